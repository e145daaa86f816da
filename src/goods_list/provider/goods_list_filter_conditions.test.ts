/*
 * Checks how GoodsListProvider assembles its filter map from category paths, link parameters and a
 * search result's filter, how it takes over the Filter that comes back from the filter page, and
 * which texts and highlights the filter bar derives from it. Each test builds its own provider,
 * sets the state directly and reads it back through filterMap or the label helpers. Both list
 * endpoints answer with empty pages, so a reload can finish; the search bodies collected on the
 * way show how many reloads a change caused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { freshAppState } from '@/test/setup_app_state';
import { getFilterName, getGenderIndex, getGenderName, toFieldFrontString } from '../goods_list_util';
import { CustomTag, Filter, TagsInfo } from '../model/goods_list_request_model';
import { GoodsListProvider } from './goods_list_provider';

/**
 * The values are unknown because a channel taken from a link stays the number 0, while the other
 * tags hold texts.
 */
type Tag = { tagName: string; tagValue: unknown[]; names?: string[] | null };

/**
 * Tags given without names get null, which makes the label helpers fall back to the tag values.
 * The coupon ids are null, so these filters differ only in tags and price bounds.
 */
const filterOf = (tags: Tag[], min: string | null = null, max: string | null = null) =>
  new Filter(
    null,
    new TagsInfo(tags.map((t) => new CustomTag(t.tagName, t.tagValue, t.names ?? null))),
    min,
    max,
  );
/**
 * Strips the names so that an exact comparison covers just tag name and values. The order of the
 * tags is kept, and a null map or one without tagsInfo reads as an empty list.
 */
const tagsOf = (map: Record<string, unknown> | null) =>
  ((map?.tagsInfo as { customTag: Tag[] } | undefined)?.customTag ?? []).map(({ tagName, tagValue }) => ({
    tagName,
    tagValue,
  }));

/**
 * The request handler keeps hold of this one array, so it is emptied in place before each test.
 */
const searches: Record<string, unknown>[] = [];
beforeEach(async () => {
  await freshAppState();
  searches.length = 0;
  // An empty search answer can make the provider ask for hot goods as well, so that endpoint needs
  // an answer too. Only the search bodies are recorded, which keeps a hot request out of the
  // reload count.
  server.use(
    mswHttp.post(apiPath('goodsg/v1/goods-jh-query/search/velora/list/page'), async ({ request }) => {
      // Recorded before the reply goes out, so the body is already in the list when an awaited
      // reload ends.
      searches.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ success: true, code: 'Success', data: { dataList: [], totalCount: 0 } });
    }),
    mswHttp.post(apiPath('goodsg/v1/goods-jh-query/spu/rank/hot/query'), () =>
      HttpResponse.json({ success: true, code: 'Success', data: { dataList: [], totalCount: 0 } }),
    ),
  );
});

describe('building the filter map', () => {
  // The expected lists are compared in full, so the order of the tags and of the values inside
  // them is part of what is fixed here.
  it.each([
    {
      case: 'category paths A>B and A>C>D',
      // The first path gives A and B, the second A, C and D. A occurs in both but is listed once,
      // and the second level collects B and C in path order.
      apply: (p: GoodsListProvider) => (p.filter = ['A>B', 'A>C>D']),
      tags: [
        { tagName: 'firstCategory', tagValue: ['A'] },
        { tagName: 'secondCategory', tagValue: ['B', 'C'] },
        { tagName: 'thirdCategory', tagValue: ['D'] },
      ],
    },
    {
      case: 'a path of six parts gives only its first four',
      // Four levels have a tag name, so E and F have nowhere to go and are left out.
      apply: (p: GoodsListProvider) => (p.filter = ['A>B>C>D>E>F']),
      tags: [
        { tagName: 'firstCategory', tagValue: ['A'] },
        { tagName: 'secondCategory', tagValue: ['B'] },
        { tagName: 'thirdCategory', tagValue: ['C'] },
        { tagName: 'fourCategory', tagValue: ['D'] },
      ],
    },
    {
      case: 'a link "category" A_B,C and a series',
      // In a link the comma separates paths and the underscore separates levels: "A_B,C" is the
      // path A, B and the path C, giving first level A and C and second level B. The channel 0
      // must survive although it is falsy.
      apply: (p: GoodsListProvider) =>
        (p.linkJumpFilter = { category: 'A_B,C', itemSeriesTag: 'S', goodsChannel: 0 }),
      tags: [
        { tagName: 'firstCategory', tagValue: ['A', 'C'] },
        { tagName: 'secondCategory', tagValue: ['B'] },
        { tagName: 'itemSeriesTag', tagValue: ['S'] },
        { tagName: 'goodsChannel', tagValue: [0] },
      ],
    },
    {
      case: 'a search-result filter goes before the category paths',
      // The category path is assigned first and still comes out last, so the order does not follow
      // the order of assignment.
      apply: (p: GoodsListProvider) => {
        p.filter = ['A'];
        p.searchResultFilter = { tagsInfo: { customTag: [{ tagName: 'exerciseName', tagValue: ['瑜伽'] }] } };
      },
      tags: [
        { tagName: 'exerciseName', tagValue: ['瑜伽'] },
        { tagName: 'firstCategory', tagValue: ['A'] },
      ],
    },
  ])('$case', ({ apply, tags }) => {
    const provider = new GoodsListProvider();
    apply(provider);
    expect(tagsOf(provider.filterMap)).toEqual(tags);
  });

  it('no paths give no map, an empty search-result filter changes nothing', () => {
    // Without any condition the map has to be null and not a map with an empty tag list; an empty
    // search-result filter must not change that.
    const provider = new GoodsListProvider();
    expect(provider.reformFilterMap(null)).toBeNull();
    provider.searchResultFilter = {};
    expect(provider.filterMap).toBeNull();
  });

  // The numbers are positions in the gender dropdown: 0 and 1 are one adult value each, while 2
  // stands for both children's values. An empty choice removes the tag altogether, which is why no
  // values are expected there.
  it.each([
    [
      [0, 1],
      ['男', '女'],
    ],
    [[2], ['男童', '女童']],
    [[], undefined],
  ])('setGenders(%j) replaces the gender tag and reloads', async (genders, values) => {
    const provider = new GoodsListProvider();
    // The old gender 女 must be replaced and not added to, and the unrelated size tag shows that
    // the other conditions stay.
    provider.filter = {
      tagsInfo: {
        customTag: [
          { tagName: 'applicableUser', tagValue: ['女'] },
          { tagName: 'size', tagValue: ['M'] },
        ],
      },
    };
    await provider.setGenders(genders);
    const gender = tagsOf(provider.filterMap).find((t) => t.tagName === 'applicableUser');
    expect(gender?.tagValue).toEqual(values);
    expect(tagsOf(provider.filterMap).some((t) => t.tagName === 'size')).toBe(true);
    // One choice causes exactly one search request, however many genders it holds.
    expect(searches).toHaveLength(1);
  });
});

