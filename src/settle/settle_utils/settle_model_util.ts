/*
 * Maps the result codes of a refused settlement or order creation to a dialog, toast or alert, and
 * works out the texts of the checkout's prices and totals. Both handlers read the code, message
 * and answer when called and leave the reaction to a zero-delay timer, where code checks run from
 * the top and the first match returns. A code that no check knows ends in a plain dialog. The
 * callbacks given to the dialogs lead back into refreshPage and onAddOrModAddress, which call the
 * holder under the loading cover. What must outlive one reaction, such as which answer was
 * handled, is kept by the provider.
 */
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { fenToYuanWithDecimal, moneyAdd } from '@/utils/common_util';
import { adjustBoolean, adjustDouble, adjustString } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { ABNORMAL_SCENE, REASON } from '../components/abnormal_alert/abnormal_reason';
import {
  SettleAbnormalDialog,
  type SettleContext,
  type ShowUnavailableOptions,
} from '../components/abnormal_alert/settle_abnormal_dialog';
import type { SkuDetailDTO, UnSettlementGoodsDTO } from '@/network/model/goods_info_model';
import type { CreateOrderResponseWithAbnormal, SettleModel } from '@/network/model/settle_model';
import type { SettleAddressInfo } from '../provider/settle_address_source';
import type { SettleProvider } from '../provider/settle_provider';

export const ADD_ADDRESS_BUTTON = '添加收货地址';
export const FROM_SETTLE_PAGE = 'fromSettlePage';

/** Price of one goods line: the price shown big, its label, and the real settle price. */
export interface PriceAndTag {
  price: string;
  tag: string | null;
  realPrice: string;
}

/** Values of the totals block, all yuan texts except the scheme. */
export interface PayInfo {
  goodsTotal: string;
  assetDiscount: string;
  deliveryFee: string;
  payAmount: string;
  promotionDiscount: string;
  discountScheme: string;
  depositDeduction: string;
}

/** What the order-creation reactions read of the checkout's holder. */
export interface CreateOrderAbnormalSource {
  createOrderResultCode: string | undefined;
  createOrderResultMsg: string | undefined;
  createOrderResponse: CreateOrderResponseWithAbnormal;
  clearSelectInfoAndLoadData(): Promise<unknown>;
  cacheCurrentSettlePageAddress(address: SettleAddressInfo | null | undefined): Promise<unknown>;
}

/**
 * The two calls that SettleProvider and CreateOrderAbnormalSource have in common, so that
 * refreshPage, onAddOrModAddress and deliveryBack serve both reactions.
 */
interface Holder {
  clearSelectInfoAndLoadData(): Promise<unknown>;
  cacheCurrentSettlePageAddress(address: SettleAddressInfo | null | undefined): Promise<unknown>;
}

/**
 * Used by both reactions; createOrderReaction adds three codes of its own to the list, so a code
 * added here changes the answer to settlements and to order creation.
 */
const OUT_OF_STOCK = [
  'TRADE_GOLDEN_ALL_GOODS_EMPTY',
  'TRADE_GOODS_INVALID_OR_OUT_STOCK',
  'TRADE_GOLDEN_OUT_STOCK_GOODS_EMPTY',
  'TRADE_GOLDEN_ALL_GOODS_OUT_STOCK_OR_EMPTY',
  'TRADE_STOCK_NOT_ENOUGH',
];
const PURCHASE_LIMIT = ['TRADE_ALL_GOODS_HAVING_PURCHASE_LIMIT', 'TRADE_GOODS_HAVING_PURCHASE_LIMIT'];
const MEMBER_EXCLUSIVE = 'VELORA_MEMBER_EXCLUSIVE_NOT_SUPPORT';
const STAFF_EXCLUSIVE = 'VELORA_STAFF_EXCLUSIVE_NOT_SUPPORT';
/**
 * settleReaction answers these with a dialog, createOrderReaction with a toast of the same text.
 */
const WHITE_LIST = ['NOT_IN_WHITE_LIST', 'FIND_NOT_WHITE_LIST'];
const SELL_ACTIVITY = [
  'TRADE_SELL_SETTLE_NOT_SUPPORT',
  'TRADE_SELL_SETTLE_ACTIVITY_OUT_TIME',
  'TRADE_SELL_CREATE_NOT_SUPPORT',
];
const CALL_ERROR = ['TRADE_CALL_PRICE_ERROR', 'TRADE_CALL_PURCHASE_LIMIT_ERROR'];

