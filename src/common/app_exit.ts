import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ValueNotifier } from '@/toolkit/change_notifier';

/** True once the app has ended itself (the browser build shows an end screen instead of closing). */
export const appEnded = new ValueNotifier(false);

/** Ends the process (exit code 0 on the device). */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  appEnded.value = true;
}
