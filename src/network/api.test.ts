/*
 * Tests the network layer from outside: calls go through the api module, while a mock server gives
 * the answers and shows what was sent. The cases cover how an answer becomes an envelope, which
 * headers and bodies leave the app, what the log hides, how addresses are resolved and when
 * AUTH_FAIL ends a login. Mock server, login state, log sink and http object are shared, so tests
 * reset the app state and remove the listeners and sinks they add.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { freshAppState } from '@/test/setup_app_state';
import { LoginManager } from '@/manager/login_manager';
import { LogUtil } from '@/utils/log_util';
import * as api from './api';
import { NetworkErrorCode } from './base_response';
import { http } from './http';

const PATH = 'tradeg/v1/demo/echo';

/**
 * Handlers added with server.use go before the existing ones, so the response given here wins for
 * PATH.
 */
function answer(respond: () => Response | Promise<Response>) {
  server.use(mswHttp.post(apiPath(PATH), respond));
}

describe('postRequest envelope', () => {
  beforeEach(() => freshAppState());

  it('reads a server answer into the envelope, keeping data as it came', async () => {
    answer(() =>
      HttpResponse.json({ success: true, code: 'Success', data: { id: 1, items: [1, 2] }, traceId: 'x' }),
    );
    const r = await api.postRequest(PATH, { data: { a: 1 } });
    // The body has no msg, rt or request id, so these show the defaults: empty texts and 0.
    expect(r).toMatchObject({ success: true, code: 'Success', msg: '', rt: 0, requestId: '' });
    expect(r.data).toEqual({ id: 1, items: [1, 2] });
  });

  // Reading is lenient only in part: the text "true" counts as success but the number 1 does not.
  // A real is rounded, 12.6 to 13, and an rt of the wrong kind falls back to 0.
  it.each([
    ['"success" as the text "true"', { success: 'true' }, { success: true }],
    ['"success" as 1', { success: 1 }, { success: false }],
    ['"rt" as digits', { rt: '1700000000000' }, { rt: 1700000000000 }],
    ['"rt" as a real', { rt: 12.6 }, { rt: 13 }],
    ['"rt" as an object', { rt: { a: 1 } }, { rt: 0 }],
  ])('reads %s', async (_name, body, expected) => {
    answer(() => HttpResponse.json(body));
    expect(await api.postRequest(PATH)).toMatchObject(expected);
  });

  it('keeps 19-digit ids exact', async () => {
    // The body is written as raw text because a 19-digit id is beyond the exact range of a
    // JavaScript number; as a literal it would lose digits before it was sent. The id is expected
    // back as a text, while the price stays a number.
    answer(
      () =>
        new HttpResponse(
          '{"success":true,"code":"Success","data":{"orderId":1338038256415142928,"price":19.9}}',
          {
            headers: { 'content-type': 'application/json' },
          },
        ),
    );
    const r = await api.postRequest<{ orderId: unknown; price: unknown }>(PATH);
    expect(r.data).toEqual({ orderId: '1338038256415142928', price: 19.9 });
  });

  // The last column separates two kinds of failure. A bad status or no connection gives
  // NetworkErrorCode, even if the body itself claims success; a 200 answer whose body is not a
  // JSON object gives an empty code.
  it.each([
    [
      'status 500 with an envelope body',
      () => HttpResponse.json({ success: true, code: 'Success' }, { status: 500 }),
      NetworkErrorCode,
    ],
    ['no network', () => HttpResponse.error(), NetworkErrorCode],
    ['an empty body', () => new HttpResponse('', { status: 200 }), ''],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>oops</html>', { headers: { 'content-type': 'text/html' } }),
      '',
    ],
    ['a JSON list', () => HttpResponse.json([1, 2]), ''],
    ['a JSON text', () => HttpResponse.json('hello'), ''],
    [
      'broken JSON',
      () => new HttpResponse('{"success":', { headers: { 'content-type': 'application/json' } }),
      '',
    ],
  ])('turns %s into a failed envelope', async (_name, respond, code) => {
    answer(respond);
    const r = await api.postRequest(PATH);
    expect(r.success).toBe(false);
    expect(r.code).toBe(code);
    expect(r.data).toBeUndefined();
  });

  it('ends the login locally on AUTH_FAIL and still returns the answer', async () => {
    // Both a token and a uid are stored first, so finding them empty afterwards shows that the
    // answer cleared them.
    await freshAppState({ token: 'tok-1', prefs: { login_uid: 's:42' } });
    answer(() => HttpResponse.json({ success: false, code: 'AUTH_FAIL', msg: '登录失效' }));
    const r = await api.postRequest(PATH);
    expect(r).toMatchObject({ code: 'AUTH_FAIL', msg: '登录失效' });
    expect(LoginManager.token).toBe('');
    expect(LoginManager.uid).toBe('');
  });

  it('does not log out on a transport failure', async () => {
    await freshAppState({ token: 'tok-1' });
    // The same code as in the test above, but under status 401: the status makes it a transport
    // failure, so the code in the body must not end the login.
    answer(() => HttpResponse.json({ code: 'AUTH_FAIL' }, { status: 401 }));
    await api.postRequest(PATH);
    expect(LoginManager.token).toBe('tok-1');
  });
});

