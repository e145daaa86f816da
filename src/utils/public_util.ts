/** Absent, the empty text, an empty list or an empty map. Numbers and booleans are never empty. */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  try {
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (typeof value === 'object') {
      const proto: unknown = Object.getPrototypeOf(value);
      return (proto === Object.prototype || proto === null) && Object.keys(value).length === 0;
    }
  } catch {
    return false;
  }
  return false;
}

export function isNotNullOrEmpty(value: unknown): boolean {
  return !isNullOrEmpty(value);
}
