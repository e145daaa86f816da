/*
 * Drives the modal sheet through a navigator on a fake clock and reads its position back from the
 * surface's inline transform. `openSheet` pushes the sheet, waits out its opening and gives the
 * surface a height; `dragDown` then plays a timed drag on it, and `offset` turns the transform
 * into a percentage, 0 open and 100 hidden. The push's promise tells whether the sheet has closed
 * and with what value. The last group checks the easing used after a drag as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import type { NavigatorState } from '@/toolkit/navigator';
import {
  adjustShowModalBottomSheet,
  bottomSheetSuspendedCurve,
  useAdjustBottomSheet,
} from './adjust_bottom_sheet';

// The sheet steps in requestAnimationFrame and measures time with performance.now, so both have to
// be faked together; with one left real, frames and elapsed time would drift apart and the
// positions below would not be repeatable.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'],
  });
});
afterEach(() => vi.useRealTimers());

function BalanceSheet() {
  const sheet = useAdjustBottomSheet();
  return (
    <div style={{ background: '#fff' }}>
      <button onClick={() => sheet.close({ useMoney: 500 })}>确定</button>
    </div>
  );
}

/** Opens the sheet over the page and lets its opening run out. */
function openSheet(navigator: NavigatorState) {
  let settled = false;
  let result: unknown = 'pending';
  let promise!: Promise<void>;
  act(() => {
    promise = adjustShowModalBottomSheet(navigator, () => <BalanceSheet />).then((value) => {
      settled = true;
      result = value;
    });
  });
  act(() => vi.advanceTimersByTime(20)); // the first frame: the content is built after it
  act(() => vi.advanceTimersByTime(300));
  const surface = document.querySelector<HTMLElement>('.vl-adjust-sheet__surface')!;
  // jsdom does no layout and reports a height of 0, at which the drag handler ignores movement.
  // With 400, a drag of 4 px moves the sheet by 1%.
  Object.defineProperty(surface, 'getBoundingClientRect', {
    value: () => ({ x: 0, y: 412, top: 412, left: 0, right: 375, bottom: 812, width: 375, height: 400 }),
  });
  return { promise, surface, outcome: () => ({ settled, result }) };
}

const offset = (surface: HTMLElement) => {
  const match = /translateY\(([-\d.e]+)%\)/.exec(surface.style.transform);
  // NaN fails the comparisons made on it, so a missing transform cannot pass for an open sheet.
  return match ? Number(match[1]) : NaN;
};

/** A drag of the sheet: down by `distance` px, the last `last` px within the final 100 ms. */
function dragDown(surface: HTMLElement, distance: number, last: number) {
  const at = (y: number) => ({ pointerId: 1, isPrimary: true, clientX: 100, clientY: y });
  fireEvent.pointerDown(surface, at(500));
  fireEvent.pointerMove(surface, at(500 + 10)); // past the slop: the drag starts here
  act(() => vi.advanceTimersByTime(500));
  fireEvent.pointerMove(surface, at(510 + distance - last));
  // The samples on either side of this wait fall inside the velocity window, the one from the
  // drag's start does not: with `last` 80 the release speed is 80 / 100 * 1000 = 800 px/s.
  act(() => vi.advanceTimersByTime(100));
  fireEvent.pointerMove(surface, at(510 + distance));
  fireEvent.pointerUp(surface, at(510 + distance));
}

