/*
 * Compares whole log texts for request bodies, answers and headers, so key order and spacing count
 * as well as masking. The answer rows pair a path with a body because the path decides whether all
 * of `data` is hidden or only the listed keys.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskedAnswerText, maskedHeaderText, maskedRequestText } from './log_mask';

const BIND = 'userc/api/v1/user/web/bindPhone';

describe('request log texts', () => {
  // In a list, 'code' is an element and not a key, so it stays readable, while the value under a
  // `code` key is masked.
  it.each([
    ['no body', undefined, 'null'],
    ['a text body, as it is', 'a=1&code=2', 'a=1&code=2'],
    ['a number', 5, '5'],
    [
      'credentials at any depth, in lists too',
      { phone: '138', code: '1234', list: [{ password: 'p' }, 'code'], nested: { tempToken: 't' } },
      `{"phone":"138","code":"${MASK}","list":[{"password":"${MASK}"},"code"],"nested":{"tempToken":"${MASK}"}}`,
    ],
    [
      'a credential without a value as it is, an empty text masked',
      { code: null, password: '' },
      `{"code":null,"password":"${MASK}"}`,
    ],
  ])('writes %s', (_name, body, expected) => {
    expect(maskedRequestText(body)).toBe(expected);
  });

  it('reads the value without changing it', () => {
    // Has listed keys at two depths, so masking in place would show up in the comparison below.
    const body = { verifyCode: '1234', deep: { password: 'p' } };
    maskedRequestText(body);
    maskedAnswerText('x', { data: { authToken: 'a' } });
    expect(body).toEqual({ verifyCode: '1234', deep: { password: 'p' } });
  });

  // Text that does not parse is replaced whole for a credential endpoint; for path 'x' only the
  // quoted value after a listed key is replaced, and the missing brace stays missing.
  it.each([
    [
      'keyed credentials of any answer',
      'x/y',
      { data: { list: [{ authToken: 'a', id: 1 }] } },
      `{"data":{"list":[{"authToken":"${MASK}","id":1}]}}`,
    ],
    [
      'the whole data of a credential endpoint',
      BIND,
      { success: true, data: 'tok', msg: '' },
      `{"success":true,"data":"${MASK}","msg":""}`,
    ],
    [
      'no data of a credential endpoint',
      BIND,
      { success: false, data: null },
      '{"success":false,"data":null}',
    ],
    ['a nested data key elsewhere', BIND, { result: { data: 'kept' } }, '{"result":{"data":"kept"}}'],
    ['JSON text, read first', BIND, '{"data":"tok"}', `{"data":"${MASK}"}`],
    ['other text of a credential endpoint', 'userc/v1/user/core/getTempToken', 'tempToken=tok', MASK],
    ['broken JSON text', 'x', '{"authToken":"tok","a":1', `{"authToken":"${MASK}","a":1`],
  ])('writes %s', (_name, path, body, expected) => {
    expect(maskedAnswerText(path, body)).toBe(expected);
  });

  it('writes headers in their order with the login token masked', () => {
    // The name is matched in lower case but written as given.
    expect(maskedHeaderText({ Accept: 'a', 'Auth-Token': 'secret', 'device-type': 'android' })).toBe(
      `{Accept: a, Auth-Token: ${MASK}, device-type: android}`,
    );
  });
});
