import { table } from '../db';
import { fail, ok } from '../envelope';
import { failsOnce } from '../faults';
import { CATALOGUE_GOODS } from '../fixtures/catalogue/catalogue_fixtures';
import { DEMO_GOODS } from '../fixtures/goods';
import { colourSpuId, detailRecord, JERSEY_SPU_ID } from '../fixtures/goods_detail/goods_detail_fixtures';
import { MODULE_GOODS } from '../fixtures/goods_modules/goods_modules_fixtures';
import { pageOf } from '../fixtures/paging';
import { promotionInfo } from '../fixtures/pricing';
import { sessionUid } from '../session';
import { post, text, type Json } from './kit';
import { demoPictureBase } from '../picture_address';

// Favourites, price-drop alerts and browsing history of each demo user: the one owner of each (the goods
// page's heart and its view record are answered here too).

interface Favourite {
  spuId: string;
  /** When it was favourited, ms. */
  at: number;
  /** Fen the goods is cheaper now than when favourited. */
  drop?: number;
  /** The goods was taken out of the range. */
  invalid?: boolean;
  soldOut?: boolean;
  /** The back end takes no price alert for it (answers `data` false). */
  noAlert?: boolean;
}

interface BrowsingRecord {
  spuId: string;
  outerId?: string;
  time: number;
}

/** The favourite a price-drop notice tells of: it is this much cheaper now than when it was saved. */
export const PRICE_DROP_NOTICE = { spuId: '1338040561244401664', drop: 2000 };

/** The first demo account has a long favourites list and history; other users start empty. */
export const RICH_UID = '10001';
const DAY_MS = 86_400_000;

/** The back end holds at most this many favourites per user (the app's "收藏夹已满" says so too). */
export const FAVOURITE_LIMIT = 100;
/** Favourites per uid, newest first: the goods page's heart and the favourites list read this one table. */
const favourites = table('favourites', () => ({ users: {} as Record<string, Favourite[]> }));
const priceAlerts = table('price_alerts', () => ({ users: {} as Record<string, string[]> }));
/** Browsing records per uid, newest first: a goods page's view writes one, the history reads them. */
const browsing = table('browsing_records', () => ({ users: {} as Record<string, BrowsingRecord[]> }));
const seeded = table('favor_history_seeded', () => ({ history: {} as Record<string, boolean> }));

const notLoggedIn = () => fail('AUTH_FAIL', '登录已失效，请重新登录');

const picture = (value: unknown) => {
  const path = text(value);
  return path.startsWith('demo:') ? demoPictureBase() + path.slice(5) : path;
};

/** Every goods with a detail page, in a stable order: home, jersey, catalogue and module goods, each colour. */
function knownGoods(): string[] {
  const ids = DEMO_GOODS.flatMap((g) => [0, 1, 2].map((k) => colourSpuId(g.spuId, k)));
  ids.push(JERSEY_SPU_ID);
  for (const g of [
    ...CATALOGUE_GOODS,
    ...MODULE_GOODS.map((m) => ({ spuId: m.spuId, colours: ['', '', ''] })),
  ]) {
    const colours = Math.max(g.colours.length, 1);
    for (let k = 0; k < colours; k += 1) ids.push(colourSpuId(g.spuId, k));
  }
  return [...new Set(ids)].filter((id) => detailRecord(id) !== undefined);
}

/** The goods as favourites and history show it, or undefined for goods no detail page knows. */
function goodsView(spuId: string): Json | undefined {
  const detail = detailRecord(spuId);
  if (!detail) return undefined;
  const vo = detail.spuVO as Json;
  const catalogue = CATALOGUE_GOODS.find((g) => g.spuId === spuId);
  const promotion = catalogue?.preSale ? null : promotionInfo(spuId);
  return {
    spuId,
    saasId: text(vo.saasId),
    outerId: text(vo.outerId),
    title: text(vo.title),
    primaryImage: picture(vo.primaryImage),
    available: vo.available !== false,
    onShelf: vo.onShelf !== false,
    spuStock: vo.spuStock,
    spuPrice: vo.spuPrice,
    ...(promotion ? { spuPromotionInfo: promotion } : {}),
    ...(catalogue?.preSale ? { spuPreSaleInfoVO: { phase: 'DEPOSIT_PHASE' } } : {}),
    ...(detail.hbxActivity ? { hbxActivity: detail.hbxActivity } : {}),
  };
}

