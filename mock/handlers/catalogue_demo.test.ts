/*
 * Drives the catalogue demo back end through the app's own API functions and checks the answers
 * against the fixtures. The local search helper asserts success and unwraps the page, so the test
 * that expects a refusal calls searchGoodsList directly. Several checks first assert that a list
 * has members, because the loops over it would otherwise pass without testing anything.
 * freshAppState runs before each test, and the test that sets the long-list size also switches it
 * off again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppState } from '@/test/setup_app_state';
import { frontCategoryList, goodsListFilter, hotGoodsList, searchGoodsList } from '@/network/api/goods_api';
import { categoryTags } from '@/goods_list/goods_list_util';
import { getGoodsSpuDetailInfo } from '@/network/api/goods_detail_api';
import { CATALOGUE_GOODS, CATEGORY_TREE } from '../fixtures/catalogue/catalogue_fixtures';
import { detailRecord, isOffered } from '../fixtures/goods_detail/goods_detail_fixtures';
import { setDemoGoodsListSize } from './catalogue_demo';
import { DEMO_GOODS } from '../fixtures/goods';
import { GOODS_MODULES, MODULE_GOODS } from '../fixtures/goods_modules/goods_modules_fixtures';
import { HOME_PAGES } from '../fixtures/home/home_fixtures';
import { PICTURE_PAGES } from '../fixtures/picture_modules/picture_modules_fixtures';

type Json = Record<string, unknown>;
type Goods = {
  spuId: string;
  title?: string;
  spuPrice: { minSalePrice: number | string };
  spuPromotionInfo?: Json;
  spuVOList?: { spuId: string }[];
};
/**
 * Called with no pairs it gives an empty tag list, which narrows nothing; each pair is one group,
 * and the values within it are alternatives.
 */
const tags = (...list: [string, string[]][]) => ({
  tagsInfo: { customTag: list.map(([tagName, tagValue]) => ({ tagName, tagValue })) },
});
/**
 * Takes the place of the app's request object, of which only toJson is supplied here.
 */
const request = (filter: Json, query = '') => ({
  toJson: () => ({ filter, query, saasId: 's', shopSaasId: 's', source: '1' }),
});

/**
 * The defaults ask for the best-selling goods first, page 1 of ten. `sortBy` true means falling
 * order.
 */
async function search(filter: Json, field = 'sales_num', sortBy = true, query = '', pageNum = 1) {
  const response = await searchGoodsList(pageNum, 10, query, field, filter, sortBy);
  expect(response.success).toBe(true);
  return response.data as { dataList: Goods[]; totalCount: number };
}

/** The words of every search link in a fixture, links kept as JSON text included. */
function searchLinkWords(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string' && value.includes('searchResult')) {
    try {
      searchLinkWords(JSON.parse(value), found);
    } catch {
      // a text that only mentions it
    }
  } else if (Array.isArray(value)) value.forEach((v) => searchLinkWords(v, found));
  else if (value && typeof value === 'object') {
    const map = value as Json;
    const data = map.data as Json | undefined;
    if (map.id === 'searchResult' && typeof data?.keyWord === 'string') found.add(data.keyWord);
    // Goes on into the children even after a match, since links can sit at any depth; the shared
    // set drops repeated words.
    Object.values(map).forEach((v) => searchLinkWords(v, found));
  }
  return found;
}

