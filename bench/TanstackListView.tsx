// The paged list behind the same props as InfiniteListView, virtualised by @tanstack/react-virtual:
// the library side of the list benchmark's comparison. Rows are not measured (a fixed estimate and
// spacers in the flow, as ours): the library's measureElement inside IonContent's scroller hit
// React's update-depth limit (#185) on the first render.
import { IonContent, IonInfiniteScroll, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { InfiniteListViewProps } from '../src/ui/widgets/layout/InfiniteListView';
import styles from '../src/ui/widgets/layout/InfiniteListView.module.css';

/**
 * memo skips a row whose item and builder are the same references as last time, so a caller
 * passing a new builder on each render redraws all mounted rows. The cast gives back the type
 * parameter T, which memo's own type loses.
 */
const Row = memo(function Row<T>({ item, builder }: { item: T; builder: (item: T) => ReactNode }) {
  return <>{builder(item)}</>;
}) as <T>(props: { item: T; builder: (item: T) => ReactNode }) => ReactNode;

export function TanstackListView<T>({
  isLoading,
  isFinished,
  itemBuilder,
  items,
  onLoadMore,
  itemCount,
  headers = [],
  onRefresh = null,
  itemKey,
}: InfiniteListViewProps<T>) {
  // Holds the props of the last commit for the infinite-scroll handler. The effect below has no
  // dependency list, so it runs after each commit and the handler reads current flags instead of
  // those its closure captured.
  const latest = useRef({ isLoading, isFinished, onLoadMore });
  useEffect(() => {
    latest.current = { isLoading, isFinished, onLoadMore };
  });
  const contentRef = useRef<HTMLIonContentElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Ionic hands over its inner scroll element through a promise, so the first render has no
  // scroller. The flag set on unmount keeps a late answer from setting state on a list that is
  // gone.
  useEffect(() => {
    let cancelled = false;
    void contentRef.current?.getScrollElement().then((el) => !cancelled && setScroller(el));
    return () => void (cancelled = true);
  }, []);
  // Row offsets count from the top of the scroller, so the space the headers take above the list
  // has to be known. As a layout effect, its state update is applied before the browser paints. It
  // measures again once the scroller arrives or the number of headers changes.
  useLayoutEffect(() => {
    if (listRef.current) setMargin(listRef.current.offsetTop);
  }, [scroller, headers.length]);

  // Keeps the count between 0 and the rows at hand: an itemCount of 50 with 20 items gives 20, and
  // -1 gives 0. Without the upper bound, items[j] would be undefined for the key and the builder.
  const count = Math.min(Math.max(0, itemCount), items.length);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    // With no measuring, this is the height used for each row's position: with a margin of 100,
    // row 10 starts at 100 + 10 × 120 = 1300, and the top spacer is 1300 - 100 = 1200 when that
    // row is the first one mounted.
    estimateSize: () => 120,
    overscan: 6,
    scrollMargin: margin,
    // Without itemKey the index is the key, so a row's DOM then belongs to its position rather
    // than to its item.
    getItemKey: (j) => (itemKey ? itemKey(items[j] as T, j) : j),
    useFlushSync: false,
    enabled: scroller !== null,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const virtual = virtualizer.getVirtualItems();

  return (
    <IonContent ref={contentRef} className={`infinite-list-view ${styles.view}`} scrollY>
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={async (e) => {
            // finally closes the refresher even when onRefresh rejects; otherwise its spinner
            // would stay open.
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
      <div ref={listRef} className={`infinite-list-items ${styles.items}`}>
        <div style={{ height: Math.max(0, (virtual[0]?.start ?? margin) - margin) }} aria-hidden="true" />
        {virtual.map((row) => (
          <div key={row.key} data-row-key={String(row.key)} className="infinite-list-row">
            {isLoading && row.index === items.length - 1 ? (
              <div className={`infinite-list-loading ${styles.loading}`}>
                <IonSpinner name="circular" color="primary" aria-label="Cargando" />
              </div>
            ) : (
              <Row item={items[row.index] as T} builder={itemBuilder} />
            )}
          </div>
        ))}
        <div
          style={{ height: Math.max(0, virtualizer.getTotalSize() - (virtual[virtual.length - 1]?.end ?? margin)) }}
          aria-hidden="true"
        />
      </div>
      <IonInfiniteScroll
        threshold="10px"
        disabled={isFinished}
        onIonInfinite={(e) => {
          // complete() is called whether or not a page was asked for, since Ionic fires the event
          // again only after it.
          const { isLoading: loading, isFinished: finished, onLoadMore: loadMore } = latest.current;
          if (!loading && !finished) loadMore();
          void e.target.complete();
        }}
      >
        <div className={styles.endMark} />
      </IonInfiniteScroll>
    </IonContent>
  );
}
