/*
 * Exercises order creation and the hand-over to payment through a real `SettleProvider`, with msw
 * answering the HTTP calls and a bare `NavigatorState` standing under the checkout. A typical case
 * sets up the back end, builds a settled provider, runs `createOrder` and then `handlePayLogic`,
 * and checks the posted bodies and the resulting route stack. The second step reads what the first
 * left in the provider, so that order matters. Other cases go through `submitSettle`, where double
 * taps and leaving the checkout midway come into play. The last group taps twice on one provider
 * to show that an order, once created, is carried on with rather than created again.
 */
import { http, HttpResponse } from 'msw';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { NavigatorState } from '@/toolkit/navigator';
import { OwnRoute } from '@/toolkit/own_route';
import { Route } from '@/toolkit/route';
import { freshAppState } from '@/test/setup_app_state';
import { SettleModel, SettleRequestModel } from '@/network/model/settle_model';
import { cartRequest, settleAnswer } from '../testing/settle_fixtures';
import { submitSettle } from '../page/settle_submit';
import { SettleModelUtil } from '../settle_utils/settle_model_util';
import { SettleProvider } from './settle_provider';

type Json = Record<string, unknown>;

/**
 * `success` follows from the code alone, so a case makes a refusal just by passing another code;
 * it cannot build a success flag that contradicts its code.
 */
const envelope = (data: unknown, code = 'Success', msg = '') =>
  HttpResponse.json({ success: code === 'Success', code, msg, data, requestId: 'req-1', rt: 0 });

/** The member check, creation (or final payment) and zero payment of the back end; keeps the bodies. */
function backEnd({
  member = () => envelope({ levelId: 'V1', levelName: '普通会员' }),
  create = () => envelope({ orderNo: 'O1', payAmount: 20900 }),
  zeroPay = () => envelope({ isSuccess: true, msg: '', code: 'Success', tradeNo: 'T0' }),
}: { member?: () => Response; create?: () => Response; zeroPay?: () => Response } = {}) {
  // These arrays are returned at once and filled as requests arrive, so a test can destructure
  // them first and still see later calls.
  const created: Json[] = [];
  const finalPaid: Json[] = [];
  const paid: Json[] = [];
  const record =
    (list: Json[], answer: () => Response) =>
    async ({ request }: { request: Request }) => {
      // The body is stored before the answer is built, so refused calls are counted too.
      list.push((await request.json()) as Json);
      return answer();
    };
  // Creation and final payment share the `create` answer but record into separate lists, which is
  // how a test tells which endpoint was called. The member check is not recorded.
  server.use(
    http.post(apiPath('/userc/v1/user/member/getUserMemberAndDiscount'), member),
    http.post(apiPath('tradeg/v2/settle/vl/createOrder'), record(created, create)),
    http.post(apiPath('tradeg/v2/settle/vl/updateBalanceOrder'), record(finalPaid, create)),
    http.post(apiPath('tradeg/v2/payfulfill/goPay'), record(paid, zeroPay)),
  );
  return { created, finalPaid, paid };
}

/**
 * Puts the provider straight into the state after a settlement answer, without a settlement call.
 * Both the request and the model are needed: the order body takes its marketing type from the
 * request and its amounts from the model.
 */
function settled(answer: Json = settleAnswer(), request: SettleRequestModel = cartRequest()) {
  const provider = new SettleProvider();
  provider.settleRequestModel = request;
  provider.settleModel = SettleModel.fromJson(answer);
  return provider;
}

/** A stack of `/home, /settlePage`; `replaced` lists the pages above home in place of the checkout. */
function fakeNavigator() {
  const navigator = new NavigatorState((settings) => new Route(() => null, { settings }), {
    initialRoute: '/home',
  });
  void navigator.pushNamed('/settlePage');
  const route = navigator.currentRoute!;
  const own = new OwnRoute(navigator, route);
  // `slice(1)` drops the home page at the bottom. The stack is computed afresh on each call, so
  // assertions see the routes as they are at that moment.
  const stack = () => navigator.routes.slice(1).map((r) => ({ name: r.name, args: r.arguments }));
  return {
    navigator,
    own,
    context: { navigator, route },
    get replaced() {
      return stack().filter((r) => r.name !== '/settlePage');
    },
    // A route without a name is listed by its kind, so an unexpected unnamed route on the stack
    // makes an exact comparison fail instead of going unnoticed.
    names: () => navigator.routes.map((r) => r.name ?? r.kind),
  };
}

beforeEach(async () => {
  await freshAppState({ token: 't', prefs: { login_uid: 's:10001' } });
});

