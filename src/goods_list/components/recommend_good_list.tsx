/*
 * Shows a titled two-column grid of recommended goods, or a fixed set of grey cells while the list
 * is empty. The host supplies the goods, the tap handler and the identity of its page, so the same
 * block can report under different pages. Each goods cell is wrapped in an exposure detector whose
 * key changes with the list, and a first view leads to a report built from the goods and that page
 * identity. Prices arrive in fen and are formatted as yuan.
 */
import { useMemo } from 'react';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { ExposureDetector } from '@/components/exposure/exposure_detector';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { GoodsModel } from '@/network/model/goods_list_model';
import { saasId } from '@/network/request';
import { dataReportEvent } from '@/report/data_report_manager';
import { fenToYuanStripZero, fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { CatalogueIcon } from '../catalogue_icon';
import '../goods_list.css';

/** The report identity of the page that shows the block. */
export class PageAttr {
  /**
   * The constructor takes the type before the title, while the report call passes the title before
   * the type. Both are strings, so a swapped pair would not be caught by the type checker.
   */
  constructor(
    readonly pageId: string,
    readonly pageType: string,
    readonly pageTitle: string,
  ) {}
}

export interface RecommendGoodListProps {
  /**
   * Its identity matters as well as its content: a new array, even with equal goods, gives the
   * cells new exposure keys. A host that wants to avoid repeated reports should keep the same
   * array between renders.
   */
  goodsList: readonly GoodsModel[];
  onTap: (spuId: GoodsModel['spuId']) => void;
  pageAttr: PageAttr;
}

const NULL_CELLS = 10;
/**
 * Shared by the whole module, so two blocks on screen at once get different key prefixes.
 */
let keyCounter = 0;
const newListKey = () => `hot-${(keyCounter += 1)}`;

/** The current price of a hot-selling cell: a running promotion, else the sale price ("¥0" without one). */
export function hotGoodsPrice(goods: GoodsModel): string {
  const promotion = goods.spuPromotionInfo;
  // Needs both a positive price and a running promotion. A sale price of 12900 with a running
  // promotion at 9900 gives "¥99"; if that promotion has yet to start, the result is "¥129".
  if (promotion && promotion.minPromotionFen > 0 && promotion.running) {
    return `¥${fenToYuanStripZero(promotion.minPromotionPrice)}`;
  }
  const sale = goods.spuPrice?.minSalePrice;
  // Covers a missing price record, a missing sale price and a price of zero in one check, before
  // anything is formatted.
  if ((goods.spuPrice?.minSaleFen ?? 0) <= 0) return '¥0';
  return `¥${fenToYuanStripZero(sale)}`;
}

/**
 * Builds the exposure event for a goods under the host's page identity. It does not wait for the
 * report, so rendering and taps never depend on its outcome.
 */
function reportExposure(goods: GoodsModel, pageAttr: PageAttr): void {
  const id = goods.spuId;
  const title = goods.title ?? '';
  void dataReportEvent(
    {
      sku: { sku_id: id, sku_mame: title },
      spu: { spu_id: id, spu_mame: title },
      sale: {
        original_price: fenToYuanWithDecimal(goods.spuPrice?.minMarketPrice ?? null),
        current_price: fenToYuanWithDecimal(goods.spuPrice?.minSalePrice ?? null),
      },
      shipping_shop: { shipping_shop_id: saasId() },
    },
    'expose_sku_component',
    pageAttr.pageId,
    pageAttr.pageTitle,
    pageAttr.pageType,
  );
}

/** The hot-selling block: a header and a two-column grid; hosts decide what a tap does. */
export function RecommendGoodList({ goodsList, onTap, pageAttr }: RecommendGoodListProps) {
  const l10n = useVLLocalizations();
  // Takes two side margins and 11 px off the screen width and halves the rest. On a 375 px screen
  // where adjustPt(15) is 15, a cell is 167 px wide.
  const cellWidth = (getScreenWidthDp() - 2 * adjustPt(15) - 11) / 2;
  // A new key whenever the host gives a new list: its cells report again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const build = useMemo(() => newListKey(), [goodsList]);
  // The position is part of both the React key and the exposure key, so a goods listed twice gets
  // two separate cells and two separate exposures.
  return (
    <section className="vl-hot-goods" data-testid="recommend-good-list">
      <div className="vl-hot-goods__header">
        <CatalogueIcon path="assets/images/ic_mine_hot.png" />
        <span style={{ width: adjustPt(5.5) }} />
        <span className="vl-hot-goods__title" style={{ fontSize: adjustPt(17) }}>
          {l10n.hotSellingGoods}
        </span>
      </div>
      <div
        className="vl-hot-goods__grid"
        style={{
          gridTemplateColumns: `${cellWidth}px ${cellWidth}px`,
          rowGap: goodsList.length === 0 ? 11 : adjustPt(11),
        }}
      >
        {goodsList.length === 0
          ? Array.from({ length: NULL_CELLS }, (_, i) => (
              <div
                key={i}
                className="vl-hot-goods__null"
                style={{ height: cellWidth / 0.7 }}
                data-testid="hot-null-cell"
              >
                <CatalogueIcon path="assets/images/ic_mine_logo.png" />
              </div>
            ))
          : goodsList.map((goods, i) => (
              <ExposureDetector
                key={`${goods.spuIdText}-${i}`}
                exposureKey={`${build}-${i}-${goods.spuIdText}`}
                onExposure={() => reportExposure(goods, pageAttr)}
              >
                <HotGoodsItem goods={goods} width={cellWidth} onTap={() => onTap(goods.spuId)} />
              </ExposureDetector>
            ))}
      </div>
    </section>
  );
}

/**
 * A goods cell drawn as a single button. Its height is the width plus 71 and the picture box takes
 * the width less 5, so 76 px remain for the name and the price row at any width.
 */
function HotGoodsItem({ goods, width, onTap }: { goods: GoodsModel; width: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="vl-hot-goods__item"
      style={{ width, height: width + 71 }}
      onClick={onTap}
      data-testid="hot-goods-item"
    >
      <div className="vl-hot-goods__picture" style={{ width, height: width - 5 }}>
        <OptionNetworkImage
          url={goods.primaryImage ?? ''}
          width={width}
          height={width}
          placeholderImage="assets/images/hot_recommend_place_holder.png"
        />
      </div>
      <div className="vl-hot-goods__name">{goods.title ?? ''}</div>
      <div className="vl-hot-goods__prices" style={{ marginTop: adjustPt(14.5) }}>
        <span className="vl-hot-goods__price">{hotGoodsPrice(goods)}</span>
        <span style={{ width: 5.5, flex: 'none' }} />
        <span className="vl-hot-goods__market">
          ¥{fenToYuanStripZero(goods.spuPrice?.minMarketPrice ?? null)}
        </span>
      </div>
    </button>
  );
}
