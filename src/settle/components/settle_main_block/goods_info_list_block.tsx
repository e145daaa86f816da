/*
 * Renders the goods of one group as a list with an optional promotion heading. GoodsInfoListBlock
 * turns each settled line into a flat set of display values, taking price and tag from the shared
 * settle helper and the name tag from the group's flags. SettlePageGoodsItemView then only lays
 * those values out. ShouldExpandWidget receives the raw lines, the line builder and the summed
 * quantity. Nothing is kept in state here, so the output follows the props.
 */
import { Fragment } from 'react';
import { HBXCustomInfoLine, type HBXCustomInfo } from '@/components/custom_print/hbx_style';
import { ShouldExpandWidget } from '@/components/expandable_list/should_expand_widget';
import { getGoodsTag, taggedNameText } from '@/components/goods_name_tag/goods_name_tag';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { formatSpec } from '@/utils/common_util';
import { promotionDiscountDate } from '@/utils/date_util';
import { adjustPt } from '@/utils/screen_util';
import type { SkuDetailDTO } from '@/network/model/goods_info_model';
import { SettleModelUtil } from '../../settle_utils/settle_model_util';

/**
 * The two times go to promotionDiscountDate; count and discount choose the wording in
 * promotionString.
 */
export interface PromotionTitleModel {
  discount: string;
  count: number;
  startTime: number;
  endTime: number;
}

/** Values of one goods line view. */
export interface SettleGoodsInfo {
  image: string;
  goodsName: string;
  goodsTag: string;
  specText: string;
  /**
   * Null or an empty text leaves out the tag and its colon.
   */
  priceTag: string | null;
  price: string;
  /**
   * An empty text, not null, means there is no second price and hides that part.
   */
  realPrice: string;
  quantity: string;
}

/**
 * Starts with a comma because PromotionTitle appends it straight to the date text. With discount
 * "8", count 1 gives "，以下商品8折优惠" and count 3 gives "，以下商品满3件8折优惠".
 */
export function promotionString(model: PromotionTitleModel): string {
  if (model.count === 1) return `，以下商品${model.discount}折优惠`;
  if (model.count >= 2) return `，以下商品满${model.count}件${model.discount}折优惠`;
  // A count below 1 adds no wording, so the heading shows the dates alone.
  return '';
}

export function PromotionTitle({ model }: { model: PromotionTitleModel }) {
  const t = useVLLocalizations();
  return (
    <div className="vl-settle-promotion">
      <span className="vl-settle-promotion__badge">{t.saleGoods}</span>
      <span className="vl-settle-promotion__text">
        {`${promotionDiscountDate(model.startTime, model.endTime)}${promotionString(model)}`}
      </span>
    </div>
  );
}

export function SettlePageGoodsItemView({ info }: { info: SettleGoodsInfo }) {
  const t = useVLLocalizations();
  // Spreading counts whole characters rather than UTF-16 units. A tag of four characters gets size
  // 11, one of three or fewer gets 12.
  const tagSize = info.priceTag && [...info.priceTag].length > 3 ? 11 : 12;
  return (
    <div className="vl-settle-goods" data-testid="settle-goods-line">
      <OptionNetworkImage url={info.image} width={adjustPt(80)} height={adjustPt(80)} fit="cover" />
      <div className="vl-settle-goods__right">
        <div className="vl-settle-goods__name">{taggedNameText(info.goodsName, info.goodsTag)}</div>
        <div className="vl-settle-goods__spec">
          <span>{info.specText}</span>
          <span style={{ marginLeft: adjustPt(14.5) }}>{`×${info.quantity}`}</span>
        </div>
        <div className="vl-settle-goods__prices">
          <span>
            {info.priceTag ? (
              <span style={{ fontSize: adjustPt(tagSize) }}>{`${info.priceTag}:`}</span>
            ) : null}
            <b className="vl-settle-goods__price">{`￥${info.price}`}</b>
          </span>
          {info.realPrice !== '' && (
            <span className="vl-settle-goods__real">
              {t.settleSaleDiscountPrice}
              <b>{`￥${info.realPrice}    `}</b>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

export interface GoodsInfoListBlockProps {
  goodsList: readonly SkuDetailDTO[];
  isGiftCardGoods: boolean;
  isBGoods: boolean;
  isPreSale: boolean;
  isHBX: boolean;
  hbxCustomInfo?: HBXCustomInfo;
  memberBenefitsDiscount: number;
  crmCouponCount: number;
  promotionTitleModel?: PromotionTitleModel;
  /**
   * The one product whose lines keep the customizable tag and do not show hbxCustomInfo beneath
   * them.
   */
  customSpuId?: string;
}

/** The goods of one promotion group (or the plain goods): three lines, the rest behind a toggle. */
export function GoodsInfoListBlock(props: GoodsInfoListBlockProps) {
  // Adds pieces, not lines: two lines with quantities 2 and 1 give 3. A quantity that can't be
  // read adds 0.
  const total = props.goodsList.reduce((sum, line) => sum + line.quantityCount, 0);
  const buildLine = (line: SkuDetailDTO) => {
    const price = SettleModelUtil.getPriceAndTag(
      line,
      props.isBGoods,
      props.isGiftCardGoods,
      props.isPreSale,
      props.memberBenefitsDiscount,
      props.crmCouponCount,
    );
    let tag = getGoodsTag({ bGoods: props.isBGoods, isPreSale: props.isPreSale, isHBX: props.isHBX });
    const spuId = line.spuIdText;
    // The tag depends on group flags, so it is narrowed per line here. When customSpuId is
    // undefined no line matches, and the tag is dropped from all of them.
    if (tag === '【可定制】' && spuId !== props.customSpuId) tag = '';
    const info: SettleGoodsInfo = {
      image: line.imageText,
      goodsName: line.goodsNameText,
      goodsTag: tag,
      specText: formatSpec((line.skuSpecLst ?? []).map((s) => s.specValueText)),
      priceTag: price.tag,
      price: price.price,
      realPrice: price.realPrice,
      quantity: line.quantityText,
    };
    return (
      <Fragment>
        <SettlePageGoodsItemView info={info} />
        {props.isHBX && spuId !== props.customSpuId && props.hbxCustomInfo && (
          <div style={{ marginTop: adjustPt(15) }}>
            <HBXCustomInfoLine info={props.hbxCustomInfo} />
          </div>
        )}
      </Fragment>
    );
  };
  // Without a promotion model the header stays undefined, so plain goods get no heading.
  return (
    <ShouldExpandWidget
      items={props.goodsList}
      itemBuilder={buildLine}
      totalCount={total}
      header={props.promotionTitleModel ? <PromotionTitle model={props.promotionTitleModel} /> : undefined}
    />
  );
}
