/*
 * Checks that loadOnce shares one load among its callers and that warmPluginHalves starts
 * registered halves only on the web platform.
 */
import { expect, it, vi } from 'vitest';
import { loadOnce, warmPluginHalves } from './plugin_half';

it('loads the platform half once for calls that overlap the first load', async () => {
  const load = vi.fn(async () => ({}));
  const half = loadOnce(load);
  const [a, b] = await Promise.all([half(), half()]);
  expect(a).toBe(b);
  expect(load).toHaveBeenCalledTimes(1);
});

it('warms every known browser half at once in the browser build, and none on a device', async () => {
  const first = vi.fn(async () => ({}));
  const second = vi.fn(async () => ({}));
  // loadOnce registers each half in a set shared by the whole module, which is how
  // warmPluginHalves reaches them without being handed the list.
  const halves = [loadOnce(first), loadOnce(second)];
  warmPluginHalves('android');
  expect([first, second].map((load) => load.mock.calls.length)).toEqual([0, 0]);
  warmPluginHalves('web');
  // Counted without awaiting: both loads have already started when warmPluginHalves returns.
  expect([first, second].map((load) => load.mock.calls.length)).toEqual([1, 1]);
  // A later call finds the warmed half.
  await Promise.all(halves.map((half) => half()));
  expect([first, second].map((load) => load.mock.calls.length)).toEqual([1, 1]);
});
