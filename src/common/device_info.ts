import { adjustString } from '@/utils/json_util';

/** The process-wide device-information map, filled once after the privacy consent. */
export const deviceInfo: Record<string, unknown> = {};

/** The app's version name as start-up put it into the map; empty until then. */
export function appVersionName(): string {
  return adjustString(deviceInfo.version);
}
