/*
 * Drives the goods detail provider through loads, refreshes, colour switches, cart requests and
 * coupon reloads against the mocked back end. Each test starts from a fresh app state, usually
 * loads one goods, then overrides single endpoints to make answers fail, wait or differ before
 * acting again. The checks read what the page would show: its state, the section list, toasts and
 * dialogs, and often the paths requested. Several tests hold an answer back to fix the order in
 * which requests finish, because newer work must win over older work still running.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { colourSpuId } from '@mock/fixtures/goods_detail/goods_detail_fixtures';
import { server } from '@mock/node';
import { CartReport } from '@/cart/util/cart_report';
import { loggedIn } from '@/network/api/test_support';
import { freshAppState } from '@/test/setup_app_state';
import { adjustString } from '@/utils/json_util';
import { GoodsDetailLimitRulesModel } from '../model/goods_detail_limit_rules_model';
import {
  GoodsDetailModel,
  GoodsModelListItem,
  GoodsSpuOptionListItem,
  GoodsSpuStock,
  GoodsSpuVO,
} from '@/network/model/goods_detail_model';
import { GoodsActType } from './goods_detail_act_price_provider';
import {
  ADD_CART_SUCCESS_TOAST,
  CART_FULL_TOAST,
  GoodsDetailPageState,
  GoodsDetailProvider,
  GoodsDetailSpuStatus,
  REFRESH_FAIL_TOAST,
} from './goods_detail_provider';
import { GoodsDetailSKUProvider } from './goods_detail_sku_provider';

const TEE = '1338040561244401664';
/**
 * Each colour is a goods of its own with its own id, so switching colour means loading another
 * goods.
 */
const TEE_WHITE = colourSpuId(TEE, 1);
const SHOES = '1338040561244401666';
const DETAIL = 'goodsg/v1/goods-jh-query/spu/detail';
const LIMIT = 'goodsg/v1/goods-jh-query/spu/purchaselimit/queryrules';

/**
 * The defaults describe goods that can be bought; the fields passed in are spread last and replace
 * them.
 */
function detail(spuVO: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    spuVO: { spuId: 'X1', available: true, onShelf: true, spuStock: { stockQuantity: 3 }, ...spuVO },
    ...extra,
  };
}

function answerDetail(data: unknown) {
  server.use(http.post(apiPath(DETAIL), () => ok(data)));
}

/** The store-back-end paths the provider asked, in order (reports left out). */
function recordPaths(): string[] {
  // The array is returned at once and keeps filling while requests run, so a test can watch it
  // during a load.
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The leading slash is cut so that entries compare equal to the path constants.
    if (url.hostname.startsWith('api')) paths.push(url.pathname.replace(/^\//, ''));
  });
  return paths;
}

function provider(): { p: GoodsDetailProvider; toasts: string[] } {
  const p = new GoodsDetailProvider();
  const toasts: string[] = [];
  p.toastCallback = (text) => toasts.push(text);
  return { p, toasts };
}

