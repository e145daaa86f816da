/*
 * Checks the rules that decide how a favourites or history record is displayed: sold out, price
 * drop, badges, name tag, sale price and date group. Most cases build a record from JSON with a
 * small helper and change one field, so the parsing of the model is exercised too. The badge and
 * price functions of the two pages are tested here as well, because favourites and history treat
 * the same data differently.
 */
import { describe, expect, it } from 'vitest';
import { GoodsSpuPrice, GoodsSpuPromotionInfo } from '@/network/model/goods_detail_model';
import { SpuPreSaleInfo } from '@/network/model/goods_detail_presale_model';
import { GoodsFavoritesItem } from '../model/goods_favor_model';
import { GoodsRecordsItem } from '../model/goods_history_model';
import { favorBadge, favorCurrentPrice } from '../page/favor_page';
import { historyBadge } from '../page/history_page';
import {
  canShowDifferencePrice,
  getHistoryFavorGoodsTag,
  historyGoodsSalePrice,
  isHistoryFavorGoodsSoldOut,
  processDateData,
} from './history_favor_util';

type Json = Record<string, unknown>;

/**
 * The defaults make a valid favourite in stock. The given fields are spread last and win, null
 * included, and a given spuStock replaces the default one whole.
 */
const favour = (json: Json) =>
  GoodsFavoritesItem.fromJson({ available: true, onShelf: true, spuStock: { stockQuantity: 5 }, ...json });
/**
 * The flags are left out on purpose, as a history record counts as valid without them.
 */
const visit = (json: Json) => GoodsRecordsItem.fromJson({ spuStock: { stockQuantity: 5 }, ...json });

describe('sold out and price drop', () => {
  // Whatever cannot be read as a number counts as no stock, just like zero or less; numeric text
  // such as "1" is real stock.
  it.each([
    [undefined, true],
    [{}, true],
    [{ stockQuantity: 0 }, true],
    [{ stockQuantity: -2 }, true],
    [{ stockQuantity: 'many' }, true],
    [{ stockQuantity: '1' }, false],
    [{ stockQuantity: 12 }, false],
  ])('stock %j is sold out: %s', (stock, soldOut) => {
    expect(isHistoryFavorGoodsSoldOut(stock as Json | undefined)).toBe(soldOut);
  });

  // The first row meets every condition. The later ones each break a single one: the amount, the
  // shelf flag, the availability or the stock.
  it.each([
    [{ differencePrice: '120' }, true],
    [{ differencePrice: '0' }, false],
    [{ differencePrice: '-300' }, false],
    [{}, false],
    [{ differencePrice: '120', onShelf: false }, false],
    [{ differencePrice: '120', available: null }, false],
    [{ differencePrice: '120', spuStock: { stockQuantity: 0 } }, false],
  ])('%j shows the price-drop line: %s', (json, shown) => {
    expect(canShowDifferencePrice(favour(json))).toBe(shown);
  });

  // The drop is subtracted in fen before formatting: 19900 - 2000 = 17900 gives 179.00, and 5 - 3
  // = 2 gives 0.02.
  it.each([
    ['19900', '2000', '179.00'],
    ['19900', '0', '199.00'],
    ['19900', undefined, '199.00'],
    ['5', '3', '0.02'],
  ])('favoured at %s fen, %s cheaper now: ￥%s', (price, drop, shown) => {
    expect(favorCurrentPrice(favour({ favoritesPrice: price, differencePrice: drop }))).toBe(shown);
  });
});

