import { table } from '../db';
import { fail, ok } from '../envelope';
import { failsOnce } from '../faults';
import { DEMO_TENANT } from '../fixtures/goods_detail/goods_detail_fixtures';
import { pageOf } from '../fixtures/paging';
import { sessionUid } from '../session';
import { http } from 'msw';
import { apiPath } from '../api_path';
import { bodyOf } from '../envelope';
import { PRICE_DROP_NOTICE, RICH_UID } from './favor_history_demo';
import { DEMO_GOODS } from '../fixtures/goods';
import { currentPrice } from '../fixtures/pricing';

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

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
// Without a live session the group module answers (the app sends these only with a user id).
const notLoggedIn = () => undefined;

type Answer = (body: Record<string, unknown>, request: Request) => Response | undefined;

/** A POST route that passes the request on when `answer` gives nothing. */
function post(path: string, answer: Answer) {
  return http.post(apiPath(path), async ({ request }) => answer(await bodyOf(request.clone()), request));
}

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

function seed(uid: string): StationMsg[] {
  const now = Date.now();
  const count = uid === RICH_UID ? 25 : BASE.length;
  return Array.from({ length: count }, (_, i) => {
    const base = BASE[i % BASE.length]!;
    return {
      ...base,
      // Older notices of the long list are read (or were cleared): three unread, as the user centre says.
      status: i < BASE.length ? base.status : i % 4 === 0 ? 'CLEAR_UNREAD' : 'READ',
      id: `13381${uid.padStart(6, '0')}${String(90000000 - i).padStart(8, '0')}`,
      noticeId: `N${uid}${String(i + 1).padStart(4, '0')}`,
      time: now - i * 5_400_000,
    };
  });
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
    if (!uid) return notLoggedIn();
    const pageNum = Number(body.pageNum ?? 1);
    if (pageNum === 2 && failsOnce('messagesPage2', uid)) return fail('SYSTEM_BUSY', '系统繁忙，请稍后再试');
    return ok(pageOf(messagesOf(uid).map(wire), body, 10));
  }),
  post('userc/v1/user/station/msg/countUnreadStationMsg', (_body, request) => {
    const uid = sessionUid(request);
    if (!uid) return notLoggedIn();
    return ok(messagesOf(uid).filter((m) => m.status === 'UNREAD').length);
  }),
  post('userc/v1/user/station/msg/updateStationMsg', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return notLoggedIn();
    const ids = new Set((Array.isArray(body.ids) ? body.ids : []).map(text));
    messagesOf(uid);
    messages.update((s) => {
      for (const m of s.users[uid] ?? []) if (ids.has(m.id)) m.status = 'READ';
    });
    return ok(true);
  }),
  post('userc/v1/user/station/msg/deleteStationMsg', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return notLoggedIn();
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
    if (!uid) return notLoggedIn();
    messagesOf(uid);
    messages.update((s) => {
      for (const m of s.users[uid] ?? []) if (m.status === 'UNREAD') m.status = 'CLEAR_UNREAD';
    });
    return ok(true);
  }),
];
