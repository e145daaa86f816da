import { useEffect, useReducer, useRef, useState } from 'react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { getScreenHeightDp } from '@/utils/screen_util';
import { PickerWheel } from './picker_wheel';
import type { PickerWheelHandle } from './picker_wheel';
import './picker.css';

export interface PickerTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** What the picker takes from the theme it is shown with. */
export interface PickerTheme {
  dialogBackgroundColor?: string;
}

function textCss(style: PickerTextStyle | undefined): CSSProperties {
  return style ? { color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight } : {};
}

/**
 * Supplies the picker's columns: how many, how many rows each has, their labels and what a choice means.
 * The picker owns the selection (one row index per column).
 */
export abstract class PickerAdapter<T = unknown> {
  /** The picker this adapter is bound to (set by `Picker.makePicker`). */
  picker: Picker | null = null;

  abstract get maxLevel(): number;
  /** Makes column index + 1 (at least 0) the current column. */
  abstract setColumn(index: number): void;
  /** Row count of the current column. */
  abstract getLength(): number;
  abstract initSelects(): void;
  /** Writes the picker's selections from the adapter's value. */
  abstract doShow(): void;
  /** The view of row `index` of the current column. */
  abstract buildItem(index: number): ReactNode;
  abstract doSelect(column: number, row: number): void;
  abstract get value(): T;
  abstract getText(): string;

  get length(): number {
    return this.getLength();
  }

  get text(): string {
    return this.getText();
  }

  toString(): string {
    return this.getText();
  }

  /** Whether a change in `column` needs earlier columns rebuilt too (the whole picker). */
  needUpdatePrev(_column: number): boolean {
    return false;
  }

  /** Share of the row's width that `column` takes. */
  columnFlex(_column: number): number {
    return 2;
  }

  /** A centred one-line label in the row style; the column's chosen row also gets the selected style. */
  makeText(text: string, selected: boolean): ReactNode {
    const picker = this.picker;
    return (
      <span
        className={`vl-picker__label${selected ? ' vl-picker__label--selected' : ''}`}
        style={{
          textAlign: picker?.textAlign ?? 'center',
          ...textCss(picker?.textStyle),
          ...(selected ? textCss(picker?.selectedTextStyle) : {}),
        }}
      >
        {text}
      </span>
    );
  }

  /** After the value changed from outside the wheels: selections from the value, every wheel jumps to them. */
  notifyDataChanged(): void {
    const view = this.picker?.view;
    if (!view) return;
    this.doShow();
    this.initSelects();
    view.jumpToSelections();
  }
}

/** The live view of a shown picker, as the picker and its adapter drive it. */
export interface PickerViewState {
  /** Rebuilds the whole picker view. */
  update(): void;
  /** Rebuilds one column alone. */
  updateColumnView(column: number): void;
  /** Every wheel jumps, without animation, to its column's selection. */
  jumpToSelections(): void;
  /** Repaints every wheel other than `column` after one moved. */
  updateScrollController(column: number): void;
  /** Closes the sheet without a value. */
  close(): void;
}

export interface PickerOptions {
  adapter: PickerAdapter;
  selections?: number[];
  onConfirm?: (picker: Picker, selections: number[]) => void;
  cancelText?: string;
  confirmText?: string;
  /** Column height in points; 40 % of the screen height unless given. */
  height?: number;
  itemExtent?: number;
  textStyle?: PickerTextStyle;
  cancelTextStyle?: PickerTextStyle;
  confirmTextStyle?: PickerTextStyle;
  selectedTextStyle?: PickerTextStyle;
  textAlign?: 'left' | 'center' | 'right';
  backgroundColor?: string;
  headerDecoration?: CSSProperties;
  magnification?: number;
  diameterRatio?: number;
  squeeze?: number;
}

const MEDIUM = 500;

/** Wheel columns in a modal bottom sheet under a header with cancel and confirm. */
export class Picker {
  readonly adapter: PickerAdapter;
  selections: number[] | undefined;
  onConfirm?: (picker: Picker, selections: number[]) => void;
  cancelText?: string;
  confirmText?: string;
  height: number;
  itemExtent: number;
  textStyle: PickerTextStyle;
  cancelTextStyle: PickerTextStyle;
  confirmTextStyle: PickerTextStyle;
  selectedTextStyle: PickerTextStyle;
  textAlign: 'left' | 'center' | 'right';
  backgroundColor: string;
  headerDecoration: CSSProperties;
  magnification: number;
  diameterRatio: number;
  squeeze: number;
  columnCount = 1;
  /** The shown view, while the sheet is open. */
  view: PickerViewState | null = null;
  private widget: ReactElement | null = null;

