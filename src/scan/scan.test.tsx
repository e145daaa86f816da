/*
 * Runs the scan feature from the cut of the scanned text, through the provider's states and the
 * rendered result page, to the start of a scan. The camera plugin, the settings bridge, the
 * scanner and the customer-service opener are mocks, while the verify request goes through the
 * mock server. The modules under test are imported with `await import` below the mocks, so they
 * get the doubles. A test that queries calls `answer` before the provider or page starts, because
 * that installs the reply and empties the log of sent bodies.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { freshAppState } from '@/test/setup_app_state';

/**
 * Vitest moves `vi.mock` calls to the top of the module, so the objects their factories read are
 * made with `vi.hoisted`; a plain `const` could still be uninitialised when a factory runs.
 */
const camera = vi.hoisted(() => ({ requestPermissions: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
const settings = vi.hoisted(() => ({ openAppSettings: vi.fn() }));
vi.mock('@/plugins/app_setting_bridge/app_setting_bridge', () => ({ AppSettingBridge: settings }));
const scanner = vi.hoisted(() => ({ openScanner: vi.fn() }));
// Replaces the module that `startScan` loads with its dynamic import, so no scanner view is
// mounted and each test decides what `openScanner` gives.
vi.mock('./widgets/scanner_view', () => scanner);
const service = vi.hoisted(() => ({ startServiceWebPage: vi.fn() }));
vi.mock('@/cross_feature/webview_services', () => service);

const { cutSecurityCode, ScannerPlatformError, VLScanUtil } = await import('./util/scan_util');
const { RESULT, SecurityProvider } = await import('./provider/security_code_provider');
const { default: ScanResultPage } = await import('./page/scan_result_page');

const VERIFY = 'userc/v1/user/base/verifySecurityCode';
/**
 * Twelve digits, each behind its colour name, with the two-character 洋红 twice. `spuId` has to stay
 * a string: its 19 digits exceed the largest safe integer, and a number would lose the last ones.
 */
const GENUINE = {
  bigClass: '鞋类',
  color: '黑白',
  gender: '男',
  imageUrl: 'https://img.velora.com.cn/goods/a.jpg',
  securityCodeWithColor: '黑1红2洋红3青4绿5紫6黑7红8洋红9青0绿1紫2',
  series: '跑步',
  size: '42',
  skuId: 'VL2024001',
  spuId: '1234567890123456789',
  subClass: '跑鞋',
};

/**
 * Request bodies received since the latest `answer` call.
 */
let sent: unknown[];
/**
 * `respond` runs again for each request, so a test can change the reply between two queries
 * through a variable it closes over.
 */
function answer(respond: () => Response) {
  sent = [];
  server.use(
    http.post(apiPath(VERIFY), async ({ request }) => {
      sent.push(await request.json());
      return respond();
    }),
  );
}

// The mocks are shared by the whole file, so calls and behaviour are reset here; otherwise a
// refused camera would carry over into the next test. Native Android is the base case: it makes
// `startScan` ask for the permission and picks the Android wording of the camera alert.
beforeEach(async () => {
  await freshAppState();
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  camera.requestPermissions.mockReset().mockResolvedValue({ camera: 'granted' });
  settings.openAppSettings.mockReset();
  scanner.openScanner.mockReset();
  service.startServiceWebPage.mockReset();
});
afterEach(() => clearRootOverlay());

describe('cutting the code out of the scanned text', () => {
  // In "S111S222" the last "S" is at index 4, so the cut starts at 5 and gives "222". An "S" at
  // the very end leaves nothing, and a lower-case "s" does not count, which returns the whole
  // text.
  it.each([
    ['https://v.velora.cn/q?c=S123456789012', '123456789012'],
    ['123456789012', '123456789012'],
    ['https://v.velora.cn/S', ''],
    ['s123456789012', 's123456789012'],
    ['S111S222', '222'],
    ['', ''],
  ])('%j gives %j', (raw, code) => {
    expect(cutSecurityCode(raw)).toBe(code);
  });
});

describe('SecurityProvider', () => {
  const texts = VLLocalizations.of();
  // Waits on the state instead of the query's promise. This ends for every outcome because the
  // query also turns a caught failure into a state other than `loading`.
  async function settled(code = '123456789012') {
    const provider = new SecurityProvider(code, texts);
    void provider.startQueryCode();
    await vi.waitFor(() => expect(provider.result).not.toBe(RESULT.loading));
    return provider;
  }

  // The last two cases arrive at `serverError` through the provider's catch block: a successful
  // answer can otherwise give just `normal` or `noGoodsInfo`. The undefined `spuId` disappears
  // when the answer is written as JSON.
  it.each([
    ['a genuine code with goods', () => ok(GENUINE), RESULT.normal],
    ['a genuine code without goods', () => ok({ ...GENUINE, spuId: undefined }), RESULT.noGoodsInfo],
    ['a locked code', () => fail('SECURITY_CODE_LOCKED', 'locked'), RESULT.locked],
    ['an invalid code', () => fail('INVALID_SECURITY_CODE', 'invalid'), RESULT.noCode],
    ['the daily limit', () => fail('SECURITY_CODE_QUERY_LIMIT', 'limit'), RESULT.limited],
    ['another code', () => fail('SYSTEM_ERROR', 'busy'), RESULT.serverError],
    ['a transport failure', () => HttpResponse.error(), RESULT.serverError],
    ['success data that is not an object', () => ok('genuine'), RESULT.serverError],
  ])('%s', async (_case, respond, result) => {
    answer(respond);
    const provider = await settled();
    expect(provider.result).toBe(result);
    // Comparing the whole list also proves that one query sends exactly one request.
    expect(sent).toEqual([{ securityCode: '123456789012' }]);
  });

  // `setPageStatus` sets the defaults first and then overrides them per state: an invalid code
  // changes the style alone, while the locked and limited states change picture and text and keep
  // size 15.
  it.each([
    [RESULT.noCode, 'ic_none_scan', '你所查询的防伪码无效\n未查询到结果', { fontSize: 14, color: '#999999' }],
    [
      RESULT.locked,
      'ic_scan_lock',
      '当前防伪码已被锁定！\n为了保护你的合法权益，谨防假冒，请联系客服！',
      { fontSize: 15, color: '#222222' },
    ],
    [RESULT.limited, 'ic_scan_limit', '今日扫码次数已达到上限', { fontSize: 15, color: '#222222' }],
  ])('state %s shows %s with its text', (result, picture, text, style) => {
    const provider = new SecurityProvider('1', texts);
    provider.setPageStatus(result);
    expect(provider.imageName).toBe(picture);
    expect(provider.text).toBe(text);
    expect(provider.textStyle).toMatchObject({ ...style, fontWeight: 500 });
  });

  it('splits the coloured code, 洋红 counting as one colour', () => {
    const provider = new SecurityProvider('1', texts);
    // 洋 adds its colour and skips the 红 after it. Without the skip there would be seven colours
    // for six digits, and 3 and every later digit would be paired wrongly.
    provider.getNumberColor('黑1红2洋红3青4绿5紫6');
    expect(provider.numbers).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(provider.colors).toEqual(['#000000', '#ED1C24', '#EC008B', '#00ADEF', '#00A550', '#2E3092']);
    // A second call replaces the earlier lists instead of adding to them, and a name outside the
    // colour table gets the fallback colour.
    provider.getNumberColor('金7');
    expect(provider.colors).toEqual(['#F93E52']);
  });
});

/** The result page as the route pushes it, with the scanned text. */
function openPage(rawContent: string) {
  // Any other route becomes a labelled placeholder, so leaving the result page can be checked
  // without building the target page.
  const navigator = new NavigatorState(
    (settings) =>
      settings.name === '/scan_Result_page'
        ? new Route(() => <ScanResultPage />, { settings, transition: 'none' })
        : new Route(() => <div data-testid={`page-${settings.name}`} />, { settings, transition: 'none' }),
    { initialRoute: '/' },
  );
  render(
    <div>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  // `void` keeps the push promise from being returned to `act`, which would otherwise treat the
  // callback as asynchronous and need awaiting.
  act(() => void navigator.pushNamed('/scan_Result_page', { rawContent, signaturePage: '我的Velora' }));
  return navigator;
}

describe('result page', () => {
  it('shows twelve coloured digits in two rows of six, the goods and the detail button', async () => {
    answer(() => ok(GENUINE));
    const navigator = openPage('https://v.velora.cn/S123456789012');
    await screen.findByText('防伪码信息：');
    const rows = document.querySelectorAll('.vl-scan-code__row');
    expect(rows[0]!.textContent).toBe('123456');
    expect(rows[1]!.textContent).toBe('789012');
    // The third digit follows 洋红, so its colour shows that the two-character name reached the page
    // as one.
    expect(rows[0]!.children[2]).toHaveStyle({ color: '#EC008B' });
    expect(screen.getByText('款号').nextSibling).toHaveTextContent('VL2024001');
    expect(screen.getByText('商品图片')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '查看商品详情' })));
    expect(navigator.currentRoute?.name).toBe('/goodsDetailPage');
    expect(navigator.currentRoute?.arguments).toEqual({ spuId: '1234567890123456789' });
  });

  it('puts the extra digit of an odd count into the first row', async () => {
    answer(() => ok({ ...GENUINE, securityCodeWithColor: '黑1红2洋红3青4绿5紫6黑7' }));
    openPage('1234567');
    await screen.findByText('防伪码信息：');
    const rows = document.querySelectorAll('.vl-scan-code__row');
    expect([rows[0]!.textContent, rows[1]!.textContent]).toEqual(['1234', '567']);
  });

  it('has no detail button when the back end knows no goods', async () => {
    answer(() => ok({ ...GENUINE, spuId: undefined, imageUrl: undefined }));
    openPage('123456789012');
    // The page must have its answer before absence is checked; a missing button proves nothing
    // while the query is still running.
    await screen.findByText('商品信息');
    expect(screen.queryByRole('button', { name: '查看商品详情' })).toBeNull();
    expect(screen.queryByText('商品图片')).toBeNull();
  });

  it('a locked code offers customer service for the page the scan came from', async () => {
    answer(() => fail('SECURITY_CODE_LOCKED', 'locked'));
    openPage('123456789012');
    const text = await screen.findByText(/当前防伪码已被锁定/);
    expect(document.querySelector('[data-asset="assets/images/ic_scan_lock.png"]')).not.toBeNull();
    expect(text).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '联系客服' })));
    // The source page given as `signaturePage` when the route was pushed has to reach the service
    // call unchanged.
    expect(service.startServiceWebPage).toHaveBeenCalledWith(expect.any(NavigatorState), '我的Velora');
  });

  it('a failure shows the data-error view until a retry is answered', async () => {
    let genuine = false;
    answer(() => (genuine ? ok(GENUINE) : fail('SYSTEM_ERROR', 'busy')));
    openPage('123456789012');
    const retry = await screen.findByRole('button', { name: '点击重试' });
    // Switched after the failure is on screen and before the click, so the first request fails and
    // the retry succeeds.
    genuine = true;
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('防伪码信息：')).toBeInTheDocument();
  });
});

