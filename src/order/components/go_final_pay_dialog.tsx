import { useEffect, useMemo } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { OwnRoute } from '@/toolkit/own_route';
import { useNavigator } from '@/toolkit/navigator_view';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { decodeBase64, graphemes } from '@/utils/common_util';
import { requestForQRCode } from '@/cross_feature/order_util';
import './order_dialogs.css';

export const FINAL_PAY_DIALOG_TITLE = '提示';
export const FINAL_PAY_DIALOG_OK = '我知道了';

/** A zero-width space between every two characters, so the lines may break at any character. */
export function breakAnywhere(text: string): string {
  return graphemes(text).join('\u200B');
}

/** The mini-program code picture as an object address; null for an empty or undecodable text. */
function usePicture(base64: string): string | null {
  const url = useMemo(() => {
    if (!base64) return null;
    const bytes = decodeBase64(base64);
    if (!bytes || bytes.length === 0) return null;
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  }, [base64]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** Tells that a pre-sale order is paid in the store's mini program, with the code that leads there. */
export function GoFinalPayDialog({ base64 }: { base64: string }) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const picture = usePicture(base64);
  return (
    <div
      className="vl-final-pay"
      role="dialog"
      aria-label={FINAL_PAY_DIALOG_TITLE}
      data-testid="go-final-pay-dialog"
    >
      <div className="vl-final-pay__box">
        <div className="vl-final-pay__title">{FINAL_PAY_DIALOG_TITLE}</div>
        {/* Without a readable code the dialog still tells where to pay. */}
        <div className="vl-final-pay__code">{picture && <img src={picture} alt="" />}</div>
        <div className="vl-final-pay__text vl-final-pay__text--justify">
          {breakAnywhere(texts.goTwFinalPay)}
        </div>
        <div className="vl-final-pay__text">{breakAnywhere(texts.makeSureSameId)}</div>
        <button type="button" className="vl-final-pay__ok" onClick={() => navigator.pop()}>
          {FINAL_PAY_DIALOG_OK}
        </button>
      </div>
    </div>
  );
}

/** The code dialog; only "我知道了" closes it (a tap beside it while aiming at the code would lose it). */
export function showGoFinalPayDialog(navigator: NavigatorState, base64: string): Promise<unknown> {
  return navigator.showDialog(() => <GoFinalPayDialog base64={base64} />, {
    label: FINAL_PAY_DIALOG_TITLE,
    barrierDismissible: false,
  });
}

/**
 * A pre-sale order is paid in the store's mini program: the loading cover while its code is asked for, then
 * the dialog (also when the code could not be had).
 */
export async function goToTwOrderDetail(navigator: NavigatorState, orderNo: string): Promise<void> {
  const own = OwnRoute.ofShownPage(navigator);
  VLLoadingUtility.showLoading();
  const base64 = await requestForQRCode({ orderNo })
    .catch(() => '')
    .finally(() => VLLoadingUtility.hideLoading());
  if (own && !own.isShown) return; // the shopper left the order: no code over another page
  await showGoFinalPayDialog(navigator, base64);
}
