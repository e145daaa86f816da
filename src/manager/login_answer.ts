import {
  idText,
  loose,
  looseRecord,
  readLoosely,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

// The login answers as the login manager and pages read them: leniently, a member that is missing or of
// another shape reads as empty (and an empty token or user id is no login).

const LOGIN_TOKEN_FIELDS = { authToken: loose({ authTokenText: idText() }) };
/** The token of a login answer ("authTokenVO"). */
export interface LoginToken extends WireFields<typeof LOGIN_TOKEN_FIELDS>, WireRecord {}
export const LoginToken = wireModel<LoginToken>('LoginToken', LOGIN_TOKEN_FIELDS);

const LOGIN_USER_FIELDS = {
  uid: loose({ uidText: idText() }),
  phone: loose({ phoneText: idText() }),
};
/** The user of a login answer ("userCoreVO"). */
export interface LoginUser extends WireFields<typeof LOGIN_USER_FIELDS>, WireRecord {}
export const LoginUser = wireModel<LoginUser>('LoginUser', LOGIN_USER_FIELDS);

const LOGIN_ANSWER_FIELDS = {
  /** Non-empty when the account still needs a phone. */
  bindPhoneToken: loose({ bindPhoneTokenText: idText() }),
  authTokenVO: loose({ token: looseRecord(() => LoginToken) }),
  userCoreVO: loose({ user: looseRecord(() => LoginUser) }),
};
/** A login answer's data. */
export interface LoginAnswer extends WireFields<typeof LOGIN_ANSWER_FIELDS>, WireRecord {}
export const LoginAnswer = wireModel<LoginAnswer>('LoginAnswer', LOGIN_ANSWER_FIELDS);

/** A login answer's data; data that is not an object reads as the empty answer. */
export const loginAnswerOf = looseRecord(() => LoginAnswer);

const TEMP_TOKEN_FIELDS = { tempToken: loose({ tempTokenText: idText() }) };
/** The one-time token of a code check or of the store's web pages. */
export interface TempTokenAnswer extends WireFields<typeof TEMP_TOKEN_FIELDS>, WireRecord {}
export const TempTokenAnswer = wireModel<TempTokenAnswer>('TempTokenAnswer', TEMP_TOKEN_FIELDS);

/** The one-time token of an answer's data; the empty text when there is none or the data is not an object. */
export function tempTokenOf(data: unknown): string {
  return readLoosely(TempTokenAnswer, data).tempTokenText;
}
