import { graphemes, trimToOneSpace } from '@/utils/common_util';
import { collapsed, isComposingRangeValid } from './text_editing_value';
import type { TextEditingController, TextEditingValue, TextInputFormatter } from './text_editing_value';

/** The characters an edit put in: what lies between the unchanged start and the unchanged end. */
function insertedCharacters(oldText: string, newText: string): string[] {
  const oldChars = graphemes(oldText);
  const newChars = graphemes(newText);
  let head = 0;
  while (head < oldChars.length && head < newChars.length && oldChars[head] === newChars[head]) head += 1;
  let tail = 0;
  while (
    tail < oldChars.length - head &&
    tail < newChars.length - head &&
    oldChars[oldChars.length - 1 - tail] === newChars[newChars.length - 1 - tail]
  ) {
    tail += 1;
  }
  return newChars.slice(head, newChars.length - tail);
}

/**
 * Lets into a name field only characters of `pattern` (a pattern over the whole text). Deletions always
 * pass; an input method's composition passes while it composes; a refused edit leaves the field exactly
 * as it was, caret included.
 */
export class ContinuousInputFormatter implements TextInputFormatter {
  private readonly regExp: RegExp;

  constructor(
    readonly pattern: string,
    readonly controller: TextEditingController,
    readonly collapseSpaces = false,
  ) {
    this.regExp = new RegExp(pattern, 'u');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const inserted = insertedCharacters(oldValue.text, newValue.text);
    if (inserted.length === 0) return newValue;
    const composing = isComposingRangeValid(newValue);
    if (inserted.some((c) => !this.regExp.test(c))) {
      // Several characters at once while an input method composes are its own business until it commits.
      return composing && inserted.length > 1 ? newValue : oldValue;
    }
    if (composing) return newValue;
    // The new characters are fine; the whole text must be too (the field may hold an older stray one).
    if (!this.regExp.test(newValue.text)) return this.refuse(oldValue);
    return this.collapseSpaces ? this.collapse(newValue) : newValue;
  }

  /** The field as it was: the controller's text with the old caret. */
  private refuse(oldValue: TextEditingValue): TextEditingValue {
    return oldValue.text === this.controller.text ? oldValue : { ...this.controller.value };
  }

  private collapse(value: TextEditingValue): TextEditingValue {
    const text = trimToOneSpace(value.text);
    if (text === value.text) return value;
    const caret = trimToOneSpace(value.text.slice(0, value.selection.extentOffset)).length;
    return { ...value, text, selection: collapsed(Math.min(caret, text.length)) };
  }
}
