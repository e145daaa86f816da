/*
 * Pins the rules that endpoint functions share: when a call is answered without being sent, what
 * its body carries, and what reaches the log. Most tests pass a call to `record`, which gives back
 * its result with the requests that went out, so that both the answer and the traffic can be
 * checked. Where a certain answer is needed, `server.use` replaces the handler of one path. Login
 * and navigation context are shared state, so the groups that depend on them set them up before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { constant } from '@/common/constant';
import { LoginManager } from '@/manager/login_manager';
import { UserCenterModel, UserModelManager } from '@/mine/user_model_manager';
import * as api from '@/network/api';
import { NetworkErrorCode } from '@/network/base_response';
import * as login_api from '@/network/api/login_api';
import { freshAppState } from '@/test/setup_app_state';
import { LogUtil } from '@/utils/log_util';
import { loggedIn, record } from './test_support';

/**
 * Each call is wrapped in a function so that it runs inside the test, after the state has been set
 * up, and not while this table is built. Both table tests below run over it, so an endpoint that
 * needs the user id gets both checks with one new row.
 */
const USER_ID_CALLS: Array<[string, () => Promise<unknown>]> = [
  ['goodsRecordSave', () => api.goodsRecordSave('101', 'VL23SS0101')],
  ['goodsRecordQueryByPage', () => api.goodsRecordQueryByPage(1, 10)],
  ['goodsRecordBatchDelete', () => api.goodsRecordBatchDelete([1])],
  ['goodsRecordClear', () => api.goodsRecordClear()],
  ['userCenter', () => api.userCenter()],
  ['queryUserCoreInfo', () => api.queryUserCoreInfo()],
  ['modifyUserCoreInfo', () => api.modifyUserCoreInfo('nickName', 'abc')],
  ['getTempTokenApi', () => api.getTempTokenApi()],
  ['queryStationMsg', () => api.queryStationMsg(1, 10)],
  ['countUnreadStationMsg', () => api.countUnreadStationMsg()],
  ['updateStationMsg', () => api.updateStationMsg(7)],
  ['deleteSingleStationMsg', () => api.deleteSingleStationMsg(7)],
  ['clearStationMsg', () => api.clearStationMsg()],
  ['sendComment', () => api.sendComment([], 'O1')],
  ['createAgainComment', () => api.createAgainComment([], 'O1')],
  ['commentListData', () => api.commentListData(1, 1, 10)],
  ['commentDetailData', () => api.commentDetailData('O1', null)],
];

describe('requests that carry the user id', () => {
  beforeEach(() => freshAppState());

  it.each(USER_ID_CALLS)(
    '%s without any user id answers the not-logged-in code and sends nothing',
    async (_name, call) => {
      const { result, exchanges } = await record(call);
      // The code alone would not show where the call ended; zero exchanges prove that it was
      // stopped before the network.
      expect(exchanges).toHaveLength(0);
      expect(result).toMatchObject({ success: false, code: api.NotLoggedInCode });
    },
  );

  it.each(USER_ID_CALLS)('%s falls back to the held user record', async (_name, call) => {
    // The login itself holds no uid here, so a 777 in the body can only have come from this
    // record.
    UserModelManager.centerModel = UserCenterModel.fromJson({ userCoreVO: { uid: '777' } });
    const { result, exchanges } = await record(call);
    expect(exchanges).toHaveLength(1);
    // Matches the raw text because the place of the uid differs: `commentListData`, for one, nests
    // it under `queryParameter`. The quotes also require it to be sent as text, not as the number
    // 777.
    expect(exchanges[0]!.bodyText).toMatch(/"uid":"777"/);
    // Sent, not stopped as logged out; what the store answers a request without a session is its own.
    expect(result).not.toMatchObject({ code: api.NotLoggedInCode });
  });

  it('after an AUTH_FAIL answer the next call ends with the not-logged-in code instead of failing', async () => {
    // Starts with a stored login, so that the first call has a user id and does reach the handler
    // below.
    await freshAppState({ token: 'tok-1', prefs: { login_uid: 's:42' } });
    server.use(
      mswHttp.post(apiPath('userc/v1/user/station/msg/queryStationMsg'), () =>
        HttpResponse.json({ success: false, code: 'AUTH_FAIL', msg: '登录失效' }),
      ),
    );
    // The order matters: the first call passes the back end's code on and clears the login uid as
    // a side effect, and that empty uid is what stops the second call. `resolves` would fail if
    // the second call rejected.
    expect(await api.queryStationMsg(1, 10)).toMatchObject({ code: 'AUTH_FAIL' });
    expect(LoginManager.uid).toBe('');
    await expect(api.queryStationMsg(1, 10)).resolves.toMatchObject({ code: api.NotLoggedInCode });
  });

  // Callers tell the causes apart by comparing codes, so two equal values would make different
  // failures look the same.
  it('keeps the not-logged-in code apart from the network code and from back-end codes', () => {
    expect(api.NotLoggedInCode).not.toBe(NetworkErrorCode);
    expect(api.NotLoggedInCode).not.toBe('AUTH_FAIL');
    expect(api.AddressDetailMissingCode).not.toBe(api.NotLoggedInCode);
  });

  it('the endpoints that read the login uid directly send an empty text while logged out', async () => {
    // These two do not go through the user id check, so a request is expected even without a
    // login; the uid must be present as an empty text, not missing or null.
    const { exchanges } = await record(() => login_api.getVerifyCode('LOGIN'));
    expect(JSON.parse(exchanges[0]!.bodyText)).toMatchObject({ uid: '' });
    const exchange = await record(() => api.exchangeCoupon('VL2024'));
    expect(JSON.parse(exchange.exchanges[0]!.bodyText)).toMatchObject({ uid: '' });
  });
});

