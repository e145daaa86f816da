import { fail, ok } from '../envelope';
import { table } from '../db';
import { CART_PROMOTIONS, CART_STORES, cartGoodsOf, type CartGoods } from '../fixtures/cart_goods';
import { sessionUid } from '../session';
import { addressBook } from './address_store_demo';
import { checkoutCoupons, usableGiftCoupon } from './coupon_demo';
import { assetAmounts } from './member_assets_demo';
import { post } from './post_route';
import { goodsPictureAddress } from '../picture_address';
import { MULTI_PIECE } from '../fixtures/pricing';

// The checkout of the demo back end: settles the goods of a settlement request (cart lines or a buy-now
// line of any demo catalogue) with real arithmetic in fen: the store's current prices, promotions, one of
// the user's coupons, one of its free-shipping cards, its red packets and balance within their limits, and
// the delivery fee. Order creation settles its request again here (`settlement`), so an order keeps what
// its checkout computed. Refusals come from the goods themselves (sold out, over the purchase limit,
// unknown) or from the switch below.

type Json = Record<string, unknown>;

/**
 * Demo switches: "abnormal" makes every settlement answer that refusal (for example
 * "TRADE_GOODS_PRICE_CHANGE" or "NO_ADDRESS"); localStorage "velora-demo:settle" in the browser.
 */
export const settleDemo = table('settle', () => ({ abnormal: null as string | null }));

/**
 * The goods sold of each SKU's stock, over all users: an order holds its pieces until it closes unsent, so
 * a goods with 3 in stock is sold 3 times at most, whichever requests ask.
 */
export const stockSold = table('stock', () => ({ sold: {} as Record<string, number> }));

/** What is left of a goods' stock. */
export function stockLeft(goods: CartGoods): number {
  return Math.max(0, goods.stock - (stockSold.get().sold[goods.skuId] ?? 0));
}

/** An order takes its pieces out of the stock. */
export function takeStock(pieces: Record<string, number>): void {
  stockSold.update((t) => {
    for (const [sku, n] of Object.entries(pieces)) t.sold[sku] = (t.sold[sku] ?? 0) + n;
  });
}

/** A closed order gives its pieces back to the stock. */
export function returnStock(pieces: Record<string, number>): void {
  stockSold.update((t) => {
    for (const [sku, n] of Object.entries(pieces)) t.sold[sku] = Math.max(0, (t.sold[sku] ?? 0) - n);
  });
}

/** The delivery fee of every order; a free-shipping card pays it. */
export const DELIVERY_FEE = 1000;
/** A percentage coupon takes off at most this much. */
export const DISCOUNT_UPPER_LIMIT = 5000;

interface DemoCoupon {
  code: string;
  couponPoolId: string;
  promotionCode: 'MJ_COUPON' | 'ZK_COUPON' | 'MYF_COUPON';
  name: string;
  description: string;
  /** Fen off, or the rate in tenths (90 = 9折). */
  amount: number;
  /** Goods amount in fen the order must reach. */
  threshold: number;
  expireEnd: number;
}

const yuanText = (fen: number) => String(Number((fen / 100).toFixed(2)));

/** The user's coupons a checkout can use, as the checkout reads them (from the user's own coupon table). */
export function userCheckoutCoupons(uid: string): DemoCoupon[] {
  return checkoutCoupons(uid).map((c) => {
    const promotion = (c.promotion ?? {}) as { condition?: Json; discount?: Json };
    const threshold = Number(promotion.condition?.type) === 1 ? Number(promotion.condition?.value) || 0 : 0;
    const amount = Number(promotion.discount?.value) || 0;
    const code = String(c.promotionCode) as DemoCoupon['promotionCode'];
    const description =
      code === 'MYF_COUPON'
        ? '抵扣订单运费'
        : code === 'ZK_COUPON'
          ? `${threshold > 0 ? `满${yuanText(threshold)}元可用` : '无门槛'}，最高减${yuanText(DISCOUNT_UPPER_LIMIT)}元`
          : threshold > 0
            ? `满${yuanText(threshold)}元可用`
            : '无门槛';
    return {
      code: String(c.code),
      couponPoolId: String(c.templateId),
      promotionCode: code,
      name: String(c.name),
      description,
      amount,
      threshold,
      expireEnd: Number(c.expireEnd),
    };
  });
}

