import { http } from 'msw';
import { apiPath } from '../api_path';
import { table } from '../db';
import { authFail, bodyOf, fail, ok } from '../envelope';
import { sessionUid } from '../session';
import { addressBook } from './address_store_demo';
import { usableCouponCounts } from './coupon_demo';
import { mineUserByUid, mineUsers, type DemoMineUser } from './mine_store';

export { mineUsers, mineUserByUid, type DemoMineUser };
import { loginAccounts } from './login_demo';
import { ordersOf } from './order_demo';
import { assetAmounts } from './member_assets_demo';
import { listAfterSales } from './after_sale_store';
import { demoPictureBase } from '../picture_address';

// The user centre of the logged-in demo account: its record (profile, member level, points, red packets,
// balance; mine_store.ts), its coupon counts (coupon_demo.ts), its order counts (order_demo.ts) and the
// shopping-guide flag. Unread messages are the message module's. Requests without a live session are
// refused (AUTH_FAIL).

/** Demo switch: the user-centre answer waits this long (to walk a logout while it is on its way). */
export const mineDemoSettings = table('mineDemo', () => ({ slowUserCenterMs: 0 }));

const picture = (value: string) => (value.startsWith('demo:') ? demoPictureBase() + value.slice(5) : value);

/** The record of a logged-in demo account, made on first use. */
export function userOf(
  request: Request,
): { uid: string; phone: string; memberName: string; user: DemoMineUser } | undefined {
  const uid = sessionUid(request);
  const account = loginAccounts.get().accounts.find((a) => a.uid === uid);
  if (!uid || !account) return undefined;
  const user = mineUserByUid(uid, account.memberName);
  return { uid, phone: account.phone, memberName: account.memberName, user };
}

function userCore(uid: string, phone: string, memberName: string, user: DemoMineUser) {
  return {
    uid,
    nickName: user.nickName,
    headUrl: picture(user.headUrl),
    gender: user.gender,
    phone: phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    birthday: user.birthday,
    status: 1,
    busiIdentity: levelOf(user).levelId,
    memberName,
    ...deliveryAddress(uid),
  };
}

/** The user's first address book entry (the default comes first), as the core record carries it. */
function deliveryAddress(uid: string): { address?: unknown; addressTypeSpec?: string } {
  const first = addressBook.get().byUid[uid]?.[0] as
    { addressDetail?: unknown; addressTypeSpec?: string } | undefined;
  return first ? { address: first.addressDetail, addressTypeSpec: first.addressTypeSpec } : {};
}

/** A nickname holding this is refused, to walk a refused save. */
export const REFUSED_NICK_NAME_PART = '拒绝';

/** Profile saves per uid, counted (each request saves one field). */
export const mineSaves = table('mineSaves', () => ({ byUid: {} as Record<string, number> }));

/** The order shortcuts count the user's demo orders (the same ones the order list shows). */
const COUNTED: Readonly<Record<string, 'WAIT_FOR_PAY' | 'SENT' | 'WAIT_TO_EVALUATE'>> = {
  WAIT_FOR_PAY: 'WAIT_FOR_PAY',
  DEPOSIT_PAID: 'WAIT_FOR_PAY',
  SENT: 'SENT',
  PART_SENT: 'SENT',
  WAIT_TO_EVALUATE: 'WAIT_TO_EVALUATE',
  // Completed demo orders are not reviewed yet.
  SUCCESS: 'WAIT_TO_EVALUATE',
};

type OrderCounts = Record<'WAIT_FOR_PAY' | 'SENT' | 'WAIT_TO_EVALUATE' | 'AFTER_SALE_SERVICE', number>;

/** The requests after delivery in progress (those the after-sale centre's first tab lists) are counted. */
const AFTER_SALE_IN_PROGRESS = new Set([
  'CHECK_PENDING',
  'CHECKED',
  'WAIT_CONSUMER_SEND_BACK',
  'WAITING_RECEIVE',
  'RECEIVED',
  'DELIVERING',
  'RECEIVED_ERROR',
]);

function orderCounts(uid: string): OrderCounts {
  const counts: OrderCounts = { WAIT_FOR_PAY: 0, SENT: 0, WAIT_TO_EVALUATE: 0, AFTER_SALE_SERVICE: 0 };
  for (const order of ordersOf(uid)) {
    const key = COUNTED[order.status];
    if (key) counts[key] += 1;
  }
  counts.AFTER_SALE_SERVICE = listAfterSales(uid).filter((e) => {
    const dto = e.record.afterSaleDTO as Record<string, unknown>;
    return dto.afterSaleType === 'DELIVERING_APPLY' && AFTER_SALE_IN_PROGRESS.has(String(dto.status));
  }).length;
  return counts;
}

