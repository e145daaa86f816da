/*
 * Lets the shopper choose goods and counts for a partial refund, a return or an exchange, and
 * submits the choice. The kind taken from the route decides which provider holds the selection.
 * For a partial refund, selection changes are first computed by a request and applied only when it
 * succeeds; other kinds change the selection directly. Computing, choosing a reason and submitting
 * share one gate, so none starts while another runs. A successful refund removes the page, while a
 * return or exchange must be allowed by the back end before the apply page opens.
 */
import { useState } from 'react';
import { PageStatus } from '@/common/page_status';
import { StatusPage } from '@/components/status_page';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { BaseResponse } from '@/network/base_response';
import { useCreateHolder, useListenable, useNavigator, useOwnRoute } from '@/toolkit';
import type { NavigatorState } from '@/toolkit/navigator';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import type { OwnRoute } from '@/toolkit/own_route';
import { optionalTextArgument, textArgument } from '@/base/route_arguments';
import { typedCount } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import { AfterSaleApplyPage } from '../after/after_sale_apply_entry';
import { AfterSaleCompute } from '../after/after_sale_compute';
import { AfterSaleApplyType, AfterSaleApplyTypeExtension, AfterSaleType } from '../after/after_sale_type';
import { failedToast } from '../components/order_btns';
import { showOrderDetailListDialog } from '../components/order_detail_list_dialog';
import { OrderSelectAfterWidget, NO_AFTER_SALE_GOODS_TOAST } from '../components/order_select_after_widget';
import { OrderAfterSelectUtil } from '../order_after_select_util';
import { OrderSelectAfterProvider } from '../provider/order_select_after_provider';
import type { OrderSelectBaseProvider } from '../provider/order_select_base_provider';
import { OperationType, OrderSelectRefundProvider } from '../provider/order_select_refund_provider';
import { useToastThenClose } from './close_once';
import './order_after_select.css';

export const SELECT_REFUND_GOODS_TOAST = '请选择申请退款的商品';
export const SELECT_REFUND_REASON_TOAST = '请选择申请退款的原因';

const t = () => VLLocalizations.of();
/**
 * Widened to string so that includes can test a route value of unknown type.
 */
const KINDS = Object.values(AfterSaleApplyType) as string[];

export interface OrderAfterSelectPageProps {
  afterSaleApplyType?: unknown;
  orderNo?: unknown;
  shipOrderId?: unknown;
  fromPage?: unknown;
}

function kindOf(value: unknown): AfterSaleApplyType {
  // A missing or unknown value becomes refundGoodsMoney, so a bad route argument still opens a
  // working page and never the partial refund.
  return KINDS.includes(value as string)
    ? (value as AfterSaleApplyType)
    : AfterSaleApplyType.refundGoodsMoney;
}

/** Return and exchange may go on when the back end allows the kind. */
export function mayApply(kind: AfterSaleApplyType, compute: AfterSaleCompute): boolean {
  // Comparing with true makes a missing flag count as a refusal. With canApply true, canExchange
  // absent and canApplyReturn true, an exchange is refused and a return is allowed.
  if (compute.canApply !== true) return false;
  // Every kind other than exchange is judged by canApplyReturn.
  return kind === AfterSaleApplyType.exchangeGoods
    ? compute.canExchange === true
    : compute.canApplyReturn === true;
}

