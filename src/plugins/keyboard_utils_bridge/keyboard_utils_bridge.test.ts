/*
 * Drives the keyboard bridge through a fake native channel: events go in as JSON texts, and the
 * tests look at which listeners are called and how many native subscriptions exist. The bridge
 * keeps its table, counter and subscription in static fields, so they are reset before each test.
 * Subscribing is asynchronous, so tests that send an event first wait until the native side has
 * the listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNative } from '../reelcast_player/testing/fake_native_bridge';
import { KEYBOARD_CHANNEL, KEYBOARD_EVENT } from './definitions';

/**
 * Installed before the import below, because loading the bridge also registers its plug-in
 * channel.
 */
const native = installFakeNative(KEYBOARD_CHANNEL, []);
const { KeyboardListener, KeyboardOptions, KeyboardUtilsBridge } = await import('./keyboard_utils_bridge');

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the bridge's
 * unawaited `remove` calls their turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function listener() {
  const show = vi.fn<(height: number) => void>();
  const hide = vi.fn<() => void>();
  return { show, hide, listener: new KeyboardListener(show, hide) };
}

/** The bridge's subscription has reached the native side. */
const subscribed = () => vi.waitFor(() => expect(native.listenerCount(KEYBOARD_EVENT)).toBe(1));

/**
 * Passes `value` on without encoding it, so that tests can also send values that are not JSON
 * texts.
 */
function send(value: unknown): void {
  native.emit(KEYBOARD_EVENT, { value });
}

// The reset only starts the removal of the old subscription, in promise callbacks; waiting here
// keeps that removal from running into the next test.
beforeEach(async () => {
  KeyboardUtilsBridge.resetForTests();
  await settle();
  native.reset();
});

describe('keyboard events', () => {
  it.each([
    ['an integer flag 1', { isKeyboardOpen: 1, keyboardHeight: 280 }, 280],
    ['true', { isKeyboardOpen: true, keyboardHeight: 301.5 }, 301.5],
  ])('opens with the height for %s', async (_case, event, height) => {
    const views = [listener(), listener()];
    const bridge = new KeyboardUtilsBridge();
    for (const view of views) bridge.add({ listener: view.listener });
    await subscribed();
    send(JSON.stringify(event));
    for (const view of views) expect(view.show).toHaveBeenCalledExactlyOnceWith(height);
  });

  it.each([
    ['an integer flag 0', { isKeyboardOpen: 0, keyboardHeight: 0 }],
    ['false', { isKeyboardOpen: false, keyboardHeight: 0 }],
  ])('closes for %s', async (_case, event) => {
    const view = listener();
    new KeyboardUtilsBridge().add({ listener: view.listener });
    await subscribed();
    send(JSON.stringify(event));
    expect(view.hide).toHaveBeenCalledOnce();
    expect(view.show).not.toHaveBeenCalled();
  });

  // The first two cases throw in `fromJson`, the third in `JSON.parse`; the list is turned away
  // after parsing and the last two because they are not strings. All end as undefined, before the
  // listener table is read.
  it.each([
    ['a text flag', JSON.stringify({ isKeyboardOpen: 'yes', keyboardHeight: 280 })],
    ['a text height', JSON.stringify({ isKeyboardOpen: true, keyboardHeight: '280' })],
    ['a text that is not JSON', 'open 280'],
    ['a JSON list', '[true, 280]'],
    ['a map instead of a text', { isKeyboardOpen: true, keyboardHeight: 280 }],
    ['nothing', undefined],
  ])('drops %s without calling anyone', async (_case, value) => {
    const view = listener();
    new KeyboardUtilsBridge().add({ listener: view.listener });
    await subscribed();
    send(value);
    expect(view.show).not.toHaveBeenCalled();
    expect(view.hide).not.toHaveBeenCalled();
  });

  // The table is a Map, which iterates in insertion order, and the numbers given out only grow, so
  // no entry is overwritten.
  it('calls listeners in the order they registered', async () => {
    const order: string[] = [];
    const bridge = new KeyboardUtilsBridge();
    bridge.add({
      listener: new KeyboardListener(
        () => order.push('first'),
        () => undefined,
      ),
    });
    bridge.add({
      listener: new KeyboardListener(
        () => order.push('second'),
        () => undefined,
      ),
    });
    await subscribed();
    send(JSON.stringify({ isKeyboardOpen: true, keyboardHeight: 1 }));
    expect(order).toEqual(['first', 'second']);
  });

  it('writes an event back as a boolean and a number', () => {
    expect(KeyboardOptions.fromJson({ isKeyboardOpen: 1, keyboardHeight: 280 }).toJson()).toEqual({
      isKeyboardOpen: true,
      keyboardHeight: 280,
    });
  });
});

describe('registration and the one subscription', () => {
  it('shares one subscription and one table between instances; numbers never repeat', async () => {
    const first = new KeyboardUtilsBridge();
    const second = new KeyboardUtilsBridge();
    const a = first.add({ listener: listener().listener });
    const b = second.add({ listener: listener().listener });
    // After the reset `a` is 0 and `b` is 1. Removing `a` does not turn the counter back, so `c`
    // becomes 2 and an old number cannot remove a newer listener.
    expect(first.unsubscribeListener(a)).toBe(true);
    const c = first.add({ listener: listener().listener });
    await subscribed();
    await settle();
    expect(native.listenerCount(KEYBOARD_EVENT)).toBe(1);
    expect(new Set([a, b, c]).size).toBe(3);
    // `b` and `c` are still registered, and `second` counts both because the table is shared.
    expect(second.canCallDispose()).toBe(false);
  });

  it('answers false for null, a number already removed and a number never given', () => {
    const bridge = new KeyboardUtilsBridge();
    const id = bridge.add({ listener: listener().listener });
    // This listener keeps the table from becoming empty, so the later calls with `id` and 99 get
    // as far as the lookup instead of the early return.
    bridge.add({ listener: listener().listener });
    // The first number after a reset is 0, so a bridge that took every falsy number for a missing
    // one would fail here.
    expect(bridge.unsubscribeListener(id)).toBe(true);
    expect([null, id, 99].map((n) => bridge.unsubscribeListener(n))).toEqual([false, false, false]);
  });

  it('keeps the subscription while a listener is left, ends it when none is, and starts again', async () => {
    const bridge = new KeyboardUtilsBridge();
    const mine = bridge.add({ listener: listener().listener });
    bridge.add({ listener: listener().listener });
    await subscribed();
    bridge.unsubscribeListener(mine);
    // The second listener is still in the table, so this call leaves the subscription alone.
    bridge.dispose();
    await settle();
    expect(native.listenerCount(KEYBOARD_EVENT)).toBe(1);

    KeyboardUtilsBridge.resetForTests();
    await settle();
    const alone = new KeyboardUtilsBridge();
    // The constructor has already subscribed, and removing the last listener does not end that;
    // only `dispose` does.
    alone.unsubscribeListener(alone.add({ listener: listener().listener }));
    expect(alone.canCallDispose()).toBe(true);
    await subscribed();
    alone.dispose();
    await vi.waitFor(() => expect(native.listenerCount(KEYBOARD_EVENT)).toBe(0));

    const view = listener();
    // The constructor finds no subscription and makes a new one; `add` alone would not, so an
    // instance kept from before `dispose` cannot restart the events.
    new KeyboardUtilsBridge().add({ listener: view.listener });
    await subscribed();
    send(JSON.stringify({ isKeyboardOpen: true, keyboardHeight: 200 }));
    expect(view.show).toHaveBeenCalledWith(200);
  });
});
