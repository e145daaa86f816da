/*
 * Checks how LumetManager obtains the device identifier over a faked native bridge: nothing before
 * consent, set-up on demand, one request shared by simultaneous callers, then the cached value.
 * Its state is static, so it is reset before each test, and each test chooses its consent state
 * before the first call. The recorded bridge calls and log lines show the steps that return
 * nothing.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '@/common/device_info';
import { DEVICE_INFO_CHANNEL, DEVICE_INFO_METHODS } from '@/plugins/device_info_bridge/definitions';
import { installFakeNative, NativeError } from '@/plugins/reelcast_player/testing/fake_native_bridge';
import { freshAppState } from '@/test/setup_app_state';
import { LogUtil } from '@/utils/log_util';
import { LUMET_APP_KEY } from './report_settings';

/**
 * Installed before the module is loaded by the dynamic import below.
 */
const native = installFakeNative(DEVICE_INFO_CHANNEL, [...DEVICE_INFO_METHODS]);
const { LumetManager } = await import('./lumet_manager');

let lines: string[] = [];

beforeEach(async () => {
  native.reset();
  native.on('init', () => ({})).on('getNUVID', () => ({ value: 'nuvid-7' }));
  lines = [];
  // The sink reads the variable at each call, so lines go to the array of the current test.
  LogUtil.setSink((line) => lines.push(line));
  LumetManager.resetForTests();
  for (const key of Object.keys(deviceInfo)) delete deviceInfo[key];
  Object.assign(deviceInfo, { version: '2.3.0', model: 'Pixel 8', androidId: 'a-id' });
});

const agreed = () => freshAppState({ prefs: { permission_agree: 'b:true' } });

describe('LumetManager before consent', () => {
  it('answers no identifier and never touches the SDK; init still keeps the version', async () => {
    await freshAppState();
    await LumetManager.init('Pixel 8');
    await expect(LumetManager.getNUVID()).resolves.toBeNull();
    // The version is stored ahead of the consent check in `init`, so reports can carry it without
    // the SDK.
    expect(LumetManager.version).toBe('2.3.0');
    expect(native.calls).toEqual([]);
  });
});

describe('LumetManager after consent', () => {
  it('sets the SDK up with the platform key and the device values', async () => {
    await agreed();
    await LumetManager.init('Pixel 8');
    // Both key fields get the key of the running platform, here Android.
    expect(native.callsOf('init')[0]?.options).toEqual({
      iosAppKey: LUMET_APP_KEY.android,
      androidAppKey: LUMET_APP_KEY.android,
      version: '2.3.0',
      model: 'Pixel 8',
      androidId: 'a-id',
    });
    expect(LumetManager.initComplete).toBe(true);
    expect(lines).toContain('[VLLog]: LumetManager init complete');
  });

  it('on iOS gives the iOS key for both and no Android id', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await agreed();
    await LumetManager.init('iPhone15,2');
    // deviceInfo still holds "a-id" from the setup, so the null comes from the platform check and
    // not from a missing value.
    expect(native.callsOf('init')[0]?.options).toMatchObject({
      iosAppKey: LUMET_APP_KEY.ios,
      androidAppKey: LUMET_APP_KEY.ios,
      androidId: null,
    });
  });

  it('the first identifier request sets the SDK up when start-up has not; later ones come from the cache', async () => {
    await agreed();
    // The two calls start together and share one request; the third finds the stored identifier.
    // Three calls therefore leave one `init` and one `getNUVID` on the bridge.
    const answers = await Promise.all([LumetManager.getNUVID(), LumetManager.getNUVID()]);
    await LumetManager.getNUVID();
    expect(answers).toEqual(['nuvid-7', 'nuvid-7']);
    expect(native.methods()).toEqual(['init', 'getNUVID']);
  });

  it('an SDK without an identifier gives the empty text, kept for the run', async () => {
    await agreed();
    // The null answer is stored as an empty text. Null means "not asked yet" in the cache, so
    // keeping it would send the second call to the bridge again.
    native.on('getNUVID', () => ({ value: null }));
    await expect(LumetManager.getNUVID()).resolves.toBe('');
    await expect(LumetManager.getNUVID()).resolves.toBe('');
    expect(native.callsOf('getNUVID')).toHaveLength(1);
    expect(lines).toContain('[VLLog]: LumetManager get nuvid failed, force to empty str');
  });

  it('a failed set-up is logged and the identifier is still asked for', async () => {
    await agreed();
    native.on('init', () => {
      throw new NativeError('INIT_FAILED', 'no key');
    });
    await expect(LumetManager.getNUVID()).resolves.toBe('nuvid-7');
    expect(LumetManager.initComplete).toBe(false);
    // Matched by its start because the text of the error follows.
    expect(lines.some((l) => l.startsWith('[VLLog]: LumetManager init error at getNUVID error'))).toBe(true);
  });

  it('a failed identifier call fails this request only; the next one asks again', async () => {
    await agreed();
    native.on('getNUVID', () => {
      throw new NativeError('SDK_BUSY', 'busy');
    });
    // The identifier is stored only after the bridge has answered, so a rejection leaves the cache
    // at null and the next call asks anew.
    await expect(LumetManager.getNUVID()).rejects.toThrow('busy');
    native.on('getNUVID', () => ({ value: 'nuvid-8' }));
    await expect(LumetManager.getNUVID()).resolves.toBe('nuvid-8');
  });
});
