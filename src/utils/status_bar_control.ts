import type { StatusBarIcons } from '@/plugins/status_bar/status_bar';

// Kept apart from system_util so that the start-up code binds the plug-in without loading the device readers.
/** What system_util asks of the status-bar plug-in, which sits above it: the app layer binds it. */
export interface StatusBarControl {
  readonly icons: StatusBarIcons | undefined;
  setIcons(icons: StatusBarIcons): Promise<void>;
}

let statusBar: StatusBarControl | undefined;

/** The app's start (and each harness and test set-up) hands over the plug-in. */
export function bindStatusBar(control: StatusBarControl | undefined): void {
  statusBar = control;
}

/** The icons last asked for (the web build has no status bar; tests read this). */
export function currentStatusBarIcons(): StatusBarIcons | undefined {
  return statusBar?.icons;
}

/** Transparent status bar over the page with the given icons; nothing happens outside the app. */
export function setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
  return statusBar?.setIcons(icons) ?? Promise.resolve();
}
