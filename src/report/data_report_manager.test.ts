/*
 * Sends events through dataReportEvent and checks what arrives: a faked native bridge supplies the
 * device identifier, a mock server records the posted bodies, and the tests read those records
 * back. Much of the input comes from shared statics and stored state (VLBaseSingle, LumetManager,
 * deviceInfo, the consent flag), so the setup puts them at known values and a test then changes
 * what it needs. Later groups look at events under way together and at a page view sent through
 * the shell's reporter.
 */
import { Capacitor } from '@capacitor/core';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { collectorRecord, reportCollectorHandlers } from '@mock/handlers/report_collectors';
import { server } from '@mock/node';
import { pageViewReporter } from '@/base/page_view_reporter';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { deviceInfo } from '@/common/device_info';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import { DEVICE_INFO_CHANNEL, DEVICE_INFO_METHODS } from '@/plugins/device_info_bridge/definitions';
import { installFakeNative, NativeError } from '@/plugins/reelcast_player/testing/fake_native_bridge';
import { freshAppState } from '@/test/setup_app_state';
import { LogUtil } from '@/utils/log_util';
import { ServerTimeUtils } from '@/network/server_time_utils';
import { REPORT_HOST, REPORT_PATH, REPORT_TOKEN } from './report_settings';

/**
 * The fake goes in before the dynamic imports below; static imports would be evaluated ahead of
 * this statement.
 */
const native = installFakeNative(DEVICE_INFO_CHANNEL, [...DEVICE_INFO_METHODS]);
const { dataReportEvent, installPageViewReporter } = await import('./data_report_manager');
const { LumetManager } = await import('./lumet_manager');

const analytics = () => collectorRecord.get().analytics;
/**
 * Insists on exactly one recorded event, so a duplicate post fails the test here instead of
 * passing unnoticed.
 */
const only = () => {
  const [event, ...rest] = analytics();
  expect(rest).toEqual([]);
  return event!;
};

/**
 * LumetManager reads this stored flag at each identifier request and answers null unless it is
 * true.
 */
const agreed = () => freshAppState({ prefs: { permission_agree: 'b:true' } });

beforeEach(async () => {
  server.use(...reportCollectorHandlers);
  native.reset();
  native.on('init', () => ({})).on('getNUVID', () => ({ value: 'nuvid-7' }));
  LumetManager.resetForTests();
  // Must follow the reset, which sets the version to null. An event reads the version before it
  // asks for the identifier, so the set-up triggered by that request comes too late to supply it.
  LumetManager.version = '2.3.0';
  VLBaseSingle.resetForTests();
  ServerTimeUtils.reset();
  LogUtil.setSink(undefined);
  // The object is emptied in place because other modules hold the same reference; the tests cannot
  // swap in a new one.
  for (const key of Object.keys(deviceInfo)) delete deviceInfo[key];
  Object.assign(deviceInfo, { model: 'Pixel 8', 'version.release': '14', identifierForVendor: 'idfv-1' });
  await agreed();
});

