/*
 * Answers the cart requests of the demo: reading the cart and its piece count, adding, changing,
 * selecting and deleting goods. The stored state is just a list of lines per uid; names, prices,
 * stock and validity are joined on from the fixtures at every read, so a fixture change shows up
 * in carts already saved. A read goes from pricedLines through one floor per store to the totals.
 * A write first checks the entries of the request and only then goes through changeLines, so a
 * refused request leaves the lines as they were.
 */
import { fail, ok } from '../envelope';
import { table } from '../db';
import {
  CART_PROMOTIONS,
  CART_STORES,
  cartGoodsOf,
  SEEDED_CART_UIDS,
  seededCart,
  type CartGoods,
  type CartLine,
  type CartPromotion,
} from '../fixtures/cart_goods';
import { demoSku, type DemoSku } from '../fixtures/goods_detail/goods_detail_fixtures';
import { objects, userPost, type Json } from './kit';
import { goodsPictureAddress } from '../picture_address';

// The server-held cart of each demo user: lines kept per uid, answered by floors (one per store, sold-out
// and invalid goods on floors of their own) with promotion groups and the totals in fen, computed as a
// store back end would.

/** Carts per uid; in the browser under localStorage "velora-demo:cart". */
export const demoCarts = table('cart', () => ({ users: {} as Record<string, CartLine[]> }));

const MJZ = CART_PROMOTIONS.mjz;

const picture = goodsPictureAddress;

/** The user's cart lines; the documented demo account starts with its seeded cart. */
export function linesOf(uid: string): CartLine[] {
  const carts = demoCarts.get().users;
  // Only a missing entry is filled. A cart the user has emptied is stored as [], which is truthy,
  // so the seeded lines do not come back after everything has been deleted.
  if (!carts[uid]) {
    demoCarts.update((c) => {
      c.users[uid] = SEEDED_CART_UIDS.includes(uid) ? seededCart() : [];
    });
  }
  return demoCarts.get().users[uid]!;
}

/**
 * Runs one change on the user's stored lines. The callback may edit the array in place and return
 * nothing, as adding does, or return a replacement, as deleting does. The linesOf call comes first
 * so that the entry exists, seeded if need be, before the callback receives it.
 */
export function changeLines(uid: string, change: (lines: CartLine[]) => CartLine[] | void): void {
  linesOf(uid);
  demoCarts.update((c) => {
    const next = change(c.users[uid]!);
    if (next) c.users[uid] = next;
  });
}

interface Priced {
  line: CartLine;
  goods: CartGoods;
}

const buyable = ({ goods }: Priced) => !goods.invalid && goods.stock > 0;
/**
 * A line can stay marked as selected after its goods have sold out or become invalid, so selection
 * alone does not put it into the totals.
 */
const counted = ({ line, goods }: Priced) => line.isSelected === 1 && buyable({ line, goods });

/** Selected pieces of the MJZ promotion in a store: the group's discount needs two. */
function mjzQualified(items: Priced[]): boolean {
  const pieces = items
    .filter((i) => i.goods.promotion === 'mjz' && counted(i))
    .reduce((n, i) => n + i.line.quantity, 0);
  return pieces >= MJZ.promotionParams['condition.upper'];
}

/**
 * Price of one piece in fen. `action.reduce` is the percentage still to pay, and rounding happens
 * per piece before any multiplication by quantity: at 80, a piece of 9999 costs 7999 and three
 * cost 23997, where rounding the sum would give 23998.
 */
function unitPrice({ goods }: Priced, mjz: boolean): number {
  if (goods.promotion === 'mjz' && mjz)
    return Math.round((goods.salePrice * MJZ.promotionParams['action.reduce']) / 100);
  return goods.salePrice;
}

/**
 * One line as the app receives it. `productPromotionUnitPrice` is computed as if the group had
 * qualified, so it shows the promotion price even while the totals still charge the full one.
 */
function goodsJson(item: Priced, sassId: string): Json {
  const { line, goods } = item;
  return {
    available: !goods.invalid,
    deleted: false,
    extInfo: line.extInfo,
    extMap: {},
    goodsImage: picture(goods.picture),
    goodsName: goods.goodsName,
    isSelected: line.isSelected,
    onShelf: !goods.invalid,
    originPrice: goods.tagPrice,
    price: goods.salePrice,
    productPromotionUnitPrice: goods.promotion ? unitPrice(item, true) : null,
    purchaseLimitDTO: goods.limit ? { items: [{ limitNum: goods.limit, limitType: 'SKU' }] } : null,
    quantity: line.quantity,
    saasId: sassId,
    salePrice: goods.salePrice,
    selectedSpecList: [
      { specId: 1, specValue: goods.color, specValueId: 11 },
      { specId: 2, specValue: goods.size, specValueId: 21 },
    ],
    skuId: goods.skuId,
    skuImage: picture(goods.picture),
    spuId: goods.spuId,
    stockQuantity: goods.stock,
    // The cart's list price is the current price; the market price travels as "originPrice".
    tagPrice: goods.salePrice,
  };
}

