/*
 * Turns Capacitor's keyboard events into JSON texts for the listeners of the keyboard event. The
 * first such listener starts one native subscription for showing and one for hiding; later
 * listeners share them through `notifyListeners`.
 */
import { Keyboard } from '@capacitor/keyboard';
import { WebPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { KEYBOARD_EVENT } from './definitions';

/** On Android the keyboard plug-in of Capacitor reports the keyboard; its height is already in CSS pixels. */
export class KeyboardUtilsAndroid extends WebPlugin {
  private watching = false;

  override async addListener(
    eventName: string,
    listenerFunc: (data: unknown) => void,
  ): Promise<PluginListenerHandle> {
    const handle = await super.addListener(eventName, listenerFunc);
    if (eventName === KEYBOARD_EVENT) await this.watch();
    return handle;
  }

  private async watch(): Promise<void> {
    if (this.watching) return;
    // Set before the first await, so that another `addListener` call arriving while the native
    // calls are pending does not subscribe a second time.
    this.watching = true;
    const send = (isKeyboardOpen: boolean, keyboardHeight: number) =>
      this.notifyListeners(KEYBOARD_EVENT, { value: JSON.stringify({ isKeyboardOpen, keyboardHeight }) });
    await Keyboard.addListener('keyboardWillShow', (info) => send(true, info.keyboardHeight));
    await Keyboard.addListener('keyboardWillHide', () => send(false, 0));
  }
}
