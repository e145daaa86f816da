import { getPackageInfo } from '@/common/package_info';
import { RELEASE_PACKAGE_NAME } from '@/common/build_config';
import { LogUtil } from '@/utils/log_util';

/** Entry to the location and map SDK. */
export class NbMapSDKManager {
  /** The SDK key that belongs to this package name (release key only for the release package). */
  static async init(): Promise<void> {
    const { packageName } = await getPackageInfo();
    const release = packageName === RELEASE_PACKAGE_NAME;
    LogUtil.d(`[VLLog]: NbMapSDKManager init with ${release ? 'release' : 'other'} key`);
  }
}
