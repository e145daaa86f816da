/** The app-settings plug-in's method channel; the native half registers the same name. */
export const APP_SETTING_CHANNEL = 'app_setting_bridge';

/** Whether the settings page opens in a task of its own; the app always asks for the same task. */
export interface SettingsRequest {
  asAnotherTask: boolean;
}

export interface AppSettingBridgePlugin {
  /** The app's own page of the system settings (permissions). */
  app_settings(options: SettingsRequest): Promise<void>;
  /** The system's location settings. */
  location(options: SettingsRequest): Promise<void>;
  /** The system's Wi-Fi settings. */
  wifi(options: SettingsRequest): Promise<void>;
  /** The system installer for the package file at `apkPath`. */
  installApk(options: { apkPath: string }): Promise<void>;
}

export const APP_SETTING_METHODS = ['app_settings', 'location', 'wifi', 'installApk'] as const;
