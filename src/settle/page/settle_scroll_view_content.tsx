/*
 * Lays out the checkout's scrolling body from the provider's settle model and lets the shopper
 * change address, coupon, card, red packet and wallet amounts. The content component builds a list
 * of rows in display order, and its discount rows each open a bottom sheet, wait for its result
 * and pass a changed choice to a provider setter under the loading cover. No state is kept here: a
 * build reads everything from the provider, so new amounts appear when it is built again after a
 * settlement. Only the first store of the model is shown.
 */
import type { ReactNode } from 'react';
import { adjustShowModalBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { WatermarkWidget } from '@/components/watermark/watermark_util';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustPt } from '@/utils/screen_util';
import type { VlMJZGoods } from '@/network/model/goods_info_model';
import { ChannelType } from '../components/bottom_sheet/common_bottom_sheet';
import {
  CouponBottomSheet,
  type CouponSheetResult,
} from '../components/bottom_sheet/coupon_sheet/coupon_bottom_sheet';
import {
  DeliveryBottomSheet,
  type DeliverySheetResult,
} from '../components/bottom_sheet/delivery_bottom_sheet';
import {
  MONEY_TYPE,
  RedEnvelopeOrWalletBottomSheet,
} from '../components/bottom_sheet/red_envelope_or_wallet_bottom_sheet';
import { AddressBlock } from '../components/settle_main_block/address_block';
import { DiscountRowView } from '../components/settle_main_block/discount_item_view';
import {
  GoodsInfoListBlock,
  type PromotionTitleModel,
} from '../components/settle_main_block/goods_info_list_block';
import { SettleInfoBlock } from '../components/settle_main_block/settle_info_block';
import { SettlePreSaleBlock } from '../components/settle_main_block/settle_presale_block';
import { WhiteBlockWithRoundedCorner } from '../components/settle_main_block/white_block';
import type { SkuDetailDTO } from '@/network/model/goods_info_model';
import { SettlePreSaleInfo } from '@/network/model/settle_model';
import type { SettleProvider } from '../provider/settle_provider';
import { settleAssets } from '../settle_assets';

/** Runs a re-settlement under the loading cover. */
async function covered(action: () => Promise<unknown>): Promise<void> {
  VLLoadingUtility.showLoading();
  // The finally takes the cover away when the action rejects as well; without it a failed
  // re-settlement would leave the page blocked. The rejection itself still reaches the caller.
  try {
    await action();
  } finally {
    VLLoadingUtility.hideLoading();
  }
}

/**
 * Turns a promotion group's numbers into the title above its goods. reduceValue is ten times the
 * discount shown: 90 gives "9", 85 gives "8.5" and 88 gives "8.8", so whole values carry no ".0".
 * A missing value gives an empty text, while a missing count or time limit gives 0.
 */
export function promotionTitleModelOf(group: VlMJZGoods): PromotionTitleModel {
  const info = group.calcPromotionInfo;
  const n = info?.reduceValue;
  return {
    discount: n === undefined ? '' : n % 10 === 0 ? String(n / 10) : (n / 10).toFixed(1),
    count: info?.upperCount ?? 0,
    startTime: info?.timeRange?.startMs ?? 0,
    endTime: info?.timeRange?.endMs ?? 0,
  };
}

/**
 * The discount card: coupon, free-shipping card, red packet and wallet rows. The values read at
 * the top are those of the current build, and the sheets opened from it receive them, so a sheet
 * starts from what the shopper saw when tapping.
 */
