/*
 * These tests cover two stages of an after-sale application: the checks and requests that run
 * before the apply page opens, and the state that page fills and sends. The first group calls
 * `startPage` through `start`, with mock HTTP handlers giving the answers and a fake navigator
 * recording what is opened. The second group works on an `AfterSaleApplyProvider` directly,
 * without navigation. Handlers and the toast spy write into shared arrays that are renewed before
 * each test, so a test installs its answers first, then starts, then reads the arrays.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { http } from '@/network/http';
import type { NavigatorState } from '@/toolkit/navigator';
import type { OwnRoute } from '@/toolkit/own_route';
import { freshAppState } from '@/test/setup_app_state';
import { ReversePreSaleOrderModel } from '@/network/model/order_list_model';
import { AfterSaleApplyPage, type AfterSaleApplyArguments } from './after_sale_apply_entry';
import { AfterSaleApplyProvider, refundAmountFen } from './after_sale_apply_provider';
import { ComputedItem, SKUItem } from './after_sale_compute';
import { AfterSaleGoodsInfo } from './after_sale_apply';
import { AfterSaleApplyType } from './after_sale_type';

type Json = Record<string, unknown>;
const COMPUTE = 'tradec/v1/aftersale/compute';
const DETAIL = 'tradec/v1/orderquery/detail';
const CREATE = 'tradec/v1/aftersale/create';

const line = { skuId: 's1', spuId: 'p1', numOfSku: '1', goodsInfo: { goodsName: '跑鞋' } };
/**
 * Base answer that lets a return through. The amount is text on purpose: the "unreadable answer"
 * row changes only this field to the number 19900 and expects the start to fail.
 */
const allowed = { canApply: true, canApplyReturn: true, refundableAmount: '19900', items: [line] };

let toasts: string[];
/**
 * Whether the loading cover was up, sampled once per order detail request; it stays empty when no
 * detail is requested.
 */
let loadingSeen: boolean[];
let computeBodies: Json[];

/**
 * A refusal by the back end is still an HTTP 200 here, with `success: false` and a message in the
 * body; `data` is then ignored. Transport failure is a separate case, made with
 * `HttpResponse.error()`.
 */
function answerCompute(data: unknown, success = true) {
  server.use(
    mswHttp.post(apiPath(COMPUTE), async ({ request }) => {
      computeBodies.push((await request.json()) as Json);
      return HttpResponse.json(
        success ? { success, code: 'Success', data } : { success, code: 'E1', msg: '订单已关闭' },
      );
    }),
  );
}

/**
 * Takes a function rather than a finished response because a `Response` body can be read only
 * once, so each request needs a new one.
 */
function answerDetail(respond: () => Response) {
  server.use(
    mswHttp.post(apiPath(DETAIL), () => {
      // Must be sampled inside the handler: by the time `start` resolves the cover is expected to
      // be gone, so a later look could not tell whether it had stayed up.
      loadingSeen.push(VLLoadingUtility.isShowing);
      return respond();
    }),
  );
}

function fakeNavigator() {
  // The resolved object plays the close value of the opened page; the first test expects `start`
  // to hand back the same content.
  const pushNamed = vi.fn((_name: string, _args?: unknown) =>
    Promise.resolve({ orderId: 'O1', success: false }),
  );
  // The cast hides that only `pushNamed` exists, so code that calls another navigator method fails
  // at run time, not at compile time.
  return { navigator: { pushNamed } as unknown as NavigatorState, pushNamed };
}

function start(
  navigator: NavigatorState,
  type: AfterSaleApplyType,
  ship: string | null = null,
  shown: () => boolean = () => true,
) {
  const own = {
    // A getter, so `shown` is asked at each read. A plain property would freeze the value at the
    // start, and a test could not make the page disappear halfway.
    get isShown() {
      return shown();
    },
    pushNamed: (name: string, args?: unknown) => navigator.pushNamed(name, args),
  } as unknown as OwnRoute;
  return AfterSaleApplyPage.startPage(
    own,
    '/orderDetails',
    type,
    'O1',
    ship,
    [new SKUItem('1', 's1', 'p1')],
    null,
  );
}

