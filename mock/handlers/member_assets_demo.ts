import { table } from '../db';
import { fail, ok } from '../envelope';
import { userPost, type Json } from './kit';
import { WELCOME_BALANCE, WELCOME_RED_PACKET } from './mine_store';

// The member-asset records of each logged-in demo user: points, red packets and balance, 20 to a page,
// over several months (seeded on first use from that day, kept per user so a reload shows the same).
// The first demo account has records of every kind, including one the app cannot read per list (a date
// or an amount of the wrong JSON kind); the others have none. Requests without a live session are refused
// (AUTH_FAIL).
//
// The records are the ledger: each amount (我的, the asset pages, the checkout's limits) is the sum of its
// records, and every spending or giving back is a record (`moveAssets`).

const DAY = 86_400_000;

/** Demo switch: the three amount requests fail (`window.veloraDemo.setAssetAmountsFailing(true)`). */
export const memberAssetsDemo = table('memberAssetsDemo', () => ({ failAmounts: false }));

interface UserAssets {
  points: Json[];
  red: Json[];
  balance: Json[];
}

export const memberAssets = table('memberAssets', () => ({ users: {} as Record<string, UserAssets> }));

const pad = (n: number) => String(n).padStart(2, '0');
function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// One member's history, newest first: daily check-ins, points for purchases and reviews, coupons bought with
// points, a birthday gift and the welcome rewards of the first weeks; red packets of the monthly member day,
// the shopping festivals and invitations, spent on orders; balance refunds, after-sale compensation and
// cash-backs, paid into orders, over the welcome balance.
const POINT_HISTORY: [string, string, number][] = [
  ['GAIN', '购物获得积分', 549],
  ['GAIN', '每日签到', 10],
  ['DEDUCT', '积分兑换优惠券', 500],
  ['GAIN', '每日签到', 10],
  ['GAIN', '评价晒单奖励', 20],
  ['GAIN', '购物获得积分', 299],
  ['GAIN', '每日签到', 10],
  ['GAIN', '晒单精选奖励', 50],
  ['GAIN', '每日签到', 10],
  ['GAIN', '购物获得积分', 1299],
  ['GAIN', '评价晒单奖励', 20],
  ['GAIN', '每日签到', 10],
  ['DEDUCT', '积分兑换优惠券', 500],
  ['GAIN', '购物获得积分', 399],
  ['GAIN', '每日签到', 10],
  ['GAIN', '评价晒单奖励', 20],
  ['GAIN', '会员生日礼', 200],
  ['GAIN', '每日签到', 10],
  ['GAIN', '购物获得积分', 259],
  ['GAIN', '每日签到', 10],
  ['GAIN', '评价晒单奖励', 20],
  ['OVERDUE', '积分过期', 30],
  ['GAIN', '每日签到', 10],
  ['GAIN', '购物获得积分', 699],
  ['GAIN', '每日签到', 10],
  ['DEDUCT', '积分兑换优惠券', 300],
  ['GAIN', '评价晒单奖励', 20],
  ['GAIN', '每日签到', 10],
  ['GAIN', '购物获得积分', 449],
  ['GAIN', '每日签到', 10],
  ['GAIN', '分享好物奖励', 30],
  ['GAIN', '每日签到', 10],
  ['GAIN', '购物获得积分', 199],
  ['GAIN', '评价晒单奖励', 20],
  ['GAIN', '每日签到', 10],
  ['GAIN', '购物获得积分', 899],
  ['GAIN', '每日签到', 10],
  ['DEDUCT', '积分兑换优惠券', 500],
  ['GAIN', '每日签到', 10],
  ['GAIN', '购物获得积分', 349],
  ['GAIN', '评价晒单奖励', 20],
  ['GAIN', '首单奖励积分', 100],
  ['GAIN', '完善资料奖励', 50],
];

