/*
 * Lets the user pick a free-shipping card or decline one, and closes the sheet with that choice.
 * DeliveryBottomSheet creates one CouponProvider and gives it to both the content and the confirm
 * button, so the button reads whatever the rows last selected. A tap in the content goes through
 * run, which awaits the provider call and moves the row mark only after a successful response. On
 * confirm, deliverySheetResult turns the provider's current selection into the value handed back
 * to the caller.
 */
import { useState } from 'react';
import { useAdjustBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import type { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { StatusPage } from '@/components/status_page';
import { ToastLocation, VLToastUtility } from '@/components/vl_toast_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { useCreateHolder } from '@/toolkit/provider';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import type { CouponVo } from '@/network/model/discount_model';
import { CouponMainType, PROM_COUPON } from '@/network/model/enum_model';
import type { SkuDetailDTO } from '@/network/model/goods_info_model';
import { CouponProvider } from '../../provider/coupon_provider';
import { InlineSvg } from '@/components/inline_svg';
import { settleMarkup } from '../../settle_assets';
import {
  ChannelType,
  CommonBottomButton,
  CommonBottomSheet,
  CommonBottomTitle,
  SHEET_TYPE,
} from './common_bottom_sheet';
import { Coupon } from './coupon';
import { InstructionType } from './instruction/instruction_texts';

/**
 * Goes through adjustPt for the page load as well as for the overlay in run, so both loading
 * indicators get the same offset.
 */
const LOADING_OFFSET = 93;

export interface DeliverySheetResult {
  selectMYK: CouponVo | undefined;
  /**
   * Three states: 1 when a card is selected, 0 when cards are available but none is selected, and
   * undefined when none is available. Callers must tell 0 from undefined, so a plain truthiness
   * test loses information.
   */
  hasMYK: number | undefined;
}

export interface DeliveryBottomSheetProps {
  channel: ChannelType;
  goodsActivity: GoodsActivity;
  goodsList: readonly SkuDetailDTO[];
  isMYActivity: boolean;
  marketingType: string | null | undefined;
  priceId: string | undefined;
  saasId: string;
  selectedCouponFromSettlePage: CouponVo | undefined;
  selectedMYKFromSettlePage: CouponVo | undefined;
  deliveryFee: string;
}

/**
 * Reads the provider at the moment of the call, so it has to run on confirm and not earlier.
 */
export function deliverySheetResult(provider: CouponProvider): DeliverySheetResult {
  const card = provider.selectedCoupon;
  let hasMYK: number | undefined;
  if (card) {
    // Tags the selected object itself; the same object is then returned as selectMYK, so the
    // caller receives it with the domain already set.
    card.promotionDomain = PROM_COUPON;
    hasMYK = 1;
  } else {
    hasMYK = provider.hasAvailableMYK ? 0 : undefined;
  }
  LogUtil.d(
    `[VLLog]: 选中/取消 免邮卡: hasMYK ${hasMYK}  selectedCoupon ${card?.code} promotionDomain ${card?.promotionDomain}`,
  );
  return { selectMYK: card, hasMYK };
}

function DeliveryContent({ provider }: { provider: CouponProvider }) {
  const t = useVLLocalizations();
  // Index 0 is the use-a-card row and index 1 the use-none row. Exactly one entry is true, here
  // and after each setMarks. The start value follows the card the settle page had selected, not
  // the result of the load.
  const [marks, setMarks] = useState(() =>
    provider.selectedMYKFromSettlePage ? [true, false] : [false, true],
  );

  const onRowSelect = (index: number) => {
    if (marks[index]) return;
    // The card row can't become marked while no card is available, even if a call for it
    // succeeded.
    if (index === 0 && !provider.hasAvailableMYK) return;
    setMarks([index === 0, index === 1]);
  };

  // Wraps each selection change: overlay on, await the call, overlay off, then either mark the row
  // or show a toast.
  const run = async (index: number, call: () => Promise<BaseResponse>) => {
    VLLoadingUtility.showLoading({ adjustTop: true, offSet: adjustPt(LOADING_OFFSET) });
    let result: BaseResponse;
    try {
      // The finally block takes the overlay down even if the call throws; in that case the code
      // below is skipped and the marks stay as they were.
      result = await call();
    } finally {
      VLLoadingUtility.hideLoading();
    }
    // Marking waits for success so that the rows don't run ahead of the provider. After a failed
    // switch from row 0 to row 1, row 0 stays marked.
    if (result.success) onRowSelect(index);
    else if (result.code === NetworkErrorCode) {
      // A network failure gets a localized text, while other failures show the message that came
      // with the response.
      VLToastUtility.showToast(t.commonNetErrorToast, { location: ToastLocation.toastLocationBottom });
    } else {
      VLToastUtility.showToast(result.msg, { location: ToastLocation.toastLocationBottom });
    }
  };

  // Tapping the row that is already marked sends nothing. Row 1 clears the selection; row 0 picks
  // a card through selectFirstOne, and only if one is available.
  const groupTap = (index: number) => {
    if (marks[index]) return;
    if (index === 1) void run(1, () => provider.unSelectAll());
    else if (provider.hasAvailableMYK) void run(0, () => provider.selectFirstOne());
  };

  // Unlike groupTap this doesn't stop when row 0 is already marked, because the user may be
  // switching from one card to another.
  const cardTap = (index: number) => {
    if (provider.isMYActivity) return;
    // Only status code 0 is selectable. A missing entry or code becomes -2 and is therefore
    // ignored as well.
    if ((provider.couponList[index]?.statusCode ?? -2) !== 0) return;
    void run(0, () => provider.selectCoupon({ index }));
  };

  // Three looks: the check mark for the chosen row, the hollow icon for a row that can be chosen,
  // and a plain ring for the card row when no card is available.
  const mark = (index: number) => {
    const size = adjustPt(19);
    if (marks[index]) return <InlineSvg markup={settleMarkup.select} style={{ width: size, height: size }} />;
    if (index === 1 || provider.hasAvailableMYK)
      return <InlineSvg markup={settleMarkup.selectHole} style={{ width: size, height: size }} />;
    return <span className="vl-sheet-ring" style={{ width: size, height: size }} />;
  };

  return (
    <StatusPage
      status={provider.pageStatus}
      onLoading={() => provider.loadData()}
      onReload={() => provider.loadData()}
      showLoadingParameter={{ adjustTop: true, offSet: adjustPt(LOADING_OFFSET) }}
    >
      <div className="vl-sheet-rows">
        <button
          type="button"
          className="vl-sheet-row"
          data-testid="delivery-row-0"
          onClick={() => groupTap(0)}
        >
          {mark(0)}
          <span className="vl-sheet-row__title">{t.freePostCard}</span>
        </button>
        {provider.couponList.length === 0 ? (
          <div className="vl-sheet-empty">
            <div className="vl-sheet-row__note">{t.noFreeFreightCardInAccount}</div>
            <div className="vl-sheet-empty__box">{t.getFreeFreightCart}</div>
          </div>
        ) : (
          <div className="vl-coupon-strip vl-coupon-strip--cards" style={{ height: adjustPt(115) }}>
            {provider.couponList.map((detail, index) => {
              LogUtil.d(
                `[VLLog]:_buildHasDeliveryContent status ${String(detail.status)} name: ${detail.couponVO?.name}`,
              );
              return <Coupon key={index} detail={detail} index={1} onTap={() => cardTap(index)} />;
            })}
          </div>
        )}
        <div style={{ height: adjustPt(25) }} />
        <button
          type="button"
          className="vl-sheet-row"
          data-testid="delivery-row-1"
          onClick={() => groupTap(1)}
        >
          {mark(1)}
          <span className="vl-sheet-row__title">{t.noUseFreeFreightCard}</span>
        </button>
      </div>
    </StatusPage>
  );
}

/** The choice of a free-shipping card, or none; confirm hands it back. */
export function DeliveryBottomSheet(props: DeliveryBottomSheetProps) {
  const t = useVLLocalizations();
  const sheet = useAdjustBottomSheet();
  // The provider is set up for CouponMainType.myk, and gets the settle page's coupon and card
  // separately: the coupon as a positional argument, the card in the options.
  const provider = useCreateHolder(
    () =>
      new CouponProvider(
        props.goodsActivity,
        props.goodsList,
        props.marketingType,
        props.priceId,
        props.saasId,
        props.selectedCouponFromSettlePage,
        props.deliveryFee,
        CouponMainType.myk,
        { isMYActivity: props.isMYActivity, selectedMYKFromSettlePage: props.selectedMYKFromSettlePage },
      ),
  );
  return (
    <CommonBottomSheet
      title={
        <CommonBottomTitle
          title={t.freePostCard}
          instructionType={InstructionType.delivery}
          channelType={props.channel}
        />
      }
      content={<DeliveryContent provider={provider} />}
      button={<CommonBottomButton onPressed={() => sheet.close(deliverySheetResult(provider))} />}
      sheetType={SHEET_TYPE.coupon}
    />
  );
}
