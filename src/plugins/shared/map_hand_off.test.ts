/*
 * Checks which link a destination becomes, which launcher receives it and what result the caller
 * gets. Both launchers are replaced by mocks, so a link is only recorded and never opened. Each
 * test picks the platform first, since the hand-off reads it during the call to choose between the
 * URL launcher and the app launcher.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest lifts `vi.mock` above the imports, and the factories need these objects
 * by then.
 */
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
const appLauncher = vi.hoisted(() => ({ openApp: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@/plugins/open_app_launcher/open_app_launcher', () => ({ OpenAppLauncher: appLauncher }));

/**
 * Loaded after the mocks are declared, so that the module binds to them.
 */
const { MapUtil, OpenMapType } = await import('./map_hand_off');

const KEY = 'V7KQ2-M4XRT-9BNC3-HZ6WP-QL8DA-3FJ5E';

beforeEach(() => {
  // The reset drops recorded calls and a test's own answers; the defaults then let every launch
  // succeed, so a test states only the answer it changes.
  launcher.canOpenUrl.mockReset().mockResolvedValue({ value: true });
  launcher.openUrl.mockReset().mockResolvedValue({ completed: true });
  appLauncher.openApp.mockReset().mockResolvedValue(true);
});

function on(platform: 'android' | 'ios') {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
}

/** The link the hand-off opened, whichever launcher took it. */
function openedLink(): string | undefined {
  const viaApp = appLauncher.openApp.mock.calls[0];
  if (viaApp) {
    // The app launcher takes two arguments, and the hand-off passes the same link for both.
    expect(viaApp[1]).toBe(viaApp[0]);
    return viaApp[0] as string;
  }
  return (launcher.openUrl.mock.calls[0]?.[0] as { url: string } | undefined)?.url;
}

describe('hand-off links (longitude 121.47, latitude 31.23)', () => {
  // Callers pass longitude first while the links put latitude first: `gotoMap(121.47, 31.23, …)`
  // must give `31.23,121.47`. Swapped values would still look like a valid link, so whole links
  // are compared. The Apple link is the same on both platforms and goes to the URL launcher even
  // on Android.
  it.each([
    [
      'android',
      OpenMapType.baiduMap,
      'baidumap://map/direction?destination=31.23,121.47&coord_type=bd09ll&mode=driving',
    ],
    [
      'android',
      OpenMapType.gaodeMap,
      'androidamap://navi?sourceApplication=amap&lat=31.23&lon=121.47&dev=0&style=2',
    ],
    ['ios', OpenMapType.gaodeMap, 'iosamap://navi?sourceApplication=amap&lat=31.23&lon=121.47&dev=0&style=2'],
    [
      'android',
      OpenMapType.nimbrelMap,
      `nbroute://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=31.23,121.47&referer=${KEY}`,
    ],
    ['ios', OpenMapType.appleMap, 'http://maps.apple.com/?&daddr=31.23,121.47'],
    ['android', OpenMapType.appleMap, 'http://maps.apple.com/?&daddr=31.23,121.47'],
  ] as const)('%s, %s', async (platform, type, link) => {
    on(platform);
    await expect(MapUtil.gotoMap(121.47, 31.23, type)).resolves.toBe(true);
    expect(openedLink()).toBe(link);
  });

  it('writes text coordinates unchanged', async () => {
    on('android');
    // Trailing zeros show that text is never turned into a number: '121.470' would come back as
    // 121.47.
    await MapUtil.gotoMap('121.470', '31.230', OpenMapType.baiduMap);
    expect(openedLink()).toContain('destination=31.230,121.470&');
  });

  it('keeps the developer key at six groups of five upper-case letters and digits', () => {
    expect(KEY).toMatch(/^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/);
  });
});

describe('outcomes', () => {
  it('iOS: a link the URL launcher cannot open gives false and opens nothing', async () => {
    on('ios');
    // On iOS the link is asked about first, and a "no" ends the hand-off before `openUrl`.
    launcher.canOpenUrl.mockResolvedValue({ value: false });
    await expect(MapUtil.gotoMap(121.47, 31.23, OpenMapType.baiduMap)).resolves.toBe(false);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it("Android: the app launcher's answer is the result", async () => {
    on('android');
    appLauncher.openApp.mockResolvedValue(false);
    await expect(MapUtil.gotoMap(121.47, 31.23, OpenMapType.nimbrelMap)).resolves.toBe(false);
  });

  // The unknown map falls to the switch's default. The other two rows fail the coordinate check
  // before a link is built: the pattern covers the whole text, so `&mode=walking` after a good
  // number is refused, and NaN is not finite.
  it.each([
    ['an unknown map', 121.47, 31.23, 'googleMap'],
    ['a coordinate with link parts', '121.47&mode=walking', 31.23, OpenMapType.baiduMap],
    ['a coordinate that is no number', 121.47, Number.NaN, OpenMapType.gaodeMap],
  ])('%s gives false and opens nothing', async (_case, lon, lat, type) => {
    on('android');
    await expect(MapUtil.gotoMap(lon, lat, type)).resolves.toBe(false);
    expect(appLauncher.openApp).not.toHaveBeenCalled();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
