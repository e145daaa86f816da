/*
 * Lists the coupons of a goods and lets the shopper collect them. The coupon provider holds both
 * lists and works out terms, labels and expiry texts, and its changes redraw the sheet; the goods
 * provider reloads the coupons and fetches the code. Both kinds of coupon end up in the same card,
 * differing in amount and button. Both buttons pass through one login check first, and a tap that
 * had to log in is not carried out afterwards.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useAdjustBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginManager } from '@/manager/login_manager';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { useNavigator } from '@/toolkit/navigator_view';
import { OwnRoute } from '@/toolkit/own_route';
import { useListenable } from '@/toolkit/provider';
import { fenToYuanStripZero } from '@/utils/common_util';
import type { GoodsActivityCouponModelItem, GoodsTemplateInfo } from '../model/goods_detail_coupon_model';
import { couponRateText, couponThresholdText } from '../provider/goods_detail_coupon_provider';
import type { GoodsDetailProvider } from '../provider/goods_detail_provider';
import { GoodsDetailActCouponQRCodeDialog } from './goods_detail_act_coupon_qr_code_dialog';
import './goods_detail_coupon.css';

const LOGIN_FROM = '商品详情';
export const LIGHT_COUPON_PATH = '/lightCoupon';
export const COUPON_SHARE_CHANNEL = 'TALKWAVE_FRIEND';

/** Font size of an amount by its characters: up to 2 → 40, 3 → 33, more → 25. */
export function couponAmountSize(yuan: string): number {
  // Spreading counts whole characters, and a decimal point is one of them: "12" gives 40, "9.5"
  // and "100" give 33, "1000" gives 25.
  const length = [...yuan].length;
  if (length <= 2) return 40;
  return length === 3 ? 33 : 25;
}

