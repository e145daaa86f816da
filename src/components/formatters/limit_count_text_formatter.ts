import { VLLocalizations } from '@/localizations/vl_localizations';
import type { OverlayState } from '@/toolkit/overlay';
import { typedCount } from '@/utils/common_util';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { textValue } from './text_editing_value';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** A whole number too large to hold exactly: more than any limit, never "0". */
function isOverflow(text: string): boolean {
  const t = text.trim();
  return /^\+?\d+$/.test(t) && !Number.isSafeInteger(Number(t));
}

/** The shown quantity: the whole text is selected after clearing, so the next digit replaces the "1". */
function quantityValue(newText: string, quantity: number): TextEditingValue {
  const text = String(quantity);
  if (newText === '') return { ...textValue(text), selection: { baseOffset: 0, extentOffset: text.length } };
  return textValue(text);
}

/** A quantity from 1 up to `limit` (below 1: no upper limit). */
export class LimitNumberTextFormatter implements TextInputFormatter {
  constructor(readonly limit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let n: number;
    if (isOverflow(newValue.text)) {
      // Too long to read: above any limit; with none, the edit is refused.
      if (this.limit < 1) return oldValue;
      n = this.limit;
    } else {
      n = typedCount(newValue.text);
    }
    if (n < 1) n = 1;
    if (this.limit >= 1 && n > this.limit) n = this.limit;
    return quantityValue(newValue.text, n);
  }
}

/**
 * A quantity from 1 up to the purchase limit and the stock (each below 1: none), with a toast whenever the
 * typed number is raised or lowered.
 */
export class LimitCountTextFormatter implements TextInputFormatter {
  constructor(
    /** Where the toasts show; the root overlay unless given. */
    readonly overlay: OverlayState | undefined,
    readonly maxCount: number,
    readonly stockCount: number,
    readonly maxText?: string,
    readonly minText?: string,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const texts = VLLocalizations.of();
    const overflow = isOverflow(newValue.text);
    if (overflow && this.maxCount < 1 && this.stockCount < 1) return oldValue;
    let n = overflow ? Number.POSITIVE_INFINITY : typedCount(newValue.text);
    if (newValue.text !== '' && n === 0) this.toast(this.minText || texts.cartAddOneAtLeast, 1);
    if (n < 1) n = 1;
    if (this.maxCount >= 1 && n > this.maxCount) {
      this.toast(this.maxText || texts.cartExceededLimit, 1);
      n = this.maxCount;
    } else if (this.stockCount >= 1 && n > this.stockCount) {
      this.toast(texts.cartIncreaseTip);
      n = this.stockCount;
    }
    return quantityValue(newValue.text, n);
  }

  private toast(text: string, duration?: number): void {
    VLToastUtility.showToast(text, {
      overlay: this.overlay,
      ...(duration === undefined ? {} : { duration }),
    });
  }
}
