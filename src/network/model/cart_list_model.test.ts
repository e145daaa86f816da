/*
 * Feeds small hand-written answers to the cart models and checks what is read, what is written
 * back and where a malformed answer fails. Several expectations depend on the exact field tables,
 * so adding or reordering a field there can require a change here.
 */
import { describe, expect, it } from 'vitest';
import { WireReadError } from '@/utils/wire_model';
import { FloorDTO, GoodsDetailDTO, SkuDTO, TradeCartDTO } from './cart_list_model';

describe('reading the cart answer', () => {
  it('an empty answer gives a cart with every field empty, written back as nulls', () => {
    const c = TradeCartDTO.fromJson({});
    // Every key is written even when nothing was read, so this list has to match the fields of the
    // cart one for one.
    expect(c.floorList).toBeUndefined();
    expect(c.toJson()).toEqual({
      deliveryAddress: null,
      extMap: null,
      floorList: null,
      priceInfo: null,
      skuStockMap: null,
      totalGoodsNum: null,
      uid: null,
    });
  });

  it('keeps raw values unconverted, an empty list as a list and reads the tenant only under "sassId"', () => {
    const c = TradeCartDTO.fromJson({
      totalGoodsNum: '3',
      floorList: [
        { floorType: 'normal', promotionGoodsList: [], saasId: 'wrong-key' },
        {
          sassId: '6552219377146373931',
          normalGoodsList: [{ isSelected: '1', skuId: 7, selectedSpecList: [{ specId: 3 }] }],
        },
      ],
    });
    expect(c.totalGoodsNum).toBe('3');
    const [a, b] = c.floorList!;
    expect(a!.promotionGoodsList).toEqual([]);
    // A `saasId` on a floor is ignored without an error, which is why 'wrong-key' does not show
    // up.
    expect(a!.sassId).toBeUndefined();
    expect(b!.promotionGoodsList).toBeUndefined();
    expect(b!.sassId).toBe('6552219377146373931');
    const x = b!.normalGoodsList![0]!;
    expect([x.isSelected, x.skuId, x.selectedSpecList![0]!.specId]).toEqual(['1', 7, 3]);
  });

  it('a goods entry gives its ids, count and prices as text and its attribution decoded', () => {
    const g = GoodsDetailDTO.fromJson({
      spuId: 1001,
      skuId: '6552219377146373931',
      quantity: 2,
      originPrice: 12900,
      extInfo: '{"notice_info":{"id":9}}',
    });
    // The sale price was not sent, hence the empty text; the 19-digit id arrives as text and keeps
    // its digits.
    expect([g.spuIdText, g.skuIdText, g.quantityText, g.originPriceText, g.salePriceText]).toEqual([
      '1001',
      '6552219377146373931',
      '2',
      '12900',
      '',
    ]);
    expect(g.attribution).toEqual({ notice_info: { id: 9 } });
    expect(GoodsDetailDTO.fromJson({ extInfo: 'not json' }).attribution).toEqual({});
    expect(g.toJson()).toMatchObject({ spuId: 1001, quantity: 2, originPrice: 12900 });
  });

  // Each path names the exact element, with list positions counted from 0. The weight row shows
  // that a numeric text is refused there, although counts and amounts accept one.
  it.each([
    ['a floor that is no object', { floorList: [1] }, 'floorList[0]'],
    ['a null floor', { floorList: [null] }, 'floorList[0]'],
    ['a floor type that is no text', { floorList: [{ floorType: 1 }] }, 'floorList[0].floorType'],
    [
      'a spec value that is no object',
      { floorList: [{ normalGoodsList: [{ selectedSpecList: ['XL'] }] }] },
      'floorList[0].normalGoodsList[0].selectedSpecList[0]',
    ],
    [
      'a weight given as text',
      { floorList: [{ normalGoodsList: [{ skuList: [{ skuExt: { weight: { value: '1.5' } } }] }] }] },
      'floorList[0].normalGoodsList[0].skuList[0].skuExt.weight.value',
    ],
    ['a map that is a list', { extMap: [] }, 'extMap'],
  ])('%s abandons the whole answer, naming where', (_name, json, path) => {
    // Stays undefined if nothing is thrown, so the `toBeInstanceOf` check below then fails and the
    // row cannot pass by accident.
    let error: unknown;
    try {
      TradeCartDTO.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(WireReadError);
    expect((error as WireReadError).path).toBe(path);
  });

  it('reads a weight number and SKUs nested in their SPU as deep as the answer goes', () => {
    const sku = SkuDTO.fromJson({
      skuExt: { weight: { unit: 'kg', value: 1.5 } },
      spuDTO: { title: '跑鞋', skuList: [{ skuId: 'inner', spuDTO: { title: '内层' } }] },
    });
    expect(sku.skuExt!.weight!.value).toBe(1.5);
    // The path goes SKU, SPU, SKU, SPU, so both directions of the cycle are used.
    expect(sku.spuDTO!.skuList![0]!.spuDTO!.title).toBe('内层');
    expect(sku.toJson().spuDTO).toMatchObject({ title: '跑鞋', skuList: [{ skuId: 'inner' }] });
  });

  it('writes every key in field order, nested records through their own writers', () => {
    const f = FloorDTO.fromJson({ floorType: 'soldOut' }).toJson();
    expect(Object.keys(f)).toHaveLength(19);
    // One of the 19 fields was given, which leaves 18 nulls.
    expect(Object.values(f).filter((v) => v === null)).toHaveLength(18);
    const goods = GoodsDetailDTO.fromJson({
      quantity: 2,
      purchaseLimitDTO: { items: [{ limitNum: 3 }] },
    }).toJson();
    // 34 is the number of wire keys alone; computed values such as `quantityText` are not written.
    expect(Object.keys(goods)).toHaveLength(34);
    expect(Object.keys(goods).slice(0, 4)).toEqual(['available', 'bizType', 'channel', 'deleted']);
    expect(goods.purchaseLimitDTO).toEqual({ items: [{ limitNum: 3, limitType: null }] });
  });
});
