/*
 * Runs HaltBroadcastManager against the mock back end, with a real NavigatorState and a
 * connectivity source driven by hand. A typical test sets the halt state, calls init or a trigger,
 * then looks at the route stack. Checks run in the background, so expected changes are polled for,
 * while the absence of a change is tested after a short fixed wait. The manager, the navigator key
 * and the log sink are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { setDemoHalt } from '@mock/handlers/invoice_jh_business';
import { appLifecycle } from '@/base/app_lifecycle';
import { BaseNavigatorObserver } from '@/base/base_navigator_observer';
import { RecordingPageViewReporter } from '@/base/page_view_reporter';
import { navigatorKey } from '@/base/navigator_key';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { LogUtil } from '@/utils/log_util';
import { HALT_BROADCAST_ROUTE, HaltBroadcastManager } from './halt_broadcast_manager';
import type { ConnectivitySource } from './halt_broadcast_manager';

const PATH = 'invoice-jh-business/invoice/magic/haltBroadcast';

/**
 * Remembers one listener, the latest. change does nothing before the manager listens or after it
 * has called the returned stop function.
 */
function fakeConnectivity() {
  let listener: ((connected: boolean) => void) | undefined;
  const source: ConnectivitySource = {
    listen(onChange) {
      listener = onChange;
      return () => (listener = undefined);
    },
  };
  return { source, change: (connected: boolean) => listener?.(connected) };
}

let requests = 0;
let connectivity: ReturnType<typeof fakeConnectivity>;
let lines: string[];

/** Counts every halt request the demo back end answers. */
function countRequests() {
  // Listens on the server and not in a handler, so requests still count when a test replaces the
  // handler with server.use.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(PATH)) requests += 1;
  });
}

/** Holds halt answers until the test releases them. */
function heldAnswers() {
  // Resolvers of the unanswered requests, oldest first. count is therefore the number still
  // waiting, and release answers one and lowers it.
  const waiting: Array<(r: Response) => void> = [];
  server.use(mswHttp.post(apiPath(PATH), () => new Promise<Response>((resolve) => waiting.push(resolve))));
  return {
    get count() {
      return waiting.length;
    },
    release(data: unknown) {
      waiting.shift()?.(HttpResponse.json({ success: true, code: 'Success', data }));
    },
  };
}

/**
 * Passes the settings through, so the tests can read each route's name and arguments; the page
 * itself is empty.
 */
const factory = (settings: RouteSettings) => new Route(() => null, { settings });

/**
 * Builds the stack from bottom to top, so the last name is the current page. Setting navigatorKey
 * is what lets the manager place a notice at once, without waiting for a navigator.
 */
function rootNavigator(stack: string[]) {
  const [first, ...rest] = stack;
  const nav = new NavigatorState(factory, { initialRoute: first });
  for (const name of rest) void nav.pushNamed(name);
  navigatorKey.currentState = nav;
  return nav;
}

