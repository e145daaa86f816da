import { HttpResponse, http } from 'msw';
import { setupWorker } from 'msw/browser';
import { ANY_API_PATH } from './api_path';
import { indexedHandlers } from './handler_index';
import { handlers } from './handlers';

/**
 * The back end is out of reach while the device is offline: the worker answers in the page, so without this
 * an offline phone (or a browser test's `context.setOffline`) would still get answers.
 */
const unreachableOffline = http.all(ANY_API_PATH, () =>
  navigator.onLine ? undefined : HttpResponse.error(),
);

/** Starts the demo back end in the browser (dev server and browser tests only). */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(indexedHandlers([unreachableOffline, ...handlers]));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // Lets the app's own files bypass the mocking worker (public/demo_service_worker.js).
    serviceWorker: { url: '/demo_service_worker.js' },
  });
  // The worker sends each answer back to the page a second time, as a stream for listeners of these events;
  // left unread, every such stream and its message port stayed alive in the page.
  for (const type of ['response:mocked', 'response:bypass'] as const)
    worker.events.on(type, ({ response }) => void response.body?.cancel());
}