/** Picks the goods and counts of an after-sale request, then refunds them or goes on to the apply page. */
export default function OrderAfterSelectPage(props: OrderAfterSelectPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const kind = kindOf(props.afterSaleApplyType);
  const orderNo = textArgument(props, 'orderNo');
  const shipOrderId = optionalTextArgument(props, 'shipOrderId');
  const fromPage = textArgument(props, 'fromPage');
  // The kind is set before the holder is handed out, so loading and the first render already find
  // it there.
  const provider = useCreateHolder<OrderSelectBaseProvider>(() => {
    const holder =
      kind === AfterSaleApplyType.partialRefund
        ? new OrderSelectRefundProvider(shipOrderId)
        : new OrderSelectAfterProvider();
    holder.afterSaleApplyType = kind;
    return holder;
  });
  useListenable(provider);
  const [requesting] = useState(() => new OneAtATime());
  // Counts only after a successful load; an empty list while loading or after a failure must not
  // close the page.
  const empty = provider.pageStatus === PageStatus.success && provider.packages.length === 0;
  useToastThenClose(empty, NO_AFTER_SALE_GOODS_TOAST);

  // Serves both the first load and the retry, so both ask with the same arguments. A kind that
  // does not map to deliveringApply is asked for as PAID_NON_DELIVER_CANCEL.
  const load = () =>
    provider.loadData(
      orderNo,
      AfterSaleApplyTypeExtension.toAfterSaleType(kind) === AfterSaleType.deliveringApply
        ? 'DELIVERING_APPLY'
        : 'PAID_NON_DELIVER_CANCEL',
      AfterSaleApplyTypeExtension.parseString(kind),
      shipOrderId,
    );

  /** One request at a time: a tap while one runs is ignored. */
  const once = (action: () => Promise<void>): Promise<void> => requesting.run(action) ?? Promise.resolve();

  // Null for returns and exchanges, so the callbacks below use it to tell whether a change needs a
  // request first.
  const refund = provider instanceof OrderSelectRefundProvider ? provider : null;
  // The request comes before the local change: after a refused answer the selection stays as it
  // was and only the failure is shown.
  const computed = (request: () => Promise<BaseResponse>, apply: () => void) =>
    once(async () => {
      const answer = await VLLoadingUtility.during(request);
      if (answer.success) apply();
      else failedToast(answer);
    });

  const callbacks = {
    onChangeSelect: (p: number, i: number) => {
      if (refund)
        void computed(
          () => refund.compute(p, i, OperationType.changeSelect),
          () => provider.changeSelect(p, i),
        );
      else provider.changeSelect(p, i);
    },
    // The count n goes only into the request; the provider makes its own step from the two indexes
    // once the answer succeeded.
    onIncrease: (p: number, i: number, n: number) => {
      if (refund)
        void computed(
          () => refund.compute(p, i, OperationType.edit, { editNum: n }),
          () => provider.increaseCount(p, i),
        );
      else provider.increaseCount(p, i);
    },
    onDecrease: (p: number, i: number, n: number) => {
      if (refund)
        void computed(
          () => refund.compute(p, i, OperationType.edit, { editNum: n }),
          () => provider.decreaseCount(p, i),
        );
      else provider.decreaseCount(p, i);
    },
    onEditCount: (text: string, p: number, i: number) => {
      // Parsed once, so the request and the local edit use the same number.
      const n = typedCount(text);
      if (refund)
        void computed(
          () => refund.compute(p, i, OperationType.edit, { editNum: n }),
          () => provider.editCount(n, p, i),
        );
      else provider.editCount(n, p, i);
    },
    onSelectAll: (p: number) => {
      const item = provider.packages[p];
      // Only selecting a whole package needs computing. When all its goods are already selected,
      // or the package is absent, selectAll is called without a request.
      if (refund && item && !OrderAfterSelectUtil.isAllSelected(item)) {
        void computed(
          () => refund.compute(p, -1, OperationType.selectAll),
          () => provider.selectAll(p),
        );
      } else {
        provider.selectAll(p);
      }
    },
    // Goes through the same gate, so a submit tap is ignored while the reasons load or the dialog
    // call is pending.
    onChooseReason: () => void once(() => chooseReason(navigator, own, provider)),
  };

  // The cast holds because the holder above is one of just two providers, and the refund one is
  // handled first.
  const onSubmit = () => {
    void once(async () => {
      if (refund) await submitRefund(own, refund);
      else await submitReturnOrExchange(own, provider as OrderSelectAfterProvider, kind, fromPage);
    });
  };

  return (
    <div className="vl-after-page vl-after-select" data-testid="order-after-select-page">
      <VLTitleBar mTitle={kind === AfterSaleApplyType.partialRefund ? '选择退款商品' : '选择售后商品'} />
      <div className="vl-after-select__body">
        <StatusPage status={provider.pageStatus} onLoading={load} onReload={load}>
          {provider.pageStatus === PageStatus.success && provider.hasModel && (
            <OrderSelectAfterWidget
              provider={provider}
              revision={provider.revision}
              onSubmit={onSubmit}
              {...callbacks}
            />
          )}
        </StatusPage>
      </div>
    </div>
  );
}

