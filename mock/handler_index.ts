import { getResponse, HttpHandler, matchRequestUrl, RequestHandler } from 'msw';

/**
 * One handler that asks only the handlers which can match a request, in their order. The mocking worker
 * asks every handler in turn and each one reads the address and the cookies again: with a route per
 * endpoint path that took a good part of each request's time on the page's main thread on a phone-like
 * CPU. A handler is skipped only when its method or its address pattern rules it out; every other one
 * still decides for itself, so the answers are the same. The list is fixed, so the handlers left for a method and address
 * are worked out once. The index itself reads no cookies (an HTTP handler parses them before its answer
 * runs; the handlers it asks still do).
 */
export function indexedHandlers(list: readonly RequestHandler[]): RequestHandler {
  const known = new Map<string, RequestHandler[]>();
  return new IndexHandler(({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The worker matches a pattern against the address without its query.
    const address = `${url.origin}${url.pathname}`;
    const method = request.method.toUpperCase();
    const key = `${method} ${address}`;
    let candidates = known.get(key);
    if (!candidates) {
      candidates = candidatesFor(list, method, address);
      known.set(key, candidates);
    }
    return getResponse(candidates, request);
  });
}

class IndexHandler extends RequestHandler {
  constructor(resolver: (info: { request: Request }) => Promise<Response | undefined>) {
    super({ info: { header: 'demo back end routes' }, resolver });
  }
  predicate(): boolean {
    return true;
  }
  log(): void {}
}

function candidatesFor(list: readonly RequestHandler[], method: string, address: string): RequestHandler[] {
  return list.filter((handler) => {
    if (!(handler instanceof HttpHandler)) return true;
    const { method: wanted, path } = handler.info;
    if (typeof wanted === 'string' ? wanted.toUpperCase() !== method : !wanted.test(method)) return false;
    if (path instanceof RegExp) return path.test(address);
    // An absolute address pattern is matched as the worker matches it (each ask would parse it again); a
    // relative one needs the page's address, and a predicate is the handler's own: those handlers decide.
    if (typeof path !== 'string' || !/^https?:\/\//.test(path)) return true;
    return matchRequestUrl(new URL(address), path).matches;
  });
}
