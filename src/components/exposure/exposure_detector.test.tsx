/*
 * Drives the exposure detector with a fake intersection observer and a fake clock, so a test
 * decides which share of a view is visible and for how long. The cases pin down when a view is
 * reported: enough of it visible, for more than 500 ms without a break, and its key not among
 * those remembered from earlier reports. The tracker and the list of keys are shared by all
 * detectors, so both are emptied before each test. The last two groups check the key list and the
 * visibility arithmetic directly.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExposureDetector, ExposureDetectorController, LruList, VisibilityInfo } from './exposure_detector';
import { exposureTracker } from './exposure_tracker';
import { FakeIntersectionObserver } from '@/test/fake_intersection_observer';

/**
 * Each call without a second argument gets its own mock, so two detectors with the same key are
 * counted separately.
 */
function detector(key: string, onExposure = vi.fn()) {
  const view = render(
    <ExposureDetector exposureKey={key} onExposure={onExposure}>
      <p>{key}</p>
    </ExposureDetector>,
  );
  const element = view.container.querySelector('.vl-exposure')!;
  return { onExposure, element, view };
}

async function at(ms: number, now: { t: number }) {
  await act(async () => {
    // Takes an absolute time and advances by the difference: from 410 to 450 is 40 ms. The times
    // of the steps must therefore not go backwards.
    await vi.advanceTimersByTimeAsync(ms - now.t);
  });
  now.t = ms;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  FakeIntersectionObserver.all = [];
  exposureTracker.reset();
  // Without this, a key reported in one test would still be remembered in the next and its view
  // would not be watched.
  ExposureDetectorController.instance.lruList.clear();
});
afterEach(() => {
  // Comes before the real timers return, so that a timer still held by the tracker is dealt with
  // on the clock that made it.
  exposureTracker.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('ExposureDetector', () => {
  type Step = [at: number, fraction: number];
  // Times are milliseconds on the fake clock and fractions run from 0 to 1; a `reportedAt` of null
  // means no report up to 3000 ms. In the last case the count begins anew at 450, is full at 950,
  // and the report follows at 1000.
  const cases: { name: string; steps: Step[]; reportedAt: number | null }[] = [
    {
      name: 'half visible and held still: once, in the first batch more than 500 ms on',
      steps: [[0, 0.5]],
      reportedAt: 600,
    },
    {
      name: 'fully visible from later on',
      steps: [
        [0, 0],
        [300, 1],
      ],
      reportedAt: 900,
    },
    { name: '30 % visible: never', steps: [[0, 0.3]], reportedAt: null },
    { name: 'exactly a third counts', steps: [[0, 0.33]], reportedAt: 600 },
    {
      name: 'visible for 499 ms, then scrolled away: never',
      steps: [
        [0, 0.5],
        [499, 0],
      ],
      reportedAt: null,
    },
    {
      name: 'scrolled away and back between two batches: needs another full 500 ms',
      steps: [
        [0, 0.5],
        [410, 0],
        [450, 0.6],
      ],
      reportedAt: 1000,
    },
  ];

  it.each(cases)('$name', async ({ steps, reportedAt }) => {
    const { onExposure, element } = detector('goods-1');
    const now = { t: 0 };
    for (const [time, fraction] of steps) {
      await at(time, now);
      act(() => FakeIntersectionObserver.show(element, fraction));
    }
    const times: number[] = [];
    // Walks on in steps of 50 ms and notes the step at which a call first shows. A repeated report
    // would add a second time and fail the comparison.
    for (let t = now.t + 50; t <= 3000; t += 50) {
      await at(t, now);
      if (onExposure.mock.calls.length > times.length) times.push(t);
    }
    expect(times).toEqual(reportedAt === null ? [] : [reportedAt]);
  });

  it('reports a key once: a remount of a reported key is not watched again', async () => {
    const first = detector('goods-2');
    act(() => FakeIntersectionObserver.show(first.element, 1));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(first.onExposure).toHaveBeenCalledTimes(1);
    const info = first.onExposure.mock.calls[0]?.[0] as VisibilityInfo;
    expect(info.visibleFraction).toBe(1);
    first.view.unmount();
    // A new mount with its own mock; only the remembered key links it to the first one.
    const again = detector('goods-2');
    act(() => FakeIntersectionObserver.show(again.element, 1));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(again.onExposure).not.toHaveBeenCalled();
  });

  it('a view still shown is watched again once 99 later reports pushed its key out', async () => {
    const kept = detector('goods-kept');
    act(() => FakeIntersectionObserver.show(kept.element, 1));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(kept.onExposure).toHaveBeenCalledTimes(1);
    // The list holds 99 keys, so `goods-kept` and these 98 fill it exactly and the first key is
    // still in it. `other-last` is the 99th later report and pushes it out.
    const others = Array.from({ length: 98 }, (_, i) => detector(`other-${i}`));
    act(() => others.forEach((o) => FakeIntersectionObserver.show(o.element, 1)));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // 98 later reports: the key is still remembered, the view is not watched.
    act(() => FakeIntersectionObserver.show(kept.element, 1));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(kept.onExposure).toHaveBeenCalledTimes(1);
    const last = detector('other-last');
    act(() => FakeIntersectionObserver.show(last.element, 1));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The view was never unmounted. With its key forgotten, the next observer event is enough to
    // start tracking it again.
    act(() => FakeIntersectionObserver.show(kept.element, 1));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(kept.onExposure).toHaveBeenCalledTimes(2);
  });

  it('views visible together are reported together; one scrolled away early loses only its own time', async () => {
    const a = detector('a');
    const b = detector('b');
    const c = detector('c');
    act(() => {
      FakeIntersectionObserver.show(a.element, 1);
      FakeIntersectionObserver.show(b.element, 1);
      FakeIntersectionObserver.show(c.element, 1);
    });
    await act(() => vi.advanceTimersByTimeAsync(300));
    // `c` leaves after 300 of its 500 ms. At 600 ms `a` and `b` are due, and the departure of `c`
    // has not set back their time.
    act(() => FakeIntersectionObserver.show(c.element, 0));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(a.onExposure).toHaveBeenCalledTimes(1);
    expect(b.onExposure).toHaveBeenCalledTimes(1);
    expect(c.onExposure).not.toHaveBeenCalled();
  });

  it('a view of zero area is never reported', async () => {
    const { onExposure, element } = detector('empty');
    // The third argument gives the view no area, so a fraction of 1 is not enough for a report.
    act(() => FakeIntersectionObserver.show(element, 1, 0));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(onExposure).not.toHaveBeenCalled();
  });

  it('a view on a page hidden by style waits until the page shows again', async () => {
    const { onExposure, element, view } = detector('covered');
    // The observer goes on giving full visibility; it is the inherited style that holds the report
    // back.
    (view.container as HTMLElement).style.visibility = 'hidden';
    act(() => FakeIntersectionObserver.show(element, 1));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(onExposure).not.toHaveBeenCalled();
    (view.container as HTMLElement).style.visibility = '';
    // Changing the style causes no observer event here, so the tracker is told to look again. The
    // 2000 ms spent hidden do not count: there is nothing after 600 ms and one report by 800 ms.
    exposureTracker.poke();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(onExposure).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(onExposure).toHaveBeenCalledTimes(1);
  });

  it('the timer stops when nothing is being tracked', async () => {
    const { element } = detector('idle');
    // A share of 0.1 is too small to be tracked, so no timer may be left running for it.
    act(() => FakeIntersectionObserver.show(element, 0.1));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LruList', () => {
  it('keeps the last 99 keys: the oldest can be reported again after 99 others', () => {
    const list = new LruList<string>();
    list.add('first');
    // `first` and these 98 keys make 99, the full list. `k98` is the hundredth key and pushes out
    // the oldest.
    for (let i = 0; i < 98; i += 1) list.add(`k${i}`);
    expect(list.length).toBe(99);
    expect(list.contains('first')).toBe(true);
    list.add('k98');
    expect(list.length).toBe(99);
    expect(list.contains('first')).toBe(false);
  });
});

describe('VisibilityInfo', () => {
  const view = { left: 0, top: 0, right: 100, bottom: 100 };
  // The view measures 100 by 100. A clip starting at 50 leaves half of it; one starting at 0.5
  // leaves 99.5 %, which is rounded up to 1; one starting at 99.5 leaves 0.5 %, which is rounded
  // down to 0. A clip that only touches the right edge shares no area.
  it.each([
    ['a clip over half the view', { left: 0, top: 50, right: 375, bottom: 812 }, 0.5],
    ['a clip beside the view', { left: 100, top: 0, right: 375, bottom: 812 }, 0],
    ['a share within 1 % of the whole', { left: 0, top: 0.5, right: 375, bottom: 812 }, 1],
    ['a share within 1 % of nothing', { left: 0, top: 99.5, right: 375, bottom: 812 }, 0],
  ])('%s', (_name, clip, fraction) => {
    expect(VisibilityInfo.fromRects(view, clip).visibleFraction).toBeCloseTo(fraction, 5);
  });

  it('gives the visible part in the view’s own coordinates', () => {
    const info = VisibilityInfo.fromRects(
      { left: 10, top: 700, right: 110, bottom: 900 },
      { left: 0, top: 0, right: 375, bottom: 812 },
    );
    // The clip ends at 812 and the view starts at 700, so 112 of its 200 units in height are
    // visible. Subtracting the view's own corner turns 700 to 812 into 0 to 112.
    expect(info.visibleBounds).toEqual({ left: 0, top: 0, right: 100, bottom: 112 });
  });
});
