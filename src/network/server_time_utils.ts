import * as api from '@/network/api/shell_api';
import { adjustInt } from '../utils/json_util';
import { asRecordJson, readText } from '../utils/record_readers';
import { WireReadError } from '../utils/wire_model';
import { LogUtil, stackTracePrint } from '../utils/log_util';

const SAMPLE_INTERVAL_MS = 300_000;
/** Wall-clock and monotonic elapsed times this far apart mean a sleep (or a clock change): sample again. */
const DRIFT_MS = 2_000;
/** Drift samples are asked for at most this often, so that an offline phone does not send a request per read. */
const DRIFT_RESAMPLE_GAP_MS = 10_000;
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** One sample of the server's clock. */
class _MemeryTime {
  constructor(
    /** The server's epoch milliseconds. */
    readonly time: number,
    /** The envelope's round-trip figure in ms; half of it is taken as the answer's way back. */
    readonly rt: number,
    /** The device clock (epoch ms) when the answer was read; kept for the log. */
    readonly local: number,
    /** The monotonic clock then: elapsed time is measured on it, so changes of the device clock do not count. */
    readonly mono: number,
  ) {}
}

export interface ServerTimeClocks {
  /** Device clock, epoch ms. */
  wall: () => number;
  /** Monotonic clock, ms. */
  mono: () => number;
}

const defaultClocks: ServerTimeClocks = {
  wall: () => Date.now(),
  mono: () => performance.now(),
};

/**
 * A clock that follows the back end's: sampled at `init` and every 300 s; between samples it advances by
 * the time elapsed on the device's monotonic clock.
 */
export class ServerTimeUtils {
  private static timer: ReturnType<typeof setInterval> | undefined;
  private static sample: _MemeryTime | undefined;
  private static clocks: ServerTimeClocks = defaultClocks;
  /**
   * Requests are numbered; an answer older than the one already applied is dropped. Not a `Latest`: an
   * older sample that arrives while a newer request is still out is applied (that request may fail, and
   * a failure keeps the previous sample), so only an answer older than the applied one loses.
   */
  private static issued = 0;
  private static applied = 0;
  /** Monotonic time of the last drift sample asked for. */
  private static driftAsked: number | undefined;

  /** Starts sampling; calling it again restarts the period. */
  static init(): void {
    if (ServerTimeUtils.timer !== undefined) clearInterval(ServerTimeUtils.timer);
    void ServerTimeUtils._netTime();
    ServerTimeUtils.timer = setInterval(() => void ServerTimeUtils._netTime(), SAMPLE_INTERVAL_MS);
  }

  /**
   * The app came back to the foreground: the monotonic clock may not have run while the phone slept, so
   * the clock is sampled again.
   */
  static onForeground(): void {
    void ServerTimeUtils._netTime();
  }

  /**
   * The server's time now in epoch ms; the device clock until the first good answer. When the device
   * clock has run on much further than the monotonic one since the sample (a sleep), a new sample is asked
   * for.
   */
  static currentTime(): number {
    const s = ServerTimeUtils.sample;
    const { wall, mono } = ServerTimeUtils.clocks;
    if (!s) return Math.trunc(wall());
    const now = mono();
    const monoElapsed = now - s.mono;
    if (Math.abs(wall() - s.local - monoElapsed) > DRIFT_MS) ServerTimeUtils.resampleForDrift(now);
    return adjustInt(s.time - Math.trunc(s.rt / 2) + monoElapsed, Math.trunc(wall()));
  }

  private static resampleForDrift(now: number): void {
    const asked = ServerTimeUtils.driftAsked;
    if (asked !== undefined && now - asked < DRIFT_RESAMPLE_GAP_MS) return;
    ServerTimeUtils.driftAsked = now;
    void ServerTimeUtils._netTime();
  }

  /** One sample request; failures keep the previous sample. */
  static async _netTime(): Promise<void> {
    const ticket = ++ServerTimeUtils.issued;
    try {
      const answer = await api.serverTime();
      if (!answer.success) return;
      const data = asRecordJson(answer.data, 'data');
      const text = readText(data, 'time');
      if (text === null) throw new WireReadError('time', 'a text', null);
      const time = NUMBER_TEXT.test(text.trim()) ? Number(text.trim()) : Number.NaN;
      if (!Number.isFinite(time)) throw new WireReadError('time', 'a number text', text);
      if (ticket < ServerTimeUtils.applied) return; // a newer answer already arrived
      const { wall, mono } = ServerTimeUtils.clocks;
      ServerTimeUtils.sample = new _MemeryTime(time, adjustInt(answer.rt), Math.trunc(wall()), mono());
      ServerTimeUtils.applied = ticket;
    } catch (error) {
      stackTracePrint();
      LogUtil.d(`ServerTimeUtils:  _netTime error ${String(error)}`);
    }
  }

  /** Test aid: no sample, no timer, the given (or real) clocks. */
  static reset(clocks: ServerTimeClocks = defaultClocks): void {
    if (ServerTimeUtils.timer !== undefined) clearInterval(ServerTimeUtils.timer);
    ServerTimeUtils.timer = undefined;
    ServerTimeUtils.sample = undefined;
    ServerTimeUtils.clocks = clocks;
    ServerTimeUtils.issued = 0;
    ServerTimeUtils.applied = 0;
    ServerTimeUtils.driftAsked = undefined;
  }
}
