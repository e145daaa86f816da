import { Capacitor } from '@capacitor/core';
import { preloadPage } from '@/base/page_preload';
import { wireApp, wirePushAsks, wireUpgradePrompt } from '@/app_wiring';
import { appLifecycle } from '@/base/app_lifecycle';
import type { AppLifecycleObserver } from '@/base/app_lifecycle';
import { deviceInfo } from '@/common/device_info';
import { FALLO_APP_ID } from '@/settings/build_config';
import { getPackageInfo } from '@/settings/package_info';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import { FalloSdk } from '@/plugins/fallo_sdk/fallo_sdk';
import { warmPluginHalves } from '@/plugins/plugin_half';
import { StashyStorage } from '@/storage/stashy_storage';
import { LogUtil } from '@/utils/log_util';
import { ServerTimeUtils } from '@/network/server_time_utils';

/** A phone that slept has a monotonic clock behind by the sleep: the server clock samples again on return. */
const serverTimeOnForeground: AppLifecycleObserver = {
  didChangeAppLifecycleState(state) {
    if (state === 'resumed') ServerTimeUtils.onForeground();
  },
};

function consentStored(): boolean {
  return StashyStorage.decodeBoolean('permission_agree') === true;
}

/** Started without waiting: a failure goes to the crash guard, never holds up start-up. */
function startDetached(step: () => Promise<unknown>): void {
  try {
    step().catch((error: unknown) => FalloSdk.recordError(error));
  } catch (error) {
    FalloSdk.recordError(error);
  }
}

/** The start-up steps, split by what may run before the privacy consent. */
export const Global = {
  /** `routes`: the route table's page warm-up. */
  async initializeApp(routes?: { preload(name: string): void }): Promise<void> {
    wireApp(routes);
    await lockPortrait();
    await Global.initBeforeAgree();
    if (EnvManager.permissionAgree) await Global.initAfterAgree();
  },

  async initBeforeAgree(): Promise<void> {
    await EnvManager.init();
    await LoginManager.init();
    // Its module loads on demand, outside the start-up code; nothing waits for the check.
    startDetached(() =>
      import('@/manager/halt_broadcast_manager').then((m) => m.HaltBroadcastManager.init()),
    );
    ServerTimeUtils.init();
    appLifecycle.addObserver(serverTimeOnForeground);
  },

  async initAfterAgree(): Promise<void> {
    if (!consentStored()) return;
    warmAfterConsentModules();
    // The after-consent managers load on demand: a first start's consent dialog needs none of them.
    const [{ DeviceInfoStorage }, { LumetManager }] = await startAfterConsentManagers();
    await DeviceInfoStorage.initSensitiveDeviceInfo();
    await Global._configPlayerManager();
    try {
      const model = deviceInfo.model;
      await LumetManager.init(typeof model === 'string' ? model : undefined);
    } catch (error) {
      LogUtil.d(`[VLLog]: LumetManager init error at initializeApp ${String(error)}`);
    }
    const { WardelManager } = await import('@/manager/wardel_manager/wardel_manager');
    await WardelManager.init();
  },

  async _configPlayerManager(): Promise<void> {
    const [{ FRCPlayerManager }, { RCPlayerLogLevel }] = await Promise.all([
      import('@/plugins/reelcast_player/frc_manager'),
      import('@/plugins/reelcast_player/frc_native_defines'),
    ]);
    const manager = FRCPlayerManager.instance;
    await manager.initSDK();
    await manager.setLogEventEnable(EnvManager.isQA(), RCPlayerLogLevel.Debug, (event) =>
      LogUtil.d(`${event.tag}${event.message}`),
    );
  },

  async initStateInSplash(): Promise<void> {
    const info = await getPackageInfo();
    Global._initFallo(info.version, info.buildNumber);
  },

  _initFallo(version: string, buildNumber: string): void {
    const qa = EnvManager.isQA();
    const androidAppId = qa ? FALLO_APP_ID.android.qa : FALLO_APP_ID.android.other;
    const iosAppId = qa ? FALLO_APP_ID.ios.qa : FALLO_APP_ID.ios.other;
    if (!consentStored()) return;
    const model = deviceInfo.model;
    startDetached(() =>
      FalloSdk.init({
        androidAppId,
        iosAppId,
        appVersion: `${version}.${buildNumber}`,
        channel: '',
        deviceModel: typeof model === 'string' ? model : '',
      }),
    );
  },
};

/**
 * Starts the three detached managers in their order once their modules are in (they load together), and
 * gives the modules of the two awaited steps that follow.
 */
function startAfterConsentManagers() {
  const tw = import('@/manager/tw_manager');
  const upgrade = import('@/manager/upgrade_manager').then((m) => {
    wireUpgradePrompt(m.UpgradeManager);
    return m;
  });
  const nbMap = import('@/plugins/location_bridge/nbmap_sdk_manager');
  const steps = Promise.all([import('@/storage/device_info_storage'), import('@/report/lumet_manager')]);
  const started = Promise.allSettled([tw, upgrade, nbMap]).then(() => {
    startDetached(() => tw.then((m) => m.TWManager.init()));
    startDetached(() => upgrade.then((m) => m.UpgradeManager.init()));
    startDetached(() => nbMap.then((m) => m.NbMapSDKManager.init()));
  });
  return started.then(() => steps);
}

/**
 * The after-consent steps run one after another and each loads its modules and plug-in halves when it
 * starts; fetching them all at once keeps that from becoming a chain of loads before the first page.
 */
function warmAfterConsentModules(): void {
  warmPluginHalves();
  // The home page (after the guide on a first start) follows these steps; its modules load meanwhile, and
  // its first read, its cache file, is read meanwhile too.
  preloadPage('/home');
  import('@/home/home_data').then(
    (m) => m.readHomeCacheAhead(),
    () => undefined,
  );
  void Promise.allSettled([
    import('@/plugins/reelcast_player/frc_manager'),
    import('@/plugins/reelcast_player/frc_native_defines'),
    import('@/manager/wardel_manager/wardel_manager'),
    wirePushAsks(),
  ]).then(() => warmPluginHalves());
}

async function lockPortrait(): Promise<void> {
  // Portrait only: the manifest fixes it on the device; a browser may refuse the lock, which is fine.
  if (Capacitor.isNativePlatform()) return;
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait-primary');
  } catch {
    // not supported outside full screen
  }
}
