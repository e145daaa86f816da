/*
 * Registers the map channel with Capacitor and supplies a dynamically imported `MapBridgeWeb` as
 * its browser implementation.
 */
import { registerPlugin } from '@capacitor/core';
import { MAP_CHANNEL } from './definitions';
import type { MapBridgePlugin } from './definitions';
import { loadOnce } from '@/plugins/plugin_half';

export const MapBridgeChannel = registerPlugin<MapBridgePlugin>(MAP_CHANNEL, {
  web: loadOnce(() => import('./web').then((m) => new m.MapBridgeWeb())),
});
