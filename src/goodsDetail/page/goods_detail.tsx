/*
 * Draws one goods page from a single provider, which is created with the page and makes its
 * requests. The first commit starts the cart count and the goods load; the provider's notices then
 * render the page again, and its page state picks the loading view, the error view, the disabled
 * view or the content. A load's result code goes back to the loader, which handles the login and
 * the way home. The content is built in two steps, first the top sections and then the rest, and
 * several effects wait until goods are shown.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { DefectiveLimitDialog } from '@/components/dialog/purchase_limit_dialog';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { backToHomePage } from '@/home/modules_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginManager } from '@/manager/login_manager';
import { AppSettingBridge } from '@/plugins/app_setting_bridge/app_setting_bridge';
import { useBrowsePageState } from '@/report/browse_page';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import type { Route } from '@/toolkit/route';
import { nextFrameDrawn, useBuiltAfterFirstFrame } from '@/toolkit/after_frame';
import { useListenableBatched, useOwnHolder } from '@/toolkit/provider';
import icGoodsDisable from '../assets/ic_goods_disable.svg';
import icNetError from '../assets/ic_goods_net_error.svg';
import { isBgoods, readGoodsDetailArgs } from '../goods_util';
import type { GoodsDetailArgs } from '../goods_util';
import { GoodsDetailActProvider } from '../provider/goods_detail_act_price_provider';
import type { GoodsDetailBaseProvider } from '../provider/goods_detail_base_provider';
import { GoodsDetailPriceTitleProvider } from '../provider/goods_detail_price_title_provider';
import {
  AUTH_FAIL_CODE,
  GoodsDetailPageState,
  GoodsDetailProvider,
  GoodsDetailSpuStatus,
  NO_ACCESS_CODE,
} from '../provider/goods_detail_provider';
import { GoodsDetailSKUProvider } from '../provider/goods_detail_sku_provider';
import { GoodsDetailCouponProvider } from '../provider/goods_detail_coupon_provider';
import { GoodsDetailCouponItem } from './goods_detail_coupon_item';
import { GoodsDetailFloatingWindow } from './goods_detail_floating_window';
import { GoodsDetailGetCouponSheet } from './goods_detail_get_coupon_sheet';
import { adjustShowModalBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import { GoodsDetailActPriceItem } from './goods_detail_act_price_item';
import { GoodsDetailBannerItem } from './goods_detail_banner_item';
import { GoodsDetailBottomBar, GoodsDetailBottomTips } from './goods_detail_bottom_bar';
import { GoodsDetailExpandHeader } from './goods_detail_expand_header';
import { GoodsDetailPriceItem } from './goods_detail_price_item';
import { GoodsDetailTabs } from './goods_detail_tabs';
import { ArrowRightIcon } from './goods_detail_icons';
import { GoodsSKUPickerItem } from './goods_sku_picker_item';
import { shareFromPage, warmTapFlows } from './goods_detail_tap_flows';
import './goods_detail.css';

/**
 * Milliseconds between the effect that finds the goods off the shelf and its toast. Even the value
 * 1 moves the toast into a later task, after the effect has returned.
 */
export const OFF_SHELF_TOAST_DELAY_MS = 1;
const PAGE_FROM = '商品详情';

