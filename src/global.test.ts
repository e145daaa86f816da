/*
 * Checks two orderings in the app's start-up: the server clock is sampled again on each return to
 * the foreground, and the switches load after the earlier after-consent steps. Mock handlers and
 * spies note when each step happens. The clock, lifecycle and switch objects are shared by the
 * whole process, so they are reset after the tests that use them.
 */
import { http as mswHttp } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { appLifecycle } from '@/base/app_lifecycle';
import { freshAppState } from '@/test/setup_app_state';
import { ServerTimeUtils } from '@/network/server_time_utils';
import { Global } from './global';
import { SwitchConfig } from './common/switch_config';

afterEach(() => {
  ServerTimeUtils.reset();
  appLifecycle.resetForTests();
});

describe('start-up before the consent', () => {
  it('samples the server clock again whenever the app returns to the foreground', async () => {
    await freshAppState();
    let samples = 0;
    server.use(
      mswHttp.post(apiPath('storec/v1/jh/query/getServerTime'), () => {
        samples += 1;
        return ok({ time: '1000000' });
      }),
    );
    await Global.initBeforeAgree();
    // The first sample must be in before the app is paused, or the second count could not be put
    // down to the return.
    await vi.waitFor(() => expect(samples).toBe(1));
    appLifecycle.handleAppLifecycleStateChanged('paused');
    appLifecycle.handleAppLifecycleStateChanged('resumed');
    await vi.waitFor(() => expect(samples).toBe(2));
  });
});

describe('start-up with consent stored', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    SwitchConfig.resetForTests();
  });

  it('loads the switches at the monitoring set-up, after the earlier after-consent steps, once', async () => {
    await freshAppState({ prefs: { permission_agree: 'b:true' } });
    // Drops switches that are already loaded, so that the request has to happen within this test.
    SwitchConfig.resetForTests();
    const order: string[] = [];
    server.use(
      mswHttp.get(apiPath('userc/v1/user/application/system/queryVLPublicSetting'), () => {
        order.push('switches');
        return ok(JSON.stringify({ app: { imageCompressCDNOpen: 1, qiyuOpen: 1, wdmOpen: 0 } }));
      }),
    );
    // The device-information step is held a while: the switch request must wait for the steps before it.
    let releaseDevice!: () => void;
    const { DeviceInfoStorage } = await import('@/storage/device_info_storage');
    vi.spyOn(DeviceInfoStorage, 'initSensitiveDeviceInfo').mockImplementation(() => {
      order.push('device');
      return new Promise<void>((resolve) => (releaseDevice = resolve));
    });
    const { LumetManager } = await import('@/report/lumet_manager');
    // Bound before the spy replaces the method; taken afterwards, it would call the spy itself
    // without end.
    const lumet = LumetManager.init.bind(LumetManager);
    vi.spyOn(LumetManager, 'init').mockImplementation((model) => {
      order.push('lumet');
      return lumet(model);
    });
    // Not awaited yet, because it cannot finish until the device step is released below.
    const steps = Global.initAfterAgree();
    await vi.waitFor(() => expect(order).toContain('device'));
    // Gives a switch request that does not wait for the device step time to arrive and spoil the
    // order.
    await new Promise((resolve) => setTimeout(resolve, 100));
    releaseDevice();
    await steps;
    // Comparing the full list also proves that each step ran once.
    expect(order).toEqual(['device', 'lumet', 'switches']);
    expect(SwitchConfig.instance.wdmOpen).toBe(false);
  });
});
