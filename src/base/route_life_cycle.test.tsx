/*
 * Drives a recorder through real navigator and app life-cycle changes on a clock set by hand, and
 * checks the stay times and log lines that come out. Most cases call the recorder's steps directly
 * through a shared set-up; the last one mounts a page with the hook and lets React effects make
 * those calls. The clock has to be moved before each step, because the recorder reads the time
 * while the step runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { NavigatorState } from '@/toolkit/navigator';
import { RouteObserver } from '@/toolkit/navigator_observer';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { LogUtil } from '@/utils/log_util';
import { AppLifecycleBinding } from './app_lifecycle';
import type { AppLifecycleState } from './app_lifecycle';
import { RouteLifeCycleRecorder, useRouteLifeCycle } from './route_life_cycle';

/** A clock the test sets by "hh:mm:ss.mmm" of one day. */
function testClock() {
  // Starts at 0 and moves only through `at`, so a stay is exactly the difference between two given
  // times.
  let now = 0;
  return {
    now: () => now,
    at(time: string) {
      const [h, m, s] = time.split(':').map(Number) as [number, number, number];
      // Seconds carry the fraction: "05.250" becomes 5.25, then 5250 ms. Rounding keeps the sum a
      // whole number, and UTC keeps it independent of the machine's time zone.
      now = Date.UTC(2026, 0, 5, h, m) + Math.round(s * 1000);
    },
  };
}

let lines: string[] = [];
// The sink looks up `lines` on each call, so a test may assign a new array midway to drop the
// set-up's lines and still catch the later ones.
beforeEach(() => {
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
});
afterEach(() => {
  cleanup();
  LogUtil.reset();
});

/**
 * Builds a fresh life-cycle binding and observer for each test, so no subscription leaks into the
 * app-wide ones. The navigator already stands on "/home" when the recorder subscribes to that
 * route.
 */
function setUp() {
  const clock = testClock();
  const lifecycle = new AppLifecycleBinding();
  const observer = new RouteObserver();
  const factory = (settings: RouteSettings) => new Route(() => null, { settings });
  const nav = new NavigatorState(factory, { observers: [observer], initialRoute: '/home' });
  const recorder = new RouteLifeCycleRecorder('MessagePage', { now: clock.now, lifecycle });
  const app = (state: AppLifecycleState) => lifecycle.handleAppLifecycleStateChanged(state);
  // Repeats the order of the hook's effect: the appear time is taken first, then the subscriptions
  // are made.
  const show = (time: string) => {
    clock.at(time);
    recorder.initState();
    recorder.didChangeDependencies(observer, nav.routes[0]!);
  };
  const at = (time: string, step: () => void) => {
    clock.at(time);
    step();
  };
  return { clock, lifecycle, observer, nav, recorder, app, show, at };
}

