/*
 * Runs edits written as marked strings through the formatters and compares the marked result, so
 * an expectation checks the text and the caret together. `v` parses a string into a value, `field`
 * builds a chain and runs one edit, and `marked` writes the outcome back in the same notation. In
 * the tables, "before" is what the field held and "after" is the raw text the edit produced,
 * before a formatter has seen it. The cart quantities also record their toasts, and the name
 * fields need a controller, so those two groups have runners of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { CardInputFormatter } from './card_input_formatter';
import { ContinuousInputFormatter } from './continuous_input_formatter';
import { CurrencyTextInputFormatter } from './currency_text_input_formatter';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from './filtering_text_input_formatter';
import { LimitCountTextFormatter, LimitNumberTextFormatter } from './limit_count_text_formatter';
import { PhoneInputFormatter } from './phone_input_formatter';
import { PriceScopeFormatter } from './price_scope_formatter';
import { applyFormatters, EMPTY_RANGE, TextEditingController } from './text_editing_value';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/**
 * A field value written with its caret: "12|3" is a caret after "12", "1[23]" selects "23". Composing,
 * when given, is the range an input method is still composing.
 */
function v(marked: string, composing?: [number, number]): TextEditingValue {
  // The caret mark is looked for first, so brackets in a string that also holds "|" stay in the
  // text as ordinary characters.
  const caret = marked.indexOf('|');
  if (caret >= 0) {
    const text = marked.replace('|', '');
    return {
      text,
      selection: { baseOffset: caret, extentOffset: caret },
      composing: composing ? { start: composing[0], end: composing[1] } : EMPTY_RANGE,
    };
  }
  // Both positions are taken from the marked string. Removing "[" moves everything behind it one
  // place left, hence `close - 1`: "1[23]" has its brackets at 1 and 4 and gives the text "123"
  // with the selection 1 to 3.
  const open = marked.indexOf('[');
  const close = marked.indexOf(']');
  if (open >= 0 && close > open) {
    const text = marked.replace('[', '').replace(']', '');
    return {
      text,
      selection: { baseOffset: open, extentOffset: close - 1 },
      composing: composing ? { start: composing[0], end: composing[1] } : EMPTY_RANGE,
    };
  }
  // With no mark at all the caret goes to the end; the added "|" makes the second call take the
  // first branch, so the recursion is one step deep.
  return v(`${marked}|`, composing);
}

/** The marked form of a value, for readable expectations. */
function marked(value: TextEditingValue): string {
  // The direction of a selection and the composing range are lost here, so no expectation written
  // this way can check them.
  const { text, selection } = value;
  const start = Math.min(selection.baseOffset, selection.extentOffset);
  const end = Math.max(selection.baseOffset, selection.extentOffset);
  if (start === end) return `${text.slice(0, start)}|${text.slice(start)}`;
  return `${text.slice(0, start)}[${text.slice(start, end)}]${text.slice(end)}`;
}

/** The formatters of a field, then the field's length limit, as the field runs them. */
function field(formatters: TextInputFormatter[], maxLength?: number) {
  // The limit goes last, so it measures the text with the separators already inserted.
  const chain =
    maxLength === undefined ? formatters : [...formatters, new LengthLimitingTextInputFormatter(maxLength)];
  // Each formatter in the chain gets the same old value; just the new value passes from one to the
  // next.
  return (oldMarked: string, newMarked: string) => marked(applyFormatters(chain, v(oldMarked), v(newMarked)));
}

/** Types the characters one edit each at the caret, as a keyboard does. */
function typeInto(run: (o: string, n: string) => string, start: string, keys: string[]): string {
  // Each result is the next key's starting point, so a caret moved by the formatter decides where
  // the next digit lands. Every intermediate result has to hold a "|", because a selected range
  // would leave no caret to find.
  return keys.reduce((current, key) => {
    const at = current.indexOf('|');
    return run(current, `${current.slice(0, at)}${key}|${current.slice(at + 1)}`);
  }, start);
}

