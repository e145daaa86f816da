/*
 * Shows why a checkout was refused and then decides what happens to the checkout beneath.
 * showUnavailable opens AbnormalDialog on the caller's navigator and waits until it closes, while
 * the tapped button of a delivery dialog is noted in a local variable. After that it either runs
 * the caller's onBack or, for a refused settlement, removes the checkout route. The dialog itself
 * only displays and reports; it never touches the checkout.
 */
import type { NavigatorState } from '@/toolkit/navigator';
import { useWillPop } from '@/toolkit/navigator_view';
import type { Route } from '@/toolkit/route';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { LogUtil } from '@/utils/log_util';
import { BottomButtonPair } from '@/components/buttons/bottom_button_pair';
import type { InvalidPromotion } from '@/network/model/discount_model';
import type { UnSettlementGoodsDTO } from '@/network/model/goods_info_model';
import { ABNORMAL_SCENE, REASON } from './abnormal_reason';
import { AlertContent, BottomButtonSingleBack } from './abnormal_views';

/** The checkout a reaction belongs to: its navigator and its own route. */
export interface SettleContext {
  navigator: NavigatorState;
  route: Route;
}

export interface ShowUnavailableOptions {
  ext?: string | null;
  invalidPromotion?: InvalidPromotion[] | null;
  /** Runs once the dialog has closed; a delivery dialog passes the tapped index (1 = change the address). */
  onBack?: (args?: { index?: number }) => unknown;
  resultMsg?: string | null;
  title?: string | null;
  unSettleGoods?: UnSettlementGoodsDTO[] | null;
}

function AbnormalDialog({
  reason,
  message,
  options,
  onIndex,
}: {
  reason: REASON;
  message: string;
  options: ShowUnavailableOptions;
  /**
   * Only records the tapped button; the delivery dialog is closed by the button pair, not by this
   * callback.
   */
  onIndex: (index: number) => void;
}) {
  // Neither the back key nor the barrier closes it: only its buttons do.
  useWillPop(() => false);
  const t = VLLocalizations.of();
  return (
    <div className="vl-abnormal-barrier">
      <div className="vl-abnormal" role="alertdialog" aria-label={options.title ?? t.orderSubmissionFailed}>
        <AlertContent
          reason={reason}
          unSettleGoods={options.unSettleGoods}
          invalidPromotion={options.invalidPromotion}
          title={options.title}
          message={message}
          ext={options.ext}
        />
        {reason === REASON.delivery ? (
          <BottomButtonPair onTap={onIndex} leftText={t.cancel} rightText={t.modifyAddress} />
        ) : reason === REASON.bGoodsLimit ? null : (
          <BottomButtonSingleBack isBusy={message === t.pleaseBack} />
        )}
      </div>
    </div>
  );
}

export const SettleAbnormalDialog = {
  /** Tells why the back end refused; resolves once the dialog and its after-close action are done. */
  async showUnavailable(
    scene: ABNORMAL_SCENE,
    context: SettleContext,
    reason: REASON,
    options: ShowUnavailableOptions = {},
  ): Promise<void> {
    LogUtil.d(
      `[VLLog]: showUnavailable reason: REASON.${reason} abnormalScene: ABNORMAL_SCENE.${scene} resultMsg: ${options.resultMsg}`,
    );
    // Null, undefined and the empty string all fall back to the general text, so the dialog never
    // shows an empty message.
    const message = options.resultMsg ? options.resultMsg : VLLocalizations.of().settleOtherAbnormal;
    // Stays undefined unless a button of the delivery pair reports its index.
    let index: number | undefined;
    // Resumes only when the dialog's route is gone, so onBack may navigate without the dialog
    // lying on top.
    await context.navigator.showDialog(
      () => (
        <AbnormalDialog
          reason={reason}
          message={message}
          options={options}
          onIndex={(i) => {
            index = i;
          }}
        />
      ),
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', label: message },
    );
    // The order of these branches matters. Changing the address on a delivery refusal goes first
    // and leaves the checkout open even without an onBack; cancelling falls through to the calls
    // without an index.
    if (reason === REASON.delivery && index === 1) {
      await options.onBack?.({ index: 1 });
    } else if (options.onBack) {
      await options.onBack();
    } else if (scene !== ABNORMAL_SCENE.toCreateOrder) {
      // Pops the checkout by its own route rather than whatever is on top. A refused order
      // creation never gets here, so the shopper can correct the order and submit again.
      context.navigator.popRoute(context.route);
    }
  },
};