describe('adjustShowModalBottomSheet', () => {
  it('rises from the bottom edge and completes with the value its content closes it with', async () => {
    const { navigator } = renderWithNavigator(() => <div>page</div>);
    let result: unknown;
    let promise!: Promise<unknown>;
    act(() => {
      promise = adjustShowModalBottomSheet(navigator, () => <BalanceSheet />).then((v) => (result = v));
    });
    const surface = document.querySelector<HTMLElement>('.vl-adjust-sheet__surface')!;
    expect(offset(surface)).toBe(100);
    // The tap's frame draws the empty surface; the content is built in the task after it, and the sheet
    // starts rising once it stands.
    expect(surface).toBeEmptyDOMElement();
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    // The opening has been started, but it first draws in the next frame.
    expect(offset(surface)).toBe(100);
    act(() => vi.advanceTimersByTime(125));
    expect(offset(surface)).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(200));
    expect(offset(surface)).toBe(0);
    expect(navigator.currentRoute?.kind).toBe('sheet');
    expect(navigator.currentRoute?.name).toBeUndefined();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    act(() => vi.advanceTimersByTime(250));
    await act(() => promise);
    expect(result).toEqual({ useMoney: 500 });
    expect(navigator.routes).toHaveLength(1);
  });

  // The barrier calls the closing directly; the back key reaches it through the will-pop handler,
  // which refuses the pop and starts the same movement.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', (navigator: NavigatorState) => void navigator.maybePop()],
  ])('%s closes it with nothing', async (_name, close) => {
    const { navigator } = renderWithNavigator(() => <div>page</div>);
    const sheet = openSheet(navigator);
    await act(async () => close(navigator));
    // It slides away first; only then is the route gone.
    expect(navigator.routes).toHaveLength(2);
    act(() => vi.advanceTimersByTime(250));
    await act(() => sheet.promise);
    expect(sheet.outcome()).toEqual({ settled: true, result: undefined });
    expect(navigator.routes).toHaveLength(1);
  });

  // On the 400 px surface the rows release at 0.8, 0.825, 0.5 and 0.49 open. Closing needs a speed
  // above 700 or a share below 0.5, both strict, so neither 700 px/s nor exactly 0.5 is enough.
  it.each([
    ['a fling faster than 700 px/s closes it even when almost open', 80, 80, 800, true],
    ['a fling of exactly 700 px/s falls under the position rule', 70, 70, 700, false],
    ['released at exactly half open it opens again', 200, 10, 100, false],
    ['released just below half open it closes', 204, 10, 100, true],
  ])('%s', async (_name, distance, last, _velocity, closes) => {
    const { navigator } = renderWithNavigator(() => <div>page</div>);
    const sheet = openSheet(navigator);
    dragDown(sheet.surface, distance, last);
    act(() => vi.advanceTimersByTime(300));
    // Lets the promise's `then` run; without it a closed sheet could still read as pending.
    await act(async () => {});
    expect(sheet.outcome().settled).toBe(closes);
    if (!closes) expect(offset(sheet.surface)).toBe(0);
  });

  it('follows the finger while dragged', () => {
    const { navigator } = renderWithNavigator(() => <div>page</div>);
    const { surface } = openSheet(navigator);
    const at = (y: number) => ({ pointerId: 1, isPrimary: true, clientX: 100, clientY: y });
    fireEvent.pointerDown(surface, at(500));
    // These 20 px only start the drag and move its origin to 520; the next 100 px of 400 lower the
    // sheet by 25%.
    fireEvent.pointerMove(surface, at(520));
    fireEvent.pointerMove(surface, at(620));
    expect(offset(surface)).toBeCloseTo(25, 5);
  });

  it('a drag or release while it is closing changes nothing', async () => {
    const { navigator } = renderWithNavigator(() => <div>page</div>);
    const sheet = openSheet(navigator);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    act(() => vi.advanceTimersByTime(50));
    const during = offset(sheet.surface);
    dragDown(sheet.surface, -150, 10); // an upward drag would reopen it if it counted
    // `dragDown` lets 600 ms pass, so the 200 ms closing has already run out here.
    expect(offset(sheet.surface)).toBeGreaterThanOrEqual(during);
    act(() => vi.advanceTimersByTime(300));
    await act(() => sheet.promise);
    expect(sheet.outcome()).toEqual({ settled: true, result: undefined });
  });
});

describe('bottomSheetSuspendedCurve', () => {
  it('is linear below its starting point and decelerates from it to 1 above', () => {
    const curve = bottomSheetSuspendedCurve(0.6);
    expect(curve(0.3)).toBe(0.3);
    expect(curve(0.6)).toBeCloseTo(0.6, 3);
    expect(curve(1)).toBe(1);
    // Decelerating: the first half of the way covers more than half the distance.
    expect(curve(0.8)).toBeGreaterThan(0.8);
  });
});
