import type { Dayjs } from 'dayjs';

/**
 * Dates and durations. Instants are epoch milliseconds shown in the device's time zone; durations are
 * milliseconds. Texts are built from padded numbers and fixed separators, never a locale formatter.
 */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Two-digit padding (7 → "07"). Negative numbers print as "00": a countdown that has run out. */
export function autoAddZero(n: number): string {
  const value = Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
  return value > 9 ? String(value) : `0${value}`;
}

// The platform's own date in the device's time zone: every log line is stamped with one, and loading and
// running a date library for each stamp cost start-up ~30 KiB of heap.
function local(ms: number): Date | undefined {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined;
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function ymd(d: Date, sep: string): string {
  return `${d.getFullYear()}${sep}${autoAddZero(d.getMonth() + 1)}${sep}${autoAddZero(d.getDate())}`;
}

function hm(d: Date): string {
  return `${autoAddZero(d.getHours())}:${autoAddZero(d.getMinutes())}`;
}

function mdhm(d: Date): string {
  return `${autoAddZero(d.getMonth() + 1)}.${autoAddZero(d.getDate())} ${hm(d)}`;
}

/** year-MM-dd HH:mm:ss in local time; the empty text for a value that is no instant. */
export function millsToYYYYMMddHHmmss(ms: number): string {
  const d = local(ms);
  return d ? `${ymd(d, '-')} ${hm(d)}:${autoAddZero(d.getSeconds())}` : '';
}

/** The same text as `millsToYYYYMMddHHmmss` (the log files use this name). */
export function millsYYYYMMddHHMMss(ms: number): string {
  return millsToYYYYMMddHHmmss(ms);
}

export function millsToYYYYMMdd(ms: number): string {
  const d = local(ms);
  return d ? ymd(d, '-') : '';
}

export function millsToYYYYMMddWithPoint(ms: number): string {
  const d = local(ms);
  return d ? ymd(d, '.') : '';
}

export function millsToMMddHHMM(ms: number): string {
  const d = local(ms);
  return d ? mdhm(d) : '';
}

/** A promotion's range: "06.18 10:00-22:00" within one day, else "06.18 10:00-06.20 22:00"; no year. */
export function promotionDiscountDate(start: number, end: number): string {
  if (!(start >= 1) || !(end >= 1)) return '';
  const s = local(start);
  const e = local(end);
  if (!s || !e) return '';
  if (s.getFullYear() === e.getFullYear() && s.getMonth() === e.getMonth() && s.getDate() === e.getDate()) {
    return `${mdhm(s)}-${hm(e)}`;
  }
  return `${mdhm(s)}-${mdhm(e)}`;
}

interface Parts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** A duration split into units; a negative or invalid duration counts as 0 (a countdown that ended). */
function split(ms: number): Parts {
  const v = Number.isFinite(ms) && ms > 0 ? Math.trunc(ms) : 0;
  return {
    days: Math.trunc(v / DAY),
    hours: Math.trunc((v % DAY) / HOUR),
    minutes: Math.trunc((v % HOUR) / MINUTE),
    seconds: Math.trunc((v % MINUTE) / SECOND),
  };
}

/** DD:HH:MM:SS, days unbounded. */
export function millSecondToDDHHMMSS(ms: number): string {
  const p = split(ms);
  return [p.days, p.hours, p.minutes, p.seconds].map(autoAddZero).join(':');
}

/** MM:SS, minutes unbounded (75 minutes give 75:00). */
export function millSecondToMMSS(ms: number): string {
  const p = split(ms);
  return `${autoAddZero(p.days * 24 * 60 + p.hours * 60 + p.minutes)}:${autoAddZero(p.seconds)}`;
}

/** DD天HH小时. */
export function constructTimeWithDH(ms: number): string {
  const p = split(ms);
  return `${autoAddZero(p.days)}天${autoAddZero(p.hours)}小时`;
}

/** DD天HH小时MM分SS秒, leading zero units left out. */
export function constructTimeWithDHMS(ms: number): string {
  const p = split(ms);
  const ms_ = `${autoAddZero(p.minutes)}分${autoAddZero(p.seconds)}秒`;
  if (p.days >= 1) return `${autoAddZero(p.days)}天${autoAddZero(p.hours)}小时${ms_}`;
  if (p.hours >= 1) return `${autoAddZero(p.hours)}小时${ms_}`;
  if (p.minutes >= 1) return ms_;
  return `${autoAddZero(p.seconds)}秒`;
}

/** H小时MM分SS秒 of the part within one day (whole days are dropped), leading zero units left out. */
export function constructTime(ms: number): string {
  const p = split(ms);
  const ms_ = `${autoAddZero(p.minutes)}分${autoAddZero(p.seconds)}秒`;
  if (p.hours >= 1) return `${p.hours}小时${ms_}`;
  if (p.minutes >= 1) return ms_;
  return `${autoAddZero(p.seconds)}秒`;
}

type DateTime = Date | number | Dayjs;

function epochMs(value: DateTime): number {
  if (typeof value === 'number') return Math.trunc(value);
  return Math.trunc(value.valueOf());
}

/** Whole days from b to a, truncated toward zero. */
export function daysBetweenDay(a: DateTime, b: DateTime): number {
  return Math.trunc((epochMs(a) - epochMs(b)) / DAY);
}

/** Whole hours from b to a, truncated toward zero. */
export function daysBetweenHour(a: DateTime, b: DateTime): number {
  return Math.trunc((epochMs(a) - epochMs(b)) / HOUR);
}

/** Milliseconds from b to a. */
export function daysBetweenMillSecond(a: DateTime, b: DateTime): number {
  return epochMs(a) - epochMs(b);
}
