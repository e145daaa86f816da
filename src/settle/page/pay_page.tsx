/*
 * Lets a shopper pay an existing order and moves on according to the result. The route arguments
 * are read once; PayProvider then loads the order and its methods, and PayCountdown starts from
 * the remaining time that the load brought. Both are listened to, so their changes redraw the
 * page. A tap on confirm passes the guards in confirm, then pay runs payOrder under the loading
 * overlay and turns its outcome into a toast, a result page or the order. Leaving goes through the
 * quit dialog unless the order has timed out or is already paid.
 */
import { useEffect, useState } from 'react';
import { StatusPage } from '@/components/status_page';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { WardelManager } from '@/manager/wardel_manager/wardel_manager';
import { NetworkErrorCode } from '@/network/base_response';
import { useNavigator, useOwnRoute, useRoute, useWillPop } from '@/toolkit/navigator_view';
import type { OwnRoute } from '@/toolkit/own_route';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { millSecondToMMSS } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import alipayIcon from '../assets/pay/alipay.svg';
import selectIcon from '../assets/pay/ic_select.svg';
import unselectIcon from '../assets/pay/ic_unselect.svg';
import unableIcon from '../assets/pay/icon_cart_select_unable.svg';
import talkwaveIcon from '../assets/pay/talkwave.svg';
import {
  PAY_STATUS_FAILED,
  PAY_STATUS_PAID,
  TALKWAVE_CHANNEL,
  type PaymentConfig,
  type PayResultQueryResponse,
} from '../model/pay_model';
import { PayCountdown } from '../provider/pay_countdown';
import { ORDER_DETAILS_ROUTE, PAY_RESULT_UNCONFIRMED, PayProvider } from '../provider/pay_provider';
import { readPayArguments, shownAmount } from '../model/pay_page_arguments';
import './pay_pages.css';

/** Said by the pay page of an order that was paid meanwhile. */
export const ORDER_ALREADY_PAID = '该订单已支付';

/** Leaves the pay page for its order: back to the order detail under it, else the detail replaces it. */
function openOrder(own: OwnRoute, orderNo: string, isFromOrderDetail: boolean): void {
  // Works through the page's own route handle. When the detail opened this page, removing it is
  // enough; replacing it would put a second detail on top of the first.
  if (isFromOrderDetail) own.remove();
  else void own.replaceWithNamed(ORDER_DETAILS_ROUTE, { arguments: { orderNo } });
}