describe('RouteLifeCycleRecorder stay time', () => {
  it('gives the time in view when the app stayed in the foreground, with one log line', () => {
    const { nav, recorder, show, at } = setUp();
    show('10:00:00.000');
    at('10:00:05.250', () => void nav.pushNamed('/goodsDetailPage'));
    lines = [];
    expect(recorder.stayTime()).toBe(5250);
    expect(lines).toEqual(['[VLLog]: 实际停留时间 5250毫秒']);
  });

  it('subtracts a background interval inside the stay and logs it', () => {
    const { nav, recorder, show, at, app } = setUp();
    show('10:00:00.000');
    at('10:00:02.000', () => app('paused'));
    at('10:00:03.000', () => app('resumed'));
    at('10:00:05.250', () => void nav.pushNamed('/goodsDetailPage'));
    lines = [];
    // In view for 5250 ms, of which 1000 ms (from 2.000 to 3.000) were in the background, leaving
    // 4250.
    expect(recorder.stayTime()).toBe(4250);
    expect(lines).toEqual(['[VLLog]: 切出App 1000毫秒', '[VLLog]: 实际停留时间 4250毫秒']);
  });

  // Only time in view and in the foreground counts: an interval of an earlier stay is not taken again.
  it.each<[string, Array<[string, 'paused' | 'resumed' | 'cover' | 'uncover']>, number]>([
    [
      'a later stay without background time keeps its whole length',
      [
        ['10:00:02.000', 'paused'],
        ['10:00:03.000', 'resumed'],
        ['10:00:05.250', 'cover'],
        ['10:01:00.000', 'uncover'],
        ['10:01:02.000', 'cover'],
      ],
      2000,
    ],
    [
      'background time while the page was covered does not count',
      [
        ['10:00:05.000', 'cover'],
        ['10:00:10.000', 'paused'],
        ['10:00:20.000', 'resumed'],
        ['10:00:30.000', 'uncover'],
        ['10:00:34.000', 'cover'],
      ],
      4000,
    ],
    [
      'covered while still in the background: only the foreground part counts',
      [
        ['10:00:04.000', 'paused'],
        ['10:00:09.000', 'cover'],
      ],
      4000,
    ],
    [
      'the app left the foreground before the page was uncovered',
      [
        ['10:00:01.000', 'cover'],
        ['10:00:02.000', 'paused'],
        ['10:00:03.000', 'uncover'],
        ['10:00:05.000', 'resumed'],
        ['10:00:06.000', 'cover'],
      ],
      1000,
    ],
    [
      'two background intervals in one stay are both subtracted',
      [
        ['10:00:01.000', 'paused'],
        ['10:00:02.000', 'resumed'],
        ['10:00:03.000', 'paused'],
        ['10:00:05.000', 'resumed'],
        ['10:00:10.000', 'cover'],
      ],
      7000,
    ],
  ])('%s', (_name, steps, expected) => {
    const { nav, recorder, show, at, app } = setUp();
    show('10:00:00.000');
    // In the case uncovered at 3.000 with the app away since 2.000, the interval is cut to the new
    // appear time: 3.000 to 5.000 counts as 2000 ms away, and 3000 - 2000 gives 1000. In the case
    // covered at 9.000 while still away since 4.000, the cover itself closes the interval: 9000 -
    // 5000 gives 4000.
    for (const [time, step] of steps) {
      at(time, () => {
        if (step === 'cover') void nav.pushNamed('/goodsDetailPage');
        else if (step === 'uncover') nav.pop();
        else app(step);
      });
    }
    expect(recorder.stayTime()).toBe(expected);
  });

  it('gives 0 before the page was ever covered or disposed, and while it is in view again', () => {
    const { nav, recorder, show, at } = setUp();
    expect(recorder.stayTime()).toBe(0);
    show('10:00:00.000');
    expect(recorder.stayTime()).toBe(0);
    at('10:00:01.000', () => void nav.pushNamed('/goodsDetailPage'));
    at('10:00:02.000', () => nav.pop());
    // Both times are set by now, but the appear time (2.000) is later than the disappear time
    // (1.000). Without the in-view check the result would be -1000.
    expect(recorder.stayTime()).toBe(0);
  });

  it('ends a stay on dispose', () => {
    const { recorder, show, at } = setUp();
    show('10:00:00.000');
    // Dispose records the disappear time itself, so a page that leaves without ever being covered
    // still has a stay.
    at('10:00:03.500', () => recorder.dispose());
    expect(recorder.stayTime()).toBe(3500);
  });

  it('is not moved by a dialog over the page', () => {
    const { nav, recorder, show, at } = setUp();
    show('10:00:00.000');
    at('10:00:01.000', () => void nav.showDialog(() => null));
    at('10:00:02.000', () => nav.pop());
    // Had the dialog's push or pop reached the recorder, the disappear time would be set or the
    // appear time moved to 10:00:02.
    expect([recorder.appearTime, recorder.disappearTime]).toEqual([Date.UTC(2026, 0, 5, 10, 0), undefined]);
  });
});

