import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, InputHTMLAttributes } from 'react';
import { LengthLimitingTextInputFormatter } from './filtering_text_input_formatter';
import { applyFormatters, EMPTY_RANGE, TextEditingController } from './text_editing_value';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';
import './formatters.css';

export interface FormattedTextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'maxLength'
> {
  controller?: TextEditingController;
  /** Run in this order on every edit, each on the previous one's result. */
  inputFormatters?: readonly TextInputFormatter[];
  /** In characters, separators included; checked after the formatters. */
  maxLength?: number;
  /** The new text, after every edit that changed it. */
  onChanged?: (text: string) => void;
  /** Colour of the hint text. */
  hintColor?: string;
}

function domValue(input: HTMLInputElement): TextEditingValue {
  const length = input.value.length;
  return {
    text: input.value,
    selection: { baseOffset: input.selectionStart ?? length, extentOffset: input.selectionEnd ?? length },
    composing: EMPTY_RANGE,
  };
}

/**
 * A one-line text field whose every edit passes the formatters. While an input method composes (Chinese
 * pinyin, a word on a soft keyboard) its text is left alone, since rewriting it would break the
 * composition; the committed text then passes the formatters as one edit. Pastes are one edit too.
 */
export function FormattedTextField({
  controller,
  inputFormatters,
  maxLength,
  onChanged,
  hintColor,
  style,
  className,
  ...inputProps
}: FormattedTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const ctrl = controller ?? ownController;
  const ref = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const latest = useRef({ ctrl, inputFormatters, maxLength, onChanged });
  useLayoutEffect(() => {
    latest.current = { ctrl, inputFormatters, maxLength, onChanged };
  });

  // The controller is the truth: its changes from outside (clear, a new text) reach the input.
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input) return;
    const show = () => {
      const { text, selection } = ctrl.value;
      if (input.value !== text) input.value = text;
      if (document.activeElement === input) {
        const start = Math.min(selection.baseOffset, selection.extentOffset);
        const end = Math.max(selection.baseOffset, selection.extentOffset);
        if (start >= 0) input.setSelectionRange(start, end);
      }
    };
    show();
    ctrl.addListener(show);
    return () => ctrl.removeListener(show);
  }, [ctrl]);

  const commit = useMemo(
    () => () => {
      const input = ref.current;
      if (!input || composing.current) return;
      const {
        ctrl: target,
        inputFormatters: formatters = [],
        maxLength: max,
        onChanged: changed,
      } = latest.current;
      const oldValue = target.value;
      const newValue = domValue(input);
      if (newValue.text === oldValue.text) return;
      const chain =
        max !== undefined && max > 0
          ? [...formatters, new LengthLimitingTextInputFormatter(max)]
          : formatters;
      const result = applyFormatters(chain, oldValue, newValue);
      // Write the DOM first: the controller's listener then finds nothing to do but place the caret.
      if (input.value !== result.text) input.value = result.text;
      target.value = result;
      const start = Math.min(result.selection.baseOffset, result.selection.extentOffset);
      const end = Math.max(result.selection.baseOffset, result.selection.extentOffset);
      if (start >= 0) input.setSelectionRange(start, end);
      if (result.text !== oldValue.text) changed?.(result.text);
    },
    [],
  );

  return (
    <input
      {...inputProps}
      ref={ref}
      className={`vl-text-field${className ? ` ${className}` : ''}`}
      style={{ ...(hintColor ? ({ '--vl-hint-color': hintColor } as CSSProperties) : {}), ...style }}
      onInput={commit}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={() => {
        composing.current = false;
        commit();
      }}
    />
  );
}