beforeEach(async () => {
  await freshAppState();
});
afterEach(() => {
  // recordPaths adds its listener to the shared server, where it would otherwise go on recording
  // during later tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('loading the goods', () => {
  it('asks for the side data in order once the detail is read', async () => {
    await loggedIn();
    const paths = recordPaths();
    const { p } = provider();
    await p.requestForData(TEE);
    // The first five paths belong to the first screen, the last five follow once it is drawn. The
    // comparison is exact, so an added, missing or reordered request fails here.
    expect(paths).toEqual([
      DETAIL,
      'goodsg/v1/goods-jh-query/spu/modelList',
      'goodsg/v1/goods-jh-query/goods-label/querySpuLabelNameById',
      'goodsg/v1/goods-jh-query/spu/imagelink',
      'promoc/v1/price/queryPrice',
      'couponc/vl/v1/misc/template/query',
      'activityc/mp/v1/light/coupon/list',
      'tradeg/v1/cart/getTotalGoodsNum',
      'basic/v1/comment/customer/queryHomepageComment',
      'goodsg/v1/goods-jh-query/spu/purchaselimit/queryrules',
    ]);
    expect(p.pageState).toBe(GoodsDetailPageState.done);
    expect(p.sectionProviders.map((s) => s.constructor.name)).toEqual([
      'GoodsDetailPriceTitleProvider',
      'GoodsDetailSKUProvider',
      'GoodsDetailCouponProvider',
    ]);
    // The limit comes from the last request in the list, so this also shows that the load waits
    // for it.
    expect(p.getLimitBuy()).toBe(5);
  });

  it('sends the side requests of the first screen together, the rest once it is drawn, and reads each in its turn', async () => {
    await loggedIn();
    const paths = recordPaths();
    // Replaced by the real resolver as soon as the promise below is built, which happens
    // synchronously.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the model list, then lets the demo back end answer it.
    server.use(
      http.post(apiPath('goodsg/v1/goods-jh-query/spu/modelList'), async () => {
        await held;
        // Returning nothing makes the mock server try the next matching handler.
        return undefined;
      }),
    );
    const { p } = provider();
    let drawn = () => {};
    // The provider waits for this promise before it sends the second group of requests; drawn
    // stays a no-op until the provider has asked for it.
    p.afterFirstScreen = () => new Promise<void>((resolve) => (drawn = resolve));
    const loading = p.requestForData(TEE);
    // The price is the last request of the first group. Its arrival while the model list is still
    // held proves that the group is sent together and not one by one.
    await vi.waitFor(() => expect(paths).toContain('promoc/v1/price/queryPrice'));
    expect(paths).toHaveLength(5);
    // Nothing after the model list is read before it.
    await new Promise((r) => setTimeout(r, 20));
    expect(p.pageState).not.toBe(GoodsDetailPageState.done);
    expect(p.imageLinkModel).toBeNull();
    expect(p.limitRulesModel).toBeNull();
    release();
    // The first screen is built; what only later rebuilds show is not asked until it is drawn.
    await vi.waitFor(() => expect(p.sectionProviders).toContain(p.skuProvider));
    // The pause gives a request sent too early the time to show up in the list.
    await new Promise((r) => setTimeout(r, 20));
    expect(paths).toHaveLength(5);
    expect(p.couponModel).toBeNull();
    drawn();
    await loading;
    expect(paths).toHaveLength(10);
    expect(p.pageState).toBe(GoodsDetailPageState.done);
    expect(p.sectionProviders).toContain(p.couponProvider);
    expect(p.getLimitBuy()).toBe(5);
  });

  it('shows the loaded page first with its sections built, never the bare page before them', async () => {
    await loggedIn();
    const { p } = provider();
    const shown: number[] = [];
    // Records the number of sections at each notification in the done state, so a page shown for a
    // moment without sections leaves a zero.
    p.addListener(() => {
      if (p.pageState === GoodsDetailPageState.done) shown.push(p.sectionProviders.length);
    });
    await p.requestForData(TEE);
    // Guards the next check: without a single notification there would be no first entry to judge.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown[0]).toBeGreaterThan(0);
  });

  it('logged out asks for neither the cart count nor the limit rule, so the goods is never forbidden', async () => {
    const paths = recordPaths();
    const { p } = provider();
    await p.requestForData(TEE);
    expect(paths).not.toContain('tradeg/v1/cart/getTotalGoodsNum');
    expect(paths).not.toContain('goodsg/v1/goods-jh-query/spu/purchaselimit/queryrules');
    // The count stays zero because it was never requested, not because the cart was read as empty.
    expect(p.cartNum).toBe(0);
    expect(p.limitRulesModel).toBeNull();
  });

  it('puts the running special price first and keeps it counting down', async () => {
    const { p } = provider();
    await p.requestForData(SHOES);
    expect(p.actProvider.actType).toBe(GoodsActType.hytj);
    // The section is compared by identity: the page must show the same provider object whose
    // countdown is checked next.
    expect(p.sectionProviders[0]).toBe(p.actProvider);
    expect(p.actProvider.isCounting).toBe(true);
    p.dispose();
    p.actProvider.dispose();
    // Read after both disposals, so a timer that outlived them would show here.
    expect(p.actProvider.isCounting).toBe(false);
  });

  it('shows only the price section of overprint goods and asks for no models, labels or prices', async () => {
    // The flag is the text 是 inside the extension map. The test is logged out, so the cart count
    // and the limit rule would be absent anyway; the missing models, labels, prices and coupons
    // are due to the flag.
    answerDetail(detail({ spuExt: { spuExtMap: { isOverprintGoods: '是' } } }));
    const paths = recordPaths();
    const { p } = provider();
    await p.requestForData('X1');
    expect(p.sectionProviders).toEqual([p.priceTitleProvider]);
    expect(paths).toEqual([
      DETAIL,
      'goodsg/v1/goods-jh-query/spu/imagelink',
      'basic/v1/comment/customer/queryHomepageComment',
    ]);
  });

  it.each([
    ['transport failure', () => HttpResponse.error(), GoodsDetailPageState.netFail],
    ['a refusal', () => fail('SYSTEM_ERROR', 'x'), GoodsDetailPageState.dataFail],
    ['a detail that is no object', () => ok('nope'), GoodsDetailPageState.dataFail],
    ['a wrongly typed field', () => ok(detail({ available: 'true' })), GoodsDetailPageState.dataFail],
    ['"AUTH_FAIL" (the page opens the login)', () => fail('AUTH_FAIL', 'x'), GoodsDetailPageState.initial],
    [
      'no access (the page goes home)',
      () => fail('VELORA_GOODS_NO_ACCESS_AUTHORITY', 'x'),
      GoodsDetailPageState.initial,
    ],
  ])('ends a first load answered with %s in its state', async (_, answer, state) => {
    // Only the transport failure ends in netFail. A refusal or an unreadable detail gives
    // dataFail, while the two codes that make the page navigate leave the state at initial.
    server.use(http.post(apiPath(DETAIL), answer));
    const { p } = provider();
    await p.requestForData('X1');
    expect(p.pageState).toBe(state);
  });

  it('keeps the goods on a failed refresh: the bar for transport, a toast otherwise', async () => {
    const { p, toasts } = provider();
    await p.requestForData(TEE);
    // The answer itself succeeds, but onShelf holds text and cannot be parsed, so the refresh
    // fails after the transport has worked.
    server.use(http.post(apiPath(DETAIL), () => ok(detail({ onShelf: 'yes' }))));
    await p.requestForData(TEE, { isRefresh: true });
    expect([p.pageState, toasts]).toEqual([GoodsDetailPageState.done, [REFRESH_FAIL_TOAST]]);
    server.use(http.post(apiPath(DETAIL), () => HttpResponse.error()));
    await p.requestForData(TEE, { isRefresh: true });
    expect(p.pageState).toBe(GoodsDetailPageState.refreshFail);
    // The title still comes from the first load, so neither failed refresh replaced the goods.
    expect(p.priceTitleProvider.goodsTitle).toBe('男子速干跑步短袖T恤');
  });
});

