/*
 * Draws one tab of the order list from the state held by the provider. StatusPage is given the
 * provider's page status and wraps a refresh area whose content is either the order cards or an
 * empty view with recommended goods. Pulling to refresh and loading more go back to the provider
 * through usePagedRefresh, so this component holds no list of its own. Opening an order is a round
 * trip: the provider is told before the push and receives the route's result after the pop.
 */
import { StatusPage } from '@/components/status_page';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { PageAttr, RecommendGoodList } from '@/goods_list/components/recommend_good_list';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useOwnRoute } from '@/toolkit/navigator_view';
import { PreSaleOrderTips } from '../components/pre_sale_order_tips';
import { OrderListCell } from '../components/order_list_cell';
import type { OrderDataListModel } from '@/network/model/order_list_model';
import { orderAssetUrl } from '../order_assets';
import { NavType, type OrderListProvider } from '../provider/order_list_provider';
import { setPushIndex } from './order_push_index';

export const ORDER_LIST_PAGE_ATTR = new PageAttr('/orderList', '订单', '订单列表页');

export interface OrderCategoryListProps {
  provider: OrderListProvider;
  /** The tab this body stands for (the pre-sale banner belongs to the to-pay tab). */
  index: number;
  isPreSaleOrderPage: boolean;
}

/** The body of a tab: loading, error, the order cards or the empty view with hot goods. */
export function OrderCategoryList({ provider, index, isPreSaleOrderPage }: OrderCategoryListProps) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const own = useOwnRoute();
  // The footer pages the orders, or the hot goods of a tab without orders.
  const refresh = usePagedRefresh<unknown, unknown>(provider.shownList, {
    refresh: () => provider.reloadShown(),
    loadMore: () => provider.loadMoreShown(),
  });

  // The await lasts until the detail route is popped, so the code after it runs on the way back.
  // The value given to pop, such as 'deletedOrder', arrives as result and goes to the provider.
  const openOrder = async (order: OrderDataListModel) => {
    setPushIndex(provider.pushIndex);
    provider.detailOpened();
    // An order without a number still opens: null is sent, and the detail page reads that as "".
    const result = await navigator.pushNamed('/orderDetails', {
      orderNo: order.orderBaseVO?.orderNo ?? null,
    });
    // isShown is read after the await, so it describes this route at the time the detail closed
    // and not at the time of the tap.
    provider.detailClosed(result, { shown: own.isShown });
  };

  const openGoods = (spuId: unknown) => {
    setPushIndex(provider.pushIndex);
    void navigator.pushNamed('/goodsDetailPage', { spuId });
  };

  // Search is tested before the tab: a search without hits started on the to-pay tab gives
  // orderNoDataSearch, not orderNoDataPay. The default branch serves NavType.all and any type not
  // listed.
  const emptyText = () => {
    if (provider.isSearch) return l10n.orderNoDataSearch;
    switch (provider.navType) {
      case NavType.waitForPay:
        return l10n.orderNoDataPay;
      case NavType.sent:
        return l10n.orderNoDataReceived;
      case NavType.success:
        return l10n.orderNoDataFinish;
      default:
        return l10n.orderNoDataAll;
    }
  };

  const noData = (
    <div className="vl-order-empty" data-testid="order-empty">
      <div className="vl-order-empty__head">
        <img src={orderAssetUrl('assets/images/order_list_no_data.png')} alt="" />
        <div className="vl-order-empty__text">{emptyText()}</div>
        {provider.navType === NavType.all && !provider.isSearch && (
          <div className="vl-order-empty__sub">{l10n.orderNoDataAllDetails}</div>
        )}
      </div>
      <div className="vl-order-empty__gap" />
      <RecommendGoodList
        goodsList={provider.hotGoodsList}
        pageAttr={ORDER_LIST_PAGE_ATTR}
        onTap={openGoods}
      />
    </div>
  );

  // The key joins order number and position, so duplicate or missing numbers stay distinct: no
  // number at position 2 gives "-2". A card that moves to another position gets a new key and is
  // mounted again.
  const list = (
    <div className="vl-order-list" data-testid="order-list">
      {provider.orderList.map((order, i) => (
        <OrderListCell
          key={`${String(order.orderBaseVO?.orderNo ?? '')}-${i}`}
          order={order}
          provider={provider}
          onOpen={(o) => void openOrder(o)}
        />
      ))}
    </div>
  );

  // The pre-sale banner stands outside SmartRefresher, so it is not part of the refreshed content
  // and shows above the cards and above the empty view alike.
  return (
    <div className="vl-order-body">
      <StatusPage status={provider.pageStatus} onReload={() => provider.retry()}>
        <div className="vl-order-body__content">
          {index === 1 && !isPreSaleOrderPage && provider.preSaleOrderCount >= 1 && (
            <PreSaleOrderTips provider={provider} />
          )}
          <SmartRefresher
            className="vl-order-body__refresher"
            controller={refresh.controller}
            enablePullUp
            onRefresh={refresh.onRefresh}
            onLoading={refresh.onLoading}
          >
            {provider.orderList.length > 0 ? list : noData}
          </SmartRefresher>
        </div>
      </StatusPage>
    </div>
  );
}
