/*
 * Answers the demo's login and account requests from stored tables: the accounts, the login state
 * (codes, failure counts, tokens) and the imported sessions. A login by SMS uses up a sent code
 * and opens a session; a password change takes one step more, because the used code yields a
 * one-time token which the password request then spends. A password login to an account without a
 * phone gives a bind token instead, and binding the phone opens the session. Handlers return at
 * the first check that fails, so the order of the checks decides both the refusal code and what is
 * already used up by then.
 */
import { table } from '../db';
import { fail, ok } from '../envelope';
import { sessions, sessionUid } from '../session';
import { post, text } from './kit';

/**
 * The demo back end's accounts and logins: SMS codes (always the demo code of the environment), password
 * login, phone binding, password changes and the protocol signature. Every refusal code of the login
 * forms can be reached; see LOGIN_FAULT_PHONES for the ones no ordinary input produces.
 */
/** The SMS code the demo sends: the code field takes 6 digits in the QA environment and 4 elsewhere. */
export const DEMO_SMS_CODES = Object.freeze({ qa: '123456', other: '1234' });
const QA_API_HOST = 'api.velora-qa.cn';

/** The demo code for a request: by the API host it was sent to (each environment has its own). */
export function demoSmsCode(request: Request): string {
  // `hostname` leaves out the port, so the QA host matches on any port; the match is exact, and a
  // subdomain gets the other code.
  return new URL(request.url).hostname === QA_API_HOST ? DEMO_SMS_CODES.qa : DEMO_SMS_CODES.other;
}

/** A code is valid for five minutes; another may be asked for after a minute, ten a day. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Counted per phone and not per scene: a LOGIN code also delays a BIND_PHONE code to the same
 * number.
 */
export const CODE_RESEND_MS = 60 * 1000;
/**
 * The day is a sliding window of 24 hours, not a calendar day.
 */
export const CODES_PER_DAY = 10;
/** Wrong passwords in a row before the account asks for an SMS login. */
export const PASSWORD_ATTEMPTS = 5;

/** Phones that make any request carrying them fail with a fixed code. */
export const LOGIN_FAULT_PHONES: Readonly<Record<string, string>> = Object.freeze({
  '19900000001': 'USER_VERIFY_CODE_ERROR',
  '19900000002': 'USER_VERIFY_CODE_EXPIRE',
  '19900000003': 'USER_CORE_PASSWORD_ERROR',
  '19900000004': 'USER_LOGIN_COMMON_ERROR',
  '19900000005': 'USER_CORE_LOGIN_NEED_REGISTER',
  '19900000006': 'USER_PASSWORD_COMMON_ERROR',
  '19900000007': 'USER_BIND_PHONE_ERROR',
  '19900000008': 'USER_CORE_PHONE_ACCOUNT_EXISTS',
  '19900000009': 'USER_CHANNEL_ACCOUNT_QUERY_ERROR',
  '19900000010': 'SYSTEM_ERROR',
  '19900000011': 'USER_PHONE_ALREADY_BIND',
  '19900000012': 'USER_CORE_PASSWORD_LIMIT',
  '19900000013': 'USER_PHONE_NO_CHANGE',
  '19900000014': 'USER_VERIFY_CODE_SEND_LIMIT',
  '19900000015': 'PHONE_CODE_SEND_DAILY_LIMIT',
  '19900000016': 'USER_TW_SESSIONKEY_EXPIRE',
  '19900000017': 'USER_CORE_STATUS_BLOCKED',
});

export interface DemoAccount {
  /**
   * The key that sessions, bind tokens and failure counts refer to; it must stay the same when the
   * phone changes.
   */
  uid: string;
  /** Empty: the account was found by a password login and still needs a phone. */
  phone: string;
  userName: string;
  memberName: string;
  /**
   * Empty until a password is set, as for an account registered by SMS; the password login refuses
   * such an account whatever is typed.
   */
  password: string;
  /**
   * Also set by the account deletion, which keeps the record.
   */
  blocked: boolean;
  protocolSigned: boolean;
  /** Signature requests still to be refused (to show the renewal dialog's failure toast). */
  refuseSignatures: number;
}

