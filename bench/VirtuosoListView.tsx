// The paged list behind the same props as InfiniteListView, virtualised by react-virtuoso: the
// other library side of the list benchmark's comparison. It scrolls IonContent's own scroller
// (customScrollParent), measures its rows itself and asks for the next page at its end.
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { InfiniteListViewProps } from '../src/ui/widgets/layout/InfiniteListView';
import styles from '../src/ui/widgets/layout/InfiniteListView.module.css';

/**
 * revision is declared but not read: it is there for memo's comparison. When it goes from 0 to 1,
 * mounted rows redraw although item and builder are the same references, which covers items
 * changed in place.
 */
const Row = memo(function Row<T>({ item, builder }: { item: T; builder: (item: T) => ReactNode; revision: number }) {
  return <>{builder(item)}</>;
}) as <T>(props: { item: T; builder: (item: T) => ReactNode; revision: number }) => ReactNode;

export function VirtuosoListView<T>({
  isLoading,
  isFinished,
  itemBuilder,
  items,
  onLoadMore,
  itemCount,
  headers = [],
  onRefresh = null,
  itemKey,
  revision = 0,
}: InfiniteListViewProps<T>) {
  // endReached reads the loading flags and the callback from here, so it sees the values of the
  // last commit even if the library calls a function made in an earlier render.
  const latest = useRef({ isLoading, isFinished, onLoadMore });
  useEffect(() => {
    latest.current = { isLoading, isFinished, onLoadMore };
  });
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Virtuoso is mounted only once this promise has given the scroller, because it needs
  // customScrollParent to scroll with the page; until then just the headers show. The cleanup flag
  // drops an answer that comes after unmounting.
  useEffect(() => {
    let cancelled = false;
    void contentRef.current?.getScrollElement().then((el) => !cancelled && setScroller(el));
    return () => void (cancelled = true);
  }, []);

  // Clamped to 0..items.length. When all items are shown, the same array goes to Virtuoso;
  // otherwise a slice is made on each render. While isLoading, the spinner takes the place of the
  // item at items.length - 1, so with 20 items and an itemCount of 15 the rows end at index 14 and
  // no spinner is drawn.
  const count = Math.min(Math.max(0, itemCount), items.length);
  return (
    <IonContent ref={contentRef} className={`infinite-list-view ${styles.view}`} scrollY>
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={async (e) => {
            // The refresher is completed in finally, so a rejected refresh also releases the pull
            // gesture.
            try {
              await onRefresh();
            } finally {
              e.detail.complete();
            }
          }}
        >
          <IonRefresherContent refreshingSpinner="circular" />
        </IonRefresher>
      )}
      {headers.map((header, i) => (
        <div key={`header-${i}`} className="infinite-list-header">
          {header}
        </div>
      ))}
      {scroller && (
        <Virtuoso<T>
          className={`infinite-list-items ${styles.items}`}
          customScrollParent={scroller}
          data={count === items.length ? items : items.slice(0, count)}
          defaultItemHeight={120}
          increaseViewportBy={800}
          computeItemKey={(j, item) => (itemKey ? itemKey(item, j) : j)}
          endReached={() => {
            // Reaching the end during a load, or after the last page, asks for nothing; without
            // this check the same page could be requested twice.
            const { isLoading: loading, isFinished: finished, onLoadMore: loadMore } = latest.current;
            if (!loading && !finished) loadMore();
          }}
          itemContent={(j, item) => (
            <div className={`infinite-list-row ${styles.row}`}>
              {isLoading && j === items.length - 1 ? (
                <div className={`infinite-list-loading ${styles.loading}`}>
                  <IonSpinner name="circular" color="primary" aria-label="Cargando" />
                </div>
              ) : (
                <Row item={item} builder={itemBuilder} revision={revision} />
              )}
            </div>
          )}
        />
      )}
    </IonContent>
  );
}
