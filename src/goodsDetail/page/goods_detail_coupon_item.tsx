/*
 * Draws a tappable row with up to two tags, one for each kind of coupon the provider has a text
 * for. It listens to the provider, so tags appear once their models arrive, and it leaves opening
 * anything to the caller's onTap.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useListenable } from '@/toolkit/provider';
import { ArrowRightIcon } from './goods_detail_icons';
import type { GoodsDetailCouponProvider } from '../provider/goods_detail_coupon_provider';
import './goods_detail_coupon.css';

/** The coupon row between the sections: the activity and the platform coupons' texts; a tap opens the sheet. */
export function GoodsDetailCouponItem({
  provider,
  onTap,
}: {
  provider: GoodsDetailCouponProvider;
  onTap?: () => void;
}) {
  useListenable(provider);
  const texts = useVLLocalizations();
  // A missing model gives an empty text, and an empty text gives no tag. With neither model the
  // row still shows its title and arrow and can be tapped.
  const act = provider.actCouponModel ? provider.actCouponString() : '';
  const normal = provider.couponModel ? provider.normalCouponString() : '';
  return (
    <button type="button" className="vl-gd-coupon-row" onClick={() => onTap?.()}>
      <span className="vl-gd-coupon-row__title">{texts.goodsGetCoupon}</span>
      <span className="vl-gd-coupon-row__tags">
        {act !== '' && <CouponTag kind="act" label="活动券" text={act} />}
        {normal !== '' && <CouponTag kind="normal" label="优惠券" text={normal} />}
      </span>
      <ArrowRightIcon className="vl-gd-coupon-row__arrow" />
    </button>
  );
}

/**
 * The kind only selects the styling; the caller supplies the wording.
 */
function CouponTag({ kind, label, text }: { kind: 'act' | 'normal'; label: string; text: string }) {
  return (
    <span className="vl-gd-coupon-row__tag" data-kind={kind}>
      <span className={`vl-gd-coupon-row__badge vl-gd-coupon-row__badge--${kind}`}>{label}</span>
      <span className="vl-gd-coupon-row__text">{text}</span>
    </span>
  );
}