describe('creating the order and handing it to payment', () => {
  // Amounts are in fen: 1 becomes '0.01' yuan and goes to the pay page, while 0 is first paid
  // through `goPay` and, once that succeeds, opens the success page with '0.00'.
  it.each([
    [
      'an amount to pay',
      { orderNo: 'O1', payAmount: 1 },
      '/Pay_Page',
      { payAmount: '0.01', orderNo: 'O1', currentPayPeriod: undefined },
    ],
    [
      'nothing to pay',
      { orderNo: 'O1', payAmount: 0 },
      '/Pay_Success',
      { orderNo: 'O1', payAmount: '0.00', channelName: '已支付', isFromOrderDetail: false },
    ],
  ])('an answer with %s opens %s', async (_, data, route, args) => {
    const { paid } = backEnd({ create: () => envelope(data) });
    const provider = settled();
    const fake = fakeNavigator();
    await expect(provider.createOrder()).resolves.toBe('Success');
    await provider.handlePayLogic(fake.own);
    expect(fake.names()).toEqual(['/home', route]);
    expect(fake.replaced).toEqual([{ name: route, args }]);
    expect(paid.map((b) => b.channel)).toEqual(route === '/Pay_Success' ? ['zero_pay'] : []);
  });

  // Creation still resolves to "Success" here, because the amount is only interpreted in
  // `handlePayLogic`. There `fenAmount` gives undefined both for a missing value and for '12元',
  // which `Number` turns into NaN, so nothing is guessed from the leading digits.
  it.each([
    ['missing', { orderNo: 'O1' }],
    ['not a number', { orderNo: 'O1', payAmount: '12元' }],
  ])('an order whose payAmount is %s toasts the pay-data error and opens no page', async (_, data) => {
    backEnd({ create: () => envelope(data) });
    const toast = vi.spyOn(VLToastUtility, 'showToast');
    const provider = settled();
    const fake = fakeNavigator();
    await expect(provider.createOrder()).resolves.toBe('Success');
    await provider.handlePayLogic(fake.own);
    expect(fake.names()).toEqual(['/home', '/settlePage']);
    expect(toast).toHaveBeenCalledWith('支付订单数据异常');
  });

  // The envelope reports success in both rows; it is reading the data that throws, and the catch
  // in `createOrder` replaces the code. Checking the provider's field as well as the returned
  // value keeps the two from drifting apart.
  it.each([
    ['data that is no object', 'O1'],
    ['an order number of the wrong kind', { orderNo: 123, payAmount: 100 }],
  ])('an answer with %s is an abnormal creation, never "Success"', async (_, data) => {
    backEnd({ create: () => envelope(data) });
    const provider = settled();
    await expect(provider.createOrder()).resolves.toBe('TRADE_OTHER_ABNORMAL');
    expect(provider.createOrderResultCode).toBe('TRADE_OTHER_ABNORMAL');
  });

  it('forgets the abnormal data of the previous creation', async () => {
    // The handler reads this variable on each request, so reassigning it changes the next answer
    // without new handlers.
    let answer: Json | null = { outOfStockStoreList: [{ saasId: 's1' }] };
    backEnd({ create: () => envelope(answer, 'TRADE_STOCK_NOT_ENOUGH', '库存不足') });
    const provider = settled();
    await provider.createOrder();
    expect(provider.createOrderResponse.outOfStockStoreList).toBeDefined();
    // With null data there is no record to parse, so the outcome carries the empty response made
    // at the start of `createOrder`, and that overwrites the earlier stock list.
    answer = null;
    await expect(provider.createOrder()).resolves.toBe('TRADE_STOCK_NOT_ENOUGH');
    expect(provider.createOrderResponse.outOfStockStoreList).toBeUndefined();
  });

  it("a refused member check hands on its own code and message, not the earlier creation's", async () => {
    let memberCode = 'Success';
    backEnd({
      member: () =>
        envelope(memberCode === 'Success' ? { levelId: 'V1' } : null, memberCode, '会员信息获取失败'),
      create: () => envelope(null, 'TRADE_USER_WALLET_NOT_ENOUGH', '余额不足'),
    });
    // The first creation is refused, so no created order is kept. Otherwise the second call would
    // return "Success" before it reached the member check.
    const provider = settled();
    await provider.createOrder();
    memberCode = 'USER_MEMBER_ERROR';
    await expect(provider.createOrder()).resolves.toBe('USER_MEMBER_ERROR');
    expect([provider.createOrderResultCode, provider.createOrderResultMsg]).toEqual([
      'USER_MEMBER_ERROR',
      '会员信息获取失败',
    ]);
  });

  // The level alone does not block: `createOrder` also requires an amount above zero, and returns
  // before the request is built, hence the empty list.
  it('creates no order for a special internal identity with an amount to pay', async () => {
    const { created } = backEnd({ member: () => envelope({ levelId: 'INNER_SP' }) });
    await expect(settled().createOrder()).resolves.toBe('TRADE_SPECIAL_IDENTITY');
    expect(created).toHaveLength(0);
  });

  it('sends the request built from the settlement answer, without zero red-packet and balance amounts', async () => {
    const { created } = backEnd();
    // `nonZeroFen` turns the red packet's 0 into null but keeps the 500 balance. The `payAmount`
    // of 20400 is sent as the settlement gave it, with nothing subtracted again.
    const provider = settled(settleAnswer({ payRedPocketAmount: 0, payWalletAmount: 500, payAmount: 20400 }));
    await provider.createOrder();
    expect(created[0]).toMatchObject({
      payAmount: 20400,
      redPocketAmount: null,
      walletAmount: 500,
      source: '1',
      scene: 'NORMAL',
      marketingType: 'NORMAL',
      orderStage: null,
      userAddress: { addressId: 'a1' },
      storeGoodsList: [{ goodsList: [{ quantity: 1, skuId: '1001', spuId: '2001', extInfo: null }] }],
    });
    // `toEqual` is exact, unlike the partial match above, so it also shows that no `vlScene` or
    // custom-print key slips into an ordinary order.
    expect(created[0]!.ext).toEqual({ vlOrderChannel: '12451', vlOrderType: 'NORMAL', vlOrderSource: '6' });
    // The request leaves the zero out; the settlement shown keeps it.
    expect(provider.settleModel.payRedPocketAmount).toBe(0);
    expect(provider.settleModel.payWalletAmount).toBe(500);
  });

  it('pays a pre-sale order\'s final payment with period "2" and the settlement\'s amount', async () => {
    // The empty answer forces both fallbacks: the order number comes from the request ('PRE-9')
    // and the amount from the settlement, 129900 fen shown as '1299.00'.
    const { finalPaid, created } = backEnd({ create: () => envelope({}) });
    const request = cartRequest();
    const provider = new SettleProvider();
    // Stage and order number must both be non-empty for the argument to count as a final payment.
    // The stage given here, 'FINAL', is not what gets posted: the request builder sends
    // `FINAL_PAY_STAGE`.
    provider.readArgument({ settleRequest: request, orderStage: 'FINAL', orderNo: 'PRE-9' });
    provider.settleRequestModel = request;
    provider.settleModel = SettleModel.fromJson(settleAnswer({ payAmount: 129900 }));
    const fake = fakeNavigator();
    await expect(provider.createOrder()).resolves.toBe('Success');
    await provider.handlePayLogic(fake.own);
    expect(created).toHaveLength(0);
    expect(finalPaid[0]).toMatchObject({ orderStage: 'FINAL_PAY_STAGE', orderNo: 'PRE-9' });
    expect((finalPaid[0]!.ext as Json).vlOrderType).toBe('PRE_SALE');
    expect(fake.replaced).toEqual([
      { name: '/Pay_Page', args: { payAmount: '1299.00', orderNo: 'PRE-9', currentPayPeriod: '2' } },
    ]);
  });

  it('a second submit tap while the order is being created creates no second order', async () => {
    const { created } = backEnd();
    const provider = settled();
    const fake = fakeNavigator();
    // The two calls run back to back with no await, so the second comes before any answer has
    // arrived. The created-order check in `createOrder` cannot stop it yet.
    submitSettle(provider, fake.context);
    submitSettle(provider, fake.context);
    await vi.waitFor(() => expect(fake.replaced).toHaveLength(1));
    expect(created).toHaveLength(1);
  });

  // What the shopper did while "提交订单" ran, and where the created order's next page lands.
  it.each([
    ['stayed', 20900, () => {}, ['/home', '/Pay_Page']],
    ['went back', 20900, (nav: NavigatorState) => nav.pop(), ['/home', '/Pay_Page']],
    ['went back', 0, (nav: NavigatorState) => nav.pop(), ['/home', '/Pay_Success']],
    [
      'opened another page',
      20900,
      (nav: NavigatorState) => void nav.pushNamed('/x'),
      ['/home', '/Pay_Page', '/x'],
    ],
  ])(
    "when the shopper %s during the creation (%i fen), the next page takes only the checkout's place",
    async (_, fen, act, expected) => {
      // A promise executor runs synchronously, so `answer` is set before the handler or the test
      // uses it. It holds the creation open until the shopper's move has been made.
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      backEnd({
        create: () => envelope({ orderNo: 'O1', payAmount: fen }),
      });
      // msw tries the most recently added handlers first, so this gated one answers creation while
      // those from `backEnd` still serve the member check and the zero payment.
      server.use(
        http.post(apiPath('tradeg/v2/settle/vl/createOrder'), async () => {
          await answered;
          return envelope({ orderNo: 'O1', payAmount: fen });
        }),
      );
      const provider = settled();
      const fake = fakeNavigator();
      submitSettle(provider, fake.context);
      // Waiting for the loading layer makes sure the submit is under way before the shopper acts.
      await vi.waitFor(() => expect(VLLoadingUtility.isShowing).toBe(true));
      act(fake.navigator);
      answer();
      await vi.waitFor(() => expect(fake.names()).toEqual(expected));
    },
  );

  // Contrast with a created order, whose next page opens even after the shopper has left.
  it('a refused creation is explained on the checkout only, never over the page the shopper went back to', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    backEnd();
    server.use(
      http.post(apiPath('tradeg/v2/settle/vl/createOrder'), async () => {
        await answered;
        return envelope(null, 'TRADE_OTHER_ABNORMAL', '下单失败');
      }),
    );
    const explain = vi.spyOn(SettleModelUtil, 'handleCreateOrderAbnormal');
    const provider = settled();
    const fake = fakeNavigator();
    submitSettle(provider, fake.context);
    await vi.waitFor(() => expect(VLLoadingUtility.isShowing).toBe(true));
    fake.navigator.pop();
    answer();
    // Both waits are needed before the negative assertion: checked earlier, the spy would be
    // uncalled simply because the refusal had not been handled yet.
    await vi.waitFor(() => expect(provider.createOrderResultCode).toBe('TRADE_OTHER_ABNORMAL'));
    await vi.waitFor(() => expect(VLLoadingUtility.isShowing).toBe(false));
    expect(explain).not.toHaveBeenCalled();
    expect(fake.names()).toEqual(['/home']);
  });
});