const digits = FilteringTextInputFormatter.digitsOnly;

describe('phone field (digits only, groups 3-4-4, 13 characters)', () => {
  // Eleven digits and two blanks make the 13 characters.
  const phone = field([digits, new PhoneInputFormatter(' ')], 13);

  // The fourth digit turns "1380" into "138 0" and moves the caret from 4 to 5; the eighth digit
  // adds the second blank and moves it from 8 to 10.
  it('shows eleven typed digits as 3, 4 and 4 with the caret at the end', () => {
    expect(typeInto(phone, '|', [...'13800138000'])).toBe('138 0013 8000|');
  });

  // The digit filter removes the old blanks before the grouping runs, so every edit is grouped
  // afresh: "19|23 4567" becomes 19234567, then "192 3456 7" with the caret still at 2. It is also
  // why deleting a blank brings it straight back. A twelfth digit would make 14 characters, one
  // over the limit.
  it.each([
    ['a twelfth digit is refused', '138 0013 8000|', '138 0013 80001|', '138 0013 8000|'],
    ['deleting the blank keeps the text, caret in front of it', '123 |4567', '123|4567', '123| 4567'],
    ['a digit typed inside moves the later groups on', '1|23 4567', '19|23 4567', '19|2 3456 7'],
    ['a pasted number with dashes', '|', '138-0013-8000|', '138 0013 8000|'],
    ['full-width digits are not digits', '13|', '13１２|', '13|'],
    ['an emoji typed is dropped, the caret stays', '138 0|', '138 0😀|', '138 0|'],
    ['a Chinese IME commit of letters is dropped', '138|', '138ni|', '138|'],
    ['deleting the last digit of a group drops its blank', '138 4|', '138 |', '138|'],
  ])('%s', (_name, before, after, expected) => {
    expect(phone(before, after)).toBe(expected);
  });

  // No digit filter or limit is in this chain, so the result shows the phone formatter's early
  // return by itself.
  it('an empty separator leaves the value as it is', () => {
    expect(field([new PhoneInputFormatter('')])('|', '13800138000|')).toBe('13800138000|');
  });
});

describe('card field (digits only, groups of 4, 14 characters)', () => {
  // Twelve digits and two blanks fill the 14 characters, so a thirteenth digit, which would also
  // open a fourth group, no longer fits.
  const card = field([digits, new CardInputFormatter(' ')], 14);

  it.each([
    ['the fifth digit opens a group, caret from 5 to 6', '1234|', '12345|', '1234 5|'],
    ['eight digits, no trailing blank', '1234 567|', '1234 5678|', '1234 5678|'],
    ['a thirteenth digit is refused', '1234 5678 9012|', '1234 5678 90123|', '1234 5678 9012|'],
    ['letters and signs never enter', '1234|', '1234a-|', '1234|'],
    ['a pasted number with blanks and full-width digits', '|', '6222 0２ 1234 5|', '6222 0123 45|'],
    ['a digit typed inside a group', '12|34 5', '129|34 5', '129|3 45'],
  ])('%s', (_name, before, after, expected) => {
    expect(card(before, after)).toBe(expected);
  });
});

describe('amount field (two decimals, 10 characters)', () => {
  const amount = field([new CurrencyTextInputFormatter(2)], 10);

  // The two pastes with two points differ in what follows the first one: "1.2.3" has three
  // characters there, over the two decimals, and the field stays empty, while "1..2" has two and
  // is cut to "1.". Unlike in the phone and card fields, a digit typed in the middle sends the
  // caret to the end.
  it.each([
    ['a point into an empty field gives 0.', '|', '.|', '0.|'],
    ['a 5 after a lone 0 gives 0.', '0|', '05|', '0.|'],
    ['a third decimal is refused', '12.34|', '12.345|', '12.34|'],
    ['a pasted 1.2.3 is refused (three after the first point)', '|', '1.2.3|', '|'],
    ['a pasted 1..2 keeps 1.', '|', '1..2|', '1.|'],
    ['a second point after 1. leaves 1.', '1.|', '1..|', '1.|'],
    ['a pasted amount with a currency sign and an emoji', '|', '¥1😀2.5|', '12.5|'],
    ['full-width digits are dropped', '1|', '1２|', '1|'],
    ['a digit typed in the middle keeps the caret at the end', '1|.5', '12|.5', '12.5|'],
    ['clearing gives an empty field', '12.5|', '|', '|'],
  ])('%s', (_name, before, after, expected) => {
    expect(amount(before, after)).toBe(expected);
  });
});

