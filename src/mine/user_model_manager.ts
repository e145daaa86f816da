import { ModelStorage } from '@/storage/storage';
import { adjustMap, adjustString } from '@/utils/json_util';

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

/** The logged-in user's user-centre data. */
export class UserModelManager {
  static centerModel: UserCenterModel | undefined;

  static setCenterModel(model: UserCenterModel | undefined): void {
    UserModelManager.centerModel = model;
    if (model) void ModelStorage.save(USER_SAVE_KEY, model).catch(() => undefined);
  }

  static clearUserCoreModel(): void {
    UserModelManager.centerModel = undefined;
    ModelStorage.removeKey(USER_SAVE_KEY);
  }
}
