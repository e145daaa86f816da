/*
 * Checks the progress header on two levels: the component is rendered under fake timers to follow
 * its send-back countdown, and the pure text functions are called directly with parsed records.
 * Each countdown case renders a record, moves the clock with `advance`, and reads the tips box
 * through `tipText`. Handing over the same record object and handing over a new one are different
 * inputs here, because the countdown compares records by identity.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterSale, AfterSaleInfo } from '../../after_sale';
import {
  _parseState,
  AfterSaleDetailComponentProgress,
  progressTip,
} from './after_sale_detail_component_progress';

/**
 * `head` is spread last, so a case can replace the default return kind. With the current index at
 * 1, the first two of the three steps count as reached.
 */
function sale(head: Record<string, unknown>, steps = ['提交申请', '商家审核', '寄回商品']) {
  return AfterSale.fromJson({
    afterSaleDTO: { afterSaleRequireType: 'REFUND_GOODS_MONEY', ...head },
    vlAfterSaleStatus: steps,
    vlCurrentAfterSaleStatusIndex: 1,
  });
}

const tipText = () => screen.queryByTestId('after-sale-progress-tip')?.textContent ?? null;

/**
 * Called without an argument, `redraw` passes the very same object again, which the countdown must
 * ignore. A new `sale(...)` stands for a fresh answer of the back end.
 */
function show(data: AfterSale, reload = vi.fn()) {
  const view = render(<AfterSaleDetailComponentProgress data={data} reload={reload} />);
  return {
    reload,
    redraw: (next: AfterSale = data) =>
      view.rerender(<AfterSaleDetailComponentProgress data={next} reload={reload} />),
  };
}

