/*
 * Checks the invoice field's input rules at two levels. typeInto runs the list from
 * invoiceFieldFormatters on plain values, without a rendered field, to see which characters
 * survive. The later cases render InvoiceApplyTextField and send input events, because the limit
 * that counts ideographs twice is added by the component and is not in that list.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyFormatters,
  textValue,
  TextEditingController,
} from '@/components/formatters/text_editing_value';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { changedMaxLength, InvoiceApplyTextField, invoiceFieldFormatters } from './invoice_apply_module';
import type { InvoiceFieldFlags } from './invoice_apply_module';

/** What a field holds after `typed` is entered at once onto `before`. */
function typeInto(
  flags: InvoiceFieldFlags,
  typed: string,
  before = '',
  custom?: FilteringTextInputFormatter,
) {
  const controller = new TextEditingController(before);
  const formatters = invoiceFieldFormatters(flags, controller, custom);
  return applyFormatters(formatters, textValue(before), textValue(before + typed)).text;
}

/**
 * Without enableSpace the first filter would drop every space, and "林 Wei" could not keep its one.
 * chineseCountTwo has no effect in typeInto; it matters in the rendered cases.
 */
const personal = { onlyCESpaceCharacter: true, chineseCountTwo: true, enableSpace: true };
const companyName = { chineseCountTwo: true, companyNameFormatter: true, enableSpace: true };

// The rendered cases share the label "名称"; a field left over from an earlier one would give
// getByLabelText two matches, and it would throw.
afterEach(cleanup);

describe('the invoice form fields', () => {
  // Columns: name, flags, text before, text typed, text left. The bank rule matches whole texts
  // only: "123·-" is all digits and signs and goes, while "招商银行123" keeps its digits.
  it.each<[string, InvoiceFieldFlags, string, string, string]>([
    ['the taxpayer number drops the comma', { onlyNECharacter: true }, '', '9131,0115ma', '91310115ma'],
    ['the taxpayer number drops signs and spaces', { onlyNECharacter: true }, '', '91 31-01', '913101'],
    ['a personal name keeps one space', personal, '林', '  Wei', '林 Wei'],
    ['a personal name refuses a digit', personal, '林伟', '2', '林伟'],
    ['a company name lets brackets and signs in', companyName, '维乐拉', '(上海)', '维乐拉(上海)'],
    ['a company name refuses digits', companyName, '维乐拉', '1', '维乐拉'],
    ['a bank of digits and signs is wiped', { bankFormatter: true }, '', '123·-', ''],
    ['a bank with a name is kept', { bankFormatter: true }, '招商银行', '123', '招商银行123'],
    ['a field without spaces drops them', {}, '', '6214 8302', '62148302'],
    [
      'the registered phone keeps digits and hyphens',
      { supprtNumberAndCrossbar: true },
      '',
      '021-5888+x',
      '021-5888',
    ],
    [
      'an address keeps any character and one space',
      { enableSpace: true, addressFormatter: true },
      '',
      '张江路88号  3#',
      '张江路88号 3#',
    ],
  ])('%s', (_, flags, before, typed, expected) => {
    expect(typeInto(flags, typed, before)).toBe(expected);
  });

  it.each([
    ['Latin, digits and "@-_."', 'a.B-1_x@y.cn', 'a.B-1_x@y.cn'],
    ['no brackets, carets or other signs', 'a[b]^c\\d+e@f.cn', 'abcde@f.cn'],
  ])('the e-mail field lets through %s', (_, typed, expected) => {
    // Passed as the custom formatter, so it runs last. The signs [ ] ^ and \ lie between Z and a
    // in ASCII, so a range written A-z would let them through and fail the second row.
    const emailCharacters = FilteringTextInputFormatter.allow(/[A-Za-z0-9@\-_.]/);
    expect(typeInto({}, typed, '', emailCharacters)).toBe(expected);
  });

  it('counts CJK ideographs twice against the maximum', () => {
    // 40 ideographs take 40 extra places, 100 - 40 = 60; the single one in "Wei 林" leaves 99.
    expect(changedMaxLength(100, '林'.repeat(40), true)).toBe(60);
    expect(changedMaxLength(100, 'Wei 林', true)).toBe(99);
    expect(changedMaxLength(100, '林'.repeat(40), false)).toBe(100);
  });

  // Places are characters plus ideographs: 30 letters and 35 ideographs make 30 + 70 = 100. After
  // 49 ideographs and a letter, 99 are taken, so "b" fits and "林" does not.
  it.each([
    ['100 ideographs pasted into the empty name', personal, '', '林'.repeat(100), '林'.repeat(50)],
    [
      'a mixed paste',
      personal,
      '',
      `${'a'.repeat(30)}${'林'.repeat(50)}`,
      `${'a'.repeat(30)}${'林'.repeat(35)}`,
    ],
    ['an ideograph with one place left', personal, `${'林'.repeat(49)}a`, '林', `${'林'.repeat(49)}a`],
    ['a letter with one place left', personal, `${'林'.repeat(49)}a`, 'b', `${'林'.repeat(49)}ab`],
    ['a paste into the company name', companyName, '上海', '维'.repeat(60), `上海${'维'.repeat(48)}`],
  ])('a field of 100 places cuts %s like typing', (_name, flags, before, pasted, expected) => {
    render(
      <InvoiceApplyTextField
        keyboardType="text"
        maxLength={100}
        label="名称"
        onChanged={() => {}}
        {...flags}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('名称');
    if (before !== '') fireEvent.input(input, { target: { value: before } });
    // The whole paste arrives as one edit, so the limit has to cut it rather than refuse it.
    fireEvent.input(input, { target: { value: `${input.value}${pasted}` } });
    expect(input.value).toBe(expected);
    // What is left takes no further ideograph, nor any more letters once full.
    fireEvent.input(input, { target: { value: `${input.value}林ab` } });
    // With 99 places taken the letters are refused too: the cut keeps a start of the text, and the
    // ideograph ahead of them does not fit.
    expect(input.value).toBe(expected);
  });

  it('takes 50 ideographs or 100 letters in a field of 100, and clears to an empty text', () => {
    const changed = vi.fn();
    render(
      <InvoiceApplyTextField
        keyboardType="text"
        maxLength={100}
        label="名称"
        onChanged={changed}
        {...personal}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('名称');
    // Each round appends to what the field holds now; from the 51st on, the text would need 102
    // places and stays at 50 ideographs.
    for (let i = 0; i < 60; i += 1) fireEvent.input(input, { target: { value: `${input.value}林` } });
    expect(input.value).toBe('林'.repeat(50));
    fireEvent.input(input, { target: { value: '' } });
    fireEvent.input(input, { target: { value: 'a'.repeat(120) } });
    expect(input.value).toHaveLength(100);

    // The clear button is drawn only while the field has text and the focus, so the focus must
    // come before the lookup.
    fireEvent.focus(input);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(changed).toHaveBeenLastCalledWith('');
  });
});
