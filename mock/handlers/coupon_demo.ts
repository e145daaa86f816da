import { table } from '../db';
import { authFail, fail, ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import { dueSteps, post } from './kit';
import { sessionUid } from '../session';

// The coupons of each logged-in demo user, kept per user so that a reload keeps them: the one table that
// 我的优惠券, the user centre's counts and the checkout read. The first demo account (10001) holds coupons
// of every kind and state; every other user starts with the welcome coupons. An order spends the coupons
// it used (status 3, with its order number); a cancelled order gives them back. Requests without a live
// session are refused (AUTH_FAIL).

type Coupon = Record<string, unknown>;

const DAY = 86_400_000;
/** 2026-01-01 00:00 China time. */
const BASE = Date.UTC(2025, 11, 31, 16);

function coupon(
  id: string,
  name: string,
  promotionCode: string,
  status: number,
  {
    sourceType = 1,
    condition = [1, 0],
    value = 1000,
    channels = [1, 2],
    ...rest
  }: {
    sourceType?: number;
    condition?: [number, number];
    value?: number;
    channels?: number[];
  } & Coupon = {},
): Coupon {
  return {
    code: `CP${id}`,
    couponType: 1,
    expireStart: BASE + (status === 0 ? 400 : -30) * DAY,
    expireEnd: BASE + (status === 4 ? -1 : 500) * DAY,
    name,
    promotion: {
      condition: { type: condition[0], value: condition[1] },
      discount: { value, maxValue: value },
    },
    promotionCode,
    sourceType,
    status,
    useTime: status === 3 ? BASE - 3 * DAY : null,
    templateId: `CT${id}`,
    goodsChannels: channels,
    ...rest,
  };
}

/** How long the welcome coupons last from the day a member first comes. */
const WELCOME_DAYS = 90;

/** A free-shipping card serves any order: its threshold is one piece (a threshold of 0 fen reads 满0可用). */
const ANY_ORDER: [number, number] = [2, 1];
const cardCondition = { type: ANY_ORDER[0], value: ANY_ORDER[1] };

/**
 * The welcome coupons of a new member: the checkout's ordinary coupons and two free-shipping cards, valid
 * from the moment the store first meets the member.
 */
function welcomeCoupons(now = Date.now()): Coupon[] {
  const dated = { expireStart: now, expireEnd: now + WELCOME_DAYS * DAY };
  return [
    coupon('1001', '满199减30', 'MJ_COUPON', 1, {
      code: 'VLC-MJ30',
      templateId: '7100001',
      condition: [1, 19900],
      value: 3000,
    }),
    coupon('1002', '全场9折', 'ZK_COUPON', 1, { code: 'VLC-ZK90', templateId: '7100002', value: 90 }),
    coupon('1003', '满999减150', 'MJ_COUPON', 1, {
      code: 'VLC-MJ150',
      templateId: '7100003',
      condition: [1, 99900],
      value: 15000,
    }),
    coupon('4001', '免邮卡', 'MYF_COUPON', 1, { code: 'VLC-MYF01', templateId: '7200001', value: 0 }),
    coupon('4002', '免邮卡', 'MYF_COUPON', 1, { code: 'VLC-MYF02', templateId: '7200002', value: 0 }),
  ].map((c) => ({
    ...c,
    ...dated,
    ...(c.promotionCode === 'MYF_COUPON'
      ? { promotion: { ...(c.promotion as Coupon), condition: cardCondition } }
      : {}),
  }));
}

function seedCoupons(uid: string): Coupon[] {
  if (uid !== '10001') return welcomeCoupons();
  return [
    // The three usable ordinary coupons are the ones the demo checkout offers (same code and template).
    coupon('1001', '满199减30', 'MJ_COUPON', 1, {
      code: 'VLC-MJ30',
      templateId: '7100001',
      condition: [1, 19900],
      value: 3000,
    }),
    coupon('1002', '全场9折', 'ZK_COUPON', 1, {
      code: 'VLC-ZK90',
      templateId: '7100002',
      value: 90,
      channels: [1, 3],
    }),
    coupon('1003', '满999减150', 'MJ_COUPON', 1, {
      code: 'VLC-MJ150',
      templateId: '7100003',
      condition: [1, 99900],
      value: 15000,
      channels: [1],
    }),
    coupon('1004', '官方小程序满2件减20元', 'MERCHANT_MJ_COUPON', 0, {
      sourceType: 3,
      condition: [2, 2],
      value: 2000,
    }),
    coupon('1005', '服饰满199减20元', 'MJ_COUPON', 2, { condition: [1, 19900], value: 2000 }),
    coupon('1006', '配件满99减10.5元', 'MJ_COUPON', 3, { condition: [1, 9900], value: 1050 }),
    coupon('1007', '双十一满999减100.5元', 'MJ_COUPON', 4, { condition: [1, 99900], value: 10050 }),
    coupon('1008', '会员日满399减40元', 'MERCHANT_MJ_COUPON', 5, {
      sourceType: 3,
      condition: [1, 39900],
      value: 4000,
    }),
    coupon('2001', '铜牌会员生日8折券', 'ZK_COUPON', 1, {
      sourceType: 2,
      value: 80,
      crmCode: 'VIP8808A1',
      crmMJGoodsFilter: false,
    }),
    coupon('2002', '会员晋级满500减50元', 'MJ_COUPON', 4, {
      sourceType: 2,
      condition: [1, 50000],
      value: 5000,
      crmCode: 'VIP5000B2',
    }),
    // Gift codes: each template gives one goods with sizes (see GIFT_TEMPLATE_GOODS).
    coupon('3001', '礼品码·速干短袖T恤', 'GIFT_COUPON', 1, { templateId: 'GT3001', value: 0, channels: [] }),
    coupon('3002', '礼品码·缓震跑鞋', 'GIFT_COUPON', 1, { templateId: 'GT3002', value: 0, channels: [] }),
    coupon('3003', '礼品码·训练夹克', 'GIFT_COUPON', 3, { templateId: 'GT3003', value: 0, channels: [] }),
    coupon('3004', '礼品码·瑜伽裤', 'GIFT_COUPON', 4, { templateId: 'GT3004', value: 0, channels: [] }),
    coupon('4001', '免邮卡', 'MYF_COUPON', 1, {
      code: 'VLC-MYF01',
      templateId: '7200001',
      condition: ANY_ORDER,
      value: 0,
      channels: [1],
    }),
    coupon('4002', '免邮卡', 'MYF_COUPON', 1, {
      code: 'VLC-MYF02',
      templateId: '7200002',
      condition: ANY_ORDER,
      value: 0,
      channels: [1],
    }),
    coupon('4003', '满99免邮卡', 'MJF_COUPON', 4, { condition: [1, 9900], value: 0, channels: [1] }),
  ];
}

/** The goods a gift template gives (goods of the demo detail pages, with sizes and a size table). */
export const GIFT_TEMPLATE_GOODS: Record<string, string> = {
  GT3001: '1338040561244401664',
  GT3002: '1338040561244401666',
  GT3003: '1338040561244401667',
  GT3004: '1338040561244401665',
};

/** Codes the demo exchange accepts, each giving one coupon (kept per user once exchanged). */
export const EXCHANGE_CODES: Record<string, (n: number) => Coupon> = {
  VELORA2026: (n) =>
    coupon(`9${n}`, '兑换券·满100减15', 'MJ_COUPON', 1, {
      condition: [1, 10000],
      value: 1500,
      channels: [1, 2],
    }),
  GIFTTEE01: (n) =>
    coupon(`9${n}`, '兑换礼品码·速干短袖T恤', 'GIFT_COUPON', 1, {
      templateId: 'GT3001',
      value: 0,
      channels: [],
    }),
  FREEPOST01: (n) =>
    coupon(`9${n}`, '兑换免邮卡', 'MYF_COUPON', 1, { condition: ANY_ORDER, value: 0, channels: [1] }),
};

/** Codes refused with a message, and one refused without any. */
export const REFUSED_CODES: Record<string, string> = {
  USED0001: '该兑换码已被使用',
  EXPIRED01: '该兑换码已过期',
  NOMSG0001: '',
};

export const demoCoupons = table('demoCoupons', () => ({ users: {} as Record<string, Coupon[]> }));

/** Whether a coupon is past its end time: it counts until then, and reads as expired (status 4) after. */
const pastEnd = (c: Coupon, now: number) => Number(c.expireEnd) < now;

/** Whether the user can spend the coupon now. */
const usable = (c: Coupon, now = Date.now()) => c.status === 1 && !pastEnd(c, now);

// As time passes, a usable coupon past its end time expires.
dueSteps.push((uid, now) => {
  const held = demoCoupons.get().users[uid];
  if (!held?.some((c) => c.status === 1 && pastEnd(c, now))) return;
  demoCoupons.update((t) => {
    for (const c of t.users[uid] ?? []) if (c.status === 1 && pastEnd(c, now)) c.status = 4;
  });
});

/** The user's coupons, seeded on first use. */
export function couponsOf(uid: string): Coupon[] {
  const held = demoCoupons.get().users[uid];
  if (held) return held;
  const seeded = seedCoupons(uid);
  demoCoupons.update((t) => {
    t.users[uid] = seeded;
  });
  return seeded;
}

/** Usable coupons per user-centre kind; exchanged coupons count too. */
export function usableCouponCounts(uid: string): {
  COUPON: number;
  CRM_COUPON: number;
  GIFT_COUPON: number;
  MY_COUPON: number;
} {
  const counts = { COUPON: 0, CRM_COUPON: 0, GIFT_COUPON: 0, MY_COUPON: 0 };
  for (const c of couponsOf(uid)) {
    if (!usable(c)) continue;
    const code = String(c.promotionCode);
    if (code === 'GIFT_COUPON') counts.GIFT_COUPON += 1;
    else if (code === 'MYF_COUPON' || code === 'MJF_COUPON') counts.MY_COUPON += 1;
    else if (Number(c.sourceType) === 2) counts.CRM_COUPON += 1;
    else counts.COUPON += 1;
  }
  return counts;
}

/** An order spent these coupons (any kind, gift codes too): they show as used (status 3) from now on. */
export function spendCoupons(uid: string, codes: readonly string[], orderNo: string): void {
  if (codes.length === 0) return;
  couponsOf(uid);
  demoCoupons.update((t) => {
    for (const code of codes) {
      const c = (t.users[uid] ?? []).find((held) => usable(held) && String(held.code) === code);
      if (!c) continue;
      c.status = 3;
      c.useTime = Date.now();
      c.usedByOrder = orderNo;
    }
  });
}

/** Whether the user holds a coupon of this template (received in any state). */
export function holdsTemplate(uid: string, templateId: string): boolean {
  return couponsOf(uid).some((c) => c.templateId === templateId);
}

/** The coupon a decorated page's link hands out (the home page's 新人专享 notice). */
const PAGE_COUPON_TEMPLATES = [
  {
    templateId: 'CT20240618001',
    name: '满299减50',
    promotionCode: 'MJ_COUPON',
    conditionType: 1,
    threshold: 29900,
    discount: 5000,
  },
] as const;

export function pageCouponTemplate(templateId: string): (typeof PAGE_COUPON_TEMPLATES)[number] | undefined {
  return PAGE_COUPON_TEMPLATES.find((t) => t.templateId === templateId);
}

/**
 * A coupon received on a goods page joins the user's coupons: a platform amount or rate coupon is an
 * ordinary coupon of 我的优惠券 and, when its threshold is an amount, of the checkout.
 */
export function receiveTemplateCoupon(
  uid: string,
  template: {
    templateId: string;
    name: string;
    promotionCode: string;
    conditionType: number;
    threshold: number;
    discount: number;
    days?: number;
  },
  now = Date.now(),
): void {
  const held = couponsOf(uid);
  const promotionCode = template.promotionCode.replace(/^PLATFORM_/, '');
  const received = {
    ...coupon(`R${held.length + 1}`, template.name, promotionCode, 1, {
      condition: [template.conditionType, template.threshold],
      value: template.discount,
    }),
    code: `CR${template.templateId}${uid}`,
    templateId: template.templateId,
    expireStart: now,
    expireEnd: now + (template.days ?? 30) * DAY,
  };
  demoCoupons.update((t) => {
    t.users[uid] = [received, ...held];
  });
}

/** A cancelled order gives back the coupons it spent. */
export function returnCoupons(uid: string, orderNo: string): void {
  couponsOf(uid);
  demoCoupons.update((t) => {
    for (const c of t.users[uid] ?? []) {
      if (c.usedByOrder !== orderNo) continue;
      // One past its end time comes back expired.
      c.status = pastEnd(c, Date.now()) ? 4 : 1;
      c.useTime = null;
      delete c.usedByOrder;
    }
  });
}

/** The user's usable coupons a checkout offers: ordinary amount and rate coupons, free-shipping cards. */
export function checkoutCoupons(uid: string): Coupon[] {
  return couponsOf(uid).filter((c) => {
    const condition = (c.promotion as { condition?: { type?: unknown } } | undefined)?.condition;
    return (
      usable(c) &&
      Number(c.sourceType) === 1 &&
      // A free-shipping card's one-piece threshold is met by every order.
      (c.promotionCode === 'MYF_COUPON' || Number(condition?.type ?? 1) === 1) &&
      ['MJ_COUPON', 'ZK_COUPON', 'MYF_COUPON'].includes(String(c.promotionCode))
    );
  });
}

/** The user's usable gift coupon of that code, if any. */
export function usableGiftCoupon(uid: string, code: string): Coupon | undefined {
  return couponsOf(uid).find((c) => c.code === code && c.promotionCode === 'GIFT_COUPON' && usable(c));
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);
const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number) : []);

