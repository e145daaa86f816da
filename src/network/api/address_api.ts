import { askedAhead, postAhead, postUnlessAskedAhead } from '../asked_ahead';
import { postRequest, saasId } from '../request';
import type { BaseResponse } from '../base_response';
import { session } from '../session';
import { AddressDetailMissingCode, ADDRESS_DETAIL_MISSING_MSG, refused } from './request_guard';
import type { AddressInfoRequest, AddressRequest } from './request_models';

// Delivery addresses ("userc"), divisions ("basic") and stores ("storec").
// The address bodies carry the address's own uid and no "saasId" or "source".

const ADDRESS_LIST_PATH = '/userc/v1/user/address/queryList';
const addressListBody = () => ({ addressType: 0 });

export function queryAddressListApi(): Promise<BaseResponse> {
  return postUnlessAskedAhead(ADDRESS_LIST_PATH, addressListBody());
}

/** Sends now the address list that a checkout about to open will ask for (a logged-out one has none). */
export function queryAddressListAhead(): void {
  if (session.token !== '') postAhead(ADDRESS_LIST_PATH, addressListBody());
}

/** Posts a change of the addresses: a list asked for ahead of it would show them as they were. */
function postChange(path: string, data: Record<string, unknown>): Promise<BaseResponse> {
  askedAhead.drop(ADDRESS_LIST_PATH);
  return postRequest(path, { data });
}

/** Adds an address; one without its region and detail is answered `AddressDetailMissingCode`, unsent. */
export function addAddressApi(model: AddressInfoRequest): Promise<BaseResponse> {
  const detail = model.addressDetail;
  if (!detail) return refused(AddressDetailMissingCode, ADDRESS_DETAIL_MISSING_MSG);
  return postChange('/userc/v1/user/address/addAddress', {
    addressDetail: detail.toJson(),
    addressTag: model.addressTag ?? null,
    addressType: model.addressType ?? null,
    addressTypeSpec: model.addressTypeSpec ?? null,
    phone: model.phone ?? null,
    uid: model.uid ?? null,
    userName: model.userName ?? null,
  });
}

/** Updates the address with the model's id ("addressType" is not sent). */
export function updateAddressApi(model: AddressInfoRequest): Promise<BaseResponse> {
  const detail = model.addressDetail;
  if (!detail) return refused(AddressDetailMissingCode, ADDRESS_DETAIL_MISSING_MSG);
  return postChange('/userc/v1/user/address/updateAddress', {
    addressDetail: detail.toJson(),
    addressId: model.addressId ?? null,
    addressTag: model.addressTag ?? null,
    addressTypeSpec: model.addressTypeSpec ?? null,
    phone: model.phone ?? null,
    uid: model.uid ?? null,
    userName: model.userName ?? null,
  });
}

export function deleteAddressApi(addressId: number | string): Promise<BaseResponse> {
  return postChange('/userc/v1/user/address/delAddress', { addressId });
}

/** Child divisions: "1" gives the provinces, a province's code its cities, a city's its districts. */
export function getDivisionByParentCode(parentCode: string): Promise<BaseResponse> {
  return postRequest('basic/v1/address/getAddressByParentCode', {
    data: { parentCode, source: '2', saasId: saasId() },
  });
}

/** Latitude first as arguments, longitude first in the body. */
export function divisionByLocation(latitude: number, longitude: number): Promise<BaseResponse> {
  return postRequest('storec/v1/jh/division/getDivisionByLocation', {
    data: { mapType: 4, saasId: saasId(), longitude, latitude },
  });
}

export function getStoreList(
  pageNum: number,
  pageSize: number,
  region: AddressRequest,
): Promise<BaseResponse> {
  return postRequest('storec/v1/jh/query/o2o/store/pageQuery', {
    data: {
      pageNum,
      pageSize,
      saasId: saasId(),
      queryCriteria: {
        cityCode: region.cityCode ?? null,
        districtCode: region.areaCode ?? null,
        latitude: region.latitude ?? null,
        longitude: region.longitude ?? null,
        provinceCode: region.provinceCode ?? null,
      },
    },
  });
}
