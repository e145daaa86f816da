/*
 * Checks the slot arithmetic on its own, then mounts the swiper in its custom, stack and tinder
 * layouts under fake time and drives it by finger or controller. `slots` renders one swiper and
 * returns probes that read the current DOM and the recorded callbacks, while `panTo` turns a
 * wanted animation value into finger positions. Cases that look at the resting state first let 600
 * ms pass, because a move lasts 500 ms.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/log_util';
import {
  ExtendCustomLayoutOption,
  ExtendTranslateTransformBuilder,
  interpolateSlot,
} from './extend_sub_swiper';
import { ExtendSwiper, SwiperController, SwiperLayout } from './extend_swiper';
import type { ExtendSwiperProps } from './extend_swiper';
import { elapse, Finger, layOutAt } from './testing/swiper_driver';

beforeEach(() => {
  vi.useFakeTimers();
  // Has to equal `W`: `panTo` converts values to points with `W`, while the swiper divides by the
  // width it measures.
  layOutAt(375);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const W = 375;

/**
 * Start index -1 puts the item before the current one in slot 0 and the current one in slot 1.
 */
function option(): ExtendCustomLayoutOption {
  return new ExtendCustomLayoutOption(-1, 3)
    .addTranslate([
      { x: -250, y: 0 },
      { x: 0, y: 0 },
      { x: 250, y: 10 },
    ])
    .addScale([0.6, 1.0, 0.6]);
}

function slots(props: Partial<ExtendSwiperProps> = {}) {
  const onIndexChanged = vi.fn();
  const onIndexWillChange = vi.fn();
  const controller = new SwiperController();
  const view = render(
    <ExtendSwiper
      autoplayDelay={3000}
      duration={500}
      itemBuilder={(i) => <span>item {i}</span>}
      itemCount={5}
      onIndexChanged={onIndexChanged}
      onIndexWillChange={onIndexWillChange}
      controller={controller}
      layout={SwiperLayout.CUSTOM}
      customLayoutOption={option()}
      itemWidth={250}
      itemHeight={120}
      {...props}
    />,
  );
  const surface = view.container.querySelector('.vl-slot-swiper') as HTMLElement;
  /** Item index shown in each slot, in slot order. */
  const shown = () =>
    [...surface.querySelectorAll<HTMLElement>('.vl-slot-swiper__slot')]
      .sort((a, b) => Number(a.dataset.slot) - Number(b.dataset.slot))
      .map((slot) => Number(slot.dataset.item));
  const topSlot = () => {
    const all = [...surface.querySelectorAll<HTMLElement>('.vl-slot-swiper__slot')];
    return Number(
      all.reduce((a, b) => (Number(b.style.zIndex) > Number(a.style.zIndex) ? b : a)).dataset.slot,
    );
  };
  const indices = () => onIndexChanged.mock.calls.map(([i]) => i as number);
  return { surface, shown, topSlot, controller, onIndexChanged, onIndexWillChange, indices };
}

/** A touch pan accepted at x = 140 (past the 36-point pan slop), then moved to give animation value `v`. */
function panTo(surface: Element, v: number, speed: 'still' | 'fling' = 'still'): Finger {
  // The inverse of the swiper's pan step, where a full width moves the value by 0.5: for 0.3 the
  // target is 140 - 150 = -10.
  const target = 140 + (v - 0.5) * 2 * W;
  const finger = new Finger(surface, 100).moveTo(140);
  if (speed === 'still') return finger.moveTo(target, 5).rest();
  // The last 60 points run towards the target from the side of the start, so they give the
  // velocity its sign: 0.4 has target 65 and lead 125, a fling to the left.
  const lead = target > 140 ? target - 60 : target + 60;
  return finger.moveTo(lead).rest(60).moveTo(target, 6); // 10 points every 16 ms: about 625 points per second
}

describe('slot values', () => {
  // Above 0.5 a slot blends with the next one, below it with the previous one: slot 1 at 0.75 is
  // 10 + 10 * 0.25 * 2 = 15. An end slot without that neighbour keeps its own value.
  it.each([
    [0.5, 1, 10],
    [1.0, 1, 20],
    [0.75, 1, 15],
    [0.0, 1, 0],
    [0.25, 1, 5],
    [0.75, 2, 20],
    [0.25, 0, 0],
  ])('at %d slot %i of [0, 10, 20] takes %d', (v, slot, value) => {
    expect(interpolateSlot([0, 10, 20], v, slot)).toBeCloseTo(value, 9);
  });

  it('sends the leaving item to the other side at once; y is never replaced', () => {
    const translate = new ExtendTranslateTransformBuilder([
      { x: -100, y: 4 },
      { x: 0, y: 0 },
      { x: 100, y: 8 },
    ]);
    // Slot 2 above 0.5 takes the x of entry 0; its y has no next slot to blend with and stays 8.
    expect(translate.offsetValue(0.75, 2)).toEqual({ x: -100, y: 8 });
    expect(translate.offsetValue(0.25, 0)).toEqual({ x: 100, y: 4 });
    expect(translate.offsetValue(0.75, 0)).toEqual({ x: -50, y: 2 });
  });
});

