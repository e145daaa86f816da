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
    const ahead = new AskedAhead(
      () => clock,
      (run) => run(),
    );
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
    const ahead = new AskedAhead(
      () => 0,
      (run) => run(),
    );
    const answer = BaseResponse.fromJson({ success: true, code: '0', data: {} });
    ahead.ask(PATH, BODY, () => Promise.resolve(answer));
    expect(ahead.take(PATH, { ...BODY, query: '篮球' })).toBeUndefined();
    expect(await ahead.take(PATH, BODY)).toBe(answer);
    expect(ahead.take(PATH, BODY)).toBeUndefined();
  });

  it.each([
    { name: 'asked, then the frame: sent after the frame', steps: ['frame', 'take'], sentAt: 'frame' },
    {
      name: 'asked for by its page before the frame: sent then, once',
      steps: ['take', 'frame'],
      sentAt: 'take',
    },
    { name: 'replaced before the frame: only the newer is sent', steps: ['again', 'frame'], sentAt: 'frame' },
    { name: 'the login changed before the frame: not sent', steps: ['login', 'frame'], sentAt: 'never' },
  ])('$name', ({ steps, sentAt }) => {
    const frames: Array<() => void> = [];
    const ahead = new AskedAhead(
      () => 0,
      (run) => frames.push(run),
    );
    const sent: string[] = [];
    const answer = BaseResponse.fromJson({ success: true, code: '0', data: {} });
    const ask = (name: string) => ahead.ask(PATH, BODY, () => (sent.push(name), Promise.resolve(answer)));
    ask('first');
    expect(sent).toEqual([]);
    let sentOn = 'never';
    for (const step of steps) {
      if (step === 'frame') frames.splice(0).forEach((run) => run());
      if (step === 'take') expect(ahead.take(PATH, BODY)).toBeDefined();
      if (step === 'again') ask('newer');
      if (step === 'login') loggedInAs('token-b');
      if (sent.length > 0 && sentOn === 'never') sentOn = step;
    }
    expect(sentOn).toBe(sentAt);
    expect(sent).toEqual(sentAt === 'never' ? [] : [steps.includes('again') ? 'newer' : 'first']);
  });
});
