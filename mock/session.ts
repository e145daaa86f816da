import { table } from './db';

/** Login sessions of the demo back end: token → uid. */
export const sessions = table('sessions', () => ({ tokens: {} as Record<string, string> }));

/** The uid of the request's "auth-token", if it is a live session. */
export function sessionUid(request: Request): string | undefined {
  const token = request.headers.get('auth-token');
  if (!token) return undefined;
  return sessions.get().tokens[token];
}
