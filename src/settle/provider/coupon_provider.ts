/*
 * Builds the available-coupons request and keeps the state behind the coupon and card sheets. A
 * load sends the choices the checkout came with and stores the request; each later choice changes
 * the selection in that stored request, sends it again and takes the new list from the answer. The
 * sheet's choice moves only after a successful answer, and the other kind's choice is carried
 * along unchanged. Listeners are told once the list, the choice and the member texts agree. The
 * conversion functions at the top bring the different coupon models into the request's and the
 * checkout's forms.
 */
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { getAvailableCouponsApi, getUserMemberAndDiscountApi } from '@/network/api/settle_api';
import { BaseResponse } from '@/network/base_response';
import { answerOf } from '@/network/page_answer';
import { saasId as tenantId } from '@/network/request';
import { type JsonMap } from '@/utils/json_util';
import { WireReadError } from '@/utils/wire_model';
import { LogUtil } from '@/utils/log_util';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { parseDiscountValue } from '@/utils/common_util';
import {
  AppointPromotionsData,
  CouponBaseDTO,
  CouponListRequestV1,
  CouponResponse,
  CouponResultDetail,
  CouponResultVO,
  CouponVo,
  MemberInfo,
  PromotionDetail,
  RequestSourceDTO,
  couponVoOf,
} from '@/network/model/discount_model';
import { CouponMainType, PROM_PRICE, isCoupon, isMYK, isTwCoupon } from '@/network/model/enum_model';
import { formatCouponGoodsList, type SkuDetailDTO } from '@/network/model/goods_info_model';

export { formatCouponGoodsList };

export const BIZ_IDENTITY = 'Velora';
export const OTHER_ERROR_CODE = 'otherError';

/** A chosen coupon of any of the three kinds as the coupon request names it. */
export function convertToCouponBaseDTO(coupon: unknown): CouponBaseDTO | undefined {
  // Nothing chosen is a normal case and gives undefined, which the request builder filters out; a
  // value of an unknown type throws instead, so a wrong model cannot silently drop a choice.
  if (coupon === null || coupon === undefined) {
    LogUtil.d('[VLLog]:_convertToCouponBaseDTO 传入为空');
    return undefined;
  }
  const base = new CouponBaseDTO();
  // The id sent as promotionId comes from a different field for each model: a listed coupon uses
  // its pool id, the other two their promotion id.
  if (coupon instanceof CouponResultVO) {
    base.code = coupon.code;
    base.promotionId = coupon.couponPoolId;
  } else if (coupon instanceof PromotionDetail) {
    const info = coupon.calcPromotionInfo;
    if (!info) throw new TypeError('error: the args not the coupon type!');
    base.code = info.code;
    base.promotionId = info.promotionId;
  } else if (coupon instanceof CouponVo) {
    base.code = coupon.code;
    base.promotionId = coupon.promotionId;
  } else {
    throw new TypeError('error: the args not the coupon type!');
  }
  return base;
}

/** A coupon entry or a promotion as the coupon the checkout sends. */
export function convertToCouponVo(entry: unknown): CouponVo | undefined {
  if (entry === null || entry === undefined) {
    LogUtil.d('[VLLog]:convertToCouponVo 传入为空');
    return undefined;
  }
  if (entry instanceof CouponResultVO) {
    return couponVoOf({
      code: entry.code,
      promotionId: entry.couponPoolId,
      promotionCode: entry.promotionCode,
    });
  }
  if (entry instanceof PromotionDetail) {
    // A promotion without its info gives a coupon with undefined fields here, whereas the
    // conversion to the request form throws for the same input.
    const info = entry.calcPromotionInfo;
    return couponVoOf({
      code: info?.code,
      promotionId: info?.promotionId,
      promotionCode: info?.promotionCode,
      promotionDomain: info?.promotionDomain,
    });
  }
  // Any other type gives an empty coupon, not undefined, so callers must pass one of the two known
  // models to get a code.
  return new CouponVo();
}