describe('request headers', () => {
  beforeEach(() => freshAppState());

  it('sends the token only when logged in and asked to, each request with its own headers', async () => {
    const seen: Array<string | null> = [];
    answer(async () => HttpResponse.json({ success: true }));
    // The listener sees each request as it leaves, whichever handler answers it.
    server.events.on('request:start', ({ request }) => void seen.push(request.headers.get('auth-token')));
    await api.postRequest(PATH);
    await LoginManager.setToken('tok-9');
    // These two run at the same time with different options; headers shared between requests would
    // let the token show up in the second one.
    await Promise.all([api.postRequest(PATH), api.postRequest(PATH, { addToken: false })]);
    // The server outlives this test, so a listener left on it would go on recording the requests
    // of later tests.
    server.events.removeAllListeners();
    expect(seen).toEqual([null, 'tok-9', null]);
  });

  it('never sends the token to another host', async () => {
    await LoginManager.setToken('tok-9');
    // Starts as a text rather than null, so the test cannot pass when the handler never ran.
    let header: string | null = 'unset';
    server.use(
      mswHttp.post('https://report.example.org/collect', ({ request }) => {
        header = request.headers.get('auth-token');
        return HttpResponse.json({ success: true });
      }),
    );
    await api.postRequest('https://report.example.org/collect');
    expect(header).toBeNull();
  });

  it('sends the test-lane tag only when set', async () => {
    const tags: Array<string | null> = [];
    answer(() => HttpResponse.json({ success: true }));
    server.events.on('request:start', ({ request }) => void tags.push(request.headers.get('tVersion')));
    await api.postRequest(PATH);
    // Set on the shared http object between two calls: the first request must go without the tag
    // and the second with it.
    http._tVersion = 'lane-7';
    await api.postRequest(PATH);
    server.events.removeAllListeners();
    expect(tags).toEqual([null, 'lane-7']);
  });

  it('posts no body for the server time and {} for the halt notice', async () => {
    const bodies: string[] = [];
    // A body can be read only once, so the listener reads a clone and leaves the original for the
    // handler.
    server.events.on('request:start', async ({ request }) => void bodies.push(await request.clone().text()));
    await api.serverTime();
    await api.haltBroadcast();
    server.events.removeAllListeners();
    expect(bodies).toEqual(['', '{}']);
  });

  it('fails the user id when neither a login nor a user record holds one', () => {
    expect(() => api.uid()).toThrow();
  });
});