function groupJson(promotion: CartPromotion, goods: Json[], needAddOn: boolean): Json {
  const p = CART_PROMOTIONS[promotion];
  return {
    promotionCode: p.promotionCode,
    promotionId: p.promotionId,
    title: p.title,
    promotionParams: p.promotionParams,
    isNeedAddOnShop: needAddOn ? 1 : 0,
    goodsList: goods,
  };
}

interface FloorTotals {
  realFee: number;
  sale: number;
  quantity: number;
}

/**
 * Sums only the selected, buyable lines. `sale` is the amount before promotions and `realFee` the
 * amount after: two pieces at 10000 with a qualified 80 percent give 20000 and 16000, hence a
 * discount of 4000.
 */
function totalsOf(items: Priced[], mjz: boolean): FloorTotals {
  const selected = items.filter(counted);
  return {
    realFee: selected.reduce((n, i) => n + unitPrice(i, mjz) * i.line.quantity, 0),
    sale: selected.reduce((n, i) => n + i.goods.salePrice * i.line.quantity, 0),
    quantity: selected.reduce((n, i) => n + i.line.quantity, 0),
  };
}

/**
 * Builds a store's floor and hands the totals back separately, so that cartAnswer can add them up.
 * Qualification is decided once from this store's items, so pieces in another store do not help,
 * and it drives both the prices and the group's add-on flag.
 */
function storeFloor(store: keyof typeof CART_STORES, items: Priced[]): { floor: Json; totals: FloorTotals } {
  const { sassId, floorType, floorName } = CART_STORES[store];
  const mjz = mjzQualified(items);
  const groups: Json[] = [];
  for (const promotion of ['mjz'] as const) {
    const inGroup = items.filter((i) => i.goods.promotion === promotion);
    if (inGroup.length > 0) {
      groups.push(
        groupJson(
          promotion,
          inGroup.map((i) => goodsJson(i, sassId)),
          promotion === 'mjz' && !mjz,
        ),
      );
    }
  }
  const totals = totalsOf(items, mjz);
  return {
    totals,
    floor: {
      floorId: `floor-${store}`,
      floorName,
      floorType,
      sassId,
      normalGoodsList: items.filter((i) => !i.goods.promotion).map((i) => goodsJson(i, sassId)),
      promotionGoodsList: groups,
      realFee: totals.realFee,
      totalSalePrice: totals.sale,
      totalDiscountSalePrice: totals.sale - totals.realFee,
      totalQuantity: totals.quantity,
      realShippingFee: 0,
      totalShippingFee: 0,
      totalDiscountShippingFee: 0,
    },
  };
}

/**
 * A floor without any pricing, for goods that cannot be bought. Promoted goods appear here in the
 * plain list, and the official store's sassId is used whichever store they belong to.
 */
function flatFloor(floorType: 'soldOut' | 'invalid', floorName: string, items: Priced[]): Json {
  const sassId = CART_STORES.official.sassId;
  return {
    floorId: `floor-${floorType}`,
    floorName,
    floorType,
    sassId,
    normalGoodsList: items.map((i) => goodsJson(i, sassId)),
    promotionGoodsList: [],
    realFee: 0,
    totalQuantity: 0,
  };
}

function pricedLines(uid: string): Priced[] {
  // Newest first, on a copy because sort works in place. Lines whose skuId the fixtures do not
  // know are left out here but stay stored, so they neither show nor count.
  return [...linesOf(uid)]
    .sort((a, b) => b.addedAt - a.addedAt)
    .map((line) => ({ line, goods: cartGoodsOf(line.skuId) }))
    .filter((i): i is Priced => i.goods !== undefined);
}

/**
 * Counts buyable pieces whether selected or not, so it can exceed the quantities on the floors,
 * which cover selected lines only.
 */
export function totalGoodsNum(uid: string): number {
  return pricedLines(uid)
    .filter(buyable)
    .reduce((n, i) => n + i.line.quantity, 0);
}

