import { parseJson } from './json_codec';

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

/**
 * Endpoints whose answer carries a credential (a login token, a one-time web token, the ones above): an
 * answer text of theirs that does not read as JSON is never written to the log.
 */
const CREDENTIAL_TEXT_PATHS: readonly string[] = [
  ...CREDENTIAL_ANSWER_PATHS,
  'userc/api/v1/user/web/webLogin',
  'userc/v1/user/core/getTempToken',
];

function matches(path: string, list: readonly string[]): boolean {
  const p = normalisedPath(path);
  return list.some((c) => p === c || p.endsWith(`/${c}`));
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
  return matches(path, CREDENTIAL_ANSWER_PATHS);
}

const KEYED_TEXT = new RegExp(`("(?:${MASKED_ANSWER_KEYS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g');

/**
 * An answer that came as text (not labelled JSON, or not readable as JSON): JSON text is read and masked
 * like any answer; other text of a credential endpoint is replaced whole, elsewhere its keyed credentials
 * are masked where they can be found.
 */
function maskAnswerText(path: string, text: string): unknown {
  try {
    return maskAnswer(path, parseJson(text));
  } catch {
    if (matches(path, CREDENTIAL_TEXT_PATHS)) return MASK;
    return text.replace(KEYED_TEXT, `$1"${MASK}"`);
  }
}

/** The answer as it may be logged for `path`, whatever its content type. */
export function maskAnswer(path: string, body: unknown): unknown {
  if (typeof body === 'string') return maskAnswerText(path, body);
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