describe('addresses without their region and detail', () => {
  beforeEach(() => loggedIn());

  it.each([
    ['add', api.addAddressApi],
    ['update', api.updateAddressApi],
  ])('%s answers the missing-detail code and sends nothing', async (_name, call) => {
    // Null and undefined must both count as missing. The remaining fields are filled in, so only
    // the absent detail can cause the refusal.
    for (const addressDetail of [null, undefined]) {
      const { result, exchanges } = await record(() => call({ addressId: '1', addressDetail, uid: '42' }));
      expect(exchanges).toHaveLength(0);
      expect(result).toMatchObject({ success: false, code: api.AddressDetailMissingCode });
    }
  });
});

describe('cart attribution text', () => {
  beforeEach(async () => {
    // The navigation context lives on the class and outlasts a test. A message left by the last
    // table row would win over the component set in the test after the table, which then would not
    // find `component_id`.
    VLBaseSingle.resetForTests();
    await loggedIn();
  });

  const component = { decoration_page_id: 'P1', component: { component_id: 'c7', component_name: '轮播图' } };
  const notice = { notice_id: '88', notice_type: 2 };

  // The expected values are exact texts, so the order of keys counts: the winning entry comes
  // first, and reordering the keys in `cartAddAttributionText` fails these rows even though the
  // JSON would mean the same.
  it.each([
    ['nothing tapped or opened', {}, {}, '{"TWAPP-SCENE":"","customReportData":"","notice_info":""}'],
    [
      'a tapped component',
      component,
      {},
      `{"customReportData":${JSON.stringify(component)},"notice_info":"","TWAPP-SCENE":""}`,
    ],
    [
      'an opened message',
      {},
      notice,
      `{"notice_info":${JSON.stringify(notice)},"customReportData":"","TWAPP-SCENE":""}`,
    ],
    [
      'both: the message wins',
      component,
      notice,
      `{"notice_info":${JSON.stringify(notice)},"customReportData":"","TWAPP-SCENE":""}`,
    ],
  ])('with %s', async (_name, tapped, opened, expected) => {
    VLBaseSingle.component = tapped;
    VLBaseSingle.noticeInfo = opened;
    const { exchanges } = await record(() => api.addSingleCartGoodsInfo('11', '101', 5));
    const body = JSON.parse(exchanges[0]!.bodyText) as { cartGoodsDTOList: Array<Record<string, unknown>> };
    // `extInfo` stays a JSON text inside the JSON body, so it is compared as a string after the
    // outer body alone is parsed.
    expect(body.cartGoodsDTOList).toEqual([
      { extInfo: expected, isSelected: 1, quantity: 5, skuId: '11', spuId: '101' },
    ]);
  });

  it('is read again at every call', async () => {
    VLBaseSingle.component = component;
    const first = await record(() => api.addSingleCartGoodsInfo('11', '101', 1));
    // Emptied between two otherwise equal calls: an attribution text kept from the first add would
    // still contain `component_id` in the second.
    VLBaseSingle.component = {};
    const second = await record(() => api.addSingleCartGoodsInfo('11', '101', 1));
    expect(first.exchanges[0]!.bodyText).toContain('component_id');
    expect(second.exchanges[0]!.bodyText).not.toContain('component_id');
  });
});

