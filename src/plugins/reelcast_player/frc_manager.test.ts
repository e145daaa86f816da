/*
 * Checks the SDK manager against a fake native bridge: the requests it sends, the log stream it
 * opens, and its promise that a failing or silent native half does not hold up start-up. Each test
 * begins with a cleared bridge, working default handlers and a new manager, and log lines are
 * collected in `logged` for the failure cases to inspect.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/log_util';
import { MANAGER_METHODS, PLAYER_METHODS, REELCAST_CHANNEL } from './definitions';
import { installFakeNative, NativeError } from './testing/fake_native_bridge';

const native = installFakeNative(REELCAST_CHANNEL, [...PLAYER_METHODS, ...MANAGER_METHODS]);
/**
 * Imported dynamically because static imports are hoisted and would load the manager before the
 * fake bridge is installed.
 */
const { FRCPlayerManager, SDK_SETUP_WAIT_MS } = await import('./frc_manager');
const { RCPlayerLogLevel } = await import('./frc_native_defines');

let logged: string[] = [];

beforeEach(() => {
  native.reset();
  native.on('initSDK', () => ({})).on('setLogEventEnable', () => ({}));
  // The manager remembers its log subscription and callback, so without a new one the stream
  // opened in one test would affect the next.
  FRCPlayerManager.resetForTests();
  logged = [];
  LogUtil.setSink((line) => logged.push(line));
});

afterEach(() => {
  LogUtil.reset();
  // Needed after the waiting test, which switches to fake timers; it also runs if that test fails
  // midway.
  vi.useRealTimers();
});

describe('FRCPlayerManager', () => {
  it('is one object for the process', () => {
    expect(FRCPlayerManager.instance).toBe(FRCPlayerManager.instance);
  });

  it('initialises the SDK with guid "100" and platform 1', async () => {
    await FRCPlayerManager.instance.initSDK();
    expect(native.callsOf('initSDK')[0]?.options).toEqual({ guid: '100', platform: 1 });
  });

  it('hands each line of the log stream to the callback as tag and message', async () => {
    const lines: string[] = [];
    await FRCPlayerManager.instance.setLogEventEnable(true, RCPlayerLogLevel.Debug, (e) =>
      lines.push(`${e.tag}${e.message}`),
    );
    native.emit('logEvent', { tag: 'A', message: 'B' });
    expect(lines).toEqual(['AB']);
  });

  it.each([
    ['android', 50],
    ['ios', 1],
  ])('switches the stream off on %s at Debug level %i without opening it', async (platform, level) => {
    // Mocked before `RCPlayerLogLevel.Debug` is read, because the expected level depends on the
    // platform: 50 on Android, 1 on iOS.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await FRCPlayerManager.instance.setLogEventEnable(false, RCPlayerLogLevel.Debug, vi.fn());
    expect(native.callsOf('setLogEventEnable')[0]?.options).toEqual({ enable: false, logLevel: level });
    expect(native.listenerCount('logEvent')).toBe(0);
  });

  it('opens the stream once; the callback given last receives the lines, also after switching off', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    const manager = FRCPlayerManager.instance;
    await manager.setLogEventEnable(true, 50, first);
    await manager.setLogEventEnable(true, 50, second);
    expect(native.listenerCount('logEvent')).toBe(1);
    // Switching off still replaces the callback and leaves the stream open, so the late line below
    // reaches `third`.
    await manager.setLogEventEnable(false, 50, third);
    native.emit('logEvent', { tag: 'T', message: 'late line' });
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledWith(expect.objectContaining({ tag: 'T', message: 'late line' }));
  });

  it('loses a malformed line and keeps handling the next', async () => {
    const callback = vi.fn();
    await FRCPlayerManager.instance.setLogEventEnable(true, 50, callback);
    // The first line has a numeric tag and the second has no message, so both fail the manager's
    // string checks; only the third is delivered, giving exactly one call.
    native.emit('logEvent', { tag: 3, message: 'x' });
    native.emit('logEvent', { tag: 'ok' });
    native.emit('logEvent', { tag: 'ok', message: 'fine' });
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('a failing SDK set-up never stops start-up', () => {
  it.each([
    ['a native error', () => native.on('initSDK', () => Promise.reject(new NativeError('E', 'no licence')))],
    ['no native handler', () => native.reset()],
  ])('logs %s of "initSDK" and completes', async (_case, arrange) => {
    arrange();
    await expect(FRCPlayerManager.instance.initSDK()).resolves.toBeUndefined();
    expect(logged.some((line) => line.startsWith('[VLLog]: FRCPlayerManager initSDK failed'))).toBe(true);
  });

  it('changes neither stream nor callback when "setLogEventEnable" fails', async () => {
    native.on('setLogEventEnable', () => {
      throw new NativeError('E', 'busy');
    });
    const callback = vi.fn();
    await expect(FRCPlayerManager.instance.setLogEventEnable(true, 50, callback)).resolves.toBeUndefined();
    // The manager opens the stream and stores the callback only after the request succeeds, so a
    // failure leaves no listener behind.
    expect(native.listenerCount('logEvent')).toBe(0);
    expect(logged.some((line) => line.includes('setLogEventEnable failed'))).toBe(true);
  });

  it('stops waiting for a native half that never answers', async () => {
    // Must come before `initSDK`, or the manager's time-out would be set on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers();
    native.on('initSDK', () => new Promise(() => undefined));
    let done = false;
    void FRCPlayerManager.instance.initSDK().then(() => (done = true));
    // With a limit of 3000 ms, the call is still pending at 2999 and completes on the last
    // millisecond, which pins the exact boundary.
    await vi.advanceTimersByTimeAsync(SDK_SETUP_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(logged).toContain('[VLLog]: FRCPlayerManager initSDK has not answered; start-up goes on');
  });
});
