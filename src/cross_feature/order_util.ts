import { VLLocalizations } from '@/localizations/vl_localizations';
import { getUnlimitQrcode, shortUrlConvert } from '@/network/api/share_api';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { millsToMMddHHMM } from '@/utils/date_util';
import { adjustInt, adjustString, isJsonMap } from '@/utils/json_util';
import type { OrderPreSaleInfoVO } from '@/network/model/order_list_model';

// Turns the back end's order codes into the app's status kinds and the short texts that the order list, the
// order detail, the after-sale pages and checkout show. Pure functions, apart from `requestForQRCode`.

/** The status kind of an order. */
export enum OrderStatusType {
  create = 'create',
  waitForPay = 'waitForPay',
  deliverPending = 'deliverPending',
  sent = 'sent',
  completed = 'completed',
  success = 'success',
  cancel = 'cancel',
  cancelPending = 'cancelPending',
  waitToEvaluate = 'waitToEvaluate',
  evaluate = 'evaluate',
  partSent = 'partSent',
  depositPaid = 'depositPaid',
}

/** The pre-sale stage of an order; later stages compare greater (the detail compares them). */
export enum OrderDetailPreSaleStage {
  none = 0,
  depositStage = 1,
  finalPayStage1 = 2,
  finalPayStage2 = 3,
  afterFinalPay = 4,
}

const STATUS_BY_CODE: ReadonlyMap<string, OrderStatusType> = new Map([
  ['CREATED', OrderStatusType.create],
  ['WAIT_FOR_PAY', OrderStatusType.waitForPay],
  ['DELIVER_PENDING', OrderStatusType.deliverPending],
  ['SENT', OrderStatusType.sent],
  ['COMPLETED', OrderStatusType.completed],
  ['SUCCESS', OrderStatusType.success],
  ['CANCEL', OrderStatusType.cancel],
  ['CANCEL_PENDING', OrderStatusType.cancelPending],
  ['WAIT_TO_EVALUATE', OrderStatusType.waitToEvaluate],
  ['EVALUATED', OrderStatusType.evaluate],
  ['PART_SENT', OrderStatusType.partSent],
  ['DEPOSIT_PAID', OrderStatusType.depositPaid],
]);

/** Exact comparison, case included; anything unknown is `create`. */
export function getOrderStatusType(code: unknown): OrderStatusType {
  return STATUS_BY_CODE.get(adjustString(code)) ?? OrderStatusType.create;
}

/** The deposit is paid, also while such an order's cancellation runs (payment status "5"). */
export function depositPaidIncludeCancel(statusType: OrderStatusType, paymentStatus: unknown): boolean {
  if (statusType === OrderStatusType.depositPaid) return true;
  return statusType === OrderStatusType.cancelPending && adjustString(paymentStatus) === '5';
}

export function getOrderPreSaleStage(
  preSaleInfo: OrderPreSaleInfoVO | null | undefined,
  paymentStatus: unknown,
): OrderDetailPreSaleStage {
  if (!preSaleInfo) return OrderDetailPreSaleStage.none;
  const texts = VLLocalizations.of();
  if (preSaleInfo.depositStatus === texts.unPaid) return OrderDetailPreSaleStage.depositStage;
  if (preSaleInfo.finalPayStatus === texts.unPaid) {
    return preSaleInfo.isCreateBalance === true
      ? OrderDetailPreSaleStage.finalPayStage2
      : OrderDetailPreSaleStage.finalPayStage1;
  }
  if (preSaleInfo.finalPayStatus === texts.paid) return OrderDetailPreSaleStage.afterFinalPay;
  if (adjustString(paymentStatus) === '2') return OrderDetailPreSaleStage.afterFinalPay;
  return OrderDetailPreSaleStage.none;
}

export function depositStringMap(depositStatus: string | null | undefined): string {
  if (!depositStatus) return '';
  const texts = VLLocalizations.of();
  if (depositStatus === texts.unPaid) return texts.waitForDeposit;
  if (depositStatus === texts.paid) return texts.paidDeposit;
  return texts.deposit;
}

export function finalPayStringMap(finalPayStatus: string | null | undefined): string {
  const texts = VLLocalizations.of();
  if (finalPayStatus === texts.unPaid) return texts.waitForFinalPay;
  if (finalPayStatus === texts.paid) return texts.paidFinalPay;
  return texts.finalPay;
}

const WAITING_PACKAGE_STATES: ReadonlySet<string> = new Set(['DELIVERING_PENDING', 'REFUND_MONEY']);

/** The state head of a package: in the list only waiting packages have one; the detail brackets it. */
export function getDepartOderStatusCodeString(
  status: string | null | undefined,
  inList: boolean,
  refundNumDescribe: string | null | undefined,
): string {
  const waiting = WAITING_PACKAGE_STATES.has(status ?? '');
  const described = refundNumDescribe != null && refundNumDescribe !== '';
  if (inList) {
    if (!waiting) return '';
    const head = VLLocalizations.of().orderCategoryPartWaitDelivered;
    return described ? `${head}(${refundNumDescribe})` : head;
  }
  if (status === 'DELIVERING') return '(已发货)';
  if (!waiting) return '';
  return described ? `(待发货-${refundNumDescribe})` : '(待发货)';
}

