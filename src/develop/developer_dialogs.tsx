/*
 * Shows an alert for editing one developer setting. The text lives in a `DeveloperFields` object
 * handed in by the opener, not in the dialog, so each keystroke changes it at once and cancelling
 * undoes nothing. Storing a text notifies nobody; listeners hear of it only through `rebuild`, and
 * the dialog redraws itself while typing. The options decide whether confirming closes the dialog
 * or leaves that to a callback.
 */
import { useState } from 'react';
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import type { NavigatorState } from '@/toolkit/navigator';
import { useListenable } from '@/toolkit/provider';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';

export type DeveloperField = 'tVersion' | 'qiyu' | 'sassId' | 'proxyIp' | 'proxyPort';

/** The page's five text fields: what is typed in a dialog stays here even when the dialog is cancelled. */
export class DeveloperFields extends BaseChangeNotifier {
  private readonly values: Record<DeveloperField, string>;

  constructor(initial: Record<DeveloperField, string>) {
    super();
    // Copied, so later edits do not reach the object the caller passed in.
    this.values = { ...initial };
  }

  value(field: DeveloperField): string {
    return this.values[field];
  }

  set(field: DeveloperField, text: string): void {
    // Does not notify, so listeners keep showing the former text until `rebuild` is called.
    this.values[field] = text;
  }

  /** Redraws the page with the values in effect. */
  rebuild(): void {
    this.notifyListeners();
  }
}

export interface FieldDialogOptions {
  title: string;
  field: DeveloperField;
  /** "decimal": digits and a point; "numeric": digits only. */
  inputMode?: 'text' | 'decimal' | 'numeric';
  /** A drop-down of earlier entries, each with its clear icon. */
  history?: { list: () => string[]; remove: (entry: string) => void };
  /** "确定" stores the field, closes the dialog and rebuilds the page. */
  onConfirm?: (text: string) => void;
  /** "确定" runs this with the dialog left open; `close` closes it. */
  onConfirmKeepOpen?: (close: () => void) => Promise<void>;
}

/** A centred alert with a title, the page's own field and "取消" / "确定". Nothing typed is checked. */
export function showFieldDialog(
  navigator: NavigatorState,
  fields: DeveloperFields,
  options: FieldDialogOptions,
): void {
  // A tap on the barrier dismisses the dialog too, and like 取消 it leaves the typed text in
  // `fields`.
  void navigator.showDialog(() => <FieldDialog fields={fields} options={options} />, {
    barrierColor: 'rgba(0, 0, 0, 0.38)',
    barrierDismissible: true,
    label: options.title,
  });
}

function FieldDialog({ fields, options }: { fields: DeveloperFields; options: FieldDialogOptions }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Redraws the open dialog as well when `rebuild` is called, for instance by a callback that
  // keeps it open.
  useListenable(fields);
  const [menu, setMenu] = useState(false);
  // The number itself is not read; raising it forces a render, since React does not see changes
  // inside `fields`.
  const [, redraw] = useState(0);
  const text = fields.value(options.field);
  // Names this dialog's own route, so a late call from `onConfirmKeepOpen` is still aimed at this
  // dialog.
  const close = () => navigator.popRoute(route);

  const type = (value: string) => {
    const filtered =
      options.inputMode === 'numeric'
        ? value.replace(/[^0-9]/g, '')
        : options.inputMode === 'decimal'
          ? value.replace(/[^0-9.]/g, '')
          : value;
    fields.set(options.field, filtered);
    // Must follow the store: the input is controlled, so without a render that reads the new text
    // React would put the old one back.
    redraw((n) => n + 1);
  };

  const confirm = () => {
    // Takes precedence over `onConfirm`: nothing is closed or rebuilt here, so the callback has to
    // do both itself if they are wanted.
    if (options.onConfirmKeepOpen) {
      void options.onConfirmKeepOpen(close);
      return;
    }
    // Runs before the dialog closes and the listeners redraw, so the redraw already sees whatever
    // the callback stored.
    options.onConfirm?.(fields.value(options.field));
    close();
    fields.rebuild();
  };

  return (
    <div className="vl-alert vl-developer-dialog vl-kit" role="alertdialog" aria-label={options.title}>
      <div className="vl-developer-dialog__title">{options.title}</div>
      <div className="vl-developer-dialog__field">
        <input
          aria-label={options.title}
          value={text}
          inputMode={options.inputMode ?? 'text'}
          onChange={(e) => type(e.target.value)}
        />
        {options.history && (
          <button
            type="button"
            aria-label="历史记录"
            className="vl-developer-dialog__drop"
            onClick={() => setMenu(!menu)}
          >
            ▾
          </button>
        )}
      </div>
      {menu && options.history && (
        <ul className="vl-developer-dialog__menu" role="listbox">
          {options.history.list().map((entry) => (
            <li key={entry} role="option" aria-selected={entry === text}>
              <button
                type="button"
                className="vl-developer-dialog__entry"
                onClick={() => {
                  // A picked entry passes through the same filter as typed text.
                  type(entry);
                  setMenu(false);
                }}
              >
                {entry}
              </button>
              <button
                type="button"
                aria-label={`清除${entry}`}
                className="vl-developer-dialog__clear"
                onClick={() => {
                  // Leaves the field's text alone, even when it equals the removed entry. The menu
                  // closes, and opening it again calls `list` afresh.
                  options.history?.remove(entry);
                  setMenu(false);
                }}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="vl-developer-dialog__buttons">
        <button type="button" onClick={close}>
          取消
        </button>
        <button type="button" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
