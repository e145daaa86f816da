/*
 * Exercises WardelManager end to end: the manager runs against mock HTTP handlers, and the tests
 * read back the requests those handlers recorded instead of spying on its methods. The helpers
 * below unpack the recorded batches into single logs and events. Time is faked, so a test acts,
 * lets `flush` move the clock past the throttle, and only then looks at the record. Login state,
 * device data and switches are shared module state, so they are put in place before `init` runs.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { collectorRecord, reportCollectorHandlers } from '@mock/handlers/report_collectors';
import { publicSettings } from '@mock/handlers/userc';
import { server } from '@mock/node';
import { deviceInfo } from '@/common/device_info';
import { SwitchConfig } from '@/common/switch_config';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import { BaseResponse, NetworkErrorCode } from '@/network/base_response';
import { PageNavigatorObserver } from '@/plugins/wardel_sdk';
import { LumetManager } from '@/report/lumet_manager';
import { freshAppState } from '@/test/setup_app_state';
import { ServerTimeUtils } from '@/network/server_time_utils';
import { WardelManager } from './wardel_manager';
import { sessions } from '@mock/session';

const monitoring = () => collectorRecord.get().monitoring;
/**
 * One POST to /collect can carry several logs: with count=2 the texts are read from msg[0] and
 * msg[1] of the form body. A body without a count yields no logs, and a text missing below the
 * count shows up as an empty string, so a gap fails the comparison.
 */
const logs = () =>
  monitoring()
    .filter((r) => r.path === '/collect')
    .flatMap((r) => {
      const form = new URLSearchParams(r.body);
      return Array.from({ length: Number(form.get('count') ?? 0) }, (_, i) => form.get(`msg[${i}]`) ?? '');
    });
/**
 * Events travel in the query and no count is read for them: the indexes are walked from 0 to the
 * first missing one. With event[0] and event[1] present and event[2] absent, two events come out;
 * a missing ext1 becomes an empty string.
 */
const events = () =>
  monitoring()
    .filter((r) => r.path === '/collect/events')
    .flatMap((r) => {
      const out: { name: string; ext1: string }[] = [];
      for (let i = 0; r.query[`event[${i}]`] !== undefined; i += 1) {
        out.push({ name: r.query[`event[${i}]`] ?? '', ext1: r.query[`ext1[${i}]`] ?? '' });
      }
      return out;
    });
const lastQuery = () => monitoring().at(-1)?.query ?? {};
/** The user text of the last log POST: it travels in the body, never in an address. */
const lastUserText = () =>
  new URLSearchParams(
    monitoring()
      .filter((r) => r.path === '/collect')
      .at(-1)?.body ?? '',
  ).get('ext1');

/**
 * A handler added at run time is tried before the ones already registered, so this answer replaces
 * the default one for the user centre.
 */
function userCentreAnswers(record: Record<string, unknown>) {
  server.use(
    mswHttp.post(apiPath('userc/v1/user/core/userCenter'), () =>
      HttpResponse.json({ success: true, code: 'Success', msg: '', data: record }),
    ),
  );
}

/** Lets requests and their answers run, then the throttle (1 s) and the white-list delay pass. */
const flush = () => vi.advanceTimersByTimeAsync(1100);

beforeEach(async () => {
  // Only these three are faked. Promises and the other timer functions stay real, so request
  // handling can go on while the clock is moved by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server.use(...reportCollectorHandlers);
  await freshAppState();
  // The demo store knows the tests' login, so the steps after the user centre answer for a member.
  sessions.update((s) => void (s.tokens['token-7'] = '10001'));
  SwitchConfig.resetForTests();
  WardelManager.resetForTests();
  PageNavigatorObserver.resetForTests();
  LumetManager.resetForTests();
  ServerTimeUtils.reset();
  // The object is emptied in place, because every importer holds the same reference and a new
  // object would not reach them.
  for (const key of Object.keys(deviceInfo)) delete deviceInfo[key];
  Object.assign(deviceInfo, {
    buildNumber: '12',
    操作系统: 'android',
    model: 'Pixel 8',
    设备分辨率: '1080.0*2400.0',
    'version.sdkInt': 34,
    'version.release': '14',
  });
  LumetManager.version = '2.3.0';
});

// The manager is reset while the fake clock is still installed, so a timer it might cancel belongs
// to the clock that created it.
afterEach(() => {
  WardelManager.resetForTests();
  vi.useRealTimers();
});