/** Pays an unpaid order: amount, time left, the back end's pay methods and the confirm button. */
export default function PayPage() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const own = useOwnRoute();
  // The initialiser runs on the first render only, so the arguments stay the same object for the
  // life of the page.
  const [args] = useState(() => readPayArguments(route.arguments));
  const { orderNo, isFromOrderDetail, currentPayPeriod } = args;
  const provider = useCreateHolder(() => new PayProvider());
  useListenable(provider);
  // A position in provider.payMethods, not a channel name. It is sent with the payment request, so
  // the order of the methods must not change between drawing and paying.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const countdown = useCreateHolder(() => new PayCountdown());
  useListenable(countdown);
  const { isTimeout, remainingTime } = countdown;
  // Kept in state so that all renders share one instance; a new one per render would know nothing
  // of a payment already running.
  const [paying] = useState(() => new OneAtATime());

  // Missing arguments are only logged; the page still loads and draws.
  useEffect(() => {
    if (args.payAmount === undefined || orderNo === '')
      LogUtil.d(
        `[VLLog]: PayPage arguments missing, payAmount: ${String(args.payAmount)} orderNo: ${orderNo}`,
      );
  }, [args.payAmount, orderNo]);

  // Worked out on each render, because the order's own amount arrives with the load. The route's
  // amount comes first, then the order's, and an empty text until either is known.
  const payAmount = args.payAmount ?? provider.payAmount ?? '';

  // Serves both the first load and a reload. The countdown starts only after a successful load of
  // an unpaid order, as autoCancelTime is filled in by that load.
  const load = async () => {
    if ((await provider.loadPageData(orderNo)) && !provider.alreadyPaid)
      countdown.startCountdownTimer(provider.autoCancelTime);
  };

  const quitPay = async () => {
    // Whole minutes, rounded down: 125,000 ms gives 2, and 59,999 ms gives 0.
    const minutes = Math.floor((countdown.remainingTime ?? 0) / 60_000);
    // Compared with undefined because 0 is a real deadline that has just run out; a truth test
    // would drop the reminder line for it.
    const hasDeadline = countdown.remainingTime !== undefined;
    // The answer is the index of the chosen button: 0 quits and 1 goes on paying. Closing by the
    // barrier gives neither, so the check for 0 below keeps the page open.
    const choice = await VLDialogUtility.showAlert([texts.quit, texts.continuePay], null, {
      title: texts.abandonPayment,
      customContent: hasDeadline ? (
        <span className="vl-pay-quit__line">
          {texts.payRemindFront}
          <span className="vl-pay-accent">{minutes}</span>
          {texts.payRemindBehind}
        </span>
      ) : undefined,
      willScope: () => false,
      barrierCloses: true,
      navigator,
    });
    if (choice === 0) openOrder(own, orderNo, isFromOrderDetail);
  };

  // Used by the title bar's arrow. It removes the page itself, whereas the back key handler below
  // answers whether the navigator may pop; both ask under the same conditions.
  const leave = () => {
    if (countdown.isTimeout || provider.alreadyPaid) own.remove();
    else void quitPay();
  };
  // Needs an immediate answer, so the dialog is started without waiting and the pop is refused. If
  // the shopper then quits, quitPay does the leaving.
  useWillPop(() => {
    if (countdown.isTimeout || provider.alreadyPaid) return true;
    void quitPay();
    return false;
  });

  /** The pay data, the payment app and the result; a toast text when the payment did not start. */
  const payOrder = async (): Promise<PayResultQueryResponse | string> => {
    const response = await provider.getPayInfo(orderNo, selectedIndex, currentPayPeriod);
    if (!response.success)
      return response.code === NetworkErrorCode ? texts.commonNetErrorToast : texts.payError;
    // Only an explicit false stops here; an absent isSuccess goes on to the payment app. The
    // server's own message is preferred, with the general error text when it has none.
    if (provider.goPayResponse.isSuccess === false) return provider.goPayResponse.msg ?? texts.payError;
    return provider.pay();
  };

  const confirm = async () => {
    // The button is marked with aria-disabled, which does not block clicks, so the timeout has to
    // be checked here. An empty method list would leave selectedIndex pointing at nothing.
    if (countdown.isTimeout || provider.payMethods.length === 0) return;
    // Refers to a const declared further down, which works because confirm runs from a click,
    // after the component body has finished.
    await paying.run(pay);
  };

  // Amount and method are those of the render in which the button was tapped. A toast for a
  // payment that did not start leaves the page open for another try.
  const pay = async () => {
    try {
      // A payment is not left half-done: the back key waits until its result is known.
      const result = await VLLoadingUtility.during(payOrder, { holdsBack: true });
      if (typeof result === 'string') {
        VLToastUtility.showToast(result);
      } else if (result.payStatus === PAY_STATUS_PAID) {
        // Takes the selected index as well, which the failure call below does without.
        provider.pushPaySuccess(own, orderNo, payAmount, selectedIndex, isFromOrderDetail);
      } else if (result.payStatus === PAY_STATUS_FAILED) {
        WardelManager.instance.wdmPayToFailPage(result.msg ?? '');
        provider.pushPayFailed(own, orderNo, payAmount, isFromOrderDetail);
      } else {
        // The money may have gone through: never the failure page; the order tells the outcome later.
        VLToastUtility.showToast(PAY_RESULT_UNCONFIRMED);
        openOrder(own, orderNo, isFromOrderDetail);
      }
    } catch (error) {
      LogUtil.d(`[VLLog]: PayPage pay error ${error instanceof Error ? error.message : String(error)}`);
      VLToastUtility.showToast(texts.payError);
    }
  };

  // The same load function is given to StatusPage for loading and reloading. An order that proves
  // to be already paid swaps the whole body for a notice and a button to the order, so it cannot
  // be paid twice from here. The onSelect wrapper drops choices made after the timeout, which
  // keeps the checked method fixed.
  return (
    <div className="vl-pay-page">
      <VLTitleBar mTitle={texts.payTile} onBack={leave} />
      <div className="vl-pay-page__body">
        <StatusPage status={provider.pageStatus} onLoading={load} onReload={load}>
          {provider.alreadyPaid ? (
            <div className="vl-pay-paid" data-testid="pay-paid">
              <div className="vl-pay-paid__text">{ORDER_ALREADY_PAID}</div>
              <button
                type="button"
                className="vl-pay-confirm__button"
                onClick={() => openOrder(own, orderNo, isFromOrderDetail)}
              >
                {texts.checkOrder}
              </button>
            </div>
          ) : (
            <PayPageWidget
              methods={provider.payMethods}
              onSelect={(index) => !countdown.isTimeout && setSelectedIndex(index)}
              selectedIndex={selectedIndex}
              payAmount={payAmount}
              isTimeout={isTimeout}
              remainingTime={remainingTime}
              onConfirm={() => void confirm()}
            />
          )}
        </StatusPage>
      </div>
    </div>
  );
}

