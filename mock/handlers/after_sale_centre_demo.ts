import { http } from 'msw';
import { apiPath } from '../api_path';
import { table } from '../db';
import { failsOnce } from '../faults';
import { bodyOf, fail, ok } from '../envelope';
import type { Json } from '../fixtures/order_fixtures';
import { sessionUid } from '../session';
import {
  DEMO_ACCOUNT_UID,
  addAfterSale,
  afterSaleStore,
  afterSaleDetailJson,
  afterSalesOfOrder,
  findAfterSale,
  goodsLineOf,
  listAfterSales,
  makeAfterSale,
  refundPartsOf,
  type ApplyType,
  type DemoAfterSale,
} from './after_sale_store';
import { changeOrder, orderSeedSteps, ordersOf, recordAt, type DemoOrder } from './order_demo';

// The after-sale centre's side of the demo back end: the orders open to after-sale, the requests in progress
// and finished, the after-sale orders of one order and of one goods line, and a request's trajectory. They
// read (and seed into) the after-sale store, so what the detail page changes shows here too.

const DAY = 86_400_000;
/** A delivered order is open to after-sale this long after it was placed; older ones only while they have requests. */
export const AFTER_SALE_WINDOW = 42 * DAY;
/** The rich demo account's pages of orders open to after-sale: one load-more gathers pages 2 and 3. */
export const RICH_ORDER_PAGES: readonly number[] = [10, 3];

const DELIVERED = new Set(['SENT', 'PART_SENT', 'SUCCESS']);
const AFTER_DELIVERY = 'DELIVERING_APPLY';

const busy = () => fail('SYSTEM_BUSY', '系统繁忙，请稍后再试');

/** Which accounts got the centre's extra requests. */
const seeded = table('after_sale_centre_seeded', () => ({ users: {} as Record<string, boolean> }));

const text = (value: unknown) => (value == null ? '' : String(value));
const head = (entry: DemoAfterSale) => entry.record.afterSaleDTO as Json;
const baseOf = (order: DemoOrder) => order.record.orderBaseVO as Json;
const orderSuffix = (order: DemoOrder) => text(baseOf(order).orderNo).slice(6, 10);

/** The key by which a goods line's after-sale orders are asked for ("spuSku"). */
export function goodsLineKey(line: Json): string {
  return `${text(line.spuId)}_${text(line.skuId)}`;
}

interface ExtraSeed {
  order: string;
  line?: number;
  kind: ApplyType;
  status: string;
  closeReasonType?: string;
  age: number;
  /** A refund after delivery (the kind REFUND_MONEY asked after shipping). */
  afterDelivery?: boolean;
  refundSuccess?: boolean;
}

/**
 * The centre's extra requests for the rich account: more than a page in each tab, refunds after delivery,
 * and three more requests on the first goods line of order …0014, which has one already (…0009 keeps its
 * single request), so that the order's "售后详情" lists them and the line's "退/换货详情" opens the choice.
 */
const EXTRA_SEEDS: readonly ExtraSeed[] = [
  { order: '0014', line: 0, kind: 'REFUND_GOODS_MONEY', status: 'WAITING_RECEIVE', age: 4 * DAY },
  {
    order: '0014',
    line: 0,
    kind: 'EXCHANGE_GOODS',
    status: 'CLOSED',
    closeReasonType: 'BUYER_CLOSE',
    age: 6 * DAY,
  },
  {
    order: '0014',
    line: 0,
    kind: 'REFUND_GOODS_MONEY',
    status: 'CLOSED',
    closeReasonType: 'SELLER_REJECT_CLOSE',
    age: 7 * DAY,
  },
  { order: '0007', kind: 'REFUND_MONEY', status: 'CHECK_PENDING', age: 3 * 3_600_000, afterDelivery: true },
  { order: '0015', kind: 'REFUND_MONEY', status: 'CHECKED', age: 2 * DAY, afterDelivery: true },
  { order: '0014', line: 4, kind: 'EXCHANGE_GOODS', status: 'WAIT_CONSUMER_SEND_BACK', age: 5 * DAY },
  {
    order: '0014',
    line: 2,
    kind: 'REFUND_MONEY',
    status: 'COMPLETED',
    age: 9 * DAY,
    afterDelivery: true,
    refundSuccess: true,
  },
  {
    order: '0017',
    kind: 'EXCHANGE_GOODS',
    status: 'CLOSED',
    closeReasonType: 'SYSTEM_AUTO_CLOSE_RECEIVE_ERROR',
    age: 16 * DAY,
  },
  { order: '0019', kind: 'REFUND_GOODS_MONEY', status: 'CLOSED', age: 20 * DAY },
  { order: '0018', kind: 'EXCHANGE_GOODS', status: 'COMPLETED', age: 21 * DAY },
];

