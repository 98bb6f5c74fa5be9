import { IonContent, IonInfiniteScroll, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './InfiniteListView.module.css';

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
  /**
   * The owner's change counter: the items are records changed in place, so a row is drawn again
   * when it changes, not only when its item is another object.
   */
  revision?: number;
}

// Only the rows near the visible part are in the document: a long list (hundreds of
// requests) would otherwise take seconds to build on a modest phone.
// Kept over the libraries: in the services list benchmark react-virtuoso missed more frames (79-86 % vs 64-71 %)
// and @tanstack/react-virtual tied it only with unmeasured rows (its measuring inside IonContent loops React).
const OVERSCAN_PX = 800;
const ESTIMATED_ROW_PX = 120;
/** The visible top is rounded to this step (under a card), so a scrolled frame adds at most one card. */
const VIEW_STEP_PX = 100;
const MEASURED_SETTLE_MS = 120;

const Row = memo(function Row<T>({ item, builder }: { item: T; builder: (item: T) => ReactNode; revision: number }) {
  return <>{builder(item)}</>;
}) as <T>(props: { item: T; builder: (item: T) => ReactNode; revision: number }) => ReactNode;

function LoadingRow() {
  return (
    <div className={`infinite-list-loading ${styles.loading}`}>
      <IonSpinner name="circular" color="primary" aria-label="Cargando" />
    </div>
  );
}

/** Heights of the rows measured so far, by key, and the mean used for the others. */
class RowHeights {
  private readonly byKey = new Map<string, number>();
  private total = 0;

  get estimate(): number {
    return this.byKey.size > 0 ? this.total / this.byKey.size : ESTIMATED_ROW_PX;
  }

  of(key: string): number {
    return this.byKey.get(key) ?? this.estimate;
  }

  /** Answers whether the height changed. */
  set(key: string, height: number): boolean {
    const old = this.byKey.get(key);
    if (old !== undefined && Math.abs(old - height) < 0.5) return false;
    this.total += height - (old ?? 0);
    this.byKey.set(key, height);
    return true;
  }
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
  revision = 0,
}: InfiniteListViewProps<T>) {
  // The end-of-scroll handler reads the owner's latest flags, not those of an older render.
  const latest = useRef({ isLoading, isFinished, onLoadMore });
  useEffect(() => {
    latest.current = { isLoading, isFinished, onLoadMore };
  });

  const contentRef = useRef<HTMLIonContentElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new RowHeights());
  const [view, setView] = useState(() => ({ top: 0, height: window.innerHeight }));
  const [, setMeasured] = useState(0);

  // Follows the scroll position (relative to the top of the item rows) and the viewport.
  useEffect(() => {
    let scroller: HTMLElement | null = null;
    let frame = 0;
    let cancelled = false;
    const update = () => {
      frame = 0;
      const list = listRef.current;
      if (!scroller || !list) return;
      const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const top = Math.floor((scroller.scrollTop - listTop) / VIEW_STEP_PX) * VIEW_STEP_PX;
      const height = scroller.clientHeight;
      setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    void contentRef.current?.getScrollElement().then((el) => {
      if (cancelled) return;
      scroller = el;
      el.addEventListener('scroll', onScroll, { passive: true });
      update();
    });
    window.addEventListener('resize', onScroll);
    return () => {
      cancelled = true;
      if (frame) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, []);

  // One observer for the rendered rows. Measured heights re-run the window once they stop coming:
  // while scrolling, the next window step reads them anyway, and a render for each mounted row
  // made more frames miss.
  const [observer] = useState(() => {
    let timer = 0;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.rowKey;
        if (key !== undefined) changed = heights.set(key, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height) || changed;
      }
      if (changed) {
        clearTimeout(timer);
        timer = window.setTimeout(() => setMeasured((n) => n + 1), MEASURED_SETTLE_MS);
      }
    });
  });
  useEffect(() => () => observer.disconnect(), [observer]);
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return undefined;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  // More rows announced than items: nothing to show for the extra ones.
  const count = Math.min(Math.max(0, itemCount), items.length);
  const keyAt = (j: number) => String(itemKey ? itemKey(items[j] as T, j) : j);
  const from = view.top - OVERSCAN_PX;
  const to = view.top + view.height + VIEW_STEP_PX + OVERSCAN_PX;
  let y = 0;
  let start = 0;
  while (start < count && y + heights.of(keyAt(start)) <= from) y += heights.of(keyAt(start++));
  const topSpace = y;
  let end = start;
  while (end < count && y < to) y += heights.of(keyAt(end++));
  let bottomSpace = 0;
  for (let j = end; j < count; j++) bottomSpace += heights.of(keyAt(j));

  const rows: ReactNode[] = [];
  for (let j = start; j < end; j++) {
    const key = keyAt(j);
    rows.push(
      <div key={key} ref={observe} data-row-key={key} className={`infinite-list-row ${styles.row}`}>
        {isLoading && j === items.length - 1 ? <LoadingRow /> : <Row item={items[j] as T} builder={itemBuilder} revision={revision} />}
      </div>,
    );
  }

  return (
    <IonContent ref={contentRef} className={`infinite-list-view ${styles.view}`} scrollY>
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
        <div key={`header-${i}`} className="infinite-list-header">
          {header}
        </div>
      ))}
      <div ref={listRef} className={`infinite-list-items ${styles.items}`}>
        <div style={{ height: topSpace }} aria-hidden="true" />
        {rows}
        <div style={{ height: bottomSpace }} aria-hidden="true" />
      </div>
      <IonInfiniteScroll
        threshold="10px"
        disabled={isFinished}
        onIonInfinite={(e) => {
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
