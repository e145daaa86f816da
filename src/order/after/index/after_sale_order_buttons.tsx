/*
 * Renders the bottom row of an order card from two flags the caller has already worked out, so
 * this component decides on the note and the spacing but not on which buttons apply. The order and
 * its provider pass straight through to the button builders, together with the navigator.
 */
import { useEffect } from 'react';
import { afterSaleApplyBtn, afterSaleCanApply, afterSaleDetailBtn } from '@/order/components/order_btns';
import type { OrderDataListModel } from '@/network/model/order_list_model';
import { wireOrderButtons } from '@/order/order_button_actions';
import type { OrderBaseProvider } from '@/order/provider/order_base_provider';
import { useNavigator } from '@/toolkit/navigator_view';
import { afterSaleAssetUrl } from '../after_sale_assets';

/** The centre's route name, passed as the page an application returns to. */
export const AFTER_SALE_PAGE = 'afterSalePage';
export const AFTER_SALE_TIMEOUT_NOTE = ' 该商品已超过售后申请时效';

/** The card's bottom row: the time-limit note when the apply button is greyed, then the buttons. */
export function AfterSaleOrderButtons({
  order,
  provider,
  apply,
  detail,
}: {
  order: OrderDataListModel;
  provider: OrderBaseProvider;
  apply: boolean;
  detail: boolean;
}) {
  const navigator = useNavigator();
  // The empty dependency list runs the wiring after a row mounts, not on its later renders.
  useEffect(() => wireOrderButtons(), []);
  // Grey text alone is not enough: a card that offers details without apply shows no note,
  // whatever its extMap says.
  const timedOut = apply && !afterSaleCanApply(order.extMap?.grayButtonText);
  return (
    <div className="vl-as-bottom" data-testid="as-order-bottom">
      {timedOut && (
        <span className="vl-as-bottom__note" data-testid="as-timeout-note">
          <img src={afterSaleAssetUrl('assets/images/exceed_time_alert.png')} alt="" aria-hidden="true" />
          {AFTER_SALE_TIMEOUT_NOTE}
        </span>
      )}
      <span className="vl-as-bottom__space" />
      {apply && afterSaleApplyBtn(navigator, AFTER_SALE_PAGE, order, provider)}
      {apply && detail && <span className="vl-as-bottom__gap" />}
      {detail && afterSaleDetailBtn(navigator, order, provider)}
    </div>
  );
}
