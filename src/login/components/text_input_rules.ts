/** Turns the text an edit produced into the text the field keeps. */
export type InputFormatter = (text: string) => string;

/** Keeps the ASCII digits 0 to 9 only. */
export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

/** At most `max` characters (code points, so no character is split). */
export function limitLength(text: string, max: number | undefined): string {
  if (max === undefined || max < 0) return text;
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

export type KeyboardType = 'text' | 'phone' | 'number';

/** The input attributes of a keyboard kind. */
export function keyboardAttributes(kind: KeyboardType): {
  type: string;
  inputMode: 'text' | 'tel' | 'numeric';
} {
  switch (kind) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
