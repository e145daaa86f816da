import { Capacitor, registerPlugin } from '@capacitor/core';
import { APP_OPENED, OPEN_APP_LAUNCHER_CHANNEL } from './definitions';
import type { OpenAppLauncherPlugin } from './definitions';

let webHalf: Promise<import('./web').OpenAppLauncherWeb> | undefined;

export const OpenAppLauncherChannel = registerPlugin<OpenAppLauncherPlugin>(OPEN_APP_LAUNCHER_CHANNEL, {
  web: () => (webHalf ??= import('./web').then((m) => new m.OpenAppLauncherWeb())),
});

/** Opens another app through a link and tells whether it came up. */
export const OpenAppLauncher = {
  /**
   * The iOS link on iOS, the Android link elsewhere. An empty link answers false without a request; a
   * failure of the channel fails the promise.
   */
  async openApp(androidLink: string, iosLink: string): Promise<boolean> {
    const link = Capacitor.getPlatform() === 'ios' ? iosLink : androidLink;
    if (link === '') {
      console.log('input map url is null or empty');
      return false;
    }
    const reply = await OpenAppLauncherChannel.openApp({ map_url: link });
    return reply?.value === APP_OPENED;
  },
};
