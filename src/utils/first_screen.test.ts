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
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('work held until the first screen is ready', () => {
  it('waits for nothing when nothing is held', async () => {
    expect(firstScreen.isReady).toBe(true);
    expect(await settled(firstScreen.whenReady())).toBe(true);
  });

  it('holds work from hold() until a release, which a second hold does not undo', async () => {
    firstScreen.hold();
    const held = firstScreen.whenReady();
    expect(await settled(held)).toBe(false);
    firstScreen.release();
    expect(await settled(held)).toBe(true);
    firstScreen.hold();
    expect(firstScreen.isReady).toBe(true);
  });

  it('opens by itself when no screen ever releases it', async () => {
    vi.useFakeTimers();
    firstScreen.hold();
    vi.advanceTimersByTime(4999);
    expect(firstScreen.isReady).toBe(false);
    vi.advanceTimersByTime(1);
    expect(firstScreen.isReady).toBe(true);
  });
});

describe('checks that wait for a screen to stand', () => {
  it('wait for nothing when nothing is held', async () => {
    expect(await settled(firstScreen.whenShown())).toBe(true);
  });

  it('wait past the release for a screen, then for an idle moment; held work starts with the screen', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    firstScreen.hold();
    const shown = firstScreen.whenShown();
    firstScreen.release();
    expect(await settled(shown)).toBe(false);

    firstScreen.resetForTests();
    firstScreen.hold();
    const next = firstScreen.whenShown();
    firstScreen.shown();
    expect(firstScreen.isReady).toBe(true);
    expect(await settled(next)).toBe(false);
    idle.splice(0).forEach((run) => run());
    expect(await settled(next)).toBe(true);
    vi.unstubAllGlobals();
  });

  it('start by themselves when no screen ever stands', async () => {
    vi.useFakeTimers();
    firstScreen.hold();
    let shown = false;
    void firstScreen.whenShown().then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(9999);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toBe(true);
  });
});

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
    firstScreen.pictureSettled();
    await settled(Promise.resolve());
    idle.splice(0).forEach((next) => next());
    expect(run).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
