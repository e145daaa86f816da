/*
 * Pins how settlement answers are read and how requests are written. Answers go through fromJson,
 * then the tests check the typed getters and the toJson output, because loose values must be
 * readable by the views yet go back unchanged. The last group covers request records, where unset
 * fields are still written as null.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { WireReadError } from '@/utils/wire_model';
import { CouponResultDetail, CouponVo, DeepCopy, couponVoOf } from '@/network/model/discount_model';
import { SkuDetailDTO, StoreGoodsDTO, formatCouponGoodsList } from '@/network/model/goods_info_model';
import { LinkProducts } from '@/network/model/promotion_info_model';
import { InfoPayRequest, SettleModel, UserAddrRequest, nonZeroFen } from '@/network/model/settle_model';

describe('settlement answers as read', () => {
  it('a store part of only a goods list has an empty list and every other field empty', () => {
    const store = StoreGoodsDTO.fromJson({ goodsList: [] });
    const json = store.toJson();
    // Counts every declared field of a store part, so adding or removing one there means changing
    // this number.
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['goodsList', []]]);
  });

  it('finds the linked SKU only under "skuI"', () => {
    // The misspelled key is the wire name: a value under the correct spelling is ignored.
    expect(LinkProducts.fromJson({ skuId: 5 }).skuI).toBeUndefined();
    expect(LinkProducts.fromJson({ skuI: 5 }).skuI).toBe(5);
  });

  it('keeps promotion ids unconverted, nulls included', () => {
    // Elements are not checked or converted, so a list may mix numbers, texts and nulls.
    expect(SkuDetailDTO.fromJson({ promotionIds: [1, 'a', null] }).promotionIds).toEqual([1, 'a', null]);
  });

  // Each case puts one wrongly typed value into an otherwise small answer, two of them deep inside
  // a store part. The error must reach the top instead of leaving a partly read model.
  it.each([
    ['a spec value that is no object', { vlStoreGoodsList: [{ goodsList: [{ skuSpecLst: ['L'] }] }] }],
    ['an address that is no object', { userAddress: 'x' }],
    ['a coupon code that is no text', { vlStoreGoodsList: [{ couponList: [{ code: 5 }] }] }],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => SettleModel.fromJson(json)).toThrow(WireReadError);
  });

  it('reads an answer without address, and a list given as null stays null', () => {
    const model = SettleModel.fromJson({ userAddress: null, limitStoreList: null });
    // In memory, null and absent both read as undefined; only the written JSON turns them into
    // null.
    expect(model.userAddress).toBeUndefined();
    expect(model.limitStoreList).toBeUndefined();
    expect(model.toJson().limitStoreList).toBeNull();
  });

  it.each([1990, '1990'])('shows a payable amount of %j as 19.90', (payAmount) => {
    // Amounts are in fen and may come as a number or as digits in a text; 1990 / 100 gives "19.90"
    // either way.
    expect(fenToYuanWithDecimal(SettleModel.fromJson({ payAmount }).payAmount)).toBe('19.90');
  });

  // The list price is passed on as fen text without conversion to yuan, and a missing price
  // becomes an empty text, not null.
  it.each([
    [12900, '12900'],
    [undefined, ''],
  ])('a list price of %j becomes the coupon line price %j', (tagPrice, price) => {
    expect(formatCouponGoodsList([SkuDetailDTO.fromJson({ tagPrice })])[0]!.price).toBe(price);
  });
});

describe('what the views read of loose keys', () => {
  it('nested records decode counts and amounts given as numbers or digit texts, and write them back as they came', () => {
    // Mixes numbers and digit texts on purpose, and leaves out the wallet amount so that its
    // getter has to fall back to 0.
    const json = {
      payRedPocketAmount: '150',
      totalDeliveryFee: 1000,
      canUsePropertyVo: { highestAvailableRedAmount: '300' },
      vlStoreGoodsList: [
        {
          saasId: 12,
          userSelectedCrmCouponCount: '1',
          goodsList: [{ spuId: 77, quantity: '2', skuSpecLst: [{ specValue: 42 }] }],
          vlMJZGoodsList: [{ calcPromotionInfo: { timeRange: { startTime: '5', endTime: 9 } } }],
        },
      ],
    };
    const model = SettleModel.fromJson(json);
    const store = model.vlStoreGoodsList![0]!;
    const line = store.goodsList![0]!;
    expect([model.payRedPocketFen, model.payWalletFen, model.totalDeliveryFeeText]).toEqual([150, 0, '1000']);
    expect(model.canUsePropertyVo!.highestAvailableRedFen).toBe(300);
    expect([store.saasIdText, store.selectedCrmCouponCount]).toEqual(['12', 1]);
    expect([line.spuIdText, line.quantityCount, line.quantityText]).toEqual(['77', 2, '2']);
    expect(line.skuSpecLst![0]!.specValueText).toBe('42');
    const range = store.vlMJZGoodsList![0]!.calcPromotionInfo!.timeRange!;
    expect([range.startMs, range.endMs]).toEqual([5, 9]);
    // The getters convert only on reading: '150' is still a text and 1000 still a number when
    // written back.
    expect(model.toJson()).toMatchObject({ payRedPocketAmount: '150', totalDeliveryFee: 1000 });
    expect(line.toJson()).toMatchObject({ spuId: 77, quantity: '2' });
  });

  // An unreadable or missing status reads as -2, which keeps it apart from a real -1.
  it.each([
    [0, 0],
    ['1', 1],
    [-1, -1],
    ['x', -2],
    [undefined, -2],
  ])('a coupon status of %j reads as %j', (status, code) => {
    expect(CouponResultDetail.fromJson({ status }).statusCode).toBe(code);
  });
});

describe('request records', () => {
  it('a coupon copy is another object with the same four values, an empty domain included', () => {
    // promotionDomain is left unset here so the copy must show it as null rather than drop the
    // key.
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
    // nonZeroFen turns both 0 and '0' into null, while payAmount is passed directly and so stays
    // 0.
    const json = new InfoPayRequest({
      payAmount: 0,
      redPocketAmount: nonZeroFen(0),
      walletAmount: nonZeroFen('0'),
      source: '1',
      scene: 'NORMAL',
      userAddress: new UserAddrRequest({ addressId: '' }),
    }).toJson();
    // Fields never set here still count: the body carries 18 keys although only six are given.
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({
      payAmount: 0,
      redPocketAmount: null,
      walletAmount: null,
      userAddress: { addressId: '', isCache: null },
    });
  });
});