export const couponDemoHandlers = [
  post('couponc/vl/v1/misc/coupon/query', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return authFail();
    if (String(body.uid ?? '') !== uid) return fail('COUPON_USER_MISMATCH', '用户信息不一致');
    const codes = texts(body.promotionCodes);
    const sources = numbers(body.sourceTypes);
    const matching = couponsOf(uid).filter(
      (c) => codes.includes(String(c.promotionCode)) && sources.includes(Number(c.sourceType)),
    );
    const pageSize = Math.max(1, Number(body.pageSize) || 100);
    return ok(matching.slice(0, pageSize));
  }),
  post('couponc/vl/v1/misc/exchange', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return authFail();
    const code = String(body.exchangeCode ?? '');
    if (code === '') return fail('COUPON_EXCHANGE_CODE_EMPTY', '请输入兑换码');
    // Codes are the tables' own keys, never a name every object inherits ("constructor", "__proto__").
    if (Object.hasOwn(REFUSED_CODES, code)) return fail('COUPON_EXCHANGE_REFUSED', REFUSED_CODES[code] ?? '');
    const make = Object.hasOwn(EXCHANGE_CODES, code.toUpperCase())
      ? EXCHANGE_CODES[code.toUpperCase()]
      : undefined;
    if (!make) return fail('COUPON_EXCHANGE_CODE_INVALID', '兑换码无效或已被使用');
    const held = couponsOf(uid);
    if (held.some((c) => c.exchangeCode === code.toUpperCase()))
      return fail('COUPON_EXCHANGE_USED', '该兑换码已被使用');
    const gained = { ...make(held.length + 1), exchangeCode: code.toUpperCase() };
    demoCoupons.update((t) => {
      t.users[uid] = [gained, ...held];
    });
    return ok(true);
  }),
  post('couponc/v1/misc/template/goodsList', (body) => {
    const criteria = (body.queryCriteria ?? {}) as Record<string, unknown>;
    const spuId = GIFT_TEMPLATE_GOODS[String(criteria.templateId ?? '')];
    // A template without goods of its own lists none.
    return ok(pageOf(spuId ? [{ spuId }] : [], body));
  }),
];
