import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo back end in the browser (dev server and browser tests only). */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
