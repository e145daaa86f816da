import { useEffect, useRef } from 'react';
import { useListenable } from '@/toolkit/provider';
import type { TabGoodsCache, TabLoadResult } from '../modules_data/tab_goods_cache';

/**
 * The kept goods of the shown tab and its remembered height; asks for them (once) when the tab is shown
 * without them. `canLoad` false (a tab without id or key) asks for nothing.
 */
export function useTabGoods<T>(
  cache: TabGoodsCache<T>,
  key: string,
  canLoad: boolean,
  fetch: () => Promise<TabLoadResult<T>>,
): { goods: T | undefined; height: number } {
  useListenable(cache);
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  useEffect(() => {
    if (canLoad) void cache.load(key, () => latest.current());
  }, [cache, key, canLoad, cache.generation]);
  return { goods: canLoad ? cache.goodsOf(key) : undefined, height: cache.heightOf(key) };
}
