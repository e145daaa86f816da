/*
 * Checks how a loader wrapped by `retryingLoader` repeats failed imports and keeps a successful
 * one. The first test drives the waits with fake timers; the second allows a single attempt, so no
 * wait is ever scheduled and real timers do.
 */
import { expect, it, vi } from 'vitest';
import { retryingLoader } from './lazy_retry';

it('tries a failed import again and gives up after the last attempt', async () => {
  vi.useFakeTimers();
  const flaky = vi
    .fn()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValueOnce({ default: 1 });
  const loading = retryingLoader(flaky)();
  // The wait after the first failure is 500 * 1 ms, so this advance just reaches the second
  // import.
  await vi.advanceTimersByTimeAsync(500);
  await expect(loading).resolves.toEqual({ default: 1 });
  const broken = vi.fn().mockRejectedValue(new TypeError('offline'));
  const failing = retryingLoader(broken, 2, 10)();
  // The handler is attached before the clock moves: `failing` rejects during the 10 ms advance and
  // would otherwise count as an unhandled rejection.
  const settled = expect(failing).rejects.toThrow('offline');
  await vi.advanceTimersByTimeAsync(10);
  await settled;
  expect(broken).toHaveBeenCalledTimes(2);
  vi.useRealTimers();
});

it('gives a module that came without importing it again; after a failure the next call imports anew', async () => {
  const module = { default: 2 };
  const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(module);
  const loader = retryingLoader(load, 1);
  await expect(loader()).rejects.toThrow('offline');
  await expect(loader()).resolves.toBe(module);
  expect(load).toHaveBeenCalledTimes(2);
  // Given in the same microtask turn: no import, no task of the browser's module loading to wait for.
  const again = loader();
  expect(again).toBe(loader());
  await expect(again).resolves.toBe(module);
  expect(load).toHaveBeenCalledTimes(2);
});
