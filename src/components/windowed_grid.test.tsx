/*
 * Tests which rows the grid builds, with layout faked throughout. FakeResizeObserver records what
 * the grid watches, layOut reports sizes to those observers, and frame lets a scheduled range
 * check run. A test must render first and call layOut next, since the grid ignores scrolling until
 * a row height is known.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedGrid } from './windowed_grid';

const ROW = 300;
const GAP = 10;
const VIEWPORT = 600;

/** Resize observers the grid made, with the elements each watches. */
let observers: Array<{ callback: ResizeObserverCallback; targets: Element[] }> = [];

class FakeResizeObserver {
  readonly targets: Element[] = [];
  constructor(callback: ResizeObserverCallback) {
    // Shares the array itself, not a copy, so layOut sees later observe and unobserve calls; the
    // methods therefore change it in place.
    observers.push({ callback, targets: this.targets });
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve(target: Element) {
    this.targets.splice(this.targets.indexOf(target), 1);
  }
  disconnect() {
    this.targets.length = 0;
  }
}

/** The browser lays the rows out: every built row reports its height, the scroller its size. */
function layOut() {
  const scroller = screen.getByTestId('scroller');
  // Set before the heights are reported, because the grid keeps its first range while its
  // scroller's clientHeight is 0.
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: VIEWPORT });
  act(() => {
    for (const { callback, targets } of observers) {
      const entries = targets.map((target) => ({
        target,
        borderBoxSize: [{ blockSize: ROW, inlineSize: 100 }],
      }));
      if (entries.length > 0) callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
    }
  });
}

/**
 * The grid requests its animation frame on the scroll event, before this one is requested, so its
 * range check has run by the time the promise resolves.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const builtCells = () => screen.queryAllByTestId('cell').map((cell) => Number(cell.textContent));

function renderGrid(count: number) {
  const items = Array.from({ length: count }, (_, i) => i);
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
      <WindowedGrid
        items={items}
        columns={2}
        columnWidth={100}
        gap={GAP}
        padding="0px"
        renderItem={(item) => <span data-testid="cell">{item}</span>}
        itemKey={(item) => String(item)}
        testId="grid"
      />
    </div>,
  );
}

beforeEach(() => {
  observers = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the windowed grid', () => {
  it('builds about a screen of rows first and reads no layout before a row has been measured', () => {
    // The spies go in before rendering so that reads during the first render and its layout
    // effects count too.
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    const boxReads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    renderGrid(40);
    // Three starting rows of two columns give six cells.
    expect(builtCells()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(styleReads).not.toHaveBeenCalled();
    expect(boxReads).not.toHaveBeenCalled();
  });

  it('builds the rows near the screen once measured, and follows a scroll both ways', async () => {
    // The grid's box moves up as its scroller scrolls.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Moving the grid's top by −scrollTop cancels the scrollTop the grid adds back, so its
      // computed position inside the scroller stays 0.
      const top = this.matches('[data-testid="grid"]') ? -screen.getByTestId('scroller').scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
    });
    renderGrid(40);
    layOut();
    // The screen (two rows) and one more screen below it.
    expect(builtCells()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const scroller = screen.getByTestId('scroller');
    // At 3100 px the built band runs from 2500 to 4300. Rows are 310 px apart, so rows 8 to 13 are
    // built, which are items 16 to 27. Rows not yet measured count with the average height of 300.
    scroller.scrollTop = 10 * (ROW + GAP);
    // Dispatched by hand so that the grid's scroll listener runs in the test.
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
    const far = builtCells();
    expect(far).toContain(20);
    expect(far).not.toContain(0);
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
    expect(builtCells().slice(0, 2)).toEqual([0, 1]);
  });
});
