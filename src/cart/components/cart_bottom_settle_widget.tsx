/*
 * Lists the floors that can be settled one at a time, each with its count, amount and own settle
 * button, and hands the choice back through the sheet itself. Floors come down as props, while the
 * cross and the settle buttons fetch the sheet handle from useAdjustBottomSheet, so no callback is
 * passed along. Closing with a floor means that floor was chosen; closing without an argument
 * means none was.
 */
import { useAdjustBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import type { FloorDTO } from '@/network/model/cart_list_model';
import { CartModelUtility as U, readCartCount } from '../util/cart_model_uti';
import { CartPicture } from './cart_picture';
import { OFFICIAL_GOODS_TITLE } from './cart_texts';

/** Asks which floor to settle when selected goods lie on several; the sheet's result is the chosen floor. */
export function CartBottomSettleWidget({ floorList }: { floorList: readonly FloorDTO[] }) {
  return (
    <div className="vl-cart-sheet" data-testid="cart-settle-sheet">
      <CartBottomSettleTop />
      <CartBottomSettleList floorList={floorList} />
    </div>
  );
}

export function CartBottomSettleTop() {
  const t = useVLLocalizations();
  const sheet = useAdjustBottomSheet();
  return (
    <div className="vl-cart-sheet__top">
      <span className="vl-cart-sheet__title">{t.cartSettleSeparate}</span>
      <button type="button" className="vl-cart-sheet__close" aria-label="关闭" onClick={() => sheet.close()}>
        <CartPicture path="assets/images/ic_close.png" size={16} />
      </button>
    </div>
  );
}

/**
 * A floor without an id falls back to its position as the key.
 */
export function CartBottomSettleList({ floorList }: { floorList: readonly FloorDTO[] }) {
  return (
    <div className="vl-cart-sheet__list">
      {floorList.map((floor, i) => (
        <CartBottomSettleListItem key={floor.floorId ?? i} floorData={floor} />
      ))}
    </div>
  );
}

export function CartBottomSettleListItem({ floorData }: { floorData: FloorDTO }) {
  const t = useVLLocalizations();
  const sheet = useAdjustBottomSheet();
  // Zero shares the wording for one, since the text below switches to the counted form only from 2
  // upwards.
  const n = U.getFloorSelectedGoodsQuantity(floorData);
  // An unreadable discount becomes 0, and the reduction line needs more than 0, so such a floor
  // shows no line rather than an empty amount.
  const reduce = readCartCount(floorData.totalDiscountSalePrice) ?? 0;
  // A normal floor ignores its floorName in favour of the fixed title; others show their name, or
  // a blank when it is absent.
  const title = floorData.floorType === 'normal' ? OFFICIAL_GOODS_TITLE : (floorData.floorName ?? '');
  return (
    <div className="vl-cart-sheet__item" data-testid="cart-settle-floor">
      <div className="vl-cart-sheet__lines">
        <div className="vl-cart-sheet__floor">{title}</div>
        <div className="vl-cart-sheet__sum">
          <span className="vl-cart-grey">{n <= 1 ? t.cartTotalOne : t.cartTotalCount(String(n))}，</span>
          <span className="vl-cart-medium">{t.cartTotal}</span>
          <span className="vl-cart-red vl-cart-medium">￥{fenToYuanWithDecimal(floorData.realFee ?? 0)}</span>
        </div>
        {U.shouldShowPromotionReduce(floorData) && reduce > 0 && (
          <div className="vl-cart-red vl-cart-sheet__reduce">
            {t.cartPromotionReduce}￥{fenToYuanWithDecimal(reduce)}
          </div>
        )}
      </div>
      <button type="button" className="vl-cart-sheet__settle" onClick={() => sheet.close(floorData)}>
        {t.cartSettleAccounts}
      </button>
    </div>
  );
}
