/*
 * Draws the bar under the goods page and carries a purchase from the tap to the cart request or
 * the checkout. The provider's status and activity pick the buttons on the right; the ordinary
 * ones lead through a login check into the add-to-cart sheet. SheetHost closes that sheet before
 * it passes on the quantity and size, and the answer goes to the provider's cart request or to
 * buyAtOnce. Since loading code and checking the network take time, the flow looks again after its
 * waits whether the goods page is still the one shown.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import {
  adjustShowModalBottomSheet,
  useAdjustBottomSheet,
} from '@/components/bottom_sheet/adjust_bottom_sheet';
import { startServiceWebPage } from '@/cross_feature/webview_services';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { removeAllPageAndPushHome } from '@/cross_feature/custom_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginManager } from '@/manager/login_manager';
import { TWManager } from '@/manager/tw_manager';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { nextFrameDrawn } from '@/toolkit/after_frame';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import type { NavigatorState } from '@/toolkit/navigator';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { OwnRoute } from '@/toolkit/own_route';
import { useListenable } from '@/toolkit/provider';
import { fenToYuanStripZero } from '@/utils/common_util';
import { miniProgramGoodsDetail } from '@/web_domain';
import { CartIcon, HomeIcon, ServiceIcon } from './goods_detail_icons';
import { constructExtInfo } from '../goods_util';
import type { GoodsDetailArgs } from '../goods_util';
import type { GoodsSkuListItem } from '@/network/model/goods_detail_model';
import { GoodsActType } from '../provider/goods_detail_act_price_provider';
import { GoodsDetailSpuStatus } from '../provider/goods_detail_provider';
import type { GoodsDetailProvider } from '../provider/goods_detail_provider';
import type { GoodsDetailAddCartSheet } from './goods_detail_add_cart_sheet';
import { CHOOSE_COLOUR_TOAST } from './goods_detail_toasts';
import { customNowFromPage, loadCartSheet, loadSettleRequest } from './goods_detail_tap_flows';

type CartSheet = typeof GoodsDetailAddCartSheet;

const RED = ['#F93E52', '#FE585F'];
const ORANGE = ['#FDA843', '#FFBD5F'];
const PAGE_FROM = '商品详情';

/** The badge over the cart icon: nothing below 1, "99+" from 100. */
export function cartBadgeText(count: number): string {
  if (count < 1) return '';
  // 99 stays "99" and 100 becomes "99+", so a badge is at most three characters long, which the
  // badge's style class relies on.
  return count >= 100 ? '99+' : String(count);
}

/** The tip strip above the bar (disabled or off-shelf goods). */
export function GoodsDetailBottomTips({ provider }: { provider: GoodsDetailProvider }) {
  useListenable(provider);
  const tips = provider.disabledTips();
  if (tips === '' || provider.isOverprintGoods()) return null;
  return <div className="vl-gd-tips">{tips}</div>;
}