/** The cart answer of one user. */
export function cartAnswer(uid: string): Json {
  const items = pricedLines(uid);
  const floors: Json[] = [];
  let realFee = 0;
  let sale = 0;
  for (const store of ['official', 'outlet'] as const) {
    const own = items.filter((i) => i.goods.store === store && buyable(i));
    if (own.length === 0) continue;
    const { floor, totals } = storeFloor(store, own);
    floors.push(floor);
    realFee += totals.realFee;
    sale += totals.sale;
  }
  // An invalid goods without stock lands on the invalid floor only, so no line shows up twice.
  const soldOut = items.filter((i) => !i.goods.invalid && i.goods.stock <= 0);
  if (soldOut.length > 0) floors.push(flatFloor('soldOut', '售罄商品', soldOut));
  const invalid = items.filter((i) => i.goods.invalid);
  if (invalid.length > 0) floors.push(flatFloor('invalid', '失效商品', invalid));
  return {
    uid,
    // An empty cart has no floor list at all (the app then shows its empty view).
    ...(floors.length > 0 ? { floorList: floors } : {}),
    priceInfo: {
      activityDiscountAmount: sale - realFee,
      couponDiscountAmount: 0,
      freightAmount: 0,
      totalAmount: realFee,
      totalDiscountAmount: sale - realFee,
      totalOriginAmount: sale,
    },
    totalGoodsNum: totalGoodsNum(uid),
  };
}

/**
 * Reads a whole number sent as a number or as text: 3 and "3" give 3, while 2.5, "", null and true
 * give undefined. Zero and negatives pass, so callers check the range themselves.
 */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** Why a quantity cannot be held, or undefined when it can; lowering a line is always allowed. */
function quantityRefusal(goods: CartGoods, quantity: number, current: number): string | undefined {
  if (quantity < 1) return '商品数量不能少于1件';
  // Must come before the checks below: a line of 5 under a limit of 2 can go down to 4, and an
  // unchanged quantity lets a sold-out line still have its selection changed.
  if (quantity <= current) return undefined;
  if (goods.invalid) return '商品已失效';
  if (goods.limit !== undefined && quantity > goods.limit) return `该商品限购${goods.limit}件`;
  if (quantity > goods.stock) return '库存不足';
  return undefined;
}

/** Pieces one cart may hold. */
const CART_MAX_PIECES = 99;
/** B goods one account may hold in the cart, fen. */
const B_GOODS_CART_LIMIT = 50_000;

/** The goods-page rules for adding its goods: on sale, white list, the B-goods amount, the cart's size. */
function detailAddRefusal(uid: string, entries: Json[], skus: DemoSku[]): Response | undefined {
  const lines = linesOf(uid);
  // Starts from what the cart already holds and grows with each accepted entry, so entries of one
  // request count together: with 98 pieces held, two entries of 1 reach 99 and then fail at 100.
  let pieces = lines.reduce((sum, line) => sum + line.quantity, 0);
  let bAmount = lines.reduce((sum, line) => {
    const sku = demoSku(line.skuId);
    return sku?.bGoods ? sum + sku.salePrice * line.quantity : sum;
  }, 0);
  for (const [i, entry] of entries.entries()) {
    const sku = skus[i]!;
    const quantity = whole(entry.quantity);
    if (quantity === undefined || quantity < 1) return fail('PARAM_ERROR', '商品数量不正确');
    if (!sku.sellable) return fail('CART_GOODS_NOT_ON_SALE', '商品已下架');
    if (sku.whiteListOnly) return fail('NOT_IN_WHITE_LIST', '不在购买白名单内');
    // Reaching the limit exactly is allowed. With 30000 held and one piece at 25000, the sum of
    // 55000 is refused and `availableNum` reports the remaining 20000.
    if (sku.bGoods && bAmount + sku.salePrice * quantity > B_GOODS_CART_LIMIT) {
      return fail('ADD_GOODS_HAVING_PURCHASE_LIMIT', 'B品加购超出限额', {
        limitItems: [
          { limitNum: B_GOODS_CART_LIMIT, availableNum: Math.max(B_GOODS_CART_LIMIT - bAmount, 0) },
        ],
      });
    }
    if (pieces + quantity > CART_MAX_PIECES)
      return fail('TRADE_TRADECART_GOODS_EXCEED_LIMIT', '购物车商品数量超出上限');
    pieces += quantity;
    if (sku.bGoods) bAmount += sku.salePrice * quantity;
  }
  return undefined;
}

