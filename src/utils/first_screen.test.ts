/*
 * Checks that waiting work starts in an idle moment after the first picture; idle callbacks are
 * collected in an array, so the test decides when such a moment comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreen } from './first_screen';

afterEach(() => {
  firstScreen.resetForTests();
  vi.useRealTimers();
});

/** Whether `promise` has settled after the pending jobs ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Promise reactions run before a zero timeout fires, so callbacks already due are done when the
  // flag is read.
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('work that waits for the first screen’s first picture', () => {
  it('runs once, in an idle moment after the first picture, and not again for the next ones', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const run = vi.fn();
    firstScreen.afterFirstPicture(run);
    await settled(Promise.resolve());
    expect(idle).toHaveLength(0);
    firstScreen.pictureSettled();
    await settled(Promise.resolve());
    expect(run).not.toHaveBeenCalled();
    idle.splice(0).forEach((next) => next());
    // Resolving the same promise again does nothing, so no second callback is queued and the count
    // stays 1.
    firstScreen.pictureSettled();
    await settled(Promise.resolve());
    idle.splice(0).forEach((next) => next());
    expect(run).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