/**
 * Compares the route objects by identity, and the route must also still be active: a checkout that
 * is covered or already closed gives false.
 */
function isTop(context: SettleContext): boolean {
  return context.navigator.currentRoute === context.route && context.route.isActive;
}

function toast(text: string): void {
  VLToastUtility.showToast(text);
}

/**
 * The methods reach one another through this constant's name instead of `this`, so they still work
 * when passed on as bare functions.
 */
export const SettleModelUtil = {
  /** Clears the chosen assets and settles again, under the loading cover. */
  async refreshPage(_context: SettleContext, provider: Holder): Promise<void> {
    VLLoadingUtility.showLoading();
    try {
      await provider.clearSelectInfoAndLoadData();
    } finally {
      // Runs also when the load rejects, so the cover cannot stay up; the rejection still reaches
      // the caller.
      VLLoadingUtility.hideLoading();
    }
  },

  /** Opens the address list for a choice and settles again with what it returns (or resolves it anew). */
  async onAddOrModAddress(context: SettleContext, provider: Holder): Promise<void> {
    const address = await context.navigator.pushNamed<SettleAddressInfo>('/addressList', FROM_SETTLE_PAGE);
    // Shown only after the address list has returned, or the cover would lie over the list while
    // the user chooses.
    VLLoadingUtility.showLoading();
    try {
      // The holder is called even when the list returns nothing: undefined is passed on as null.
      await provider.cacheCurrentSettlePageAddress(address ?? null);
    } finally {
      VLLoadingUtility.hideLoading();
    }
  },

  // Looks only at the first record of the first store. A missing or empty list, or a first store
  // without records, gives false, even if a later store has a SALE_PRICE record.
  isBGoodsLimitScene(list: readonly UnSettlementGoodsDTO[] | null | undefined): boolean {
    const records = list?.[0]?.purchaseGoodsDTOList;
    if (!records || records.length === 0) return false;
    return adjustString(records[0]!.calculateType) === 'SALE_PRICE';
  },

  // Only the boolean true counts, so 1 or 'true' adds no word. With coupon and balance set, the
  // result is those two words joined by a plus inside full-width brackets; with none set it is
  // empty, without brackets.
  constructDiscountScheme(coupon: unknown, redPacket: unknown, balance: unknown): string {
    const t = VLLocalizations.of();
    const words = [
      coupon === true ? t.coupon : undefined,
      redPacket === true ? t.redPocket : undefined,
      balance === true ? t.balance : undefined,
    ].filter((w): w is string => w !== undefined);
    return words.length === 0 ? '' : `（${words.join('+')}）`;
  },

  // The blocks overwrite one another from top to bottom, so the last one that applies wins: final
  // pay, then B goods, gift card, selected member coupons, and last the benefit discount or tag
  // price. For example, with oriPrice 29900, settlePrice 19900, one selected coupon and isBGoods
  // true, the coupon block sets 29900 and the B goods block replaces it with 19900 and the sale
  // price label. Moving a block changes which price is shown.
  getPriceAndTag(
    line: SkuDetailDTO,
    isBGoods: unknown,
    isGiftCardGoods: unknown,
    isFinalPay: unknown,
    memberBenefitsDiscount: number,
    selectedMemberCouponCount: number,
  ): PriceAndTag {
    const t = VLLocalizations.of();
    let price: string;
    let tag: string | null;
    if (memberBenefitsDiscount > 0) {
      price = fenToYuanWithDecimal(line.oriPrice);
      tag = t.oriPrice;
    } else if (adjustDouble(line.tagPrice) > 0) {
      price = fenToYuanWithDecimal(line.tagPrice);
      tag = adjustString(line.tagText);
    } else {
      // Reached when there is no benefit discount and the tag price is not above zero; the null
      // tag stands for a price without a label.
      price = fenToYuanWithDecimal(line.settlePrice);
      tag = null;
    }
    if (selectedMemberCouponCount > 0) {
      price = fenToYuanWithDecimal(line.oriPrice);
      tag = t.oriPrice;
    }
    if (adjustBoolean(isGiftCardGoods)) {
      price = fenToYuanWithDecimal(line.settlePrice);
      tag = null;
    }
    if (adjustBoolean(isBGoods)) {
      price = fenToYuanWithDecimal(line.settlePrice);
      tag = t.settleSalePrice;
    }
    if (adjustBoolean(isFinalPay)) {
      price = fenToYuanWithDecimal(line.tagPrice);
      tag = adjustString(line.tagText);
    }
    return { price, tag, realPrice: fenToYuanWithDecimal(line.realSettlePrice) };
  },

  // Amounts stay in fen until each one is formatted. Coupon 1000, red packet 500 and wallet 2000
  // are added to 3500 fen first, and only that sum becomes the yuan text of assetDiscount.
  constructPayInfo(
    provider: Pick<
      SettleProvider,
      'settleModel' | 'hasSelectCoupon' | 'hasRed' | 'hasWallet' | 'isMYActivity' | 'hasSelectMyk'
    >,
  ): PayInfo {
    const model: SettleModel = provider.settleModel;
    // Lets numbers and strings through and turns anything else, such as null or an object, into 0,
    // so that a part missing from the answer does not spoil the sum.
    const amount = (v: unknown) =>
      v === null || v === undefined ? 0 : typeof v === 'number' || typeof v === 'string' ? v : 0;
    const asset =
      moneyAdd(
        moneyAdd(amount(model.totalCouponAmount), amount(model.payRedPocketAmount)) ?? 0,
        amount(model.payWalletAmount),
      ) ?? 0;
    let deliveryFee: string;
    // The order of the cases matters: isMYActivity takes the actual fee even when hasSelectMyk is
    // also set. With hasSelectMyk alone the fee reads 0.00 whatever totalDeliveryFee holds.
    if (provider.isMYActivity) deliveryFee = fenToYuanWithDecimal(model.totalActualDeliveryFee, '0.00');
    else if (provider.hasSelectMyk) deliveryFee = '0.00';
    else deliveryFee = fenToYuanWithDecimal(model.totalDeliveryFee);
    return {
      goodsTotal: fenToYuanWithDecimal(model.totalSalePrice),
      assetDiscount: fenToYuanWithDecimal(asset),
      discountScheme: SettleModelUtil.constructDiscountScheme(
        provider.hasSelectCoupon,
        provider.hasRed,
        provider.hasWallet,
      ),
      deliveryFee,
      promotionDiscount: fenToYuanWithDecimal(model.totalPromotionAmount, '0.00'),
      payAmount: fenToYuanWithDecimal(model.payAmount),
      depositDeduction: model.preSaleInfo ? fenToYuanWithDecimal(model.preSaleInfo.depositDeductPrice) : '',
    };
  },

  /**
   * Turns the last settlement's refusal into its dialog, toast or alert, after the current build and only
   * while the checkout is the top route. Each answer is reacted to once.
   */
  handleIntoSettleAbnormalScene(provider: SettleProvider, context: SettleContext): void {
    // Taken before the timer is set, so that the check and the mark inside it belong to the answer
    // this call saw and not to a later one.
    const generation = provider.answerGeneration;
    if (provider.hasReactedTo(generation)) return;
    const code = provider.settleResultCode ?? '';
    let message = provider.settleResultMsg ?? '';
    // No check in settleReaction names this code, so it falls through to the last line there,
    // which shows the text set here.
    if (code === 'TRADE_OTHER_ABNORMAL') message = VLLocalizations.of().settleOtherAbnormal;
    LogUtil.d(`_handleAbnormalScene resultMsg ${message}  resultCode ${code}`);
    // Held together with code and message, so the dialog lists the goods of the same answer even
    // if the provider is given another model before the timer fires.
    const model = provider.settleModel;
    setTimeout(() => {
      // Asked again because two calls can both queue a timer before either has run. When the
      // checkout is covered, this returns without marking the answer, so a later call can still
      // react to it.
      if (!isTop(context) || provider.hasReactedTo(generation)) return;
      // Marked before the reaction starts, since that may wait on an open dialog, and another call
      // in the meantime must find this answer already handled.
      provider.reactedTo(generation);
      void settleReaction(provider, context, code, message, model);
    }, 0);
  },

  /** Turns a refused order creation into its dialog or toast; the user stays on the checkout unless told. */
  handleCreateOrderAbnormal(source: CreateOrderAbnormalSource, context: SettleContext): void {
    // Unlike handleIntoSettleAbnormalScene, nothing here checks for an answer already handled or
    // for the top route. Each call brings one reaction, so the caller should call once per refused
    // order.
    const code = source.createOrderResultCode ?? '';
    const message = source.createOrderResultMsg ?? '';
    LogUtil.d(`_handleAbnormalScene resultMsg ${message}  resultCode ${code}`);
    const answer = source.createOrderResponse;
    setTimeout(() => {
      void createOrderReaction(source, context, code, message, answer);
    }, 0);
  },
};