describe('custom layout', () => {
  it('with 4 items shows 3, 0, 1; a drag left puts item 2 in slot 0, a drag right puts it in slot 2', () => {
    const { surface, shown, topSlot } = slots({ itemCount: 4 });
    expect(shown()).toEqual([3, 0, 1]);
    expect(topSlot()).toBe(1);
    const left = panTo(surface, 0.3);
    // Below 0.5 slot 0 looks one slot count ahead: 0 - 1 + 3 = 2. Above 0.5 slot 2 looks back
    // three instead: 0 + 2 - 1 - 3 = -2, which is again item 2 of 4.
    expect(shown()).toEqual([2, 0, 1]);
    left.moveTo(140 + 0.3 * 2 * W, 5); // over to the right of the start: value 0.8
    expect(shown()).toEqual([3, 0, 2]);
    expect(topSlot()).toBe(0);
  });

  it('with 6 items shows item 4 in the wrapping slot while dragging right, and item 5 in the centre after the move', async () => {
    const { surface, shown, indices } = slots({ itemCount: 6 });
    const finger = panTo(surface, 0.9);
    expect(shown()).toEqual([5, 0, 4]);
    finger.up();
    await elapse(600);
    expect(indices()).toEqual([5]);
    expect(shown()).toEqual([4, 5, 0]);
  });

  // A release changes the item at 0.75 or more, below 0.25, or beyond 500 points per second;
  // otherwise the value returns to 0.5 and neither callback runs. Item 4 is index -1 modulo 5.
  it.each([
    [0.6, 'fling', [4]],
    [0.6, 'still', []],
    [0.74, 'still', []],
    [0.8, 'still', [4]],
    [0.3, 'still', []],
    [0.2, 'still', [1]],
    [0.4, 'fling', [1]],
  ] as const)('a pan released at %d (%s) reports %j', async (v, speed, expected) => {
    const { surface, shown, indices, onIndexWillChange } = slots();
    panTo(surface, v, speed).up();
    await elapse(600);
    expect(indices()).toEqual(expected);
    expect(onIndexWillChange.mock.calls.map(([i]) => i)).toEqual(expected);
    const centre = expected[0] ?? 0;
    expect(shown()).toEqual([(centre + 4) % 5, centre, (centre + 1) % 5]);
  });

  it('announces the coming index before the move and reports it after, both modulo the count', async () => {
    const { controller, onIndexChanged, onIndexWillChange } = slots();
    // The announcement comes before the first await in `move`, so no time has to pass for it.
    act(() => void controller.previous());
    expect(onIndexWillChange).toHaveBeenCalledWith(4);
    expect(onIndexChanged).not.toHaveBeenCalled();
    await elapse(600);
    expect(onIndexChanged).toHaveBeenCalledWith(4);
  });

  it('ignores a pan during a move, also after the move has ended', async () => {
    const { surface, controller, shown, indices } = slots();
    act(() => void controller.next());
    await elapse(100);
    // `panStart` returns early under the move lock and leaves `panning` false, so later updates
    // and the release are dropped even once the lock is gone.
    const finger = new Finger(surface, 100).moveTo(140).moveTo(300, 3);
    await elapse(600);
    expect(indices()).toEqual([1]);
    finger.moveTo(360, 3).up(); // the pan began while locked: it never counts
    await elapse(600);
    expect(indices()).toEqual([1]);
    expect(shown()).toEqual([0, 1, 2]);
  });

  it('tells its owner nothing when taken away during a move', async () => {
    const { controller, onIndexChanged } = slots();
    act(() => void controller.next());
    await elapse(100);
    // Unmounting disposes the state, and `move` checks for that before it reports.
    cleanup();
    await elapse(600);
    expect(onIndexChanged).not.toHaveBeenCalled();
  });

  it('logs a failing callback and stays usable', async () => {
    const log = vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
    const failing = vi.fn(() => {
      throw new Error('owner broke');
    });
    const { controller, shown } = slots({ onIndexChanged: failing });
    act(() => void controller.next());
    await elapse(600);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(' _move1 error Error: owner broke'));
    // The index advances and the lock is released in `finally`, so the throw stops neither this
    // move nor the next.
    expect(shown()).toEqual([0, 1, 2]);
    await elapse(10);
    act(() => void controller.next());
    await elapse(600);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual([1, 2, 3]);
  });

  it('draws nothing without an item width and says why in the log', () => {
    const log = vi.spyOn(LogUtil, 'd').mockImplementation(() => {});
    const { surface } = slots({ itemWidth: undefined });
    expect(surface.children).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('itemWidth must not be null'));
  });
});

describe('stack and tinder layouts', () => {
  it.each([SwiperLayout.STACK, SwiperLayout.TINDER])(
    '%s draws five slots with the current item in slot 3',
    (layout) => {
      const { shown, topSlot } = slots({ layout, customLayoutOption: undefined });
      // Start index -3 gives slot 0 item -3, which is 2 modulo 5. At rest only slots 1 and 2 swap
      // in drawing order, so slot 4 stays on top.
      expect(shown()).toEqual([2, 3, 4, 0, 1]);
      expect(topSlot()).toBe(4);
    },
  );

  // With 4 items slot 0 takes 0 - 3 + 5 = 2; with 3 it stays at -3, which is item 0.
  it.each([
    [3, 0],
    [4, 2],
  ])(
    'with %i items a drag left shows item %i in slot 0 (the wrap rule needs more than 3)',
    (count, first) => {
      const { surface, shown } = slots({ layout: SwiperLayout.STACK, itemCount: count });
      panTo(surface, 0.3);
      expect(shown()[0]).toBe(first);
    },
  );

  it('moves the stack to the next card on a fling to the left', async () => {
    const { surface, indices, shown } = slots({ layout: SwiperLayout.STACK });
    // At 0.4 the distance alone would spring back; the speed to the left makes the move.
    panTo(surface, 0.4, 'fling').up();
    await elapse(600);
    expect(indices()).toEqual([1]);
    expect(shown()[3]).toBe(1);
  });
});
