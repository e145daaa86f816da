/*
 * Shows the user's coupons in four tabs and takes each coupon to where it can be spent. One
 * `CouponListProvider` holds the selected tab and the loaded coupons; tab taps and swipes both go
 * through its `changeCurrentIndex`, so the bar and the pages stay in step. Tapping a card's button
 * runs `applyCoupon`, which opens a goods list, the home page or, for a gift code, a size sheet
 * that leads on to checkout. When a page over the list closes, the current tab is loaded again
 * silently.
 */
import { useEffect, useState } from 'react';
import {
  adjustShowModalBottomSheet,
  useAdjustBottomSheet,
} from '@/components/bottom_sheet/adjust_bottom_sheet';
import { CommonCustomButton } from '@/components/buttons/common_custom_button';
import { RefreshController } from '@/components/refresh/refresh_controller';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { StatusPage } from '@/components/status_page';
import { SwipePageView } from '@/components/swipe_page_view';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useRouteLifeCycle } from '@/base/route_life_cycle';
import { WebViewLoadType, startWebPage } from '@/cross_feature/web_page_opener';
import { removeAllPageAndPushHome } from '@/cross_feature/custom_navigator';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { NetworkErrorCode } from '@/network/base_response';
import { useNavigator, useOwnRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { memberBenefitsUrl } from '@/web_domain';
import type { GoodsSkuListItem } from '@/network/model/goods_detail_model';
import { couponVoOf } from '@/network/model/discount_model';
import {
  GoodsUnitRequest,
  MARKETING_TYPE,
  MarketingTypeExtension,
  SettleGoodsDivideRequest,
  SettleRequestModel,
} from '@/network/model/settle_model';
import type { NavigatorState } from '@/toolkit/navigator';
import { UnderlineTabs } from '@/components/underline_tabs';
import { COUPON_NAV_TYPES, CouponNavType, type CouponListData } from '../model/coupon_list_model';
import { CouponListProvider } from '../provider/coupon_list_provider';
import { couponAssetUrl } from '../coupon_assets';
import { CouponCard } from './coupon_card';
import { CouponChoiceSizeSheet } from './coupon_choice_size_sheet';
import '../coupon.css';

export interface CouponListPageProps {
  /**
   * Handed to the provider unchecked, hence `unknown`. Without it the page starts on the ordinary
   * coupons.
   */
  index?: unknown;
}

/**
 * The order must match `COUPON_NAV_TYPES`, because one index picks both the name shown here and
 * the kind of coupon loaded. Swapping two names would put the wrong title over a list without any
 * type error.
 */
function couponListName(l10n: VLLocalizations): string[] {
  return [l10n.coupon, l10n.exclusiveVolumeCoupon, l10n.giftCode, l10n.freePostCard];
}

/** The user's coupons in four tabs, with the exchange button. */
export default function CouponListPage({ index }: CouponListPageProps) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  // Created here and not in the list below, because the bar needs its `currentIndex` as well.
  const provider = useCreateHolder(() => new CouponListProvider(index));
  const names = couponListName(l10n);
  return (
    <div className="vl-coupon-page" data-testid="coupon-list-page">
      <VLTitleBar mTitle={l10n.coupon} />
      <CouponCategoryNav
        names={names}
        selected={provider.currentIndex}
        onTap={(i) => provider.changeCurrentIndex(i)}
        onExchange={() => void navigator.pushNamed('/couponExchange')}
        exchangeTitle={l10n.exchangeCardRoll}
      />
      <CouponCategoryList provider={provider} />
    </div>
  );
}

/**
 * Keeps no selection of its own: the index comes from the provider, so a swipe moves the underline
 * too.
 */