describe('goods ids sent as integers', () => {
  // Reals are rounded, not cut off (12.6 gives 13), and input that cannot be read as a number
  // gives 0. The 19-digit id stays text because it lies beyond 9007199254740991, up to which
  // integers are exact; written out as a number it would read 1338040561244401700.
  it.each([
    ['a number', 456, 456],
    ['a numeric text', '123', 123],
    ['a real', 12.6, 13],
    ['an empty text', '', 0],
    ['the text "null"', 'null', 0],
    ['null', null, 0],
    ['a text that is no integer', 'abc', 0],
    ['a 19-digit id (kept exact)', '1338040561244401664', '1338040561244401664'],
  ])('%s', (_name, value, expected) => {
    expect(api.goodsIdAsInteger(value)).toBe(expected);
  });
});

describe('order source of the platform', () => {
  it.each([
    ['android', '7'],
    ['ios', '6'],
    ['web', '6'],
  ])('%s gives %s', (platform, expected) => {
    // The platform is replaced before `vlOrderSource` is read, so the value has to be worked out
    // on each read; one fixed at import could not differ between rows. Web shares the value of
    // ios.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(constant.vlOrderSource).toBe(expected);
  });

  it('lists the points-mall order types', () => {
    expect(constant.vlOrderTypeIntegral).toEqual(['INTEGRAL_CASH', 'INTEGRAL']);
  });
});

describe('password check and logout', () => {
  beforeEach(() => loggedIn());

  it('password check fails its future without a network; logout gives false', async () => {
    server.use(
      mswHttp.post(apiPath('userc/v1/user/core/passwordInitCheck'), () => HttpResponse.error()),
      mswHttp.post(apiPath('userc/v1/user/core/loginOut'), () => HttpResponse.error()),
    );
    // The same network failure surfaces in two ways: a caller of `passwordInitCheck` has to catch
    // a rejection, while a caller of `loginOut` has to look at the returned boolean.
    await expect(login_api.passwordInitCheck()).rejects.toThrow();
    await expect(login_api.loginOut()).resolves.toBe(false);
  });

  it('password check does not end the login on AUTH_FAIL', async () => {
    server.use(
      mswHttp.post(apiPath('userc/v1/user/core/passwordInitCheck'), () =>
        HttpResponse.json({ success: false, code: 'AUTH_FAIL' }),
      ),
    );
    await expect(login_api.passwordInitCheck()).resolves.toMatchObject({ code: 'AUTH_FAIL' });
    // Contrast with `queryStationMsg` above, where the same code clears the login: here the answer
    // is only handed back and the token stays.
    expect(LoginManager.token).not.toBe('');
  });

  it('password check fails on an answer that is not an object', async () => {
    // `[1]` is valid JSON, so the rejection comes from the shape of the answer and not from
    // parsing.
    server.use(mswHttp.post(apiPath('userc/v1/user/core/passwordInitCheck'), () => HttpResponse.json([1])));
    await expect(login_api.passwordInitCheck()).rejects.toThrow();
  });
});

/**
 * Values picked to break out of wherever they are placed: quotes and control characters out of a
 * JSON text, `&`, `#` and `?` out of a query. The climbing path names the logout endpoint, so a
 * value joined to a path would show up as a different pathname.
 */
const HOSTILE = [
  ['quotes', `他说："好'的"\\`],
  ['ampersand and hash', 'a&b=c#frag?x=1'],
  ['path climbing', '/../../userc/v1/user/core/loginOut'],
  ['emoji', '👟🏃‍♀️🇨🇳'],
  ['control characters', 'line1\nline2\t\u0000end'],
  ['a very long text', '长'.repeat(20_000)],
] as const;

