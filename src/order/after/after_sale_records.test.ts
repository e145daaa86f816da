/*
 * Pins the JSON contract of the after-sale models: the compute request and its strictly read
 * answer, then goods lines and exchange targets read leniently, then the application in its two
 * written forms and its clone. Most expectations compare key sets, defaults or object identity, so
 * adding or reordering a key in a create or compute body breaks a test here. The user and the
 * tenant come from shared app state, which is why tests that depend on them await freshAppState
 * before building a model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginManager } from '@/manager/login_manager';
import { http } from '@/network/http';
import { WireReadError } from '@/utils/wire_model';
import { freshAppState } from '@/test/setup_app_state';
import {
  AfterSaleApply,
  AfterSaleGoodsInfo,
  ExchangeTargetItemRequest,
  SkuSpecInfo,
} from './after_sale_apply';
import { AfterSaleCompute, AfterSaleComputeParams, SKUItem } from './after_sale_compute';

describe('compute request', () => {
  it('sends eight keys with the goods lines in order, the app tenant and the user', async () => {
    // Must run before the params are built, because the constructor copies session.uid once and a
    // later login would not reach the body.
    await freshAppState({ prefs: { login_uid: 's:10088' }, token: 't' });
    expect(LoginManager.uid).toBe('10088');
    const params = new AfterSaleComputeParams(
      'REFUND_GOODS_MONEY',
      'DELIVERING_APPLY',
      [new SKUItem('2', 's1', 'p1'), new SKUItem('1', 's2', 'p2')],
      'O1',
      '',
      { ext: { shipOrderId: 'SH1' } },
    );
    const json = params.toJson();
    // Comparing the key array checks the order as well as the names. The toMatchObject below
    // checks values but would let extra keys pass.
    expect(Object.keys(json)).toEqual([
      'afterSaleRequireType',
      'afterSaleType',
      'orderNo',
      'items',
      'source',
      'uid',
      'saasId',
      'ext',
    ]);
    // The empty tenant passed above counts as none, so saasId falls back to http.sassId.
    expect(json).toMatchObject({
      items: [
        { numOfSku: '2', skuId: 's1', spuId: 'p1' },
        { numOfSku: '1', skuId: 's2', spuId: 'p2' },
      ],
      source: '1',
      uid: '10088',
      saasId: http.sassId,
      ext: { shipOrderId: 'SH1' },
    });
  });

  it('sends a store tenant as given, "ext" null when none, and an empty user when logged out', async () => {
    await freshAppState();
    const json = new AfterSaleComputeParams(
      'REFUND_MONEY',
      'PAID_NON_DELIVER_CANCEL',
      [],
      'O1',
      'store-9',
    ).toJson();
    expect(json).toMatchObject({ saasId: 'store-9', uid: '', ext: null, items: [] });
  });
});

describe('compute answer, read strictly', () => {
  // An absent yes/no stays null instead of becoming false. The apply entry compares with true, so
  // this answer would still be refused there for its null canApplyReturn.
  it('fills defaults for absent values', () => {
    const compute = AfterSaleCompute.fromJson({ canApply: true });
    expect(compute).toMatchObject({
      canApply: true,
      canApplyReturn: null,
      canExchange: null,
      refundableAmount: '0',
      items: null,
      ext: null,
    });
  });

  // Strict and lenient reading meet in one line: numOfSku has to arrive as the text "2", while the
  // nested goods accept afterSaleQuantity 2 as a number and keep it as "2".
  it('reads lines, their goods leniently, and the extension', () => {
    const compute = AfterSaleCompute.fromJson({
      canApply: true,
      canApplyReturn: true,
      refundableAmount: '1990',
      refundableAssetMap: { POINT: 20 },
      items: [{ skuId: 's1', numOfSku: '2', goodsInfo: { goodsName: '跑鞋', afterSaleQuantity: 2 } }],
      ext: { vlOrderType: 'PRE_SALE' },
    });
    expect(compute.refundableAmount).toBe('1990');
    // Only the map itself is checked for its type, so the 20 inside stays a number.
    expect(compute.refundableAssetMap).toEqual({ POINT: 20 });
    const [line] = compute.items ?? [];
    expect(line).toMatchObject({ skuId: 's1', numOfSku: '2', numOfSkuAvailable: '0', paidAmountEach: '0' });
    expect(line?.refundedAmount).toBeNull();
    expect(line?.goodsInfo).toMatchObject({ goodsName: '跑鞋', afterSaleQuantity: '2', refundAmount: '0' });
    expect(compute.ext?.vlOrderType).toBe('PRE_SALE');
    expect(compute.toJson()).toMatchObject({ items: [{ skuId: 's1' }], ext: { vlOrderType: 'PRE_SALE' } });
  });

  // Every row holds one wrong value and nothing else, so the throw can only come from that value.
  // Several sit inside a line, which shows that one bad line discards the answer instead of being
  // skipped.
  it.each([
    ['an amount as a number', { refundableAmount: 1990 }],
    ['a yes/no as a text', { canApply: 'true' }],
    ['a null line', { items: [null] }],
    ['a line that is no object', { items: ['s1'] }],
    ['items that are no list', { items: {} }],
    ['a line quantity as a number', { items: [{ numOfSku: 1 }] }],
    ['goods info that is no object', { items: [{ goodsInfo: 'x' }] }],
    ['an extension that is no object', { ext: [] }],
    ['an asset map that is a list', { refundableAssetMap: [] }],
    ['no object at all', 'x'],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => AfterSaleCompute.fromJson(json)).toThrow(WireReadError);
  });
});

describe('goods lines and targets, read leniently', () => {
  it('substitutes defaults and text forms, keeping null entries', () => {
    // Each field shows another substitution: null becomes "0", the number 3 becomes "3", and a
    // text in place of a list becomes an empty list.
    const line = AfterSaleGoodsInfo.fromJson({
      refundAmount: null,
      afterSaleQuantity: 3,
      specInfo: [{ specValue: 'XL' }, null],
      exchangeItemList: 'nope',
    });
    expect(line.refundAmount).toBe('0');
    expect(line.afterSaleQuantity).toBe('3');
    // The null entry survives the read, so code that walks specInfo has to expect gaps.
    expect(line.specInfo).toEqual([new SkuSpecInfo('', '', 'XL', ''), null]);
    expect(line.exchangeItemList).toEqual([]);
    expect(Object.keys(line.toJson())).toHaveLength(11);
  });

  // A fraction is rounded, not cut off: 2.6 gives 3. A text that is no number and null both give
  // 0.
  it.each([
    ['2', 2],
    [2.6, 3],
    ['two', 0],
    [null, 0],
  ])('reads an exchange quantity %j as %d', (quantity, expected) => {
    expect(ExchangeTargetItemRequest.fromJson({ exchangeQuantity: quantity }).exchangeQuantity).toBe(
      expected,
    );
  });

  it('writes an exchange target without its colour and size', () => {
    // skuSpecDTOList is given on input so that its absence from the output proves something.
    // toEqual fails on an additional key.
    const target = ExchangeTargetItemRequest.fromJson({
      exchangeQuantity: 1,
      skuId: 's',
      spuId: 'p',
      skuSpecDTOList: [{}],
    });
    expect(target.toJson()).toEqual({ exchangeQuantity: 1, skuId: 's', spuId: 'p' });
  });
});

describe('application', () => {
  beforeEach(async () => {
    // Clears any login or tenant left by an earlier test, since the expectations below compare
    // with the current http.sassId.
    await freshAppState();
  });

  // The default line applies only when the argument is left out. An explicit null is kept and
  // stands for an application without a goods list. saasId is not set, so tests can see where the
  // tenant is filled in.
  function application(
    goods: (AfterSaleGoodsInfo | null)[] | null = [
      new AfterSaleGoodsInfo({ skuId: 's1', spuId: 'p1', afterSaleQuantity: '1' }),
    ],
  ) {
    return new AfterSaleApply({
      afterSaleDesc: '尺码偏小',
      afterSaleImages: ['private/a.jpg'],
      afterSaleGoods: goods,
      afterSaleReasonTxt: '不想要了',
      afterSaleRequireType: 'EXCHANGE_GOODS',
      afterSaleType: 'DELIVERING_APPLY',
      applySourceType: 'BUYER_APPLY',
      goodsStatus: 'RECEIVED_GOODS',
      orderNo: 'O1',
      refundRequestAmount: 250,
      uid: '10001',
    });
  }

  it('creates with fourteen keys in order, no user or reason text, amounts as numbers', () => {
    // The fixture sets uid and afterSaleReasonTxt, and neither may show up among these keys. It
    // sets no reason code, so afterSaleReason goes out as "".
    const body = application().toJson2();
    expect(Object.keys(body)).toEqual([
      'afterSaleDesc',
      'afterSaleImages',
      'afterSaleItemRequests',
      'afterSaleReason',
      'afterSaleRequireType',
      'afterSaleType',
      'applySourceType',
      'bizType',
      'goodsStatus',
      'orderNo',
      'refundRequestAmount',
      'addressId',
      'saasId',
      'source',
    ]);
    expect(body).toMatchObject({
      afterSaleReason: '',
      afterSaleItemRequests: [{ afterSaleQuantity: '1', exchangeItemList: [], skuId: 's1', spuId: 'p1' }],
      bizType: 'NORMAL_SAAS',
      refundRequestAmount: 250,
      saasId: http.sassId,
      source: '1',
    });
    // A line is cut down to four keys for the create body. toMatchObject above would not notice a
    // fifth, so the keys are compared separately.
    expect(Object.keys((body.afterSaleItemRequests as object[])[0] ?? {})).toEqual([
      'afterSaleQuantity',
      'exchangeItemList',
      'skuId',
      'spuId',
    ]);
  });

  // An absent list is written as [], unlike a null entry inside a list, which the next test
  // expects to throw.
  it('keeps a store tenant and sends an absent goods list as an empty list', () => {
    const apply = application(null);
    apply.saasId = 'store-9';
    expect(apply.toJson2()).toMatchObject({ saasId: 'store-9', afterSaleItemRequests: [] });
  });

  // The rows hold functions because the table is evaluated while tests are collected, before
  // beforeEach has reset the app state.
  it.each([
    ['a missing goods line', () => application([null])],
    [
      'a missing exchange target',
      () => application([new AfterSaleGoodsInfo({ skuId: 's1', exchangeItemList: [null] })]),
    ],
  ])('refuses to write %s', (_, make) => {
    expect(() => make().toJson2()).toThrow(TypeError);
  });

  it('clones the lines, shares the photos and target lists, fills the tenant and drops the assets', () => {
    const targets = [new ExchangeTargetItemRequest(1, 's9', 'p9')];
    const apply = application([
      new AfterSaleGoodsInfo({ skuId: 's1', exchangeItemList: targets, skuImage: 'x.jpg' }),
    ]);
    // Set on the source so that the null expected on the copy shows a drop and not merely an unset
    // field.
    apply.refundableAssetMap = { POINT: 3 };
    const copy = apply.clone();
    expect(copy.afterSaleGoods?.[0]).not.toBe(apply.afterSaleGoods?.[0]);
    // The same array object is expected, so changing the targets or photos through the copy also
    // changes the original. Only the goods lines are new objects, and they lose skuImage.
    expect(copy.afterSaleGoods?.[0]?.exchangeItemList).toBe(targets);
    expect(copy.afterSaleGoods?.[0]?.skuImage).toBe('');
    expect(copy.afterSaleImages).toBe(apply.afterSaleImages);
    expect(copy.saasId).toBe(http.sassId);
    expect(copy.refundableAssetMap).toBeNull();
    expect(copy.afterSaleReasonTxt).toBe('不想要了');
    // clone is stricter than toJson2, which accepts a null list. The provider's submit clones
    // first, so such an application throws there before any request is made.
    expect(() => application(null).clone()).toThrow(TypeError);
    expect(() => application([null]).clone()).toThrow(TypeError);
  });

  // Unlike the create body, this form keeps uid and the reason text and leaves an unset tenant
  // null instead of filling in http.sassId.
  it('writes the general form with seventeen keys, tenant unchanged', () => {
    const json = application().toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({
      saasId: null,
      sourceSystem: null,
      uid: '10001',
      afterSaleReasonTxt: '不想要了',
    });
  });
});
