/*
 * Translates the loosely typed arguments of a route into fields of the list's provider, and
 * returns what the first render needs. Openings marked with isLink use their own key names and
 * pass the remainder on as a filter; other openings use the names sent inside the app.
 */
import { adjustBoolean, adjustInt, adjustList, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import type { GoodsListProvider } from './provider/goods_list_provider';

export interface FirstLoadParams {
  /** The title bar's text; empty: the default title. */
  title: string;
  /** The search box takes the focus when first shown (opened without arguments). */
  autofocus: boolean;
}

/** Takes the page's route arguments into the list's state (the first build's step). */
export function applyRouteArguments(provider: GoodsListProvider, args: JsonMap): FirstLoadParams {
  // A shallow copy, because keys are renamed and deleted below and the caller's map must stay as
  // it was.
  const map: JsonMap = { ...args };
  if ('goodsChannel' in map && adjustInt(map.goodsChannel) === 2) provider.isBGoods = true;
  if ('itemSeriesTag' in map || 'labelCode' in map) {
    provider.isItemSeries = true;
    if ('labelCode' in map) {
      // labelCode is another name for the series tag and wins when both are present.
      map.itemSeriesTag = map.labelCode;
      delete map.labelCode;
    }
  }
  if (Object.keys(map).length === 0) return { title: '', autofocus: true };

  const title = 'title' in map ? adjustString(map.title) : '';
  if ('isGoodsListForCoupon' in map) provider.isGoodsListForCoupon = adjustBoolean(map.isGoodsListForCoupon);
  if ('allGoodsChannels' in map) {
    provider.allGoodsChannels = adjustList(map.allGoodsChannels).map((channel) => adjustInt(channel));
  }
  if ('filter' in map) provider.filter = adjustMap(map.filter);

  if ('isLink' in map) {
    delete map.isLink;
    if ('key' in map) {
      provider.keyword = adjustString(map.key);
      delete map.key;
    }
    if ('sort' in map) {
      provider.sortBy = adjustInt(map.sort) === 1;
      delete map.sort;
    }
    if ('field' in map) {
      provider.field = adjustString(map.field);
      delete map.field;
    }
    // Runs after the deletions, so handled keys stay out: isLink, key and itemSeriesTag leave just
    // itemSeriesTag here.
    if (Object.keys(map).length > 0) provider.linkJumpFilter = map;
  } else {
    // categoryPaths is read after filter and replaces it when both are given.
    if ('keywords' in map) provider.keyword = adjustString(map.keywords);
    if ('categoryPaths' in map)
      provider.filter = adjustList(map.categoryPaths).map((path) => adjustString(path));
    if ('filterItem' in map) provider.searchResultFilter = adjustMap(map.filterItem);
  }
  return { title, autofocus: false };
}
