/*
 * Renders the body of the after-sale goods selection: the prompt, the goods lists per package, the
 * refund rows and the submit button. OrderSelectAfterWidget stops at an empty package list and
 * otherwise puts OrderSelectAfterInfo above the button. The provider's class decides the variant:
 * an OrderSelectRefundProvider adds the count, estimate and reason rows and changes the button
 * title. No state is held here; values are read from the provider during render, and user actions
 * leave through the callbacks passed in.
 */
import { CommonBottomCommitButton } from '@/components/buttons/common_bottom_commit_button';
import { getActivity, GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { adjustPt } from '@/utils/screen_util';
import { AfterSaleApplyType } from '../after/after_sale_type';
import arrowIcon from '../assets/after/ic_right_arrow.svg';
import { OrderAfterSelectUtil } from '../order_after_select_util';
import type { OrderSelectBaseProvider } from '../provider/order_select_base_provider';
import { OrderSelectRefundProvider } from '../provider/order_select_refund_provider';
import { EstimateRefundAmount } from './estimate_refund_amount';
import { OrderSelectGoodsList, type PackageCallbacks } from './order_select_goods_list';

export const NO_AFTER_SALE_GOODS_TOAST = '没有可售后的商品，\n如有疑问请联系在线客服~';
export const SAME_PACKAGE_TIP = '温馨提醒：只支持选择同一包裹下的商品售后哦~';
export const CHOOSE_REASON_HINT = '请选择退款原因';

/**
 * Adds the reason row's tap to the package callbacks, so one object can be spread through the
 * whole tree.
 */
export interface SelectionCallbacks extends PackageCallbacks {
  onChooseReason: () => void;
}

/**
 * Margin and padding are functions, so adjustPt runs at render time and not once when the module
 * loads. The refund rows share them and so line up.
 */
export const orderSelectAfterGlobalMargin = () => `${adjustPt(12)}px 0 0`;
export const orderSelectAfterGlobalPadding = () => `${adjustPt(17)}px ${adjustPt(12)}px`;

/**
 * Partial refund and exchange have their own wording; any other kind, refundGoodsMoney included,
 * falls through to the return wording.
 */
function prompt(kind: AfterSaleApplyType): string {
  if (kind === AfterSaleApplyType.partialRefund) return '请选择申请退款的商品';
  if (kind === AfterSaleApplyType.exchangeGoods) return '请选择申请换货的商品';
  return '请选择申请退货的商品';
}

export function ApplyNum({ count }: { count: number }) {
  return (
    <div
      className="vl-after-row"
      style={{ margin: orderSelectAfterGlobalMargin(), padding: orderSelectAfterGlobalPadding() }}
    >
      <b>申请数量</b>
      <span data-testid="apply-num">{count}</span>
    </div>
  );
}

export function ApplyReason({
  provider,
  onChooseReason,
}: {
  provider: OrderSelectRefundProvider;
  onChooseReason: () => void;
}) {
  // Null and the empty text both count as no reason chosen, and the row then shows
  // CHOOSE_REASON_HINT.
  const desc = provider.chooseReasonDesc;
  return (
    <div
      className="vl-after-row"
      style={{ margin: orderSelectAfterGlobalMargin(), padding: orderSelectAfterGlobalPadding() }}
    >
      <b>申请原因</b>
      <button type="button" className="vl-after-row__reason" onClick={onChooseReason}>
        <span>{desc != null && desc !== '' ? desc : CHOOSE_REASON_HINT}</span>
        <img src={arrowIcon} alt="" />
      </button>
    </div>
  );
}

/**
 * Expects at least one package, which OrderSelectAfterWidget ensures before rendering it. The rest
 * parameter gathers the selection callbacks and hands them to the goods lists unchanged.
 */
export function OrderSelectAfterInfo({
  provider,
  revision,
  ...callbacks
}: SelectionCallbacks & { provider: OrderSelectBaseProvider; revision: number }) {
  const model = provider.orderSelectAfterModel;
  const kind = provider.afterSaleApplyType;
  const packages = provider.packages;
  // A package is identified by its position, both as the React key and as the packageIndex its
  // callbacks report.
  const lists = packages.map((item, p) => (
    <OrderSelectGoodsList
      key={p}
      provider={provider}
      item={item}
      packageIndex={p}
      revision={revision}
      {...callbacks}
    />
  ));
  // Stays null for other providers, and React renders nothing for null.
  let refund = null;
  // instanceof also narrows the type, which gives access to afterSaleComputeModel and lets
  // ApplyReason take the provider.
  if (provider instanceof OrderSelectRefundProvider) {
    const count = OrderAfterSelectUtil.selectRefundGoodsCount(packages[0]);
    const compute = provider.afterSaleComputeModel;
    // Without a compute result the list falls back to empty, so the flag is false. One item
    // refunded before is enough to set it.
    const refundedBefore = (compute?.items ?? []).some((i) => i.refundedBefore);
    refund = (
      <>
        <ApplyNum count={count} />
        {count > 0 && (
          <EstimateRefundAmount
            estimate={OrderAfterSelectUtil.formatEstimateAmount({ afterSaleCompute: compute })}
            margin={orderSelectAfterGlobalMargin()}
            padding={orderSelectAfterGlobalPadding()}
            hasRefundedBefore={refundedBefore}
          />
        )}
        <ApplyReason provider={provider} onChooseReason={callbacks.onChooseReason} />
      </>
    );
  }
  // Decides the flag given to the watermark helper: true only when the order's channel and type
  // map to the bGoods activity.
  const bGoods =
    getActivity({ vlOrderChannel: model.vlOrderChannel, vlOrderType: model.vlOrderType }) ===
    GoodsActivity.bGoods;
  const list = (
    <div className="vl-after-info" data-testid="after-select-info">
      <div className="vl-after-info__prompt">
        <b>{prompt(kind)}</b>
        {kind === AfterSaleApplyType.refundGoodsMoney && packages.length > 1 && (
          <p className="vl-after-info__tip">{SAME_PACKAGE_TIP}</p>
        )}
      </div>
      {packages.length === 1 ? lists : <div className="vl-after-info__packages">{lists}</div>}
      {refund}
    </div>
  );
  return <>{WatermarkUtility.addWatermark(list, bGoods, { fill: true })}</>;
}

/** The page body: the goods and, below, the submit button. */
export function OrderSelectAfterWidget({
  provider,
  revision,
  onSubmit,
  ...callbacks
}: SelectionCallbacks & { provider: OrderSelectBaseProvider; revision: number; onSubmit: () => void }) {
  // With no packages there is neither a prompt nor a submit button, and packages[0] is never read
  // from an empty list.
  if (provider.packages.length === 0) return <div />;
  // The same class test that adds the refund rows, so the title 提交申请 appears exactly when those
  // rows do.
  const partial = provider instanceof OrderSelectRefundProvider;
  return (
    <div className="vl-after-body">
      <OrderSelectAfterInfo provider={provider} revision={revision} {...callbacks} />
      <div className="vl-after-body__bar">
        <CommonBottomCommitButton
          title={partial ? '提交申请' : '确定'}
          onTap={onSubmit}
          height={adjustPt(39)}
        />
      </div>
    </div>
  );
}
