import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { NavigatorState } from '@/toolkit/navigator';
import { withName } from '@/toolkit/navigator';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import type { OwnRoute } from '@/toolkit/own_route';
import { adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { announceOrderChange } from '@/cross_feature/order_changes';
import type { UploadImageComponentControl } from '../upload_image_control';
import { UPLOAD_FAILED } from '../upload_image_control';
import type { AfterSaleApplyProvider } from '../after_sale_apply_provider';
import { AfterSaleApplyType } from '../after_sale_type';
import { AfterSaleDetailPage } from '../detail/after_sale_detail_entry';

/** The reason code of a return that needs no photo. */
export const NO_REASON_CODE = 'VL_NO_REASON';
/** Said when the back end accepted the request but gave no after-sale number to open. */
export const SUBMITTED_WITHOUT_NUMBER_TOAST = '申请已提交，可在售后中查看进度';

export interface ApplySubmitContext {
  navigator: NavigatorState;
  /** The apply page's route: leaving it discards the application. */
  own: OwnRoute;
  provider: AfterSaleApplyProvider;
  uploadControl: UploadImageComponentControl;
  type: AfterSaleApplyType;
  fromPage: string;
}

/**
 * The apply page's submission: one at a time (a second tap while the first waits for its photos or for
 * the back end is ignored, so the first wait is never disturbed). The checks run in the page's order:
 * reason, photos (after their uploads end), exchange size; then the create request under the loading cover.
 * Leaving the page discards the application: one still waiting for its photos is not sent, and the answer
 * of one sent meanwhile leaves the shopper where they went.
 */
export class AfterSaleApplySubmitter {
  private readonly submitting = new OneAtATime();

  constructor(private readonly context: () => ApplySubmitContext) {}

  get isRunning(): boolean {
    return this.submitting.busy;
  }

  async submit(): Promise<void> {
    await this.submitting.run(() => this._submit(this.context()));
  }

  private async _submit({
    navigator,
    own,
    provider,
    uploadControl,
    type,
    fromPage,
  }: ApplySubmitContext): Promise<void> {
    const t = VLLocalizations.of();
    const apply = provider.afterSaleApply;
    const exchangeKind = apply.afterSaleRequireType === 'EXCHANGE_GOODS';
    if (apply.afterSaleReason === '') {
      VLToastUtility.showToast(
        exchangeKind ? t.afterSaleApplyExchangeSelectReason : t.afterSaleApplySelectReason,
      );
      return;
    }
    let images: string[];
    try {
      images = await uploadControl.serverStream();
    } catch (error) {
      // A photo failed while we waited: its cell shows the failure; say why nothing was sent.
      LogUtil.d(`[VLLog]: afterSaleApply photos failed ${String(error)}`);
      if (own.isOnStack) VLToastUtility.showToast(UPLOAD_FAILED);
      return;
    }
    if (!own.isOnStack) return;
    if (images.length === 0 && apply.afterSaleReason !== NO_REASON_CODE) {
      VLToastUtility.showToast(t.afterSaleApplyImages);
      return;
    }
    if (
      type === AfterSaleApplyType.exchangeGoods &&
      (apply.afterSaleGoods?.[0]?.exchangeItemList.length ?? 0) === 0
    ) {
      VLToastUtility.showToast(t.afterSaleSelectPleaseExchangeGoods);
      return;
    }

    VLLoadingUtility.showLoading();
    let covered = true;
    const uncover = () => {
      if (!covered) return;
      covered = false;
      VLLoadingUtility.hideLoading();
    };
    try {
      apply.afterSaleImages = images;
      const answer = await provider.submit();
      if (answer.success) announceOrderChange();
      if (!own.isOnStack) return;
      if (!answer.success) {
        uncover();
        VLToastUtility.showToast(answer.isNetworkError ? t.commonNetErrorToast : adjustString(answer.msg));
        return;
      }
      const afterSaleOrderNo = adjustString(
        isJsonMap(answer.data) ? answer.data.afterSaleOrderNo : undefined,
      );
      // Back to the page the flow started from (the road's pages between it and this page close too);
      // a page the shopper opened over this one stays, and the detail then is not pushed over it. A road
      // started on a page without that name (a goods line of the order list) goes back to the page this one
      // was opened over.
      const shown = own.isShown;
      const below = navigator.routes.slice(0, navigator.routes.indexOf(own.route));
      own.removeDownTo(below.some(withName(fromPage)) ? withName(fromPage) : () => true);
      uncover();
      if (afterSaleOrderNo === '') {
        VLToastUtility.showToast(SUBMITTED_WITHOUT_NUMBER_TOAST);
        return;
      }
      if (shown) await AfterSaleDetailPage.startPage(navigator, afterSaleOrderNo);
    } catch (error) {
      LogUtil.d(`[VLLog]: afterSaleApply submit error ${String(error)}`);
    } finally {
      uncover();
    }
  }
}