/** The goods detail page "/goodsDetailPage". */
export default function GoodsDetail() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // Read once, in the state initialiser: later renders keep these arguments even if the route's
  // settings change.
  const [args] = useState(() => readGoodsDetailArgs(route.settings.arguments));
  // The content is fed by a run of answers: it is built once after the answers of a task, not per answer.
  const provider = useListenableBatched(useOwnHolder(() => createProvider(navigator)));
  // Both flags are refs because setting them must not cause a render. They last as long as the
  // page, so a reload does not bring back the toast or a second browse record.
  const offShelfToastShown = useRef(false);
  const historyUploaded = useRef(false);

  // Built once, so its identity stays the same between renders. The layout effect below depends on
  // it, and a new function per render would start a new request after every commit.
  const [load] = useState(() => pageLoader(provider, args, navigator, route));

  // In the build's commit, as the page's set-up runs: after a passive effect, the goods' answer (often in
  // before the page is built) waited behind the frame and the tasks queued meanwhile (reports, pictures).
  useLayoutEffect(() => {
    // The two requests run side by side: neither is awaited, so a slow cart count does not hold
    // back the goods.
    void provider.requestForCartNumber();
    void load(false);
  }, [load, provider]);

  useBrowsePageState('GoodsDetail', {
    didPushNext: () => {
      // Both shared values are emptied when another page covers this one. On the way back only
      // noticeInfo is emptied again, so a component set in the meantime is left in place.
      VLBaseSingle.component = {};
      VLBaseSingle.noticeInfo = {};
    },
    didPopNext: () => {
      VLBaseSingle.noticeInfo = {};
      // The cart may have changed on the page that was on top, so its count is asked for again;
      // the goods themselves are not reloaded here.
      void provider.requestForCartNumber();
    },
  });

  const state = provider.pageState;
  // A failed refresh still counts as shown: the content stays on screen and the network bar is
  // laid over it. In the other states the status is undefined, so neither the disabled view nor
  // the off-shelf toast can come from goods that are not there.
  const shown = state === GoodsDetailPageState.done || state === GoodsDetailPageState.refreshFail;
  const status = shown ? provider.getSpuStatus() : undefined;
  // The goods' first frame holds the pictures, the name and the price; the other sections, the tabs, the
  // bottom bar and the floating buttons come in the task after it.
  const restBuilt = useBuiltAfterFirstFrame(shown);

  // Has no dependency list on purpose: it runs after every commit, so a login token that arrives
  // later is noticed at the next render.
  useEffect(() => {
    if (!shown || historyUploaded.current || LoginManager.token === '') return;
    const timer = setTimeout(() => {
      // Set when the timer fires, not when it is started. If a new commit comes first, the
      // clean-up cancels the timer and the flag is still false, so the next run starts another:
      // two quick commits give one record, not two and not none.
      historyUploaded.current = true;
      provider.saveBrowseRecord(args.spuId);
    }, 0);
    return () => clearTimeout(timer);
  });

  useEffect(() => {
    // Hands the return value of warmTapFlows to React as the clean-up, run when the page stops
    // being shown or unmounts. The activity flag is read when the goods become shown; a later
    // change of the model alone does not run this again.
    if (shown) return warmTapFlows(provider.model?.hbxActivity != null);
  }, [shown, provider]);

  useEffect(() => {
    if (status !== GoodsDetailSpuStatus.notOnShelf || provider.isOverprintGoods()) return;
    // While another route is on top nothing is shown, and the flag below stays false, so this run
    // does not use up the page's one toast.
    if (offShelfToastShown.current || navigator.currentRoute !== route) return;
    offShelfToastShown.current = true;
    const timer = setTimeout(
      () => VLToastUtility.showToast(texts.goodsColorOffTheShelves, { duration: 3 }),
      OFF_SHELF_TOAST_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [status, provider, route, navigator, texts]);

  // The order of the branches matters: the loading and failure states are settled first, and only
  // then is the status looked at.
  let body: ReactNode;
  if (state === GoodsDetailPageState.initial) {
    body = (
      <TitledPage title={texts.goodsDetail}>
        <LoadingWidget />
      </TitledPage>
    );
  } else if (state === GoodsDetailPageState.netFail || state === GoodsDetailPageState.dataFail) {
    // A reload from here passes true for showLoading, unlike the reloads from the bottom bar,
    // which pass false.
    body = (
      <TitledPage title={texts.goodsDetail}>
        <CommonLoadingNetError
          errorType={state === GoodsDetailPageState.netFail ? ErrorType.netError : ErrorType.dataError}
          hideBackHome={false}
          onReload={() => void load(true)}
        />
      </TitledPage>
    );
  } else if (status === GoodsDetailSpuStatus.disabled) {
    // Replaces the content with a picture and a text but keeps the bottom tips and bar. They do
    // not wait for restBuilt here, as there are no heavier sections to draw before them.
    body = (
      <TitledPage title={texts.goodsDetail}>
        <div className="vl-gd__disable">
          <img src={icGoodsDisable} alt="" />
          <span>{texts.goodsDisable}</span>
        </div>
        <GoodsDetailBottomTips provider={provider} />
        <GoodsDetailBottomBar provider={provider} args={args} reload={() => void load(false)} />
      </TitledPage>
    );
  } else {
    body = (
      <div className="vl-gd__main">
        <div className="vl-gd__column">
          <GoodsDetailContent provider={provider} restBuilt={restBuilt} />
          {restBuilt && <GoodsDetailBottomTips provider={provider} />}
          {restBuilt && (
            <GoodsDetailBottomBar provider={provider} args={args} reload={() => void load(false)} />
          )}
        </div>
        {restBuilt && (
          <GoodsDetailFloatingWindow
            provider={provider}
            spuId={provider.model?.spuVO?.spuIdText ?? ''}
            onShare={() => void shareFromPage(navigator, provider)}
          />
        )}
        {state === GoodsDetailPageState.refreshFail && <NetErrorBar text={texts.commonNetErrorToast} />}
      </div>
    );
  }
  return <div className="vl-gd">{body}</div>;
}

/**
 * Wires the provider to the screen through callbacks, so that it can show a toast or a dialog
 * without being given the navigator.
 */
function createProvider(navigator: NavigatorState): GoodsDetailProvider {
  const provider = new GoodsDetailProvider();
  // A rebuild is drawn in the task after its notice: the frame after that one shows it.
  provider.afterFirstScreen = () => nextFrameDrawn().then(nextFrameDrawn);
  provider.toastCallback = (text) => VLToastUtility.showToast(text);
  // The three numbers are passed by position and renamed for the dialog: used becomes added and
  // available becomes remaining. The dialog's result is dropped, so the provider does not learn
  // how it was closed.
  provider.limitDialogCallback = (limit, used, available) =>
    void navigator.showDialog(
      () => <DefectiveLimitDialog limit={limit} added={used} remaining={available} />,
      {
        barrierDismissible: true,
      },
    );
  return provider;
}

/**
 * A load the page starts itself (first load, reload from the error view, reload after a login), with the
 * answers that need the page: the login gate on "AUTH_FAIL" (once: a second refusal after a login shows
 * the data error) and back to home without access.
 */
function pageLoader(
  provider: GoodsDetailProvider,
  args: GoodsDetailArgs,
  navigator: NavigatorState,
  route: Route,
) {
  // The second parameter limits the login to one round. For example load(false) is refused, the
  // login succeeds, load(false, true) is refused again, and the page ends in the failure view
  // instead of opening the login once more.
  const load = async (showLoading: boolean, afterLogin = false): Promise<void> => {
    // The id is asked from the provider at each call, with the route's id as input, so a reload
    // follows the goods the provider reports as shown at that moment.
    const { code, superseded } = await provider.requestForData(provider.shownSpuId(args.spuId), {
      showLoading,
      commonOuterService: args.commonOuterService,
      outerService: args.outerService,
    });
    // An answer overtaken by a newer load, or one that arrives after the page is gone, must not
    // act: it could otherwise send the user home or open a login for a page already left. Codes
    // not handled below need nothing here, since the view follows the provider's page state.
    if (superseded || provider.isDisposed) return;
    if (code === NO_ACCESS_CODE) {
      backToHomePage(navigator);
    } else if (code === AUTH_FAIL_CODE) {
      if (afterLogin) {
        provider.showLoadFailure();
        return;
      }
      LoginUtils.checkLoginThenDo(navigator, PAGE_FROM, {
        showSuccessDelay: false,
        thenDo: (result) => {
          // Checked again because the login takes time and the page may have been closed
          // meanwhile.
          if (provider.isDisposed) return;
          // A refused login closes this page only, never one below it.
          if (result === true) void load(false, true);
          else navigator.removeRoute(route);
        },
      });
    }
  };
  return load;
}

function TitledPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="vl-gd__titled">
      <VLTitleBar mTitle={title} />
      <div className="vl-gd__titled-body">{children}</div>
    </div>
  );
}

