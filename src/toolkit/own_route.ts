import type { NavigatorState } from './navigator';
import type { Route } from './route';

/**
 * A flow's handle on the route it was started from. Work that finishes after an await navigates through
 * it, so a shopper who went back or opened another page meanwhile keeps the pages they are on: the flow
 * replaces or removes only its own route (with the dialogs and sheets opened over it), and pushes on top
 * when that route has gone.
 */
export class OwnRoute {
  constructor(
    readonly navigator: NavigatorState,
    readonly route: Route,
  ) {}

  /**
   * The page on screen now (the top page, under any dialogs and sheets opened over it): the page a tap
   * came from, for flows started by a button that has no route of its own at hand.
   */
  static ofShownPage(navigator: NavigatorState): OwnRoute | undefined {
    const page = [...navigator.routes].reverse().find((r) => r.isPage);
    return page ? new OwnRoute(navigator, page) : undefined;
  }

  /** Whether the route is still on the stack (the shopper has not left it). */
  get isOnStack(): boolean {
    return this.navigator.routes.includes(this.route);
  }

  /** Whether the route is the top route. */
  get isTop(): boolean {
    return this.navigator.currentRoute === this.route;
  }

  /** Whether no other page covers the route (it is on top, or only its own dialogs and sheets are). */
  get isShown(): boolean {
    const above = this.above();
    return above !== undefined && above.pageAt < 0;
  }

  /** The dialogs and sheets stacked right above the route: they were opened over it and belong to it. */
  private overlaysAbove(): Route[] {
    const above = this.above();
    if (!above) return [];
    return above.pageAt < 0 ? above.routes : above.routes.slice(0, above.pageAt);
  }

  /** The routes above this one and where the first page among them is (-1: none); undefined off the stack. */
  private above(): { routes: Route[]; pageAt: number } | undefined {
    const routes = this.navigator.routes;
    const index = routes.indexOf(this.route);
    if (index < 0) return undefined;
    const above = routes.slice(index + 1);
    return { routes: above, pageAt: above.findIndex((r) => r.isPage) };
  }

  private closeOverlays(): void {
    for (const r of this.overlaysAbove().reverse()) this.navigator.removeRoute(r);
  }

  /**
   * Puts the page `name` in the route's place (its dialogs and sheets close); when the route has left
   * the stack the page is pushed on top instead.
   */
  replaceWithNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    const next = this.navigator.routeNamed<T>(name, options.arguments);
    if (!this.isOnStack) return this.navigator.push(next);
    this.closeOverlays();
    this.navigator.replaceRoute(this.route, next, options.result);
    return next.result;
  }

  /** Takes the route (and its dialogs and sheets) off the stack; false when it had already gone. */
  remove(result?: unknown): boolean {
    if (!this.isOnStack) return false;
    this.closeOverlays();
    return this.navigator.removeRoute(this.route, result);
  }

  /**
   * Takes the route away together with the pages below it down to the first that `keep` accepts (the
   * page a multi-page road started from, or down to the root when that page has gone); pages the shopper
   * opened above the route stay. False when the route had already gone.
   */
  removeDownTo(keep: (route: Route) => boolean): boolean {
    if (!this.isOnStack) return false;
    const routes = this.navigator.routes;
    const index = routes.indexOf(this.route);
    const below = routes.slice(0, index);
    const anchor = below.map((r) => keep(r)).lastIndexOf(true);
    // Without the starting page on the stack the road goes down to the root, which always stays.
    const between = below.slice(anchor < 0 ? 1 : anchor + 1);
    this.remove();
    for (const r of between.reverse()) this.navigator.removeRoute(r);
    return true;
  }

  /** Pushes `name` on top of whatever is shown now. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.navigator.pushNamed<T>(name, args);
  }
}
