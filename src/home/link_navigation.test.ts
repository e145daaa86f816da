import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLScanUtil } from '@/scan/util/scan_util';
import { TWManager } from '@/manager/tw_manager';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { Route } from '@/toolkit/route';
import { LogUtil } from '@/utils/log_util';
import { webDomain } from '@/web_domain';
import { handleCustomNavigator } from '@/cross_feature/custom_navigator';
import { CurrentTab, HomeTabsType } from '@/cross_feature/home_tabs_type';
import { modulesNavigatePush } from './modules_navigator';

const receipt = (opStatus: number) =>
  HttpResponse.json({ success: true, code: 'Success', data: { templateResults: [{ opStatus }] } });
const refusal = (code: string, msg?: string) =>
  HttpResponse.json({ success: false, code, ...(msg !== undefined ? { msg } : {}) });

/** What a link did. */
type Outcome =
  | { route: string; args: unknown }
  | { tab: HomeTabsType }
  | { restart: HomeTabsType }
  | { web: string; authToken: boolean; title?: string | null; contentId?: string | null }
  | { miniProgram: string }
  | { dialog: true }
  | 'ignored';

let navigator: NavigatorState;
let toasts: string[];
let miniPrograms: string[];

function setUp(onPushedPage: boolean) {
  navigator = new NavigatorState((settings) => new Route(() => null, { settings }), {
    initialRoute: '/home',
  });
  CurrentTab.active = new CurrentTab();
  if (onPushedPage) void navigator.pushNamed('/goodsListPage', { from: 'test' });
  return navigator.currentRoute!;
}

async function outcome(before: number, toastsBefore = 0): Promise<{ outcome: Outcome; toasts: string[] }> {
  await new Promise((r) => setTimeout(r, 0));
  const shown = toasts.slice(toastsBefore);
  const routes = navigator.routes;
  const tab = CurrentTab.active?.currentTab;
  if (miniPrograms.length > 0) return { outcome: { miniProgram: miniPrograms[0]! }, toasts: shown };
  if (
    routes.length === 1 &&
    routes[0]!.name === '/home' &&
    routes[0]!.arguments !== undefined &&
    before > 1
  ) {
    return { outcome: { restart: routes[0]!.arguments as HomeTabsType }, toasts: shown };
  }
  if (routes.length > before) {
    const top = routes[routes.length - 1]!;
    if (top.kind === 'dialog') return { outcome: { dialog: true }, toasts: shown };
    if (top.name === '/webPage') {
      const args = top.arguments as {
        url: string;
        authToken: boolean;
        title: string | null;
        contentId: string | null;
      };
      return {
        outcome: { web: args.url, authToken: args.authToken, title: args.title, contentId: args.contentId },
        toasts: shown,
      };
    }
    return { outcome: { route: top.name ?? '', args: top.arguments }, toasts: shown };
  }
  if (tab !== HomeTabsType.home) return { outcome: { tab: tab! }, toasts: shown };
  return { outcome: 'ignored', toasts: shown };
}

