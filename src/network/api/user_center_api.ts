import { postRequest, saasId } from '../request';
import type { BaseResponse } from '../base_response';
import { http } from '../http';
import { postWithUserId } from './request_guard';

// User centre and account ("userc"; the guide check of "shoppingguide-jh-business").

export function userCenter(): Promise<BaseResponse> {
  return postWithUserId('userc/v1/user/core/userCenter', (uid) => ({
    saasId: http.sassId,
    bizType: 'NORMAL_SAAS',
    source: 'app',
    uid,
  }));
}

export function queryUserCoreInfo(): Promise<BaseResponse> {
  return postWithUserId('userc/v1/user/core/queryUserCoreInfo', (uid) => ({
    saasId: http.sassId,
    bizType: 'NORMAL_SAAS',
    source: 'app',
    uid,
  }));
}

/** Changes one profile field ("gender", "birthday", "headUrl", "nickName"), sent as the last key. */
export function modifyUserCoreInfo(fieldName: string, value: string): Promise<BaseResponse> {
  return postWithUserId('userc/v1/user/core/modifyUserCoreInfo', (uid) => ({
    saasId: http.sassId,
    bizType: 'NORMAL_SAAS',
    source: 'app',
    uid,
    [fieldName]: value,
  }));
}

export function checkGuide(): Promise<BaseResponse> {
  return postRequest('shoppingguide-jh-business/v2/share/guide/checkGuide', {
    data: { saasId: saasId(), source: '1' },
  });
}

/** A temporary token for the store's web pages. The tenant key is "saasIs" here, as the back end reads it. */
export function getTempTokenApi(): Promise<BaseResponse> {
  return postWithUserId('userc/v1/user/core/getTempToken', (uid) => ({
    saasIs: http.sassId,
    source: 'app',
    uid,
  }));
}

export function queryPIPLInfo(): Promise<BaseResponse> {
  return postRequest('/userc/v1/user/personalInformationProtectionLaw/queryPIPLInfo', { data: {} });
}

/** Records the agreement to the personal-information protection terms and the page it was given on. */
export function addPIPAInfo(signaturePage: string): Promise<BaseResponse> {
  return postRequest('/userc/v1/user/personalInformationProtectionLaw/addPIPAInfo', {
    data: { signaturePage, source: '1' },
  });
}

export function getQiYuUserInfo(): Promise<BaseResponse> {
  return postRequest('userc/v1/user/qy/queryUserInfo', { data: { saasId: http.sassId } });
}

/** The stored path holds "//"; the client's address rule sends it with one slash. */
export function getKfToken(): Promise<BaseResponse> {
  return postRequest('/userc/v1/user//base/getKfToken', { data: {} });
}

export function verifySecurityCode(securityCode: string): Promise<BaseResponse> {
  return postRequest('/userc/v1/user/base/verifySecurityCode', { data: { securityCode } });
}
