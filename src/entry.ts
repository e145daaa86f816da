import './startup_mark';
import { nextTask } from './toolkit/next_task';

async function start(): Promise<void> {
  // "demoApart": the page bench answers from the demo back end in another page, off this one's main thread.
  if (__DEMO_BACKEND__ && !new URLSearchParams(location.search).has('demoApart')) {
    // The demo back end answers every request of the dev server and the browser tests.
    const { startDemoBackend } = await import('../mock/browser');
    await startDemoBackend();
  }
  if (import.meta.env.MODE === 'e2e') {
    // Browser tests drive the root navigator directly (never part of a production build).
    const { navigatorKey } = await import('./base/navigator_key');
    (window as unknown as { __vlNavigator: typeof navigatorKey }).__vlNavigator = navigatorKey;
  }
  // A first start's consent card takes taps before this code runs: the view layer and the app's start-up
  // code are evaluated in tasks of their own (index.html fetches both beside this entry), so that a tap
  // waits for neither for long.
  await Promise.all([import('react'), import('react-dom/client')]);
  await nextTask();
  const { main } = await import('./main');
  await nextTask();
  main(document.getElementById('root')!);
}

void start();
