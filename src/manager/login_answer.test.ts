/*
 * Checks that login data of any tested shape reads as plain texts, with the empty text for
 * whatever is missing or misshapen, so callers can compare with '' and need no null checks.
 */
import { describe, expect, it } from 'vitest';
import { loginAnswerOf, tempTokenOf } from './login_answer';

describe('a login answer read leniently', () => {
  it.each([
    [
      'a complete answer',
      { authTokenVO: { authToken: 'tok' }, userCoreVO: { uid: 42, phone: '138' } },
      ['', 'tok', '42', '138'],
    ],
    [
      'an id beyond 2^53 as its digits, and a bind token',
      { bindPhoneToken: 'bind-1', userCoreVO: { uid: '9007199254740993' } },
      ['bind-1', '', '9007199254740993', ''],
    ],
    ['nulls', { bindPhoneToken: null, authTokenVO: null, userCoreVO: null }, ['', '', '', '']],
    ['members of another shape', { authTokenVO: 'tok', userCoreVO: [{ uid: 1 }] }, ['', '', '', '']],
    ['data that is not an object', 'tok', ['', '', '', '']],
    ['no data', undefined, ['', '', '', '']],
  ])('%s', (_case, data, expected) => {
    const answer = loginAnswerOf(data);
    // The number 42 reads as '42'. The long id is 2^53 + 1, which a JavaScript number would round
    // to 9007199254740992, so it has to stay text throughout.
    expect([
      answer.bindPhoneTokenText,
      answer.token.authTokenText,
      answer.user.uidText,
      answer.user.phoneText,
    ]).toEqual(expected);
  });

  it.each([
    ['a token', { tempToken: 't-1' }, 't-1'],
    ['a number', { tempToken: 12 }, '12'],
    ['null', { tempToken: null }, ''],
    ['data that is not an object', ['t-1'], ''],
  ])('the one-time token of %s', (_case, data, expected) => {
    // The array case holds a token, yet has no tempToken member to read.
    expect(tempTokenOf(data)).toBe(expected);
  });
});
