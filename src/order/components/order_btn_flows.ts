import { getActivity, GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { BaseResponse } from '@/network/base_response';
import type { NavigatorState } from '@/toolkit/navigator';
import { OwnRoute } from '@/toolkit/own_route';
import { Dec } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import { AfterSaleApplyPage, appliedOrderId } from '../after/after_sale_apply_entry';
import { SKUItem } from '../after/after_sale_compute';
import { AfterSaleApplyType, AfterSaleType, AfterSaleTypeExtension } from '../after/after_sale_type';
import type { OrderCancelReasonModel } from '@/network/model/order_details_model';
import { ReversePreSaleOrderModel, type PackageDTO } from '@/network/model/order_list_model';
import { announceOrderChange } from '@/cross_feature/order_changes';
import { OrderButtonType, OrderStatusType } from '@/cross_feature/order_util';
import type { OrderBaseProvider, OrderInHand } from '../provider/order_base_provider';
import { OrderDetailsProvider } from '../provider/order_details_provider';
import { OrderListProvider } from '../provider/order_list_provider';
import { lookUpOrderAfterSales } from '../provider/query_after_sale_order_provider';
import { showOrderDetailListDialog } from './order_detail_list_dialog';
import {
  afterSaleOrderDetailDialogHook,
  confirmReceivedOrder,
  failedToast,
  oneFlowAtATime,
  registerOrderButtonAction,
  type OrderButtonTap,
} from './order_btns';

// What the order buttons do that change an order or lead into after-sale: cancel, refund before shipping,
// delete, pay, the after-sale entries and the after-sale detail lookups. Registered when this module loads.

export const REFUND_SUBMITTED_TOAST = '申请已提交，商家将尽快处理';
export const DELETE_SUCCESS_TOAST = '删除订单成功';
export const DELETED_ORDER = 'deletedOrder';
export const NO_AFTER_SALE_TOAST = '未查询到售后信息，请重试';
export const CHOOSE_AFTER_TYPE_ROUTE = '/chooseAfterTypePage';
export const ORDER_AFTER_SELECT_ROUTE = '/orderAfterSelectPage';
export const QUERY_AFTER_SALE_ORDER_ROUTE = '/queryAfterSaleOrderPage';
export const AFTER_SALE_DETAIL_ROUTE = 'afterSaleDetailPage';
const ORDER_DETAILS_ROUTE = '/orderDetails';
const PAY_PAGE_ROUTE = '/Pay_Page';

const t = () => VLLocalizations.of();

/** Fen to yuan in the shortest form with at least one decimal: 1200 → "12.0", 1999 → "19.99", 5 → "0.05". */
export function payAmountText(fen: number): string {
  const yuan = new Dec(fen).div(100).toFixed();
  return yuan.includes('.') ? yuan : `${yuan}.0`;
}

/** Opens the after-sale order's detail page (its own feature builds the page). */
export function openAfterSaleDetail(navigator: NavigatorState, afterSaleOrderNo: string): Promise<unknown> {
  return navigator.pushNamed(AFTER_SALE_DETAIL_ROUTE, { id: afterSaleOrderNo });
}

/**
 * The page the order button was tapped on, taken when the flow starts (a tap's synchronous part): what the
 * flow opens after an await lands there only while the shopper is still on it.
 */
function tappedPage(navigator: NavigatorState): OwnRoute {
  return OwnRoute.ofShownPage(navigator) ?? new OwnRoute(navigator, navigator.currentRoute!);
}

function detailOf(holder: OrderBaseProvider): OrderInHand | null {
  return holder instanceof OrderDetailsProvider ? holder.heldOrder() : null;
}

/**
 * After a change: the list again from page 1, then the order's detail (only
 * while the shopper is still on the list); or the detail reloaded.
 */
async function reloadAfterChange(
  own: OwnRoute,
  holder: OrderBaseProvider,
  orderNo: string,
  { openDetail }: { openDetail: boolean },
): Promise<void> {
  if (holder instanceof OrderListProvider) {
    await holder.reloadFromFirstPage();
    if (openDetail && own.isShown) void own.pushNamed(ORDER_DETAILS_ROUTE, { orderNo });
  } else if (holder instanceof OrderDetailsProvider) {
    await holder.loadOrderDetailsData(orderNo);
  }
}

/** Opens the reason sheet; `onChosen` runs at most once however often the sheet's confirm fires. */
function chooseReason(
  navigator: NavigatorState,
  reasons: readonly OrderCancelReasonModel[],
  title: string,
  onChosen: (index: number) => Promise<void>,
): Promise<void> {
  let chosen: Promise<void> | undefined;
  return showOrderDetailListDialog(navigator, reasons, title, (index) => {
    chosen ??= onChosen(index);
  }).then(() => chosen);
}

/** Cancels an unpaid order with a reason's text. */
export async function noPayOrderCancel(
  navigator: NavigatorState,
  orderNo: string,
  holder: OrderBaseProvider,
): Promise<void> {
  const own = tappedPage(navigator);
  const loaded = await VLLoadingUtility.during(() => holder.queryOrderCancelReasonListData());
  if (!own.isShown) return; // the shopper left: no reason sheet over another page
  const reasons = holder.orderCancelReasonListModel?.orderCancelReasonList;
  if (!loaded || !reasons) {
    VLToastUtility.showToast(t().noNetworkError);
    return;
  }
  await chooseReason(navigator, reasons, t().orderDetailsCancelOrderDialog, async (index) => {
    const reason = reasons[index]?.descText ?? '';
    const answer = await VLLoadingUtility.during(() => holder.cancelOrderRequest(reason, orderNo));
    if (!answer.success) {
      failedToast(answer);
      return;
    }
    await reloadAfterChange(own, holder, orderNo, { openDetail: true });
  });
}

/** The order a refund before shipping is built from: the detail's record, else the list's record. */
interface RefundSource {
  order: OrderInHand | null;
  holder: OrderBaseProvider;
}

function goToPartialRefund(navigator: NavigatorState, orderNo: string, shipOrderId: string | null): void {
  void navigator.pushNamed(ORDER_AFTER_SELECT_ROUTE, {
    orderNo,
    shipOrderId,
    afterSaleApplyType: AfterSaleApplyType.partialRefund,
    fromPage: ORDER_DETAILS_ROUTE,
  });
}

/**
 * Refund of a paid order that has not shipped. A split order goes to the goods selection of its package;
 * any other order picks a reason and sends the refund here.
 */
export async function noDeliverOrderCancel(
  navigator: NavigatorState,
  orderNo: string,
  holder: OrderBaseProvider,
  packageDTO: PackageDTO | null = null,
  source: RefundSource = { order: detailOf(holder), holder },
): Promise<void> {
  if (source.order?.isUnpackOrder === true) {
    goToPartialRefund(navigator, orderNo, packageDTO?.shipOrderId ?? null);
    return;
  }
  const own = tappedPage(navigator);
  const loaded = await VLLoadingUtility.during(() => holder.queryAfterSaleReasonListData());
  if (!own.isShown) return;
  const reasons = holder.afterSaleReasonListModel?.afterSaleReasonList;
  if (!loaded || !reasons) {
    VLToastUtility.showToast(t().noNetworkError);
    return;
  }
  await chooseReason(navigator, reasons, t().orderDetailsRefundReasonDialog, (index) =>
    _createAfterSaleOrderAndBack(own, source, packageDTO, reasons[index]?.codeText ?? '', orderNo),
  );
}

/** The fields of the refund-before-shipping request, read from the order the refund is for. */
export function refundRequestFields(order: OrderInHand | null, packageDTO: PackageDTO | null) {
  const channel = order?.extMap?.orderChannel ?? '';
  const orderType = order?.extMap?.orderType ?? '';
  const activity = getActivity({ vlOrderChannel: channel, vlOrderType: orderType });
  const isPreSale = activity === GoodsActivity.preSale;
  const isUnpack = order?.isUnpackOrder === true;
  const store = order?.extMap?.storeSaasId ?? '';
  return {
    isDefectives: activity === GoodsActivity.bGoods,
    isPreSale,
    isUnpackOrder: isUnpack,
    skuList: isUnpack ? (packageDTO?.nonDeliverPackageSkuIdList ?? null) : null,
    preSaleOrder: isPreSale
      ? new ReversePreSaleOrderModel(orderType, channel)
      : new ReversePreSaleOrderModel(),
    shipOrderId: packageDTO?.shipOrderId ?? null,
    storeSaasId: store === '' ? null : store,
  };
}

/** Sends the refund before shipping for the chosen reason code and handles the answer. */
export async function _createAfterSaleOrderAndBack(
  own: OwnRoute,
  { order, holder }: RefundSource,
  packageDTO: PackageDTO | null,
  reasonCode: string,
  orderNo: string,
): Promise<void> {
  const f = refundRequestFields(order, packageDTO);
  const answer: BaseResponse = await VLLoadingUtility.during(() =>
    holder.afterSaleOrderCreateRequest(
      reasonCode,
      orderNo,
      f.isDefectives,
      f.isPreSale,
      f.isUnpackOrder,
      f.skuList,
      f.preSaleOrder,
      f.shipOrderId,
      f.storeSaasId,
    ),
  );
  if (!answer.success) {
    failedToast(answer);
    return;
  }
  if (holder instanceof OrderDetailsProvider) VLToastUtility.showToast(REFUND_SUBMITTED_TOAST);
  await reloadAfterChange(own, holder, orderNo, { openDetail: true });
}

export async function deleteOrder(
  navigator: NavigatorState,
  orderNo: string,
  holder: OrderBaseProvider,
): Promise<void> {
  const own = tappedPage(navigator);
  const choice = await VLDialogUtility.showAlert([t().cancel, t().confirm], null, {
    content: t().orderDeleteDesc,
    navigator,
  });
  if (choice !== 1) return;
  const answer = await VLLoadingUtility.during(() => holder.deleteOrderRequest(orderNo));
  if (!answer.success) {
    failedToast(answer);
    return;
  }
  if (holder instanceof OrderListProvider) {
    announceOrderChange(holder);
    await holder.reloadFromFirstPage();
  } else if (holder instanceof OrderDetailsProvider) {
    // Gone back while the request ran: the detail cannot close with the result, so the list hears of it.
    if (!own.isOnStack) announceOrderChange(holder);
    // The list behind reloads when the detail closes with this result: at the toast's end, or at once
    // when the back key leaves the detail during the toast. Only the deleted order's detail closes.
    const closeWithResult = () => {
      own.remove(DELETED_ORDER);
      return false;
    };
    const unhook = own.route.addWillPop(closeWithResult);
    await new Promise<void>((resolve) =>
      VLToastUtility.showToast(DELETE_SUCCESS_TOAST, {
        dismissBlock: () => {
          unhook();
          closeWithResult();
          resolve();
        },
      }),
    );
  }
}

/** The kinds an order offers, exchange first. */
export function supportedAfterSaleKinds(order: OrderInHand | null): AfterSaleApplyType[] {
  const ext = order?.extMap;
  const kinds: AfterSaleApplyType[] = [];
  const bGoods =
    getActivity({ vlOrderChannel: ext?.orderChannel ?? '', vlOrderType: '' }) === GoodsActivity.bGoods;
  const exchange = bGoods ? ext?.exchangeSwitch === '1' : (ext?.applyEx ?? '') !== '';
  const ret = bGoods ? ext?.returnSwitch === '1' : (ext?.applyAFT ?? '') !== '';
  if (exchange) kinds.push(AfterSaleApplyType.exchangeGoods);
  if (ret) kinds.push(AfterSaleApplyType.refundGoodsMoney);
  return kinds;
}

/** "申请售后": the type chooser with the kinds the order offers. */
export function afterSaleApply(tap: OrderButtonTap): void {
  if (tap.greyed) {
    VLToastUtility.showToast(t().afterSaleApplyTimeout);
    return;
  }
  try {
    const order = tap.order;
    if (order && !order.orderBaseVO) throw new TypeError('the order has no base record');
    void tap.navigator.pushNamed(CHOOSE_AFTER_TYPE_ROUTE, {
      orderNo: order?.orderBaseVO?.orderNoText ?? '',
      afterSaleApplyTypeSupports: supportedAfterSaleKinds(order),
      fromPage: tap.fromPage ?? ORDER_DETAILS_ROUTE,
    });
  } catch (error) {
    LogUtil.d(`[VLLog]: afterSaleApplyBtn ${String(error)}`);
  }
}

/** Looks up the order's after-sale orders of one kind: one opens its detail, several the list page. */
export async function _goToAfterSaleDetail(
  navigator: NavigatorState,
  orderNo: string,
  vlOrderChannel: string,
  afterSaleType: AfterSaleType,
): Promise<void> {
  const wire =
    afterSaleType === AfterSaleType.deliveringApply
      ? AfterSaleTypeExtension.parseString(AfterSaleType.deliveringApply)
      : AfterSaleTypeExtension.parseString(AfterSaleType.paidNonDeliverCancel);
  const own = tappedPage(navigator);
  const answer = await VLLoadingUtility.during(() => lookUpOrderAfterSales(orderNo, wire));
  if (!own.isShown) return; // the shopper left: the after-sale pages are not opened over another page
  if (!answer.success) {
    VLToastUtility.showToast(answer.msg);
    return;
  }
  if (answer.count > 1) {
    void navigator.pushNamed(QUERY_AFTER_SALE_ORDER_ROUTE, { orderNo, afterSaleType, vlOrderChannel });
    return;
  }
  if (answer.count === 1) {
    void openAfterSaleDetail(navigator, answer.only().afterSaleOrderNo ?? '');
    return;
  }
  VLToastUtility.showToast(NO_AFTER_SALE_TOAST);
}

/**
 * Return or exchange of one goods line: one piece, computed and opened on the apply page. A line of an order
 * sent in packages goes with its package, on the list as on the detail.
 */
export async function returnOrExchange(tap: OrderButtonTap, isReturn: boolean): Promise<void> {
  const detail = tap.holder instanceof OrderDetailsProvider;
  const goods = tap.goods;
  const store = detail ? (tap.order?.extMap?.storeSaasId ?? '') : '';
  const shipOrderId =
    tap.order?.isUnpackOrder === true && tap.packageDTO ? (tap.packageDTO.shipOrderId ?? null) : null;
  const result = await AfterSaleApplyPage.startPage(
    tappedPage(tap.navigator),
    ORDER_DETAILS_ROUTE,
    isReturn ? AfterSaleApplyType.refundGoodsMoney : AfterSaleApplyType.exchangeGoods,
    tap.orderNo,
    shipOrderId,
    [new SKUItem('1', goods?.skuIdText ?? '', goods?.spuIdText ?? '')],
    store === '' ? null : store,
  );
  if (result == null || result === '' || result === false) {
    LogUtil.d('[VLLog]: AfterSaleApplyPage.startPage value is null');
    return;
  }
  const orderId = appliedOrderId(result);
  if (orderId !== null && tap.holder instanceof OrderDetailsProvider) {
    await tap.holder.loadOrderDetailsData(orderId);
  }
}

function vlOrderChannelOf(order: OrderInHand | null): string {
  return order?.extMap?.orderChannel ?? '';
}

/** Gives the order buttons the flows of this file. */
export function wireOrderFlows(): void {
  registerOrderButtonAction(OrderButtonType.topay, ({ navigator, order, holder, orderNo }) => {
    void navigator.pushNamed(PAY_PAGE_ROUTE, {
      payAmount: payAmountText(order?.orderBaseVO?.payAmountFen ?? 0),
      orderNo,
      isFromOrderDetail: holder instanceof OrderDetailsProvider,
    });
  });
  registerOrderButtonAction(
    OrderButtonType.cancelOrder,
    oneFlowAtATime(({ navigator, orderNo, holder, status, packageDTO }) =>
      status === OrderStatusType.waitForPay
        ? noPayOrderCancel(navigator, orderNo, holder)
        : noDeliverOrderCancel(navigator, orderNo, holder, packageDTO),
    ),
  );
  registerOrderButtonAction(
    OrderButtonType.returnDeposit,
    // The list's record carries the same channel, type, store and split flag as the detail: the request is
    // built from whichever record is in hand, and a split order picks its goods like on the detail.
    oneFlowAtATime(async ({ navigator, orderNo, holder, status, order }) => {
      if (status !== OrderStatusType.depositPaid) return;
      await noDeliverOrderCancel(navigator, orderNo, holder, null, { order, holder });
    }),
  );
  registerOrderButtonAction(
    OrderButtonType.deleteOrder,
    oneFlowAtATime(({ navigator, orderNo, holder }) => deleteOrder(navigator, orderNo, holder)),
  );
  registerOrderButtonAction(
    OrderButtonType.confirmReceived,
    oneFlowAtATime(({ navigator, orderNo, holder }) =>
      confirmReceivedOrder(navigator, orderNo, null, holder),
    ),
  );
  registerOrderButtonAction(OrderButtonType.afterSaleApply, afterSaleApply);
  registerOrderButtonAction(
    OrderButtonType.afterSaleDetail,
    oneFlowAtATime(({ navigator, orderNo, order }) =>
      _goToAfterSaleDetail(navigator, orderNo, vlOrderChannelOf(order), AfterSaleType.deliveringApply),
    ),
  );
  registerOrderButtonAction(
    OrderButtonType.viewRefund,
    oneFlowAtATime(({ navigator, orderNo, order }) =>
      _goToAfterSaleDetail(navigator, orderNo, vlOrderChannelOf(order), AfterSaleType.paidNonDeliverCancel),
    ),
  );
  for (const [type, isReturn] of [
    [OrderButtonType.applyRights, true],
    [OrderButtonType.applyExchange, false],
  ] as const) {
    registerOrderButtonAction(
      type,
      oneFlowAtATime(async (tap) => {
        // Greyed on the detail only (the bar decides).
        if (tap.greyed) {
          VLToastUtility.showToast(t().afterSaleApplyTimeout);
          return;
        }
        await returnOrExchange(tap, isReturn);
      }),
    );
  }
  for (const type of [OrderButtonType.returnGoodDetailsBtn, OrderButtonType.exchangeGoodDetailsBtn]) {
    registerOrderButtonAction(type, ({ navigator, goods }) => {
      const number = goods?.extMap?.afterSaleDetailText ?? '';
      if (number !== '') void openAfterSaleDetail(navigator, number);
    });
  }
  registerOrderButtonAction(
    OrderButtonType.returnAndExchangeGoodDetailsBtn,
    ({ navigator, holder, orderNo, goods }) => {
      const known = holder instanceof OrderListProvider || holder instanceof OrderDetailsProvider;
      afterSaleOrderDetailDialogHook.show(
        navigator,
        known ? orderNo : '',
        known ? (goods?.extMap?.afterSaleDetailSkuText ?? '') : '',
      );
    },
  );
}