/** The pre-sale promotions of the chosen coupon and card; none unless the goods are a pre-sale. */
export function preparePreSaleParams(
  coupon: CouponVo | null | undefined,
  card: CouponVo | null | undefined,
  goodsActivity: GoodsActivity,
  saasId: string | null | undefined,
): AppointPromotionsData[] | undefined {
  // Undefined means the goods are no pre-sale, and an empty list means a pre-sale with nothing
  // chosen. The request builder turns both into null.
  if (goodsActivity !== GoodsActivity.preSale) return undefined;
  const list: AppointPromotionsData[] = [];
  for (const chosen of [coupon, card]) {
    if (!chosen) continue;
    list.push(
      Object.assign(new AppointPromotionsData(), {
        promotionId: chosen.promotionIdText,
        code: chosen.code,
        saasId,
        promotionCode: chosen.promotionCodeText,
      }),
    );
  }
  return list;
}

/** The available-coupons request of a settlement and its chosen coupon and card. */
export function prepareInputParams(
  goods: readonly SkuDetailDTO[],
  coupon: CouponVo | null | undefined,
  card: CouponVo | null | undefined,
  saasId: string | null | undefined,
  deliveryFee: string | null | undefined,
  marketingType: string | null | undefined,
  priceId: string | null | undefined,
  priceMap: JsonMap | null | undefined,
  goodsActivity: GoodsActivity,
): CouponListRequestV1 {
  const request = new CouponListRequestV1();
  request.goodsList = formatCouponGoodsList(goods);
  // Coupon before card, with missing ones removed: only a card chosen gives a list of one, and
  // neither gives an empty list rather than null.
  request.selectedCoupons = [coupon, card]
    .map((chosen) => convertToCouponBaseDTO(chosen))
    .filter((c): c is CouponBaseDTO => c !== undefined);
  request.requestSource = Object.assign(new RequestSourceDTO(), { channelType: 1 });
  // From here on absent values become null, so the keys are still written to the request.
  request.deliveryFee = deliveryFee ?? null;
  request.marketingType = marketingType ?? null;
  request.saasId = saasId ?? null;
  request.bizIdentity = BIZ_IDENTITY;
  request.priceId = priceId ?? null;
  request.priceMap = priceMap ?? null;
  const appoint = preparePreSaleParams(coupon, card, goodsActivity, saasId);
  request.appointPromotions = appoint && appoint.length > 0 ? [...appoint] : null;
  return request;
}

export const MEMBER_LOAD_FAILED = '加载会员权益信息失败，请重试...';

export interface MemberScheme {
  title: string;
  note: string | undefined;
}

/** The member row's title and note; the previous ones stay where the rules leave them unchanged. */
export function memberScheme(
  memberInfo: MemberInfo | undefined,
  isMemberAvailable: boolean,
  previous: MemberScheme,
): MemberScheme {
  const t = VLLocalizations.of();
  // Without member info the title says that loading failed, and the earlier note is left as it
  // was.
  if (!memberInfo) return { title: MEMBER_LOAD_FAILED, note: previous.note };
  const discount = memberInfo.discountPercent;
  // 100 means paying the full price, so there is no benefit to describe; this is settled before
  // the level is looked at.
  if (discount === 100) return { title: t.noPrivilege, note: t.noMemberPrivilege };
  const written = parseDiscountValue(discount, { stripDot: true });
  // A level outside the cases below keeps the previous title, which is empty on the first run. The
  // three INNER levels share one text.
  let title = previous.title;
  switch (memberInfo.levelId) {
    case 'NEW':
      title = t.memberPrivilegeNew(written);
      break;
    case 'BRONZE':
      title = t.memberPrivilegeBronze(written);
      break;
    case 'SILVER':
      title = t.memberPrivilegeSilver(written);
      break;
    case 'GOLD':
      title = t.memberPrivilegeGold(written);
      break;
    case 'INNER':
    case 'INNER_KXU':
    case 'INNER_SP':
      title = t.memberPrivilegeInternal(written);
      break;
  }
  // The note follows the latest answer: gone once the member price is usable.
  return { title, note: isMemberAvailable ? undefined : t.notSatisfiedPrivilege };
}

export interface CouponProviderOptions {
  hasDiscountGoods?: boolean;
  isMYActivity?: boolean;
  priceMap?: JsonMap | null;
  selectedMYKFromSettlePage?: CouponVo | null;
}

/**
 * Accepts whole numbers only: 1 stays 1, while the text "1" or 1.5 gives undefined and therefore
 * matches no status.
 */
function statusOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * The coupon sheet's and the free-shipping card sheet's state: the usable coupons of the settled goods, the
 * sheet's choice, and (coupon sheet) the member benefit as the alternative. Every change of choice asks the
 * coupon service again; the sheet never settles by itself.
 */
export class CouponProvider extends BaseChangeNotifier {
  pageStatus = PageStatus.loading;
  availableCouponRequest: CouponListRequestV1 | undefined;
  couponList: CouponResultDetail[] = [];
  selectedCoupon: CouponVo | undefined;
  /**
   * The choice of the other kind, already in request form. It is fixed when the sheet opens and
   * added to every later selection, so changing the coupon does not lose the card, and the
   * reverse.
   */
  readonly otherSelectedCoupon: CouponBaseDTO | undefined;
  memberInfo: MemberInfo | undefined;
  memberPromotion: PromotionDetail | undefined;
  isMemberAvailable = false;
  isMemberDisabled: boolean;
  /** The member row's texts, worked out after every load and answer. */
  memberScheme: MemberScheme = { title: '', note: undefined };
  readonly hasDiscountGoods: boolean;
  readonly isMYActivity: boolean;
  readonly priceMap: JsonMap | null | undefined;
  readonly selectedMYKFromSettlePage: CouponVo | null | undefined;

  constructor(
    readonly goodsActivity: GoodsActivity,
    readonly goodsList: readonly SkuDetailDTO[],
    readonly marketingType: string | null | undefined,
    readonly priceId: string | null | undefined,
    readonly saasId: string,
    readonly selectedCouponFromSettlePage: CouponVo | null | undefined,
    readonly deliveryFee: string,
    readonly couponMainType: CouponMainType,
    {
      hasDiscountGoods = false,
      isMYActivity = false,
      priceMap,
      selectedMYKFromSettlePage,
    }: CouponProviderOptions = {},
  ) {
    super();
    this.hasDiscountGoods = hasDiscountGoods;
    this.isMYActivity = isMYActivity;
    this.priceMap = priceMap;
    this.selectedMYKFromSettlePage = selectedMYKFromSettlePage;
    // The kind of sheet swaps the two roles: the coupon sheet starts with the checkout's coupon
    // and carries the card, the card sheet starts with the card and carries the coupon. The
    // starting choice is the checkout's own object, which lets the checkout see by identity that
    // nothing changed.
    const isCouponSheet = couponMainType === CouponMainType.coupon;
    this.selectedCoupon =
      (isCouponSheet ? selectedCouponFromSettlePage : selectedMYKFromSettlePage) ?? undefined;
    this.otherSelectedCoupon = convertToCouponBaseDTO(
      isCouponSheet ? selectedMYKFromSettlePage : selectedCouponFromSettlePage,
    );
    // Can later turn from false to true when the member info names a campus agent; nothing turns
    // it back.
    this.isMemberDisabled =
      goodsActivity === GoodsActivity.bGoods || goodsActivity === GoodsActivity.preSale || hasDiscountGoods;
  }

  private get isCouponSheet(): boolean {
    return this.couponMainType === CouponMainType.coupon;
  }

  /** Some entry can be chosen and is a coupon. */
  get hasAvailableCoupon(): boolean {
    return this.couponList.some((e) => e.statusCode !== -1 && isCoupon(e.couponVO?.promotionCode));
  }

  /** Some entry can be chosen and is a free-shipping card; never during a free-shipping activity. */
  get hasAvailableMYK(): boolean {
    // Checked before the list, so cards that the service reports as usable still count as
    // unavailable during the activity.
    if (this.isMYActivity) return false;
    return this.couponList.some((e) => e.statusCode !== -1 && isMYK(e.couponVO?.promotionCode));
  }

  async loadUserMemberInfoAndLoadData(): Promise<void> {
    // Member info comes first because the coupon load ends by working out the member texts from
    // it. A failed or unreadable answer is only logged, and the coupons are loaded all the same.
    const result = await getUserMemberAndDiscountApi();
    if (result.success) {
      try {
        this.memberInfo = MemberInfo.fromJson(result.data);
        if (this.memberInfo.levelId === 'CAMPUS_AGENT') this.isMemberDisabled = true;
      } catch (error) {
        LogUtil.d(`[VLLog]: getUserMemberAndDiscountApi _setData error ${String(error)}`);
      }
    } else {
      LogUtil.d(`[VLLog]: getUserMemberAndDiscountApi result.msg ${result.msg}`);
    }
    await this.loadData();
  }

