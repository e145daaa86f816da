/*
 * Runs the keystroke filters of the two print fields without rendering anything. A table row gives
 * a text, what is typed at its end and the text that should remain, covering refused characters as
 * well as input past the length limits.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  TextEditingController,
  textValue,
} from '@/components/formatters/text_editing_value';
import { nameFieldFormatters, numberFieldFormatters } from './goods_detail_hbx_custom_sheet';

/** The field's text after typing `typed` at the end of `before`. */
function type(formatters: ReturnType<typeof numberFieldFormatters>, before: string, typed: string): string {
  return applyFormatters(formatters, textValue(before), textValue(before + typed)).text;
}

describe('what the print fields let in', () => {
  it.each`
    before  | typed    | after
    ${''}   | ${'0'}   | ${'0'}
    ${'0'}  | ${'0'}   | ${'00'}
    ${'1'}  | ${'a'}   | ${'1'}
    ${'12'} | ${'3'}   | ${'12'}
    ${''}   | ${'1-2'} | ${'12'}
  `('number "$before" + "$typed" reads "$after"', ({ before, typed, after }) => {
    // A refused character leaves the old text, and 12 plus 3 stays 12 because two digits are the
    // limit.
    expect(type(numberFieldFormatters(), before, typed)).toBe(after);
  });

  it.each`
    before       | typed    | after
    ${'王'}      | ${'磊'}  | ${'王磊'}
    ${'LI'}      | ${'WEI'} | ${'LIWEI'}
    ${'LI'}      | ${' '}   | ${'LI'}
    ${'LI'}      | ${'7'}   | ${'LI'}
    ${'ABCDEFG'} | ${'H'}   | ${'ABCDEFG'}
  `('name "$before" + "$typed" reads "$after"', ({ before, typed, after }) => {
    // The controller starts with the text before the edit, so it agrees with the old value given
    // to the filters.
    const controller = new TextEditingController(before);
    expect(type(nameFieldFormatters(controller), before, typed)).toBe(after);
  });
});
