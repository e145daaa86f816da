/*
 * Checks the messages the device-info bridge sends to a fake native half and how it reads the
 * replies. Text and null pass through, a missing value becomes null, and other values or native
 * errors reject to the caller. The bridge is imported only after the fake has been installed, and
 * each test starts from a reset fake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeNative, NativeError } from '@/plugins/reelcast_player/testing/fake_native_bridge';
import { DEVICE_INFO_CHANNEL, DEVICE_INFO_METHODS } from './definitions';

const native = installFakeNative(DEVICE_INFO_CHANNEL, [...DEVICE_INFO_METHODS]);
const { DeviceInfoBridge } = await import('./device_info_bridge');

beforeEach(() => native.reset());

describe('DeviceInfoBridge', () => {
  it('init sends the five keys in order, the Android id null where there is none', async () => {
    native.on('init', () => ({}));
    // The arguments are in alphabetical order on purpose: passing the object straight through
    // would fail the order check below.
    await DeviceInfoBridge.singleton.init({
      androidAppKey: 'k',
      androidId: null,
      iosAppKey: 'k',
      model: 'iPhone15,2',
      version: '2.3.0',
    });
    const options = native.callsOf('init')[0]?.options ?? {};
    // Compared as entries because `toEqual` on two objects ignores key order, while arrays must
    // match position by position.
    expect(Object.entries(options)).toEqual([
      ['iosAppKey', 'k'],
      ['androidAppKey', 'k'],
      ['version', '2.3.0'],
      ['model', 'iPhone15,2'],
      ['androidId', null],
    ]);
  });

  it.each([
    ['a text', { value: 'nuvid-1' }, 'nuvid-1'],
    ['null', { value: null }, null],
    ['no value at all', {}, null],
  ])('getNUVID answers %s', async (_name, reply, expected) => {
    native.on('getNUVID', () => reply);
    await expect(DeviceInfoBridge.singleton.getNUVID()).resolves.toBe(expected);
  });

  it.each([
    ['a reply that is neither text nor null', () => ({ value: 42 }), /neither a text nor null/],
    [
      'a native failure',
      () => {
        throw new NativeError('SDK_NOT_READY', 'not initialised');
      },
      /not initialised/,
    ],
  ])('getChannelId fails on %s', async (_name, handler, error) => {
    native.on('getChannelId', handler);
    await expect(DeviceInfoBridge.singleton.getChannelId()).rejects.toThrow(error);
  });

  it('getNUVID before init still asks the native half', async () => {
    native.on('getNUVID', () => ({ value: null }));
    await DeviceInfoBridge.singleton.getNUVID();
    // The whole list of methods is compared, so an `init` sent implicitly would fail too.
    expect(native.methods()).toEqual(['getNUVID']);
  });
});
