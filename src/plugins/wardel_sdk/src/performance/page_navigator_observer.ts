/*
 * Tracks shown pages as a stack of identity and name pairs, and sends an event through the bound
 * client for each push. Pops, replacements and removals change only the stack. Replacement and
 * removal find their entry by the route object's identity number, so two routes with the same name
 * stay distinct.
 */
import type { Core } from '../core/core';
import { identityHash, PageInfo } from './page_info';
import type { ObservedRoute } from './page_info';

function devLog(text: string): void {
  console.debug(text);
}

function nameOf(route: ObservedRoute | undefined): string {
  return route ? PageInfo.convertPageName(route) : 'null';
}

/**
 * A navigator observer that keeps the stack of pages shown and reports each pushed page to the bound
 * client as a "[PagePV]" event. Offered by the package; the app's navigator does not install it.
 */
export class PageNavigatorObserver {
  private static single: PageNavigatorObserver | undefined;

  static _getInstance(): PageNavigatorObserver {
    PageNavigatorObserver.single ??= new PageNavigatorObserver();
    return PageNavigatorObserver.single;
  }

  static get instance(): PageNavigatorObserver {
    return PageNavigatorObserver._getInstance();
  }

  /**
   * While this is undefined the stack is still kept but pushes report nothing; binding a client
   * later does not send the missed ones.
   */
  client: Core | undefined;
  readonly pages: PageInfo[] = [];

  private constructor() {}

  bind(client: Core | undefined): void {
    this.client = client;
  }

  didPush(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    devLog(`PageNavigatorObserver didPush ${nameOf(route)} previous ${nameOf(previousRoute)}`);
    this._reportPV(PageInfo.convertPageName(route));
    this.pages.push(PageInfo.route(route));
  }

  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    devLog(`PageNavigatorObserver didPop ${nameOf(route)} previous ${nameOf(previousRoute)}`);
    if (this.pages.length > 0) this.pages.pop();
  }

  didReplace(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void {
    devLog(`PageNavigatorObserver didReplace ${nameOf(newRoute)} old ${nameOf(oldRoute)}`);
    if (!oldRoute || !newRoute) return;
    const oldId = identityHash(oldRoute);
    const index = this.pages.findIndex((page) => page.uniqueId === oldId);
    // Overwrites in place so the page keeps its depth in the stack; an old route that was not
    // tracked has its replacement put on top instead.
    if (index >= 0) this.pages[index] = PageInfo.route(newRoute);
    else this.pages.push(PageInfo.route(newRoute));
  }

  didRemove(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    devLog(`PageNavigatorObserver didRemove ${nameOf(route)} previous ${nameOf(previousRoute)}`);
    const id = identityHash(route);
    const index = this.pages.findIndex((page) => page.uniqueId === id);
    if (index >= 0) this.pages.splice(index, 1);
  }

  private _reportPV(pageName: string): void {
    // A route named "/" goes out as "[PagePV]pageName: firstPage"; the client's throttle stage may
    // hold it to batch with other events.
    this.client?.reportEvent(`[PagePV]pageName: ${pageName}`);
  }

  /** Test seam. */
  static resetForTests(): void {
    PageNavigatorObserver.single = undefined;
  }
}
