import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { deleteAddressApi, queryAddressListApi } from '@/network/api/address_api';
import type { BaseResponse } from '@/network/base_response';
import { failureOf } from '@/network/page_answer';
import { LogUtil } from '@/utils/log_util';
import { addressIdAsInteger, AddressInfoModel } from '../model/address_info_model';
import { AddressManager, readAddressList } from '../model/address_manager';

/** A delete that was not sent: the address has no whole-number id. */
export const INVALID_ADDRESS_ID_CODE = 'VL_INVALID_ADDRESS_ID';
export const INVALID_ADDRESS_ID_MSG = '该地址信息有误，无法删除';

/** The argument of the add-or-edit page. */
export class PassAddressArguments {
  constructor(
    readonly addressList: AddressInfoModel[] | undefined,
    /** -1 for a new address. */
    readonly index: number,
    readonly isEdit: boolean,
  ) {}
}

export class AddressListProvider extends BaseChangeNotifier {
  readonly tag = 'AddressListProvider';
  readonly addressList: AddressInfoModel[] = [];
  private _pageStatus = PageStatus.loading;

  get pageStatus(): PageStatus {
    return this._pageStatus;
  }

  async loadData(): Promise<string> {
    const response = await queryAddressListApi();
    if (response.success) this.setData(response);
    else this._pageStatus = failureOf(response).status;
    this.notifyListeners();
    return response.code;
  }

  setData(response: BaseResponse): void {
    this.addressList.length = 0;
    try {
      this.addressList.push(...readAddressList(response.data));
      this._pageStatus = PageStatus.success;
    } catch (error) {
      this._pageStatus = PageStatus.dataError;
      LogUtil.d(`${this.tag} setData error ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Deletes the address at `index`; the id goes out as the integer the back end keys addresses by. An id
   * that is no whole number is refused here, never sent as another address's id.
   */
  async deleteAddress(addressId: string | number | undefined, index: number): Promise<string> {
    const id = addressIdAsInteger(addressId);
    if (id === undefined) {
      LogUtil.d(`${this.tag} deleteAddress refused id ${String(addressId)}`);
      return INVALID_ADDRESS_ID_CODE;
    }
    const response = await deleteAddressApi(id);
    if (response.success) {
      const deleted = this.addressList[index];
      if (deleted && deleted.addressId === String(addressId)) this.addressList.splice(index, 1);
      else {
        const at = this.addressList.findIndex((a) => a.addressId === String(addressId));
        if (at >= 0) this.addressList.splice(at, 1);
      }
      const remembered = await AddressManager.instance.getSettlePageAddress();
      if (remembered && remembered.addressId === String(id)) AddressManager.instance.clearAddressInfo();
    }
    this.notifyListeners();
    return response.code;
  }
}