function CouponCategoryNav({
  names,
  selected,
  onTap,
  onExchange,
  exchangeTitle,
}: {
  names: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  onExchange: () => void;
  exchangeTitle: string;
}) {
  return (
    <div className="vl-coupon-nav">
      <UnderlineTabs
        names={names}
        selected={selected}
        onTap={onTap}
        className="vl-coupon-nav__tabs"
        tabClassName="vl-coupon-nav__tab"
        indicatorClassName="vl-coupon-nav__indicator"
      />
      <div className="vl-coupon-nav__exchange">
        <CommonCustomButton
          title={exchangeTitle}
          onTap={onExchange}
          borderColor="#CCCCCC"
          buttonBorderRadius={pt(10)}
          buttonWidth={pt(55)}
          buttonHeight={pt(20)}
          textAlign="center"
          textStyle={{ fontSize: pt(10), color: 'var(--vl-text)' }}
        />
      </div>
    </div>
  );
}

/** The arguments of the goods list a coupon opens; null when the coupon leads to the home page. */
export function goodsListArgumentsFor(
  coupon: CouponListData,
  memBirTicket: boolean,
): Record<string, unknown> | null {
  // Works on a copy, since the splice below would otherwise change the coupon's own channels and a
  // second tap would give another result. Anything but an array counts as no channels.
  const channels = Array.isArray(coupon.goodsChannels) ? [...coupon.goodsChannels] : [];
  // Channel 1 by itself has no goods list: [1] returns null, while [1, 2] goes on and becomes [2].
  if (channels.length === 1 && coupon.channelCodes[0] === 1) return null;
  const first = channels.findIndex((c) => c === 1);
  // Removes one 1 at most, so [2, 1, 1] becomes [2, 1]. The check for -1 matters: `splice(-1, 1)`
  // would drop the last channel when there is no 1 at all.
  if (first >= 0) channels.splice(first, 1);
  return {
    title: coupon.name,
    isGoodsListForCoupon: true,
    allGoodsChannels: channels,
    filter: { memBirTicket, couponIds: [coupon.templateIdText] },
  };
}

/**
 * A null here is a destination and not an error: it sends the shopper to the home page in place of
 * the pages now open, while a goods list is pushed on top and can be left again.
 */
function pushToGoodsList(navigator: NavigatorState, coupon: CouponListData, memBirTicket: boolean): void {
  const args = goodsListArgumentsFor(coupon, memBirTicket);
  if (args === null) removeAllPageAndPushHome(navigator);
  else void navigator.pushNamed('/goodsListPage', args);
}

/** The checkout request of one piece of a gift coupon's goods, paid by that coupon. */
export function giftSettleRequest(
  coupon: CouponListData,
  quantity: number,
  sku: GoodsSkuListItem,
): SettleRequestModel {
  // The coupon and the goods sit in the same store entry. The coupon is identified by its own code
  // plus its template id as `promotionId`; the goods ids and `saasId` come from the chosen size,
  // not from the coupon.
  return new SettleRequestModel({
    marketingType: MarketingTypeExtension.string(MARKETING_TYPE.giftCard),
    storeGoodsList: [
      new SettleGoodsDivideRequest({
        couponList: [
          couponVoOf({
            code: coupon.codeText,
            promotionId: coupon.templateIdText,
            promotionCode: 'GIFT_COUPON',
            promotionDomain: 'PROM_COUPON',
          }),
        ],
        goodsList: [new GoodsUnitRequest({ quantity, skuId: sku.skuId, spuId: sku.spuId })],
        saasId: sku.saasId,
      }),
    ],
  });
}

/** The size sheet of a gift coupon whose goods the holder has loaded; it stays open under checkout. */
function openGiftSizeSheet(
  navigator: NavigatorState,
  provider: CouponListProvider,
  coupon: CouponListData,
  l10n: VLLocalizations,
) {
  // `onSubmit` pushes checkout without closing the sheet, so going back from checkout returns to
  // it. The sheet reads the goods from the provider, which is why they must be loaded before this
  // is called.
  void adjustShowModalBottomSheet(navigator, () => (
    <GiftSheetContent
      provider={provider}
      title={l10n.submitOrder}
      onSubmit={(quantity, sku) =>
        void navigator.pushNamed('/settlePage', giftSettleRequest(coupon, quantity, sku))
      }
    />
  ));
}

