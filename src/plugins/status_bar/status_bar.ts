import { Capacitor } from '@capacitor/core';
import { loadOnce } from '../plugin_half';
import type { StatusBarHalf, StatusBarIcons } from './definitions';

export type { StatusBarIcons } from './definitions';

const half = loadOnce<StatusBarHalf>(() =>
  Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeStatusBar)
    : import('./web').then((m) => m.webStatusBar),
);

let lastIcons: StatusBarIcons | undefined;

/** The system status bar: transparent over the page, with light or dark icons. */
export const StatusBarPlugin = {
  /** The icons last asked for (the web build shows no status bar; tests read this). */
  get icons(): StatusBarIcons | undefined {
    return lastIcons;
  },

  async setIcons(icons: StatusBarIcons): Promise<void> {
    lastIcons = icons;
    try {
      await (await half()).setIcons(icons);
    } catch {
      // A status bar that keeps its style is no reason to fail a page.
    }
  },
};
