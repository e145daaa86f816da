/*
 * Checks the two ways the account settings change the shown core record: the refresh a provider
 * starts when it is made, and the value handed back by the address list. Both write into the
 * record object they are given and then put that same object into the app-wide user-centre record,
 * if one is held. The request is mocked, and its answer must be set before a provider is
 * constructed, since the constructor sends it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressInfoModel, AddressModel } from '@/address/model/address_info_model';
import { UserCenterModel, UserCoreModel } from '@/mine/model/user_center_model';
import { UserModelManager } from '@/mine/user_model_manager';
import { BaseResponse } from '@/network/base_response';
import { queryUserCoreInfo } from '@/network/api/user_center_api';
import { AccountSettingProvider, applyAddressReturn } from './account_setting_provider';

// Vitest hoists this above the imports, so the provider module already receives the mocked
// function when it loads.
vi.mock('@/network/api/user_center_api', () => ({ queryUserCoreInfo: vi.fn() }));

/**
 * `success` follows from the code, so any code but "Success" gives a failed response. The answer
 * stays in force until the next call replaces it.
 */
const answer = (code: string, data: unknown) =>
  vi
    .mocked(queryUserCoreInfo)
    .mockResolvedValue(BaseResponse.fromJson({ success: code === 'Success', code, data }));

function record(): UserCoreModel {
  const model = new UserCoreModel();
  model.nickName = '小薇';
  model.address = { provinceName: '上海市' };
  model.addressTypeSpec = 'DEFAULT';
  return model;
}

function holdCentre(): UserCenterModel {
  const centre = new UserCenterModel();
  UserModelManager.centerModel = centre;
  return centre;
}

// The held record is static and shared by all tests; without the reset, one test's centre would
// still be held in the next.
beforeEach(() => {
  UserModelManager.centerModel = undefined;
});

describe('the core record refresh', () => {
  // Each row gives the answer's core fields, then the address and kind expected afterwards. The
  // starting record has 上海市 and DEFAULT, so those values in a row mean "kept".
  it.each([
    ['an answer without an address keeps the known one', {}, { provinceName: '上海市' }, 'DEFAULT'],
    [
      'an address object replaces it',
      { address: { provinceName: '浙江省', cityName: '杭州市' }, addressTypeSpec: 'NORMAL' },
      { provinceName: '浙江省', cityName: '杭州市' },
      'NORMAL',
    ],
    // Only the address, its kind and the member name are read here.
    [
      'keys it does not read may be of any kind',
      { address: { provinceName: '浙江省' }, createTime: 1700000000000, status: '1', birthday: 631152000000 },
      { provinceName: '浙江省' },
      'DEFAULT',
    ],
    [
      'an address that is no object keeps the known one',
      { address: '浙江省' },
      { provinceName: '上海市' },
      'DEFAULT',
    ],
  ])('%s', async (_name, core, address, typeSpec) => {
    const centre = holdCentre();
    const model = record();
    answer('Success', { userCoreVO: { ...core, memberName: 'velora01' } });
    const provider = new AccountSettingProvider(model);
    const notified = vi.fn();
    provider.addListener(notified);
    // Notifying is the refresh's last step, so once it is seen the address, the member name and
    // the shared record are all in place.
    await vi.waitFor(() => expect(notified).toHaveBeenCalled());
    expect(model.address).toEqual(address);
    expect(model.addressTypeSpec).toBe(typeSpec);
    expect(provider.memberName).toBe('velora01');
    expect(centre.userCoreVO).toBe(model);
  });

  it.each([
    ['a code other than "Success"', 'AUTH_FAIL', { userCoreVO: { memberName: 'x' } }],
    ['a userCoreVO that is no object', 'Success', { userCoreVO: 'broken' }],
  ])('%s changes nothing', async (_name, code, data) => {
    answer(code, data);
    const model = record();
    const provider = new AccountSettingProvider(model);
    await Promise.resolve();
    // Nothing is notified in these cases, so there is no event to wait for. A full task lets the
    // mocked answer be handled before the unchanged values are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.memberName).toBe('');
    expect(model.address).toEqual({ provinceName: '上海市' });
  });

  it('shows the member name even when no user-centre record is held', async () => {
    answer('Success', { userCoreVO: { memberName: 'velora01' } });
    const provider = new AccountSettingProvider(record());
    await vi.waitFor(() => expect(provider.memberName).toBe('velora01'));
    expect(UserModelManager.centerModel).toBeUndefined();
  });
});

describe('the address list return', () => {
  const chosen = new AddressInfoModel({
    addressDetail: new AddressModel({ provinceName: '北京市', cityName: '北京市', detailExt: '三里屯路1号' }),
    addressTypeSpec: 'NORMAL',
  });

  it.each([
    [
      'an address',
      chosen,
      { provinceName: '北京市', cityName: '北京市', detailExt: '三里屯路1号' },
      'NORMAL',
    ],
    ['nothing clears the line', undefined, null, null],
  ])('%s, with a held user-centre record, lands in both', (_name, result, address, typeSpec) => {
    const centre = holdCentre();
    const model = record();
    // Returning nothing also counts as a change: address and kind become null and the result is
    // still true.
    expect(applyAddressReturn(model, result)).toBe(true);
    expect(model.address).toEqual(address);
    expect(model.addressTypeSpec).toBe(typeSpec);
    expect(centre.userCoreVO).toBe(model);
  });

  it('changes the shown record without a held user-centre record, and does not throw', () => {
    const model = record();
    expect(applyAddressReturn(model, chosen)).toBe(true);
    expect(model.address).toMatchObject({ provinceName: '北京市' });
    // Sharing the record does not create a user-centre record where none was held.
    expect(UserModelManager.centerModel).toBeUndefined();
  });

  it('ignores any other value', () => {
    const model = record();
    // A string is neither empty nor an `AddressInfoModel`, so the function returns false before
    // writing anything.
    expect(applyAddressReturn(model, 'fromAccountPage')).toBe(false);
    expect(model.address).toEqual({ provinceName: '上海市' });
  });
});