/**
 * A component of its own, because `useAdjustBottomSheet` has to be called by something rendered
 * inside the sheet; the page that opens it is outside.
 */
function GiftSheetContent({
  provider,
  title,
  onSubmit,
}: {
  provider: CouponListProvider;
  title: string;
  onSubmit: (quantity: number, sku: GoodsSkuListItem) => void;
}) {
  const sheet = useAdjustBottomSheet();
  return (
    <CouponChoiceSizeSheet
      onClose={() => sheet.close()}
      buttonTitle={title}
      provider={provider}
      onSubmit={onSubmit}
    />
  );
}

function CouponCategoryList({ provider }: { provider: CouponListProvider }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const own = useOwnRoute();
  const [controller] = useState(() => new RefreshController());
  // Ties the refresh controller's life to this component: it is made once in the state above and
  // disposed on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // The page that closed may have changed the coupons, as an exchange does, so the tab is loaded
  // again; `true` asks for the silent load that keeps the cards on screen.
  useRouteLifeCycle('CouponListPage', { didPopNext: () => void provider.loadData(true) });

  // Chooses the destination by the tab and not by the coupon. Gift codes load their goods first
  // and then open the sheet, ordinary and member coupons go to a goods list or home, and
  // free-shipping cards fall to the last branch and go home. `tabIndex` is the value the card was
  // rendered with, so a tap on a card from tab 0 does nothing once tab 2 is selected.
  const applyCoupon = async (coupon: CouponListData, tabIndex: number) => {
    // The card belongs to the list of the tab it was loaded for.
    if (tabIndex !== provider.listTabIndex || tabIndex !== provider.currentIndex) return;
    const tab = COUPON_NAV_TYPES[tabIndex];
    if (tab === CouponNavType.giftCode) {
      VLLoadingUtility.showLoading();
      let answer;
      try {
        // The answer is read for success or failure; the goods themselves stay in the provider for
        // the sheet.
        answer = await provider.queryGiftSize(l10n, coupon.templateIdText);
      } finally {
        // In `finally`, so that a query that throws does not leave the loading cover over the
        // page.
        VLLoadingUtility.hideLoading();
      }
      if (!own.isShown) return; // the shopper left the list: no size sheet over another page
      if (!answer.success) {
        // A network failure gets the app's fixed text, other failures the server's own message.
        // When that message is missing or empty, no toast appears.
        const text = answer.code === NetworkErrorCode ? l10n.commonNetErrorToast : answer.msg;
        if (text) VLToastUtility.showToast(text);
        return;
      }
      openGiftSizeSheet(navigator, provider, coupon, l10n);
    } else if (tab === CouponNavType.coupon) {
      pushToGoodsList(navigator, coupon, false);
    } else if (tab === CouponNavType.vipCoupon) {
      // Just an exact true turns the member goods filter off; a coupon where the field is missing
      // or null gives `memBirTicket` true.
      pushToGoodsList(navigator, coupon, coupon.crmMJGoodsFilter !== true);
    } else {
      removeAllPageAndPushHome(navigator);
    }
  };

  const tab = provider.navType;
  // The tab that the coupons on screen were loaded for, which can differ from the selected one.
  // Cards take their look and their action from it, while the empty view uses the selected tab.
  // Before a first load it is null and the selected tab stands in.
  const listTab = provider.listTabIndex ?? provider.currentIndex;
  // A card's key joins the tab, the code and the position, so two coupons with the same code still
  // get different keys and cards of another tab are not reused. The status page's reload is the
  // open one, with `false`, unlike the silent load after a pop.
  const content = (
    <StatusPage status={provider.pageStatus} onReload={() => provider.loadData(false)}>
      {provider.couponList.length > 0 ? (
        <SmartRefresher
          className="vl-coupon-body__refresher"
          controller={controller}
          onRefresh={() => {
            // The refresh indicator is released when the reload settles, and the footer state is
            // reset with it, since the list starts over.
            void provider
              .reloadCouponList()
              .then(() => controller.refreshCompleted({ resetFooterState: true }));
          }}
        >
          <div className="vl-coupon-list" data-testid="coupon-list">
            {provider.couponList.map((coupon, i) => (
              <CouponCard
                key={`${listTab}-${coupon.codeText}-${i}`}
                coupon={coupon}
                tab={COUPON_NAV_TYPES[listTab] ?? CouponNavType.coupon}
                l10n={l10n}
                onUse={() => void applyCoupon(coupon, listTab)}
              />
            ))}
            <div className="vl-coupon-list__footer">{l10n.footerNoMoreText}</div>
          </div>
        </SmartRefresher>
      ) : (
        <NoData tab={tab} l10n={l10n} navigator={navigator} />
      )}
    </StatusPage>
  );
  // One page per tab; the holder keeps one tab's coupons, shown on the selected page only.
  return (
    <div className="vl-coupon-body">
      <SwipePageView
        count={COUPON_NAV_TYPES.length}
        index={provider.currentIndex}
        onPageChanged={(i) => provider.changeCurrentIndex(i)}
        renderPage={(i) => (i === provider.currentIndex ? content : null)}
      />
    </div>
  );
}

