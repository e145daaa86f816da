/*
 * Draws the lines that head a floor card and a promotion group. The floor line offers either a
 * select mark or a clear action, and a tap only reports the floor to the caller, keeping nothing
 * here. What the mark shows is worked out from the floor data on each render, so it changes when
 * the cart data does.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { FloorDTO, PromotionGoodsGroupDTO } from '@/network/model/cart_list_model';
import { CartModelUtility as U } from '../util/cart_model_uti';
import { CartPicture } from './cart_picture';
import { INVALID_GOODS_TITLE, OFFICIAL_GOODS_TITLE, PROMOTION_TAG, SOLD_OUT_GOODS_TITLE } from './cart_texts';
import { keepFocus } from './keep_focus';

/**
 * The three known types have fixed titles that win over floorName; another or missing type shows
 * the name, or nothing when that is absent.
 */
function floorTitle(floor: FloorDTO): string {
  switch (floor.floorType) {
    case 'normal':
      return OFFICIAL_GOODS_TITLE;
    case 'invalid':
      return INVALID_GOODS_TITLE;
    case 'soldOut':
      return SOLD_OUT_GOODS_TITLE;
    default:
      return floor.floorName ?? '';
  }
}

/** The top line of a floor card: the floor's select mark, its title, and the clear action of invalid and sold-out floors. */
export function CartFloorTopWidget({
  floorData,
  isInvalidOrSoldOut,
  onSelectFloor,
  onEmptyInvalidGoods,
  onEmptySoldOutGoods,
}: {
  floorData: FloorDTO;
  /**
   * Hides the select mark, whereas the clear button below tests floorType itself. The two must
   * agree, or a floor could show both or neither; the cart list derives this flag from the same
   * type.
   */
  isInvalidOrSoldOut: boolean;
  onSelectFloor: (floor: FloorDTO) => void;
  onEmptyInvalidGoods: (floor: FloorDTO) => void;
  onEmptySoldOutGoods: (floor: FloorDTO) => void;
}) {
  const t = useVLLocalizations();
  const type = floorData.floorType;
  // Drives both the picture and aria-pressed, so the visible and the announced state stay in step.
  const allSelected = U.isFloorAllSelected(floorData);
  return (
    <div className="vl-cart-floor-top" data-testid="cart-floor-top">
      {!isInvalidOrSoldOut && (
        <button
          type="button"
          className="vl-cart-mark vl-cart-floor-top__mark"
          aria-label="选择本组商品"
          aria-pressed={allSelected}
          {...keepFocus}
          onClick={() => onSelectFloor(floorData)}
        >
          <CartPicture
            path={allSelected ? 'assets/images/icon_cart_selected.png' : 'assets/images/icon_cart_select.png'}
            size={18}
          />
        </button>
      )}
      <span className="vl-cart-floor-top__title">{floorTitle(floorData)}</span>
      {(type === 'invalid' || type === 'soldOut') && (
        <button
          type="button"
          className="vl-cart-floor-top__clear"
          onClick={() =>
            type === 'invalid' ? onEmptyInvalidGoods(floorData) : onEmptySoldOutGoods(floorData)
          }
        >
          {type === 'invalid' ? t.cartEmptyInvalid : t.cartEmptySoldOut}
        </button>
      )}
    </div>
  );
}

/** The header above the goods of a full-reduction group: its tag and its rule with the period. */
export function CartPromotionInfoWidget({ promotionGroup }: { promotionGroup: PromotionGoodsGroupDTO }) {
  // The floor card renders this only for groups whose promotionCode is 'MJZ'; goods of other
  // groups follow without a header.
  return (
    <div className="vl-cart-promotion" data-testid="cart-promotion">
      <span className="vl-cart-promotion__tag">{PROMOTION_TAG}</span>
      <span className="vl-cart-promotion__text">{U.getPromotionInfo(promotionGroup)}</span>
    </div>
  );
}
