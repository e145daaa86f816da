/*
 * Draws the steps of an after-sale request and, below them, a tips box whose text depends on close
 * reason and state. The text functions are pure readings of the record, while the component owns a
 * countdown object for the two send-back states. That countdown writes the time left into the
 * record itself and then asks for a redraw, so the next render picks the new value up from the
 * same object. When the time is used up it calls `reload`, and the record that comes back enters
 * through the props again.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Progress, ProgressComponent } from '@/components/timeline/progress_component';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { constructTimeWithDHMS } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import type { AfterSale, AfterSaleInfo } from '../../after_sale';
import {
  AfterSaleCloseReasonType as Close,
  AfterSaleState as State,
  RefundStatus,
} from '../../after_sale_type';
import { SendBackCountdown } from './send_back_countdown';

const REFUND_GOODS_MONEY = 'REFUND_GOODS_MONEY';
/**
 * The same two codes that `detailKindOf` maps to 'money'. They get neither a tips box nor a log
 * line.
 */
const MONEY_ONLY = new Set(['REFUND_MONEY', 'PARTIAL_REFUND']);

// Texts of the tips box spelled out here (blanks, commas and quotes exactly as the back end's wording).
const withdrawnTip = (kind: string) =>
  `该${kind}申请已撤销，自订单发货起14天内，如有需要可在“我的订单” 中找到该订单，重新提交申请。`;
export const SELLER_RECEIVE_FAILED_TIP =
  '自订单发货起14天内，如有需要可在“我的订单” 中找到该订单，重新提交申请。';
/**
 * `left` is in milliseconds: 60,000 reads 01分00秒 and 500 reads 00秒.
 */
const sendBackTip = (kind: string, left: number) =>
  `请及时按照《寄回信息》中地址填写${kind}商品物流信息剩余:${constructTimeWithDHMS(left)}自动关闭`;
const rejectTip = (reason: string | null) =>
  `未通过原因：${reason ?? '无'},自订单发起14天内，如有需要可在'我的订单'中找到该订单，重新提交申请。`;

/**
 * Looked up on every call, so no text is fixed when the module loads.
 */
const t = () => VLLocalizations.of();

/**
 * Every kind other than a return gets the exchange word, refunds without return included. The
 * component therefore calls the functions that use it only after ruling those out.
 */
function kindOf(head: AfterSaleInfo): string {
  return head.afterSaleRequireType === REFUND_GOODS_MONEY
    ? t().afterSaleDetailProgressRefundTip
    : t().afterSaleDetailProgressExchangeTip;
}

/**
 * Decides both whether the countdown runs and whether its text shows, so the two can't drift
 * apart.
 */
function isSendBack(state: State): boolean {
  return state === State.waitConsumerSendBack || state === State.checked;
}

/** The state title of the log line. */
export function _parseState(head: AfterSaleInfo): string {
  const kind = kindOf(head);
  const refund = head.parseRefundStatus();
  const close = head.parseCloseReason();
  const state = head.parseSate();
  // The order of these checks is the rule: refund status wins over close reason, and close reason
  // over state. A completed refund reads as completed whatever the state says.
  if (refund === RefundStatus.refundSuccess) return kind + t().afterSaleDetailProgressCompleteTip;
  if (refund === RefundStatus.refundInit) return t().afterSaleDetailProgressWaitPayTip;
  if (close === Close.sellerRejectClose) return kind + t().afterSaleDetailProgressApplyRejectTip;
  if (close === Close.buyerClose) return t().afterSaleDetailProgressApplyCustomRejectTip;
  if (close === Close.sellerReceiveFailedClose) return kind + t().afterSaleDetailProgressApplyCloseTip;
  // There is no default branch, so a newly added state needs a case here or the title would be
  // undefined.
  switch (state) {
    case State.applying:
    case State.checkPending:
      return kind + t().afterSaleDetailProgressApplyHandleTip;
    case State.waitConsumerSendBack:
    case State.checked:
      return `等待买家填写${kind}商品物流信息`;
    case State.waitingReceive:
    case State.received:
    case State.vlWaitRefund:
      // The same states mean different waits: a return waits for the money, an exchange for the
      // new goods to be sent.
      return head.afterSaleRequireType === REFUND_GOODS_MONEY
        ? t().afterSaleDetailProgressWaitPayTip
        : t().afterSaleDetailProgressSellerWaitSendTip;
    case State.receivedError:
      return t().afterSaleDetailProgressReceivedErrorTip;
    case State.completed:
      return kind + t().afterSaleDetailProgressCompleteTip;
    case State.vlRefundFail:
      return t().afterSaleDetailProgressFailTip;
    case State.delivering:
      return t().afterSaleDetailProgressSellerSendTip;
    case State.closed:
      return head.closeReasonType === 'SYSTEM_AUTO_CLOSE_RECEIVE_ERROR'
        ? t().afterSaleDetailProgressTimeoutTip
        : t().loginClose;
  }
}

