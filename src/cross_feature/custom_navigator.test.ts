/*
 * Checks which addresses may get the one-time token and how an app link is split into path and
 * parameters. The address cases depend on the environment that EnvManager holds, so it is reset
 * before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvManager } from '@/manager/env_manager';
import { needAddTokenCookie, parseAppLink } from './custom_navigator';

describe('needAddTokenCookie', () => {
  beforeEach(() => EnvManager.resetForTests(1));

  // Several refused rows carry the store's domain in the query, path or fragment, or in front of a
  // longer domain; only the end of the parsed host counts.
  it.each([
    ['https://m.velora.com.cn/a', true],
    ['https://M.VELORA.COM.CN/a', true],
    ['https://velora.com.cn', true],
    ['http://m.velora.com.cn/a', false],
    ['https://evil.example?x=.velora.com.cn', false],
    ['https://evil.example/.velora.com.cn', false],
    ['https://m.velora.com.cn.evil.example/', false],
    ['https://user@evil.example#.velora.com.cn', false],
    ['https://', false],
  ])('%s → %s', (url, expected) => {
    expect(needAddTokenCookie(url)).toBe(expected);
  });

  it('uses the QA suffix in QA', () => {
    EnvManager.resetForTests(0);
    expect(needAddTokenCookie('https://m.velora-qa.cn/x')).toBe(true);
    expect(needAddTokenCookie('https://m.velora.com.cn/x')).toBe(false);
  });
});

describe('parseAppLink', () => {
  // Malformed means a piece without "=", which includes the empty piece after a bare "?". A value
  // that cannot be decoded is kept as it was sent and is not flagged.
  it.each([
    ['velora://cart', { path: 'cart', params: {}, malformed: false }],
    [
      'velora://goodsDetailPage?spuId=1001&x=2',
      { path: 'goodsDetailPage', params: { spuId: '1001', x: '2' }, malformed: false },
    ],
    [
      'velora://goodsListPage?key=a%26b%3Dc',
      { path: 'goodsListPage', params: { key: 'a&b=c' }, malformed: false },
    ],
    ['velora://store?', { path: 'store', params: {}, malformed: true }],
    ['velora://store?a=1&b', { path: 'store', params: { a: '1' }, malformed: true }],
    ['velora://x?a=%E4%BD%A0%ZZ', { path: 'x', params: { a: '%E4%BD%A0%ZZ' }, malformed: false }],
  ])('%s', (link, expected) => {
    expect(parseAppLink(link)).toEqual(expected);
  });
});
