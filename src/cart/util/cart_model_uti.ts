import { fenToYuanWithDecimal, parseDiscountValue } from '@/utils/common_util';
import { promotionDiscountDate } from '@/utils/date_util';
import { GoodsUnitRequest } from '@/network/model/settle_model';
import { adjustInt, adjustJsonDecode, adjustString, isJsonMap } from '@/utils/json_util';
import type {
  FloorDTO,
  GoodsDetailDTO,
  PromotionGoodsGroupDTO,
  TradeCartDTO,
} from '../../network/model/cart_list_model';
import { CartReport } from './cart_report';

/** The kinds of cart floor. */
export enum FloorType {
  normal = 'normal',
  invalid = 'invalid',
  leftover = 'leftover',
  soldout = 'soldout',
}

const FLOOR_WIRE_TEXT: Record<FloorType, string> = {
  [FloorType.normal]: 'normal',
  [FloorType.invalid]: 'invalid',
  [FloorType.leftover]: 'leftover',
  [FloorType.soldout]: 'soldOut',
};

export const FloorTypeExtension = {
  /** The text the back end uses in `FloorDTO.floorType`. */
  parseString(type: FloorType): string {
    return FLOOR_WIRE_TEXT[type];
  },
  /** The enum's own text form, "FloorType.soldout". */
  toString(type: FloorType): string {
    return `FloorType.${type}`;
  },
};

/**
 * No purchase limit, or no stock figure. The back end's bound is the largest 64-bit integer, which a number
 * cannot hold exactly; every use only compares counts with it.
 */
export const NO_LIMIT = Number.MAX_SAFE_INTEGER;

/** The promotion kind that stays a group of its own in the cart (full reduction by pieces). */
export const MJZ_PROMOTION_CODE = 'MJZ';

const INVALID = FLOOR_WIRE_TEXT[FloorType.invalid];
const SOLD_OUT = FLOOR_WIRE_TEXT[FloorType.soldout];

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A count or flag as the back end may send it: an integer, a fractional number (nearest integer) or a text of
 * digits. Anything else is no value. Quiet: cart flags are read many times per frame.
 */
export function readCartCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : undefined;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

