/*
 * Renders a tappable bar with the pre-sale title, the number of deposit orders and a strip of
 * goods pictures. Count and pictures come from the list provider on render, and a tap opens the
 * order list route in its pre-sale mode.
 */
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { adjustPt } from '@/utils/screen_util';
import { orderAssetUrl } from '../order_assets';
import { PRE_SALE_PICTURE_LIMIT, type OrderListProvider } from '../provider/order_list_provider';

/** The bar above the to-pay tab that leads to the pre-sale deposit orders. */
export function PreSaleOrderTips({ provider }: { provider: OrderListProvider }) {
  // Both hooks run unconditionally at the top, as React requires.
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  // slice copies, so the provider's list is left untouched. Fewer pictures than the limit are
  // shown as they are, and an empty list leaves the strip empty while the bar itself still
  // renders.
  const pictures = provider.preSaleGoodsPics.slice(0, PRE_SALE_PICTURE_LIMIT);
  return (
    <div
      className="vl-presale-tips"
      role="button"
      tabIndex={0}
      data-testid="pre-sale-tips"
      onClick={() => void navigator.pushNamed('/orderList', { isPreSaleOrderPage: true })}
    >
      <div className="vl-presale-tips__panel">
        <div className="vl-presale-tips__text">
          <div className="vl-presale-tips__title">{l10n.preSaleOrder}</div>
          <div className="vl-presale-tips__count">
            共<span className="vl-presale-tips__number">{provider.preSaleOrderCount}</span>笔预售定金订单
          </div>
        </div>
        <div className="vl-presale-tips__pictures">
          {pictures.map((url, i) => (
            <SafeNetWorkFadeInImage
              key={i}
              url={url}
              width={adjustPt(39)}
              height={adjustPt(39)}
              needBorderLine
              borderColor="#FBD3D8"
              borderRadius={adjustPt(7.5)}
            />
          ))}
        </div>
        <img
          className="vl-presale-tips__arrow"
          src={orderAssetUrl('assets/images/presale_order_arrow.png')}
          alt=""
        />
      </div>
    </div>
  );
}
