import { Capacitor } from '@capacitor/core';
import { deviceInfo } from '@/common/device_info';
import { adjustString } from './json_util';

/** Single values of the device-information map; every reader gives "" before the privacy consent. */

function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

function textOrNothing(key: string): Promise<string> {
  const value = deviceInfo[key];
  if (value === undefined || value === null) return Promise.resolve('');
  if (typeof value !== 'string') {
    return Promise.reject(new TypeError(`deviceInfo["${key}"] is not a text: ${adjustString(value)}`));
  }
  return Promise.resolve(value);
}

/** The app's version name. */
export function getVersion(): Promise<string> {
  return textOrNothing('version');
}

export function getPackageNameInfo(): Promise<string> {
  return textOrNothing('packageName');
}

/** Android id on Android, the vendor identifier elsewhere. */
export function getUniqueIdentifier(): string {
  return adjustString(deviceInfo[isAndroid() ? 'androidId' : 'identifierForVendor']);
}

/** The model on Android; elsewhere the device's name. */
export function getModelInfo(): string {
  return adjustString(deviceInfo[isAndroid() ? 'model' : 'name']);
}

/** The system version. */
export function getSystemInfo(): string {
  return adjustString(deviceInfo[isAndroid() ? 'version.release' : 'systemVersion']);
}
