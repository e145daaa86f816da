import type { BaseResponse } from '@/network/base_response';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

/**
 * The amount an asset page's header shows, read from its account answer by `read`. A failed or unreadable
 * answer fails, so that the header says "加载失败" instead of loading for ever.
 */
export async function loadAccountAssets(
  fetch: () => Promise<BaseResponse>,
  tag: string,
  read: (data: unknown) => string | null,
): Promise<string> {
  const answer = await fetch();
  if (!answer.success) {
    LogUtil.d(`${tag} getAssets failed ${answer.code}`);
    throw new Error('getAssets error');
  }
  const text = read(answer.data);
  if (text === null) throw new Error('getAssets error');
  return text;
}

/** The "assets" text of an amount answer; null (logged) when it is absent or not a text. */
export function assetsText(data: unknown, tag: string): string | null {
  const assets = isJsonMap(data) ? data.assets : undefined;
  if (typeof assets === 'string') return assets;
  LogUtil.d(`${tag} getAssets unreadable ${typeof assets}`);
  return null;
}

/** What a red-packet or balance tab sends as "type" (1 in, 2 out) and the action its records must have. */
export const AmountRecordType = {
  /** Null for the tab of every record. */
  parseInt(type: string): number | null {
    return type === 'obtain' ? 1 : type === 'use' ? 2 : null;
  },
  /** Null keeps every record. */
  parseString(type: string): string | null {
    return type === 'obtain' ? 'ADD' : type === 'use' ? 'SUBTRACT' : null;
  },
};
