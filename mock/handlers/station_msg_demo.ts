import { table } from '../db';
import { authFail, fail, ok } from '../envelope';
import { failsOnce } from '../faults';
import { DEMO_TENANT } from '../fixtures/goods_detail/goods_detail_fixtures';
import { pageOf } from '../fixtures/paging';
import { sessionUid } from '../session';
import { post, text } from './kit';
import { isFavourite, PRICE_DROP_NOTICE, priceDrops, RICH_UID } from './favor_history_demo';
import { DEMO_GOODS } from '../fixtures/goods';
import { currentPrice } from '../fixtures/pricing';
import { WELCOME_BALANCE, WELCOME_RED_PACKET } from './mine_store';

// Station messages of each demo user: price-drop and back-in-stock notices, read and unread, with the app
// links they open. Ids are 19-digit numbers, as the store's are.

type Status = 'READ' | 'UNREAD' | 'CLEAR_UNREAD';

interface StationMsg {
  id: string;
  title: string;
  body: string;
  path: string;
  status: Status;
  noticeId: string;
  time: number;
}

const messages = table('station_messages', () => ({ users: {} as Record<string, StationMsg[]> }));

const TEE = '1338040561244401664';
const YOGA = '1338040561244401665';

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** The price-drop notice of the tee: its price now, from the store's pricing, and what it dropped by. */
function priceDropText(now = Date.now()): string {
  const tee = DEMO_GOODS.find((g) => g.spuId === PRICE_DROP_NOTICE.spuId)!;
  const price = currentPrice(tee.spuId, tee.salePrice, now);
  return `您收藏的「${tee.goodsName}」降价啦！现价￥${yuan(price)}，比收藏时便宜￥${yuan(PRICE_DROP_NOTICE.drop)}，快去看看吧~`;
}

/** The notices every new user finds, newest first. */
const BASE: ReadonlyArray<Omit<StationMsg, 'id' | 'time' | 'noticeId'>> = [
  {
    title: '商品降价通知',
    body: priceDropText(),
    path: `velora://goodsDetailPage?spuId=${TEE}`,
    status: 'UNREAD',
  },
  {
    title: '商品到货通知',
    body: '您订阅的「女子高腰瑜伽九分裤 M」已到货，库存有限，喜欢就尽快下单吧。',
    path: `velora://goodsDetailPage?spuId=${YOGA}`,
    status: 'UNREAD',
  },
  {
    title: '商品降价通知',
    body: '您收藏的多件商品正在降价，点击查看我的收藏。',
    path: 'velora://favorPage',
    status: 'UNREAD',
  },
  {
    title: '会员活动通知',
    body: '合作品牌跑团招募开启，报名即送限定号码布，名额有限。',
    path: `velora://webPage?url=${encodeURIComponent('https://www.runclub-partner.cn/join')}&title=${encodeURIComponent('跑团招募')}`,
    status: 'READ',
  },
  {
    title: '商品到货通知',
    body: '您订阅的「轻量缓震跑鞋 42」已到货，点击查看全部消息分类。',
    path: 'velora://messageIndex',
    status: 'CLEAR_UNREAD',
  },
];

const monthDay = (ms: number) => {
  const d = new Date(ms + 8 * 3_600_000);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
};

/** The older notices came about every 14 hours, after the fresh ones. */
const olderAt = (now: number, from: number, k: number) => now - from * 5_400_000 - (k + 1) * 50_400_000;

const ARRIVALS: ReadonlyArray<[spuId: string, name: string]> = [
  ['1338040561244401667', '中性款防泼水连帽风衣 XL'],
  ['1338040561244401666', '轻量缓震跑鞋 云逸3代 41'],
  ['1338040561244401664', '男子速干跑步短袖T恤 M'],
];
const ACTIVITIES = [
  '周末跑步训练营开放报名，前50名报名送速干毛巾。',
  '会员日即将开始，当天下单积分双倍。',
  '您的积分将于月底到期一部分，记得及时使用。',
  '城市夜跑活动本周六开跑，报名即送反光臂带。',
];

/**
 * The older notices of the first account, each its own: price drops of its favourites (the prices its
 * favourites show), arrivals of goods it subscribed, member news; each says on which day.
 */
function olderNotices(uid: string, from: number, count: number, now: number): StationMsg[] {
  const drops = priceDrops(uid).slice(1);
  const texts: Array<Omit<StationMsg, 'id' | 'time' | 'noticeId' | 'status'>> = [];
  for (let i = 0; texts.length < count; i += 1) {
    const time = olderAt(now, from, texts.length);
    const day = monthDay(time);
    const kind = i % 3;
    const drop = drops[Math.floor(i / 3) % Math.max(drops.length, 1)];
    const arrival = ARRIVALS[Math.floor(i / 3) % ARRIVALS.length]!;
    if (kind === 0 && drop) {
      texts.push({
        title: '商品降价通知',
        body: `您收藏的「${drop.title}」${day}降价啦！现价￥${yuan(drop.price)}，比收藏时便宜￥${yuan(drop.drop)}。`,
        path: `velora://goodsDetailPage?spuId=${drop.spuId}`,
      });
    } else if (kind === 1) {
      texts.push({
        title: '商品到货通知',
        body: `您订阅的「${arrival[1]}」已于${day}到货，库存有限，喜欢就尽快下单吧。`,
        path: `velora://goodsDetailPage?spuId=${arrival[0]}`,
      });
    } else {
      texts.push({
        title: '会员活动通知',
        body: `${day}：${ACTIVITIES[Math.floor(i / 3) % ACTIVITIES.length]}`,
        path: 'velora://messageIndex',
      });
    }
  }
  return texts.map((t, k) => ({
    ...t,
    status: k % 4 === 0 ? 'CLEAR_UNREAD' : 'READ',
    id: '',
    noticeId: '',
    time: olderAt(now, from, k),
  }));
}

