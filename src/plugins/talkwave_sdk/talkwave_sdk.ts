import { registerPlugin } from '@capacitor/core';
import { TALKWAVE_CHANNEL } from './definitions';
import type { TalkwaveSdkPlugin } from './definitions';

export const TalkwaveSdk = registerPlugin<TalkwaveSdkPlugin>(TALKWAVE_CHANNEL, {
  web: () => import('./web').then((m) => new m.TalkwaveSdkWeb()),
});
