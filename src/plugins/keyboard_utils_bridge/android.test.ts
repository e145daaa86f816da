/*
 * Checks that the Android half turns Capacitor's show and hide events into the JSON texts the
 * bridge reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeNative } from '../reelcast_player/testing/fake_native_bridge';
import { KEYBOARD_EVENT } from './definitions';

/**
 * The fake is installed before the dynamic import, so it is in place when the module under test
 * loads.
 */
const keyboard = installFakeNative('Keyboard', []);
const { KeyboardUtilsAndroid } = await import('./android');

describe('the Android keyboard', () => {
  it('turns the keyboard plug-in of Capacitor into event texts', async () => {
    const plugin = new KeyboardUtilsAndroid();
    const events = vi.fn();
    await plugin.addListener(KEYBOARD_EVENT, events);
    // A second listener must not subscribe natively again, or each change would be reported twice.
    await plugin.addListener(KEYBOARD_EVENT, vi.fn());
    expect(keyboard.listenerCount('keyboardWillShow')).toBe(1);

    keyboard.emit('keyboardWillShow', { keyboardHeight: 280 });
    keyboard.emit('keyboardWillHide', undefined);
    expect(events.mock.calls.map(([event]) => JSON.parse((event as { value: string }).value))).toEqual([
      { isKeyboardOpen: true, keyboardHeight: 280 },
      { isKeyboardOpen: false, keyboardHeight: 0 },
    ]);
  });
});
