import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { useOwnRoute, useRouteAware } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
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

/** A horizontal swipe this long (px) moves to the next or previous tab. */
const SWIPE_DISTANCE = 60;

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
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const chooseTab = (i: number) => {
    setPushIndex(i);
    if (i !== provider.pushIndex) provider.changeCurrentIndex(i);
  };

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || preSale || provider.isSearch) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    const next = provider.pushIndex + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < NAV_TYPES.length) chooseTab(next);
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
        <div className="vl-order-page__pages" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
          <OrderCategoryList provider={provider} isPreSaleOrderPage={preSale} />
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
