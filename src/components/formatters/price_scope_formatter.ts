import { addedOneCharacter } from './currency_text_input_formatter';
import { textValue } from './text_editing_value';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** A price bound of the goods filter: the lowest price may be 0 but not 07; the highest never starts at 0. */
export class PriceScopeFormatter implements TextInputFormatter {
  constructor(readonly isMin: boolean) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const added = addedOneCharacter(oldValue.text, newValue.text);
    let text = newValue.text;
    if (this.isMin) {
      if (added && oldValue.text === '0') text = '0';
    } else if (added && oldValue.text === '' && newValue.text === '0') {
      text = '';
    }
    return textValue(text);
  }
}
