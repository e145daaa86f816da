import type { ReactElement } from 'react';
import { CommonCustomButton } from '@/components/buttons/common_custom_button';
import { getGoodsTag } from '@/components/goods_name_tag/goods_name_tag';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { BaseResponse } from '@/network/base_response';
import type { NavigatorState } from '@/toolkit/navigator';
import { OneAtATime, OneAtATimeBy } from '@/toolkit/one_at_a_time';
import { LogUtil } from '@/utils/log_util';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { ButtonVOSModel, buildRecord } from '@/network/model/order_list_model';
import type { ExtMapModel, OrderItemVOSModel, PackageDTO } from '@/network/model/order_list_model';
import { announceOrderChange } from '@/cross_feature/order_changes';
import {
  OrderButtonType,
  OrderStatusType,
  getOrderBtnType,
  getOrderStatusType,
} from '@/cross_feature/order_util';
import {
  confirmReceivedRequest,
  type OrderBaseProvider,
  type OrderInHand,
} from '../provider/order_base_provider';
import { OrderDetailsProvider } from '../provider/order_details_provider';
import { OrderListProvider } from '../provider/order_list_provider';
import { goToTwOrderDetail } from './go_final_pay_dialog';

// The server-driven buttons of orders, packages and goods lines: the code table, the looks, the bar with its
// spacers, and the order each button acts on. What most buttons do comes with their own features, which
// register it with `registerOrderButtonAction`; until then a tap logs.

const GREY_LINE = '#CCCCCC';
const DARK = '#333333';

type Look = 'emphasised' | 'plain';

interface ButtonSpec {
  look: Look;
  /** The label, from the texts or the server's name. */
  label: (button: ButtonVOSModel) => string;
  actsOn: 'order' | 'goods';
  /** Greyed while the code is in the unavailable-codes list. */
  greyable?: boolean;
}

const t = () => VLLocalizations.of();
const serverName = (button: ButtonVOSModel) => button.nameText;

const SPECS: Partial<Record<OrderButtonType, ButtonSpec>> = {
  [OrderButtonType.topay]: {
    look: 'emphasised',
    label: () => t().orderButtonImmediatePayment,
    actsOn: 'order',
  },
  [OrderButtonType.confirmReceived]: {
    look: 'emphasised',
    label: () => t().orderButtonReceived,
    actsOn: 'order',
  },
  [OrderButtonType.applyRights]: {
    look: 'plain',
    label: () => t().orderButtonForReturnGood,
    actsOn: 'goods',
    greyable: true,
  },
  [OrderButtonType.viewRefund]: { look: 'plain', label: () => t().orderButtonRefundDetails, actsOn: 'order' },
  [OrderButtonType.evaluate]: { look: 'emphasised', label: () => t().orderButtonComment, actsOn: 'goods' },
  [OrderButtonType.deleteOrder]: { look: 'plain', label: () => t().orderButtonDelete, actsOn: 'order' },
  [OrderButtonType.viewLogistics]: {
    look: 'plain',
    label: () => t().orderButtonLogisticsDetails,
    actsOn: 'order',
  },
  [OrderButtonType.addEvaluate]: {
    look: 'emphasised',
    label: () => t().orderButtonAddComment,
    actsOn: 'goods',
  },
  [OrderButtonType.applyExchange]: {
    look: 'plain',
    label: () => t().orderButtonForExchangeGood,
    actsOn: 'goods',
    greyable: true,
  },
  [OrderButtonType.newAgainEvaluate]: {
    look: 'emphasised',
    label: () => t().orderButtonNewAgainComment,
    actsOn: 'goods',
  },
  [OrderButtonType.newEvaluate]: {
    look: 'emphasised',
    label: () => t().orderButtonNewComment,
    actsOn: 'goods',
  },
  [OrderButtonType.payDepositImmediately]: { look: 'emphasised', label: serverName, actsOn: 'order' },
  [OrderButtonType.payFinalPayImmediately]: { look: 'emphasised', label: serverName, actsOn: 'order' },
  [OrderButtonType.applyInvoice]: { look: 'plain', label: () => t().orderButtonForInvoice, actsOn: 'order' },
  [OrderButtonType.invoiceDetail]: {
    look: 'plain',
    label: () => t().orderButtonInvoiceDetails,
    actsOn: 'order',
  },
  [OrderButtonType.returnGoodDetailsBtn]: {
    look: 'plain',
    label: () => t().orderButtonReturnGoodDetails,
    actsOn: 'goods',
  },
  [OrderButtonType.exchangeGoodDetailsBtn]: {
    look: 'plain',
    label: () => t().orderButtonExchangeGoodDetails,
    actsOn: 'goods',
  },
  [OrderButtonType.returnAndExchangeGoodDetailsBtn]: {
    look: 'plain',
    label: () => t().orderButtonReturnExchangeGoodDetails,
    actsOn: 'goods',
  },
  [OrderButtonType.returnDeposit]: { look: 'plain', label: serverName, actsOn: 'order' },
  [OrderButtonType.afterSaleApply]: {
    look: 'plain',
    label: () => t().orderDetailsAftersaleApplyBtn,
    actsOn: 'order',
    greyable: true,
  },
  [OrderButtonType.afterSaleDetail]: {
    look: 'plain',
    label: () => t().orderDetailsAftersaleDetailBtn,
    actsOn: 'order',
  },
  [OrderButtonType.commentDetailsTitleBtn]: {
    look: 'plain',
    label: () => t().commentDetailTitle,
    actsOn: 'goods',
  },
};

