/*
 * Drives the countdown on fake timers, which replace both the interval and `Date`, so advancing by
 * 1000 ms fires one tick and moves the clock by the same amount. Each countdown is built inside
 * its test because the constructor picks up `Date.now` at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayCountdown } from './pay_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PayCountdown', () => {
  it('shows 00:00 for one tick when no time is left, then times out and stops', () => {
    const countdown = new PayCountdown();
    countdown.startCountdownTimer(0);
    expect(countdown).toMatchObject({ remainingTime: 0, isTimeout: false });
    vi.advanceTimersByTime(1000);
    // The first tick finds 0 left, so it sets the timeout instead of computing a new time.
    expect(countdown.isTimeout).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -5000])('times out on the first tick for a present %i', (remaining) => {
    const countdown = new PayCountdown();
    countdown.startCountdownTimer(remaining);
    vi.advanceTimersByTime(1000);
    expect(countdown.isTimeout).toBe(true);
  });

  it('counts towards the deadline even when ticks come late', () => {
    const countdown = new PayCountdown();
    countdown.startCountdownTimer(125_000);
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingTime).toBe(124_000);
    // The page was frozen for 30 s: the next tick shows the real time left.
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersByTime(1000);
    // 1 s, 30 s and 1 s have passed: 125 - 32 = 93 s. Subtracting a second per tick would give
    // 123,000.
    expect(countdown.remainingTime).toBe(93_000);
  });

  it('has no countdown and never times out for an order without a deadline', () => {
    const countdown = new PayCountdown();
    countdown.startCountdownTimer(undefined);
    vi.advanceTimersByTime(10_000);
    expect(countdown).toMatchObject({ remainingTime: undefined, isTimeout: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer when started again and restarts from the new time', () => {
    const countdown = new PayCountdown();
    countdown.startCountdownTimer(10_000);
    countdown.startCountdownTimer(60_000);
    // Two live intervals would tick twice a second, so a restart has to clear the old one first.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingTime).toBe(59_000);
  });

  it('stays timed out and stops its timer when disposed', () => {
    const countdown = new PayCountdown();
    countdown.startCountdownTimer(0);
    vi.advanceTimersByTime(1000);
    // The restart returns before setting a timer, because a timeout is final.
    countdown.startCountdownTimer(60_000);
    expect(countdown.isTimeout).toBe(true);
    const other = new PayCountdown();
    other.startCountdownTimer(60_000);
    other.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
