import { registerPlugin } from '@capacitor/core';
import { GALLERY_SAVER_CHANNEL } from './definitions';
import type { GallerySaverPlugin } from './definitions';

export const GallerySaver = registerPlugin<GallerySaverPlugin>(GALLERY_SAVER_CHANNEL, {
  web: () => import('./web').then((m) => new m.GallerySaverWeb()),
});