/** Everything a button's action needs, captured when the bar is built. */
export interface OrderButtonTap {
  navigator: NavigatorState;
  type: OrderButtonType;
  button: ButtonVOSModel;
  holder: OrderBaseProvider;
  /** The order the button acts on (the list's record, or the detail the detail's holder holds). */
  order: OrderInHand | null;
  orderNo: string;
  status: OrderStatusType;
  /** The goods line of a goods-line button. */
  goods: OrderItemVOSModel | null;
  goodsIndex: number;
  packageDTO: PackageDTO | null;
  /** The code is in the unavailable-codes list. */
  greyed: boolean;
  /** The page that starts an after-sale road ("/orderDetails" unless the caller says otherwise). */
  fromPage?: string;
}

export type OrderButtonAction = (tap: OrderButtonTap) => void;

const actions = new Map<OrderButtonType, OrderButtonAction>();

/** A feature gives a button its action (cancel, pay, after-sale, reviews, invoices, logistics). */
export function registerOrderButtonAction(type: OrderButtonType, action: OrderButtonAction): void {
  actions.set(type, action);
}

/** Tests: back to this file's own actions (the features' come back with `wireOrderButtons()`). */
export function resetOrderButtonActions(): void {
  actions.clear();
  registerDefaultActions();
  afterSaleOrderDetailDialogHook.show = dialogNotBuilt;
}

function registerDefaultActions(): void {
  // Pre-sale deposits and final payments are paid in the store's mini program.
  for (const type of [OrderButtonType.payDepositImmediately, OrderButtonType.payFinalPayImmediately]) {
    actions.set(type, ({ navigator, orderNo }) => {
      void goToTwOrderDetail(navigator, orderNo);
    });
  }
  const timedOut = ({ greyed }: OrderButtonTap) => {
    if (!greyed) return false;
    VLToastUtility.showToast(t().afterSaleApplyTimeout);
    return true;
  };
  for (const type of [
    OrderButtonType.applyRights,
    OrderButtonType.applyExchange,
    OrderButtonType.afterSaleApply,
  ]) {
    actions.set(type, (tap) => {
      if (!timedOut(tap)) logUnbuilt(tap);
    });
  }
}
registerDefaultActions();

/** The failure toast of an order action: the network text for a transport failure, else the answer's message. */
export function failedToast(answer: BaseResponse): void {
  VLToastUtility.showToast(answer.isNetworkError ? t().commonNetErrorToast : answer.msg);
}

const running = new OneAtATimeBy<string>();

/**
 * One flow per button and order at a time: a tap while that button's flow (its dialogs and requests) runs is
 * ignored, so a double tap sends one request.
 */
export function oneFlowAtATime(flow: (tap: OrderButtonTap) => Promise<void>): OrderButtonAction {
  return (tap) => {
    const key = `${tap.type}:${tap.orderNo}:${tap.goodsIndex}`;
    void running.run(key, () =>
      flow(tap).catch((error: unknown) =>
        LogUtil.d(`[VLLog]: order button ${tap.type} failed: ${String(error)}`),
      ),
    );
  };
}

