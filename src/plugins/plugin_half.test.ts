import { expect, it, vi } from 'vitest';
import { loadOnce } from './plugin_half';

it('loads the platform half once for calls that overlap the first load', async () => {
  const load = vi.fn(async () => ({}));
  const half = loadOnce(load);
  const [a, b] = await Promise.all([half(), half()]);
  expect(a).toBe(b);
  expect(load).toHaveBeenCalledTimes(1);
});