/** The get-coupon sheet: activity coupons (a code to scan in Talkwave), then the templates to receive. */
export function GoodsDetailGetCouponSheet({
  spuId,
  provider,
}: {
  spuId: string;
  provider: GoodsDetailProvider;
}) {
  const coupons = provider.couponProvider;
  useListenable(coupons);
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const sheet = useAdjustBottomSheet();
  // Each opening starts the activity tiers over at their first one.
  useState(() => {
    // A state initializer runs once, during the first render, so the restart happens before the
    // tiers are read further down. A missing or empty list starts nothing.
    if ((coupons.actCouponModel?.dataList?.length ?? 0) > 0) coupons.countDown();
  });

  // Runs the action at once when there is a token. Otherwise the action is dropped and only the
  // login opens.
  const checkLogin = (action: () => void) => {
    if (LoginManager.token !== '') {
      action();
      return;
    }
    LoginUtils.checkLoginThenDo(navigator, LOGIN_FROM, {
      showSuccessDelay: false,
      thenDo: (result) => {
        // Any result but true leaves the sheet as it was, without a reload.
        if (result !== true) return;
        // The statuses are this account's now; the shopper taps again to receive.
        void VLLoadingUtility.during(() => provider.reloadCoupons(spuId), { adjustTop: true });
      },
    });
  };

  const onReceive = (template: GoodsTemplateInfo) =>
    checkLogin(() => {
      // The button is marked with aria-disabled but still takes taps, so this check is what stops
      // a coupon that cannot be received. It sits inside the login check, so a logged-out shopper
      // is sent to the login first whatever the coupon's state.
      if (!coupons.receiveEnable(template)) return;
      // The provider reports back through the callback; a failure without a message shows an empty
      // text.
      void coupons.requestForReceivedCoupon(template.templateId ?? '', template, (ok, message) =>
        VLToastUtility.showToast(ok ? texts.goodsReceiveCouponSuccess : (message ?? '')),
      );
    });

  const onScanToTw = async (amount: string, activityCoupon: GoodsActivityCouponModelItem) => {
    // Only ids that have a value are sent: an activity with activityId "a1" and no version gives
    // just { activityId: "a1" }.
    const params: Record<string, string> = {};
    const activityId = activityCoupon.activityId ?? '';
    const version = activityCoupon.version ?? '';
    if (activityId !== '') params.activityId = activityId;
    if (version !== '') params.version = version;
    // Has to be taken before the wait, while the page that was tapped is still the one shown.
    const own = OwnRoute.ofShownPage(navigator);
    const code = await VLLoadingUtility.during(() =>
      provider.requestForSharedQRCode(LIGHT_COUPON_PATH, COUPON_SHARE_CHANNEL, params),
    );
    // If the shopper has moved on while the code was loading, neither the toast nor the dialog may
    // appear over another page. Without a route to compare, the flow simply continues.
    if (own && !own.isShown) return;
    // An empty code means there is nothing to scan, so the error toast takes the dialog's place.
    if (code === '') {
      VLToastUtility.showToast(texts.commonNetErrorToast);
      return;
    }
    await navigator.showDialog(
      () => <GoodsDetailActCouponQRCodeDialog qrCodeBase64={code} amount={amount} />,
      {
        barrierDismissible: true,
      },
    );
  };

  // With appHideTw set the activity coupons vanish altogether, while the templates below stay. A
  // model that has not arrived gives an empty list.
  const activities = UpgradeManager.appHideTw ? [] : (coupons.actCouponModel?.dataList ?? []);
  return (
    <div className="vl-gd-coupon-sheet">
      <div className="vl-gd-coupon-sheet__title">
        {texts.goodsCoupon}
        <button
          type="button"
          className="vl-gd-coupon-sheet__close"
          aria-label="关闭"
          onClick={() => sheet.close()}
        >
          ×
        </button>
      </div>
      <div className="vl-gd-coupon-sheet__list">
        {activities.map((activityCoupon, index) => {
          // The tier depends on the activity's position as well as its data, so the index must be
          // the one from the provider's own list.
          const tier = coupons.getActPromotion(activityCoupon, index);
          const terms = coupons.actTierTerms(tier);
          // Without a tier the amount is left empty instead of showing a number. The same text is
          // passed on to the code dialog, so card and dialog agree.
          const amount = tier ? fenToYuanStripZero(terms.discount) : '';
          return (
            <CouponCard
              key={`act-${index}`}
              kind="act"
              amount={<YuanAmount yuan={amount} />}
              threshold={couponThresholdText(terms)}
              name={activityCoupon.name ?? ''}
              expire={coupons.expireTextOf(activityCoupon.useExpire)}
              button={
                <button
                  type="button"
                  className="vl-gd-coupon-card__scan"
                  onClick={() => checkLogin(() => void onScanToTw(amount, activityCoupon))}
                >
                  扫码领
                </button>
              }
            />
          );
        })}
        {coupons.couponList.map((template, index) => {
          // The terms decide the card's face: a rate is shown with the 折 unit, anything else is an
          // amount in fen turned into yuan.
          const terms = coupons.templateTerms(template);
          const enabled = coupons.receiveEnable(template);
          // A label of more than 4 characters gets the long style: 4 characters keep the normal
          // button, 5 switch it.
          const label = coupons.receiveLabel(template);
          return (
            <CouponCard
              key={`tpl-${template.templateId ?? ''}-${index}`}
              kind="normal"
              amount={
                terms.isRate ? (
                  <span className="vl-gd-coupon-card__rate">
                    <span style={{ fontSize: 'calc(var(--pt) * 38)' }}>{couponRateText(terms.discount)}</span>
                    <span className="vl-gd-coupon-card__unit">折</span>
                  </span>
                ) : (
                  <YuanAmount yuan={fenToYuanStripZero(terms.discount)} />
                )
              }
              threshold={couponThresholdText(terms)}
              name={template.name ?? ''}
              expire={coupons.expireTextOf(template.useExpire)}
              button={
                <button
                  type="button"
                  className={`vl-gd-coupon-card__receive${[...label].length > 4 ? ' vl-gd-coupon-card__receive--long' : ''}`}
                  data-enabled={enabled}
                  aria-disabled={!enabled}
                  onClick={() => onReceive(template)}
                >
                  {label}
                </button>
              }
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The size is multiplied by the --pt variable, so it scales with the layout: "12" becomes
 * calc(var(--pt) * 40). An empty amount leaves just the currency sign.
 */
function YuanAmount({ yuan }: { yuan: string }) {
  return (
    <span className="vl-gd-coupon-card__amount">
      <span className="vl-gd-coupon-card__unit">￥</span>
      <span style={{ fontSize: `calc(var(--pt) * ${couponAmountSize(yuan)})` }}>{yuan}</span>
    </span>
  );
}

/**
 * Pure layout: the amount and the button come in ready-made, so the card knows nothing of login,
 * receiving or scanning, and kind only selects the style.
 */
function CouponCard({
  kind,
  amount,
  threshold,
  name,
  expire,
  button,
}: {
  kind: 'act' | 'normal';
  amount: ReactNode;
  threshold: string;
  name: string;
  expire: string;
  button: ReactNode;
}) {
  return (
    <div className={`vl-gd-coupon-card vl-gd-coupon-card--${kind}`} data-testid="coupon-card">
      <div className="vl-gd-coupon-card__left">
        {amount}
        <span className="vl-gd-coupon-card__threshold">{threshold}</span>
      </div>
      <div className="vl-gd-coupon-card__right">
        <span className="vl-gd-coupon-card__name">{name}</span>
        <span className="vl-gd-coupon-card__expire">{expire}</span>
      </div>
      {button}
    </div>
  );
}