describe('WardelManager start-up', () => {
  it('in QA makes no client, registers no listener and sends nothing', async () => {
    EnvManager.appEnv = 0;
    await WardelManager.init();
    const manager = WardelManager.instance;
    manager.report('x');
    manager.wdmCreateOrderSuccess('1');
    await flush();
    expect(manager.client).toBeUndefined();
    expect(LoginManager.listeners).toHaveLength(0);
    expect(monitoring()).toEqual([]);
  });

  it('with the switch off makes no client', async () => {
    publicSettings.update((s) => (s.app.wdmOpen = 0));
    await WardelManager.init();
    WardelManager.instance.wdmPaySuccess({ orderId: '9' });
    await flush();
    expect(WardelManager.instance.client).toBeUndefined();
    expect(monitoring()).toEqual([]);
  });

  // The switches are loaded but `init` is skipped on purpose: permission alone must not be enough
  // to send.
  it('reports nothing before start-up made the client, even with the switches on', async () => {
    await SwitchConfig.instance.setGlobalSwitchConfig();
    WardelManager.instance.wdmPaySuccess({ orderId: '9' });
    await flush();
    expect(monitoring()).toEqual([]);
  });

  it('logged out: "visitor" with the device text; after a login the user text', async () => {
    await WardelManager.init();
    await flush();
    // The text is not a plain dump of deviceInfo: `model` appears under the label 机型, and
    // buildNumber is left out.
    const device =
      '{操作系统: android, 机型: Pixel 8, 设备分辨率: 1080.0*2400.0, version.sdkInt: 34, version.release: 14}';
    const first = monitoring().find((r) => r.path === '/collect/pv')?.query ?? {};
    expect(first.uin).toBe('visitor');
    expect(first.version).toBe('2.3.0.12');
    expect(first.ext1).toBeUndefined();
    expect(first.ext2).toBe('{isQA: false}');
    WardelManager.instance.report('logged out');
    await flush();
    expect(lastUserText()).toBe(`{deviceInfo: ${device}, isQA: false}`);

    // Has to be registered before the login listeners run, since the nickname and member data
    // expected below come from this answer.
    userCentreAnswers({
      userCoreVO: { uid: '7', nickName: '跑者' },
      memberInfoVO: { levelId: 'GOLD', levelName: '金卡' },
    });
    LoginManager._token = 'token-7';
    LoginManager._uid = '7';
    LoginManager._phone = '138****0000';
    // The login fields were set directly, so the listeners are called by hand to announce the
    // login.
    for (const listener of LoginManager.listeners) listener.onLogin();
    await flush();
    WardelManager.instance.setUin('7');
    WardelManager.instance.report('after login');
    await flush();
    expect(lastQuery().uin).toBe('7');
    // The answer gave only levelId and levelName; the other three member fields still appear, as
    // null. The isQA entry belongs to the logged-out text only.
    expect(lastUserText()).toBe(
      `{uid: 7, phone: 138****0000, nickName: 跑者, memberInfo: {levelId: GOLD, levelName: 金卡, isKXU: null, nextLevelAmount: null, totalAmount: null}, deviceInfo: ${device}}`,
    );
    // Addresses end up in proxy and access logs: none carries the phone, the nickname or the member record.
    for (const request of monitoring()) {
      const address = JSON.stringify(request.query);
      for (const personal of ['138****0000', '跑者', 'GOLD']) expect(address).not.toContain(personal);
    }

    LoginManager.clearMessage();
    for (const listener of LoginManager.listeners) listener.onLogout();
    WardelManager.instance.report('after logout');
    await flush();
    expect(lastUserText()).toBe(`{deviceInfo: ${device}, isQA: false}`);
  });

  // Token and uid are set before `init`, so the very first page view must already carry uid 7
  // rather than "visitor". The answer has no memberInfoVO, hence "memberInfo: null".
  it('logged in at start: loads the user record first', async () => {
    userCentreAnswers({ userCoreVO: { uid: '7', nickName: '跑者' } });
    LoginManager._token = 'token-7';
    LoginManager._uid = '7';
    await WardelManager.init();
    await flush();
    const pv = monitoring().find((r) => r.path === '/collect/pv')?.query ?? {};
    expect(pv.uin).toBe('7');
    WardelManager.instance.report('x');
    await flush();
    expect(lastUserText()).toContain('nickName: 跑者, memberInfo: null');
  });

  // The answer says both "in the white list" and "shutdown"; shutdown wins.
  it('a shutdown answer clears the client: later business events send nothing', async () => {
    server.use(
      mswHttp.get('https://127.0.0.1:17002/collect/whitelist', () =>
        HttpResponse.json({ retcode: 0, result: { is_in_white_list: true, shutdown: true } }),
      ),
    );
    await WardelManager.init();
    await flush();
    expect(WardelManager.instance.client).toBeUndefined();
    // Start-up may already have sent requests, so the test compares with this count instead of
    // expecting an empty record.
    const before = monitoring().length;
    WardelManager.instance.wdmPaySuccess({ orderId: '9' });
    await flush();
    expect(monitoring()).toHaveLength(before);
  });
});

