import { charIndexAt, graphemeStarts, offsetOfChar } from './grapheme_offsets';
import { collapsed, EMPTY_RANGE, selectionEnd } from './text_editing_value';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** Shows a card number in groups of four (1234 5678 9012), with no separator after the last group. */
export class CardInputFormatter implements TextInputFormatter {
  constructor(readonly separator: string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.separator === '') return newValue;
    const { chars, starts } = graphemeStarts(newValue.text);
    const groups: string[] = [];
    for (let i = 0; i < chars.length; i += 4) groups.push(chars.slice(i, i + 4).join(''));
    const text = groups.join(this.separator);

    const end = charIndexAt(starts, newValue.text.length, selectionEnd(newValue.selection));
    const separatorsBefore = Math.max(Math.ceil(end / 4) - 1, 0);
    const caret = Math.min(offsetOfChar(chars, end) + this.separator.length * separatorsBefore, text.length);
    return { text, selection: collapsed(caret), composing: EMPTY_RANGE };
  }
}
