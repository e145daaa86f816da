/*
 * Covers the path of a web page's message into the app and the address rules around it. A message
 * text is parsed, matched to a method and passed to a host object, which these tests replace with
 * mocks. The other groups check which addresses count as store pages or may be opened, how the
 * one-time token is joined and masked, and when a frame's message is accepted. Store page results
 * depend on the current environment, so those tests set it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvManager } from '@/manager/env_manager';
import { LogUtil } from '@/utils/log_util';
import { base64OfImageData, executeJsMethod, linkChannelType } from './web_bridge';
import type { BridgeHost } from './web_bridge';
import { needAddTokenCookie } from '@/cross_feature/custom_navigator';
import { webDomain } from '@/web_domain';
import {
  FrameMessageGate,
  withBridgeKey,
  isOpenableWebAddress,
  isStoreWebAddress,
  maskSyncToken,
  withSyncToken,
} from '@/cross_feature/web_origin';

/**
 * With satisfies the object is checked against BridgeHost yet keeps its mock types, so the tests
 * can read mock.calls.
 */
function fakeHost() {
  return {
    openWindow: vi.fn(),
    login: vi.fn(async () => undefined),
    setTitle: vi.fn(),
    showToast: vi.fn(),
    saveImage: vi.fn(async () => undefined),
    shareFriendCircle: vi.fn(async () => undefined),
  } satisfies BridgeHost;
}

describe('bridge messages', () => {
  // The third column maps a host method to the argument lists of its expected calls; an empty
  // object means the message is ignored. Wrong kinds are not treated alike: a number as the
  // toast's msg drops the call, while a number as imgData is passed on as text. Params that are
  // not an object read as empty, so the toast still appears with an empty text.
  it.each([
    ['not JSON', 'hello', {}],
    ['an array', '[1,2]', {}],
    ['a number', '5', {}],
    ['an unknown method', '{"method":"deleteAll"}', {}],
    ['a method in another case', '{"method":"SetTitle","params":{"title":"x"}}', {}],
    ['setTitle', '{"method":"setTitle","params":{"title":"活动"}}', { setTitle: [['活动']] }],
    ['setTitle without params', '{"method":"setTitle"}', { setTitle: [['']] }],
    ['showToast', '{"method":"showToast","params":{"msg":"好"}}', { showToast: [['好']] }],
    ['showToast with a number', '{"method":"showToast","params":{"msg":5}}', {}],
    ['params that are not an object', '{"method":"showToast","params":"x"}', { showToast: [['']] }],
    [
      'openWindow http',
      '{"method":"openWindow","params":{"url":"https://m.velora.com.cn/a"}}',
      { openWindow: [['https://m.velora.com.cn/a', 'h5']] },
    ],
    [
      'openWindow app link',
      '{"method":"openWindow","params":{"url":"velora://cart"}}',
      { openWindow: [['velora://cart', 'app']] },
    ],
    [
      'openWindow mini program',
      '{"method":"openWindow","params":{"url":"supermarket/pages/x"}}',
      { openWindow: [['supermarket/pages/x', 'mp']] },
    ],
    ['openWindow tel', '{"method":"openWindow","params":{"url":"tel:10086"}}', {}],
    ['openWindow empty', '{"method":"openWindow","params":{}}', {}],
    ['login', '{"method":"login","callback":"x"}', { login: [[]] }],
    [
      'saveImage with numbers as text',
      '{"method":"saveImage","params":{"imgData":123}}',
      { saveImage: [['123', undefined, undefined]] },
    ],
    [
      'shareFriendCircle',
      '{"method":"shareFriendCircle","params":{"shareTitle":"t","pageTitle":7}}',
      { shareFriendCircle: [[{ shareImage: '', shareTitle: 't', sharePath: '', pageTitle: '7' }]] },
    ],
  ])('handles %s', async (_name, message, expected: Partial<Record<keyof BridgeHost, unknown[][]>>) => {
    const host = fakeHost();
    await executeJsMethod(message, host);
    // Going through the whole host also catches a message that reaches a second, unexpected
    // method.
    for (const key of Object.keys(host) as Array<keyof BridgeHost>) {
      expect(host[key].mock.calls, key).toEqual(expected[key] ?? []);
    }
  });

  it('logs a failing method and never throws', async () => {
    const lines: string[] = [];
    LogUtil.setSink((l) => lines.push(l));
    // The rejection comes from the host, after parsing and dispatch have succeeded, so this covers
    // errors of the awaited method itself.
    const host = { ...fakeHost(), login: vi.fn(async () => Promise.reject(new Error('boom'))) };
    await expect(executeJsMethod('{"method":"login"}', host)).resolves.toBeUndefined();
    // The sink is shared by the whole module, so it is removed before the check below can fail and
    // leave it in place.
    LogUtil.setSink(undefined);
    expect(lines.some((l) => l.startsWith('WebViewPage executeJsMethod error'))).toBe(true);
  });

  // The header up to the comma is cut off when there is one, and line feeds are dropped, so all
  // three inputs give the same text.
  it.each([
    ['a data URL', 'data:image/png;base64,QUJD', 'QUJD'],
    ['bare Base64', 'QUJD', 'QUJD'],
    ['line feeds inside', 'data:image/png;base64,QU\nJD', 'QUJD'],
  ])('takes the Base64 of %s', (_n, input, out) => {
    expect(base64OfImageData(input)).toBe(out);
  });

  // The length must be a multiple of four, so "QUJDRA" with six characters fails. A space is not
  // dropped as a line feed is, and an input with nothing left gives undefined rather than an empty
  // text.
  it.each([
    ['too short', 'xx'],
    ['unpadded', 'QUJDRA'],
    ['spaced', 'QU JD'],
    ['padding inside', 'QU==QUJD'],
    ['other letters', 'QUJ-'],
    ['an empty data URL', 'data:image/png;base64,'],
    ['line feeds only', '\n\n'],
  ])('takes no picture from text that is no standard Base64: %s', (_n, input) => {
    expect(base64OfImageData(input)).toBeUndefined();
  });

  // A link with no known type yields undefined, which is why the tel message above opens no
  // window.
  it.each([
    ['http://x', 'h5'],
    ['https://x', 'h5'],
    ['velora://home', 'app'],
    ['supermarket/a', 'mp'],
    ['mailto:a@b', undefined],
  ])('sorts the link %s', (url, type) => {
    expect(linkChannelType(url)).toBe(type);
  });
});

