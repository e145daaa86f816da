/*
 * Serves the catalogue requests from the fixtures. A search runs through fixed stages: readFilter
 * interprets the request, search picks the goods, sorted orders them, padded may repeat them,
 * pageOf cuts the page, and record builds the JSON for that page alone. The tag aggregation reuses
 * the same search once per group, and the hot ranking reuses the sorting and the records. Two
 * small tables hold the demo switches, which the browser address or the window object can set. The
 * last two functions return undefined for pages or modules that are not the category's, leaving
 * those to their caller.
 */
import { table } from '../db';
import { fail, ok } from '../envelope';
import {
  CATALOGUE_GOODS,
  CATEGORY_TREE,
  SERIES,
  catalogueRecord,
  categoryPathOf,
  channelOf,
  currentPrice,
} from '../fixtures/catalogue/catalogue_fixtures';
import type { CatalogueGoods, DemoFirst } from '../fixtures/catalogue/catalogue_fixtures';
import {
  CATEGORY_MODULE_PREFIX,
  CATEGORY_NAV_PAGE_ID,
  categoryDesignPage,
  categoryModuleGoods,
  categoryNavigationPage,
} from '../fixtures/catalogue/category_design_fixtures';
import { isOffered, modelList } from '../fixtures/goods_detail/goods_detail_fixtures';
import { pageOf } from '../fixtures/paging';
import { pageAnswer, resolveDemoValues } from '../fixtures/home/home_fixtures';
import { sessionUid } from '../session';
import { post, type Json } from './kit';

// The catalogue: keyword search with every sort and filter, the filter-tag aggregation, hot ranking, goods
// summaries by code, the category tree and the category home page (tree or decorated navigation).

/** A search for this text needs a login ("AUTH_FAIL" without one). */
export const MEMBERS_ONLY_QUERY = '员工内购';
/** A search for this text is refused ("VELORA_GOODS_NO_ACCESS_AUTHORITY"). */
export const NO_ACCESS_QUERY = '内部专享';

/** Whether the category tab shows the decorated navigation instead of the category tree. */
export const categoryDemoState = table('category', () => ({ decorated: false }));

export function setDemoCategory(mode: 'decorated' | 'tree'): void {
  categoryDemoState.update((state) => {
    state.decorated = mode === 'decorated';
  });
}

/** How many goods every search answers at least (0: as found); the long-list benchmark asks for 200. */
export const goodsListDemoState = table('goods_list', () => ({ padTo: 0 }));

export function setDemoGoodsListSize(padTo: number): void {
  goodsListDemoState.update((state) => {
    // Anything but a positive whole number, NaN included, means off. The cap of 1000 keeps every
    // index in padded within four digits.
    state.padTo = Number.isInteger(padTo) && padTo > 0 ? Math.min(padTo, 1000) : 0;
  });
}

/**
 * In the browser `?demoCategory=decorated` (or tree) and `window.veloraDemo.setCategory(...)`;
 * `?demoGoodsList=200` (0 ends it) and `window.veloraDemo.setGoodsListSize(n)`.
 */
function installBrowserSwitches(): void {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return;
  const holder = window as unknown as { veloraDemo?: Record<string, unknown> };
  // Spreading the existing object keeps switches that other modules may have put there.
  holder.veloraDemo = {
    ...holder.veloraDemo,
    setCategory: setDemoCategory,
    setGoodsListSize: setDemoGoodsListSize,
  };
  const query = new URLSearchParams(window.location.search);
  const mode = query.get('demoCategory');
  if (mode === 'decorated' || mode === 'tree') setDemoCategory(mode);
  // An absent parameter leaves the stored size alone, while an empty or unreadable one becomes 0
  // and ends the padding.
  const size = query.get('demoGoodsList');
  if (size !== null) setDemoGoodsListSize(Number(size));
}

// Runs on import, and has to stay below the two tables: the setters use those constants, which
// cannot be read before their declarations have run.
installBrowserSwitches();

/** A goods' other colours are colours of that goods: the colours its goods page offers. */
function ownColours(spuId: string): Json[] | undefined {
  const models = (modelList(spuId).modelList ?? []) as { spuOptionList?: Json[] }[];
  const options = models.flatMap((m) => m.spuOptionList ?? []);
  // With fewer than two options there is no other colour to show, and record then keeps whatever
  // catalogueRecord gave.
  if (options.length < 2) return undefined;
  return options.map((o) => ({
    primaryImage: o.image,
    spuId: o.spuId,
    outerService: { searchService: { itemId: o.spuId } },
  }));
}

