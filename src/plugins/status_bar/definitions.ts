/** Status-bar icons: "light" (white) or "dark". */
export type StatusBarIcons = 'light' | 'dark';

/** One platform's half of the status-bar plug-in. */
export interface StatusBarHalf {
  /** A transparent status bar over the page, with the given icons. */
  setIcons(icons: StatusBarIcons): Promise<void>;
}
