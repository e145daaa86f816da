/** Channel of the Reelcast video SDK's native half. */
export const REELCAST_CHANNEL = 'ReelcastPlayer';

export interface ReelcastPlayerPlugin {
  initSDK(options: { guid: string; platform: number }): Promise<unknown>;
  setLogEventEnable(options: { enabled: boolean; level: number }): Promise<void>;
  addListener(
    event: 'logEvent',
    listener: (event: { tag?: string; message?: string }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}