/** Points and money: "100积分+￥19.90", "100积分" without money, "￥19.90" without points. */
export function formatPointsPrice(points: number, amount: number): string {
  const point = VLLocalizations.of().point;
  if (points > 0 && amount > 0) return `${points}${point}+￥${fenToYuanWithDecimal(amount)}`;
  if (points > 0) return `${points}${point}`;
  return `￥${fenToYuanWithDecimal(amount)}`;
}

export const FINAL_PAY_DEADLINE = ' 尾款支付截止';
export const FINAL_PAY_START = ' 开始支付尾款';

/**
 * The final payment's start, or its deadline once it has begun ("02.01 10:00 尾款支付截止"). Null for no
 * time, and for a text that holds no whole number of milliseconds.
 */
export function getFinalPayTimeDesc(
  isFinalPayStart: boolean | null | undefined,
  timeText: string | null | undefined,
): string | null {
  if (timeText == null || timeText === '') return null;
  const ms = adjustInt(timeText, null);
  if (ms === null) return null;
  return millsToMMddHHMM(ms) + (isFinalPayStart === true ? FINAL_PAY_DEADLINE : FINAL_PAY_START);
}

const STORE_ORDER_CHANNEL = '12896';
const STORE_ORDER_TYPE = 'O2O';

/** "门店订单" for a store (O2O) order, else "官网订单". */
export function getStoreName(
  orderChannel: string | null | undefined,
  orderType: string | null | undefined,
): string {
  const texts = VLLocalizations.of();
  return orderChannel === STORE_ORDER_CHANNEL || orderType === STORE_ORDER_TYPE
    ? texts.storeOrder
    : texts.officialOrder;
}

/** The mini-program code (Base64 picture) that opens the order's detail; "" when a step fails. */
export async function requestForQRCode(params: Record<string, unknown>): Promise<string> {
  const link = await shortUrlConvert('/order/detail', { para: params });
  if (!link.success) return '';
  const content = isJsonMap(link.data) ? adjustString(link.data.content) : '';
  const code = await getUnlimitQrcode(content);
  if (!code.success) return '';
  return isJsonMap(code.data) ? adjustString(code.data.imageBase64) : '';
}

/** The app's name of a server button code. */
export enum OrderButtonType {
  topay = 'topay',
  cancelOrder = 'cancelOrder',
  confirmReceived = 'confirmReceived',
  applyRights = 'applyRights',
  viewRefund = 'viewRefund',
  evaluate = 'evaluate',
  deleteOrder = 'deleteOrder',
  viewLogistics = 'viewLogistics',
  delivery = 'delivery',
  inviteFriends = 'inviteFriends',
  againBuy = 'againBuy',
  addEvaluate = 'addEvaluate',
  applyExchange = 'applyExchange',
  newAgainEvaluate = 'newAgainEvaluate',
  newEvaluate = 'newEvaluate',
  payDepositImmediately = 'payDepositImmediately',
  payFinalPayImmediately = 'payFinalPayImmediately',
  applyInvoice = 'applyInvoice',
  invoiceDetail = 'invoiceDetail',
  returnGoodDetailsBtn = 'returnGoodDetailsBtn',
  exchangeGoodDetailsBtn = 'exchangeGoodDetailsBtn',
  returnAndExchangeGoodDetailsBtn = 'returnAndExchangeGoodDetailsBtn',
  returnDeposit = 'returnDeposit',
  afterSaleApply = 'afterSaleApply',
  afterSaleDetail = 'afterSaleDetail',
  commentDetailsTitleBtn = 'commentDetailsTitleBtn',
}

const BUTTON_BY_CODE: ReadonlyMap<number, OrderButtonType> = new Map([
  [1, OrderButtonType.topay],
  [2, OrderButtonType.cancelOrder],
  [3, OrderButtonType.confirmReceived],
  [4, OrderButtonType.applyRights],
  [5, OrderButtonType.viewRefund],
  [6, OrderButtonType.evaluate],
  [7, OrderButtonType.deleteOrder],
  [8, OrderButtonType.viewLogistics],
  [9, OrderButtonType.delivery],
  [11, OrderButtonType.inviteFriends],
  [12, OrderButtonType.againBuy],
  [13, OrderButtonType.addEvaluate],
  [14, OrderButtonType.applyExchange],
  [15, OrderButtonType.newAgainEvaluate],
  [16, OrderButtonType.newEvaluate],
  [17, OrderButtonType.payDepositImmediately],
  [18, OrderButtonType.payFinalPayImmediately],
  [19, OrderButtonType.applyInvoice],
  [20, OrderButtonType.invoiceDetail],
  [1000, OrderButtonType.returnGoodDetailsBtn],
  [1001, OrderButtonType.exchangeGoodDetailsBtn],
  [1002, OrderButtonType.returnAndExchangeGoodDetailsBtn],
  [2000, OrderButtonType.returnDeposit],
  [2001, OrderButtonType.afterSaleApply],
  [2002, OrderButtonType.afterSaleDetail],
  [3000, OrderButtonType.commentDetailsTitleBtn],
]);

/** The button of a code (a number, a real rounded to whole, or a numeric text); undefined for unknown codes. */
export function getOrderBtnType(code: unknown): OrderButtonType | undefined {
  return BUTTON_BY_CODE.get(adjustInt(code));
}
