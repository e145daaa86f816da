/*
 * Checks the profile editor's provider: the rows it builds from a core record, the saving of
 * single fields, and the avatar upload. The network calls are mocked, so each test decides whether
 * the server accepts or refuses. The rule behind most save tests is that a value reaches the row,
 * the given record and the app-wide record only after the server has taken it. Tests that save
 * look rows up by type after the list has been built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EditProfileViewModelType as T } from '@/mine/model/edit_profile_model';
import { UserCenterModel, UserCoreModel } from '@/mine/model/user_center_model';
import { UserModelManager } from '@/mine/user_model_manager';
import { modifyUserCoreInfo, queryUserCoreInfo } from '@/network/api/user_center_api';
import { commonCosTicket } from '@/network/api/share_api';
import { BaseResponse } from '@/network/base_response';
import { VaultraBridge } from '@/plugins/vaultra_bridge/vaultra_bridge';
import { EditProfileProvider } from './edit_profile_provider';

vi.mock('@/network/api/user_center_api', () => ({ queryUserCoreInfo: vi.fn(), modifyUserCoreInfo: vi.fn() }));
vi.mock('@/network/api/share_api', () => ({ commonCosTicket: vi.fn() }));

const envelope = (json: Record<string, unknown>) => BaseResponse.fromJson(json);
/**
 * The two answers the save tests use: one accepts a save, the other refuses it with a code and a
 * message.
 */
const OK = envelope({ success: true, code: 'Success', data: true });
const REFUSED = envelope({ success: false, code: 'USER_NICKNAME_ILLEGAL', msg: '昵称包含敏感词' });

/**
 * The base record supplies the old values that the refused saves expect to find again: 小薇, gender
 * 1, old.png and no birthday. `values` is assigned last and so overrides them.
 */
function core(values: Partial<UserCoreModel> = {}): UserCoreModel {
  return Object.assign(
    new UserCoreModel(),
    { nickName: '小薇', gender: 1, headUrl: 'old.png', birthday: null },
    values,
  );
}

/**
 * Passing undefined selects the default record, so the test without a record constructs the
 * provider itself.
 */
async function loaded(model: UserCoreModel | undefined = core()) {
  const provider = new EditProfileProvider(model);
  await vi.waitFor(() => expect(provider.profileList.length > 0 || !model).toBe(true));
  await Promise.resolve();
  // Searches the current list on each call, so a check after a save sees the row as it is then,
  // even if the list was rebuilt.
  const row = (type: T) => provider.profileList.find((r) => r.type === type)!;
  return { provider, row, model };
}

beforeEach(() => {
  vi.mocked(queryUserCoreInfo).mockResolvedValue(
    envelope({ success: true, code: 'Success', data: { userCoreVO: { memberName: 'velora01' } } }),
  );
  // Drops answers and implementations left by an earlier test, including unused one-time answers,
  // which would otherwise be given to the next save.
  vi.mocked(modifyUserCoreInfo).mockReset();
  UserModelManager.centerModel = undefined;
});

describe('the rows', () => {
  // Gender 0 and null both show as an empty text. A birthday that is no number shows the date of
  // time zero, while the text "null" counts as no birthday.
  it.each([
    ['gender 0 and a "null" birthday', { gender: 0, birthday: 'null' }, '', ''],
    [
      'gender 2 and 1 January 1990',
      { gender: 2, birthday: String(new Date(1990, 0, 1).getTime()) },
      '女',
      '1990年01月01日',
    ],
    ['a birthday that is no number', { gender: null, birthday: 'abc' }, '', '1970年01月01日'],
  ])('%s', async (_name, values, gender, birthday) => {
    const { row, provider, model } = await loaded(core(values));
    expect(row(T.editSex).value).toBe(gender);
    expect(row(T.editBirth).value).toBe(birthday);
    expect(row(T.editUserName).value).toBe('velora01');
    // The text "null" is also corrected in the record itself, not just in the row.
    if (values.birthday === 'null') expect(model.birthday).toBeNull();
    expect(provider.profileList.map((r) => r.type)).toEqual([
      T.editImage,
      T.editUserName,
      T.editNickName,
      T.editSex,
      T.editBirth,
    ]);
  });

  it('shows the member name whatever kind the keys it does not read have', async () => {
    vi.mocked(queryUserCoreInfo).mockResolvedValue(
      envelope({
        success: true,
        code: 'Success',
        data: { userCoreVO: { memberName: 'velora02', createTime: 1700000000000, address: 'x' } },
      }),
    );
    const { row } = await loaded();
    expect(row(T.editUserName).value).toBe('velora02');
  });

  it('builds nothing without a record', async () => {
    const provider = new EditProfileProvider(undefined);
    // Lets a full task pass, so a list built late by the mocked answer would be noticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(provider.profileList).toEqual([]);
  });
});

