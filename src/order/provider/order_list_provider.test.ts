/*
 * Drives the order list holder through tabs, paging, refreshes, search and status labels, with
 * mocked HTTP answers in place of the back end. Creating a provider already starts its first load,
 * so handlers are installed before the constructor runs. Tests record the requests and compare
 * them with the orders shown, which catches skipped pages and extra requests. Where the order of
 * answers matters, a gate holds one answer back until the test opens it.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { PageStatus } from '@/common/page_status';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { OrderDataListModel } from '@/network/model/order_list_model';
import { loggedInOrderUser, orderJson } from '@/test/order_backend';
import { FooterLoadState, OrderListProvider } from './order_list_provider';

type Json = Record<string, unknown>;

const LIST = 'tradec/v1/orderquery/list';
const SEARCH = 'tradec/v1/orderquery/orderSearch';
const HOT = 'goodsg/v1/goods-jh-query/spu/rank/hot/query';

/**
 * Without a second argument the total equals the length of the list, so a test that needs further
 * pages must pass a larger one. The pageNum in the answer stays 1 whichever page was asked for.
 */
const page = (dataList: unknown[], totalCount = dataList.length) => ({
  success: true,
  code: '0',
  data: { pageNum: 1, pageSize: 10, totalCount, dataList },
});
/**
 * Order numbers run upwards from the first one: orders(11, 10) gives "11" to "20", which lets a
 * test see a skipped or repeated page.
 */
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => orderJson({ no: String(from + i) }));
const numbers = (provider: OrderListProvider) => provider.orderList.map((o) => o.orderBaseVO?.orderNo);

interface Seen {
  path: string;
  body: Json;
}

/** Answers a path with `answer(body)`; records every request of the path. */
function route(path: string, answer: (body: Json) => Response | Promise<Response>, seen?: Seen[]) {
  // The request is recorded before the answer is made, so a request whose answer is still held
  // back already counts in seen.
  return http.post(apiPath(path), async ({ request }) => {
    const body = (await request.json()) as Json;
    seen?.push({ path, body });
    return answer(body);
  });
}

/**
 * A body without criteria gives an empty object, so a missing field reads as undefined and stays
 * distinct from one sent as null.
 */
const criteria = (body: Json) => (body.queryCriteria ?? {}) as Json;
/**
 * A promise that the test resolves by hand: a handler awaits opened, and open() lets its answer
 * go. The executor runs at once, so open is set before it is returned.
 */
const gate = () => {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
};

/**
 * Returns as soon as the status matches. Called during a refresh that keeps the status at success,
 * it would not wait for the new answer, so those tests wait for something else.
 */
async function settled(provider: OrderListProvider, status = PageStatus.success) {
  await vi.waitFor(() => expect(provider.pageStatus).toBe(status));
}

beforeEach(async () => {
  await loggedInOrderUser();
});

