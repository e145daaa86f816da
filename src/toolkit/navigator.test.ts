/*
 * Exercises the route stack without rendering anything: routes are built with empty bodies, and
 * the checks read the stack's names, the result promises and the observer calls. Each stack test
 * starts from `setup`, which gives a navigator holding only `/` and a log its observer writes to.
 * The last block swaps that log for a real `RouteObserver` and records what a subscribed page
 * hears.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, withName } from './navigator';
import { Route } from './route';
import type { RouteSettings } from './route';
import { RouteObserver } from './navigator_observer';
import type { NavigatorObserver } from './navigator_observer';

/**
 * `argRoute` is built without settings, so its route has no name and shows as `-` in the logs; no
 * `withName` predicate can match it.
 */
const factory = (settings: RouteSettings) =>
  settings.name === 'argRoute' ? new Route(() => null) : new Route(() => null, { settings });

function setup() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name ?? '-'} over ${p?.name ?? '-'}`),
    didPop: (r, p) => events.push(`pop ${r.name ?? '-'} to ${p?.name ?? '-'}`),
    didRemove: (r) => events.push(`remove ${r.name ?? '-'}`),
    didReplace: (n, o) => events.push(`replace ${o?.name ?? '-'} by ${n?.name ?? '-'}`),
  };
  const nav = new NavigatorState(factory, { observers: [observer], initialRoute: '/' });
  // The constructor already reported the push of `/`. Emptying the array in place, rather than
  // replacing it, keeps the observer writing to the one the test reads.
  events.length = 0;
  return { nav, events, names: () => nav.routes.map((r) => r.name ?? '-') };
}

describe('NavigatorState', () => {
  it('resolves a push with the pop result and tells observers', async () => {
    const { nav, events } = setup();
    const result = nav.pushNamed<string>('/a', { id: 1 });
    expect(nav.currentRoute?.arguments).toEqual({ id: 1 });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(events).toEqual(['push /a over /', 'pop /a to /']);
  });

  it('never pops the last route', () => {
    const { nav, names } = setup();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('pops until a named route, skipping argument routes that carry no name', async () => {
    const { nav, names, events } = setup();
    nav.pushNamed('/a');
    const arg = nav.pushNamed('argRoute');
    nav.pushNamed('/b');
    nav.popUntil(withName('/a'));
    expect(names()).toEqual(['/', '/a']);
    await expect(arg).resolves.toBeUndefined();
    // `popUntil` goes through `pop` for each route, so observers hear every step from the top
    // down, the nameless route included.
    expect(events.filter((e) => e.startsWith('pop'))).toEqual(['pop /b to -', 'pop - to /a']);
    // Nothing matches this name, so popping goes on until `canPop` refuses to take the last route.
    nav.popUntil(withName('argRoute'));
    expect(names()).toEqual(['/']);
  });

  it('replaces the top route, settling the old one with the given result', async () => {
    const { nav, names, events } = setup();
    // The promise is taken first, because the replaced route is no longer on the stack afterwards.
    const splash = nav.routes[0]!.result;
    nav.pushReplacementNamed('/home', { result: 'gone' });
    expect(names()).toEqual(['/home']);
    await expect(splash).resolves.toBe('gone');
    expect(events).toEqual(['replace / by /home']);
  });

  it('pushes and removes routes below until the predicate keeps one', async () => {
    const { nav, names, events } = setup();
    nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    nav.pushNamedAndRemoveUntil('/c', withName('/'));
    expect(names()).toEqual(['/', '/c']);
    await expect(b).resolves.toBeUndefined();
    // The new route is pushed over `/b` before anything leaves; the removals then run downwards
    // from just below it and stop at `/`, which the predicate keeps.
    expect(events.slice(-3)).toEqual(['push /c over /b', 'remove /b', 'remove /a']);
    nav.pushNamedAndRemoveUntil('/', () => false);
    expect(names()).toEqual(['/']);
  });

  it('lets the top route refuse a back pop, and closes a dialog before the page', async () => {
    const { nav, names } = setup();
    nav.pushNamed('/a');
    const refuse = vi.fn(() => false);
    const off = nav.currentRoute!.addWillPop(refuse);
    // True means the back request was handled, not that a route was popped: the refusal leaves
    // `/a` in place.
    expect(await nav.maybePop()).toBe(true);
    expect(names()).toEqual(['/', '/a']);
    off();
    const dialog = nav.showDialog<boolean>(() => null);
    expect(await nav.maybePop()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/a']);
    expect(await nav.maybePop()).toBe(true);
    // Only `/` is left, so `pop` refuses and the caller learns that the request was not used.
    expect(await nav.maybePop()).toBe(false);
  });

  it('closes a given dialog once, even when asked twice', () => {
    const { nav, names } = setup();
    nav.pushNamed('/a');
    void nav.showDialog(() => null);
    const dialog = nav.currentRoute!;
    expect(nav.popRoute(dialog, true)).toBe(true);
    // The first close cleared the route's `isActive` and `/a` is now on top, so this call neither
    // pops nor removes anything.
    expect(nav.popRoute(dialog, true)).toBe(false);
    expect(names()).toEqual(['/', '/a']);
  });
});

describe('RouteObserver', () => {
  it('tells a page when it is covered and uncovered by pages, not by dialogs', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState(factory, { observers: [observer], initialRoute: '/' });
    const calls: string[] = [];
    observer.subscribe(
      {
        didPush: () => calls.push('push'),
        didPushNext: () => calls.push('pushNext'),
        didPopNext: () => calls.push('popNext'),
        didPop: () => calls.push('pop'),
      },
      nav.routes[0]!,
    );
    void nav.showDialog(() => null);
    nav.pop();
    nav.pushNamed('/a');
    nav.pop();
    // The first `push` comes from subscribing itself. The dialog adds no entry when opened or
    // closed since it is not a page route, and `pop` is missing because `/` never leaves the
    // stack.
    expect(calls).toEqual(['push', 'pushNext', 'popNext']);
  });
});