const RED_HISTORY: [string, string, number][] = [
  ['SUBTRACT', '下单抵扣红包', 320],
  ['ADD', '会员日红包', 500],
  ['ADD', '邀请好友奖励', 300],
  ['SUBTRACT', '下单抵扣红包', 600],
  ['SUBTRACT', '下单抵扣红包', 250],
  ['ADD', '会员日红包', 500],
  ['ADD', '双11狂欢红包', 800],
  ['SUBTRACT', '下单抵扣红包', 800],
  ['ADD', '退款退回红包', 150],
  ['ADD', '会员日红包', 500],
  ['SUBTRACT', '下单抵扣红包', 300],
  ['ADD', '国庆红包', 600],
  ['SUBTRACT', '下单抵扣红包', 400],
  ['ADD', '会员日红包', 500],
  ['SUBTRACT', '下单抵扣红包', 500],
  ['ADD', '评价返红包', 100],
  ['SUBTRACT', '下单抵扣红包', 350],
  ['ADD', '会员日红包', 500],
  ['SUBTRACT', '下单抵扣红包', 200],
  ['ADD', '邀请好友奖励', 300],
  ['SUBTRACT', '下单抵扣红包', 450],
  ['ADD', '会员日红包', 500],
  ['SUBTRACT', '下单抵扣红包', 300],
  ['SUBTRACT', '下单抵扣红包', 500],
  ['ADD', '618狂欢红包', 800],
  ['ADD', '新人注册红包', 1000],
];

const BALANCE_HISTORY: [string, string, number][] = [
  ['SUBTRACT', '订单支付', 3590],
  ['ADD', '退款退回余额', 4590],
  ['SUBTRACT', '订单支付', 8900],
  ['ADD', '售后补偿', 2000],
  ['SUBTRACT', '订单支付', 1290],
  ['SUBTRACT', '订单支付', 5600],
  ['ADD', '退款退回余额', 2590],
  ['SUBTRACT', '订单支付', 900],
  ['ADD', '活动返现', 1500],
  ['SUBTRACT', '订单支付', 4200],
  ['ADD', '退款退回余额', 6990],
  ['SUBTRACT', '订单支付', 2300],
  ['ADD', '活动返现', 1000],
  ['SUBTRACT', '订单支付', 1990],
  ['SUBTRACT', '订单支付', 3300],
  ['ADD', '售后补偿', 500],
  ['SUBTRACT', '订单支付', 2800],
  ['ADD', '退款退回余额', 3290],
  ['SUBTRACT', '订单支付', 1500],
  ['SUBTRACT', '订单支付', 700],
  ['ADD', '活动返现', 800],
  ['SUBTRACT', '订单支付', 2600],
  ['ADD', '退款退回余额', 1890],
  ['ADD', '新人礼包', 20000],
];

/** A new member's records: the welcome red packets and balance its amounts start with. */
function welcomeAssets(now: number): UserAssets {
  const at = String(now - 60_000);
  return {
    points: [],
    red: [
      {
        action: 'ADD',
        eventName: '新人注册红包',
        eventTime: at,
        orderNo: null,
        quantity: String(WELCOME_RED_PACKET),
        effectiveTime: now - 60_000,
        expireTime: String(now + 90 * DAY),
      },
    ],
    balance: [{ action: 'ADD', eventName: '新人礼包', eventTime: at, quantity: String(WELCOME_BALANCE) }],
  };
}

