/*
 * Draws one goods line with its select mark, picture, price, limits and count control, and links
 * the count field to the cart. A CountEntry per row holds the field's text and its focus flag, and
 * mirrors that flag to the cart provider so the cart knows a count is being typed. Focus opens the
 * entry; losing it closes the entry first and then sends the text through onEditCount. Invalid and
 * out-of-stock goods keep their line but lose selection and the count control.
 */
import { useEffect, useState } from 'react';
import { SlidableWidget } from '@/components/buttons/slidable_widget';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustPt } from '@/utils/screen_util';
import type { GoodsDetailDTO } from '@/network/model/cart_list_model';
import type { CartProductListProvider } from '../provider/cart_list_provider';
import { CartModelUtility as U, readCartCount } from '../util/cart_model_uti';
import { CartCountViewWidget } from './cart_count_view_widget';
import { CartPicture } from './cart_picture';
import { DISCOUNT_PRICE_LABEL, LEFTOVER_PREFIX, promotionLimitText } from './cart_texts';
import { keepFocus } from './keep_focus';

export interface CartGoodsRowCallbacks {
  onDeleteGoods: (goods: GoodsDetailDTO) => void;
  onSelectGoods: (goods: GoodsDetailDTO) => void;
  onDecreaseCount: (goods: GoodsDetailDTO) => void;
  onIncreaseCount: (goods: GoodsDetailDTO) => void;
  /**
   * Receives the field's text as it stands, not a number, each time the field loses the focus,
   * even if nothing was changed; parsing and comparing are left to the handler.
   */
  onEditCount: (text: string, goods: GoodsDetailDTO) => void;
  onGoodsTap: (goods: GoodsDetailDTO) => void;
}

export interface CartGoodsItemProps extends CartGoodsRowCallbacks {
  goodsData: GoodsDetailDTO;
  cartProvider: CartProductListProvider;
  floorType: string;
  /**
   * Handled separately from floorType: goods can be out of stock on an ordinary floor, and then
   * they are greyed there.
   */
  isNoStock: boolean;
  isPromotionGoods?: boolean;
  isNeedAddOnShop?: boolean;
}

const PLACEHOLDER = 'assets/images/cart_goods_placeholder.png';
/** The row's count field: its text and whether it is in entry (which holds other cart taps back). */
class CountEntry {
  /**
   * Shared with the count widget, which writes the quantity or stepped number into it; the row
   * reads it back on blur.
   */
  readonly controller = new TextEditingController();
  /**
   * A plain field rather than React state, so changing it draws nothing, and the hasFocus callback
   * reads the current value at the moment of a tap.
   */
  focused = false;

  focus(cart: CartProductListProvider): void {
    this.focused = true;
    cart.setEditingCount(true);
  }

  blur(cart: CartProductListProvider): void {
    this.focused = false;
    cart.setEditingCount(false);
  }

  /**
   * The test matters because the cart's flag is shared by the rows: without it, removing an idle
   * row would clear the flag while another row is in entry. The typed text is not committed here.
   */
  leave(cart: CartProductListProvider): void {
    if (this.focused) this.blur(cart);
  }
}

/** One goods line of a floor card, slid left to uncover its delete action. */
export function CartGoodsItemWidget(props: CartGoodsItemProps) {
  return (
    <SlidableWidget
      enabled
      index={0}
      onDelete={() => props.onDeleteGoods(props.goodsData)}
      child={<CartGoodsDetailWidget {...props} />}
    />
  );
}

