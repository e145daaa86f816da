/*
 * Shows one order and keeps it current. A provider made for this page loads the detail by the
 * order number in the route's arguments, and the parts below read from that provider. It is loaded
 * again when a page above closes, or when another source announces a change while this page is
 * shown. The page also owns the "更多" menu: the bottom bar reports which after-sale codes belong in
 * it, the page works out its position, and the menu is drawn over the body. Taps on the body and
 * route changes close it.
 */
import { useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { StatusPage } from '@/components/status_page';
import { VLTitleBar } from '@/components/vl_title_bar';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useOwnRoute, useRoute, useRouteAware } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { ptCss } from '@/toolkit/scale';
import { calculateTextWidth } from '@/utils/common_util';
import { adjustPt } from '@/utils/screen_util';
import { OrderAddressView } from '../components/order_address_view';
import {
  afterSaleApplyBtnCallback,
  afterSaleCanApply,
  aftersaleDetailBtnCallback,
  barViews,
  getButtons,
} from '../components/order_btns';
import { OrderDetailsPreSaleView } from '../components/order_details_pre_sale_view';
import { OrderPriceView } from '../components/order_details_price_view';
import { OrderStatusView } from '../components/order_details_status_view';
import { OrderDetailsView } from '../components/order_details_view';
import { OrderDiscountView, hasDiscount } from '../components/order_discount_view';
import { OrderGoodsCell } from '../components/order_goods_cell';
import { orderAssetUrl } from '../order_assets';
import { OrderStatusType, getOrderStatusType } from '@/cross_feature/order_util';
import { OrderDetailsProvider } from '../provider/order_details_provider';
import { orderNoOf } from './order_details_page_args';
import { wireOrderButtons } from '../order_button_actions';
import { onOrderChange } from '@/cross_feature/order_changes';
import '../order.css';
import './order_details_page.css';

/**
 * The text is both the label in the bar and the string measured to place the menu, so the two uses
 * must stay the same.
 */
export const MORE_TEXT = '更多';
const AFTER_SALE_APPLY = 2001;
const AFTER_SALE_DETAIL = 2002;

/**
 * What the open menu needs, fixed at the tap that opens it. codes holds one or two entries, since
 * the bar offers "更多" only when at least one after-sale code is present. left and top come from
 * the button's rectangle at that moment and are not followed afterwards.
 */
interface MenuState {
  codes: number[];
  left: number;
  top: number;
}

/** One order: status header, address, goods, pre-sale stages, facts, discounts, prices and its buttons. */
export default function OrderDetailsPage() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const orderNo = orderNoOf(route.settings.arguments);
  const holder = useCreateHolder(() => new OrderDetailsProvider());
  // The arrow hands the return value of wireOrderButtons to React, so a function returned there
  // runs as cleanup when the page unmounts. The empty list keeps it to one setup per mount.
  useEffect(() => wireOrderButtons(), []);
  // Back here it reloads anyway; a change that lands once the shopper is back (they left the page that
  // acted while its request ran) reloads it again.
  const own = useOwnRoute();
  useEffect(
    () =>
      onOrderChange((source) => {
        // Changes announced with this page's own provider as source are skipped. While another
        // page covers this one nothing is loaded either, since didPopNext loads on return and a
        // request here would only double it.
        if (source !== holder && own.isShown) void holder.loadOrderDetailsData(orderNo);
      }),
    [holder, own, orderNo],
  );
  // Attached to the "更多" span down in BottomBar, so the page can measure the button it does not
  // render itself.
  const moreKey = useRef<HTMLSpanElement>(null);
  const [menu, setMenu] = useState<MenuState | null>(null);
  // Set from the tap that opens the menu until the page has seen that same tap.
  const justShown = useRef(false);

  // Runs for each tap that bubbles to the body, including the one that opens the menu. Opening
  // tap: justShown is true, so nothing closes and the flag drops to false. Next tap: the flag is
  // false and menu is set, so the menu closes. Without the reset, the first tap meant to close it
  // would be lost.
  const hideOverlay = () => {
    if (!justShown.current && menu) setMenu(null);
    justShown.current = false;
  };

  // With the menu open this acts as a toggle. The same tap then bubbles to the body and runs
  // hideOverlay again, which merely sets null twice.
  const onTapMoreBtnCallBack = (codes: number[]) => {
    if (menu) {
      hideOverlay();
      return;
    }
    justShown.current = true;
    const corner = moreKey.current?.getBoundingClientRect();
    // These heights must match the ones MoreMenu gives itself, 45 for one entry and 75 for two;
    // otherwise the menu would overlap the button or float too far above it.
    const height = adjustPt(codes.length === 1 ? 45 : 75);
    // The menu ends 5 above the button: if adjustPt leaves 75 unchanged and the button's top is
    // 700, two entries give 700 - 75 - 5 = 620. Horizontally it starts 3 before the end of the
    // measured label. Without a measured button both corner values count as 0.
    setMenu({
      codes,
      left: (corner?.left ?? 0) + calculateTextWidth(MORE_TEXT, adjustPt(16)) - 3,
      top: (corner?.top ?? 0) - height - 5,
    });
  };

  // The menu is state of this page and not a route of its own, so navigation would leave it open;
  // each of the four callbacks clears it. didPopNext also loads the order, because the page that
  // just closed may have changed it.
  useRouteAware(rootRouteObserver(), {
    didPush: () => setMenu(null),
    didPop: () => setMenu(null),
    didPushNext: () => setMenu(null),
    didPopNext: () => {
      void holder.loadOrderDetailsData(orderNo);
      setMenu(null);
    },
  });

  return (
    <div className="vl-od-page" data-testid="order-details-page">
      {/* The arrow asks the page's back handlers like the back key (a deleted order closes with its result). */}
      <VLTitleBar mTitle={texts.orderDetails} onBack={() => void navigator.maybePop()} />
      <div className="vl-od-page__body" onClick={hideOverlay}>
        <StatusPage
          status={holder.pageStatus}
          onLoading={() => holder.loadOrderDetailsData(orderNo)}
          onReload={() => holder.loadOrderDetailsData(orderNo)}
        >
          <OrderDetailsWidget holder={holder} onTapMore={onTapMoreBtnCallBack} moreKey={moreKey} />
        </StatusPage>
      </div>
      {menu && <MoreMenu holder={holder} menu={menu} />}
    </div>
  );
}