describe('tabs', () => {
  it('keeps the chosen tab’s orders when an earlier tab answers last', async () => {
    const allTab = gate();
    server.use(
      route(LIST, async (body) => {
        const status = criteria(body).orderStatusCode;
        // The first tab sends null as its status, so only its answer is held back while tab 3 is
        // answered at once.
        if (status === null) {
          await allTab.opened;
          return HttpResponse.json(page([orderJson({ no: 'all-1' })]));
        }
        return HttpResponse.json(page([orderJson({ no: `${String(status)}-1` })]));
      }),
    );
    const provider = new OrderListProvider(0, false);
    provider.changeCurrentIndex(3);
    await settled(provider);
    expect(numbers(provider)).toEqual(['SUCCESS-1']);
    allTab.open();
    // The pause gives the released answer time to arrive; without it the last check could run
    // before the late answer had any chance to replace the orders.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(numbers(provider)).toEqual(['SUCCESS-1']);
    expect(provider.pushIndex).toBe(3);
  });

  // Indexes outside the known tabs, here 7 and -1, ask with null just as tab 0 does.
  it.each([
    [0, null],
    [1, 'WAIT_FOR_PAY'],
    [2, 'VL_WAIT_RECEIVE'],
    [3, 'SUCCESS'],
    [7, null],
    [-1, null],
  ])('tab %d asks for the status %j', async (index, status) => {
    const seen: Seen[] = [];
    server.use(route(LIST, () => HttpResponse.json(page(orders(1, 1))), seen));
    const provider = new OrderListProvider(index, false);
    await settled(provider);
    expect(criteria(seen[0]!.body).orderStatusCode).toBe(status);
  });

  it('reloads the pre-sale count before every load of the to-pay tab, and on no other tab', async () => {
    const seen: Seen[] = [];
    // Five orders with two pictures each make ten pictures, of which the provider is expected to
    // keep the first four, in order.
    const preSale = [1, 2, 3, 4, 5].map((n) =>
      orderJson({ no: `p${n}`, lines: [{ goodsPicUrl: `p${n}a.png` }, { goodsPicUrl: `p${n}b.png` }] }),
    );
    server.use(
      route(LIST, () => HttpResponse.json(page(orders(1, 1))), seen),
      route(SEARCH, () => HttpResponse.json(page(preSale, 5)), seen),
    );
    const provider = new OrderListProvider(0, false);
    await settled(provider);
    expect(seen.filter((s) => s.path === SEARCH)).toHaveLength(0);

    provider.changeCurrentIndex(1);
    await vi.waitFor(() => expect(provider.preSaleOrderCount).toBe(5));
    expect(provider.preSaleGoodsPics).toEqual(['p1a.png', 'p1b.png', 'p2a.png', 'p2b.png']);
    // The first list request belongs to tab 0. Changing to tab 1 adds one list request and one
    // search request, the latter for the count.
    expect(seen.map((s) => s.path)).toEqual([LIST, LIST, SEARCH]);
  });

  it('always shows tab 1 on the pre-sale page, listing only pre-sale orders without the banner count', async () => {
    const seen: Seen[] = [];
    server.use(
      route(SEARCH, () => HttpResponse.json(page(orders(1, 2))), seen),
      route(LIST, () => HttpResponse.json(page([])), seen),
    );
    // Index 3 is passed on purpose, to show that the pre-sale flag overrides it. The list path is
    // recorded too, so a request to it would break the expected count of one.
    const provider = new OrderListProvider(3, true);
    await settled(provider);
    expect(provider.pushIndex).toBe(1);
    expect(seen).toHaveLength(1);
    expect(criteria(seen[0]!.body).scene).toEqual(['PRE_SALE']);
    expect(provider.preSaleOrderCount).toBe(0);
  });
});

describe('paging', () => {
  it('asks for the same page again after a load-more failed, so no page of orders is skipped', async () => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    let failPage2 = true;
    const asked: number[] = [];
    server.use(
      route(LIST, (body) => {
        const n = Number(body.pageNum);
        asked.push(n);
        if (n === 2 && failPage2) return HttpResponse.error();
        return HttpResponse.json(page(orders((n - 1) * 10 + 1, 10), 30));
      }),
    );
    const provider = new OrderListProvider(0, false);
    await settled(provider);
    await provider.loadMoreOrderList();
    expect(toast).toHaveBeenCalledWith('网络请求失败，请检查网络设置');
    // A failed load-more shows a toast and leaves the page status and the ten orders alone, unlike
    // a failed first page.
    expect(provider.pageStatus).toBe(PageStatus.success);
    expect(provider.orderList).toHaveLength(10);

    failPage2 = false;
    await provider.loadMoreOrderList();
    await provider.loadMoreOrderList();
    // Page 2 appears twice because the failed attempt must not move the page number on; with 30
    // orders in all, page 3 then completes the list.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(numbers(provider)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
  });

  // The two cases differ in whether an answer came at all: no response gives netError, while a
  // response with success false gives dataError.
  it('shows the network error view when the first page fails, and a data error for a refused answer', async () => {
    server.use(route(LIST, () => HttpResponse.error()));
    const offline = new OrderListProvider(0, false);
    await settled(offline, PageStatus.netError);

    server.use(route(LIST, () => HttpResponse.json({ success: false, code: 'E500', msg: '系统繁忙' })));
    const refused = new OrderListProvider(0, false);
    await settled(refused, PageStatus.dataError);
  });

  it('ends paging when a later page comes back empty', async () => {
    server.use(
      route(LIST, (body) => HttpResponse.json(page(Number(body.pageNum) === 1 ? orders(1, 10) : []))),
    );
    const provider = new OrderListProvider(0, false);
    await settled(provider);
    await provider.loadMoreOrderList();
    expect(provider.loadStatus).toBe(FooterLoadState.noMore);
    expect(provider.orderList).toHaveLength(10);
  });

  // 26 orders in three pages; page 1 asked for again waits until the pull-up has been tried.
  it.each([
    ['a pull-down', (provider: OrderListProvider) => void provider.reloadOrderList()],
    [
      '"取消" on a search',
      (provider: OrderListProvider) => {
        // Search and cancel follow each other without a wait, so the search answer with order 900
        // comes for a search already left and must not show up in the list.
        provider.onSubmitInput('跑鞋');
        provider.onCancelSearch();
      },
    ],
  ])('a pull-up while page 1 reloads after %s loses no orders', async (_, reload) => {
    const asked: number[] = [];
    let held: ReturnType<typeof gate> | null = null;
    server.use(
      route(SEARCH, () => HttpResponse.json(page(orders(900, 1)))),
      route(LIST, async (body) => {
        const n = Number(body.pageNum);
        asked.push(n);
        // The first load passes because held is still null; only the repeated request for page 1
        // waits at the gate.
        if (n === 1 && held) await held.opened;
        return HttpResponse.json(page(orders((n - 1) * 10 + 1, n < 3 ? 10 : n === 3 ? 6 : 0), 26));
      }),
    );
    const provider = new OrderListProvider(0, false);
    await settled(provider);
    held = gate();
    reload(provider);
    const pullUp = provider.loadMoreOrderList();
    // Two requests for page 1 and none for page 2: the pull-up made during the reload has not
    // asked for a page of its own.
    await vi.waitFor(() => expect(asked).toEqual([1, 1]));
    held.open();
    await pullUp;
    // The next pull-ups must start after the reload has ended, so the test waits for the
    // refreshing flag and not for the page status.
    await vi.waitFor(() => expect(provider.orders.refreshing).toBe(false));
    held = null;
    await provider.loadMoreOrderList();
    await provider.loadMoreOrderList();
    // Pages 2 and 3 follow the reloaded page 1, giving 10 + 10 + 6 = 26 orders without a gap or a
    // repeat.
    expect(asked).toEqual([1, 1, 2, 3]);
    expect(numbers(provider)).toEqual(Array.from({ length: 26 }, (_, i) => String(i + 1)));
  });

  it('runs one load-more at a time', async () => {
    const asked: number[] = [];
    // The total of 40 leaves pages to load after page 2, so the end of the list cannot be the
    // reason why the second call asks for nothing.
    server.use(
      route(LIST, (body) => (asked.push(Number(body.pageNum)), HttpResponse.json(page(orders(1, 10), 40)))),
    );
    const provider = new OrderListProvider(0, false);
    await settled(provider);
    await Promise.all([provider.loadMoreOrderList(), provider.loadMoreOrderList()]);
    expect(asked).toEqual([1, 2]);
  });
});

