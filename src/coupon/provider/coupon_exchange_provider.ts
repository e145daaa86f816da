import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { exchangeCoupon } from '@/network/api/coupon_asset_api';
import { NetworkErrorCode } from '@/network/base_response';
import { OneAtATime } from '@/toolkit/one_at_a_time';

/** The page closes this long after a successful exchange (the toast shows as long). */
export const EXCHANGE_CLOSE_MS = 3000;
/**
 * Exchanges a typed code for a coupon. One exchange runs at a time, and none after a success (the page is
 * closing; the code is used); the close timer ends with the holder (the page), so a page already left is
 * not closed again.
 */
export class CouponExchangeProvider extends BaseChangeNotifier {
  private readonly exchanging = new OneAtATime();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private exchanged = false;

  get isExchanging(): boolean {
    return this.exchanging.busy;
  }

  /** Runs one exchange of `code` and shows its outcome; `close` pops the page after a success. */
  requestForExchangeCoupon(code: string, l10n: VLLocalizations, close: () => void): Promise<void> {
    if (this.exchanged) return Promise.resolve();
    return this.exchanging.share(() => this.exchange(code, l10n, close));
  }

  private async exchange(code: string, l10n: VLLocalizations, close: () => void): Promise<void> {
    VLLoadingUtility.showLoading();
    let answer;
    try {
      answer = await exchangeCoupon(code);
    } finally {
      VLLoadingUtility.hideLoading();
    }
    if (this.isDisposed) return;
    let message: string;
    if (answer.success) {
      message = l10n.exchangeCouponSuccess;
      this.exchanged = true;
      this.closeTimer = setTimeout(() => {
        if (!this.isDisposed) close();
      }, EXCHANGE_CLOSE_MS);
    } else if (answer.code === NetworkErrorCode) {
      message = l10n.commonNetErrorToast;
    } else {
      // The store's own words; a refusal that names none shows nothing (the code stays in the field).
      message = answer.msg;
    }
    if (message !== '') VLToastUtility.showToast(message, { duration: 3 });
  }

  /** The button shows again whether the field is empty. */
  checkButtonEnable(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.closeTimer);
    super.dispose();
  }
}
