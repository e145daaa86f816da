/*
 * Drives `ServerTimeUtils` with a mocked endpoint and two hand-moved clocks, so elapsed time,
 * sleep and clock changes are plain assignments to `wall` and `mono`. A typical test queues an
 * answer, awaits `_netTime()` to store a sample, moves the clocks, then compares `currentTime()`
 * with an exact figure. The sample, timer and ticket numbers are static, so they are reset around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/network/base_response';
import { LogUtil } from '../utils/log_util';
import { ServerTimeUtils } from './server_time_utils';

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const serverTime = vi.hoisted(() => vi.fn<() => Promise<BaseResponse>>());
vi.mock('@/network/api/shell_api', () => ({ serverTime }));

function answer(data: unknown, { success = true, rt = 100 } = {}): BaseResponse {
  return BaseResponse.fromJson({ code: success ? 'Success' : 'FAIL', success, rt, data });
}

/**
 * The clocks passed to `reset` read these variables at call time, so a test moves time by
 * assigning to them.
 */
let wall = 0;
let mono = 0;
let lines: string[] = [];

beforeEach(() => {
  wall = 999_000;
  mono = 50;
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
  ServerTimeUtils.reset({ wall: () => wall, mono: () => mono });
  serverTime.mockReset();
});
afterEach(() => {
  // Clears an interval left by `init` while the fake timers that made it are still installed,
  // hence before `useRealTimers`.
  ServerTimeUtils.reset();
  LogUtil.reset();
  vi.useRealTimers();
});

describe('ServerTimeUtils', () => {
  it('follows the device clock before any answer', () => {
    expect(ServerTimeUtils.currentTime()).toBe(999_000);
  });

  it('takes half the round trip off and adds the elapsed time', async () => {
    serverTime.mockResolvedValue(answer({ time: '1000000' }));
    await ServerTimeUtils._netTime();
    mono += 5_000;
    wall += 5_000;
    // 1 000 000 less half of the 100 ms round trip, plus 5 000 elapsed: 1 004 950.
    expect(ServerTimeUtils.currentTime()).toBe(1_004_950);
  });

  it('does not follow the device clock when the user changes it', async () => {
    serverTime.mockResolvedValue(answer({ time: '1000000' }));
    await ServerTimeUtils._netTime();
    wall += 86_400_000; // the clock is set a day ahead
    mono += 1_000;
    // The day's jump also starts a drift sample, but this read returns synchronously from the
    // stored one: 1 000 000 − 50 + 1 000.
    expect(ServerTimeUtils.currentTime()).toBe(1_000_950);
  });

  it('reads a real time text and rounds the result to whole milliseconds', async () => {
    serverTime.mockResolvedValue(answer({ time: '1000000.6' }, { rt: 0 }));
    await ServerTimeUtils._netTime();
    expect(ServerTimeUtils.currentTime()).toBe(1_000_001);
  });

  it.each([
    ['a JSON number', { time: 1000000 }],
    ['no map', 'x'],
    ['no time', {}],
    ['a text that is no number', { time: 'soon' }],
  ])('rejects %s with a log line and keeps the last good sample', async (_name, data) => {
    serverTime.mockResolvedValueOnce(answer({ time: '2000000' }, { rt: 0 }));
    await ServerTimeUtils._netTime();
    serverTime.mockResolvedValueOnce(answer(data));
    await ServerTimeUtils._netTime();
    // Only the last line is matched, because `stackTracePrint` runs before the error is logged.
    expect(lines.at(-1)).toMatch(/^ServerTimeUtils: {2}_netTime error /);
    mono += 10;
    expect(ServerTimeUtils.currentTime()).toBe(2_000_010);
  });

  it('keeps the sample without a log when the answer is not a success', async () => {
    serverTime.mockResolvedValueOnce(answer({ time: '2000000' }, { rt: 0 }));
    await ServerTimeUtils._netTime();
    // The refusal returns before its data is read, so the readable time 5 neither replaces the
    // sample nor logs.
    serverTime.mockResolvedValueOnce(answer({ time: '5' }, { success: false }));
    await ServerTimeUtils._netTime();
    expect(lines).toEqual([]);
    expect(ServerTimeUtils.currentTime()).toBe(2_000_000);
  });

  it('lets a slow older answer not replace a newer one', async () => {
    let releaseOld!: (r: BaseResponse) => void;
    serverTime.mockReturnValueOnce(new Promise((r) => (releaseOld = r)));
    serverTime.mockResolvedValueOnce(answer({ time: '3000000' }, { rt: 0 }));
    // Takes ticket 1 and stays pending; the next call takes ticket 2 and is applied first, so
    // ticket 1 is dropped on release.
    const old = ServerTimeUtils._netTime();
    await ServerTimeUtils._netTime();
    releaseOld(answer({ time: '1000' }, { rt: 0 }));
    await old;
    expect(ServerTimeUtils.currentTime()).toBe(3_000_000);
  });

  it('samples at start and every 300 s, and a second init restarts the period', async () => {
    vi.useFakeTimers();
    serverTime.mockResolvedValue(answer({ time: '1000000' }));
    ServerTimeUtils.init();
    expect(serverTime).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(299_999);
    expect(serverTime).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(serverTime).toHaveBeenCalledTimes(2);
    ServerTimeUtils.init();
    expect(serverTime).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(600_000);
    // Three calls plus two ticks in 600 s; had the first interval survived the second `init`, it
    // would add two more.
    expect(serverTime).toHaveBeenCalledTimes(5);
  });
});

describe('ServerTimeUtils after the phone slept', () => {
  /** A sample at server time 1 000 000, then an hour of sleep: the wall clock ran on, the monotonic did not. */
  async function sleptAnHour() {
    serverTime.mockResolvedValueOnce(answer({ time: '1000000' }, { rt: 0 }));
    await ServerTimeUtils._netTime();
    // The clocks now disagree by 3 599 000 ms, far over the 2 000 ms drift limit.
    wall += 3_600_000;
    mono += 1_000;
  }

  it('samples again at the first read after the wake and then tells the right time', async () => {
    await sleptAnHour();
    serverTime.mockResolvedValueOnce(answer({ time: '4601000' }, { rt: 0 }));
    ServerTimeUtils.currentTime();
    // The first read still answers from the old sample, so the result is polled; `mono` stands
    // still meanwhile, which keeps the polling reads inside the 10 s gap and the call count at 2.
    await vi.waitFor(() => expect(ServerTimeUtils.currentTime()).toBe(4_601_000));
    expect(serverTime).toHaveBeenCalledTimes(2);
  });

  it('samples again when the app returns to the foreground', async () => {
    serverTime.mockResolvedValue(answer({ time: '1000000' }, { rt: 0 }));
    await ServerTimeUtils._netTime();
    ServerTimeUtils.onForeground();
    expect(serverTime).toHaveBeenCalledTimes(2);
  });

  it('offline, many reads ask for one sample, not one each', async () => {
    await sleptAnHour();
    serverTime.mockResolvedValue(answer(null, { success: false }));
    for (let i = 0; i < 20; i += 1) ServerTimeUtils.currentTime();
    expect(serverTime).toHaveBeenCalledTimes(2);
    // The gap check is a strict less-than, so exactly 10 000 ms after the last request a new one
    // is let through.
    mono += 10_000;
    ServerTimeUtils.currentTime();
    expect(serverTime).toHaveBeenCalledTimes(3);
  });
});
