/*
 * Checks the status header by rendering it with a holder built from a fake detail record. One
 * table runs through the status codes and compares title, picture and description line. A separate
 * case covers a cancelled order that has no reason.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { detailJson, holderWith } from '@/test/order_detail_backend';
import { OrderStatusView } from './order_details_status_view';

/**
 * Turns the title of an unpaid order from "待付款" into "待付定金", as the first two rows of the table
 * show.
 */
const PRE_SALE = { vlOrderChannel: '12883', vlOrderType: 'PRE_SALE' };

describe('the status header', () => {
  // Columns are the status code, the extMap, the picture's base name, the title and the line; null
  // means that no line is rendered at all.
  it.each([
    ['WAIT_FOR_PAY', {}, 'order_status_tobepay', '待付款', '剩余：01分05秒自动关闭'],
    ['WAIT_FOR_PAY', PRE_SALE, 'order_status_tobepay', '待付定金', '剩余：01分05秒自动关闭'],
    ['DELIVER_PENDING', {}, 'order_status_tobedelivered', '待发货', '您的订单正在备货，请耐心等待'],
    ['SENT', {}, 'order_status_delivered', '已发货', '剩余：06天23小时自动收货'],
    ['SUCCESS', {}, 'order_status_finished', '交易成功', '订单已签收，欢迎下次惠顾'],
    ['COMPLETED', {}, 'order_status_finished', '交易成功', '订单已签收，欢迎下次惠顾'],
    ['WAIT_TO_EVALUATE', {}, 'order_status_finished', '交易成功', '订单已签收，欢迎下次惠顾'],
    ['EVALUATED', {}, 'order_status_finished', '交易成功', '订单已签收，欢迎下次惠顾'],
    ['CANCEL_PENDING', {}, 'order_status_cancel', '取消中', null],
    ['CANCEL', {}, 'order_status_cancel', '已取消', '取消原因: 不想要了'],
    ['PART_SENT', {}, 'order_status_delivered', '部分发货', null],
    ['DEPOSIT_PAID', PRE_SALE, 'order_status_tobepay', '待付尾款', null],
    ['CREATED', {}, 'order_status_cancel', '订单状态异常', '请返回重试...'],
    ['REFUNDED', {}, 'order_status_cancel', '订单状态异常', '请返回重试...'],
  ])('shows %s (%j) with its picture, title and line', async (code, extMap, picture, title, line) => {
    // Each row gets both times and the reason, so a status that used the wrong one would show it.
    // 65,000 ms reads as 01分05秒. The other time is 167 hours, or 6 days 23 hours, and its extra 59
    // seconds keep the hour from dropping while the test runs.
    const holder = await holderWith(
      detailJson({
        base: {
          orderStatusCode: code,
          autoCancelTime: 65_000,
          deliverTimeout: (6 * 24 + 23) * 3_600_000 + 59_000,
          cancelReason: '不想要了',
        },
        extMap,
      }),
    );
    renderWithNavigator(() => <OrderStatusView holder={holder} />);
    expect(screen.getByTestId('order-status-title')).toHaveTextContent(title);
    expect(screen.getByTestId('order-status-header').querySelector('img')).toHaveAttribute(
      'data-asset',
      `assets/images/${picture}.png`,
    );
    if (line === null) expect(screen.queryByTestId('order-status-desc')).toBeNull();
    else expect(screen.getByTestId('order-status-desc')).toHaveTextContent(line);
  });

  it('shows a cancelled order without reason with an empty reason', async () => {
    const holder = await holderWith(detailJson({ base: { orderStatusCode: 'CANCEL' } }));
    renderWithNavigator(() => <OrderStatusView holder={holder} />);
    // Compares textContent directly because toHaveTextContent trims whitespace and would lose the
    // trailing space.
    expect(screen.getByTestId('order-status-desc').textContent).toBe('取消原因: ');
  });
});