export function CartGoodsDetailWidget({
  goodsData,
  cartProvider,
  floorType,
  isNoStock,
  isPromotionGoods = false,
  isNeedAddOnShop = false,
  onSelectGoods,
  onDecreaseCount,
  onIncreaseCount,
  onEditCount,
  onGoodsTap,
}: CartGoodsItemProps) {
  const t = useVLLocalizations();
  // The initializer runs once per mounted row, so the controller and focus flag survive re-renders
  // and a new goods record.
  const [entry] = useState(() => new CountEntry());
  const controller = entry.controller;
  // A row removed while its count is typed (its goods deleted) must not leave the cart holding taps back.
  useEffect(() => () => entry.leave(cartProvider), [entry, cartProvider]);
  const invalid = floorType === 'invalid';
  // Either reason blocks selection and veils the picture; which one applies only changes the
  // wording, with invalid taking precedence over sold out.
  const disabled = invalid || isNoStock;
  // Needed besides disabled, because goods on a sold-out floor may still count as stocked; the
  // promotion lines are hidden for them too.
  const soldOutFloor = floorType === 'soldOut';
  const selected = U.selectionOf(goodsData) === 'selected';
  // Uses || rather than ??, so an empty skuImage also falls back to goodsImage.
  const picture = goodsData.skuImage || goodsData.goodsImage || '';
  const limit = U.getGoodsLimitNum(goodsData);
  const quantity = readCartCount(goodsData.quantity) ?? 0;
  // Appears on reaching the limit, not just beyond it: with a limit of 5, a quantity of 5 shows
  // the text and 4 does not. An unreadable quantity counts as 0.
  const limitText = quantity >= limit ? t.cartPurchaseLimit(String(limit)) : '';
  const shortage = U.shortageStock(goodsData) ? t.cartStockShortage : '';
  // Zero or less means no promotion limit line.
  const promotionLimit = U.cartProductPurchaseLimit(goodsData);
  const tagText = goodsData.tagText ?? '';
  // The main price is plain only for promotion goods whose group needs no add-on, because the
  // discount price is then printed in red under the line. With isNeedAddOnShop set, that extra
  // line is absent and the main price stays red.
  const redPrice = isNeedAddOnShop || !isPromotionGoods;
  // Gives a CSS length that follows the --pt variable, for the picture's box; the image component
  // inside takes numbers from adjustPt instead.
  const side = (size: number) => `calc(var(--pt) * ${size})`;

  // The count block sits inside the tappable area, so it stops click propagation; otherwise each
  // tap on minus, plus or the field would also open the goods.
  return (
    <div className="vl-cart-goods" data-testid="cart-goods" data-sku={goodsData.skuIdText}>
      <div className="vl-cart-goods__line">
        <button
          type="button"
          className="vl-cart-mark vl-cart-goods__mark"
          aria-label="选择商品"
          aria-pressed={!disabled && selected}
          aria-disabled={disabled || undefined}
          {...keepFocus}
          onClick={() => {
            // The button carries aria-disabled, not the disabled attribute, so clicks still arrive
            // and this test is what keeps unavailable goods from being selected.
            if (!disabled) onSelectGoods(goodsData);
          }}
        >
          <CartPicture
            path={
              disabled
                ? 'assets/images/icon_cart_select_unable.png'
                : selected
                  ? 'assets/images/icon_cart_selected.png'
                  : 'assets/images/icon_cart_select.png'
            }
            size={18}
          />
        </button>
        <div className="vl-cart-goods__tap" onClick={() => onGoodsTap(goodsData)}>
          <div className="vl-cart-goods__picture" style={{ width: side(80), height: side(80) }}>
            <OptionNetworkImage
              url={picture}
              width={adjustPt(80)}
              height={adjustPt(80)}
              placeholderImage={PLACEHOLDER}
            />
            {disabled ? (
              <div className="vl-cart-goods__veil">
                <span className="vl-cart-goods__badge">{invalid ? t.cartGoodsInvalid : t.cartSoldOut}</span>
              </div>
            ) : (
              U.showStockQuantity(goodsData) && (
                <div className="vl-cart-goods__stock">{t.cartStockLimit(goodsData.stockQuantityText)}</div>
              )
            )}
          </div>
          <div className="vl-cart-goods__info">
            <div className={`vl-cart-goods__name${disabled ? ' vl-cart-goods__name--disabled' : ''}`}>
              {floorType === 'leftover' && <span className="vl-cart-red">{LEFTOVER_PREFIX}</span>}
              {goodsData.goodsName ?? ''}
            </div>
            {invalid ? (
              <div className="vl-cart-grey vl-cart-goods__bottom">
                {t.cartCurrentProduct}
                {t.cartGoodsInvalid}
              </div>
            ) : (
              <div className="vl-cart-goods__bottom">
                <div className="vl-cart-goods__spec-price">
                  <div className="vl-cart-grey vl-cart-goods__spec">{U.getGoodsSpecText(goodsData)}</div>
                  {isNoStock ? (
                    <div className="vl-cart-grey">
                      {t.cartCurrentProduct}
                      {t.size}
                      {t.cartSoldOut}
                    </div>
                  ) : (
                    <div
                      className={
                        redPrice ? 'vl-cart-red vl-cart-goods__price' : 'vl-cart-goods__price--plain'
                      }
                      data-testid="cart-goods-price"
                    >
                      {tagText !== '' ? `${tagText}:` : t.goodsSalePrice}
                      <span className={redPrice ? 'vl-cart-medium' : undefined}>
                        ￥{U.getGoodsShowPrice(goodsData, isPromotionGoods)}
                      </span>
                    </div>
                  )}
                </div>
                {!isNoStock && (
                  <div className="vl-cart-goods__limit-count" onClick={(event) => event.stopPropagation()}>
                    {(limitText || shortage) && (
                      <div className="vl-cart-red vl-cart-goods__limit">
                        {[limitText, shortage].filter(Boolean).join(' ')}
                      </div>
                    )}
                    <CartCountViewWidget
                      goodsData={goodsData}
                      controller={controller}
                      hasFocus={() => entry.focused}
                      onFocus={() => entry.focus(cartProvider)}
                      onBlur={() => {
                        // The entry is closed before the count is sent, so the cart is no longer
                        // marked as editing when onEditCount runs. In the reverse order the
                        // handler would run with the flag still set.
                        entry.blur(cartProvider);
                        onEditCount(controller.text, goodsData);
                      }}
                      onDecreaseCount={onDecreaseCount}
                      onIncreaseCount={onIncreaseCount}
                    />
                  </div>
                )}
              </div>
            )}
          </div>
        </div>
      </div>
      {isPromotionGoods && !isNeedAddOnShop && !disabled && !soldOutFloor && (
        <div className="vl-cart-red vl-cart-goods__promotion-price">
          {DISCOUNT_PRICE_LABEL}￥{fenToYuanWithDecimal(goodsData.productPromotionUnitPrice ?? 0)}
        </div>
      )}
      {promotionLimit > 0 && !disabled && !soldOutFloor && (
        <div className="vl-cart-goods__promotion-limit">{promotionLimitText(promotionLimit)}</div>
      )}
    </div>
  );
}
