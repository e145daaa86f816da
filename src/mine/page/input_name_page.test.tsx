/*
 * Drives the nickname page through a real navigator and the real profile provider, with only the
 * two user API calls mocked. openPage pushes the page with a provider and a profile row as route
 * arguments and returns the navigator, the row and a getter for the route's result; the small
 * helpers after it read and type into the rendered field. The first group checks what the field
 * accepts and counts. The second checks what a save sends and what each answer does to the route
 * and the row, so a test that expects a save to be answered must first give modifyUserCoreInfo its
 * answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay } from '@/components/kit_test_support';
import { EditProfileViewModel, EditProfileViewModelType } from '@/mine/model/edit_profile_model';
import { EditProfileProvider } from '@/mine/provider/edit_profile_provider';
import { modifyUserCoreInfo, queryUserCoreInfo } from '@/network/api/user_center_api';
import { BaseResponse } from '@/network/base_response';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import InputNamePage from './input_name_page';

// Vitest hoists this call above the imports, so modules importing this path get the mocks even
// though their imports are written earlier.
vi.mock('@/network/api/user_center_api', () => ({ queryUserCoreInfo: vi.fn(), modifyUserCoreInfo: vi.fn() }));

const envelope = (json: Record<string, unknown>) => BaseResponse.fromJson(json);

/**
 * The names in `below` are pushed between '/' and the nickname page, which lets a test see whether
 * a page underneath was closed too.
 */