describe('price bounds (5 digits)', () => {
  // The limit stands first here rather than being passed as `maxLength`, so it counts characters
  // that the digit filter would drop afterwards.
  const lowest = field([new LengthLimitingTextInputFormatter(5), digits, new PriceScopeFormatter(true)]);
  const highest = field([new LengthLimitingTextInputFormatter(5), digits, new PriceScopeFormatter(false)]);

  // The zero rules look at single typed characters. For the highest price the new text must be
  // exactly "0" to be refused, so a pasted "05" passes; for the lowest, the old text must be
  // exactly "0", so a first 0 into an empty field is kept.
  it.each([
    ['lowest: a 7 after 0 leaves 0', lowest, '0|', '07|', '0|'],
    ['lowest: a first 0 is kept', lowest, '|', '0|', '0|'],
    ['highest: a first 0 is refused', highest, '|', '0|', '|'],
    ['highest: 10 is accepted', highest, '1|', '10|', '10|'],
    ['highest: a pasted 0 among others passes', highest, '|', '05|', '05|'],
    ['lowest: a sixth digit is refused', lowest, '12345|', '123456|', '12345|'],
  ])('%s', (_name, run, before, after, expected) => {
    expect(run(before, after)).toBe(expected);
  });
});

describe('quantity in the add-to-cart sheet (limit 5)', () => {
  const quantity = field([FilteringTextInputFormatter.allow(/[0-9]/), new LimitNumberTextFormatter(5)]);

  // Clearing and a lone 0 both end at 1, but only an empty new text selects it, so that the next
  // digit replaces the 1 instead of making 15. "004" drops its zeros because the number is written
  // out again from its value.
  it.each([
    ['clearing gives 1, selected', '3|', '|', '[1]'],
    ['a lone 0 gives 1', '|', '0|', '1|'],
    ['above the limit gives the limit', '9|', '99|', '5|'],
    ['within the limit stays', '|', '3|', '3|'],
    ['a number too long to read is above the limit', '5|', '99999999999999999999|', '5|'],
    ['leading zeros drop', '|', '004|', '4|'],
  ])('%s', (_name, before, after, expected) => {
    expect(quantity(before, after)).toBe(expected);
  });

  // A limit below 1 means no upper bound, so there is nothing to lower an unreadable number to and
  // the old value comes back whole.
  it('without a limit, a number too long to read keeps the old value', () => {
    const open = field([digits, new LimitNumberTextFormatter(0)]);
    expect(open('12|', '99999999999999999999|')).toBe('12|');
    expect(open('12|', '1234|')).toBe('1234|');
  });
});

