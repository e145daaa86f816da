import { Capacitor } from '@capacitor/core';
import type { StatusBarHalf, StatusBarIcons } from './definitions';

export type { StatusBarIcons } from './definitions';

let pending: Promise<StatusBarHalf> | undefined;

/** The platform's half, loaded once (the browser's does nothing). */
function half(): Promise<StatusBarHalf> {
  return (pending ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeStatusBar)
    : import('./web').then((m) => m.webStatusBar));
}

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
