import type { Route } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

/** What a page hears about its own route. */
export interface RouteAware {
  /** The page's route was pushed (called at subscription too, as it is then on top). */
  didPush?(): void;
  /** The page's route was popped. */
  didPop?(): void;
  /** A route above was popped: the page is visible again. */
  didPopNext?(): void;
  /** Another route covered the page. */
  didPushNext?(): void;
}

/**
 * Tells subscribed pages when their route is covered or uncovered. Only routes that `accepts` takes part
 * (page routes by default), so a dialog over a page does not count as covering it.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();

  constructor(private readonly accepts: (route: Route) => boolean = (r) => r.isPage) {}

  subscribe(aware: RouteAware, route: Route): void {
    if (!this.accepts(route)) return;
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!this.accepts(route) || !previousRoute || !this.accepts(previousRoute)) return;
    for (const aware of this.snapshot(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!this.accepts(route)) return;
    if (previousRoute && this.accepts(previousRoute)) {
      for (const aware of this.snapshot(previousRoute)) aware.didPopNext?.();
    }
    for (const aware of this.snapshot(route)) aware.didPop?.();
  }

  private snapshot(route: Route): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }
}