beforeEach(async () => {
  await freshAppState();
  toasts = [];
  loadingSeen = [];
  computeBodies = [];
  // The spy replaces the toast, so nothing is displayed and only the text is kept. `void` drops
  // the new length that `push` returns.
  vi.spyOn(VLToastUtility, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  // Keeps a cover left up by a failed test from reaching the next test's `isShowing` checks.
  VLLoadingUtility.reset();
});

describe('starting an application', () => {
  it('computes the chosen goods and opens the apply page with the answer, handing back its close value', async () => {
    answerCompute({
      ...allowed,
      refundableAssetMap: { POINT: '20' },
      ext: { vlOrderType: 'PRE_SALE', vlOrderChannel: '7' },
    });
    const { navigator, pushNamed } = fakeNavigator();
    const result = await start(navigator, AfterSaleApplyType.refundGoodsMoney, 'SH1');
    expect(result).toEqual({ orderId: 'O1', success: false });
    // The arguments `'1', 's1', 'p1'` of `SKUItem` arrive as quantity, SKU id and SPU id. Extra
    // keys in the body would pass, as `toMatchObject` checks only those listed.
    expect(computeBodies[0]).toMatchObject({
      afterSaleRequireType: 'REFUND_GOODS_MONEY',
      afterSaleType: 'DELIVERING_APPLY',
      items: [{ numOfSku: '1', skuId: 's1', spuId: 'p1' }],
      saasId: http.sassId,
      ext: { shipOrderId: 'SH1' },
    });
    const [name, args] = pushNamed.mock.calls[0] ?? [];
    expect(name).toBe('afterSaleApplyPage');
    const a = args as AfterSaleApplyArguments;
    expect(a).toMatchObject({
      orderId: 'O1',
      type: AfterSaleApplyType.refundGoodsMoney,
      refundableAmount: '19900',
      refundableAsset: { POINT: '20' },
      goodsActivity: GoodsActivity.preSale,
      shipOrderId: 'SH1',
      fromPage: '/orderDetails',
    });
    expect(a.ReversePreSaleOrderModel).toEqual(new ReversePreSaleOrderModel('PRE_SALE', '7'));
    expect(a.item[0]?.skuId).toBe('s1');
    // Tests for the key itself: a return must not carry `address` at all, not even as undefined.
    expect('address' in a).toBe(false);
    expect(VLLoadingUtility.isShowing).toBe(false);
  });

  it('opens nothing when the shopper left the page during the compute', async () => {
    answerCompute(allowed);
    const { navigator, pushNamed } = fakeNavigator();
    let shown = true;
    const started = start(navigator, AfterSaleApplyType.refundGoodsMoney, null, () => shown);
    // `start` has not been awaited, so this runs before the compute answer can arrive. The request
    // is still sent, which the count of one body shows, and the page check has to come after the
    // answer.
    shown = false;
    await expect(started).resolves.toBeUndefined();
    expect(computeBodies).toHaveLength(1);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(VLLoadingUtility.isShowing).toBe(false);
  });

  it('keeps the cover over an exchange while the order detail loads and passes its address', async () => {
    answerCompute({ ...allowed, canExchange: true });
    answerDetail(() =>
      HttpResponse.json({ success: true, code: 'Success', data: { logistics: { receiverName: '张三' } } }),
    );
    const { navigator, pushNamed } = fakeNavigator();
    await start(navigator, AfterSaleApplyType.exchangeGoods);
    expect(loadingSeen).toEqual([true]);
    const args = pushNamed.mock.calls[0]?.[1] as AfterSaleApplyArguments;
    expect(args.address).toMatchObject({ receiverName: '张三' });
    expect(VLLoadingUtility.isShowing).toBe(false);
  });

  // The exchange row with `canExchange: true` and `canApplyReturn: false` is still refused, so
  // `canExchange` alone does not let an exchange through.
  it.each([
    [
      'a return refused without reason',
      AfterSaleApplyType.refundGoodsMoney,
      { canApply: true },
      '该商品无法申请退货',
    ],
    [
      'an exchange allowed to exchange but not to return',
      AfterSaleApplyType.exchangeGoods,
      { canApply: true, canApplyReturn: false, canExchange: true },
      '该商品无法申请换货',
    ],
    [
      'a refusal with its reason',
      AfterSaleApplyType.exchangeGoods,
      { canApply: false, canApplyReturn: true, rejectReason: '已超过售后期' },
      '已超过售后期',
    ],
    [
      'an unreadable answer',
      AfterSaleApplyType.refundGoodsMoney,
      { ...allowed, refundableAmount: 19900 },
      '申请退换货异常',
    ],
  ])('gives false for %s, with one toast and no cover', async (_, type, data, toast) => {
    answerCompute(data);
    const { navigator, pushNamed } = fakeNavigator();
    await expect(start(navigator, type)).resolves.toBe(false);
    // Comparing the whole list also proves that no second toast followed, for example a general
    // text after the specific reason.
    expect(toasts).toEqual([toast]);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(VLLoadingUtility.isShowing).toBe(false);
  });

  it('shows the failed answer’s message, or the network text', async () => {
    answerCompute(null, false);
    const { navigator } = fakeNavigator();
    await expect(start(navigator, AfterSaleApplyType.exchangeGoods)).resolves.toBe(false);
    // Handlers added later are matched first, so this one overrides the earlier compute answer for
    // the second start.
    server.use(mswHttp.post(apiPath(COMPUTE), () => HttpResponse.error()));
    await expect(start(navigator, AfterSaleApplyType.refundGoodsMoney)).resolves.toBe(false);
    expect(toasts).toEqual(['订单已关闭', '网络请求失败，请检查网络设置']);
    expect(VLLoadingUtility.isShowing).toBe(false);
  });

  it.each([
    ['no goods lines', () => answerCompute({ ...allowed, items: [] })],
    [
      'a failed order detail of an exchange',
      () => {
        // `allowed` has no `canExchange`, yet the exchange must get past the compute check: a
        // refusal there would give false, while this case expects undefined.
        answerCompute(allowed);
        answerDetail(() => HttpResponse.json({ success: false, code: 'E', msg: '订单不存在' }));
      },
    ],
  ])('gives nothing for %s and opens nothing', async (_, given) => {
    given();
    const { navigator, pushNamed } = fakeNavigator();
    await expect(start(navigator, AfterSaleApplyType.exchangeGoods)).resolves.toBeUndefined();
    expect(toasts).toHaveLength(1);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(VLLoadingUtility.isShowing).toBe(false);
  });
});

/**
 * The ids and the quantity sit on the computed item while its `goodsInfo` holds just a name, so a
 * test can see what filling adds. `over` is spread last and wins over the defaults.
 */
function args(over: Partial<AfterSaleApplyArguments> = {}): AfterSaleApplyArguments {
  return {
    orderId: 'O1',
    type: AfterSaleApplyType.exchangeGoods,
    item: [
      new ComputedItem({
        skuId: 's1',
        spuId: 'p1',
        numOfSku: '2',
        goodsInfo: new AfterSaleGoodsInfo({ goodsName: '跑鞋' }),
      }),
    ],
    refundableAmount: '250',
    refundableAsset: { POINT: '3' },
    goodsActivity: GoodsActivity.none,
    ReversePreSaleOrderModel: null,
    shipOrderId: null,
    storeSaasId: null,
    fromPage: '/orderDetails',
    ...over,
  };
}

describe('the apply state', () => {
  it('fills the application from the page arguments', () => {
    const provider = new AfterSaleApplyProvider();
    const given = args();
    provider.fillFromArguments(given);
    const apply = provider.afterSaleApply;
    // `toBe` demands the same object, so filling writes into the caller's `goodsInfo` instead of a
    // copy: its empty `skuId` becomes `'s1'` and its quantity becomes `'2'`, from `numOfSku`.
    expect(apply.afterSaleGoods?.[0]).toBe(given.item[0]?.goodsInfo);
    expect(apply.afterSaleGoods?.[0]).toMatchObject({
      goodsName: '跑鞋',
      skuId: 's1',
      spuId: 'p1',
      afterSaleQuantity: '2',
    });
    expect(apply).toMatchObject({
      orderNo: 'O1',
      afterSaleRequireType: 'EXCHANGE_GOODS',
      afterSaleType: 'DELIVERING_APPLY',
      applySourceType: 'BUYER_APPLY',
      goodsStatus: 'RECEIVED_GOODS',
      refundRequestAmount: 250,
      refundableAssetMap: { POINT: '3' },
      saasId: http.sassId,
      afterSaleReason: '',
    });
  });

  it.each([
    ['250', 250],
    ['', 0],
    ['12.5', 0],
    ['abc', 0],
  ])('reads a refundable amount %j as %d fen', (text, fen) => {
    // Text that is no whole number counts as 0 fen; `'12.5'` is neither rounded nor cut to 12.
    expect(refundAmountFen(text)).toBe(fen);
  });

  it('notifies a reason change', () => {
    const provider = new AfterSaleApplyProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.updateReason('R1', '尺码不合适');
    expect(provider.afterSaleApply).toMatchObject({
      afterSaleReason: 'R1',
      afterSaleReasonTxt: '尺码不合适',
    });
    // Code and text change together under one notification, so a listener does not see a new code
    // beside an old text.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A package number replaces the order type and channel instead of joining them: pre-sale goods
  // with `'SH2'` send only `shipOrderId`. The B-grade rows pass no order model, so their type and
  // channel do not come from the page arguments.
  it.each([
    [
      'B-grade goods',
      { goodsActivity: GoodsActivity.bGoods },
      { vlOrderType: 'DEFECTIVES', vlOrderChannel: '12781' },
    ],
    [
      'pre-sale goods',
      {
        goodsActivity: GoodsActivity.preSale,
        ReversePreSaleOrderModel: new ReversePreSaleOrderModel('PRE_SALE', '12883'),
      },
      { vlOrderType: 'PRE_SALE', vlOrderChannel: '12883' },
    ],
    [
      'B-grade goods of a package',
      { goodsActivity: GoodsActivity.bGoods, shipOrderId: 'SH1' },
      { shipOrderId: 'SH1' },
    ],
    [
      'pre-sale goods of a package',
      {
        goodsActivity: GoodsActivity.preSale,
        ReversePreSaleOrderModel: new ReversePreSaleOrderModel('PRE_SALE', '1'),
        shipOrderId: 'SH2',
      },
      { shipOrderId: 'SH2' },
    ],
    ['plain goods', {}, undefined],
  ])('creates %s with its order extension and the store tenant', async (_, over, extensionMap) => {
    let body: Json = {};
    server.use(
      mswHttp.post(apiPath(CREATE), async ({ request }) => {
        body = (await request.json()) as Json;
        return HttpResponse.json({ success: true, code: 'Success', data: { afterSaleOrderNo: 'AS1' } });
      }),
    );
    const provider = new AfterSaleApplyProvider();
    provider.fillFromArguments(args({ ...over, storeSaasId: 'store-9' }));
    const answer = await provider.submit();
    expect(answer.success).toBe(true);
    // JSON drops undefined keys, so for plain goods this means the key is absent; a null would
    // fail. An unsent request would also pass here, but the tenant check below would catch it.
    expect(body.extensionMap).toEqual(extensionMap);
    expect(body.saasId).toBe('store-9');
    // An exact match: the goods name stays out, because `toRequestJson` writes just these four
    // keys.
    expect(body.afterSaleItemRequests).toEqual([
      { afterSaleQuantity: '2', exchangeItemList: [], skuId: 's1', spuId: 'p1' },
    ]);
    // The store tenant belongs to the sent body only. The provider's own application keeps the
    // app's tenant, so the override must not be written into it.
    expect(provider.afterSaleApply.saasId).toBe(http.sassId);
  });
});
