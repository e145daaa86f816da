/*
 * Drives NbMapSDKManager through its permission, service and fix flows against scripted location
 * and map channels, with a real navigator rendered in React. A test first scripts the device with
 * phone(), then opens the store finder and binds its route with finderOf(), and only then calls
 * the manager. Outcomes are read from the alerts on screen, the pages left on the navigator, the
 * recorded channel calls and the captured log lines. The last group holds an answer back so that
 * the shopper can navigate while a request is still waiting.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OwnRoute } from '@/toolkit/own_route';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { LogUtil } from '@/utils/log_util';
import { installFakeNative } from '../reelcast_player/testing/fake_native_bridge';
import { MAP_CHANNEL, MAP_METHODS } from '../map_bridge/definitions';
import { LOCATION_CHANNEL, LOCATION_METHODS } from './definitions';

/**
 * vi.mock factories run ahead of the ordinary imports, so the objects they use have to come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const settings = vi.hoisted(() => ({ openAppSettings: vi.fn(), openLocationSettings: vi.fn() }));
vi.mock('@/plugins/app_setting_bridge/app_setting_bridge', () => ({ AppSettingBridge: settings }));
/**
 * Held in an object and read on each getPackageInfo() call, so a test can switch the package name
 * without loading the manager again.
 */
const packageName = vi.hoisted(() => ({ current: 'com.velora.shop' }));
vi.mock('@/settings/package_info', () => ({
  getPackageInfo: async () => ({
    appName: 'Velora',
    packageName: packageName.current,
    version: '1',
    buildNumber: '1',
  }),
}));

const location = installFakeNative(LOCATION_CHANNEL, [...LOCATION_METHODS]);
const map = installFakeNative(MAP_CHANNEL, [...MAP_METHODS]);
/**
 * Imported dynamically, after the fakes are installed, because location_bridge registers its
 * plug-in as soon as the module loads. A static import would run before installFakeNative.
 */
const { NbMapSDKManager, LOCATION_PERMISSION_TEXT, LOCATION_PERMISSION_TITLE } =
  await import('./nbmap_sdk_manager');
const { NBMAP_SDK_KEY } = await import('./nbmap_settings');
const { NbLocationInfo } = await import('./location_bridge');

afterEach(cleanup);

const APPLY_LOCATION = '查看附近门店需要获取您的地址位置,拒绝授权将无法查看\n\n可到设置中开启定位权限';
const LOCATION_SERVICE = '查看附近门店需要开启您的定位服务,未开启将无法查看\n\n可到设置中开启定位服务';

/** A phone whose location answers the test chooses: service, permission state, the fix. */
function phone(options: {
  platform: 'android' | 'ios';
  service?: boolean;
  /**
   * Android path only. The bridge turns 'granted' into 'always', while 'prompt' and 'denied' both
   * become 'denied'.
   */
  permission?: string;
  afterRequest?: string;
  /**
   * iOS path only. These texts are already status names, so the bridge passes the known ones
   * through unchanged.
   */
  iosStatus?: string;
  iosAfterRequest?: string;
  fix?: Record<string, unknown>;
}): void {
  // The platform is scripted twice because two checks must agree: the manager asks
  // Capacitor.getPlatform(), while the bridge looks for 'Android' in the getPlatformVersion text.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(options.platform);
  location
    .on('getPlatformVersion', () => ({ value: options.platform === 'android' ? 'Android 14' : 'iOS 17.4' }))
    .on('locationService', () => ({ value: options.service ?? true }))
    .on('checkPermissions', () => ({ location: options.permission ?? 'granted' }))
    .on('requestPermissions', () => ({ location: options.afterRequest ?? options.permission ?? 'granted' }))
    .on('locationPermission', () => ({ value: options.iosStatus ?? 'whenInUse' }))
    .on('requestPermission', () => ({ value: options.iosAfterRequest ?? options.iosStatus ?? 'whenInUse' }))
    .on('startSingleLocation', () => options.fix ?? { latitude: 31.2304, longitude: 121.4737, errorCode: 0 })
    .on('configLocationManager', () => ({}));
}