describe('quantity in the cart (purchase limit and stock)', () => {
  // Puts the real `showToast` back, so the next test's spy starts with no recorded calls.
  afterEach(() => vi.restoreAllMocks());

  const run = (formatter: LimitCountTextFormatter, before: string, after: string) => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    const result = field([digits, formatter])(before, after);
    // The stock toast passes no duration, and the 2 recorded for it marks that; the other two
    // toasts pass 1.
    return { result, toasts: toast.mock.calls.map(([text, options]) => [text, options?.duration ?? 2]) };
  };

  // The numbers after the name are the purchase limit and the stock. The purchase limit is tested
  // first and the stock only in its `else`, so one edit never shows both of those toasts. An
  // overflowing number counts as infinity, which keeps it clear of the minimum toast, and clearing
  // raises the quantity to 1 silently because the new text is empty.
  it.each([
    ['clearing gives 1, selected, no toast', 5, 0, '2|', '|', '[1]', []],
    ['a lone 0 gives 1 and the minimum toast', 5, 0, '|', '0|', '1|', [['最少要添加1件哦~', 1]]],
    ['99 with a limit of 5 gives 5 and the limit toast', 5, 10, '9|', '99|', '5|', [['超出限购数量了', 1]]],
    [
      '99 without a limit and a stock of 3 gives 3 and the stock toast',
      0,
      3,
      '9|',
      '99|',
      '3|',
      [['超出库存数量了', 2]],
    ],
    ['within both stays quiet', 5, 3, '|', '2|', '2|', []],
    [
      'too long to read is above the limit, not 0',
      5,
      0,
      '5|',
      '99999999999999999999|',
      '5|',
      [['超出限购数量了', 1]],
    ],
    [
      'too long to read is above the stock',
      0,
      3,
      '3|',
      '99999999999999999999|',
      '3|',
      [['超出库存数量了', 2]],
    ],
    [
      'too long to read with no limit at all keeps the old value',
      0,
      0,
      '7|',
      '99999999999999999999|',
      '7|',
      [],
    ],
  ] as const)('%s', (_name, max, stock, before, after, expected, toasts) => {
    const outcome = run(new LimitCountTextFormatter(undefined, max, stock), before, after);
    expect(outcome.result).toBe(expected);
    expect(outcome.toasts).toEqual(toasts);
  });

  it('the after-sale choice shows its own texts', () => {
    const formatter = new LimitCountTextFormatter(
      undefined,
      2,
      0,
      '超出该商品售后数量啦~',
      '最少选择一件哦~',
    );
    expect(run(formatter, '|', '0|').toasts).toEqual([['最少选择一件哦~', 1]]);
    // Spying on a method that is already spied on returns the same spy. Without this the second
    // `run` would also list the toast of the first.
    vi.restoreAllMocks();
    expect(run(formatter, '2|', '23|').toasts).toEqual([['超出该商品售后数量啦~', 1]]);
  });
});