describe('coming back to the list', () => {
  it('keeps every loaded page without a request unless an order changed meanwhile', async () => {
    const asked: number[] = [];
    server.use(
      route(LIST, (body) => {
        const n = Number(body.pageNum);
        asked.push(n);
        return HttpResponse.json(page(orders((n - 1) * 10 + 1, 10), 30));
      }),
    );
    const provider = new OrderListProvider(0, false);
    await settled(provider);
    await provider.loadMoreOrderList();
    await provider.loadMoreOrderList();

    provider.shownAgain();
    expect(asked).toEqual([1, 2, 3]);
    expect(provider.orderList).toHaveLength(30);

    // A change while the list is out of sight sends no request yet; it is remembered until the
    // list is shown again.
    provider.orderChanged({ shown: false });
    expect(asked).toEqual([1, 2, 3]);
    provider.shownAgain();
    // Falling from 30 to 10 orders shows that the reload starts over from page 1 and drops the
    // later pages.
    await vi.waitFor(() => expect(provider.orderList).toHaveLength(10));
    // The remembered change was used up by the reload, so this call asks for nothing. The last
    // request for page 1 comes from the change made while the list is shown.
    provider.shownAgain();
    provider.orderChanged({ shown: true });
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3, 1, 1]));
  });
});

describe('empty tabs and hot goods', () => {
  const hot = (n: number) => ({ spuId: `h${n}`, title: `热卖${n}` });

  it('shows hot goods on an empty tab; pulling up pages them, pulling down reloads the tab', async () => {
    const seen: Seen[] = [];
    server.use(
      route(LIST, () => HttpResponse.json(page([])), seen),
      route(HOT, (body) => HttpResponse.json(page([hot(Number(body.pageNum))], 5)), seen),
    );
    const provider = new OrderListProvider(2, false);
    await vi.waitFor(() => expect(provider.hotGoodsList).toHaveLength(1));
    await provider.loadMoreOrderList();
    expect(provider.hotGoodsList.map((g) => g.spuId)).toEqual(['h1', 'h2']);
    expect(provider.loadStatus).toBe(FooterLoadState.idle);

    await provider.reloadOrderList();
    await vi.waitFor(() => expect(seen.filter((s) => s.path === HOT)).toHaveLength(3));
    // Pulling up asks only for the next page of hot goods, while pulling down asks for the tab's
    // orders again and, as they are still empty, for hot goods from page 1.
    expect(seen.map((s) => [s.path, s.body.pageNum])).toEqual([
      [LIST, 1],
      [HOT, 1],
      [HOT, 2],
      [LIST, 1],
      [HOT, 1],
    ]);
  });

  it('leaves out an order that cannot be read and shows the rest of the page', async () => {
    server.use(
      route(LIST, () =>
        HttpResponse.json(
          page([
            orderJson({ no: 'a' }),
            orderJson({ no: 'bad', isUnpackOrder: 'true' }),
            orderJson({ no: 'c' }),
          ]),
        ),
      ),
    );
    const provider = new OrderListProvider(0, false);
    await settled(provider);
    expect(numbers(provider)).toEqual(['a', 'c']);
  });

  it('turns a page whose order list is no list into a data error', async () => {
    server.use(
      route(LIST, () => HttpResponse.json({ success: true, code: '0', data: { dataList: 'none' } })),
    );
    const provider = new OrderListProvider(0, false);
    await settled(provider, PageStatus.dataError);
  });
});