describe('RouteLifeCycleRecorder subscriptions and logs', () => {
  it('logs each step with the page name in the exact forms', () => {
    const { nav, show, app, recorder } = setUp();
    show('10:00:00.000');
    void nav.pushNamed('/goodsDetailPage');
    nav.pop();
    for (const s of ['inactive', 'paused', 'resumed', 'detached'] as const) app(s);
    recorder.dispose();
    // The didPush line comes from subscribing, since "/home" was pushed before the recorder
    // listened. The spacing after the colon differs between the app states and is compared
    // exactly.
    expect(lines).toEqual([
      '[VLLog]: initState => 出现页面 (MessagePage)',
      '[VLLog]: didChangeDependencies (MessagePage)',
      '[VLLog]: didPush (MessagePage)',
      '[VLLog]: didPushNext => 离开页面 (MessagePage)',
      '[VLLog]: didPopNext => 出现页面 (MessagePage)',
      '[VLLog]:inactive',
      '[VLLog]:paused',
      '[VLLog]: resumed',
      '[VLLog]:detached',
      '[VLLog]: dispose => 离开页面 (MessagePage)',
    ]);
  });

  it('subscribes once however often set up again, and hears nothing after dispose', () => {
    const { nav, observer, lifecycle, recorder, show, app } = setUp();
    const heard: string[] = [];
    recorder.setCallbacks({
      didPush: () => heard.push('push'),
      didPushNext: () => heard.push('pushNext'),
      didChangeAppLifecycleState: (s) => heard.push(s),
    });
    show('10:00:00.000');
    // A second set-up with the same observer and route must not add another subscription;
    // otherwise "push" or the later steps would be heard twice.
    recorder.didChangeDependencies(observer, nav.routes[0]!);
    void nav.pushNamed('/goodsDetailPage');
    app('paused');
    expect(heard).toEqual(['push', 'pushNext', 'paused']);
    recorder.dispose();
    expect(lifecycle.hasObserver(recorder)).toBe(false);
    // The pop uncovers the page so that the next push would cover it again: a subscription left
    // behind would add "pushNext", and the app state would add "resumed".
    nav.pop();
    void nav.pushNamed('/goodsDetailPage');
    app('resumed');
    expect(heard).toEqual(['push', 'pushNext', 'paused']);
  });

  it('runs its own step before the page callback, so the page reads the new stay', () => {
    const { nav, recorder, show, clock } = setUp();
    // -1 can't be a stay time here, so it would show that the callback never ran. Were the
    // callback run before the recorder's own step, it would read 0, as the page would still count
    // as in view.
    let read = -1;
    recorder.setCallbacks({ didPushNext: () => (read = recorder.stayTime()) });
    show('10:00:00.000');
    clock.at('10:00:02.000');
    void nav.pushNamed('/goodsDetailPage');
    expect(read).toBe(2000);
  });
});

describe('useRouteLifeCycle', () => {
  it('follows the navigator and the app life cycle for the page route it is used in', () => {
    const clock = testClock();
    // Set before the render, because the mount effect takes the appear time from this clock.
    clock.at('09:00:00.000');
    const lifecycle = new AppLifecycleBinding();
    const observer = new RouteObserver();
    const recorders: RouteLifeCycleRecorder[] = [];
    const heard: string[] = [];
    function Tracked() {
      const recorder = useRouteLifeCycle(
        'GoodsListPage',
        {
          didPopNext: () => heard.push('popNext'),
          // Reads `recorder` only when the page is disposed, by which time the hook has returned
          // it. The stay has already been closed at that point, so the time is final.
          dispose: () => heard.push(`dispose ${recorder.stayTime()}`),
        },
        { observer, now: clock.now, lifecycle },
      );
      // Collects distinct recorders over all renders; a length of 1 later shows that re-rendering
      // keeps the same one.
      if (!recorders.includes(recorder)) recorders.push(recorder);
      return <p>list</p>;
    }
    const factory = (settings: RouteSettings) =>
      new Route(() => (settings.name === '/goodsListPage' ? <Tracked /> : <p>other</p>), { settings });
    const nav = new NavigatorState(factory, { observers: [observer], initialRoute: '/goodsListPage' });
    render(<NavigatorView navigator={nav} />);
    const step = (time: string, change: () => void) => {
      // The clock moves before `act`, which also flushes the effects, so a dispose run by an
      // unmount reads the new time.
      clock.at(time);
      act(change);
    };
    step('09:00:03.000', () => void nav.pushNamed('/goodsDetailPage'));
    expect(recorders).toHaveLength(1);
    const recorder = recorders[0]!;
    expect(recorder.stayTime()).toBe(3000);
    step('09:00:10.000', () => nav.pop());
    expect(heard).toEqual(['popNext']);
    step('09:00:11.000', () => lifecycle.handleAppLifecycleStateChanged('paused'));
    step('09:00:15.000', () => lifecycle.handleAppLifecycleStateChanged('resumed'));
    // The replacement unmounts the page, and the effect's cleanup disposes the recorder. The stay
    // runs from the pop at 09:00:10, not from the first appearance, as uncovering starts a new
    // one.
    step('09:00:16.000', () => void nav.pushReplacementNamed('/home'));
    // Replaced: the page left the stack and its recorder was disposed after 6 s in view, 4 s of them away.
    expect(heard).toEqual(['popNext', 'dispose 2000']);
    expect(lifecycle.hasObserver(recorder)).toBe(false);
  });
});
