import { Capacitor } from '@capacitor/core';
import { LogUtil } from '@/utils/log_util';
import { MapBridgeChannel } from './map_bridge_channel';

/** A point on the map, in degrees. */
export class NbMapCoordinate {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export const NbMapType = {
  standard: 'standard',
} as const;

export type NbMapType = (typeof NbMapType)[keyof typeof NbMapType];

const MAP_TYPE_ORDER: readonly NbMapType[] = [NbMapType.standard];

/** The number the native half knows the map type by. */
export function nbMapTypeIndex(type: NbMapType): number {
  return MAP_TYPE_ORDER.indexOf(type);
}

export function nbMapTypeText(type: NbMapType): string {
  return `NbMapType.${type}`;
}

function logFailure(method: string, error: unknown): void {
  LogUtil.d(`[VLLog]: MapBridge ${method} failed: ${String(error)}`);
}

/** Requests to the map plug-in; none waits for its answer. Markers go to the map currently shown. */
export const MapBridge = {
  /** Only the iOS map needs its key handed over; elsewhere nothing is sent. */
  configMapSDK(androidKey: string, iosKey: string): void {
    if (Capacitor.getPlatform() !== 'ios') return;
    MapBridgeChannel.configMap({ iosKey, androidKey }).catch((error: unknown) =>
      logFailure('configMap', error),
    );
  },

  addMarks(coordinates: readonly NbMapCoordinate[]): void {
    MapBridgeChannel.addMarks({
      coordinates: coordinates.map(({ latitude, longitude }) => ({ latitude, longitude })),
    }).catch((error: unknown) => logFailure('addMarks', error));
  },

  clearMarks(): void {
    MapBridgeChannel.clearMarks().catch((error: unknown) => logFailure('clearMarks', error));
  },
};
