import { registerPlugin } from '@capacitor/core';
import { MAP_CHANNEL } from './definitions';
import type { MapBridgePlugin } from './definitions';

// One instance per channel: Capacitor makes a new one for every call that comes before the first has loaded.
let webHalf: Promise<import('./web').MapBridgeWeb> | undefined;

export const MapBridgeChannel = registerPlugin<MapBridgePlugin>(MAP_CHANNEL, {
  web: () => (webHalf ??= import('./web').then((m) => new m.MapBridgeWeb())),
});