function record(g: CatalogueGoods): Json {
  const answer = catalogueRecord(g);
  const colours = ownColours(g.spuId);
  if (colours) answer.spuVOList = colours;
  // Resolved last, so that the colour images added above go through it too.
  return resolveDemoValues(answer) as Json;
}

// ---- Search ----

interface Tag {
  tagName: string;
  tagValue: string[];
}

interface SearchFilter {
  tags: Tag[];
  minPrice: number | undefined;
  maxPrice: number | undefined;
  couponIds: string[];
}

/**
 * Turns an untyped request filter into a fixed shape. Malformed parts are dropped, which widens
 * the search rather than failing it.
 */
function readFilter(value: unknown): SearchFilter {
  const filter = (value && typeof value === 'object' ? value : {}) as Json;
  const tagsInfo = (filter.tagsInfo && typeof filter.tagsInfo === 'object' ? filter.tagsInfo : {}) as Json;
  const raw = Array.isArray(tagsInfo.customTag) ? (tagsInfo.customTag as Json[]) : [];
  const tags = raw
    .filter((t) => t && typeof t.tagName === 'string' && Array.isArray(t.tagValue))
    .map((t) => ({ tagName: t.tagName as string, tagValue: (t.tagValue as unknown[]).map(String) }));
  // Accepts prices as text only. An empty text means no bound, whereas "0" is a real bound of 0.
  const yuan = (v: unknown) =>
    typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)) ? Number(v) : undefined;
  return {
    tags,
    minPrice: yuan(filter.minPrice),
    maxPrice: yuan(filter.maxPrice),
    couponIds: Array.isArray(filter.couponIds) ? filter.couponIds.map(String) : [],
  };
}

const GENDER_OF: Record<string, string> = { 男子: '男', 女子: '女' };

/**
 * Besides the three levels, neighbouring names are joined: the path 男子, 鞋类, 跑步鞋 also answers to
 * 男子鞋类 and 鞋类跑步鞋. The category tags all test this one list, so a name matches whichever level its
 * tag claims.
 */
function categoryNames(g: CatalogueGoods): string[] {
  const [a, b, c] = g.path;
  return [a, b, c, a + b, b + c];
}

/** Whether a goods meets one tag; tags the store does not know narrow nothing. */
function meetsTag(g: CatalogueGoods, tag: Tag): boolean {
  // Any one value is enough to meet a tag, while search requires every tag to be met.
  const values = tag.tagValue;
  switch (tag.tagName) {
    case 'firstCategory':
    case 'secondCategory':
    case 'thirdCategory':
    case 'fourCategory':
      return values.some((v) => categoryNames(g).includes(v));
    case 'applicableUser':
      return values.some((v) => {
        const gender = GENDER_OF[v] ?? v;
        // Unisex goods meet the adult choices but not 男童 or 女童.
        return g.gender === gender || (g.gender === '中性' && (gender === '男' || gender === '女'));
      });
    case 'exerciseName':
      return values.includes(g.exercise);
    case 'itemSeriesTag':
      return g.series !== undefined && values.includes(g.series);
    case 'size':
      return values.some((v) => g.sizes.includes(v));
    case 'goodsChannel':
      return values.includes(channelOf(g));
    default:
      return true;
  }
}

function meetsQuery(g: CatalogueGoods, query: string): boolean {
  if (query === '') return true;
  const series = SERIES.find((s) => s.id === g.series)?.name ?? '';
  // A category matches by its whole name: "袜" is in the name of the block "帽袜", not in a cap.
  if (g.path.includes(query)) return true;
  return [g.title, g.exercise, series, g.keywords ?? ''].some((text) => text.includes(query));
}

/** The store's goods its lists offer (the search, the hot ranking): none it has disabled. */
const offeredGoods = () => CATALOGUE_GOODS.filter((g) => isOffered(g.spuId));