describe('dataReportEvent', () => {
  it('posts {props, type} with the page block, the general properties and the caller’s props', async () => {
    // Freezes the clock so that the `time` property can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_767_600_000_000);
    // The decoration page id is passed as the number 42 and is expected as the text "42". Neither
    // "element" nor "checkout" is in the attributed set, so no component is looked up.
    await dataReportEvent({ element_id: 'checkout' }, 'element', 'cart', '购物车', '购物车', {
      decorationPageId: 42,
    });
    const event = only();
    expect(event.type).toBe('element');
    expect(event.token).toBe(REPORT_TOKEN.online);
    expect(event.props).toEqual({
      page_id: 'cart',
      page_type: '购物车',
      page_title: '购物车',
      extra: { decoration_page_id: '42' },
      system_info: { terminal: 'Android', system: '', model: '', version: '2.3.0' },
      chan: { chan_shop_id: '6552219377146373931', chan_shop_name: '' },
      tw_user: { IMEI: 'nuvid-7' },
      time: 1_767_600_000_000,
      element_id: 'checkout',
    });
  });

  it('leaves out a null title and gives an empty decoration page id when none is given', async () => {
    // A null title is skipped when the page block is built. Checking for the key matters, since a
    // null value would survive JSON and still be sent.
    await dataReportEvent({}, 'search', '/goodsListPage', null, '分类');
    const props = only().props;
    expect('page_title' in props).toBe(false);
    expect(props.extra).toEqual({ decoration_page_id: '' });
  });

  // The caller's props are merged last and only at the top level, so the whole `extra` object is
  // exchanged, not merged key by key. The event type is an attributed one, which means the tapped
  // component c1 is put in the block first and then overwritten.
  it('a caller property replaces the common one of the same name wholesale', async () => {
    VLBaseSingle.component = { component: { component_id: 'c1', component_name: '轮播图' } };
    await dataReportEvent(
      { extra: { from: 'me' }, component: { mine: true }, time: 'now', chan: 'x' },
      'add_to_cart',
      'cart',
      '购物车',
      '购物车',
      { decorationPageId: 'vl-1' },
    );
    expect(only().props).toMatchObject({
      extra: { from: 'me' },
      component: { mine: true },
      time: 'now',
      chan: 'x',
    });
  });

  const component = { component_id: 'c1', component_name: '轮播图', extra: { index: 2 } };
  // Attribution depends on the event type or, failing that, on the element id. "element" is not in
  // the set, so the second row qualifies only through "goodsdetail_buy", while the third has
  // neither and stays without.
  it.each([
    ['a browse event', {}, 'browse_twapp_page', true],
    [
      'an "element" tap with element id "goodsdetail_buy"',
      { element_id: 'goodsdetail_buy' },
      'element',
      true,
    ],
    [
      'an "element" exposure of a decoration component',
      { element_id: 'decoration_component' },
      'element',
      false,
    ],
    ['a goods exposure', {}, 'expose_sku_component', false],
  ])('attribution: %s carries the tapped component: %s', async (_name, props, type, attributed) => {
    VLBaseSingle.component = { decoration_page_id: 'vl-1', component };
    VLBaseSingle.noticeInfo = { notice_id: 'n1', notice_type: 'ORDER' };
    await dataReportEvent(props, type, '/goodsDetailPage', '商品详情页', '商品详情');
    const event = only().props;
    // Absent keys read as undefined, which covers the rows without attribution.
    expect(event.component).toEqual(attributed ? component : undefined);
    expect(event.notice_info).toEqual(attributed ? { notice_id: 'n1', notice_type: 'ORDER' } : undefined);
  });

  // Uses a leave event because its type is attributed, so the lookup really runs. The first row
  // stops at the undefined check, the second at the count of keys.
  it.each([
    ['no tapped component', {}],
    ['an empty component', { component: {} }],
  ])('%s: no "component" key', async (_name, value) => {
    VLBaseSingle.component = value;
    await dataReportEvent({}, 'leave_twapp_page', 'cart', '购物车', '购物车');
    expect('component' in only().props).toBe(false);
  });

  it('a tapped component that is not an object ends the event without a post, and never throws', async () => {
    // A string is neither missing nor a JSON map, so the attribution step throws a TypeError. That
    // happens inside dataReportEvent's try block and before the post, hence a resolved promise and
    // an empty record.
    VLBaseSingle.component = { component: 'broken' };
    await expect(dataReportEvent({}, 'add_to_cart', 'cart', '购物车', '购物车')).resolves.toBeUndefined();
    expect(analytics()).toEqual([]);
  });

  it('on iOS the user block is the vendor identifier', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await dataReportEvent({}, 'search', '/goodsListPage', '商品列表', '分类');
    // On iOS the block is built from the vendor identifier; the bridge's answer "nuvid-7" is still
    // requested but not used.
    expect(only().props.tw_user).toEqual({ idfa: 'idfv-1' });
    expect(only().props.system_info).toMatchObject({ terminal: 'iOS' });
  });

  it('before the privacy consent the identifier is null and the SDK untouched; the event still goes', async () => {
    // Replaces the agreed state from the setup with one that has no consent flag.
    await freshAppState();
    await dataReportEvent({}, 'search', '/goodsListPage', '商品列表', '分类');
    expect(only().props.tw_user).toEqual({ IMEI: null });
    expect(native.calls).toEqual([]);
  });

  it('a failing identifier call sends the event with an empty identifier; the next event asks again', async () => {
    // The error is caught while the general properties are gathered and turned into an empty text.
    // That text goes into this event only and is not cached, so the second event reaches the
    // bridge again and gets "nuvid-8".
    native.on('getNUVID', () => {
      throw new NativeError('SDK_BUSY', 'busy');
    });
    await dataReportEvent({}, 'search', '/goodsListPage', '商品列表', '分类');
    native.on('getNUVID', () => ({ value: 'nuvid-8' }));
    await dataReportEvent({}, 'search', '/goodsListPage', '商品列表', '分类');
    expect(analytics().map((e) => e.props.tw_user)).toEqual([{ IMEI: '' }, { IMEI: 'nuvid-8' }]);
  });

  // Only environment 1 selects the online token; both other values fall to the test token.
  it.each([
    [1, REPORT_TOKEN.online],
    [0, REPORT_TOKEN.test],
    [2, REPORT_TOKEN.test],
  ])(
    'environment %i posts to the one address with its token and never the login token',
    async (env, token) => {
      EnvManager.appEnv = env;
      // A login token has to exist, otherwise its absence from the request would prove nothing.
      await LoginManager.setToken('secret-login-token');
      const seen: string[] = [];
      server.events.on('request:start', ({ request }) => seen.push(request.url));
      await dataReportEvent({}, 'search', '/goodsListPage', '商品列表', '分类');
      // The listener sits on the shared server and would go on recording requests of later tests.
      server.events.removeAllListeners();
      // Comparing the whole list also shows that no second request went out.
      expect(seen).toEqual([`${REPORT_HOST}${REPORT_PATH}?token=${token}`]);
      expect(only().hadAuthToken).toBe(false);
    },
  );

  it('a failed post is dropped: no retry, nothing thrown', async () => {
    let posts = 0;
    server.use(
      mswHttp.post(`${REPORT_HOST}${REPORT_PATH}`, () => {
        posts += 1;
        return HttpResponse.json({ code: 'ERR', msg: 'down' }, { status: 503 });
      }),
    );
    await expect(
      dataReportEvent({}, 'search', '/goodsListPage', '商品列表', '分类'),
    ).resolves.toBeUndefined();
    // Counted in the handler because the resolved promise alone cannot tell one attempt from
    // several.
    expect(posts).toBe(1);
  });
});

