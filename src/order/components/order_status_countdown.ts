import { ServerTimeUtils } from '@/network/server_time_utils';
import { OrderStatusType, getOrderStatusType } from '@/cross_feature/order_util';
import type { OrderDetailsProvider } from '../provider/order_details_provider';

/** A sent order whose receipt deadline passed is asked for again this often, at most `SENT_RELOADS` times. */
export const SENT_RELOAD_DELAY_MS = 5000;
export const SENT_RELOADS = 6;
const TICK_MS = 1000;

type Mode = 'pay' | 'sent' | 'none';

/**
 * The status header's countdown: to the automatic close of an unpaid order, or to the automatic receipt of a
 * sent one. It counts to an absolute deadline on the server clock (so a deadline that is no whole number of
 * seconds still ends), and asks for the order again once the deadline has passed: an unpaid order once per
 * deadline, a sent order every 5 s, at most 6 times, while the server still reports no time left.
 */
export class OrderStatusCountdown {
  private mode: Mode = 'none';
  private status: OrderStatusType | undefined;
  private deadline = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private payReloadMade = false;
  private sentReloadsMade = 0;
  private disposed = false;

  constructor(
    private readonly holder: OrderDetailsProvider,
    private readonly onChange: () => void,
    private readonly now: () => number = () => ServerTimeUtils.currentTime(),
  ) {}

  /** Milliseconds left (0 once passed or without a countdown). */
  get remaining(): number {
    if (this.status === undefined) {
      // Not started yet (the first frame): the record's own value.
      const base = this.holder.orderDetailsDataListModel?.orderBaseVO;
      const status = getOrderStatusType(base?.orderStatusCode);
      if (status === OrderStatusType.waitForPay) return Math.max(0, base?.autoCancelTimeMs ?? 0);
      if (status === OrderStatusType.sent) return Math.max(0, base?.deliverTimeoutMs ?? 0);
      return 0;
    }
    if (this.mode === 'none' || this.timer === undefined) return 0;
    return Math.max(0, this.deadline - this.now());
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The holder has a detail (first or reloaded). A new status starts afresh; the same keeps its countdown. */
  sync(): void {
    const base = this.holder.orderDetailsDataListModel?.orderBaseVO;
    const status = getOrderStatusType(base?.orderStatusCode);
    if (status === this.status) return;
    this.status = status;
    this.stop();
    this.payReloadMade = false;
    this.sentReloadsMade = 0;
    if (status === OrderStatusType.waitForPay) this.mode = 'pay';
    else if (status === OrderStatusType.sent) this.mode = 'sent';
    else this.mode = 'none';
    this.startFromRecord();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private startFromRecord(): void {
    const base = this.holder.orderDetailsDataListModel?.orderBaseVO;
    if (this.mode === 'none') return;
    const left = (this.mode === 'pay' ? base?.autoCancelTimeMs : base?.deliverTimeoutMs) ?? 0;
    if (left > 0) {
      this.deadline = this.now() + left;
      this.schedule();
    } else {
      this.ended();
    }
  }

  private schedule(): void {
    const wait = Math.min(TICK_MS, Math.max(0, this.deadline - this.now()));
    this.timer = setTimeout(() => this.tick(), wait);
  }

  private tick(): void {
    this.timer = undefined;
    if (this.disposed) return;
    if (this.now() >= this.deadline) {
      this.onChange();
      this.ended();
      return;
    }
    this.schedule();
    this.onChange();
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private orderNo(): string {
    return this.holder.orderDetailsDataListModel?.orderBaseVO?.orderNoText ?? '';
  }

  private ended(): void {
    if (this.mode === 'pay') {
      // One reload per deadline: an order the server still reports unpaid without time left is not asked again.
      if (this.payReloadMade) return;
      this.payReloadMade = true;
      void this.holder.loadOrderDetailsData(this.orderNo()).then(() => this.afterReload('pay'));
    } else if (this.mode === 'sent') {
      if (this.sentReloadsMade >= SENT_RELOADS) return;
      this.sentReloadsMade += 1;
      void this.holder
        .loadOrderDetailsData(this.orderNo(), { duration: SENT_RELOAD_DELAY_MS })
        .then(() => this.afterReload('sent'));
    }
  }

  private afterReload(mode: Mode): void {
    if (this.disposed || this.mode !== mode) return;
    // A changed status was taken up by `sync` already.
    this.sync();
    if (this.mode !== mode || this.running) return;
    const base = this.holder.orderDetailsDataListModel?.orderBaseVO;
    const left = (mode === 'pay' ? base?.autoCancelTimeMs : base?.deliverTimeoutMs) ?? 0;
    if (mode === 'pay') {
      if (left > 0) {
        this.payReloadMade = false;
        this.startFromRecord();
      }
      this.onChange();
      return;
    }
    if (left >= 1) this.startFromRecord();
    else this.ended();
    this.onChange();
  }
}