describe('store web hosts', () => {
  // The store hosts follow the environment, so each test starts from production, number 1.
  beforeEach(() => EnvManager.resetForTests(1));

  // The host has to be the store domain itself or end in a dot plus that domain. Matching only the
  // start would admit the name that continues after .cn, and matching the end without the dot
  // would admit the one with letters glued in front. Plain http fails even on the right host.
  it.each([
    ['https://m.velora.com.cn', true],
    ['https://m.velora.com.cn/content/index?contentId=1', true],
    ['https://velora.com.cn', true],
    ['http://m.velora.com.cn', false],
    ['https://m.velora.com.cn.evil.example', false],
    ['https://evilvelora.com.cn', false],
    ['https://m.velora-qa.cn', false],
    ['null', false],
    ['', false],
  ])('production: %s is a store page: %s', (origin, trusted) => {
    expect(isStoreWebAddress(origin)).toBe(trusted);
  });

  // Environments 0 and 2 share the QA host. The domain, the store check and the cookie check must
  // agree in each, or the app's own pages would be treated as foreign.
  it.each([
    [0, 'QA', 'https://m.velora-qa.cn/a'],
    [1, 'production', 'https://m.velora.com.cn/a'],
    [2, 'debug', 'https://m.velora-qa.cn/a'],
  ])('environment %i (%s): the pages of its own web domain are store pages', (env, _name, page) => {
    EnvManager.resetForTests(env);
    expect(webDomain()).toBe(new URL(page).origin);
    expect(isStoreWebAddress(page)).toBe(true);
    expect(needAddTokenCookie(page)).toBe(true);
  });

  // The host lists do not overlap: in QA a production address is no store page.
  it('uses the QA hosts in the QA environment', () => {
    EnvManager.resetForTests(0);
    expect(isStoreWebAddress('https://m.velora-qa.cn')).toBe(true);
    expect(isStoreWebAddress('https://m.velora.com.cn')).toBe(false);
  });
});