function openPage(nickName = '小薇', below: string[] = []) {
  const provider = new EditProfileProvider(undefined);
  const row = new EditProfileViewModel({
    type: EditProfileViewModelType.editNickName,
    title: '昵称',
    value: nickName,
  });
  const navigator = new NavigatorState(
    (settings) =>
      new Route(settings.name === '/inputNickName' ? () => <InputNamePage /> : () => <div />, {
        settings,
        transition: 'none',
      }),
    { initialRoute: '/' },
  );
  render(
    <div>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  // The marker 'open' stays until the pushed route completes, so a page that is still open differs
  // from one closed without a result.
  let result: unknown = 'open';
  act(() => {
    for (const name of below) void navigator.pushNamed(name);
    void navigator.pushNamed('/inputNickName', { provider, model: row }).then((r) => (result = r));
  });
  return { navigator, row, result: () => result };
}

const field = () => screen.getByLabelText<HTMLInputElement>('请输入您的昵称');
/**
 * Replaces the whole text and fires a single input event, as one keystroke or paste would. The
 * caret is set before the event so that it is already in place when the field's handler runs.
 */
function type(text: string, caret = text.length) {
  const input = field();
  input.value = text;
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}
const count = () => screen.getByTestId('nickname-count').textContent;
const saveButton = () => screen.getByRole('button', { name: '保存' });

beforeEach(() => {
  // The profile query is refused by default, and the reset below drops the previous test's answer
  // and call count, which the call assertions depend on.
  vi.mocked(queryUserCoreInfo).mockResolvedValue(envelope({ success: false, code: 'X' }));
  vi.mocked(modifyUserCoreInfo).mockReset();
});
// Empties the shared overlay so that one test's toast cannot be found by the next.
afterEach(() => clearRootOverlay());

describe('the nickname field', () => {
  it('opens with the present nickname, the caret after it and its length counted', async () => {
    openPage('Velora小薇');
    await screen.findByDisplayValue('Velora小薇');
    // Six letters and two Chinese characters make 8, which is both the caret position and the
    // count.
    expect(field().selectionStart).toBe(8);
    expect(count()).toBe('8/12');
  });

  // The refusal covers the whole edit: pasting 'ab3c' leaves 小薇, not 小薇abc.
  it.each([
    ['a digit', '小薇1'],
    ['a space', '小薇 '],
    ['an emoji', '小薇😀'],
    ['a punctuation mark', '小薇，'],
    ['a paste holding a digit', '小薇ab3c'],
  ])('refuses %s and keeps the text', async (_name, typed) => {
    openPage();
    await screen.findByDisplayValue('小薇');
    type(typed);
    expect(field().value).toBe('小薇');
  });

  it('refuses a character typed inside the text and keeps the rest and the caret as before', async () => {
    openPage('小薇ab');
    await screen.findByDisplayValue('小薇ab');
    // The caret is reported as 3, just behind the typed digit; after the refusal it is back at 4,
    // the end of the old text.
    type('小薇1ab', 3);
    expect(field().value).toBe('小薇ab');
    expect(field().selectionStart).toBe(4);
  });

  it('lets composed pinyin through and takes the committed characters', async () => {
    openPage('小');
    await screen.findByDisplayValue('小');
    fireEvent.compositionStart(field());
    type('小wei');
    expect(field().value).toBe('小wei');
    // No input event follows this assignment, so the count of 2 below shows that the end of the
    // composition itself commits the text.
    field().value = '小薇';
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('小薇');
    expect(count()).toBe('2/12');
  });

  // Thirteen letters are cut to twelve and stay savable: excess length is trimmed, while a foreign
  // character is refused.
  it.each([
    ['a', '1/12', false],
    ['ab', '2/12', true],
    ['abcdefghijkl', '12/12', true],
    ['abcdefghijklm', '12/12', true],
  ])('%s counts %s, savable %s', async (typed, counted, valid) => {
    openPage('');
    type(typed);
    expect(count()).toBe(counted);
    expect(saveButton().dataset.valid).toBe(String(valid));
  });

  it('the clear button empties the field, hides itself and disables saving', async () => {
    openPage();
    fireEvent.click(await screen.findByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(saveButton().dataset.valid).toBe('false');
  });
});

describe('the save', () => {
  it('does nothing with one character', async () => {
    openPage('小');
    // The button stays clickable when the name is invalid; the page's own check stops the save
    // before any request.
    fireEvent.click(saveButton());
    expect(modifyUserCoreInfo).not.toHaveBeenCalled();
  });

  it('closes with the nickname after a successful save', async () => {
    vi.mocked(modifyUserCoreInfo).mockResolvedValue(envelope({ success: true, code: 'Success', data: true }));
    const { result } = openPage();
    type('小薇ab');
    fireEvent.click(saveButton());
    await waitFor(() => expect(result()).toBe('小薇ab'));
    expect(modifyUserCoreInfo).toHaveBeenCalledWith('nickName', '小薇ab');
  });

  // A null message has to reach the page as '', because that is the value for which it falls back
  // to its own wording.
  it.each([
    ['its message', '昵称包含敏感词', '昵称包含敏感词'],
    ['昵称修改失败 without a message', null, '昵称修改失败'],
  ])(
    'a refusal toasts %s and stays; the profile row keeps the nickname it had',
    async (_name, msg, toast) => {
      vi.mocked(modifyUserCoreInfo).mockResolvedValue(envelope({ success: false, code: 'X', msg }));
      const { navigator, row } = openPage();
      type('拒绝名字');
      fireEvent.click(saveButton());
      await screen.findByText(toast);
      // Two routes mean '/' and the nickname page, which is still open.
      expect(navigator.routes).toHaveLength(2);
      expect(modifyUserCoreInfo).toHaveBeenCalledWith('nickName', '拒绝名字');
      // The row returns to its old value while the field keeps the refused text for further
      // editing.
      expect(row.value).toBe('小薇');
      expect(field().value).toBe('拒绝名字');
    },
  );

  it('a second tap while the save runs sends nothing more', async () => {
    let answer!: (envelope: BaseResponse) => void;
    vi.mocked(modifyUserCoreInfo).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = openPage();
    type('小薇ab');
    // Both clicks share one act, so no new render is sure to come between them; the guard has to
    // hold without one.
    act(() => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    // `answer` is assigned only once the mock has been called, so this wait must come before it is
    // used.
    await waitFor(() => expect(modifyUserCoreInfo).toHaveBeenCalledOnce());
    await act(async () => answer(envelope({ success: true, code: 'Success', data: true })));
    await waitFor(() => expect(result()).toBe('小薇ab'));
    expect(modifyUserCoreInfo).toHaveBeenCalledOnce();
  });

  it('a save answered after the shopper went back closes nothing more', async () => {
    const { navigator } = openPage('小薇', ['/profile']);
    vi.mocked(modifyUserCoreInfo).mockImplementation(async () => {
      // Leaves the page while the request is still running. With '/profile' underneath, a second
      // close by the late answer would show up as a missing route.
      act(() => void navigator.pop());
      return envelope({ success: true, code: 'Success', data: true });
    });
    type('小薇ab');
    fireEvent.click(saveButton());
    await waitFor(() => expect(modifyUserCoreInfo).toHaveBeenCalled());
    // The role query throws once the button is gone, so this waits until the page has left the
    // screen.
    await waitFor(() => expect(saveButton).toThrow());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/profile']);
  });
});
