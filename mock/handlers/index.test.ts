import { describe, expect, it } from 'vitest';

const HOSTS = ['https://api.velora.com.cn', 'https://api.velora-qa.cn', 'https://api-dev.velora-qa.cn'];

describe('demo back end routes', () => {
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
    const answer = await fetch(`${HOSTS[0]}/userc/v1/user/station/msg/queryStationMsg`, {
      method: 'POST',
      body: JSON.stringify({ pageNum: 2, pageSize: 1, queryCriteria: {} }),
    });
    const { data } = (await answer.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({ pageNum: 2, pageSize: 1, totalCount: 2 });
    expect(data.dataList).toHaveLength(1);
  });
});
