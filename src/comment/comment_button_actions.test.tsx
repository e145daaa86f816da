import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import type { NavigatorState } from '@/toolkit/navigator';
import { orderJson } from '@/test/order_backend';
import { ButtonVOSModel, OrderDataListModel } from '@/network/model/order_list_model';
import { OrderListProvider } from '@/order/provider/order_list_provider';
import { barViews, getButtons } from '@/order/components/order_btns';
import { AddCommentPage } from './manager/add_comment_entry';
import { COMMENT_TYPE } from './model/comment_model';
import { wireCommentButtons } from './comment_button_actions';

vi.mock('@/network/api/order_api', async (original) => ({
  ...(await original<typeof import('@/network/api/order_api')>()),
  getOrderList: () => new Promise(() => undefined),
}));

const navigator = { pushNamed: vi.fn(() => Promise.resolve(undefined)) } as unknown as NavigatorState;
const order = OrderDataListModel.fromJson(
  orderJson({
    no: 'N1',
    ext: { vlOrderChannel: '12883' },
    lines: [
      { skuId: 'S1', spuId: 'P1' },
      { skuId: 'S2', spuId: 'P2' },
    ],
  }),
);

function tap(code: number, label: string) {
  const buttons = [ButtonVOSModel.fromJson({ type: code, name: label })];
  const { unmount } = renderWithNavigator(() => (
    <div>{barViews(getButtons(navigator, order, new OrderListProvider(0, false), buttons, 1))}</div>
  ));
  fireEvent.click(screen.getByRole('button', { name: label }));
  unmount();
}

beforeEach(() => wireCommentButtons());

describe('the review order buttons', () => {
  it.each([
    [6, '评价', COMMENT_TYPE.wait],
    [16, '重新评价', COMMENT_TYPE.wait],
    [13, '追加评价', COMMENT_TYPE.mine],
    [15, '重新追评', COMMENT_TYPE.mine],
  ])('code %i "%s" opens the write page of its goods line in mode %s', (code, label, mode) => {
    const start = vi.spyOn(AddCommentPage, 'startPageByOrder').mockResolvedValue(undefined);
    tap(code, label);
    expect(start).toHaveBeenCalledWith(
      navigator,
      expect.any(Function),
      '【预售】',
      'N1',
      [{ commentExtendId: 'S2', commentId: 'P2' }],
      mode,
    );
    start.mockRestore();
  });

  it('"评价详情" opens the review detail of its goods line; a failed entry leaves the user where they were', async () => {
    tap(3000, '评价详情');
    expect(navigator.pushNamed).toHaveBeenCalledWith('/commentDetailPage', {
      outerId: 'N1',
      queryParamList: [{ commentExtendId: 'S2', commentId: 'P2' }],
    });
    const start = vi.spyOn(AddCommentPage, 'startPageByOrder').mockRejectedValue(new Error('error'));
    tap(6, '评价');
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(1);
    start.mockRestore();
  });
});
