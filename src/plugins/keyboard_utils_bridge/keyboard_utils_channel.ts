import { registerPlugin } from '@capacitor/core';
import { KEYBOARD_CHANNEL } from './definitions';
import type { KeyboardUtilsPlugin } from './definitions';

/** The browser measures the visual viewport; Android follows the keyboard plug-in of Capacitor. */
export const KeyboardUtilsChannel = registerPlugin<KeyboardUtilsPlugin>(KEYBOARD_CHANNEL, {
  web: () => import('./web').then((m) => new m.KeyboardUtilsWeb()),
  android: () => import('./android').then((m) => new m.KeyboardUtilsAndroid()),
});