/** The bottom bar: home, service and cart, then the buttons the goods allows. */
export function GoodsDetailBottomBar({
  provider,
  args,
  reload,
}: {
  provider: GoodsDetailProvider;
  args: GoodsDetailArgs;
  reload: () => void;
}) {
  useListenable(provider);
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const onAddCart = useAddCartRoad(provider, args, reload);
  const status = provider.getSpuStatus();
  const act = provider.actProvider;
  const model = provider.model;
  let right: ReactNode;
  // The first matching branch wins, so an overprint goods gets an empty, disabled button of full
  // width even if its status or an activity would offer something else.
  if (provider.isOverprintGoods()) {
    right = <GradientButton title="" colours={[]} width={202} />;
  } else if (status === GoodsDetailSpuStatus.disabled || status === GoodsDetailSpuStatus.allNotOnShelf) {
    right = (
      <GradientButton
        title={texts.goodsBrowseOther}
        colours={RED}
        width={202}
        onTap={() => removeAllPageAndPushHome(navigator)}
      />
    );
  } else if (
    act.existFashouActivity() ||
    act.actType === GoodsActType.drawLots ||
    act.actType === GoodsActType.drawLotsUnOpen
  ) {
    // With this flag set the activity has no button at all; null also drops the gaps around it
    // further down.
    if (UpgradeManager.appHideTw) {
      right = null;
    } else {
      const title = act.existFashouActivity()
        ? texts.goodsToMinipro
        : act.actType === GoodsActType.drawLotsUnOpen
          ? texts.goodsWaitStart
          : texts.goodsJionDrawLots;
      // A draw that hasn't opened yet gets no handler. Its button keeps its title and look, but a
      // tap does nothing.
      const onTap =
        !act.existFashouActivity() && act.actType === GoodsActType.drawLotsUnOpen
          ? undefined
          : () =>
              void new TWManager(navigator).launchTalkwaveMiniProgram(
                miniProgramGoodsDetail(model?.spuVO?.spuIdText ?? '', {
                  selectedSpuId: provider.skuProvider.selectedSpuOption?.spuIdText ?? '',
                }),
              );
      right = <GradientButton title={title} colours={RED} width={202} onTap={onTap} />;
    }
  } else {
    // The customising button takes the place of "add to cart" only when the activity also carries
    // a price; an empty price falls back to the cart. Buying at once is offered either way.
    const customPrice = model?.hbxActivity?.customServiceGoodsInfo?.minSalePrice ?? '';
    right = (
      <>
        {model?.hbxActivity && customPrice !== '' ? (
          <GradientButton
            title={texts.goodsCustomNow}
            subTitle={`(+${fenToYuanStripZero(customPrice)}元)`}
            colours={ORANGE}
            width={104}
            onTap={() => void customNowFromPage(navigator, provider, args)}
          />
        ) : (
          <GradientButton
            title={texts.goodsAddCart}
            colours={ORANGE}
            width={104}
            onTap={() => onAddCart(false)}
          />
        )}
        <span className="vl-gd-bar__gap7" />
        <GradientButton title={texts.goodsBuyNow} colours={RED} width={104} onTap={() => onAddCart(true)} />
      </>
    );
  }
  return (
    <div className="vl-gd-bar">
      <div className="vl-gd-bar__left">
        <BarButton
          label={texts.goodsHome}
          icon={<HomeIcon />}
          onTap={() => removeAllPageAndPushHome(navigator)}
        />
        <BarButton
          label={texts.goodsService}
          icon={<ServiceIcon />}
          onTap={() => {
            const spu = model?.spuVO;
            // Before the detail has loaded there is nothing to hand to the service page, so the
            // tap is ignored.
            if (!model || !spu) return;
            void startServiceWebPage(navigator, PAGE_FROM, {
              goodsDetailModel: { spuVO: spu, hbxActivity: model.hbxActivity },
              spuId: spu.spuIdText,
            });
          }}
        />
        <BarButton
          label={texts.goodsCart}
          icon={<CartIcon />}
          badge={cartBadgeText(provider.cartNum)}
          onTap={() => void navigator.pushNamed('cart', { showLeading: true })}
        />
      </div>
      {right !== null && <span className="vl-gd-bar__gap8" />}
      {right}
      {right !== null && <span className="vl-gd-bar__gap13" />}
    </div>
  );
}

function BarButton({
  label,
  icon,
  badge = '',
  onTap,
}: {
  label: string;
  icon: ReactNode;
  badge?: string;
  onTap: () => void;
}) {
  // The badge's length picks its class: "5" ends in --1, "42" in --2 and "99+" in --3. An empty
  // badge renders no element.
  return (
    <button type="button" className="vl-gd-bar__button" onClick={onTap}>
      <span className="vl-gd-bar__icon">
        {icon}
        {badge !== '' && (
          <span className={`vl-gd-bar__badge vl-gd-bar__badge--${badge.length}`} data-testid="cart-badge">
            {badge}
          </span>
        )}
      </span>
      <span className="vl-gd-bar__label">{label}</span>
    </button>
  );
}

function GradientButton({
  title,
  subTitle,
  colours,
  width,
  onTap,
}: {
  title: string;
  subTitle?: string;
  colours: string[];
  width: number;
  onTap?: () => void;
}) {
  // An empty colour list leaves the inline background unset, so the stylesheet decides; joining it
  // would give an invalid gradient.
  const background =
    colours.length > 0 ? `linear-gradient(to bottom left, ${colours.join(', ')})` : undefined;
  // The width follows the page's point size but stops at the given pixels: a 104 button is 104px
  // wide at most and narrower where --pt is below 1px. It is disabled only if both title and
  // handler are missing.
  return (
    <button
      type="button"
      className="vl-gd-bar__wide"
      style={{ width: `min(${width}px, calc(var(--pt) * ${width}))`, background }}
      onClick={onTap}
      disabled={onTap === undefined && title === ''}
    >
      <span className="vl-gd-bar__wide-title">{title}</span>
      {subTitle !== undefined && <span className="vl-gd-bar__wide-sub">{subTitle}</span>}
    </button>
  );
}

/**
 * The add-to-cart and buy-now road: login gate (after a login only the detail reloads), the sheet, then
 * the cart request or checkout. One sheet at a time, and one confirm per sheet.
 */
