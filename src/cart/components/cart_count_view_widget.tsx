import { useLayoutEffect, useState, type FocusEventHandler } from 'react';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { LimitCountTextFormatter } from '@/components/formatters/limit_count_text_formatter';
import type { TextEditingController } from '@/components/formatters/text_editing_value';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { GoodsDetailDTO } from '@/network/model/cart_list_model';
import { CartModelUtility as U, readCartCount } from '../util/cart_model_uti';
import { CartPicture } from './cart_picture';
import { keepFocus } from './keep_focus';

export interface CartCountViewProps {
  goodsData: GoodsDetailDTO;
  controller: TextEditingController;
  /** Whether the count field has the focus right now. */
  hasFocus: () => boolean;
  onFocus: FocusEventHandler<HTMLInputElement>;
  onBlur: FocusEventHandler<HTMLInputElement>;
  onDecreaseCount: (goods: GoodsDetailDTO) => void;
  onIncreaseCount: (goods: GoodsDetailDTO) => void;
}

function showText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

const typedNumber = (text: string) => readCartCount(text) ?? 0;

/**
 * Minus, count field, plus. Without the focus the buttons raise the cart's callbacks; while a count is
 * typed they step the field from what it holds, and the row commits the count when the field loses the focus.
 * The buttons never take the focus, so a tap finds the field still in entry.
 */
export function CartCountViewWidget({
  goodsData,
  controller,
  hasFocus,
  onFocus,
  onBlur,
  onDecreaseCount,
  onIncreaseCount,
}: CartCountViewProps) {
  const t = useVLLocalizations();
  const [countText, setCountText] = useState(() => goodsData.quantityText);
  const [shownFor, setShownFor] = useState(goodsData);
  // A reloaded cart hands the row a new record: its quantity replaces whatever the field showed.
  if (shownFor !== goodsData) {
    setShownFor(goodsData);
    setCountText(goodsData.quantityText);
  }
  useLayoutEffect(() => {
    showText(controller, countText);
  }, [controller, countText, goodsData]);

  const quantity = readCartCount(goodsData.quantity) ?? 0;
  const limit = U.getGoodsLimitNum(goodsData);
  const stock = U.stockOf(goodsData);
  const canAdd = quantity < limit && stock !== undefined && quantity < stock;

  const show = (n: number) => {
    const text = String(n);
    showText(controller, text);
    setCountText(text);
  };

  const minus = () => {
    if (!hasFocus()) {
      onDecreaseCount(goodsData);
      return;
    }
    const n = typedNumber(controller.text);
    if (n > 1) show(n - 1);
  };

  const plus = () => {
    if (!hasFocus()) {
      onIncreaseCount(goodsData);
      return;
    }
    const n = typedNumber(controller.text);
    if (goodsData.purchaseLimitDTO && n >= limit) {
      VLToastUtility.showToast(t.cartExceededLimit);
    } else if (stock !== undefined && n >= stock) {
      VLToastUtility.showToast(t.cartIncreaseTip);
    } else {
      show(n + 1);
    }
  };

  return (
    <div className="vl-cart-count" data-testid="cart-count">
      <button type="button" className="vl-cart-count__minus" aria-label="减少" {...keepFocus} onClick={minus}>
        <CartPicture
          path={
            quantity > 1
              ? 'assets/images/icon_cart_decrease.png'
              : 'assets/images/icon_cart_decrease_disable.png'
          }
          size={14}
        />
      </button>
      <FormattedTextField
        className="vl-cart-count__field"
        controller={controller}
        aria-label="数量"
        inputMode="numeric"
        inputFormatters={[
          FilteringTextInputFormatter.allow(/[0-9]/),
          new LimitCountTextFormatter(undefined, limit, stock ?? 0),
        ]}
        onFocus={onFocus}
        onBlur={onBlur}
        // Enter (the keyboard's done key) applies the count as leaving the field does.
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.currentTarget.blur();
        }}
      />
      <button type="button" className="vl-cart-count__plus" aria-label="增加" {...keepFocus} onClick={plus}>
        <CartPicture
          path={canAdd ? 'assets/images/icon_cart_add.png' : 'assets/images/icon_cart_add_disable.png'}
          size={14}
        />
      </button>
    </div>
  );
}