async function chooseReason(
  navigator: NavigatorState,
  own: OwnRoute,
  provider: OrderSelectBaseProvider,
): Promise<void> {
  if (!(provider instanceof OrderSelectRefundProvider)) return;
  const loaded = await VLLoadingUtility.during(() => provider.queryOrderCancelReasonListData());
  if (!own.isShown) return; // no reason sheet over the page the shopper went to
  const reasons = provider.orderCancelReasonListModel?.orderCancelReasonList;
  // A failed load and a missing list get the same toast; an empty list passes and opens the
  // dialog.
  if (!loaded || !reasons) {
    VLToastUtility.showToast(t().noNetworkError);
    return;
  }
  await showOrderDetailListDialog(navigator, reasons, t().orderDetailsCancelOrderDialog, (k) => {
    // An index outside the list gives undefined, which turns both the code and the description
    // into null.
    const reason = reasons[k];
    provider.chooseReasonCode = reason?.code == null ? null : reason.codeText;
    provider.chooseReasonDesc = reason?.desc == null ? null : reason.descText;
  });
}

async function submitRefund(own: OwnRoute, provider: OrderSelectRefundProvider): Promise<void> {
  // Goods are checked before the reason, and both before any request, so the shopper sees one
  // toast at a time.
  if (OrderAfterSelectUtil.selectRefundGoodsCount(provider.packages[0]) < 1) {
    VLToastUtility.showToast(SELECT_REFUND_GOODS_TOAST);
    return;
  }
  // Only the description decides whether a reason was chosen; the code may still be null when it
  // is sent.
  if (provider.chooseReasonDesc == null || provider.chooseReasonDesc === '') {
    VLToastUtility.showToast(SELECT_REFUND_REASON_TOAST);
    return;
  }
  const answer = await VLLoadingUtility.during(() => provider.refundSubmit(provider.chooseReasonCode));
  if (!answer.success) {
    failedToast(answer);
    return;
  }
  // Reached only after success; a failed refund keeps the page and its selection for another try.
  own.remove();
}

async function submitReturnOrExchange(
  own: OwnRoute,
  provider: OrderSelectAfterProvider,
  kind: AfterSaleApplyType,
  fromPage: string,
): Promise<void> {
  // The index is also needed at the end, where it picks the package whose shipOrderId goes to the
  // apply page.
  const p = provider.getCurrentSelectIndex();
  if (p === -1) {
    VLToastUtility.showToast(
      kind === AfterSaleApplyType.exchangeGoods ? '请选择申请换货的商品' : '请选择申请退货的商品',
    );
    return;
  }
  const answer = await VLLoadingUtility.during(() => provider.returnOrExchangeGoodsSubmit());
  if (!own.isShown) return; // the shopper left: the road does not go on
  if (!answer.success) {
    VLToastUtility.showToast(answer.msg);
    return;
  }
  // Declared outside the try so that only the parsing is guarded and the checks below can still
  // read it.
  let compute: AfterSaleCompute;
  try {
    compute = AfterSaleCompute.fromJson(answer.data);
  } catch (error) {
    // An answer we cannot read allows nothing: the kind's refusal, with no cover left behind.
    LogUtil.d(`[VLLog]: AfterSaleCompute.fromJson ${String(error)}`);
    VLToastUtility.showToast(
      kind === AfterSaleApplyType.exchangeGoods
        ? t().afterSaleApplyCannotExchangeTips
        : t().afterSaleApplyCannotRefundTips,
    );
    return;
  }
  if (!mayApply(kind, compute)) {
    // The back end's own reason wins. A null or empty one falls back to the text of the kind, so
    // an exchange with an empty reason shows afterSaleApplyCannotExchangeTips.
    const reason = compute.rejectReason ?? '';
    VLToastUtility.showToast(
      reason !== ''
        ? reason
        : kind === AfterSaleApplyType.exchangeGoods
          ? t().afterSaleApplyCannotExchangeTips
          : t().afterSaleApplyCannotRefundTips,
    );
    return;
  }
  const model = provider.orderSelectAfterModel;
  // Awaited inside the gate, so submit stays blocked until this call settles.
  await AfterSaleApplyPage.startPage(
    own,
    fromPage,
    kind,
    model.orderNo ?? '',
    provider.packages[p]?.shipOrderId ?? null,
    provider.getSelectSkuItems(),
    model.saasId,
  );
}
