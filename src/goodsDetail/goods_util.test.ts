/*
 * Checks the pure helpers behind buying on the goods page: the attribution text, the settlement
 * request and the reading of route arguments. Attribution maps are passed in directly and the
 * request is compared after a trip through JSON, so the cases need neither stored state nor a
 * server.
 */
import { describe, expect, it } from 'vitest';
import { GoodsSkuListItem } from '../network/model/goods_detail_model';
import { buyNowSettleRequest } from './goods_settle_request';
import { constructExtInfo, readGoodsDetailArgs } from './goods_util';

describe('buy-now attribution', () => {
  it.each([
    [{ component: 'banner' }, {}, { customReportData: { component: 'banner' }, 'TWAPP-SCENE': '' }],
    [{}, { notice_id: 'n1' }, { notice_info: { notice_id: 'n1' }, 'TWAPP-SCENE': '' }],
    [
      { component: 'banner' },
      { notice_id: 'n1' },
      { customReportData: { component: 'banner' }, 'TWAPP-SCENE': '' },
    ],
  ])('component %j and message %j give %j (the component wins)', (component, notice, expected) => {
    const text = constructExtInfo(component, notice)!;
    expect(JSON.parse(text)).toEqual(expected);
    // toEqual ignores the order of keys, so the order in the text is checked apart.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(Object.keys(expected));
  });

  it('gives none without either', () => {
    // Both maps are given because a left-out argument falls back to the shared VLBaseSingle state.
    expect(constructExtInfo({}, {})).toBeNull();
  });
});

describe('buy-now settlement request', () => {
  it('holds one NORMAL line of the SKU itself, ids as texts and the quantity an integer', () => {
    // This skuId is above 9007199254740991, so as a number it would lose digits; spuId comes as a
    // number to show the conversion to text.
    const sku = GoodsSkuListItem.fromJson({ skuId: '8101338040561244401', spuId: 1338040561, saasId: 6552 });
    const json = JSON.parse(JSON.stringify(buyNowSettleRequest(2, sku, null).toJson())) as Record<
      string,
      unknown
    >;
    expect(json.marketingType).toBe('NORMAL');
    const [part] = json.storeGoodsList as Array<Record<string, unknown>>;
    expect(part!.saasId).toBe(6552);
    // extInfo must be present as null: toEqual would not accept a missing key here.
    expect(part!.goodsList).toEqual([
      { quantity: 2, skuId: '8101338040561244401', spuId: '1338040561', extInfo: null },
    ]);
  });
});

describe('route arguments', () => {
  it.each([
    [{ spuId: 1338040561244401 }, { spuId: '1338040561244401', commonOuterService: {}, outerService: {} }],
    [
      { spuId: 'A', outerService: 'x', commonOuterService: { a: 1 } },
      { spuId: 'A', commonOuterService: { a: 1 }, outerService: {} },
    ],
    [null, { spuId: '', commonOuterService: {}, outerService: {} }],
  ])('reads %j', (args, expected) => {
    expect(readGoodsDetailArgs(args)).toEqual(expected);
  });
});
