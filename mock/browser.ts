import { HttpResponse, RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { ANY_API_PATH } from './api_path';
import { indexedHandlers } from './handler_index';
import { handlers } from './handlers';

/**
 * The back end is out of reach while the device is offline: the worker answers in the page, so without this
 * an offline phone (or a browser test's `context.setOffline`) would still get answers. A plain handler: an
 * HTTP one would read the address and the cookies of every request only to let it pass.
 */
class UnreachableOffline extends RequestHandler {
  constructor() {
    super({ info: { header: 'the back end, offline' }, resolver: () => HttpResponse.error() });
  }
  predicate({ request }: { request: Request }): boolean {
    return !navigator.onLine && ANY_API_PATH.test(request.url);
  }
  log(): void {}
}

/** Starts the demo back end in the browser (dev server and browser tests only). */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(indexedHandlers([new UnreachableOffline(), ...handlers]));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // Lets the app's own files bypass the mocking worker (public/demo_service_worker.js).
    serviceWorker: { url: '/demo_service_worker.js' },
  });
}
