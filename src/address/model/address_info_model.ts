import { LoginManager } from '@/manager/login_manager';
import type { JsonMap } from '@/utils/json_util';
import * as read from '@/utils/record_readers';

/*
 * The address records keep a missing field as undefined (their forms treat it so); the reading rules and
 * the error are the shared record readers'.
 */
const readText = (map: JsonMap, key: string) => read.readText(map, key) ?? undefined;
const readIdText = (map: JsonMap, key: string) => read.readIdText(map, key) ?? undefined;
const readNumber = (map: JsonMap, key: string) => read.readNumber(map, key) ?? undefined;
const readInt = (map: JsonMap, key: string) => read.readInteger(map, key) ?? undefined;

export const ADDRESS_TYPE_DEFAULT = 'DEFAULT';
export const ADDRESS_TYPE_NORMAL = 'NORMAL';

/** Region and street part of an address; every field may be absent. */
export class AddressModel {
  areaCode?: string;
  areaName?: string;
  cityCode?: string;
  cityName?: string;
  countryCode?: string;
  countryName?: string;
  detailExt?: string;
  latitude?: number;
  longitude?: number;
  postCode?: string;
  provinceCode?: string;
  provinceName?: string;
  townshipCode?: string;
  townshipName?: string;

  constructor(values: Partial<AddressModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): AddressModel {
    const map = read.asRecordJson(json, 'addressDetail');
    return new AddressModel({
      areaCode: readText(map, 'areaCode'),
      areaName: readText(map, 'areaName'),
      cityCode: readText(map, 'cityCode'),
      cityName: readText(map, 'cityName'),
      countryCode: readText(map, 'countryCode'),
      countryName: readText(map, 'countryName'),
      detailExt: readText(map, 'detailExt'),
      latitude: readNumber(map, 'latitude'),
      longitude: readNumber(map, 'longitude'),
      postCode: readText(map, 'postCode'),
      provinceCode: readText(map, 'provinceCode'),
      provinceName: readText(map, 'provinceName'),
      townshipCode: readText(map, 'townshipCode'),
      townshipName: readText(map, 'townshipName'),
    });
  }

  toJson(): JsonMap {
    return {
      areaCode: this.areaCode ?? null,
      areaName: this.areaName ?? null,
      cityCode: this.cityCode ?? null,
      cityName: this.cityName ?? null,
      countryCode: this.countryCode ?? null,
      countryName: this.countryName ?? null,
      detailExt: this.detailExt ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      postCode: this.postCode ?? null,
      provinceCode: this.provinceCode ?? null,
      provinceName: this.provinceName ?? null,
      townshipCode: this.townshipCode ?? null,
      townshipName: this.townshipName ?? null,
    };
  }

  copyInstance(): AddressModel {
    return new AddressModel({ ...this });
  }
}

export interface AddressInfoValues {
  addressDetail?: AddressModel;
  addressId?: string;
  addressTag?: string;
  addressType?: number;
  addressTypeSpec?: string;
  phone?: string;
  uid?: string;
  userName?: string;
}

/** One delivery address of the logged-in user. */
export class AddressInfoModel {
  addressId?: string;
  addressDetail: AddressModel;
  addressTag: string;
  addressType: number;
  addressTypeSpec: string;
  phone?: string;
  saasId?: number;
  status?: number;
  uid: string;
  userName?: string;

  constructor({
    addressDetail,
    addressId,
    addressTag = '',
    addressType = 0,
    addressTypeSpec = ADDRESS_TYPE_NORMAL,
    phone,
    userName,
  }: AddressInfoValues = {}) {
    this.addressId = addressId;
    this.addressDetail = addressDetail ?? new AddressModel();
    this.addressTag = addressTag;
    this.addressType = addressType;
    this.addressTypeSpec = addressTypeSpec;
    this.phone = phone;
    // An address always belongs to whoever is logged in now, whatever it was made or read with.
    this.uid = LoginManager.uid;
    this.userName = userName;
  }

  get isDefault(): boolean {
    return this.addressTypeSpec === ADDRESS_TYPE_DEFAULT;
  }

  static fromJson(json: unknown): AddressInfoModel {
    const map = read.asRecordJson(json, 'address');
    const detail = map.addressDetail;
    const model = new AddressInfoModel({
      addressDetail: detail === undefined || detail === null ? undefined : AddressModel.fromJson(detail),
      addressId: readIdText(map, 'addressId'),
      addressTag: readText(map, 'addressTag') ?? '',
      addressType: readInt(map, 'addressType') ?? 0,
      addressTypeSpec: readText(map, 'addressTypeSpec') ?? ADDRESS_TYPE_NORMAL,
      phone: readText(map, 'phone'),
      userName: readText(map, 'userName'),
    });
    readText(map, 'uid'); // checked, then replaced by the login uid
    model.saasId = readNumber(map, 'saasId');
    model.status = readInt(map, 'status');
    return model;
  }

  toJson(): JsonMap {
    return {
      addressId: this.addressId ?? null,
      addressDetail: this.addressDetail.toJson(),
      addressTag: this.addressTag,
      addressType: this.addressType,
      addressTypeSpec: this.addressTypeSpec,
      phone: this.phone ?? null,
      saasId: this.saasId ?? null,
      status: this.status ?? null,
      uid: this.uid,
      userName: this.userName ?? null,
    };
  }

  /** A new record of the editable fields (the uid becomes the login uid; tenant and status are dropped). */
  copyInstance(): AddressInfoModel {
    return new AddressInfoModel({
      addressId: this.addressId,
      addressDetail: this.addressDetail.copyInstance(),
      addressTag: this.addressTag,
      addressType: this.addressType,
      addressTypeSpec: this.addressTypeSpec,
      phone: this.phone,
      uid: this.uid,
      userName: this.userName,
    });
  }
}

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The address id as the integer the delete request sends: a safe integer as a number, a longer one as its
 * digit text (the JSON client keeps such ids exact), undefined for anything that is not a whole number.
 */
export function addressIdAsInteger(id: string | number | null | undefined): number | string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : undefined;
  const text = (id ?? '').trim();
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text);
  if (Number.isSafeInteger(value)) return value;
  return text.replace(/^(-?)0+(?=\d)/, '$1');
}
