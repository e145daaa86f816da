import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import type { HBXCustomInfo } from '@/components/custom_print/hbx_style';
import { getAvailableCouponsApi, settlePageApi } from '@/network/api/settle_api';
import { NetworkErrorCode } from '@/network/base_response';
import { fenToYuanStripZero, fenToYuanWithDecimal, parseDiscountValue } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { CouponResponse, CouponVo, type MemberInfo } from '@/network/model/discount_model';
import { PROM_ACTIVITY, PROM_COUPON, PROM_PRICE, isCoupon, isMYK } from '@/network/model/enum_model';
import type { SkuDetailDTO, StoreGoodsDTO } from '@/network/model/goods_info_model';
import {
  CreateOrderResponseWithAbnormal,
  SettleModel,
  settlementOrNone,
  UserAddrDTO,
  UserAddrRequest,
  type SettleRequestModel,
} from '@/network/model/settle_model';
import { prepareInputParams } from './coupon_provider';
import { readSettleArgument } from './settle_arguments';
import * as orderCreation from './settle_order_creation';
import { Latest } from '@/toolkit/latest';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import type { OwnRoute } from '@/toolkit/own_route';
import { NO_ADDRESS_SOURCE, type SettleAddressInfo, type SettleAddressSource } from './settle_address_source';

export const SUCCESS_CODE = 'Success';
export const TRADE_OTHER_ABNORMAL = 'TRADE_OTHER_ABNORMAL';
export const NO_ADDRESS = 'NO_ADDRESS';
export const DISCOUNT_GT_UPPER_LIMIT = 'TRADE_DISCOUNT_MONEY_GT_UPPER_LIMIT';
export const SYSTEM_ERROR = 'SYSTEM_ERROR';
const GIFT_CARD = 'GIFT_CARD';

function codeText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export interface LoadDataOptions {
  fromCoupon?: boolean;
  refreshPage?: boolean;
  selectAddress?: SettleAddressInfo | null;
}

/**
 * The checkout's state: the settlement request handed over by the cart or the goods detail, the last answer,
 * the coupon and card that answer applied, and the values the checkout views read. Every change of coupon,
 * card, amount or address settles again. Only the newest settlement's answer lands.
 */
export class SettleProvider extends BaseChangeNotifier {
  readonly logTag = 'SettleProvider: ';
  settleModel: SettleModel = new SettleModel();
  private request: SettleRequestModel | undefined;
  originCouponList: CouponVo[] = [];
  private _createOrderResponse = new CreateOrderResponseWithAbnormal();
  private _createdOrder: orderCreation.CreatedOrder | undefined;
  settleResultCode: string | undefined;
  settleResultMsg: string | undefined;
  private _createOrderResultCode: string | undefined;
  private _createOrderResultMsg: string | undefined;
  selectedCoupon: CouponVo | undefined;
  selectedMYK: CouponVo | undefined;
  mykOnlyCount: number | undefined;
  couponOnlyCount: number | undefined;
  isFirstIntoSettlePage = true;
  isMYKSelected = false;
  private _memberInfo: MemberInfo | undefined;
  pageStatus = PageStatus.loading;
  higherRecommendText: string | undefined;
  availableCouponCount = 0;
  finalPayTimeDesc: string | undefined;
  hbxCustomInfo: HBXCustomInfo | undefined;
  isHBX = false;
  private _isPreSale = false;

  /** A pre-sale order's final payment: set by the route argument, never changed afterwards. */
  get isPreSale(): boolean {
    return this._isPreSale;
  }

  /** The right texts of the coupon and card rows, worked out once per answer. */
  couponRightText = '';
  mykRightText = '';

  /** Each settlement takes a turn: an answer of an older one is dropped. */
  private readonly settlements = new Latest();
  /** Counts the answers shown: the number of the one on screen. */
  private shownAnswer = 0;
  private running = 0;
  /** The settlement answer whose refusal the checkout reacted to: a rebuild never repeats a reaction. */
  private reactedAnswer: number | undefined;
  /** The exclusivity refusal after whose dialog the checkout settled again; a second one does not loop. */
  private exclusiveRefusal: string | undefined;
  /** Order creation and the hand-off to payment: a second tap creates no second order. */
  private readonly creating = new OneAtATime();
  /** The address the shopper chose at this checkout; every later settlement keeps it while it exists. */
  private chosenAddressId: string | undefined;

