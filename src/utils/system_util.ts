import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { setStatusBarIcons } from './status_bar_control';

/** The Android build record of the device-information service; what the platform does not give is absent. */
export interface AndroidBuildRecord {
  version?: {
    securityPatch?: string | null;
    sdkInt?: number | null;
    release?: string | null;
    previewSdkInt?: number | null;
    incremental?: string | null;
    codename?: string | null;
    baseOS?: string | null;
  };
  board?: string | null;
  bootloader?: string | null;
  brand?: string | null;
  device?: string | null;
  display?: string | null;
  fingerprint?: string | null;
  hardware?: string | null;
  host?: string | null;
  id?: string | null;
  manufacturer?: string | null;
  model?: string | null;
  product?: string | null;
  supported32BitAbis?: string[] | null;
  supported64BitAbis?: string[] | null;
  supportedAbis?: string[] | null;
  tags?: string | null;
  type?: string | null;
  isPhysicalDevice?: boolean | null;
  androidId?: string | null;
  systemFeatures?: string[] | null;
}

/** The iOS device record of the device-information service. */
export interface IosDeviceRecord {
  name?: string | null;
  systemName?: string | null;
  systemVersion?: string | null;
  model?: string | null;
  localizedModel?: string | null;
  identifierForVendor?: string | null;
  isPhysicalDevice?: boolean | null;
  utsname?: {
    sysname?: string | null;
    nodename?: string | null;
    release?: string | null;
    version?: string | null;
    machine?: string | null;
  };
}

const nil = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The flat map of an Android record, keys in their fixed order; missing values are null. */
export function readAndroidBuildData(record: AndroidBuildRecord): Record<string, unknown> {
  const v = record.version ?? {};
  return {
    'version.securityPatch': nil(v.securityPatch),
    'version.sdkInt': nil(v.sdkInt),
    'version.release': nil(v.release),
    'version.previewSdkInt': nil(v.previewSdkInt),
    'version.incremental': nil(v.incremental),
    'version.codename': nil(v.codename),
    'version.baseOS': nil(v.baseOS),
    board: nil(record.board),
    bootloader: nil(record.bootloader),
    brand: nil(record.brand),
    device: nil(record.device),
    display: nil(record.display),
    fingerprint: nil(record.fingerprint),
    hardware: nil(record.hardware),
    host: nil(record.host),
    id: nil(record.id),
    manufacturer: nil(record.manufacturer),
    model: nil(record.model),
    product: nil(record.product),
    supported32BitAbis: nil(record.supported32BitAbis),
    supported64BitAbis: nil(record.supported64BitAbis),
    supportedAbis: nil(record.supportedAbis),
    tags: nil(record.tags),
    type: nil(record.type),
    isPhysicalDevice: nil(record.isPhysicalDevice),
    androidId: nil(record.androidId),
    systemFeatures: nil(record.systemFeatures),
  };
}

/** The flat map of an iOS record; the five "utsname." keys end in a colon. */
export function readIosDeviceInfo(record: IosDeviceRecord): Record<string, unknown> {
  const u = record.utsname ?? {};
  return {
    name: nil(record.name),
    systemName: nil(record.systemName),
    systemVersion: nil(record.systemVersion),
    model: nil(record.model),
    localizedModel: nil(record.localizedModel),
    identifierForVendor: nil(record.identifierForVendor),
    isPhysicalDevice: nil(record.isPhysicalDevice),
    'utsname.sysname:': nil(u.sysname),
    'utsname.nodename:': nil(u.nodename),
    'utsname.release:': nil(u.release),
    'utsname.version:': nil(u.version),
    'utsname.machine:': nil(u.machine),
  };
}

/**
 * The platform's record from the device plug-in: what it gives (model, maker, system version, SDK level,
 * emulator flag, identifier); the rest stays absent. Undefined outside Android and iOS.
 */
export async function readPlatformDeviceRecord(): Promise<
  | { platform: 'android'; record: AndroidBuildRecord }
  | { platform: 'ios'; record: IosDeviceRecord }
  | undefined
> {
  const platform = Capacitor.getPlatform();
  if (platform !== 'android' && platform !== 'ios') return undefined;
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  if (platform === 'android') {
    return {
      platform,
      record: {
        version: { release: info.osVersion, sdkInt: info.androidSDKVersion ?? null },
        brand: info.manufacturer,
        manufacturer: info.manufacturer,
        model: info.model,
        isPhysicalDevice: !info.isVirtual,
        androidId: id.identifier,
      },
    };
  }
  return {
    platform,
    record: {
      name: info.name ?? null,
      systemName: info.operatingSystem,
      systemVersion: info.osVersion,
      model: info.model,
      identifierForVendor: id.identifier,
      isPhysicalDevice: !info.isVirtual,
      utsname: { machine: info.model },
    },
  };
}

export type { StatusBarIcons } from '@/plugins/status_bar/status_bar';

export { bindStatusBar, currentStatusBarIcons, setStatusBarIcons } from './status_bar_control';
export type { StatusBarControl } from './status_bar_control';

/**
 * Transparent status bar. Without the flag the icons are light (white); with `statusBarTextWhite` true
 * they are dark: the flag's name says the opposite of its effect, and the pages are laid out for that.
 */
export function setTransparentStatusBar({
  statusBarTextWhite = false,
}: { statusBarTextWhite?: boolean } = {}): void {
  void setStatusBarIcons(statusBarTextWhite ? 'dark' : 'light');
}

/** Hides the soft keyboard by taking the focus from the text field. */
export function hideSoft(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
