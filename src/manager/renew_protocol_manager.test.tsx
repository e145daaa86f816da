/*
 * Checks the protocol renewal flow against a mocked back end: the query that decides whether a
 * signature is needed, and the blocking dialog that collects it. Requests go through answer(),
 * which replays scripted bodies and collects what was sent, so a test can check the outcome
 * together with the traffic. The dialog tests depend on state that outlives a render, so it is put
 * back before each of them, and show() then opens the dialog without waiting for it to close.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { appEnded } from '@/common/app_exit';
import { clearRootOverlay } from '@/components/kit_test_support';
import { PROTOCOL_TEXT } from '@/login/components/renew_protocol_dialog';
import { renderApp, settle, tap, toasts } from '@/login/login_test_support';
import { EnvManager } from '@/manager/env_manager';
import { freshAppState } from '@/test/setup_app_state';
import { RenewProtocolManager } from './renew_protocol_manager';

const QUERY = 'userc/v1/user/personalInformationProtectionLaw/queryPIPLInfo';
const SIGN = 'userc/v1/user/personalInformationProtectionLaw/addPIPAInfo';

/**
 * Returns a live array: it is empty at first and grows as requests arrive, so read it after the
 * action under test.
 */
function answer(path: string, ...bodies: Array<JsonBodyType | Response>) {
  const sent: unknown[] = [];
  server.use(
    mswHttp.post(apiPath(path), async ({ request }) => {
      sent.push(await request.json());
      // Bodies are used up in order until one is left, and that one answers every later request.
      // With a refusal and a success, the first request is refused and all others succeed.
      const body = bodies.length > 1 ? bodies.shift() : bodies[0];
      // A Response body can be read only once, so a copy is sent in case the last one is needed
      // again.
      return body instanceof Response ? body.clone() : HttpResponse.json(body);
    }),
  );
  return sent;
}

describe('checkProtocolStatus', () => {
  it('answers true without a request when logged out', async () => {
    await freshAppState();
    // This answer would give false if it were asked for, so a true result shows that the empty
    // token ended the check early.
    const sent = answer(QUERY, { success: true, data: { register: false } });
    expect(await RenewProtocolManager.checkProtocolStatus()).toBe(true);
    expect(sent).toEqual([]);
  });

  // Only a readable "register" of false asks for a signature. Failures and unreadable answers
  // count as signed, so a back-end problem does not put the blocking dialog in front of the user.
  it.each([
    ['signed', { success: true, data: { register: true } }, true],
    ['not signed', { success: true, data: { register: false } }, false],
    ['a refusal', { success: false, code: 'SYSTEM_ERROR' }, true],
    ['a success without "register"', { success: true, data: {} }, true],
    ['a transport failure', HttpResponse.error(), true],
  ])('answers %s with %s', async (_name, body, expected) => {
    await freshAppState({ token: 'tok-1' });
    const sent = answer(QUERY, body);
    expect(await RenewProtocolManager.checkProtocolStatus()).toBe(expected);
    expect(sent).toEqual([{}]);
  });
});

describe('showProtocolDialog', () => {
  beforeEach(async () => {
    await freshAppState({ token: 'tok-1' });
    // A test may end with its dialog still open and its promise pending; without a new OneAtATime
    // the next test would join that one and show nothing.
    RenewProtocolManager.resetForTests();
    appEnded.value = false;
  });
  afterEach(() => clearRootOverlay());

  async function show() {
    const navigator = renderApp();
    let closed = false;
    // Not awaited, because the promise stays pending until a signature closes the dialog. The
    // result exposes closed as a function so that callers read the current value.
    void RenewProtocolManager.showProtocolDialog().then(() => (closed = true));
    await settle();
    return { navigator, closed: () => closed };
  }

  it('blocks: the back key and the barrier do nothing; a refused signature toasts and keeps it', async () => {
    const sent = answer(
      SIGN,
      { success: false, code: 'SYSTEM_ERROR', msg: '签署失败' },
      { success: true, data: true },
    );
    const { navigator, closed } = await show();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    await act(async () => void (await navigator.maybePop()));
    fireEvent.click(document.querySelector('.vl-modal')!);
    await tap(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(toasts()).toEqual(['签署失败']);
    expect(closed()).toBe(false);
    expect(EnvManager.isSignedProtocol).toBeUndefined();

    await tap(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(sent).toEqual([
      { signaturePage: '首页', source: '1' },
      { signaturePage: '首页', source: '1' },
    ]);
    expect(closed()).toBe(true);
    expect(EnvManager.isSignedProtocol).toBe(true);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  // Covers the second half of the condition in signProtocol: success alone is not enough, data
  // must be exactly true.
  it('keeps the dialog for a success whose data is not true', async () => {
    answer(SIGN, { success: true, data: false, msg: '请稍后再试' });
    const { closed } = await show();
    await tap(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(closed()).toBe(false);
    expect(toasts()).toEqual(['请稍后再试']);
  });

  it('sends one signature for quick taps', async () => {
    const sent = answer(SIGN, { success: true, data: true });
    await show();
    const agree = screen.getByRole('button', { name: '同意' });
    // Nothing is awaited between the clicks, so all three land before the first request can be
    // answered.
    act(() => {
      fireEvent.click(agree);
      fireEvent.click(agree);
      fireEvent.click(agree);
    });
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('links only the closing sentence and opens the privacy policy titled without brackets', async () => {
    const { navigator } = await show();
    expect(document.querySelector('.vl-protocol-dialog__text')?.textContent).toBe(PROTOCOL_TEXT);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['《Velora隐私政策》', '《Velora服务协议》']);
    await tap(links[0]!);
    expect(navigator.currentRoute?.name).toBe('/webPage');
    expect(navigator.currentRoute?.arguments).toMatchObject({ title: 'Velora隐私政策', type: 'url' });
  });

  it('ends the app on refusal, sending and storing nothing', async () => {
    const sent = answer(SIGN, { success: true, data: true });
    await show();
    await tap(screen.getByRole('button', { name: '不同意' }));
    expect(appEnded.value).toBe(true);
    expect(sent).toEqual([]);
    expect(EnvManager.isSignedProtocol).toBeUndefined();
  });
});
