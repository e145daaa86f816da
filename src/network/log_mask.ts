/** The stand-in for a credential in the request log. */
export const MASK = '******';

export const MASKED_REQUEST_KEYS = [
  'password',
  'newPassword',
  'oldPassword',
  'verifyCode',
  'code',
  'tempToken',
  'bindPhoneToken',
] as const;

export const MASKED_ANSWER_KEYS = ['authToken', 'tempToken', 'bindPhoneToken'] as const;

/**
 * Endpoints whose whole answer `data` is a credential (a bare login token, the customer-service token, the
 * object-storage ticket), so masking by key alone would let it through.
 */
export const CREDENTIAL_ANSWER_PATHS = [
  'userc/api/v1/user/web/bindPhone',
  'userc/v1/user/base/getKfToken',
  'userc/v1/user/material/getTmpCredential',
] as const;

/** A copy of `value` with the listed keys masked at any depth; the original is not touched. */
export function maskKeys(value: unknown, keys: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((v) => maskKeys(v, keys));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = keys.includes(k) && v !== null && v !== undefined ? MASK : maskKeys(v, keys);
    }
    return out;
  }
  return value;
}

function normalisedPath(path: string): string {
  return (
    path
      .replace(/^https?:\/\/[^/]+/, '')
      .replace(/\/+/g, '/')
      .replace(/^\//, '')
      .split('?')[0] ?? ''
  );
}

export function isCredentialAnswer(path: string): boolean {
  const p = normalisedPath(path);
  return CREDENTIAL_ANSWER_PATHS.some((c) => p === c || p.endsWith(`/${c}`));
}

/** The answer as it may be logged for `path`. */
export function maskAnswer(path: string, body: unknown): unknown {
  const masked = maskKeys(body, MASKED_ANSWER_KEYS);
  if (isCredentialAnswer(path) && masked && typeof masked === 'object' && 'data' in masked) {
    const data = (masked as Record<string, unknown>).data;
    return { ...masked, data: data === null || data === undefined ? data : MASK };
  }
  return masked;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === 'auth-token' ? MASK : v;
  return out;
}
