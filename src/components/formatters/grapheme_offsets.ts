import { graphemes } from '@/utils/common_util';

/** The text's user-perceived characters with the UTF-16 offset each starts at. */
export function graphemeStarts(text: string): { chars: string[]; starts: number[] } {
  const chars = graphemes(text);
  const starts: number[] = [];
  let at = 0;
  for (const c of chars) {
    starts.push(at);
    at += c.length;
  }
  return { chars, starts };
}

/** How many whole characters lie before the UTF-16 `offset` (clamped to the text). */
export function charIndexAt(starts: readonly number[], textLength: number, offset: number): number {
  const o = Math.max(0, Math.min(offset, textLength));
  let count = 0;
  for (const s of starts) {
    if (s >= o) break;
    count += 1;
  }
  return count;
}

/** The UTF-16 offset in front of character `index` of `chars` (their end when past it). */
export function offsetOfChar(chars: readonly string[], index: number): number {
  let at = 0;
  const end = Math.max(0, Math.min(index, chars.length));
  for (let i = 0; i < end; i += 1) at += chars[i]!.length;
  return at;
}
