/*
 * Supplies an in-memory collector, store and ready client, so tests can run the SDK without a
 * network. The client's requests reach the fake fetch, which records them in call order before
 * answering; tests then read them by path and decode log bodies back into messages and levels.
 */
import { vi } from 'vitest';
import { Config, Wardel } from '../index';
import type { WardelStore } from '../index';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  contentType: string | null;
}

/** A stand-in for the monitoring collectors: records every request, answers the white list as told. */
export function fakeCollector(whiteList: unknown = { retcode: 0, result: { is_in_white_list: true } }) {
  const requests: SeenRequest[] = [];
  let answer = whiteList;
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Needs an absolute address; the client made below gets one from its `host`.
    const url = new URL(String(input));
    const headers = new Headers(init?.headers);
    requests.push({
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      body: typeof init?.body === 'string' ? init.body : '',
      contentType: headers.get('Content-Type'),
    });
    if (url.pathname === '/collect/whitelist') {
      // A string goes out verbatim, which lets a test answer with text that is not JSON.
      return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status: 200 });
    }
    // A 204 response must have a null body, and the client counts it as a success.
    return new Response(null, { status: 204 });
  });
  return {
    fetch: fetch as unknown as typeof globalThis.fetch,
    requests,
    of: (path: string) => requests.filter((r) => r.path === path),
    setWhiteList(next: unknown) {
      answer = next;
    },
  };
}

/** The logs of one log POST, decoded. */
export function decodeLogs(body: string): { msg: string; level: string }[] {
  const form = new URLSearchParams(body);
  // A body without `count`, such as that of an empty batch, decodes to an empty list.
  const count = Number(form.get('count') ?? 0);
  return Array.from({ length: count }, (_, i) => ({
    msg: form.get(`msg[${i}]`) ?? '',
    level: form.get(`level[${i}]`) ?? '',
  }));
}

export function memoryStore(
  initial: Record<string, string> = {},
): WardelStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: (key) => data.get(key),
    setString: async (key, value) => {
      data.set(key, value);
    },
  };
}

export function makeClient(
  collector: ReturnType<typeof fakeCollector>,
  store: WardelStore = memoryStore(),
  overrides: Partial<{ uin: string; ext1: string; ext2: string; version: string }> = {},
): Wardel {
  const config = new Config({
    id: 'projectIdOfTheTest',
    host: 'https://collector.test',
    uin: 'visitor',
    version: '1.0.0.1',
    ext1: '{deviceInfo: {}}',
    ext2: '{isQA: false}',
    ...overrides,
  });
  // Construction already starts timers: the page-view request follows after about 1 ms and the
  // white list request after 500 ms.
  return new Wardel(config, { store, fetch: collector.fetch });
}
