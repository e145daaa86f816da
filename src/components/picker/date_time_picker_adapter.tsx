/*
 * Turns one Date into picker columns and turns chosen rows back into a Date. A layout number fixes
 * the column kinds and their order; row counts, labels, selections and the meaning of a choice
 * follow from the kind at a column. The picker calls setColumn before it asks for a length or a
 * row, because both read the shared current column. A choice goes through doSelect, which rebuilds
 * the date, fits the day to the month and clamps to the bounds, then has the selections rewritten
 * where that moved other rows.
 */
import type { ReactNode } from 'react';
import { PickerAdapter } from './picker';

/** Column kinds of the date layouts. */
export const DateColumn = {
  year: 0,
  month: 1,
  day: 2,
  hour: 3,
  minute: 4,
  second: 5,
  amPm: 6,
  hour12: 7,
} as const;
/**
 * Shares its name with the constant: as a type it is the union of the constant's values, 0 to 7.
 */
export type DateColumn = (typeof DateColumn)[keyof typeof DateColumn];

const { year: Y, month: M, day: D, hour: H, minute: MI, second: S, amPm: AP, hour12: H12 } = DateColumn;

/** Columns of each layout number, left to right. */
export const DATE_LAYOUTS: ReadonlyArray<readonly DateColumn[]> = [
  [M, D, Y],
  [H, MI],
  [H, MI, S],
  [H12, MI, AP],
  [M, D, Y, H, MI],
  [M, D, Y, H12, MI, AP],
  [M, D, Y, H, MI, S],
  [Y, M, D],
  [Y, M, D, H, MI],
  [Y, M, D, H, MI, S],
  [Y, M, D, AP, H12, MI],
  [Y, M],
  [D, M, Y],
  [Y],
];

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Floor of the first year offered, whatever the minimum is.
 */
const YEAR_BEGIN = 1900;
/**
 * Caps only the year row that doShow stores; getLength counts up to the maximum's year.
 */
const YEAR_END = 2100;
const YEAR_SUFFIX = '年';
const MONTH_SUFFIX = '月';
const DAY_SUFFIX = '日';

/**
 * Gregorian rule: 2024 and 2000 are leap years, 1900 is not, since centuries must divide by 400.
 */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of `month` (1–12) in `year`. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** n as text, with a leading "0" when n is 9 or less. */
export function intToStr(n: number): string {
  return n <= 9 ? `0${n}` : `${n}`;
}

/**
 * Drops the sign, so getText writes the minus itself; a number longer than the width is not cut.
 */
function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

export interface DateTimePickerAdapterOptions {
  /** Index into the layout table (7: year, month, day). */
  type?: number;
  /** Months as "1月" … "12月" instead of "Jan" … "Dec". */
  isNumberMonth?: boolean;
  /**
   * Copied but not clamped on construction: a value outside the bounds stays until the first
   * doSelect.
   */
  value: Date;
  minValue: Date;
  maxValue: Date;
}

/**
 * Date (and time) columns for the picker: the value stays between the minimum and the maximum, and the
 * day column only offers the days of the chosen month.
 */
export class DateTimePickerAdapter extends PickerAdapter<Date> {
  readonly type: number;
  readonly isNumberMonth: boolean;
  readonly minValue: Date;
  readonly maxValue: Date;
  private _value: Date;
  /**
   * Position in the layout, not a column kind. Every length or row request depends on it, so a
   * caller has to set it again whenever another column may have been visited in between.
   */
  private column = 0;
  private apColumn = -1;
  /**
   * Stays −1 until initSelects runs, and in layouts without a day; doSelect then skips the day
   * column's redraw.
   */
  private dayColumn = -1;

