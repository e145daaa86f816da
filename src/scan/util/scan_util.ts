import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { AppSettingBridge } from '@/plugins/app_setting_bridge/app_setting_bridge';
import type { NavigatorState } from '@/toolkit/navigator';
import { LogUtil } from '@/utils/log_util';

import { ScannerPlatformError } from './scanner_platform_error';

export { ScannerPlatformError };
export const SCAN_RESULT_ROUTE = '/scan_Result_page';

/** The security code inside a scanned text: everything after its last capital "S", or the whole text. */
export function cutSecurityCode(rawContent: string): string {
  const index = rawContent.lastIndexOf('S');
  if (index < 0) return rawContent;
  return index + 1 < rawContent.length ? rawContent.slice(index + 1) : '';
}

function isPlatformError(error: unknown): boolean {
  if (error instanceof ScannerPlatformError) return true;
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/** Phones ask for the camera before the scanner opens; a browser asks when the scanner starts the camera. */
async function cameraAllowed(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return true;
  const status = await Camera.requestPermissions({ permissions: ['camera'] });
  return status.camera !== 'denied';
}

/** Camera permission, the scanner and the result page of the anti-counterfeit check. */
export const VLScanUtil = {
  async startScan(navigator: NavigatorState, sourcePage: string): Promise<void> {
    try {
      if (!(await cameraAllowed())) {
        VLScanUtil._showCameraAlert(navigator);
        return;
      }
      const { openScanner } = await import('../widgets/scanner_view');
      const raw = await openScanner(navigator);
      if (raw === '') return;
      await navigator.pushNamed(SCAN_RESULT_ROUTE, { rawContent: raw, signaturePage: sourcePage });
    } catch (error) {
      LogUtil.d(`VLScanUtil:  startScan error ${String(error)}`);
      if (error instanceof ScannerPlatformError && error.code === 'CAMERA_DENIED') {
        VLScanUtil._showCameraAlert(navigator);
        return;
      }
      if (!isPlatformError(error)) VLScanUtil.showToast();
    }
  },

  showToast(): void {
    VLToastUtility.showToast(VLLocalizations.of().scanError);
  },

  /** The camera refusal: "去设置" opens the app's settings, "取消" nothing. */
  _showCameraAlert(navigator: NavigatorState): void {
    const texts = VLLocalizations.of();
    const content =
      Capacitor.getPlatform() === 'ios' ? texts.cameraPermissionAlertIOS : texts.cameraPermissionAlertAndroid;
    void VLDialogUtility.showAlert(
      [texts.cancel, texts.setting],
      (index) => {
        if (index === 1) void AppSettingBridge.openAppSettings();
      },
      { content, navigator },
    );
  },
};
