import { parseJson } from '../utils/json_codec';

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

/**
 * The log's form of a value: a text as it is, anything else as compact JSON ("null" for none), with the
 * values of the listed keys masked at any depth, while it is written: the value is never copied or changed
 * (a masked copy of every answer, made only to be written, doubled each request's log work).
 */
function maskedText(value: unknown, keys: readonly string[], credential?: object): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  function mask(this: unknown, key: string, v: unknown): unknown {
    if (v === null || v === undefined) return v;
    if (this === credential && key === 'data') return MASK;
    return !Array.isArray(this) && keys.includes(key) ? MASK : v;
  }
  try {
    return JSON.stringify(value, mask) ?? 'null';
  } catch {
    return String(value);
  }
}

/** A request body as the log writes it, its credentials masked. */
export function maskedRequestText(body: unknown): string {
  return maskedText(body, MASKED_REQUEST_KEYS);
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
 * An answer as the log writes it for `path`, whatever its content type. Text (not labelled JSON, or not
 * readable as JSON): JSON text is read and masked like any answer; other text of a credential endpoint is
 * replaced whole, elsewhere its keyed credentials are masked where they can be found.
 */
export function maskedAnswerText(path: string, body: unknown): string {
  if (typeof body === 'string') {
    let read: unknown;
    try {
      read = parseJson(body);
    } catch {
      if (matches(path, CREDENTIAL_TEXT_PATHS)) return MASK;
      return body.replace(KEYED_TEXT, `$1"${MASK}"`);
    }
    return maskedAnswerText(path, read);
  }
  const whole = body !== null && typeof body === 'object' && isCredentialAnswer(path) ? body : undefined;
  return maskedText(body, MASKED_ANSWER_KEYS, whole);
}

/** Headers as the log writes them: "{name: value, …}" in their order, the login token masked. */
export function maskedHeaderText(headers: Record<string, unknown>): string {
  const entries: string[] = [];
  for (const name in headers) {
    if (!Object.hasOwn(headers, name)) continue;
    entries.push(`${name}: ${name.toLowerCase() === 'auth-token' ? MASK : String(headers[name])}`);
  }
  return `{${entries.join(', ')}}`;
}
