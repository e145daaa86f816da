import { BaseChangeNotifier } from '@/common/base_change_notifier';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { addAddressApi, updateAddressApi } from '@/network/api/address_api';
import type { BaseResponse } from '@/network/base_response';
import { trimToOneSpace } from '@/utils/common_util';
import { isNotNullOrEmpty } from '@/utils/public_util';
import { ADDRESS_TYPE_DEFAULT, ADDRESS_TYPE_NORMAL, AddressInfoModel } from '../model/address_info_model';
import type { AddressModel } from '../model/address_info_model';

/** Latin letters and the common Chinese characters only. */
export const NAME_PATTERN = '^([A-Za-z]|[\\u4E00-\\u9FA5])+$';
/** Letters, digits, Chinese characters, blanks and a few marks. */
export const DETAIL_PATTERN = '^([A-Za-z]|[0-9]|[\\u4E00-\\u9FA5]|[,，.。()（）!！;；:：、@\\-_ ])+$';

const nameRegExp = new RegExp(NAME_PATTERN);
const detailRegExp = new RegExp(DETAIL_PATTERN);

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';
const isEmpty = (text: string | undefined) => text === undefined || text === '';

/** The message of the first check the address fails, or undefined when it may be saved. */
export function firstFailingCheck(address: AddressInfoModel, texts: VLLocalizations): string | undefined {
  const { userName, phone } = address;
  const detail = address.addressDetail;
  if (isEmpty(userName)) return texts.plsEnterName;
  if (!nameRegExp.test(userName!)) return texts.illegalName;
  if (isEmpty(phone)) return texts.plsEnterPhoneNumber;
  if (phone!.length !== 11 || !phone!.startsWith('1')) return texts.plsEnterValidPhoneNumber;
  if (isEmpty(detail.cityName)) return texts.plsEnterSelectDistrict;
  if (isBlank(detail.detailExt)) return texts.plsEnterDetailAddress;
  if (!detailRegExp.test(detail.detailExt!)) return texts.illegalAddress;
  return undefined;
}

/** The draft of the address being added or edited, compared with what was last saved. */
export class AddOrEditAddressProvider extends BaseChangeNotifier {
  private _savedInfo: AddressInfoModel;
  readonly draftInfo: AddressInfoModel;

  constructor(address?: AddressInfoModel) {
    super();
    this._savedInfo = address ?? new AddressInfoModel();
    this.draftInfo = this._savedInfo.copyInstance();
  }

  get savedInfo(): AddressInfoModel {
    return this._savedInfo;
  }

  updateReceiverName(text: string): void {
    this.draftInfo.userName = text;
  }

  updatePhoneNumber(text: string): void {
    this.draftInfo.phone = text;
  }

  /** The chosen region replaces the draft's region whole; the typed detail stays. */
  updateDistrictInfo(region: AddressModel): void {
    region.detailExt = this.draftInfo.addressDetail.detailExt;
    this.draftInfo.addressDetail = region;
  }

  updateAddressExt(text: string): void {
    this.draftInfo.addressDetail.detailExt = text;
  }

  get isDefaultAddress(): boolean {
    return this.draftInfo.addressTypeSpec === ADDRESS_TYPE_DEFAULT;
  }

  changeDefaultCheckStatus(value: boolean): void {
    this.draftInfo.addressTypeSpec = value ? ADDRESS_TYPE_DEFAULT : ADDRESS_TYPE_NORMAL;
  }

  get alreadyHasInfo(): boolean {
    const d = this.draftInfo;
    return [d.userName, d.phone, d.addressDetail.detailExt, d.addressDetail.provinceName].some((v) =>
      isNotNullOrEmpty(v),
    );
  }

  /** The default switch and the region codes are not compared. */
  get hasEdit(): boolean {
    const a = this.draftInfo;
    const b = this._savedInfo;
    return (
      a.userName !== b.userName ||
      a.phone !== b.phone ||
      a.addressDetail.detailExt !== b.addressDetail.detailExt ||
      a.addressDetail.provinceName !== b.addressDetail.provinceName ||
      a.addressDetail.cityName !== b.addressDetail.cityName ||
      a.addressDetail.areaName !== b.addressDetail.areaName
    );
  }

  private _trimSpace(): void {
    const detail = this.draftInfo.addressDetail;
    if (detail.detailExt !== undefined) detail.detailExt = trimToOneSpace(detail.detailExt);
  }

  /** The record to send: the draft with its detail's blank runs collapsed. */
  clickSaveAddress(): AddressInfoModel {
    this._trimSpace();
    const saved = this.draftInfo.copyInstance();
    return new AddressInfoModel({
      addressId: saved.addressId,
      addressDetail: saved.addressDetail,
      addressTag: saved.addressTag,
      addressType: saved.addressType,
      addressTypeSpec: saved.addressTypeSpec,
      phone: saved.phone,
      uid: saved.uid,
      userName: saved.userName,
    });
  }

  /**
   * Only a save the back end took becomes the comparison base: after a refused one, leaving still warns
   * that the changes are not saved.
   */
  markSaved(record: AddressInfoModel): void {
    this._savedInfo = record.copyInstance();
  }

  addAddress(record: AddressInfoModel): Promise<BaseResponse> {
    return addAddressApi(record);
  }

  updateAddress(record: AddressInfoModel): Promise<BaseResponse> {
    return updateAddressApi(record);
  }
}