  async loadData(): Promise<void> {
    // Builds a new request from the checkout's choices, both kinds included, and keeps it for the
    // later choices, which reuse its goods, fees and price fields.
    this.availableCouponRequest = prepareInputParams(
      this.goodsList,
      this.selectedCouponFromSettlePage,
      this.selectedMYKFromSettlePage,
      this.saasId,
      this.deliveryFee,
      this.marketingType,
      this.priceId,
      this.priceMap,
      this.goodsActivity,
    );
    const result = await getAvailableCouponsApi(this.availableCouponRequest);
    if (!result.success) LogUtil.d(`[VLLog]: getAvailableCouponsApi result.msg ${result.msg}`);
    const read = answerOf(result, (data) => this.setData(data), { tag: '[VLLog]: getAvailableCouponsApi' });
    this.pageStatus = read.ok ? PageStatus.success : read.status;
    LogUtil.d(`[VLLog]: result.code ${result.code}`);
    // Must follow the reading of the answer, because the note depends on the member availability
    // found there, and must precede the notification so listeners see matching texts.
    this.updateMemberScheme();
    this.notifyListeners();
  }

  private updateMemberScheme(): void {
    // The card sheet and goods without a member option keep the empty initial texts.
    if (this.isCouponSheet && !this.isMemberDisabled) {
      this.memberScheme = memberScheme(this.memberInfo, this.isMemberAvailable, this.memberScheme);
    }
  }

  private setData(data: unknown): void {
    const response = CouponResponse.fromJson(data);
    // Thrown before any field is changed, so an answer without a list leaves the earlier entries
    // in place. An empty list is accepted and empties the sheet.
    if (!response.couponList) throw new WireReadError('couponList', 'a list', null);
    const ofKind = this.isCouponSheet ? isCoupon : isMYK;
    // Entries of the other kind are dropped here, so positions passed to selectCoupon count within
    // the filtered list.
    this.couponList = response.couponList.filter((e) => ofKind(e.couponVO?.promotionCode));
    if (this.isCouponSheet) this.handleMember(response);
  }

  private handleMember(response: CouponResponse): void {
    for (const entry of response.promotionList ?? []) {
      // Only the member price promotion matters; if several are present the last one is kept.
      // Status 0, usable, and 1, already chosen, both count as available.
      if (entry.calcPromotionInfo?.promotionDomain !== PROM_PRICE) continue;
      this.memberPromotion = entry;
      const status = entry.statusCode;
      this.isMemberAvailable = status === 0 || status === 1;
    }
  }

  /**
   * The common path of every choice. It changes the stored request, sends it, reads the new list
   * and only then runs the caller's step that moves the choice. A refused request returns early
   * with the list and the choice untouched.
   */
  private async send(
    selected: CouponBaseDTO[],
    appoint: AppointPromotionsData[] | 'unchanged',
    failureLog: string,
    after: () => void,
  ): Promise<BaseResponse> {
    const request = this.availableCouponRequest ?? new CouponListRequestV1();
    this.availableCouponRequest = request;
    // The carried choice goes last. Leaving it out would make the service judge the coupons as if
    // the checkout held no card, or the cards as if it held no coupon.
    request.selectedCoupons = this.otherSelectedCoupon ? [...selected, this.otherSelectedCoupon] : selected;
    // Goods outside a pre-sale never get this list changed here, and the member choice passes
    // 'unchanged' to keep it in a pre-sale as well.
    if (appoint !== 'unchanged' && this.goodsActivity === GoodsActivity.preSale)
      request.appointPromotions = appoint;
    const result = await getAvailableCouponsApi(request);
    if (!result.success) {
      LogUtil.d(`${failureLog}${result.code}`);
      return result;
    }
    try {
      // The order matters: the caller's step searches the list that this answer has just brought,
      // and the member texts need the availability read with it.
      this.setData(result.data);
      after();
      this.updateMemberScheme();
    } catch (error) {
      LogUtil.d(`[VLLog]: getAvailableCouponsApi _setData error ${String(error)}`);
      // The list may already have been replaced when the step fails, so listeners are told here
      // too, and the caller gets a failure with OTHER_ERROR_CODE in place of the service's
      // successful answer.
      this.notifyListeners();
      return BaseResponse.failure(OTHER_ERROR_CODE, String(error));
    }
    this.notifyListeners();
    return result;
  }