/**
 * Fills in the defaults. `partial` is spread last so that its values win: `{ uid: '20001', phone
 * }` gives the member name 会员20001, no password and a signed protocol.
 */
function account(partial: Partial<DemoAccount> & { uid: string }): DemoAccount {
  return {
    phone: '',
    userName: '',
    memberName: `会员${partial.uid}`,
    password: '',
    blocked: false,
    protocolSigned: true,
    refuseSignatures: 0,
    ...partial,
  };
}

/** The seeded accounts; the demo password of each is "abc123". */
export const loginAccounts = table('loginAccounts', () => ({
  nextUid: 20001,
  accounts: [
    account({ uid: '10001', phone: '13800000001', userName: 'velora01', password: 'abc123' }),
    // Found by a password login; binding a phone completes it.
    account({ uid: '10002', userName: 'velora_nophone', password: 'abc123' }),
    // Has not signed the current protocol.
    account({
      uid: '10003',
      phone: '13800000003',
      userName: 'velora03',
      password: 'abc123',
      protocolSigned: false,
    }),
    // Has not signed, and the first two signatures are refused.
    account({
      uid: '10004',
      phone: '13800000004',
      userName: 'velora04',
      password: 'abc123',
      protocolSigned: false,
      refuseSignatures: 2,
    }),
    account({ uid: '10009', phone: '13800000009', userName: 'velora09', password: 'abc123', blocked: true }),
  ] as DemoAccount[],
}));

interface SentCode {
  code: string;
  sentAt: number;
}

/** How the account deletion answers; "normal" deletes. */
export const logoffDemo = table('logoffDemo', () => ({ mode: 'normal' as 'normal' | 'pending' | 'failing' }));

/**
 * Codes are keyed by phone and scene, so a code sent for one purpose does not pass for another,
 * and a new one replaces the last of the same pair.
 */
const loginState = table('loginState', () => ({
  /** "<phone>|<scene>" → the last code sent. */
  codes: {} as Record<string, SentCode>,
  /** phone → send times of the last day. */
  sends: {} as Record<string, number[]>,
  /** account key → wrong passwords in a row. */
  passwordFailures: {} as Record<string, number>,
  /** bind token → uid. */
  bindTokens: {} as Record<string, string>,
  /** one-time token of a code check → what it allows. */
  tempTokens: {} as Record<string, { phone: string; scene: string }>,
}));

/**
 * Lives in module memory and starts from 0 again after a reload; the time and random parts of a
 * token keep it apart from earlier ones.
 */