function seedExtras(uid: string, now: number): void {
  if (uid !== DEMO_ACCOUNT_UID || seeded.get().users[uid]) return;
  // The store seeds its own requests on the first read; these come on top.
  listAfterSales(uid, now);
  const orders = ordersOf(uid);
  for (const spec of EXTRA_SEEDS) {
    const order = orders.find((o) => orderSuffix(o) === spec.order);
    const orderLine = ((order?.record.orderItemVOS ?? []) as Json[])[spec.line ?? 0];
    if (!order || !orderLine) continue;
    const line = goodsLineOf(orderLine);
    if (spec.kind === 'EXCHANGE_GOODS') {
      line.exchangeItemList = [
        { exchangeQuantity: 1, skuId: `${text(orderLine.skuId)}-X`, spuId: orderLine.spuId },
      ];
    }
    const entry = makeAfterSale(
      uid,
      {
        orderNo: text(baseOf(order).orderNo),
        afterSaleRequireType: spec.kind,
        afterSaleType: spec.afterDelivery ? AFTER_DELIVERY : undefined,
        lines: [line],
        reasonCode: 'SIZE_NOT_FIT',
        reasonDesc: '尺码不合适',
        // An exchange refunds nothing; its goods line keeps the goods' paid amount.
        refundAmount: spec.kind === 'EXCHANGE_GOODS' ? 0 : Number(line.refundAmount),
        status: spec.status,
        closeReasonType: spec.closeReasonType,
        applyTime: now - spec.age,
      },
      now,
    );
    entry.frozen = true;
    entry.createdAt = now - spec.age;
    if (spec.refundSuccess) head(entry).refundStatus = 'REFUND_SUCCESS';
    addAfterSale(uid, entry);
  }
  afterSaleStore.update((t) => void t.users[uid]?.sort((a, b) => b.createdAt - a.createdAt));
  markGoodsLines(uid, listAfterSales(uid, now));
  seeded.update((t) => void (t.users[uid] = true));
}

/**
 * Gives the order lines with requests their after-sale keys as the back end does: the newest request's number
 * and the line's key; a line with several requests also gets the "退/换货详情" button.
 */
function markGoodsLines(uid: string, entries: readonly DemoAfterSale[]): void {
  const byLine = new Map<string, DemoAfterSale[]>();
  for (const entry of entries) {
    if (head(entry).afterSaleType !== AFTER_DELIVERY) continue;
    for (const line of (entry.record.afterSaleItemDTOList ?? []) as Json[]) {
      const key = `${entry.orderNo}|${goodsLineKey(line)}`;
      byLine.set(key, [...(byLine.get(key) ?? []), entry]);
    }
  }
  for (const [key, list] of byLine) {
    const [orderNo, lineKey] = key.split('|') as [string, string];
    changeOrder(uid, orderNo, (order) => {
      for (const line of (order.record.orderItemVOS ?? []) as Json[]) {
        if (goodsLineKey(line) !== lineKey) continue;
        const ext = (line.extMap ?? {}) as Json;
        line.extMap = { ...ext, vlAfterSaleDetail: list[0]!.afterSaleOrderNo, vlAfterSaleDetailSku: lineKey };
        const buttons = (line.buttonVOS ?? []) as Json[];
        if (list.length > 1 && !buttons.some((b) => Number(b.type) === 1002)) {
          line.buttonVOS = [...buttons, { name: '退/换货详情', type: 1002, primary: false }];
        }
      }
    });
  }
}

/** The user's after-sale requests after delivery, newest first. */
function requestsOf(uid: string, now = Date.now()): DemoAfterSale[] {
  seedExtras(uid, now);
  return listAfterSales(uid, now).filter((e) => head(e).afterSaleType === AFTER_DELIVERY);
}

