/*
 * Runs `PayProvider` against mocked HTTP answers and a fake native pay channel. The pay tests
 * first load the methods and the pay data through `readyProvider`, since `pay()` works on the
 * stored data and throws without it; they then check the result, the native calls and the reported
 * events. The other groups check how pay data is requested and read, and how the order detail and
 * the pay methods together decide the page status.
 */
import { http, HttpResponse } from 'msw';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '@/common/page_status';
import { WardelManager } from '@/manager/wardel_manager/wardel_manager';
import { UserCenterModel } from '@/mine/user_model_manager';
import { UserModelManager } from '@/mine/user_model_manager';
import { installFakeNative, NativeError } from '@/plugins/reelcast_player/testing/fake_native_bridge';
import { PAY_CHANNEL, PAY_METHODS } from '@/plugins/pay_bridge/definitions';
import { freshAppState } from '@/test/setup_app_state';

/**
 * The fake goes in before the dynamic import below; a static import would be hoisted and evaluate
 * the provider module first.
 */
const native = installFakeNative(PAY_CHANNEL, [...PAY_METHODS]);
const { PayProvider, PAY_RESULT_UNCONFIRMED } = await import('./pay_provider');

type Json = Record<string, unknown>;
const envelope = (data: unknown) => HttpResponse.json({ code: 'Success', msg: '', success: true, data });
/**
 * A refusal is still an HTTP 200 with a readable envelope, unlike `HttpResponse.error()`, which
 * fails the request itself.
 */
const refusal = (code: string) => HttpResponse.json({ code, msg: '失败', success: false, data: null });

const GO_PAY = {
  isSuccess: true,
  code: 'Success',
  msg: '',
  tradeNo: 'T1',
  payInfo: { PaxorAppId: 'app-1', data: 'pay-data' },
};

/** A provider holding the pay methods and the pay data of `goPay`. */
async function readyProvider(goPay: Json = GO_PAY) {
  server.use(
    http.post(apiPath('tradeg/v1/payment/queryPayMethod'), () =>
      envelope({ payMethodList: [{ channel: 'paxor', channelName: 'Paxor支付' }] }),
    ),
    http.post(apiPath('tradeg/v2/payfulfill/goPay'), () => envelope(goPay)),
  );
  const provider = new PayProvider();
  // The methods come first because `getPayInfo` takes the channel from the loaded list; index 0 is
  // `paxor` here.
  await provider.loadPayMethod();
  expect((await provider.getPayInfo('O1', 0)).success).toBe(true);
  return provider;
}

/** Answers the result query with the listed answers in turn, the last one from then on. */
function resultQueryAnswers(...answers: Array<() => Response>) {
  // Collects the request bodies, so a test can check both how often the query ran and what it
  // sent.
  const asked: unknown[] = [];
  server.use(
    http.post(apiPath('tradeg/v2/payment/payResultQuery'), async ({ request }) => {
      asked.push(await request.json());
      // The index stops at the last answer: with two answers, the third request gives min(3, 2) -
      // 1 = 1, the second one again.
      return answers[Math.min(asked.length, answers.length) - 1]!();
    }),
  );
  return asked;
}

beforeEach(async () => {
  native.reset();
  // The stored `login_uid` ends in 10001, the user id that the start of the payment app is
  // expected to receive.
  await freshAppState({ token: 't', prefs: { login_uid: 's:10001' } });
  native.on('initialize', () => ({ value: true }));
});

