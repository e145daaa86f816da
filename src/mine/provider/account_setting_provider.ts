import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { AddressInfoModel } from '@/address/model/address_info_model';
import { coreAddressOf, coreInfoJson, type UserCoreModel } from '@/mine/model/user_center_model';
import { UserModelManager } from '@/mine/user_model_manager';
import * as api from '@/network/api/user_center_api';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { readText } from '@/utils/record_readers';

/** Puts the shared record back into the app-wide user-centre record, when one is held. */
function shareRecord(model: UserCoreModel): void {
  UserModelManager.replaceUserCore(model);
}

/** The account settings' state: the member name, and one refresh of the shown record when made. */
export class AccountSettingProvider extends BaseChangeNotifier {
  private _memberName = '';

  constructor(model: UserCoreModel | undefined) {
    super();
    void this.getUserInfo(model);
  }

  get memberName(): string {
    return this._memberName;
  }

  async getUserInfo(model: UserCoreModel | undefined): Promise<void> {
    const response = await api.queryUserCoreInfo();
    if (response.code !== 'Success') return;
    try {
      const core = coreInfoJson(response.data);
      // An answer without an address object keeps the one shown.
      if (model) {
        const address = coreAddressOf(core);
        if (address) model.address = address;
        const typeSpec = readText(core, 'addressTypeSpec');
        if (typeSpec !== null) model.addressTypeSpec = typeSpec;
      }
      this._memberName = readText(core, 'memberName') ?? '';
      if (model) shareRecord(model);
      this.notifyListeners();
    } catch (error) {
      LogUtil.d(`getUserInfo error ${String(error)}`);
    }
  }
}

/**
 * What the address list handed back: its first address, or nothing when it holds none. Returns whether
 * the record changed. The app-wide record is only written when one is held.
 */
export function applyAddressReturn(model: UserCoreModel, result: unknown): boolean {
  if (result === undefined || result === null) {
    model.address = null;
    model.addressTypeSpec = null;
  } else if (result instanceof AddressInfoModel) {
    model.address = { ...result.addressDetail } as JsonMap;
    model.addressTypeSpec = result.addressTypeSpec;
  } else {
    return false;
  }
  shareRecord(model);
  return true;
}
