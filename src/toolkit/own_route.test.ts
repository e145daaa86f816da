/*
 * Runs flow handles and route replacement against a real navigator with nothing rendered: pages
 * build null, and the stack's names are what the tests compare. Each flow test takes its handle
 * first, then plays what the shopper does meanwhile, and only then navigates through the handle.
 * Results are checked by awaiting the removed route's own promise.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import { OwnRoute } from './own_route';
import { Route } from './route';
import type { RouteSettings } from './route';

const factory = (settings: RouteSettings) => new Route(() => null, { settings });

/** A stack of `/home, /settle`, the flow's own route being /settle. */
function setup() {
  // The push is not awaited, because its promise settles only when that route leaves the stack.
  // The next line reads the top route straight away, so it relies on the push having changed the
  // stack synchronously.
  const nav = new NavigatorState(factory, { initialRoute: '/home' });
  void nav.pushNamed('/settle');
  const own = new OwnRoute(nav, nav.currentRoute!);
  // An unnamed overlay is listed by its kind, so a dialog left open shows up as an extra entry and
  // fails the comparison.
  const names = () => nav.routes.map((r) => r.name ?? (r.isPage ? '-' : r.kind));
  return { nav, own, names };
}

describe('OwnRoute', () => {
  // What the shopper did while the answer was on its way, and where "replace by /pay" leaves them.
  it.each([
    ['stayed', (_nav: NavigatorState) => {}, ['/home', '/pay']],
    ['went back', (nav: NavigatorState) => nav.pop(), ['/home', '/pay']],
    [
      'opened another page',
      (nav: NavigatorState) => void nav.pushNamed('/other'),
      ['/home', '/pay', '/other'],
    ],
    ['opened a dialog over it', (nav: NavigatorState) => void nav.showDialog(() => null), ['/home', '/pay']],
  ])('replaces only its own route when the shopper %s', (_what, act, expected) => {
    const { nav, own, names } = setup();
    act(nav);
    // With /other on top, /settle is swapped at index 1 and /other stays above. After a pop the
    // handle's route is gone, so /pay is pushed instead.
    void own.replaceWithNamed('/pay');
    expect(names()).toEqual(expected);
  });

  it('removes only its own route and its dialogs, never the page the shopper went to', async () => {
    const { nav, own, names } = setup();
    // Taken before the next push, after which the current route would be /logistics.
    const settled = nav.currentRoute!.result;
    void nav.pushNamed('/logistics');
    expect(own.isOnStack).toBe(true);
    expect(own.isShown).toBe(false);
    expect(own.remove('deleted')).toBe(true);
    expect(names()).toEqual(['/home', '/logistics']);
    await expect(settled).resolves.toBe('deleted');

    // Gone already: a second remove does nothing.
    expect(own.remove()).toBe(false);
    expect(names()).toEqual(['/home', '/logistics']);
  });

  it('tells whether its route is shown: on top or under its own dialog only', () => {
    const { nav, own } = setup();
    expect([own.isTop, own.isShown]).toEqual([true, true]);
    void nav.showModalBottomSheet(() => null);
    // A sheet is no page, so the route stops being the top one yet still counts as shown.
    expect([own.isTop, own.isShown]).toEqual([false, true]);
    nav.pop();
    nav.pop();
    expect([own.isOnStack, own.isShown]).toEqual([false, false]);
  });
});

describe('OwnRoute.ofShownPage and removeDownTo', () => {
  it('takes the page a tap came from, under the dialogs and sheets opened over it', () => {
    const { nav } = setup();
    void nav.showModalBottomSheet(() => null);
    expect(OwnRoute.ofShownPage(nav)?.route.name).toBe('/settle');
  });

  // A road of pages started on /detail; the flow's route is /apply.
  it.each([
    ['stayed', (_nav: NavigatorState) => {}, ['/home', '/detail']],
    [
      'opened another page',
      (nav: NavigatorState) => void nav.pushNamed('/other'),
      ['/home', '/detail', '/other'],
    ],
    ['has no starting page below', null, ['/home']],
  ])(
    'removes its route and the road down to where it started when the shopper %s',
    (_what, act, expected) => {
      const nav = new NavigatorState(factory, { initialRoute: '/home' });
      if (act) void nav.pushNamed('/detail');
      void nav.pushNamed('/choose');
      void nav.pushNamed('/apply');
      const own = new OwnRoute(nav, nav.currentRoute!);
      act?.(nav);
      // A null `act` also means /detail was never pushed, so nothing matches the anchor. Below
      // /apply are then /home and /choose; the root is skipped and only /choose goes.
      const anchor = act ? '/detail' : '/missing';
      expect(own.removeDownTo((r) => r.name === anchor)).toBe(true);
      expect(nav.routes.map((r) => r.name)).toEqual(expected);
      expect(own.removeDownTo(() => true)).toBe(false);
    },
  );
});

describe('NavigatorState.replaceRoute', () => {
  it('swaps a route below the top in place and settles the old one with the result', async () => {
    const { nav, names } = setup();
    const settle = nav.currentRoute!;
    void nav.pushNamed('/top');
    expect(nav.replaceRoute(settle, factory({ name: '/pay' }), 'r')).toBe(true);
    expect(names()).toEqual(['/home', '/pay', '/top']);
    await expect(settle.result).resolves.toBe('r');
    // The first call took this route off the stack, so there is no place left to swap.
    expect(nav.replaceRoute(settle, factory({ name: '/x' }))).toBe(false);
  });
});
