/*
 * Checks how checkout's starting address is picked from the back end's list and the address
 * remembered in storage. Mock handlers answer the list request, so a choice runs the whole way
 * from the request through the JSON reading to the picked record. The remembered address sits in
 * ModelStorage under one key, which is why the app state is reset before each test. The last group
 * counts list requests to tell an answer that is used again from one that is asked for anew.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginManager } from '@/manager/login_manager';
import { deleteAddressApi } from '@/network/api/address_api';
import { askSettleWithPush } from '@/settle/settle_push';
import { ModelStorage } from '@/storage/storage';
import { freshAppState } from '@/test/setup_app_state';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { AddressInfoModel } from './address_info_model';
import { AddressManager, SETTLE_PAGE_ADDRESS_KEY } from './address_manager';

/**
 * Builds the wire form of an address, not a model; passing 'DEFAULT' as spec is what makes
 * isDefault true once it is read.
 */
const address = (id: string, spec = 'NORMAL', userName = `收件人${id}`) => ({
  addressId: id,
  addressTypeSpec: spec,
  userName,
  phone: '13800000000',
  addressDetail: { provinceName: '上海市', cityName: '上海市', areaName: '徐汇区', detailExt: `${id}号` },
});

function answerList(list: unknown[]) {
  // Handlers added later are tried first, so a test can call this and then replace the answer
  // again with another server.use.
  server.use(
    http.post(apiPath('userc/v1/user/address/queryList'), () =>
      HttpResponse.json({ success: true, code: 'Success', msg: '', data: { userAddressVOList: list } }),
    ),
  );
}

async function remember(json: Record<string, unknown>) {
  // Awaited, unlike saveSettlePageAddress, so the save has finished before the test asks for the
  // choice.
  await ModelStorage.save(SETTLE_PAGE_ADDRESS_KEY, AddressInfoModel.fromJson(json));
}

beforeEach(async () => {
  await freshAppState();
  LoginManager._setUid('u1');
});

describe('AddressManager.getAddressForSettle', () => {
  it.each([
    ['an empty list, even with a remembered address', [], '2', undefined],
    ['the first of two defaults', [address('1'), address('2', 'DEFAULT'), address('3', 'DEFAULT')], '1', '2'],
    ['the remembered address when it is still listed', [address('1'), address('2')], '2', '2'],
    ['the first address when the remembered one was deleted', [address('1'), address('3')], '2', '1'],
    ['the first address when nothing is remembered', [address('4'), address('5')], undefined, '4'],
  ])('gives %s', async (_, list, rememberedId, expectedId) => {
    answerList(list);
    if (rememberedId) await remember(address(rememberedId));
    const chosen = await AddressManager.instance.getAddressForSettle();
    // An empty list makes the method return null, and the optional chaining turns that into the
    // undefined of the first row. In the second row address 1 is remembered, yet 2 wins because a
    // default is looked for before the remembered one.
    expect(chosen?.addressId).toBe(expectedId);
  });

  it('gives the list copy of the remembered address, so checkout ships to its current data', async () => {
    await remember(address('2', 'NORMAL', '旧名字'));
    // Same id as the remembered record but a new name and phone: the stored record only supplies
    // the id to look for, and the list's record is returned.
    answerList([address('1'), { ...address('2', 'NORMAL', '新名字'), phone: '13900000000' }]);
    const chosen = await AddressManager.instance.getAddressForSettle();
    expect(chosen).toMatchObject({ addressId: '2', userName: '新名字', phone: '13900000000', uid: 'u1' });
  });

  it('gives nothing when the list fails or cannot be read', async () => {
    // The numeric phone makes the reader throw, and getAddressList turns that into undefined, so
    // one bad element refuses the whole list.
    answerList([{ addressId: '1', phone: 13800000000 }]);
    expect(await AddressManager.instance.getAddressForSettle()).toBeUndefined();
    server.use(http.post(apiPath('userc/v1/user/address/queryList'), () => HttpResponse.error()));
    expect(await AddressManager.instance.getAddressForSettle()).toBeUndefined();
  });
});