function seedAssets(uid: string, now = Date.now()): UserAssets {
  if (uid !== '10001') return welcomeAssets(now);
  // Newest first, about every four days back over five months, from two hours ago: the record that balances
  // the history is dated an hour ago and heads each list.
  const at = (i: number) => now - 2 * 3_600_000 - i * 4 * DAY - (i % 5) * 3_600_000;
  const points: Json[] = POINT_HISTORY.map(([recordType, detailName, point], i) => {
    return {
      recordType,
      detailName,
      occurDate: dateTime(at(i)),
      tradeNo: detailName === '购物获得积分' ? `VL${20260000000 + i}` : null,
      // One record sends its points as text, as some back ends do.
      point: i === 1 ? String(point) : point,
    };
  });
  // An unreadable date: skipped by the app, so it moves nothing (each amount is the sum of what a reader sees).
  points.splice(7, 0, { recordType: 'GAIN', detailName: '系统补发积分', occurDate: '2026/13/45', point: 0 });
  const red: Json[] = RED_HISTORY.map(([action, eventName, quantity], i) => {
    const time = at(i * 2);
    return {
      action,
      eventName,
      eventTime: String(time),
      orderNo: action === 'SUBTRACT' ? `VL${20261000000 + i}` : null,
      quantity: String(quantity),
      // The second received packet names no validity: the app shows the event's date.
      effectiveTime: action === 'ADD' && i !== 2 ? time : null,
      expireTime: action === 'ADD' && i !== 2 ? String(time + 90 * DAY) : null,
    };
  });
  // An amount sent as a JSON number: skipped by the app, so it moves nothing. It sits in its place by date
  // (between at(8) and at(10)).
  red.splice(5, 0, { action: 'ADD', eventName: '活动红包', eventTime: String(at(9)), quantity: 0 });
  const balance: Json[] = BALANCE_HISTORY.map(([action, eventName, quantity], i) => {
    return { action, eventName, eventTime: String(at(i * 3)), quantity: String(quantity) };
  });
  return { points, red, balance };
}

/** What the first demo account's amounts come to (fen; points). */
export const DEMO_ACCOUNT_AMOUNTS = { points: 1280, redPacket: 1250, balance: 5000 };

/**
 * The seeded history with the record that brings each ledger to the account's amounts: a newer spending
 * where the history took in more, an opening record where it took in less.
 */
function balanced(uid: string, assets: UserAssets, now: number): UserAssets {
  if (uid !== '10001') return assets;
  const recent = String(now - 3_600_000);
  const sums = sumsOf(assets);
  const red = DEMO_ACCOUNT_AMOUNTS.redPacket - sums.redPacket;
  const balance = DEMO_ACCOUNT_AMOUNTS.balance - sums.balance;
  const points = DEMO_ACCOUNT_AMOUNTS.points - sums.points;
  const oldest = (list: Json[], field: string) => String(list.at(-1)?.[field] ?? recent);
  if (red < 0) {
    assets.red.unshift(redRecord(red, '下单抵扣红包', 'VL20261000099', recent));
  } else if (red > 0) {
    assets.red.push({ ...redRecord(red, '开卡礼红包', null, oldest(assets.red, 'eventTime')) });
  }
  if (balance < 0) assets.balance.unshift(balanceRecord(balance, '订单支付', 'VL20261000098', recent));
  else if (balance > 0) {
    assets.balance.push(balanceRecord(balance, '余额充值', null, oldest(assets.balance, 'eventTime')));
  }
  if (points < 0) {
    assets.points.unshift(pointRecord(points, '积分兑换优惠券', null, dateTime(now - 3_600_000)));
  } else if (points > 0) {
    assets.points.push(pointRecord(points, '开卡赠送积分', null, oldest(assets.points, 'occurDate')));
  }
  return assets;
}

const amountOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

function sumsOf(assets: UserAssets): { points: number; redPacket: number; balance: number } {
  const signed = (list: Json[], field: string, plus: (r: Json) => boolean) =>
    list.reduce((sum, r) => sum + (plus(r) ? 1 : -1) * amountOf(r[field]), 0);
  return {
    points: signed(assets.points, 'point', (r) => r.recordType === 'GAIN'),
    redPacket: signed(assets.red, 'quantity', (r) => r.action === 'ADD'),
    balance: signed(assets.balance, 'quantity', (r) => r.action === 'ADD'),
  };
}