function show(
  scene: ABNORMAL_SCENE,
  context: SettleContext,
  reason: REASON,
  options: ShowUnavailableOptions,
): Promise<void> {
  return SettleAbnormalDialog.showUnavailable(scene, context, reason, options);
}

/**
 * An onBack is passed only where leaving the dialog has its own consequence: assetBack clears the
 * assets and settles again, deliveryBack opens the address list or leaves the checkout. For the
 * other dialogs the way back is left to SettleAbnormalDialog.
 */
async function settleReaction(
  provider: SettleProvider,
  context: SettleContext,
  code: string,
  message: string,
  model: SettleModel,
): Promise<void> {
  const t = VLLocalizations.of();
  const scene = ABNORMAL_SCENE.toSettlePage;
  const assetBack = () => SettleModelUtil.refreshPage(context, provider);
  // A different code breaks the run of exclusive refusals, so a later one is treated as the first
  // again and gets its new settlement.
  if (code !== MEMBER_EXCLUSIVE && code !== STAFF_EXCLUSIVE) provider.forgetExclusiveRefusal();

  if (OUT_OF_STOCK.includes(code)) {
    return show(scene, context, REASON.outOfStock, {
      resultMsg: t.outOfStock,
      unSettleGoods: model.outOfStockStoreList,
    });
  }
  if (PURCHASE_LIMIT.includes(code)) {
    // Both kinds show the answer's own message; only the reason differs, chosen by the first
    // record of the first store.
    const reason = SettleModelUtil.isBGoodsLimitScene(model.limitStoreList)
      ? REASON.bGoodsLimit
      : REASON.limit;
    return show(scene, context, reason, { resultMsg: message, unSettleGoods: model.limitStoreList });
  }
  if (code === MEMBER_EXCLUSIVE || code === STAFF_EXCLUSIVE) {
    const reason = code === MEMBER_EXCLUSIVE ? REASON.innerMemberLimit : REASON.innerStaffLimit;
    // Settle again once; when the same refusal comes back, the user is left free to go.
    const again = provider.noteExclusiveRefusal(code);
    // If assetBack were passed every time, an unchanged refusal would lead from dialog to new
    // settlement and back to the dialog without end.
    return show(ABNORMAL_SCENE.toCreateOrder, context, reason, {
      resultMsg: message,
      title: t.innerLimitSpecialTitle,
      onBack: again ? undefined : assetBack,
    });
  }
  if (code === 'TRADE_GOODS_PRICE_CHANGE') {
    return show(scene, context, REASON.priceChange, {
      resultMsg: t.priceChange,
      unSettleGoods: model.priceChangesStoreList,
    });
  }
  if (WHITE_LIST.includes(code))
    return show(scene, context, REASON.simpleWords, { resultMsg: t.bGoodsNoPermission });
  if (code === 'TRADE_GOODS_NOT_SUPPORT_BUY_RANGE') return toast(t.activityTimeOut);
  if (code === 'TRADE_GOODS_DISCOUNT_INVALID') {
    return show(scene, context, REASON.couponInvalid, {
      resultMsg: t.couponInvalid,
      invalidPromotion: model.invalidPromotionList,
    });
  }
  if (code === 'TRADE_NOT_SUPPORT_DELIVERY') {
    return show(scene, context, REASON.delivery, {
      resultMsg: t.notSupportDelivery,
      unSettleGoods: model.abnormalDeliveryStoreList,
      onBack: deliveryBack(context, provider),
    });
  }
  if (code === 'TRADE_GOODS_FEE_INVALID')
    return show(scene, context, REASON.feeInvalid, { resultMsg: t.deliveryFeeChange });
  if (code === 'IN_BLACK_LIST') return toast(t.blackListAbnormal);
  if (code === 'TRADE_RISK_CHECK_NO_PASS') return toast(t.accountBlackListAbnormal);
  if (code === 'TRADE_TOAST') return toast(message);
  if (code === 'TRADE_DISCOUNT_MONEY_GT_UPPER_LIMIT') return toast(t.discountUpperLimitAbnormal);
  if (SELL_ACTIVITY.includes(code))
    return show(scene, context, REASON.sellAndActivity, { resultMsg: t.sellActivityError });
  if (code === 'NO_ADDRESS') {
    // The index counts the buttons of this array: 0 is cancel, 1 is the add-address button.
    // Swapping the buttons means changing the check below as well.
    const index = await VLDialogUtility.showAlert([t.cancel, ADD_ADDRESS_BUTTON], null, {
      content: t.addOneAddress,
      navigator: context.navigator,
    });
    if (index === 1) return SettleModelUtil.onAddOrModAddress(context, provider);
    // "取消" and the back key both leave the checkout.
    context.navigator.popRoute(context.route);
    return;
  }
  if (code === 'TRADE_RETURN_INPUT_ASSET_AMOUNT') {
    return show(scene, context, REASON.inputAssetAmount, { resultMsg: message, onBack: assetBack });
  }
  if (code === 'TRADE_HBX_ACTIVITY_END') return toast(t.hbxActivityEnd);
  if (CALL_ERROR.includes(code)) return show(scene, context, REASON.simpleWords, { resultMsg: t.pleaseBack });
  // Uses || and not ??, because the handler has already turned a missing message into an empty
  // string.
  return show(scene, context, REASON.simpleWords, { resultMsg: message || t.settleOtherAbnormal });
}

