import type { pinyin as PinyinFn } from 'pinyin-pro';

// The converter and its dictionary are large: loaded with the first picker, never at start-up.
let converter: typeof PinyinFn | undefined;
let loading: Promise<void> | undefined;

export function loadPinyin(): Promise<void> {
  loading ??= import('pinyin-pro').then(
    (module) => {
      converter = module.pinyin;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The lower-case first letter (a–z, no tone marks, "ü" as "v") of a name's pinyin. Throws when the
 * converter is not loaded or the name's first character has no such letter.
 */
export function firstLetter(name: string): string {
  if (!converter) throw new Error('the pinyin converter is not loaded');
  const first = Array.from(name)[0];
  if (first === undefined) throw new Error('an empty name has no letter');
  const letter = converter(first, { pattern: 'first', toneType: 'none', v: true }).toLowerCase();
  if (!/^[a-z]$/.test(letter)) throw new Error(`no pinyin letter for "${name}"`);
  return letter;
}

/** The letter, or the empty text for a name without one (an empty name included). */
export function firstLetterOrEmpty(name: string): string {
  try {
    return firstLetter(name);
  } catch {
    return '';
  }
}