/** The goods line's after-sale order dialog; its feature sets `show`. Until then a tap logs. */
function dialogNotBuilt(_navigator: NavigatorState, orderNo: string, vlAfterSaleDetailSku: string): void {
  LogUtil.d(`[VLLog]: after-sale order dialog of ${orderNo} ${vlAfterSaleDetailSku} is not built yet`);
}

export const afterSaleOrderDetailDialogHook = { show: dialogNotBuilt };

/** What the receipt button needs of the after-sale detail's holder (the exchange order's number). */
export interface AfterSaleConfirmHolder {
  refreshPage(): unknown;
  readonly data?: { readonly afterSaleDTO?: { readonly exchangeOrderNo?: string } | null } | null;
}

export const CONFIRM_NO_ORDER_LOG = '[VLLog]: confirmBtn no order no error';

/**
 * Confirms receipt after the question; on success refreshes the after-sale detail (without an order holder),
 * or reloads the list's first page or the detail.
 */
export async function confirmReceivedOrder(
  navigator: NavigatorState,
  orderNo: string,
  afterSaleDetailProvider: AfterSaleConfirmHolder | null,
  orderBaseProvider: OrderBaseProvider | null,
): Promise<void> {
  const choice = await VLDialogUtility.showAlert([t().cancel, t().confirm], null, {
    content: t().orderConfirmReceiptDesc,
    navigator,
  });
  if (choice !== 1) return;
  if (orderNo === '') {
    // Nothing to confirm: say so instead of sending an empty order number.
    VLToastUtility.showToast(NO_ORDER_INFO_TOAST);
    return;
  }
  const answer = await VLLoadingUtility.during(() => confirmReceivedRequest(orderNo));
  if (!answer.success) {
    failedToast(answer);
    return;
  }
  announceOrderChange(orderBaseProvider ?? afterSaleDetailProvider);
  if (!orderBaseProvider) {
    afterSaleDetailProvider?.refreshPage();
  } else if (orderBaseProvider instanceof OrderListProvider) {
    await orderBaseProvider.reloadFromFirstPage();
  } else if (orderBaseProvider instanceof OrderDetailsProvider) {
    await orderBaseProvider.loadOrderDetailsData(orderNo);
  }
}

export const NO_ORDER_INFO_TOAST = '未获取到订单信息，请重试';

/**
 * The receipt button "确认收货". The bar gives the order and its holder; the after-sale detail gives only its
 * holder, whose exchange order is the one received.
 */
export function confirmBtn(
  navigator: NavigatorState,
  {
    afterSaleDetailProvider = null,
    model = null,
    orderBaseProvider = null,
  }: {
    afterSaleDetailProvider?: AfterSaleConfirmHolder | null;
    model?: OrderInHand | null;
    orderBaseProvider?: OrderBaseProvider | null;
  } = {},
): ReactElement {
  let orderNo = '';
  if (orderBaseProvider) {
    orderNo = (orderBaseProvider.heldOrder() ?? model)?.orderBaseVO?.orderNoText ?? '';
  } else if (afterSaleDetailProvider) {
    orderNo = afterSaleDetailProvider.data?.afterSaleDTO?.exchangeOrderNo ?? '';
  }
  if (orderNo === '') LogUtil.d(CONFIRM_NO_ORDER_LOG);
  const confirming = new OneAtATime();
  const onTap = () => {
    void confirming.run(() =>
      confirmReceivedOrder(navigator, orderNo, afterSaleDetailProvider, orderBaseProvider),
    );
  };
  return <CommonCustomButton title={t().orderButtonReceived} onTap={onTap} />;
}

function logUnbuilt(tap: OrderButtonTap): void {
  LogUtil.d(`[VLLog]: order button ${tap.type} of ${tap.orderNo} has no action yet`);
}