/**
 * What a tab shows when it has loaded no coupons. It receives the selected tab, so the text fits
 * the tab the user is looking at.
 */
function NoData({
  tab,
  l10n,
  navigator,
}: {
  tab: CouponNavType;
  l10n: VLLocalizations;
  navigator: NavigatorState;
}) {
  // The `Record` type demands a row for each kind, so a new kind of coupon does not compile until
  // it has its texts here. `button` is optional: gift codes and free-shipping cards leave it out
  // and show text alone, the ordinary tab leads home and the member tab opens the benefits web
  // page.
  const rows: Record<CouponNavType, { title: string; desc: string; button?: [string, () => void] }> = {
    [CouponNavType.coupon]: {
      title: l10n.couponNoDataTitle,
      desc: l10n.couponNoDataDesc,
      button: [l10n.couponNoDataButtonString, () => removeAllPageAndPushHome(navigator)],
    },
    [CouponNavType.vipCoupon]: {
      title: l10n.vipCouponNoDataTitle,
      desc: l10n.vipCouponNoDataDesc,
      button: [
        l10n.vipCouponNoDataButtonString,
        () =>
          startWebPage(navigator, memberBenefitsUrl(), WebViewLoadType.url, l10n.vipCouponWatch, {
            authToken: true,
          }),
      ],
    },
    [CouponNavType.giftCode]: { title: l10n.giftCardNoDataTitle, desc: l10n.giftCardNoDataDesc },
    [CouponNavType.freePostCard]: { title: l10n.freePostCardNoDataTitle, desc: l10n.freePostCardNoDataDesc },
  };
  // All four rows are built on each render, but their callbacks run on a tap, so nothing navigates
  // here.
  const row = rows[tab];
  return (
    <div className="vl-coupon-empty" data-testid="coupon-empty">
      <img src={couponAssetUrl('assets/images/coupon_no_data.png')} alt="" />
      <div className="vl-coupon-empty__title">{row.title}</div>
      <div className="vl-coupon-empty__desc">{row.desc}</div>
      {row.button && (
        <CommonCustomButton
          title={row.button[0]}
          onTap={row.button[1]}
          bgColor="transparent"
          buttonWidth={pt(160)}
          buttonHeight={pt(39)}
          buttonBorderRadius={pt(20)}
          textAlign="center"
          textStyle={{ fontSize: pt(14), color: 'var(--vl-primary)', fontWeight: 'bold' }}
        />
      )}
    </div>
  );
}
