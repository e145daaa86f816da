import { HttpResponse } from 'msw';

let requestCounter = 0;

/** The round trip the demo back end reports. */
const DEMO_ROUND_TRIP_MS = 20;

function base() {
  requestCounter += 1;
  // "rt" is the back end's round-trip time in ms (the server clock takes half of it off), not a timestamp.
  return { requestId: `demo-${Date.now().toString(36)}-${requestCounter}`, rt: DEMO_ROUND_TRIP_MS };
}

/** The bytes of `text` in UTF-8 (JSON.stringify leaves no lone surrogate, so a pair is one 4-byte character). */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // A pair's two units count 2 already; its first unit adds the other 2.
    if (code >= 0x80 && code < 0x800) bytes += 1;
    else if (code >= 0xd800 && code <= 0xdbff) bytes += 2;
    else if (code >= 0x800 && (code < 0xdc00 || code > 0xdfff)) bytes += 2;
  }
  return bytes;
}

/**
 * A JSON answer. HttpResponse.json measures the body with a Blob, a round trip to the browser process on
 * every answer; counting the bytes here gives the same header for much less of the page's main thread.
 */
export function jsonAnswer(body: unknown) {
  const text = JSON.stringify(body);
  return new HttpResponse(text, {
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(utf8Length(text)) },
  });
}

/** A successful envelope around `data`. */
export function ok(data: unknown = null, msg = '') {
  return jsonAnswer({ ...base(), success: true, code: 'Success', msg, data });
}

/** A failed envelope with the back end's own code. */
export function fail(code: string, msg: string, data: unknown = null) {
  return jsonAnswer({ ...base(), success: false, code, msg, data });
}

/** The JSON body of a request, or {} when it has none or it is not an object. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const text = await request.text();
    if (!text) return {};
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The refusal of a request that needs a live session and has none. */
export function authFail() {
  return fail('AUTH_FAIL', '登录已失效，请重新登录');
}
