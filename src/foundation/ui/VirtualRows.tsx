import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Rect } from '@tanstack/react-virtual';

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
const FIRST_RECT: Rect = {
  width: typeof window === 'undefined' ? 0 : window.innerWidth,
  height: typeof window === 'undefined' ? 0 : window.innerHeight,
};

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
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller,
    estimateSize: typeof estimateSize === 'number' ? () => estimateSize : estimateSize,
    getItemKey: (index) => getKey(index) as string | number,
    overscan,
    scrollMargin,
    initialRect: FIRST_RECT,
    rangeExtractor: (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      if (keepMounted === null || keepMounted < 0 || keepMounted >= count || drawn.includes(keepMounted))
        return drawn;
      return [...drawn, keepMounted].sort((a, b) => a - b);
    },
  });

  // where the list starts in the scroller: what stands above it scrolls away first
  useLayoutEffect(() => {
    if (!scroller || !list.current) return;
    const top =
      list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(Math.max(0, Math.round(top)));
  }, [scroller, count]);

  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={list}
      className={className}
      data-testid={testId}
      data-rows={heldRows ?? count}
      role="list"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          role="listitem"
          aria-setsize={count}
          aria-posinset={row.index + 1}
          // flow-root keeps the row's margins inside the measured box
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            display: 'flow-root',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}

export default VirtualRows;
