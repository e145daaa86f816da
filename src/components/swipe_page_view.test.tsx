/*
 * Drives the swipeable pages by faking a finished scroll, then checks which page is reported, how
 * often, and which pages stay built.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipePageView } from './swipe_page_view';

/** Rests the strip at page `page` of a 375-wide screen, as a finished swipe does. */
export function swipeTo(strip: HTMLElement, page: number) {
  // The test DOM does no layout, so the width is supplied by hand: page 1 rests at 1 × 375 = 375.
  // Being configurable, it can be defined again on a later call. Fake timers must already be on,
  // since the last step advances them.
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 375 });
  strip.scrollLeft = page * 375;
  fireEvent.scroll(strip);
  fireEvent(strip, new Event('scrollend'));
  act(() => vi.advanceTimersByTime(200));
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the swipeable pages', () => {
  it('reports the page a swipe rests on, once; keeps built pages when asked', () => {
    vi.useFakeTimers();
    const changed = vi.fn();
    const { rerender } = render(
      <SwipePageView
        count={3}
        index={0}
        onPageChanged={changed}
        keepAlive
        renderPage={(i) => <span>第{i}页</span>}
      />,
    );
    expect(screen.getByText('第0页')).toBeInTheDocument();
    // A page not yet reached is not built.
    expect(screen.queryByText('第1页')).toBeNull();
    swipeTo(screen.getByTestId('swipe-pages'), 1);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith(1);
    rerender(
      <SwipePageView
        count={3}
        index={1}
        onPageChanged={changed}
        keepAlive
        renderPage={(i) => <span>第{i}页</span>}
      />,
    );
    expect(screen.getByText('第0页')).toBeInTheDocument();
    expect(screen.getByText('第1页')).toBeInTheDocument();
    // Resting again on the page that index already names must not add a second report.
    swipeTo(screen.getByTestId('swipe-pages'), 1);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
