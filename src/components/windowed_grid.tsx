import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/** Rows built beyond the screen, above and below, in screen heights. */
const OVERSCAN_SCREENS = 1;
/**
 * Rows built before anything is measured (no layout yet, or a test document): about a phone screen of
 * goods cells, so the first frame builds only what shows; the rows below follow once a row has been
 * measured.
 */
const FIRST_ROWS = 3;

export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Width of a column in px; the gap between columns and rows in px; the padding around the grid. */
  columnWidth: number;
  gap: number;
  padding: string;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  className?: string;
  testId?: string;
}

/** The nearest scrolling ancestor: the rows near its visible part are built. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

const NO_HEIGHTS: number[] = [];

/** Calls `changed` on each scroll and resize of `view`; `stop` ends it. */
function listenTo(
  view: HTMLElement | null,
  changed: () => void,
): { view: HTMLElement | null; stop: () => void } {
  if (!view) return { view, stop: () => {} };
  view.addEventListener('scroll', changed, { passive: true });
  const resized = new ResizeObserver(changed);
  resized.observe(view);
  return {
    view,
    stop: () => {
      view.removeEventListener('scroll', changed);
      resized.disconnect();
    },
  };
}

/** The average measured row height; 0 before any row was measured. */
function averageOf(heights: readonly number[]): number {
  let sum = 0;
  let count = 0;
  for (const height of heights) {
    if (height > 0) {
      sum += height;
      count += 1;
    }
  }
  return count === 0 ? 0 : sum / count;
}

/** A row's measured height, or `fallback` for a row not built yet. */
const heightOf = (heights: readonly number[], row: number, fallback: number): number =>
  heights[row] || fallback;

interface Range {
  first: number;
  last: number;
}

/**
 * A grid of equal columns that keeps only the rows near the screen built: the rows above and below stand
 * as spacers of their measured height (or the average of those measured). A long list then costs the
 * same to scroll as a short one, and a row leaving the screen frees its cells. Give it a new `key` for a
 * new list: the measured heights start over.
 */
export function WindowedGrid<T>({
  items,
  columns,
  columnWidth,
  gap,
  padding,
  renderItem,
  itemKey,
  className,
  testId,
}: WindowedGridProps<T>) {
  const rowCount = Math.ceil(items.length / columns);
  const root = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>({ first: 0, last: FIRST_ROWS - 1 });
  const [heights, setHeights] = useState<readonly number[]>(NO_HEIGHTS);
  // What the scroll handler reads between renders.
  const live = useRef({ heights, rows: rowCount });
  const sizes = useRef<ResizeObserver | null>(null);

  // The scrolling ancestor, found at the first measure and not in the first render (a style read there
  // makes the browser lay the new page out once more); its scroll and resize listeners go with it.
  const scroller = useRef<{ view: HTMLElement | null; stop: () => void } | undefined>(undefined);
  const onScroll = useRef(() => {});

  const update = useCallback(() => {
    const element = root.current;
    const { heights: known, rows } = live.current;
    const fallback = averageOf(known);
    // Nothing measured yet: reading layout now would only force it.
    if (!element || fallback === 0) return;
    scroller.current ??= listenTo(scrollerOf(element), () => onScroll.current());
    const view = scroller.current.view;
    if (!view || view.clientHeight === 0) return;
    const top = element.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    const from = view.scrollTop - top - view.clientHeight * OVERSCAN_SCREENS;
    const to = view.scrollTop - top + view.clientHeight * (1 + OVERSCAN_SCREENS);
    let first = -1;
    let last = -1;
    let offset = parseFloat(getComputedStyle(element).paddingTop) || 0;
    for (let row = 0; row < rows && offset <= to; row += 1) {
      const bottom = offset + heightOf(known, row, fallback);
      if (bottom >= from) {
        if (first < 0) first = row;
        last = row;
      }
      offset = bottom + gap;
    }
    if (first < 0) return;
    setRange((now) => (now.first === first && now.last === last ? now : { first, last }));
  }, [gap]);

  // Each built row reports its height; a changed height moves the spacers and maybe the range.
  const observeRow = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    sizes.current ??= new ResizeObserver((entries) =>
      setHeights((now) => {
        let next: number[] | undefined;
        for (const entry of entries) {
          const target = entry.target as HTMLElement;
          if (!target.isConnected) continue;
          const index = Number(target.dataset.gridRow);
          const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
          if (height > 0 && now[index] !== height) {
            next ??= [...now];
            next[index] = height;
          }
        }
        return next ?? now;
      }),
    );
    const observer = sizes.current;
    observer.observe(element);
    return () => observer.unobserve(element);
  }, []);

  useEffect(() => () => sizes.current?.disconnect(), []);

  // New heights or more goods (a loaded page): the range is checked again.
  useLayoutEffect(() => {
    live.current = { heights, rows: rowCount };
    update();
  }, [heights, rowCount, update]);

  const first = Math.min(range.first, Math.max(0, rowCount - 1));
  const last = Math.min(range.last, rowCount - 1);

  // A scroll or a resize of the scroller checks the range again, once a frame.
  useEffect(() => {
    let frame = 0;
    onScroll.current = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update();
      });
    };
    return () => cancelAnimationFrame(frame);
  }, [update]);
  useEffect(
    () => () => {
      scroller.current?.stop();
      scroller.current = undefined;
    },
    [],
  );

  const fallback = averageOf(heights);
  const spacer = (from: number, to: number): number => {
    let height = 0;
    for (let row = from; row < to; row += 1) height += heightOf(heights, row, fallback) + gap;
    return height;
  };
  const above = spacer(0, first);
  const below = spacer(last + 1, rowCount);
  const rowStyle: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: Array.from({ length: columns }, () => `${columnWidth}px`).join(' '),
    gap,
  };
  const rows: ReactNode[] = [];
  for (let row = first; row <= last; row += 1) {
    const start = row * columns;
    rows.push(
      <GridRow
        key={row}
        row={row}
        rowRef={observeRow}
        style={rowStyle}
        items={items.slice(start, start + columns)}
        start={start}
        renderItem={renderItem}
        itemKey={itemKey}
      />,
    );
  }
  return (
    <div
      ref={root}
      className={className}
      data-testid={testId}
      data-count={items.length}
      style={{ display: 'flex', flexDirection: 'column', gap, padding }}
    >
      {above > 0 && <div aria-hidden="true" style={{ height: above - gap, flex: 'none' }} />}
      {rows}
      {below > 0 && <div aria-hidden="true" style={{ height: below - gap, flex: 'none' }} />}
    </div>
  );
}

interface GridRowProps<T> {
  row: number;
  rowRef: (element: HTMLDivElement | null) => void;
  style: CSSProperties;
  items: readonly T[];
  start: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
}

function GridRowView<T>({ row, rowRef, style, items, start, renderItem, itemKey }: GridRowProps<T>) {
  return (
    <div ref={rowRef} data-grid-row={row} style={style}>
      {items.map((item, i) => (
        <Fragment key={itemKey(item, start + i)}>{renderItem(item, start + i)}</Fragment>
      ))}
    </div>
  );
}

/** A row is built again only when its goods or how they are drawn change (not on every scroll). */
const GridRow = memo(
  GridRowView,
  (a, b) =>
    a.row === b.row &&
    a.rowRef === b.rowRef &&
    a.start === b.start &&
    a.renderItem === b.renderItem &&
    a.itemKey === b.itemKey &&
    a.style.gridTemplateColumns === b.style.gridTemplateColumns &&
    a.style.gap === b.style.gap &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]),
) as typeof GridRowView;
