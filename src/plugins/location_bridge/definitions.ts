import type { PermissionState } from '@capacitor/core';

/**
 * The location plug-in's channel. Scalar replies travel as {"value": reply}; the single fix as the map
 * {"latitude", "longitude", "errorCode"}. On Android the permission itself comes from the plugin's
 * runtime-permission calls (`checkPermissions` / `requestPermissions`, alias "location").
 */
export const LOCATION_CHANNEL = 'location_bridge';

export interface ValueReply<T> {
  value: T;
}

export interface LocationPermissionStatus {
  location: PermissionState;
}

export interface LocationBridgePlugin {
  configLocationManager(options: { iosKey: string; androidKey: string }): Promise<unknown>;
  /** A text naming the platform and its version; the app takes the Android path when it contains "Android". */
  getPlatformVersion(): Promise<ValueReply<unknown>>;
  /** Whether the device's location service is on. */
  locationService(): Promise<ValueReply<unknown>>;
  /** iOS path: the status text, read without asking. */
  locationPermission(): Promise<ValueReply<unknown>>;
  /** iOS path: asks the system, then gives the status text. */
  requestPermission(): Promise<ValueReply<unknown>>;
  startSingleLocation(): Promise<unknown>;
  checkPermissions(): Promise<LocationPermissionStatus>;
  requestPermissions(options?: { permissions: 'location'[] }): Promise<LocationPermissionStatus>;
}

export const LOCATION_METHODS = [
  'configLocationManager',
  'getPlatformVersion',
  'locationService',
  'locationPermission',
  'requestPermission',
  'startSingleLocation',
  'checkPermissions',
  'requestPermissions',
] as const;
