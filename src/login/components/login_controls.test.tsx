/*
 * Tests the login controls through what a user sees: button labels, field values, and the presence
 * of the clear button. The timer tests run on a fake clock and flush promises inside act, because
 * a countdown begins only after the request has answered. The field tests type through a shared
 * helper and collect what onChanged reports, which shows whether the caller gets the same text as
 * the screen. The agreement tests work on a flag stored outside the component, so they begin from
 * a fresh app state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { EnvManager } from '@/manager/env_manager';
import { freshAppState } from '@/test/setup_app_state';
import { BottomCopyRight } from './bottom_copyright';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { enter } from '../login_test_support';
import { ClearTextField } from './clear_text_field';
import { PasswordTextField } from './password_text_field';
import { PhoneEditText } from './phone_text_field';
import { TimerWidget } from './timer_widget';

/**
 * A promise the test settles itself, which lets it look at the control while a request is still
 * running.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is already set when the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('TimerWidget', () => {
  beforeEach(() => {
    // Vitest's fake timers replace Date as well as the timer functions, so the tests can move the
    // clock and the ticks separately.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Puts the real clock back, so the field tests below do not run on a stopped one.
    vi.useRealTimers();
  });

  const button = () => screen.getByRole('button');
  // The async act also waits for the promise onPress returned, so a countdown has already begun
  // when tap() settles.
  const tap = () => act(async () => void fireEvent.click(button()));
  const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

  it('does nothing, not even the request, while disabled', async () => {
    const onPress = vi.fn(() => true);
    // The handler would answer true, so only the enable flag can be holding the request back.
    render(<TimerWidget onPress={onPress} enable={false} />);
    await tap();
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).not.toHaveClass('vl-timer-button--ready');
  });

  it('counts 60 s from a sent code, ignores taps meanwhile, and accepts a tap again afterwards', async () => {
    const onPress = vi.fn(() => Promise.resolve(true));
    const counting: boolean[] = [];
    render(<TimerWidget onPress={onPress} enable onCountingChanged={(c) => counting.push(c)} />);
    expect(button()).toHaveClass('vl-timer-button--ready');
    await tap();
    expect(button()).toHaveTextContent('60 S');
    expect(counting.at(-1)).toBe(true);
    await wait(1000);
    expect(button()).toHaveTextContent('59 S');
    await tap();
    // One second has passed already, so 58 more leave 60 - 59 = 1. The tap just before must
    // neither restart the count nor send a request.
    await wait(58_000);
    expect(button()).toHaveTextContent('1 S');
    await wait(1000);
    expect(button()).toHaveTextContent('获取验证码');
    expect(counting.at(-1)).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
    await tap();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('60 S');
  });

  it('keeps to the minute when ticks come late', async () => {
    render(<TimerWidget onPress={() => true} enable />);
    await tap();
    // Moves the clock without firing any timer, as when ticks are held up. After the one tick that
    // follows, 31 seconds have passed and 60 - 31 = 29 is shown; a count lowered by one per tick
    // would show 59.
    vi.setSystemTime(Date.now() + 30_000);
    await wait(1000);
    expect(button()).toHaveTextContent('29 S');
  });

  it('starts no countdown when the code was not sent, so the user can ask again at once', async () => {
    // The first call answers false, the second rejects and later ones answer true. Both failures
    // must leave the button ready for the next tap.
    const onPress = vi
      .fn()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue(true);
    render(<TimerWidget onPress={onPress} enable />);
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(button()).toHaveTextContent('60 S');
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('sends one request however often it is tapped while the request runs', async () => {
    const answer = deferred<boolean>();
    const onPress = vi.fn(() => answer.promise);
    render(<TimerWidget onPress={onPress} enable />);
    await tap();
    // The first request is still pending, so these taps must be swallowed even though no countdown
    // is showing yet.
    await tap();
    await tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button()).not.toHaveClass('vl-timer-button--ready');
    await act(async () => answer.resolve(true));
    expect(button()).toHaveTextContent('60 S');
  });

  it('stops its timer when it goes away', async () => {
    const { unmount } = render(<TimerWidget onPress={() => true} enable />);
    await tap();
    unmount();
    // An interval left running after the unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PasswordTextField', () => {
  it('hides the text until the eye opens it, takes at most 20 characters and clears to the empty text', () => {
    const changes: string[] = [];
    render(<PasswordTextField hintText="请输入登录密码" onChanged={(t) => changes.push(t)} />);
    const input = screen.getByPlaceholderText('请输入登录密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
    enter(input, 'a'.repeat(25));
    expect(input.value).toHaveLength(20);
    // The field has text but has had no focus event yet, and the clear button needs both.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.focus(input);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(changes.at(-1)).toBe('');
    // Clearing empties the text without changing whether it is hidden.
    expect(input.type).toBe('password');
  });
});

describe('ClearTextField', () => {
  it('filters to digits within the limit and shows the clear button only with text, focus and enabled', () => {
    const changes: string[] = [];
    const { rerender } = render(
      <ClearTextField
        hintText="手机号"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        maxLength={11}
        onChanged={(t) => changes.push(t)}
      />,
    );
    const input = screen.getByPlaceholderText('手机号') as HTMLInputElement;
    // Digits are filtered before the limit applies: the input holds 15 digits and the first 11 are
    // kept. Cutting to 11 characters first would leave only nine digits.
    enter(input, '138 0000a00001234');
    expect(input.value).toBe('13800000000');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.focus(input);
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    // The text stays in the field's own controller across the rerender, so it is the enable flag
    // that removes the button.
    rerender(<ClearTextField hintText="手机号" enable={false} onChanged={(t) => changes.push(t)} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // One report for the typed text, already filtered; disabling the field reports nothing.
    expect(changes).toEqual(['13800000000']);
  });

  it('edits the text its caller holds, and its clear reaches the caller', () => {
    const controller = new TextEditingController('abc');
    const changes: string[] = [];
    render(<ClearTextField hintText="账号" controller={controller} onChanged={(t) => changes.push(t)} />);
    const input = screen.getByPlaceholderText('账号') as HTMLInputElement;
    expect(input.value).toBe('abc');
    // Setting the text from outside must redraw the field, which listens to the controller.
    act(() => void (controller.text = '13800000000'));
    expect(input.value).toBe('13800000000');
    fireEvent.focus(input);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    // Only the clear is reported; the caller's own assignment above does not come back through
    // onChanged.
    expect(changes).toEqual(['']);
  });
});

describe('PhoneEditText', () => {
  function phoneField() {
    const changes: string[] = [];
    render(<PhoneEditText separator=" " hintText="收货人手机号" onChanged={(d) => changes.push(d)} />);
    return { input: screen.getByPlaceholderText('收货人手机号') as HTMLInputElement, changes };
  }

  // Digits are grouped 3-4-4, and a separator appears only once a digit follows it, so "138" has
  // no trailing space. Other characters are dropped and a twelfth digit is cut off.
  it.each([
    ['138', '138'],
    ['1380', '138 0'],
    ['1380000', '138 0000'],
    ['13800001', '138 0000 1'],
    ['13800001234', '138 0000 1234'],
    ['138000012345', '138 0000 1234'],
    ['13a8 0x0', '138 00'],
  ])('shows typed %s as "%s" and reports only its digits', (typed, shown) => {
    const { input, changes } = phoneField();
    enter(input, typed);
    expect(input.value).toBe(shown);
    // The caller gets the digits without separators: "138 0000 1" is reported as "13800001".
    expect(changes.at(-1)).toBe(shown.replace(/ /g, ''));
  });

  it('clears to the empty text', () => {
    const { input, changes } = phoneField();
    enter(input, '13800001234');
    // No focus event is fired first here, unlike in the tests of the two fields above.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(changes.at(-1)).toBe('');
  });
});

describe('BottomCopyRight', () => {
  beforeEach(async () => {
    // The flag would otherwise carry over from one test to the next, and both rely on it starting
    // as false.
    await freshAppState();
  });
  afterEach(() => clearRootOverlay());

  it('toggles the stored agreement from the box and the two sentence pieces, not from "和"', () => {
    renderWithNavigator(() => <BottomCopyRight />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box);
    expect(EnvManager.isPrivacyAgree).toBe(true);
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(EnvManager.isPrivacyAgree).toBe(false);
    fireEvent.click(screen.getByText('，未注册用户登录后将自动注册账号'));
    expect(EnvManager.isPrivacyAgree).toBe(true);
    // The flag is true before this tap and must still be true after it; the three taps above took
    // it from false to true, false and true.
    fireEvent.click(screen.getByText('和'));
    expect(EnvManager.isPrivacyAgree).toBe(true);
  });

  it('opens each document in the web page with its title, leaving the box as it was', () => {
    const { navigator } = renderWithNavigator(() => <BottomCopyRight />);
    act(() => fireEvent.click(screen.getByText('《Velora隐私政策》')));
    const route = navigator.currentRoute!;
    expect(route.name).toBe('/webPage');
    // Arguments beyond these three are ignored, and the pattern fixes only the end of the address,
    // so the host may differ between environments.
    expect(route.arguments).toMatchObject({
      title: 'Velora隐私政策',
      type: 'url',
      url: expect.stringMatching(/\/content\/index\?contentId=1be5426db7db414ca9c3f48df5b1bb67$/),
    });
    expect(EnvManager.isPrivacyAgree).toBe(false);
  });
});
