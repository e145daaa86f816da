import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Holds the animation frames asked for between `hold()` and `release()`, which runs them, so that a test
 * can look at what a view drew in its first frame before the work it left for the next one.
 */
export function heldFrames() {
  const real = window.requestAnimationFrame.bind(window);
  const held: FrameRequestCallback[] = [];
  let holding = false;
  const spy = vi
    .spyOn(window, 'requestAnimationFrame')
    .mockImplementation((callback) => (holding ? held.push(callback) : real(callback)));
  return {
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      act(() => {
        for (const frame of held.splice(0)) frame(performance.now());
      });
    },
    restore() {
      spy.mockRestore();
    },
  };
}
