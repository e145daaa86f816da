/*
 * Exercises the looping page view and its controller with fake time and simulated touches. `mount`
 * joins a page controller, a swiper controller and spies to one view; a test then issues commands
 * or moves a finger, advances the clock and compares the real page with the render indices
 * reported. Animations need the clock advanced to make progress, while promise callbacks need an
 * awaited `act` as well.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, Finger, layOutAt } from '../testing/swiper_driver';
import { SwiperController } from './swiper_controller';
import type { ReactNode } from 'react';
import { kMiddleValue, TransformerPageController, TransformerPageView } from './transformer_page_view';
import type { TransformInfo } from './transformer_page_view';

const M = kMiddleValue;

beforeEach(() => {
  vi.useFakeTimers();
  // Pages come out 375 px wide, the divisor behind the drag distances below.
  layOutAt(375);
});
afterEach(() => {
  // Unmounting detaches the controller, which cancels a pending frame or timer, so it comes before
  // the real timers return.
  cleanup();
  vi.useRealTimers();
});

describe('TransformerPageController', () => {
  // Pages before the middle wrap upwards: for M − 6 with five items, −6 % 5 is −1, plus 5 gives 4.
  // Zero items must return early, as a remainder by 0 is NaN.
  it.each([
    [5, M, 0],
    [5, M - 1, 4],
    [5, M + 12, 2],
    [5, M - 6, 4],
    [1, M + 7, 0],
    [0, 12345, 0],
  ])('with %i items real page %i shows render index %i', (count, real, render) => {
    expect(new TransformerPageController({ itemCount: count }).getRenderIndexFromRealIndex(real)).toBe(
      render,
    );
  });

  it('maps a render index into the first run whatever the current page', () => {
    const controller = new TransformerPageController({ initialPage: 12, itemCount: 5 });
    expect(controller.initialPage).toBe(M + 12);
    expect(controller.getRealIndexFromRenderIndex(3)).toBe(M + 3);
    expect(controller.realPage).toBeUndefined(); // no view yet
  });
});

/**
 * `index` is derived from the controller's own start (12 with five items gives 2), so the view and
 * its owner agree on the active item from the outset.
 */
function mount(count: number, options: { initialPage?: number; duration?: number } = {}) {
  const pageController = new TransformerPageController({
    initialPage: options.initialPage ?? 0,
    itemCount: count,
  });
  const swiper = new SwiperController();
  const onPageChanged = vi.fn();
  const builder = vi.fn((i: number) => <span>item {i}</span>);
  const view = render(
    <TransformerPageView
      controller={swiper}
      duration={options.duration ?? 500}
      index={pageController.getRenderIndexFromRealIndex(pageController.initialPage)}
      itemBuilder={builder}
      itemCount={count}
      onPageChanged={onPageChanged}
      pageController={pageController}
    />,
  );
  const root = view.container.querySelector('.vl-page-view')!;
  // Queried afresh on each call, because the set of laid-out pages changes as the view scrolls.
  const pages = () => [...view.container.querySelectorAll<HTMLElement>('.vl-page-view__page')];
  return { pageController, swiper, onPageChanged, builder, root, pages };
}