/**
 * The bar lies inside the clickable body. A tap on "更多" therefore runs onTapMore first and then
 * bubbles to hideOverlay, the order on which the justShown flag depends.
 */
function OrderDetailsWidget({
  holder,
  onTapMore,
  moreKey,
}: {
  holder: OrderDetailsProvider;
  onTapMore: (codes: number[]) => void;
  moreKey: RefObject<HTMLSpanElement | null>;
}) {
  return (
    <div className="vl-od-body">
      <div className="vl-od-body__band" />
      <div className="vl-od-body__column">
        <OrderDetailsList holder={holder} />
        <BottomBar holder={holder} onTapMore={onTapMore} moreKey={moreKey} />
      </div>
    </div>
  );
}

/**
 * The list goes through addWatermark for every order; only the flag differs, true for B-grade
 * goods.
 */
function OrderDetailsList({ holder }: { holder: OrderDetailsProvider }) {
  const list = (
    <div className="vl-od-list" data-testid="order-details-list">
      <OrderStatusView holder={holder} />
      <div className="vl-od-sheet">
        <OrderContent holder={holder} />
      </div>
    </div>
  );
  return (
    <>
      {WatermarkUtility.addWatermark(list, holder.getGoodsActivity === GoodsActivity.bGoods, { fill: true })}
    </>
  );
}

/**
 * Draws nothing until the provider has a detail, so the code below can read its fields directly.
 * Missing goods become an empty list.
 */
function OrderContent({ holder }: { holder: OrderDetailsProvider }) {
  const detail = holder.orderDetailsDataListModel;
  if (!detail) return null;
  const kind = holder.getGoodsActivity;
  // Having discounts is not enough: the provider can still hide the block through
  // hideOrderDiscountView.
  const showDiscount = hasDiscount(holder) && !holder.hideOrderDiscountView;
  return (
    <div className="vl-od-content">
      <OrderAddressView holder={holder} />
      <div className="vl-od-card vl-od-goods" data-testid="order-goods">
        <OrderGoodsCell
          goodsList={detail.orderItemVOS ?? []}
          order={null}
          holder={holder}
          inList={false}
          kind={kind}
          isUnpackOrder={detail.isUnpackOrder === true}
          packages={detail.packageDTOList}
        />
      </div>
      {kind === GoodsActivity.preSale && (
        <OrderDetailsPreSaleView
          info={detail.preSaleInfoVO}
          stage={holder.getPreSaleStage}
          finalPayPrice={detail.extMap?.finalPayPrice}
        />
      )}
      <OrderDetailsView holder={holder} />
      {showDiscount && <OrderDiscountView holder={holder} />}
      <OrderPriceView holder={holder} />
      <div style={{ height: ptCss(20) }} />
    </div>
  );
}

