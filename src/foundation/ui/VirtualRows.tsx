import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';

export interface VirtualRowsProps {
  count: number;
  /** A row's height before it is measured, in pixels. */
  estimateSize: number | ((index: number) => number);
  /** Stable per row, so that a row keeps its measured height and its state when others come in. */
  getKey: (index: number) => Key;
  renderRow: (index: number) => ReactNode;
  /** Rows drawn beyond each end of the screen. */
  overscan?: number;
  /** A row kept drawn wherever the list is scrolled, as one whose state lives in it. */
  keepMounted?: number | null;
  /** The rows the list holds, when its items are not all rows (a day's header among them). */
  heldRows?: number;
  className?: string;
  testId?: string;
}

/**
 * The screen's size until the scroller has been measured: the rows of a first screen are drawn
 * in the first render, before any layout has been read.
 */
/** Rows come and go in blocks of this many. */
const BLOCK = 6;

const FIRST_RECT: Rect = {
  width: typeof window === 'undefined' ? 0 : window.innerWidth,
  height: typeof window === 'undefined' ? 0 : window.innerHeight,
};

/**
 * A row's height as its resize observer reports it, after the browser's own layout. Read from
 * the element instead, each row drawn would lay the page out once more, one row after another.
 */
function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (typeof ResizeObserver === 'undefined') return element.offsetHeight;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

interface ScrollableContent extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * The element that scrolls the page holding `node`: the inner scroller of its `IonContent`,
 * which the refresher and the infinite scroll watch as well.
 */
function useContentScroller(node: React.RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = node.current?.closest<ScrollableContent>('ion-content');
    if (!content) return;
    let live = true;
    const found = content.getScrollElement?.();
    if (!found) {
      setScroller(content);
      return;
    }
    found.then(
      (element) => live && setScroller(element),
      () => live && setScroller(content),
    );
    return () => {
      live = false;
    };
  }, [node]);
  return scroller;
}

interface RowProps {
  index: number;
  count: number;
  renderRow: (index: number) => ReactNode;
  measure: (node: HTMLDivElement | null) => void;
}

// Memoised: while the list scrolls, only the rows coming in are drawn; those staying are moved by
// the virtualiser itself, without a render.
const Row = memo(function Row({ index, count, renderRow, measure }: RowProps) {
  return (
    <div
      ref={measure}
      data-index={index}
      role="listitem"
      aria-setsize={count}
      aria-posinset={index + 1}
      // flow-root keeps the row's margins inside the measured box; the virtualiser sets its place
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'flow-root' }}
    >
      {renderRow(index)}
    </div>
  );
});

/**
 * A long list drawing only the rows near the screen, in the page's own scroller. Each row sits
 * in a box of its own that is measured as drawn, so rows of any height follow one another; the
 * list holds `count` rows, given in `data-rows` (or `heldRows`) and in each row's `aria-setsize`.
 */
export function VirtualRows({
  count,
  estimateSize,
  getKey,
  renderRow,
  overscan = 4,
  keepMounted = null,
  heldRows,
  className,
  testId,
}: VirtualRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useContentScroller(list);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The same functions while the rows stay the same: the virtualiser measures its rows again
  // whenever one of them changes.
  const getItemKey = useCallback((index: number) => getKey(index) as string | number, [getKey]);
  const estimate = useMemo(
    () => (typeof estimateSize === 'number' ? () => estimateSize : estimateSize),
    [estimateSize],
  );
  const rangeExtractor = useCallback(
    (range: Range) => {
      // whole blocks of rows: while the list scrolls the rows drawn change once per block, not
      // at each row, and every row that stays is left as it is
      const first = Math.max(0, Math.floor((range.startIndex - range.overscan) / BLOCK) * BLOCK);
      const last = Math.min(
        range.count - 1,
        (Math.floor((range.endIndex + range.overscan) / BLOCK) + 1) * BLOCK - 1,
      );
      const drawn = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
      if (keepMounted === null || keepMounted < 0 || keepMounted >= count || drawn.includes(keepMounted))
        return drawn;
      return [...drawn, keepMounted].sort((a, b) => a - b);
    },
    [keepMounted, count],
  );
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey,
    overscan,
    scrollMargin,
    initialRect: FIRST_RECT,
    // rows are placed on the elements directly, and drawn only when the range of rows changes;
    // the render of a scroll step waits for React's next turn instead of running in the scroll event
    directDomUpdates: true,
    useFlushSync: false,
    rangeExtractor,
    measureElement: measureRow,
  });

  const { containerRef } = virtualizer;
  const setList = useCallback(
    (node: HTMLDivElement | null) => {
      list.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  // where the list starts in the scroller: what stands above it scrolls away first
  useLayoutEffect(() => {
    if (!scroller || !list.current) return;
    const top =
      list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(Math.max(0, Math.round(top)));
  }, [scroller, count]);

  return (
    <div
      ref={setList}
      className={className}
      data-testid={testId}
      data-rows={heldRows ?? count}
      role="list"
      style={{ position: 'relative' }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Row
          key={row.key}
          index={row.index}
          count={count}
          renderRow={renderRow}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
}

export default VirtualRows;