/** The unavailable-codes list of a `grayButton` text; a text that is no JSON list counts as empty. */
function unavailableCodes(grayButton: string | null | undefined): OrderButtonType[] {
  let codes: unknown;
  try {
    codes = JSON.parse(grayButton ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(codes)) return [];
  return codes
    .map((code) => getOrderBtnType(code))
    .filter((type): type is OrderButtonType => type !== undefined);
}

/** After-sale can still be applied for, unless the list holds code 2001. */
export function afterSaleCanApply(grayButton: string | null | undefined): boolean {
  return !unavailableCodes(grayButton).includes(OrderButtonType.afterSaleApply);
}

function extOf(order: OrderInHand | null): ExtMapModel | undefined {
  return order?.extMap ?? undefined;
}

/** The goods-name tag of the order ("【B品】", "【可定制】", "【预售】" or ""), used by the review buttons. */
export function getOrderGoodsNameTag(
  order: OrderInHand | null | undefined,
  holder: OrderBaseProvider,
): string {
  const inHand = holder.heldOrder() ?? order ?? null;
  if (!inHand) return '';
  const ext = extOf(inHand);
  return getGoodsTag({
    channel: ext?.orderChannel ?? '',
    orderType: ext?.orderType ?? '',
  });
}

function goodsLineOf(
  order: OrderInHand | null,
  goodsIndex: number,
  packageDTO: PackageDTO | null,
): OrderItemVOSModel | null {
  // A line of an order sent in packages is found in its package (the index counts within it).
  if (order?.isUnpackOrder === true && packageDTO) return packageDTO.packageItemVOS?.[goodsIndex] ?? null;
  return order?.orderItemVOS?.[goodsIndex] ?? null;
}

function buttonLook(spec: ButtonSpec, greyed: boolean, type: OrderButtonType) {
  const width = type === OrderButtonType.returnAndExchangeGoodDetailsBtn ? 85 : undefined;
  if (spec.look === 'emphasised') return { buttonWidth: width };
  return {
    buttonWidth: width,
    borderColor: GREY_LINE,
    textStyle: { fontSize: adjustPt(13), color: greyed ? GREY_LINE : DARK, fontWeight: 400 },
  };
}

/** The view of one server button; null for codes without a button (and a code-2 button that hides itself). */
export function _getButtonWithType(
  navigator: NavigatorState,
  order: OrderInHand | null,
  button: ButtonVOSModel,
  holder: OrderBaseProvider,
  goodsIndex: number,
  packageDTO: PackageDTO | null,
): ReactElement | null {
  const type = getOrderBtnType(button.type);
  if (type === undefined) return null;
  const inHand = holder.heldOrder() ?? order;
  const status = getOrderStatusType(inHand?.orderBaseVO?.orderStatusCode);
  let spec = SPECS[type];
  if (type === OrderButtonType.cancelOrder) {
    if (status !== OrderStatusType.waitForPay && holder instanceof OrderListProvider) return null;
    const label = status === OrderStatusType.waitForPay ? t().orderButtonCancel : t().orderButtonForRefund;
    spec = { look: 'plain', label: () => label, actsOn: 'order' };
  }
  if (!spec) return null;
  const goods = spec.actsOn === 'goods' ? goodsLineOf(inHand, goodsIndex, packageDTO) : null;
  const grayButton = spec.actsOn === 'goods' ? goods?.extMap?.grayButtonText : extOf(inHand)?.grayButtonText;
  // A goods line's return and exchange are greyed on the detail only.
  const greyable = spec.greyable === true && (spec.actsOn === 'order' || holder.heldOrder() !== null);
  const greyed = greyable && unavailableCodes(grayButton).includes(type);
  const tap: OrderButtonTap = {
    navigator,
    type,
    button,
    holder,
    order: inHand,
    orderNo: inHand?.orderBaseVO?.orderNoText ?? '',
    status,
    goods,
    goodsIndex,
    packageDTO,
    greyed,
  };
  return (
    <CommonCustomButton
      title={spec.label(button)}
      onTap={() => (actions.get(type) ?? logUnbuilt)(tap)}
      {...buttonLook(spec, greyed, type)}
    />
  );
}

/** A bar entry: a button or a spacer. */
export interface OrderBarEntry {
  kind: 'button' | 'spacer';
  type?: OrderButtonType;
  view: ReactElement;
}

/**
 * The bar of a server button list, in the server's order. Codes without a button and code 12 add nothing;
 * with `needSpacing` a spacer follows each button that is not built from the last server entry.
 */
export function getButtons(
  navigator: NavigatorState,
  order: OrderInHand | null,
  holder: OrderBaseProvider,
  buttons: readonly ButtonVOSModel[] | null | undefined,
  goodsIndex: number,
  { needSpacing = false, packageDTO = null }: { needSpacing?: boolean; packageDTO?: PackageDTO | null } = {},
): OrderBarEntry[] {
  const entries: OrderBarEntry[] = [];
  if (!buttons) return entries;
  const spacerWidth = (getScreenWidthDp() / 375) * 8;
  buttons.forEach((button, i) => {
    const type = getOrderBtnType(button.type);
    const view = _getButtonWithType(navigator, order, button, holder, goodsIndex, packageDTO);
    if (!view || type === OrderButtonType.againBuy) return;
    entries.push({
      kind: 'button',
      type,
      view: (
        <span key={`b${i}`} className="vl-order-btn">
          {view}
        </span>
      ),
    });
    if (needSpacing && i !== buttons.length - 1) {
      entries.push({
        kind: 'spacer',
        view: (
          <span key={`s${i}`} className="vl-order-btn-spacer" style={{ width: spacerWidth, flex: 'none' }} />
        ),
      });
    }
  });
  return entries;
}

/** The views of a bar, for laying out in a row. */
export function barViews(entries: readonly OrderBarEntry[]): ReactElement[] {
  return entries.map((e) => e.view);
}

function heldTap(
  navigator: NavigatorState,
  type: OrderButtonType,
  holder: OrderBaseProvider,
  greyed: boolean,
  model: OrderInHand | null = null,
  fromPage?: string,
): OrderButtonTap {
  const order = model ?? holder.heldOrder();
  return {
    navigator,
    type,
    button: buildRecord(ButtonVOSModel, {}),
    holder,
    order,
    orderNo: order?.orderBaseVO?.orderNoText ?? '',
    status: getOrderStatusType(order?.orderBaseVO?.orderStatusCode),
    goods: null,
    goodsIndex: 0,
    packageDTO: null,
    greyed,
    fromPage,
  };
}

/**
 * "申请售后" of the detail's "更多" menu: the time-out toast when after-sale may no longer be applied for,
 * else the after-sale apply action (registered by the after-sale feature).
 */
export function afterSaleApplyBtnCallback(
  navigator: NavigatorState,
  routeName: string,
  canApply: boolean,
  holder: OrderBaseProvider,
  model: OrderInHand | null = null,
): void {
  if (!canApply) {
    VLToastUtility.showToast(t().afterSaleApplyTimeout);
    return;
  }
  (actions.get(OrderButtonType.afterSaleApply) ?? logUnbuilt)(
    heldTap(navigator, OrderButtonType.afterSaleApply, holder, false, model, routeName),
  );
}

/** "申请售后" outside the bar (the after-sale centre's orders): greyed once the time limit passed. */
export function afterSaleApplyBtn(
  navigator: NavigatorState,
  fromPage: string,
  order: OrderInHand | null,
  provider: OrderBaseProvider,
): ReactElement {
  const canApply = afterSaleCanApply((order ?? provider.heldOrder())?.extMap?.grayButtonText);
  const spec = SPECS[OrderButtonType.afterSaleApply]!;
  return (
    <CommonCustomButton
      title={t().orderDetailsAftersaleApplyBtn}
      onTap={() => afterSaleApplyBtnCallback(navigator, fromPage, canApply, provider, order)}
      {...buttonLook(spec, !canApply, OrderButtonType.afterSaleApply)}
    />
  );
}

/** "售后详情" outside the bar (the after-sale centre's orders). */
export function afterSaleDetailBtn(
  navigator: NavigatorState,
  order: OrderInHand | null,
  provider: OrderBaseProvider,
): ReactElement {
  const spec = SPECS[OrderButtonType.afterSaleDetail]!;
  return (
    <CommonCustomButton
      title={t().orderDetailsAftersaleDetailBtn}
      onTap={() => aftersaleDetailBtnCallback(navigator, provider, order)}
      {...buttonLook(spec, false, OrderButtonType.afterSaleDetail)}
    />
  );
}

/** "售后详情" of the detail's "更多" menu: the after-sale detail action (registered by the after-sale feature). */
export function aftersaleDetailBtnCallback(
  navigator: NavigatorState,
  holder: OrderBaseProvider,
  model: OrderInHand | null = null,
): void {
  (actions.get(OrderButtonType.afterSaleDetail) ?? logUnbuilt)(
    heldTap(navigator, OrderButtonType.afterSaleDetail, holder, false, model),
  );
}