describe('taking the filter page result', () => {
  // The filter is set before tryRememberCondition, so that the remembered condition is the one the
  // filter page result is later judged against.
  const opened = () => {
    const provider = new GoodsListProvider();
    provider.filter = {
      tagsInfo: {
        customTag: [
          { tagName: 'firstCategory', tagValue: ['男子'] },
          { tagName: 'secondCategory', tagValue: ['鞋类'] },
          { tagName: 'goodsChannel', tagValue: ['0'] },
        ],
      },
    };
    provider.tryRememberCondition();
    return provider;
  };

  it('keeps the deeper categories while the first level is unchanged, and carries the channel over', () => {
    const provider = opened();
    provider.processPopFromFilterPage(
      filterOf([
        { tagName: 'firstCategory', tagValue: ['男子'] },
        { tagName: 'size', tagValue: ['42'] },
      ]),
    );
    // The page's own tags come first in their order, then the channel and the second level,
    // neither of which the page returned. 鞋类 may stay because the first level is still 男子.
    expect(tagsOf(provider.filterMap).map((t) => t.tagName)).toEqual([
      'firstCategory',
      'size',
      'goodsChannel',
      'secondCategory',
    ]);
    // The label and highlight helpers depend on this flag: until it is set, they show tags and
    // prices only beside an adult gender.
    expect(provider.isFromFilterPage).toBe(true);
  });

  // A second level has meaning only under its own first level, so it goes both when the first
  // level changes and when the result has none.
  it.each([
    ['another first level', [{ tagName: 'firstCategory', tagValue: ['女子'] }]],
    ['no first level', [{ tagName: 'size', tagValue: ['42'] }]],
  ])('drops the deeper categories for %s', (_name, tags) => {
    const provider = opened();
    provider.processPopFromFilterPage(filterOf(tags));
    expect(tagsOf(provider.filterMap).some((t) => t.tagName === 'secondCategory')).toBe(false);
  });

  // The remembered condition has no first level here, so there is nothing to compare 男子 with; that
  // must count as a change and not throw.
  it('a page opened with a deeper level alone compares without failing', () => {
    const provider = new GoodsListProvider();
    provider.linkJumpFilter = { secondCategory: '鞋类' };
    provider.tryRememberCondition();
    expect(
      provider.isChangeRememberCondition(filterOf([{ tagName: 'firstCategory', tagValue: ['男子'] }])),
    ).toBe(true);
  });
});