/**
 * Splits the order's buttons between the bar and the "更多" menu. The after-sale pair moves to the
 * menu only for a sent or partly sent order; in other states they remain ordinary bar buttons.
 */
function BottomBar({
  holder,
  onTapMore,
  moreKey,
}: {
  holder: OrderDetailsProvider;
  onTapMore: (codes: number[]) => void;
  moreKey: RefObject<HTMLSpanElement | null>;
}) {
  const navigator = useNavigator();
  const detail = holder.orderDetailsDataListModel;
  const buttons = detail?.buttonVOS ?? [];
  const status = getOrderStatusType(detail?.orderBaseVO?.orderStatusCode);
  const types = buttons.map((b) => b.typeCode);
  // Filtering the constant pair, not the server's list, fixes the order and drops duplicates:
  // button types 2002, 8, 2001 give [2001, 2002].
  const afterSaleCodes = [AFTER_SALE_APPLY, AFTER_SALE_DETAIL].filter((code) => types.includes(code));
  const moreMode =
    afterSaleCodes.length > 0 && (status === OrderStatusType.sent || status === OrderStatusType.partSent);
  // For a sent order with 8, 2001 and 2002 only 8 stays here. Before shipping, the full list is
  // passed on.
  const barButtons = moreMode
    ? buttons.filter((b) => ![AFTER_SALE_APPLY, AFTER_SALE_DETAIL].includes(b.typeCode))
    : buttons;
  const entries = getButtons(navigator, null, holder, barButtons, 0, { needSpacing: true });
  // An empty bar is left out altogether, but not in menu mode, where "更多" must stay reachable even
  // if it is the only thing to show.
  if (!moreMode && entries.length === 0) return null;
  return (
    <div className="vl-od-bar" data-testid="order-details-bar">
      {moreMode && (
        <span
          ref={moreKey}
          role="button"
          tabIndex={0}
          className="vl-od-bar__more"
          data-testid="order-more"
          onClick={() => onTapMore(afterSaleCodes)}
        >
          {MORE_TEXT}
        </span>
      )}
      {entries.length > 0 && (
        <div className="vl-od-bar__buttons" data-testid="order-buttons">
          {barViews(entries)}
        </div>
      )}
    </div>
  );
}

/**
 * Draws the entries for the codes chosen by the bar. With two codes both show, apply above detail;
 * with one, codes[0] decides which.
 */
function MoreMenu({ holder, menu }: { holder: OrderDetailsProvider; menu: MenuState }) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const two = menu.codes.length > 1;
  // The flag changes the look and is passed to the callback, but does not disable the button. A
  // tap on the grey entry must still arrive, because the callback answers it with a toast.
  const canApply = afterSaleCanApply(holder.orderDetailsDataListModel?.extMap?.grayButtonText);
  const apply = (
    <button
      type="button"
      className={`vl-od-menu__item${canApply ? '' : ' vl-od-menu__item--grey'}`}
      onClick={() => afterSaleApplyBtnCallback(navigator, '/orderDetails', canApply, holder)}
    >
      {texts.orderDetailsAftersaleApplyBtn}
    </button>
  );
  const detail = (
    <button
      type="button"
      className="vl-od-menu__item"
      onClick={() => aftersaleDetailBtnCallback(navigator, holder)}
    >
      {texts.orderDetailsAftersaleDetailBtn}
    </button>
  );
  // The background is one picture per entry count, so picture and height have to switch on the
  // same condition.
  const picture = two
    ? 'assets/images/order_detail_more_pop_two_btn.png'
    : 'assets/images/order_detail_more_pop_btn.png';
  return (
    <div
      className="vl-od-menu"
      data-testid="order-more-menu"
      // The menu lies above the page: its taps are not the page's taps.
      onClick={(e: MouseEvent) => e.stopPropagation()}
      style={{ left: menu.left, top: menu.top, width: ptCss(86), height: ptCss(two ? 75 : 45) }}
    >
      <img className="vl-od-menu__bg" src={orderAssetUrl(picture)} data-asset={picture} alt="" />
      <div className="vl-od-menu__items">
        {two ? (
          <>
            {apply}
            <div className="vl-od-menu__rule" />
            {detail}
          </>
        ) : menu.codes[0] === AFTER_SALE_APPLY ? (
          apply
        ) : (
          detail
        )}
      </div>
    </div>
  );
}
