/*
 * Lets the buyer withdraw a return or exchange that still waits for review. A tap asks for
 * confirmation, closes the request and loads it again, and each step runs only if the one before
 * it went through.
 */
import { useState } from 'react';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import type { AfterSaleInfo } from '../../after_sale';
import { AfterSaleState } from '../../after_sale_type';
import type { AfterSaleDetailProvider } from '../after_sale_detail_provider';

/** Whether the withdraw button is shown: a return or exchange waiting for review. */
export function canWithdraw(head: AfterSaleInfo | null | undefined): boolean {
  if (!head) return false;
  // Only these two kinds count as money-only, so another kind in the checkPending state does show
  // the button.
  const moneyOnly =
    head.afterSaleRequireType === 'REFUND_MONEY' || head.afterSaleRequireType === 'PARTIAL_REFUND';
  return !moneyOnly && head.parseSate() === AfterSaleState.checkPending;
}

/** "撤销申请" below the list; after the alert's "确定" the request is closed and the page reloaded. */
export function AfterSaleDetailComponentCancel({
  head,
  provider,
}: {
  head: AfterSaleInfo | null | undefined;
  provider: AfterSaleDetailProvider;
}) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  // The guard is held in state so that one instance outlives the redraws; a new one on each render
  // would know nothing of a run still in progress.
  const [withdrawing] = useState(() => new OneAtATime());
  // canWithdraw already refuses a missing head; the extra test narrows the type for the code
  // below.
  if (!head || !canWithdraw(head)) return null;

  const onTap = () =>
    withdrawing.run(async () => {
      const choice = await VLDialogUtility.showAlert([texts.cancel, texts.confirm], null, {
        content: texts.afterSaleDetailDialogCancelInfo,
        navigator,
      });
      // The choice is the index of the tapped button, 0 for cancel and 1 for confirm, so any other
      // result leaves the request open.
      if (choice !== 1) return;
      const answer = await provider.afterSaleClose(head.afterSaleOrderNo);
      if (!answer.success) return;
      await VLLoadingUtility.during(() => provider.loadData(head.afterSaleOrderNo));
    });

  return (
    <div className="vl-asd-cancel">
      <button type="button" className="vl-asd-cancel__button" onClick={() => void onTap()}>
        {texts.afterSaleApplyCancel}
      </button>
    </div>
  );
}
