/*
 * Checks the date adapter alone, the picker's rebuild calls against a stub view, the wheel's
 * position arithmetic, and finally the whole sheet as rendered. The first groups bind an adapter
 * to a picker without rendering, so values and selections can be read straight after a call. The
 * sheet tests run on fake timers and drive the wheels by keyboard, moving the clock on after each
 * key so that the movement and the delayed corrections finish before anything is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { DateTimePickerAdapter, daysInMonth } from './date_time_picker_adapter';
import { Picker } from './picker';
import type { PickerOptions, PickerViewState } from './picker';
import { nearestPositionOf, wrapRow } from './picker_wheel';

/**
 * Takes months as 1 to 12, unlike the Date constructor, and gives local time.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s);

/**
 * The default maximum has a time of day, so a clamped value can be told from a plain choice of 15
 * June, which would be at midnight.
 */
function birthdayAdapter(value: Date, { min = d(1924, 1, 1), max = d(2024, 6, 15, 10, 30, 5) } = {}) {
  return new DateTimePickerAdapter({ type: 7, isNumberMonth: true, value, minValue: min, maxValue: max });
}

/** Binds an adapter to a picker without showing it, as `makePicker` does, and fills the selections. */
function bound(adapter: DateTimePickerAdapter) {
  const picker = new Picker({ adapter });
  picker.makePicker();
  // Done by hand because the view, which calls this on its first render, is never mounted here.
  adapter.doShow();
  return picker;
}

describe('DateTimePickerAdapter', () => {
  it('offers the years from the minimum (not before 1900) to the maximum', () => {
    const adapter = birthdayAdapter(d(2006, 1, 1), { min: d(1924, 1, 1), max: d(2024, 3, 1) });
    // Makes column 0, the year, current; without it the length would depend on whichever column
    // was used last.
    adapter.setColumn(-1);
    expect(adapter.yearBegin).toBe(1924);
    expect(adapter.length).toBe(101);
    expect(adapter.labelOf(0, 0)).toBe('1924年');
    expect(adapter.labelOf(0, 100)).toBe('2024年');

    const early = birthdayAdapter(d(2006, 1, 1), { min: d(1850, 1, 1), max: d(2024, 3, 1) });
    expect(early.yearBegin).toBe(1900);
  });

  it.each([
    [2000, 29],
    [1900, 28],
    [2024, 29],
    [2023, 28],
  ])('choosing February on the 31st in %i keeps the day at %i and offers that many days', (year, days) => {
    // The wide bounds keep all four years clear of clamping, so only the month's length can change
    // the day.
    const adapter = birthdayAdapter(d(year, 1, 31), { min: d(1850, 1, 1), max: d(2050, 1, 1) });
    const picker = bound(adapter);
    adapter.doSelect(1, 1);
    expect(adapter.value.getMonth()).toBe(1);
    expect(adapter.value.getDate()).toBe(days);
    // Rows count from 0, so the 28th is row 27. The adapter rewrites the selection itself, even
    // with no view attached.
    expect(picker.selections![2]).toBe(days - 1);
    // Column 2, the day: setColumn adds one to its argument.
    adapter.setColumn(1);
    expect(adapter.length).toBe(days);
  });

  it.each([
    [1, 31],
    [2, 28],
    [4, 30],
    [12, 31],
  ])('month %i of 2023 has %i days', (month, days) => {
    expect(daysInMonth(2023, month)).toBe(days);
  });

  it('a date after the maximum becomes the maximum with its time of day; before the minimum, the minimum', () => {
    const max = d(2024, 6, 15, 10, 30, 5);
    const adapter = birthdayAdapter(d(2024, 1, 10), { max });
    bound(adapter);
    // 10 September 2024 lies after 15 June 2024, so the maximum replaces it whole, including
    // 10:30:05.
    adapter.doSelect(1, 8); // September 2024
    expect(adapter.value.getTime()).toBe(max.getTime());

    const min = d(1924, 3, 2);
    const low = birthdayAdapter(d(1924, 5, 1), { min });
    bound(low);
    // 1 January 1924 is before the minimum of 2 March.
    low.doSelect(1, 0); // January 1924
    expect(low.value.getTime()).toBe(min.getTime());
  });

  it('a value after 2100 shows the year row of 2100', () => {
    const adapter = birthdayAdapter(d(2150, 5, 5), { min: d(2000, 1, 1), max: d(2200, 1, 1) });
    const picker = bound(adapter);
    // The year is capped at 2100 before the first year is taken off: 2100 − 2000 = 100, not 150.
    expect(picker.selections![0]).toBe(100);
  });

  it('labels months by name unless numeric months are asked for', () => {
    const named = new DateTimePickerAdapter({
      type: 7,
      value: d(2000, 1, 1),
      minValue: d(1990, 1, 1),
      maxValue: d(2010, 1, 1),
    });
    expect(Array.from({ length: 12 }, (_, i) => named.labelOf(1, i))).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(birthdayAdapter(d(2000, 1, 1)).labelOf(1, 11)).toBe('12月');
  });

  it('gives its value as text that a date parser reads back', () => {
    const adapter = birthdayAdapter(d(2005, 1, 1));
    expect(adapter.text).toBe('2005-01-01 00:00:00.000');
    expect(String(adapter)).toBe('2005-01-01 00:00:00.000');
    const later = birthdayAdapter(d(2024, 6, 15, 10, 30, 5));
    // With a "T" and no zone the text is parsed as local time, the same as the dates made by `d`.
    expect(new Date(later.text.replace(' ', 'T')).getTime()).toBe(d(2024, 6, 15, 10, 30, 5).getTime());
  });

  it('keeps 12-hour and AM/PM columns consistent with the 24-hour value', () => {
    const adapter = new DateTimePickerAdapter({
      type: 3,
      value: d(2020, 1, 1, 0, 5),
      minValue: d(2019, 1, 1),
      maxValue: d(2021, 1, 1),
    });
    const picker = bound(adapter);
    // Hour 0 gives row (0 + 11) % 12 = 11, labelled 12; the minute is its own row, and AM is row
    // 0.
    expect(picker.selections).toEqual([11, 5, 0]); // 12 AM
    // 0 % 12 + 12 = 12, so midnight becomes noon.
    adapter.doSelect(2, 1); // PM
    expect(adapter.value.getHours()).toBe(12);
    // Row 2 is the label 3; the hour was 12, so it stays in the afternoon: 3 + 12 = 15.
    adapter.doSelect(0, 2); // 3 PM
    expect(adapter.value.getHours()).toBe(15);
  });
});