/** What the goods costs now: a running promotion's price (not on pre-sale), else the sale price. */
function currentPrice(view: Json): number {
  const promotion = view.spuPromotionInfo as Json | undefined;
  if (
    promotion &&
    Number(promotion.startCountdown) <= 0 &&
    Number(promotion.endCountdown) > 0 &&
    !view.spuPreSaleInfoVO
  )
    return Number(promotion.minPromotionPrice) || 0;
  return Number((view.spuPrice as Json | undefined)?.minSalePrice ?? 0) || 0;
}

function seedFavourites(uid: string): Favourite[] {
  if (uid !== RICH_UID) return [];
  const now = Date.now();
  return knownGoods()
    .slice(0, FAVOURITE_LIMIT - 1)
    .map((spuId, i) => ({
      spuId,
      at: now - i * 3_600_000,
      ...(spuId === PRICE_DROP_NOTICE.spuId ? { drop: PRICE_DROP_NOTICE.drop } : {}),
      ...(i % 6 === 1 ? { drop: [2000, 3000, 5000, 1000][i % 4] } : {}),
      ...(i % 17 === 5 ? { invalid: true } : {}),
      ...(i % 13 === 8 ? { soldOut: true } : {}),
      ...(i % 10 === 3 ? { noAlert: true } : {}),
    }));
}

function favouritesOf(uid: string): Favourite[] {
  const state = favourites.get();
  if (!state.users[uid]) {
    state.users[uid] = seedFavourites(uid);
    favourites.save();
  }
  return state.users[uid];
}

/** Whether the user keeps this goods among its favourites. */
export function isFavourite(uid: string, spuId: string): boolean {
  return favouritesOf(uid).some((f) => f.spuId === spuId);
}

function favouriteRecord(uid: string, f: Favourite): Json | undefined {
  const view = goodsView(f.spuId);
  if (!view) return undefined;
  const drop = f.drop ?? 0;
  return {
    ...view,
    available: !f.invalid && view.available === true,
    onShelf: !f.invalid && view.onShelf === true,
    favoritesPrice: String(currentPrice(view) + drop),
    differencePrice: String(drop),
    subscribedPrice: (priceAlerts.get().users[uid] ?? []).includes(f.spuId),
    ...(f.soldOut ? { spuStock: { stockQuantity: 0 } } : {}),
  };
}

/** The user's favourites that are cheaper now than when saved: what price-drop notices tell of. */
export function priceDrops(uid: string): { spuId: string; title: string; price: number; drop: number }[] {
  return favouritesOf(uid).flatMap((f) => {
    const view = f.drop && !f.invalid ? goodsView(f.spuId) : undefined;
    return view
      ? [{ spuId: f.spuId, title: text(view.title), price: currentPrice(view), drop: f.drop! }]
      : [];
  });
}

const inStock = (record: Json) => Number((record.spuStock as Json | undefined)?.stockQuantity ?? 0) > 0;
const isValid = (record: Json) => record.available === true && record.onShelf === true;

function seedHistory(uid: string): void {
  if (uid !== RICH_UID || seeded.get().history[uid]) return;
  seeded.update((s) => {
    s.history[uid] = true;
  });
  const goods = knownGoods();
  const now = Date.now();
  // 26 visits over six days, a few of them on goods that are sold out or were taken off the shelf.
  const visits: BrowsingRecord[] = Array.from({ length: 26 }, (_, i) => ({
    spuId: goods[(i * 7) % goods.length]!,
    time: now - Math.floor(i / 5) * DAY_MS - (i % 5) * 1_800_000 - 60_000,
  }));
  browsing.update((b) => {
    const held = b.users[uid] ?? [];
    const ids = new Set(held.map((r) => r.spuId));
    b.users[uid] = [...held, ...visits.filter((v) => !ids.has(v.spuId))]
      .sort((a, z) => z.time - a.time)
      .slice(0, 100);
  });
}

function historyOf(uid: string): BrowsingRecord[] {
  seedHistory(uid);
  return [...(browsing.get().users[uid] ?? [])].sort((a, z) => z.time - a.time);
}

function historyRecord(r: BrowsingRecord): Json | undefined {
  const view = goodsView(r.spuId);
  if (!view) return undefined;
  return { ...view, id: String(r.time), createTime: String(r.time) };
}

const busy = () => fail('SYSTEM_BUSY', '系统繁忙，请稍后再试');

/** A history route of the signed-in user. */
function historyPost(path: string, answer: (body: Json, uid: string) => Response) {
  return post(path, (body, request) => {
    const uid = sessionUid(request);
    return uid ? answer(body, uid) : notLoggedIn();
  });
}

