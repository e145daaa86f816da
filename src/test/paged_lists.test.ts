/*
 * Drives the app's paged-list holders against scripted back-end answers and checks what each
 * leaves behind. The failure groups script a first page and then a lost request, and compare the
 * outcome, the list's state and the request bodies that `serve` collects. The last group sends one
 * request per list and compares its page size with `list.pageSize`, then searches the sources so
 * that no file making a `PagedList` goes without a row. In each test the answers are scripted
 * before the holder is made, because a holder may ask for its first page while it is being made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '@/common/page_status';
import { CommentManagerProvider } from '@/comment/manager/comment_manager_provider';
import { COMMENT_TYPE } from '@/comment/model/comment_model';
import { CommentHotGoodsProvider } from '@/comment/provider/comment_hot_goods_provider';
import { syncFooter } from '@/components/refresh/paged_refresh';
import { LoadStatus, RefreshController } from '@/components/refresh/refresh_controller';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { GoodsDetailCommentProvider } from '@/goodsDetail/provider/goods_detail_comment_provider';
import { hotGoodsPages } from '@/cross_feature/hot_goods_pages';
import { GoodsListProvider } from '@/goods_list/provider/goods_list_provider';
import { GoodsModuleData } from '@/home/modules_data/goods_module_data';
import { Messageprovider } from '@/message/message_provider';
import { FavorProvider } from '@/mine/provider/favor_provider';
import { InvoiceManageProvider } from '@/mine/provider/invoice_manage_provider';
import { HistoryProvider } from '@/mine/provider/history_provider';
import { loggedIn, okAnswer, serve, transportFailure, type Step } from '@/mine/testing/records_test_support';
import { POINT_RECORD_TYPE, PointProvider } from '@/mine_record/point/provider/point_provider';
import { RED_RECORD_TYPE, RedRecordProvider } from '@/mine_record/red/provider/red_record_provider';
import { WALLET_RECORD_TYPE, WalletMineProvider } from '@/mine_record/wallet/provider/wallet_mine_provider';
import { AfterSaleOrderProvider } from '@/order/after/index/after_sale_order_provider';
import { AfterSaleProvider } from '@/order/after/index/after_sale_provider';
import { OrderListProvider } from '@/order/provider/order_list_provider';
import { MyStoreProvider } from '@/store/provider/my_store_provider';
import type { PagedList, PagedOutcome } from '@/toolkit/paged_list';
import { orderJson } from './order_backend';

type Json = Record<string, unknown>;

/**
 * The path a row serves has to be the one its holder asks for: the tests read the collected bodies
 * as proof that a request was sent, so with a wrong path they would wait for a request that is
 * never recorded.
 */
const PATHS = {
  favourites: 'goodsg/v1/goods-jh-query/goods/favorites/list',
  history: 'goodsg/v1/goods-jh-query/bosing/record/queryByPage',
  points: 'pointmallc/v1/point/queryUserPointDetails',
  red: 'userc/v1/user/redEnvelopes/redEnvelopesDetails',
  balance: 'userc/v1/user/balance/balanceDetails',
  afterSaleOrders: 'tradec/v1/aftersale/list',
  afterSales: 'tradec/v1/aftersale/queryByPage',
  orders: 'tradec/v1/orderquery/list',
  hot: 'goodsg/v1/goods-jh-query/spu/rank/hot/query',
  messages: 'userc/v1/user/station/msg/queryStationMsg',
  invoices: 'invoice-jh-business/invoice/manage/page/query',
  reviews: 'basic/v1/comment/customer/queryCommentBaseInfoByState',
  goodsReviews: '/basic/v1/comment/customer/queryCommentList',
  search: '/goodsg/v1/goods-jh-query/search/velora/list/page',
  stores: 'storec/v1/jh/query/o2o/store/pageQuery',
  moduleData: 'storec/v1/jh/query/renovation/renovationdata/getPageModuleData',
};

beforeEach(async () => {
  await loggedIn();
});

/** A holder with an empty first page, pulled down while the network is gone. */
interface EmptyListHolder {
  readonly pageStatus: PageStatus;
  readonly list: PagedList<unknown, unknown>;
  /**
   * Gives the outcome as a value: a lost request resolves to 'failed' instead of rejecting.
   */
  refreshShown(): Promise<PagedOutcome>;
  dispose(): void;
}

