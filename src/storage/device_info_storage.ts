/*
 * Fills the shared deviceInfo object in two passes: first app, login and screen values, then the
 * build data of the native platform. Both passes write into the same object, so code already
 * holding it sees the new values.
 */
import { Capacitor } from '@capacitor/core';
import { deviceInfo } from '@/common/device_info';
import { getPackageInfo } from '@/settings/package_info';
import { session } from '@/network/session';
import { getScreenHeightPx, getScreenWidthPx } from '@/utils/screen_util';
import { readAndroidBuildData, readIosDeviceInfo, readPlatformDeviceRecord } from '@/utils/system_util';

/** Physical pixels as a decimal number with at least one decimal ("1080.0"). */
function decimal(n: number): string {
  // A whole 1080 becomes "1080.0", while 1080.5 is already decimal and stays "1080.5".
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export const DeviceInfoStorage = {
  /** Gathers app, screen, login and device data into `deviceInfo`; only ever called after consent. */
  async initSensitiveDeviceInfo(): Promise<void> {
    const info = await getPackageInfo();
    // The login values are a snapshot of the session at this call.
    Object.assign(deviceInfo, {
      isLogin: session.token !== '',
      uid: session.uid,
      appName: info.appName,
      packageName: info.packageName,
      version: info.version,
      buildNumber: info.buildNumber,
      设备分辨率: `${decimal(getScreenWidthPx())}*${decimal(getScreenHeightPx())}`,
      操作系统: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    });
    // Without a device record neither branch runs, and the fields above stand alone.
    const device = await readPlatformDeviceRecord();
    if (device?.platform === 'android') Object.assign(deviceInfo, readAndroidBuildData(device.record));
    else if (device?.platform === 'ios') Object.assign(deviceInfo, readIosDeviceInfo(device.record));
  },
};