describe('Picker column rebuilds', () => {
  // Records the calls a picker makes on its view, so rebuilds can be checked without rendering.
  function stubView(): PickerViewState {
    return {
      update: vi.fn(),
      updateColumnView: vi.fn(),
      jumpToSelections: vi.fn(),
      updateScrollController: vi.fn(),
      close: vi.fn(),
    };
  }

  it('a month change rebuilds the month and day columns, not the year column', () => {
    const adapter = birthdayAdapter(d(2006, 3, 10));
    const picker = bound(adapter);
    const view = stubView();
    picker.attachView(view);
    // Row 4 is May. 10 May 2006 exists and is within the bounds, so neither a day correction nor
    // clamping adds calls of its own.
    picker.onRowChanged(1, 4);
    const rebuilt = vi.mocked(view.updateColumnView).mock.calls.map(([c]) => c);
    expect(rebuilt).toContain(1);
    expect(rebuilt).toContain(2);
    expect(rebuilt).not.toContain(0);
    expect(view.update).not.toHaveBeenCalled();
    expect(picker.selections![1]).toBe(4);
  });

  it('with the day column first, a month change rebuilds the whole picker', () => {
    const adapter = new DateTimePickerAdapter({
      type: 12,
      value: d(2006, 3, 10),
      minValue: d(1990, 1, 1),
      maxValue: d(2020, 1, 1),
    });
    const picker = bound(adapter);
    const view = stubView();
    picker.attachView(view);
    // Layout 12 is day, month, year. A rebuild from column 1 rightwards would miss the day in
    // column 0, so the picker updates everything once and stops there.
    picker.onRowChanged(1, 4);
    expect(view.update).toHaveBeenCalledTimes(1);
  });

  it('moves every wheel when the adapter clamps its value', () => {
    const adapter = birthdayAdapter(d(2024, 1, 10));
    const picker = bound(adapter);
    const view = stubView();
    picker.attachView(view);
    // 10 December 2024 is past the default maximum. The view has to be attached first, as the
    // adapter's notification returns early without one.
    picker.onRowChanged(1, 11);
    expect(view.jumpToSelections).toHaveBeenCalled();
  });
});

