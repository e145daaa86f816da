import { http } from 'msw';
import { apiPath } from '../api_path';
import { bodyOf } from '../envelope';

type Answer = (body: Record<string, unknown>, request: Request) => Response | Promise<Response>;

/** A POST route of an endpoint path, answered from the request's JSON body ({} when it has none). */
export function post(path: string, answer: Answer) {
  return http.post(apiPath(path), async ({ request }) => answer(await bodyOf(request.clone()), request));
}
