/*
 * Checks that a call to warmTapFlows that is left alone preloads '/settlePage' exactly once, and
 * that calling the function it returns right away stops the preload before it starts. A recording
 * stub stands in for the preloader.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setPagePreloader } from '@/base/page_preload';
import { warmTapFlows } from './goods_detail_tap_flows';

afterEach(() => setPagePreloader(undefined));

it('fetches the checkout page ahead once the first screen is drawn, and not when the page leaves first', async () => {
  const preloaded: string[] = [];
  setPagePreloader((name) => preloaded.push(name));
  warmTapFlows(false)();
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(preloaded).toEqual([]);
  warmTapFlows(false);
  await vi.waitFor(() => expect(preloaded).toEqual(['/settlePage']));
});
