import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { firstLetter, firstLetterOrEmpty, loadPinyin } from './pinyin_letter';

/** The letter the pinyin dictionary gives a name, as the picker reads it ('' for none). */
function dictionaryLetter(name: string): string {
  const first = Array.from(name)[0] ?? '';
  const letter = pinyin(first, { pattern: 'first', toneType: 'none', v: true }).toLowerCase();
  return /^[a-z]$/.test(letter) ? letter : '';
}

describe('pinyin first letters', () => {
  it('refuses a name before the table is loaded', () => {
    expect(() => firstLetter('北京市')).toThrow('not loaded');
  });

  it('gives every character the letter the dictionary gives it', async () => {
    await loadPinyin();
    const differing: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp += 1) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const character = String.fromCodePoint(cp);
      const ours = firstLetterOrEmpty(character);
      const theirs = dictionaryLetter(character);
      if (ours !== theirs) differing.push(`U+${cp.toString(16)} ${ours || '∅'} ≠ ${theirs || '∅'}`);
    }
    expect(differing.slice(0, 20)).toEqual([]);
  }, 60_000);

  it.each([
    ['重庆市', 'z'],
    ['长沙市', 'c'],
    ['吕梁市', 'l'],
    ['Macau', 'm'],
    ['〇号', 'l'],
  ])('reads the first character of %s as %s', async (name, letter) => {
    await loadPinyin();
    expect(firstLetter(name)).toBe(letter);
  });

  it.each(['', '1号', '·区', 'Ａ区'])('has no letter for "%s"', async (name) => {
    await loadPinyin();
    expect(firstLetterOrEmpty(name)).toBe('');
    expect(() => firstLetter(name)).toThrow();
  });
});
