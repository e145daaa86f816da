/*
 * Lays out the loaded cart: a pull-to-refresh list of floor cards with the settlement bar below
 * it. Callbacks enter at the top and are spread downwards, each level taking out the ones it uses
 * or wraps and passing on the rest. A floor card draws its promotion groups first and its ordinary
 * goods after them, folding long invalid and sold-out floors. Fold state belongs to each card and
 * starts afresh whenever the provider's loadCount changes. Dragging on the list ends a count
 * entry, which commits the typed number through the field's blur.
 */
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { SlidableAutoCloseBehavior } from '@/components/buttons/slidable_widget';
import { getCustomFooter, getCustomHeader } from '@/components/refresh/easy_refresh';
import { RefreshController } from '@/components/refresh/refresh_controller';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useListenable } from '@/toolkit/provider';
import type { FloorDTO, GoodsDetailDTO, TradeCartDTO } from '@/network/model/cart_list_model';
import type { CartProductListProvider } from '../provider/cart_list_provider';
import { CartFoldFloorProvider } from '../provider/cart_fold_floor_provider';
import { CartModelUtility as U } from '../util/cart_model_uti';
import { CartFloorTopWidget, CartPromotionInfoWidget } from './cart_floor_top_widget';
import { CartGoodsItemWidget, type CartGoodsRowCallbacks } from './cart_goods_item_widget';
import { CartPicture } from './cart_picture';
import { CartSettlementWidget } from './cart_settlement_widget';

/**
 * Extends the row callbacks so that one rest object can be spread from the list through the floor
 * card to its goods rows.
 */
export interface CartFloorCallbacks extends CartGoodsRowCallbacks {
  onSelectFloor: (floor: FloorDTO) => void;
  onEmptyInvalidGoods: (floor: FloorDTO) => void;
  onEmptySoldOutGoods: (floor: FloorDTO) => void;
}

export interface CartCallbacks extends CartFloorCallbacks {
  /**
   * The list passes a done that completes its RefreshController; the handler has to call it once
   * the reload ends, or the pull-down header is never told to finish.
   */
  onRefresh: (done?: () => void) => void;
  onSelectAll: () => void;
  onSettle: () => void;
}

/**
 * A floor folds only above this number: with 2 rows nothing is hidden and no fold bar appears,
 * with 3 rows one is hidden.
 */
const FOLDED_ROWS = 2;

const isInvalidOrSoldOutType = (type: string | undefined) => type === 'invalid' || type === 'soldOut';
/**
 * A missing list counts as empty.
 */
const isEmpty = (list: readonly unknown[] | undefined) => !list || list.length === 0;

/** The cart body: the floors in a pull-to-refresh list above the settlement bar. */
export function CartDetailWidget({
  cartData,
  cartProvider,
  onSelectAll,
  onSettle,
  ...callbacks
}: CartCallbacks & { cartData: TradeCartDTO; cartProvider: CartProductListProvider }) {
  return (
    <div className="vl-cart-detail">
      <CartGoodsList floorList={cartData.floorList ?? []} cartProvider={cartProvider} {...callbacks} />
      <CartSettlementWidget cartData={cartData} onSelectAll={onSelectAll} onSettle={onSettle} />
    </div>
  );
}

/** Moves the focus away from a count field being typed into, which commits the typed count. */
export function dropCountFocus(): void {
  // Only a focused element inside a count control is blurred, so focus held elsewhere on the page
  // stays put. The blur runs the row's onBlur handler, which does the committing.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('.vl-cart-count')) active.blur();
}

/**
 * onGoodsTap is taken out of the rest props because it is wrapped for each floor below; the other
 * callbacks pass through untouched.
 */
