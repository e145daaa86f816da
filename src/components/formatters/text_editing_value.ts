import { ValueNotifier } from '@/toolkit/change_notifier';

/** A range of a text in UTF-16 offsets; (-1, -1) is no range. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The selection: base is where it started, extent where it ends (equal for a caret). */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** What a text field holds: the text, the selection and the range an input method is still composing. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

export const EMPTY_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

/** An input method is composing while the range is a real range of the text. */
export function isComposingRangeValid(value: TextEditingValue): boolean {
  const { start, end } = value.composing;
  return start >= 0 && end >= 0 && start <= end && end <= value.text.length;
}

export function collapsed(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

/** A value with a caret (at the end unless `offset` is given) and no composing range. */
export function textValue(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: collapsed(offset), composing: EMPTY_RANGE };
}

export const EMPTY_VALUE: TextEditingValue = Object.freeze(textValue(''));

/** Shapes the value an edit would produce; the returned value is what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the field's formatters in order, each on the previous result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The text field's value holder; views and formatters read the field's current text from it. */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super(textValue(text));
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  clear(): void {
    this.value = textValue('');
  }
}