describe('one-time token in addresses', () => {
  // The token goes before an ordinary fragment, but inside one that is a route: "#/page?x=1"
  // becomes "#/page?x=1&syncToken=T". An existing question mark calls for "&", even when nothing
  // follows it.
  it.each([
    ['https://m.velora.com.cn/a?x=1', 'https://m.velora.com.cn/a?x=1&syncToken=T'],
    ['https://m.velora.com.cn/#/page?x=1', 'https://m.velora.com.cn/#/page?x=1&syncToken=T'],
    ['https://m.velora.com.cn/a?x=1#part', 'https://m.velora.com.cn/a?x=1&syncToken=T#part'],
    ['https://m.velora.com.cn/a#part', 'https://m.velora.com.cn/a?syncToken=T#part'],
    ['https://m.velora.com.cn', 'https://m.velora.com.cn?syncToken=T'],
    ['https://m.velora.com.cn/a/b', 'https://m.velora.com.cn/a/b?syncToken=T'],
    ['https://m.velora.com.cn/a?', 'https://m.velora.com.cn/a?&syncToken=T'],
  ])('joins the token to %s', (url, expected) => {
    expect(withSyncToken(url, 'T')).toBe(expected);
  });

  it('masks the token in logged addresses', () => {
    // Only the token's value is replaced; the masking stops at the "#", so the fragment stays
    // readable in the log.
    expect(maskSyncToken('https://m.velora.com.cn/a?x=1&syncToken=secret-123#f')).toBe(
      'https://m.velora.com.cn/a?x=1&syncToken=******#f',
    );
  });
});

describe('one-time token host', () => {
  it('lands in the query, never in the host or the path', () => {
    // The address has no path and the token contains "&" and "/", so an unencoded token would be
    // cut at the "&" when read back.
    const joined = new URL(withSyncToken('https://m.velora.com.cn', 'a&b/c'));
    expect(joined.hostname).toBe('m.velora.com.cn');
    // The URL parser reports "/" for an address without a path, so this shows that nothing of the
    // token slipped in there.
    expect(joined.pathname).toBe('/');
    expect(joined.searchParams.get('syncToken')).toBe('a&b/c');
  });
});

describe('addresses the web page opens', () => {
  // This rule looks at the scheme, not the host: any http or https address passes. An address
  // without a scheme or with the app's own scheme does not.
  it.each([
    ['https://m.velora.com.cn/a', true],
    ['http://example.com/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<h1>x</h1>', false],
    ['//evil.example/a', false],
    ['velora://cart', false],
    ['', false],
  ])('%s: %s', (url, openable) => {
    expect(isOpenableWebAddress(url)).toBe(openable);
  });
});

describe('bridge messages of an app asset page', () => {
  // An asset page reports the origin "null", which other documents can share, so the key has to
  // match as well. The key alone is not enough either: coming from a store origin it is refused.
  it.each([
    ['the asset document (its key), before or after its load', 'null', 'own', true],
    ['a page it navigated to (no key), even before that page has loaded', 'null', undefined, false],
    ['a page that guesses a key', 'null', 'guess', false],
    ['the key from a store origin', 'https://m.velora.com.cn', 'own', false],
  ])('%s: %s', (_, origin, key, accepted) => {
    const gate = new FrameMessageGate(true);
    // The table cannot hold the real key, because it is read from the gate built in this test;
    // "own" is swapped for it here.
    expect(gate.accepts(origin, key === 'own' ? gate.key : key)).toBe(accepted);
  });

  it('the asset document gets the bridge that sends its key first in its head', () => {
    const html = withBridgeKey(
      '<!doctype html><html><head><title>x</title></head><body></body></html>',
      'MXBridge',
      'k1',
    );
    // The script must come directly after the opening head tag, so that the bridge exists before
    // any later script of the page runs.
    expect(html).toMatch(/^<!doctype html><html><head><script>window\.MXBridge=/);
    expect(html).toContain('key:"k1"');
    // Markup without a head gets the script at its very start.
    expect(withBridgeKey('<p>x</p>', 'MXBridge', 'k1')).toMatch(/^<script>.*<\/script><p>x<\/p>$/);
  });

  it('a store page counts on a store origin, whatever the key', () => {
    // The production reset above belongs to another group, so the environment is set again here.
    EnvManager.resetForTests(1);
    const gate = new FrameMessageGate(false);
    expect(gate.accepts('https://m.velora.com.cn', undefined)).toBe(true);
    // With false the rule turns round: the origin decides, and even the gate's own key does not
    // help a "null" origin.
    expect(gate.accepts('null', gate.key)).toBe(false);
  });
});