/**
 * The whole bar is one button. A tap opens the system settings and starts no reload.
 */
function NetErrorBar({ text }: { text: string }) {
  return (
    <button
      type="button"
      className="vl-gd__net-error"
      onClick={() => void AppSettingBridge.openWIFISettings()}
    >
      <img src={icNetError} alt="" className="vl-gd__net-error-icon" />
      <span className="vl-gd__net-error-text">{text}</span>
      <ArrowRightIcon className="vl-gd__net-error-arrow" />
    </button>
  );
}

/** The sections of the goods' first frame: up to the name and price (the activity price goes before them). */
function firstFrameSections(sections: GoodsDetailBaseProvider[]): GoodsDetailBaseProvider[] {
  // With the sections activity, price, sizes the index is 1 and slice(0, 2) keeps the first two.
  // Without a price section the index is -1, and the full list is returned rather than an empty
  // one.
  const price = sections.findIndex((section) => section instanceof GoodsDetailPriceTitleProvider);
  return price < 0 ? sections : sections.slice(0, price + 1);
}

/** The scrolling content: collapsing picture header, the sections, the tab bar and its pages. */
function GoodsDetailContent({ provider, restBuilt }: { provider: GoodsDetailProvider; restBuilt: boolean }) {
  useListenableBatched(provider);
  // The short list is the beginning of the full one, and the sections are keyed by index. Those
  // already drawn therefore keep their keys and stay mounted when the others are added behind
  // them; a short list picked from the middle would remount them.
  const sections = restBuilt ? provider.sectionProviders : firstFrameSections(provider.sectionProviders);
  const navigator = useNavigator();
  const texts = useVLLocalizations();
  // The header hands its scroll root to the function below, which passes it on to the tabs, so
  // both work with the same scrolling element. The banner's coupon mark needs a coupon model and a
  // non-empty coupon text as well.
  const content = (
    <GoodsDetailExpandHeader title={texts.goodsDetail} onBack={() => navigator.pop()}>
      {(scrollRoot) => (
        <>
          <GoodsDetailBannerItem
            images={provider.bannerImages}
            hasCoupon={provider.couponModel !== null && provider.couponProvider.normalCouponString() !== ''}
          />
          {sections.map((section, index) => (
            <div key={index} className="vl-gd__section">
              <SectionView section={section} provider={provider} />
            </div>
          ))}
          {restBuilt && <div className="vl-gd__section-gap" />}
          {restBuilt && <GoodsDetailTabs provider={provider} scrollRoot={scrollRoot} />}
        </>
      )}
    </GoodsDetailExpandHeader>
  );
  return (
    <div className="vl-gd__content">
      {WatermarkUtility.addWatermark(content, isBgoods(provider.model), { fill: true })}
    </div>
  );
}

