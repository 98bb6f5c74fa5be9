import { IonContent, IonInfiniteScroll, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { memo, useEffect, useRef, type ReactNode } from 'react';

export interface InfiniteListViewProps<T> {
  /** A page is loading: the last item's row shows a spinner, and no next page is asked for. */
  isLoading: boolean;
  /** No more pages: no next page is asked for. */
  isFinished: boolean;
  itemBuilder: (item: T) => ReactNode;
  items: readonly T[];
  /** Asks the owner for the next page; called when the scroll reaches the end. */
  onLoadMore: () => void;
  /** How many item rows; owners pass the length of items. */
  itemCount: number;
  /** Rows shown before the items. */
  headers?: readonly ReactNode[];
  /** Pulling the list down runs it; the refresh spinner stays until it settles. */
  onRefresh?: (() => Promise<unknown> | void) | null;
  /** A stable key per item; the position when not given (pages only ever append). */
  itemKey?: (item: T, index: number) => string | number;
}

const Row = memo(function Row<T>({ item, builder }: { item: T; builder: (item: T) => ReactNode }) {
  return <>{builder(item)}</>;
}) as <T>(props: { item: T; builder: (item: T) => ReactNode }) => ReactNode;

function LoadingRow() {
  return (
    <div className="infinite-list-loading" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <IonSpinner name="circular" color="primary" aria-label="Cargando" />
    </div>
  );
}

/**
 * The paged list of the request lists and the "Para ti" tab: header rows, the items, a
 * spinner in the last item's place while a page loads, and a call for the next page at the end.
 */
export function InfiniteListView<T>({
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
  // The end-of-scroll handler reads the owner's latest flags, not those of an older render.
  const latest = useRef({ isLoading, isFinished, onLoadMore });
  useEffect(() => {
    latest.current = { isLoading, isFinished, onLoadMore };
  });

  const rows: ReactNode[] = [];
  const count = Math.max(0, itemCount);
  for (let j = 0; j < count; j++) {
    if (j >= items.length) break; // more rows announced than items: nothing to show for them
    const item = items[j] as T;
    const key = itemKey ? itemKey(item, j) : j;
    rows.push(
      isLoading && j === items.length - 1 ? (
        <LoadingRow key={`loading-${key}`} />
      ) : (
        <Row key={key} item={item} builder={itemBuilder} />
      ),
    );
  }

  return (
    <IonContent className="infinite-list-view" scrollY>
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={async (e) => {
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
        <div key={`header-${i}`}>{header}</div>
      ))}
      {rows}
      <IonInfiniteScroll
        threshold="10px"
        disabled={isFinished}
        onIonInfinite={(e) => {
          const { isLoading: loading, isFinished: finished, onLoadMore: loadMore } = latest.current;
          if (!loading && !finished) loadMore();
          void e.target.complete();
        }}
      >
        <div style={{ height: 1 }} />
      </IonInfiniteScroll>
    </IonContent>
  );
}
