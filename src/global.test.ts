import { http as mswHttp } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { appLifecycle } from '@/base/app_lifecycle';
import { freshAppState } from '@/test/setup_app_state';
import { firstScreen } from '@/utils/first_screen';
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

  it('asks for the switches while the earlier steps run, once, and the monitoring set-up takes that answer', async () => {
    await freshAppState({ prefs: { permission_agree: 'b:true' } });
    SwitchConfig.resetForTests();
    let settings = 0;
    server.use(
      mswHttp.get(apiPath('userc/v1/user/application/system/queryVLPublicSetting'), () => {
        settings += 1;
        return ok(JSON.stringify({ app: { imageCompressCDNOpen: 1, qiyuOpen: 1, wdmOpen: 0 } }));
      }),
    );
    // The first awaited step is held: the switch request must not wait behind it.
    let releaseDevice!: () => void;
    const { DeviceInfoStorage } = await import('@/storage/device_info_storage');
    vi.spyOn(DeviceInfoStorage, 'initSensitiveDeviceInfo').mockReturnValue(
      new Promise<void>((resolve) => (releaseDevice = resolve)),
    );
    const steps = Global.initAfterAgree();
    await vi.waitFor(() => expect(SwitchConfig.instance.isLoaded).toBe(true));
    expect(settings).toBe(1);
    releaseDevice();
    await steps;
    expect(settings).toBe(1);
    expect(SwitchConfig.instance.wdmOpen).toBe(false);
  });

  it('sends the halt and the silent upgrade checks only once a screen stands, after the steps’ own requests', async () => {
    await freshAppState({ prefs: { permission_agree: 'b:true' } });
    SwitchConfig.resetForTests();
    const asked: string[] = [];
    const note = (name: string, data: unknown) => () => {
      asked.push(name);
      return ok(data);
    };
    server.use(
      mswHttp.get(apiPath('userc/v1/user/application/system/queryVLPublicSetting'), note('switches', '{}')),
      mswHttp.post(apiPath('invoice-jh-business/invoice/magic/haltBroadcast'), note('halt', { halt: false })),
      mswHttp.post(apiPath('invoice-jh-business/invoice/magic/getAppConfig'), note('upgrade', null)),
    );
    firstScreen.hold();
    try {
      await Global.initBeforeAgree();
      await Global.initAfterAgree();
      // Nothing left for them to wait on but the screen.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(asked).toEqual(['switches']);
      firstScreen.shown();
      await vi.waitFor(() => expect([...asked].sort()).toEqual(['halt', 'switches', 'upgrade']));
    } finally {
      firstScreen.resetForTests();
    }
  });
});