describe('TransformerPageView', () => {
  it('starts on real page 1e9 with item 0; a swipe back shows item 4 on page 1e9 − 1', () => {
    const { pageController, onPageChanged, pages, root } = mount(5);
    expect(pageController.realPage).toBe(M);
    const current = pages().find((p) => p.dataset.realIndex === String(M))!;
    expect(current).toHaveTextContent('item 0');
    // At rest a page is no layer of its own (a 2D move); only a moving view is (3D).
    expect(current.style.transform).toBe('translate(0%, 0)');

    // The drag counts from 80, past the slop: 220 / 375 is about 0.59 of a page back, so even
    // without speed it rounds to M − 1.
    const finger = new Finger(root, 60).moveTo(300, 12);
    expect(current.style.transform).toMatch(/^translate3d\(/);
    finger.rest().up();
    advance(1500);
    expect(pageController.realPage).toBe(M - 1);
    expect(onPageChanged).toHaveBeenLastCalledWith(4);
    expect(pages().find((p) => p.dataset.realIndex === String(M - 1))).toHaveTextContent('item 4');
  });

  it('follows a finger and settles on the nearest page when it stops; a fling goes on to the next', () => {
    const { pageController, root } = mount(5);
    const finger = new Finger(root, 300).moveTo(220, 4);
    // The drag counts from where it passed the slop (280).
    expect(pageController.realPage).toBeCloseTo(M + 60 / 375, 6);
    // At 0.16 of a page and no speed, the nearest page is still M.
    finger.rest().up();
    advance(1500);
    expect(pageController.realPage).toBe(M);

    // 90 px in 64 ms: a fling, although it is less than half a page.
    new Finger(root, 300).moveTo(280, 1).moveTo(190, 4).up();
    // The drag covers 90 / 375 = 0.24 of a page; speed towards later pages adds 0.5, and 0.74
    // rounds up to 1.
    advance(1500);
    expect(pageController.realPage).toBe(M + 1);
  });

  it('has no pages without items, and ignores commands and drags', async () => {
    const { pageController, swiper, pages, root, builder, onPageChanged } = mount(0);
    expect(pages()).toHaveLength(0);
    expect(pageController.getRenderIndexFromRealIndex(pageController.initialPage)).toBe(0);
    // Without items the view completes the command at once, so this await ends without advancing
    // the clock.
    await act(() => swiper.next());
    new Finger(root, 300).moveTo(100, 5).up();
    advance(1000);
    expect(builder).not.toHaveBeenCalled();
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('moves to index 3 from page 1e9 + 12 through every page between; without animation it jumps at once', async () => {
    const { pageController, swiper, onPageChanged } = mount(5, { initialPage: 12 });
    expect(pageController.realPage).toBe(M + 12);
    const done = vi.fn();
    void swiper.move(3).then(done);
    advance(600);
    // The command completes through chained promises, so microtasks must run before `done` is
    // checked.
    await act(async () => {});
    expect(pageController.realPage).toBe(M + 3);
    // Nine pages back, M + 11 down to M + 3, each reported when the rounded position reaches it;
    // 11 % 5 = 1 comes first.
    expect(onPageChanged.mock.calls.map(([i]) => i)).toEqual([1, 0, 4, 3, 2, 1, 0, 4, 3]);
    expect(done).toHaveBeenCalled();

    onPageChanged.mockClear();
    const jumped = vi.fn();
    // The jump happens while the command is being issued, so the page is already right on return;
    // only the promise callback waits. M + 2 is skipped and not reported.
    act(() => void swiper.move(1, false).then(jumped));
    expect(pageController.realPage).toBe(M + 1);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    await act(async () => {});
    expect(jumped).toHaveBeenCalled();
  });

  // The target is one past the active page, which changes at the halfway point. After 100 of 500
  // ms the ease curve is at most about 0.3, so M + 1 is aimed at again; after 400 ms it is near 1,
  // so the target is M + 2.
  it.each([
    [100, M + 1],
    [400, M + 2],
  ])('a second next %i ms into the first one ends on page %i', (after, page) => {
    const { pageController, swiper } = mount(5);
    act(() => void swiper.next());
    advance(after);
    act(() => void swiper.next());
    advance(1000);
    expect(pageController.realPage).toBe(page);
  });

  it('hands a page transformer each page with its place, the current page at 0 and its neighbours at ±1', () => {
    // At rest the window is M − 1 to M + 1, so with five items no render index overwrites another.
    const seen = new Map<number, number>();
    const transformer = {
      transform: (page: ReactNode, info: TransformInfo) => {
        seen.set(info.index, info.position);
        return <div data-position={info.position}>{page}</div>;
      },
    };
    const pageController = new TransformerPageController({ itemCount: 5 });
    render(
      <TransformerPageView
        duration={500}
        index={0}
        itemBuilder={(i) => <span>item {i}</span>}
        itemCount={5}
        pageController={pageController}
        transformer={transformer}
      />,
    );
    expect(seen.get(0)).toBe(0);
    expect(seen.get(4)).toBe(-1);
    expect(seen.get(1)).toBe(1);
  });

  it('stops an animation under a finger and lets that tap go nowhere', () => {
    const { pageController, swiper, root } = mount(5);
    const clicked = vi.fn();
    root.addEventListener('click', clicked);
    act(() => void swiper.next());
    // This stops close to half a page, so the final page is worked out from the stopping place
    // instead of being fixed.
    advance(150);
    const stoppedAt = pageController.realPage!;
    expect(stoppedAt).toBeGreaterThan(M);
    // Pointer down holds the running move and has the click swallowed; pointer up releases with no
    // speed, settling on the nearest page.
    Finger.tap(root);
    expect(clicked).not.toHaveBeenCalled();
    advance(1500);
    expect(pageController.realPage).toBe(Math.round(stoppedAt));
  });
});
