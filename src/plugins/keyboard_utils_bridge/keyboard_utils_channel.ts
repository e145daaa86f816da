import { registerPlugin } from '@capacitor/core';
import { KEYBOARD_CHANNEL } from './definitions';
import type { KeyboardUtilsPlugin } from './definitions';

// One instance per channel: Capacitor makes a new one for every call that comes before the first has loaded.
let webHalf: Promise<import('./web').KeyboardUtilsWeb> | undefined;
let androidHalf: Promise<import('./android').KeyboardUtilsAndroid> | undefined;

/** The browser measures the visual viewport; Android follows the keyboard plug-in of Capacitor. */
export const KeyboardUtilsChannel = registerPlugin<KeyboardUtilsPlugin>(KEYBOARD_CHANNEL, {
  web: () => (webHalf ??= import('./web').then((m) => new m.KeyboardUtilsWeb())),
  android: () => (androidHalf ??= import('./android').then((m) => new m.KeyboardUtilsAndroid())),
});
