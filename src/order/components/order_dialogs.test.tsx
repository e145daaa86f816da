/*
 * Tests two dialogs opened through a navigator: the sheet for choosing a cancel reason and the
 * notice shown before the final payment. Each is pushed inside act, and the promise it returns is
 * awaited to know that it has closed. The sheet is judged by its callback, the notice by its text,
 * its picture and what closes it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { buildRecord } from '@/network/model/order_list_model';
import { OrderCancelReasonModel } from '@/network/model/order_details_model';
import { GoFinalPayDialog, breakAnywhere, showGoFinalPayDialog } from './go_final_pay_dialog';
import { showOrderDetailListDialog } from './order_detail_list_dialog';

/**
 * Codes start at 1 while the sheet reports a position starting at 0, so a test can tell the two
 * apart.
 */
const reasons = ['不想要了', '地址信息填写错误', '其他原因'].map((desc, i) =>
  buildRecord(OrderCancelReasonModel, { code: String(i + 1), desc }),
);

function openSheet(list = reasons) {
  const onConfirm = vi.fn<(index: number) => void>();
  const { navigator } = renderWithNavigator(() => <div />);
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment mark.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showOrderDetailListDialog(navigator, list, '选择取消订单原因', onConfirm);
  });
  return { onConfirm, closed, navigator };
}

describe('the reason sheet', () => {
  // Three reasons give (3 + 2) × 55 = 275, and an empty list still takes two rows, 110.
  it.each([
    [3, 275],
    [0, 110],
  ])('is (n + 2) × 55 high for %i reasons', async (count, height) => {
    openSheet(reasons.slice(0, count));
    const sheet = await screen.findByTestId('order-reason-sheet');
    expect(sheet.style.height).toBe(`calc(var(--pt) * ${height})`);
  });

  it('closes without reporting when "确定" is pressed with nothing chosen', async () => {
    const { onConfirm, closed, navigator } = openSheet();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
    // One remaining route is the base page, which shows that the sheet was popped.
    expect(navigator.routes).toHaveLength(1);
  });

  it('reports the chosen reason’s index and turns "确定" red on the first choice', async () => {
    const { onConfirm, closed } = openSheet();
    const confirm = await screen.findByRole('button', { name: '确定' });
    expect(confirm).not.toHaveClass('vl-reason-sheet__confirm--ready');
    fireEvent.click(screen.getByRole('radio', { name: '不想要了' }));
    expect(confirm).toHaveClass('vl-reason-sheet__confirm--ready');
    // A second choice replaces the first, so confirming must report index 1, and only once.
    fireEvent.click(screen.getByRole('radio', { name: /地址信息填写错误/ }));
    expect(screen.getByRole('radio', { name: /地址信息填写错误/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(confirm);
    await closed;
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('closes by its close icon without reporting', async () => {
    const { onConfirm, closed } = openSheet();
    // A reason is chosen first, so the test shows that the close icon drops a choice already made.
    fireEvent.click(await screen.findByRole('radio', { name: '不想要了' }));
    fireEvent.click(within(screen.getByTestId('order-reason-sheet')).getByRole('button', { name: '关闭' }));
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the final-payment dialog', () => {
  it('puts a zero-width space between characters, an emoji staying whole', () => {
    // The thumb and its skin tone are two code points and four UTF-16 units, so splitting by
    // either would tear the emoji apart.
    expect(breakAnywhere('付款👍🏽哦')).toBe('付\u200B款\u200B👍🏽\u200B哦');
  });

  // Neither code yields a picture, yet the dialog must open and close as usual.
  it.each([
    ['an empty code', ''],
    ['an undecodable code', '@@not base64@@'],
  ])('opens with its texts, stays on a tap beside it and closes with "我知道了" for %s', async (_, code) => {
    const { navigator } = renderWithNavigator(() => <div />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = showGoFinalPayDialog(navigator, code);
    });
    const dialog = await screen.findByTestId('go-final-pay-dialog');
    // The break characters are removed first, because otherwise the sentence would not match as
    // one string.
    expect(dialog.textContent?.replace(/\u200B/g, '')).toContain(
      '为保证订单信息一致，记得在小程序保持登录同一个官网账号哦~',
    );
    expect(dialog.querySelector('.vl-final-pay__code img')).toBeNull();
    fireEvent.click(document.querySelector('.vl-modal')!); // a tap beside the card
    expect(screen.getByTestId('go-final-pay-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await closed;
    // The promise may settle before the card leaves the DOM, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByTestId('go-final-pay-dialog')).toBeNull());
  });

  it('shows the decoded code picture', () => {
    // The stub gives the picture a known address to compare with. The input ends in a line break,
    // so decoding has to cope with one.
    const url = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:code');
    renderWithNavigator(() => <GoFinalPayDialog base64={'iVBORw0KGgo=\n'} />);
    expect(screen.getByTestId('go-final-pay-dialog').querySelector('img')).toHaveAttribute(
      'src',
      'blob:code',
    );
    url.mockRestore();
  });
});
