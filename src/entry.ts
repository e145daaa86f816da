import { main } from './main';

async function start(): Promise<void> {
  if (__DEMO_BACKEND__) {
    // The demo back end answers every request of the dev server and the browser tests.
    const { startDemoBackend } = await import('../mock/browser');
    await startDemoBackend();
  }
  main(document.getElementById('root')!);
}

void start();
