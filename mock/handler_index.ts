import { getResponse, http, HttpHandler, type RequestHandler } from 'msw';

/**
 * One handler that asks only the handlers which can match a request, in their order. The mocking worker
 * asks every handler in turn and each one reads the address and the cookies again: with two hundred routes
 * that took ~35 ms of the page's main thread per request on a phone-like CPU, and a page's requests queued
 * behind each other. A handler is skipped only when its method or its address pattern rules it out; every
 * other one still decides for itself, so the answers are the same.
 */
export function indexedHandlers(list: readonly RequestHandler[]): HttpHandler {
  return http.all(/.*/, ({ request }) => getResponse(candidatesFor(list, request), request));
}

export function candidatesFor(list: readonly RequestHandler[], request: Request): RequestHandler[] {
  const url = new URL(request.url);
  const address = `${url.origin}${url.pathname}`;
  const method = request.method.toUpperCase();
  return list.filter((handler) => {
    if (!(handler instanceof HttpHandler)) return true;
    const { method: wanted, path } = handler.info;
    if (typeof wanted === 'string' ? wanted.toUpperCase() !== method : !wanted.test(method)) return false;
    // The worker matches a pattern against the address without its query.
    return !(path instanceof RegExp) || path.test(address);
  });
}