describe('a failed pull-down on an empty list', () => {
  it.each([
    {
      name: 'favourites',
      path: PATHS.favourites,
      empty: { pageNum: 1, totalCount: 0, dataList: [] },
      make: () => new FavorProvider(),
      first: (h: FavorProvider) => h.loadData({ isInitScene: true }),
    },
    {
      name: 'history',
      path: PATHS.history,
      empty: { pageNum: 1, totalRecordCount: 0, dataList: [] },
      make: () => new HistoryProvider(),
      first: (h: HistoryProvider) => h.loadData({ isInitScene: true }),
    },
    {
      name: 'points',
      path: PATHS.points,
      empty: { pageSize: 20, dataList: [] },
      make: () => new PointProvider(POINT_RECORD_TYPE.all),
      first: (h: PointProvider) => h.loadData({ isInitScene: true }),
    },
    {
      name: 'red packets',
      path: PATHS.red,
      empty: { totalCount: 0, dataList: [] },
      make: () => new RedRecordProvider(RED_RECORD_TYPE.all),
      first: (h: RedRecordProvider) => h.loadData({ isInitScene: true }),
    },
    {
      name: 'balance',
      path: PATHS.balance,
      empty: { totalCount: 0, dataList: [] },
      make: () => new WalletMineProvider(WALLET_RECORD_TYPE.all),
      first: (h: WalletMineProvider) => h.loadData({ isInitScene: true }),
    },
    {
      name: 'orders open to after-sale',
      path: PATHS.afterSaleOrders,
      empty: { dataList: [] },
      make: () => new AfterSaleOrderProvider(),
      // The two after-sale holders take `isRefresh` where the others take `isInitScene`; false
      // makes this the first load and not a pull-down.
      first: (h: AfterSaleOrderProvider) => h.loadData({ isRefresh: false }),
    },
    {
      name: 'after-sale requests in progress',
      path: PATHS.afterSales,
      empty: { afterSalePageResponse: { result: [] } },
      make: () => new AfterSaleProvider(true),
      first: (h: AfterSaleProvider) => h.loadData({ isRefresh: false }),
    },
  ] as Array<{
    name: string;
    path: string;
    empty: Json;
    make: () => EmptyListHolder;
    /**
     * The parameter is `never` so that rows whose functions each want a different holder class fit
     * one type; the price is the cast where `first` is called.
     */
    first: (h: never) => Promise<unknown>;
  }>)('$name: keeps the empty view and reports the failure to the header', async (row) => {
    // The first step answers the initial load with no rows, the second loses the pull-down that
    // follows.
    const bodies = serve(row.path, [() => okAnswer(row.empty), transportFailure]);
    const holder = row.make();
    await (row.first as (h: EmptyListHolder) => Promise<unknown>)(holder);
    // An empty answer counts as a success, so the page shows its empty view; this is the state the
    // failure must not disturb.
    expect(holder.pageStatus).toBe(PageStatus.success);

    await expect(holder.refreshShown()).resolves.toBe('failed');
    // Two bodies, the first load and the pull-down: 'failed' came from a request that was really
    // sent, and it was sent once.
    expect(bodies).toHaveLength(2);
    // The holder's page status and the list's own status are separate values, so both are checked:
    // an error in either one could replace the empty view.
    expect([holder.pageStatus, holder.list.status, holder.list.items]).toEqual([
      PageStatus.success,
      'ready',
      [],
    ]);
    holder.dispose();
  });
});

/** The footer a refresher shows for a list. */
function footerOf(list: PagedList<unknown, unknown>): LoadStatus {
  // A new controller for each reading, so the mode comes from the list's present state and not
  // from an earlier sync.
  const controller = new RefreshController();
  syncFooter(controller, list);
  return controller.footerMode.value;
}

/**
 * `totalCount` covers all pages: with 30 and ten rows a page, a third page is still due after two,
 * so the list does not reach its end during the test. `pageNum` stays 1 even in the answer for
 * page two; the test takes page numbers from the requests.
 */