describe('one-field saves', () => {
  // Columns: row, shown text, actual value, server key, text sent. With a null actual value, as
  // for the nickname, the shown text is sent. The birthday goes out in milliseconds: midnight of 1
  // January 1960 at UTC+8 lies before 1970, hence -315648000000.
  it.each([
    [T.editSex, '女', 2, 'gender', '2'],
    [T.editBirth, '1960年01月01日', -315648000000, 'birthday', '-315648000000'],
    [T.editImage, 'new.png', 'new.png', 'headUrl', 'new.png'],
    [T.editNickName, '新名字', null, 'nickName', '新名字'],
  ])(
    '%s sends its key with a text value and lands in the shared record',
    async (type, value, actual, key, sent) => {
      const centre = new UserCenterModel();
      UserModelManager.centerModel = centre;
      vi.mocked(modifyUserCoreInfo).mockResolvedValue(OK);
      const { provider, row, model } = await loaded();
      await provider.saveRow(row(type), value, actual);
      expect(modifyUserCoreInfo).toHaveBeenCalledWith(key, sent);
      expect(centre.userCoreVO).toBe(model);
      // Compared as text, so the record may hold gender as 2 while "2" was sent.
      expect(String(model[key as 'nickName'])).toBe(sent);
    },
  );

  it.each([
    [T.editSex, '女', 2, 'gender', 1],
    [T.editBirth, '1990年01月01日', 631123200000, 'birthday', null],
    [T.editImage, 'new.png', 'new.png', 'headUrl', 'old.png'],
    [T.editNickName, '拒绝', null, 'nickName', '小薇'],
  ])(
    'a refused %s save leaks into neither the next save nor the row',
    async (type, value, actual, key, old) => {
      const { provider, row, model } = await loaded();
      const before = { value: row(type).value, actualValue: row(type).actualValue };
      // The one-time answers are used in order: the first save is refused and the second accepted.
      // The first must be awaited before the second starts.
      vi.mocked(modifyUserCoreInfo).mockResolvedValueOnce(REFUSED).mockResolvedValueOnce(OK);
      await provider.saveRow(row(type), value, actual);
      expect(row(type)).toMatchObject(before);
      // Another field's successful save copies only what the server took.
      const other = type === T.editNickName ? T.editSex : T.editNickName;
      await provider.saveRow(row(other), other === T.editSex ? '男' : '别名', other === T.editSex ? 1 : null);
      expect(model[key as 'gender']).toBe(old);
    },
  );

  it.each([
    ['the accepted save answers first', ['gender', 'nickName']],
    ['the refused save answers first', ['nickName', 'gender']],
  ])('two saves on their way: only the accepted value reaches the record, when %s', async (_name, order) => {
    const centre = new UserCenterModel();
    UserModelManager.centerModel = centre;
    // Keeps the resolver of each pending save by its key, so the test chooses which answer arrives
    // first.
    const answers = new Map<string, (r: BaseResponse) => void>();
    vi.mocked(modifyUserCoreInfo).mockImplementation(
      (key: string) => new Promise((resolve) => answers.set(key, resolve)),
    );
    const { provider, row, model } = await loaded();
    const nick = provider.saveRow(row(T.editNickName), '拒绝的名字');
    const gender = provider.saveRow(row(T.editSex), '女', 2);
    // No await lies between starting the saves and this line, so each save must call the server
    // before its first pause; otherwise its resolver would not be in the map yet.
    for (const key of order) answers.get(key)!(key === 'gender' ? OK : REFUSED);
    await Promise.all([nick, gender]);
    expect(model).toMatchObject({ nickName: '小薇', gender: 2 });
    // The app-wide record is checked too, since the accepted gender save shares the record while
    // the nickname is refused or still pending.
    expect(centre.userCoreVO).toMatchObject({ nickName: '小薇', gender: 2 });
    expect(row(T.editNickName).value).toBe('小薇');
    // A later save of another field does not carry the refused nickname either.
    vi.mocked(modifyUserCoreInfo).mockResolvedValue(OK);
    await provider.saveRow(row(T.editImage), 'new.png', 'new.png');
    expect(model).toMatchObject({ nickName: '小薇', headUrl: 'new.png' });
  });

  it('a refused birthday leaves the row unset, so the picker opens again', async () => {
    vi.mocked(modifyUserCoreInfo).mockResolvedValue(REFUSED);
    const { provider, row } = await loaded();
    await provider.saveRow(row(T.editBirth), '1990年01月01日', 631123200000);
    // The actual value has to be null again, not just the shown text empty.
    expect(row(T.editBirth).actualValue).toBeNull();
    expect(row(T.editBirth).value).toBe('');
  });
});

describe('the avatar upload', () => {
  // Each row gives the credential answer, the upload's result and the address expected. In the
  // first row the upload would succeed, so the null there comes from the refused credential alone.
  it.each([
    ['a refused credential', envelope({ success: false, code: 'X' }), { public: 'https://cdn/x.png' }, null],
    ['an answer without "public"', envelope({ success: true, code: 'Success', data: { k: 1 } }), {}, null],
    ['an empty "public"', envelope({ success: true, code: 'Success', data: { k: 1 } }), { public: '' }, null],
    [
      'a good upload',
      envelope({ success: true, code: 'Success', data: { k: 1 } }),
      { public: 'https://cdn/x.png' },
      'https://cdn/x.png',
    ],
  ])('%s gives %s', async (_name, ticket, upload, address) => {
    vi.mocked(commonCosTicket).mockResolvedValue(ticket);
    const send = vi.spyOn(VaultraBridge, 'uploadImage').mockResolvedValue(upload);
    const { provider } = await loaded();
    expect(await provider.userCenterUploadImage('blob:x')).toBe(address);
    expect(commonCosTicket).toHaveBeenCalledWith({ buckType: 0 });
    // On a good credential, its data is passed on as the upload's second argument. For the refused
    // one, this line checks nothing about the upload.
    if (ticket.success) expect(send).toHaveBeenCalledWith('blob:x', { k: 1 });
  });
});