describe('PayProvider.pay', () => {
  // Only a readable number other than 2 overrides the app's paid answer. Status 0 or 1 leaves
  // `payStatus` undefined with the unconfirmed text; a refusal, a lost request, the text "2" or a
  // missing status keeps 2.
  it.each([
    ['paid', 2, () => envelope({ payStatus: 2 })],
    ['not paid', undefined, () => envelope({ payStatus: 0 })],
    ['still processing', undefined, () => envelope({ payStatus: 1 })],
    ['refused', 2, () => refusal('SYSTEM_ERROR')],
    ['lost on the way', 2, () => HttpResponse.error()],
    ['unreadable ("2" as text)', 2, () => envelope({ payStatus: '2' })],
    ['without a status', 2, () => envelope({})],
  ] as const)(
    'a paid payment app answer with one result query answering %s → payStatus %s',
    async (_, status, answer) => {
      native.on('pay', () => ({ resultCode: 0, innerCode: '9000' }));
      const provider = await readyProvider();
      const asked = resultQueryAnswers(answer);
      const result = await provider.pay();
      expect(result.payStatus).toBe(status);
      expect(result.msg).toBe(status === undefined ? PAY_RESULT_UNCONFIRMED : undefined);
      // One entry proves that the query is sent once and not repeated, even while the trade is
      // still processing.
      expect(asked).toEqual([{ tradeNo: 'T1' }]);
    },
  );

  // Any result code other than the paid one, a missing code included, ends as 9, and absent values
  // appear as `null` in the message.
  it.each([
    ['cancelled without an inner code', { resultCode: -4 }, '{resultCode: -4, innerCode: null}'],
    ['failed', { resultCode: 6, innerCode: '4000' }, '{resultCode: 6, innerCode: 4000}'],
    ['without a result code', {} as { resultCode?: number }, '{resultCode: null, innerCode: null}'],
  ])('a payment app answer %s fails with payStatus 9 and asks for no result', async (_, answer, msg) => {
    native.on('pay', () => answer);
    const provider = await readyProvider();
    // The back end would say paid here, so a result of 9 shows that the app's own answer decided.
    const asked = resultQueryAnswers(() => envelope({ payStatus: 2 }));
    const failed = vi.spyOn(WardelManager.instance, 'wdmPayFailed');
    const result = await provider.pay();
    expect(result.payStatus).toBe(9);
    expect(result.msg).toBe(msg);
    expect(asked).toHaveLength(0);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ resultCode: answer.resultCode }), {
      orderId: 'T1',
    });
  });

  // `pay()` does not catch errors around `Pay.pay`, so the bridge itself has to turn the platform
  // error into result code -4.
  it('a platform error of the pay call counts as a cancelled payment', async () => {
    native.on('pay', () => {
      throw new NativeError('PAY', 'broken');
    });
    const provider = await readyProvider();
    const result = await provider.pay();
    expect(result).toMatchObject({ payStatus: 9, msg: '{resultCode: -4, innerCode: null}' });
  });

  // The start must yield the boolean `true`; the text "true" counts as a refusal, and a thrown
  // error is caught and handled as false.
  it.each([
    ['answers false', () => ({ value: false })],
    ['answers the text "true"', () => ({ value: 'true' })],
    [
      'raises an error',
      () => {
        throw new NativeError('SDK', 'no payment app');
      },
    ],
  ])('a payment app whose start %s fails the payment without paying', async (_, initialize) => {
    native.on('initialize', initialize);
    // A paid answer stands ready, so a payment that went ahead despite the failed start would not
    // end as 9.
    native.on('pay', () => ({ resultCode: 0 }));
    const provider = await readyProvider();
    const events = (['wdmPayInit', 'wdmPayInitSuccess', 'wdmPayInitFailed'] as const).map((name) =>
      vi.spyOn(WardelManager.instance, name),
    );
    const result = await provider.pay();
    expect(result.payStatus).toBe(9);
    expect(native.callsOf('pay')).toHaveLength(0);
    // The start is reported before it is tried, then exactly one of success and failure follows:
    // 1, 0, 1.
    expect(events.map((e) => e.mock.calls.length)).toEqual([1, 0, 1]);
  });

  // Such pay data is still read successfully, so `readyProvider` passes and the check inside
  // `pay()` has to stop it.
  it.each([
    ['no payInfo', { ...GO_PAY, payInfo: undefined }],
    ['no PaxorAppId', { ...GO_PAY, payInfo: { data: 'd' } }],
    ['no data', { ...GO_PAY, payInfo: { PaxorAppId: 'a' } }],
  ])('pay data with %s fails the payment without starting the payment app', async (_, goPay) => {
    const provider = await readyProvider(goPay);
    const result = await provider.pay();
    expect(result.payStatus).toBe(9);
    // No native call at all, not even `initialize`, because app id and data are checked before the
    // start.
    expect(native.calls).toHaveLength(0);
  });

  it('reports each step with the trade number and starts the payment app with the login uid', async () => {
    native.on('pay', () => ({ resultCode: 0 }));
    const provider = await readyProvider();
    resultQueryAnswers(() => envelope({ payStatus: 2 }));
    const names = ['wdmPayInit', 'wdmPayInitSuccess', 'wdmPaySuccess'] as const;
    const spies = names.map((name) => vi.spyOn(WardelManager.instance, name));
    await provider.pay();
    // The order id of these events is the trade number T1 from the pay data, not the order number
    // O1.
    for (const spy of spies) expect(spy).toHaveBeenCalledWith({ orderId: 'T1' });
    expect(native.callsOf('initialize')[0]!.options).toMatchObject({ appId: 'app-1', userId: '10001' });
    expect(native.callsOf('pay')[0]!.options).toEqual({ payInfo: 'pay-data', appMetadata: '' });
  });

  it('falls back to the user-centre uid when there is no login uid', async () => {
    // Replaces the state from `beforeEach`, whose `login_uid` would otherwise be used before the
    // user-centre uid.
    await freshAppState();
    UserModelManager.centerModel = UserCenterModel.fromJson({ userCoreVO: { uid: '777' } });
    native.on('initialize', () => ({ value: true }));
    // A cancelled payment ends before the result query, so this test needs no answer for it.
    native.on('pay', () => ({ resultCode: -4 }));
    const provider = await readyProvider();
    await provider.pay();
    expect(native.callsOf('initialize')[0]!.options).toMatchObject({ userId: '777' });
  });
});

