import type { BaseResponse } from '@/network/base_response';
import { BaseResponse as Envelope } from '@/network/base_response';
import { userCenter, checkGuide } from '@/network/api/user_center_api';
import { accountPointApi } from '@/network/api/coupon_asset_api';
import { bindHeldUserId, session } from '@/network/session';
import { ModelStorage } from '@/storage/storage';
import { LogUtil } from '@/utils/log_util';
import { asRecordJson, readInteger } from '@/utils/record_readers';
import { LoginManager } from '@/manager/login_manager';
import { AccountPoints, UserCenterModel } from './model/user_center_model';
import { USER_SAVE_KEY } from './user_save_key';

export {
  CouponTypeStatMap,
  DEFAULT_NICK_NAME,
  hasBirthday,
  MemberInfoVOModel,
  NameInfo,
  StoreDrawVO,
  UserCenterModel,
  UserCoreModel,
  UserCouponsModel,
} from './model/user_center_model';

export { USER_SAVE_KEY };

/** Code of a user-centre answer dropped because the login changed while it was on its way. */
export const SESSION_CHANGED_CODE = 'VL_SESSION_CHANGED';

/** Who is logged in: token and uid, as the login manager tells the network layer. */
function currentLogin(): string {
  return `${session.token}\n${session.uid}`;
}

/**
 * The logged-in user's user-centre record: one app-wide copy (`centerModel`), saved under "USERSAVEKEY" so
 * that the user centre can paint it at once on the next start; cleared at logout.
 */
export class UserModelManager {
  static centerModel: UserCenterModel | undefined;

  private static single: UserModelManager | undefined;

  static get instance(): UserModelManager {
    UserModelManager.single ??= new UserModelManager();
    return UserModelManager.single;
  }

  private constructor() {}

  /** Holds the record and saves it (the write is not awaited). */
  static setCenterModel(model: UserCenterModel | undefined): void {
    UserModelManager.centerModel = model;
    if (model) {
      void ModelStorage.save(USER_SAVE_KEY, model).catch((error: unknown) =>
        LogUtil.d(`[VLLog]: UserModelManager save error ${String(error)}`),
      );
    }
  }

  /**
   * Reloads the record: the user centre, the points and the shopping-guide flag, asked together and read
   * in that order (the points and the flag whatever the first answer was). Only a "Success" answer whose
   * data reads as a record replaces the held one; such an answer that cannot be read comes back with
   * `success` false. An answer that arrives after a logout or a change of login is dropped
   * (`SESSION_CHANGED_CODE`): it belongs to the user who asked. Never throws.
   */
  static getUserInfo(): Promise<BaseResponse> {
    return UserModelManager.instance.getUserInfo();
  }

  async getUserInfo(): Promise<BaseResponse> {
    const asked = currentLogin();
    // One after another, the three took three round trips.
    const [response, point, guide] = await Promise.all([userCenter(), this.getPoint(), this.isGuide()]);
    if (currentLogin() !== asked) {
      LogUtil.d('[VLLog]: getUserInfo answer dropped: the login changed while it was on its way');
      const dropped = Envelope.failure(SESSION_CHANGED_CODE, '');
      dropped.requestId = response.requestId;
      return dropped;
    }
    if (response.code !== 'Success') return response;
    try {
      const model = UserCenterModel.fromJson(asRecordJson(response.data, 'data'));
      model.totalPoint = point;
      model.isGuideIdentity = guide;
      UserModelManager.setCenterModel(model);
    } catch (error) {
      response.success = false;
      LogUtil.d(`[VLLog]: getUserInfo error ${String(error)}`);
    }
    return response;
  }

  /** The available points as text; the empty text on any failure. */
  async getPoint(): Promise<string> {
    try {
      const response = await accountPointApi();
      // Shown as it comes (a number as its digits): read leniently.
      if (response.success)
        return AccountPoints.fromJson(asRecordJson(response.data, 'data')).availablePointText;
      LogUtil.d(`[VLLog]: UserModelManager getPoint error ${response.code} ${String(response.data)}`);
    } catch (error) {
      LogUtil.d(`[VLLog]: UserModelManager getPoint error ${String(error)}`);
    }
    return '';
  }

  /** True only for the integer status 1 of a successful answer. */
  async isGuide(): Promise<boolean> {
    try {
      const response = await checkGuide();
      return response.success && readInteger(asRecordJson(response.data, 'data'), 'status') === 1;
    } catch (error) {
      LogUtil.d(`[VLLog]: UserModelManager isGuide error ${String(error)}`);
      return false;
    }
  }

  /** The saved record, or undefined; it never becomes `centerModel`. */
  static async getLocalUserInfo(): Promise<UserCenterModel | undefined> {
    try {
      return savedRecordOf(await ModelStorage.read(USER_SAVE_KEY));
    } catch (error) {
      LogUtil.d(`[VLLog]: getLocalUserInfo error ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The saved record as `getLocalUserInfo` reads it, at once from the store's copy in memory; `loaded`
   * false while the store has not loaded (then only `getLocalUserInfo` can read it).
   */
  static localUserInfoNow(): { loaded: boolean; record?: UserCenterModel } {
    if (!ModelStorage.isLoaded) return { loaded: false };
    try {
      const text = ModelStorage.getString(USER_SAVE_KEY);
      return { loaded: true, record: savedRecordOf(text === undefined ? undefined : JSON.parse(text)) };
    } catch (error) {
      LogUtil.d(`[VLLog]: getLocalUserInfo error ${String(error)}`);
      return { loaded: true };
    }
  }

  /** Profile edits put their record in memory; the saved copy stays as loaded. */
  static replaceUserCore(core: UserCenterModel['userCoreVO']): void {
    const model = UserModelManager.centerModel;
    if (model) model.userCoreVO = core;
  }

  static clearUserCoreModel(): void {
    UserModelManager.centerModel = undefined;
    ModelStorage.removeKey(USER_SAVE_KEY);
  }

  /** Test seam. */
  static resetForTests(): void {
    UserModelManager.centerModel = undefined;
  }
}

/** The record of the saved JSON, or undefined when none is saved; throws when it cannot be read. */
function savedRecordOf(json: unknown): UserCenterModel | undefined {
  if (json === undefined || json === null) {
    LogUtil.d('本地存储UserCenterModel不存在');
    return undefined;
  }
  return UserCenterModel.fromJson(asRecordJson(json, 'saved user centre'));
}

// A request's user id falls back to the held record's when there is no login uid.
bindHeldUserId(() => {
  return UserModelManager.centerModel?.userCoreVO?.sentUidText;
});

// The login manager removes the saved copy at logout; the held copy goes here (this module loads with the
// pages that read it, after start-up).
LoginManager.addClearHook(() => UserModelManager.clearUserCoreModel());