/** A red-packet record of `amount` fen (negative: spent). */
function redRecord(amount: number, eventName: string, orderNo: string | null, at: string): Json {
  return {
    action: amount > 0 ? 'ADD' : 'SUBTRACT',
    eventName,
    eventTime: at,
    orderNo,
    quantity: String(Math.abs(amount)),
    ...(amount > 0 ? { effectiveTime: Number(at), expireTime: String(Number(at) + 90 * DAY) } : {}),
  };
}

function balanceRecord(amount: number, eventName: string, orderNo: string | null, at: string): Json {
  return {
    action: amount > 0 ? 'ADD' : 'SUBTRACT',
    eventName,
    eventTime: at,
    ...(orderNo ? { orderNo } : {}),
    quantity: String(Math.abs(amount)),
  };
}

function pointRecord(amount: number, detailName: string, tradeNo: string | null, at: string): Json {
  return {
    recordType: amount > 0 ? 'GAIN' : 'DEDUCT',
    detailName,
    occurDate: at,
    tradeNo,
    point: Math.abs(amount),
  };
}

function assetsOf(uid: string): UserAssets {
  const held = memberAssets.get().users[uid];
  if (held) return held;
  const now = Date.now();
  const seeded = balanced(uid, seedAssets(uid, now), now);
  memberAssets.update((t) => {
    t.users[uid] = seeded;
  });
  return seeded;
}

/** What one of the orders a member starts with spent (fen), and when it was placed. */
export interface OpeningSpend {
  orderNo: string;
  redPacket: number;
  balance: number;
  at: number;
}

/** Puts a record into its place in a ledger, newest first. */
function byDate(list: Json[], record: Json, time: (r: Json) => number): void {
  const at = list.findIndex((r) => time(r) < time(record));
  list.splice(at < 0 ? list.length : at, 0, record);
}

/**
 * The spending of the orders a member starts with, as records of its ledger: a seeded order that closes
 * gives back what a record shows it spent. A ledger opened with them still comes to the account's amounts.
 */
export function recordOpeningSpending(uid: string, spends: readonly OpeningSpend[]): void {
  const spending = spends.filter((s) => s.redPacket > 0 || s.balance > 0);
  if (spending.length === 0) return;
  const add = (assets: UserAssets) => {
    for (const s of spending) {
      const at = String(s.at);
      if (s.redPacket > 0)
        byDate(assets.red, redRecord(-s.redPacket, MOVE_NAMES.order.red, s.orderNo, at), eventTime);
      if (s.balance > 0) {
        byDate(assets.balance, balanceRecord(-s.balance, MOVE_NAMES.order.balance, s.orderNo, at), eventTime);
      }
    }
    return assets;
  };
  const now = Date.now();
  memberAssets.update((t) => {
    const held = t.users[uid];
    t.users[uid] = held ? add(held) : balanced(uid, add(seedAssets(uid, now)), now);
  });
}

const eventTime = (r: Json) => Number(r.eventTime) || 0;

function page(list: readonly Json[], body: Json, extra: Json = {}): Json {
  const pageNum = Math.max(1, Math.trunc(Number(body.pageNum)) || 1);
  const pageSize = Math.max(1, Math.trunc(Number(body.pageSize)) || 20);
  const start = (pageNum - 1) * pageSize;
  return {
    pageNum,
    pageSize,
    totalCount: list.length,
    dataList: list.slice(start, start + pageSize),
    ...extra,
  };
}

const criteria = (body: Json) => (body.queryCriteria ?? {}) as Json;

/** Records of the kind a tab asks for: 1 received, 2 spent; anything else all. */
function byType(list: Json[], type: unknown, add: string): Json[] {
  if (type === 1) return list.filter((r) => r.action === add);
  if (type === 2) return list.filter((r) => r.action !== add);
  return list;
}

const amountFailure = () => fail('ASSET_SERVICE_BUSY', '服务繁忙，请稍后再试');