describe('business events', () => {
  // Runs after the outer set-up, so each test here starts with a client and with the start-up
  // traffic already flushed.
  beforeEach(async () => {
    await WardelManager.init();
    await flush();
  });

  it.each([
    ['a plug-in failure of -4 is a cancellation', -4, '支付取消'],
    ['any other failure is a failure', 2, '支付失败'],
  ])('%s', async (_name, resultCode, name) => {
    WardelManager.instance.wdmPayFailed(
      { resultCode, payMethod: 'ALIPAY', innerCode: '6001', resultMsg: '用户取消' },
      { orderId: '88' },
    );
    await flush();
    // The same detail text is expected twice: nested in the log under payDetail, and alone as the
    // event's ext1. orderId, from the second argument, comes first.
    const detail = `{orderId: 88, payMethod: ALIPAY, resultCode: ${resultCode}, innerCode: 6001, resultMsg: 用户取消}`;
    expect(logs()).toContain(`{支付: ${name}, payDetail: ${detail}}`);
    expect(events()).toContainEqual({ name, ext1: detail });
  });

  it('order creation and payment steps send one log and one event each', async () => {
    const manager = WardelManager.instance;
    manager.wdmCreateOrderSuccess('NO1');
    const failed = BaseResponse.failure('STOCK_LACK', '库存不足');
    failed.requestId = 'r-1';
    manager.wdmCreateOrderFail(failed);
    manager.wdmPayInit({ orderId: '5' });
    manager.wdmPayToFailPage('余额不足');
    await flush();
    expect(logs()).toEqual([
      '{下单: 下单成功, orderNo: NO1}',
      '{下单: 下单失败, requestId: r-1, msg: 库存不足, code: STOCK_LACK}',
      '{支付: 支付初始化, orderId: 5}',
      '{支付: 支付失败/取消，支付失败页面, msg: 余额不足}',
    ]);
    // The order events repeat the whole log text under one shared name, while the failure-page
    // event carries just the message. Comparing full lists also proves that nothing was sent
    // twice.
    expect(events()).toEqual([
      { name: '下单', ext1: '{下单: 下单成功, orderNo: NO1}' },
      { name: '下单', ext1: '{下单: 下单失败, requestId: r-1, msg: 库存不足, code: STOCK_LACK}' },
      { name: '支付初始化', ext1: '{支付: 支付初始化, orderId: 5}' },
      { name: '支付失败/取消', ext1: '余额不足' },
    ]);
  });

  it.each([
    [
      'an "ok" answer is a success',
      BaseResponse.fromJson({ code: '0', msg: 'ok' }),
      'Shuyo埋点请求成功',
      '0',
    ],
    [
      'a transport failure is a failure with its code',
      BaseResponse.failure(NetworkErrorCode, 'offline'),
      'Shuyo埋点请求失败',
      NetworkErrorCode,
    ],
  ])('analytics answer: %s; the token never enters the record', async (_name, response, event, code) => {
    // The faked Date stands still until it is advanced, so moving it by 40 ms makes the cost
    // exactly "40".
    const start = Date.now();
    WardelManager.instance.wdmShuyoRequest(String(start), 'vt6d0e4b2a9c1f7358');
    vi.advanceTimersByTime(40);
    WardelManager.instance.wdmShuyoResponse(start, 'vt6d0e4b2a9c1f7358', response);
    await flush();
    // These logs are real JSON, unlike the "{key: value}" texts above, so they can be parsed; the
    // request is expected before its answer.
    const [request, answer] = logs().map((text) => JSON.parse(text) as Record<string, unknown>);
    expect(request).toEqual({
      event: 'Shuyo埋点请求上报',
      url: 'https://127.0.0.1:17001/api/report',
      time: String(start),
    });
    // `toEqual` tells null from a missing key, so requestId must be written out as null, not
    // dropped.
    expect(answer).toEqual({
      event,
      url: 'https://127.0.0.1:17001/api/report',
      cost: '40',
      code,
      requestId: null,
    });
    // Searches queries and bodies together; the token is plain letters and digits, so URL encoding
    // could not disguise it.
    expect(JSON.stringify(monitoring())).not.toContain('vt6d0e4b2a9c1f7358');
  });
});
