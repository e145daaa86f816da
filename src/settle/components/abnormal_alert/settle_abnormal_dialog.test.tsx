/*
 * Exercises the refusal dialog through a real navigator: a checkout route is pushed, the dialog is
 * opened on top of it, and buttons are tapped as a user would. The cases cover what the
 * after-close action receives, how many routes remain, the refused back key, the fallback message,
 * the list height and the busy look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { adjustPt } from '@/utils/screen_util';
import { UnSettlementGoodsDTO } from '@/network/model/goods_info_model';
import { ABNORMAL_SCENE, REASON } from './abnormal_reason';
import { SettleAbnormalDialog, type ShowUnavailableOptions } from './settle_abnormal_dialog';

/**
 * The promise of showUnavailable settles only after a button closes the dialog, so it is handed
 * back for the test to await after its tap. With the root and the checkout, two routes lie under
 * the dialog.
 */
function open(scene: ABNORMAL_SCENE, reason: REASON, options: ShowUnavailableOptions = {}) {
  const { navigator } = renderWithNavigator(() => <div data-testid="checkout" />);
  act(() => {
    void navigator.pushNamed('/settlePage');
  });
  const route = navigator.currentRoute!;
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = SettleAbnormalDialog.showUnavailable(scene, { navigator, route }, reason, options);
  });
  return { navigator, route, done: () => done };
}

/**
 * One store holding the requested number of lines, so the item count on screen equals the
 * argument.
 */
const stores = (lines: number) => [
  UnSettlementGoodsDTO.fromJson({
    goodsList: Array.from({ length: lines }, (_, i) => ({ goodsName: `商品${i}`, settlePrice: 19900 })),
  }),
];

describe('the abnormal dialog', () => {
  it.each([
    ['修改收货地址', { index: 1 }],
    ['取消', undefined],
  ])('a delivery dialog: "%s" closes it, then the after-close action gets %j', async (button, args) => {
    const onBack = vi.fn();
    const { done } = open(ABNORMAL_SCENE.toSettlePage, REASON.delivery, {
      resultMsg: '不支持配送',
      onBack,
      unSettleGoods: stores(1),
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await done();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Cancelling calls the action without an argument, which reads as undefined here.
    expect(onBack.mock.calls[0]![0]).toEqual(args);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // From two routes below the dialog, a refused settlement also removes the checkout and leaves
  // one, while a refused order creation keeps both.
  it.each([
    [ABNORMAL_SCENE.toSettlePage, 1],
    [ABNORMAL_SCENE.toCreateOrder, 2],
  ])('without an after-close action, %s leaves %i routes', async (scene, routes) => {
    const { navigator, done } = open(scene, REASON.feeInvalid, { resultMsg: '运费已发生变化' });
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await done();
    await waitFor(() => expect(navigator.routes).toHaveLength(routes));
  });

  it('refuses the back key, and an empty message reads "数据异常，请返回重试"', async () => {
    const { navigator } = open(ABNORMAL_SCENE.toCreateOrder, REASON.simpleWords, { resultMsg: '' });
    expect(screen.getByText('数据异常，请返回重试')).toBeTruthy();
    // maybePop asks the route's will-pop handler first, as opposed to the forced popRoute of the
    // buttons.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it.each([
    [1, 85],
    [2, 150],
  ])('a list of %i goods lines is %i pt high', (lines, height) => {
    open(ABNORMAL_SCENE.toSettlePage, REASON.outOfStock, { resultMsg: '失效', unSettleGoods: stores(lines) });
    expect(screen.getAllByTestId('abnormal-goods-item')).toHaveLength(lines);
    expect(screen.getByTestId('abnormal-goods').style.height).toBe(`${adjustPt(height)}px`);
  });

  it('the busy text shows the server-error picture and "点击返回"', () => {
    // The message has to equal the localized busy text exactly, line break included, for the
    // picture to replace the title.
    open(ABNORMAL_SCENE.toSettlePage, REASON.simpleWords, {
      resultMsg: '哎呀，小伙伴们太热情了\n稍后再试试吧~',
    });
    expect(screen.getByRole('button', { name: '点击返回' })).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
  });
});
