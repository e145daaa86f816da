import { adjustBoolean, isJsonMap } from '@/utils/json_util';
import { postRequest } from '../request';
import { BaseResponse } from '../base_response';
import { http, resolveUrl } from '../http';
import { session } from '../session';

// Account endpoints of the "userc" service: codes, phone checks, logins, passwords, logout.

export function smsCode(phone: string, scene: string): Promise<BaseResponse> {
  return postRequest('userc/v1/user/verification/code/getPhoneCode', {
    addToken: false,
    data: { saasId: http.sassId, bizType: 'NORMAL_SAAS', receiver: phone, scene },
  });
}

export function verifyPhone(phone: string, scene: string): Promise<BaseResponse> {
  return postRequest('userc/v1/user/core/verifyPhone', {
    addToken: false,
    data: { bizType: 'NORMAL_SAAS', source: 'app', saasId: http.sassId, phone, scene },
  });
}

export function loginPwd(account: string, password: string): Promise<BaseResponse> {
  return postRequest('userc/api/v1/user/web/webLogin', {
    addToken: false,
    data: {
      saasId: http.sassId,
      bizType: 'NORMAL_SAAS',
      channelUserIdentifyVO: { openId: account, password },
      loginType: 0,
      channelAccount: account,
      source: '1',
    },
  });
}

export function login(phone: string, code: string): Promise<BaseResponse> {
  return postRequest('userc/api/v1/user/web/webLogin', {
    addToken: false,
    data: {
      saasId: http.sassId,
      bizType: 'NORMAL_SAAS',
      channelUserIdentifyVO: { openId: phone, verifyCode: code },
      loginType: 1,
      channelAccount: phone,
      source: '1',
    },
  });
}

export function bindPhone(bindToken: string, phone: string, code: string): Promise<BaseResponse> {
  return postRequest('userc/api/v1/user/web/bindPhone', {
    addToken: false,
    data: { bindPhoneToken: bindToken, phone, verifyCode: code, saasId: http.sassId },
  });
}

export function getVerifyCode(scene: string): Promise<BaseResponse> {
  return postRequest('userc/v1/user/verification/code/getVerifyCode', {
    data: { saasId: http.sassId, bizType: 'NORMAL_SAAS', source: 'app', uid: session.uid, scene },
  });
}

export function checkVerifyCode(code: string, scene: string): Promise<BaseResponse> {
  return postRequest('userc/v1/user/verification/code/verify/code', {
    data: { saasId: http.sassId, source: 'app', code, scene },
  });
}

export function checkVerifyPhoneAndCode(code: string, scene: string, phone: string): Promise<BaseResponse> {
  return postRequest('userc/v1/user/verification/code/verify/phoneCode', {
    data: { saasId: http.sassId, source: 'app', phone, code, scene },
  });
}

export function changePassword(
  oldPassword: string,
  newPassword: string,
  tempToken: string,
): Promise<BaseResponse> {
  return postRequest('userc/v1/user/core/changePassword', {
    data: {
      saasId: http.sassId,
      source: 'app',
      bizType: 'NORMAL_SAAS',
      newPassword,
      oldPassword,
      uid: session.uid,
      tempToken,
    },
  });
}

export function initPassword(newPassword: string, tempToken: string): Promise<BaseResponse> {
  return postRequest('userc/v1/user/core/initPassword', {
    data: { saasId: http.sassId, bizType: 'NORMAL_SAAS', newPassword, uid: session.uid, tempToken },
  });
}

export function resetLoginPwd(phone: string, newPassword: string, tempToken: string): Promise<BaseResponse> {
  return postRequest('userc/v1/user/core/resetPassword', {
    addToken: false,
    data: { saasId: http.sassId, bizType: 'NORMAL_SAAS', channelAccount: phone, newPassword, tempToken },
  });
}

/**
 * Whether the user has set a password. Posts through the shared client itself: a transport failure or an
 * answer that is not a JSON object fails the returned promise, and "AUTH_FAIL" does not end the login.
 */
export async function passwordInitCheck(): Promise<BaseResponse> {
  const path = 'userc/v1/user/core/passwordInitCheck';
  if (!http.isReady) await http.ready();
  const url = resolveUrl(path);
  const client = http.client({ addToken: true, url });
  const answer = await client.request({
    method: 'POST',
    url,
    data: { bizType: 'NORMAL_SAAS', source: 'app', saasId: http.sassId },
    vlPath: path,
  } as Parameters<typeof client.request>[0]);
  if (!isJsonMap(answer.data)) throw new TypeError('The answer is not a JSON object');
  return BaseResponse.fromJson(answer.data);
}

/** Logs out on the server: the answer's data as a yes or no; false for any failure. */
export async function loginOut(): Promise<boolean | undefined> {
  const response = await postRequest('userc/v1/user/core/loginOut', {
    data: { bizType: 'NORMAL_SAAS', source: 'app', saasId: http.sassId },
  });
  if (!response.success) return false;
  if (response.data === undefined || response.data === null) return undefined;
  return adjustBoolean(response.data);
}

export function logOff(): Promise<BaseResponse> {
  return postRequest('/userc/v1/user/member/logoff', { data: {} });
}
