import type { BaseResponse } from '@/network/base_response';
import { passwordInitCheck } from '@/network/api/login_api';
import { isJsonMap } from '@/utils/json_util';

/** What the account-safety page shows: the bound phone and whether a login password is set, or an error. */
export type AccountSafeCheck =
  | { kind: 'loading' }
  | { kind: 'netError' }
  | { kind: 'dataError' }
  | { kind: 'content'; phone: string; passwordInitialized: boolean };

function readCheck(response: BaseResponse): AccountSafeCheck {
  if (!response.success) return { kind: 'dataError' };
  const data = response.data;
  // A successful answer without its two values cannot be shown: treated as a data error.
  if (!isJsonMap(data) || typeof data.phone !== 'string' || typeof data.passwordInitialized !== 'boolean') {
    return { kind: 'dataError' };
  }
  return { kind: 'content', phone: data.phone, passwordInitialized: data.passwordInitialized };
}

/** Asks whether the login password is set; a request that fails outright is a network error. */
export function loadAccountSafeCheck(): Promise<AccountSafeCheck> {
  return passwordInitCheck().then(readCheck, () => ({ kind: 'netError' }) as const);
}

/** Whether the password page came back having set or changed the password ({ success: true }). */
export function passwordPageSucceeded(back: unknown): boolean {
  return isJsonMap(back) && back.success === true;
}