export const favorHistoryDemoHandlers = [
  post('goodsg/v1/goods-jh-query/goods/favorites/list', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return notLoggedIn();
    const criteria = (body.queryCriteria ?? {}) as Json;
    const type = Number(criteria.type ?? 0);
    const pageNum = Number(body.pageNum ?? 1);
    if (pageNum === 2 && type === 0 && failsOnce('favouritesPage2', uid)) return busy();
    const records = favouritesOf(uid)
      .slice()
      .sort((a, z) => z.at - a.at)
      .map((f) => favouriteRecord(uid, f))
      .filter((r): r is Json => r !== undefined)
      .filter((r) => {
        if (type === 1) return Number(r.differencePrice) > 0;
        if (type === 2) return isValid(r) && inStock(r);
        return true;
      });
    return ok(pageOf(records, body, 100));
  }),
  post('goodsg/v1/goods-jh-query/goods/favorites/collected', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return notLoggedIn();
    return ok(favouritesOf(uid).some((f) => f.spuId === text(body.spuId)));
  }),
  post('goodsg/v1/goods-jh-query/goods/favorites/save', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return notLoggedIn();
    const spuId = text(body.spuId);
    if (!goodsView(spuId)) return fail('GOODS_NOT_EXIST', '商品不存在');
    const held = favouritesOf(uid);
    if (held.some((f) => f.spuId === spuId)) return ok(true);
    if (held.length >= FAVOURITE_LIMIT) return fail('SPU_FAVORITES_EXCEEDS_LIMIT', '收藏商品数量已达上限');
    favourites.update((s) => {
      s.users[uid] = [{ spuId, at: Date.now() }, ...held];
    });
    return ok(true);
  }),
  post('goodsg/v1/goods-jh-query/goods/favorites/cancel', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return notLoggedIn();
    const ids = new Set((Array.isArray(body.spuIds) ? body.spuIds : []).map(text));
    if (ids.size === 0) return fail('PARAM_ERROR', '请选择要删除的商品');
    const held = favouritesOf(uid);
    favourites.update((s) => {
      s.users[uid] = held.filter((f) => !ids.has(f.spuId));
    });
    return ok(true);
  }),
  post('goodsg/v1/goods-jh-query/goods/price/subscribe', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return notLoggedIn();
    const spuId = text(body.spuId);
    const favourite = favouritesOf(uid).find((f) => f.spuId === spuId);
    if (!favourite) return fail('GOODS_NOT_FAVORITE', '请先收藏该商品');
    if (favourite.noAlert) return ok(false);
    priceAlerts.update((s) => {
      const held = s.users[uid] ?? [];
      if (!held.includes(spuId)) held.push(spuId);
      s.users[uid] = held;
    });
    return ok(true);
  }),
  post('goodsg/v1/goods-jh-query/bosing/record/save', (body, request) => {
    // The record names its user itself.
    const uid = sessionUid(request) ?? text(body.uid);
    if (!uid) return fail('PARAM_ERROR', '缺少用户');
    browsing.update((b) => {
      const held = (b.users[uid] ?? []).filter((r) => r.spuId !== text(body.spuId));
      b.users[uid] = [
        { spuId: text(body.spuId), outerId: text(body.outerId), time: Date.now() },
        ...held,
      ].slice(0, 100);
    });
    return ok(true);
  }),
  historyPost('goodsg/v1/goods-jh-query/bosing/record/queryByPage', (body, uid) => {
    const pageNum = Number(body.pageNum ?? 1);
    if (pageNum === 3 && failsOnce('historyPage3', uid)) return busy();
    const records = historyOf(uid)
      .map(historyRecord)
      .filter((r): r is Json => r !== undefined);
    const { totalCount, ...page } = pageOf(records, body, 10);
    return ok({ ...page, totalRecordCount: totalCount });
  }),
  historyPost('goodsg/v1/goods-jh-query/bosing/record/batchDelete', (body, uid) => {
    const ids = new Set((Array.isArray(body.recordIds) ? body.recordIds : []).map(text));
    if (ids.size === 0) return fail('PARAM_ERROR', '请选择要删除的记录');
    historyOf(uid);
    browsing.update((b) => {
      b.users[uid] = (b.users[uid] ?? []).filter((r) => !ids.has(String(r.time)));
    });
    return ok(true);
  }),
  historyPost('goodsg/v1/goods-jh-query/bosing/record/clear', (_body, uid) => {
    historyOf(uid);
    browsing.update((b) => {
      b.users[uid] = [];
    });
    return ok(true);
  }),
];
