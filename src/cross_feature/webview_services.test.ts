/*
 * Checks the messages and the address built for the customer-service pages, and the one-time web
 * token fetched through a mocked server. The app state is reset before each test because the code
 * under test reads the user, the login and the tenant from shared objects, not from parameters.
 * The token tests replace the handler of one endpoint and expect a text in every outcome, not a
 * rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { freshAppState } from '@/test/setup_app_state';
import { LoginManager } from '@/manager/login_manager';
import { WebTmpTokenManager } from '@/manager/web_tmp_token_manager';
import { LogUtil } from '@/utils/log_util';
import { goodsInfoMessage, plainIntro, secondVendorUrl, userInfoMessage } from './webview_services';
import type { ServiceGoods } from './webview_services';

const goods: ServiceGoods = {
  spuVO: {
    spuId: '1338038256415142928',
    title: '跑步鞋',
    intro: '<p>轻量缓震</p>\n<p>透气网面</p>',
    primaryImage: 'https://img.velora.com.cn/a.png',
    goodsChannel: 2,
    spuPreSaleInfoVO: null,
    spuPrice: { maxMarketPrice: 69900, maxSalePrice: 59900, minMarketPrice: 69900, minSalePrice: 49900 },
  },
  hbxActivity: { id: 1 },
};

/**
 * Encodes with Node's own `Buffer`, so the expected values do not come from the function under
 * test.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

describe('customer-service messages', () => {
  beforeEach(() => freshAppState());

  it('prepares the user record with tenant, local time and the goods id', () => {
    // The creation time is a text holding milliseconds; "0" is the start of 1970 in UTC.
    const { text, prepared } = userInfoMessage({ name: '张三', createTime: '0' }, goods);
    const message = JSON.parse(text) as { methods: string; data: Record<string, unknown> };
    expect(prepared).toBe(true);
    expect(message.methods).toBe('qiyu-userinfo');
    expect(message.data).toMatchObject({
      name: '张三',
      saasId: '6552219377146373931',
      spuId: '1338038256415142928',
    });
    // The time is written in the machine's zone: at UTC or east of it the epoch falls on
    // 1970-01-01, west of it on 1969-12-31, so both years are accepted.
    expect(message.data.createTime).toMatch(/^19(70|69)-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('sends null user data when the record cannot be prepared', () => {
    // 17 is a number, and only a text is accepted as creation time, so the whole record is given
    // up, not just that key.
    expect(JSON.parse(userInfoMessage({ createTime: 17 }, undefined).text)).toEqual({
      methods: 'qiyu-userinfo',
      data: null,
    });
    expect(userInfoMessage('x', undefined).prepared).toBe(false);
  });

  it('describes the goods in the fixed key order with Base64 texts', () => {
    const message = JSON.parse(goodsInfoMessage(goods)) as { data: Record<string, unknown> };
    expect(Object.keys(message.data)).toEqual([
      'spuId',
      'title',
      'desc',
      'picture',
      'isHbx',
      'isBPin',
      'isPresale',
      'spuPrice',
    ]);
    // The two paragraphs join without a space, as the tags and the line break between them are
    // removed. `isBPin` comes from goods channel 2, and `isPresale` is false because the pre-sale
    // record is null.
    expect(message.data).toMatchObject({
      title: b64('跑步鞋'),
      desc: b64('轻量缓震透气网面'),
      isHbx: true,
      isBPin: true,
      isPresale: false,
    });
    // Three characters of three bytes each make nine bytes, and Base64 writes every three bytes as
    // four characters: 12, with no padding.
    expect(b64('跑步鞋')).toHaveLength(12); // nine UTF-8 bytes
  });

  it.each([
    ['<b>a</b>\r\n<i>b</i>', 'ab'],
    [null, ''],
    ['no tags', 'no tags'],
  ])('plain intro of %j', (intro, out) => {
    expect(plainIntro(intro)).toBe(out);
  });

  it('builds the second vendor address in order, with the goods only when given', () => {
    LoginManager._uid = '42';
    const url = new URL(secondVendorUrl('k&t', '张三', ''));
    // The goods id is the empty text here, so `itemid` is missing from the keys.
    expect([...url.searchParams.keys()]).toEqual([
      'siteid',
      'settingid',
      'uid',
      'uname',
      'baseuri',
      'mobile',
      'iframechat',
      'header',
      'erpparam',
    ]);
    // The "&" inside the token must be escaped in the address; otherwise `t` would be read as a
    // parameter of its own and this value would end at "k".
    expect(url.searchParams.get('erpparam')).toBe('kfToken=k&t');
    expect(new URL(secondVendorUrl('k', 'a', '1001')).searchParams.get('itemid')).toBe('1001');
  });
});

describe('one-time web token', () => {
  beforeEach(() => freshAppState({ token: 'login-tok', prefs: { login_uid: 's:42' } }));

  it.each([
    ['a token', { success: true, data: { tempToken: 'tmp-secret-1' } }, 'tmp-secret-1'],
    ['a null token', { success: true, data: { tempToken: null } }, ''],
    ['data that is a text', { success: true, data: 'x' }, ''],
    ['a refusal', { success: false, code: 'E1' }, ''],
  ])('answers %s', async (_name, body, expected) => {
    const lines: string[] = [];
    // Collects every line logged during the request, so the last check can show that the token's
    // value was not written out.
    LogUtil.setSink((l) => lines.push(l));
    server.use(mswHttp.post(apiPath('userc/v1/user/core/getTempToken'), () => HttpResponse.json(body)));
    await expect(WebTmpTokenManager.getTempToken()).resolves.toBe(expected);
    // Takes the sink away again, so later tests do not log into this array.
    LogUtil.setSink(undefined);
    expect(lines.join('\n')).not.toContain('tmp-secret-1');
  });

  it('gives the empty text without a network', async () => {
    // Simulates a failed connection, not an answer with an error status.
    server.use(mswHttp.post(apiPath('userc/v1/user/core/getTempToken'), () => HttpResponse.error()));
    await expect(WebTmpTokenManager.getTempToken()).resolves.toBe('');
  });
});
