import { registerPlugin } from '@capacitor/core';
import { LogUtil } from '@/utils/log_util';
import { LOCATION_CHANNEL } from './definitions';
import type { LocationBridgePlugin } from './definitions';
import { loadOnce } from '@/plugins/plugin_half';

export const LocationBridgeChannel = registerPlugin<LocationBridgePlugin>(LOCATION_CHANNEL, {
  web: loadOnce(() => import('./web').then((m) => new m.LocationBridgeWeb())),
});

/** One location fix, in degrees as the SDK delivers them. */
export class NbLocationInfo {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export const NbLocationAuthorizationStatus = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  always: 'always',
  whenInUse: 'whenInUse',
  /** The device's location service is off. */
  noService: 'noService',
  /** An answer the bridge does not know. */
  unknown: 'unknown',
} as const;

export type NbLocationAuthorizationStatus =
  (typeof NbLocationAuthorizationStatus)[keyof typeof NbLocationAuthorizationStatus];

export function nbLocationAuthorizationStatusText(status: NbLocationAuthorizationStatus): string {
  return `NbLocationAuthorizationStatus.${status}`;
}

/** A status that lets the app ask for a fix. */
export function isUsableLocationStatus(status: NbLocationAuthorizationStatus): boolean {
  return status === 'always' || status === 'whenInUse';
}

/**
 * The runtime-permission service's state as a status text. Granted is "always"; not yet granted and
 * refused for good are both "denied"; a state the system restricts is "restricted"; any other state
 * (limited, provisional, a future one) counts as a refusal rather than failing the call.
 */
export const PermissionStatusStringValue = {
  value(state: string): string {
    switch (state) {
      case 'granted':
        return 'always';
      case 'restricted':
        return 'restricted';
      default:
        return 'denied';
    }
  },
};

function readValue(reply: unknown, method: string): unknown {
  if (typeof reply !== 'object' || reply === null || !('value' in reply)) {
    throw new TypeError(`${method}: the reply carries no value`);
  }
  return (reply as { value: unknown }).value;
}

function readBoolean(reply: unknown, method: string): boolean {
  const value = readValue(reply, method);
  if (typeof value !== 'boolean')
    throw new TypeError(`${method}: expected a boolean, got ${JSON.stringify(value)}`);
  return value;
}

/** The app-side half of the location plug-in. Channel failures reach the caller unchanged. */
export class LocationBridge {
  /** Hands the SDK its key; sent without waiting, reports nothing. */
  static configLocationSDK(androidKey: string, iosKey: string): void {
    LocationBridgeChannel.configLocationManager({ iosKey, androidKey }).catch((error: unknown) =>
      LogUtil.d(`[VLLog]: configLocationManager failed: ${String(error)}`),
    );
  }

  /** The native half's platform and version text, or null. */
  static get platformVersion(): Promise<string | null> {
    return LocationBridgeChannel.getPlatformVersion().then((reply) => {
      const value = readValue(reply, 'getPlatformVersion');
      if (value === null || typeof value === 'string') return value;
      throw new TypeError('getPlatformVersion: expected a text');
    });
  }

  static async checkLocationService(): Promise<boolean> {
    return readBoolean(await LocationBridgeChannel.locationService(), 'locationService');
  }

  /** The permission state, read without asking. */
  static async getLocationPermission(): Promise<NbLocationAuthorizationStatus> {
    if (await LocationBridge._isAndroidPath()) {
      const serviceOn = readBoolean(await LocationBridgeChannel.locationService(), 'locationService');
      let text = 'noService';
      if (serviceOn) {
        const { location } = await LocationBridgeChannel.checkPermissions();
        text = PermissionStatusStringValue.value(location);
      }
      console.log(`locationService: ${String(serviceOn)} permission: ${text}`);
      return LocationBridge._mapperLocationAuthorization(text);
    }
    return LocationBridge._mapperLocationAuthorization(
      readValue(await LocationBridgeChannel.locationPermission(), 'locationPermission'),
    );
  }

  /** Asks the system when the permission is not yet granted, then gives the state. */
  static async requestPermission(): Promise<NbLocationAuthorizationStatus> {
    if (await LocationBridge._isAndroidPath()) {
      const { location } = await LocationBridgeChannel.requestPermissions({ permissions: ['location'] });
      const text = PermissionStatusStringValue.value(location);
      console.log(`requestPermission: ${text}`);
      return LocationBridge._mapperLocationAuthorization(text);
    }
    return LocationBridge._mapperLocationAuthorization(
      readValue(await LocationBridgeChannel.requestPermission(), 'requestPermission'),
    );
  }

  /**
   * One fix. A reply with a non-zero "errorCode" is a failed fix (the SDK then fills in 0, 0) and gives
   * null; a malformed reply fails the call.
   */
  static async startSingleLocation(): Promise<NbLocationInfo | null> {
    const reply = await LocationBridgeChannel.startSingleLocation();
    if (typeof reply !== 'object' || reply === null)
      throw new TypeError('startSingleLocation: expected a map');
    const { latitude, longitude, errorCode } = reply as Record<string, unknown>;
    if (typeof latitude !== 'number' || !Number.isFinite(latitude)) {
      throw new TypeError('startSingleLocation: latitude is not a number');
    }
    if (typeof longitude !== 'number' || !Number.isFinite(longitude)) {
      throw new TypeError('startSingleLocation: longitude is not a number');
    }
    if (errorCode !== undefined && errorCode !== null && !Number.isInteger(errorCode)) {
      throw new TypeError('startSingleLocation: errorCode is not an integer');
    }
    if (typeof errorCode === 'number' && errorCode !== 0) {
      LogUtil.d(`[VLLog]: location fix failed with errorCode ${errorCode}`);
      return null;
    }
    return new NbLocationInfo(latitude, longitude);
  }

  static _mapperLocationAuthorization(text: unknown): NbLocationAuthorizationStatus {
    switch (text) {
      case 'notDetermined':
      case 'restricted':
      case 'denied':
      case 'always':
      case 'whenInUse':
      case 'noService':
        return text;
      default:
        return 'unknown';
    }
  }

  /** The native half's answer decides the path, not the app's own platform test. */
  private static async _isAndroidPath(): Promise<boolean> {
    const version = await LocationBridge.platformVersion;
    if (version === null) throw new TypeError('getPlatformVersion: no answer');
    return version.includes('Android');
  }
}
