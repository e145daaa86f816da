/*
 * Renders a goods as a grid cell with picture, related colours, title, prices and an optional
 * discount badge, and reports its exposure. The list's provider decides the prefix, the sale price
 * and whether a badge may appear, while the goods record supplies the rest. Opening goes through
 * onOpen in every case: the cell passes its own id and attribution, a colour button passes those
 * of its related SPU. The exposure report carries the same attribution that a tap on the cell
 * hands over.
 */
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { preloadOnPress } from '@/base/page_preload';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { ExposureDetector } from '@/components/exposure/exposure_detector';
import type { GoodsModel, SpuVOListItem } from '@/network/model/goods_list_model';
import { saasId } from '@/network/request';
import { dataReportEvent } from '@/report/data_report_manager';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import type { JsonMap } from '@/utils/json_util';
import { adjustPt } from '@/utils/screen_util';
import { catalogueAssetUrl } from '../goods_list_assets';
import { GOODS_LIST_PAGE } from '../provider/goods_list_provider';
import type { GoodsListProvider } from '../provider/goods_list_provider';

/** The goods' own attribution: its entry among the related SPUs. */
export function ownOuterService(goods: GoodsModel): JsonMap | null {
  const own = goods.spuVOList?.find((item) => item.spuId === goods.spuId);
  // Null means the goods has no entry among its related SPUs, or has no such list. An entry
  // without an outerService gives an empty map instead, so callers can tell the two apart.
  return own ? (own.outerService ?? {}) : null;
}

/**
 * A B-grade goods' discount badge text ("7.5"); null without a discount: none given, none readable,
 * or full price.
 */
export function discountText(goods: GoodsModel): string | null {
  const discount = goods.bGoodsDiscount;
  // Written as a negated comparison so that NaN is refused as well as zero and negative rates; a
  // plain "<= 0" would let NaN through.
  if (!(discount > 0)) return null;
  const text = ((discount * 100) / 10).toFixed(1);
  // A rate of 0.75 becomes 7.5 and shows as "7.5". The comparison is made on the rounded text, so
  // 0.999, which gives 9.99 and rounds to "10.0", counts as full price just like 1.
  return text === '10.0' ? null : text;
}

export interface GoodsListItemProps {
  goods: GoodsModel;
  width: number;
  provider: GoodsListProvider;
  /** Opens a goods: the cell's own or a related SPU's. */
  onOpen: (spuId: GoodsModel['spuId'], outerService: JsonMap | null) => void;
  /** Whether the related SPUs' colour pictures are built yet (their row keeps its height meanwhile). */
  coloursShown?: boolean;
}