const isCouponCode = (c: DemoCoupon) => c.promotionCode !== 'MYF_COUPON';

/** The user's address with that id, as a settlement answers it; none when the user has no such address. */
function addressFor(uid: string, addressId: string | undefined): Json | null {
  const list = addressBook.get().byUid[uid] ?? [];
  const stored = addressId === undefined ? undefined : list.find((a) => a.addressId === addressId);
  if (!stored) return null;
  const detail = (stored.addressDetail ?? {}) as Json;
  return {
    addressId: stored.addressId,
    name: stored.userName ?? null,
    phone: stored.phone ?? null,
    provinceName: detail.provinceName ?? null,
    cityName: detail.cityName ?? null,
    districtName: detail.areaName ?? null,
    detailAddress: detail.detailExt ?? null,
    provinceCode: detail.provinceCode ?? null,
    cityCode: detail.cityCode ?? null,
    districtCode: detail.areaCode ?? null,
    isDefault: stored.addressTypeSpec === 'DEFAULT' ? 1 : 0,
  };
}

const picture = goodsPictureAddress;

export interface Line {
  goods: CartGoods;
  quantity: number;
}

/** A quantity as sent: a whole number of pieces from 1 up, else undefined. */
function quantityOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 9999 ? n : undefined;
}

/** Whether every goods entry names a whole number of pieces (a missing quantity is one piece). */
export function quantitiesReadable(goodsList: unknown): boolean {
  return (Array.isArray(goodsList) ? goodsList : []).every((raw) => {
    const entry = (raw ?? {}) as Json;
    return (
      entry.quantity === undefined || entry.quantity === null || quantityOf(entry.quantity) !== undefined
    );
  });
}

/** The lines of a goods list, one per SKU (a SKU named twice is one line of both quantities). */
export function linesOf(goodsList: unknown): { lines: Line[]; unknown: Json[] } {
  const lines: Line[] = [];
  const unknown: Json[] = [];
  for (const raw of Array.isArray(goodsList) ? goodsList : []) {
    const entry = (raw ?? {}) as Json;
    const goods = cartGoodsOf(entry.skuId);
    const quantity = quantityOf(entry.quantity) ?? 1;
    const same = goods && lines.find((l) => l.goods.skuId === goods.skuId);
    if (same) {
      same.quantity += quantity;
      continue;
    }
    if (!goods || goods.invalid)
      unknown.push({
        skuId: entry.skuId,
        spuId: entry.spuId,
        quantity,
        goodsName: goods?.goodsName ?? '该商品已失效',
        image: goods ? picture(goods.picture) : null,
      });
    else lines.push({ goods, quantity });
  }
  return { lines, unknown };
}

function skuLine(line: Line): Json {
  const g = line.goods;
  return {
    goodsName: g.goodsName,
    image: picture(g.picture),
    oriPrice: g.tagPrice,
    tagPrice: g.tagPrice,
    tagText: '吊牌价',
    settlePrice: g.salePrice,
    realSettlePrice: g.salePrice,
    payPrice: g.salePrice,
    totalSkuPrice: g.salePrice * line.quantity,
    quantity: line.quantity,
    saasId: CART_STORES[g.store].sassId,
    skuId: g.skuId,
    spuId: g.spuId,
    skuSpecLst: [
      { specId: 'color', specValue: g.color },
      { specId: 'size', specValue: g.size },
    ],
    purchaseLimitGoodsDTO: g.limit ? { limitNum: g.limit, availableNum: g.limit, limitType: 'SKU' } : null,
  };
}

function baseInfo(line: Line, settlePrice = line.goods.salePrice): Json {
  return {
    ...skuLine(line),
    settlePrice,
    purchaseGoodsDTOList: line.goods.limit ? [{ limitNum: line.goods.limit, availableNum: 0 }] : null,
  };
}

