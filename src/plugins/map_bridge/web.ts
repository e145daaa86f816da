import { WebPlugin } from '@capacitor/core';
import type { MapBridgePlugin, ViewFrame, WireCoordinate } from './definitions';
import { webMapMarkers } from './web_map_markers';

function isCoordinate(value: unknown): value is WireCoordinate {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
  );
}

/** The map contract in the browser: markers for the map view drawn by the app itself (no map service). */
export class MapBridgeWeb extends WebPlugin implements MapBridgePlugin {
  async configMap(_options: { iosKey: string; androidKey: string }): Promise<unknown> {
    return {};
  }

  async addMarks(options: { coordinates: WireCoordinate[] }): Promise<unknown> {
    const added = Array.isArray(options?.coordinates) ? options.coordinates.filter(isCoordinate) : [];
    webMapMarkers.value = [
      ...webMapMarkers.value,
      ...added.map(({ latitude, longitude }) => ({ latitude, longitude })),
    ];
    return {};
  }

  async clearMarks(): Promise<unknown> {
    webMapMarkers.value = [];
    return {};
  }

  /** The browser draws its map as a view of the page; there is nothing to open. */
  async createView(_options: {
    viewType: string;
    viewId: number;
    creationParams: Record<string, unknown>;
    frame: ViewFrame;
  }): Promise<unknown> {
    return {};
  }

  async disposeView(_options: { viewId: number }): Promise<unknown> {
    return {};
  }
}
