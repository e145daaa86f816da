/*
 * Checks the assembled handler list as a whole: no method and path is registered twice, and the
 * hosts listed here reach both the real routes and the closing catch-all. One further test follows
 * a paged request through to its rows.
 */
import { describe, expect, it } from 'vitest';
import { sessions } from '../session';
import { handlers } from './index';

const HOSTS = ['https://api.velora.com.cn', 'https://api.velora-qa.cn', 'https://api-dev.velora-qa.cn'];

describe('demo back end routes', () => {
  it('answers each method and path by one route, so no request falls through to a second answer', () => {
    const seen = new Map<string, number>();
    for (const handler of handlers) {
      // `info` is read loosely because a handler need not have both fields. String() is needed
      // since a route for all methods holds a pattern there, not a name, and so gets a key apart
      // from POST and GET.
      const { method, path } = handler.info as { method?: unknown; path?: unknown };
      const key = `${String(method)} ${String(path)}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect([...seen].filter(([, times]) => times > 1).map(([key]) => key)).toEqual([]);
    // The list is the whole store: the routes read here are the ones requests meet.
    expect(seen.size).toBeGreaterThan(100);
  });

  it.each(HOSTS)('an unknown path under %s answers a failed JSON envelope', async (host) => {
    for (const method of ['POST', 'GET']) {
      const answer = await fetch(`${host}/tradeg/v9/nowhere`, { method });
      expect(answer.headers.get('content-type')).toMatch(/json/);
      expect(await answer.json()).toMatchObject({ success: false, code: 'NOT_FOUND' });
    }
  });

  it.each(HOSTS)('an endpoint answers under %s', async (host) => {
    const answer = await fetch(`${host}/userc/v1/user/base/getKfToken`, { method: 'POST', body: '{}' });
    expect(await answer.json()).toMatchObject({ success: true, code: 'Success' });
  });

  it('pages lists by the request', async () => {
    sessions.update((s) => void (s.tokens['t-20040'] = '20040'));
    const answer = await fetch(`${HOSTS[0]}/userc/v1/user/station/msg/queryStationMsg`, {
      method: 'POST',
      headers: { 'auth-token': 't-20040' },
      body: JSON.stringify({ pageNum: 2, pageSize: 1, queryCriteria: {} }),
    });
    const { data } = (await answer.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({ pageNum: 2, pageSize: 1 });
    // Page 2 at size 1 exists only if there are at least two messages; with a total of 2, the
    // single row returned is the second.
    expect(data.totalCount).toBeGreaterThan(1);
    expect(data.dataList).toHaveLength(1);
  });
});
