/*
 * Drives the carousel through its rendered DOM on a fake clock and checks which indices it
 * reports. Tests build a carousel with `swiper`, change it by moving time, by dragging with
 * `Finger` or by commands on a `SwiperController`, then read the collected `onIndexChanged` calls.
 * The shared `LAYOUTS` table repeats the same checks over the page view and the slot layouts.
 * Since autoplay and moves depend on elapsed time, the numbers in a test add up to one timeline
 * that starts at its render.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import {
  ExtendCustomLayoutOption,
  ExtendSwiper,
  SwiperController,
  SwiperCustomPagination,
  SwiperLayout,
} from './extend_swiper';
import type { ExtendSwiperProps } from './extend_swiper';
import { MOVE_UNSUPPORTED } from './extend_sub_swiper';
import { advance, elapse, Finger, layOutAt } from './testing/swiper_driver';

// The fake clock has to be in place before a carousel mounts, because the autoplay interval is
// created in a mount effect and would otherwise run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  layOutAt(375);
});
// Unmounting comes first, so that the carousel clears its interval on the same fake clock that
// issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const item = (i: number): ReactNode => <span data-testid={`item-${i}`}>item {i}</span>;

/**
 * Both lists have one entry per slot, three each. The middle entry is the resting place: no shift
 * and full scale, with its neighbours 300 px to either side at 0.8.
 */
function customOption(): ExtendCustomLayoutOption {
  return new ExtendCustomLayoutOption(-1, 3)
    .addTranslate([
      { x: -300, y: 0 },
      { x: 0, y: 0 },
      { x: 300, y: 0 },
    ])
    .addScale([0.8, 1.0, 0.8]);
}

/**
 * The order matters: `slice(1)` below drops the default layout to get the slot layouts, and
 * `LAYOUTS[3]` is taken as the custom one. The custom option is built once and shared by the tests
 * that use it.
 */
const LAYOUTS: Array<[string, Partial<ExtendSwiperProps>]> = [
  ['default', {}],
  ['stack', { layout: SwiperLayout.STACK, itemWidth: 300, itemHeight: 150 }],
  ['tinder', { layout: SwiperLayout.TINDER, itemWidth: 300, itemHeight: 150 }],
  [
    'custom',
    { layout: SwiperLayout.CUSTOM, itemWidth: 300, itemHeight: 150, customLayoutOption: customOption() },
  ],
];

/**
 * Given props override the defaults. A test that passed its own `onIndexChanged` would leave
 * `indices()` empty, since that reads the mock made here.
 */
function swiper(props: Partial<ExtendSwiperProps> = {}) {
  const onIndexChanged = vi.fn();
  const all: ExtendSwiperProps = {
    autoplayDelay: 3000,
    duration: 500,
    itemBuilder: item,
    itemCount: 5,
    onIndexChanged,
    ...props,
  };
  const view = render(<ExtendSwiper {...all} />);
  const root = view.container.querySelector('.vl-extend-swiper') as HTMLElement;
  const surface = view.container.querySelector('.vl-page-view, .vl-slot-swiper') as HTMLElement;
  const indices = () => onIndexChanged.mock.calls.map(([i]) => i as number);
  // Merges over the props of the first render, not over those of an earlier `rerender`, so a
  // change has to be repeated to persist.
  const rerender = (more: Partial<ExtendSwiperProps>) => view.rerender(<ExtendSwiper {...all} {...more} />);
  return { root, surface, onIndexChanged, indices, rerender };
}

/** Time until a page view's current page sits still again (the scroll end). */
function settle(root: HTMLElement): number {
  let waited = 0;
  const still = () =>
    [...root.querySelectorAll<HTMLElement>('.vl-page-view__page')].some(
      (p) => p.style.transform === 'translate(0%, 0)',
    );
  // Gives up without an error once 3000 ms are reached: 188 steps of 16 ms, so the result is then
  // 3008. A view already at rest returns 0.
  while (!still() && waited < 3000) {
    advance(16);
    waited += 16;
  }
  return waited;
}

