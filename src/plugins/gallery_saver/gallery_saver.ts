/*
 * Registers the picture-saving plug-in under its channel name, with a browser half that is brought
 * in through a dynamic import.
 */
import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '@/plugins/plugin_half';
import { GALLERY_SAVER_CHANNEL } from './definitions';
import type { GallerySaverPlugin } from './definitions';

export const GallerySaver = registerPlugin<GallerySaverPlugin>(GALLERY_SAVER_CHANNEL, {
  web: loadOnce(() => import('./web').then((m) => new m.GallerySaverWeb())),
});
