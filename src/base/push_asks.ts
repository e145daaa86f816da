import type { Route } from '@/toolkit/route';

/** Asks ahead for the first request of the page a route was just made for. */
export type PushAsk = (route: Route) => void;

/**
 * The askers by route name. The route table imports no feature (it is start-up code), so the code that
 * holds an asker hands it over once loaded; a push then asks within the tap, with no import to wait for.
 */
const asks = new Map<string, PushAsk>();

/** Gives `name`'s pushes their asker; undefined takes it away. */
export function setPushAsk(name: string, ask: PushAsk | undefined): void {
  if (ask) asks.set(name, ask);
  else asks.delete(name);
}

/** Asks for the first request of `route`'s page, if its asker has been handed over; never fails the push. */
export function askWithPush(name: string, route: Route): void {
  try {
    asks.get(name)?.(route);
  } catch {
    // the page sends its own first request
  }
}

/** Tests: no askers. */
export function resetPushAsks(): void {
  asks.clear();
}