  constructor(options: PickerOptions) {
    this.adapter = options.adapter;
    this.selections = options.selections;
    this.onConfirm = options.onConfirm;
    this.cancelText = options.cancelText;
    this.confirmText = options.confirmText;
    this.height = options.height ?? getScreenHeightDp() * 0.4;
    this.itemExtent = options.itemExtent ?? 46.5;
    this.textStyle = options.textStyle ?? {
      color: 'var(--vl-text-secondary)',
      fontSize: 15,
      fontWeight: MEDIUM,
    };
    this.cancelTextStyle = options.cancelTextStyle ?? {
      color: 'var(--vl-text-weak)',
      fontSize: 15,
      fontWeight: MEDIUM,
    };
    this.confirmTextStyle = options.confirmTextStyle ?? {
      color: 'var(--vl-primary)',
      fontSize: 15,
      fontWeight: MEDIUM,
    };
    this.selectedTextStyle = options.selectedTextStyle ?? {
      color: '#282828',
      fontSize: 18,
      fontWeight: MEDIUM,
    };
    this.textAlign = options.textAlign ?? 'center';
    this.backgroundColor = options.backgroundColor ?? '#FFFFFF';
    this.headerDecoration = options.headerDecoration ?? {
      background: 'var(--vl-white)',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    };
    this.magnification = options.magnification ?? 1.0;
    this.diameterRatio = options.diameterRatio ?? 1.1;
    this.squeeze = options.squeeze ?? 1.45;
  }

  /** Opens the picker in a modal bottom sheet; settles with nothing when the sheet closes. */
  async showModal(navigator: NavigatorState, theme?: PickerTheme): Promise<void> {
    const content = this.makePicker(theme);
    await navigator.showModalBottomSheet<void>(() => content);
  }

  /** Binds the adapter, lets it set up the selections and makes the view. */
  makePicker(theme?: PickerTheme): ReactElement {
    this.columnCount = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerView picker={this} theme={theme} />;
    return this.widget;
  }

  /** Confirm: the callback first, then the sheet closes. */
  doConfirm(): void {
    this.onConfirm?.(this, this.selections ?? []);
    this.closeView();
  }

  /** Cancel: the sheet closes; no callback. */
  doCancel(): void {
    this.closeView();
  }

  /** Rebuilds column `index` (after `setColumn(index − 1)`). */
  updateColumn(index: number): void {
    this.adapter.setColumn(index - 1);
    this.view?.updateColumnView(index);
  }

  /** The shown view registers itself; the returned function unregisters it. */
  attachView(view: PickerViewState): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /**
   * The row under column's band changed: it becomes the column's selection and the adapter's choice; then
   * the column and every later one are rebuilt (the whole picker when the adapter asks for it).
   */
  onRowChanged(column: number, row: number): void {
    const view = this.view;
    if (!this.selections) this.selections = [];
    this.selections[column] = row;
    view?.updateScrollController(column);
    this.adapter.doSelect(column, row);
    if (this.adapter.needUpdatePrev(column)) {
      this.view?.update();
      return;
    }
    for (let j = column; j < this.columnCount; j += 1) {
      this.adapter.setColumn(j - 1);
      this.view?.updateColumnView(j);
    }
  }

  private closeView(): void {
    const view = this.view;
    this.view = null;
    this.widget = null;
    view?.close();
  }
}

/** The selection band: no fill, 0.5-point top and bottom borders. */
export function CustomPickerDefaultSelectionOverlay() {
  return <div className="vl-picker__band" />;
}

type Bump = () => void;

