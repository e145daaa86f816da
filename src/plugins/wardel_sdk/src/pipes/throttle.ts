import type { Core } from '../core/core';
import type { Stage } from './index';

/** Batches records: a batch leaves `delay` ms after the last arrival, or at once when `repeat` have gathered. */
export function createThrottlePipe<T>(core: Core): Stage<T> {
  let buffer: T[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  core.on('destroy', () => {
    buffer = [];
    cancel();
  });
  return (records, resolve) => {
    buffer.push(...records);
    if (buffer.length < core.config.repeat) {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        if (buffer.length === 0) return;
        const batch = buffer;
        buffer = [];
        resolve(batch);
      }, core.config.delay);
      return;
    }
    const batch = buffer;
    buffer = [];
    cancel();
    resolve(batch);
  };
}