export const memberAssetsDemoHandlers = [
  userPost('pointmallc/v1/point/queryUserPointDetails', (uid, body) => {
    const scope = criteria(body).pointDetailScope;
    const all = assetsOf(uid).points;
    // Scope 2 also sends expired points; the used tab leaves them out.
    const list =
      scope === 1
        ? all.filter((r) => r.recordType === 'GAIN')
        : scope === 2
          ? all.filter((r) => r.recordType !== 'GAIN')
          : all;
    const answer = page(list, body);
    // Past the last page the back end answers a page size of 0.
    if ((answer.dataList as Json[]).length === 0) answer.pageSize = 0;
    return ok(answer);
  }),
  userPost('pointmallc/v1/point/queryUserPoint', (uid) => {
    if (memberAssetsDemo.get().failAmounts) return amountFailure();
    return ok({ availablePoint: assetAmounts(uid).points });
  }),
  userPost('userc/v1/user/redEnvelopes/redEnvelopesDetails', (uid, body) =>
    ok(page(byType(assetsOf(uid).red, criteria(body).type, 'ADD'), body)),
  ),
  userPost('userc/v1/user/redEnvelopes/redEnvelopesBalance', (uid) => {
    if (memberAssetsDemo.get().failAmounts) return amountFailure();
    return ok({ assets: String(assetAmounts(uid).redPacket) });
  }),
  userPost('userc/v1/user/balance/balanceDetails', (uid, body) =>
    ok(page(byType(assetsOf(uid).balance, criteria(body).type, 'ADD'), body)),
  ),
  userPost('userc/v1/user/balance/accountBalance', (uid) => {
    if (memberAssetsDemo.get().failAmounts) return amountFailure();
    return ok({ assets: String(assetAmounts(uid).balance) });
  }),
];

/** What the user holds: each amount the sum of its records (fen; points). */
export function assetAmounts(uid: string): { points: number; redPacket: number; balance: number } {
  return sumsOf(assetsOf(uid));
}

/** Why assets move, and the records' names for it. */
export type AssetMoveReason = 'order' | 'cancel' | 'refund';

const MOVE_NAMES: Record<AssetMoveReason, { red: string; balance: string; points: string }> = {
  order: { red: '下单抵扣红包', balance: '订单支付', points: '购物获得积分' },
  cancel: { red: '订单取消退回红包', balance: '订单取消退回余额', points: '订单取消扣回积分' },
  refund: { red: '退款退回红包', balance: '退款退回余额', points: '退款扣回积分' },
};

/**
 * Moves the user's assets by one record each (fen; points): positive amounts come in, negative go out. An
 * order spends red packets and balance (negative) and earns points (positive); a cancellation or a refund
 * gives them back and takes the points again.
 */
export function moveAssets(
  uid: string,
  move: { redPacket?: number; balance?: number; points?: number },
  orderNo: string,
  reason: AssetMoveReason,
): void {
  const { redPacket = 0, balance = 0, points = 0 } = move;
  if (redPacket === 0 && balance === 0 && points === 0) return;
  assetsOf(uid);
  const now = Date.now();
  const names = MOVE_NAMES[reason];
  memberAssets.update((t) => {
    const held = t.users[uid]!;
    if (redPacket !== 0) held.red.unshift(redRecord(redPacket, names.red, orderNo || null, String(now)));
    if (balance !== 0) {
      held.balance.unshift(balanceRecord(balance, names.balance, orderNo || null, String(now)));
    }
    if (points !== 0) held.points.unshift(pointRecord(points, names.points, orderNo || null, dateTime(now)));
  });
}

/** Makes the points, red-packet and balance amount requests fail (or answer again). */
export function setAssetAmountsFailing(failing: boolean): void {
  memberAssetsDemo.update((t) => {
    t.failAmounts = failing;
  });
}

if (typeof window !== 'undefined') {
  const holder = window as unknown as { veloraDemo?: Record<string, unknown> };
  holder.veloraDemo = { ...holder.veloraDemo, setAssetAmountsFailing };
}
