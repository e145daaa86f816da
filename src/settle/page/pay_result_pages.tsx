/*
 * Shows the outcome of a payment, as a success page or a failure page built on the same layout.
 * Both read their route arguments once through usePayArguments, log when an expected one is
 * missing and still draw with what they have. Both lead to the order through CheckOrderButton;
 * only the success page also offers the way home.
 */
import { VLTitleBar } from '@/components/vl_title_bar';
import { backToHomePage } from '@/home/modules_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { LogUtil } from '@/utils/log_util';
import { useEffect, useState } from 'react';
import failedPicture from '../assets/pay/pay_failed.svg';
import successPicture from '../assets/pay/pay_success.svg';
import { ORDER_DETAILS_ROUTE } from '../provider/pay_provider';
import { readPayArguments, shownAmount, type PayPageArguments } from '../model/pay_page_arguments';
import './pay_pages.css';

/**
 * Reads the arguments in the state initialiser, so they keep one identity; the logging effects
 * depend on that object and would otherwise run after every render.
 */
function usePayArguments(): PayPageArguments {
  const route = useRoute();
  const [args] = useState(() => readPayArguments(route.arguments));
  return args;
}

/** "查看订单": back to the order detail the payment started from, else the detail replaces this page. */
function CheckOrderButton({ orderNo, isFromOrderDetail }: PayPageArguments) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="vl-pay-result__button"
      onClick={() => {
        // A plain pop is right because the result page took the pay page's place, so the order
        // detail that started the payment lies directly underneath. Without a detail below,
        // popping would show whatever page preceded the checkout, so the detail is pushed in this
        // page's place with just the order number.
        if (isFromOrderDetail) navigator.pop();
        else void navigator.pushReplacementNamed(ORDER_DETAILS_ROUTE, { arguments: { orderNo } });
      }}
    >
      {texts.checkOrder}
    </button>
  );
}

export function PaySuccess() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const args = usePayArguments();
  useEffect(() => {
    // The channel name is expected only here, since the failure page does not show one.
    if (args.payAmount === undefined || args.orderNo === '' || args.channelName === undefined)
      LogUtil.d(
        `[VLLog]: PaySuccess error, payAmount: ${String(args.payAmount)} orderNo: ${args.orderNo} channelName: ${String(args.channelName)}`,
      );
  }, [args]);
  // A missing channel name is drawn as empty text, leaving the amount alone on its line.
  return (
    <div className="vl-pay-result">
      <VLTitleBar mTitle="" />
      <div className="vl-pay-result__column">
        <img
          className="vl-pay-result__picture"
          src={successPicture}
          data-asset="assets/images/pay_success.png"
          alt=""
        />
        <div className="vl-pay-result__title">{texts.paySuccess}</div>
        <div className="vl-pay-result__store">{texts.payStore}</div>
        <div className="vl-pay-result__amount">
          {args.channelName ?? ''}
          <span className="vl-pay-accent">￥{shownAmount(args.payAmount)}</span>
        </div>
        <CheckOrderButton {...args} />
        <button type="button" className="vl-pay-result__button" onClick={() => backToHomePage(navigator)}>
          {texts.backToHome}
        </button>
      </div>
    </div>
  );
}

/** Paying again goes through the order detail ("查看订单"): this page offers no retry. */
export function PayFailed() {
  const texts = useVLLocalizations();
  const args = usePayArguments();
  useEffect(() => {
    // Logs without stopping: the page is drawn even when the amount or order number is absent.
    if (args.payAmount === undefined || args.orderNo === '')
      LogUtil.d(`[VLLog]: PayFailed error, payAmount: ${String(args.payAmount)} orderNo: ${args.orderNo}`);
  }, [args]);
  return (
    <div className="vl-pay-result">
      <VLTitleBar mTitle="" />
      <div className="vl-pay-result__column">
        <img
          className="vl-pay-result__picture"
          src={failedPicture}
          data-asset="assets/images/pay_failed.png"
          alt=""
        />
        <div className="vl-pay-result__title">{texts.payFailed}</div>
        <div className="vl-pay-result__store">{texts.payStore}</div>
        <div className="vl-pay-result__amount">
          {texts.toBePaid}
          <span className="vl-pay-accent">￥{shownAmount(args.payAmount)}</span>
        </div>
        <CheckOrderButton {...args} />
      </div>
    </div>
  );
}
