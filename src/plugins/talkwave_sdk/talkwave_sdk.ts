/*
 * Registers the typed SDK proxy on its native channel, with a browser half whose module is
 * imported on demand.
 */
import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '@/plugins/plugin_half';
import { TALKWAVE_CHANNEL } from './definitions';
import type { TalkwaveSdkPlugin } from './definitions';

export const TalkwaveSdk = registerPlugin<TalkwaveSdkPlugin>(TALKWAVE_CHANNEL, {
  web: loadOnce(() => import('./web').then((m) => new m.TalkwaveSdkWeb())),
});