interface PayPageWidgetProps {
  methods: readonly PaymentConfig[];
  onSelect: (index: number) => void;
  selectedIndex: number;
  /**
   * The unformatted amount text; shownAmount formats it for both the heading and the button.
   */
  payAmount: string;
  isTimeout: boolean;
  /**
   * Milliseconds left, or undefined for an order without a deadline, which then shows no time line
   * at all.
   */
  remainingTime: number | undefined;
  onConfirm: () => void;
}

/** The page body: amount and time, the method card and the confirm button. */
export function PayPageWidget(props: PayPageWidgetProps) {
  const texts = useVLLocalizations();
  const { methods, selectedIndex, isTimeout, remainingTime, payAmount } = props;
  // The time line has three states: the timeout text, the time left, or nothing. Time left is held
  // at 0 or above, so a late tick never shows a negative time. A channel other than
  // TALKWAVE_CHANNEL gets the Alipay icon. After a timeout each method carries the unable mark,
  // although aria-checked still tells which one was selected.
  return (
    <div className="vl-pay-body">
      <div className="vl-pay-info">
        <div className="vl-pay-info__amount vl-pay-accent">
          <span className="vl-pay-info__sign">￥</span>
          <span className="vl-pay-info__figure" data-testid="pay-amount">
            {shownAmount(payAmount)}
          </span>
        </div>
        {isTimeout ? (
          <div className="vl-pay-info__time">{texts.payTimeOut}</div>
        ) : remainingTime !== undefined ? (
          <div className="vl-pay-info__time" data-testid="pay-remaining">
            {texts.payRemainingTime}
            {millSecondToMMSS(Math.max(0, remainingTime))}
          </div>
        ) : null}
      </div>
      <div className="vl-pay-methods" role="radiogroup">
        {methods.map((method, index) => (
          <div key={index}>
            {index > 0 && <div className="vl-pay-methods__line" />}
            <button
              type="button"
              role="radio"
              aria-checked={index === selectedIndex}
              aria-disabled={isTimeout}
              className="vl-pay-method"
              onClick={() => props.onSelect(index)}
            >
              <img
                className="vl-pay-method__icon"
                src={method.channel === TALKWAVE_CHANNEL ? talkwaveIcon : alipayIcon}
                data-asset={
                  method.channel === TALKWAVE_CHANNEL
                    ? 'assets/images/talkwave.png'
                    : 'assets/images/alipay.png'
                }
                alt=""
              />
              <span className="vl-pay-method__name">{method.channelName}</span>
              <img
                className="vl-pay-method__mark"
                src={isTimeout ? unableIcon : index === selectedIndex ? selectIcon : unselectIcon}
                alt=""
              />
            </button>
          </div>
        ))}
      </div>
      <div className="vl-pay-confirm">
        <button
          type="button"
          className={`vl-pay-confirm__button${isTimeout ? ' vl-pay-confirm__button--off' : ''}`}
          aria-disabled={isTimeout}
          onClick={props.onConfirm}
        >
          {isTimeout ? texts.payOrderCancel : texts.confirmPayment(shownAmount(payAmount))}
        </button>
      </div>
    </div>
  );
}
