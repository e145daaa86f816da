import { useEffect, useRef, useState } from 'react';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { useOwnRoute, useRouteAware } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { PageView } from '@/toolkit/page_view';
import { UnderlineTabs } from '@/components/underline_tabs';
import { OrderListProvider, NAV_TYPES, tabIndexOf } from '../provider/order_list_provider';
import { orderAssetUrl } from '../order_assets';
import { OrderCategoryList } from './order_category_list';
import { pushIndex, setPushIndex } from './order_push_index';
import { wireOrderButtons } from '../order_button_actions';
import { onOrderChange } from '@/cross_feature/order_changes';
import '../order.css';

export interface OrderListPageProps {
  index?: number | null;
  isPreSaleOrderPage?: boolean | null;
}

/** The user's orders in four status tabs with a search bar, or, in pre-sale mode, the pre-sale deposit orders. */
export default function OrderListPage({ index, isPreSaleOrderPage }: OrderListPageProps) {
  const l10n = useVLLocalizations();
  const preSale = isPreSaleOrderPage === true;
  const provider = useCreateHolder(
    () => new OrderListProvider(preSale ? 1 : tabIndexOf(pushIndex() ?? index ?? 0), preSale),
  );
  useEffect(() => wireOrderButtons(), []);
  useEffect(() => () => setPushIndex(null), []);
  // The list asks again only after an order changed on another page (its own actions reload it themselves);
  // a return from a page that changed nothing keeps every loaded page.
  const own = useOwnRoute();
  useEffect(
    () =>
      onOrderChange((source) => {
        if (source !== provider) provider.orderChanged({ shown: own.isShown });
      }),
    [provider, own],
  );
  useRouteAware(rootRouteObserver(), { didPopNext: () => provider.shownAgain() });

  const orderListName = [
    l10n.orderCategoryAll,
    l10n.orderCategoryToBePaid,
    l10n.orderCategoryToBeReceived,
    l10n.afterSaleDetailProgressCompleteTip,
  ];
  const field = useRef<HTMLInputElement>(null);

  const chooseTab = (i: number) => {
    setPushIndex(i);
    if (i !== provider.pushIndex) provider.changeCurrentIndex(i);
  };

  return (
    <div className="vl-order-page" data-testid="order-list-page">
      <VLTitleBar mTitle={preSale ? l10n.preSaleOrderTitle : l10n.myOrders} />
      <div
        className="vl-order-page__body"
        onClick={(e) => {
          if (e.target !== field.current) field.current?.blur();
        }}
      >
        {!preSale && <OrderSearchBar provider={provider} field={field} />}
        {!preSale && !provider.isSearch && (
          <OrderCategoryNav names={orderListName} selected={provider.pushIndex} onTap={chooseTab} />
        )}
        <div className="vl-order-page__pages">
          {preSale ? (
            <OrderCategoryList provider={provider} index={1} isPreSaleOrderPage />
          ) : (
            // Each tab is a page of its own; all show the list of the shown tab, which a page change reloads.
            <PageView
              className="vl-order-page__tabs"
              count={NAV_TYPES.length}
              page={provider.pushIndex}
              paging={!provider.isSearch}
              onPageChanged={chooseTab}
              itemBuilder={(i) => (
                <OrderCategoryList provider={provider} index={i} isPreSaleOrderPage={false} />
              )}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The tab bar: the four tab titles, the chosen one bold with the red underline. */
function OrderCategoryNav({
  names,
  selected,
  onTap,
}: {
  names: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <UnderlineTabs
      names={names}
      selected={selected}
      onTap={onTap}
      className="vl-order-tabs"
      tabClassName="vl-order-tabs__tab"
      indicatorClassName="vl-order-tabs__indicator"
    />
  );
}

/** The search row: the field with its clear button, and "取消" while search results are shown. */
function OrderSearchBar({
  provider,
  field,
}: {
  provider: OrderListProvider;
  field: React.RefObject<HTMLInputElement | null>;
}) {
  const l10n = useVLLocalizations();
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  const controller = { clear: () => setText('') };
  return (
    <div className="vl-order-search">
      <div className="vl-order-search__strip">
        <form
          className="vl-order-search__box"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            provider.onSubmitInput(text);
          }}
        >
          <img
            className="vl-order-search__icon"
            src={orderAssetUrl('assets/images/icon_search.png')}
            alt=""
          />
          <input
            ref={field}
            className="vl-order-search__field"
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={l10n.orderSearchPlaceHold}
            aria-label={l10n.orderSearchPlaceHold}
            onChange={(e) => {
              setText(e.target.value);
              provider.setSearchText(e.target.value);
            }}
            onFocus={() => setShowClear(true)}
            onBlur={() => setShowClear(false)}
            onClick={() => setPushIndex(provider.pushIndex)}
          />
          {showClear && (
            <button
              type="button"
              className="vl-order-search__clear"
              aria-label="清除"
              // Keeps the focus in the field, so the button is still there when the tap lands.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => provider.onClearInput(controller)}
            >
              <img src={orderAssetUrl('assets/images/icon_search_delete.png')} alt="" />
            </button>
          )}
        </form>
      </div>
      {provider.isSearch && (
        <button
          type="button"
          className="vl-order-search__cancel"
          onClick={() => provider.onCancelSearch(controller)}
        >
          {l10n.cancel}
        </button>
      )}
    </div>
  );
}
