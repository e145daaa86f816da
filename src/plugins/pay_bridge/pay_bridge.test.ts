/*
 * Checks what Pay sends over the faked payment channel and how it reads what comes back. Each test
 * sets a handler for "initialize" or "pay", calls Pay, and then compares the recorded options or
 * the outcome. The two calls treat failures differently: initialize passes errors on, while pay
 * turns an error with a code into a cancelled result.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNative, NativeError } from '../reelcast_player/testing/fake_native_bridge';
import { PAY_CHANNEL, PAY_METHODS } from './definitions';

/**
 * Must come before the import below, because pay_bridge registers its channel while loading.
 */
const native = installFakeNative(PAY_CHANNEL, [...PAY_METHODS]);
const { Pay } = await import('./pay_bridge');

beforeEach(() => native.reset());
// Removes the getPlatform spy, so a mocked platform does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('Pay.initialize', () => {
  it.each([
    ['android', 'release'],
    ['ios', 1],
  ] as const)('on %s sends the app id, the uid and evn %s', async (platform, evn) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    native.on('initialize', () => ({ value: true }));
    await expect(Pay.initialize('paxor-app-1', '10001')).resolves.toBe(true);
    expect(native.callsOf('initialize')[0]!.options).toEqual({ appId: 'paxor-app-1', userId: '10001', evn });
  });

  it('hands back the answer as it came, so the caller can refuse anything but true', async () => {
    native.on('initialize', () => ({ value: 'true' }));
    await expect(Pay.initialize('a', undefined)).resolves.toBe('true');
  });

  it('lets a platform error reach the caller', async () => {
    native.on('initialize', () => {
      throw new NativeError('SDK', 'not installed');
    });
    await expect(Pay.initialize('a', '1')).rejects.toThrow('not installed');
  });
});

describe('Pay.pay', () => {
  it('sends the pay data with empty app metadata and reads the answer', async () => {
    // The inner code arrives as the number 9000 and leaves as the text "9000"; appMetadata is not
    // part of the result.
    native.on('pay', () => ({
      resultCode: 0,
      payMethod: 'balance',
      innerCode: 9000,
      resultMsg: 'ok',
      appMetadata: 'x',
    }));
    await expect(Pay.pay('pay-data')).resolves.toEqual({
      resultCode: 0,
      payMethod: 'balance',
      innerCode: '9000',
      resultMsg: 'ok',
    });
    expect(native.callsOf('pay')[0]!.options).toEqual({ payInfo: 'pay-data', appMetadata: '' });
  });

  it('gives the text "null" for an answer without an inner code', async () => {
    // A missing inner code goes through String(undefined ?? null), which gives "null", whereas the
    // other missing texts stay undefined.
    native.on('pay', () => ({ resultCode: 6 }));
    await expect(Pay.pay('d')).resolves.toEqual({
      resultCode: 6,
      payMethod: undefined,
      innerCode: 'null',
      resultMsg: undefined,
    });
  });

  it('turns a platform error into a cancelled payment with no other field', async () => {
    // NativeError carries a text code, which is what marks it as a platform error.
    native.on('pay', () => {
      throw new NativeError('PAY', 'channel broke');
    });
    await expect(Pay.pay('d')).resolves.toEqual({ resultCode: -4 });
  });

  it('lets any other error reach the caller', async () => {
    native.on('pay', () => {
      // A TypeError has no code, so it counts as a fault on this side and is thrown again.
      throw new TypeError('bad answer');
    });
    await expect(Pay.pay('d')).rejects.toThrow('bad answer');
  });
});
