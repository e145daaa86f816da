import { INTERNAL_PACKAGE_NAME } from '@/settings/build_config';
import type { ProfileProvider } from '@/profile_provider';
import { getPackageNameInfo } from '@/utils/device_util';

/**
 * Whether the developer page may open: only in the internal build, told by the package name in the
 * device-information map. The home page's long press on the user-centre tab asks this; no link does.
 */
export async function canOpenDeveloperPage(): Promise<boolean> {
  try {
    return (await getPackageNameInfo()) === INTERNAL_PACKAGE_NAME;
  } catch {
    return false;
  }
}

let profile: ProfileProvider | undefined;

/** The root's holder of the performance-overlay flag, which the developer page switches. */
export function bindProfileProvider(holder: ProfileProvider | undefined): void {
  profile = holder;
}

export function boundProfileProvider(): ProfileProvider | undefined {
  return profile;
}
