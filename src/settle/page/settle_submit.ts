import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { NetworkErrorCode } from '@/network/base_response';
import { OwnRoute } from '@/toolkit/own_route';
import { LogUtil } from '@/utils/log_util';
import type { SettleContext } from '../components/abnormal_alert/settle_abnormal_dialog';
import { SettleModelUtil } from '../settle_utils/settle_model_util';
import { SUCCESS_CODE, SYSTEM_ERROR, type SettleProvider } from '../provider/settle_provider';

/** What the submit button runs: order creation, then the hand-off to payment. */
export type SettleSubmitAction = (provider: SettleProvider, context: SettleContext) => Promise<void>;

const createAndPay: SettleSubmitAction = async (provider, context) => {
  // A second tap while the order is created creates no second order.
  await provider.submitOnce(() => submitAndPay(provider, context));
};

async function submitAndPay(provider: SettleProvider, context: SettleContext): Promise<void> {
  try {
    let code: string | undefined;
    VLLoadingUtility.showLoading();
    try {
      code = await provider.createOrder();
    } finally {
      VLLoadingUtility.hideLoading();
    }
    const own = new OwnRoute(context.navigator, context.route);
    // The created order is paid even when the shopper has left the checkout; a refusal is explained only
    // on the checkout itself.
    if (code === SUCCESS_CODE) await provider.handlePayLogic(own);
    else if (code === NetworkErrorCode || code === SYSTEM_ERROR) {
      // The checkout stays, with what was chosen; the shopper can submit again.
      if (own.isShown) VLToastUtility.showToast(failureText(code, provider.createOrderResultMsg));
    } else if (own.isShown) SettleModelUtil.handleCreateOrderAbnormal(provider, context);
  } catch (error) {
    LogUtil.d(`[VLLog]: settle submit error ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** What a failed creation toasts: the network text offline, else the back end's message or the pay error. */
function failureText(code: string, message: string | null | undefined): string {
  const texts = VLLocalizations.of();
  if (code === NetworkErrorCode) return texts.commonNetErrorToast;
  return message ? message : texts.payError;
}

let action: SettleSubmitAction = createAndPay;

export function registerSettleSubmit(next: SettleSubmitAction): void {
  action = next;
}

/** The submit tap; ignored while a settlement is on its way, so that an order never uses a stale answer. */
export function submitSettle(provider: SettleProvider, context: SettleContext): void {
  if (provider.isSettling) return;
  void action(provider, context);
}
