import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { deviceInfo } from '@/common/device_info';
import { getPackageInfo } from '@/common/package_info';
import { LoginManager } from '@/manager/login_manager';
import { getScreenHeightPx, getScreenWidthPx } from '@/utils/screen_util';

/** Physical pixels as a decimal number with at least one decimal ("1080.0"). */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

export const DeviceInfoStorage = {
  /** Gathers app, screen, login and device data into `deviceInfo`; only ever called after consent. */
  async initSensitiveDeviceInfo(): Promise<void> {
    const info = await getPackageInfo();
    Object.assign(deviceInfo, {
      isLogin: LoginManager.token !== '',
      uid: LoginManager.uid,
      appName: info.appName,
      packageName: info.packageName,
      version: info.version,
      buildNumber: info.buildNumber,
      设备分辨率: `${decimal(getScreenWidthPx())}*${decimal(getScreenHeightPx())}`,
      操作系统: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    });
    const platform = Capacitor.getPlatform();
    if (platform === 'android' || platform === 'ios') {
      const [device, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      if (platform === 'android') {
        Object.assign(deviceInfo, {
          model: device.model,
          brand: device.manufacturer,
          manufacturer: device.manufacturer,
          'version.release': device.osVersion,
          'version.sdkInt': device.androidSDKVersion ?? 0,
          isPhysicalDevice: !device.isVirtual,
          androidId: id.identifier,
        });
      } else {
        Object.assign(deviceInfo, {
          name: device.name ?? '',
          model: device.model,
          systemName: device.operatingSystem,
          systemVersion: device.osVersion,
          isPhysicalDevice: !device.isVirtual,
          identifierForVendor: id.identifier,
        });
      }
    }
  },
};