function storeOf(lines: Line[]): { saasId: string; storeName: string; bGrade: boolean } {
  const store = CART_STORES[lines[0]?.goods.store ?? 'official'];
  return { saasId: store.sassId, storeName: store.floorName, bGrade: store.floorType === 'leftover' };
}

/** Sale total and promotion amount of the lines, in fen. */
export function goodsAmounts(lines: Line[]): { sale: number; promotion: number } {
  let sale = 0;
  let promotion = 0;
  let mjzSale = 0;
  let mjzCount = 0;
  for (const { goods, quantity } of lines) {
    const amount = goods.salePrice * quantity;
    sale += amount;
    if (goods.promotion === 'mjz') {
      mjzSale += amount;
      mjzCount += quantity;
    }
  }
  if (mjzCount >= CART_PROMOTIONS.mjz.promotionParams['condition.upper']) {
    promotion += Math.round((mjzSale * (100 - CART_PROMOTIONS.mjz.promotionParams['action.reduce'])) / 100);
  }
  return { sale, promotion };
}

/** What a coupon takes off an order of `goods` fen; null when the order does not reach it. */
function couponOff(coupon: DemoCoupon, goods: number): { off: number; capped: boolean } | null {
  if (goods < coupon.threshold) return null;
  if (coupon.promotionCode === 'MJ_COUPON') return { off: Math.min(coupon.amount, goods), capped: false };
  const off = Math.round((goods * (100 - coupon.amount)) / 100);
  return off > DISCOUNT_UPPER_LIMIT ? { off: DISCOUNT_UPPER_LIMIT, capped: true } : { off, capped: false };
}

function couponVo(coupon: DemoCoupon): Json {
  return {
    code: coupon.code,
    promotionId: coupon.couponPoolId,
    promotionCode: coupon.promotionCode,
    promotionDomain: 'PROM_COUPON',
  };
}

function chosenOf(list: unknown, held: readonly DemoCoupon[]): DemoCoupon[] {
  const codes = new Set((Array.isArray(list) ? list : []).map((c) => String((c as Json | null)?.code ?? '')));
  return held.filter((c) => codes.has(c.code));
}

