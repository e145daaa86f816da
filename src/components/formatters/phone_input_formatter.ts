/*
 * Rebuilds the grouping from character positions on each edit and then moves the caret past the
 * separators now in front of it. Separators already in the text would be counted as characters, so
 * a filter that removes them has to run first.
 */
import { charIndexAt, graphemeStarts, offsetOfChar } from './grapheme_offsets';
import { collapsed, EMPTY_RANGE, selectionEnd } from './text_editing_value';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** Shows a mobile number in groups of 3, 4 and the rest (138 0013 8000). */
export class PhoneInputFormatter implements TextInputFormatter {
  constructor(readonly separator: string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.separator === '') return newValue;
    const { chars, starts } = graphemeStarts(newValue.text);
    const length = chars.length;
    const part = (from: number, to?: number) => chars.slice(from, to).join('');
    let text: string;
    if (length >= 8) text = `${part(0, 3)}${this.separator}${part(3, 7)}${this.separator}${part(7)}`;
    else if (length >= 4) text = `${part(0, 3)}${this.separator}${part(3)}`;
    else text = newValue.text;

    // The caret counts in characters: the separators in front of it push it on.
    const end = charIndexAt(starts, newValue.text.length, selectionEnd(newValue.selection));
    const before = offsetOfChar(chars, end);
    const sep = this.separator.length;
    // The comparisons are strict, so a caret right after the third character stays in front of the
    // blank: in 1234567, 3 stays 3 and 4 becomes 5.
    const shift = end > 7 ? 2 * sep : end > 3 ? sep : 0;
    const caret = Math.min(before + shift, text.length);
    return { text, selection: collapsed(caret), composing: EMPTY_RANGE };
  }
}