describe('filter bar labels', () => {
  // For price the flag picks the direction, true being high to low. An unknown field gives an
  // empty label.
  it.each([
    ['sales_num', true, '热销'],
    ['external_created_time', true, '新品'],
    ['comment_num', true, '评论'],
    ['price', false, '价格由低到高'],
    ['price', true, '价格由高到低'],
    ['unknown', true, ''],
  ])('sort %s (%s) reads "%s"', (field, sortBy, label) => {
    expect(toFieldFrontString(field, sortBy)).toBe(label);
  });

  // The label follows the order of the values, while the indexes come in ascending order: 女 before
  // 男 reads "女子，男子" but marks 0 and 1. Children's values alone give the default label and mark
  // nothing.
  it.each([
    [['男'], '男子', [0]],
    [['女', '男'], '女子，男子', [0, 1]],
    [['男童', '女童'], '性别', []],
  ])('gender %j reads "%s"', (values, label, index) => {
    const filter = filterOf([{ tagName: 'applicableUser', tagValue: values }]);
    expect(getGenderName(filter)).toBe(label);
    expect(getGenderIndex(filter)).toEqual(index);
  });

  // Before the filter page has been used, a size or a price changes the label only when an adult
  // gender is set too. In the range case the series shows its name instead of s1, the category and
  // channel are skipped, and 100 and 300 join into "100-300". 男童 contains the character 男 but must
  // not count as 男.
  it.each([
    { case: 'nothing set', tags: [], min: null, max: null, fromPage: true, label: '筛选' },
    {
      case: 'before the filter page, no adult gender',
      tags: [{ tagName: 'size', tagValue: ['42'] }],
      min: '500',
      max: null,
      fromPage: false,
      label: '筛选',
    },
    {
      case: 'before the filter page, an adult gender',
      tags: [
        { tagName: 'applicableUser', tagValue: ['男'] },
        { tagName: 'size', tagValue: ['42'] },
      ],
      min: null,
      max: null,
      fromPage: false,
      label: '男子，42',
    },
    { case: 'a minimum only', tags: [], min: '500', max: null, fromPage: true, label: '500元以上' },
    { case: 'a maximum only', tags: [], min: null, max: '300', fromPage: true, label: '300元以下' },
    {
      case: 'names before values, hidden levels left out, a range',
      tags: [
        { tagName: 'itemSeriesTag', tagValue: ['s1'], names: ['疾风系列'] },
        { tagName: 'secondCategory', tagValue: ['鞋类'] },
        { tagName: 'goodsChannel', tagValue: ['0'] },
      ],
      min: '100',
      max: '300',
      fromPage: true,
      label: '疾风系列，100-300',
    },
    {
      case: 'children are left out; "女" of a whole value only',
      tags: [{ tagName: 'applicableUser', tagValue: ['男童', '女'] }],
      min: null,
      max: null,
      fromPage: true,
      label: '女子',
    },
  ])('filter label: $case', ({ tags, min, max, fromPage, label }) => {
    expect(getFilterName(filterOf(tags, min, max), fromPage)).toBe(label);
  });

  // A channel alone is no choice of the user, so it does not highlight the filter; a price range
  // does even without a tag.
  it.each([
    {
      case: 'only a channel, from the filter page',
      map: { tagsInfo: { customTag: [{ tagName: 'goodsChannel', tagValue: ['0'] }] } },
      fromPage: true,
      filter: false,
      gender: false,
    },
    {
      case: 'a price range, from the filter page',
      map: { tagsInfo: { customTag: [] }, minPrice: '100', maxPrice: '300' },
      fromPage: true,
      filter: true,
      gender: false,
    },
    {
      case: 'an adult gender before the filter page',
      map: { tagsInfo: { customTag: [{ tagName: 'applicableUser', tagValue: ['女'] }] } },
      fromPage: false,
      filter: true,
      gender: true,
    },
    {
      case: "children's genders",
      map: { tagsInfo: { customTag: [{ tagName: 'applicableUser', tagValue: ['男童'] }] } },
      fromPage: false,
      filter: false,
      gender: false,
    },
    {
      case: 'a coupon filter without tags',
      map: { couponIds: ['c1'], memBirTicket: true },
      fromPage: false,
      filter: false,
      gender: false,
    },
  ])('highlights: $case', ({ map, fromPage, filter, gender }) => {
    const provider = new GoodsListProvider();
    provider.filter = map;
    provider.isFromFilterPage = fromPage;
    expect(provider.hasSelectedFilter()).toBe(filter);
    expect(provider.hasSelectedGender()).toBe(gender);
    // The coupon row has no tagsInfo at all, so reading the name must cope with its absence.
    expect(() => provider.getSelectedFilterName()).not.toThrow();
  });

  it('a coupon filter keeps its coupon ids and member flag when read for the request', () => {
    const provider = new GoodsListProvider();
    provider.filter = { couponIds: ['c1'], memBirTicket: true };
    // The missing parts are filled in: an empty tag list and null bounds.
    expect(provider.getFormatedFilter().toJson()).toEqual({
      couponIds: ['c1'],
      tagsInfo: { customTag: [] },
      minPrice: null,
      maxPrice: null,
      memBirTicket: true,
    });
  });

  // Price takes entry 3 when ascending and 4 when descending. A field the dropdown does not know
  // falls back to entry 0.
  it.each([
    ['sales_num', true, [0]],
    ['price', false, [3]],
    ['price', true, [4]],
    ['other', false, [0]],
  ])('the sort dropdown marks %s (%s) as %j, also for a sort set by a link', (field, sortBy, index) => {
    const provider = new GoodsListProvider();
    // Field and direction are assigned directly, without setField, so the marked entry has to be
    // derived from these two values.
    provider.field = field;
    provider.sortBy = sortBy;
    expect(provider.getSelectedFeildIndex()).toEqual(index);
  });
});
