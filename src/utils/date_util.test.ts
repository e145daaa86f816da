/*
 * Checks the date helpers by the exact text or number each returns. Instants are built from
 * calendar fields with `at`, durations from the unit constants, and the results are compared with
 * literal strings. A row of the durations table sends one value through five formatters, so it
 * shows where they differ on the same input. The tests share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  autoAddZero,
  constructTime,
  constructTimeWithDH,
  constructTimeWithDHMS,
  daysBetweenDay,
  daysBetweenHour,
  daysBetweenMillSecond,
  millSecondToDDHHMMSS,
  millSecondToMMSS,
  millsToMMddHHMM,
  millsToYYYYMMdd,
  millsToYYYYMMddHHmmss,
  millsToYYYYMMddWithPoint,
  millsYYYYMMddHHMMss,
  promotionDiscountDate,
} from './date_util';

/** An instant given in the device's local time, so the expectations hold in every zone. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('instants in local time', () => {
  it('prints every form with padded fields and an unpadded year', () => {
    const t = at(2024, 6, 8, 9, 5, 3);
    expect(millsToYYYYMMddHHmmss(t)).toBe('2024-06-08 09:05:03');
    expect(millsYYYYMMddHHMMss(t)).toBe('2024-06-08 09:05:03');
    expect(millsToYYYYMMdd(t)).toBe('2024-06-08');
    expect(millsToYYYYMMddWithPoint(t)).toBe('2024.06.08');
    expect(millsToMMddHHMM(t)).toBe('06.08 09:05');
  });

  it('gives the empty text for a value that is no instant', () => {
    expect(millsToYYYYMMddHHmmss(Number.NaN)).toBe('');
    expect(millsToYYYYMMdd(Number.POSITIVE_INFINITY)).toBe('');
    // Finite, but past the last date there is.
    expect(millsToYYYYMMddHHmmss(9e15)).toBe('');
    // The start is valid and 9e15 passes the check for at least 1, so it is the end's missing date
    // that empties the whole range.
    expect(promotionDiscountDate(at(2024, 6, 18, 10), 9e15)).toBe('');
  });

  // A range repeats the end's date unless year, month and day all match, so a year apart prints
  // 06.18 twice. The 0 and -5 rows are real instants, yet anything below 1 counts as not set.
  it.each([
    ['one day', at(2024, 6, 18, 10), at(2024, 6, 18, 22), '06.18 10:00-22:00'],
    ['two days', at(2024, 6, 18, 10), at(2024, 6, 20, 22), '06.18 10:00-06.20 22:00'],
    ['the same day a year apart', at(2024, 6, 18, 10), at(2025, 6, 18, 22), '06.18 10:00-06.18 22:00'],
    ['no end', at(2024, 6, 18, 10), 0, ''],
    ['a negative start', -5, at(2024, 6, 18, 10), ''],
  ])('promotionDiscountDate over %s', (_name, start, end, expected) => {
    expect(promotionDiscountDate(start, end)).toBe(expected);
  });
});

describe('durations', () => {
  // 100 days show the differences: `constructTime` drops the days and is left with 00秒, while
  // MM:SS folds them into minutes, 100 * 1440 = 144000. Part seconds are cut, not rounded, so
  // 59_999 stays at 59.
  it.each([
    // ms, DHMS, constructTime, DH, DD:HH:MM:SS, MM:SS
    [0, '00秒', '00秒', '00天00小时', '00:00:00:00', '00:00'],
    [59_999, '59秒', '59秒', '00天00小时', '00:00:00:59', '00:59'],
    [MIN + 5 * SEC, '01分05秒', '01分05秒', '00天00小时', '00:00:01:05', '01:05'],
    [HOUR, '01小时00分00秒', '1小时00分00秒', '00天01小时', '00:01:00:00', '60:00'],
    [3 * HOUR + 5 * MIN + 9 * SEC, '03小时05分09秒', '3小时05分09秒', '00天03小时', '00:03:05:09', '185:09'],
    [DAY + HOUR, '01天01小时00分00秒', '1小时00分00秒', '01天01小时', '01:01:00:00', '1500:00'],
    [90_061_000, '01天01小时01分01秒', '1小时01分01秒', '01天01小时', '01:01:01:01', '1501:01'],
    [100 * DAY, '100天00小时00分00秒', '00秒', '100天00小时', '100:00:00:00', '144000:00'],
  ])('%i ms', (ms, dhms, time, dh, ddhhmmss, mmss) => {
    expect(constructTimeWithDHMS(ms)).toBe(dhms);
    expect(constructTime(ms)).toBe(time);
    expect(constructTimeWithDH(ms)).toBe(dh);
    expect(millSecondToDDHHMMSS(ms)).toBe(ddhhmmss);
    expect(millSecondToMMSS(ms)).toBe(mmss);
  });

  // The duration is clamped to 0 before it is split, so no unit can turn negative.
  it.each([[-5 * SEC], [-DAY - 1], [Number.NaN]])(
    'a countdown past its end (%d ms) shows zero, never "0-5"',
    (ms) => {
      expect(constructTimeWithDHMS(ms)).toBe('00秒');
      expect(constructTime(ms)).toBe('00秒');
      expect(constructTimeWithDH(ms)).toBe('00天00小时');
      expect(millSecondToDDHHMMSS(ms)).toBe('00:00:00:00');
      expect(millSecondToMMSS(ms)).toBe('00:00');
    },
  );

  it.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
    [-5, '00'],
  ])('autoAddZero(%i) is %s', (n, expected) => {
    expect(autoAddZero(n)).toBe(expected);
  });
});

describe('distances', () => {
  it('counts whole hours and days, truncated, in either direction', () => {
    const b = at(2024, 6, 18, 10);
    // Added as milliseconds rather than built with `at`, so a clock change cannot alter the
    // distance. It is about 1.04 days; reversed, truncation gives -1 where rounding down would
    // give -2.
    const a = b + 24 * HOUR + 59 * MIN;
    expect(daysBetweenHour(a, b)).toBe(24);
    expect(daysBetweenDay(a, b)).toBe(1);
    expect(daysBetweenDay(b, a)).toBe(-1);
    expect(daysBetweenMillSecond(new Date(a), new Date(b))).toBe(a - b);
  });
});