describe('request log', () => {
  it('masks credentials at any depth and by endpoint, and never alters the request', async () => {
    await freshAppState({ token: 'secret-token' });
    const lines: string[] = [];
    // The sink collects what is logged until it is unset below, before the assertions run.
    LogUtil.setSink((l) => lines.push(l));
    let sent: unknown;
    // The answer carries its credential as a bare text under data, a key that says nothing about
    // it, so it can only be masked by knowing the endpoint. The authToken beside it can be masked
    // by its key.
    server.use(
      mswHttp.post(apiPath('userc/api/v1/user/web/bindPhone'), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ success: true, data: 'bare-login-token', extra: { authToken: 'a' } });
      }),
    );
    await api.postRequest('userc/api/v1/user/web/bindPhone', {
      data: { phone: '13800000000', verifyCode: '1234', nested: [{ password: 'p@ss' }] },
    });
    LogUtil.setSink(undefined);
    const log = lines.join('\n');
    // Masking must work on a copy: the server still has to receive the real code and password.
    expect(sent).toEqual({ phone: '13800000000', verifyCode: '1234', nested: [{ password: 'p@ss' }] });
    for (const secret of ['secret-token', '1234', 'p@ss', 'bare-login-token', '"authToken":"a"']) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('发起请求[POST] => PATH:https://api.velora.com.cn/userc/api/v1/user/web/bindPhone');
    // The phone number is not among the masked values and is expected in the log as it is.
    expect(log).toContain('13800000000');
  });

  // Each body is sent as text/plain, so it does not arrive labelled as JSON. The first can still
  // be parsed and masked by key, the next two depend on the endpoint, and the last lacks its
  // closing braces on a path that is not a credential endpoint.
  it.each([
    [
      'JSON text not labelled JSON',
      'userc/api/v1/user/web/webLogin',
      '{"success":true,"data":{"authTokenVO":{"authToken":"tok-1"}}}',
    ],
    ['JSON text of a bare credential', 'userc/api/v1/user/web/bindPhone', '{"success":true,"data":"tok-1"}'],
    ['unreadable text of a credential endpoint', 'userc/v1/user/core/getTempToken', 'tempToken=tok-1'],
    ['broken JSON text elsewhere', PATH, '{"data":{"authToken":"tok-1"'],
  ])('masks %s, also on the data-type line', async (_name, path, text) => {
    await freshAppState({ token: 'secret-token' });
    const lines: string[] = [];
    LogUtil.setSink((l) => lines.push(l));
    server.use(
      mswHttp.post(
        apiPath(path),
        () => new HttpResponse(text, { headers: { 'content-type': 'text/plain' } }),
      ),
    );
    await api.postRequest(path);
    LogUtil.setSink(undefined);
    const log = lines.join('\n');
    // Shows that the answer was logged at all; without it, an empty log would pass the two checks
    // below.
    expect(log).toContain('收到响应');
    expect(log).not.toContain('tok-1');
    expect(log).not.toContain('secret-token');
  });

  it('logs a failure without an answer as null', async () => {
    await freshAppState();
    const lines: string[] = [];
    LogUtil.setSink((l) => lines.push(l));
    answer(() => HttpResponse.error());
    await api.postRequest(PATH);
    LogUtil.setSink(undefined);
    // The null stands where the answer would be, since a network error brings none.
    expect(lines).toContain(`错误数据[null] => PATH: ${PATH}\n`);
  });
});

describe('request address', () => {
  // A leading slash makes no difference and a doubled slash inside a path is reduced to one, but a
  // full address is left exactly as given, doubled slash included.
  it.each([
    ['tradeg/a', 'https://api.velora.com.cn/tradeg/a'],
    ['/tradeg/a', 'https://api.velora.com.cn/tradeg/a'],
    ['/userc/v1/user//base/getKfToken', 'https://api.velora.com.cn/userc/v1/user/base/getKfToken'],
    ['https://other.example/x//y', 'https://other.example/x//y'],
  ])('resolves %s', async (path, expected) => {
    await freshAppState();
    const { resolveUrl } = await import('./http');
    expect(resolveUrl(path)).toBe(expected);
  });
});

describe('AUTH_FAIL and later logins', () => {
  it('does not end a login made after the failing request was sent', async () => {
    await freshAppState({ token: 'old-token', prefs: { login_uid: 's:1' } });
    // Assigned inside the handler once the request has arrived, so it must not be called earlier;
    // the exclamation mark tells the type checker so.
    let release!: () => void;
    server.use(
      mswHttp.post(apiPath(PATH), async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ success: false, code: 'AUTH_FAIL' });
      }),
    );
    const pending = api.postRequest(PATH);
    // Gives the request time to leave with the old token and reach the handler. Only then is the
    // new token set and the answer released, so AUTH_FAIL arrives for a login that has already
    // been replaced.
    await new Promise((r) => setTimeout(r, 20));
    await LoginManager.setToken('new-token');
    release();
    await pending;
    expect(LoginManager.token).toBe('new-token');
  });
});