describe('ExtendSwiper autoplay', () => {
  it('advances one page every delay and wraps from the last item to the first', () => {
    const { indices, root } = swiper({ autoplay: true });
    // One millisecond short of the first tick. The next 600 ms reach 3599, past the tick at 3000
    // and its 500 ms slide; 12,000 more cover the ticks at 6000, 9000, 12,000 and 15,000, the last
    // of which wraps 4 to 0.
    advance(2999);
    expect(indices()).toEqual([]);
    advance(600);
    expect(indices()).toEqual([1]);
    advance(4 * 3000);
    expect(indices()).toEqual([1, 2, 3, 4, 0]);
    expect(root.dataset.activeIndex).toBe('0');
  });

  it('stops for a user drag and starts again a full delay after the scroll has ended', () => {
    const { indices, surface, root } = swiper({ autoplay: true });
    advance(1000);
    const finger = new Finger(surface, 200).moveTo(150, 3);
    advance(6000); // held far past two periods: nothing moves by itself
    expect(indices()).toEqual([]);
    finger.rest().up();
    // The pause ends with the scroll, not with the finger, so the new 3000 ms period is measured
    // from here.
    settle(root);
    advance(2990);
    expect(indices()).toEqual([]);
    advance(600);
    expect(indices()).toEqual([1]);
  });

  it('runs on a start command although not configured, and a drag then does not pause it', () => {
    const controller = new SwiperController();
    const { indices, surface } = swiper({ controller });
    advance(5000);
    expect(indices()).toEqual([]);
    // Only the command turns autoplay on here. With the `autoplay` prop unset, the page view gets
    // no scroll listener, so the drag below never reaches the code that pauses the timer.
    act(() => controller.startAutoplay());
    const finger = new Finger(surface, 300).moveTo(280, 2);
    advance(3600);
    expect(indices()).toEqual([1]);
    finger.up();
  });

  it('keeps autoplay off after a stop command, through a rebuild with autoplay true and a user swipe', () => {
    const controller = new SwiperController();
    const { indices, rerender, surface, root } = swiper({ controller, autoplay: true });
    act(() => controller.stopAutoplay());
    // New props make the carousel look at autoplay again, but the controller's flag, set by the
    // stop command, wins over the prop. The scroll end after the swipe consults the same flag.
    rerender({ autoplay: true, autoplayDelay: 2000 });
    advance(10_000);
    new Finger(surface, 300).moveTo(100, 10).rest().up();
    settle(root);
    // The swipe may report an index itself, so the count is taken after it has settled. At a 2000
    // ms delay, a running timer would tick five times in the wait that follows.
    const afterSwipe = indices().length;
    advance(10_000);
    expect(indices()).toHaveLength(afterSwipe);
  });

  it('slides on the compositor: one eased animation per page, no frame callbacks, the index reported half-way', () => {
    const { indices, root } = swiper({ autoplay: true });
    // The spies go in after the mount, so only calls made from here on are counted.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    advance(3000); // the tick starts the slide
    // The ease curve passes half the way after 29 % of the 500 ms (147 ms): the page changes there (within
    // a frame), not before.
    advance(140);
    expect(indices()).toEqual([]);
    advance(40);
    expect(indices()).toEqual([1]);
    expect(root.dataset.activeIndex).toBe('1');
    // Brings the time since the tick to 520 ms, just past the end of the 500 ms slide.
    advance(340);
    expect(frames).not.toHaveBeenCalled();
    const pages = [...root.querySelectorAll<HTMLElement>('.vl-page-view__page')];
    expect(pages.find((p) => p.style.transform === 'translate(0%, 0)')).toHaveTextContent('item 1');
    expect(animate).toHaveBeenCalled();
    // `contexts` holds the element each call was made on; as many distinct elements as calls means
    // none was animated twice.
    const moved = new Set(animate.mock.contexts);
    expect(moved.size).toBe(animate.mock.calls.length); // each page started once
    for (const [, options] of animate.mock.calls)
      expect(options).toMatchObject({ duration: 500, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' });
    expect(indices()).toEqual([1]);
  });

  it('stops its timer when taken out of the page', () => {
    const controller = new SwiperController();
    // The timer looks up `next` on the controller at each tick, so this spy sees every tick,
    // including one that outlived the unmount.
    const next = vi.spyOn(controller, 'next');
    swiper({ controller, autoplay: true });
    cleanup();
    advance(10_000);
    expect(next).not.toHaveBeenCalled();
  });

  it.each(LAYOUTS.slice(1))(
    'keeps stepping in the %s layout and ignores a tick while a move runs',
    async (_n, props) => {
      const { indices } = swiper({ ...props, autoplay: true, autoplayDelay: 300, duration: 500 });
      await elapse(300 + 540); // the first tick at 300 moves until about 820; the tick at 600 finds the move running
      expect(indices()).toEqual([1]);
      await elapse(400); // the tick at 900 moves again, until about 1420
      expect(indices()).toEqual([1]);
      // Now at 1540: the second move has ended and reported 2. The tick at 1200 fell inside it and
      // was dropped, and the one at 1500 has started a third move that has not reported yet.
      await elapse(300);
      expect(indices()).toEqual([1, 2]);
    },
  );
});

describe('ExtendSwiper commands', () => {
  it.each(LAYOUTS)(
    '%s layout: previous from the first item shows the last, next from there the first',
    async (_n, props) => {
      const controller = new SwiperController();
      const { indices, root } = swiper({ ...props, controller });
      await act(async () => {
        // The promise is kept while the clock moves past the 500 ms move. Awaiting it first would
        // hang, as nothing else advances the fake time.
        const done = controller.previous();
        advance(700);
        await done;
      });
      expect(indices()).toEqual([4]);
      expect(root.dataset.activeIndex).toBe('4');
      await act(async () => {
        const done = controller.next();
        advance(700);
        await done;
      });
      expect(indices()).toEqual([4, 0]);
    },
  );

  it('moves to an index in the default layout only; the slot layouts refuse and stay', async () => {
    const controller = new SwiperController();
    const { indices } = swiper({ controller });
    act(() => void controller.move(3));
    advance(700);
    expect(indices().at(-1)).toBe(3);

    cleanup();
    const slots = new SwiperController();
    const custom = swiper({ ...LAYOUTS[3]![1], controller: slots });
    let refusal: unknown;
    await act(async () => {
      // Catching the rejection keeps its error for the check below; had the move been accepted,
      // `refusal` would stay undefined and that check would fail.
      await slots.move(2).catch((error: unknown) => (refusal = error));
    });
    advance(700);
    expect((refusal as Error).message).toBe(MOVE_UNSUPPORTED);
    expect(custom.indices()).toEqual([]);
  });

  it.each(LAYOUTS)(
    '%s layout without items draws nothing and takes commands and ticks quietly',
    async (_n, props) => {
      const controller = new SwiperController();
      const builder = vi.fn(item);
      const { indices, surface } = swiper({
        ...props,
        controller,
        itemCount: 0,
        itemBuilder: builder,
        autoplay: true,
      });
      await act(async () => {
        // No time is advanced here, so with zero items both commands must finish without waiting
        // for an animation.
        await controller.next();
        await controller.previous();
      });
      advance(10_000);
      new Finger(surface, 300).moveTo(100, 5).up();
      advance(1000);
      expect(builder).not.toHaveBeenCalled();
      expect(indices()).toEqual([]);
    },
  );

  it.each(LAYOUTS)(
    '%s layout with one item builds only item 0 and reports 0 on every step',
    async (_n, props) => {
      const builder = vi.fn(item);
      const { indices } = swiper({ ...props, itemCount: 1, itemBuilder: builder, autoplay: true });
      await elapse(3000 * 2 + 600);
      // Ticks at 3000 and 6000 each step from 0 back to 0, and the callback still fires although
      // the index is unchanged.
      expect(indices()).toEqual([0, 0]);
      expect(new Set(builder.mock.calls.map(([i]) => i))).toEqual(new Set([0]));
    },
  );
});

describe('ExtendSwiper taps and pagination', () => {
  it('calls onTap with the item index on a tap, and not after a swipe', () => {
    const onTap = vi.fn();
    const { surface, root } = swiper({ onTap, itemCount: 3 });
    // Takes the first match because a looping view may draw the same item more than once.
    act(() => screen.getAllByTestId('item-0')[0]!.click());
    expect(onTap).toHaveBeenCalledWith(0);
    // Forgets the first tap, so that the check after the swipe sees only later calls.
    onTap.mockClear();
    const finger = new Finger(surface, 300).moveTo(100, 10).rest();
    finger.up();
    // Plays the click that follows a release. It must be swallowed, while the click after settling
    // must get through again.
    act(() => screen.getAllByTestId('item-0')[0]!.click());
    expect(onTap).not.toHaveBeenCalled();
    settle(root);
    act(() => screen.getAllByTestId('item-1')[0]!.click());
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('gives items no tap handling without onTap', () => {
    const { root } = swiper();
    expect(root.querySelector('.vl-extend-swiper__tap')).toBeNull();
  });

  it('draws the pagination over the carousel with the same index the callback gets', () => {
    const seen: Array<[number, number, string, boolean]> = [];
    const pagination = new SwiperCustomPagination((config) => {
      // Records each build, so the list grows with every render and only its last entry describes
      // the settled state.
      seen.push([config.activeIndex, config.itemCount, config.layout, config.pageController !== undefined]);
      return <b data-testid="pager">{config.activeIndex + 1}</b>;
    });
    const { indices, root } = swiper({ pagination, autoplay: true });
    advance(3600);
    expect(indices()).toEqual([1]);
    expect(screen.getByTestId('pager')).toHaveTextContent('2');
    expect(seen.at(-1)).toEqual([1, 5, 'default', true]);
    // The pager has to come after the carousel in the root, which is where the last child is
    // looked up.
    expect(root.lastElementChild).toContainElement(screen.getByTestId('pager'));
  });
});
