/*
 * Draws the bodies of two tabs of the goods page from what their providers hold. The picture tab
 * asks its provider for recommended goods after rendering, and the recommendation rows listen to
 * that provider, so they fill in when the answer arrives. Each recommended goods sits in an
 * exposure detector that reports it once seen, and a tap on it opens another goods page. The
 * property tab is a plain list read from the loaded goods.
 */
import { useEffect } from 'react';
import { ExposureDetector } from '@/components/exposure/exposure_detector';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { modulesNavigatePush } from '@/home/modules_navigator';
import { saasId } from '@/network/request';
import { dataReportEvent } from '@/report/data_report_manager';
import { useNavigator } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { appWidth, pt } from '@/toolkit/scale';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import type { GoodsDetailRecommendItemModel } from '../model/goods_detail_recommend_model';
import type { GoodsDetailProvider } from '../provider/goods_detail_provider';
import { imageLinkPictures, recommendPrices } from '../provider/goods_detail_text_pic_provider';
import type { GoodsDetailTextPicProvider } from '../provider/goods_detail_text_pic_provider';
import './goods_detail_text_pic.css';

/**
 * Passed field by field to the exposure report, where the title goes before the name.
 */
const PAGE_ATTR = { routePath: '/goodsDetailPage', pageName: '商品详情', pageTitle: '商品详情页' };

/** The picture tab: pictures with link areas, up to two rows of recommended goods, the description pictures. */
export function GoodsDetailTextPicItem({
  provider,
  pageKey,
  isOverprintGoods,
}: {
  provider: GoodsDetailTextPicProvider;
  pageKey: string;
  isOverprintGoods: boolean;
}) {
  const navigator = useNavigator();
  // The same width goes to imageLinkPictures and to the pictures themselves, so link areas
  // computed for one width lie over a picture drawn at that width.
  const width = appWidth();
  useEffect(() => {
    // There is no dependency array, so this runs after each render of the tab and
    // requestForRecommend can be called many times for one page. Overprint goods never ask for
    // recommendations from here.
    if (!isOverprintGoods) void provider.requestForRecommend();
  });
  return (
    <div className="vl-gd-pics" data-testid="detail-pictures">
      {provider.goodsDetailImageLinkList().map((link, i) => (
        <div key={`link-${i}`} className="vl-gd-pics__column">
          {imageLinkPictures(link, width).map((picture, j) => (
            <div key={j} className="vl-gd-pics__linked">
              {picture.src !== '' && <OptionNetworkImage url={picture.src} width={width} />}
              {picture.zones.map((zone, z) => (
                <button
                  key={z}
                  type="button"
                  className="vl-gd-pics__zone"
                  aria-label="图片链接"
                  style={{ left: zone.left, top: zone.top, width: zone.width, height: zone.height }}
                  onClick={() => modulesNavigatePush(navigator, zone.link)}
                />
              ))}
            </div>
          ))}
        </div>
      ))}
      <RecommendRows provider={provider} pageKey={pageKey} />
      {(provider.descImages ?? []).map((url, i) => (
        <OptionNetworkImage key={`desc-${i}`} url={url} width={width} />
      ))}
    </div>
  );
}

function RecommendRows({ provider, pageKey }: { provider: GoodsDetailTextPicProvider; pageKey: string }) {
  // The subscription sits here and not in the tab: a notification redraws only these rows and does
  // not by itself run the tab's effect, and with it the request, again.
  useListenable(provider);
  const one = provider.recommendListOne();
  // Only the first row that has goods gets the 5pt gap above it: with both rows filled the gaps
  // are 5 and 0, and with only the second filled it takes the 5 itself.
  const two = provider.recommendListTwo();
  return (
    <>
      <RecommendRow items={one} top={5} pageKey={pageKey} />
      <RecommendRow items={two} top={one.length > 0 ? 0 : 5} pageKey={pageKey} />
    </>
  );
}