/** The cart's own rules for other goods: known, a whole quantity, stock and purchase limit. */
function cartAddRefusal(uid: string, entries: Json[]): Response | undefined {
  for (const entry of entries) {
    const goods = cartGoodsOf(entry.skuId);
    if (!goods) return fail('GOODS_NOT_FOUND', '商品不存在');
    const add = whole(entry.quantity);
    if (add === undefined || add < 1) return fail('PARAM_ERROR', '商品数量不正确');
    const current = linesOf(uid).find((l) => l.skuId === goods.skuId)?.quantity ?? 0;
    // Stock and limit apply to the line as it would become, so the pieces already held are
    // included: 2 held plus 2 more fails a limit of 3.
    const refusal = quantityRefusal(goods, current + add, current);
    if (refusal) return fail('CART_QUANTITY_REFUSED', refusal);
  }
  return undefined;
}

export const cartDemoHandlers = [
  userPost('tradeg/v2/cart/getUserCart', (uid) => ok(cartAnswer(uid))),
  userPost('tradeg/v1/cart/getTotalGoodsNum', (uid) => ok({ totalGoodsNum: totalGoodsNum(uid) })),

  userPost('tradeg/v1/cart/addCartGoodsInfo', (uid, body) => {
    const entries = objects(body.cartGoodsDTOList);
    if (entries.length === 0) return fail('PARAM_ERROR', '请选择商品');
    const skus = entries.map((e) => demoSku(String(e.skuId ?? '')));
    // The goods-page rules apply only when every entry is a goods-page SKU; one other entry puts
    // the whole request under the cart's rules.
    const fromDetail = skus.every((s) => s !== undefined);
    const refusal = fromDetail ? detailAddRefusal(uid, entries, skus) : cartAddRefusal(uid, entries);
    if (refusal) return refusal;
    changeLines(uid, (lines) => {
      for (const [i, entry] of entries.entries()) {
        const skuId = skus[i]?.skuId ?? cartGoodsOf(entry.skuId)!.skuId;
        const add = whole(entry.quantity)!;
        // Looked up in the array being extended, so a second entry for the same SKU joins the line
        // pushed by the first. The new `addedAt` moves a held line to the top, as pricedLines
        // sorts by it.
        const held = lines.find((l) => l.skuId === skuId);
        if (held) {
          held.quantity += add;
          held.isSelected = 1;
          held.addedAt = Date.now();
        } else {
          lines.push({
            skuId,
            quantity: add,
            isSelected: 1,
            extInfo: typeof entry.extInfo === 'string' ? entry.extInfo : '',
            addedAt: Date.now(),
          });
        }
      }
    });
    return ok(true);
  }),

  userPost('tradeg/v1/cart/modifyCartGoodsInfo', (uid, body) => {
    const entries = objects(body.cartGoodsDTOList);
    const lines = linesOf(uid);
    for (const entry of entries) {
      const held = lines.find((l) => l.skuId === String(entry.skuId));
      const goods = cartGoodsOf(entry.skuId);
      if (!held || !goods) return fail('CART_GOODS_NOT_FOUND', '购物车中没有该商品');
      const quantity = whole(entry.quantity);
      if (quantity === undefined) return fail('PARAM_ERROR', '商品数量不正确');
      const refusal = quantityRefusal(goods, quantity, held.quantity);
      if (refusal) return fail('CART_QUANTITY_REFUSED', refusal);
    }
    changeLines(uid, (all) => {
      for (const entry of entries) {
        const held = all.find((l) => l.skuId === String(entry.skuId))!;
        held.quantity = whole(entry.quantity)!;
        // An entry states the full new state of its line: `quantity` replaces the old number
        // rather than adding to it, and a missing `isSelected` unselects the line.
        held.isSelected = whole(entry.isSelected) === 1 ? 1 : 0;
      }
    });
    return ok(true);
  }),

  userPost('tradeg/v1/cart/selectedAllGoods', (uid, body) => {
    const select = whole(body.selectedAll) === 1 ? 1 : 0;
    changeLines(uid, (lines) => {
      for (const l of lines) {
        const goods = cartGoodsOf(l.skuId);
        if (goods && !goods.invalid && goods.stock > 0) l.isSelected = select;
      }
    });
    return ok(true);
  }),

  userPost('tradeg/v1/cart/batchDelGoods', (uid, body) => {
    const gone = new Set(objects(body.cartGoodsList).map((e) => String(e.skuId)));
    if (gone.size === 0) return fail('PARAM_ERROR', '请选择要删除的商品');
    changeLines(uid, (lines) => lines.filter((l) => !gone.has(l.skuId)));
    return ok(true);
  }),

  userPost('tradeg/v1/cart/clearInvalidGoods', (uid) => {
    // Removes invalid goods only. Sold-out lines stay, and so do lines with unknown goods, because
    // `undefined?.invalid` is not true.
    changeLines(uid, (lines) => lines.filter((l) => !cartGoodsOf(l.skuId)?.invalid));
    return ok(true);
  }),
];