describe('search', () => {
  it('starts nothing for an empty text, searches a text from page 1 and returns to the tab on cancel', async () => {
    const seen: Seen[] = [];
    server.use(
      route(LIST, () => HttpResponse.json(page(orders(1, 10), 20)), seen),
      route(SEARCH, (body) => HttpResponse.json(page(orders(100 + Number(body.pageNum) * 10, 10), 20)), seen),
    );
    const provider = new OrderListProvider(3, false);
    await settled(provider);
    provider.onSubmitInput('');
    expect(provider.isSearch).toBe(false);
    expect(seen).toHaveLength(1);

    provider.onSubmitInput('跑鞋');
    expect(provider.isSearch).toBe(true);
    await vi.waitFor(() => expect(numbers(provider)[0]).toBe('110'));
    // The text changes without a new submit. The next load-more sends the new text but still goes
    // on to page 2.
    provider.searchText = '短袖';
    await provider.loadMoreOrderList();
    expect(criteria(seen.at(-1)!.body)).toMatchObject({ queryString: '短袖' });
    expect(seen.at(-1)!.body.pageNum).toBe(2);

    provider.onCancelSearch();
    await vi.waitFor(() => expect(numbers(provider)[0]).toBe('1'));
    expect(provider.isSearch).toBe(false);
    expect(seen.at(-1)).toMatchObject({ path: LIST, body: { pageNum: 1 } });
    // Cancelling returns to tab 3, the one chosen before the search, so its status is asked for
    // again from page 1.
    expect(criteria(seen.at(-1)!.body).orderStatusCode).toBe('SUCCESS');
  });

  it('drops the tab’s late answer once a search has started', async () => {
    const tab = gate();
    server.use(
      route(LIST, async () => (await tab.opened, HttpResponse.json(page([orderJson({ no: 'tab' })])))),
      route(SEARCH, () => HttpResponse.json(page([orderJson({ no: 'found' })]))),
    );
    const provider = new OrderListProvider(0, false);
    provider.onSubmitInput('跑鞋');
    // The tab's answer is still held at this point, so success can only come from the search.
    await settled(provider);
    tab.open();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(numbers(provider)).toEqual(['found']);
  });
});

describe('status labels', () => {
  // Each call makes a new provider, which starts a load at once; that is why the label tests
  // install a list handler although they look at no orders.
  const provider = () => new OrderListProvider(0, false);
  const order = (channel: string, code: string) =>
    OrderDataListModel.fromJson(orderJson({ status: code, ext: { vlOrderChannel: channel } }));

  // Channel and status code are the same in every row, so only the name decides the label. The
  // last two rows show names that pass through unchanged.
  it.each([
    ['待收货', '已发货'],
    ['交易完成', '交易成功'],
    ['取消订单处理中', '取消中'],
    ['已取消', '交易关闭'],
    ['商家部分发货', '部分发货'],
    ['待发货', '待发货'],
    ['', ''],
  ])('shows %j as %j', (name, shown) => {
    server.use(route(LIST, () => HttpResponse.json(page([]))));
    expect(provider().getOrderStatusCodeString(name, order('12000', 'SUCCESS'))).toBe(shown);
  });

  // The label splits only when both parts fit. The third row changes the channel and the fourth
  // the status code, and each alone is enough to keep the plain label.
  it.each([
    ['12883', 'DEPOSIT_PAID', '待付尾款'],
    ['12883', 'WAIT_FOR_PAY', '待付定金'],
    ['12781', 'DEPOSIT_PAID', '待付款'],
    ['12883', 'CREATED', '待付款'],
  ])('shows "待付款" of channel %s in status %s as %j', (channel, code, shown) => {
    server.use(route(LIST, () => HttpResponse.json(page([]))));
    expect(provider().getOrderStatusCodeString('待付款', order(channel, code))).toBe(shown);
  });
});