  constructor(private readonly addressSource: SettleAddressSource = NO_ADDRESS_SOURCE) {
    super();
  }

  /** The last order creation's answer record (empty when it had none). */
  get createOrderResponse(): CreateOrderResponseWithAbnormal {
    return this._createOrderResponse;
  }

  /** The order this checkout has created, once it exists. */
  get createdOrder(): orderCreation.CreatedOrder | undefined {
    return this._createdOrder;
  }

  get createOrderResultCode(): string | undefined {
    return this._createOrderResultCode;
  }

  get createOrderResultMsg(): string | undefined {
    return this._createOrderResultMsg;
  }

  /** The member level the last order creation checked. */
  get memberInfo(): MemberInfo | undefined {
    return this._memberInfo;
  }

  get settleRequestModel(): SettleRequestModel {
    if (!this.request) throw new Error('settleRequestModel read before it was set');
    return this.request;
  }

  set settleRequestModel(request: SettleRequestModel) {
    this.request = request;
  }

  /**
   * Takes in the route argument, once, when the page is made: later builds never read it again, so a
   * chosen address or coupon is not replaced by the handed-over request. False (a data error) when there
   * is no request.
   */
  readArgument(argument: unknown): boolean {
    const read = readSettleArgument(argument);
    if (!read) {
      this.pageStatus = PageStatus.dataError;
      return false;
    }
    if (read.custom) this.setHBX(read.custom);
    if (read.finalPayment) {
      this._isPreSale = true;
      this.finalPayTimeDesc = read.finalPayment.finalPayTimeDesc;
    }
    this.request = read.request;
    this.originCouponList.push(...read.originCoupons);
    return true;
  }

  get hasRequest(): boolean {
    return this.request !== undefined;
  }

  /** The settlement whose answer the page shows; abnormal reactions are keyed on it. */
  get answerGeneration(): number {
    return this.shownAnswer;
  }

  hasReactedTo(answer: number): boolean {
    return this.reactedAnswer === answer;
  }

  reactedTo(answer: number): void {
    this.reactedAnswer = answer;
  }

  /** Records an exclusivity refusal; true when the same refusal came back after settling again. */
  noteExclusiveRefusal(code: string): boolean {
    const again = this.exclusiveRefusal === code;
    this.exclusiveRefusal = code;
    return again;
  }

  forgetExclusiveRefusal(): void {
    this.exclusiveRefusal = undefined;
  }

  /** Runs the submission (creation, then payment) unless one runs; a tap meanwhile does nothing. */
  submitOnce(submission: () => Promise<void>): Promise<void> | undefined {
    return this.creating.run(submission);
  }

  /** A settlement is on its way; the submit button ignores taps meanwhile. */
  get isSettling(): boolean {
    return this.running > 0;
  }

  private get firstStore(): StoreGoodsDTO | undefined {
    return this.settleModel.vlStoreGoodsList?.[0];
  }

  get isBGoods(): boolean {
    const store = this.firstStore;
    if (!store) return false;
    return store.channelCode === 2;
  }

  get getSettlePageGoodsActivity(): GoodsActivity {
    if (this.isBGoods) return GoodsActivity.bGoods;
    if (this.isHBX) return GoodsActivity.hBX;
    if (this.isPreSale) return GoodsActivity.preSale;
    return GoodsActivity.none;
  }

  get isGiftCardGoods(): boolean {
    return this.request?.marketingType === GIFT_CARD;
  }

  get isMYActivity(): boolean {
    const entry = this.firstStore?.discountVo?.find(
      (d) => d.promotionDomain === PROM_ACTIVITY && (d.promotionCode === 'MYF' || d.promotionCode === 'MJF'),
    );
    if (!entry) return false;
    LogUtil.d(`[VLLog]: 是免邮活动场景 ${JSON.stringify(entry.toJson())}`);
    return true;
  }

  get hasValidMYKCoupon(): boolean {
    LogUtil.d(
      `[VLLog]: hasValidFreeFreightCoupon ${this.mykOnlyCount} isFirstIntoSettlePage ${this.isFirstIntoSettlePage}`,
    );
    if (this.mykOnlyCount === undefined) return false;
    if (this.mykOnlyCount === 0 && this.isFirstIntoSettlePage) return false;
    return true;
  }

