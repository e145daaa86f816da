import dayjs from 'dayjs';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { cosTicketOf, EditProfileViewModel, EditProfileViewModelType } from '@/mine/model/edit_profile_model';
import { coreInfoJson, UserCoreModel } from '@/mine/model/user_center_model';
import { UserModelManager } from '@/mine/user_model_manager';
import * as api from '@/network/api/user_center_api';
import { commonCosTicket } from '@/network/api/share_api';
import type { BaseResponse } from '@/network/base_response';
import { VaultraBridge } from '@/plugins/vaultra_bridge/vaultra_bridge';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { LogUtil } from '@/utils/log_util';
import { readText } from '@/utils/record_readers';

export const BIRTHDAY_FORMAT = 'YYYY年MM月DD日';

type Editable = 'gender' | 'birthday' | 'headUrl' | 'nickName';

/** The profile's rows, the member name, one-field saves and the avatar upload. */
export class EditProfileProvider extends ChangeNotifier {
  readonly userCoreModel: UserCoreModel | undefined;
  readonly requestCoreModel = new UserCoreModel();
  readonly profileList: EditProfileViewModel[] = [];
  memberName = '';

  constructor(userCoreModel: UserCoreModel | undefined) {
    super();
    this.userCoreModel = userCoreModel;
    void this.getProfileList();
  }

  static changeProperty(target: UserCoreModel, source: UserCoreModel): void {
    target.gender = source.gender;
    target.birthday = source.birthday;
    target.headUrl = source.headUrl;
    target.nickName = source.nickName;
  }

  async getUserInfo(): Promise<void> {
    const response = await api.queryUserCoreInfo();
    if (response.code !== 'Success') return;
    try {
      this.memberName = readText(coreInfoJson(response.data), 'memberName') ?? '';
    } catch (error) {
      LogUtil.d(`getUserInfo error ${String(error)}`);
    }
  }

  async getProfileList(): Promise<void> {
    await this.getUserInfo();
    const model = this.userCoreModel;
    if (!model) return;
    if (model.birthday === 'null') model.birthday = null;
    const birthday = model.birthday === null ? '' : dayjs(model.birthdayMs).format(BIRTHDAY_FORMAT);
    const t = VLLocalizations.of();
    const gender = model.gender === 1 ? t.man : model.gender === 2 ? t.woman : '';
    const T = EditProfileViewModelType;
    this.profileList.push(
      new EditProfileViewModel({
        type: T.editImage,
        title: t.personalProfilePhoto,
        value: model.headUrl,
        actualValue: model.headUrl,
      }),
      new EditProfileViewModel({
        type: T.editUserName,
        title: t.personalUserName,
        value: this.memberName,
        actualValue: this.memberName,
      }),
      new EditProfileViewModel({
        type: T.editNickName,
        title: t.personalProfileNickName,
        value: model.nickName,
        actualValue: model.nickName,
      }),
      new EditProfileViewModel({
        type: T.editSex,
        title: t.personalProfileSex,
        value: gender,
        actualValue: model.gender,
      }),
      new EditProfileViewModel({
        type: T.editBirth,
        title: t.personalProfileBirth,
        value: birthday,
        actualValue: model.birthday,
      }),
    );
    EditProfileProvider.changeProperty(this.requestCoreModel, model);
    this.notifyListeners();
  }

  /**
   * Puts the new value into the row and saves it; a refused save gives the row its old value back, so the
   * list never shows what the server did not take (and the birthday can be chosen again).
   */
  async saveRow(
    row: EditProfileViewModel,
    value: string,
    actualValue: unknown = null,
  ): Promise<BaseResponse> {
    const before = { value: row.value, actualValue: row.actualValue };
    row.value = value;
    row.actualValue = actualValue;
    const response = await this.updateModelDetails(row);
    if (response.code !== 'Success') {
      row.value = before.value;
      row.actualValue = before.actualValue;
      this.notifyListeners();
    }
    return response;
  }

  updateModelDetails(viewModel: EditProfileViewModel): Promise<BaseResponse> {
    return this.updateUserModel(viewModel);
  }

  async updateUserModel(viewModel: EditProfileViewModel): Promise<BaseResponse> {
    const request = this.requestCoreModel;
    let key: Editable;
    let value: string;
    switch (viewModel.type) {
      case EditProfileViewModelType.editSex:
        key = 'gender';
        value = String(viewModel.actualValue);
        request.gender = viewModel.actualCode;
        break;
      case EditProfileViewModelType.editBirth:
        key = 'birthday';
        value = String(viewModel.actualValue);
        request.birthday = value;
        break;
      case EditProfileViewModelType.editImage:
        key = 'headUrl';
        value = String(viewModel.actualValue);
        request.headUrl = value;
        break;
      default:
        key = 'nickName';
        value = viewModel.value ?? '';
        request.nickName = value;
    }
    const sent = request[key];
    const response = await api.modifyUserCoreInfo(key, value);
    const model = this.userCoreModel;
    if (response.code === 'Success') {
      // Only the field this answer took: another field's save may still be on its way, or refused.
      if (model) {
        model[key] = sent as never;
        UserModelManager.replaceUserCore(model);
      }
      this.notifyListeners();
    } else if (model && request[key] === sent) {
      // The server kept the old value: so does the working copy (unless a later save of the field is on its way).
      request[key] = model[key] as never;
    }
    return response;
  }

  /** The public address of the uploaded picture, or null when the credential or the upload failed. */
  async userCenterUploadImage(filePath: string): Promise<string | null> {
    const ticket = await commonCosTicket({ buckType: 0 });
    if (ticket.success !== true) return null;
    try {
      const answer = await VaultraBridge.uploadImage(filePath, cosTicketOf(ticket.data));
      const address = readText(answer, 'public');
      return address !== null && address !== '' ? address : null;
    } catch (error) {
      LogUtil.d(`userCenterUploadImage error ${String(error)}`);
      return null;
    }
  }
}