/** The goods a request finds; `except` leaves one group's tags out (the aggregation of that group). */
function search(query: string, filter: SearchFilter, except?: string): CatalogueGoods[] {
  const tags = filter.tags.filter((t) => t.tagName !== except);
  const channelTag = tags.some((t) => t.tagName === 'goodsChannel');
  return offeredGoods().filter((g) => {
    // Without an explicit channel choice only channel 0 is searched, which keeps the other goods
    // out of ordinary results.
    if (!channelTag && channelOf(g) !== '0') return false;
    if (!meetsQuery(g, query)) return false;
    if (!tags.every((t) => meetsTag(g, t))) return false;
    // The fixtures price in fen and the filter in yuan: 19900 becomes 199 and passes a maximum of
    // 199, as both bounds are inclusive.
    const price = currentPrice(g) / 100;
    if (filter.minPrice !== undefined && price < filter.minPrice) return false;
    if (filter.maxPrice !== undefined && price > filter.maxPrice) return false;
    // Coupons of the demo store apply to goods of 199 yuan and more.
    if (filter.couponIds.length > 0 && Number(g.sale) < 19900) return false;
    return true;
  });
}

/** The found goods repeated under new ids up to the padded size (the long-list switch). */
function padded(found: CatalogueGoods[]): CatalogueGoods[] {
  const size = goodsListDemoState.get().padTo;
  // An empty result stays empty, which also keeps the remainder below from being taken by zero.
  if (found.length === 0 || found.length >= size) return found;
  return Array.from({ length: size }, (_, i) => {
    // Copies repeat the found order. At i = 57, a source id of 1300000012 becomes 9, 30000 and
    // 0057, that is 9300000057: the same length, and unique among the copies because the index is.
    const g = found[i % found.length]!;
    if (i < found.length) return g;
    // A leading 9 keeps the copies apart from the store's own ids (they start 13…).
    return { ...g, spuId: `9${g.spuId.slice(1, -4)}${String(i).padStart(4, '0')}` };
  });
}

const SORT_KEYS: Record<string, (g: CatalogueGoods) => number> = {
  sales_num: (g) => g.sales,
  // Negated so that falling order puts the lowest age first.
  external_created_time: (g) => -g.age,
  comment_num: (g) => g.comments,
  price: currentPrice,
};

function sorted(list: CatalogueGoods[], field: unknown, sortBy: unknown): CatalogueGoods[] {
  const key = SORT_KEYS[typeof field === 'string' ? field : ''] ?? SORT_KEYS.sales_num!;
  const descending = sortBy === 1 || sortBy === true || sortBy === '1';
  return [...list].sort((a, b) => {
    const d = key(a) - key(b);
    if (d !== 0) return descending ? -d : d;
    // Equal keys go by ascending id in both directions, so the order is the same on every request
    // and no goods shifts between pages.
    return a.spuId < b.spuId ? -1 : 1;
  });
}

// ---- Filter-tag aggregation ----

interface GroupSpec {
  tagName: string;
  label: string;
  /** The values a goods offers in this group: [tag value, display name]. */
  values: (g: CatalogueGoods) => Array<[string, string]>;
}

const GENDER_NAMES: Record<string, string> = { 男: '男子', 女: '女子', 男童: '男童', 女童: '女童' };
/**
 * The series groups share one tag name and differ in their ids. A goods whose series is not among
 * the ids adds nothing, so neither group shows the other's series.
 */
const seriesGroup = (label: string, ids: string[]): GroupSpec => ({
  tagName: 'itemSeriesTag',
  label,
  values: (g) =>
    g.series && ids.includes(g.series) ? [[g.series, SERIES.find((s) => s.id === g.series)!.name]] : [],
});

const GROUPS: GroupSpec[] = [
  {
    tagName: 'applicableUser',
    label: '适用人群',
    // A unisex goods counts under both adult values and offers no value of its own.
    values: (g) => (g.gender === '中性' ? ['男', '女'] : [g.gender]).map((v) => [v, GENDER_NAMES[v]!]),
  },
  { tagName: 'exerciseName', label: '运动类型', values: (g) => [[g.exercise, g.exercise]] },
  { tagName: 'firstCategory', label: '品类', values: (g) => [[g.path[0], g.path[0]]] },
  seriesGroup('跑步系列', ['wind-run', 'cloud-step']),
  seriesGroup('生活系列', ['yoga-flow', 'city-commute']),
  { tagName: 'size', label: '尺码', values: (g) => g.sizes.map((s) => [s, s]) },
];

