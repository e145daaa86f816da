import type { LETTER_RUNS as Runs } from './first_letters';

// The table of first letters (generated from the pinyin dictionary) is loaded with the first picker, never at
// start-up; the picker starts loading it as it opens, beside its first divisions' requests.
let runs: typeof Runs | undefined;
let loading: Promise<void> | undefined;

export function loadPinyin(): Promise<void> {
  loading ??= import('./first_letters').then(
    (module) => {
      runs = module.LETTER_RUNS;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The letter of one character in the table, or undefined. */
function tableLetter(table: typeof Runs, codePoint: number): string | undefined {
  let low = 0;
  let high = table.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [start, letters] = table[middle]!;
    if (codePoint < start) high = middle - 1;
    else if (codePoint >= start + letters.length) low = middle + 1;
    else {
      const letter = letters[codePoint - start];
      return letter === '_' ? undefined : letter;
    }
  }
  return undefined;
}

/**
 * The lower-case first letter (a–z, no tone marks, "ü" as "v") of a name's pinyin; a Latin letter is its own.
 * Throws when the table is not loaded or the name's first character has no such letter.
 */
export function firstLetter(name: string): string {
  if (!runs) throw new Error('the pinyin table is not loaded');
  const first = Array.from(name)[0];
  if (first === undefined) throw new Error('an empty name has no letter');
  const letter = /^[a-z]$/i.test(first) ? first.toLowerCase() : tableLetter(runs, first.codePointAt(0)!);
  if (letter === undefined) throw new Error(`no pinyin letter for "${name}"`);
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
