import { getQiYuUserInfo } from '@/network/api';
import { http } from '@/network/http';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { adjustInt, isJsonMap } from '@/utils/json_util';

/** The customer-service user data: the answer's map with the tenant, a readable creation time and the sample goods. */
export function qiyuUserData(data: unknown): Record<string, unknown> | null {
  if (!isJsonMap(data) || typeof data.createTime !== 'string') return null;
  return {
    ...data,
    saasId: http.sassId,
    createTime: millsToYYYYMMddHHmmss(adjustInt(data.createTime)),
    spuId: '7894781',
  };
}

/** Asks for the customer-service user: failed, or the user data (null when the answer cannot give it). */
export async function loadQiYuUser(): Promise<
  { readonly success: false } | { readonly success: true; readonly user: Record<string, unknown> | null }
> {
  const answer = await getQiYuUserInfo();
  if (!answer.success) return { success: false };
  return { success: true, user: qiyuUserData(answer.data) };
}
