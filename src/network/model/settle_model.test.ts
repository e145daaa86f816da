/*
 * Pins the JSON that settlement requests write, since the key set, the key order and explicit
 * nulls are all part of what is sent. The tests build requests from partial field objects and call
 * `toJson` on the outermost one, which in turn calls the writers of its store parts, goods lines,
 * coupons and address. A last table checks the wire text of marketing types.
 */
import { describe, expect, it } from 'vitest';
import {
  GoodsUnitRequest,
  MARKETING_TYPE,
  MarketingTypeExtension,
  SettleGoodsDivideRequest,
  SettleRequestModel,
} from './settle_model';

describe('settlement request', () => {
  it('writes all fourteen keys in order, never-set ones as null', () => {
    const request = new SettleRequestModel({
      marketingType: MarketingTypeExtension.string(MARKETING_TYPE.normal),
      storeGoodsList: [
        new SettleGoodsDivideRequest({
          saasId: 10001,
          goodsList: [new GoodsUnitRequest({ quantity: 2, skuId: '1234567890123456789', spuId: 'S1' })],
        }),
      ],
    });
    // The trip through JSON text drops keys whose value is undefined, so a field written without
    // its `?? null` would go missing from the lists below.
    const json = JSON.parse(JSON.stringify(request.toJson())) as Record<string, unknown>;
    // Array equality also checks order: `Object.keys` follows the order in which `toJson` lists
    // its properties, so moving one there fails here.
    expect(Object.keys(json)).toEqual([
      'buyerId',
      'ext',
      'groupInfo',
      'invoiceRequest',
      'marketingType',
      'redPocketAmount',
      'walletAmount',
      'remark',
      'settleScene',
      'source',
      'storeGoodsList',
      'userAddress',
      'orderStage',
      'orderNo',
    ]);
    expect(json.marketingType).toBe('NORMAL');
    expect(json.buyerId).toBeNull();
    expect(json.orderNo).toBeNull();
    // The 19-digit `skuId` is beyond the integers a JavaScript number holds exactly, so it must
    // stay text all the way through.
    expect(json.storeGoodsList).toEqual([
      {
        couponList: null,
        deliveryModeId: null,
        deliveryType: null,
        goodsList: [{ quantity: 2, skuId: '1234567890123456789', spuId: 'S1', extInfo: null }],
        remark: null,
        saasId: 10001,
        storeName: null,
        templateId: null,
      },
    ]);
  });

  it('drops null coupons and writes the chosen ones and the address through their writers', () => {
    // Any object with a `toJson` will do as a coupon or address, as the request only calls that
    // method.
    const coupon = { toJson: () => ({ code: 'C1' }) };
    const request = new SettleRequestModel({
      userAddress: { toJson: () => ({ addressId: 'A1', isCache: false }) },
      storeGoodsList: [new SettleGoodsDivideRequest({ couponList: [null, coupon] })],
    });
    const json = request.toJson();
    expect(json.userAddress).toEqual({ addressId: 'A1', isCache: false });
    // Of `[null, coupon]` one entry remains: the null is filtered out before the writers run,
    // where it would otherwise throw.
    expect((json.storeGoodsList as Record<string, unknown>[])[0]?.couponList).toEqual([{ code: 'C1' }]);
  });

  it('keeps a text quantity as text', () => {
    expect(new GoodsUnitRequest({ quantity: '1', skuId: 7, spuId: 8 }).toJson()).toEqual({
      quantity: '1',
      skuId: 7,
      spuId: 8,
      extInfo: null,
    });
  });

  it.each([
    [MARKETING_TYPE.normal, 'NORMAL'],
    [MARKETING_TYPE.groupBy, 'GROUP_BUY'],
    [MARKETING_TYPE.sekKill, 'SEC_KILL'],
    [MARKETING_TYPE.integralCash, 'INTEGRAL_CASH'],
    [MARKETING_TYPE.giftCard, 'GIFT_CARD'],
    [MARKETING_TYPE.selfDifine, 'SELF_DEFINE'],
    [MARKETING_TYPE.defectives, 'DEFECTIVES'],
    [MARKETING_TYPE.preSale, 'PRE_SALE'],
  ])('writes %s as %s', (type, text) => {
    expect(MarketingTypeExtension.string(type)).toBe(text);
  });
});
