/*
 * Checks the thin bar on a fake clock: the fraction it shows, its delayed redraw, its empty cases
 * and its cleanup. The fake player lasts 65,000 ms by default, which the expected fractions rely
 * on.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance } from './testing/swiper_driver';
import { fakePlayer } from './testing/fake_player';
import { VideoProgressBar } from './video_progress_bar';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first so that a pending redraw is cleared on the same fake clock that scheduled
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

describe('VideoProgressBar', () => {
  // 13,000 / 65,000 gives 0.2 and 32,500 / 65,000 gives 0.5; the old fraction must still stand at
  // 199 ms.
  it('shows position over duration, and a change of the player 200 ms after it is told', () => {
    const controller = fakePlayer({ position: 13_000 });
    render(<VideoProgressBar width={300} height={2} controller={controller} />);
    expect(shown()).toBeCloseTo(0.2, 9);
    act(() => {
      controller.value = controller.value.copyWith({ position: 32_500 });
    });
    advance(199);
    expect(shown()).toBeCloseTo(0.2, 9);
    advance(1);
    expect(shown()).toBeCloseTo(0.5, 9);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveStyle({ width: '300px', height: '2px' });
    expect(bar.firstElementChild).toHaveStyle({ transform: 'scaleX(0.5)' });
  });

  // A duration of 0.5 truncates to 0, so the fraction is 0 instead of a division by zero.
  it.each([
    ['a duration under 1 ms', { duration: 0.5, position: 0.4 }],
    ['an unknown video size', { size: { width: 0, height: 0 }, position: 10_000 }],
  ])('stays empty with %s', (_name, fields) => {
    render(<VideoProgressBar width={300} height={2} controller={fakePlayer(fields)} />);
    expect(shown()).toBe(0);
  });

  it('leaves no pending redraw and no listener behind when it is taken away', () => {
    const controller = fakePlayer();
    const view = render(<VideoProgressBar width={300} height={2} controller={controller} />);
    // This change schedules a redraw, so the unmount below happens with a timer pending.
    act(() => {
      controller.value = controller.value.copyWith({ position: 1 });
    });
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.hasListeners).toBe(false);
  });
});
