import { LogUtil } from '@/utils/log_util';
import type { SettleContext } from '../components/abnormal_alert/settle_abnormal_dialog';
import type { SettleProvider } from '../provider/settle_provider';

/** What the submit button runs: order creation and payment register here. */
export type SettleSubmitAction = (provider: SettleProvider, context: SettleContext) => Promise<void>;

let action: SettleSubmitAction = async () => {
  LogUtil.d('[VLLog]: settle submit: order creation is not available yet');
};

export function registerSettleSubmit(next: SettleSubmitAction): void {
  action = next;
}

/** The submit tap; ignored while a settlement is on its way, so that an order never uses a stale answer. */
export function submitSettle(provider: SettleProvider, context: SettleContext): void {
  if (provider.isSettling) return;
  void action(provider, context);
}
