import { registerPlugin } from '@capacitor/core';
import { REELCAST_CHANNEL } from './definitions';
import type { ReelcastPlayerPlugin } from './definitions';
import { loadOnce } from '@/plugins/plugin_half';

/** The video plug-in's channel; the browser build plays through its own video elements (web.ts). */
export const ReelcastPlayer = registerPlugin<ReelcastPlayerPlugin>(REELCAST_CHANNEL, {
  web: loadOnce(() => import('./web').then((m) => new m.ReelcastPlayerWeb())),
});
