import type { StatusBarHalf } from './definitions';

/** A browser shows no status bar of the app's: nothing to set. */
export const webStatusBar: StatusBarHalf = {
  async setIcons() {},
};