/** The orders open to after-sale with their after-sale buttons (apply greyed past the window). */
export function ordersOpenToAfterSale(uid: string, now = Date.now()): Json[] {
  const requests = requestsOf(uid, now);
  return ordersOf(uid).flatMap((order) => {
    const base = baseOf(order);
    if (!DELIVERED.has(order.status)) return [];
    const orderNo = text(base.orderNo);
    const hasRequests = requests.some((e) => e.orderNo === orderNo);
    const inWindow = now - Number(base.createTime ?? 0) <= AFTER_SALE_WINDOW;
    if (!inWindow && !hasRequests) return [];
    const ext = (order.record.extMap ?? {}) as Json;
    const buttons: Json[] = [{ name: '申请售后', type: 2001, primary: false }];
    if (hasRequests) buttons.push({ name: '售后详情', type: 2002, primary: false });
    return [
      {
        ...recordAt(order, now),
        buttonVOS: buttons,
        extMap: {
          ...ext,
          applyEx: ext.applyEx ?? '1',
          applyAFT: ext.applyAFT ?? '1',
          grayButton: inWindow ? '[]' : '[2001]',
        },
      },
    ];
  });
}

/** Page `pageNum` of `list` by the page sizes given (then pages of `pageSize`). */
export function shapedPage<T>(
  list: readonly T[],
  pageNum: number,
  sizes: readonly number[],
  pageSize = 10,
): T[] {
  let start = 0;
  for (let page = 1; page < pageNum; page += 1) start += sizes[page - 1] ?? pageSize;
  return list.slice(start, start + (sizes[pageNum - 1] ?? pageSize));
}

function pageNumOf(body: Json): number {
  return Math.max(1, Math.trunc(Number(body.pageNum)) || 1);
}

function pageSizeOf(body: Json): number {
  return Math.max(1, Math.trunc(Number(body.pageSize)) || 10);
}

/** The goods lines of a request in the form of an order's after-sale list. */
function refundSkuItems(entry: DemoAfterSale): Json[] {
  return ((entry.record.afterSaleItemDTOList ?? []) as Json[]).map((line) => {
    const specs = ((line.skuSpecDTOList ?? []) as Json[]).map((s) => ({ specValue: text(s.specValue) }));
    return {
      skuId: line.skuId,
      goodsName: line.goodsName,
      goodsPicUrl: line.goodsPictureUrl,
      afterSaleQuantity: line.afterSaleQuantity,
      specifications: specs,
      specValues: specs.map((s) => s.specValue).join(' '),
    };
  });
}

const STEP_TEXTS: Record<string, string> = {
  提交申请: '您的售后申请已提交，等待商家审核',
  商家审核: '商家已审核通过',
  寄回商品: '请寄回商品并填写物流信息',
  商家收货: '商家已收到寄回的商品',
  商家发货: '商家已发出换货商品',
  换货完成: '换货已完成，感谢您的耐心等待',
  售后关闭: '售后已关闭',
};

const yuanText = (fen: number) => `￥${(fen / 100).toFixed(2)}`;

/** Where a refund went: cash the way it was paid, balance and red packets to the account. */
export function refundDoneText(entry: DemoAfterSale): string {
  const parts = refundPartsOf(entry);
  const ways = [
    parts.cash > 0 ? `${yuanText(parts.cash)}已原路退回` : '',
    parts.wallet > 0 ? `${yuanText(parts.wallet)}已退回余额` : '',
    parts.redPacket > 0 ? `红包${yuanText(parts.redPacket)}已退回` : '',
  ].filter(Boolean);
  return ways.length > 0 ? `退款成功：${ways.join('，')}，请注意查收` : '退款成功';
}

/** The stages a request has reached, newest first, each with one node. */
export function trajectoryOf(entry: DemoAfterSale): Json[] {
  const steps = (entry.record.vlAfterSaleStatus ?? []) as string[];
  const reached = Math.min(Number(entry.record.vlCurrentAfterSaleStatusIndex ?? 0), steps.length - 1);
  const stages: Json[] = [];
  for (let i = 0; i <= reached; i += 1) {
    const step = steps[i]!;
    const at = entry.createdAt + i * 3 * 3_600_000;
    stages.push({
      title: step,
      code: i + 1,
      nodes: [
        {
          status: text(head(entry).status),
          statusDesc: step === '退款成功' ? refundDoneText(entry) : (STEP_TEXTS[step] ?? step),
          timestamp: String(at),
        },
      ],
    });
  }
  return stages.reverse();
}