const PRICE_PRESETS = [
  { name: '0-199', minValue: '0', maxValue: '199' },
  { name: '200-499', minValue: '200', maxValue: '499' },
  { name: '500元以上', minValue: '500' },
];

function aggregate(query: string, filter: SearchFilter): Json[] {
  const groups: Json[] = GROUPS.map((group) => {
    const chosen = filter.tags.filter((t) => t.tagName === group.tagName).flatMap((t) => t.tagValue);
    // The map keeps one entry per value in order of first appearance, so a value added only
    // because it is chosen comes last.
    const offered = new Map<string, string>();
    // Leaving out the group's own tags shows what the user could choose instead. With 配件 chosen,
    // the first-level group still lists the other categories, while the sizes found here come from
    // 配件 goods only.
    for (const g of search(query, filter, group.tagName)) {
      for (const [value, name] of group.values(g)) offered.set(value, name);
    }
    // A chosen value stays offered (and marked) even where the other groups leave no goods with it.
    for (const g of CATALOGUE_GOODS) {
      for (const [value, name] of group.values(g)) if (chosen.includes(value)) offered.set(value, name);
    }
    const tagValues = [...offered].map(([value, name]) => ({
      name,
      values: [value],
      selected: chosen.includes(value),
    }));
    return { tagName: group.tagName, label: group.label, tagValues };
  });
  // Position 4 puts the price between the two series groups; adding or removing a group ahead of
  // it moves that place.
  groups.splice(4, 0, { tagName: 'price', label: '价格', tagValues: PRICE_PRESETS });
  return groups;
}

// ---- Category tree ----

function subTree(first: DemoFirst): Json[] {
  // Block ids derive from the category id: category 3 gives 301, 302 and so on, distinct for up to
  // 100 blocks. An item with keywords gets no category path, so it is found by its words alone.
  return first.seconds.map((second, i) => ({
    name: second.name,
    frontCategoryId: first.id * 100 + i + 1,
    thirdList: second.thirds.map((item) => ({
      name: item.name,
      imageURL: `demo:goods/${item.picture}.svg`,
      keywords: item.keywords ?? '',
      categoryIds: [],
      categoryPaths: item.keywords ? [] : [categoryPathOf(first, second, item)],
    })),
  }));
}

function spuInfo(g: CatalogueGoods): Json {
  return {
    spuId: g.spuId,
    title: g.title,
    primaryImage: `demo:goods/${g.picture}.svg`,
    outerId: g.outerId,
    spuPrice: {
      minSalePrice: g.sale,
      maxSalePrice: g.sale,
      minMarketPrice: g.market,
      maxMarketPrice: g.market,
    },
    ...(g.preSale ? { spuPreSaleInfoVO: { phase: 'DEPOSIT_PHASE' } } : {}),
  };
}

/**
 * The recommendation carries only product codes, the same outerId values by which getSpuInfos
 * looks goods up.
 */
function firstItem(first: DemoFirst): Json {
  return {
    name: first.name,
    frontCategoryId: first.id,
    ...(first.recommend
      ? {
          goodsRecommend: {
            spuInfoList: first.recommend.map((code) => ({ outerId: code })),
            imgUrl: 'demo:category/see_more.svg',
            linkJson: JSON.stringify({ id: 'searchResult', data: { keyWord: '跑鞋' } }),
          },
        }
      : {}),
  };
}

/**
 * Without a category the answer keeps the first level, with no blocks and no banner. The banner
 * links to a search for the category's name, which meetsQuery matches against the path.
 */
function treeAnswer(first: DemoFirst | undefined): Json {
  return resolveDemoValues({
    firstTree: CATEGORY_TREE.map(firstItem),
    firstSubTree: first ? subTree(first) : [],
    categoryBannerMBDTO: first?.banner
      ? {
          id: `banner-${first.id}`,
          bannerName: `${first.name}新品`,
          pictureUrl: `demo:goods/${first.banner}.svg`,
          link: JSON.stringify({ id: 'searchResult', data: { keyWord: first.name } }),
        }
      : null,
  }) as Json;
}