describe('badges: invalid first on favourites, sold out first on history', () => {
  // The two last columns are the favourites badge and the history badge; null means none. Only the
  // row that is both sold out and invalid tells the two orders apart.
  it.each([
    ['valid and in stock', {}, null, null],
    ['sold out only', { spuStock: { stockQuantity: 0 } }, '已售罄', '已售罄'],
    ['off the shelf', { onShelf: false }, '已失效', '已失效'],
    ['sold out and invalid', { available: false, spuStock: { stockQuantity: 0 } }, '已失效', '已售罄'],
  ])('%s', (_, json, onFavourites, onHistory) => {
    expect(favorBadge(favour(json))).toBe(onFavourites);
    expect(historyBadge(visit(json))).toBe(onHistory);
  });

  it('a history record without the flags counts as valid; a favourite without them does not', () => {
    expect(historyBadge(visit({ available: null, onShelf: undefined }))).toBeNull();
    // Built with fromJson directly, since the favour helper would fill in the flags whose absence
    // is tested.
    expect(favorBadge(GoodsFavoritesItem.fromJson({ spuStock: { stockQuantity: 5 } }))).toBe('已失效');
  });
});

describe('name tag and history sale price', () => {
  // The first row has both an activity and a pre-sale, which shows that the custom tag wins.
  it.each([
    [{ activityId: 'hbx' }, new SpuPreSaleInfo(), '【可定制】'],
    [null, new SpuPreSaleInfo(), '【预售】'],
    [null, null, ''],
  ])('activity %j with pre-sale %j tags %s', (hbx, preSale, tag) => {
    expect(getHistoryFavorGoodsTag(hbx, preSale)).toBe(tag);
  });

  const price = GoodsSpuPrice.fromJson({ minSalePrice: 29900 });
  // Both values are countdowns, not points in time. In the cases below a promotion runs once its
  // start has reached 0 and while its end is above 0.
  const promotion = (start: number, end: number) =>
    GoodsSpuPromotionInfo.fromJson({ minPromotionPrice: '19900', startCountdown: start, endCountdown: end });
  it.each([
    ['a running promotion', promotion(0, 5000), null, '199.00'],
    ['a promotion not started', promotion(60_000, 90_000), null, '299.00'],
    ['an ended promotion', promotion(-10, 0), null, '299.00'],
    ['a running promotion on pre-sale', promotion(0, 5000), new SpuPreSaleInfo(), '299.00'],
    ['no promotion', null, null, '299.00'],
  ])('%s shows ￥%s', (_, promo, preSale, shown) => {
    expect(historyGoodsSalePrice(promo, preSale, price)).toBe(shown);
  });

  it('no price record shows 0.00', () => {
    expect(historyGoodsSalePrice(null, null, null)).toBe('0.00');
  });
});

describe('date groups', () => {
  // Months count from 0, so 2 is March. The date is built in local time, as processDateData reads
  // it, which keeps the cases independent of the time zone.
  const now = new Date(2026, 2, 5, 10, 30);
  // The absent time falls back to 0, the epoch, whose local date can be 31 December or 1 January;
  // the expected values are therefore computed.
  it.each([
    ['00:00 today', new Date(2026, 2, 5, 0, 0).getTime(), '今天', 3, 5],
    ['23:59 yesterday', new Date(2026, 2, 4, 23, 59).getTime(), '3月4日', 3, 4],
    ['the same day a year ago', new Date(2025, 2, 5, 12).getTime(), '3月5日', 3, 5],
    [
      'a time that is absent',
      undefined,
      `${new Date(0).getMonth() + 1}月${new Date(0).getDate()}日`,
      new Date(0).getMonth() + 1,
      new Date(0).getDate(),
    ],
  ])('a visit at %s is grouped under %s', (_, time, group, month, day) => {
    // The fixed now keeps the "today" case from depending on the clock.
    const item = processDateData(visit(time === undefined ? {} : { createTime: String(time) }), now);
    expect([item.groupName, item.month, item.day]).toEqual([group, month, day]);
  });

  it('a visit time that is no integer leaves the record unreadable', () => {
    // The error comes from fromJson, before any date is worked out, and names the field.
    expect(() => visit({ createTime: '2026-03-05 10:00' })).toThrow(/createTime/);
  });
});