export function CartGoodsList({
  floorList,
  cartProvider,
  onRefresh,
  onGoodsTap,
  ...callbacks
}: CartFloorCallbacks & {
  floorList: readonly FloorDTO[];
  cartProvider: CartProductListProvider;
  onRefresh: (done?: () => void) => void;
}) {
  // The state initializer creates one controller for the life of the list, so re-renders keep its
  // refresh state. No load handler is given to the refresher, hence the footer is put in its
  // no-more-data state at once.
  const [controller] = useState(() => {
    const c = new RefreshController();
    c.loadNoData();
    return c;
  });
  // Only the move handler reads the press point: as state, every press and release built the whole list
  // again inside the tap.
  const pressAt = useRef<{ x: number; y: number } | null>(null);
  const release = () => {
    pressAt.current = null;
  };
  return (
    <div
      className="vl-cart-list"
      onPointerDown={(e) => {
        pressAt.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        // Moves without a press, such as a hovering mouse, find null here and are ignored. With a
        // press at (100, 200), a move event still at (100, 200) keeps the entry open, while (100,
        // 201) ends it; there is no tolerance.
        const at = pressAt.current;
        if (at && (e.clientX !== at.x || e.clientY !== at.y)) dropCountFocus();
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <SmartRefresher
        controller={controller}
        enablePullDown
        enablePullUp
        header={getCustomHeader()}
        footer={getCustomFooter({ showInBottom: true })}
        onRefresh={() => onRefresh(() => controller.refreshCompleted())}
      >
        <SlidableAutoCloseBehavior>
          <div className="vl-cart-list__floors">
            {floorList.map((floor, i) => (
              <CartFloorItemWidget
                key={`${floor.floorId ?? ''}-${i}`}
                floorData={floor}
                cartProvider={cartProvider}
                isInvalidOrSoldOut={isInvalidOrSoldOutType(floor.floorType)}
                onGoodsTap={(goods) => {
                  // Goods of an invalid floor do not open on a tap, while those of a sold-out
                  // floor still do.
                  if (floor.floorType !== 'invalid') onGoodsTap(goods);
                }}
                {...callbacks}
              />
            ))}
          </div>
        </SlidableAutoCloseBehavior>
      </SmartRefresher>
    </div>
  );
}

export function CartFloorItemWidget({
  floorData,
  cartProvider,
  isInvalidOrSoldOut,
  onSelectFloor,
  onEmptyInvalidGoods,
  onEmptySoldOutGoods,
  ...rowCallbacks
}: CartFloorCallbacks & {
  floorData: FloorDTO;
  cartProvider: CartProductListProvider;
  isInvalidOrSoldOut: boolean;
}) {
  const t = useVLLocalizations();
  // Every answer read folds the floor again, as a floor built anew would be.
  const [fold, setFold] = useState(() => ({
    load: cartProvider.loadCount,
    holder: new CartFoldFloorProvider(),
  }));
  // Setting state during render makes React run this component again before its children are
  // drawn, so the old fold state is not shown with the new answer. The comparison is essential:
  // once the stored count matches, the branch is skipped and the rendering settles.
  if (fold.load !== cartProvider.loadCount) {
    setFold({ load: cartProvider.loadCount, holder: new CartFoldFloorProvider() });
  }
  const foldProvider = useListenable(fold.holder);
  const type = floorData.floorType;
  const groups = floorData.promotionGoodsList ?? [];
  const normal = floorData.normalGoodsList ?? [];
  // Only normalGoodsList is counted and cut; promotion groups are drawn in full whatever the fold
  // state. A sold-out floor with 5 normal rows shows 2 while folded and 5 once unfolded, and the
  // fold bar stays in both states so that it can be closed again.
  const foldable = isInvalidOrSoldOut && normal.length > FOLDED_ROWS;
  const shownNormal = foldable && foldProvider.isFolded ? normal.slice(0, FOLDED_ROWS) : normal;

  // Builds a row for either kind of goods. The index in the key keeps two lines with the same
  // skuId apart within one list.
  const row = (
    goods: GoodsDetailDTO,
    i: number,
    isPromotionGoods: boolean,
    isNeedAddOnShop: boolean,
  ): ReactNode => (
    <CartGoodsItemWidget
      key={`${String(goods.skuId)}-${i}`}
      goodsData={goods}
      cartProvider={cartProvider}
      floorType={type ?? ''}
      isNoStock={!U.isStocked(goods)}
      isPromotionGoods={isPromotionGoods}
      isNeedAddOnShop={isNeedAddOnShop}
      {...rowCallbacks}
    />
  );

  // A floor with neither groups nor normal goods gets no top line, and neither does an ordinary
  // floor without a name.
  const hasHeader =
    (isInvalidOrSoldOut || (floorData.floorName ?? '') !== '') && (!isEmpty(groups) || !isEmpty(normal));
  // The divider separates the two kinds of goods, so it needs both lists to be non-empty.
  // isNeedAddOnShop goes through Number, so 1 and "1" both count as set.
  const card = (
    <div className="vl-cart-floor" data-testid="cart-floor" data-floor-type={type}>
      {hasHeader && (
        <CartFloorTopWidget
          floorData={floorData}
          isInvalidOrSoldOut={isInvalidOrSoldOut}
          onSelectFloor={onSelectFloor}
          onEmptyInvalidGoods={onEmptyInvalidGoods}
          onEmptySoldOutGoods={onEmptySoldOutGoods}
        />
      )}
      {groups.map((group, g) => (
        <Fragment key={`group-${g}`}>
          {group.promotionCode === 'MJZ' && <CartPromotionInfoWidget promotionGroup={group} />}
          {(group.goodsList ?? []).map((goods, i) =>
            row(goods, i, true, Number(group.isNeedAddOnShop) === 1),
          )}
        </Fragment>
      ))}
      {!isEmpty(groups) && !isEmpty(normal) && (
        <div className="vl-cart-floor__divider" data-testid="cart-divider" />
      )}
      {shownNormal.map((goods, i) => row(goods, i, false, false))}
      {foldable && (
        <CartFoldFloorBottomWidget
          isFolded={foldProvider.isFolded}
          foldText={type === 'invalid' ? t.cartFoldInvalidGoods : t.cartFoldSoldOutGoods}
          unfoldText={type === 'invalid' ? t.cartUnfoldInvalidGoods : t.cartUnfoldSoldOutGoods}
          onTap={() => foldProvider.foldFloor()}
        />
      )}
    </div>
  );
  return (
    <>{WatermarkUtility.addWatermark(card, type === 'leftover', { className: 'vl-cart-floor__mark' })}</>
  );
}

/**
 * Holds no state of its own: the text and arrow describe what the tap will do, so a folded floor
 * shows the unfold text with the arrow pointing down.
 */
export function CartFoldFloorBottomWidget({
  isFolded,
  foldText,
  unfoldText,
  onTap,
}: {
  isFolded: boolean;
  foldText: string;
  unfoldText: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vl-cart-fold" onClick={onTap}>
      <span>{isFolded ? unfoldText : foldText}</span>
      <CartPicture
        path={
          isFolded
            ? 'assets/images/icon_cart_invalid_arrow_down.png'
            : 'assets/images/icon_cart_invalid_arrow_up.png'
        }
        size={12}
      />
    </button>
  );
}
