import { BaseChangeNotifier } from '@/common/base_change_notifier';

/**
 * The pay page's one-second countdown to the order's automatic cancellation. It counts towards an absolute
 * deadline, runs one timer at a time and, once timed out, stays so. An order without a deadline has no
 * countdown (`remainingTime` undefined) and never times out.
 */
export class PayCountdown extends BaseChangeNotifier {
  private _remainingTime: number | undefined = 0;
  private _isTimeout = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private deadline = 0;

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  get remainingTime(): number | undefined {
    return this._remainingTime;
  }

  get isTimeout(): boolean {
    return this._isTimeout;
  }

  /** Starts (or restarts) from `remaining` ms; undefined stops counting for an order without a deadline. */
  startCountdownTimer(remaining: number | undefined): void {
    this.cancelTimer();
    if (this._isTimeout) return;
    this._remainingTime = remaining;
    this.notifyListeners();
    if (remaining === undefined) return;
    this.deadline = this.now() + remaining;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const left = this._remainingTime ?? 0;
    if (left <= 0) {
      this._isTimeout = true;
      this.cancelTimer();
    } else {
      // Whole seconds up, so that a tick a little late still shows the second it belongs to.
      this._remainingTime = Math.max(0, Math.ceil((this.deadline - this.now()) / 1000) * 1000);
    }
    this.notifyListeners();
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