/** One cell of the goods grid. */
export function GoodsListItem({ goods, width, provider, onOpen, coloursShown = true }: GoodsListItemProps) {
  const outerService = ownOuterService(goods);
  // The text form serves the exposure key and the data attribute; onOpen and the report get
  // goods.spuId as the record holds it.
  const spuId = goods.spuIdText;
  const title = goods.title ?? '';
  // In a B-grade list the B-grade prefix wins, even for goods that also have hbxActivity set.
  const prefix = provider.isBGoods ? '【B品】' : goods.hbxActivity ? '【可定制】' : '';
  // Outside a B-grade list the badge stays away even if the goods carries a readable rate.
  const discount = provider.isBGoods ? discountText(goods) : null;
  // With no related SPUs the cell still renders an empty strip of the same height as the colour
  // row, so titles and prices line up across neighbouring cells.
  const related = goods.spuVOList ?? [];

  // The report is started without waiting for its result. A missing price goes to the formatter as
  // null, and a missing title is sent as empty text.
  const onExposure = () =>
    void dataReportEvent(
      {
        sku: { sku_id: goods.spuId, sku_mame: title },
        spu: { spu_id: goods.spuId, spu_mame: title },
        sale: {
          original_price: fenToYuanWithDecimal(goods.spuPrice?.minMarketPrice ?? null),
          current_price: fenToYuanWithDecimal(goods.spuPrice?.minSalePrice ?? null),
        },
        shipping_shop: { shipping_shop_id: saasId() },
        commonOuterService: provider.commonOuterService,
        outerService,
      },
      'expose_sku_component',
      GOODS_LIST_PAGE.pageId,
      GOODS_LIST_PAGE.pageTitle,
      GOODS_LIST_PAGE.pageType,
    );

  // The exposure key joins the list's uniqueKey with the goods id, so the same goods under a new
  // uniqueKey counts as a different exposure. The cell's height follows from its width: 168 px
  // wide gives 300 px high.
  return (
    <ExposureDetector exposureKey={`${provider.uniqueKey ?? ''}${spuId}`} onExposure={onExposure}>
      <div
        className="vl-goods-cell"
        style={{ width, height: width / 0.56 }}
        data-testid="goods-list-item"
        data-spu-id={spuId}
        {...preloadOnPress('/goodsDetailPage')}
        onClick={() => onOpen(goods.spuId, outerService)}
      >
        {/* The cell's own tap target lies over picture, title and prices, beside (not around) the colour
            buttons: touch adjustment prefers the innermost target, so a cell that held the colour buttons
            lost every tap near them to a colour. */}
        <div
          role="button"
          tabIndex={0}
          aria-label={`${prefix}${title}`}
          className="vl-goods-cell__open"
          data-testid="goods-list-item-open"
          onKeyDown={(e) => {
            // A div with the button role gets no click from the keyboard, so Enter is handled
            // here. Mouse and touch need no handler on this element, because their click bubbles
            // up to the cell's onClick.
            if (e.key === 'Enter') onOpen(goods.spuId, outerService);
          }}
        />
        <div className="vl-goods-cell__picture" style={{ width, height: width }}>
          <OptionNetworkImage
            url={goods.primaryImage ?? ''}
            width={width}
            height={width}
            placeholderImage="assets/images/goods_list_place_holder.png"
          />
        </div>
        {related.length === 0 ? (
          <div style={{ height: adjustPt(40), flex: 'none' }} />
        ) : (
          <div className="vl-goods-cell__colours" style={{ height: adjustPt(40), gap: adjustPt(8) }}>
            {coloursShown &&
              related.map((item, i) => (
                <SmallImage
                  key={`${item.spuIdText}-${i}`}
                  item={item}
                  label={`${title} 颜色${i + 1}`}
                  onOpen={onOpen}
                />
              ))}
          </div>
        )}
        <div className="vl-goods-cell__title" style={{ fontSize: adjustPt(13) }}>
          {prefix !== '' && <span className="vl-goods-cell__prefix">{prefix}</span>}
          {title}
        </div>
        <div className="vl-goods-cell__prices">
          <span className="vl-goods-cell__price" style={{ fontSize: adjustPt(15) }} data-testid="goods-price">
            ￥{provider.salePrice(goods)}
          </span>
          <span className="vl-goods-cell__market" style={{ fontSize: adjustPt(11) }}>
            ￥{fenToYuanWithDecimal(goods.spuPrice?.minMarketPrice ?? '0')}
          </span>
        </div>
        {discount !== null && (
          <div
            className="vl-goods-cell__discount"
            style={{
              width: adjustPt(27),
              height: adjustPt(25),
              backgroundImage: `url("${catalogueAssetUrl('assets/images/icon_defective_discount.png')}")`,
            }}
            data-testid="goods-discount"
          >
            {discount}折
          </div>
        )}
      </div>
    </ExposureDetector>
  );
}

/**
 * A related SPU's picture as a button of its own inside the cell. It passes on that SPU's
 * attribution as it stands, without the empty-map fallback used for the cell's own goods.
 */
function SmallImage({
  item,
  label,
  onOpen,
}: {
  item: SpuVOListItem;
  label: string;
  onOpen: (spuId: GoodsModel['spuId'], outerService: JsonMap | null) => void;
}) {
  const size = adjustPt(40);
  return (
    <button
      type="button"
      className="vl-goods-cell__colour"
      aria-label={label}
      onClick={(e) => {
        // The button sits inside the cell, whose onClick opens the cell's own goods. Without this
        // stop, one tap would call onOpen twice, for the colour and then for the cell.
        e.stopPropagation();
        onOpen(item.spuId, item.outerService);
      }}
    >
      <SafeNetWorkFadeInImage
        url={item.primaryImage ?? ''}
        width={size}
        height={size}
        needBorderLine
        borderColor="#EEEEEE"
        placeholder="assets/images/goods_list_small_placeholder.png"
        defaultImage="assets/images/goods_list_small_placeholder.png"
      />
    </button>
  );
}
