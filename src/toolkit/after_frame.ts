import { useEffect, useState } from 'react';

/** Runs `run` in a task after the next frame has been drawn; gives the cancel. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Completes in a task after the next frame has been drawn (`afterNextFrame` for an await). */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => void afterNextFrame(resolve));
}

/**
 * False in the first frame of a view that a tap opens, true from the task after it: the tap is answered by
 * a frame of the view's outline, and the rest is built after it instead of inside the tap's handler. With
 * `ready`, the first frame counted is the first one built while it is true (a page's first frame of content).
 */
export function useBuiltAfterFirstFrame(ready = true): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (ready && !built) return afterNextFrame(() => setBuilt(true));
  }, [ready, built]);
  return built;
}
