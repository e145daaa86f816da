import { HttpResponse } from 'msw';

let requestCounter = 0;

/** The round trip the demo back end reports. */
const DEMO_ROUND_TRIP_MS = 20;

function base() {
  requestCounter += 1;
  // "rt" is the back end's round-trip time in ms (the server clock takes half of it off), not a timestamp.
  return { requestId: `demo-${Date.now().toString(36)}-${requestCounter}`, rt: DEMO_ROUND_TRIP_MS };
}

/** A successful envelope around `data`. */
export function ok(data: unknown = null, msg = '') {
  return HttpResponse.json({ ...base(), success: true, code: 'Success', msg, data });
}

/** A failed envelope with the back end's own code. */
export function fail(code: string, msg: string, data: unknown = null) {
  return HttpResponse.json({ ...base(), success: false, code, msg, data });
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
