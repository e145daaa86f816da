import { LogUtil } from './log_util';

/** JSON readers: read a value of one kind with a default; they never throw. */
export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function adjustString(value: unknown, defaultValue = ''): string {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'string') return value;
  try {
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  } catch (error) {
    LogUtil.d(`adjustString: content: ${describe(value)} error ${String(error)}`);
    return defaultValue;
  }
}

function roundHalfAwayFromZero(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

export function adjustInt(value: unknown, defaultValue = 0): number {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return defaultValue;
    return Number.isInteger(value) ? value : roundHalfAwayFromZero(value);
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || text === 'null') return defaultValue;
    if (/^[+-]?\d+$/.test(text)) {
      const n = Number(text);
      if (Number.isSafeInteger(n)) return n;
    }
    LogUtil.d(`adjustInt: content: ${value} error FormatException: Invalid radix-10 number`);
    return defaultValue;
  }
  LogUtil.d(`数据类型错误：${describe(value)} 无法转化为int`);
  return defaultValue;
}

export function adjustBoolean(value: unknown, defaultValue = false): boolean {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  LogUtil.d(`数据类型错误：${describe(value)} 无法转化为bool`);
  return defaultValue;
}

export function adjustMap(value: unknown, defaultValue: JsonMap = {}): JsonMap {
  if (value === null || value === undefined || value === '') return defaultValue;
  if (isJsonMap(value)) return value;
  LogUtil.d(`数据类型错误：${describe(value)} 无法转化为Map`);
  return defaultValue;
}

export function adjustList<T = unknown>(value: unknown, defaultValue: T[] = []): T[] {
  if (value === null || value === undefined) return defaultValue;
  if (Array.isArray(value)) return value as T[];
  LogUtil.d(`数据类型错误：${describe(value)} 无法转化为List`);
  return defaultValue;
}
