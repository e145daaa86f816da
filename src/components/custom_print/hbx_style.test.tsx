/*
 * Renders the custom-print line and reduces it to an ordered list of texts and gap widths, so that
 * one array comparison covers content, order and spacing. The other tests exercise the pair object
 * behind that line: its plain-object form, its string form and its parsing from JSON text,
 * including the inputs that must throw.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HBXCustomInfo, HBXCustomInfoLine, convertToHBXCustomInfo } from './hbx_style';

afterEach(() => cleanup());

/** The line's parts in order: texts, and "|w" for each gap with its width. */
function parts() {
  // The width is read from the inline style; a width set in a stylesheet would not show up here.
  return Array.from(screen.getByTestId('hbx-line').children).map((el) =>
    el.classList.contains('vl-hbx-line__gap') ? `|${(el as HTMLElement).style.width}` : el.textContent,
  );
}

describe('HBXCustomInfoLine', () => {
  it('shows the title, then the number, then the name', () => {
    render(<HBXCustomInfoLine info={new HBXCustomInfo('LIN', '23')} />);
    expect(parts()).toEqual([
      '定制信息',
      '|calc(var(--pt) * 26.5)',
      '号码：23',
      '|calc(var(--pt) * 16)',
      '姓名：LIN',
    ]);
    expect(screen.getByText('定制信息')).toHaveClass('vl-hbx-line__title');
  });

  // A null number and an empty name both drop their text, but neither moves the gaps: with nothing
  // given, the title is followed by the 26.5 gap and the 16 gap side by side.
  it.each([
    [
      new HBXCustomInfo('LIN', null),
      ['定制信息', '|calc(var(--pt) * 26.5)', '|calc(var(--pt) * 16)', '姓名：LIN'],
    ],
    [new HBXCustomInfo('', '7'), ['定制信息', '|calc(var(--pt) * 26.5)', '号码：7', '|calc(var(--pt) * 16)']],
    [new HBXCustomInfo(), ['定制信息', '|calc(var(--pt) * 26.5)', '|calc(var(--pt) * 16)']],
  ])('hides an absent or empty text and keeps both gaps (%s)', (info, expected) => {
    render(<HBXCustomInfoLine info={info} />);
    expect(parts()).toEqual(expected);
  });
});

describe('HBXCustomInfo', () => {
  it('writes absent values as null and prints both fields', () => {
    const info = new HBXCustomInfo('LIN');
    expect(info.toJson()).toEqual({ name: 'LIN', ballNumber: null });
    // The exact text is pinned: a colon follows `name`, but none follows `ballNumber`.
    expect(String(new HBXCustomInfo('LIN', '23'))).toBe('HBXCustomInfo: name: LIN, ballNumber 23');
  });

  it('reads the pair from its JSON text', () => {
    expect(convertToHBXCustomInfo('{"name":"LIN","ballNumber":"23"}').toJson()).toEqual({
      name: 'LIN',
      ballNumber: '23',
    });
  });

  // Each input breaks a different rule: no JSON, an array, null, a missing `ballNumber`, and a
  // number where a string is required, so 23 is not converted to "23".
  it.each(['not json', '[1]', 'null', '{"name":"LIN"}', '{"name":"LIN","ballNumber":23}'])(
    'fails on %s instead of inventing a value',
    (text) => {
      expect(() => convertToHBXCustomInfo(text)).toThrow();
    },
  );
});
