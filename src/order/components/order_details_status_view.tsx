/*
 * Draws the header that tells the buyer where the order stands. A pure mapping turns the status
 * code into picture, title and line, and the component feeds it the remaining time of a countdown
 * object that lives outside React state. The countdown asks for a redraw through a callback, is
 * synced whenever a new detail arrives and is disposed on unmount.
 */
import { useEffect, useReducer, useState } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { ptCss } from '@/toolkit/scale';
import { constructTime, constructTimeWithDH } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import { orderAssetUrl } from '../order_assets';
import { OrderStatusType, getOrderStatusType } from '@/cross_feature/order_util';
import type { OrderDetailsProvider } from '../provider/order_details_provider';
import { OrderStatusCountdown } from './order_status_countdown';

export const UNKNOWN_STATUS_TITLE = '订单状态异常';
export const UNKNOWN_STATUS_DESC = '请返回重试...';

export interface StatusLook {
  picture: string;
  title: string;
  /**
   * An empty string means no line, and the view then draws a spacer instead.
   */
  description: string;
}

/** Picture, title and line of an order's status; `remaining` fills the two countdowns. */
export function statusLook(
  holder: OrderDetailsProvider,
  texts: VLLocalizations,
  remaining: number,
): StatusLook {
  const base = holder.orderDetailsDataListModel?.orderBaseVO;
  const status = getOrderStatusType(base?.orderStatusCode);
  const look = (picture: string, title: string, description = '') => ({
    picture: `assets/images/${picture}.png`,
    title,
    description,
  });
  switch (status) {
    // The time left to pay is shown in minutes and seconds, so 65,000 ms gives "01分05秒". The sent
    // status below uses days and hours instead.
    case OrderStatusType.waitForPay:
      return look(
        'order_status_tobepay',
        holder.isPreSaleOrder ? texts.waitForDeposit : texts.orderCategoryToBePaid,
        texts.orderStatusDescribeToBePaid(constructTime(remaining)),
      );
    case OrderStatusType.deliverPending:
      return look(
        'order_status_tobedelivered',
        texts.orderCategoryToBeDelivered,
        texts.orderStatusDescribeToBeDelivered,
      );
    case OrderStatusType.sent:
      return look(
        'order_status_delivered',
        texts.orderCategoryDelivered,
        texts.orderStatusDescribeToBeReceived(constructTimeWithDH(remaining)),
      );
    case OrderStatusType.success:
    case OrderStatusType.completed:
    case OrderStatusType.waitToEvaluate:
    case OrderStatusType.evaluate:
      return look(
        'order_status_finished',
        texts.orderTransactionCompletion,
        texts.orderStatusDescribeFinished,
      );
    case OrderStatusType.cancelPending:
      return look('order_status_cancel', texts.orderStatusCanceling);
    case OrderStatusType.cancel:
      // Without a reason the line still holds its label and colon, so it is not empty and the view
      // keeps drawing it.
      return look(
        'order_status_cancel',
        texts.orderStatusCanceled,
        `${texts.orderStatusDescribeClosed}: ${base?.cancelReasonText ?? ''}`,
      );
    case OrderStatusType.partSent:
      return look('order_status_delivered', texts.orderCategoryPartDelivered);
    case OrderStatusType.depositPaid:
      return look('order_status_tobepay', texts.waitForFinalPay);
    default:
      // The code is logged because the screen shows the same fallback for each status that has no
      // case above.
      LogUtil.d(`[VLLog]: OrderStatusView: OrderStatusType.${status}`);
      return look('order_status_cancel', UNKNOWN_STATUS_TITLE, UNKNOWN_STATUS_DESC);
  }
}

/**
 * The status header on the red band. It stays the same view across the page's reloads, so its countdown
 * keeps running while the order is asked for again.
 */
export function OrderStatusView({ holder }: { holder: OrderDetailsProvider }) {
  const texts = useVLLocalizations();
  // The counter's value is never read. Adding one gives React a changed state, which forces a
  // render that reads countdown.remaining anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so the countdown survives re-renders. It keeps the holder
  // of the first render, which means a different holder needs a fresh mount.
  const [countdown] = useState(() => new OrderStatusCountdown(holder, redraw));
  const detail = holder.orderDetailsDataListModel;
  // Keyed on the detail object, so it runs after a reload replaces the detail and not on the
  // redraws of the countdown itself. Nothing is synced until a detail exists.
  useEffect(() => {
    if (detail) countdown.sync();
  }, [countdown, detail]);
  // Kept apart from the sync effect so that a new detail does not dispose the running countdown.
  useEffect(() => () => countdown.dispose(), [countdown]);

  const { picture, title, description } = statusLook(holder, texts, countdown.remaining);
  // With a line the top padding is 25; without one it is 37 and matches the spacer below, which
  // centres the picture and title.
  return (
    <div
      className="vl-od-status"
      data-testid="order-status-header"
      style={{ paddingTop: ptCss(description ? 25 : 37) }}
    >
      <div className="vl-od-status__row">
        <img className="vl-od-status__img" src={orderAssetUrl(picture)} data-asset={picture} alt="" />
        <div className="vl-od-status__title" data-testid="order-status-title">
          {title}
        </div>
      </div>
      {description ? (
        <div className="vl-od-status__desc" data-testid="order-status-desc">
          {description}
        </div>
      ) : (
        <div style={{ height: ptCss(37) }} />
      )}
    </div>
  );
}
