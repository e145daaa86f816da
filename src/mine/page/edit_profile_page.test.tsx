import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay } from '@/components/kit_test_support';
import { UserCoreModel } from '@/mine/model/user_center_model';
import { modifyUserCoreInfo, queryUserCoreInfo } from '@/network/api/user_center_api';
import { BaseResponse } from '@/network/base_response';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { EditProfileViewModel, EditProfileViewModelType } from '@/mine/model/edit_profile_model';
import { EditProfileProvider } from '@/mine/provider/edit_profile_provider';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { ImageCrop } from '@/plugins/image_crop/image_crop';
import EditProfilePage, { acceptsAvatarSize, birthdayRange, cropAndUpload } from './edit_profile_page';

vi.mock('@/network/api/user_center_api', () => ({ queryUserCoreInfo: vi.fn(), modifyUserCoreInfo: vi.fn() }));
vi.mock('@/plugins/image_crop/image_crop', async (original) => ({
  ...(await original<typeof import('@/plugins/image_crop/image_crop')>()),
  ImageCrop: { sampleImage: vi.fn(), cropImage: vi.fn(), deleteFile: vi.fn(async () => undefined) },
}));

const envelope = (json: Record<string, unknown>) => BaseResponse.fromJson(json);

function openProfile(values: Partial<UserCoreModel>) {
  const record = Object.assign(new UserCoreModel(), { nickName: '小薇', gender: 1 }, values);
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        settings.name === '/profile'
          ? () => <EditProfilePage />
          : () => <div data-testid={`page-${settings.name}`}>{settings.name}</div>,
        { settings, transition: 'none' },
      ),
    { initialRoute: '/' },
  );
  render(
    <div>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  void navigator.pushNamed('/profile', record);
  return navigator;
}

beforeEach(() => {
  vi.mocked(queryUserCoreInfo).mockResolvedValue(
    envelope({ success: true, code: 'Success', data: { userCoreVO: { memberName: 'velora01' } } }),
  );
  vi.mocked(modifyUserCoreInfo).mockReset();
  vi.mocked(ImageCrop.deleteFile).mockClear();
});
afterEach(() => {
  clearRootOverlay();
  vi.restoreAllMocks();
});

describe('the avatar size limit', () => {
  it.each([
    [5_242_880, true],
    [5_242_881, false],
    [0, true],
  ])('%i bytes accepted: %s', (bytes, accepted) => expect(acceptsAvatarSize(bytes)).toBe(accepted));
});

describe('the avatar crop', () => {
  it.each([
    ['backed out of', undefined],
    ['cropped', 'blob:cropped'],
  ])(
    "the picked file, the page's own, goes once the crop page is %s; nothing else is deleted",
    async (_n, result) => {
      vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['x'.repeat(10)])));
      const navigator = new NavigatorState(
        (settings) => new Route(() => <div />, { settings, transition: 'none' }),
        {
          initialRoute: '/',
        },
      );
      const provider = new EditProfileProvider(undefined);
      vi.spyOn(provider, 'userCenterUploadImage').mockResolvedValue(null);
      const row = new EditProfileViewModel({ type: EditProfileViewModelType.editImage });
      const picked = { id: 'a1', path: 'blob:picked', webPath: 'blob:picked' };
      const done = cropAndUpload(navigator, provider, row, picked, VLLocalizations.of());
      await vi.waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/imageCrop'));
      expect(ImageCrop.deleteFile).not.toHaveBeenCalled();
      act(() => void navigator.pop(result));
      await done;
      expect(vi.mocked(ImageCrop.deleteFile).mock.calls).toEqual([['blob:picked']]);
      if (result) expect(provider.userCenterUploadImage).toHaveBeenCalledWith('blob:cropped');
    },
  );
});

describe('the birthday', () => {
  it('offers 100 years back, starts 18 years back and ends now', () => {
    const now = new Date(2026, 5, 15, 10, 0);
    expect(birthdayRange(now)).toEqual({
      min: new Date(1926, 0, 1),
      initial: new Date(2008, 0, 1),
      max: now,
    });
  });

  it('a set birthday shows without an arrow and its row does nothing', async () => {
    const navigator = openProfile({ birthday: String(new Date(1990, 0, 1).getTime()) });
    const row = await screen.findByTestId('profile-row-editBirth');
    expect(row.textContent).toContain('1990年01月01日');
    expect(row.querySelector('img')).toBeNull();
    fireEvent.click(row);
    expect(navigator.routes).toHaveLength(2);
  });

  it('an unset birthday shows an arrow and opens the picker', async () => {
    const navigator = openProfile({ birthday: null });
    const row = await screen.findByTestId('profile-row-editBirth');
    expect(row.querySelector('img')).not.toBeNull();
    fireEvent.click(row);
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    expect(screen.getByText('完成')).toBeTruthy();
  });
});

describe('saving with a toast', () => {
  it.each([
    ['a success', envelope({ success: true, code: 'Success', data: true }), '性别修改成功', '女'],
    ['a refusal without a message', envelope({ success: false, code: 'X', msg: null }), '性别修改失败', '男'],
    [
      'a refusal with a message',
      envelope({ success: false, code: 'X', msg: '请稍后再试' }),
      '请稍后再试',
      '男',
    ],
  ])('choosing 女: %s', async (_name, answer, toast, shown) => {
    vi.mocked(modifyUserCoreInfo).mockResolvedValue(answer);
    openProfile({});
    fireEvent.click(await screen.findByTestId('profile-row-editSex'));
    fireEvent.click(await screen.findByRole('menuitem', { name: '女' }));
    await screen.findByText(toast);
    expect(modifyUserCoreInfo).toHaveBeenCalledWith('gender', '2');
    await waitFor(() => expect(screen.getByTestId('profile-row-editSex').textContent).toContain(shown));
  });

  it('the nickname page coming back with a text saves it once more and toasts once here', async () => {
    vi.mocked(modifyUserCoreInfo).mockResolvedValue(envelope({ success: true, code: 'Success', data: true }));
    const navigator = openProfile({});
    fireEvent.click(await screen.findByTestId('profile-row-editNickName'));
    await screen.findByTestId('page-/inputNickName');
    expect(navigator.routes.at(-1)?.settings.arguments).toMatchObject({ model: { title: '昵称' } });
    act(() => void navigator.pop('新名字'));
    await screen.findByText('昵称修改成功');
    expect(modifyUserCoreInfo).toHaveBeenCalledTimes(1);
    expect(modifyUserCoreInfo).toHaveBeenCalledWith('nickName', '新名字');
    expect(screen.getAllByText('昵称修改成功')).toHaveLength(1);
  });
});
