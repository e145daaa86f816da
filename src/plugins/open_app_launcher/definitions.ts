/** The app launcher's method channel. */
export const OPEN_APP_LAUNCHER_CHANNEL = 'open_app_launcher';

/** The native half's reply when the app behind the link came up. */
export const APP_OPENED = 'app_opened';

export interface OpenAppLauncherPlugin {
  /** Opens the app behind `map_url`; the reply travels as {"value": reply}. */
  openApp(options: { map_url: string }): Promise<{ value: unknown }>;
}

export const OPEN_APP_LAUNCHER_METHODS = ['openApp'] as const;