describe('an order created by an earlier tap', () => {
  /** One "提交订单" tap as the checkout runs it: creation, then payment when the order exists. */
  async function tap(provider: SettleProvider, own: OwnRoute) {
    const code = await provider.createOrder();
    if (code === 'Success') await provider.handlePayLogic(own);
    return code;
  }

  // On the second tap `createOrder` returns "Success" without a new response, so the provider
  // keeps the first answer and `handlePayLogic` pays 'O1' again. That gives one creation but two
  // payment bodies.
  it('is paid again after its zero payment failed, and no second order is created', async () => {
    let payCode = 'PAY_FAIL';
    const { created, paid } = backEnd({
      create: () => envelope({ orderNo: 'O1', payAmount: 0 }),
      zeroPay: () =>
        payCode === 'Success'
          ? envelope({ isSuccess: true, msg: '', code: 'Success', tradeNo: 'T0' })
          : envelope(null, payCode, '支付失败'),
    });
    const toast = vi.spyOn(VLToastUtility, 'showToast');
    const provider = settled();
    const fake = fakeNavigator();
    await tap(provider, fake.own);
    expect(toast).toHaveBeenCalledWith('支付失败');
    expect(fake.replaced).toEqual([]);
    payCode = 'Success';
    await tap(provider, fake.own);
    expect(created).toHaveLength(1);
    expect(paid.map((b) => b.orderNo)).toEqual(['O1', 'O1']);
    expect(fake.names()).toEqual(['/home', '/Pay_Success']);
  });

  // Each row reaches the fallback differently. 'O1' is no object, so no number can be recovered
  // and the to-pay list opens. For 'O7' the full read fails but `orderNoOf` still finds the
  // number. 'O8' reads well and becomes unpayable only when `handlePayLogic` finds no amount.
  it.each([
    ['data that is no object', 'O1', '/orderList', { index: 1 }],
    [
      'a field of the wrong kind',
      { orderNo: 'O7', payAmount: 100, vlStoreGoodsList: 'x' },
      '/orderDetails',
      { orderNo: 'O7' },
    ],
    ['no amount', { orderNo: 'O8' }, '/orderDetails', { orderNo: 'O8' }],
  ])('with %s is explained in the app’s words, then opened by the next tap', async (_, data, route, args) => {
    const { created } = backEnd({
      // The message says the order was placed, so the later check on `createOrderResultMsg` can
      // pass only if the app's own text replaced it.
      create: () => HttpResponse.json({ success: true, code: 'Success', msg: '下单成功', data }),
    });
    const toast = vi.spyOn(VLToastUtility, 'showToast');
    const provider = settled();
    const fake = fakeNavigator();
    const first = await tap(provider, fake.own);
    // Unreadable: an abnormal creation explained by the app; no amount: the pay-data toast.
    if (first === 'Success') expect(toast).toHaveBeenCalledWith('支付订单数据异常');
    else expect(provider.createOrderResultMsg).toBe('支付订单数据异常');
    expect(fake.replaced).toEqual([]);
    // "Success" here means the order exists, even where the first tap returned an abnormal code;
    // `handlePayLogic` then opens the order instead of paying it.
    await expect(tap(provider, fake.own)).resolves.toBe('Success');
    expect(created).toHaveLength(1);
    expect(fake.names()).toEqual(['/home', route]);
    expect(fake.replaced).toEqual([{ name: route, args }]);
  });
});