describe('PayProvider.getPayInfo', () => {
  // The envelope itself reports success in each row; `getPayInfo` turns it to false when reading
  // the data throws.
  it.each([
    ['payInfo that is not a map', { ...GO_PAY, payInfo: 'x' }],
    ['isSuccess as text', { ...GO_PAY, isSuccess: 'true' }],
    ['no object at all', 'text'],
  ])('marks an answer with %s as not successful', async (_, data) => {
    server.use(http.post(apiPath('tradeg/v2/payfulfill/goPay'), () => envelope(data)));
    const provider = new PayProvider();
    expect((await provider.getPayInfo('O1', 0)).success).toBe(false);
  });

  it('sends the chosen channel and the pay period', async () => {
    // Loads the methods so that index 0 resolves to `paxor`; without them the channel would be
    // sent as an empty string.
    const provider = await readyProvider();
    const bodies: unknown[] = [];
    // Handlers added later win, so this one takes over from the `goPay` handler of `readyProvider`
    // and records only the next request.
    server.use(
      http.post(apiPath('tradeg/v2/payfulfill/goPay'), async ({ request }) => {
        bodies.push(await request.json());
        return envelope(GO_PAY);
      }),
    );
    await provider.getPayInfo('O9', 0, '2');
    expect(bodies[0]).toMatchObject({ orderNo: 'O9', channel: 'paxor', currentPayPeriod: '2' });
  });
});

describe('PayProvider.loadPageData', () => {
  // Answers the detail request with `base`, or with an empty object when there is none, and offers
  // one pay method.
  function detail(base: Json | undefined) {
    server.use(
      http.post(apiPath('tradec/v1/orderquery/detail'), () => envelope(base ? { orderBaseVO: base } : {})),
      http.post(apiPath('tradeg/v1/payment/queryPayMethod'), () =>
        envelope({ payMethodList: [{ channel: 'talkwave', channelName: 'Talkwave支付' }] }),
      ),
    );
  }

  // A missing or unreadable time becomes undefined, which means no deadline, while 0 and negative
  // values are kept as given and mean the order is already due.
  it.each([
    ['missing', undefined, undefined],
    ['unreadable', 'soon', undefined],
    ['0', 0, 0],
    ['negative', -3000, -3000],
    ['125,000 ms', 125000, 125000],
    ['a digit text', '60000', 60000],
  ])('reads a %s autoCancelTime', async (_, autoCancelTime, expected) => {
    detail({ orderNo: 'O1', payAmount: 1250, autoCancelTime });
    const provider = new PayProvider();
    await expect(provider.loadPageData('O1')).resolves.toBe(true);
    expect(provider.autoCancelTime).toBe(expected);
    // The amount arrives in fen: 1250 / 100 = 12.50 yuan.
    expect(provider.payAmount).toBe('12.50');
    expect(provider.pageStatus).toBe(PageStatus.success);
    expect(provider.payMethods.map((m) => m.channel)).toEqual(['talkwave']);
  });

  it('turns a detail without orderBaseVO into a data error and asks for no pay methods', async () => {
    detail(undefined);
    let asked = false;
    // Takes the place of the methods handler from `detail` and only notes whether it was asked;
    // `loadPageData` must stop after the failed detail.
    server.use(http.post(apiPath('tradeg/v1/payment/queryPayMethod'), () => ((asked = true), envelope({}))));
    const provider = new PayProvider();
    await expect(provider.loadPageData('O1')).resolves.toBe(false);
    expect(provider.pageStatus).toBe(PageStatus.dataError);
    expect(asked).toBe(false);
  });

  it.each([
    ['a transport failure', () => HttpResponse.error(), PageStatus.netError],
    ['a refusal', () => refusal('ORDER_NOT_FOUND'), PageStatus.dataError],
    ['unreadable methods', () => envelope({ payMethodList: [{ channel: 3 }] }), PageStatus.dataError],
  ])('pay methods with %s end in the error view', async (_, answer, status) => {
    // The detail succeeds and sets the status to success, so the failing methods request has to
    // overwrite it.
    detail({ orderNo: 'O1', payAmount: 100, autoCancelTime: 1000 });
    server.use(http.post(apiPath('tradeg/v1/payment/queryPayMethod'), answer));
    const provider = new PayProvider();
    await expect(provider.loadPageData('O1')).resolves.toBe(false);
    expect(provider.pageStatus).toBe(status);
  });
});
