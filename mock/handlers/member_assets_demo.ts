import { table } from '../db';
import { fail, ok } from '../envelope';
import { userPost, type Json } from './kit';
import { userOf } from './mine_demo';
import { assetMoves, WELCOME_BALANCE, WELCOME_RED_PACKET } from './mine_store';

// The member-asset records of each logged-in demo user: points, red packets and balance, 20 to a page,
// over several months (seeded on first use from that day, kept per user so a reload shows the same).
// The first demo account has records of every kind, including one the app cannot read per list (a date
// or an amount of the wrong JSON kind); the others have none. Requests without a live session are refused
// (AUTH_FAIL).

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

const POINT_EVENTS: [string, string, number][] = [
  ['GAIN', '购物获得积分', 399],
  ['GAIN', '每日签到', 10],
  ['DEDUCT', '积分兑换优惠券', 500],
  ['GAIN', '评价晒单奖励', 20],
  ['OVERDUE', '积分过期', 30],
  ['GAIN', '会员生日礼', 200],
];

const RED_EVENTS: [string, string, number][] = [
  ['ADD', '新人注册红包', 1000],
  ['SUBTRACT', '下单抵扣红包', 500],
  ['ADD', '邀请好友奖励', 300],
  ['SUBTRACT', '下单抵扣红包', 250],
  ['ADD', '618狂欢红包', 800],
];

const BALANCE_EVENTS: [string, string, number][] = [
  ['ADD', '退款退回余额', 12345],
  ['SUBTRACT', '订单支付', 8900],
  ['ADD', '售后补偿', 2000],
  ['SUBTRACT', '订单支付', 100],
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
  // Newest first, about every four days back over five months.
  const at = (i: number) => now - i * 4 * DAY - (i % 5) * 3_600_000;
  const points: Json[] = Array.from({ length: 43 }, (_, i) => {
    const [recordType, detailName, point] = POINT_EVENTS[i % POINT_EVENTS.length]!;
    return {
      recordType,
      detailName,
      occurDate: dateTime(at(i)),
      tradeNo: recordType === 'GAIN' && i % 3 === 0 ? `VL${20260000000 + i}` : null,
      // One record sends its points as text, as some back ends do.
      point: i === 1 ? String(point) : point,
    };
  });
  // An unreadable date: skipped by the app.
  points.splice(7, 0, { recordType: 'GAIN', detailName: '系统补发积分', occurDate: '2026/13/45', point: 5 });
  const red: Json[] = Array.from({ length: 26 }, (_, i) => {
    const [action, eventName, quantity] = RED_EVENTS[i % RED_EVENTS.length]!;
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
  // An amount sent as a JSON number: skipped by the app.
  red.splice(4, 0, { action: 'ADD', eventName: '活动红包', eventTime: String(at(9)), quantity: 600 });
  const balance: Json[] = Array.from({ length: 24 }, (_, i) => {
    const [action, eventName, quantity] = BALANCE_EVENTS[i % BALANCE_EVENTS.length]!;
    return { action, eventName, eventTime: String(at(i * 3)), quantity: String(quantity) };
  });
  return { points, red, balance };
}

function assetsOf(uid: string): UserAssets {
  const held = memberAssets.get().users[uid];
  if (held) return held;
  const seeded = seedAssets(uid);
  memberAssets.update((t) => {
    t.users[uid] = seeded;
  });
  return seeded;
}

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
  userPost('pointmallc/v1/point/queryUserPoint', (_uid, _body, request) => {
    if (memberAssetsDemo.get().failAmounts) return amountFailure();
    return ok({ availablePoint: userOf(request)?.user.points ?? 0 });
  }),
  userPost('userc/v1/user/redEnvelopes/redEnvelopesDetails', (uid, body) =>
    ok(page(byType(assetsOf(uid).red, criteria(body).type, 'ADD'), body)),
  ),
  userPost('userc/v1/user/redEnvelopes/redEnvelopesBalance', (_uid, _body, request) => {
    if (memberAssetsDemo.get().failAmounts) return amountFailure();
    return ok({ assets: String(userOf(request)?.user.redPacket ?? 0) });
  }),
  userPost('userc/v1/user/balance/balanceDetails', (uid, body) =>
    ok(page(byType(assetsOf(uid).balance, criteria(body).type, 'ADD'), body)),
  ),
  userPost('userc/v1/user/balance/accountBalance', (_uid, _body, request) => {
    if (memberAssetsDemo.get().failAmounts) return amountFailure();
    return ok({ assets: String(userOf(request)?.user.balance ?? 0) });
  }),
];

// What an order spends or a cancellation gives back shows among the records.
assetMoves.push((uid, redPacket, balance, orderNo) => {
  assetsOf(uid);
  const now = String(Date.now());
  const record = (amount: number, spent: string, back: string) => ({
    action: amount > 0 ? 'SUBTRACT' : 'ADD',
    eventName: amount > 0 ? spent : back,
    eventTime: now,
    orderNo: orderNo || null,
    quantity: String(Math.abs(amount)),
  });
  memberAssets.update((t) => {
    const held = t.users[uid]!;
    if (redPacket !== 0) held.red.unshift(record(redPacket, '下单抵扣红包', '订单取消退回红包'));
    if (balance !== 0) held.balance.unshift(record(balance, '订单支付', '订单取消退回余额'));
  });
});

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