/** The return and exchange orders of one order (its after-sale list's after-delivery kind). */
export function afterDeliveryListOf(uid: string, orderNo: unknown): Json[] {
  return requestsOf(uid)
    .filter((e) => e.orderNo === text(orderNo))
    .map((e) => ({
      createTime: text(head(e).applyTime),
      afterSaleOrderNo: e.afterSaleOrderNo,
      afterSaleItemDTOList: refundSkuItems(e),
    }));
}

type Answer = (uid: string, body: Json) => Response;

/** A POST route for a logged-in user; without a session it answers AUTH_FAIL. */
function userPost(path: string, answer: Answer) {
  return http.post(apiPath(path), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const uid = sessionUid(request);
    if (!uid) return fail('AUTH_FAIL', '登录已失效，请重新登录');
    return answer(uid, body);
  });
}

// The account's extra requests (and the lines' keys) join its orders when they are first seeded.
orderSeedSteps.push(seedExtras);

export const afterSaleCentreDemoHandlers = [
  // Orders open to after-sale. Page 2 fails once per run while the "afterSalePage2" fault is on.
  userPost('tradec/v1/aftersale/list', (uid, body) => {
    const pageNum = pageNumOf(body);
    if (pageNum === 2 && failsOnce('afterSalePage2', `orders:${uid}`)) return busy();
    const orders = ordersOpenToAfterSale(uid);
    const sizes = uid === DEMO_ACCOUNT_UID ? RICH_ORDER_PAGES : [];
    const dataList = shapedPage(orders, pageNum, sizes, pageSizeOf(body));
    return ok({ pageNum, pageSize: pageSizeOf(body), totalCount: orders.length, dataList });
  }),
  // Requests after delivery in the asked statuses. Page 2 of each tab fails once per run while the
  // "afterSalePage2" fault is on.
  userPost('tradec/v1/aftersale/queryByPage', (uid, body) => {
    const statuses = Array.isArray(body.statusList) ? body.statusList.map(text) : [];
    const pageNum = pageNumOf(body);
    const tab = statuses.includes('COMPLETED') ? 'finished' : 'inProgress';
    if (pageNum === 2 && failsOnce('afterSalePage2', `${tab}:${uid}`)) return busy();
    const now = Date.now();
    const list = requestsOf(uid, now).filter((e) => statuses.includes(text(head(e).status)));
    const result = shapedPage(list, pageNum, [], pageSizeOf(body)).map((e) => afterSaleDetailJson(e, now));
    return ok({
      afterSalePageResponse: { pageNum, pageSize: pageSizeOf(body), totalCount: list.length, result },
    });
  }),
  // The return and exchange orders of one goods line of an order.
  userPost('tradec/v1/aftersale/queryForAfterSaleDetail', (uid, body) => {
    const now = Date.now();
    requestsOf(uid, now);
    const list = afterSalesOfOrder(uid, body.orderNo, now).filter(
      (e) =>
        head(e).afterSaleType === AFTER_DELIVERY &&
        ((e.record.afterSaleItemDTOList ?? []) as Json[]).some((l) => goodsLineKey(l) === text(body.spuSku)),
    );
    const result = shapedPage(list, pageNumOf(body), [], pageSizeOf(body)).map((e) =>
      afterSaleDetailJson(e, now),
    );
    return ok({ afterSalePageResponse: { pageNum: pageNumOf(body), totalCount: list.length, result } });
  }),
  userPost('tradec/v1/aftersale/queryTrajectoryInfo', (uid, body) => {
    const entry = findAfterSale(uid, body.afterSaleOrderNo);
    if (!entry) return fail('AFTER_SALE_NOT_FOUND', '售后单不存在');
    return ok({ afterSaleOrderNo: entry.afterSaleOrderNo, trajectoryVos: trajectoryOf(entry) });
  }),
];
