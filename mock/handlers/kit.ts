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

/** A POST route of an endpoint path, answered from the request's JSON body ({} when it has none). */
export function post(path: string, answer: Answer) {
  return http.post(apiPath(path), async ({ request }) => answer(await bodyOf(request.clone()), request));
}

/** A POST route that needs a live session: "AUTH_FAIL" without one. */
export function userPost(path: string, answer: (uid: string, body: Json, request: Request) => Response) {
  return post(path, (body, request) => withUser(request, (uid) => answer(uid, body, request)));
}