/**
 * Builds the onBack of the delivery dialog for both reactions. Index 1 opens the address list; any
 * other index, or a call without an argument, leaves the checkout.
 */
function deliveryBack(context: SettleContext, provider: Holder) {
  return async (args?: { index?: number }) => {
    if (args?.index === 1) return SettleModelUtil.onAddOrModAddress(context, provider);
    // Names the checkout's own route, so the call does not depend on which route is on top at that
    // moment.
    context.navigator.popRoute(context.route);
  };
}

/**
 * Built like settleReaction, but the goods lists come from the order answer. Refusals over price,
 * coupon, fee, red packet, balance or identity pass refreshSettlePage, so going back from them
 * clears the chosen assets and settles again.
 */
async function createOrderReaction(
  source: CreateOrderAbnormalSource,
  context: SettleContext,
  code: string,
  message: string,
  answer: CreateOrderResponseWithAbnormal,
): Promise<void> {
  const t = VLLocalizations.of();
  const scene = ABNORMAL_SCENE.toCreateOrder;
  const refreshSettlePage = () => SettleModelUtil.refreshPage(context, source);

  if (
    [...OUT_OF_STOCK, 'TRADE_QUERY_SKU_LIST_EMPTY', 'SKU_PRICE_NOT_FOUND', 'TRADE_GOODS_INVALID'].includes(
      code,
    )
  ) {
    return show(scene, context, REASON.outOfStock, {
      resultMsg: t.outOfStock,
      unSettleGoods: answer.outOfStockStoreList,
    });
  }
  if (PURCHASE_LIMIT.includes(code)) {
    // The two detailed limit dialogs read the first record of the first store. Without stores, or
    // without records in the first one, the general beyondLimit text further down is used.
    const stores = answer.limitStoreList;
    const records = stores?.[0]?.purchaseGoodsDTOList;
    if (stores && stores.length > 0 && records && records.length > 0) {
      if (SettleModelUtil.isBGoodsLimitScene(stores)) {
        return show(scene, context, REASON.bGoodsLimit, { resultMsg: message, unSettleGoods: stores });
      }
      return show(scene, context, REASON.innerLimit, {
        resultMsg: message,
        title: t.innerLimitTitle,
        ext: fenToYuanWithDecimal(records[0]!.limitNum),
        unSettleGoods: stores,
      });
    }
    return show(scene, context, REASON.limit, { resultMsg: t.beyondLimit, unSettleGoods: stores });
  }
  // In contrast to settleReaction, the two exclusive refusals are not noted here and start no new
  // settlement.
  if (code === MEMBER_EXCLUSIVE) {
    return show(scene, context, REASON.innerMemberLimit, {
      resultMsg: message,
      title: t.innerLimitSpecialTitle,
    });
  }
  if (code === STAFF_EXCLUSIVE) {
    return show(scene, context, REASON.innerStaffLimit, {
      resultMsg: message,
      title: t.innerLimitSpecialTitle,
    });
  }
  if (code === 'ITEM_NOT_EXIST_BPIN_ACTIVITY') return toast(t.bGoodsActivityFinished);
  if (WHITE_LIST.includes(code)) return toast(t.bGoodsNoPermission);
  if (code === 'TRADE_GOODS_PRICE_CHANGE' || code === 'TRADE_PRICE_DIFFERENT') {
    return show(scene, context, REASON.priceChange, {
      resultMsg: t.priceChange,
      unSettleGoods: answer.priceChangesStoreList,
      onBack: refreshSettlePage,
    });
  }
  if (code === 'TRADE_GOODS_NOT_SUPPORT_BUY_RANGE') return toast(t.activityTimeOut);
  if (code === 'TRADE_GOODS_DISCOUNT_INVALID' || code === 'TRADE_COUPON_NOT_LEGAL') {
    return show(scene, context, REASON.couponInvalid, {
      resultMsg: t.couponInvalid,
      invalidPromotion: answer.invalidPromotionList,
      onBack: refreshSettlePage,
    });
  }
  if (code === 'TRADE_NOT_SUPPORT_DELIVERY' || code === 'TRADE_EXIT_DISTRIBUTION') {
    return show(scene, context, REASON.delivery, {
      resultMsg: t.notSupportDelivery,
      unSettleGoods: answer.abnormalDeliveryStoreList,
      onBack: deliveryBack(context, source),
    });
  }
  if (code === 'TRADE_GOODS_FEE_INVALID' || code === 'TRADE_FEE_PRICE_DIFFERENT') {
    // A fee of 0 is a real value and is formatted; only null or undefined leaves ext null. A plain
    // truth test would drop free delivery.
    const fee = answer.totalDeliveryFee;
    return show(scene, context, REASON.feeInvalid, {
      resultMsg: t.deliveryFeeChange,
      ext: fee === null || fee === undefined ? null : fenToYuanWithDecimal(fee),
      onBack: refreshSettlePage,
    });
  }
  if (code === 'IN_BLACK_LIST') return toast(t.blackListAbnormal);
  if (code === 'TRADE_RISK_CHECK_NO_PASS') return toast(t.accountBlackListAbnormal);
  // The one toast that shows the answer's own message; the other codes answered by a toast use a
  // localized text.
  if (code === 'TRADE_TOAST') return toast(message);
  if (SELL_ACTIVITY.includes(code))
    return show(scene, context, REASON.sellAndActivity, { resultMsg: t.sellActivityError });
  if (code === 'TRADE_USER_RED_POCKET_NOT_ENOUGH') {
    return show(scene, context, REASON.redEnvelopeInsufficient, {
      resultMsg: t.redEnvelopeInsufficient,
      onBack: refreshSettlePage,
    });
  }
  if (code === 'TRADE_USER_WALLET_NOT_ENOUGH') {
    return show(scene, context, REASON.balanceInsufficient, {
      resultMsg: t.balanceInsufficient,
      onBack: refreshSettlePage,
    });
  }
  if (code === 'TRADE_SPECIAL_IDENTITY') {
    return show(scene, context, REASON.specialIdentity, {
      resultMsg: t.specialInnerOnlyUseBalance,
      onBack: refreshSettlePage,
    });
  }
  if (code === 'TRADE_HBX_ACTIVITY_END') return toast(t.hbxActivityEnd);
  if (CALL_ERROR.includes(code)) return show(scene, context, REASON.simpleWords, { resultMsg: t.pleaseBack });
  if (code === 'CHECK_ADDRESS_DETAIL_RULE')
    return show(scene, context, REASON.addressDetailIllegal, { resultMsg: '' });
  return show(scene, context, REASON.simpleWords, { resultMsg: message || t.settleOtherAbnormal });
}
