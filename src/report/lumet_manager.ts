import { getPackageInfo } from '@/common/package_info';
import { StashyStorage } from '@/storage/stashy_storage';

/** Device identifier and app version for reports; touches nothing before the privacy consent. */
export class LumetManager {
  static version = '';

  static async init(_model: string | undefined): Promise<void> {
    LumetManager.version = (await getPackageInfo()).version;
    if (StashyStorage.decodeBoolean('permission_agree') !== true) return;
    // The device-identifier SDK set-up comes with the device-information bridge.
  }
}
