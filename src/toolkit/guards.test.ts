/*
 * Checks the guards for overlapping async work: `Latest`, whose newer turns outdate older ones,
 * and `OneAtATime` with its per-key form, which turn away or share a second call. Tasks hang on
 * promises that the test settles itself, so the order of events is fixed without timers.
 */
import { describe, expect, it } from 'vitest';
import { Latest } from './latest';
import { OneAtATime, OneAtATimeBy } from './one_at_a_time';

/**
 * Hands out a promise together with its settlers. The promise constructor runs its callback at
 * once, so both are assigned before the return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Latest', () => {
  it('keeps only the newest turn current; peek joins it; invalidate ends all', () => {
    const latest = new Latest();
    const first = latest.next();
    const joined = latest.peek();
    expect([first.isCurrent, joined.isCurrent]).toEqual([true, true]);
    const second = latest.next();
    expect([first.isCurrent, joined.isCurrent, second.isCurrent]).toEqual([false, false, true]);
    latest.invalidate();
    expect(second.isCurrent).toBe(false);
  });
});

describe('OneAtATime', () => {
  it('ignores a second run while the first runs, and frees itself on success and on failure', async () => {
    const guard = new OneAtATime();
    const a = deferred<string>();
    const first = guard.run(() => a.promise);
    expect(guard.busy).toBe(true);
    // A refused call gives undefined at once, not a promise, so callers can tell it from a started
    // task.
    expect(guard.run(() => Promise.resolve('second'))).toBeUndefined();
    a.resolve('first');
    await expect(first).resolves.toBe('first');
    expect(guard.busy).toBe(false);

    const b = deferred<string>();
    const failing = guard.run(() => b.promise);
    b.reject(new Error('refused'));
    await expect(failing).rejects.toThrow('refused');
    expect(guard.busy).toBe(false);
    // A task that throws before its first await frees the guard too.
    await expect(
      guard.run(() => {
        // The throw comes before any promise exists, yet it must reach the caller as a rejection.
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(guard.busy).toBe(false);
  });

  it('shares the running task with a call meanwhile', async () => {
    const guard = new OneAtATime();
    const a = deferred<number>();
    let starts = 0;
    const task = () => {
      starts += 1;
      return a.promise;
    };
    // Unlike `run`, a second `share` gets the running task's result; `starts` proves the task was
    // called once.
    const one = guard.share(task);
    const two = guard.share(task);
    a.resolve(7);
    await expect(Promise.all([one, two])).resolves.toEqual([7, 7]);
    expect(starts).toBe(1);
  });

  it('guards per key: another key runs beside it', async () => {
    const guard = new OneAtATimeBy<string>();
    const a = deferred<void>();
    const first = guard.run('order-1', () => a.promise);
    // Refused because 'order-1' is still pending, while 'order-2' may start beside it.
    expect(guard.run('order-1', () => Promise.resolve())).toBeUndefined();
    const other = guard.run('order-2', () => Promise.resolve());
    expect(other).toBeDefined();
    a.resolve();
    await first;
    expect(guard.busy('order-1')).toBe(false);
  });
});
