/*
 * Pins the JSON form of an address record, the defaults it falls back to, the input it refuses and
 * what a copy leaves behind. Records are built through fromJson or the constructor and looked at
 * through toJson or their fields. The last group checks separately how an address id becomes an
 * integer for sending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginManager } from '@/manager/login_manager';
import { freshAppState } from '@/test/setup_app_state';
import { WireReadError } from '@/utils/wire_model';
import { addressIdAsInteger, AddressInfoModel } from './address_info_model';

beforeEach(async () => {
  await freshAppState();
  // Set before a model is built, because the constructor reads LoginManager.uid at that moment and
  // ignores a uid passed in.
  LoginManager._setUid('u-now');
});

describe('AddressInfoModel', () => {
  it('writes all ten keys in order, with the defaults and fourteen empty region keys', () => {
    const json = new AddressInfoModel().toJson();
    expect(Object.keys(json)).toEqual([
      'addressId',
      'addressDetail',
      'addressTag',
      'addressType',
      'addressTypeSpec',
      'phone',
      'saasId',
      'status',
      'uid',
      'userName',
    ]);
    expect(json).toMatchObject({ addressTag: '', addressType: 0, addressTypeSpec: 'NORMAL', uid: 'u-now' });
    const detail = json.addressDetail as Record<string, unknown>;
    expect(Object.keys(detail)).toHaveLength(14);
    // Absent region fields are written as null instead of being left out, so the fourteen keys are
    // there even for an empty address.
    expect(Object.values(detail).every((v) => v === null)).toBe(true);
  });

  it('reads nulls as the defaults and replaces the stored uid by the login uid', () => {
    const model = AddressInfoModel.fromJson({
      addressId: 42,
      addressDetail: null,
      addressTag: null,
      addressType: null,
      addressTypeSpec: null,
      saasId: 1001,
      uid: 'someone-else',
    });
    expect(model).toMatchObject({
      addressId: '42',
      addressTag: '',
      addressType: 0,
      addressTypeSpec: 'NORMAL',
      saasId: 1001,
      uid: 'u-now',
    });
    // A null addressDetail becomes an empty AddressModel, so callers can use the region part
    // without a null check.
    expect(model.addressDetail.toJson().provinceName).toBeNull();
  });

  it.each([
    ['a phone that is a number', { phone: 13800000000 }],
    ['a region that is text', { addressDetail: '上海' }],
    ['a latitude that is text', { addressDetail: { latitude: '31.2' } }],
  ])('refuses %s', (_, json) => {
    expect(() => AddressInfoModel.fromJson(json)).toThrow(WireReadError);
  });

  it('copies without the tenant and status and with the login uid', () => {
    const original = AddressInfoModel.fromJson({
      addressId: '7',
      saasId: 5,
      status: 1,
      userName: '林晓',
      addressDetail: { detailExt: 'x' },
    });
    const copy = original.copyInstance();
    // Changing the copy's region part shows that copyInstance made a new AddressModel; a shared
    // one would change the original too.
    copy.addressDetail.detailExt = 'changed';
    expect(copy).toMatchObject({ addressId: '7', userName: '林晓', saasId: undefined, status: undefined });
    expect(original.addressDetail.detailExt).toBe('x');
  });
});

describe('addressIdAsInteger', () => {
  it.each([
    ['8101', 8101],
    [8101, 8101],
    ['1339152847563259904', '1339152847563259904'],
    ['001339152847563259904', '1339152847563259904'],
    ['12.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [2 ** 60, undefined],
  ])('%s gives %s', (id, expected) => {
    // The number 2 ** 60 is beyond the safe integers, so it gives undefined, while a long id given
    // as text keeps its digits and only loses leading zeros.
    expect(addressIdAsInteger(id as string | number | undefined)).toBe(expected);
  });
});