const pages = (settingsOf: RouteSettings) =>
  new Route(() => <div data-testid={`page${settingsOf.name}`}>{settingsOf.name}</div>, {
    settings: settingsOf,
    transition: 'none',
  });

/** The store finder's navigator: home below, the store finder on top. */
function storeFinder(): NavigatorState {
  const navigator = new NavigatorState(pages, { initialRoute: '/home' });
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushNamed('/store'));
  return navigator;
}

/** The store finder's own route: what its requests are bound to when they start. */
const finderOf = (navigator: NavigatorState) => new OwnRoute(navigator, navigator.currentRoute!);

/**
 * Waits for the button because the manager opens alerts without awaiting them. The async act lets
 * the promise work started by the click settle before the test goes on.
 */
async function tap(text: string): Promise<void> {
  const button = await screen.findByRole('button', { name: text });
  await act(async () => button.click());
}

const names = (navigator: NavigatorState) => navigator.routes.filter((r) => r.isPage).map((r) => r.name);

let logged: string[] = [];
beforeEach(() => {
  location.reset();
  map.reset();
  // Gives each map method an empty reply, so that init() can configure the map plug-in without a
  // script of its own.
  for (const method of MAP_METHODS) map.on(method, () => ({}));
  settings.openAppSettings.mockClear();
  settings.openLocationSettings.mockClear();
  logged = [];
  LogUtil.setSink((line) => logged.push(line));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => LogUtil.reset());

describe('init', () => {
  // The package name is compared as a whole, so 'com.velora.shop.internal' does not count as the
  // release package although it begins with the same text; an empty name takes the other key too.
  it.each([
    ['the release package', 'com.velora.shop', NBMAP_SDK_KEY.release],
    ['the internal package', 'com.velora.shop.internal', NBMAP_SDK_KEY.other],
    ['no package name', '', NBMAP_SDK_KEY.other],
  ])('configures both plug-ins for %s with its key, read from the platform', async (_case, name, key) => {
    phone({ platform: 'ios' });
    packageName.current = name;
    await NbMapSDKManager.init();
    // init() starts both configuration calls without waiting for them, so they may reach the
    // channels after it has resolved.
    await vi.waitFor(() => expect(location.callsOf('configLocationManager')).toHaveLength(1));
    await vi.waitFor(() => expect(map.callsOf('configMap')).toHaveLength(1));
    expect(location.callsOf('configLocationManager')[0]?.options).toEqual({ iosKey: key, androidKey: key });
    expect(map.callsOf('configMap')[0]?.options).toEqual({ iosKey: key, androidKey: key });
    // init() logs only the word 'release' or 'other', so the key itself must not turn up in the
    // captured lines.
    expect(logged.join('\n')).not.toContain(key);
  });
});

describe('the store finder flow', () => {
  // With the service on, 'granted' becomes 'always', so next runs without an explanation.
  // veloraGetLocation then calls requestPermissions, which falls back to the same 'granted' and
  // leads straight to the fix.
  it('on Android with the permission granted: no alert, the fix', async () => {
    phone({ platform: 'android', permission: 'granted' });
    const navigator = storeFinder();
    const finder = finderOf(navigator);
    const next = vi.fn();
    await NbMapSDKManager.locationPermissionAlert(finder, next);
    expect(next).toHaveBeenCalledOnce();
    await expect(NbMapSDKManager.veloraGetLocation(finder)).resolves.toEqual(
      new NbLocationInfo(31.2304, 121.4737),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names(navigator)).toEqual(['/home', '/store']);
  });

  it('on Android without the permission: explains first, asks, and a refusal closes the store finder', async () => {
    phone({ platform: 'android', permission: 'prompt', afterRequest: 'denied' });
    const navigator = storeFinder();
    const finder = finderOf(navigator);
    // Starts as a text so that the later null check proves the request has finished, not merely
    // that nothing was assigned.
    let fix: unknown = 'pending';
    // Resolves once the explanation is opened, not when it closes; next is still waiting at this
    // point.
    await NbMapSDKManager.locationPermissionAlert(finder, () => {
      void NbMapSDKManager.veloraGetLocation(finder).then((value) => (fix = value));
    });
    expect(await screen.findByText(LOCATION_PERMISSION_TITLE)).toBeInTheDocument();
    expect(screen.getByText(LOCATION_PERMISSION_TEXT)).toBeInTheDocument();
    // The system prompt must not come before the shopper has read the explanation.
    expect(location.callsOf('requestPermissions')).toHaveLength(0);

    await tap('下一步');
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    expect(location.callsOf('requestPermissions')).toHaveLength(1);
    // The null arrives while the refusal alert is still open, since veloraGetLocation does not
    // wait for the shopper's choice.
    expect(fix).toBeNull();
    expect(logged).toContain('[VLLog]: 未开启定位权限');

    // Cancel is button 0 and the settings button is 1: both remove the store finder, but only
    // index 1 goes on to open the settings.
    await tap('取消');
    expect(names(navigator)).toEqual(['/home']);
    expect(settings.openAppSettings).not.toHaveBeenCalled();
  });

  it('asks the system also when the explanation is closed by the back key', async () => {
    phone({ platform: 'android', permission: 'prompt', afterRequest: 'granted' });
    const navigator = storeFinder();
    const finder = finderOf(navigator);
    const next = vi.fn();
    await NbMapSDKManager.locationPermissionAlert(finder, next);
    await screen.findByText(LOCATION_PERMISSION_TITLE);
    // Closes the explanation without a button being pressed; next must still run, or the shopper
    // would stay on the store finder with no request ever made.
    await act(async () => void (await navigator.maybePop()));
    await vi.waitFor(() => expect(next).toHaveBeenCalledOnce());
  });

  // The alert's callback removes the asking page first and opens the settings second, so the
  // shopper comes back from the settings to '/home'.
  it('opens the app settings from the refusal alert after the page has closed', async () => {
    phone({ platform: 'android', permission: 'denied' });
    const navigator = storeFinder();
    const finder = finderOf(navigator);
    await expect(NbMapSDKManager.veloraGetLocation(finder)).resolves.toBeNull();
    await tap('去设置');
    expect(names(navigator)).toEqual(['/home']);
    expect(settings.openAppSettings).toHaveBeenCalledOnce();
  });

  // veloraGetLocation handles 'noService' with the same alert as a refusal and differs only in the
  // log line. The service alert belongs to checkLocationService.
  it('shows the refusal alert, not the service alert, for noService inside the fix request', async () => {
    phone({ platform: 'ios', iosStatus: 'noService' });
    const navigator = storeFinder();
    const finder = finderOf(navigator);
    await expect(NbMapSDKManager.veloraGetLocation(finder)).resolves.toBeNull();
    // The default normalizer collapses the blank line in the text into a single space, so the
    // exact string would not match without this identity function.
    expect(await screen.findByText(APPLY_LOCATION, { normalizer: (t) => t })).toBeInTheDocument();
    expect(logged).toContain('[VLLog]: 未开启定位服务');
  });

  // On iOS the state is read first. 'notDetermined' leads to one requestPermission call, whose
  // 'whenInUse' is usable, so the fix follows without an alert.
  it('on iOS: no explanation, and a first request that is granted gives the fix', async () => {
    phone({ platform: 'ios', iosStatus: 'notDetermined', iosAfterRequest: 'whenInUse' });
    const navigator = storeFinder();
    const finder = finderOf(navigator);
    const next = vi.fn();
    await NbMapSDKManager.locationPermissionAlert(finder, next);
    expect(next).toHaveBeenCalledOnce();
    await expect(NbMapSDKManager.veloraGetLocation(finder)).resolves.toEqual(
      new NbLocationInfo(31.2304, 121.4737),
    );
    expect(location.callsOf('requestPermission')).toHaveLength(1);
    expect(logged).toContain('[VLLog]: 未授权过定位');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both rows start at 'notDetermined' and differ in the second answer, which picks the log line;
  // the alert and the null result are the same.
  it.each([
    ['noService', '[VLLog]: 未开始定位服务'],
    ['denied', '[VLLog]: 未开启定位权限'],
  ])('on iOS a first request answered %s refuses with its log line', async (answer, line) => {
    phone({ platform: 'ios', iosStatus: 'notDetermined', iosAfterRequest: answer });
    const navigator = storeFinder();
    const finder = finderOf(navigator);
    await expect(NbMapSDKManager.veloraGetLocation(finder)).resolves.toBeNull();
    expect(logged).toContain(line);
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
  });

  // The permission defaults to 'granted', so the request reaches the SDK. Error code 12 is
  // non-zero, so the bridge drops the 0, 0 position and gives null; an alert about permissions
  // would mislead here.
  it('gives no fix, and no alert, when the SDK reports a failed fix', async () => {
    phone({ platform: 'android', fix: { latitude: 0.0, longitude: 0.0, errorCode: 12 } });
    const navigator = storeFinder();
    const finder = finderOf(navigator);
    await expect(NbMapSDKManager.veloraGetLocation(finder)).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the location service', () => {
  it('answers true without an alert when the service is on', async () => {
    phone({ platform: 'android', service: true });
    await expect(NbMapSDKManager.checkLocationService(finderOf(storeFinder()))).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the service alert when it is off; "去设置" opens the location settings after the page closed', async () => {
    phone({ platform: 'android', service: false });
    const navigator = storeFinder();
    const finder = finderOf(navigator);
    await expect(NbMapSDKManager.checkLocationService(finder)).resolves.toBe(false);
    expect(await screen.findByText(LOCATION_SERVICE, { normalizer: (t) => t })).toBeInTheDocument();
    await tap('去设置');
    expect(names(navigator)).toEqual(['/home']);
    // The service alert leads to the location settings, whereas the refusal alert leads to the
    // app's own settings.
    expect(settings.openLocationSettings).toHaveBeenCalledOnce();
    expect(settings.openAppSettings).not.toHaveBeenCalled();
  });
});

describe('an answer that comes after the shopper left the store finder', () => {
  /** The answer the bridge holds back until `answer()`; meanwhile the shopper walks on. */
  function heldAnswer(method: string, value: unknown) {
    // The promise executor runs synchronously, so the placeholder is already replaced by the real
    // resolver when the function below is returned.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Replaces the reply that phone() set for this method, so phone() has to be called first.
    location.on(method, async () => {
      await held;
      return value;
    });
    return () => act(async () => answer());
  }

  // Both scenarios are kept as functions, so the held reply is installed inside the running test,
  // after beforeEach has reset the channel.
  const refusal = {
    held: () => heldAnswer('requestPermissions', { location: 'denied' }),
    ask: (finder: OwnRoute) => NbMapSDKManager.veloraGetLocation(finder),
    text: APPLY_LOCATION,
  };
  const service = {
    held: () => heldAnswer('locationService', { value: false }),
    ask: (finder: OwnRoute) => NbMapSDKManager.checkLocationService(finder),
    text: LOCATION_SERVICE,
  };

  it.each([
    ['refusal', refusal],
    ['service', service],
  ])(
    'the %s alert opens over the page opened meanwhile and closes only the store finder',
    async (_, alert) => {
      phone({ platform: 'android', permission: 'prompt' });
      const answer = alert.held();
      const navigator = storeFinder();
      // finderOf() must run before the push below: it takes the current route, and afterwards that
      // would be the goods page.
      const asked = alert.ask(finderOf(navigator));
      act(() => void navigator.pushNamed('/goodsDetailPage'));
      await answer();
      await asked;
      expect(await screen.findByText(alert.text, { normalizer: (t) => t })).toBeInTheDocument();
      await tap('取消');
      // The store finder is taken out from beneath the goods page, which stays open; popping the
      // top route would have closed the wrong page.
      expect(names(navigator)).toEqual(['/home', '/goodsDetailPage']);
    },
  );

  it.each([
    ['refusal', refusal],
    ['service', service],
  ])('no %s alert and nothing closed once the store finder has closed', async (_, alert) => {
    phone({ platform: 'android', permission: 'prompt' });
    const answer = alert.held();
    const navigator = storeFinder();
    const asked = alert.ask(finderOf(navigator));
    // Takes the asking route off the stack before the answer arrives, so the isOnStack check stops
    // the alert and its callback never gets to remove anything.
    act(() => void navigator.pop());
    await answer();
    await asked;
    // Gives an alert opened late one more timer turn to render; without it, the absence checked
    // below could simply be too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names(navigator)).toEqual(['/home']);
  });
});
