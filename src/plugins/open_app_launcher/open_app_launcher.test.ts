/*
 * Drives the launcher's app side through a faked native channel and its browser half through a
 * spied window.open. On the app side a handler set with native.on decides the reply, and the tests
 * then look at the boolean answer and at the options the channel received. The platform is mocked
 * as Android before each test, because openApp picks its link by platform. The browser half is
 * built directly and never touches the fake channel.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNative, NativeError } from '../reelcast_player/testing/fake_native_bridge';
import { OPEN_APP_LAUNCHER_CHANNEL, OPEN_APP_LAUNCHER_METHODS } from './definitions';

/**
 * The fake goes in before the dynamic imports, since open_app_launcher registers its channel as it
 * loads.
 */
const native = installFakeNative(OPEN_APP_LAUNCHER_CHANNEL, [...OPEN_APP_LAUNCHER_METHODS]);
const { OpenAppLauncher } = await import('./open_app_launcher');
const { OpenAppLauncherWeb } = await import('./web');

beforeEach(() => {
  native.reset();
  // Also puts Android back after the test that switches the platform to iOS.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
});

describe('OpenAppLauncher.openApp', () => {
  it('answers true only for the reply "app_opened"', async () => {
    native.on('openApp', () => ({ value: 'app_opened' }));
    await expect(OpenAppLauncher.openApp('baidumap://x', 'ios://x')).resolves.toBe(true);
    expect(native.callsOf('openApp')[0]!.options).toEqual({ map_url: 'baidumap://x' });
  });

  // The reply is compared strictly with "app_opened", so even the boolean true counts as not
  // opened.
  it.each([
    ['true', true],
    ['another text', 'opened'],
    ['null', null],
  ])('answers false for the reply %s', async (_case, value) => {
    native.on('openApp', () => ({ value }));
    await expect(OpenAppLauncher.openApp('baidumap://x', 'ios://x')).resolves.toBe(false);
  });

  it('answers false without a request for an empty link of this platform', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(OpenAppLauncher.openApp('', 'iosamap://navi')).resolves.toBe(false);
    expect(native.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('input map url is null or empty');
  });

  it('takes the iOS link on iOS', async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios');
    native.on('openApp', () => ({ value: 'app_opened' }));
    await OpenAppLauncher.openApp('androidamap://navi', 'iosamap://navi');
    expect(native.callsOf('openApp')[0]!.options).toEqual({ map_url: 'iosamap://navi' });
  });

  it('fails with the channel error', async () => {
    native.on('openApp', () => Promise.reject(new NativeError('channel-error', 'no handler')));
    await expect(OpenAppLauncher.openApp('baidumap://x', '')).rejects.toMatchObject({
      code: 'channel-error',
    });
  });
});

describe('browser half', () => {
  it('opens a link in a new window and never a script address', async () => {
    // The opener starts out set, so finding null later proves that openApp cleared it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    const web = new OpenAppLauncherWeb();
    await expect(web.openApp({ map_url: 'http://maps.example.cn/?&daddr=31.23,121.47' })).resolves.toEqual({
      value: 'app_opened',
    });
    expect(opened.opener).toBeNull();
    await expect(web.openApp({ map_url: 'javascript:alert(1)' })).resolves.not.toEqual({
      value: 'app_opened',
    });
    // Still one call: the script address was refused before window.open was reached.
    expect(open).toHaveBeenCalledTimes(1);
    // A null window stands for a browser that gave none; the custom scheme passes the refusal
    // check and answers "not_opened".
    open.mockReturnValue(null);
    await expect(web.openApp({ map_url: 'baidumap://map' })).resolves.not.toEqual({ value: 'app_opened' });
  });
});
