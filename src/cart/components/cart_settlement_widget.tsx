/*
 * Draws the settlement bar from the cart record it is given and hands taps to two optional
 * callbacks; it keeps no state and changes no cart data itself. The select-all mark, the amounts
 * and the selected count are worked out again at each render, so a reloaded record is enough to
 * bring the bar up to date. Both buttons use the focus-keeping handlers, so a typed count is still
 * in entry when their click is handled.
 */
import { preloadPage } from '@/base/page_preload';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { TradeCartDTO } from '@/network/model/cart_list_model';
import { CartModelUtility as U, readCartCount } from '../util/cart_model_uti';
import { CartPicture } from './cart_picture';
import { keepFocus } from './keep_focus';

/** The bar under the floor list: select all, the total with its reduction, and the settle button. */
export function CartSettlementWidget({
  cartData,
  onSelectAll,
  onSettle,
}: {
  cartData: TradeCartDTO | undefined;
  onSelectAll?: () => void;
  onSettle?: () => void;
}) {
  const t = useVLLocalizations();
  // An undefined cart shows the unselected mark; a cart without floors leaves the answer to
  // isAllSelected on an empty list.
  const allSelected = cartData !== undefined && U.isAllSelected(cartData.floorList ?? []);
  // A missing amount counts as 0 and hides the reduction line, while an amount of 1 shows it as
  // ￥0.01.
  const discount = readCartCount(cartData?.priceInfo?.totalDiscountAmount) ?? 0;
  return (
    <div className="vl-cart-settle" data-testid="cart-settlement">
      <button
        type="button"
        className="vl-cart-settle__all"
        aria-pressed={allSelected}
        {...keepFocus}
        onClick={() => onSelectAll?.()}
      >
        <CartPicture
          path={allSelected ? 'assets/images/icon_cart_selected.png' : 'assets/images/icon_cart_select.png'}
          size={18}
        />
        <span>{t.cartSelectAll}</span>
      </button>
      <div className="vl-cart-settle__totals">
        <div className="vl-cart-settle__total">
          {t.cartTotal}
          <span className="vl-cart-red vl-cart-settle__amount" data-testid="cart-total">
            ￥{U.getCartTotalPrice(cartData)}
          </span>
        </div>
        {discount > 0 && (
          <div className="vl-cart-red vl-cart-settle__reduce" data-testid="cart-reduce">
            {t.cartPromotionReduce}:￥{U.getCartTotalDiscountPrice(cartData)}
          </div>
        )}
      </div>
      <button
        type="button"
        className="vl-cart-settle__button"
        {...keepFocus}
        onPointerDown={(event) => {
          // This prop comes after the spread and replaces its onPointerDown, so the shared handler
          // has to be called by hand.
          keepFocus.onPointerDown(event);
          // Starts at the press to gain time before the click; a press may end without a click, so
          // settling itself waits for onClick.
          preloadPage('/settlePage');
        }}
        onClick={() => onSettle?.()}
      >
        {t.cartSettleAccounts}({U.getSelectedCount(cartData)})
      </button>
    </div>
  );
}
