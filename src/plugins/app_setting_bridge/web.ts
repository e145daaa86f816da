import { WebPlugin } from '@capacitor/core';
import type { AppSettingBridgePlugin, SettingsRequest } from './definitions';

/** What the browser build says instead of opening the phone's settings. */
export const WEB_NO_SETTINGS = '浏览器中无法打开系统设置，请在浏览器的网站设置中修改权限';
/** What the browser build says instead of installing a package. */
export const WEB_NO_INSTALL = '浏览器中无法安装应用';

async function explain(text: string): Promise<void> {
  const { VLToastUtility } = await import('@/components/vl_toast_utility');
  VLToastUtility.showToast(text);
}

/** A browser has no system settings pages and no package installer: each request explains that. */
export class AppSettingBridgeWeb extends WebPlugin implements AppSettingBridgePlugin {
  async app_settings(_options: SettingsRequest): Promise<void> {
    await explain(WEB_NO_SETTINGS);
  }

  async location(_options: SettingsRequest): Promise<void> {
    await explain(WEB_NO_SETTINGS);
  }

  async wifi(_options: SettingsRequest): Promise<void> {
    await explain(WEB_NO_SETTINGS);
  }

  async installApk(_options: { apkPath: string }): Promise<void> {
    await explain(WEB_NO_INSTALL);
  }
}
