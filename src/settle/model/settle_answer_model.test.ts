import { describe, expect, it } from 'vitest';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { WireReadError } from '@/utils/wire_model';
import { CouponVo, DeepCopy, couponVoOf } from './discount_model';
import { SkuDetailDTO, StoreGoodsDTO, formatCouponGoodsList } from './goods_info_model';
import { LinkProducts } from './promotion_info_model';
import { InfoPayRequest, SettleModel, UserAddrRequest, nonZeroFen } from './settle_model';

describe('settlement answers as read', () => {
  it('a store part of only a goods list has an empty list and every other field empty', () => {
    const store = StoreGoodsDTO.fromJson({ goodsList: [] });
    const json = store.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['goodsList', []]]);
  });

  it('finds the linked SKU only under "skuI"', () => {
    expect(LinkProducts.fromJson({ skuId: 5 }).skuI).toBeUndefined();
    expect(LinkProducts.fromJson({ skuI: 5 }).skuI).toBe(5);
  });

  it('keeps promotion ids unconverted, nulls included', () => {
    expect(SkuDetailDTO.fromJson({ promotionIds: [1, 'a', null] }).promotionIds).toEqual([1, 'a', null]);
  });

  it.each([
    ['a spec value that is no object', { vlStoreGoodsList: [{ goodsList: [{ skuSpecLst: ['L'] }] }] }],
    ['an address that is no object', { userAddress: 'x' }],
    ['a coupon code that is no text', { vlStoreGoodsList: [{ couponList: [{ code: 5 }] }] }],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => SettleModel.fromJson(json)).toThrow(WireReadError);
  });

  it('reads an answer without address, and a list given as null stays null', () => {
    const model = SettleModel.fromJson({ userAddress: null, limitStoreList: null });
    expect(model.userAddress).toBeUndefined();
    expect(model.limitStoreList).toBeUndefined();
    expect(model.toJson().limitStoreList).toBeNull();
  });

  it.each([1990, '1990'])('shows a payable amount of %j as 19.90', (payAmount) => {
    expect(fenToYuanWithDecimal(SettleModel.fromJson({ payAmount }).payAmount)).toBe('19.90');
  });

  it.each([
    [12900, '12900'],
    [undefined, ''],
  ])('a list price of %j becomes the coupon line price %j', (tagPrice, price) => {
    expect(formatCouponGoodsList([SkuDetailDTO.fromJson({ tagPrice })])[0]!.price).toBe(price);
  });
});

describe('request records', () => {
  it('a coupon copy is another object with the same four values, an empty domain included', () => {
    const source = couponVoOf({ code: 'C', promotionId: 7, promotionCode: 'MJ_COUPON' });
    const copy = DeepCopy.copyInstance(source);
    expect(copy).not.toBe(source);
    expect(copy).toBeInstanceOf(CouponVo);
    expect(copy.toJson()).toEqual({
      code: 'C',
      promotionId: 7,
      promotionCode: 'MJ_COUPON',
      promotionDomain: null,
    });
  });

  it('the create-order body writes every key; zero assets go as null, the payable amount always', () => {
    const json = new InfoPayRequest({
      payAmount: 0,
      redPocketAmount: nonZeroFen(0),
      walletAmount: nonZeroFen('0'),
      source: '1',
      scene: 'NORMAL',
      userAddress: new UserAddrRequest({ addressId: '' }),
    }).toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({
      payAmount: 0,
      redPocketAmount: null,
      walletAmount: null,
      userAddress: { addressId: '', isCache: null },
    });
  });
});