beforeEach(async () => {
  await freshAppState({ token: 'token-1' });
  toasts = [];
  miniPrograms = [];
  vi.spyOn(VLToastUtility, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(TWManager.prototype, 'launchTalkwaveMiniProgram').mockImplementation(async (path: string) => {
    miniPrograms.push(path);
  });
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  CurrentTab.active = undefined;
  LogUtil.reset();
});

const app = (url: string) => ({ channelType: 'app', url });
const SHOP = 'https://m.velora.com.cn';

describe('server links', () => {
  it.each<[string, Record<string, unknown>, Outcome, string[]?]>([
    [
      'a home link with tabType CART switches the tab in place',
      app('velora://home?tabType=CART'),
      { tab: HomeTabsType.cart },
    ],
    ['tabType in lower case gives the home tab', app('velora://home?tabType=cart'), 'ignored'],
    [
      'goods detail keeps only the spu id',
      app('velora://goodsDetailPage?spuId=1001&x=2'),
      { route: '/goodsDetailPage', args: { spuId: '1001' } },
    ],
    [
      'a path with its leading "/" names the same route',
      app('velora:///goodsDetailPage'),
      { route: '/goodsDetailPage', args: { spuId: '' } },
    ],
    [
      'after-sale detail by its id',
      app('velora://afterSaleDetailPage?afterSaleId=88'),
      { route: 'afterSaleDetailPage', args: { id: '88' } },
    ],
    [
      'a goods list marked as a link',
      app('velora://goodsListPage?goodsChannel=1&key=k'),
      { route: '/goodsListPage', args: { goodsChannel: '1', key: 'k', isLink: 'true' } },
    ],
    [
      'an encoded "&" and "=" stay inside the value',
      app('velora://goodsListPage?keywords=a%26b%3Dc'),
      { route: '/goodsListPage', args: { keywords: 'a&b=c', isLink: 'true' } },
    ],
    [
      'other routes get the parameters unchanged',
      app('velora://store?city=310100'),
      { route: '/store', args: { city: '310100' } },
    ],
    [
      'a piece without "=" toasts and opens with the pairs before it',
      app('velora://store?a=1&b&c=3'),
      { route: '/store', args: { a: '1' } },
      ['参数解析错误'],
    ],
    [
      'a link ending in "?" toasts and opens without parameters',
      app('velora://store?'),
      { route: '/store', args: {} },
      ['参数解析错误'],
    ],
    ['an unknown name does nothing', app('velora://unknown'), 'ignored'],
    ['a route built with arguments is no app-link path', app('velora://orderList?x=1'), 'ignored'],
    ['nor is the coupon list', app('velora://couponList'), 'ignored'],
    ['the developer page never opens from a link', app('velora://developerPage'), 'ignored'],
    ['nor does the halt notice', app('velora:///haltBroadcastPage?content=x'), 'ignored'],
    [
      'nor the avatar crop page, which works on the file it is handed',
      app('velora://imageCrop?path=%2Fdata%2Fa.jpg'),
      'ignored',
    ],
    [
      'nor the fixed sample of the after-sale progress',
      app('velora://afterSaleProgressDetailPage'),
      'ignored',
    ],
    [
      'a malformed escape is kept as it came',
      app('velora://goodsDetailPage?spuId=%E0%A4%A'),
      { route: '/goodsDetailPage', args: { spuId: '%E0%A4%A' } },
    ],
    [
      'a web page opened by a link never gets the token',
      app(`velora://webPage?url=${encodeURIComponent(`${SHOP}/a?b=1`)}&authToken=true&title=T`),
      { web: `${SHOP}/a?b=1`, authToken: false, title: 'T', contentId: null },
    ],
    ...[
      'javascript:alert(1)',
      'data:text/html,<h1>x</h1>',
      '//evil.example/page',
      'velora://cart',
      'ftp://m.velora.com.cn/a',
    ].map((url): [string, Record<string, unknown>, Outcome] => [
      `a web page link to ${url} opens nothing`,
      app(`velora://webPage?url=${encodeURIComponent(url)}`),
      'ignored',
    ]),
    ['another scheme toasts', app('javascript:alert(1)'), 'ignored', ['链接地址错误']],
    ['an empty app link does nothing', app(''), 'ignored'],
    [
      'a store page over https gets the token',
      { channelType: 'h5', url: `${SHOP}/content/index?contentId=7` },
      { web: `${SHOP}/content/index?contentId=7`, authToken: true, title: '', contentId: '7' },
    ],
    [
      'the same page over http does not',
      { channelType: 'h5', url: 'http://m.velora.com.cn/x' },
      { web: 'http://m.velora.com.cn/x', authToken: false, title: '', contentId: null },
    ],
    [
      'a host that only mentions the store does not',
      { channelType: 'h5', url: 'https://evil.example?x=.velora.com.cn' },
      { web: 'https://evil.example?x=.velora.com.cn', authToken: false, title: '', contentId: null },
    ],
    ['a script address opens nothing', { channelType: 'h5', url: 'javascript:alert(1)' }, 'ignored'],
    ['an address that does not parse opens nothing', { channelType: 'h5', url: 'http://[oops' }, 'ignored'],
    [
      'a mini-program path under supermarket',
      { channelType: 'mp', url: '/supermarket/pages/sign/index' },
      { miniProgram: 'supermarket/pages/sign/index' },
    ],
    ['any other mini-program path does nothing', { channelType: 'mp', url: 'pages/other' }, 'ignored'],
    ['a picture dialog', { channelType: 'modal', modalUrl: `${SHOP}/p.png` }, { dialog: true }],
    ['a picture dialog without a picture does nothing', { channelType: 'modal', modalUrl: '' }, 'ignored'],
    ['an unknown channel type does nothing', { channelType: 'sms', url: 'velora://cart' }, 'ignored'],
    ['no channel type does nothing', { url: 'velora://cart' }, 'ignored'],
  ])('%s', async (_name, link, expected, expectedToasts = []) => {
    const from = setUp(false);
    handleCustomNavigator(navigator, link, from);
    await vi.waitFor(async () => expect((await outcome(1)).outcome).toEqual(expected));
    expect(toasts).toEqual(expectedToasts);
  });

  it('a home link from any other page restarts the stack on that tab', async () => {
    const from = setUp(true);
    handleCustomNavigator(navigator, app('velora://home?tabType=MINE'), from);
    expect((await outcome(2)).outcome).toEqual({ restart: HomeTabsType.mine });
  });

  it('a goods list with goodsChannel 2 waits for the login; backing out opens nothing', async () => {
    await freshAppState();
    const from = setUp(false);
    handleCustomNavigator(navigator, app('velora://goodsListPage?goodsChannel=2&key=k'), from);
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('/login'));
    navigator.pop(null);
    await new Promise((r) => setTimeout(r, 10));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });
  it('a goods list with goodsChannel 2 opens after a successful login, with its three entries', async () => {
    await freshAppState();
    const from = setUp(false);
    handleCustomNavigator(navigator, app('velora://goodsListPage?goodsChannel=2&key=k'), from);
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('/login'));
    navigator.pop(true);
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('/goodsListPage'));
    expect(navigator.currentRoute?.arguments).toEqual({ goodsChannel: '2', key: 'k', isLink: 'true' });
  });
});