describe('name fields (Latin letters and Chinese characters)', () => {
  // The anchors make the pattern judge the whole text, not just the character that was added.
  const names = '^([A-Za-z]|[\u4E00-\u9FA5])+$';
  // Starting at U+3400, this range takes in 㐀, which the range of `names` leaves out.
  const jersey = '^([A-Za-z]|[\u3400-\u9FA5])+$';

  /** One edit of a name field whose controller holds the text before the edit. */
  const edit = (pattern: string, before: TextEditingValue, after: TextEditingValue) => {
    const controller = new TextEditingController(before.text);
    // The constructor puts the caret at the end of its text; assigning the full value restores the
    // caret or selection the row asks for.
    controller.value = before;
    return new ContinuousInputFormatter(pattern, controller).formatEditUpdate(before, after);
  };
  const typed = (before: string, after: string, pattern = names) =>
    marked(edit(pattern, v(before), v(after)));

  // A refused edit gives back the old value with its selection, as in "张[三]", and a paste is taken
  // or refused as a whole: "王 五" does not become "王五".
  it.each([
    ['a Chinese character typed at the end', '张|', '张三|', '张三|'],
    ['a Latin letter typed at the end', 'Li|', 'Lin|', 'Lin|'],
    ['a digit typed after 张三 leaves 张三', '张三|', '张三1|', '张三|'],
    ['a blank typed at the end is refused', 'Li|', 'Li |', 'Li|'],
    ['a digit typed inside keeps the whole text and the caret', '张|三', '张1|三', '张|三'],
    ['pasting 王a into an empty field', '|', '王a|', '王a|'],
    ['pasting 王 五 into an empty field leaves it empty', '|', '王 五|', '|'],
    ['pasting a name with an emoji is refused', '李|', '李😀四|', '李|'],
    ['an emoji typed alone is refused', '李|', '李😀|', '李|'],
    ['replacing a selected character by a digit is refused', '张[三]', '张1|', '张[三]'],
    ['replacing a selected character by a letter passes', '张[三]', '张a|', '张a|'],
    ['replacing everything by a blank is refused', '[张三]', ' |', '[张三]'],
    ['deleting passes', '张三|', '张|', '张|'],
    ['an extension-A character is not a name character', '|', '㐀|', '|'],
  ])('%s', (_name, before, after, expected) => {
    expect(typed(before, after)).toBe(expected);
  });

  it('the jersey name takes extension-A characters too', () => {
    expect(typed('|', '㐀|', jersey)).toBe('㐀|');
    expect(typed('㐀|', '㐀1|', jersey)).toBe('㐀|');
  });

  // The pairs are UTF-16 offsets into the "after" text; in "张xi'an" the range 1 to 6 covers all
  // but the first character. A character added alone is checked even while composing, so a single
  // apostrophe fails, whereas the same apostrophe arriving with other characters passes.
  it.each([
    ['letters typed one by one while pinyin composes pass', '张|', '张z|', [1, 2], '张z|'],
    ['a further letter of the composition passes', '张z|', '张zh|', [1, 3], '张zh|'],
    ['an apostrophe typed alone is refused even while composing', '张xi|', "张xi'|", [1, 4], '张xi|'],
    ['several characters at once while composing pass unchanged', '张|', "张xi'an|", [1, 6], "张xi'an|"],
    ['a digit typed alone while composing is refused', '张z|', '张z1|', [1, 3], '张z|'],
  ] as const)('%s', (_name, before, after, composing, expected) => {
    // `as const` makes the pair readonly, so it is rebuilt as the mutable tuple that `v` takes.
    const result = edit(names, v(before), v(after, [composing[0], composing[1]]));
    expect(marked(result)).toBe(expected);
  });

  it('the committed characters of a composition are checked as one edit', () => {
    expect(typed('张|', '张西安|')).toBe('张西安|');
    expect(typed('张|', '张西1|')).toBe('张|');
  });

  // Outside a composition the whole text is matched, so the 1 already in "张1" blocks even a valid
  // "a". With the range 2 to 3 composing, the same edit passes. Deleting the 1 leaves a text that
  // matches, and typing works again.
  it('a field already holding a stray character refuses typing until it is deleted, except while composing', () => {
    expect(typed('张1|', '张1a|')).toBe('张1|');
    expect(marked(edit(names, v('张1|'), v('张1a|', [2, 3])))).toBe('张1a|');
    expect(typed('张1|', '张|')).toBe('张|');
    expect(typed('张|', '张a|')).toBe('张a|');
  });
});

describe('filters and the length limit move the caret with the text', () => {
  // Carets follow the characters that survive: in "1 2|3" the offset goes from 3 to 2. A run of
  // refused characters yields a single replacement, so "1ab2" gives "1*2". The limit of 3 counts
  // an emoji as one character although it takes two UTF-16 units.
  it.each([
    ['digits only: a blank in front of the caret is dropped', digits, '1 2|3', '12|3'],
    ['digits only: everything dropped', digits, 'ab|', '|'],
    ['deny blanks', FilteringTextInputFormatter.deny(/ /), 'a b |c', 'ab|c'],
    ['allow with a replacement', FilteringTextInputFormatter.allow(/[0-9]/, '*'), '1ab2|', '1*2|'],
    [
      'a paste longer than the limit is cut on characters',
      new LengthLimitingTextInputFormatter(3),
      'a😀b😀c|',
      'a😀b|',
    ],
  ])('%s', (_name, formatter, after, expected) => {
    expect(marked(formatter.formatEditUpdate(v('|'), v(after)))).toBe(expected);
  });
});
