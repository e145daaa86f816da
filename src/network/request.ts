import type { AxiosResponse } from 'axios';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { BaseResponse, NetworkErrorCode } from './base_response';
import { axiosErrorOf, http, resolveUrl } from './http';
import { maskedAnswerText } from './log_mask';
import { reportAnswer, session } from './session';

export type JsonBody = Record<string, unknown>;

function isTransportFailure(error: unknown): boolean {
  const failure = axiosErrorOf(error);
  if (!failure) return false;
  // No answer at all (offline, time-out, refused) or an answer outside 200–299.
  return failure.response === undefined || failure.response.status < 200 || failure.response.status >= 300;
}

function transportMessage(error: unknown): string {
  return axiosErrorOf(error)?.message ?? '';
}

async function send<T>(
  method: 'POST' | 'GET',
  path: string,
  addToken: boolean,
  data?: JsonBody,
): Promise<BaseResponse<T>> {
  try {
    if (!http.isReady) await http.ready();
    const url = resolveUrl(path);
    // Prepare and start in one step so overlapping requests keep their own headers.
    const client = http.client({ addToken, url });
    const sentToken = String(client.defaults.headers.common['auth-token'] ?? '');
    const answer: AxiosResponse<unknown> = await client.request({
      method,
      url,
      data,
      vlPath: path,
    } as Parameters<typeof client.request>[0]);
    const body = answer.data;
    if (!isJsonMap(body)) {
      if (body !== undefined && body !== null && body !== '') {
        LogUtil.d(`数据类型错误：${maskedAnswerText(path, body)} 无法转化为Map`);
      }
      throw new TypeError('The answer is not a JSON object');
    }
    const envelope = BaseResponse.fromJson<T>(body);
    // The login manager listens; the sent token lets it ignore an old request's "AUTH_FAIL".
    reportAnswer(envelope, sentToken);
    return envelope;
  } catch (error) {
    if (isTransportFailure(error)) return BaseResponse.failure<T>(NetworkErrorCode, transportMessage(error));
    return BaseResponse.failure<T>('', error instanceof Error ? error.message : String(error));
  }
}

/** POST to the store back end; every outcome comes back as an envelope. */
export function postRequest<T = unknown>(
  path: string,
  { addToken = true, data }: { addToken?: boolean; data?: JsonBody } = {},
): Promise<BaseResponse<T>> {
  return send<T>('POST', path, addToken, data);
}

/** GET with the token when logged in, no query and no body. */
export function getRequest<T = unknown>(path: string): Promise<BaseResponse<T>> {
  return send<T>('GET', path, true);
}

/** The tenant id of the body key "saasId". */
export function saasId(): string {
  return http.sassId;
}

/** The user id: the login uid, else the held user-centre record's; neither is an error. */
export function uid(): string {
  if (session.uid) return session.uid;
  const held = session.heldUserId;
  if (held === undefined) throw new Error('No user id: not logged in and no user record held');
  return held;
}