/** The member levels by spending (fen), highest first, as the user centre's level bar counts them. */
const LEVEL_STEPS = [
  { levelId: 'GOLD', levelName: '金牌会员', from: 258000 },
  { levelId: 'SILVER', levelName: '银牌会员', from: 158000 },
  { levelId: 'BRONZE', levelName: '铜牌会员', from: 98000 },
] as const;

/** The level the user's spending has reached; below the first, the level it started with. */
function levelOf(user: DemoMineUser): { levelId: string; levelName: string } {
  const reached = LEVEL_STEPS.find((step) => user.totalAmount >= step.from);
  return reached ?? { levelId: user.levelId, levelName: user.levelName };
}

function userCenter(uid: string, phone: string, memberName: string, user: DemoMineUser) {
  const amounts = assetAmounts(uid);
  const level = levelOf(user);
  return {
    orderStatusCountVOList: Object.entries(orderCounts(uid)).map(([fulfillStatus, num]) => ({
      fulfillStatus,
      num,
    })),
    userCoreVO: userCore(uid, phone, memberName, user),
    // The counts follow the coupons the user holds (an exchanged coupon counts at once).
    userCouponsVO: {
      total: Object.values(usableCouponCounts(uid)).reduce((a, b) => a + b, 0),
      couponTypeStatMap: usableCouponCounts(uid),
    },
    totalPoint: amounts.points,
    totalRedPacket: amounts.redPacket,
    balance: amounts.balance,
    memberInfoVO: {
      levelId: level.levelId,
      levelName: level.levelName,
      isKXU: user.isKXU,
      nextLevelAmount: null,
      totalAmount: user.totalAmount,
    },
    storeDrawVO: { showStoreDrawWriteOffEntrance: false },
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const EDITABLE = ['nickName', 'birthday', 'gender', 'headUrl'] as const;

export const mineDemoHandlers = [
  http.post(apiPath('userc/v1/user/core/userCenter'), async ({ request }) => {
    const found = userOf(request);
    if (!found) return authFail();
    const slow = mineDemoSettings.get().slowUserCenterMs;
    if (slow > 0) await wait(slow);
    return ok(userCenter(found.uid, found.phone, found.memberName, found.user));
  }),
  http.post(apiPath('userc/v1/user/core/queryUserCoreInfo'), ({ request }) => {
    const found = userOf(request);
    if (!found) return authFail();
    return ok({ userCoreVO: userCore(found.uid, found.phone, found.memberName, found.user) });
  }),
  http.post(apiPath('userc/v1/user/core/modifyUserCoreInfo'), async ({ request }) => {
    const found = userOf(request);
    if (!found) return authFail();
    const body = await bodyOf(request.clone());
    mineSaves.update((s) => void (s.byUid[found.uid] = (s.byUid[found.uid] ?? 0) + 1));
    if (typeof body.nickName === 'string' && body.nickName.includes(REFUSED_NICK_NAME_PART)) {
      return fail('USER_NICKNAME_ILLEGAL', '昵称包含敏感词，请重新输入');
    }
    mineUsers.update((s) => {
      const user = s.users[found.uid]!;
      for (const key of EDITABLE) {
        const value = body[key];
        if (typeof value !== 'string') continue;
        if (key === 'gender') user.gender = Number(value) || 0;
        else if (key === 'birthday') user.birthday = value;
        else if (key === 'nickName') user.nickName = value;
        else user.headUrl = value;
      }
    });
    return ok(true);
  }),
  http.post(apiPath('userc/v1/user/core/passwordInitCheck'), ({ request }) => {
    const uid = sessionUid(request);
    const account = loginAccounts.get().accounts.find((a) => a.uid === uid);
    if (!uid || !account) return authFail();
    return ok({ phone: account.phone, passwordInitialized: account.password !== '' });
  }),
  http.post(apiPath('shoppingguide-jh-business/v2/share/guide/checkGuide'), ({ request }) => {
    const found = userOf(request);
    if (!found) return authFail();
    return ok({ status: found.user.guide ? 1 : 0 });
  }),
];
