/*
 * Checks how filters and goods pages are read from JSON and written back. The Filter tests fix the
 * key order, the defaults and which malformed inputs must throw; the GoodsListModel tests fix a
 * more lenient reading, where absent parts become null and one bad item does not cost the whole
 * page. Each test builds its own data, so they share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { GoodsListModel, GoodsModel } from '@/network/model/goods_list_model';
import { WireReadError } from '@/utils/wire_model';
import {
  CustomTag,
  Filter,
  FilterClassEnum,
  FilterClassString,
  GoodsListFilterRequestModel,
  TagsInfo,
} from './goods_list_request_model';

describe('Filter', () => {
  it('writes all five keys in order, with an empty tag list and nulls', () => {
    const json = new Filter().toJson();
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(json)).toEqual(['couponIds', 'tagsInfo', 'minPrice', 'maxPrice', 'memBirTicket']);
    expect(json).toEqual({
      couponIds: null,
      tagsInfo: { customTag: [] },
      minPrice: null,
      maxPrice: null,
      memBirTicket: false,
    });
  });

  it('reads back what it wrote', () => {
    // Covers a tag with names and one without, whose names are written as null, and an empty
    // maxPrice, which must stay '' and not turn into null.
    const filter = new Filter(
      ['c1'],
      new TagsInfo([new CustomTag('size', ['42', '43'], ['42', '43']), new CustomTag('goodsChannel', ['0'])]),
      '100',
      '',
      true,
    );
    expect(Filter.fromJson(filter.toJson()).toJson()).toEqual(filter.toJson());
  });

  // An empty object differs from an absent tagsInfo: it throws for lack of customTag, while the
  // absent one reads as no tags in the next test.
  it.each([
    ['"tagsInfo" of the wrong kind', { tagsInfo: [] }],
    ['a tag without "tagName"', { tagsInfo: { customTag: [{ tagValue: [] }] } }],
    ['a tag without "tagValue"', { tagsInfo: { customTag: [{ tagName: 'size' }] } }],
    ['"tagsInfo" without "customTag"', { tagsInfo: {} }],
  ])('fails to read %s', (_name, json) => {
    expect(() => Filter.fromJson(json)).toThrow(WireReadError);
  });

  it('reads a coupon filter without "tagsInfo" as one without tags; "memBirTicket" defaults to false', () => {
    expect(Filter.fromJson({ couponIds: ['c1'], memBirTicket: true }).toJson().tagsInfo).toEqual({
      customTag: [],
    });
    expect(Filter.fromJson({ tagsInfo: { customTag: [] } }).memBirTicket).toBe(false);
  });

  it('the aggregation request writes its keys in order', () => {
    const json = new GoodsListFilterRequestModel(new Filter(), '跑鞋', 's1', 's1').toJson();
    expect(Object.keys(json)).toEqual(['filter', 'query', 'saasId', 'shopSaasId', 'source']);
    expect(json.source).toBe('1');
    expect(FilterClassString.toFilterClassString(FilterClassEnum.size)).toBe('size');
  });
});

describe('GoodsListModel', () => {
  it('keeps "spuId" as it came: a number, a text, a 19-digit id as its digits', () => {
    const page = GoodsListModel.fromJson({
      dataList: [{ spuId: 123 }, { spuId: '123' }, { spuId: '1338040561244401664' }],
      totalCount: 3,
    });
    // The 19-digit id is beyond the integers a JavaScript number holds exactly (up to
    // 9007199254740991), so turning it into a number would alter its last digits.
    expect(page.dataList!.map((g) => g.spuId)).toEqual([123, '123', '1338040561244401664']);
  });

  it('an answer without "dataList" or "totalCount" gives nulls; an empty list stays empty', () => {
    expect(GoodsListModel.fromJson({})).toMatchObject({
      dataList: null,
      totalCount: null,
      commonOuterService: null,
    });
    expect(GoodsListModel.fromJson({ dataList: [] }).dataList).toEqual([]);
  });

  it.each([
    ['missing data', undefined, null],
    ['the empty text', '', null],
    ['a number', 7, null],
    ['a list', [{ spuId: 1 }], null],
    ['a page', { dataList: [{ spuId: 1 }] }, [1]],
  ])('reads %s as a page of goods, or none', (_case, data, expected) => {
    // Input that is no page must give a null dataList instead of throwing.
    expect(GoodsListModel.fromDataOrNone(data).dataList?.map((g) => g.spuId) ?? null).toEqual(expected);
  });

  it.each([
    ['"subTitle" as a number', { subTitle: 7 }],
    ['"goodsType" as a text', { goodsType: '1' }],
    ['"spuImageList" holding a number', { spuImageList: ['a', 2] }],
    ['"title" as a number', { title: 5 }],
  ])('one goods with %s is left out of its page', (_name, json) => {
    // The same item throws when read alone yet is merely dropped within a page, so only goods 2
    // remains.
    expect(() => GoodsModel.fromJson({ spuId: 1, ...json })).toThrow(TypeError);
    const page = GoodsListModel.fromJson({ dataList: [{ spuId: 1, ...json }, { spuId: 2 }] });
    expect(page.dataList!.map((g) => g.spuId)).toEqual([2]);
  });
});