function DiscountSection({ provider }: { provider: SettleProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const model = provider.settleModel;
  const store = model.vlStoreGoodsList?.[0];
  const channel = provider.isBGoods ? ChannelType.bGoods : ChannelType.official;
  const saasId = store?.saasIdText ?? '';
  const deliveryFee = model.totalDeliveryFeeText;
  // Compared with true, so a null or absent flag hides the wallet row just as false does.
  const walletShow = model.isWalletShow === true;
  const property = model.canUsePropertyVo;

  // The sheet gets the checkout's coupon and card as its starting choice and only hands back a
  // result. Nothing is settled until the result is compared with the coupon the provider holds.
  const openCoupons = async () => {
    const result = await adjustShowModalBottomSheet<CouponSheetResult>(navigator, () => (
      <CouponBottomSheet
        channelType={channel}
        goodsActivity={provider.getSettlePageGoodsActivity}
        goodsList={provider.getAllGoods()}
        hasDiscountGoods={(store?.vlMJZGoodsList ?? []).length > 0}
        marketingType={provider.settleRequestModel.marketingType}
        priceId={provider.getPriceId()}
        priceMap={model.preSaleInfo?.priceMap ?? undefined}
        saasId={saasId}
        selectedCouponFromSettlePage={provider.selectedCoupon}
        selectedMYKFromSettlePage={provider.selectedMYK}
        deliveryFee={deliveryFee}
      />
    ));
    // Only another object than the one held is a change.
    if (!result || result.selectCoupon === provider.selectedCoupon) return;
    // A null hasCoupon becomes undefined before it goes to the setter, so the setter sees one form
    // of "not known".
    await covered(() =>
      provider.setSelectedCoupon(
        result.selectCoupon,
        result.hasCoupon ?? undefined,
        result.isMemberPrivilege,
      ),
    );
  };

  const openCards = async () => {
    const result = await adjustShowModalBottomSheet<DeliverySheetResult>(navigator, () => (
      <DeliveryBottomSheet
        channel={channel}
        goodsActivity={provider.getSettlePageGoodsActivity}
        goodsList={provider.getAllGoods()}
        isMYActivity={provider.isMYActivity}
        marketingType={provider.settleRequestModel.marketingType}
        priceId={provider.getPriceId()}
        saasId={saasId}
        selectedCouponFromSettlePage={provider.selectedCoupon}
        selectedMYKFromSettlePage={provider.selectedMYK}
        deliveryFee={deliveryFee}
      />
    ));
    // Compared by identity, as for the coupon. Closing the sheet without a result, or with the
    // very card object already held, settles nothing; clearing a held card does count as a change,
    // because undefined differs from the held object.
    if (!result || result.selectMYK === provider.selectedMYK) return;
    await covered(() => provider.setSelectedMYK(result.selectMYK, result.hasMYK ?? undefined));
  };

  // Serves both the red packet and the wallet sheet; the type decides which balance, order limit,
  // used amount and setter apply, so the two must be switched together in every place that reads
  // red.
  const openMoney = async (type: MONEY_TYPE) => {
    const red = type === MONEY_TYPE.redEnvelope;
    // With goods worth 0 fen and a delivery fee still to pay, the red packet balance is shown as
    // 0.00 whatever the account holds. In the other cases, and for the wallet, the available
    // amount is converted from fen to yuan.
    const account =
      red && model.totalGoodsFen === 0 && model.totalDeliveryFen !== 0
        ? '0.00'
        : fenToYuanWithDecimal(red ? property?.availableRedPocketAmount : property?.availableWalletAmount);
    const result = await adjustShowModalBottomSheet<{ useMoney: string }>(navigator, () => (
      <RedEnvelopeOrWalletBottomSheet
        moneyType={type}
        usedMoney={red ? model.payRedPocketFen : model.payWalletFen}
        accountAmount={account}
        orderLimit={fenToYuanWithDecimal(
          red ? property?.highestAvailableRedAmount : property?.highestAvailableWalletAmount,
        )}
        channel={channel}
      />
    ));
    if (!result) return;
    // The sheet returns its amount as text, and the number goes to the setter as fen without
    // conversion: "500" is 5 yuan. Zero is passed on too, since only a missing result ends the
    // method early.
    const fen = Number(result.useMoney);
    await covered(() => (red ? provider.setRedPocketMoney(fen) : provider.setWalletMoney(fen)));
  };

  // The order of the checks matters: gift card goods and a limit of 0 both read as not available,
  // and only then does a used amount of 0 invite the shopper to enter one. A used amount of 500
  // fen is shown as a deduction in yuan after the minus sign.
  const redRightText = () => {
    if (provider.isGiftCardGoods) return t.noAvailable;
    if ((property?.highestAvailableRedFen ?? 0) === 0) return t.noAvailable;
    if (model.payRedPocketFen === 0) return t.clickInputMoney;
    return `-￥${fenToYuanWithDecimal(model.payRedPocketAmount, '0.00')}`;
  };
  const balanceRightText = () => {
    // A missing limit counts as 0, so the row reads as not available until the answer brings a
    // limit above it.
    if ((property?.highestAvailableWalletFen ?? 0) === 0) return t.noAvailable;
    if (model.payWalletFen === 0) return t.clickInputBalanceMoney;
    return `-￥${fenToYuanWithDecimal(model.payWalletAmount)}`;
  };

  const gap = (h: number) => <div style={{ height: adjustPt(h) }} />;
  // The row states were worked out with the answer; places 6 and 7 read them.
  const hideScheme = provider.isHideMYKScheme;
  // Spacing depends on what follows. With the card banner shown a gap of 15 comes after it,
  // without the banner a gap of 25 takes its place, and hideRedAndWallet drops both so the card
  // does not end in blank space. The red packet row adds its own gap only when the wallet row
  // follows.
  return (
    <div className="vl-settle-discount">
      <div className="vl-settle-discount__title">{t.discountInfo}</div>
      <div className="vl-settle-discount__divider" style={{ height: adjustPt(29.5) }}>
        <span />
      </div>
      <DiscountRowView
        testId="settle-coupon-row"
        title={t.coupon}
        tagText={provider.selectedCoupon ? provider.higherRecommendText : undefined}
        rightText={provider.couponRightText}
        onTap={provider.isGiftCardGoods ? undefined : () => void openCoupons()}
        hideArrow={provider.isGiftCardGoods}
      />
      {gap(25)}
      <DiscountRowView
        testId="settle-card-row"
        title={t.freePostCard}
        rightText={provider.mykRightText}
        onTap={() => void openCards()}
      />
      {!hideScheme && (
        <>
          <div
            className="vl-settle-card-banner"
            style={{ backgroundImage: `url("${settleAssets.yellowRect}")` }}
          >
            {t.getFreeFreightCart}
          </div>
          {!provider.hideRedAndWallet && gap(15)}
        </>
      )}
      {hideScheme && !provider.hideRedAndWallet && gap(25)}
      {!provider.isBGoods && (
        <>
          <DiscountRowView
            testId="settle-red-row"
            title={t.redPocket}
            rightText={redRightText()}
            onTap={() => void openMoney(MONEY_TYPE.redEnvelope)}
          />
          {walletShow && gap(25)}
        </>
      )}
      {walletShow && (
        <DiscountRowView
          testId="settle-wallet-row"
          title={t.balance}
          rightText={balanceRightText()}
          onTap={() => void openMoney(MONEY_TYPE.wallet)}
        />
      )}
    </div>
  );
}

/** The checkout's scrolling body: address, goods by promotion group, pre-sale steps, discounts, totals. */
export function SettleScrollViewContent({ provider }: { provider: SettleProvider }) {
  const model = provider.settleModel;
  const store = model.vlStoreGoodsList?.[0];
  // Taken from the settle request, not from the answer. It is undefined for goods that are not
  // HBX, and an empty text when an HBX request names no goods.
  const customSpuId = provider.isHBX
    ? (provider.settleRequestModel.storeGoodsList?.[0]?.goodsList?.[0]?.spuIdText ?? '')
    : undefined;
  // Shared by the promotion groups and the ungrouped goods; only the groups pass a title, so the
  // ungrouped block is drawn without one.
  const goodsBlock = (goods: readonly SkuDetailDTO[], title?: PromotionTitleModel) => (
    <GoodsInfoListBlock
      goodsList={goods}
      isGiftCardGoods={provider.isGiftCardGoods}
      isBGoods={provider.isBGoods}
      isPreSale={provider.isPreSale}
      isHBX={provider.isHBX}
      hbxCustomInfo={provider.hbxCustomInfo}
      memberBenefitsDiscount={model.totalMemberBenefitsDiscountFen}
      crmCouponCount={store?.selectedCrmCouponCount ?? 0}
      promotionTitleModel={title}
      customSpuId={customSpuId}
    />
  );
  // The address row does not depend on a store, so an address can still be chosen when the answer
  // brings no goods. Choosing one runs under the loading cover like the discount changes.
  const rows: ReactNode[] = [
    <AddressBlock
      key="address"
      userAddress={model.userAddress}
      onAddressChanged={(address) => void covered(() => provider.cacheCurrentSettlePageAddress(address))}
    />,
  ];
  if (store) {
    // Promotion groups come before the ungrouped goods, each in a block of its own; a group
    // without goods still gets its block and title.
    (store.vlMJZGoodsList ?? []).forEach((group, i) => {
      rows.push(
        <WhiteBlockWithRoundedCorner
          key={`group-${i}`}
          topInset={15}
          child={goodsBlock(group.vlSkuDetailDTO ?? [], promotionTitleModelOf(group))}
        />,
      );
    });
    if ((store.goodsList ?? []).length > 0) {
      rows.push(<WhiteBlockWithRoundedCorner key="goods" child={goodsBlock(store.goodsList ?? [])} />);
    }
    // All three are needed: a pre-sale, its details in the answer, and a non-empty deadline on the
    // provider. The details are copied onto a new object with the deadline assigned last, so it
    // overrides the answer's while the provider's model stays unchanged.
    if (provider.isPreSale && model.preSaleInfo && provider.finalPayTimeDesc) {
      // The deadline handed to the page wins over the answer's.
      const preSale = Object.assign(new SettlePreSaleInfo(), model.preSaleInfo, {
        finalPayTimeDesc: provider.finalPayTimeDesc,
      });
      rows.push(
        <WhiteBlockWithRoundedCorner
          key="presale"
          leftInset={0}
          child={<SettlePreSaleBlock preSaleInfo={preSale} />}
        />,
      );
    }
    rows.push(<WhiteBlockWithRoundedCorner key="discount" child={<DiscountSection provider={provider} />} />);
    rows.push(<WhiteBlockWithRoundedCorner key="totals" child={<SettleInfoBlock provider={provider} />} />);
  }
  // Drawn after the rows and outside the store check, so B goods carry the watermark even when the
  // answer holds no store.
  const watermark = provider.getSettlePageGoodsActivity === GoodsActivity.bGoods;
  return (
    <div
      className="vl-settle-scroll"
      style={{ padding: `${adjustPt(12)}px ${adjustPt(15)}px ${adjustPt(20.5)}px` }}
    >
      {rows}
      {watermark && <WatermarkWidget />}
    </div>
  );
}