export const catalogueDemoHandlers = [
  post('goodsg/v1/goods-jh-query/search/velora/list/page', (body, request) => {
    const query = typeof body.query === 'string' ? body.query.trim() : '';
    if (query === NO_ACCESS_QUERY) return fail('VELORA_GOODS_NO_ACCESS_AUTHORITY', '暂无权限查看该商品');
    // A signed-in user passes and gets an ordinary search for this text.
    if (query === MEMBERS_ONLY_QUERY && !sessionUid(request)) return fail('AUTH_FAIL', '请先登录');
    // Padding follows the sorting so that copies do not cluster beside their originals, and
    // precedes the paging so that the total includes them.
    const found = padded(sorted(search(query, readFilter(body.filter)), body.field, body.sortBy));
    const page = pageOf(found, body);
    return ok({
      ...page,
      dataList: page.dataList.map(record),
      commonOuterService: { searchService: { requestId: `search-${Date.now().toString(36)}`, query } },
    });
  }),

  post('goodsg/v1/goods-jh-query/search/velora/tag-agg', (body) => {
    const query = typeof body.query === 'string' ? body.query.trim() : '';
    return ok({ aggTagList: aggregate(query, readFilter(body.filter)) });
  }),

  post('goodsg/v1/goods-jh-query/spu/rank/hot/query', (body) => {
    // Cut to 30 before paging, so the total and the last page respect the ranking's length.
    const hot = sorted(
      offeredGoods().filter((g) => channelOf(g) === '0'),
      'sales_num',
      1,
    ).slice(0, 30);
    const page = pageOf(hot, body);
    return ok({ ...page, dataList: page.dataList.map(record) });
  }),

  post('goodsg/v1/goods-jh-query/spu/getSpuInfos', (body) => {
    const codes = Array.isArray(body.productCodeList) ? body.productCodeList.map(String) : [];
    // Keeps the order of the requested codes, takes the first goods where several share a code,
    // and skips unknown codes, so the answer can be shorter than the request.
    const found = codes.flatMap((c) => CATALOGUE_GOODS.filter((g) => g.outerId === c).slice(0, 1));
    return ok(resolveDemoValues(found.map(spuInfo)));
  }),

  post('goodsg/v1/goods-jh-query/front-category/tree/mb/published', (body) => {
    // A request without a parent opens the first category; below, an id sent as text is converted
    // before the comparison.
    if (body.parentId === undefined || body.parentId === null) return ok(treeAnswer(CATEGORY_TREE[0]));
    const first = CATEGORY_TREE.find((f) => f.id === Number(body.parentId));
    if (!first) return fail('CATEGORY_NOT_FOUND', '分类不存在');
    return ok(treeAnswer(first));
  }),

  post('storec/v1/jh/query/renovation/renovationdata/getCategoryHomePage', () =>
    ok({ pageContentId: categoryDemoState.get().decorated ? CATEGORY_NAV_PAGE_ID : '' }),
  ),
];

/** The category tab's decorated pages, or undefined for another page. */
export function categoryPage(body: Json): Response | undefined {
  const id = typeof body.pageContentId === 'string' ? body.pageContentId : '';
  if (id === CATEGORY_NAV_PAGE_ID) return ok(pageAnswer(categoryNavigationPage()));
  const page = categoryDesignPage(id);
  return page ? ok(pageAnswer(page)) : undefined;
}

/** The goods of the category pages' modules, or undefined when a module is not theirs. */
export function categoryModulesData(body: Json): Response | undefined {
  const requested = Array.isArray(body.moduleSignList) ? (body.moduleSignList as Json[]) : [];
  // All requested modules must be the category's, so one foreign module turns the whole request
  // down. `every` is true for an empty list, hence the separate length check.
  const ours = requested.every((item) => String(item.pageModuleId ?? '').startsWith(CATEGORY_MODULE_PREFIX));
  if (requested.length === 0 || !ours) return undefined;
  const pageModuleDataList = requested.map((item) => {
    const pageModuleId = String(item.pageModuleId);
    // The same goods are answered twice, as bare ids and as full records; taking both from one
    // list keeps them in the same order.
    const goods = categoryModuleGoods(pageModuleId).map(record);
    return {
      moduleSign: item.moduleSign ?? null,
      pageModuleId,
      moduleData: {
        content: {
          originalItemList: [{ goodsSelectList: goods.map((g) => ({ id: g.spuId, customCover: '' })) }],
          extendItemList: [{ goodsList: goods }],
        },
      },
    };
  });
  return ok({ pageModuleDataList });
}
