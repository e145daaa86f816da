import { Capacitor } from '@capacitor/core';
import { RELEASE_PACKAGE_NAME } from '@/settings/build_config';
import { getPackageInfo } from '@/settings/package_info';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { AppSettingBridge } from '@/plugins/app_setting_bridge/app_setting_bridge';
import { MapBridge } from '@/plugins/map_bridge/map_bridge';
import type { OwnRoute } from '@/toolkit/own_route';
import { LogUtil } from '@/utils/log_util';
import { isUsableLocationStatus, LocationBridge } from './location_bridge';
import type { NbLocationInfo } from './location_bridge';
import { NBMAP_SDK_KEY } from './nbmap_settings';

/** The explanation shown before the system is asked (Android). */
export const LOCATION_PERMISSION_TITLE = '定位权限申请';
export const LOCATION_PERMISSION_TEXT = '为了向您展示附近的门店信息，我们需要获取您的定位权限';
export const LOCATION_PERMISSION_NEXT = '下一步';

const SETTINGS_BUTTON = 1;

function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/**
 * The app's entry to the location and map SDK: configuration at start-up, the store finder's permission
 * flow with its alerts, and one fix. `context` is the route of the page that asks, bound when its request
 * starts: the refusal and service alerts close that page when they close, and are not shown once it has
 * gone.
 */
export class NbMapSDKManager {
  /**
   * Configures both plug-ins with the key of this package. The package name is read from the platform
   * (the device-information map is still empty when start-up runs this).
   */
  static async init(): Promise<void> {
    const { packageName } = await getPackageInfo();
    const release = packageName === RELEASE_PACKAGE_NAME;
    const key = release ? NBMAP_SDK_KEY.release : NBMAP_SDK_KEY.other;
    LogUtil.d(`[VLLog]: NbMapSDKManager init with ${release ? 'release' : 'other'} key`);
    MapBridge.configMapSDK(key, key);
    LocationBridge.configLocationSDK(key, key);
  }

  /** True when the location service is on; otherwise shows the service alert. */
  static async checkLocationService(context: OwnRoute): Promise<boolean> {
    const on = await LocationBridge.checkLocationService();
    if (on !== true) NbMapSDKManager._showLocationServiceAlert(context);
    return on;
  }

  /**
   * Runs `next` at once when the permission is usable (and always on iOS, whose system prompt comes
   * later); otherwise explains first and runs `next` when the explanation closes, however it closes.
   */
  static async locationPermissionAlert(context: OwnRoute, next: () => void): Promise<void> {
    if (isIOS()) {
      next();
      return;
    }
    const status = await LocationBridge.getLocationPermission();
    if (isUsableLocationStatus(status)) {
      next();
      return;
    }
    NbMapSDKManager._showLocationPermissionAlert(context, next);
  }

  /** One fix, or null when permission or service are missing (the alerts say so) or the fix failed. */
  static async veloraGetLocation(context: OwnRoute): Promise<NbLocationInfo | null> {
    const status = isIOS()
      ? await LocationBridge.getLocationPermission()
      : await LocationBridge.requestPermission();
    switch (status) {
      case 'denied':
      case 'restricted':
      case 'unknown':
        LogUtil.d('[VLLog]: 未开启定位权限');
        NbMapSDKManager._showAuthDenyAlert(context);
        return null;
      case 'noService':
        LogUtil.d('[VLLog]: 未开启定位服务');
        NbMapSDKManager._showAuthDenyAlert(context);
        return null;
      case 'notDetermined': {
        LogUtil.d('[VLLog]: 未授权过定位');
        const asked = await LocationBridge.requestPermission();
        if (!isUsableLocationStatus(asked)) {
          LogUtil.d(asked === 'noService' ? '[VLLog]: 未开始定位服务' : '[VLLog]: 未开启定位权限');
          NbMapSDKManager._showAuthDenyAlert(context);
          return null;
        }
        return NbMapSDKManager._singleLocation();
      }
      default:
        return NbMapSDKManager._singleLocation();
    }
  }

  static _singleLocation(): Promise<NbLocationInfo | null> {
    return LocationBridge.startSingleLocation();
  }

  static _showLocationPermissionAlert(context: OwnRoute, next: () => void): void {
    void VLDialogUtility.showAlert([LOCATION_PERMISSION_NEXT], () => next(), {
      title: LOCATION_PERMISSION_TITLE,
      content: LOCATION_PERMISSION_TEXT,
      navigator: context.navigator,
    });
  }

  static _showAuthDenyAlert(context: OwnRoute): void {
    NbMapSDKManager._showLeavingAlert(context, VLLocalizations.of().applyLocation, () =>
      AppSettingBridge.openAppSettings(),
    );
  }

  static _showLocationServiceAlert(context: OwnRoute): void {
    NbMapSDKManager._showLeavingAlert(context, VLLocalizations.of().locationService, () =>
      AppSettingBridge.openLocationSettings(),
    );
  }

  /** Closing the alert in any way also closes the asking page; "去设置" then opens the settings. */
  private static _showLeavingAlert(context: OwnRoute, content: string, openSettings: () => unknown): void {
    // The shopper already left the page that asked: nothing to tell, nothing to close.
    if (!context.isOnStack) return;
    const texts = VLLocalizations.of();
    void VLDialogUtility.showAlert(
      [texts.cancel, texts.setting],
      (index) => {
        // Only the asking page closes, whatever the shopper opened meanwhile.
        context.remove();
        if (index === SETTINGS_BUTTON) void openSettings();
      },
      { title: texts.warmPrompt, content, navigator: context.navigator },
    );
  }
}
