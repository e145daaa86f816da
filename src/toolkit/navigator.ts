import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { Route } from './route';
import type { RouteOptions, RouteSettings } from './route';
import type { NavigatorObserver } from './navigator_observer';

/** Turns a pushed name and its arguments into a route; never fails (unknown names get a not-found page). */
export type RouteFactory = (settings: RouteSettings) => Route;

export type RoutePredicate = (route: Route) => boolean;

/** Matches a route by its settings name (argument-built routes have none). */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/**
 * The route stack. Pages below the top stay on the stack (and mounted) until they are popped or removed;
 * every route leaving the stack settles its result promise.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: Route[] = [];
  private readonly observers: NavigatorObserver[];

  constructor(
    private readonly onGenerateRoute: RouteFactory,
    options: { observers?: NavigatorObserver[]; initialRoute?: string } = {},
  ) {
    super();
    this.observers = options.observers ?? [];
    if (options.initialRoute !== undefined) {
      const route = this.onGenerateRoute({ name: options.initialRoute });
      this.stack.push(route);
      route.isActive = true;
      this.notifyObservers((o) => o.didPush?.(route, undefined));
    }
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.stack.push(route as Route);
    route.isActive = true;
    this.notifyObservers((o) => o.didPush?.(route as Route, previous));
    this.notifyListeners();
    return route.result;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.onGenerateRoute({ name, arguments: args }) as Route<T>);
  }

  /** Pops the top route with `result`. Popping the only route is refused: the app leaves instead. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    route.isActive = false;
    this.notifyObservers((o) => o.didPop?.(route, this.currentRoute));
    route.complete(result);
    this.notifyListeners();
    return true;
  }

  /** Pops `route` only when it is still the top route (a second close of the same dialog does nothing). */
  popRoute<T = unknown>(route: Route, result?: T): boolean {
    if (this.currentRoute !== route) {
      if (route.isActive) return this.removeRoute(route, result);
      return false;
    }
    return this.pop(result);
  }

  /** Pops like the back key: the top route's back handlers may refuse. Gives whether a pop happened. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (!(await route.willPopAllowed())) return true; // handled: the route refused
    if (route !== this.currentRoute) return true; // the handler navigated itself
    return this.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  pushReplacement<T = unknown, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.stack.pop();
    this.stack.push(route as Route);
    route.isActive = true;
    if (old) {
      old.isActive = false;
      old.complete(result);
    }
    this.notifyObservers((o) => o.didReplace?.(route as Route, old));
    this.notifyListeners();
    return route.result;
  }

  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options: { arguments?: unknown; result?: R } = {},
  ): Promise<T | undefined> {
    const route = this.onGenerateRoute({ name, arguments: options.arguments }) as Route<T>;
    return this.pushReplacement(route, options.result);
  }

  /** Pushes `route`, then removes the routes below it down to the first that `predicate` keeps. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.stack.push(route as Route);
    route.isActive = true;
    this.notifyObservers((o) => o.didPush?.(route as Route, previous));
    let index = this.stack.length - 2;
    while (index >= 0 && !predicate(this.stack[index]!)) {
      const [removed] = this.stack.splice(index, 1);
      removed!.isActive = false;
      const below = this.stack[index - 1];
      this.notifyObservers((o) => o.didRemove?.(removed!, below));
      removed!.complete(undefined);
      index -= 1;
    }
    this.notifyListeners();
    return route.result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.onGenerateRoute({ name, arguments: args }) as Route<T>, predicate);
  }

  /**
   * Puts `newRoute` where `oldRoute` stands, wherever that is on the stack (routes above it stay above);
   * false when `oldRoute` has left the stack.
   */
  replaceRoute<T = unknown, R = unknown>(oldRoute: Route, newRoute: Route<T>, result?: R): boolean {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) return false;
    if (index === this.stack.length - 1) {
      void this.pushReplacement(newRoute, result);
      return true;
    }
    this.stack.splice(index, 1, newRoute as Route);
    newRoute.isActive = true;
    oldRoute.isActive = false;
    oldRoute.complete(result);
    this.notifyObservers((o) => o.didReplace?.(newRoute as Route, oldRoute));
    this.notifyListeners();
    return true;
  }

  /** Builds the route of `name` as a push would, without pushing it. */
  routeNamed<T = unknown>(name: string, args?: unknown): Route<T> {
    return this.onGenerateRoute({ name, arguments: args }) as Route<T>;
  }

  /** Takes a route out of the stack wherever it is. */
  removeRoute<T = unknown>(route: Route, result?: T): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    if (index === this.stack.length - 1 && this.canPop()) return this.pop(result);
    if (this.stack.length === 1) return false;
    this.stack.splice(index, 1);
    route.isActive = false;
    this.notifyObservers((o) => o.didRemove?.(route, this.stack[index - 1]));
    route.complete(result);
    this.notifyListeners();
    return true;
  }

  /** Opens a dialog above the top page; its result is what it is popped with. */
  showDialog<T = unknown>(
    build: () => ReactNode,
    options: Omit<RouteOptions, 'kind'> = {},
  ): Promise<T | undefined> {
    return this.push(new Route<T>(build, { ...options, kind: 'dialog' }));
  }

  /** Opens a bottom sheet above the top page; its result is what it is popped with. */
  showModalBottomSheet<T = unknown>(
    build: () => ReactNode,
    options: Omit<RouteOptions, 'kind'> = {},
  ): Promise<T | undefined> {
    return this.push(new Route<T>(build, { ...options, kind: 'sheet' }));
  }

  private notifyObservers(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // An observer's fault must not break navigation.
        console.error('[navigator] observer failed', error);
      }
    }
  }
}

/** A handle to the root navigator for code without a view of its own. */
export class GlobalKey<T> {
  currentState: T | undefined;
}
