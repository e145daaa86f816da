/*
 * Shows one after-sale order, from loading it to the buttons at the bottom. The outer page owns
 * the provider and gives StatusPage one load function for both the first load and a reload. Once
 * the provider holds a record, the inner widget draws the sections, and pull-to-refresh loads
 * through the same provider. The title, sections and bottom buttons are all drawn from that one
 * record, so they change together when it is replaced.
 */
import { useEffect, useState } from 'react';
import { getActivity, GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { getCustomHeader } from '@/components/refresh/easy_refresh';
import { RefreshController } from '@/components/refresh/refresh_controller';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { StatusPage } from '@/components/status_page';
import { VLTitleBar } from '@/components/vl_title_bar';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import type { AfterSale } from '../after_sale';
import { AfterSaleState } from '../after_sale_type';
import { AfterSaleDetailProvider } from './after_sale_detail_provider';
import { AfterSaleDetailAmount, AfterSaleDetailConfirmButton } from './after_sale_detail_amount';
import { AfterSaleDetailComponentAddress } from './component/after_sale_detail_component_address';
import { AfterSaleDetailComponentCancel } from './component/after_sale_detail_component_cancel';
import { AfterSaleDetailComponentDesc } from './component/after_sale_detail_component_desc';
import { AfterSaleDetailComponentGoods } from './component/after_sale_detail_component_goods';
import { AfterSaleDetailComponentLogistics } from './component/after_sale_detail_component_logistics';
import { AfterSaleDetailComponentProgress } from './component/after_sale_detail_component_progress';
import { showConfirmReceivedBtn } from '../after_sale_utils';
import './after_sale_detail_page.css';

const LOGISTICS_DETAILS_ROUTE = '/logistics_details';

/** The page title by the kind of request. */
export function _parseTitle(data: AfterSale | undefined): string {
  const head = data?.afterSaleDTO;
  // Before a record has arrived, or when it has no head, the kind is unknown and a neutral title
  // is used.
  if (!head) return '详情';
  const t = VLLocalizations.of();
  // A partial refund shares the title of a refund without return. A missing or unlisted kind falls
  // to the default and reads as a return, so a new kind needs its own case here.
  switch (head.afterSaleRequireType) {
    case 'REFUND_MONEY':
    case 'PARTIAL_REFUND':
      return t.afterSaleDetailMoneyTitle;
    case 'EXCHANGE_GOODS':
      return t.afterSaleDetailExchangeTitle;
    default:
      return t.afterSaleDetailRefundTitle;
  }
}

/** The route's after-sale number; absent when the link carried none. */
function idOf(id: unknown): string | undefined {
  // Route arguments are untyped, and anything but a string counts as absent: the number 12 gives
  // undefined, not "12".
  return typeof id === 'string' ? id : undefined;
}

/** One after-sale order: progress, return shipment, amount, goods, numbers, address and its buttons. */
export default function AfterSaleDetailPage({ id }: { id?: unknown }) {
  // The initialiser runs on the first render only, so a later change of the id prop does not
  // switch the page to another order; that takes a new mount.
  const [afterSaleId] = useState(() => idOf(id));
  const provider = useCreateHolder(() => new AfterSaleDetailProvider());
  const load = () => provider.loadData(afterSaleId);
  return (
    <div className="vl-asd-page" data-testid="after-sale-detail-page">
      <VLTitleBar mTitle={_parseTitle(provider.data)} />
      <div className="vl-asd-page__body">
        <StatusPage status={provider.pageStatus} onLoading={load} onReload={load} backgroundColor="#FFFFFF">
          {provider.data && (
            <AfterSaleDetailWidget provider={provider} data={provider.data} id={afterSaleId} />
          )}
        </StatusPage>
      </div>
    </div>
  );
}

function AfterSaleDetailWidget({
  provider,
  data,
  id,
}: {
  provider: AfterSaleDetailProvider;
  data: AfterSale;
  id: string | undefined;
}) {
  // Created once per mount, because a new controller on each render would lose the refresh in
  // progress.
  const [refreshController] = useState(() => new RefreshController());
  // The effect does nothing when it runs; the function it returns is the cleanup that disposes the
  // controller when the widget goes away.
  useEffect(() => () => refreshController.dispose(), [refreshController]);
  const head = data.afterSaleDTO;

  const _onRefreshData = () => {
    // Both outcomes have to be reported to the controller, as it is what ends the refresh the user
    // started by pulling.
    void provider.loadData(id).then((ok) => {
      if (ok) refreshController.refreshCompleted();
      else refreshController.refreshFailed();
    });
  };

  // The channel is read from extension but the order type from extMap, two separate parts of the
  // record that may each be missing. The result decides whether the list gets a watermark.
  const bGoods =
    getActivity({
      vlOrderChannel: data.extension?.vlOrderChannel ?? '',
      vlOrderType: data.extMap?.vlOrderType ?? '',
    }) === GoodsActivity.bGoods;

  // Kept in a variable so that the watermark below wraps the list alone; the cancel part and the
  // bottom buttons stay outside it.
  const list = (
    <SmartRefresher
      className="vl-asd-list"
      controller={refreshController}
      enablePullUp={false}
      header={getCustomHeader()}
      onRefresh={_onRefreshData}
    >
      <div className="vl-asd-entries" data-testid="after-sale-detail-list">
        {data.vlAfterSaleStatus.length > 0 ? (
          <AfterSaleDetailComponentProgress data={data} reload={() => void provider.loadData(id)} />
        ) : null}
        <AfterSaleDetailComponentLogistics data={data} provider={provider} />
        <AfterSaleDetailAmount data={data} />
        <AfterSaleDetailComponentGoods data={data} />
        <AfterSaleDetailComponentDesc data={data} />
        <AfterSaleDetailComponentAddress data={data} />
      </div>
    </SmartRefresher>
  );

  return (
    <div className="vl-asd-body">
      {WatermarkUtility.addWatermark(list, bGoods, { fill: true })}
      <AfterSaleDetailComponentCancel head={head} provider={provider} />
      <BottomButtons data={data} provider={provider} />
    </div>
  );
}

function BottomButtons({ data, provider }: { data: AfterSale; provider: AfterSaleDetailProvider }) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const head = data.afterSaleDTO;
  // Without a head the state is undefined and matches neither state below, so the logistics button
  // stays hidden.
  const state = head?.parseSate();
  const exchange = head?.afterSaleRequireType === 'EXCHANGE_GOODS';
  // Logistics here means the parcel sent out in exchange, so both the kind and the state count: an
  // exchange being delivered shows the button, a completed refund does not.
  const showLogistics =
    exchange && (state === AfterSaleState.delivering || state === AfterSaleState.completed);
  // The bar is drawn even when neither button applies. The two conditions are independent, so both
  // buttons can show at once, with logistics first by its place in the markup.
  return (
    <div className="vl-asd-bar" data-testid="after-sale-detail-bar">
      {showLogistics && (
        <button
          type="button"
          className="vl-asd-bar__button"
          onClick={() =>
            void navigator.pushNamed(LOGISTICS_DETAILS_ROUTE, { orderNo: head?.exchangeOrderNo ?? '' })
          }
        >
          {texts.afterSaleExchangeLogisticsBtn}
        </button>
      )}
      {showConfirmReceivedBtn(head?.buttonDTOList) && <AfterSaleDetailConfirmButton provider={provider} />}
    </div>
  );
}