/** An amount of fen as sent: missing is none; a negative, fractional or unreadable amount is undefined. */
function fen(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

const REFUSAL_TEXT: Record<string, string> = {
  TRADE_GOODS_PRICE_CHANGE: '商品价格已发生变化',
  TRADE_STOCK_NOT_ENOUGH: '商品库存不足',
  TRADE_GOODS_HAVING_PURCHASE_LIMIT: '以下商品超出限购数量，请重新选择商品',
  TRADE_NOT_SUPPORT_DELIVERY: '部分商品不支持配送',
  TRADE_TOAST: '当前结算人数较多，请稍后再试',
};

function refusal(code: string, lines: Line[], unknown: Json[], answer: Json) {
  const store = storeOf(lines);
  const part = (goodsList: Json[], extra: Json = {}) => [
    { saasId: store.saasId, storeName: store.storeName, goodsList, ...extra },
  ];
  const data: Json = { ...answer };
  if (code === 'TRADE_GOODS_PRICE_CHANGE') {
    data.priceChangesStoreList = part(lines.map((l) => baseInfo(l, l.goods.salePrice + 1000)));
  } else if (code.includes('STOCK') || code.includes('GOODS_INVALID') || code.includes('EMPTY')) {
    data.outOfStockStoreList = part([
      ...unknown,
      ...lines.filter((l) => stockLeft(l.goods) < l.quantity).map((l) => baseInfo(l)),
    ]);
  } else if (code.includes('PURCHASE_LIMIT')) {
    const limited = lines.filter((l) => l.goods.limit !== undefined);
    data.limitStoreList = part(
      limited.map((l) => baseInfo(l)),
      {
        purchaseGoodsDTOList: limited.map((l) => ({
          limitNum: l.goods.limit,
          availableNum: 0,
          calculateType: 'QUANTITY',
        })),
      },
    );
  } else if (code === 'TRADE_NOT_SUPPORT_DELIVERY') {
    data.abnormalDeliveryStoreList = part(lines.map((l) => baseInfo(l)));
  } else if (code === 'TRADE_GOODS_DISCOUNT_INVALID') {
    data.invalidPromotionList = [
      { code: 'VLC-MJ30', promotionDomain: 'PROM_COUPON', promotionId: '7100001' },
    ];
  }
  return fail(code, REFUSAL_TEXT[code] ?? '', data);
}

/** What an order of a settlement comes to, in fen: 商品总价 − promotion − coupon − red packets − balance + fee = pay. */
export interface SettledAmounts {
  goods: number;
  promotion: number;
  coupon: number;
  redPacket: number;
  wallet: number;
  /** The fee charged (0 when a free-shipping card pays it). */
  fee: number;
  pay: number;
}

export interface Settlement {
  response: Response;
  /** Present when the settlement succeeded. */
  amounts?: SettledAmounts;
  /** Codes of the coupons and cards the settlement applied. */
  codes?: string[];
  /** What each piece of each SKU costs after the promotions, before coupons (fen). */
  unitPrices?: Record<string, number>;
}

/** Settles a request for a user; the envelope a store back end would answer. */
export function settle(uid: string, body: Json): Response {
  return settlement(uid, body).response;
}

/** Each SKU's price per piece after the multi-piece discount, as the checkout priced it. */
function unitPricesOf(lines: Line[], promotion: number): Record<string, number> {
  const mjzSale = lines
    .filter((l) => l.goods.promotion === 'mjz')
    .reduce((sum, l) => sum + l.goods.salePrice * l.quantity, 0);
  const prices: Record<string, number> = {};
  for (const { goods } of lines) {
    const share = goods.promotion === 'mjz' && mjzSale > 0 ? (goods.salePrice * promotion) / mjzSale : 0;
    prices[goods.skuId] = goods.salePrice - share;
  }
  return prices;
}

/** Settles a request: the answer, and for a settled one what it comes to and what it spends. */
export function settlement(uid: string, body: Json): Settlement {
  const part = ((Array.isArray(body.storeGoodsList) ? body.storeGoodsList[0] : null) ?? {}) as Json;
  const { lines, unknown } = linesOf(part.goodsList);
  const store = storeOf(lines);
  const abnormal = settleDemo.get().abnormal;
  const addressId = ((body.userAddress ?? null) as Json | null)?.addressId;
  const address =
    abnormal === 'NO_ADDRESS' ? null : addressFor(uid, typeof addressId === 'string' ? addressId : undefined);

  if (!quantitiesReadable(part.goodsList)) return { response: fail('TRADE_OTHER_ABNORMAL', '商品数量有误') };
  if (lines.length === 0 && unknown.length === 0)
    return { response: fail('TRADE_GOLDEN_ALL_GOODS_EMPTY', '没有可结算的商品') };
  if (abnormal && abnormal !== 'NO_ADDRESS') return { response: refusal(abnormal, lines, unknown, {}) };
  if (unknown.length > 0 || lines.some((l) => stockLeft(l.goods) < l.quantity)) {
    return { response: refusal('TRADE_GOODS_INVALID_OR_OUT_STOCK', lines, unknown, {}) };
  }
  if (lines.some((l) => l.goods.limit !== undefined && l.quantity > l.goods.limit)) {
    return { response: refusal('TRADE_GOODS_HAVING_PURCHASE_LIMIT', lines, unknown, {}) };
  }

  const { sale, promotion } = goodsAmounts(lines);
  const goods = sale - promotion;

  if (body.marketingType === 'GIFT_CARD') return settleGift(uid, part, lines, sale, address);

  // The user's own usable coupons and cards. A request that never chose (null) gets the best usable
  // coupon and a free-shipping card (the one that runs out first); a chosen list is taken as it is.
  const held = userCheckoutCoupons(uid);
  const chosen =
    part.couponList === null || part.couponList === undefined ? null : chosenOf(part.couponList, held);
  let coupon: DemoCoupon | undefined;
  let couponAmount = 0;
  let capped = false;
  if (chosen === null) {
    for (const c of held.filter(isCouponCode)) {
      const off = couponOff(c, goods);
      if (off && off.off > couponAmount) {
        coupon = c;
        couponAmount = off.off;
        capped = off.capped;
      }
    }
  } else {
    const c = chosen.find(isCouponCode);
    const off = c ? couponOff(c, goods) : null;
    if (c && off) {
      coupon = c;
      couponAmount = off.off;
      capped = off.capped;
    }
  }
  const cards = held.filter((c) => !isCouponCode(c));
  const card =
    chosen === null
      ? [...cards].sort((a, b) => a.expireEnd - b.expireEnd)[0]
      : chosen.find((c) => !isCouponCode(c));
  const payFee = card ? 0 : DELIVERY_FEE;
  const afterCoupon = goods - couponAmount;

  // The red packets and balance the user holds (one record, the user centre's).
  const assets = assetAmounts(uid);
  const highestRed = store.bGrade ? 0 : Math.max(0, Math.min(assets.redPacket, afterCoupon));
  const red = fen(body.redPocketAmount);
  const wallet = fen(body.walletAmount);
  if (red === undefined || wallet === undefined) {
    return { response: fail('TRADE_RETURN_INPUT_ASSET_AMOUNT', '红包或余额金额有误，请重新输入') };
  }
  if (red > highestRed) {
    return {
      response: fail(
        'TRADE_RETURN_INPUT_ASSET_AMOUNT',
        `红包最多可使用￥${(highestRed / 100).toFixed(2)}，请重新输入`,
      ),
    };
  }
  const highestWallet = Math.max(0, Math.min(assets.balance, afterCoupon - red + payFee));
  if (wallet > highestWallet) {
    return {
      response: fail(
        'TRADE_RETURN_INPUT_ASSET_AMOUNT',
        `余额最多可使用￥${(highestWallet / 100).toFixed(2)}，请重新输入`,
      ),
    };
  }
  const payAmount = afterCoupon - red - wallet + payFee;

  // The next coupon the order does not reach yet, for the "buy a little more" hint.
  const better = held
    .filter(isCouponCode)
    .filter((c) => c.threshold > goods && c.promotionCode === 'MJ_COUPON')
    .sort((a, b) => a.threshold - b.threshold)[0];

  const mjz = lines.filter((l) => l.goods.promotion === 'mjz');
  const plain = lines.filter((l) => l.goods.promotion !== 'mjz');
  const answer: Json = {
    userAddress: address,
    isWalletShow: true,
    errorCode: capped ? 'TRADE_DISCOUNT_MONEY_GT_UPPER_LIMIT' : null,
    canUsePropertyVo: {
      availableRedPocketAmount: assets.redPacket,
      availableWalletAmount: assets.balance,
      highestAvailableRedAmount: highestRed,
      highestAvailableWalletAmount: highestWallet,
    },
    deliveryFeeList: [{ expressFee: DELIVERY_FEE, saasId: store.saasId, storeName: store.storeName }],
    totalSalePrice: sale,
    totalGoodsAmount: goods,
    totalAmount: sale + DELIVERY_FEE,
    totalPromotionAmount: promotion,
    totalCouponAmount: couponAmount,
    totalDiscountAmount: promotion + couponAmount,
    // The fee stays in the answer while a card pays it; the amount to pay leaves it out.
    totalDeliveryFee: DELIVERY_FEE,
    totalActualDeliveryFee: payFee,
    payRedPocketAmount: red,
    payWalletAmount: wallet,
    payAmount,
    totalGoodsCount: lines.reduce((n, l) => n + l.quantity, 0),
    totalMemberBenefitsDiscountAmount: 0,
    vlStoreGoodsList: [
      {
        saasId: store.saasId,
        storeName: store.storeName,
        channel: store.bGrade ? 2 : 1,
        goodsList: plain.map(skuLine),
        vlMJZGoodsList:
          mjz.length > 0
            ? [
                {
                  calcPromotionInfo: {
                    promotionCode: 'MJZ',
                    promotionDomain: 'PROM_ACTIVITY',
                    promotionId: CART_PROMOTIONS.mjz.promotionId,
                    title: CART_PROMOTIONS.mjz.title,
                    promotionParams: CART_PROMOTIONS.mjz.promotionParams,
                    timeRange: { startTime: MULTI_PIECE.startsAt, endTime: MULTI_PIECE.endsAt },
                  },
                  vlSkuDetailDTO: mjz.map(skuLine),
                },
              ]
            : [],
        couponList: [coupon, card].filter((c): c is DemoCoupon => !!c).map(couponVo),
        discountVo: [],
        calcPromotionInfo:
          coupon && better
            ? {
                code: better.code,
                promotionDomain: 'PROM_COUPON',
                promotionCode: 'MJ_COUPON',
                promotionId: better.couponPoolId,
                doorSillRemain: better.threshold - goods,
                promotionParams: { 'action.reduce': better.amount },
              }
            : null,
        deliveryFee: DELIVERY_FEE,
        storeTotalAmount: sale,
        storeTotalCouponAmount: couponAmount,
        storeTotalPayAmount: payAmount,
        onlyCouponCount: coupon ? 1 : 0,
        // The cards the user could use, chosen or not: the checkout offers "不使用" rather than "无可用"
        // once the shopper declines a card they hold.
        onlyMYKCouponCount: cards.length,
        onlyHYQYCouponCount: 0,
        userSelectedCrmCouponCount: 0,
      },
    ],
  };
  return {
    response: ok(answer),
    amounts: {
      goods: sale,
      promotion,
      coupon: couponAmount,
      redPacket: red,
      wallet,
      fee: payFee,
      pay: payAmount,
    },
    codes: [coupon, card].filter((c): c is DemoCoupon => !!c).map((c) => c.code),
    unitPrices: unitPricesOf(lines, promotion),
  };
}

/**
 * A gift-code checkout: one piece of the gift's goods, paid by the user's usable gift code; only the
 * delivery fee is left to pay. A code the user does not hold (or has used) is refused.
 */
function settleGift(uid: string, part: Json, lines: Line[], sale: number, address: Json | null): Settlement {
  const chosen = Array.isArray(part.couponList) ? (part.couponList[0] as Json | undefined) : undefined;
  const gift = usableGiftCoupon(uid, String(chosen?.code ?? ''));
  if (!gift) return { response: fail('TRADE_COUPON_NOT_AVAILABLE', '礼品码不可用或已使用') };
  if (lines.length !== 1 || lines[0]!.quantity !== 1)
    return { response: fail('TRADE_TOAST', '礼品码仅可兑换一件商品') };
  const store = storeOf(lines);
  const giftVo = {
    code: gift.code,
    promotionId: gift.templateId,
    promotionCode: 'GIFT_COUPON',
    promotionDomain: 'PROM_COUPON',
    name: gift.name,
  };
  const answer = ok({
    userAddress: address,
    isWalletShow: false,
    errorCode: null,
    canUsePropertyVo: {
      availableRedPocketAmount: 0,
      availableWalletAmount: 0,
      highestAvailableRedAmount: 0,
      highestAvailableWalletAmount: 0,
    },
    deliveryFeeList: [{ expressFee: DELIVERY_FEE, saasId: store.saasId, storeName: store.storeName }],
    totalSalePrice: sale,
    totalGoodsAmount: sale,
    totalAmount: sale + DELIVERY_FEE,
    totalPromotionAmount: 0,
    totalCouponAmount: sale,
    totalDiscountAmount: sale,
    totalDeliveryFee: DELIVERY_FEE,
    totalActualDeliveryFee: DELIVERY_FEE,
    payRedPocketAmount: 0,
    payWalletAmount: 0,
    payAmount: DELIVERY_FEE,
    totalGoodsCount: 1,
    totalMemberBenefitsDiscountAmount: 0,
    vlStoreGoodsList: [
      {
        saasId: store.saasId,
        storeName: store.storeName,
        channel: store.bGrade ? 2 : 1,
        goodsList: lines.map(skuLine),
        vlMJZGoodsList: [],
        couponList: [giftVo],
        discountVo: [],
        calcPromotionInfo: null,
        deliveryFee: DELIVERY_FEE,
        storeTotalAmount: sale,
        storeTotalCouponAmount: sale,
        storeTotalPayAmount: DELIVERY_FEE,
        onlyCouponCount: 1,
        onlyMYKCouponCount: 0,
        onlyHYQYCouponCount: 0,
        userSelectedCrmCouponCount: 0,
      },
    ],
  });
  return {
    response: answer,
    amounts: {
      goods: sale,
      promotion: 0,
      coupon: sale,
      redPacket: 0,
      wallet: 0,
      fee: DELIVERY_FEE,
      pay: DELIVERY_FEE,
    },
    codes: [String(gift.code)],
    unitPrices: { [lines[0]!.goods.skuId]: lines[0]!.goods.salePrice },
  };
}

/** The coupons of the user for the goods of a coupon request, each with its state for this order. */
export function availableCoupons(uid: string, body: Json) {
  const lines = linesOf(body.goodsList).lines;
  const { sale, promotion } = goodsAmounts(lines);
  const goods = sale - promotion;
  const selected = new Set(
    (Array.isArray(body.selectedCoupons) ? body.selectedCoupons : []).map((c) =>
      String((c as Json | null)?.code ?? ''),
    ),
  );
  let couponChosen = false;
  let cardChosen = false;
  const couponList = userCheckoutCoupons(uid).map((c) => {
    let status: number;
    const isCard = !isCouponCode(c);
    if (!isCard && !couponOff(c, goods)) status = -1;
    else if (selected.has(c.code) && !(isCard ? cardChosen : couponChosen)) {
      status = 1;
      if (isCard) cardChosen = true;
      else couponChosen = true;
    } else status = 0;
    return {
      couponPoolId: c.couponPoolId,
      status,
      couponVO: {
        code: c.code,
        couponPoolId: c.couponPoolId,
        promotionCode: c.promotionCode,
        name: c.name,
        description: c.description,
        amount: c.amount,
        expireEnd: c.expireEnd,
        status: 0,
      },
    };
  });
  return ok({
    bestSelection: false,
    couponList,
    promotionList: [
      {
        // The member price does not combine with the demo goods' promotions.
        calcPromotionInfo: {
          code: 'HY-GOLD',
          promotionId: 990001,
          promotionCode: 'HYZK',
          promotionDomain: 'PROM_PRICE',
        },
        status: -1,
      },
    ],
    reduce: 0,
  });
}

export const settleDemoHandlers = [
  post('tradeg/v2/settle/vl/getSettleDetail', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return fail('AUTH_FAIL', '登录已失效，请重新登录');
    return settle(uid, body);
  }),
  post('couponc/vl/v1/misc/coupon/availableCoupons', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return fail('AUTH_FAIL', '登录已失效，请重新登录');
    return availableCoupons(uid, body);
  }),
  post('userc/v1/user/member/getUserMemberAndDiscount', () =>
    ok({ levelId: 'GOLD', levelName: '金牌会员', totalAmount: 356000, discountValue: 88 }),
  ),
];

/** Makes every settlement answer `code` (null: settle normally). */
export function setSettleAbnormal(code: string | null): void {
  settleDemo.update((s) => {
    s.abnormal = code;
  });
}

/** In the browser: `window.veloraDemo.setSettleAbnormal("TRADE_GOODS_PRICE_CHANGE" | null)`. */
if (typeof window !== 'undefined') {
  const holder = window as unknown as { veloraDemo?: Record<string, unknown> };
  holder.veloraDemo = { ...holder.veloraDemo, setSettleAbnormal };
}