const page = (dataList: unknown[], totalCount: number): Json => ({
  pageNum: 1,
  pageSize: 10,
  totalCount,
  dataList,
});
/**
 * The ids run on from `from`: goods(1, 10) gives h1 to h10 and goods(11, 10) gives h11 to h20, so
 * two pages share no id and twenty rows remain twenty even if a list drops duplicates.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ spuId: `h${from + i}`, title: `热卖${from + i}` }));
const tenOrders = (from: number) => Array.from({ length: 10 }, (_, i) => orderJson({ no: String(from + i) }));

describe('a later page lost where the list shows no failed footer', () => {
  it.each([
    {
      name: 'the order list (a toast says so)',
      // Three steps for three requests: page one, page two lost, page two again.
      serveAll: () => ({
        asked: serve(PATHS.orders, [
          () => okAnswer(page(tenOrders(1), 30)),
          transportFailure,
          () => okAnswer(page(tenOrders(11), 30)),
        ]),
      }),
      make: () => {
        const holder = new OrderListProvider(0, false);
        // The list is handed out as a function because `shownList` is looked up anew at each
        // check; in the next row the same property leads to the hot goods once the orders turn out
        // empty.
        return { holder, list: () => holder.shownList, pullUp: () => holder.loadMoreShown() };
      },
      toast: '网络请求失败，请检查网络设置',
    },
    {
      name: 'the hot goods of an empty order tab',
      // The empty order answer is what brings up the hot goods. Only the hot goods requests are
      // returned as `asked`, so the order request does not count among the page numbers.
      serveAll: () => {
        serve(PATHS.orders, [() => okAnswer(page([], 0))]);
        return {
          asked: serve(PATHS.hot, [
            () => okAnswer(page(goods(1, 10), 30)),
            transportFailure,
            () => okAnswer(page(goods(11, 10), 30)),
          ]),
        };
      },
      make: () => {
        const holder = new OrderListProvider(2, false);
        return { holder, list: () => holder.shownList, pullUp: () => holder.loadMoreShown() };
      },
      toast: null,
    },
    {
      name: 'the hot goods under a submitted review',
      serveAll: () => ({
        asked: serve(PATHS.hot, [
          () => okAnswer(page(goods(1, 10), 30)),
          transportFailure,
          () => okAnswer(page(goods(11, 10), 30)),
        ] as Step[]),
      }),
      make: () => {
        const holder = new CommentHotGoodsProvider();
        // The first page is started by hand here and not awaited; the test waits for the ten rows
        // instead.
        void holder.getSellHotList();
        return { holder, list: () => holder.list, pullUp: () => holder.list.loadNext() };
      },
      toast: null,
    },
  ])('$name: the footer is ready again and the next pull-up asks for the page again', async (row) => {
    // The replaced toast draws nothing and records its calls, so a row can check the message or
    // that there was none.
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    const { asked } = row.serveAll();
    const { holder, list, pullUp } = row.make();
    // `make` gives no promise for the first page, so the rows are polled for. Pulling up sooner
    // would meet a list that is still loading.
    await vi.waitFor(() => expect(list().items).toHaveLength(10));

    await expect(pullUp()).resolves.toBe('failed');
    // The footer is checked twice, as the list's own value and as the mode a refresher derives
    // from it. The ten rows of page one must survive the failure.
    expect([list().footer, footerOf(list()), list().items.length]).toEqual(['idle', LoadStatus.idle, 10]);
    if (row.toast) expect(toast).toHaveBeenCalledWith(row.toast);
    else expect(toast).not.toHaveBeenCalled();

    await expect(pullUp()).resolves.toBe('loaded');
    // Page one, the lost page two, and page two again. Had the failure moved the page number on,
    // the last request would ask for 3 and rows 11 to 20 would be skipped.
    expect(asked.map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(list().items).toHaveLength(20);
    holder.dispose();
  });
});

/** A list and how its holder starts it. */
interface Sized {
  list: PagedList<unknown, unknown>;
  start(): unknown;
  dispose(): void;
}
/**
 * Fits holders that expose `list` and need nothing but a refresh to send their first request.
 * Lists started in another way build their `Sized` by hand.
 */
const byList = (holder: { list: PagedList<unknown, unknown>; dispose(): void }): Sized => ({
  list: holder.list,
  start: () => holder.list.refresh(),
  dispose: () => holder.dispose(),
});