/** What the tips box shows: a plain line, a tinted box, or nothing. */
export function progressTip(head: AfterSaleInfo): { text: string; tinted: boolean } | null {
  const kind = kindOf(head);
  const close = head.parseCloseReason();
  const state = head.parseSate();
  // Close reasons come before states. A withdrawn request gets the one untinted box, whatever its
  // state.
  if (close === Close.buyerClose) return { text: withdrawnTip(kind), tinted: false };
  if (close === Close.systemAutoCloseReceiveError || close === Close.systemAutoCloseNotSendBack) {
    return { text: t().afterSaleDetailProgressCloseNotSendTip, tinted: true };
  }
  if (close === Close.sellerReceiveFailedClose && head.status === 'CLOSED') {
    return { text: SELLER_RECEIVE_FAILED_TIP, tinted: true };
  }
  // Reads the field the countdown overwrites on each tick, which is why a plain redraw is enough
  // to move the displayed time.
  if (isSendBack(state)) return { text: sendBackTip(kind, head.remainTimeToSentBack), tinted: true };
  if (state === State.receivedError)
    return { text: t().afterSaleDetailProgressReceiveErrorTip, tinted: true };
  if (state === State.closed && close === Close.sellerRejectClose) {
    return { text: rejectTip(head.afterSaleRejectReason), tinted: true };
  }
  return null;
}

/** The steps of the request and the tips box, with the send-back countdown. */
export function AfterSaleDetailComponentProgress({ data, reload }: { data: AfterSale; reload: () => void }) {
  // The countdown changes the record in place, which React can't notice, so a counter forces the
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const countdown = useRef<SendBackCountdown | null>(null);
  const latestReload = useRef(reload);
  // Runs after every render, so the countdown, created once, calls the newest `reload` and not the
  // one from the first render.
  useEffect(() => {
    latestReload.current = reload;
  });
  // Must stay above the effect that calls `show`: effects run in the order they are declared, and
  // on mount the countdown has to exist by then. It lives as long as the mounted header, and so
  // does its limit of six reloads.
  useEffect(() => {
    const created = new SendBackCountdown(redraw, () => latestReload.current());
    countdown.current = created;
    return () => created.dispose();
  }, []);

  const head = data.afterSaleDTO;
  const counting = head !== null && isSendBack(head.parseSate());
  // A tick keeps the same `head` object, so this doesn't run again for it. A reloaded record is a
  // new object and restarts the countdown from its own value.
  useEffect(() => {
    countdown.current?.show(head, counting);
  }, [head, counting]);

  const moneyOnly = head !== null && MONEY_ONLY.has(head.afterSaleRequireType);
  // Without a dependency list this logs after every render, including the one each countdown tick
  // causes.
  useEffect(() => {
    if (!head || moneyOnly) return;
    const title =
      head.afterSaleRequireType === 'EXCHANGE_GOODS'
        ? t().afterSaleExchangeProgress
        : t().afterSaleRefundProgress;
    LogUtil.d(`title ${title} titleValue ${_parseState(head)}`);
  });

  // With the current index at 1, three differently named steps become reached, reached, open.
  const steps = data.vlAfterSaleStatus.map(
    (name) => new Progress(name, data.vlAfterSaleStatus.indexOf(name) <= data.vlCurrentAfterSaleStatusIndex),
  );
  const close = head?.parseCloseReason();
  const closedBySeller =
    (close === Close.sellerReceiveFailedClose || close === Close.sellerRejectClose) &&
    head?.status === 'CLOSED';
  const tip = head && !moneyOnly ? progressTip(head) : null;

  return (
    <div className="vl-asd-progress" data-testid="after-sale-progress">
      <ProgressComponent data={steps} endWithCross={closedBySeller} endWithDot={close === Close.buyerClose} />
      {tip && (
        <div
          className={
            tip.tinted ? 'vl-asd-progress__tip vl-asd-progress__tip--tinted' : 'vl-asd-progress__tip'
          }
          data-testid="after-sale-progress-tip"
        >
          {tip.text}
        </div>
      )}
    </div>
  );
}
