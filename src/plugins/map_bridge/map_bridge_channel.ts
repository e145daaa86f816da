import { registerPlugin } from '@capacitor/core';
import { MAP_CHANNEL } from './definitions';
import type { MapBridgePlugin } from './definitions';

export const MapBridgeChannel = registerPlugin<MapBridgePlugin>(MAP_CHANNEL, {
  web: () => import('./web').then((m) => new m.MapBridgeWeb()),
});
