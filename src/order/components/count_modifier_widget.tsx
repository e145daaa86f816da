/*
 * Lets the user set a line's count by buttons or by typing, between 1 and the line's maximum. The
 * count state feeds the icons and is copied into the caller's controller, while typing changes the
 * controller alone. The buttons therefore start from the controller's text during focus and from
 * the state otherwise. A new revision sets the state back to the model's count.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { LimitCountTextFormatter } from '@/components/formatters/limit_count_text_formatter';
import type { TextEditingController } from '@/components/formatters/text_editing_value';
import { typedCount } from '@/utils/common_util';
import { AfterSaleApplyType } from '../after/after_sale_type';
import addIcon from '../assets/after/icon_cart_add.svg';
import addDisabledIcon from '../assets/after/icon_cart_add_disable.svg';
import decreaseIcon from '../assets/after/icon_cart_decrease.svg';
import decreaseDisabledIcon from '../assets/after/icon_cart_decrease_disable.svg';
import type { AfterGoodsItem } from '../model/order_select_after_model';
import { OrderAfterSelectUtil } from '../order_after_select_util';
import type { OrderSelectBaseProvider } from '../provider/order_select_base_provider';

export const OVER_AFTER_SALE_COUNT = '超出该商品售后数量啦~';
export const AT_LEAST_ONE = '最少选择一件哦~';

function showText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** Keeps the focus in the count field when a stepper button is pressed. */
const keepFocus = {
  onPointerDown: (e: { preventDefault(): void }) => e.preventDefault(),
  // Cancelling the default of the mouse press stops the browser from moving the focus. Otherwise
  // the field would blur before the click, and one press would send both the typed text and a
  // step.
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
};

export interface CountModifierWidgetProps {
  provider: OrderSelectBaseProvider;
  packageIndex: number;
  itemIndex: number;
  goods: AfterGoodsItem;
  controller: TextEditingController;
  /**
   * Asked at click time, not during render, so the answer is that of the moment of the press.
   */
  hasFocus: () => boolean;
  onFocus: () => void;
  onBlur: () => void;
  /** Changes each time the holder notifies: the shown count returns to the model's. */
  revision: number;
  /**
   * Both step callbacks receive the resulting count, and are not called while the field has focus.
   */
  onDecrease: (p: number, i: number, count: number) => void;
  onIncrease: (p: number, i: number, count: number) => void;
}

/** Minus, count field, plus; fixed (greyed) for whole-order returns, partial refunds and exchanges. */
export function CountModifierWidget({
  provider,
  packageIndex,
  itemIndex,
  goods,
  controller,
  hasFocus,
  onFocus,
  onBlur,
  revision,
  onDecrease,
  onIncrease,
}: CountModifierWidgetProps) {
  const kind = provider.afterSaleApplyType;
  const fixedWhole = OrderAfterSelectUtil.notSupportPart(provider.orderSelectAfterModel, kind);
  // Governs the field, both icons and both handlers. The buttons themselves stay clickable, so the
  // handlers must test it too.
  const enabled = !fixedWhole && kind !== AfterSaleApplyType.exchangeGoods;
  // The exchange test comes first and wins where both apply. With a maximum of 4, an exchange
  // starts at 1, a whole return at 4, and other kinds at the model's selected quantity.
  const [count, setCount] = useState(() => {
    if (kind === AfterSaleApplyType.exchangeGoods) return '1';
    if (fixedWhole) return String(goods.maxQuantity);
    return String(goods.selectQuantity);
  });
  const [seen, setSeen] = useState(revision);
  // Setting state during render makes React render again at once, before the old count is shown.
  // Storing the revision first ends the repetition: on the next pass the two are equal.
  if (seen !== revision) {
    setSeen(revision);
    setCount(String(goods.selectQuantity));
  }
  // Runs before the browser paints, and only when the count or controller changes, so an unrelated
  // render does not overwrite text being typed.
  useLayoutEffect(() => {
    showText(controller, count);
  }, [controller, count]);

  const max = goods.maxQuantity;
  const n = typedCount(count);
  // Rebuilt only for a new maximum. Digits alone are let through, then the limits apply: with a
  // maximum of 3, a typed 9 becomes 3 and a typed 0 becomes 1, each with its message.
  const formatters = useMemo(
    () => [
      FilteringTextInputFormatter.allow(/[0-9]/),
      new LimitCountTextFormatter(undefined, max, 0, OVER_AFTER_SALE_COUNT, AT_LEAST_ONE),
    ],
    [max],
  );

  const step = (next: number, report: (p: number, i: number, c: number) => void) => {
    // With focus in the field the step is not reported, as the blur will send the text; reporting
    // here as well would tell the caller twice.
    if (hasFocus()) {
      setCount(String(next));
      return;
    }
    setCount(String(next));
    report(packageIndex, itemIndex, next);
  };
  const minus = () => {
    // During focus the typed text may be ahead of the count state, so the step starts from the
    // text.
    const current = hasFocus() ? typedCount(controller.text) : n;
    if (enabled && current > 1) step(current - 1, onDecrease);
  };
  const plus = () => {
    const current = hasFocus() ? typedCount(controller.text) : n;
    // At the maximum nothing happens: with 3 of 3 the test 3 < 3 fails, and neither the state nor
    // the caller hears of the press.
    if (enabled && current < max) step(current + 1, onIncrease);
  };

  return (
    <div className="vl-after-count" data-testid="after-count">
      <button
        type="button"
        aria-label="减少"
        className="vl-after-count__minus"
        {...keepFocus}
        onClick={minus}
      >
        <img
          src={enabled && n > 1 ? decreaseIcon : decreaseDisabledIcon}
          data-asset={enabled && n > 1 ? 'icon_cart_decrease' : 'icon_cart_decrease_disable'}
          alt=""
        />
      </button>
      <FormattedTextField
        className="vl-after-count__field"
        aria-label="数量"
        controller={controller}
        inputMode="numeric"
        disabled={!enabled}
        inputFormatters={formatters}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      <button type="button" aria-label="增加" className="vl-after-count__plus" {...keepFocus} onClick={plus}>
        <img
          src={enabled && n < max ? addIcon : addDisabledIcon}
          data-asset={enabled && n < max ? 'icon_cart_add' : 'icon_cart_add_disable'}
          alt=""
        />
      </button>
    </div>
  );
}
