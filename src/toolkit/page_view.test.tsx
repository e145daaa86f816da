/*
 * Drives the pager with synthetic pointer events and checks three things: where the strip stands,
 * which pages are built and which changes the owner hears of. Time is under the tests' control in
 * two separate parts: a mocked `performance.now` that the drags move on, and fake timers that end
 * the settling. Every drag starts from page 1 of four, so there is a neighbour on both sides.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_SETTLE_MS, PageView } from './page_view';

/**
 * Makes 3 px of finger travel one percent of a page, and 150 px the middle.
 */
const WIDTH = 300;

/** Four pages; the owner follows each page change, as a tab page does. */
function Pages({ paging = true, onChanged }: { paging?: boolean; onChanged: (i: number) => void }) {
  const [page, setPage] = useState(1);
  return (
    <>
      <button type="button" onClick={() => setPage(3)}>
        jump
      </button>
      <PageView
        count={4}
        page={page}
        paging={paging}
        onPageChanged={(i) => {
          onChanged(i);
          setPage(i);
        }}
        itemBuilder={(i) => (
          <button type="button" data-testid={`content-${i}`}>
            page {i}
          </button>
        )}
      />
    </>
  );
}

let now = 0;

/** The strip's offset in percent of a page. */
const offset = (strip: HTMLElement) => Number(/-?[\d.]+(?=%)/.exec(strip.style.transform)?.[0]);

beforeEach(() => {
  // Only the timers are faked here. Advancing them does not move `now`, and moving `now` fires no
  // timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});

afterEach(() => {
  // Unmounts first, while the fake timers and spies are still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp(paging = true) {
  const changed: number[] = [];
  const view = render(<Pages paging={paging} onChanged={(i) => changed.push(i)} />);
  const root = view.container.querySelector<HTMLElement>('.vl-pager')!;
  const strip = view.container.querySelector<HTMLElement>('.vl-pager__strip')!;
  // Counts the page slots that hold content, as empty ones do not show a built page.
  const built = () =>
    [...view.container.querySelectorAll('.vl-pager__page')].filter((p) => p.childElementCount > 0).length;
  /** A finger from x, through each point 16 ms apart; `lift` after `holdMs` more. */
  const drag = (points: number[], { lift = true, holdMs = 0 } = {}) => {
    fireEvent.pointerDown(root, { pointerId: 1, clientX: points[0], clientY: 200, pointerType: 'touch' });
    for (const x of points.slice(1)) {
      now += 16;
      fireEvent.pointerMove(root, { pointerId: 1, clientX: x, clientY: 202, pointerType: 'touch' });
    }
    // The clock moves on with the finger still, so a drag that was fast until now is no longer a
    // throw at release.
    now += holdMs;
    if (lift) fireEvent.pointerUp(root, { pointerId: 1, clientX: points.at(-1), pointerType: 'touch' });
  };
  return { view, root, strip, changed, built, drag };
}

describe('PageView', () => {
  it('builds only the shown page at rest', () => {
    const { view, built } = setUp();
    expect(built()).toBe(1);
    expect(view.getByTestId('content-1')).toBeInTheDocument();
    expect(view.container.querySelector('[data-page-index="1"]')).toHaveAttribute('aria-hidden', 'false');
  });

  it('moves with the finger past the slop and builds the neighbour it shows', () => {
    const { strip, built, drag, changed } = setUp();
    drag([250, 240, 220, 190], { lift: false });
    // The drag began at 220: the finger has moved 30 px of 300 since, towards the next page.
    expect(strip.style.transform).toMatch(/^translate3d\(/);
    // One page to the left is -100, and 30 of 300 px adds another -10.
    expect(offset(strip)).toBeCloseTo(-110);
    expect(built()).toBe(2);
    expect(changed).toEqual([]);
  });

  it.each([
    ['held past the middle', 2, [280, 260, 200, 100], 100],
    ['held short of the middle', 1, [280, 260, 200, 160], 100],
    ['thrown short of the middle', 2, [280, 260, 230, 190], 0],
    ['thrown back towards the previous page', 0, [100, 120, 160, 200], 0],
    ['dragged two pages far', 2, [290, 270, -400, -500], 100],
  ])('on release %s: settles on page %i', (_, page, points, holdMs) => {
    // A held drag goes by distance: 280 to 100 is 180 px, past the middle, while 280 to 160 is 120
    // px, short of it. Without a hold, 90 px is enough to turn the page. The longest drag covers
    // 790 px, more than two widths, and still turns one page.
    const { strip, drag, changed, built } = setUp();
    drag(points, { holdMs });
    expect(strip.style.transform).toBe(`translateX(${-page * 100}%)`);
    expect(strip).toHaveClass('vl-pager__strip--settling');
    // Checked before any timer runs: the owner hears of the change at release, not after the
    // animation, and a return to page 1 reports nothing.
    expect(changed).toEqual(page === 1 ? [] : [page]);
    act(() => vi.advanceTimersByTime(PAGE_SETTLE_MS + 50));
    expect(strip).not.toHaveClass('vl-pager__strip--settling');
    expect(built()).toBe(1);
  });

  it('leaves a vertical gesture to the page and keeps its tap', () => {
    const { root, strip, drag, changed, view } = setUp();
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 150, clientY: 100, pointerType: 'touch' });
    // Moves 10 px across and 60 px down, which settles the gesture as vertical. The 100 px
    // leftwards that follow cannot claim it back.
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 160, clientY: 160, pointerType: 'touch' });
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 60, clientY: 170, pointerType: 'touch' });
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 60, pointerType: 'touch' });
    expect(strip.style.transform).toBe('translateX(-100%)');
    expect(changed).toEqual([]);

    const tapped = vi.fn();
    view.getByTestId('content-1').addEventListener('click', tapped);
    fireEvent.click(view.getByTestId('content-1'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The click that ends a drag opens nothing.
    drag([250, 230, 200]);
    fireEvent.click(view.getByTestId('content-1'));
    // The listener sits on the button itself, so the click must have been stopped before reaching
    // its target.
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('does not page while paging is off', () => {
    const { strip, drag, changed, built } = setUp(false);
    // Travels 230 px, which would turn the page if paging were on.
    drag([280, 260, 100, 50]);
    expect(strip.style.transform).toBe('translateX(-100%)');
    expect(changed).toEqual([]);
    expect(built()).toBe(1);
  });

  it('jumps without animation when the page is changed from outside', () => {
    const { strip, view, changed } = setUp();
    fireEvent.click(view.getByText('jump'));
    expect(strip.style.transform).toBe('translateX(-300%)');
    expect(strip).not.toHaveClass('vl-pager__strip--settling');
    expect(view.getByTestId('content-3')).toBeInTheDocument();
    // The owner made this change itself, so the pager does not report it back.
    expect(changed).toEqual([]);
  });
});
