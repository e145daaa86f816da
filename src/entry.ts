import './startup_mark';
import { main } from './main';

async function start(): Promise<void> {
  if (__DEMO_BACKEND__) {
    // The demo back end answers every request of the dev server and the browser tests.
    const { startDemoBackend } = await import('../mock/browser');
    await startDemoBackend();
  }
  if (import.meta.env.MODE === 'e2e') {
    // Browser tests drive the root navigator directly (never part of a production build).
    const { navigatorKey } = await import('./base/navigator_key');
    (window as unknown as { __vlNavigator: typeof navigatorKey }).__vlNavigator = navigatorKey;
  }
  main(document.getElementById('root')!);
}

void start();
