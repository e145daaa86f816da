/*
 * Tests the save checks and the draft's bookkeeping without drawing a page. The check cases each
 * change a passing address and expect the message of the first rule it breaks, or undefined. The
 * provider cases edit a draft and watch how it compares with the last saved record, what
 * clickSaveAddress sends, and when markSaved moves the base of that comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginManager } from '@/manager/login_manager';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { freshAppState } from '@/test/setup_app_state';
import { AddressInfoModel, AddressModel } from '../model/address_info_model';
import { AddOrEditAddressProvider, firstFailingCheck } from './add_or_edit_address_provider';

const texts = VLLocalizations.of();

/**
 * The province is filled in every time, so the "no region" case shows that the check reads the
 * city.
 */
function draft(values: { userName?: string; phone?: string; cityName?: string; detailExt?: string }) {
  return new AddressInfoModel({
    userName: values.userName,
    phone: values.phone,
    addressDetail: new AddressModel({
      provinceName: '上海市',
      cityName: values.cityName,
      detailExt: values.detailExt,
    }),
  });
}

/**
 * Passes every check, so a case that changes one field fails because of that field alone.
 */
const good = { userName: '林晓', phone: '13800000001', cityName: '上海市', detailExt: '漕溪北路88号' };

beforeEach(async () => {
  await freshAppState();
  LoginManager._setUid('u1');
});

describe('firstFailingCheck', () => {
  // "23800000001" has the right length but the wrong first digit, while "1380000000" starts
  // correctly but is only ten long. The last row breaks two rules and expects the name's message,
  // which fixes the order of the checks.
  it.each([
    ['a Chinese name', {}, undefined],
    ['a Latin name', { userName: 'Lin' }, undefined],
    ['no name', { userName: '' }, texts.plsEnterName],
    ['a name with a blank', { userName: '林 晓' }, texts.illegalName],
    ['a name with a digit', { userName: '林晓1' }, texts.illegalName],
    ['a name with a mark', { userName: '林晓!' }, texts.illegalName],
    ['a name over two lines', { userName: '林\n晓' }, texts.illegalName],
    ['no phone', { phone: undefined }, texts.plsEnterPhoneNumber],
    ['eleven digits after another first digit', { phone: '23800000001' }, texts.plsEnterValidPhoneNumber],
    ['ten digits', { phone: '1380000000' }, texts.plsEnterValidPhoneNumber],
    ['twelve digits', { phone: '138000000012' }, texts.plsEnterValidPhoneNumber],
    ['full-width digits', { phone: '１３８００００００１' }, texts.plsEnterValidPhoneNumber],
    ['no region, even with a detail', { cityName: undefined }, texts.plsEnterSelectDistrict],
    ['a detail of blanks', { detailExt: '   ' }, texts.plsEnterDetailAddress],
    ['a detail with an emoji', { detailExt: '88号😀' }, texts.illegalAddress],
    ['a detail with "#"', { detailExt: '88#' }, texts.illegalAddress],
    ['a detail with @, - and Chinese commas', { detailExt: '88号-3，@前台、(东门)' }, undefined],
    ['a bad name before a bad phone', { userName: '林1', phone: '2' }, texts.illegalName],
  ])('%s', (_, change, expected) => {
    // The change is spread last, and a key explicitly set to undefined still overrides the good
    // value; that is how a field goes missing.
    expect(firstFailingCheck(draft({ ...good, ...change }), texts)).toBe(expected);
  });
});

describe('AddOrEditAddressProvider', () => {
  // A new record for each provider, because the provider keeps the instance it is given as its
  // base and copies only the draft.
  const edited = () =>
    AddressInfoModel.fromJson({
      addressId: '8101',
      userName: '林晓',
      phone: '13800000001',
      addressDetail: {
        provinceName: '上海市',
        cityName: '上海市',
        areaName: '徐汇区',
        areaCode: '310104',
        detailExt: '88号',
        postCode: '200030',
      },
    });

  it('counts a region change as an edit, the default switch not', () => {
    const provider = new AddOrEditAddressProvider(edited());
    provider.changeDefaultCheckStatus(true);
    expect(provider.hasEdit).toBe(false);
    // Only the area differs, 静安区 instead of 徐汇区. The draft's detail is copied into the new region,
    // so it doesn't count as a change.
    provider.updateDistrictInfo(
      new AddressModel({ provinceName: '上海市', cityName: '上海市', areaName: '静安区' }),
    );
    expect(provider.hasEdit).toBe(true);
  });

  it('keeps the typed detail when a region is chosen and drops the old postal code', () => {
    const provider = new AddOrEditAddressProvider(edited());
    provider.updateAddressExt('新地址');
    // The new region object replaces the old one whole, so the postal code 200030 goes with it,
    // while the detail typed before is carried over.
    provider.updateDistrictInfo(new AddressModel({ cityName: '北京市' }));
    expect(provider.draftInfo.addressDetail).toMatchObject({
      detailExt: '新地址',
      cityName: '北京市',
      postCode: undefined,
    });
  });

  it('a new form has no information until something is typed', () => {
    const provider = new AddOrEditAddressProvider();
    expect(provider.alreadyHasInfo).toBe(false);
    provider.updateReceiverName('林');
    expect(provider.alreadyHasInfo).toBe(true);
  });

  it('sends single blanks, keeping one at either end', () => {
    const provider = new AddOrEditAddressProvider(edited());
    // The run of three blanks becomes one, the two at the end become one, and the single one in
    // front stays.
    provider.updateAddressExt(' 漕溪北路   88号  ');
    expect(provider.clickSaveAddress().addressDetail.detailExt).toBe(' 漕溪北路 88号 ');
  });

  it('still warns of unsaved changes until a save is taken', () => {
    const provider = new AddOrEditAddressProvider(edited());
    provider.updateReceiverName('林小');
    const record = provider.clickSaveAddress();
    expect(provider.hasEdit).toBe(true); // a refused save leaves it so
    // The record becomes the new base, so draft and base both hold "林小" and no difference is left.
    provider.markSaved(record);
    expect(provider.hasEdit).toBe(false);
  });
});
