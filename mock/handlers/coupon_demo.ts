import { http } from 'msw';
import { apiPath } from '../api_path';
import { table } from '../db';
import { bodyOf, fail, ok } from '../envelope';
import { sessionUid } from '../session';

// The coupons of each logged-in demo user, kept per user so that a reload keeps them. The first demo
// account (10001) holds coupons of every kind and state; its usable counts match its user-centre record
// (3 ordinary, 1 member-exclusive, 0 gift codes, 2 free-shipping cards). Other users hold none. Requests
// without a live session pass on to the group module (couponc.ts).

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

function seedCoupons(uid: string): Coupon[] {
  if (uid !== '10001') return [];
  return [
    coupon('1001', '全场满299减30元', 'MJ_COUPON', 1, { condition: [1, 29900], value: 3000 }),
    coupon('1002', '跑鞋专享8.5折券', 'ZK_COUPON', 1, { condition: [2, 2], value: 85, channels: [1, 3] }),
    coupon('1003', '官方小程序无门槛10元券', 'MERCHANT_MJ_COUPON', 1, { sourceType: 3, channels: [1] }),
    coupon('1004', '新春满499减100元', 'MJ_COUPON', 0, { condition: [1, 49900], value: 10000 }),
    coupon('1005', '服饰满199减20元', 'MJ_COUPON', 2, { condition: [1, 19900], value: 2000 }),
    coupon('1006', '配件满99减10.5元', 'MJ_COUPON', 3, { condition: [1, 9900], value: 1050 }),
    coupon('1007', '双十一满999减100.5元', 'MJ_COUPON', 4, { condition: [1, 99900], value: 10050 }),
    coupon('1008', '会员日满399减40元', 'MJ_COUPON', 5, { condition: [1, 39900], value: 4000 }),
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
    coupon('4001', '月度免邮卡', 'MYF_COUPON', 1, { value: 0, channels: [1] }),
    coupon('4002', '满99免邮卡', 'MJF_COUPON', 1, { condition: [1, 9900], value: 0, channels: [1] }),
    coupon('4003', '上月免邮卡', 'MYF_COUPON', 4, { value: 0, channels: [1] }),
  ];
}

export const demoCoupons = table('demoCoupons', () => ({ users: {} as Record<string, Coupon[]> }));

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

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);
const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number) : []);

export const couponDemoHandlers = [
  http.post(apiPath('couponc/vl/v1/misc/coupon/query'), async ({ request }) => {
    const uid = sessionUid(request);
    if (!uid) return undefined;
    const body = await bodyOf(request.clone());
    if (String(body.uid ?? '') !== uid) return fail('COUPON_USER_MISMATCH', '用户信息不一致');
    const codes = texts(body.promotionCodes);
    const sources = numbers(body.sourceTypes);
    const matching = couponsOf(uid).filter(
      (c) => codes.includes(String(c.promotionCode)) && sources.includes(Number(c.sourceType)),
    );
    const pageSize = Math.max(1, Number(body.pageSize) || 100);
    return ok(matching.slice(0, pageSize));
  }),
];
