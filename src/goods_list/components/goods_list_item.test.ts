/*
 * Checks the badge text against goods parsed from JSON, so the reading of the rate is covered
 * together with its formatting.
 */
import { describe, expect, it } from 'vitest';
import { GoodsModel } from '@/network/model/goods_list_model';
import { discountText } from './goods_list_item';

describe('discountText', () => {
  it.each([
    ['a discount rate', { discount: 0.75 }, '7.5'],
    ['a rate as text', { discount: '0.85' }, '8.5'],
    ['full price', { discount: 1 }, null],
    ['no discount data', null, null],
    ['a record without a rate', {}, null],
    ['an unreadable rate', { discount: 'half' }, null],
    ['a rate of zero', { discount: 0 }, null],
  ])('%s', (_name, bpin, text) => {
    // A null case leaves the bpinActivityVO key out entirely, which differs from the empty record
    // of the next case.
    const goods = GoodsModel.fromJson({ spuId: 1, ...(bpin === null ? {} : { bpinActivityVO: bpin }) });
    expect(discountText(goods)).toBe(text);
  });
});