/**
 * The async `act` lets the state updates and effects caused by the timers settle before the next
 * assertion.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

// The fake clock also drives `Date.now()`, from which the countdown works out the time left, so
// timers and deadline move together.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the component clears its timers while the fake timer functions are
  // still installed.
  cleanup();
  vi.useRealTimers();
});

describe('send-back countdown', () => {
  it('counts one second per second from 01天01小时01分01秒', async () => {
    // 90,061,000 ms is 86,400 + 3,600 + 60 + 1 seconds, one of each unit.
    show(sale({ status: 'WAIT_CONSUMER_SEND_BACK', remainTimeToSentBack: 90_061_000 }));
    expect(tipText()).toMatch(/剩余:01天01小时01分01秒自动关闭$/);
    await advance(1000);
    expect(tipText()).toMatch(/剩余:01天01小时01分00秒自动关闭$/);
  });

  it('is not sped up by redraws of the same record', async () => {
    const data = sale({ status: 'CHECKED', remainTimeToSentBack: 10_000 });
    const { redraw } = show(data);
    // 400 + 400 + 200 ms make exactly one tick, so 10,000 becomes 9,000 however many redraws fall
    // in between.
    await advance(400);
    redraw();
    redraw();
    await advance(400);
    redraw();
    await advance(200);
    expect(tipText()).toMatch(/剩余:09秒自动关闭$/);
  });

  it('continues from the value of a new record', async () => {
    const { redraw } = show(sale({ status: 'CHECKED', remainTimeToSentBack: 10_000 }));
    await advance(3000);
    // At this point 7,000 ms are left of the first record. The new one takes its own deadline from
    // now, so the next tick shows 59 seconds.
    redraw(sale({ status: 'CHECKED', remainTimeToSentBack: 60_000 }));
    expect(tipText()).toMatch(/剩余:01分00秒自动关闭$/);
    await advance(1000);
    expect(tipText()).toMatch(/剩余:59秒自动关闭$/);
  });

  it('reads 01秒, then 00秒, then reloads 5 s apart at most 6 times while the time stays used up', async () => {
    const reload = vi.fn();
    const { redraw } = show(sale({ status: 'WAIT_CONSUMER_SEND_BACK', remainTimeToSentBack: 1500 }), reload);
    expect(tipText()).toMatch(/剩余:01秒自动关闭$/);
    // 1500 − 1000 leaves 500 ms, which is below the used-up limit of 999, so this tick arms the
    // reload instead of another tick.
    await advance(1000);
    expect(tipText()).toMatch(/剩余:00秒自动关闭$/);
    await advance(4999);
    expect(reload).not.toHaveBeenCalled();
    // Each reload brings the same state with the time used up, as a new record.
    reload.mockImplementation(() =>
      redraw(sale({ status: 'WAIT_CONSUMER_SEND_BACK', remainTimeToSentBack: 0 })),
    );
    await advance(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // Each step is its own `act`, so the record from one reload is rendered and the next reload
    // armed before another 5000 ms pass. Eleven waits in total still give six calls.
    for (let i = 0; i < 10; i += 1) await advance(5000);
    expect(reload).toHaveBeenCalledTimes(6);
  });

  it('reloads nothing after the header is gone', async () => {
    const reload = vi.fn();
    // 500 ms counts as used up from the start, so a reload is already armed when the header is
    // unmounted.
    show(sale({ status: 'CHECKED', remainTimeToSentBack: 500 }), reload);
    cleanup();
    await advance(10_000);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('tips box and state title', () => {
  const head = (values: Record<string, unknown>) =>
    AfterSaleInfo.fromJson({ afterSaleRequireType: 'REFUND_GOODS_MONEY', ...values });

  it.each([
    [
      'a withdrawn exchange',
      { afterSaleRequireType: 'EXCHANGE_GOODS', status: 'CLOSED', closeReasonType: 'BUYER_CLOSE' },
      '该换货申请已撤销，自订单发货起14天内，如有需要可在“我的订单” 中找到该订单，重新提交申请。',
      false,
    ],
    [
      'a timed-out return',
      { status: 'CLOSED', closeReasonType: 'SYSTEM_AUTO_CLOSE_NOT_SEND_BACK' },
      '物流信息填写已超时，无法再填写。自订单发货起14天内，如有需要可在“我的订单”中找到该订单，重新提交申请。',
      true,
    ],
    [
      'a rejection without a reason',
      { status: 'CLOSED', closeReasonType: 'SELLER_REJECT_CLOSE', afterSaleRejectReason: '' },
      "未通过原因：,自订单发起14天内，如有需要可在'我的订单'中找到该订单，重新提交申请。",
      true,
    ],
    [
      'goods refused by the warehouse',
      { status: 'RECEIVED_ERROR' },
      '寄回商品被仓库拒收，如有疑问，请联系在线客服。',
      true,
    ],
  ])('shows %s', (_case, values, text, tinted) => {
    expect(progressTip(head(values))).toEqual({ text, tinted });
  });

  it('shows nothing for a request waiting for review and no tips box for a refund without return', () => {
    expect(progressTip(head({ status: 'CHECK_PENDING' }))).toBeNull();
    // `progressTip` would return the withdrawn text for this record; it is the component that
    // leaves the box out for a refund without return.
    show(sale({ afterSaleRequireType: 'REFUND_MONEY', status: 'CLOSED', closeReasonType: 'BUYER_CLOSE' }));
    expect(screen.getByTestId('progress-row')).toBeTruthy();
    expect(tipText()).toBeNull();
  });

  // The first two rows carry both a refund status and a state, and the refund status decides. An
  // unknown status still gets the title of a request being handled.
  it.each([
    [{ refundStatus: 'REFUND_SUCCESS', status: 'COMPLETED' }, '退货已完成'],
    [{ refundStatus: 'REFUND_INIT', status: 'VL_WAIT_REFUND' }, '等待卖家退款'],
    [{ status: 'CHECKED' }, '等待买家填写退货商品物流信息'],
    [{ afterSaleRequireType: 'EXCHANGE_GOODS', status: 'RECEIVED' }, '等待卖家发货'],
    [{ status: 'CLOSED', closeReasonType: 'SYSTEM_AUTO_CLOSE_RECEIVE_ERROR' }, '超时未填写寄回商品物流信息'],
    [{ status: 'SOMETHING_NEW' }, '退货申请处理中'],
  ])('titles %o as %s', (values, title) => {
    expect(_parseState(head(values))).toBe(title);
  });
});
