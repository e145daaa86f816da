import type { ReactNode } from 'react';
import { CommonCustomButton } from '@/components/buttons/common_custom_button';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { afterSaleCanApply } from '@/order/components/order_btns';
import type { OrderDataListModel } from '@/order/model/order_list_model';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { adjustPt } from '@/utils/screen_util';
import { LogUtil } from '@/utils/log_util';
import { afterSaleAssetUrl } from '../after_sale_assets';

/** The centre's route name, passed as the page an application returns to. */
export const AFTER_SALE_PAGE = 'afterSalePage';
export const AFTER_SALE_TIMEOUT_NOTE = ' 该商品已超过售后申请时效';

const plain = (greyed: boolean) => ({
  borderColor: '#CCCCCC',
  textStyle: { fontSize: adjustPt(13), color: greyed ? '#CCCCCC' : '#333333', fontWeight: 400 },
});

function afterSaleApplyBtn(
  _navigator: NavigatorState,
  fromPage: string,
  order: OrderDataListModel,
): ReactNode {
  const canApply = afterSaleCanApply(order.extMap?.grayButton);
  return (
    <CommonCustomButton
      title={VLLocalizations.of().orderDetailsAftersaleApplyBtn}
      onTap={() => {
        if (!canApply) VLToastUtility.showToast(VLLocalizations.of().afterSaleApplyTimeout);
        else LogUtil.d(`[VLLog]: after-sale apply from ${fromPage}`);
      }}
      {...plain(!canApply)}
    />
  );
}

function afterSaleDetailBtn(_navigator: NavigatorState, order: OrderDataListModel): ReactNode {
  return (
    <CommonCustomButton
      title={VLLocalizations.of().orderDetailsAftersaleDetailBtn}
      onTap={() => LogUtil.d(`[VLLog]: after-sale details of ${String(order.orderBaseVO?.orderNo)}`)}
      {...plain(false)}
    />
  );
}

/** The card's bottom row: the time-limit note when the apply button is greyed, then the buttons. */
export function AfterSaleOrderButtons({
  order,
  apply,
  detail,
}: {
  order: OrderDataListModel;
  apply: boolean;
  detail: boolean;
}) {
  const navigator = useNavigator();
  const timedOut = apply && !afterSaleCanApply(order.extMap?.grayButton);
  return (
    <div className="vl-as-bottom" data-testid="as-order-bottom">
      {timedOut && (
        <span className="vl-as-bottom__note" data-testid="as-timeout-note">
          <img src={afterSaleAssetUrl('assets/images/exceed_time_alert.png')} alt="" aria-hidden="true" />
          {AFTER_SALE_TIMEOUT_NOTE}
        </span>
      )}
      <span className="vl-as-bottom__space" />
      {apply && afterSaleApplyBtn(navigator, AFTER_SALE_PAGE, order)}
      {apply && detail && <span className="vl-as-bottom__gap" />}
      {detail && afterSaleDetailBtn(navigator, order)}
    </div>
  );
}