/** Each paged list of the app, with the file that makes its `PagedList`. */
const SIZED_LISTS: Array<{ name: string; site: string; path: string; make: () => Sized }> = [
  {
    name: 'orders',
    site: 'order/provider/order_list_provider',
    path: PATHS.orders,
    make: () => {
      const h = new OrderListProvider(0, false);
      // Nothing to start: making the provider already sends the first order request. The row takes
      // `orders` and not `shownList`, which can stand for the hot goods.
      return { list: h.orders, start: () => undefined, dispose: () => h.dispose() } as Sized;
    },
  },
  {
    name: 'orders open to after-sale',
    site: 'order/after/index/after_sale_order_provider',
    path: PATHS.afterSaleOrders,
    make: () => byList(new AfterSaleOrderProvider()),
  },
  {
    name: 'after-sale requests',
    site: 'order/after/index/after_sale_provider',
    path: PATHS.afterSales,
    make: () => byList(new AfterSaleProvider(false)),
  },
  {
    name: 'messages',
    site: 'message/message_provider',
    path: PATHS.messages,
    make: () => byList(new Messageprovider()),
  },
  {
    name: 'invoices',
    site: 'mine/provider/invoice_manage_provider',
    path: PATHS.invoices,
    make: () => byList(new InvoiceManageProvider()),
  },
  {
    name: 'hot goods',
    site: 'cross_feature/hot_goods_pages',
    path: PATHS.hot,
    make: () => {
      const list = hotGoodsPages('test');
      // `hotGoodsPages` gives the list itself, with no holder around it, so the list is also what
      // gets disposed.
      return { list, start: () => list.refresh(), dispose: () => list.dispose() } as Sized;
    },
  },
  {
    name: 'reviews (asked as text)',
    site: 'comment/manager/comment_manager_provider',
    path: PATHS.reviews,
    make: () => byList(new CommentManagerProvider(COMMENT_TYPE.mine)),
  },
  {
    name: 'points',
    site: 'mine_record/common/paged_record_provider',
    path: PATHS.points,
    make: () => byList(new PointProvider(POINT_RECORD_TYPE.all)),
  },
  {
    name: 'red packets',
    site: 'mine_record/common/paged_record_provider',
    path: PATHS.red,
    make: () => byList(new RedRecordProvider(RED_RECORD_TYPE.all)),
  },
  {
    name: 'balance',
    site: 'mine_record/common/paged_record_provider',
    path: PATHS.balance,
    make: () => byList(new WalletMineProvider(WALLET_RECORD_TYPE.all)),
  },
  {
    name: 'favourites',
    site: 'mine/provider/history_favor_base_provider',
    path: PATHS.favourites,
    make: () => byList(new FavorProvider()),
  },
  {
    name: 'history',
    site: 'mine/provider/history_favor_base_provider',
    path: PATHS.history,
    make: () => byList(new HistoryProvider()),
  },
  {
    name: 'goods search',
    site: 'goods_list/provider/goods_list_provider',
    path: PATHS.search,
    make: () => byList(new GoodsListProvider()),
  },
  {
    name: 'reviews of a goods',
    site: 'goodsDetail/provider/goods_detail_comment_provider',
    path: PATHS.goodsReviews,
    make: () => byList(new GoodsDetailCommentProvider()),
  },
  {
    name: 'stores',
    site: 'store/provider/my_store_provider',
    path: PATHS.stores,
    make: () => byList(new MyStoreProvider()),
  },
  {
    name: 'a goods module',
    site: 'home/modules_data/goods_module_data',
    path: PATHS.moduleData,
    make: () => {
      const h = new GoodsModuleData();
      // A module loads by a page and a module id; the values are placeholders, as the request is
      // lost anyway.
      return { list: h.list, start: () => h.loadData('P1', 'M1'), dispose: () => h.dispose() } as Sized;
    },
  },
];

// Each list asks the back end for the page size it counts its pages and its end by.
describe('the page size a list asks for is the one it ends by', () => {
  it.each(SIZED_LISTS)('$name', async ({ path, make }) => {
    // The request body is all this test needs, so the only step loses the request and no row has
    // to script an answer in its list's format.
    const bodies = serve(path, [transportFailure]);
    const { list, start, dispose } = make();
    void start();
    // The request may leave some time after `start`, so the test waits for its body and not for
    // the load to end.
    await vi.waitFor(() => expect(bodies.length).toBeGreaterThan(0));
    const body = bodies[0]!;
    // The goods module puts its page size into the first entry of `moduleSignList`; the other
    // bodies carry it at the top level.
    const entries = body.moduleSignList as Json[] | undefined;
    const asked = entries ? entries[0]!.pageSize : body.pageSize;
    // Compared as text because some lists send the size as a string: '10' and 10 must count as
    // equal.
    expect(String(asked)).toBe(String(list.pageSize));
    dispose();
  });

  it('has a row for every file that makes a paged list', () => {
    // Loads the sources as raw text, so none of the modules is run by the search. Tests are left
    // out, and so is the toolkit, where `PagedList` itself lives.
    const sources = import.meta.glob<string>(
      ['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../toolkit/**'],
      {
        query: '?raw',
        import: 'default',
        eager: true,
      },
    );
    // Keys are relative to this folder: '../mine/provider/favor_provider.ts' loses its first three
    // characters and its extension and becomes 'mine/provider/favor_provider', the form used in
    // `site`. The word boundary lets `new PagedList<` and `new PagedList(` match but not a longer
    // class name.
    const sites = Object.entries(sources)
      .filter(([, text]) => /\bnew PagedList\b/.test(text))
      .map(([file]) => file.slice(3).replace(/\.tsx?$/, ''));
    // Several rows may name one site, as the three record lists do, because their shared base file
    // makes the list.
    const listed = new Set(SIZED_LISTS.map((row) => row.site));
    // Checked in both directions: first the files that make a list but have no row, then the rows
    // whose file no longer makes one or has moved. Comparing with an empty array makes a failure
    // print the paths.
    expect(sites.filter((site) => !listed.has(site))).toEqual([]);
    expect([...listed].filter((site) => !sites.includes(site))).toEqual([]);
  });
});
