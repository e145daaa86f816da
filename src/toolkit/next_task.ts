/**
 * Resolves in a task of its own: the code after it runs once the browser has handled the input and drawn the
 * frames that came due meanwhile. Start-up splits its work with it, so that no task holds a tap for long.
 * No imports: the entry loads it before the start-up code.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