describe('wheel positions', () => {
  it.each([
    [31, 31, 0],
    [-1, 31, 30],
    [-32, 31, 30],
    [5, 0, 0],
  ])('position %i on %i rows is row %i', (r, length, row) => {
    expect(wrapRow(r, length)).toBe(row);
  });

  it('moves to the nearest position of a row', () => {
    // The arguments work as row, row count and current position. From 30, row 27 of 28 is nearer
    // at 27 than at 55.
    expect(nearestPositionOf(27, 28, 30)).toBe(27);
    expect(nearestPositionOf(0, 12, 11)).toBe(12);
    // From position 0, row 11 of 12 is one step back at −1, not eleven ahead; positions may be
    // negative.
    expect(nearestPositionOf(11, 12, 0)).toBe(-1);
  });
});

describe('Picker sheet', () => {
  beforeEach(() => {
    // Promise callbacks are not faked, so the tests can still wait for a closing sheet with an
    // empty async `act`.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  function open(adapter: DateTimePickerAdapter, options: Partial<PickerOptions> = {}) {
    const view = renderWithNavigator(() => <div>profile</div>);
    // The fixed height replaces the one derived from the screen; the test's own options come last
    // and win.
    const picker = new Picker({ adapter, height: 320, ...options });
    let closed = false;
    act(() => {
      // The promise settles only when the sheet closes, so it is not awaited here; doing so would
      // hang the test.
      void picker.showModal(view.navigator).then(() => (closed = true));
    });
    // Looked up again on each call, because columns are redrawn between steps.
    const wheels = () => screen.queryAllByRole('listbox');
    // `getByRole` throws unless it finds exactly one match, so this also checks that a wheel
    // exposes just its chosen row as an option.
    const chosen = (column: number) => within(wheels()[column]!).getByRole('option').textContent;
    const press = (column: number, key: 'ArrowDown' | 'ArrowUp', times = 1) => {
      for (let i = 0; i < times; i += 1) {
        fireEvent.keyDown(wheels()[column]!, { key });
        // Lets the move end before the next key; it also covers the 100 ms after which a row past
        // the end is corrected.
        act(() => vi.advanceTimersByTime(800));
      }
    };
    const rows = (column: number) =>
      Array.from(wheels()[column]!.querySelectorAll('[data-row]')).map((el) =>
        Number(el.getAttribute('data-row')),
      );
    // `isClosed` is a function because `closed` changes later; a copied boolean would stay false.
    return { ...view, picker, wheels, chosen, press, rows, isClosed: () => closed };
  }

  it('shows the three columns at the value and the header texts', () => {
    const ui = open(birthdayAdapter(d(2006, 1, 1)));
    expect(ui.wheels()).toHaveLength(3);
    expect([ui.chosen(0), ui.chosen(1), ui.chosen(2)]).toEqual(['2006年', '1月', '1日']);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it('wraps past either end of a column and passes rows within range', () => {
    const adapter = birthdayAdapter(d(2006, 1, 31));
    const ui = open(adapter);
    // From the 31st, the last row, one step down wraps to row 0.
    ui.press(2, 'ArrowDown');
    expect(ui.chosen(2)).toBe('1日');
    expect(adapter.value.getDate()).toBe(1);
    // January wraps back to December without touching the year: the columns do not carry over into
    // each other.
    ui.press(1, 'ArrowUp');
    expect(ui.chosen(1)).toBe('12月');
    expect(adapter.value.getMonth()).toBe(11);
    // 2006 − 1924 = 82, December is row 11 and the 1st is row 0.
    expect(ui.picker.selections).toEqual([82, 11, 0]);
  });

  it('never offers 31 February: the day column shrinks to the month and shows the kept day', () => {
    const adapter = birthdayAdapter(d(2023, 1, 31));
    const ui = open(adapter);
    ui.press(1, 'ArrowDown'); // February 2023
    expect(ui.chosen(1)).toBe('2月');
    expect(ui.chosen(2)).toBe('28日');
    // The highest row in the DOM is 27, the 28th, so rows for the 29th to 31st are gone and not
    // merely unselected.
    expect(Math.max(...ui.rows(2))).toBe(27);
    expect(adapter.text).toBe('2023-02-28 00:00:00.000');
    ui.press(0, 'ArrowDown'); // 2024, a leap year: February keeps the 28th and offers 29 days
    expect(Math.max(...ui.rows(2))).toBe(28);
  });

  it('a choice after the maximum moves every wheel to the maximum', () => {
    const adapter = birthdayAdapter(d(2024, 5, 20));
    const ui = open(adapter);
    // Both steps are clamped: the first reaches 20 June and falls back to 15 June, the second
    // reaches 15 July and falls back again.
    ui.press(1, 'ArrowDown', 2); // July 2024 is after 15 June 2024
    expect([ui.chosen(0), ui.chosen(1), ui.chosen(2)]).toEqual(['2024年', '6月', '15日']);
    expect(adapter.text).toBe('2024-06-15 10:30:05.000');
  });

  it('a stored selection past the last row moves to the last row 100 ms after the build', () => {
    const adapter = birthdayAdapter(d(2030, 3, 3));
    const ui = open(adapter);
    // 2030 − 1924 = 106, while the column has 101 rows. The adapter takes the value as given, so
    // the selection starts past the end.
    expect(ui.picker.selections![0]).toBe(106);
    act(() => vi.advanceTimersByTime(99));
    // One millisecond before the timer nothing has moved, which pins the delay from both sides.
    expect(ui.picker.selections![0]).toBe(106);
    act(() => vi.advanceTimersByTime(1));
    expect(ui.picker.selections![0]).toBe(100);
    expect(ui.chosen(0)).toBe('2024年');
    // The jump counts as a choice of 2024, so the adapter's value follows the wheel to 3 March
    // 2024.
    expect(adapter.value.getTime()).toBeLessThanOrEqual(d(2024, 6, 15, 10, 30, 5).getTime());
  });

  it('shows the header and no columns when the first column has no rows', () => {
    // The first year is 2030 and the last 2020, so the year column's length is 2020 − 2030 + 1 =
    // −9.
    open(birthdayAdapter(d(1900, 1, 1), { min: d(2030, 1, 1), max: d(2020, 1, 1) }));
    expect(screen.queryAllByRole('listbox')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it('confirm calls back with the selections, then closes; cancel and the barrier close without it', async () => {
    const onConfirm = vi.fn();
    const ui = open(birthdayAdapter(d(2006, 1, 1)), { onConfirm, confirmText: '完成' });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onConfirm).toHaveBeenCalledWith(ui.picker, [82, 0, 0]);
    // Lets the promise of `showModal` settle, so that `isClosed` can turn true.
    await act(async () => {});
    expect(ui.isClosed()).toBe(true);
    // The picker drops its view on closing, so later adapter notifications find nothing to move.
    expect(ui.picker.view).toBeNull();

    const again = vi.fn();
    const second = open(birthdayAdapter(d(2006, 1, 1)), { onConfirm: again });
    // The last match belongs to the sheet opened most recently, in case an earlier render still
    // has such a button.
    fireEvent.click(screen.getAllByRole('button', { name: '取消' }).at(-1)!);
    await act(async () => {});
    expect(second.isClosed()).toBe(true);

    const third = open(birthdayAdapter(d(2006, 1, 1)), { onConfirm: again });
    fireEvent.click(third.container.querySelector('.vl-sheet')!);
    await act(async () => {});
    expect(third.isClosed()).toBe(true);
    // One mock serves both the cancel and the barrier sheet, so this single check covers the two.
    expect(again).not.toHaveBeenCalled();
  });

  it('taps between the wheels do not close the sheet', async () => {
    const ui = open(birthdayAdapter(d(2006, 1, 1)));
    // The picker's root stops clicks from bubbling, so they never reach the sheet element around
    // it.
    fireEvent.click(ui.container.querySelector('.vl-picker__columns')!);
    fireEvent.click(ui.container.querySelector('.vl-picker__header')!);
    // Gives a close the time to settle; without the wait the next check would pass even if the
    // sheet were closing.
    await act(async () => {});
    expect(ui.isClosed()).toBe(false);
  });
});