function asQuantity(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

export type Selection = 'selected' | 'unselected' | 'unknown';

export { CART_PAGE_NAME } from './cart_report';
export type { CartReportOptions } from './cart_report';

function isInvalidFloor(floor: FloorDTO): boolean {
  return floor.floorType === INVALID;
}

function isSelected(goods: GoodsDetailDTO): boolean {
  return CartModelUtility.selectionOf(goods) === 'selected';
}

/** Static rules over the cart answer: arrangement, selection, limits, prices and texts. Holds no state. */
export const CartModelUtility = {
  /**
   * The one selection reader of the cart: 1 selects and 0 deselects, whether sent as a number or as its
   * digit text (a "1" that counted as unselected could never be deselected and never reach checkout).
   */
  selectionOf(goods: GoodsDetailDTO): Selection {
    const n = readCartCount(goods.isSelected);
    if (n === 1) return 'selected';
    if (n === 0) return 'unselected';
    return 'unknown';
  },

  /** A goods entry's quantity; 0 when absent or unreadable. */
  quantityOf(goods: GoodsDetailDTO): number {
    return readCartCount(goods.quantity) ?? 0;
  },

  /** The stock figure, or undefined when none was sent. */
  stockOf(goods: GoodsDetailDTO): number | undefined {
    return readCartCount(goods.stockQuantity);
  },

  /** Stock present and above 0. */
  isStocked(goods: GoodsDetailDTO): boolean {
    return (CartModelUtility.stockOf(goods) ?? 0) > 0;
  },

  /** The goods of a floor: its normal goods, then each promotion group's goods in group order. */
  floorGoods(floor: FloorDTO): GoodsDetailDTO[] {
    const goods = [...(floor.normalGoodsList ?? [])];
    for (const group of floor.promotionGoodsList ?? []) goods.push(...(group.goodsList ?? []));
    return goods;
  },

  /**
   * Arranges a floor for display: sold-out and invalid floors become one flat list; elsewhere only MJZ groups
   * stay groups, and the goods of other promotions move to the head of the normal list (goods also held by
   * an MJZ group are shown there only).
   */
  handlePromotionGoodsGroup(floor: FloorDTO): void {
    const groups = floor.promotionGoodsList;
    if (floor.floorType === SOLD_OUT || floor.floorType === INVALID) {
      const flat: GoodsDetailDTO[] = [];
      for (const group of groups ?? []) flat.push(...(group.goodsList ?? []));
      flat.push(...(floor.normalGoodsList ?? []));
      floor.promotionGoodsList = [];
      floor.normalGoodsList = flat;
      return;
    }
    if (!groups || groups.length === 0) return;
    const mjz = groups.filter((group) => group.promotionCode === MJZ_PROMOTION_CODE);
    const others = groups.filter((group) => group.promotionCode !== MJZ_PROMOTION_CODE);
    const moved: GoodsDetailDTO[] = [];
    if (others.length > 0) {
      const inMjz = new Set<string>();
      for (const group of mjz)
        for (const goods of group.goodsList ?? []) inMjz.add(adjustString(goods.skuId));
      for (const group of others) {
        for (const goods of group.goodsList ?? []) {
          if (!inMjz.has(adjustString(goods.skuId))) moved.push(goods);
        }
      }
    }
    floor.promotionGoodsList = mjz;
    if (moved.length > 0) floor.normalGoodsList = [...moved, ...(floor.normalGoodsList ?? [])];
  },

  /** Invalid floors count as all selected; goods without stock never stop a floor from counting so. */
  isFloorAllSelected(floor: FloorDTO): boolean {
    if (isInvalidFloor(floor)) return true;
    return !CartModelUtility.floorGoods(floor).some(
      (goods) => CartModelUtility.selectionOf(goods) === 'unselected' && CartModelUtility.isStocked(goods),
    );
  },

  isAllSelected(floors: readonly FloorDTO[]): boolean {
    return floors.every((floor) => CartModelUtility.isFloorAllSelected(floor));
  },

  hasSelectedGoods(floor: FloorDTO): boolean {
    if (isInvalidFloor(floor)) return false;
    return CartModelUtility.floorGoods(floor).some(isSelected);
  },

  getSelectedGoodsFloorList(cart: TradeCartDTO | null | undefined): FloorDTO[] {
    return (cart?.floorList ?? []).filter((floor) => CartModelUtility.hasSelectedGoods(floor));
  },

  getFloorSelectedGoodsQuantity(floor: FloorDTO): number {
    if (isInvalidFloor(floor)) return 0;
    return CartModelUtility.floorGoods(floor)
      .filter(isSelected)
      .reduce((sum, goods) => sum + CartModelUtility.quantityOf(goods), 0);
  },

  /** The selected pieces of the whole cart, as a text of digits. */
  getSelectedCount(cart: TradeCartDTO | null | undefined): string {
    const total = (cart?.floorList ?? []).reduce(
      (sum, floor) => sum + CartModelUtility.getFloorSelectedGoodsQuantity(floor),
      0,
    );
    return String(total);
  },

  /**
   * The checkout lines of one floor: one per selected goods, in floor order, with the goods' own quantity,
   * SKU and SPU ids as received (numbers or texts) and their attribution text. An invalid floor gives none.
   */
  getFloorSelectedGoods(floor: FloorDTO): GoodsUnitRequest[] {
    if (isInvalidFloor(floor)) return [];
    return CartModelUtility.floorGoods(floor)
      .filter(isSelected)
      .map(
        (goods) =>
          new GoodsUnitRequest({
            quantity: asQuantity(goods.quantity),
            skuId: goods.skuId ?? null,
            spuId: goods.spuId ?? null,
            extInfo: goods.extInfo ?? null,
          }),
      );
  },

  /** The smallest `limitNum` of the goods' purchase limits; `NO_LIMIT` without any. */
  getGoodsLimitNum(goods: GoodsDetailDTO): number {
    let limit: number | undefined;
    for (const item of goods.purchaseLimitDTO?.items ?? []) {
      // An item without a readable limit sets none.
      const n = readCartCount(item.limitNum);
      if (n === undefined) continue;
      if (limit === undefined || n < limit) limit = n;
    }
    return limit ?? NO_LIMIT;
  },

  shortageStock(goods: GoodsDetailDTO): boolean {
    const quantity = readCartCount(goods.quantity);
    const stock = CartModelUtility.stockOf(goods);
    return quantity !== undefined && stock !== undefined && quantity > stock;
  },

  showStockQuantity(goods: GoodsDetailDTO): boolean {
    if (CartModelUtility.shortageStock(goods)) return true;
    const stock = CartModelUtility.stockOf(goods);
    return stock !== undefined && stock <= 3;
  },

  /** What is left of a promotion's purchase allowance, when it still covers the goods' quantity; else 0. */
  cartProductPurchaseLimit(goods: GoodsDetailDTO): number {
    if (!goods.extMap) return 0;
    const t = adjustString(goods.extMap.CART_PROMOTION_PARAMS);
    if (t === '') return 0;
    const decoded = adjustJsonDecode(t);
    const params = isJsonMap(decoded) ? decoded : {};
    const limit = adjustInt(params.SCOPE_PRODUCT_PURCHASE_LIMIT);
    const count = adjustInt(params.SCOPE_PRODUCT_PURCHASE_COUNT);
    const left = limit - count;
    return left >= CartModelUtility.quantityOf(goods) ? left : 0;
  },

  /** The shown price: the promotional unit price (not inside a promotion group), the list price, the sale price. */
  getGoodsShowPrice(goods: GoodsDetailDTO, isPromotionGoods: boolean): string {
    const candidates = isPromotionGoods
      ? [goods.tagPrice, goods.salePrice]
      : [goods.productPromotionUnitPrice, goods.tagPrice, goods.salePrice];
    const value = candidates.find((v) => v !== null && v !== undefined);
    return fenToYuanWithDecimal(value ?? 0);
  },

  getCartTotalPrice(cart: TradeCartDTO | null | undefined): string {
    return fenToYuanWithDecimal(cart?.priceInfo?.totalAmount ?? 0);
  },

  /** The total discount as yuan, or the empty text when none was sent. */
  getCartTotalDiscountPrice(cart: TradeCartDTO | null | undefined): string {
    const amount = cart?.priceInfo?.totalDiscountAmount;
    if (amount === null || amount === undefined) return '';
    return fenToYuanWithDecimal(amount);
  },

  getGoodsSpecText(goods: GoodsDetailDTO): string {
    return (goods.selectedSpecList ?? []).map((spec) => spec.specValue ?? '').join(' ');
  },

  /** The promotion line of an MJZ group: "[range，]以下商品满3件7折优惠". */
  getPromotionInfo(group: PromotionGoodsGroupDTO): string {
    const params = group.promotionParams;
    if (!params) return '';
    const discount = parseDiscountValue(params['action.reduce']);
    const pieces = adjustInt(params['condition.upper']);
    const rule = pieces < 2 ? `${discount}折` : `满${pieces}件${discount}折`;
    const text = `以下商品${rule}优惠`;
    const range = promotionDiscountDate(
      adjustInt(group.timeRange?.startTime),
      adjustInt(group.timeRange?.endTime),
    );
    return range !== '' ? `${range}，${text}` : text;
  },

  shouldShowPromotionReduce(floor: FloorDTO): boolean {
    if (isInvalidFloor(floor)) return false;
    return (floor.promotionGoodsList ?? []).some((group) => group.promotionCode === MJZ_PROMOTION_CODE);
  },

  /** Sends one "add_to_cart" event (see `CartReport`). */
  handleCartReport(...args: Parameters<typeof CartReport.handleCartReport>): Promise<void> {
    return CartReport.handleCartReport(...args);
  },
};
