/*
 * Drives toasts on a fake clock and reads back what they leave in the document and in rootOverlay.
 * A test renders a page, calls showToast inside act, moves the clock forward and compares the
 * texts, margins or overlay entries. The overlay is shared by all the tests here, so it is emptied
 * after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootOverlay } from '@/toolkit/overlay';
import { clearRootOverlay, renderWithNavigator } from './kit_test_support';
import { ToastLocation, VLToastUtility } from './vl_toast_utility';

const toastTexts = () => Array.from(document.querySelectorAll('.vl-toast-text'), (e) => e.textContent);
const box = (text: string) => screen.getByText(text).closest('.vl-toast-box') as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
});
afterEach(() => {
  // Runs while the clock is still fake: the last test ends with its toast open, and that toast's
  // pending timer is dropped with the fake clock.
  clearRootOverlay();
  vi.useRealTimers();
});

describe('VLToastUtility.showToast', () => {
  it('lets toasts overlap, each with its own entry and timer, the newest on top', async () => {
    renderWithNavigator(() => <div />);
    act(() => VLToastUtility.showToast('第一条'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => VLToastUtility.showToast('第二条'));
    expect(toastTexts()).toEqual(['第一条', '第二条']);
    expect(rootOverlay.entries).toHaveLength(2);
    // The clock reaches 2000 ms: the first toast, shown at 0, ends, while the second, shown at
    // 1000, stays until 3000.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(toastTexts()).toEqual(['第二条']);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(toastTexts()).toEqual(['第二条']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toastTexts()).toEqual([]);
  });

  it('stays for its duration and calls dismissBlock once, after it is gone', async () => {
    renderWithNavigator(() => <div />);
    const seen: number[] = [];
    act(() =>
      VLToastUtility.showToast('保存成功', {
        duration: 3,
        // Stores the entry count at the moment of the call, so one array proves both the order (0
        // means removal came first) and the number of calls.
        dismissBlock: () => seen.push(rootOverlay.entries.length),
      }),
    );
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(toastTexts()).toEqual(['保存成功']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(seen).toEqual([0]); // the entry was already removed
    expect(toastTexts()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(seen).toHaveLength(1);
  });

  // Half of the 800 px window is 400: a bottom toast gets top 400 + 20, a top toast gets bottom
  // 400 − 20, and a centred one ignores the offset.
  it.each([
    [ToastLocation.toastLocationBottom, 20, { top: '420px', bottom: '0px' }],
    [ToastLocation.toastLocationTop, 20, { top: '0px', bottom: '380px' }],
    [ToastLocation.toastLocationCenter, 20, { top: '0px', bottom: '0px' }],
  ])('places a %s toast with offset %i by its margins', (location, offset, margins) => {
    renderWithNavigator(() => <div />);
    act(() => VLToastUtility.showToast('提示', { location, offset }));
    expect(box('提示')).toHaveStyle(margins);
  });

  it('shows a picture above the text with a gap, and keeps line breaks', () => {
    renderWithNavigator(() => <div />);
    act(() =>
      VLToastUtility.showToast('加购成功，\n不要忘了去购物车下单哦~', {
        imageWidget: <img alt="ok" src="x.png" />,
      }),
    );
    const card = document.querySelector('.vl-toast-card')!;
    expect(Array.from(card.children, (c) => c.className)).toEqual([
      'vl-toast-image',
      'vl-toast-gap',
      'vl-toast-text',
    ]);
    expect(card.querySelector('.vl-toast-text')!.textContent).toBe('加购成功，\n不要忘了去购物车下单哦~');
  });

  it('outlives the page it was shown from', async () => {
    const { navigator } = renderWithNavigator(() => <div />);
    act(() => void navigator.pushNamed('/second'));
    act(() => VLToastUtility.showToast('已复制'));
    act(() => void navigator.pop());
    expect(toastTexts()).toEqual(['已复制']);
  });
});