  constructor(options: DateTimePickerAdapterOptions) {
    super();
    // A number without a layout falls back to 7, which is what makes the non-null assertion in
    // `layout` hold.
    this.type = DATE_LAYOUTS[options.type ?? 7] ? (options.type ?? 7) : 7;
    this.isNumberMonth = options.isNumberMonth ?? false;
    // Dates can be changed in place, so copies keep later changes by the caller out of the
    // adapter.
    this._value = new Date(options.value.getTime());
    this.minValue = new Date(options.minValue.getTime());
    this.maxValue = new Date(options.maxValue.getTime());
  }

  private get layout(): readonly DateColumn[] {
    return DATE_LAYOUTS[this.type]!;
  }

  /** The first year the year column offers: the minimum's year, not before 1900. */
  get yearBegin(): number {
    return Math.max(YEAR_BEGIN, this.minValue.getFullYear());
  }

  /** Day column before month column (layout 12). */
  get dayFirst(): boolean {
    const day = this.layout.indexOf(D);
    const month = this.layout.indexOf(M);
    return day >= 0 && month >= 0 && day < month;
  }

  /** Index of the AM/PM column and of the day column (−1 when absent), found by `initSelects`. */
  get apColumnIndex(): number {
    return this.apColumn;
  }

  get dayColumnIndex(): number {
    return this.dayColumn;
  }

  get value(): Date {
    return new Date(this._value.getTime());
  }

  get maxLevel(): number {
    return this.layout.length;
  }

  /**
   * Takes the index before the wanted column: −1 gives column 0, 1 gives column 2.
   */
  setColumn(index: number): void {
    this.column = Math.max(0, index + 1);
  }

  /**
   * Undefined past the last column, which getLength turns into 0 rows and labelOf into an empty
   * label.
   */
  private kindOf(column: number): DateColumn | undefined {
    return this.layout[column];
  }

  getLength(): number {
    switch (this.kindOf(this.column)) {
      case Y:
        // Both ends count: 1924 to 2024 gives 101 rows. A maximum before the first year gives 0 or
        // less, and the picker view then draws no columns.
        return this.maxValue.getFullYear() - this.yearBegin + 1;
      case M:
        return 12;
      case D:
        // Read from the current value, so the count is right only after doSelect has stored the
        // new month or year.
        return daysInMonth(this._value.getFullYear(), this._value.getMonth() + 1);
      case H:
        return 24;
      case MI:
      case S:
        return 60;
      case AP:
        return 2;
      case H12:
        return 12;
      default:
        return 0;
    }
  }

  override columnFlex(column: number): number {
    // In the year, month, day layout the year takes 3/7 of the width and the others 2/7 each.
    return this.kindOf(column) === Y ? 3 : 2;
  }

  initSelects(): void {
    this.apColumn = this.layout.indexOf(AP);
    this.dayColumn = this.layout.indexOf(D);
    const picker = this.picker;
    if (!picker) return;
    if (!picker.selections) picker.selections = [];
    // Fills in zeros only when there are no selections yet; existing ones are kept, and doShow
    // overwrites them from the value.
    if (picker.selections.length === 0) {
      for (let i = 0; i < this.maxLevel; i += 1) picker.selections.push(0);
    }
  }

  /**
   * Rows are not checked against the column's length: a year after the maximum gives a row past
   * the end, which the column's view corrects after its build.
   */
  doShow(): void {
    const picker = this.picker;
    if (!picker) return;
    if (!picker.selections) picker.selections = [];
    const v = this._value;
    const hour = v.getHours();
    this.layout.forEach((kind, i) => {
      let row: number;
      switch (kind) {
        case Y:
          row = Math.min(v.getFullYear(), YEAR_END) - this.yearBegin;
          break;
        case M:
          row = v.getMonth();
          break;
        case D:
          row = v.getDate() - 1;
          break;
        case H:
          row = hour;
          break;
        case MI:
          row = v.getMinutes();
          break;
        case S:
          row = v.getSeconds();
          break;
        case AP:
          row = hour >= 12 ? 1 : 0;
          break;
        case H12:
          row = (hour + 11) % 12; // 12, 1 … 11 → rows 11, 0 … 10
          break;
      }
      picker.selections![i] = row;
    });
  }

