/**
 * Three-way merge of JSON values: what `ours` changed since `base`, laid over what `theirs` (another tab's
 * write) changed since the same `base`. Objects merge key by key and arrays element by element, so that
 * two tabs' writes to different records (an order each, a coupon here and a cart line there) both stay. Where
 * both changed the same value, ours (the later write) wins. `ours` is changed in place where it can be (its
 * objects and arrays stay the ones a handler holds); the merged value is returned.
 */

type Json = unknown;
type JsonObject = Record<string, Json>;

const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: Json): string => JSON.stringify(value) ?? 'undefined';

function same(a: Json, b: Json): boolean {
  return a === b || textOf(a) === textOf(b);
}

export function mergeJson(base: Json, ours: Json, theirs: Json): Json {
  if (same(base, theirs) || same(ours, theirs)) return ours;
  if (isObject(ours) && isObject(theirs)) return mergeObjects(isObject(base) ? base : {}, ours, theirs);
  if (Array.isArray(ours) && Array.isArray(theirs))
    return mergeArrays(Array.isArray(base) ? base : [], ours, theirs);
  // One value both could not share: ours when we changed it, else theirs.
  return same(base, ours) ? theirs : ours;
}

function mergeObjects(base: JsonObject, ours: JsonObject, theirs: JsonObject): JsonObject {
  const has = (o: JsonObject, k: string) => Object.prototype.hasOwnProperty.call(o, k);
  for (const key of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
    const inBase = has(base, key);
    if (has(ours, key) && has(theirs, key)) {
      ours[key] = mergeJson(inBase ? base[key] : undefined, ours[key], theirs[key]);
    } else if (has(ours, key)) {
      // They removed it: gone too, unless we changed it meanwhile.
      if (inBase && same(base[key], ours[key])) delete ours[key];
    } else if (!inBase || !same(base[key], theirs[key])) {
      // They added it, or changed what we removed: their value stays.
      ours[key] = theirs[key];
    }
  }
  return ours;
}

/**
 * Which element of `b` each element of `a` became: the pairs of a longest common subsequence (by JSON text),
 * and between two such pairs as many elements on both sides paired in order (records changed in place).
 */
function pairing(a: readonly string[], b: readonly string[]): Map<number, number> {
  const exact = [...commonRun(a, b)].sort(([x], [y]) => x - y);
  const pairs = new Map<number, number>();
  let [ia, ib] = [0, 0];
  for (const [ea, eb] of [...exact, [a.length, b.length] as [number, number]]) {
    if (ea - ia === eb - ib) for (let k = 0; k < ea - ia; k += 1) pairs.set(ia + k, ib + k);
    if (ea < a.length) pairs.set(ea, eb);
    [ia, ib] = [ea + 1, eb + 1];
  }
  return pairs;
}

/** Pairs of indexes of a longest common subsequence of `a` and `b` (by JSON text). */
function commonRun(a: readonly string[], b: readonly string[]): Map<number, number> {
  const pairs = new Map<number, number>();
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) {
    pairs.set(start, start);
    start += 1;
  }
  let endA = a.length;
  let endB = b.length;
  const tail: [number, number][] = [];
  while (endA > start && endB > start && a[endA - 1] === b[endB - 1]) {
    endA -= 1;
    endB -= 1;
    tail.push([endA, endB]);
  }
  const n = endA - start;
  const m = endB - start;
  if (n > 0 && m > 0) {
    // lengths[i][j]: the common run of a[start+i..] and b[start+j..].
    const lengths = Array.from({ length: n + 1 }, () => new Array<number>(m + 1).fill(0));
    for (let i = n - 1; i >= 0; i -= 1)
      for (let j = m - 1; j >= 0; j -= 1)
        lengths[i]![j] =
          a[start + i] === b[start + j]
            ? lengths[i + 1]![j + 1]! + 1
            : Math.max(lengths[i + 1]![j]!, lengths[i]![j + 1]!);
    let i = 0;
    let j = 0;
    while (i < n && j < m) {
      if (a[start + i] === b[start + j]) {
        pairs.set(start + i, start + j);
        i += 1;
        j += 1;
      } else if (lengths[i + 1]![j]! >= lengths[i]![j + 1]!) i += 1;
      else j += 1;
    }
  }
  for (const [i, j] of tail) pairs.set(i, j);
  return pairs;
}

function mergeArrays(base: Json[], ours: Json[], theirs: Json[]): Json[] {
  const [b, o, t] = [base, ours, theirs].map((list) => list.map(textOf)) as [string[], string[], string[]];
  const withOurs = pairing(b, o);
  const withTheirs = pairing(b, t);
  const merged: Json[] = [];
  let [ib, io, it] = [0, 0, 0];
  const chunk = (endB: number, endO: number, endT: number) => {
    const [cb, co, ct] = [b.slice(ib, endB), o.slice(io, endO), t.slice(it, endT)];
    const sameRun = (x: string[], y: string[]) => x.length === y.length && x.every((v, k) => v === y[k]);
    if (sameRun(co, cb) && !sameRun(ct, cb)) merged.push(...theirs.slice(it, endT));
    else if (sameRun(ct, cb) || sameRun(co, ct)) merged.push(...ours.slice(io, endO));
    else if (cb.length > 0 && cb.length === co.length && co.length === ct.length) {
      // The same records changed on both sides: merged record by record.
      for (let k = 0; k < cb.length; k += 1)
        merged.push(mergeJson(base[ib + k], ours[io + k], theirs[it + k]));
    } else {
      // Both added or replaced records here: ours, then theirs that neither side had before.
      const known = new Set([...cb, ...co]);
      merged.push(...ours.slice(io, endO), ...theirs.slice(it, endT).filter((_, k) => !known.has(ct[k]!)));
    }
    [ib, io, it] = [endB, endO, endT];
  };
  for (let i = 0; i < b.length; i += 1) {
    const jo = withOurs.get(i);
    const jt = withTheirs.get(i);
    if (jo === undefined || jt === undefined) continue;
    // A record both sides still hold (changed or not): what lies before it is settled, then the record.
    chunk(i, jo, jt);
    merged.push(mergeJson(base[i], ours[jo], theirs[jt]));
    [ib, io, it] = [i + 1, jo + 1, jt + 1];
  }
  chunk(b.length, o.length, t.length);
  ours.splice(0, ours.length, ...merged);
  return ours;
}
