import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useListenable } from '@/toolkit/provider';
import type { GoodsDetailPriceTitleProvider } from '../provider/goods_detail_price_title_provider';

/**
 * The price and title block: sale price (hidden while the special price runs, which the strip above
 * shows), the struck-through tag price and the title with its tag. Promotions, benefits, text links and
 * the pre-sale block come with the price section views.
 */
export function GoodsDetailPriceItem({ provider }: { provider: GoodsDetailPriceTitleProvider }) {
  useListenable(provider);
  const texts = useVLLocalizations();
  const showSale = provider.salePrice !== '' && !provider.activityInProgress();
  const tag = provider.isOverprintGoods() ? '' : provider.activityTag;
  return (
    <div className="vl-gd-price">
      <div className="vl-gd-price__line">
        {showSale && (
          <span className="vl-gd-price__sale" data-testid="goods-sale-price">
            <span className="vl-gd-price__sale-label">{texts.goodsSalePrice}</span>
            <span className="vl-gd-price__yuan">￥</span>
            <span className="vl-gd-price__amount">{provider.salePrice}</span>
          </span>
        )}
        {provider.originPrice !== '' && (
          <span className="vl-gd-price__origin">
            {texts.goodsOriginPrice}
            <s>{`￥${provider.originPrice}`}</s>
          </span>
        )}
      </div>
      {provider.goodsTitle !== '' && (
        <h1 className="vl-gd-price__title">
          {tag !== '' && <span className="vl-gd-price__tag">{tag}</span>}
          {provider.goodsTitle}
        </h1>
      )}
    </div>
  );
}
