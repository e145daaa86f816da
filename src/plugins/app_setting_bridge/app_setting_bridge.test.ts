/*
 * Runs the settings bridge against a fake native half and checks what reaches it, and that callers
 * neither wait for it nor see its failures. Because a call resolves before the native half need
 * have received it, the tests poll the recorded calls with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNative, NativeError } from '../reelcast_player/testing/fake_native_bridge';
import { APP_SETTING_CHANNEL, APP_SETTING_METHODS } from './definitions';

const native = installFakeNative(APP_SETTING_CHANNEL, [...APP_SETTING_METHODS]);
/**
 * Imported dynamically so that the fake is in place first; a static import would be hoisted above
 * its installation.
 */
const { AppSettingBridge } = await import('./app_setting_bridge');

beforeEach(() => native.reset());

describe('AppSettingBridge', () => {
  it.each([
    ['openAppSettings', 'app_settings'],
    ['openLocationSettings', 'location'],
    ['openWIFISettings', 'wifi'],
  ] as const)('%s sends "%s" with asAnotherTask false', async (fn, method) => {
    native.on(method, () => undefined);
    await AppSettingBridge[fn]();
    await vi.waitFor(() => expect(native.callsOf(method)).toHaveLength(1));
    expect(native.callsOf(method)[0]!.options).toEqual({ asAnotherTask: false });
  });

  it('hands the package path to the installer without waiting for its answer', async () => {
    let answer: () => void = () => undefined;
    // The native promise stays pending until `answer()` at the end, so `sent` can resolve only if
    // the bridge does not wait for it.
    native.on('installApk', () => new Promise<void>((resolve) => (answer = resolve)));
    const sent = AppSettingBridge.installApk('/data/app/velora_v2.0.0.apk');
    await expect(sent).resolves.toBeUndefined();
    await vi.waitFor(() =>
      expect(native.callsOf('installApk')[0]?.options).toEqual({ apkPath: '/data/app/velora_v2.0.0.apk' }),
    );
    answer();
  });

  it('keeps a native failure from the caller', async () => {
    native.on('app_settings', () => Promise.reject(new NativeError('E', 'no settings')));
    await expect(AppSettingBridge.openAppSettings()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(native.callsOf('app_settings')).toHaveLength(1));
  });
});
