import type { AfterSaleInfo } from '../../after_sale';

/** Once the send-back time is used up the page is asked for again this often, at most `MAX_RELOADS` times. */
export const RELOAD_DELAY_MS = 5000;
export const MAX_RELOADS = 6;
/** At or below this many ms left the time counts as used up. */
export const USED_UP_MS = 999;
const TICK_MS = 1000;

/**
 * The send-back countdown of the progress header. It counts to an absolute deadline taken when a record
 * arrives, one tick a second from then on, so redraws never speed it up; the same record shown again
 * changes nothing, a new record continues from its own value. Once the time is used up it arms a 5-second
 * reload, at most 6 in its life.
 */
export class SendBackCountdown {
  private head: AfterSaleInfo | null = null;
  private start = 0;
  private startValue = 0;
  private ticks = 0;
  private tickTimer: ReturnType<typeof setTimeout> | undefined;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private reloadsArmed = 0;
  private disposed = false;

  constructor(
    private readonly onTick: () => void,
    private readonly reload: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get reloadCount(): number {
    return this.reloadsArmed;
  }

  /** The record shown; `counting` is true in the two send-back states. */
  show(head: AfterSaleInfo | null, counting: boolean): void {
    if (this.disposed || head === this.head) return;
    this.head = head;
    this.stopTicking();
    if (!head || !counting) {
      this.cancelReload();
      return;
    }
    if (head.remainTimeToSentBack > USED_UP_MS) {
      this.start = this.now();
      this.startValue = head.remainTimeToSentBack;
      this.ticks = 0;
      this.schedule();
    } else {
      this.armReload();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopTicking();
    this.cancelReload();
  }

  private schedule(): void {
    const due = this.start + (this.ticks + 1) * TICK_MS;
    this.tickTimer = setTimeout(() => this.tick(), Math.max(0, due - this.now()));
  }

  private tick(): void {
    this.tickTimer = undefined;
    const head = this.head;
    if (this.disposed || !head) return;
    this.ticks += 1;
    // The deadline is fixed; what is left is worked out from it, never by subtracting per tick.
    head.remainTimeToSentBack = Math.max(0, this.start + this.startValue - this.now());
    this.onTick();
    if (head.remainTimeToSentBack > USED_UP_MS) this.schedule();
    else this.armReload();
  }

  private armReload(): void {
    if (this.reloadsArmed >= MAX_RELOADS) return;
    this.cancelReload();
    this.reloadsArmed += 1;
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      if (!this.disposed) this.reload();
    }, RELOAD_DELAY_MS);
  }

  private stopTicking(): void {
    if (this.tickTimer !== undefined) clearTimeout(this.tickTimer);
    this.tickTimer = undefined;
  }

  private cancelReload(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
  }
}