  get isHideMYKScheme(): boolean {
    return this.isMYActivity || this.hasValidMYKCoupon;
  }

  get hideRedAndWallet(): boolean {
    if (this.isBGoods) return this.settleModel.isWalletShow !== true;
    return false;
  }

  get hasSelectCoupon(): boolean {
    return this.selectedCoupon !== undefined;
  }

  get hasSelectMyk(): boolean {
    return this.selectedMYK !== undefined;
  }

  get hasWallet(): boolean {
    return this.settleModel.payWalletFen !== 0;
  }

  get hasRed(): boolean {
    return this.settleModel.payRedPocketFen !== 0;
  }

  setCouponOnlyCount(count: number | undefined): void {
    this.couponOnlyCount = count;
    LogUtil.d(`[VLLog]:${count}`);
  }

  setMYKOnlyCount(count: number | undefined): void {
    this.mykOnlyCount = count;
    LogUtil.d(`[VLLog]:${count}`);
  }

  setHBX(info: HBXCustomInfo): void {
    this.hbxCustomInfo = info;
    this.isHBX = true;
  }

  clearMoneyRequestParam(): void {
    this.settleRequestModel.redPocketAmount = null;
    this.settleRequestModel.walletAmount = null;
  }

  clearRequestParam(): void {
    const part = this.settleRequestModel.storeGoodsList?.[0];
    if (part) part.couponList = this.originCouponList.length > 0 ? [...this.originCouponList] : null;
    this.clearMoneyRequestParam();
  }

  get vlOrderType(): string | null {
    return orderCreation.vlOrderType(this);
  }

  get vlOrderChannel(): string {
    return orderCreation.vlOrderChannel(this);
  }

  /** Turns the last settlement into an order (or a pre-sale order's final payment); "Success" when it exists. */
  async createOrder(): Promise<string | undefined> {
    const outcome = await orderCreation.createOrder(this);
    this._createOrderResultCode = outcome.code;
    this._createOrderResultMsg = outcome.message;
    if (outcome.response) this._createOrderResponse = outcome.response;
    if (outcome.createdOrder) this._createdOrder = outcome.createdOrder;
    if (outcome.memberInfo) this._memberInfo = outcome.memberInfo;
    if (outcome.pageStatus !== undefined) this.pageStatus = outcome.pageStatus;
    if (outcome.changed) this.notifyListeners();
    return outcome.code;
  }

  /** The created order's answer cannot be paid from here: a later submit opens the order instead. */
  createdOrderCannotBePaid(): void {
    if (this._createdOrder) this._createdOrder = { ...this._createdOrder, payable: false };
  }

  /** Pays a zero amount at once, else puts the pay page in the checkout's place (`own`, the checkout's route). */
  handlePayLogic(own: OwnRoute): Promise<void> {
    return orderCreation.handlePayLogic(this, own);
  }

  getAllGoods(): SkuDetailDTO[] {
    const store = this.firstStore;
    if (!store) return [];
    const goods: SkuDetailDTO[] = [...(store.goodsList ?? [])];
    for (const group of store.vlMJZGoodsList ?? []) goods.push(...(group.vlSkuDetailDTO ?? []));
    return goods;
  }

  getPriceId(): string | undefined {
    let priceId: string | undefined;
    for (const d of this.firstStore?.discountVo ?? []) {
      if (d.promotionCode === 'PRE_SALE') {
        priceId = d.promotionIdText;
      }
    }
    return priceId;
  }