describe('the remembered checkout address', () => {
  it('is read back with the uid of whoever is logged in now', async () => {
    AddressManager.instance.saveSettlePageAddress(AddressInfoModel.fromJson(address('9')));
    // The stored JSON still says 'u1'; reading it builds a new model, which takes the uid of the
    // moment, 'u2'.
    LoginManager._setUid('u2');
    expect(await AddressManager.instance.getSettlePageAddress()).toMatchObject({ addressId: '9', uid: 'u2' });
  });

  it('keeps its key and JSON form', async () => {
    AddressManager.instance.saveSettlePageAddress(AddressInfoModel.fromJson(address('9')));
    // Read synchronously after a save that is not awaited, so this passes only if the storage
    // shows the new text before the save's promise settles.
    const stored = JSON.parse(ModelStorage.getString(SETTLE_PAGE_ADDRESS_KEY)!) as Record<string, unknown>;
    expect(stored).toMatchObject({ addressId: '9', addressTypeSpec: 'NORMAL', uid: 'u1' });
  });

  it('is unreadable text: gives nothing and stays stored', async () => {
    await ModelStorage.setString(SETTLE_PAGE_ADDRESS_KEY, '{not json');
    expect(await AddressManager.instance.getSettlePageAddress()).toBeUndefined();
    // A failed read is caught and answered with undefined; it does not remove the key.
    expect(ModelStorage.hasKey(SETTLE_PAGE_ADDRESS_KEY)).toBe(true);
  });

  it('is gone after a logout', async () => {
    AddressManager.instance.saveSettlePageAddress(AddressInfoModel.fromJson(address('9')));
    // The removal comes from the clear hooks that address_manager registers with LoginManager when
    // it is imported.
    LoginManager.clearMessage();
    expect(await AddressManager.instance.getSettlePageAddress()).toBeUndefined();
    // Address 9 is listed but not first, so getting 1 proves that the remembered choice is gone;
    // with it still stored, 9 would be chosen.
    answerList([address('1'), address('9')]);
    expect((await AddressManager.instance.getAddressForSettle())?.addressId).toBe('1');
  });
});

describe('the address list asked for with a checkout’s push', () => {
  let listed: ReturnType<typeof address>[];
  let listRequests: number;
  beforeEach(async () => {
    await freshAppState({ token: 'tok-1' });
    listed = [address('1', 'DEFAULT'), address('2')];
    listRequests = 0;
    const ok = (data: unknown) => HttpResponse.json({ success: true, code: 'Success', msg: '', data });
    server.use(
      http.post(apiPath('userc/v1/user/address/queryList'), () => {
        listRequests += 1;
        return ok({ userAddressVOList: [...listed] });
      }),
      http.post(apiPath('userc/v1/user/address/delAddress'), async ({ request }) => {
        const { addressId } = (await request.json()) as { addressId: string };
        // Later list answers are built from this array, so a new request no longer holds the
        // deleted address.
        listed = listed.filter((a) => a.addressId !== addressId);
        return ok(null);
      }),
    );
  });

  it.each([
    { name: 'nothing changed since: the answer asked for', change: async () => {}, requests: 1, chosen: '1' },
    {
      name: 'an address deleted since: the list asked again',
      change: () => deleteAddressApi('1'),
      requests: 2,
      chosen: '2',
    },
  ])('the checkout’s own request gets $name', async ({ change, requests, chosen }) => {
    askSettleWithPush();
    // Waits until the early list request has reached the server, so that the change below surely
    // comes after it.
    await vi.waitFor(() => expect(listRequests).toBe(1));
    await change();
    expect((await AddressManager.instance.getAddressForSettle())?.addressId).toBe(chosen);
    // Unchanged, the one early request serves the choice and gives the default, 1. After deleting
    // 1, a second request returns only 2, which is chosen as the first of the list.
    expect(listRequests).toBe(requests);
  });
});
