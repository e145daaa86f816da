/*
 * Shows a coupon's code picture in a dialog over the page. The base64 text is checked and turned
 * into a data address first; if that fails, the card still appears with its amount and hint but
 * without a picture.
 */
import { useMemo } from 'react';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { decodeBase64 } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';

const TAG = 'GoodsDetailActCouponQRCodeDialog';

/** A data address of the code picture, or undefined when the text does not decode. */
export function qrCodePictureOf(qrCodeBase64: string | null | undefined): string | undefined {
  // An empty text ends here too, not just null or undefined.
  if (!qrCodeBase64) {
    LogUtil.d(`${TAG} _decodeBase64 error no picture`);
    return undefined;
  }
  // Line breaks inside the text are removed before the check, so "QUJD\nREVG" becomes "QUJDREVG".
  const clean = qrCodeBase64.replace(/\n/g, '');
  // The decoded result serves as a test only; the address below carries the text itself.
  if (!decodeBase64(clean)) {
    LogUtil.d(`${TAG} _decodeBase64 error not base64`);
    return undefined;
  }
  return `data:image/png;base64,${clean}`;
}

/** The activity coupon's mini-program code; closes on its close button or a tap beside the card. */
export function GoodsDetailActCouponQRCodeDialog({
  qrCodeBase64,
  amount,
}: {
  qrCodeBase64: string;
  amount: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // Decodes, and logs a failure, when the text changes rather than at every render.
  const picture = useMemo(() => qrCodePictureOf(qrCodeBase64), [qrCodeBase64]);
  // Shared by the backdrop and the button. The card stops its clicks from bubbling, otherwise a
  // tap on the card would close the dialog as well.
  const close = () => navigator.popRoute(route);
  return (
    <div className="vl-gd-coupon-qr" onClick={close} data-testid="coupon-qr-dialog">
      <div className="vl-gd-coupon-qr__card" onClick={(e) => e.stopPropagation()}>
        <span className="vl-gd-coupon-qr__amount">{`即可领取${amount}元优惠券`}</span>
        <div className="vl-gd-coupon-qr__code">{picture && <img src={picture} alt="小程序码" />}</div>
        <span className="vl-gd-coupon-qr__hint">Talkwave扫一扫</span>
      </div>
      <button type="button" className="vl-gd-coupon-qr__close" aria-label="关闭" onClick={close}>
        ×
      </button>
    </div>
  );
}
