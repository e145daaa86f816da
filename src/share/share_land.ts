import { LogUtil } from '@/utils/log_util';

/** The mini program's landing page that looks up a short key and opens what was shared. */
export const SHARE_LAND_PATH = 'supermarket/pages/home/share-land/index';

/**
 * The landing path of a shared card for a short key; empty when there is no key or it cannot go into an
 * address (a lone surrogate): a card without its key would open nothing.
 */
export function shareLandPath(shortKey: string): string {
  if (shortKey === '') return '';
  try {
    return `${SHARE_LAND_PATH}?scene=${encodeURIComponent(`sk=${shortKey}`)}`;
  } catch (error) {
    LogUtil.d(`[VLLog]: short key cannot be encoded: ${String(error)}`);
    return '';
  }
}
