import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '@/common/device_info';

const platform = vi.hoisted(() => ({ name: 'android', native: true }));
const getStatus = vi.hoisted(() => vi.fn());
const statusBar = vi.hoisted(() => ({
  setOverlaysWebView: vi.fn(),
  setBackgroundColor: vi.fn(),
  setStyle: vi.fn(),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      getPlatform: () => platform.name,
      isNativePlatform: () => platform.native,
    },
  };
});
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));

const { getModelInfo, getPackageNameInfo, getSystemInfo, getUniqueIdentifier, getVersion } =
  await import('./device_util');
const {
  readAndroidBuildData,
  readIosDeviceInfo,
  setTransparentStatusBar,
  currentStatusBarIcons,
  hideSoft,
  bindStatusBar,
} = await import('./system_util');
// The test set-up handed over a plug-in loaded before the mocks above; this one sees them.
vi.resetModules();
bindStatusBar((await import('@/plugins/status_bar/status_bar')).StatusBarPlugin);
const { checkNetState } = await import('./network_state');

function clearInfo() {
  for (const key of Object.keys(deviceInfo)) delete deviceInfo[key];
}

beforeEach(() => {
  clearInfo();
  platform.name = 'android';
  platform.native = true;
});
afterEach(clearInfo);

describe('device_util', () => {
  it('gives "" for every value before the privacy consent', async () => {
    expect(await getVersion()).toBe('');
    expect(await getPackageNameInfo()).toBe('');
    expect([getUniqueIdentifier(), getModelInfo(), getSystemInfo()]).toEqual(['', '', '']);
  });

  it.each([
    [
      'android',
      { androidId: 'a1', model: 'Pixel 8', 'version.release': '14', name: 'x' },
      ['a1', 'Pixel 8', '14'],
    ],
    [
      'ios',
      { identifierForVendor: 'v1', model: 'iPhone15,2', name: "Li's iPhone", systemVersion: '17.4' },
      ['v1', "Li's iPhone", '17.4'],
    ],
  ])('reads the %s keys (the device name, not the model, on iOS)', (name, info, expected) => {
    platform.name = name;
    Object.assign(deviceInfo, info);
    expect([getUniqueIdentifier(), getModelInfo(), getSystemInfo()]).toEqual(expected);
  });

  it('reads version and package name as texts and fails on another kind', async () => {
    Object.assign(deviceInfo, { version: '3.2.0', packageName: 7 });
    expect(await getVersion()).toBe('3.2.0');
    await expect(getPackageNameInfo()).rejects.toThrow(TypeError);
  });
});

describe('system_util records', () => {
  it('flattens an Android record in the fixed key order, missing values null', () => {
    const map = readAndroidBuildData({
      version: { sdkInt: 34, release: '14' },
      model: 'Pixel 8',
      supportedAbis: ['arm64-v8a'],
    });
    expect(Object.keys(map)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
      'version.previewSdkInt',
      'version.incremental',
      'version.codename',
      'version.baseOS',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'tags',
      'type',
      'isPhysicalDevice',
      'androidId',
      'systemFeatures',
    ]);
    expect(map).toMatchObject({
      'version.sdkInt': 34,
      'version.release': '14',
      model: 'Pixel 8',
      supportedAbis: ['arm64-v8a'],
      board: null,
    });
  });

  it('flattens an iOS record with the colon-ended utsname keys', () => {
    const map = readIosDeviceInfo({ name: 'Li', utsname: { machine: 'iPhone15,2' } });
    expect(Object.keys(map)).toEqual([
      'name',
      'systemName',
      'systemVersion',
      'model',
      'localizedModel',
      'identifierForVendor',
      'isPhysicalDevice',
      'utsname.sysname:',
      'utsname.nodename:',
      'utsname.release:',
      'utsname.version:',
      'utsname.machine:',
    ]);
    expect(map['utsname.machine:']).toBe('iPhone15,2');
    expect(map.systemName).toBeNull();
  });

  it.each([
    [undefined, 'light', 'DARK'],
    [false, 'light', 'DARK'],
    [true, 'dark', 'LIGHT'],
  ])('setTransparentStatusBar(%j) gives %s icons', async (flag, icons, style) => {
    setTransparentStatusBar(flag === undefined ? undefined : { statusBarTextWhite: flag });
    await vi.waitFor(() => expect(statusBar.setStyle).toHaveBeenLastCalledWith({ style }));
    expect(currentStatusBarIcons()).toBe(icons);
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
  });

  it('hides the keyboard by blurring the focused field', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    hideSoft();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('checkNetState', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['none', false],
  ])('a %s connection → %j', async (connectionType, online) => {
    getStatus.mockResolvedValue({ connected: connectionType !== 'none', connectionType });
    expect(await checkNetState()).toBe(online);
  });
});