let serial = 0;
function newToken(prefix: string): string {
  serial += 1;
  return `${prefix}-${Date.now().toString(36)}-${serial}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The empty phone is ruled out first, because accounts without a phone store '' and a plain search
 * would return one of them, such as 10002.
 */
function byPhone(phone: string): DemoAccount | undefined {
  return phone === '' ? undefined : loginAccounts.get().accounts.find((a) => a.phone === phone);
}

/**
 * Takes undefined so that the result of `sessionUid` or of a bind token lookup can be passed in
 * directly; both failures end as "no account".
 */
function byUid(uid: string | undefined): DemoAccount | undefined {
  return uid === undefined ? undefined : loginAccounts.get().accounts.find((a) => a.uid === uid);
}

/**
 * Password logins may name the account by phone or by user name; the first account matching either
 * way is taken.
 */
function byAccountName(name: string): DemoAccount | undefined {
  return loginAccounts
    .get()
    .accounts.find((a) => (a.phone !== '' && a.phone === name) || a.userName === name);
}

/**
 * Gives the refusal of the first fault phone among the arguments, or undefined to let the handler
 * go on. Handlers that take a phone from the body call it before their own checks, so that the
 * fixed code wins.
 */
function faultOf(...phones: string[]) {
  for (const phone of phones) {
    const code = LOGIN_FAULT_PHONES[phone];
    if (code) return fail(code, `demo refusal ${code}`);
  }
  return undefined;
}

/**
 * A function and not a constant, because the body of a Response can be read just once and each
 * refusal needs a new one.
 */
const authFail = () => fail('AUTH_FAIL', '登录已失效，请重新登录');

/**
 * Adds a token beside those the account already has, so several logins of one account can be live
 * together.
 */
function startSession(uid: string): string {
  const token = newToken('demo-token');
  sessions.update((s) => {
    s.tokens[token] = uid;
  });
  return token;
}

/**
 * Opens a session as a side effect, so call it once per successful login and after the last check.
 */
function loginAnswer(a: DemoAccount) {
  return {
    bindPhoneToken: null,
    authTokenVO: { authToken: startSession(a.uid) },
    userCoreVO: { uid: a.uid, phone: a.phone, memberName: a.memberName },
  };
}

/**
 * Applies both sending limits, then stores the code. A refused request changes nothing and so does
 * not count: after a code at 10:00:00, a request at 10:00:40 is refused and one at 10:01:00
 * passes.
 */
function sendCode(phone: string, scene: string, request: Request) {
  const code = demoSmsCode(request);
  const now = Date.now();
  const state = loginState.get();
  // The shortened list is what gets stored below, so times older than a day drop out with the next
  // code sent.
  const recent = (state.sends[phone] ?? []).filter((at) => now - at < 24 * 60 * 60 * 1000);
  // Times are appended in order, which makes the last entry the newest.
  const last = recent[recent.length - 1];
  if (last !== undefined && now - last < CODE_RESEND_MS)
    return fail('USER_VERIFY_CODE_SEND_LIMIT', '验证码获取频繁');
  // The tenth request finds 9 earlier times and passes; the eleventh finds 10 and is refused until
  // the oldest is 24 hours old.
  if (recent.length >= CODES_PER_DAY) return fail('PHONE_CODE_SEND_DAILY_LIMIT', '验证码发送已超上限');
  loginState.update((s) => {
    s.sends[phone] = [...recent, now];
    // A resend overwrites the entry, which restarts the five minutes.
    s.codes[`${phone}|${scene}`] = { code, sentAt: now };
  });
  // The demo's stand-in for the SMS itself.
  console.info(`[demo back end] SMS code for ${phone} (${scene}): ${code}`);
  return ok(null);
}

/** Checks and uses up a sent code; gives the refusal, or undefined when it matches. */
function useCode(phone: string, scene: string, code: string) {
  const key = `${phone}|${scene}`;
  const sent = loginState.get().codes[key];
  // A code that was not sent, was already used or is mistyped gets the same refusal. A wrong entry
  // does not use up the stored code, so the user can try again.
  const matches = sent !== undefined && sent.code === code;
  if (!matches) return fail('USER_VERIFY_CODE_ERROR', '验证码错误');
  // Checked after the match, so a wrong code is reported as wrong even when the sent one is too
  // old. At exactly 300000 ms the code still passes.
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) return fail('USER_VERIFY_CODE_EXPIRE', '验证码已过期');
  // Removing the entry makes the code single-use: the same code sent again gets
  // USER_VERIFY_CODE_ERROR.
  loginState.update((s) => {
    delete s.codes[key];
  });
  return undefined;
}

/**
 * Records which phone and scene passed the code check, so that a later password request can prove
 * it without the code.
 */
function issueTempToken(phone: string, scene: string): string {
  const token = newToken('demo-temp');
  loginState.update((s) => {
    s.tempTokens[token] = { phone, scene };
  });
  return token;
}

/** Uses up a one-time token; false when it is unknown or for another phone or purpose. */
function useTempToken(token: string, phone: string, scene: string): boolean {
  const grant = loginState.get().tempTokens[token];
  // A mismatch leaves the token in place; it can still be used for the phone and scene it was
  // issued for.
  if (!grant || grant.phone !== phone || grant.scene !== scene) return false;
  loginState.update((s) => {
    delete s.tempTokens[token];
  });
  return true;
}

/** The password rule of the forms: 6 to 20 characters, not digits only, not letters only. */
function passwordAcceptable(password: string): boolean {
  // "abc123" passes, "123456" and "abcdef" do not. Other characters count as neither digit nor
  // letter, so "12345!" passes too.
  return (
    password.length >= 6 &&
    password.length <= 20 &&
    !/^[0-9]+$/.test(password) &&
    !/^[a-zA-Z]+$/.test(password)
  );
}

/**
 * Looks the account up again inside the update so that the change lands on the table's own record;
 * an unknown uid changes nothing.
 */
function updateAccount(uid: string, change: (a: DemoAccount) => void): void {
  loginAccounts.update((t) => {
    const a = t.accounts.find((x) => x.uid === uid);
    if (a) change(a);
  });
}

export const loginDemoHandlers = [
  post('userc/v1/user/verification/code/getPhoneCode', (body, request) => {
    const phone = text(body.receiver);
    const scene = text(body.scene);
    const fault = faultOf(phone);
    if (fault) return fault;
    if (!/^[0-9]{11}$/.test(phone)) return fail('SYSTEM_ERROR', '手机号格式有误');
    const known = byPhone(phone);
    if (known?.blocked) return fail('USER_CORE_STATUS_BLOCKED', '账号已禁用');
    // Other scenes also send to unregistered numbers, since the first SMS login is what registers
    // them.
    if (scene === 'FIND_PASSWORD' && !known) return fail('USER_CHANNEL_ACCOUNT_QUERY_ERROR', '账号没有注册');
    return sendCode(phone, scene, request);
  }),

  post('userc/v1/user/core/verifyPhone', (body) => {
    const phone = text(body.phone);
    const fault = faultOf(phone);
    if (fault) return fault;
    const known = byPhone(phone);
    // A blocked account answers false, just like a number without an account.
    return ok(known !== undefined && !known.blocked);
  }),

  post('userc/api/v1/user/web/webLogin', (body) => {
    // A missing object becomes {}, so reading its fields does not throw.
    const identify = (body.channelUserIdentifyVO ?? {}) as Record<string, unknown>;
    const openId = text(identify.openId);
    const fault = faultOf(openId);
    if (fault) return fault;
    // 1 is the SMS login, as a number or as text; other values go on to the password login.
    if (Number(body.loginType) === 1) {
      // The code is used up before the account is looked at, so a blocked account is refused with
      // its code already spent.
      const refused = useCode(openId, 'LOGIN', text(identify.verifyCode));
      if (refused) return refused;
      let found = byPhone(openId);
      if (found?.blocked) return fail('USER_CORE_STATUS_BLOCKED', '账号已禁用');
      if (!found) {
        // A new number is registered by its first login.
        const fresh = loginAccounts.update((t) => {
          // Read before the increment: the first new member gets 20001 and leaves 20002 for the
          // next.
          const uid = String(t.nextUid);
          t.nextUid += 1;
          t.accounts.push(account({ uid, phone: openId }));
        });
        // The new account was pushed at the end, so the last entry of the updated table is the one
        // just registered.
        found = fresh.accounts[fresh.accounts.length - 1]!;
      }
      return ok(loginAnswer(found));
    }
    const found = byAccountName(openId);
    if (!found) return fail('USER_CORE_LOGIN_NEED_REGISTER', '账号未注册');
    if (found.blocked) return fail('USER_CORE_STATUS_BLOCKED', '账号已禁用');
    // Counted by uid, so attempts by phone and by user name add up.
    const failures = loginState.get().passwordFailures[found.uid] ?? 0;
    // Tested before the password: after five wrong ones, the sixth try is refused even if it is
    // right. `resetPassword` clears the count.
    if (failures >= PASSWORD_ATTEMPTS) return fail('USER_CORE_PASSWORD_LIMIT', '密码错误次数过多');
    if (found.password === '' || found.password !== text(identify.password)) {
      loginState.update((s) => {
        s.passwordFailures[found.uid] = failures + 1;
      });
      return fail('USER_CORE_PASSWORD_ERROR', '账号或密码错误');
    }
    // A right password clears the count, which keeps it to wrong ones in a row.
    loginState.update((s) => {
      delete s.passwordFailures[found.uid];
    });
    // No session yet: the answer carries a bind token and a null `authTokenVO`, the reverse of
    // `loginAnswer`, and `bindPhone` finishes the login.
    if (found.phone === '') {
      const bindPhoneToken = newToken('demo-bind');
      loginState.update((s) => {
        s.bindTokens[bindPhoneToken] = found.uid;
      });
      return ok({ bindPhoneToken, authTokenVO: null, userCoreVO: { uid: found.uid, phone: '' } });
    }
    return ok(loginAnswer(found));
  }),

  post('userc/api/v1/user/web/bindPhone', (body) => {
    const phone = text(body.phone);
    const fault = faultOf(phone);
    if (fault) return fault;
    const uid = loginState.get().bindTokens[text(body.bindPhoneToken)];
    const target = byUid(uid);
    if (!target) return fail('USER_BIND_PHONE_ERROR', '绑定凭证无效');
    // Reached when two password logins each got a bind token and the first has already bound this
    // same phone.
    if (target.phone !== '' && target.phone === phone) return fail('USER_PHONE_NO_CHANGE', '手机号已绑定');
    const owner = byPhone(phone);
    // Comes before `useCode`, so a number that belongs to another account is refused without
    // spending the code.
    if (owner && owner.uid !== target.uid) return fail('USER_PHONE_ALREADY_BIND', '手机已被其它用户绑定');
    const refused = useCode(phone, 'BIND_PHONE', text(body.verifyCode));
    if (refused) return refused;
    // The bind token goes only after the code has passed, so a mistyped code can be corrected with
    // the same token.
    loginState.update((s) => {
      delete s.bindTokens[text(body.bindPhoneToken)];
    });
    updateAccount(target.uid, (a) => {
      a.phone = phone;
    });
    // The data here is the bare session token, not the object that `webLogin` answers.
    return ok(startSession(target.uid));
  }),

  post('userc/v1/user/verification/code/getVerifyCode', (body, request) => {
    const owner = byUid(sessionUid(request));
    if (!owner) return authFail();
    if (owner.phone === '') return fail('SYSTEM_ERROR', '账号未绑定手机号');
    // The code goes to the phone of the session's account; the request chooses just the scene.
    return sendCode(owner.phone, text(body.scene), request);
  }),

  post('userc/v1/user/verification/code/verify/code', (body, request) => {
    const owner = byUid(sessionUid(request));
    if (!owner) return authFail();
    const scene = text(body.scene);
    const refused = useCode(owner.phone, scene, text(body.code));
    if (refused) return refused;
    // The token carries the scene of the code, and each password handler accepts its own scene
    // alone: a CHANGE_PASSWORD token does not work for `initPassword`.
    return ok({ tempToken: issueTempToken(owner.phone, scene) });
  }),

  post('userc/v1/user/verification/code/verify/phoneCode', (body) => {
    const phone = text(body.phone);
    const scene = text(body.scene);
    const fault = faultOf(phone);
    if (fault) return fault;
    const refused = useCode(phone, scene, text(body.code));
    if (refused) return refused;
    // Works without a session, which is how a user who forgot the password gets the FIND_PASSWORD
    // token for `resetPassword`.
    return ok({ tempToken: issueTempToken(phone, scene) });
  }),

  post('userc/v1/user/core/initPassword', (body, request) => {
    const owner = byUid(sessionUid(request));
    if (!owner) return authFail();
    if (!useTempToken(text(body.tempToken), owner.phone, 'INIT_PASSWORD')) {
      return fail('VERIFY_CODE_INVALID', '验证码已失效，请重新获取');
    }
    const password = text(body.newPassword);
    // The token is spent by now, so a password refused here needs a new code check before the next
    // try.
    if (!passwordAcceptable(password)) return fail('USER_PASSWORD_COMMON_ERROR', '密码不符合规则');
    updateAccount(owner.uid, (a) => {
      a.password = password;
    });
    return ok(true);
  }),

  post('userc/v1/user/core/resetPassword', (body) => {
    const phone = text(body.channelAccount);
    const fault = faultOf(phone);
    if (fault) return fault;
    const owner = byPhone(phone);
    if (!owner) return fail('USER_CHANNEL_ACCOUNT_QUERY_ERROR', '账号没有注册');
    if (!useTempToken(text(body.tempToken), phone, 'FIND_PASSWORD')) {
      return fail('VERIFY_CODE_INVALID', '验证码已失效，请重新获取');
    }
    const password = text(body.newPassword);
    if (!passwordAcceptable(password)) return fail('USER_PASSWORD_COMMON_ERROR', '密码不符合规则');
    updateAccount(owner.uid, (a) => {
      a.password = password;
    });
    // Lifts the lock of the password login, so the new password works at once even after five
    // wrong ones.
    loginState.update((s) => {
      delete s.passwordFailures[owner.uid];
    });
    return ok(true);
  }),

  post('userc/v1/user/core/changePassword', (body, request) => {
    const owner = byUid(sessionUid(request));
    if (!owner) return authFail();
    if (!useTempToken(text(body.tempToken), owner.phone, 'CHANGE_PASSWORD')) {
      return fail('VERIFY_CODE_INVALID', '验证码已失效，请重新获取');
    }
    // A wrong old password does not add to `passwordFailures`; that count belongs to the login.
    if (owner.password !== text(body.oldPassword)) return fail('USER_CORE_PASSWORD_ERROR', '旧密码错误');
    const password = text(body.newPassword);
    if (!passwordAcceptable(password)) return fail('USER_PASSWORD_COMMON_ERROR', '密码不符合规则');
    updateAccount(owner.uid, (a) => {
      a.password = password;
    });
    return ok(true);
  }),

  post('userc/v1/user/core/loginOut', (_body, request) => {
    const token = request.headers.get('auth-token') ?? '';
    if (!sessionUid(request)) return authFail();
    // Ends this one session; other logins of the same account stay live.
    sessions.update((s) => {
      delete s.tokens[token];
    });
    return ok(true);
  }),

  post('userc/v1/user/member/logoff', (_body, request) => {
    const uid = sessionUid(request);
    // Also proves that `uid` is defined, which the `uid!` below relies on.
    if (!byUid(uid)) return authFail();
    // Walk the refusals: localStorage "velora-demo:logoffDemo" {"mode": "pending" | "failing"}.
    const mode = logoffDemo.get().mode;
    // Sent as a successful answer whose data is false, with the reason in the message, unlike the
    // failing mode below.
    if (mode === 'pending') return ok(false, '您还有未完成的订单，暂时无法注销');
    if (mode === 'failing') return fail('USER_LOGOFF_ERROR', '注销失败');
    // The account stays in the table as blocked and keeps its phone, so a later SMS login with
    // that number is refused instead of registering a new member.
    updateAccount(uid!, (a) => {
      a.blocked = true;
    });
    sessions.update((s) => {
      // Ends the sessions of this account on every login. `Object.entries` makes its list
      // beforehand, so deleting inside the loop skips none.
      for (const [token, owner] of Object.entries(s.tokens)) if (owner === uid) delete s.tokens[token];
    });
    return ok(true);
  }),

  post('userc/v1/user/personalInformationProtectionLaw/queryPIPLInfo', (_body, request) => {
    const owner = byUid(sessionUid(request));
    if (!owner) return authFail();
    return ok({ register: owner.protocolSigned });
  }),

  post('userc/v1/user/personalInformationProtectionLaw/addPIPAInfo', (_body, request) => {
    const owner = byUid(sessionUid(request));
    if (!owner) return authFail();
    // Account 10004 starts at 2: the first two requests are refused and leave 1 and 0, and the
    // third signs.
    if (owner.refuseSignatures > 0) {
      updateAccount(owner.uid, (a) => {
        a.refuseSignatures -= 1;
      });
      return fail('SYSTEM_ERROR', '签署失败，请稍后重试');
    }
    updateAccount(owner.uid, (a) => {
      a.protocolSigned = true;
    });
    return ok(true);
  }),
];
