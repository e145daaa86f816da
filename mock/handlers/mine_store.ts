import { table } from '../db';

// The record of each demo user the user centre shows (profile, member level and spending). The points, red
// packets and balance are the asset records' (member_assets_demo.ts), each amount the sum of its records.

export interface DemoMineUser {
  nickName: string | null;
  headUrl: string;
  gender: number;
  /** Milliseconds as text; null until the user sets it. */
  birthday: string | null;
  levelId: string;
  levelName: string;
  isKXU: boolean;
  /** Spending in fen: what the user's orders were paid, less what was refunded; it moves the member level. */
  totalAmount: number;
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
    guide: uid === '10003',
  };
}

export const mineUsers = table('mineUsers', () => ({ users: {} as Record<string, DemoMineUser> }));

/** The record of a user by uid, made on first use. */
export function mineUserByUid(uid: string, memberName = ''): DemoMineUser {
  const held = mineUsers.get().users[uid];
  if (held) return held;
  const user = seedUser(uid, memberName);
  mineUsers.update((s) => {
    s.users[uid] = user;
  });
  return user;
}

/** A paid order adds what it was paid to the user's spending (fen); a refund takes it off again. */
export function addSpending(uid: string, fen: number): void {
  if (fen === 0) return;
  mineUserByUid(uid);
  mineUsers.update((s) => {
    const user = s.users[uid]!;
    user.totalAmount = Math.max(0, user.totalAmount + fen);
  });
}
