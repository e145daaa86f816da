/*
 * Lists the return and exchange orders of one goods line as cards on a page of its own. The two
 * route arguments are read once at mount and handed to a provider, which an effect then tells to
 * load. The provider's status decides between the list and the error view, and its data gives one
 * card per record. A card shows only the first goods line, and its button opens the detail page
 * with that record's number.
 */
import { useEffect, useState } from 'react';
import { PageStatus } from '@/common/page_status';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { StatusPage } from '@/components/status_page';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { StringExt } from '@/utils/common_util';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { optionalTextArgument } from '@/base/route_arguments';
import type { AfterSale } from '../after_sale';
import { AfterSaleDetailPage } from './after_sale_detail_entry';
import { AfterSaleOrderDetailProvider } from './after_sale_order_detail_provider';
import { afterSaleOrderDetailStateText, orderDetailTopWord } from './after_sale_order_detail_state';
import '../after_sale_centre.css';

export const AFTER_SALE_ORDER_DETAIL_TITLE = '退/换货详情';

/**
 * Both values are `unknown` because they come from route arguments; `optionalTextArgument` turns
 * them into text. A missing one is sent to the back end as null.
 */
export interface AfterSaleOrderDetailPageProps {
  /** The order number (a goods line's extension key of the same name). */
  vlAfterSaleDetail?: unknown;
  /** The goods line's key, sent as "spuSku". */
  vlAfterSaleDetailSku?: unknown;
}

/** Each spec value followed by one blank, run together; an empty value adds nothing. */
export function orderDetailSpecText(values: readonly (string | null | undefined)[]): string {
  // The blank belongs to each value, so the last one keeps it: "黑色", "" and "42" give "黑色 42 ". A
  // list with no usable value gives an empty string.
  return values
    .filter((v): v is string => v != null && v !== '')
    .map((v) => `${v} `)
    .join('');
}

/** The return and exchange orders of one goods line of an order. Reached by its route name. */
export default function AfterSaleOrderDetailPage(props: AfterSaleOrderDetailPageProps) {
  // The initializer runs only for the first render, so later changes of the props do not alter the
  // query of a mounted page.
  const [args] = useState(() => ({
    orderNo: optionalTextArgument(props, 'vlAfterSaleDetail'),
    spuSku: optionalTextArgument(props, 'vlAfterSaleDetailSku'),
  }));
  const provider = useCreateHolder(() => new AfterSaleOrderDetailProvider(args.orderNo, args.spuSku));
  // React takes an effect's return value as its cleanup, so `loadOnce` must return nothing or a
  // function, never a promise.
  useEffect(() => provider.loadOnce(), [provider]);
  // The list is already drawn while the first load runs, so `provider.data` has to be an array
  // from the start.
  return (
    <div className="vl-as-page" data-testid="as-order-detail-page">
      <VLTitleBar mTitle={AFTER_SALE_ORDER_DETAIL_TITLE} />
      <div className="vl-as-page__body">
        {/* No loading view: the title bar and the (empty) list until the answer; a failure shows the error view. */}
        <StatusPage
          status={provider.pageStatus === PageStatus.loading ? PageStatus.success : provider.pageStatus}
          onReload={() => provider.loadData()}
        >
          <div className="vl-as-page__scroll">
            <div className="vl-as-list" data-testid="as-order-detail-list">
              {provider.data.map((record, i) => (
                <OrderDetailCard key={i} record={record} />
              ))}
            </div>
          </div>
        </StatusPage>
      </div>
    </div>
  );
}

/**
 * Either part of the record may be missing. Without a head the time is that of 0 ms, the state is
 * empty and the button passes an empty number; without goods the middle row is left out.
 */
function OrderDetailCard({ record }: { record: AfterSale }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const head = record.afterSaleDTO;
  const line = record.afterSaleItemDTOList[0] ?? null;
  // The word at the top and the state text come from two separate functions, so a change to one
  // does not reach the other. The price is converted before display: 59900 appears as ￥599.
  return (
    <div className="vl-as-card" data-testid="as-order-detail-card">
      <div className="vl-as-card__title">
        <span>{millsToYYYYMMddHHmmss(head?.applyTimeMs ?? 0)}</span>
        <span className="vl-as-card__kind">{orderDetailTopWord(head?.afterSaleRequireType, l10n)}</span>
      </div>
      {line && (
        <div className="vl-as-goods vl-as-goods--static">
          <span className="vl-as-goods__frame">
            <OptionNetworkImage url={line.goodsPictureUrl} width={pt(80)} height={pt(80)} />
          </span>
          <div className="vl-as-goods__info" style={{ height: pt(80) }}>
            <div className="vl-as-goods__name">{line.goodsName}</div>
            <div className="vl-as-goods__spec">
              {orderDetailSpecText(line.skuSpecDTOList.map((s) => s?.specValue))}
            </div>
            <div className="vl-as-goods__price">{`￥${StringExt.toPrice(line.refundAmount)}`}</div>
          </div>
        </div>
      )}
      <div className="vl-as-state" data-testid="as-state">
        {head ? afterSaleOrderDetailStateText(head, l10n) : ''}
      </div>
      <div className="vl-as-bottom">
        <button
          type="button"
          className="vl-as-pill"
          onClick={() => void AfterSaleDetailPage.startPage(navigator, head?.afterSaleOrderNo ?? '')}
        >
          {l10n.afterSaleDetailRefundTitle}
        </button>
      </div>
    </div>
  );
}
