import type { PluginListenerHandle } from '@capacitor/core';

/** The keyboard plug-in's event channel. */
export const KEYBOARD_CHANNEL = 'keyboard_utils';

/**
 * One event per change of the keyboard; `value` is a JSON text
 * {"isKeyboardOpen": boolean or integer, "keyboardHeight": number}, the height in CSS pixels.
 */
export const KEYBOARD_EVENT = 'keyboardChange';

export interface KeyboardEventPayload {
  value: unknown;
}

export interface KeyboardUtilsPlugin {
  addListener(
    eventName: typeof KEYBOARD_EVENT,
    listener: (event: KeyboardEventPayload) => void,
  ): Promise<PluginListenerHandle>;
}