describe('posting', () => {
  it('posts each event as it happens, several under way together, on a page that never rests', async () => {
    // The stub accepts a callback and drops it, so a post that waited for an idle moment would not
    // go out.
    vi.stubGlobal('requestIdleCallback', () => 0);
    const arrived: string[] = [];
    let answer!: () => void;
    // Holds every answer back until the test calls `answer`, which keeps both requests open at the
    // same time.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      mswHttp.post(`${REPORT_HOST}${REPORT_PATH}`, async ({ request }) => {
        // Recorded before the wait, so arrival shows while the answer is still pending.
        arrived.push(((await request.json()) as { type: string }).type);
        await answered;
        return HttpResponse.json({ code: '0', success: true });
      }),
    );
    try {
      const leave = dataReportEvent({ stay_time: 5 }, 'leave_twapp_page', 'cart', '购物车', '购物车');
      const come = dataReportEvent({}, 'browse_twapp_page', '/goodsDetailPage', '商品详情页', '商品详情');
      // Both are out before either is answered: neither waits for the other, nor for an idle moment.
      await vi.waitFor(() => expect([...arrived].sort()).toEqual(['browse_twapp_page', 'leave_twapp_page']));
      answer();
      await Promise.all([leave, come]);
    } finally {
      // In a finally block so that a failed expectation does not leave the stubbed global behind
      // for other tests.
      vi.unstubAllGlobals();
    }
  });

  it('takes the tapped component at the event', async () => {
    VLBaseSingle.component = { component: { component_id: 'c1' } };
    const leave = dataReportEvent({ stay_time: 5 }, 'leave_twapp_page', 'cart', '购物车', '购物车');
    // Changed right after the call, without awaiting it. The component is copied in the part of
    // dataReportEvent that runs before its first await, so the leave event keeps c1 and the browse
    // event finds nothing.
    VLBaseSingle.component = {};
    const come = dataReportEvent({}, 'browse_twapp_page', '/goodsDetailPage', '商品详情页', '商品详情');
    await Promise.all([leave, come]);
    // Looked up by type, since two events under way together may arrive in either order.
    const byType = Object.fromEntries(analytics().map((e) => [e.type, e]));
    expect(byType.leave_twapp_page!.props.component).toEqual({ component_id: 'c1' });
    expect('component' in byType.browse_twapp_page!.props).toBe(false);
  });
});

describe('page views of the shell', () => {
  it('go out as browse events once the sender is plugged in', async () => {
    // Has to come before pageViewReporter() is called, as it registers the sender that call is
    // expected to return.
    installPageViewReporter();
    await pageViewReporter().report({
      props: { is_newly_open: false, refer_page: '/goodsDetailPage' },
      type: 'browse_twapp_page',
      pageId: '/decoration_page',
      pageTitle: '夏季上新',
      pageType: '装修页',
      decorationPageId: 'vl-3',
    });
    // The view's decorationPageId moves into `extra`, while its own props land at the top level
    // beside the page block.
    expect(only()).toMatchObject({
      type: 'browse_twapp_page',
      props: {
        page_id: '/decoration_page',
        page_title: '夏季上新',
        extra: { decoration_page_id: 'vl-3' },
        is_newly_open: false,
        refer_page: '/goodsDetailPage',
      },
    });
  });
});
