import { http } from 'msw';
import { apiPath } from '../api_path';
import { authFail, bodyOf } from '../envelope';
import { sessionUid } from '../session';

// What every route module reads requests and answers with (mock/README.md).

/** A JSON object as a request body or a stored record holds it. */
export type Json = Record<string, unknown>;

/** A field as text: '' for null or absent, anything else as `String` writes it. */
export const text = (value: unknown): string => (value == null ? '' : String(value));

/** A field that must already be text: anything else reads ''. */
export const onlyText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A field as a list of records: [] when it is no array. */
export const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** A field as a list of records, leaving out entries that are no object. */
export const objects = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((v): v is Json => !!v && typeof v === 'object') : [];

/** The answer for the request's live session, or "AUTH_FAIL" without one. */
export function withUser<R extends Response | Promise<Response>>(
  request: Request,
  answer: (uid: string) => R,
): R | Response {
  const uid = sessionUid(request);
  return uid ? answer(uid) : authFail();
}

type Answer = (body: Json, request: Request) => Response | Promise<Response>;

/**
 * What time has brought a member by `now`: the store's due steps (an unpaid order closing, an order
 * shipping, the seller's after-sale steps, a coupon running out). Every request of a live session takes
 * them before it is answered, so that whatever it reads (我的, the coupons, a checkout, the orders) is of
 * one moment; the modules that own the steps add them here.
 */
export const dueSteps: Array<(uid: string, now: number) => void> = [];

function takeDueSteps(request: Request): void {
  const uid = sessionUid(request);
  if (!uid) return;
  const now = Date.now();
  for (const step of dueSteps) step(uid, now);
}

/** A POST route of an endpoint path, answered from the request's JSON body ({} when it has none). */
export function post(path: string, answer: Answer) {
  return http.post(apiPath(path), async ({ request }) => {
    const body = await bodyOf(request.clone());
    takeDueSteps(request);
    return answer(body, request);
  });
}

/** A POST route that needs a live session: "AUTH_FAIL" without one. */
export function userPost(path: string, answer: (uid: string, body: Json, request: Request) => Response) {
  return post(path, (body, request) => withUser(request, (uid) => answer(uid, body, request)));
}
