import { BaseResponse } from '@/network/base_response';
import { postRequest, saasId, uid as requestUid } from '@/network/request';
import { bindHeldUserId, session } from '@/network/session';
import { ModelStorage } from '@/storage/storage';
import { adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

export class UserCoreModel {
  uid = '';
  phone = '';
  memberName = '';
  raw: Record<string, unknown> = {};

  static fromJson(json: Record<string, unknown>): UserCoreModel {
    const m = new UserCoreModel();
    m.raw = json;
    m.uid = adjustString(json.uid);
    m.phone = adjustString(json.phone);
    m.memberName = adjustString(json.memberName);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { ...this.raw, uid: this.uid, phone: this.phone, memberName: this.memberName };
  }
}

/** The user-centre record as far as the shell needs it (the user centre extends it). */
export class UserCenterModel {
  userCoreVO?: UserCoreModel;
  raw: Record<string, unknown> = {};

  static fromJson(json: Record<string, unknown>): UserCenterModel {
    const m = new UserCenterModel();
    m.raw = json;
    if (json.userCoreVO && typeof json.userCoreVO === 'object') {
      m.userCoreVO = UserCoreModel.fromJson(adjustMap(json.userCoreVO));
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    return { ...this.raw, userCoreVO: this.userCoreVO?.toJson() };
  }
}

export const USER_SAVE_KEY = 'USERSAVEKEY';

/** Code of a user-centre answer dropped because the login changed while it was on its way. */
export const SESSION_CHANGED_CODE = 'VL_SESSION_CHANGED';

/** Who is logged in: token and uid, as the login manager tells the network layer. */
function currentLogin(): string {
  return `${session.token}\n${session.uid}`;
}

/** The logged-in user's user-centre data. */
export class UserModelManager {
  static centerModel: UserCenterModel | undefined;

  static setCenterModel(model: UserCenterModel | undefined): void {
    UserModelManager.centerModel = model;
    if (model) void ModelStorage.save(USER_SAVE_KEY, model).catch(() => undefined);
  }

  /**
   * Reloads the user-centre record. Only a "Success" answer whose data reads as a record replaces the held
   * one; such an answer that cannot be read comes back with `success` false. An answer that arrives after
   * a logout or a change of login is dropped (`SESSION_CHANGED_CODE`): it belongs to the user who asked.
   * Never throws.
   */
  static async getUserInfo(): Promise<BaseResponse> {
    const asked = currentLogin();
    let uid = '';
    try {
      uid = requestUid();
    } catch {
      // not logged in and no record held: the server answers for an empty uid
    }
    const response = await postRequest('userc/v1/user/core/userCenter', {
      data: { saasId: saasId(), bizType: 'NORMAL_SAAS', source: 'app', uid },
    });
    if (currentLogin() !== asked) {
      LogUtil.d('[VLLog]: getUserInfo answer dropped: the login changed while it was on its way');
      const dropped = BaseResponse.failure(SESSION_CHANGED_CODE, '');
      dropped.requestId = response.requestId;
      return dropped;
    }
    if (response.code !== 'Success') return response;
    try {
      if (!isJsonMap(response.data)) {
        throw new TypeError(`user centre data is not an object: ${String(response.data)}`);
      }
      UserModelManager.setCenterModel(UserCenterModel.fromJson(response.data));
    } catch (error) {
      response.success = false;
      LogUtil.d(`[VLLog]: getUserInfo error ${String(error)}`);
    }
    return response;
  }

  static clearUserCoreModel(): void {
    UserModelManager.centerModel = undefined;
    ModelStorage.removeKey(USER_SAVE_KEY);
  }
}

// A request's user id falls back to the held record's when there is no login uid.
bindHeldUserId(() => UserModelManager.centerModel?.userCoreVO?.uid);