describe('catalogue demo back end', () => {
  beforeEach(() => freshAppState());

  it('finds goods for every search the demo pages link to', async () => {
    const words = [...searchLinkWords([HOME_PAGES, PICTURE_PAGES, GOODS_MODULES])];
    // Naming some words proves that the walk really reached the fixtures; with no words at all the
    // loop below would find nothing wrong.
    expect(words).toEqual(expect.arrayContaining(['夜跑', '城市跑', '健身', '人气', '服饰']));
    // Collected rather than asserted one at a time, so a failure lists all words without goods.
    const empty = [];
    for (const word of words)
      if ((await search({}, 'sales_num', true, word)).totalCount === 0) empty.push(word);
    expect(empty).toEqual([]);
  });

  it('holds the home and module goods among more than 60 goods', () => {
    const ids = new Set(CATALOGUE_GOODS.map((g) => g.spuId));
    expect(ids.size).toBe(CATALOGUE_GOODS.length);
    expect(CATALOGUE_GOODS.length).toBeGreaterThanOrEqual(60);
    for (const g of [...DEMO_GOODS, ...MODULE_GOODS]) expect(ids.has(g.spuId)).toBe(true);
  });

  it("offers as a goods' other colours only colours of that goods", async () => {
    const found = [...(await search({})).dataList, ...(await search({}, 'sales_num', true, '', 2)).dataList];
    const withColours = found.filter((g) => (g.spuVOList ?? []).length > 1);
    expect(withColours.length).toBeGreaterThan(3);
    for (const g of withColours) {
      for (const colour of g.spuVOList!) {
        const title = (detailRecord(colour.spuId)?.spuVO as Json | undefined)?.title;
        expect(title).toBe(g.title);
      }
    }
  });

  it('finds a third-level category and sorts it by price both ways, ten to a page', async () => {
    const category = tags(
      ['firstCategory', ['男子']],
      ['secondCategory', ['鞋类']],
      ['thirdCategory', ['跑步鞋']],
    );
    const rising = await search(category, 'price', false);
    const falling = await search(category, 'price', true);
    // The price to pay in fen: the promotion price where there is one, otherwise the sale price.
    const price = (g: Goods) => Number(g.spuPromotionInfo?.minPromotionPrice ?? g.spuPrice.minSalePrice);
    expect(rising.dataList.map(price)).toEqual([...rising.dataList.map(price)].sort((a, b) => a - b));
    // Prices are compared rather than ids, because goods at the same price keep ascending id order
    // in both directions. The reversal holds only while all matches fit on one page of ten.
    expect(falling.dataList.map(price)).toEqual([...rising.dataList.map(price)].reverse());
    expect(rising.dataList.length).toBeGreaterThan(3);
    const all = await search({});
    expect(all.dataList).toHaveLength(10);
    expect((await search({}, 'sales_num', true, '', 2)).dataList[0]!.spuId).not.toBe(all.dataList[0]!.spuId);
  });

  it('shows B-grade goods only on channel 2, and applies price bounds in yuan', async () => {
    const store = await search({});
    const bGoods = await search(tags(['goodsChannel', ['2']]));
    expect(bGoods.totalCount).toBe(3);
    // Without a channel tag the search covers channel 0, so the two counts add up to all offered
    // goods only if none sits on a third channel.
    expect(store.totalCount + bGoods.totalCount).toBe(
      CATALOGUE_GOODS.filter((g) => isOffered(g.spuId)).length,
    );
    // The bounds go out in yuan and the prices come back in fen, so the 100 here is checked as
    // 10000.
    const cheap = await search({ ...tags(), minPrice: '0', maxPrice: '100' });
    expect(
      cheap.dataList.every(
        (g) => Number(g.spuPromotionInfo?.minPromotionPrice ?? g.spuPrice.minSalePrice) <= 10000,
      ),
    ).toBe(true);
  });

  it('the tag aggregation marks the chosen values and narrows the other groups', async () => {
    const response = await goodsListFilter(request(tags(['firstCategory', ['配件']])));
    const groups = (
      response.data as {
        aggTagList: { tagName: string; tagValues: { name: string; selected?: boolean }[] }[];
      }
    ).aggTagList;
    const group = (name: string) => groups.find((g) => g.tagName === name)!.tagValues;
    expect(group('firstCategory').find((v) => v.name === '配件')!.selected).toBe(true);
    // A group ignores its own choice when its values are gathered, so other first-level categories
    // remain on offer; the size group does feel the choice and loses 42.
    expect(group('firstCategory').length).toBeGreaterThan(1);
    expect(group('size').map((v) => v.name)).not.toContain('42');
    expect(group('applicableUser').every((v) => v.selected === false)).toBe(true);
  });

  it.each([
    ['员工内购', 'AUTH_FAIL'],
    ['内部专享', 'VELORA_GOODS_NO_ACCESS_AUTHORITY'],
  ])('a search for %s is refused with %s', async (query, code) => {
    // The first case relies on no user being signed in; the second is refused regardless of login.
    const response = await searchGoodsList(1, 10, query, 'sales_num', {}, true);
    expect(response.code).toBe(code);
  });

  it('ranks 30 hot goods', async () => {
    // This asks for the third page of ten, but totalCount covers the whole ranking, which the back
    // end cuts at 30.
    const response = await hotGoodsList(3, 10);
    expect(response.data).toMatchObject({ totalCount: 30 });
  });

  it('opens a real detail page, with sizes to choose, for every goods it lists', async () => {
    for (const g of CATALOGUE_GOODS) {
      const response = await getGoodsSpuDetailInfo(g.spuId);
      const spu = (response.data as { spuVO?: { title?: string; skuList?: unknown[] } } | null)?.spuVO;
      // Comparing objects that carry the spuId makes a failure name the goods. A missing title
      // yields undefined and fails as well.
      expect({ spuId: g.spuId, title: spu?.title?.startsWith(g.title) }).toEqual({
        spuId: g.spuId,
        title: true,
      });
      expect(spu?.skuList?.length ?? 0).toBeGreaterThan(0);
    }
  });

  it('offers in its lists only goods whose page opens for sale: the search and the hot ranking', async () => {
    const listed = [
      ...(await search({}, 'sales_num', true, '', 1)).dataList,
      ...(await search({}, 'sales_num', true, '袜')).dataList,
      ...((await hotGoodsList(1, 30)).data as { dataList: Goods[] }).dataList,
    ];
    for (let pageNum = 2; pageNum <= 10; pageNum += 1)
      listed.push(...(await search({}, 'sales_num', true, '', pageNum)).dataList);
    const closed = listed.filter((g) => {
      const spu = detailRecord(g.spuId)?.spuVO as Json | undefined;
      // A goods without a detail record is not counted as closed; only an explicit false on either
      // flag is.
      return spu !== undefined && (spu.available === false || spu.onShelf === false);
    });
    expect(closed.map((g) => g.title)).toEqual([]);
    expect(listed.map((g) => g.title)).not.toContain('中筒运动袜 三双装');
  });

  it('finds by a word of a category name only that category: "袜" finds socks, not the caps beside them', async () => {
    const found = (await search({}, 'sales_num', true, '袜')).dataList.map((g) => g.title!);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((t) => !t.includes('袜'))).toEqual([]);
    // The block's full name matches as an entry of the category path, so this search does bring up
    // caps.
    const block = (await search({}, 'sales_num', true, '帽袜')).dataList.map((g) => g.title!);
    expect(block.some((t) => t.includes('帽'))).toBe(true);
  });

  it('gives every first-level category a block whose third levels find goods', async () => {
    for (const first of CATEGORY_TREE) {
      const answer = await frontCategoryList({ parentId: first.id });
      const blocks = (answer.data as { firstSubTree: Array<{ name: string; thirdList: Json[] }> })
        .firstSubTree;
      const thirds = blocks.flatMap((b) => b.thirdList);
      expect({ first: first.name, thirds: thirds.length > 0 }).toEqual({ first: first.name, thirds: true });
      for (const item of thirds) {
        // An entry leads to its goods either by category path or by keywords; the other part is
        // empty and narrows nothing.
        const paths = (item.categoryPaths as string[]) ?? [];
        const filter = { tagsInfo: { customTag: categoryTags(paths, '>') } };
        const found = await search(filter, 'sales_num', true, String(item.keywords ?? ''));
        expect({ third: item.name, found: found.totalCount > 0 }).toEqual({ third: item.name, found: true });
      }
    }
  });

  it('answers the long-list size with distinct goods, ten to a page, and the plain list again once it ends', async () => {
    setDemoGoodsListSize(200);
    const first = await search({}, 'sales_num', true, '跑步');
    expect(first.totalCount).toBe(200);
    // Twenty pages of ten must give 200 different ids, which would fail if the repeated goods kept
    // their original ids.
    const ids = new Set<string>();
    for (let pageNum = 1; pageNum <= 20; pageNum += 1) {
      for (const g of (await search({}, 'sales_num', true, '跑步', pageNum)).dataList) ids.add(g.spuId);
    }
    expect(ids.size).toBe(200);
    setDemoGoodsListSize(0);
    expect((await search({}, 'sales_num', true, '跑步')).totalCount).toBeLessThan(200);
  });
});
