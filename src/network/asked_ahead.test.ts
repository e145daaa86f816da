import { afterEach, describe, expect, it } from 'vitest';
import { AHEAD_KEPT_MS, AskedAhead } from './asked_ahead';
import { BaseResponse } from './base_response';
import { http } from './http';
import { bindSession } from './session';

const PATH = '/goods/search';
const BODY = { query: '跑', pageNum: 1, filter: { tagsInfo: { customTag: [] } } };

function loggedInAs(token: string) {
  bindSession({ token: () => token, uid: () => '', phone: () => '' });
}

afterEach(() => {
  loggedInAs('');
  http.resetForTests();
});

describe('answers asked for ahead', () => {
  it.each([
    { name: 'the same request soon after', change: () => 0, body: BODY, taken: true },
    { name: 'another body', change: () => 0, body: { ...BODY, pageNum: 2 }, taken: false },
    { name: 'the same request too late', change: () => AHEAD_KEPT_MS + 1, body: BODY, taken: false },
    {
      name: 'the same request after a login',
      change: () => (loggedInAs('token-b'), 0),
      body: BODY,
      taken: false,
    },
    {
      name: 'the same request to another host',
      change: () => (http.setBaseUrl('https://test.example.com/'), 0),
      body: BODY,
      taken: false,
    },
  ])('$name: taken $taken', async ({ change, body, taken }) => {
    let clock = 0;
    const ahead = new AskedAhead(() => clock);
    const answer = BaseResponse.fromJson({ success: true, code: '0', data: { n: 1 } });
    let sent = 0;
    ahead.ask(PATH, BODY, () => ((sent += 1), Promise.resolve(answer)));
    expect(sent).toBe(1);
    clock += change();
    const kept = ahead.take(PATH, body);
    expect(kept !== undefined).toBe(taken);
    if (kept) expect(await kept).toBe(answer);
    // Taken or not, it is gone: the next request sends itself.
    expect(ahead.take(PATH, BODY)).toBeUndefined();
  });
});