  buildItem(index: number): ReactNode {
    const selected = this.picker?.selections?.[this.column] === index;
    return this.makeText(this.labelOf(this.kindOf(this.column), index), selected);
  }

  /** The label of row `index` of a column kind. */
  labelOf(kind: DateColumn | undefined, index: number): string {
    switch (kind) {
      case Y:
        return `${index + this.yearBegin}${YEAR_SUFFIX}`;
      case M:
        return this.isNumberMonth ? `${index + 1}${MONTH_SUFFIX}` : (MONTH_NAMES[index] ?? '');
      case D:
        return `${index + 1}${DAY_SUFFIX}`;
      case H:
      case MI:
      case S:
        return intToStr(index);
      case AP:
        return index === 0 ? 'AM' : 'PM';
      case H12:
        return intToStr(index + 1);
      default:
        return '';
    }
  }

  doSelect(column: number, row: number): void {
    const v = this._value;
    let year = v.getFullYear();
    let month = v.getMonth() + 1;
    let day = v.getDate();
    let hour = v.getHours();
    let minute = v.getMinutes();
    // Only a choice in the seconds column sets this; any other choice starts the minute at second
    // 0.
    let second = 0;
    switch (this.kindOf(column)) {
      case Y:
        year = this.yearBegin + row;
        break;
      case M:
        month = row + 1;
        break;
      case D:
        day = row + 1;
        break;
      case H:
        hour = row;
        break;
      case MI:
        minute = row;
        break;
      case S:
        second = row;
        break;
      case AP:
        // Keeps the position within the half day: 15 h becomes 3 h for AM, and 0 h becomes 12 h
        // for PM.
        hour = (hour % 12) + (row === 1 ? 12 : 0);
        break;
      case H12:
        // Row 11 is the label 12 and wraps to 0, so it means 0 h in the morning and 12 h in the
        // afternoon. The half day comes from the old hour: row 2 at 12 h gives 15 h.
        hour = ((row + 1) % 12) + (hour >= 12 ? 12 : 0);
        break;
    }
    let dayChanged = false;
    const days = daysInMonth(year, month);
    // Has to come before the Date is built, which would roll 31 February over into March.
    if (day > days) {
      day = days;
      dayChanged = true;
    }
    const next = new Date(year, month - 1, day, hour, minute, second);
    if (year < 100) next.setFullYear(year); // the Date constructor reads 0–99 as 1900–1999
    if (next.getTime() < this.minValue.getTime()) {
      this._value = new Date(this.minValue.getTime());
      // Clamping can move any column, so every wheel has to jump; without an attached view the
      // selections stay as they were.
      this.notifyDataChanged();
    } else if (next.getTime() > this.maxValue.getTime()) {
      this._value = new Date(this.maxValue.getTime());
      this.notifyDataChanged();
    } else {
      this._value = next;
      if (dayChanged && this.dayColumn >= 0) {
        // Selections first, then the redraw, because the rebuilt day column reads its selected row
        // from them.
        this.doShow();
        this.picker?.updateColumn(this.dayColumn);
      }
    }
  }

  /**
   * The picker rebuilds only the changed column and those to its right. A day column further left
   * would keep the old month's row count, so the whole picker is rebuilt.
   */
  override needUpdatePrev(column: number): boolean {
    const kind = this.kindOf(column);
    return this.dayFirst && (kind === Y || kind === M);
  }

  /** The value as "yyyy-MM-dd HH:mm:ss.SSS", which a standard date-time parser reads back. */
  getText(): string {
    const v = this._value;
    const year = v.getFullYear();
    return (
      `${year < 0 ? '-' : ''}${pad(year, 4)}-${pad(v.getMonth() + 1, 2)}-${pad(v.getDate(), 2)} ` +
      `${pad(v.getHours(), 2)}:${pad(v.getMinutes(), 2)}:${pad(v.getSeconds(), 2)}.${pad(v.getMilliseconds(), 3)}`
    );
  }
}