  async loadData({ fromCoupon = false, refreshPage = false, selectAddress }: LoadDataOptions = {}): Promise<
    string | undefined
  > {
    LogUtil.d('[VLLog]:SettleProvider loadData');
    const request = this.settleRequestModel;
    if (!request.settleScene) request.settleScene = 'INIT';
    const turn = this.settlements.next();
    this.running += 1;
    try {
      if (!refreshPage) {
        const address = selectAddress ?? (await this.addressSource.getAddressForSettle(this.chosenAddressId));
        if (!turn.isCurrent) return this.settleResultCode;
        // No address left: the request names none (rather than one deleted meanwhile).
        if (address === null) request.userAddress = null;
        else if (address)
          request.userAddress = new UserAddrRequest({ addressId: address.addressId ?? null, isCache: false });
      }
      const result = await settlePageApi(request);
      if (!turn.isCurrent || this.isDisposed) return this.settleResultCode;

      // The state is built apart and applied at once, so that an older settlement still counting
      // coupons cannot land over a newer answer.
      if (result.success) {
        let model: SettleModel | undefined;
        try {
          model = settlementOrNone(result.data);
        } catch (error) {
          this.pageStatus = PageStatus.dataError;
          LogUtil.d(`[VLLog]: ${this.logTag} loadData error: ${String(error)}`);
          return this.finish();
        }
        if (!model || !model.vlStoreGoodsList || model.vlStoreGoodsList.length === 0) {
          if (model) this.settleModel = model;
          this.settleResultCode = TRADE_OTHER_ABNORMAL;
          LogUtil.d(`[VLLog]:SettleProvider setData error ${JSON.stringify(result.data)}`);
          this.pageStatus = PageStatus.dataError;
          return this.finish();
        }
        this.settleModel = model;
        this.applyChosenCoupons(model);
        if (!model.userAddress) {
          this.settleResultCode = NO_ADDRESS;
          this.settleResultMsg = '';
        } else if (fromCoupon && model.errorCode === DISCOUNT_GT_UPPER_LIMIT) {
          this.settleResultCode = DISCOUNT_GT_UPPER_LIMIT;
        } else {
          this.settleResultCode = result.code;
        }
        try {
          const count = await this.actualAvailableCouponCount(model);
          if (!turn.isCurrent || this.isDisposed) return this.settleResultCode;
          if (count !== undefined) this.availableCouponCount = count;
          this.pageStatus = PageStatus.success;
        } catch (error) {
          this.pageStatus = PageStatus.dataError;
          LogUtil.d(`[VLLog]: ${this.logTag} loadData error: ${String(error)}`);
        }
      } else {
        if (result.code === NetworkErrorCode) {
          this.pageStatus = PageStatus.netError;
        } else if (result.code === SYSTEM_ERROR) {
          this.pageStatus = PageStatus.dataError;
        } else {
          this.pageStatus = PageStatus.success;
          try {
            const refused = settlementOrNone(result.data);
            if (refused) this.settleModel = refused;
          } catch (error) {
            this.pageStatus = PageStatus.dataError;
            LogUtil.d(`${this.logTag} handleAbnormalSettleError ${String(error)}`);
          }
        }
        this.settleResultCode = result.code;
        this.settleResultMsg = result.msg;
      }
      return this.finish();
    } finally {
      this.running -= 1;
    }
  }

  private finish(): string | undefined {
    this.shownAnswer += 1;
    this.deriveRowStates();
    LogUtil.d(
      `[VLLog]:SettleProvider loadData settleResultCode ${this.settleResultCode},settleResultMsg ${this.settleResultMsg}`,
    );
    this.notifyListeners();
    return this.settleResultCode;
  }

  private applyChosenCoupons(model: SettleModel): void {
    this.selectedCoupon = undefined;
    this.selectedMYK = undefined;
    for (const coupon of model.vlStoreGoodsList?.[0]?.couponList ?? []) {
      const code = codeText(coupon.promotionCode);
      if (isCoupon(code)) this.selectedCoupon = coupon;
      else if (isMYK(code)) this.selectedMYK = coupon;
    }
    LogUtil.d(
      `[VLLog]: setData 选中的优惠券和免邮卡 selectedCoupon ${this.selectedCoupon?.promotionIdText ?? ''}selectedMYK ${this.selectedMYK?.promotionIdText ?? ''}`,
    );
  }

