import { SwitchConfig } from '@/common/switch_config';
import { EnvManager } from '@/manager/env_manager';

/** Entry to the monitoring service. */
export class WardelManager {
  static async init(): Promise<void> {
    const switches = SwitchConfig.instance;
    if (!switches.isLoaded) await switches.setGlobalSwitchConfig();
    if (!switches.wdmOpen || EnvManager.isQA()) return;
    // The monitoring client itself is created here once the monitoring package is in place.
  }
}
