import { table } from '../db';

// The record of each demo user the user centre shows (profile, member level, points, red packets, balance).
// It owns the red-packet and balance amounts: the user centre, the asset pages and the checkout read them
// here, and orders spend them here.

export interface DemoMineUser {
  nickName: string | null;
  headUrl: string;
  gender: number;
  /** Milliseconds as text; null until the user sets it. */
  birthday: string | null;
  levelId: string;
  levelName: string;
  isKXU: boolean;
  /** Spending in fen. */
  totalAmount: number;
  points: number;
  redPacket: number;
  balance: number;
  /** Only the after-sale count is the record's own; the others count the user's demo orders. */
  orders: { WAIT_FOR_PAY: number; SENT: number; WAIT_TO_EVALUATE: number; AFTER_SALE_SERVICE: number };
  guide: boolean;
}

const AVATAR = 'demo:avatar/runner.svg';

/** What a new member finds in its account: the welcome red packets and balance (fen). */
export const WELCOME_RED_PACKET = 5000;
export const WELCOME_BALANCE = 20000;

/** The first demo account has a full record; the others start as new members with the welcome gifts. */
function seedUser(uid: string, memberName: string): DemoMineUser {
  if (uid === '10001') {
    return {
      nickName: '维乐跑者',
      headUrl: AVATAR,
      gender: 1,
      birthday: null,
      levelId: 'BRONZE',
      levelName: '铜牌会员',
      isKXU: false,
      totalAmount: 100000,
      points: 1280,
      redPacket: 1250,
      balance: 5000,
      orders: { WAIT_FOR_PAY: 0, SENT: 0, WAIT_TO_EVALUATE: 0, AFTER_SALE_SERVICE: 2 },
      guide: false,
    };
  }
  return {
    nickName: memberName,
    headUrl: '',
    gender: 0,
    birthday: null,
    levelId: 'NEW',
    levelName: '新锐会员',
    isKXU: false,
    totalAmount: 0,
    points: 0,
    redPacket: WELCOME_RED_PACKET,
    balance: WELCOME_BALANCE,
    orders: { WAIT_FOR_PAY: 0, SENT: 0, WAIT_TO_EVALUATE: 0, AFTER_SALE_SERVICE: 0 },
    guide: uid === '10003',
  };
}

export const mineUsers = table('mineUsers', () => ({ users: {} as Record<string, DemoMineUser> }));

/**
 * The record of a user by uid, made on first use. It owns the user's red-packet and balance amounts: the
 * user centre, the asset pages and the checkout all read them here.
 */
export function mineUserByUid(uid: string, memberName = ''): DemoMineUser {
  const held = mineUsers.get().users[uid];
  if (held) return held;
  const user = seedUser(uid, memberName);
  mineUsers.update((s) => {
    s.users[uid] = user;
  });
  return user;
}

/** Listeners of what an order spends or gives back, e.g. the asset records (fen; negative: given back). */
export const assetMoves: Array<(uid: string, redPacket: number, balance: number, orderNo: string) => void> =
  [];

/** Takes red packets and balance off the user (an order spends them) or gives them back (negative). */
export function spendAssets(uid: string, redPacket: number, balance: number, orderNo = ''): void {
  if (redPacket === 0 && balance === 0) return;
  for (const move of assetMoves) move(uid, redPacket, balance, orderNo);
  mineUserByUid(uid);
  mineUsers.update((s) => {
    const user = s.users[uid]!;
    user.redPacket = Math.max(0, user.redPacket - redPacket);
    user.balance = Math.max(0, user.balance - balance);
  });
}