  private appointOf(entry: CouponResultVO | undefined): AppointPromotionsData[] {
    if (!entry) return [];
    return [
      Object.assign(new AppointPromotionsData(), {
        promotionId: entry.couponPoolId,
        code: entry.code,
        saasId: tenantId(),
        promotionCode: entry.promotionCode,
      }),
    ];
  }

  /** With an index, chooses that entry; without, clears this sheet's choice. */
  selectCoupon({ index }: { index?: number } = {}): Promise<BaseResponse> {
    LogUtil.d(`[VLLog]: selectCoupon ${index} type ${this.couponMainType}`);
    if (index === undefined) {
      // Sends only the carried choice, if there is one. The held coupon is cleared in the step
      // after the answer, so a failed request leaves it chosen.
      return this.send([], [], '', () => {
        this.selectedCoupon = undefined;
      });
    }
    // An index beyond the list finds no entry, and the request then goes out without a choice of
    // this sheet.
    const entry = this.couponList[index]?.couponVO;
    const chosen = entry
      ? [Object.assign(new CouponBaseDTO(), { code: entry.code, promotionId: entry.couponPoolId })]
      : [];
    return this.send(chosen, this.appointOf(entry), '[VLLog]: _selectCoupon ', () => {
      let picked: CouponVo | undefined;
      // The service decides: only an entry marked 1 in the new answer becomes the choice, and the
      // last one wins if there are several. With none marked the earlier choice stays, as the same
      // object.
      for (const e of this.couponList) {
        if (statusOf(e.status) === 1 && e.couponVO) picked = convertToCouponVo(e.couponVO);
      }
      if (picked) this.selectedCoupon = picked;
    });
  }

  unSelectAll(): Promise<BaseResponse> {
    return this.selectCoupon();
  }

  /** Chooses the first entry of the list that can be used (never one the order cannot use). */
  selectFirstOne(): Promise<BaseResponse> {
    // Status -1 is skipped, so for statuses -1, 0, 0 the second entry is taken. An entry already
    // chosen, status 1, also qualifies.
    const entry = this.couponList.find((e) => e.statusCode !== -1 && e.couponVO)?.couponVO;
    const chosen = entry
      ? [Object.assign(new CouponBaseDTO(), { code: entry.code, promotionId: entry.couponPoolId })]
      : [];
    return this.send(chosen, this.appointOf(entry), '[VLLog]: selectFirstOne ', () => {
      // The same coupon in the new answer.
      const now = this.couponList.find((e) => entry && e.couponVO?.code === entry.code)?.couponVO;
      // Also reached when no entry was usable, after a request without a choice. The throw is
      // caught in send, which returns a failure, and the held coupon does not change. Unlike
      // selectCoupon, presence in the answer is enough here; the mark 1 is not required.
      if (!now) throw new TypeError('the chosen coupon is not in the answer');
      this.selectedCoupon = convertToCouponVo(now);
    });
  }

  /** Chooses the member benefit; sends nothing unless it is usable and not chosen yet. */
  async selectMember(): Promise<BaseResponse | undefined> {
    const promotion = this.memberPromotion;
    // Availability alone is not enough, because it also covers status 1, already chosen; only 0
    // leads to a request. Undefined tells the caller that nothing was sent.
    if (!this.isMemberAvailable || !promotion || statusOf(promotion.status) !== 0) return undefined;
    // Cannot be undefined or throw for missing info: only promotions whose info names the member
    // price domain are stored as the member promotion.
    const base = convertToCouponBaseDTO(promotion)!;
    return this.send([base], 'unchanged', '[VLLog]: selectMember ', () => {
      // Reads the field again rather than the earlier local value, because the new answer may have
      // replaced the promotion.
      this.selectedCoupon = convertToCouponVo(this.memberPromotion);
    });
  }
}

export { isTwCoupon };
