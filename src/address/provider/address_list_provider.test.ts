/*
 * Tests how AddressListProvider loads and deletes addresses against msw handlers. A load must turn
 * each kind of answer into a page status. A delete must send the id in the right form, remove the
 * row only after the back end agreed, and clear the address remembered for checkout only if it is
 * the one deleted. The delete tests load first, since deleteAddress works on the list already
 * held.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageStatus } from '@/common/page_status';
import { LoginManager } from '@/manager/login_manager';
import { ModelStorage } from '@/storage/storage';
import { freshAppState } from '@/test/setup_app_state';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { AddressInfoModel } from '../model/address_info_model';
import { SETTLE_PAGE_ADDRESS_KEY } from '../model/address_manager';
import { AddressListProvider, INVALID_ADDRESS_ID_CODE } from './address_list_provider';

/**
 * Nineteen digits, above Number.MAX_SAFE_INTEGER (9007199254740991). Turned into a number and
 * printed again, it would read 1339152847563260000.
 */
const LONG_ID = '1339152847563259904';

function listOf(...ids: string[]) {
  return ids.map((addressId) => ({ addressId, userName: '林晓', phone: '13800000001' }));
}

/** Answers the list with `ids` and records the bodies of delete requests. */
function backEnd(ids: string[], deleteAnswer: 'ok' | 'refused' = 'ok') {
  const deletes: string[] = [];
  server.use(
    http.post(apiPath('userc/v1/user/address/queryList'), () =>
      HttpResponse.json({ success: true, code: 'Success', data: { userAddressVOList: listOf(...ids) } }),
    ),
    http.post(apiPath('userc/v1/user/address/delAddress'), async ({ request }) => {
      // Kept as raw text, because parsing would round a long integer and hide the exact characters
      // sent.
      deletes.push(await request.text());
      return deleteAnswer === 'ok'
        ? HttpResponse.json({ success: true, code: 'Success', data: true })
        : HttpResponse.json({ success: false, code: 'ADDRESS_IN_USE', msg: '地址使用中' });
    }),
  );
  // Returned while still empty; the handler adds to this same array as requests come in.
  return deletes;
}

beforeEach(async () => {
  await freshAppState();
  LoginManager._setUid('u1');
});

describe('AddressListProvider.loadData', () => {
  // The wrong shape arrives in a response marked successful, so its dataError comes from the catch
  // in setData and not from the refusal path. An empty list is a normal success.
  it.each([
    ['a transport failure', () => HttpResponse.error(), PageStatus.netError],
    [
      'a refusal',
      () => HttpResponse.json({ success: false, code: 'SYS_ERROR', msg: '' }),
      PageStatus.dataError,
    ],
    [
      'a list of the wrong shape',
      () => HttpResponse.json({ success: true, code: 'Success', data: { userAddressVOList: {} } }),
      PageStatus.dataError,
    ],
    [
      'an empty list',
      () => HttpResponse.json({ success: true, code: 'Success', data: { userAddressVOList: [] } }),
      PageStatus.success,
    ],
  ])('ends %s as its status', async (_, answer, status) => {
    server.use(http.post(apiPath('userc/v1/user/address/queryList'), answer));
    const provider = new AddressListProvider();
    await provider.loadData();
    expect(provider.pageStatus).toBe(status);
  });
});

describe('AddressListProvider.deleteAddress', () => {
  it('sends a 19-digit id exactly and removes the row without reloading', async () => {
    const deletes = backEnd([LONG_ID, '8101']);
    const provider = new AddressListProvider();
    await provider.loadData();
    expect(await provider.deleteAddress(LONG_ID, 0)).toBe('Success');
    // The long id travels as a quoted string with all its digits, whereas the short id in the next
    // test goes out as a bare number.
    expect(deletes).toEqual([`{"addressId":"${LONG_ID}"}`]);
    expect(provider.addressList.map((a) => a.addressId)).toEqual(['8101']);
  });

  it('sends a short id as a JSON integer', async () => {
    const deletes = backEnd(['8101']);
    const provider = new AddressListProvider();
    await provider.loadData();
    await provider.deleteAddress('8101', 0);
    expect(deletes).toEqual(['{"addressId":8101}']);
  });

  it('refuses an id that is no whole number without sending it', async () => {
    // The list itself accepts such an id; it is refused only when a delete is asked for.
    const deletes = backEnd(['12.5']);
    const provider = new AddressListProvider();
    await provider.loadData();
    expect(await provider.deleteAddress('12.5', 0)).toBe(INVALID_ADDRESS_ID_CODE);
    // The delete handler is registered, so an empty record shows that no request was sent.
    expect(deletes).toEqual([]);
    expect(provider.addressList).toHaveLength(1);
  });

  it.each([
    ['the remembered address clears it', '8102', false],
    ['another address keeps it', '8101', true],
  ])('deleting %s', async (_, deleted, kept) => {
    backEnd(['8101', '8102']);
    // The remembered address is 8102 in both cases; only the deleted id changes.
    await ModelStorage.save(SETTLE_PAGE_ADDRESS_KEY, new AddressInfoModel({ addressId: '8102' }));
    const provider = new AddressListProvider();
    await provider.loadData();
    // The index matches the order given to backEnd: 8101 at 0, 8102 at 1.
    await provider.deleteAddress(deleted, deleted === '8101' ? 0 : 1);
    // deleteAddress calls clearAddressInfo without awaiting it, so its return doesn't mean the
    // stored entry is gone.
    await ModelStorage.read(SETTLE_PAGE_ADDRESS_KEY); // lets the removal land
    expect(ModelStorage.hasKey(SETTLE_PAGE_ADDRESS_KEY)).toBe(kept);
  });

  it('keeps the row and the remembered address when the back end refuses', async () => {
    backEnd(['8101'], 'refused');
    // The remembered id equals the one being deleted, so it would be cleared if the refusal were
    // handled like a success.
    await ModelStorage.save(SETTLE_PAGE_ADDRESS_KEY, new AddressInfoModel({ addressId: '8101' }));
    const provider = new AddressListProvider();
    await provider.loadData();
    // The back end's own code is passed through unchanged.
    expect(await provider.deleteAddress('8101', 0)).toBe('ADDRESS_IN_USE');
    expect(provider.addressList).toHaveLength(1);
    expect(ModelStorage.hasKey(SETTLE_PAGE_ADDRESS_KEY)).toBe(true);
  });
});
