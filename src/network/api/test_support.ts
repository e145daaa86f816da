import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { LogUtil } from '@/utils/log_util';
import { freshAppState } from '@/test/setup_app_state';

/** What one call put on the wire and what the demo back end answered. */
export interface Exchange {
  method: string;
  url: URL;
  token: string | null;
  bodyText: string;
  answerText: string;
  /** The request log's path as the endpoint function wrote it (before the address rule). */
  loggedPath: string | undefined;
}

export const TABLE_TOKEN = 'tok-endpoint-table';
export const TABLE_UID = '1339152847563259904';

/** Logged in with a live demo session. */
export async function loggedIn(): Promise<void> {
  await freshAppState({ token: TABLE_TOKEN, prefs: { login_uid: `s:${TABLE_UID}` } });
  sessions.update((s) => {
    s.tokens[TABLE_TOKEN] = TABLE_UID;
  });
}

/** Runs `call` and records every request it made, with the answers. */
export async function record<T>(call: () => Promise<T>): Promise<{ result: T; exchanges: Exchange[] }> {
  const pending: Array<Promise<void>> = [];
  const byId = new Map<string, Exchange>();
  const logged: string[] = [];
  LogUtil.setSink((line) => void logged.push(line));
  const onStart = ({ request, requestId }: { request: Request; requestId: string }) => {
    pending.push(
      request
        .clone()
        .text()
        .then((bodyText) => {
          byId.set(requestId, {
            method: request.method,
            url: new URL(request.url),
            token: request.headers.get('auth-token'),
            bodyText,
            answerText: '',
            loggedPath: undefined,
          });
        }),
    );
  };
  const onMocked = ({ response, requestId }: { response: Response; requestId: string }) => {
    pending.push(
      response
        .clone()
        .text()
        .then((text) => {
          const exchange = byId.get(requestId);
          if (exchange) exchange.answerText = text;
        }),
    );
  };
  server.events.on('request:start', onStart);
  server.events.on('response:mocked', onMocked);
  let result: T;
  try {
    result = await call();
    await Promise.all(pending);
    await Promise.all(pending);
  } finally {
    server.events.removeListener('request:start', onStart);
    server.events.removeListener('response:mocked', onMocked);
    LogUtil.setSink(undefined);
  }
  const exchanges = [...byId.values()];
  const starts = logged.filter((l) => l.startsWith('发起请求['));
  exchanges.forEach((exchange, i) => {
    const line = starts[i];
    const match = line ? /^发起请求\[[A-Z]+\] => PATH:https:\/\/[^/]+\/(.*?)\n/s.exec(line) : null;
    exchange.loggedPath = match?.[1];
  });
  return { result, exchanges };
}

/** Every key path of a JSON value in the order written, so two values with equal content but another key order differ. */
export function keyOrder(value: unknown, prefix = ''): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => keyOrder(v, `${prefix}[${i}]`));
  if (value && typeof value === 'object' && !isAsymmetricMatcher(value)) {
    return Object.entries(value).flatMap(([k, v]) => [`${prefix}.${k}`, ...keyOrder(v, `${prefix}.${k}`)]);
  }
  return [];
}

function isAsymmetricMatcher(value: object): boolean {
  return '$$typeof' in value || 'asymmetricMatch' in value;
}