describe('choosing another colour', () => {
  it('shows the colour chosen last even when the first colour answers later', async () => {
    const { p } = provider();
    await p.requestForData(TEE);
    const [black, white] = p.skuProvider.models[0]!.spuOptionList!;
    // The white colour's goods answer slowly, the black one's at once.
    server.use(
      http.post(apiPath(DETAIL), async ({ request }) => {
        // The body is read from a clone because the request goes on to the next handler, which
        // needs it unread.
        const body = (await request.clone().json()) as { spuId: string };
        if (body.spuId === TEE_WHITE) await delay(150);
      }),
    );
    p.skuProvider.skuSelected(white!);
    expect(p.skuProvider.isSwitchingColour).toBe(true);
    // Chosen while white is still loading, so this switch overtakes it.
    p.skuProvider.skuSelected(black!);
    await vi.waitFor(() => expect(p.skuProvider.isSwitchingColour).toBe(false));
    // Longer than white's delay of 150 ms, so the late answer has had time to arrive and must have
    // been ignored.
    await delay(250);
    expect(p.model?.spuVO?.spuId).toBe(TEE);
    expect(p.skuProvider.selectedSpuOption).toBe(black);
    expect(p.skuProvider.model?.spuVO?.skuList?.[0]?.spuId).toBe(TEE);
  });

  it('selects the shown colour again when the chosen colour cannot be loaded', async () => {
    const { p } = provider();
    await p.requestForData(TEE);
    const [black, white] = p.skuProvider.models[0]!.spuOptionList!;
    server.use(http.post(apiPath(DETAIL), () => fail('SYSTEM_ERROR', 'x')));
    p.skuProvider.skuSelected(white!);
    await vi.waitFor(() => expect(p.skuProvider.isSwitchingColour).toBe(false));
    // The selection moves to white at once and must return when the load fails, or the marked
    // colour would differ from the goods shown.
    expect(p.skuProvider.selectedSpuOption).toBe(black);
    expect(p.skuProvider.selectedImage).toContain('1338040561244401664_obsidian.svg');
  });

  it('shows one colour when a switch that overtook another, already answered, fails', async () => {
    const { p } = provider();
    await p.requestForData(TEE);
    const shownBanner = p.bannerImages;
    const [black, white] = p.skuProvider.models[0]!.spuOptionList!;
    // Needs an option that is neither of the first two nor the goods already shown, so that its
    // failure concerns a third load.
    const third = p.skuProvider.models
      .flatMap((m) => m.spuOptionList ?? [])
      .find((o) => o !== black && o !== white && adjustString(o.spuId) !== TEE);
    // Set inside the handler when white's image links are requested. It being defined shows that
    // white's detail is already in while the rest of its load is still waiting.
    let releaseWhite: (() => void) | undefined;
    server.use(
      http.post(apiPath('goodsg/v1/goods-jh-query/spu/imagelink'), async ({ request }) => {
        const { spuId } = (await request.clone().json()) as { spuId: string };
        if (spuId === TEE_WHITE) await new Promise<void>((r) => (releaseWhite = r));
      }),
      http.post(apiPath(DETAIL), async ({ request }) => {
        const { spuId } = (await request.clone().json()) as { spuId: string };
        if (spuId === adjustString(third!.spuId)) return HttpResponse.error();
      }),
    );
    p.skuProvider.skuSelected(white!);
    // White's goods are in (banner, properties), its sections not yet.
    await vi.waitFor(() => expect(releaseWhite).toBeDefined());
    expect(p.model?.spuVO?.spuId).toBe(TEE_WHITE);
    p.skuProvider.skuSelected(third!);
    await vi.waitFor(() => expect(p.skuProvider.isSwitchingColour).toBe(false));
    // White's load is let go only after the third has failed, so its remaining steps run last and
    // must change nothing.
    releaseWhite!();
    await delay(50);
    // The page returns to the last colour shown completely. White, though already in the model,
    // was never finished, so falling back to it would leave banner and sections disagreeing.
    expect(p.model?.spuVO?.spuId).toBe(TEE);
    expect(p.bannerImages).toEqual(shownBanner);
    expect(p.skuProvider.selectedSpuOption).toBe(black);
    // Identity matters here: the sections must hold the same model object as the page, not an
    // equal one.
    expect(p.skuProvider.model).toBe(p.model);
    expect(p.priceTitleProvider.model).toBe(p.model);
  });

  it('does nothing for the colour already shown', () => {
    const sku = new GoodsDetailSKUProvider();
    const onSelected = vi.fn();
    sku.onSpuSelected = onSelected;
    const option = GoodsSpuOptionListItem.fromJson({ spuId: 'A' });
    // True means the selection changed. The second call returns false and does not call
    // onSpuSelected, so no load would start.
    expect(sku.skuSelected(option)).toBe(true);
    expect(sku.skuSelected(option)).toBe(false);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});

describe('adding to the cart', () => {
  const ADD = 'tradeg/v1/cart/addCartGoodsInfo';

  async function loadedTee() {
    await loggedIn();
    const { p, toasts } = provider();
    const dialogs: string[][] = [];
    // The dialog's amounts arrive as separate arguments and are kept as one array per call.
    p.limitDialogCallback = (...amounts) => dialogs.push(amounts);
    await p.requestForData(TEE);
    const sku = p.model!.spuVO!.skuList![0]!;
    return {
      p,
      toasts,
      dialogs,
      // The request is sent when add is called, not here, so a test can install its answer first.
      // The quantity is 2.
      add: () => p.requestForAddCart(2, String(sku.skuId), String(sku.spuId), {}, {}),
    };
  }

  it('re-reads the cart count, then reports, then says so', async () => {
    const { p, toasts, add } = await loadedTee();
    const order: string[] = [];
    vi.spyOn(CartReport, 'handleCartReport').mockImplementation(async () => {
      // The cart count is written into the entry: 2 shows that the count was read again before the
      // report ran.
      order.push(`report at ${p.cartNum}`);
    });
    // Replaces the callback that fills toasts, so that report and toast land in one list and their
    // order can be compared; toasts therefore stays empty.
    p.toastCallback = (text) => order.push(text);
    await add();
    expect(order).toEqual(['report at 2', ADD_CART_SUCCESS_TOAST]);
    expect(toasts).toEqual([]);
    expect(CartReport.handleCartReport).toHaveBeenCalledWith(
      'append_to_cart',
      TEE,
      expect.any(String),
      '299.00',
      '199.00',
      2,
      expect.objectContaining({ pageType: '商品详情', pageTitle: '商品详情页' }),
    );
  });

  // The purchase-limit code gives the general toast when its list is empty, because there are no
  // amounts to put in the dialog.
  it.each([
    ['TRADE_TRADECART_GOODS_EXCEED_LIMIT', null, [CART_FULL_TOAST]],
    ['NOT_IN_WHITE_LIST', null, ['抱歉，您暂时没有购买权限']],
    ['ADD_GOODS_HAVING_PURCHASE_LIMIT', { limitItems: [] }, ['该商品不可加入购物车']],
    ['CART_GOODS_NOT_ON_SALE', null, ['该商品不可加入购物车']],
  ])('answers %s with its toast', async (code, data, expected) => {
    const { toasts, add, p } = await loadedTee();
    server.use(http.post(apiPath(ADD), () => fail(code, 'x', data)));
    await add();
    expect(toasts).toEqual(expected);
    // A refusal by the back end is not a network failure, so the page stays in its normal state.
    expect(p.pageState).toBe(GoodsDetailPageState.done);
  });

  it('shows the B-goods limit dialog in yuan instead of a toast', async () => {
    const { toasts, dialogs, add } = await loadedTee();
    server.use(
      http.post(apiPath(ADD), () =>
        fail('ADD_GOODS_HAVING_PURCHASE_LIMIT', 'x', {
          limitItems: [{ limitNum: 50000, availableNum: 20000 }],
        }),
      ),
    );
    await add();
    // The amounts come in fen: 50000 is 500.00 and 20000 is 200.00. The middle one is their
    // difference, 30000, shown as 300.00.
    expect(dialogs).toEqual([['500.00', '300.00', '200.00']]);
    expect(toasts).toEqual([]);
  });

  it('shows the network-error bar on a transport failure, without a toast', async () => {
    const { p, toasts, add } = await loadedTee();
    server.use(http.post(apiPath(ADD), () => HttpResponse.error()));
    await add();
    // The goods stay loaded; the bar alone tells of the failure, which is why no toast is
    // expected.
    expect(p.pageState).toBe(GoodsDetailPageState.refreshFail);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a later add to the cart is refused', () => fail('CART_GOODS_NOT_ON_SALE', 'x')],
    ['a later add to the cart succeeds', null],
  ])('takes the network-error bar away once %s', async (_name, answer) => {
    const { p, add } = await loadedTee();
    server.use(http.post(apiPath(ADD), () => HttpResponse.error()));
    await add();
    expect(p.pageState).toBe(GoodsDetailPageState.refreshFail);
    // Drops the failing answer, so the next add reaches the standard mock unless the row supplies
    // a refusal.
    server.resetHandlers();
    if (answer) server.use(http.post(apiPath(ADD), answer));
    await add();
    // Even a refusal proves that the network answers, so it clears the bar just as a success does.
    expect(p.pageState).toBe(GoodsDetailPageState.done);
  });

  it('adds once when confirmed twice while the first request runs', async () => {
    const { add, toasts, p } = await loadedTee();
    // Both calls start before any answer. The second returns false without a request or toast of
    // its own, so the count is 2 and not 4.
    const [first, second] = await Promise.all([add(), add()]);
    expect([first, second]).toEqual([true, false]);
    expect(toasts).toEqual([ADD_CART_SUCCESS_TOAST]);
    expect(p.cartNum).toBe(2);
  });
});

describe('goods state and limit', () => {
  it.each([
    ['fails', () => HttpResponse.error()],
    ['is refused', () => fail('SYSTEM_ERROR', 'x')],
  ])('keeps a forbidding rule when its re-read %s', async (_name, answer) => {
    // The login is required: logged out, the provider does not ask for the limit rule.
    await loggedIn();
    server.use(http.post(apiPath(LIMIT), () => ok({ outerBusinessType: 'VELORA_FORBID', limitNum: 0 })));
    const { p } = provider();
    await p.requestForData(TEE);
    expect(p.getSpuStatus()).toBe(GoodsDetailSpuStatus.disableBuy);
    server.use(http.post(apiPath(LIMIT), answer));
    // A failed read says nothing about the rule, so the old one stays; otherwise a passing error
    // would open forbidden goods for sale.
    await p.requestForData(TEE, { isRefresh: true });
    expect(p.getSpuStatus()).toBe(GoodsDetailSpuStatus.disableBuy);
    // A successful answer of null does say that no rule applies, and so it lifts the ban.
    server.use(http.post(apiPath(LIMIT), () => ok(null)));
    await p.requestForData(TEE, { isRefresh: true });
    expect(p.getSpuStatus()).toBe(GoodsDetailSpuStatus.normal);
  });

  // The shelf is judged before the stock: off the shelf with no stock reads as notOnShelf when
  // there is a model and not as outStock. Without models the same flag gives allNotOnShelf.
  it.each([
    [{ available: false }, null, 0, GoodsDetailSpuStatus.disabled],
    [{ available: 'true', onShelf: true }, null, 0, GoodsDetailSpuStatus.normal],
    [{ spuStock: { stockQuantity: 0 } }, null, 0, GoodsDetailSpuStatus.outStock],
    [{}, { outerBusinessType: 'VELORA_FORBID', limitNum: 3 }, 0, GoodsDetailSpuStatus.disableBuy],
    [{ onShelf: false, spuStock: { stockQuantity: 0 } }, null, 1, GoodsDetailSpuStatus.notOnShelf],
    [{ onShelf: false }, null, 0, GoodsDetailSpuStatus.allNotOnShelf],
  ])('reads %j (rule %j, %i models) as %s', (spuVO, rule, models, status) => {
    const p = new GoodsDetailProvider();
    // The stock is taken out because it has to be parsed into its own class, while the flags are
    // assigned unparsed.
    const { spuStock, ...flags } = {
      available: true,
      onShelf: true,
      spuStock: { stockQuantity: 2 },
      ...spuVO,
    };
    // The flags are set as given, a text one included.
    p.model = Object.assign(new GoodsDetailModel(), {
      spuVO: Object.assign(new GoodsSpuVO(), flags, { spuStock: GoodsSpuStock.fromJson(spuStock) }),
    });
    p.limitRulesModel = rule && GoodsDetailLimitRulesModel.fromJson(rule);
    // The models are empty; their number alone separates the two off-shelf states.
    p.spuModelList = {
      modelList: Array.from({ length: models }, () => GoodsModelListItem.fromJson({ spuOptionList: [] })),
    };
    expect(p.getSpuStatus()).toBe(status);
  });

  it.each([
    [null, 0],
    [{ limitNum: 3, outerBusinessType: '' }, 3],
    [{ limitNum: '4', outerBusinessType: null }, 4],
    [{ limitNum: 3, outerBusinessType: 'VELORA_FORBID' }, 0],
    [{ limitNum: 3, outerBusinessType: 'OTHER' }, 0],
  ])('gives the piece limit %j → %i', (rule, limit) => {
    const p = new GoodsDetailProvider();
    p.limitRulesModel = rule && GoodsDetailLimitRulesModel.fromJson(rule);
    // A limit counts when the business type is empty or null, and the text 4 is read as a number.
    // With any other type in this table the result is 0, whatever limitNum says.
    expect(p.getLimitBuy()).toBe(limit);
  });
});

describe('coupons of the page', () => {
  beforeEach(async () => {
    await freshAppState();
  });

  it('stops the tier rotation of a coupon section the last load dropped when the page goes', async () => {
    // The fake clock also moves with real time, so requests that wait on timers still finish; the
    // rotation can then be driven by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const p = new GoodsDetailProvider();
      await p.requestForData(TEE);
      expect(p.sectionProviders).toContain(p.couponProvider);
      p.couponProvider.countDown();
      // Both coupon sources have to be empty for the section to be dropped.
      server.use(
        http.post(apiPath('couponc/vl/v1/misc/template/query'), () => ok({ templateInfo: [] })),
        http.post(apiPath('activityc/mp/v1/light/coupon/list'), () => ok({ dataList: [] })),
      );
      await p.requestForData(TEE, { isRefresh: true });
      expect(p.sectionProviders).not.toContain(p.couponProvider);
      const ticks = vi.fn();
      p.couponProvider.addListener(ticks);
      // The coupon provider is no longer in the section list, so disposing of the listed sections
      // alone would leave its timer running.
      p.dispose();
      vi.advanceTimersByTime(10_000);
      expect(ticks).not.toHaveBeenCalled();
    } finally {
      // In the finally block so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it('keeps the templates of a newer load when the sheet reloads them after a login', async () => {
    const p = new GoodsDetailProvider();
    await p.requestForData(TEE);
    server.use(
      http.post(apiPath('couponc/vl/v1/misc/template/query'), async () => {
        await delay(60);
        return ok({ templateInfo: [{ templateId: 'OLD', inventory: { stock: '1' } }] });
      }),
    );
    // Not awaited, so the load of the other colour can start while the reload is under way.
    const reload = p.reloadCoupons(TEE);
    server.resetHandlers();
    await p.requestForData(TEE_WHITE, { isRefresh: true });
    await reload;
    // OLD is an id that the overridden answer alone returns. The next check makes sure that the
    // list is not merely empty.
    expect(p.couponProvider.couponList.map((t) => t.templateId)).not.toContain('OLD');
    expect(p.couponProvider.couponList.length).toBeGreaterThan(0);
  });

  it.each([
    ['fails', () => HttpResponse.error()],
    ['is refused', () => fail('SYSTEM_ERROR', 'x')],
    ['cannot be read', () => ok({ templateInfo: 'none' })],
  ])('keeps the templates shown when their reload after a login %s', async (_name, answer) => {
    const p = new GoodsDetailProvider();
    await p.requestForData(TEE);
    const shown = p.couponProvider.couponList.map((t) => t.templateId);
    // Without templates at the start, the comparison after the reload would hold for an empty list
    // and prove nothing.
    expect(shown.length).toBeGreaterThan(0);
    server.use(http.post(apiPath('couponc/vl/v1/misc/template/query'), answer));
    await p.reloadCoupons(TEE);
    expect(p.couponProvider.couponList.map((t) => t.templateId)).toEqual(shown);
    // A reload that fails or cannot be read differs from a load that finds no coupons: the latter
    // drops the section, the former keeps it.
    expect(p.sectionProviders).toContain(p.couponProvider);
  });
});