describe('hostile values', () => {
  beforeEach(() => loggedIn());

  it.each(HOSTILE)('%s travel in valid JSON bodies and never reach the path', async (_name, value) => {
    // Each entry holds the expected pathname, the call, and a reader that picks the value back out
    // of the body. The short link needs a second parse, since its `content` is itself a JSON text
    // and the value is escaped twice.
    const calls: Array<[string, () => Promise<unknown>, (body: Record<string, unknown>) => unknown]> = [
      ['/tradec/v1/orderquery/detail', () => api.getOrderDetails(value), (b) => b.orderNo],
      [
        '/userc/v1/user/core/modifyUserCoreInfo',
        () => api.modifyUserCoreInfo('nickName', value),
        (b) => b.nickName,
      ],
      ['/couponc/vl/v1/misc/exchange', () => api.exchangeCoupon(value), (b) => b.exchangeCode],
      [
        '/goodsg/v1/goods-jh-query/search/velora/list/page',
        () => api.searchGoodsList(1, 10, value, '', {}, true),
        (b) => b.query,
      ],
      [
        '/basic/v1/shorturl/convert',
        () => api.shortUrlConvert('/h5', { cpsCode: value, para: { src: value } }),
        (b) => JSON.parse(String(b.content)) as unknown,
      ],
    ];
    for (const [pathname, call, read] of calls) {
      const { exchanges } = await record(call);
      expect(exchanges).toHaveLength(1);
      // An exact pathname and an empty query show that no part of the value leaked into the URL.
      expect(exchanges[0]!.url.pathname).toBe(pathname);
      expect(exchanges[0]!.url.search).toBe('');
      const body = JSON.parse(exchanges[0]!.bodyText) as Record<string, unknown>;
      if (pathname === '/basic/v1/shorturl/convert') {
        // `cpsCode` arrives renamed to `shareCode`, the entries of `para` are merged beside it,
        // and `from` is added.
        expect(read(body)).toEqual({
          toPath: '/h5',
          toParams: { shareCode: value, src: value, from: 'app' },
        });
      } else {
        expect(read(body)).toBe(value);
      }
    }
  });

  it('a "__proto__" parameter stays an ordinary key of the short link', async () => {
    // Parsed from text on purpose: `JSON.parse` creates an own key named `__proto__`, whereas the
    // same key in an object literal would set the prototype.
    const para = JSON.parse('{"__proto__":{"polluted":true},"a":"1"}') as Record<string, unknown>;
    const { exchanges } = await record(() => api.shortUrlConvert('/home', { para }));
    const content = JSON.parse(
      String((JSON.parse(exchanges[0]!.bodyText) as { content: string }).content),
    ) as {
      toParams: Record<string, unknown>;
    };
    // Copying the parameters by plain assignment would set the prototype of the target, and
    // `__proto__` would be absent from this list.
    expect(Object.keys(content.toParams)).toEqual(['__proto__', 'a', 'from']);
    // A new empty object would show `polluted` if the shared object prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('credential answers in the request log', () => {
  beforeEach(() => loggedIn());

  it.each([
    ['customer-service token (path written with "//")', () => api.getKfToken()],
    ['upload credential', () => api.commonCosTicket()],
  ])('the %s is masked', async (_name, call) => {
    const lines: string[] = [];
    // Collects the log lines from before the call until just after it; the sink is then unset so
    // that later logging does not land in this list.
    LogUtil.setSink((line) => void lines.push(line));
    const response = await call();
    LogUtil.setSink(undefined);
    // Short texts are left out because they could occur in the log by chance, for instance as part
    // of a path or a number.
    const secrets = Object.values(response.data as Record<string, unknown>).filter(
      (v): v is string => typeof v === 'string' && v.length > 6,
    );
    // With no values collected the loop below would pass without checking anything.
    expect(secrets.length).toBeGreaterThan(0);
    const log = lines.join('\n');
    // Shows that the response was logged at all; without that line, the absence of the values
    // would prove nothing about masking.
    expect(log).toContain('收到响应');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });
});