describe('VLScanUtil.startScan', () => {
  function setup() {
    const { navigator } = renderWithNavigator(() => <div>home</div>);
    // `startScan` awaits the push, so the stub resolves at once and no result route has to exist
    // here.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    return { navigator, push };
  }

  it('opens the result page with the scanned text and the source page', async () => {
    scanner.openScanner.mockResolvedValue('S123456789012');
    const { navigator, push } = setup();
    await VLScanUtil.startScan(navigator, '首页');
    // The text is passed on uncut, with its "S".
    expect(push).toHaveBeenCalledWith('/scan_Result_page', {
      rawContent: 'S123456789012',
      signaturePage: '首页',
    });
  });

  it('ends silently when nothing was scanned', async () => {
    scanner.openScanner.mockResolvedValue('');
    const { navigator, push } = setup();
    await VLScanUtil.startScan(navigator, '首页');
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The first case stops before the scanner opens. The second passes the permission request and
  // gets the alert from the catch block, by the error's `CAMERA_DENIED` code.
  it.each([
    ['refused before the scanner', () => camera.requestPermissions.mockResolvedValue({ camera: 'denied' })],
    [
      'refused inside the scanner',
      () => scanner.openScanner.mockRejectedValue(new ScannerPlatformError('CAMERA_DENIED', 'denied')),
    ],
  ])('a camera %s shows the camera alert whose "去设置" opens the settings', async (_case, arrange) => {
    arrange();
    const { navigator, push } = setup();
    await act(() => VLScanUtil.startScan(navigator, '首页'));
    const alert = await screen.findByRole('alertdialog');
    expect(
      within(alert).getByText('在设置-应用信息-权限中开启相机权限，以正常使用扫描等功能'),
    ).toBeInTheDocument();
    // "去设置" is the second button, index 1, the one index whose callback opens the settings.
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: '去设置' })));
    expect(settings.openAppSettings).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });

  it('shows "扫码异常" for a scanner fault that is no platform error', async () => {
    // A `TypeError` has no string `code`, so it gets the toast; a platform error other than a
    // refused camera is just logged.
    scanner.openScanner.mockRejectedValue(new TypeError('broken'));
    const { navigator } = setup();
    await act(() => VLScanUtil.startScan(navigator, '首页'));
    await waitFor(() => expect(screen.getByText('扫码异常')).toBeInTheDocument());
  });
});