function PickerView({ picker, theme }: { picker: Picker; theme?: PickerTheme }) {
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useVLLocalizations();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [columnBumps] = useState(() => new Map<number, Bump>());
  const [wheels] = useState(() => new Map<number, PickerWheelHandle>());
  const refreshing = useRef(false);

  // The view state is made once per view: the selections come from the adapter's value at that moment.
  const [state] = useState<PickerViewState>(() => {
    picker.adapter.doShow();
    return {
      update: () => rebuild(),
      updateColumnView: (column) => columnBumps.get(column)?.(),
      jumpToSelections: () => {
        const selections = picker.selections ?? [];
        for (const [column, wheel] of wheels) wheel.jumpToRow(selections[column] ?? 0, false);
      },
      updateScrollController: (column) => {
        if (refreshing.current) return;
        refreshing.current = true;
        try {
          for (const [other, bump] of columnBumps) if (other !== column) bump();
        } finally {
          refreshing.current = false;
        }
      },
      close: () => navigator.popRoute(route),
    };
  });

  useEffect(() => picker.attachView(state), [picker, state]);

  const onRowChanged = (column: number, row: number) => picker.onRowChanged(column, row);

  const adapter = picker.adapter;
  adapter.setColumn(-1);
  const hasColumns = adapter.length > 0;
  const cellBackground = theme?.dialogBackgroundColor ?? '#FFFFFF';

  return (
    <div className="vl-picker" onClick={(event) => event.stopPropagation()}>
      <div className="vl-picker__header" style={picker.headerDecoration}>
        <button
          type="button"
          className="vl-picker__action"
          style={textCss(picker.cancelTextStyle)}
          onClick={() => picker.doCancel()}
        >
          {picker.cancelText ?? texts.cancel}
        </button>
        <span className="vl-picker__spacer" />
        <button
          type="button"
          className="vl-picker__action"
          style={textCss(picker.confirmTextStyle)}
          onClick={() => picker.doConfirm()}
        >
          {picker.confirmText ?? texts.confirm}
        </button>
      </div>
      <div className="vl-picker__columns">
        {hasColumns &&
          Array.from({ length: picker.columnCount }, (_, column) => (
            <div
              key={column}
              className="vl-picker__cell"
              style={{
                flex: `${adapter.columnFlex(column)} 1 0`,
                height: picker.height,
                background: cellBackground,
              }}
            >
              <PickerColumn
                picker={picker}
                column={column}
                bumps={columnBumps}
                wheels={wheels}
                onRowChanged={onRowChanged}
              />
            </div>
          ))}
      </div>
    </div>
  );
}

/** One column's wheel; rebuilt alone when its bump is called. */
function PickerColumn({
  picker,
  column,
  bumps,
  wheels,
  onRowChanged,
}: {
  picker: Picker;
  column: number;
  bumps: Map<number, Bump>;
  wheels: Map<number, PickerWheelHandle>;
  onRowChanged: (column: number, row: number) => void;
}) {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const wheel = useRef<PickerWheelHandle | null>(null);

  useEffect(() => {
    bumps.set(column, bump);
    return () => {
      if (bumps.get(column) === bump) bumps.delete(column);
    };
  }, [bumps, column]);

  const adapter = picker.adapter;
  adapter.setColumn(column - 1);
  const length = adapter.length;
  const selection = picker.selections?.[column] ?? 0;

  // A stored selection past the last row moves to the last row shortly after the build.
  useEffect(() => {
    if (length <= 0 || selection < length) return;
    const timer = setTimeout(() => {
      adapter.setColumn(column - 1);
      wheel.current?.jumpToRow(Math.min(adapter.length, length) - 1, true);
    }, 100);
    return () => clearTimeout(timer);
  }, [adapter, column, length, selection, version]);

  const renderRow = (row: number) => {
    adapter.setColumn(column - 1);
    return adapter.buildItem(row);
  };

  return (
    <PickerWheel
      length={length}
      selection={selection}
      itemExtent={picker.itemExtent}
      height={picker.height}
      diameterRatio={picker.diameterRatio}
      squeeze={picker.squeeze}
      background="#FFFFFF"
      renderRow={renderRow}
      onSelectedRowChanged={(row) => onRowChanged(column, row)}
      overlay={<CustomPickerDefaultSelectionOverlay />}
      handleRef={(handle) => {
        wheel.current = handle;
        if (!handle) return;
        wheels.set(column, handle);
        return () => {
          if (wheels.get(column) === handle) wheels.delete(column);
        };
      }}
    />
  );
}