/**
 * Routes without a name, such as dialogs, appear by their kind.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name ?? r.kind);
const noticeShown = (nav: NavigatorState) =>
  expect.poll(() => nav.currentRoute?.name).toBe(HALT_BROADCAST_ROUTE);
/**
 * For cases where nothing should happen and there is no state to poll for: it gives an unwanted
 * request or route 30 ms to turn up.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const foreground = () => appLifecycle.handleAppLifecycleStateChanged('resumed');

beforeEach(async () => {
  await freshAppState();
  requests = 0;
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
  connectivity = fakeConnectivity();
  // The fake source must be in place before init, because the manager subscribes during init and
  // keeps that subscription.
  HaltBroadcastManager.resetForTests({ connectivity: connectivity.source });
  navigatorKey.currentState = undefined;
  countRequests();
});

afterEach(() => {
  // Without this each test would add another counting listener, and one request would count
  // several times.
  server.events.removeAllListeners();
  HaltBroadcastManager.resetForTests();
  navigatorKey.currentState = undefined;
  LogUtil.reset();
});

describe('HaltBroadcastManager at start-up, foreground and reconnect', () => {
  it('covers the app at start-up once, with the answer content, and pushes nothing for a second halt', async () => {
    setDemoHalt(true, '系统维护中');
    const nav = rootNavigator(['/home']);
    await HaltBroadcastManager.init();
    // The notice opens only after _isCheck is cleared, so from here the next trigger is free to
    // start a check.
    await noticeShown(nav);
    expect(nav.currentRoute?.arguments).toEqual({ content: '系统维护中' });
    foreground();
    connectivity.change(true);
    // Two and not three: foreground starts the second check and sets _isCheck at once, so the
    // reconnect right after it is skipped.
    await expect.poll(() => requests).toBe(2);
    await settle();
    expect(names(nav)).toEqual(['/home', HALT_BROADCAST_ROUTE]);
  });

  it.each<[string, () => void]>([
    ['return to the foreground', foreground],
    ['regained connection', () => connectivity.change(true)],
  ])(
    'shows a halt that began later at the %s and lifts it at the next one once it ended',
    async (_name, trigger) => {
      const nav = rootNavigator(['/home', '/goodsListPage', '/goodsDetailPage']);
      await HaltBroadcastManager.init();
      await expect.poll(() => requests).toBe(1);
      // Lets the first answer be handled; a trigger that comes while _isCheck is still true would
      // be dropped.
      await settle();
      expect(HaltBroadcastManager._isShow).toBe(false);
      setDemoHalt(true);
      trigger();
      await noticeShown(nav);
      setDemoHalt(false);
      trigger();
      // Every page above the home page goes with the notice.
      await expect.poll(() => names(nav)).toEqual(['/home']);
      expect(HaltBroadcastManager._isShow).toBe(false);
    },
  );

  it('checks nothing for a lost connection, and starts no check while one is waiting', async () => {
    // With the answer held back, _isCheck stays true for as long as the test needs.
    const held = heldAnswers();
    rootNavigator(['/home']);
    await HaltBroadcastManager.init();
    await expect.poll(() => held.count).toBe(1);
    foreground();
    connectivity.change(true);
    connectivity.change(false);
    await settle();
    // Triggers during a check are dropped, not queued, so no request follows later either.
    expect(held.count).toBe(1);
    held.release({ halt: false });
    // Waiting for this matters: otherwise the next step could pass merely because a check was
    // still running, and not because the connection was lost.
    await expect.poll(() => HaltBroadcastManager._isCheck).toBe(false);
    connectivity.change(false);
    await settle();
    expect(held.count).toBe(0);
    foreground();
    await expect.poll(() => held.count).toBe(1);
  });

  it('registers its triggers once when started again, and checks again at once', async () => {
    rootNavigator(['/home']);
    await HaltBroadcastManager.init();
    // init itself does not look at _isCheck, so this call sends a second request even if the first
    // is unanswered.
    await HaltBroadcastManager.init();
    await expect.poll(() => requests).toBe(2);
    await settle();
    foreground();
    await expect.poll(() => requests).toBe(3);
    await settle();
    expect(requests).toBe(3);
    // The request count alone would not reveal a second observer, since _isCheck would stop its
    // check. The line is logged before that test, so a double registration would show here as two
    // lines.
    expect(lines.filter((l) => l === '[VLLog]: resumed half ')).toHaveLength(1);
  });
});

describe('HaltBroadcastManager answers', () => {
  // Every answer has content, so the halt value alone decides. The text is matched by exact case,
  // and the number 1 does not count as true.
  it.each<[string, unknown, boolean]>([
    ['halt true', { halt: true, content: 'x' }, true],
    ['halt as the text "true"', { halt: 'true', content: 'x' }, true],
    ['halt as the text "TRUE"', { halt: 'TRUE', content: 'x' }, false],
    ['halt as 1', { halt: 1, content: 'x' }, false],
    ['no halt member', { content: 'x' }, false],
  ])('%s', async (_name, data, shown) => {
    server.use(
      mswHttp.post(apiPath(PATH), () => HttpResponse.json({ success: true, code: 'Success', data })),
    );
    const nav = rootNavigator(['/home']);
    await HaltBroadcastManager.init();
    await expect.poll(() => requests).toBe(1);
    // Cases without a notice leave nothing to poll for, so the answer gets time to be handled
    // before the stack is read.
    await settle();
    expect(nav.currentRoute?.name === HALT_BROADCAST_ROUTE).toBe(shown);
  });

  // Where the shape allows it, the answer still carries a true halt, so a notice would prove that
  // it was read despite the failure or the wrong shape.
  it.each<[string, () => Response]>([
    [
      'a failed envelope',
      () => HttpResponse.json({ success: false, code: 'SYSTEM_ERROR', data: { halt: true } }),
    ],
    ['no network', () => HttpResponse.error()],
    ['data nothing', () => HttpResponse.json({ success: true, code: 'Success', data: null })],
    ['data a list', () => HttpResponse.json({ success: true, code: 'Success', data: [{ halt: true }] })],
    ['data a text', () => HttpResponse.json({ success: true, code: 'Success', data: '{"halt":true}' })],
  ])('changes nothing on %s, and later triggers still check', async (_name, respond) => {
    server.use(mswHttp.post(apiPath(PATH), respond));
    const nav = rootNavigator(['/home']);
    await HaltBroadcastManager.init();
    await expect.poll(() => requests).toBe(1);
    // Each way out of a check has to clear this flag, or every later trigger would be ignored.
    await expect.poll(() => HaltBroadcastManager._isCheck).toBe(false);
    expect(names(nav)).toEqual(['/home']);
    // Drops the handler added above and returns to the demo one, which follows setDemoHalt.
    server.resetHandlers();
    setDemoHalt(true);
    foreground();
    await noticeShown(nav);
  });

  it('logs a check that fails and lets the next trigger check', async () => {
    const nav = rootNavigator(['/home']);
    // Keeps the real method bound to the navigator, so the replacement below can pass calls on
    // without calling itself.
    const push = nav.pushNamed.bind(nav);
    let failing = true;
    nav.pushNamed = ((name: string, args?: unknown) => {
      // Thrown inside the promise that show creates, so it becomes a rejection that _check awaits,
      // catches and logs.
      if (failing) throw new Error('navigator busy');
      return push(name, args);
    }) as typeof nav.pushNamed;
    setDemoHalt(true);
    await HaltBroadcastManager.init();
    await expect
      .poll(() =>
        lines.some((l) => l.startsWith('HaltBroadcastManager:  _check error Error: navigator busy')),
      )
      .toBe(true);
    expect(HaltBroadcastManager._isCheck).toBe(false);
    failing = false;
    // show sets this flag before it pushes, and a halt answer opens a notice only while it is
    // false.
    HaltBroadcastManager._isShow = false;
    foreground();
    await noticeShown(nav);
  });
});

describe('HaltBroadcastManager and the navigator', () => {
  it('keeps a halt that arrives before the navigator stands and shows it once it does', async () => {
    setDemoHalt(true, '停服公告');
    await HaltBroadcastManager.init();
    await expect.poll(() => requests).toBe(1);
    await settle();
    // True although nothing is on screen yet: the flag also covers a notice that waits for its
    // navigator.
    expect(HaltBroadcastManager._isShow).toBe(true);
    const observer = new BaseNavigatorObserver(() => new RecordingPageViewReporter());
    const nav = new NavigatorState(factory, { observers: [observer], initialRoute: '/' });
    // The waiting notice finds the navigator through this key, and its content from the earlier
    // answer comes along without a new request.
    navigatorKey.currentState = nav;
    await noticeShown(nav);
    expect(names(nav)).toEqual(['/', HALT_BROADCAST_ROUTE]);
    expect(nav.currentRoute?.arguments).toEqual({ content: '停服公告' });
  });

  it('forgets a kept halt that ended before the navigator stood', async () => {
    setDemoHalt(true);
    await HaltBroadcastManager.init();
    await expect.poll(() => HaltBroadcastManager._isShow).toBe(true);
    setDemoHalt(false);
    foreground();
    // Lifting drops the kept notice although it has no route yet. When the navigator appears, the
    // notice is no longer the current one and is not placed.
    await expect.poll(() => HaltBroadcastManager._isShow).toBe(false);
    const nav = new NavigatorState(factory, {
      observers: [new BaseNavigatorObserver(() => new RecordingPageViewReporter())],
      initialRoute: '/',
    });
    navigatorKey.currentState = nav;
    await settle();
    expect(names(nav)).toEqual(['/']);
  });

  // Neither stack holds '/home', so lifting removes the notice's own route instead of popping back
  // to the home page.
  it.each<[string, string[]]>([
    ['the splash', ['/']],
    ['the guide', ['/guidePage']],
  ])('removes only the notice when it ends over %s', async (_name, stack) => {
    setDemoHalt(true);
    const nav = rootNavigator(stack);
    await HaltBroadcastManager.init();
    await noticeShown(nav);
    setDemoHalt(false);
    foreground();
    await expect.poll(() => names(nav)).toEqual(stack);
  });

  it('lets the start-up hand over under the notice and then lifts it onto the guide', async () => {
    setDemoHalt(true);
    const nav = rootNavigator(['/']);
    await HaltBroadcastManager.init();
    await noticeShown(nav);
    // What the splash does when it is done: replace itself (the top route) by the first real page.
    void nav.pushReplacementNamed('/guidePage');
    // The replacement hits the notice, as it is on top: ['/', notice] becomes ['/', '/guidePage'].
    // The manager then removes '/' and pushes the notice again. This happens inside the
    // navigator's change callback, so no polling is needed.
    expect(names(nav)).toEqual(['/guidePage', HALT_BROADCAST_ROUTE]);
    expect(HaltBroadcastManager._isShow).toBe(true);
    setDemoHalt(false);
    foreground();
    await expect.poll(() => names(nav)).toEqual(['/guidePage']);
  });

  it('keeps the notice on top of a dialog opened under it, never two notices', async () => {
    setDemoHalt(true);
    const nav = rootNavigator(['/']);
    await HaltBroadcastManager.init();
    await noticeShown(nav);
    void nav.showDialog(() => null);
    // The dialog first lands on top; the manager then takes the notice out and pushes it again
    // above the dialog.
    expect(names(nav)).toEqual(['/', 'dialog', HALT_BROADCAST_ROUTE]);
    foreground();
    await expect.poll(() => requests).toBe(2);
    await settle();
    expect(names(nav).filter((n) => n === HALT_BROADCAST_ROUTE)).toHaveLength(1);
    setDemoHalt(false);
    foreground();
    // With no home page in the stack only the notice goes, and the dialog opened meanwhile
    // survives.
    await expect.poll(() => names(nav)).toEqual(['/', 'dialog']);
  });

  it('closes for good when its route is popped, and shows again at a later halt answer', async () => {
    setDemoHalt(true);
    const nav = rootNavigator(['/home']);
    await HaltBroadcastManager.init();
    await noticeShown(nav);
    // The page remembered as lying under the notice is now on top, which the manager reads as a
    // close and not as a replacement. Clearing _isShow lets the next halt answer open a new
    // notice.
    nav.pop();
    expect(HaltBroadcastManager._isShow).toBe(false);
    expect(names(nav)).toEqual(['/home']);
    foreground();
    await noticeShown(nav);
  });
});