function useAddCartRoad(provider: GoodsDetailProvider, args: GoodsDetailArgs, reload: () => void) {
  const navigator = useNavigator();
  const texts = useVLLocalizations();
  // The state initialiser creates one guard per bar and keeps it across renders; a guard made in
  // the render body would forget the open sheet.
  const [sheetOpen] = useState(() => new OneAtATime());
  return (buyNow: boolean) => {
    // Counted on the tap itself, before the login check, so a tap that ends at the login is
    // included.
    if (buyNow) provider.addBuyClickBI();
    if (LoginManager.token === '') {
      LoginUtils.checkLoginThenDo(navigator, PAGE_FROM, {
        thenDo: (result) => {
          // The original tap is not resumed after the login; the shopper taps again on the
          // reloaded detail. A cancelled login or a page already disposed reloads nothing.
          if (result === true && !provider.isDisposed) reload();
        },
      });
      return;
    }
    // While the goods is not on the shelf, a colour has to be picked on the page first; otherwise
    // the sheet is not opened.
    if (
      !provider.skuProvider.selectedSpuOption &&
      provider.getSpuStatus() === GoodsDetailSpuStatus.notOnShelf
    ) {
      VLToastUtility.showToast(CHOOSE_COLOUR_TOAST);
      return;
    }
    // Closes over buyNow, so the sheet itself needn't know which of the two buttons opened it.
    const confirm = (quantity: number, sku: GoodsSkuListItem) => {
      if (buyNow) void buyAtOnce(navigator, provider, quantity, sku);
      else
        void provider.requestForAddCart(
          quantity,
          sku.skuIdText,
          sku.spuIdText,
          args.commonOuterService,
          args.outerService,
        );
    };
    // The guard covers both the code fetch and the time the sheet is open, because the callback
    // returns the sheet's own promise.
    void sheetOpen.run(async () => {
      // Most often fetched already (see warmTapFlows).
      const own = OwnRoute.ofShownPage(navigator);
      const { GoodsDetailAddCartSheet } = await loadCartSheet();
      // The fetch may outlast the visit. Without this check the sheet could rise over another
      // page, or with a disposed provider.
      if ((own && !own.isShown) || provider.isDisposed) return undefined;
      return adjustShowModalBottomSheet(navigator, () => (
        <SheetHost
          Sheet={GoodsDetailAddCartSheet}
          provider={provider}
          buttonTitle={texts.confirm}
          onConfirm={confirm}
          opens={buyNow ? '/settlePage' : undefined}
        />
      ));
    });
  };
}

/** The sheet inside its route: closes first, then runs the confirm once. */
function SheetHost({
  Sheet,
  provider,
  buttonTitle,
  onConfirm,
  opens,
}: {
  Sheet: CartSheet;
  provider: GoodsDetailProvider;
  buttonTitle: string;
  onConfirm: (quantity: number, sku: GoodsSkuListItem) => void;
  opens?: string;
}) {
  const sheet = useAdjustBottomSheet();
  const route = useRoute();
  // Taken until the sheet's route is gone: one confirm per sheet.
  const [confirming] = useState(() => new OneAtATime());
  return (
    <Sheet
      provider={provider}
      buttonTitle={buttonTitle}
      opens={opens}
      onClose={() => sheet.close()}
      onDismiss={() => sheet.close()}
      onConfirm={(quantity, sku) => {
        // With a cart request still running the tap is dropped and the sheet stays open.
        if (provider.isAddingToCart) return;
        // Closing comes first, so the request or checkout starts with the sheet already on its way
        // out. Returning route.result keeps the guard taken until the route has ended, and a
        // second tap during the closing does nothing.
        void confirming.run(() => {
          sheet.close();
          onConfirm(quantity, sku);
          return route.result;
        });
      }}
    />
  );
}

/**
 * Takes a confirmed size to the checkout. The code fetch, the next frame and the network check are
 * arranged so that waiting overlaps where it can, and the page is checked again after the waits.
 */
async function buyAtOnce(
  navigator: NavigatorState,
  provider: GoodsDetailProvider,
  quantity: number,
  sku: GoodsSkuListItem,
) {
  // Remembered before the first wait, so the later checks ask about the page the shopper confirmed
  // on.
  const own = OwnRoute.ofShownPage(navigator);
  // Most often fetched already (see warmTapFlows); else meanwhile. A failed fetch is met at the push below.
  const requests = loadSettleRequest();
  // Marks a rejection as handled while the other waits run, so it isn't reported as unhandled. The
  // original promise still rejects at its own await.
  requests.catch(() => undefined);
  // The confirm's frame only starts the sheet's closing; the checkout is pushed after it (hiding the goods
  // page restyles all of it, ~45 ms at 4x, on top of the new page's first build).
  await nextFrameDrawn();
  if (!(await provider.checkNetState())) return;
  if (own && !own.isShown) return; // the shopper left the goods: no checkout over another page
  // Recorded after the network and page checks, so a purchase given up at either of them is not
  // counted.
  provider.addBuyBI(sku.skuIdText);
  const { buyNowSettleRequest } = await requests;
  // Asked again because the fetch just awaited may have taken long enough for the shopper to
  // leave.
  if (own && !own.isShown) return;
  void navigator.pushNamed('/settlePage', {
    settleRequest: buyNowSettleRequest(quantity, sku, constructExtInfo()),
  });
}