/** A section's view by its holder's class. */
function SectionView({
  section,
  provider,
}: {
  /**
   * The holder of this one section, while provider is the holder of the whole page. The coupon
   * section needs both: its own for the row and the page's for the sheet.
   */
  section: GoodsDetailBaseProvider;
  provider: GoodsDetailProvider;
}) {
  const navigator = useNavigator();
  if (section instanceof GoodsDetailCouponProvider) {
    return <GoodsDetailCouponItem provider={section} onTap={() => openCouponSheet(navigator, provider)} />;
  }
  if (section instanceof GoodsDetailActProvider) return <GoodsDetailActPriceItem provider={section} />;
  if (section instanceof GoodsDetailPriceTitleProvider) return <GoodsDetailPriceItem provider={section} />;
  if (section instanceof GoodsDetailSKUProvider) return <GoodsSKUPickerItem provider={section} />;
  // A holder of another class draws nothing, though its wrapping section element remains. A new
  // kind of section needs a branch above.
  return null;
}

/** The get-coupon sheet over the page; opening needs no login. */
function openCouponSheet(navigator: NavigatorState, provider: GoodsDetailProvider): void {
  // Read at the tap, so the sheet keeps the id of the goods shown when it was opened, or an empty
  // text if there is no model.
  const spuId = provider.model?.spuVO?.spuIdText ?? '';
  void adjustShowModalBottomSheet(
    navigator,
    () => <GoodsDetailGetCouponSheet spuId={spuId} provider={provider} />,
    {
      label: '领取优惠券',
    },
  );
}
