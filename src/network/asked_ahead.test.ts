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
    { name: 'the same request soon after', change: () => 0, taken: true },
    { name: 'the same request too late', change: () => AHEAD_KEPT_MS + 1, taken: false },
    {
      name: 'the same request after a login',
      change: () => (loggedInAs('token-b'), 0),
      taken: false,
    },
    {
      name: 'the same request to another host',
      change: () => (http.setBaseUrl('https://test.example.com/'), 0),
      taken: false,
    },
  ])('$name: taken $taken', async ({ change, taken }) => {
    let clock = 0;
    const ahead = new AskedAhead(() => clock);
    const answer = BaseResponse.fromJson({ success: true, code: '0', data: { n: 1 } });
    let sent = 0;
    ahead.ask(PATH, BODY, () => ((sent += 1), Promise.resolve(answer)));
    expect(sent).toBe(1);
    clock += change();
    const kept = ahead.take(PATH, BODY);
    expect(kept !== undefined).toBe(taken);
    if (kept) expect(await kept).toBe(answer);
    // Taken, stale or of another sender, it is gone: the next request sends itself.
    expect(ahead.take(PATH, BODY)).toBeUndefined();
  });

  it('leaves the answer to its own request when another body of the path asks first', async () => {
    const ahead = new AskedAhead(() => 0);
    const answer = BaseResponse.fromJson({ success: true, code: '0', data: {} });
    ahead.ask(PATH, BODY, () => Promise.resolve(answer));
    expect(ahead.take(PATH, { ...BODY, query: '篮球' })).toBeUndefined();
    expect(await ahead.take(PATH, BODY)).toBe(answer);
    expect(ahead.take(PATH, BODY)).toBeUndefined();
  });
});
