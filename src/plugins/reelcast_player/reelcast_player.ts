import { registerPlugin } from '@capacitor/core';
import { REELCAST_CHANNEL } from './definitions';
import type { ReelcastPlayerPlugin } from './definitions';

// One instance per channel: Capacitor makes a new one for every call that comes before the first has loaded.
let webHalf: Promise<import('./web').ReelcastPlayerWeb> | undefined;

/** The video plug-in's channel; the browser build plays through its own video elements (web.ts). */
export const ReelcastPlayer = registerPlugin<ReelcastPlayerPlugin>(REELCAST_CHANNEL, {
  web: () => (webHalf ??= import('./web').then((m) => new m.ReelcastPlayerWeb())),
});
