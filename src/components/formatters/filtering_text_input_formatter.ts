import { graphemes } from '@/utils/common_util';
import { EMPTY_RANGE } from './text_editing_value';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/**
 * Keeps (allow) or drops (deny) what `pattern` matches; the rest becomes `replacement`. Caret, selection and
 * composing offsets move with the text around them.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly regExp: RegExp;

  constructor(
    pattern: RegExp,
    readonly allow: boolean,
    readonly replacement = '',
  ) {
    const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
    this.regExp = new RegExp(pattern.source, flags);
  }

  static allow(pattern: RegExp, replacement = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacement);
  }

  static deny(pattern: RegExp, replacement = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacement);
  }

  /** The ASCII digits 0 to 9 only (full-width digits are not digits here). */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    // Regions of the text that are replaced, in order.
    const banned: Array<[number, number]> = [];
    let last = 0;
    for (const match of text.matchAll(this.regExp)) {
      const start = match.index;
      const end = start + match[0].length;
      if (this.allow) {
        if (start > last) banned.push([last, start]);
      } else if (end > start) {
        banned.push([start, end]);
      }
      last = end;
    }
    if (this.allow && last < text.length) banned.push([last, text.length]);
    if (banned.length === 0) return newValue;

    let out = '';
    let at = 0;
    for (const [start, end] of banned) {
      out += text.slice(at, start) + this.replacement;
      at = end;
    }
    out += text.slice(at);

    const move = (offset: number): number => {
      if (offset < 0) return offset;
      let shift = 0;
      for (const [start, end] of banned) {
        if (offset <= start) break;
        // Inside a replaced region: to the end of its replacement.
        shift += this.replacement.length - (Math.min(offset, end) - start);
      }
      return offset + shift;
    };
    const composing =
      newValue.composing.start >= 0
        ? { start: move(newValue.composing.start), end: move(newValue.composing.end) }
        : EMPTY_RANGE;
    return {
      text: out,
      selection: {
        baseOffset: move(newValue.selection.baseOffset),
        extentOffset: move(newValue.selection.extentOffset),
      },
      composing: composing.start < composing.end ? composing : EMPTY_RANGE,
    };
  }
}

/**
 * The field's maximum length in characters (an emoji counts once). Typing at the maximum keeps the old value;
 * a longer paste is cut to the maximum.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = graphemes(newValue.text);
    if (this.maxLength < 0 || chars.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.baseOffset === oldValue.selection.extentOffset;
    if (graphemes(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (o: number) => Math.min(o, text.length);
    const { start, end } = newValue.composing;
    return {
      text,
      selection: {
        baseOffset: clamp(newValue.selection.baseOffset),
        extentOffset: clamp(newValue.selection.extentOffset),
      },
      composing: start >= 0 && start < end && start < text.length ? { start, end: clamp(end) } : EMPTY_RANGE,
    };
  }
}