  /** The coupons the user could still apply; undefined leaves the count as it is. */
  private async actualAvailableCouponCount(model: SettleModel): Promise<number | undefined> {
    const store = model.vlStoreGoodsList?.[0];
    const saasId = store?.saasIdText ?? '';
    if (model.totalCouponFen !== 0) return undefined;
    const request = prepareInputParams(
      this.getAllGoods(),
      this.selectedCoupon,
      this.selectedMYK,
      saasId,
      model.totalDeliveryFeeText,
      this.settleRequestModel.marketingType,
      this.getPriceId(),
      model.preSaleInfo?.priceMap ?? null,
      this.getSettlePageGoodsActivity,
    );
    const result = await getAvailableCouponsApi(request);
    if (!result.success) return undefined;
    const response = CouponResponse.fromJson(result.data);
    let count = 0;
    for (const entry of response.couponList ?? []) {
      if (isCoupon(entry.couponVO?.promotionCode) && entry.status === 0) count += 1;
    }
    return count;
  }

  setSelectedCoupon(
    coupon: CouponVo | null | undefined,
    hasCoupon: number | null | undefined,
    isMemberPrivilege: boolean | null | undefined,
  ): Promise<string | undefined> {
    this.isFirstIntoSettlePage = false;
    LogUtil.d(
      `[VLLog]:SettleProvider setSelectedCoupon ${hasCoupon} isMember: ${isMemberPrivilege}, selectedMYK ${this.selectedMYK?.promotionIdText ?? ''}`,
    );
    this.couponOnlyCount = hasCoupon ?? undefined;
    const part = this.settleRequestModel.storeGoodsList?.[0];
    if (part) part.couponList = [coupon, this.selectedMYK].filter((c): c is CouponVo => !!c);
    this.settleRequestModel.settleScene = 'MODIFY_COUPON';
    this.clearMoneyRequestParam();
    return this.loadData({ refreshPage: true, fromCoupon: true });
  }

  setSelectedMYK(
    card: CouponVo | null | undefined,
    hasMYK: number | null | undefined,
  ): Promise<string | undefined> {
    this.isFirstIntoSettlePage = false;
    LogUtil.d(
      `[VLLog]:SettleProvider setSelectedMYK ${hasMYK} selectedCoupon ${this.selectedCoupon?.promotionIdText ?? ''}`,
    );
    this.mykOnlyCount = hasMYK ?? undefined;
    this.isMYKSelected = !!card;
    const part = this.settleRequestModel.storeGoodsList?.[0];
    if (part) part.couponList = [this.selectedCoupon, card].filter((c): c is CouponVo => !!c);
    this.settleRequestModel.settleScene = 'MODIFY_COUPON';
    this.clearMoneyRequestParam();
    return this.loadData({ refreshPage: true });
  }

  setWalletMoney(fen: number): Promise<string | undefined> {
    this.settleRequestModel.walletAmount = fen;
    this.settleRequestModel.settleScene = 'RESETTLE';
    this.isFirstIntoSettlePage = false;
    return this.loadData({ refreshPage: true });
  }

  setRedPocketMoney(fen: number): Promise<string | undefined> {
    this.settleRequestModel.redPocketAmount = fen;
    this.settleRequestModel.settleScene = 'RESETTLE';
    this.isFirstIntoSettlePage = false;
    return this.loadData({ refreshPage: true });
  }

  clearSelectInfoAndLoadData(): Promise<string | undefined> {
    this.clearRequestParam();
    this.settleRequestModel.settleScene = 'RESETTLE';
    return this.loadData();
  }

  /**
   * The address the user chose at checkout (none when the list was left without a choice): the settlement
   * starts again from its first state. Without a choice the address is resolved again, since the list may
   * have deleted the one in use or added the first one; the shopper's earlier choice stays while it exists.
   */
  cacheCurrentSettlePageAddress(address: SettleAddressInfo | null | undefined): Promise<string | undefined> {
    if (address) {
      this.settleModel.userAddress = Object.assign(new UserAddrDTO(), {
        addressId: address.addressId,
        cityName: address.addressDetail?.cityName ?? undefined,
        detailAddress: address.addressDetail?.detailExt ?? undefined,
        name: address.userName ?? undefined,
        phone: address.phone ?? undefined,
        provinceName: address.addressDetail?.provinceName ?? undefined,
      });
      this.addressSource.saveSettlePageAddress(address);
      this.chosenAddressId = address.addressId ?? undefined;
    }
    this.clearRequestParam();
    this.isFirstIntoSettlePage = true;
    this.settleRequestModel.settleScene = 'INIT';
    return this.loadData({ selectAddress: address ?? undefined });
  }

