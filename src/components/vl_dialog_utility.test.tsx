/*
 * Opens the alert and the refresh-failed dialog on a test navigator, closes them by button,
 * barrier, back key or close icon, and checks what the caller gets. The route count shows whether
 * a dialog is open: 2 with it, 1 when only the base page is left. Callbacks look at that count as
 * they run, which proves that the dialog had closed before the caller was told.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showRefreshFailedDialog } from './common_view';
import { clearRootOverlay, renderWithNavigator } from './kit_test_support';
import { VLDialogUtility } from './vl_dialog_utility';

afterEach(() => clearRootOverlay());

async function openAlert(buttons: string[], options: Parameters<typeof VLDialogUtility.showAlert>[2] = {}) {
  const { navigator } = renderWithNavigator(() => <div />);
  const calls: Array<{ index: number | undefined; routes: number }> = [];
  // Assigned inside the `act` callback, where TypeScript can't follow it, hence the `!`. The
  // promise is stored and not awaited there, since it settles only once the dialog closes and the
  // wait would never end.
  let result!: Promise<number | undefined>;
  await act(async () => {
    result = VLDialogUtility.showAlert(
      buttons,
      (index) => calls.push({ index, routes: navigator.routes.length }),
      {
        title: '温馨提示',
        content: '确定删除该地址吗？',
        ...options,
        navigator,
      },
    );
  });
  // `result` travels inside an object because an async function that returned the bare promise
  // would wait for it, and so for the dialog to close.
  return { navigator, calls, result };
}

describe('VLDialogUtility.showAlert', () => {
  it('returns the tapped button after the dialog has closed', async () => {
    const { calls, result } = await openAlert(['取消', '确定']);
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    const [cancel, ok] = screen.getAllByRole('button');
    expect(cancel).toHaveClass('vl-alert__button--grey');
    expect(ok).not.toHaveClass('vl-alert__button--grey');
    expect(ok!.closest('.vl-alert__buttons')).toHaveClass('vl-alert__buttons--row');
    await act(async () => fireEvent.click(ok!));
    expect(await result).toBe(1);
    expect(calls).toEqual([{ index: 1, routes: 1 }]);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  // The back key row has an empty action since it needs the navigator, which exists only after
  // `openAlert`; the test body picks that case out by its name.
  it.each([
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('vl-alert-barrier'))],
    ['the back key', () => undefined],
  ])('gives no index when %s closes it', async (name, close) => {
    const { navigator, calls, result } = await openAlert(['取消', '确定']);
    await act(async () => {
      if (name === 'the back key') await navigator.maybePop();
      else close();
    });
    expect(await result).toBeUndefined();
    expect(calls).toEqual([{ index: undefined, routes: 1 }]);
  });

  it('stays open on back and barrier when willScope says no, but closes on a button', async () => {
    const willScope = vi.fn(() => false);
    const { navigator, result } = await openAlert(['确定'], { willScope });
    await act(async () => {
      await navigator.maybePop();
      fireEvent.click(screen.getByTestId('vl-alert-barrier'));
    });
    // One call comes from the back key and one from the barrier tap. A button pops the route
    // directly, so the count is still 2 after the tap below.
    expect(willScope).toHaveBeenCalledTimes(2);
    expect(navigator.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(await result).toBe(0);
    expect(willScope).toHaveBeenCalledTimes(2);
  });

  // Three is the first count that leaves the row layout, and grey is given only to the first of
  // exactly two buttons.
  it('lists three or more buttons in a column, all red, and shows no buttons for an empty list', async () => {
    await openAlert(['拍照', '从相册中选择', '取消']);
    const buttons = screen.getAllByRole('button');
    expect(buttons[0]!.closest('.vl-alert__buttons')).toHaveClass('vl-alert__buttons--column');
    for (const b of buttons) expect(b).not.toHaveClass('vl-alert__button--grey');
    clearRootOverlay();
  });

  it('shows only the message and the divider without buttons, the content alone padded at the top', async () => {
    await openAlert([], { title: '' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(document.querySelector('.vl-alert__divider')).toBeInTheDocument();
    expect(screen.getByText('确定删除该地址吗？')).toHaveClass('vl-alert__content--alone');
  });
});

describe('showRefreshFailedDialog', () => {
  async function open(isNetError: boolean) {
    const { navigator } = renderWithNavigator(() => <div />);
    // The expectation inside the mock runs at the time of the retry, so it fails if the dialog's
    // route is still there.
    const onRetry = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    await act(async () => showRefreshFailedDialog(isNetError, onRetry, navigator));
    await act(async () => undefined);
    return { navigator, onRetry };
  }

  it('retries from its button only, after closing', async () => {
    const { navigator, onRetry } = await open(true);
    expect(screen.getByText('网络请求失败')).toBeInTheDocument();
    expect(document.querySelector('.vl-refresh-failed img')).toHaveAttribute(
      'data-asset',
      'assets/images/loading_network_error.png',
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新试试' })));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  // The lookups sit in functions because the table is built before any dialog is rendered.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the barrier', () => fireEvent.click(document.querySelector('.vl-modal')!)],
  ])('closes without a retry from %s', async (_name, close) => {
    const { navigator, onRetry } = await open(false);
    expect(screen.getByText('哎呀，小伙伴们太热情了')).toBeInTheDocument();
    await act(async () => close());
    expect(navigator.routes).toHaveLength(1);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
