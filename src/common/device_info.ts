import { adjustString } from '@/utils/json_util';

/** The process-wide device-information map, filled once after the privacy consent. */
export const deviceInfo: Record<string, unknown> = {};

/** A member of the map as text (a number as its digits); empty while start-up has not put it there. */
export function deviceText(key: 'version' | 'buildNumber' | 'androidId'): string {
  return adjustString(deviceInfo[key]);
}

/** The app's version name as start-up put it into the map; empty until then. */
export function appVersionName(): string {
  return deviceText('version');
}
