/*
 * Checks that the scaling helpers share one cached window size, by replacing the window's size
 * properties with counting getters and firing the `resize` event that empties the cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appWidth, pt, viewportHeight } from './scale';

const original = { width: window.innerWidth, height: window.innerHeight };

/** A window whose size reads are counted (each one may cost the browser a style and layout pass). */
function countedWindow(width: number, height: number) {
  const reads = { count: 0 };
  for (const [key, value] of [
    ['innerWidth', width],
    ['innerHeight', height],
  ] as const) {
    // Must stay configurable, or the second window of the test and the restoring hook could not
    // define the property again.
    Object.defineProperty(window, key, {
      configurable: true,
      get: () => {
        reads.count += 1;
        return value;
      },
    });
  }
  // The size is cached at module level, so without this event the helpers would go on answering
  // with the former window's size.
  window.dispatchEvent(new Event('resize'));
  return reads;
}

afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: original.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: original.height });
  window.dispatchEvent(new Event('resize'));
});

describe('screen size', () => {
  it('reads the window once per size: a render full of pt() forces no layout, a resize is followed', () => {
    const reads = countedWindow(414, 896);
    expect([appWidth(), pt(10), viewportHeight()]).toEqual([414, (10 * 414) / 375, 896]);
    for (let i = 0; i < 50; i += 1) pt(i);
    // One read for the width and one for the height; the fifty `pt()` calls add none.
    expect(reads.count).toBeLessThanOrEqual(2);

    countedWindow(600, 900);
    // 600 is capped at `MAX_APP_WIDTH`, hence 480; the height has no cap.
    expect([appWidth(), viewportHeight()]).toEqual([480, 900]);
  });
});
