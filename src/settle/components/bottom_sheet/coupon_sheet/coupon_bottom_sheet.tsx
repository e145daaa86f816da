/*
 * Lets the shopper pick a coupon, the member benefit or neither, and closes the sheet with that
 * choice. CouponBottomSheet creates a CouponProvider from the checkout's data; CouponContent sends
 * each tap to it as a request and moves the row mark only once the request has succeeded. The
 * provider therefore holds the real selection, while the marks are local display state. Confirming
 * reads the provider through couponSheetResult and ignores the marks.
 */
import { useState } from 'react';
import { useAdjustBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import type { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { StatusPage } from '@/components/status_page';
import { ToastLocation, VLToastUtility } from '@/components/vl_toast_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { useCreateHolder } from '@/toolkit/provider';
import type { JsonMap } from '@/utils/json_util';
import { adjustPt } from '@/utils/screen_util';
import type { CouponVo } from '@/network/model/discount_model';
import { CouponMainType, PROM_COUPON, PROM_PRICE } from '@/network/model/enum_model';
import type { SkuDetailDTO } from '@/network/model/goods_info_model';
import { CouponProvider } from '../../../provider/coupon_provider';
import { InlineSvg } from '@/components/inline_svg';
import { settleMarkup } from '../../../settle_assets';
import {
  ChannelType,
  CommonBottomButton,
  CommonBottomSheet,
  CommonBottomTitle,
  SHEET_TYPE,
} from '../common_bottom_sheet';
import { Coupon } from '../coupon';
import { InstructionType } from '../instruction/instruction_texts';

const LOADING_OFFSET = 93;

/** What the coupon sheet hands back on confirm. */
export interface CouponSheetResult {
  /**
   * For the member benefit this holds the chosen entry too; isMemberPrivilege tells the two apart.
   */
  selectCoupon: CouponVo | undefined;
  /**
   * 1 means something is chosen, 0 that a coupon or the benefit was available but not taken, and
   * undefined that neither was available.
   */
  hasCoupon: number | undefined;
  isMemberPrivilege: boolean;
}

export interface CouponBottomSheetProps {
  /**
   * Used only for the usage instructions behind the title; the provider does not receive it.
   */
  channelType: ChannelType;
  goodsActivity: GoodsActivity;
  goodsList: readonly SkuDetailDTO[];
  hasDiscountGoods: boolean;
  marketingType: string | null | undefined;
  priceId: string | undefined;
  priceMap: JsonMap | null | undefined;
  saasId: string;
  /**
   * Seeds the provider, which in turn decides the row marked at first.
   */
  selectedCouponFromSettlePage: CouponVo | undefined;
  /** The checkout's free-shipping card, kept in every coupon request. */
  selectedMYKFromSettlePage: CouponVo | undefined;
  deliveryFee: string;
}

/** The result of confirming the sheet's choice. */
export function couponSheetResult(provider: CouponProvider): CouponSheetResult {
  const chosen = provider.selectedCoupon;
  if (chosen) {
    // The price domain stands for the member benefit and has to be tested before the next line
    // overwrites the domain.
    if (chosen.promotionDomain === PROM_PRICE)
      return { selectCoupon: chosen, hasCoupon: 1, isMemberPrivilege: true };
    // Writes to the provider's own object, not to a copy, so every other domain is turned into the
    // coupon domain for whoever holds that object.
    chosen.promotionDomain = PROM_COUPON;
    return { selectCoupon: chosen, hasCoupon: 1, isMemberPrivilege: false };
  }
  return {
    selectCoupon: undefined,
    hasCoupon: provider.hasAvailableCoupon || provider.isMemberAvailable ? 0 : undefined,
    isMemberPrivilege: false,
  };
}

function failureToast(t: VLLocalizations, result: BaseResponse): void {
  VLToastUtility.showToast(result.code === NetworkErrorCode ? t.commonNetErrorToast : t.commonErrorToast, {
    location: ToastLocation.toastLocationBottom,
  });
}

/**
 * The positions are the rows of the sheet: 0 coupon, 1 member benefit, 2 no coupon. Exactly one of
 * them is true.
 */
function initialMarks(provider: CouponProvider): boolean[] {
  const coupon = provider.selectedCouponFromSettlePage;
  if (!coupon) return [false, false, true];
  // With the benefit disabled its row is not drawn, so the mark must not land there and goes to
  // row 0.
  if (coupon.promotionDomain === PROM_PRICE && !provider.isMemberDisabled) return [false, true, false];
  // A coupon of any other domain counts as a coupon.
  return [true, false, false];
}

/**
 * Marked wins over selectable; a row that is neither gets a plain ring.
 */
function Mark({ marked, selectable }: { marked: boolean; selectable: boolean }) {
  const size = adjustPt(19);
  if (marked) return <InlineSvg markup={settleMarkup.select} style={{ width: size, height: size }} />;
  if (selectable) return <InlineSvg markup={settleMarkup.selectHole} style={{ width: size, height: size }} />;
  return <span className="vl-sheet-ring" style={{ width: size, height: size }} />;
}

function CouponContent({ provider }: { provider: CouponProvider }) {
  const t = useVLLocalizations();
  // The initialiser runs on the first render only. Later changes in the provider do not move the
  // mark; onRowSelect has to do it.
  const [marks, setMarks] = useState(() => initialMarks(provider));

  const onRowSelect = (row: number) => {
    // Reached after a successful call too, for instance when another card is picked while row 0 is
    // marked already; nothing needs to change then.
    if (marks[row]) return;
    // Availability is tested again here, after the request.
    if (
      (row === 0 && provider.hasAvailableCoupon) ||
      (row === 1 && provider.isMemberAvailable) ||
      row === 2
    ) {
      // Builds the full set anew so that the old mark goes out as the new one comes on: row 1
      // gives false, true, false.
      setMarks([0, 1, 2].map((r) => r === row));
    }
  };

  // Common course of the selecting requests: loading on, call, loading off, then either the mark
  // or a toast. On failure the mark stays where it was.
  const around = async (row: number, call: () => Promise<BaseResponse | undefined>) => {
    VLLoadingUtility.showLoading({ adjustTop: true, offSet: adjustPt(LOADING_OFFSET) });
    let result: BaseResponse | undefined;
    try {
      // The finally block takes the loading indicator down even if the call throws; otherwise it
      // would stay over the sheet.
      result = await call();
    } finally {
      VLLoadingUtility.hideLoading();
    }
    // No response at all counts as nothing done: neither the mark nor a toast follows.
    if (!result) return;
    if (result.success) onRowSelect(row);
    else failureToast(t, result);
  };

  const rowTap = (row: number) => {
    // Tapping the marked row sends no request, so the selection cannot be cleared that way; row 2
    // is there for that.
    if (marks[row]) return;
    // Tapping the row title leaves the choice of coupon to selectFirstOne, whereas tapping a card
    // names its index. Row 1 needs loaded member data besides availability.
    if (row === 0 && provider.hasAvailableCoupon) void around(0, () => provider.selectFirstOne());
    else if (row === 1 && provider.isMemberAvailable && provider.memberInfo)
      void around(1, () => provider.selectMember());
    else if (row === 2) void around(2, () => provider.unSelectAll());
  };

  const cardTap = (index: number) => {
    // Only status 0 goes on. A missing entry or status becomes -2 and is refused, just like cards
    // at 1 or -1.
    if (!provider.hasAvailableCoupon || (provider.couponList[index]?.statusCode ?? -2) !== 0) return;
    // Any card belongs to row 0, so choosing one while the benefit is marked moves the mark up to
    // the coupon row.
    void around(0, () => provider.selectCoupon({ index }));
  };

  const scheme = provider.memberScheme;

  // The selectable flag changes only the mark's look. The row stays tappable, and rowTap makes its
  // own check.
  const titleLine = (row: number, title: string, selectable: boolean) => (
    <button
      type="button"
      className="vl-sheet-row"
      data-testid={`coupon-row-${row}`}
      onClick={() => rowTap(row)}
    >
      <Mark marked={marks[row]!} selectable={selectable} />
      <span className="vl-sheet-row__title">{title}</span>
    </button>
  );

  // First load and reload use the same provider call, so a retry fetches the member data again as
  // well. Row 2 keeps its index even when the member row is left out.
  return (
    <StatusPage
      status={provider.pageStatus}
      onLoading={() => provider.loadUserMemberInfoAndLoadData()}
      onReload={() => provider.loadUserMemberInfoAndLoadData()}
      showLoadingParameter={{ adjustTop: true, offSet: adjustPt(LOADING_OFFSET) }}
    >
      <div className="vl-sheet-rows">
        {titleLine(0, t.coupon, provider.hasAvailableCoupon)}
        {provider.couponList.length === 0 ? (
          <div className="vl-sheet-row__note">{t.noCouponToUse}</div>
        ) : (
          <div className="vl-coupon-strip" style={{ height: adjustPt(115) }}>
            {provider.couponList.map((detail, index) => (
              <Coupon key={index} detail={detail} index={index} onTap={() => cardTap(index)} />
            ))}
          </div>
        )}
        <div style={{ height: adjustPt(20) }} />
        {!provider.isMemberDisabled && (
          <>
            {titleLine(1, scheme.title, provider.isMemberAvailable && !!provider.memberInfo)}
            {scheme.note ? (
              <div className="vl-sheet-row__note vl-sheet-row__note--two">{scheme.note}</div>
            ) : null}
            <div style={{ height: adjustPt(20) }} />
          </>
        )}
        {titleLine(2, t.noCouponUse, true)}
      </div>
    </StatusPage>
  );
}

/** The coupon sheet: coupons, the member benefit, or none; confirm hands the choice back. */
export function CouponBottomSheet(props: CouponBottomSheetProps) {
  const t = useVLLocalizations();
  const sheet = useAdjustBottomSheet();
  // Built here rather than in CouponContent because the confirm button, a sibling of the content,
  // needs the same provider.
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
        CouponMainType.coupon,
        {
          hasDiscountGoods: props.hasDiscountGoods,
          priceMap: props.priceMap,
          selectedMYKFromSettlePage: props.selectedMYKFromSettlePage,
        },
      ),
  );
  // The confirm result is worked out at the moment of the tap, so it reflects the last selection
  // the provider holds.
  return (
    <CommonBottomSheet
      title={
        <CommonBottomTitle
          title={t.coupon}
          instructionType={InstructionType.coupon}
          channelType={props.channelType}
        />
      }
      content={<CouponContent provider={provider} />}
      button={<CommonBottomButton onPressed={() => sheet.close(couponSheetResult(provider))} />}
      sheetType={SHEET_TYPE.coupon}
    />
  );
}
