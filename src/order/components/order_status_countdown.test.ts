/*
 * Tests OrderStatusCountdown against a fake detail holder on a fake clock. The holder starts with
 * one record and swaps in a prepared answer on each reload, noting when the reload completed and
 * with which delay. The tests advance the clock and compare those notes and the remaining time.
 * The async timer calls matter, because they also let the promise callbacks that follow a reload
 * run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailsDataListModel } from '@/network/model/order_details_model';
import type { OrderDetailsProvider } from '../provider/order_details_provider';
import { OrderStatusCountdown, SENT_RELOAD_DELAY_MS } from './order_status_countdown';

type Base = Record<string, unknown>;

/** A detail holder whose reloads answer the next of `answers` (the last one repeats). */
function fakeHolder(first: Base, ...answers: Base[]) {
  // Goes through the real fromJson, so the countdown reads parsed fields. A test's own keys are
  // spread last and override the default.
  const record = (base: Base) =>
    OrderDetailsDataListModel.fromJson({ orderBaseVO: { orderNo: '1', ...base } });
  let detail = record(first);
  const reloads: Array<{ at: number; duration?: number }> = [];
  const holder = {
    // A getter, so the countdown sees the record that the latest reload put in place and not the
    // first one.
    get orderDetailsDataListModel() {
      return detail;
    },
    // Waits out the requested delay before noting the time, so `at` marks the completion of the
    // wait and not the call.
    async loadOrderDetailsData(_orderNo: string, { duration }: { duration?: number } = {}) {
      if (duration) await new Promise((resolve) => setTimeout(resolve, duration));
      reloads.push({ at: Date.now(), duration });
      // The reload was pushed just before, so the first one reads index 0. With two answers, the
      // third reload gives min(2, 1) = 1, the last again. Without answers the index is -1, the
      // lookup is undefined and the record stays.
      const next = answers[Math.min(reloads.length - 1, answers.length - 1)];
      if (next) detail = record(next);
      return true;
    },
  };
  return { holder: holder as unknown as OrderDetailsProvider, reloads };
}

function started(holder: OrderDetailsProvider) {
  // The change callback does nothing, as these tests read the countdown directly.
  const countdown = new OrderStatusCountdown(holder, () => {});
  countdown.sync();
  return countdown;
}

const toPay = (autoCancelTime: number) => ({ orderStatusCode: 'WAIT_FOR_PAY', autoCancelTime });
const sent = (deliverTimeout: number) => ({ orderStatusCode: 'SENT', deliverTimeout });
const cancelled = { orderStatusCode: 'CANCEL', cancelReason: '超时未支付' };

// A fixed start time lets the tests subtract it and check exact offsets.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
// Restores the real clock so that fake timers do not leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the to-pay countdown', () => {
  // The waits are 1000, 1000 and then 500 ms, as a tick is cut to the time left. That puts the
  // reload at 2500 and not at 3000.
  it('counts a deadline that is no whole number of seconds to its end and reloads once', async () => {
    const { holder, reloads } = fakeHolder(toPay(2500), cancelled);
    const countdown = started(holder);
    const seen = [countdown.remaining];
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(countdown.remaining);
    }
    expect(seen).toEqual([2500, 1500, 500, 0]);
    expect(reloads).toHaveLength(1);
    expect(reloads[0]!.at - 1_700_000_000_000).toBe(2500);
    // A further minute shows that the closed order starts no new countdown.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reloads).toHaveLength(1);
  });

  it('reloads once when a whole-second deadline reaches 0', async () => {
    const { holder, reloads } = fakeHolder(toPay(3000), cancelled);
    started(holder);
    // Stops 1 ms short of the deadline to prove that the reload does not come early.
    await vi.advanceTimersByTimeAsync(2999);
    expect(reloads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toHaveLength(1);
  });

  // The status stays the same, so `sync` returns early and the restart comes from the positive
  // time in the reloaded record. The new deadline lies at 1000 + 65000 = 66000 ms, where the
  // second reload follows.
  it('restarts with the new deadline a reload brings', async () => {
    const { holder, reloads } = fakeHolder(toPay(1000), toPay(65_000), cancelled);
    const countdown = started(holder);
    await vi.advanceTimersByTimeAsync(1000);
    expect(reloads).toHaveLength(1);
    expect(countdown.remaining).toBe(65_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.remaining).toBe(64_000);
    await vi.advanceTimersByTimeAsync(64_000);
    expect(reloads).toHaveLength(2);
  });

  // With 1500 the reload comes from the last tick; with 0 it comes straight from `sync`. Either
  // way the answer has no time left, so the one reload stays used up.
  it.each([
    ['after the deadline passed', 1500],
    ['when first shown without time left', 0],
  ])('does not reload without end while the server still reports awaiting payment %s', async (_, left) => {
    const { holder, reloads } = fakeHolder(toPay(left), toPay(0));
    started(holder);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reloads).toHaveLength(1);
  });

  it('stops on dispose', async () => {
    const { holder, reloads } = fakeHolder(toPay(2000), cancelled);
    started(holder).dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reloads).toHaveLength(0);
  });
});

describe('the receipt countdown', () => {
  // The delay lies inside the reload call, so nothing is noted at the deadline itself. Each answer
  // of 0 asks again 5 s later, up to 6 × 5 = 30 s.
  it('reloads 5 s after the deadline, then every 5 s, at most 6 times, while the server still reports 0', async () => {
    const { holder, reloads } = fakeHolder(sent(3_600_000), sent(0));
    started(holder);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(reloads).toHaveLength(0);
    // Five minutes would fit 60 reloads at this pace, so finding six shows the cap.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    const start = 1_700_000_000_000 + 3_600_000;
    expect(reloads.map((r) => r.at - start)).toEqual([5000, 10_000, 15_000, 20_000, 25_000, 30_000]);
    expect(reloads.every((r) => r.duration === SENT_RELOAD_DELAY_MS)).toBe(true);
  });

  // The deadline passes at 1500 ms and the answer arrives at 6500 ms. The new time counts from
  // that arrival, so the full day is still left.
  it('counts a deadline that is no whole number of seconds and continues with a positive reloaded time', async () => {
    const { holder, reloads } = fakeHolder(sent(1500), sent(86_400_000));
    const countdown = started(holder);
    await vi.advanceTimersByTimeAsync(1500 + SENT_RELOAD_DELAY_MS);
    expect(reloads).toHaveLength(1);
    expect(countdown.remaining).toBe(86_400_000);
  });

  // The cancel time of 0 would cause a reload for an unpaid order; here the status gives no
  // countdown, so the field is ignored.
  it('leaves other statuses without countdown and reload', async () => {
    const { holder, reloads } = fakeHolder({ orderStatusCode: 'DELIVER_PENDING', autoCancelTime: 0 });
    const countdown = started(holder);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(countdown.remaining).toBe(0);
    expect(reloads).toHaveLength(0);
  });
});
