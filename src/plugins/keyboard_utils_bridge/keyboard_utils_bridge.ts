import type { PluginListenerHandle } from '@capacitor/core';
import { KEYBOARD_EVENT } from './definitions';
import type { KeyboardEventPayload } from './definitions';
import { KeyboardUtilsChannel } from './keyboard_utils_channel';

/** What a view wants to hear of the keyboard. */
export class KeyboardListener {
  constructor(
    readonly willShowKeyboard: (keyboardHeight: number) => void,
    readonly willHideKeyboard: () => void,
  ) {}
}

/** One keyboard change. */
export class KeyboardOptions {
  constructor(
    readonly isKeyboardOpen: boolean,
    readonly keyboardHeight: number,
  ) {}

  /** Throws on a map that is not an event: an integer flag means open unless 0, else it must be a boolean. */
  static fromJson(json: Record<string, unknown>): KeyboardOptions {
    const open = json.isKeyboardOpen;
    let isKeyboardOpen: boolean;
    if (typeof open === 'number' && Number.isInteger(open)) isKeyboardOpen = open !== 0;
    else if (typeof open === 'boolean') isKeyboardOpen = open;
    else throw new TypeError('isKeyboardOpen: expected a boolean or an integer');
    const height = json.keyboardHeight;
    if (typeof height !== 'number' || !Number.isFinite(height))
      throw new TypeError('keyboardHeight: expected a number');
    return new KeyboardOptions(isKeyboardOpen, height);
  }

  toJson(): { isKeyboardOpen: boolean; keyboardHeight: number } {
    return { isKeyboardOpen: this.isKeyboardOpen, keyboardHeight: this.keyboardHeight };
  }
}

/**
 * Tells registered views when the keyboard opens (with its height) and closes. All instances share one
 * subscription and one listener table; the subscription lives while any listener is registered or until
 * `dispose` finds none left.
 */
export class KeyboardUtilsBridge {
  private static _listenersKeyboardEvents: Map<number, KeyboardListener> | undefined;
  private static _count = 0;
  private static _keyboardSubscription: Promise<PluginListenerHandle> | undefined;

  constructor() {
    if (!KeyboardUtilsBridge._keyboardSubscription) {
      KeyboardUtilsBridge._keyboardSubscription = KeyboardUtilsChannel.addListener(
        KEYBOARD_EVENT,
        (event: KeyboardEventPayload) => KeyboardUtilsBridge._onKeyboardListener(event?.value),
      );
    }
  }

  private static get listeners(): Map<number, KeyboardListener> {
    KeyboardUtilsBridge._listenersKeyboardEvents ??= new Map();
    return KeyboardUtilsBridge._listenersKeyboardEvents;
  }

  /** Registers `listener`; keep the number to unsubscribe. Numbers never repeat. */
  add({ listener }: { listener: KeyboardListener }): number {
    const id = KeyboardUtilsBridge._count;
    KeyboardUtilsBridge.listeners.set(id, listener);
    KeyboardUtilsBridge._count += 1;
    return id;
  }

  unsubscribeListener(subscribingId: number | null | undefined): boolean {
    if (subscribingId === null || subscribingId === undefined) return false;
    const listeners = KeyboardUtilsBridge._listenersKeyboardEvents;
    if (!listeners || listeners.size === 0) return false;
    return listeners.delete(subscribingId);
  }

  canCallDispose(): boolean {
    return (KeyboardUtilsBridge._listenersKeyboardEvents?.size ?? 0) === 0;
  }

  /** Ends the subscription once no listener is left; otherwise does nothing. */
  dispose(): void {
    if (!this.canCallDispose()) return;
    const subscription = KeyboardUtilsBridge._keyboardSubscription;
    KeyboardUtilsBridge._keyboardSubscription = undefined;
    subscription?.then((handle) => handle.remove()).catch(() => undefined);
  }

  /** Test aid: no listeners, no subscription, numbering from 0. */
  static resetForTests(): void {
    KeyboardUtilsBridge._listenersKeyboardEvents = undefined;
    KeyboardUtilsBridge._count = 0;
    const subscription = KeyboardUtilsBridge._keyboardSubscription;
    KeyboardUtilsBridge._keyboardSubscription = undefined;
    subscription?.then((handle) => handle.remove()).catch(() => undefined);
  }

  private static _onKeyboardListener(event: unknown): void {
    const options = KeyboardUtilsBridge._decodeDataToKeyboardOptions(event);
    if (options) KeyboardUtilsBridge._notifyListenersWith(options);
  }

  /** An event that is not a JSON object text of the event's shape gives nothing. */
  private static _decodeDataToKeyboardOptions(event: unknown): KeyboardOptions | undefined {
    if (typeof event !== 'string') return undefined;
    try {
      const json: unknown = JSON.parse(event);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
      return KeyboardOptions.fromJson(json as Record<string, unknown>);
    } catch {
      return undefined;
    }
  }

  private static _notifyListenersWith(options: KeyboardOptions): void {
    for (const listener of [...KeyboardUtilsBridge.listeners.values()]) {
      if (options.isKeyboardOpen) listener.willShowKeyboard(options.keyboardHeight);
      else listener.willHideKeyboard();
    }
  }
}
