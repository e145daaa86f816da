/*
 * Pins down how coupon data is read from loosely typed JSON. CouponListData.fromJson is strict,
 * throwing CouponReadError on a value of the wrong type, while GiftCouponGoods.fromData is lenient
 * and falls back to a zero count or an empty id.
 */
import { describe, expect, it } from 'vitest';
import { CouponListData, CouponReadError, GiftCouponGoods } from './coupon_list_model';

describe('reading a coupon', () => {
  it('keeps absent and null keys as null and reads the nested records only when present', () => {
    const bare = CouponListData.fromJson({ name: '满100减10', extra: 'ignored' });
    expect(bare).toMatchObject({ name: '满100减10', promotion: null, status: null, goodsChannels: null });
    expect(bare).not.toHaveProperty('extra');
    // An empty object still yields a promotion record with null fields; only an absent or null key
    // makes the record itself null.
    const empty = CouponListData.fromJson({ promotion: {}, status: null });
    expect(empty.promotion).toMatchObject({ condition: null, discount: null });
    expect(empty.status).toBeNull();
    const full = CouponListData.fromJson({
      promotion: { condition: { type: 1, value: 10000 }, discount: { value: 85, maxValue: 100 } },
      status: 3,
      goodsChannels: [1, 2],
      crmMJGoodsFilter: false,
    });
    expect(full.promotion?.condition).toMatchObject({ type: 1, value: 10000 });
    expect(full.promotion?.discount?.value).toBe(85);
    expect(full).toMatchObject({ status: 3, goodsChannels: [1, 2], crmMJGoodsFilter: false });
  });

  it.each([
    ['a text status', { status: '1' }],
    ['a real status', { status: 1.5 }],
    ['channels that are no list', { goodsChannels: '1,2' }],
    ['a text filter flag', { crmMJGoodsFilter: 'false' }],
    ['a promotion that is no object', { promotion: 'x' }],
  ])('fails on %s', (_what, json) => {
    expect(() => CouponListData.fromJson(json)).toThrow(CouponReadError);
  });
});

describe("a gift coupon's goods", () => {
  // Each row ends with the expected count and first id. The 16-digit id is 2^53 + 1, which a
  // JavaScript number cannot hold exactly, so it must stay text. A first entry that is no object
  // still counts, and the id is not taken from the second.
  it.each([
    ['a list of goods', { dataList: [{ spuId: 1001 }, { spuId: 1002 }] }, [2, '1001']],
    ['an SPU as its digits', { dataList: [{ spuId: '9007199254740993' }] }, [1, '9007199254740993']],
    ['a first goods without an SPU', { dataList: [{}] }, [1, '']],
    ['a first goods that is no object', { dataList: ['x', { spuId: 1 }] }, [2, '']],
    ['an empty list', { dataList: [] }, [0, '']],
    ['a list that is no list', { dataList: { spuId: 1 } }, [0, '']],
    ['data that is no object', 'x', [0, '']],
  ])('reads %s', (_case, data, expected) => {
    const goods = GiftCouponGoods.fromData(data);
    expect([goods.goodsCount, goods.firstSpuIdText]).toEqual(expected);
  });
});