function RecommendRow({
  items,
  top,
  pageKey,
}: {
  items: GoodsDetailRecommendItemModel[];
  top: number;
  pageKey: string;
}) {
  const navigator = useNavigator();
  // This return has to stay below useNavigator: hooks must run in the same order on every render,
  // and a list that goes from empty to filled would otherwise change their number.
  if (items.length === 0) return null;
  // Three goods share the width left after 20pt. With an app width of 375 and pt(20) equal to 20,
  // each gets 355 / 3 - 0.01, about 118.32, so three together take 354.97 and rounding cannot push
  // them past 355.
  const width = (appWidth() - pt(20)) / 3 - 0.01;
  return (
    <div className="vl-gd-pics__recommend" style={{ paddingTop: pt(top) }} data-testid="recommend-row">
      {items.map((item, i) => {
        // The text form of the id goes into the exposure key, while the tap passes on the raw
        // spuId. Joined with pageKey, the same goods under two page keys has two exposure keys.
        // The React key is the index, so a goods listed twice does not clash.
        const spuId = item.spuIdText;
        const prices = recommendPrices(item);
        return (
          <ExposureDetector
            key={i}
            exposureKey={`${pageKey}${spuId}`}
            onExposure={() => reportExposure(item)}
          >
            <RecommendGoodsItem
              picture={item.primaryImageText}
              marketPrice={prices.market}
              salePrice={prices.sale}
              title={item.titleText}
              width={width}
              onTap={() => void navigator.pushNamed('/goodsDetailPage', { spuId: item.spuId })}
            />
          </ExposureDetector>
        );
      })}
    </div>
  );
}

/**
 * Sends one exposure record without waiting for the result. A recommended item is known only by
 * its spu, so the same id and title fill both the sku and the spu part.
 */
function reportExposure(item: GoodsDetailRecommendItemModel): void {
  const spuId = item.spuIdText;
  const title = item.titleText;
  // A missing price is sent as empty text, so it stays distinct from a real price of 0, which
  // still goes through the formatter.
  const yuan = (value: unknown) => (value === null || value === undefined ? '' : fenToYuanWithDecimal(value));
  void dataReportEvent(
    {
      sku: { sku_id: spuId, sku_mame: title },
      spu: { spu_id: spuId, spu_mame: title },
      sale: {
        original_price: yuan(item.spuPrice?.minMarketPrice),
        current_price: yuan(item.spuPrice?.minSalePrice),
      },
      shipping_shop: { shipping_shop_id: saasId() },
    },
    'expose_sku_component',
    PAGE_ATTR.routePath,
    PAGE_ATTR.pageTitle,
    PAGE_ATTR.pageName,
  );
}

/** A title that may break after any character. */
function breakAnywhere(title: string): string {
  // Puts a zero-width space before, between and after the characters, so "AB" becomes five
  // characters long but looks the same. Spreading the string walks whole code points, so a
  // character stored as a surrogate pair is not cut in half.
  return `\u200b${[...title].join('\u200b')}\u200b`;
}

/**
 * Draws one goods from ready texts and knows nothing of models or providers, so the caller formats
 * the prices and decides what a tap does. The width also serves as the picture's height, which
 * makes it square.
 */
export function RecommendGoodsItem({
  picture,
  marketPrice,
  salePrice,
  title,
  width,
  onTap,
}: {
  picture: string;
  marketPrice: string;
  salePrice: string;
  title: string;
  width: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vl-gd-recommend" style={{ width }} onClick={onTap}>
      <OptionNetworkImage url={picture} width={width} height={width} />
      <span className="vl-gd-recommend__title">{breakAnywhere(title)}</span>
      <span className="vl-gd-recommend__prices">
        <span className="vl-gd-recommend__sale">{salePrice}</span>
        <span className="vl-gd-recommend__market">{marketPrice}</span>
      </span>
    </button>
  );
}

/** The property tab: one row per entry of the goods' basic information. */
export function GoodsDetailPropertyItem({
  goodsDetailProvider,
}: {
  goodsDetailProvider: GoodsDetailProvider;
}) {
  // Before the goods are loaded this is an empty list and the tab an empty box. Nothing here
  // subscribes to the provider, so new goods show only when the parent renders again.
  const entries = goodsDetailProvider.model?.spuVO?.basicInfoEntries ?? [];
  return (
    <div className="vl-gd-props" data-testid="detail-properties">
      {entries.map(([name, value], i) => (
        <div key={i} className="vl-gd-props__row">
          <span className="vl-gd-props__name">{`${name}：`}</span>
          <span className="vl-gd-props__value">{value}</span>
        </div>
      ))}
    </div>
  );
}