  // The coupon and card rows' states: worked out once per answer, before the views decide what to show.

  private deriveRowStates(): void {
    const store = this.firstStore;
    this.couponRightText = this.decideCouponRightText(
      store?.onlyCouponCountSent,
      this.settleModel.totalCouponSent,
    );
    if (this.isGiftCardGoods) {
      if (this.originCouponList.length > 0) this.selectedCoupon = this.originCouponList[0];
      this.mykRightText = VLLocalizations.of().noAvailable;
    } else {
      this.mykRightText = this.decideMYKRightText(
        store?.onlyMYKCouponCountSent,
        this.settleModel.totalDeliveryFeeText,
        store,
      );
    }
    this.higherRecommendScheme();
  }

  private decideCouponRightText(c: number | undefined, totalCouponAmount: number | undefined): string {
    const t = VLLocalizations.of();
    const store = this.firstStore;
    const hyqy = store?.onlyHYQYCouponNumber ?? 0;
    if ((this.isBGoods || this.isPreSale) && c === 1 && hyqy === 1) return t.noAvailable;
    if (!((totalCouponAmount ?? 0) > 0) && (hyqy === 1 || this.availableCouponCount > 0))
      return t.chooseNotUse;
    const member = this.settleModel.totalMemberBenefitsDiscountFen;
    if (member > 0) return `-￥${fenToYuanWithDecimal(this.settleModel.totalMemberBenefitsDiscountAmount)}`;
    if (this.isFirstIntoSettlePage) {
      if (c === undefined || c === 0) {
        this.couponOnlyCount = undefined;
        return t.noAvailable;
      }
      if (c < 0) return '';
      this.couponOnlyCount = 1;
      return `-￥${fenToYuanWithDecimal(this.settleModel.totalCouponAmount)}`;
    }
    switch (this.couponOnlyCount) {
      case undefined:
        return t.noAvailable;
      case 0:
        return t.chooseNotUse;
      case 1:
        return `-￥${fenToYuanWithDecimal(this.settleModel.totalCouponAmount ?? 0)}`;
      default:
        return '';
    }
  }

  private decideMYKRightText(
    m: number | undefined,
    deliveryFee: string,
    store: StoreGoodsDTO | undefined,
  ): string {
    const t = VLLocalizations.of();
    if (this.isMYActivity) return t.postageFree;
    if (this.isFirstIntoSettlePage) {
      if (m === undefined || m === 0 || deliveryFee === '0') {
        this.mykOnlyCount = undefined;
        return t.noAvailable;
      }
      if (m < 0) return '';
      this.isMYKSelected = true;
      this.mykOnlyCount = 1;
      return t.alreadyUseCoupon;
    }
    const count = m ?? -1;
    if (count < 1) {
      this.mykOnlyCount = undefined;
      this.isMYKSelected = false;
    } else {
      const hasCard = (store?.couponList ?? []).some((c) => isMYK(codeText(c.promotionCode)));
      this.mykOnlyCount = this.isMYKSelected && hasCard ? 1 : 0;
    }
    if (this.mykOnlyCount === undefined || deliveryFee === '0') return t.noAvailable;
    if (this.mykOnlyCount === 0) return t.chooseNotUse;
    if (this.mykOnlyCount < 1) return '';
    return t.alreadyUseCoupon;
  }

  /** The better-coupon line of the coupon row, from the latest answer only (a member price has none). */
  private higherRecommendScheme(): void {
    this.higherRecommendText = undefined;
    const coupon = this.selectedCoupon;
    if (!coupon || coupon.promotionDomain === PROM_PRICE) return;
    const info = this.firstStore?.calcPromotionInfo;
    if (info && info.promotionDomain === PROM_COUPON) {
      const lack = fenToYuanStripZero(info.doorSillRemain);
      const reduce = info.promotionParams?.['action.reduce'];
      const t = VLLocalizations.of();
      const fill = (target: string) => t.higherRecommend(lack, target);
      if (info.promotionCode === 'MJ_COUPON')
        this.higherRecommendText = fill(`-￥${fenToYuanStripZero(reduce)}`);
      else if (info.promotionCode === 'ZK_COUPON')
        this.higherRecommendText = fill(`${parseDiscountValue(reduce)}折`);
    }
  }
}