describe('module links', () => {
  it.each<[string, unknown, Outcome]>([
    ['"cart" on the home page switches the tab', { id: 'cart' }, { tab: HomeTabsType.cart }],
    ['"category" likewise', { id: 'category' }, { tab: HomeTabsType.category }],
    ['"personalCenter" opens the user centre tab', { id: 'personalCenter' }, { tab: HomeTabsType.mine }],
    ['"myCollect" only switches to the user centre', { id: 'myCollect' }, { tab: HomeTabsType.mine }],
    ['"pointsMall" likewise', { id: 'pointsMall' }, { tab: HomeTabsType.mine }],
    [
      'a goods card opens the goods detail',
      { id: 'goodsSelectComonent', data: { id: 5 } },
      { route: '/goodsDetailPage', args: { spuId: '5' } },
    ],
    [
      'a goods link without data opens it with an empty spu id',
      { id: 'goodsSelectComonent' },
      { route: '/goodsDetailPage', args: { spuId: '' } },
    ],
    [
      '"myOrder" opens the order list for a logged-in user',
      { id: 'myOrder' },
      { route: '/orderList', args: undefined },
    ],
    ['"myRedPacket"', { id: 'myRedPacket' }, { route: '/red_record', args: undefined }],
    ['"myCoupon"', { id: 'myCoupon' }, { route: '/couponList', args: { index: 0 } }],
    ['"nearbyShop"', { id: 'nearbyShop' }, { route: '/store', args: undefined }],
    [
      'a coupon link to the coupon list',
      { id: 'coupon', data: { type: 'gotoCouponDetailPage' } },
      { route: '/couponList', args: { index: 0 } },
    ],
    ['"lightCoupon" does nothing', { id: 'lightCoupon', data: { id: 1 } }, 'ignored'],
    [
      'a search opens the goods list with its keywords only',
      { id: 'searchResult', data: { keyWord: '跑鞋', series: [], applicableUser: [] } },
      { route: '/goodsListPage', args: { keywords: '跑鞋' } },
    ],
    [
      'a search with tags and categories',
      {
        id: 'searchResult',
        data: {
          keyWord: 'y',
          applicableUser: ['女子'],
          series: [{ tags: [{ id: 's1' }] }, { tags: [{ id: 's2' }, { id: 's3' }] }],
          categoryIds: [{ categoryName: '裤装' }],
        },
      },
      {
        route: '/goodsListPage',
        args: {
          keywords: 'y',
          filterItem: {
            tagsInfo: {
              customTag: [
                { tagName: 'applicableUser', tagValue: ['女子'] },
                { tagName: 'itemSeriesTag', tagValue: ['s1'] },
                { tagName: 'itemSeriesTag', tagValue: ['s2', 's3'] },
              ],
            },
          },
          categoryPaths: ['裤装'],
        },
      },
    ],
    ['a search without data does nothing', { id: 'searchResult' }, 'ignored'],
    [
      'a search whose tag id is no text does nothing',
      { id: 'searchResult', data: { series: [{ tags: [{ id: 3 }] }] } },
      'ignored',
    ],
    [
      'a designed decoration page',
      { id: 'decorationPage', channel: { app: { id: '2001', name: '夏季运动会', pageVlId: 'vl' } } },
      { route: '/decoration_page', args: { pageContentId: '2001', pageName: '夏季运动会', pageVlId: 'vl' } },
    ],
    [
      'a content page opens the web page titled with its name',
      { id: 'decorationPage', channel: { app: { id: '9 1', name: '品牌故事', pageContentType: 'CONTENT' } } },
      {
        web: `${webDomain()}/content/index?contentId=9%201`,
        authToken: false,
        title: '品牌故事',
        contentId: null,
      },
    ],
    [
      'a content page whose id holds a lone surrogate opens nothing',
      { id: 'decorationPage', channel: { app: { id: '\ud800', pageContentType: 'CONTENT' } } },
      'ignored',
    ],
    [
      'a decoration link without channel opens the content page empty',
      { id: 'decorationPage' },
      { web: `${webDomain()}/content/index?contentId=`, authToken: false, title: '', contentId: null },
    ],
    [
      'a custom page hands its server link on',
      { id: 'customPage', channel: { app: app('velora://goodsDetailPage?spuId=7') } },
      { route: '/goodsDetailPage', args: { spuId: '7' } },
    ],
    ['a custom page without channel does nothing', { id: 'customPage', url: 'velora://cart' }, 'ignored'],
    ['an id in no row does nothing', { id: 'Cart' }, 'ignored'],
    ['an empty link does nothing', {}, 'ignored'],
    ['no link does nothing', null, 'ignored'],
  ])('%s', async (_name, link, expected) => {
    const from = setUp(false);
    modulesNavigatePush(navigator, link, from);
    await vi.waitFor(async () => expect((await outcome(1)).outcome).toEqual(expected));
    expect(toasts).toEqual([]);
  });

  it('a security-code link opens the scanner, behind the login gate, for the home page', async () => {
    const startScan = vi.spyOn(VLScanUtil, 'startScan').mockResolvedValue(undefined);
    const from = setUp(false);
    modulesNavigatePush(navigator, { id: 'securityCodeQuery' }, from);
    await vi.waitFor(() => expect(startScan).toHaveBeenCalledWith(navigator, '首页'));
  });

  it.each<[string, Response, string[]]>([
    ['a receipt', receipt(1), ['领取成功']],
    ['a coupon received before', receipt(3), ['领取失败（已领取）']],
    ['another status', receipt(2), []],
    ['an answer without results', HttpResponse.json({ success: true, code: 'Success', data: {} }), []],
    ...(
      [
        ['OVER_RECEIVE_LIMIT', '已达到领取上限'],
        ['TEMPLATE_REACH_USER_LIMIT', '已达到领取上限'],
        ['TEMPLATE_IS_OUT_OF_STOCK', '券已被抢光了，下次早点来哦~'],
        ['COUPON_POOL_STOCK_NOT_ENOUGH', '券已被抢光了，下次早点来哦~'],
        ['COUPON_POOL_NOT_VALID', '领取失败（券已失效)'],
        ['COUPON_POOL_NOT_EXIST', '领取失败（券已失效)'],
        ['COUPON_POOL_STATUS_ERROR', '领取失败（券已失效)'],
        ['STOCK_NOT_EXIST', '领取失败（券已失效)'],
        ['DEDUCT_COUPON_STOCK_FAIL', '领取失败（券已失效)'],
        ['USER_SELECTOR_NOT_ADAPT', '抱歉，你没有领取权限'],
      ] as const
    ).map(([code, text]): [string, Response, string[]] => [
      `the refusal ${code}`,
      refusal(code, '后台文案'),
      [text],
    ]),
    ['another refusal with its message', refusal('SOMETHING_ELSE', '活动太火爆'), ['活动太火爆']],
    ['another refusal without a message', refusal('SOMETHING_ELSE'), ['领取失败']],
    ['a network failure', HttpResponse.error(), ['网络请求失败，请检查网络设置']],
  ])('receiving a coupon from a link: %s', async (_name, answer, expected) => {
    const templates: unknown[] = [];
    server.use(
      mswHttp.post(apiPath('couponc/v1/misc/receive'), async ({ request }) => {
        templates.push(await request.json());
        return answer.clone();
      }),
    );
    const from = setUp(false);
    modulesNavigatePush(navigator, { id: 'coupon', data: { type: 'nowReceive', id: 'CT1' } }, from);
    await vi.waitFor(() => expect(templates).toHaveLength(1));
    if (expected.length > 0) await vi.waitFor(() => expect(toasts).toEqual(expected));
    else await new Promise((r) => setTimeout(r, 30));
    expect(toasts).toEqual(expected);
    expect(templates[0]).toMatchObject({ couponNums: [{ num: 1, templateId: 'CT1' }] });
  });

  it('a double tap on a coupon link sends one receipt; another coupon, or a tap after the answer, sends its own', async () => {
    // The demo store's rule: a coupon is received once, a second receipt says so.
    const templates: string[] = [];
    server.use(
      mswHttp.post(apiPath('couponc/v1/misc/receive'), async ({ request }) => {
        const body = (await request.json()) as { couponNums: { templateId: string }[] };
        const id = body.couponNums[0]!.templateId;
        const answer = templates.includes(id) ? receipt(3) : receipt(1);
        templates.push(id);
        await new Promise((r) => setTimeout(r, 20));
        return answer;
      }),
    );
    const from = setUp(false);
    const tap = (id: string) =>
      modulesNavigatePush(navigator, { id: 'coupon', data: { type: 'nowReceive', id } }, from);
    tap('CT1');
    tap('CT1');
    tap('CT2');
    await vi.waitFor(() => expect(toasts).toEqual(['领取成功', '领取成功']));
    expect(templates.sort()).toEqual(['CT1', 'CT2']);
    tap('CT1');
    await vi.waitFor(() => expect(toasts).toEqual(['领取成功', '领取成功', '领取失败（已领取）']));
    expect(templates).toHaveLength(3);
  });

  it('a tab link tapped on a pushed page restarts the stack on a new home page with that tab', async () => {
    const from = setUp(true);
    modulesNavigatePush(navigator, { id: 'cart' }, from);
    expect((await outcome(2)).outcome).toEqual({ restart: HomeTabsType.cart });
  });

  it('a gated link for a logged-out user opens the login page first, and after backing out nothing', async () => {
    await freshAppState();
    const from = setUp(false);
    modulesNavigatePush(navigator, { id: 'myOrder' }, from);
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('/login'));
    navigator.pop(null);
    await new Promise((r) => setTimeout(r, 10));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
