import { CapacitorException, registerPlugin } from '@capacitor/core';
import { VAULTRA_CHANNEL } from './definitions';
import type { VaultraBridgePlugin } from './definitions';

let webHalf: Promise<import('./web').VaultraBridgeWeb> | undefined;

export const VaultraChannel = registerPlugin<VaultraBridgePlugin>(VAULTRA_CHANNEL, {
  web: () => (webHalf ??= import('./web').then((m) => new m.VaultraBridgeWeb())),
});

/** An error the native half reported (it carries a code), as opposed to a fault on this side. */
function isPlatformError(error: unknown): boolean {
  if (error instanceof CapacitorException) return true;
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Uploads a local file to the object storage with a ticket the back end issued. */
export const VaultraBridge = {
  /**
   * The native half's reply map (its "public" entry is the file's public address). A platform error gives
   * an empty map; any other failure, a reply that is not a map included, fails the promise.
   */
  async uploadImage(filePath: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
    let reply: unknown;
    try {
      reply = await VaultraChannel.upload({ filePath, data });
    } catch (error) {
      if (isPlatformError(error)) {
        console.log(error);
        return {};
      }
      throw error;
    }
    if (!isMap(reply)) throw new TypeError('uploadImage: the reply is not a map');
    return reply;
  },
};