/**
 * A member who does not keep the tee among its favourites has subscribed nothing and kept nothing: it finds
 * its welcome gifts (what the coupon and asset tables hand every new account) and member news, no price
 * drop of a favourite and no arrival of a subscription.
 */
const NEW_MEMBER: ReadonlyArray<Omit<StationMsg, 'id' | 'time' | 'noticeId'>> = [
  {
    title: '会员活动通知',
    body: '欢迎加入Velora会员！本周热卖「男子速干跑步短袖T恤」，轻薄透气，点击看看。',
    path: `velora://goodsDetailPage?spuId=${TEE}`,
    status: 'UNREAD',
  },
  {
    title: '会员活动通知',
    body: `新人礼已到账：新人优惠券、包邮卡、￥${yuan(WELCOME_RED_PACKET)}红包与￥${yuan(WELCOME_BALANCE)}余额，可在「我的」中查看。`,
    path: 'velora://home',
    status: 'UNREAD',
  },
  {
    title: '会员活动通知',
    body: '新会员首单享包邮，下单时包邮卡自动抵扣运费。',
    path: 'velora://home',
    status: 'UNREAD',
  },
  BASE[3]!,
  {
    title: '会员活动通知',
    body: '商品缺货时可在商品页订阅到货提醒，到货后第一时间通知您。',
    path: 'velora://messageIndex',
    status: 'CLEAR_UNREAD',
  },
];

function seed(uid: string): StationMsg[] {
  const now = Date.now();
  const older = uid === RICH_UID ? olderNotices(uid, BASE.length, 25 - BASE.length, now) : [];
  const fresh = (isFavourite(uid, PRICE_DROP_NOTICE.spuId) ? BASE : NEW_MEMBER).map((base, i) => ({
    ...base,
    id: '',
    noticeId: '',
    time: now - i * 5_400_000,
  }));
  // Older notices of the long list are read (or were cleared): three unread, as the user centre says.
  return [...fresh, ...older].map((m, i) => ({
    ...m,
    id: `13381${uid.padStart(6, '0')}${String(90000000 - i).padStart(8, '0')}`,
    noticeId: `N${uid}${String(i + 1).padStart(4, '0')}`,
  }));
}

function messagesOf(uid: string): StationMsg[] {
  const state = messages.get();
  if (!state.users[uid]) {
    state.users[uid] = seed(uid);
    messages.save();
  }
  return state.users[uid];
}

const stamp = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

function wire(m: StationMsg): Record<string, unknown> {
  return {
    id: m.id,
    saasId: DEMO_TENANT,
    content: JSON.stringify({ type: m.title, content: m.body }),
    path: m.path,
    status: m.status,
    originalMsgUniqueId: m.noticeId,
    createTime: stamp(m.time),
    updateTime: stamp(m.time),
    source: 'SYSTEM',
  };
}

export const stationMsgDemoHandlers = [
  post('userc/v1/user/station/msg/queryStationMsg', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return authFail();
    const pageNum = Number(body.pageNum ?? 1);
    if (pageNum === 2 && failsOnce('messagesPage2', uid)) return fail('SYSTEM_BUSY', '系统繁忙，请稍后再试');
    return ok(pageOf(messagesOf(uid).map(wire), body, 10));
  }),
  post('userc/v1/user/station/msg/countUnreadStationMsg', (_body, request) => {
    const uid = sessionUid(request);
    if (!uid) return authFail();
    return ok(messagesOf(uid).filter((m) => m.status === 'UNREAD').length);
  }),
  post('userc/v1/user/station/msg/updateStationMsg', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return authFail();
    const ids = new Set((Array.isArray(body.ids) ? body.ids : []).map(text));
    messagesOf(uid);
    messages.update((s) => {
      for (const m of s.users[uid] ?? []) if (ids.has(m.id)) m.status = 'READ';
    });
    return ok(true);
  }),
  post('userc/v1/user/station/msg/deleteStationMsg', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return authFail();
    const id = text(body.id);
    const held = messagesOf(uid);
    if (!held.some((m) => m.id === id)) return fail('MSG_NOT_EXIST', '消息不存在或已删除');
    messages.update((s) => {
      s.users[uid] = held.filter((m) => m.id !== id);
    });
    return ok(true);
  }),
  post('userc/v1/user/station/msg/clearStationMsg', (_body, request) => {
    const uid = sessionUid(request);
    if (!uid) return authFail();
    messagesOf(uid);
    messages.update((s) => {
      for (const m of s.users[uid] ?? []) if (m.status === 'UNREAD') m.status = 'CLEAR_UNREAD';
    });
    return ok(true);
  }),
];
