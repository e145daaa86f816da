import { graphemes } from '@/utils/common_util';
import { textValue } from './text_editing_value';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

const NUMBER_PARTS = /(\d+\.?)|(\.?\d+)|(\.?)/g;

/** Exactly one character more than before. */
export function addedOneCharacter(oldText: string, newText: string): boolean {
  return graphemes(newText).length - graphemes(oldText).length === 1;
}

/** An amount in yuan: digits and one point with at most `decimalRange` decimals; ".5" becomes "0.". */
export class CurrencyTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text;
    // Whatever follows a lone 0 makes it a decimal: no "05".
    if (addedOneCharacter(oldValue.text, text) && oldValue.text === '0') text = '0.';
    const reduced = Array.from(text.matchAll(NUMBER_PARTS), (m) => m[0]).join('');
    return textValue(this.shape(oldValue.text, reduced));
  }

  private shape(oldText: string, reduced: string): string {
    if (reduced.startsWith('.')) return '0.';
    const point = reduced.indexOf('.');
    if (point < 0) return reduced;
    const decimals = reduced.slice(point + 1);
    if (decimals.length > this.decimalRange) return oldText;
    const second = reduced.indexOf('.', point + 1);
    if (second < 0) return reduced;
    return `${reduced.slice(0, point)}.${reduced.slice(point + 1, second)}`;
  }
}
