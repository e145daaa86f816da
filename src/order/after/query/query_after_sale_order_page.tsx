/*
 * Lists the after-sale or refund orders that belong to one order and opens the detail page of the
 * card tapped. The route's arguments are narrowed once and kept in state; the order number and
 * type go to the provider's load, and the provider's status and data come back through
 * `StatusPage` into the content. The type also picks the wording, while the channel decides the
 * watermark and the name tags. First load and reload share one callback, so both ask the same
 * question.
 */
import { useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { ShouldExpandWidget } from '@/components/expandable_list/should_expand_widget';
import {
  GoodsActivity,
  getActivity,
  getGoodsTag,
  taggedNameText,
} from '@/components/goods_name_tag/goods_name_tag';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { StatusPage } from '@/components/status_page';
import { VLTitleBar } from '@/components/vl_title_bar';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { AfterSaleItemDTO, RefundSkuItem } from '@/order/model/after_sale_item_dto';
import { QueryAfterSaleOrderProvider } from '@/order/provider/query_after_sale_order_provider';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { textArgument } from '@/base/route_arguments';
import { AfterSaleType, AfterSaleTypeExtension } from '../after_sale_type';
import { AfterSaleDetailPage } from '../detail/after_sale_detail_entry';
import { specText } from '../widgets/spec_text';
import '../after_sale_centre.css';

/**
 * Used both as the page title and in front of each card's number, so the second refund card is
 * headed '退款单2'.
 */
export const REFUND_ORDER_WORD = '退款单';
export const AFTER_SALE_ORDER_WORD = '售后单';
export const REFUND_ORDER_PROMPT = '请选择查看退款详情的退款单';
export const AFTER_SALE_ORDER_PROMPT = '请选择查看售后详情的售后单';

/**
 * The fields are unknown because they come as route arguments; the page narrows each one before
 * using it.
 */
export interface QueryAfterSaleOrderPageProps {
  orderNo?: unknown;
  /** The `AfterSaleType` member (not its wire name). */
  afterSaleType?: unknown;
  /**
   * Affects only the display (watermark and name tags); the load does not send it.
   */
  vlOrderChannel?: unknown;
}

/**
 * Every value other than `deliveringApply`, undefined included, becomes `paidNonDeliverCancel`, so
 * a page opened without a type shows the refund wording and asks for that type.
 */
function afterSaleTypeOf(value: unknown): AfterSaleType {
  return value === AfterSaleType.deliveringApply
    ? AfterSaleType.deliveringApply
    : AfterSaleType.paidNonDeliverCancel;
}

/** The pieces of a card's goods lines (what its fold toggle states). */
export function goodsTotal(item: AfterSaleItemDTO): number {
  // Adds quantities, not lines: five lines of 2 pieces give 10. A missing list gives 0.
  return (item.afterSaleItemDTOList ?? []).reduce((sum, line) => sum + line.quantity, 0);
}

/** The after-sale orders of one order, for the user to open one of them. */
export default function QueryAfterSaleOrderPage(props: QueryAfterSaleOrderPageProps) {
  // The initialiser runs on the first render only, so props that change later alter neither the
  // request nor the wording; another order needs a newly mounted page.
  const [args] = useState(() => ({
    orderNo: textArgument(props, 'orderNo'),
    afterSaleType: afterSaleTypeOf(props.afterSaleType),
    vlOrderChannel: textArgument(props, 'vlOrderChannel'),
  }));
  const provider = useCreateHolder(() => new QueryAfterSaleOrderProvider());
  // This one flag drives title, card heading and prompt together, which keeps the three from
  // disagreeing.
  const refund = args.afterSaleType === AfterSaleType.paidNonDeliverCancel;
  const word = refund ? REFUND_ORDER_WORD : AFTER_SALE_ORDER_WORD;
  // The request wants the type as text, such as 'DELIVERING_APPLY', so the member is converted
  // here and not when the arguments are read.
  const load = () => provider.loadData(args.orderNo, AfterSaleTypeExtension.parseString(args.afterSaleType));
  return (
    <div className="vl-as-page" data-testid="as-query-page">
      <VLTitleBar mTitle={word} />
      <div className="vl-as-page__body">
        <StatusPage status={provider.pageStatus} onLoading={load} onReload={load}>
          <div className="vl-as-page__scroll">
            {WatermarkUtility.addWatermark(
              <QueryContent
                items={provider.data}
                word={word}
                prompt={refund ? REFUND_ORDER_PROMPT : AFTER_SALE_ORDER_PROMPT}
                channel={args.vlOrderChannel}
              />,
              getActivity({ vlOrderChannel: args.vlOrderChannel }) === GoodsActivity.bGoods,
            )}
          </div>
        </StatusPage>
      </div>
    </div>
  );
}

/**
 * Draws the prompt, one card per order and the closing row. With no items the prompt and the
 * closing row still appear, so an empty result needs no view of its own. A card's number is its
 * position counted from 1, and its `key` is that position too, so both depend on the order of
 * `items`. An order without a number opens the detail page with an empty id.
 */
function QueryContent({
  items,
  word,
  prompt,
  channel,
}: {
  /**
   * Shown in the order given; nothing here sorts or filters.
   */
  items: readonly AfterSaleItemDTO[];
  word: string;
  prompt: string;
  /**
   * Passed on to each goods line, where it selects the name's tag.
   */
  channel: string;
}) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  return (
    <div className="vl-as-list" data-testid="as-query-list">
      <div className="vl-as-query__prompt">{prompt}</div>
      <div className="vl-as-query__cards">
        {items.map((item, i) => (
          <div
            key={i}
            role="button"
            tabIndex={0}
            className="vl-as-query__card"
            data-testid="as-query-card"
            onClick={() => void AfterSaleDetailPage.startPage(navigator, item.afterSaleOrderNo ?? '')}
          >
            <div className="vl-as-query__head">
              <b>{`${word}${i + 1}   `}</b>
              {`申请时间：${millsToYYYYMMddHHmmss(item.createTimeMs)}`}
            </div>
            <div className="vl-as-query__row">
              <div className="vl-as-query__lines">
                <ShouldExpandWidget
                  items={item.afterSaleItemDTOList ?? []}
                  totalCount={goodsTotal(item)}
                  itemBuilder={(line) => <QueryGoodsLine line={line} channel={channel} />}
                />
              </div>
              <AssetImage path="assets/images/ic_mine_more.png" className="vl-as-arrow" />
            </div>
          </div>
        ))}
      </div>
      <div className="vl-as-query__end" style={{ marginTop: pt(20) }}>
        {l10n.footerNoMoreText}
      </div>
    </div>
  );
}

/**
 * Joins the specification values through `specText` and puts the quantity after five spaces: '黑色',
 * '' and 'XL' with quantity 1 read '黑色 XL     x1'. A missing picture address or name falls back to
 * an empty string. The text block has the same height as the picture, pt(80), so both must be
 * changed together.
 */
function QueryGoodsLine({ line, channel }: { line: RefundSkuItem; channel: string }) {
  return (
    <div className="vl-as-goods vl-as-goods--query">
      <SafeNetWorkFadeInImage
        url={line.goodsPicUrl ?? ''}
        width={pt(80)}
        height={pt(80)}
        placeholder="assets/images/ic_launcher_grey.png"
        defaultImage="assets/images/ic_launcher_grey.png"
      />
      <div className="vl-as-goods__info" style={{ height: pt(80) }}>
        {taggedNameText(line.goodsName ?? '', getGoodsTag({ channel }))}
        <div className="vl-as-goods__spec">
          {`${specText((line.specifications ?? []).map((s) => s.specValue))}     x${line.afterSaleQuantityText}`}
        </div>
      </div>
    </div>
  );
}
