import { table } from '../db';
import { fail, ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import {
  ADDRESSES,
  BTN,
  RECEIVER_PHONE,
  ORDER_SPECS,
  RECEIVERS,
  line,
  type OrderSpec,
  type OrderStatus,
} from '../fixtures/order_fixtures';
import { returnCoupons } from './coupon_demo';
import { moveAssets, recordOpeningSpending, type OpeningSpend } from './member_assets_demo';
import { addSpending } from './mine_store';
import { returnStock, type SettledAmounts } from './settle_demo';
import { post, text, withUser, type Json } from './kit';
import { goodsPictureAddress } from '../picture_address';
import { dueSteps } from './kit';

// The orders of each demo user, seeded on the user's first order request with one or more orders of every
// status, kept in "velora-demo:orders" so that a reload shows the same orders, deletions and cancellations.
// Checkout adds the orders it creates with `addDemoOrder`.

// An order's status is one fact (`DemoOrder.status`); its name, payment status, fulfil status and buttons
// are derived from it when the order is answered (`recordAt`).
export type { OrderStatus };

const STATUS_NAMES: Record<OrderStatus, string> = {
  WAIT_FOR_PAY: '待付款',
  DEPOSIT_PAID: '待付款',
  DELIVER_PENDING: '待发货',
  SENT: '待收货',
  PART_SENT: '商家部分发货',
  SUCCESS: '交易完成',
  CANCEL: '已取消',
  CANCEL_PENDING: '取消订单处理中',
};

/** What an order of a status offers, unless the order names its own buttons for that status. */
const STATUS_BUTTONS: Record<OrderStatus, readonly Json[]> = {
  WAIT_FOR_PAY: [BTN.cancel, BTN.pay],
  DEPOSIT_PAID: [BTN.payFinal],
  DELIVER_PENDING: [BTN.refund, BTN.invoice],
  // An invoice can be asked for from payment on, also once the goods have left or arrived.
  SENT: [BTN.logistics, BTN.invoice, BTN.confirm],
  PART_SENT: [BTN.logistics, BTN.afterSaleApply, BTN.afterSaleDetail],
  SUCCESS: [BTN.delete, BTN.logistics, BTN.invoice],
  CANCEL: [BTN.delete],
  CANCEL_PENDING: [BTN.refundDetail],
};

export interface DemoOrder {
  /** The list record as the back end sends it, less what the status decides. */
  record: Json;
  status: OrderStatus;
  /** The buttons this order offers in a status, where they differ from the status's own (seeded orders). */
  buttonsWhen?: Partial<Record<OrderStatus, readonly Json[]>>;
  /** What a search matches besides the goods names. */
  receiver: string;
  address: string;
  /** The receiver's phone, when the order has its own (checkout's orders); else the demo's. */
  phone?: string;
  /** When an unpaid order closes by itself (epoch ms). */
  cancelDeadline?: number;
  /** When a paid order is handed to the carrier (epoch ms). */
  sendAt?: number;
  /**
   * What the order comes to (fen), as its checkout computed it: the one record the list, the detail and the
   * after-sale read. Pre-sale and points orders have none; their detail follows their own rules.
   */
  amounts?: SettledAmounts;
  /** What the order spent: the coupons' codes, red packets and balance (given back when it is cancelled). */
  spent?: { codes: string[]; redPacket: number; wallet: number };
  /** What its payment brought in: the cash paid (fee included) and the points it earned. */
  paid?: { cash: number; points: number };
  /** What has been given back so far: per asset (fen; points taken back), and the pieces refunded per SKU. */
  refunded?: OrderRefunds;
  /** The goods it holds of the store's stock (checkout's orders), given back when it closes unsent. */
  stock?: Record<string, number>;
}

export interface OrderRefunds {
  cash: number;
  redPacket: number;
  wallet: number;
  points: number;
  pieces: Record<string, number>;
}

/** The store's refusal of an action the order's status does not allow. */
export const ORDER_STATUS_REFUSAL = 'ORDER_STATUS_ERROR';

/** What an order has given back so far. */
export function refundsOf(order: DemoOrder): OrderRefunds {
  return order.refunded ?? { cash: 0, redPacket: 0, wallet: 0, points: 0, pieces: {} };
}

/** Whether every piece of the order has been refunded. */
export function refundedInFull(order: DemoOrder): boolean {
  const pieces = order.refunded?.pieces;
  if (!pieces) return false;
  const lines = (order.record.orderItemVOS ?? []) as Json[];
  return (
    lines.length > 0 &&
    lines.every((l) => (pieces[String(l.skuId)] ?? 0) >= (Number(l.buyQuantity ?? 1) || 1))
  );
}

/** The cash the order's payment brought in (seeded paid orders: what they show as paid). */
export function cashPaid(order: DemoOrder): number {
  if (order.paid) return order.paid.cash;
  if (order.status === 'WAIT_FOR_PAY' || base(order).payTime == null) return 0;
  return Number(base(order).payAmount) || 0;
}

/** What the order spent of red packets and balance (seeded orders: what their amounts say). */
export function assetsSpent(order: DemoOrder): { redPacket: number; wallet: number } {
  return {
    redPacket: order.spent?.redPacket ?? order.amounts?.redPacket ?? 0,
    wallet: order.spent?.wallet ?? order.amounts?.wallet ?? 0,
  };
}

/** What closing the order would still give back: each asset less what refunds gave already. */
export function leftToGiveBack(order: DemoOrder): {
  cash: number;
  redPacket: number;
  wallet: number;
  points: number;
} {
  const done = refundsOf(order);
  const spent = assetsSpent(order);
  return {
    cash: Math.max(0, cashPaid(order) - done.cash),
    redPacket: Math.max(0, spent.redPacket - done.redPacket),
    wallet: Math.max(0, spent.wallet - done.wallet),
    points: Math.max(0, (order.paid?.points ?? 0) - done.points),
  };
}

/** Gives back a refund's parts to the user (records, spending) and counts them on the order. */
export function recordRefund(
  uid: string,
  orderNo: string,
  parts: { cash: number; redPacket: number; wallet: number; points: number; pieces?: Record<string, number> },
  why: 'cancel' | 'refund',
): void {
  changeOrder(uid, orderNo, (order) => {
    const done = refundsOf(order);
    const pieces = { ...done.pieces };
    for (const [sku, n] of Object.entries(parts.pieces ?? {})) pieces[sku] = (pieces[sku] ?? 0) + n;
    order.refunded = {
      cash: done.cash + parts.cash,
      redPacket: done.redPacket + parts.redPacket,
      wallet: done.wallet + parts.wallet,
      points: done.points + parts.points,
      pieces,
    };
  });
  moveAssets(uid, { redPacket: parts.redPacket, balance: parts.wallet, points: -parts.points }, orderNo, why);
  addSpending(uid, -parts.cash);
  for (const step of refundSteps) step(uid, orderNo);
}

/** What else follows a refund of an order (its invoice). */
export const refundSteps: Array<(uid: string, orderNo: string) => void> = [];

/** Demo switch: the first page of a tab's orders waits this long (to walk a pull-up while it reloads). */
export const orderDemoSettings = table('orderDemo', () => ({ slowFirstPageMs: 0 }));

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What one piece of an order line was paid (fen); a return gives back this, not the list price. */
export function paidEach(line: Json): number {
  return Number(line.paidAmountEach ?? line.originPrice ?? 0) || 0;
}

export const AUTO_CLOSE_REASON = '超时未支付，订单自动关闭';

/** Writes an order's amounts into its record: the list and the detail read the same figures. */
function withAmounts(order: DemoOrder, amounts: SettledAmounts): DemoOrder {
  const base = order.record.orderBaseVO as Json;
  Object.assign(base, {
    totalAmount: amounts.goods,
    payAmount: amounts.pay,
    discountAmount: amounts.promotion + amounts.coupon,
    redPocketAmount: amounts.redPacket,
    walletAmount: amounts.wallet,
    shippingFee: amounts.fee,
  });
  // What each piece was paid: its price less its share of the promotion and the coupon.
  const share = amounts.goods > 0 ? (amounts.goods - amounts.promotion - amounts.coupon) / amounts.goods : 0;
  const packaged = ((order.record.packageDTOList ?? []) as Json[]).flatMap(
    (p) => (p.packageItemVOS ?? []) as Json[],
  );
  for (const line of [...((order.record.orderItemVOS ?? []) as Json[]), ...packaged]) {
    line.paidAmountEach ??= Math.round(Number(line.originPrice ?? 0) * share);
  }
  const ext = (order.record.extMap ?? {}) as Json;
  // The list's discount is everything taken off the goods and the fee.
  ext.vlTotalPromPrice = String(amounts.promotion + amounts.coupon + amounts.redPacket + amounts.wallet);
  order.record.extMap = ext;
  order.amounts = amounts;
  return order;
}

/** Orders per uid, newest first. */
export const demoOrders = table('orders', () => ({ users: {} as Record<string, DemoOrder[]> }));

const picture = goodsPictureAddress;

const DAY = 86_400_000;
/** Statuses of an order that has left. */
const SENT_STATUSES: ReadonlySet<OrderStatus> = new Set(['SENT', 'PART_SENT', 'SUCCESS']);

function seededOrder(spec: OrderSpec, uid: string, now: number, i: number): DemoOrder {
  const lines = spec.lines.map((l) => line(l, picture));
  const sum = lines.reduce((total, l) => total + Number(l.originPrice) * Number(l.buyQuantity), 0);
  const orderNo = `24${uid.slice(-4).padStart(4, '0')}${spec.no}${String(now).slice(-6, -3)}`;
  const created = now - spec.age;
  const record: Json = {
    orderBaseVO: {
      orderNo,
      createTime: created,
      payAmount: spec.pay ?? (spec.points ? 0 : sum),
      points: spec.points ?? 0,
      // Paid two minutes after it was placed, unless it still waits for its payment.
      payTime: spec.status === 'WAIT_FOR_PAY' ? null : created + 120_000,
      discountAmount: 0,
      source: '1',
      orderType: 'normal',
    },
    orderItemVOS: lines,
    extMap: spec.ext ?? { vlTotalPromPrice: '0' },
    isUnpackOrder: spec.packages ? true : null,
    applyId: null,
  };
  if (spec.preSale) {
    const finalStart = now + (spec.preSale.isFinalPayStart ? 2 : 3) * 86_400_000;
    record.preSaleInfoVO = { ...spec.preSale, finalPayTimeDesc: String(finalStart), priceId: null };
  }
  if (spec.packages) {
    record.packageDTOList = spec.packages.map((p, k) => ({
      id: `${orderNo}-${k + 1}`,
      buttonVOS: p.buttons ?? [],
      packageItemVOS: p.lines.map((l) => line(l, picture)),
      sendTime: p.status === 'DELIVERING' ? String(now - spec.age / 2) : null,
      shipOrderId: `SH${orderNo}${k + 1}`,
      status: p.status,
      nonDeliverPackageSkuIdList:
        p.status === 'DELIVERING'
          ? []
          : p.lines.map((l) => {
              const item = line(l, picture);
              return { spuId: item.spuId, skuId: item.skuId, afterSaleNum: '1', isAfterSalemark: false };
            }),
      refundNumDescribe: p.describe ?? null,
    }));
  }
  // When it left: once, as the store keeps it (its first package's, else a day after it was placed).
  if (SENT_STATUSES.has(spec.status)) {
    const packages = ((record.packageDTOList ?? []) as Json[]).map((p) => Number(p.sendTime)).filter(Boolean);
    const sentAt = packages.length > 0 ? Math.min(...packages) : Math.min(created + DAY, now);
    (record.orderBaseVO as Json).sendTime = sentAt;
    if (spec.status === 'SUCCESS') (record.orderBaseVO as Json).receiveTime = Math.min(sentAt + 2 * DAY, now);
  }
  const order: DemoOrder = {
    record,
    status: spec.status,
    buttonsWhen: { [spec.status]: spec.buttons ?? [] },
    receiver: RECEIVERS[i % RECEIVERS.length]!,
    address: ADDRESSES[i % ADDRESSES.length]!,
    cancelDeadline:
      spec.status === 'WAIT_FOR_PAY' ? now + 30 * 60_000 - Math.min(spec.age, 29 * 60_000) : undefined,
  };
  const amounts = seededAmounts(spec, sum);
  return amounts ? withAmounts(order, amounts) : order;
}

/**
 * What a seeded ordinary order came to: its discount split into promotion, coupon and red packets, shipped
 * free. Pre-sale and points orders keep their own figures.
 */
function seededAmounts(spec: OrderSpec, goods: number): SettledAmounts | undefined {
  if (spec.pay !== undefined || spec.points || spec.preSale) return undefined;
  const ext = spec.ext ?? {};
  if (ext.vlOrderType === 'O2O') {
    // A store order: its coupon and promotion show together; it uses no red packets.
    return { goods, promotion: 500, coupon: 1000, redPacket: 0, wallet: 0, fee: 0, pay: goods - 1500 };
  }
  const total = Number(ext.vlTotalPromPrice ?? 0) || 0;
  const promotion = Math.round(total / 3);
  const redPacket = total >= 2000 ? 500 : 0;
  const coupon = total - promotion - redPacket;
  return { goods, promotion, coupon, redPacket, wallet: 0, fee: 0, pay: goods - total };
}

export function seedOrders(uid: string, now = Date.now()): DemoOrder[] {
  return ORDER_SPECS.map((spec, i) => seededOrder(spec, uid, now, i));
}

/** The account whose orders are seeded (the README's first account); every other member starts with none. */
export const SEEDED_ORDERS_UID = '10001';

/**
 * Demo switch for the browser tests of order pages: every account starts with the seeded orders (and the
 * reviews on them), so that each test's fresh account has orders of every status. Off: only the first.
 */
export const orderSeeds = table('orderSeeds', () => ({ everyone: false }));

/** Whether the store seeds this user's orders when it first meets the user. */
export function hasSeededOrders(uid: string): boolean {
  return uid === SEEDED_ORDERS_UID || orderSeeds.get().everyone === true;
}

/** A user's orders when the store first meets the user. */
export function firstOrders(uid: string, now = Date.now()): DemoOrder[] {
  return hasSeededOrders(uid) ? seedOrders(uid, now) : [];
}

/** What other demo modules add to a user's freshly seeded orders (the after-sale requests on them). */
export const orderSeedSteps: Array<(uid: string, now: number) => void> = [];

/** What a seeded order spent, for the member's ledger. */
function openingSpend(order: DemoOrder): OpeningSpend {
  const spent = assetsSpent(order);
  return {
    orderNo: String(base(order).orderNo),
    redPacket: spent.redPacket,
    balance: spent.wallet,
    at: Number(base(order).createTime),
  };
}

/** An order kept before its status was one fact (code, name, payment status and buttons in the record). */
function fromEarlierForm(order: DemoOrder): void {
  const b = base(order);
  const status = String(b.orderStatusCode ?? 'SUCCESS') as OrderStatus;
  order.status = status;
  order.buttonsWhen = { [status]: (order.record.buttonVOS ?? []) as Json[] };
  if (b.payTime === undefined) b.payTime = String(b.paymentStatus) === '0' ? null : b.createTime;
  for (const key of ['orderStatusCode', 'orderStatusName', 'paymentStatus', 'autoCancelTime']) delete b[key];
  delete order.record.buttonVOS;
  delete (order as { fulfillStatus?: string }).fulfillStatus;
}

/** The user's orders, newest first (seeded on the first ask), as of the store's clock. */
export function ordersOf(uid: string, now = Date.now()): DemoOrder[] {
  const users = demoOrders.get().users;
  if (!users[uid]) {
    const seeded = firstOrders(uid);
    demoOrders.update((t) => void (t.users[uid] = seeded));
    recordOpeningSpending(uid, seeded.map(openingSpend));
    for (const step of orderSeedSteps) step(uid, now);
  }
  if (users[uid]?.some((o) => o.status === undefined)) {
    demoOrders.update((t) => t.users[uid]!.filter((o) => o.status === undefined).forEach(fromEarlierForm));
  }
  advance(uid, now);
  return demoOrders.get().users[uid]!;
}

/** Order action requests per uid and endpoint, so that a test can tell that a double tap sent one. */
export const orderActionCounts = table('order_action_counts', () => ({
  users: {} as Record<string, Record<string, number>>,
}));

export function countOrderAction(uid: string, path: string): void {
  orderActionCounts.update((t) => {
    const mine = (t.users[uid] ??= {});
    mine[path] = (mine[path] ?? 0) + 1;
  });
}

/** A route of the signed-in user's order action, counted. */
function countedPost(path: string, answer: (uid: string, body: Json) => Response) {
  return post(path, (body, request) =>
    withUser(request, (uid) => {
      countOrderAction(uid, path);
      return answer(uid, body);
    }),
  );
}

/** What else the store's clock moves for a user as time passes (the seller's after-sale steps). */
export const clockSteps: Array<(uid: string, now: number) => void> = [];

/** Users whose clock is running: a step that reads the orders again does not start it a second time. */
const ticking = new Set<string>();

/**
 * The store's clock: the one place where time moves the store on, whichever request reads it first. An
 * unpaid order past its deadline is closed (and gives back what it spent); a paid order whose send time
 * has come waits for receipt; then the other steps due by `now` (`clockSteps`).
 */
function advance(uid: string, now: number): void {
  if (ticking.has(uid)) return;
  ticking.add(uid);
  try {
    moveOrders(uid, now);
    for (const step of clockSteps) step(uid, now);
  } finally {
    ticking.delete(uid);
  }
}

// Any request of the member moves its orders on first (seeding them when the store first meets it).
dueSteps.push((uid, now) => void ordersOf(uid, now));

function moveOrders(uid: string, now: number): void {
  const list = demoOrders.get().users[uid] ?? [];
  const closing = list.filter(
    (o) => o.status === 'WAIT_FOR_PAY' && o.cancelDeadline !== undefined && o.cancelDeadline <= now,
  );
  const sending = list.filter(
    (o) => o.status === 'DELIVER_PENDING' && o.sendAt !== undefined && o.sendAt <= now,
  );
  for (const order of closing) closeOrder(uid, String(base(order).orderNo), AUTO_CLOSE_REASON, 'cancel');
  if (sending.length === 0) return;
  demoOrders.update((t) => {
    for (const order of t.users[uid] ?? []) {
      if (order.sendAt === undefined || order.sendAt > now) continue;
      if (order.status !== 'DELIVER_PENDING') continue;
      order.status = 'SENT';
      base(order).sendTime = order.sendAt;
      delete order.sendAt;
    }
  });
}

/** The buttons an order offers now: its status's; an order with an invoice application shows it. */
export function orderButtons(order: DemoOrder): Json[] {
  const all = [...(order.buttonsWhen?.[order.status] ?? STATUS_BUTTONS[order.status])];
  // An order whose every piece was refunded has nothing left to invoice.
  const buttons = refundedInFull(order) ? all.filter((b) => b.type !== 19) : all;
  if (order.record.applyId == null) return buttons;
  return [
    ...buttons.filter((b) => b.type !== 19 && b.type !== 20),
    { name: '发票详情', type: 20, primary: false },
  ];
}

const isBGoodsOrder = (ext: Json) => ext.vlOrderChannel === '12781' || ext.vlOrderType === 'DEFECTIVES';

/**
 * The kinds of request the store takes once an order's goods have left: a B-goods order's switches, else
 * those the order names, else returns and exchanges both. Before they leave, none.
 */
export function afterSaleKindsOf(order: DemoOrder): Array<'EXCHANGE_GOODS' | 'REFUND_GOODS_MONEY'> {
  if (!SENT_STATUSES.has(order.status)) return [];
  const e = (order.record.extMap ?? {}) as Json;
  const named = 'applyEx' in e || 'applyAFT' in e;
  const exchange = isBGoodsOrder(e) ? e.exchangeSwitch === '1' : !named || text(e.applyEx) !== '';
  const giveBack = isBGoodsOrder(e) ? e.returnSwitch === '1' : !named || text(e.applyAFT) !== '';
  return [
    ...(exchange ? ['EXCHANGE_GOODS' as const] : []),
    ...(giveBack ? ['REFUND_GOODS_MONEY' as const] : []),
  ];
}

/** The extension as answered: an order that has left says which after-sale kinds it takes. */
function extAnswered(order: DemoOrder): Json | undefined {
  const e = (order.record.extMap ?? {}) as Json;
  if (!SENT_STATUSES.has(order.status) || isBGoodsOrder(e) || 'applyEx' in e || 'applyAFT' in e) {
    return order.record.extMap as Json | undefined;
  }
  return { ...e, applyEx: '1', applyAFT: '1' };
}

/** "0" unpaid, "1" the deposit paid, "2" paid. */
function paymentStatusOf(order: DemoOrder): string {
  if (order.status === 'WAIT_FOR_PAY') return '0';
  if (order.status === 'DEPOSIT_PAID') return '1';
  return base(order).payTime == null ? '0' : '2';
}

/** The list record as of `now`, with what the status decides; an unpaid order tells the time it has left. */
export function recordAt(order: DemoOrder, now: number): Json {
  const waiting = order.status === 'WAIT_FOR_PAY' && order.cancelDeadline !== undefined;
  return {
    ...order.record,
    // The detail's receiver phone: the list's buttons (申请开票) read the same.
    receiverPhone: order.phone ?? RECEIVER_PHONE,
    buttonVOS: orderButtons(order),
    extMap: extAnswered(order),
    orderBaseVO: {
      ...base(order),
      orderStatusCode: order.status,
      orderStatusName: STATUS_NAMES[order.status],
      paymentStatus: paymentStatusOf(order),
      autoCancelTime: waiting ? Math.max(0, order.cancelDeadline! - now) : null,
    },
  };
}

/**
 * Adds an order to the user's list, newest first, with what its checkout computed: checkout's orders go
 * first; an exchange's delivery order dated back by the seeded after-sale goes among the orders of its day.
 */
export function addDemoOrder(uid: string, order: DemoOrder, amounts?: SettledAmounts): void {
  ordersOf(uid);
  const stored = amounts ? withAmounts(order, amounts) : order;
  const created = Number(base(stored).createTime ?? Date.now());
  demoOrders.update((t) => {
    const list = t.users[uid]!;
    const at = list.findIndex((o) => Number(base(o).createTime ?? 0) <= created);
    list.splice(at < 0 ? list.length : at, 0, stored);
  });
}

/** Whether an action is open to an order in its status. */
export const ALLOWED: Record<'cancel' | 'receive' | 'delete' | 'refund', ReadonlySet<OrderStatus>> = {
  cancel: new Set(['WAIT_FOR_PAY']),
  receive: new Set(['SENT']),
  delete: new Set(['CANCEL', 'SUCCESS']),
  refund: new Set(['DELIVER_PENDING']),
};

/**
 * Closes an order that was not sent (the shopper's cancel, the closing of an unpaid one, a refund before
 * shipping): its status, and everything it took goes back once: coupons, red packets, balance, the cash it
 * was paid (the delivery fee too), the points it earned and the goods it held of the stock.
 */
export function closeOrder(
  uid: string,
  orderNo: string,
  reason: string | null,
  why: 'cancel' | 'refund',
): void {
  const order = findOrder(uid, orderNo);
  if (!order || order.status === 'CANCEL') return;
  const left = leftToGiveBack(order);
  const stock = order.stock;
  changeOrder(uid, orderNo, (o) => {
    o.status = 'CANCEL';
    (o.record.orderBaseVO as Json).cancelReason = reason;
    delete o.cancelDeadline;
    delete o.sendAt;
    delete o.spent;
    delete o.stock;
  });
  returnCoupons(uid, orderNo);
  if (stock) returnStock(stock);
  recordRefund(uid, orderNo, left, why);
}

/** Cancels an unpaid order; false when there is none, a refusal when its status no longer allows it. */
export function cancelDemoOrder(uid: string, orderNo: string, reason: string | null): boolean | Response {
  const order = findOrder(uid, orderNo);
  if (!order) return false;
  if (!ALLOWED.cancel.has(order.status)) return refuseAction('cancel');
  closeOrder(uid, orderNo, reason, 'cancel');
  return true;
}

const REFUSAL_TEXT: Record<keyof typeof ALLOWED, string> = {
  cancel: '订单状态已变更，无法取消',
  receive: '订单状态已变更，无法确认收货',
  delete: '当前订单状态不可删除',
  refund: '当前订单状态不可申请退款',
};

export function refuseAction(action: keyof typeof ALLOWED): Response {
  return fail(ORDER_STATUS_REFUSAL, REFUSAL_TEXT[action]);
}

const base = (o: DemoOrder) => o.record.orderBaseVO as Json;
const ext = (o: DemoOrder) => (o.record.extMap ?? {}) as Json;
const isPreSale = (o: DemoOrder) => ext(o).vlOrderChannel === '12883' || ext(o).vlOrderType === 'PRE_SALE';
const isPointsCoupon = (o: DemoOrder) => ext(o).vlOrderType === 'INTEGRAL_COUPON';

/** The statuses a tab's status code stands for; "VL_WAIT_RECEIVE" is every shipped order. */
const STATUSES_OF_TAB: Record<string, readonly string[]> = {
  WAIT_FOR_PAY: ['WAIT_FOR_PAY', 'DEPOSIT_PAID'],
  VL_WAIT_RECEIVE: ['SENT', 'PART_SENT'],
  SUCCESS: ['SUCCESS', 'COMPLETED', 'WAIT_TO_EVALUATE', 'EVALUATED'],
};

function criteria(body: Json): Json {
  const value = body.queryCriteria;
  return value && typeof value === 'object' ? (value as Json) : {};
}

function listFor(uid: string, body: Json): DemoOrder[] {
  const query = criteria(body);
  const status = typeof query.orderStatusCode === 'string' ? query.orderStatusCode : null;
  const scenes = Array.isArray(query.scene) ? query.scene : null;
  return ordersOf(uid).filter((o) => {
    // The to-pay tab asks for ordinary and points-mall orders: pre-sale orders have their own list.
    if (scenes && !scenes.includes('PRE_SALE') && isPreSale(o)) return false;
    if (!status) return true;
    return (STATUSES_OF_TAB[status] ?? [status]).includes(o.status);
  });
}

function searchFor(uid: string, body: Json): DemoOrder[] {
  const query = criteria(body);
  const scenes = Array.isArray(query.scene) ? query.scene : [];
  if (scenes.length === 1 && scenes[0] === 'PRE_SALE') {
    const fulfil = Array.isArray(query.fulfillStatusList) ? query.fulfillStatusList : [];
    return ordersOf(uid).filter((o) => isPreSale(o) && fulfil.includes(o.status));
  }
  const text = String(query.queryString ?? '').trim();
  if (!text) return [];
  return ordersOf(uid).filter((o) => {
    if (isPointsCoupon(o)) return false;
    const names = ((o.record.orderItemVOS ?? []) as Json[]).map((l) => String(l.goodsName));
    return [...names, o.receiver, o.address, String(base(o).orderNo)].some((t) => t.includes(text));
  });
}

export function findOrder(uid: string, orderNo: unknown): DemoOrder | undefined {
  // Reading through `ordersOf` lets the store's clock move the orders first.
  return ordersOf(uid).find((o) => String(base(o).orderNo) === String(orderNo));
}

export function changeOrder(
  uid: string,
  orderNo: unknown,
  change: (order: DemoOrder, list: DemoOrder[]) => void,
): boolean {
  let found = false;
  demoOrders.update((t) => {
    const list = t.users[uid] ?? [];
    const order = list.find((o) => String(base(o).orderNo) === String(orderNo));
    if (order) {
      found = true;
      change(order, list);
    }
  });
  return found;
}

export const orderDemoHandlers = [
  post('tradec/v1/orderquery/list', async (body, request) => {
    const slow = orderDemoSettings.get().slowFirstPageMs;
    if (slow > 0 && Number(body.pageNum) === 1) await wait(slow);
    return withUser(request, (uid) =>
      ok(
        pageOf(
          listFor(uid, body).map((o) => recordAt(o, Date.now())),
          body,
        ),
      ),
    );
  }),
  post('tradec/v1/orderquery/orderSearch', (body, request) =>
    withUser(request, (uid) =>
      ok(
        pageOf(
          searchFor(uid, body).map((o) => recordAt(o, Date.now())),
          body,
        ),
      ),
    ),
  ),
  countedPost('tradec/v1/orderoperater/deleteOrder', (uid, body) => {
    const order = findOrder(uid, body.orderNo);
    if (!order) return fail('ORDER_NOT_FOUND', '订单不存在');
    if (!ALLOWED.delete.has(order.status)) return refuseAction('delete');
    changeOrder(uid, body.orderNo, (o, list) => list.splice(list.indexOf(o), 1));
    return ok(true);
  }),
  countedPost('tradec/v1/orderoperater/cancelOrder', (uid, body) => {
    const done = cancelDemoOrder(
      uid,
      String(body.orderNo ?? ''),
      typeof body.cancelReson === 'string' ? body.cancelReson : null,
    );
    if (done instanceof Response) return done;
    return done ? ok(true) : fail('ORDER_NOT_FOUND', '订单不存在');
  }),
  countedPost('tradec/v1/deliverfulfill/confirmReceived', (uid, body) => {
    const found = findOrder(uid, body.orderNo);
    if (!found) return fail('ORDER_NOT_FOUND', '订单不存在');
    if (!ALLOWED.receive.has(found.status)) return refuseAction('receive');
    changeOrder(uid, body.orderNo, (order) => {
      order.status = 'SUCCESS';
      base(order).receiveTime = Date.now();
      // Received goods can be reviewed, returned or exchanged line by line.
      for (const item of (order.record.orderItemVOS ?? []) as Json[]) {
        const buttons = Array.isArray(item.buttonVOS) ? (item.buttonVOS as Json[]) : [];
        if (buttons.length === 0) item.buttonVOS = [BTN.evaluate, BTN.returnGoods, BTN.exchange];
      }
    });
    return ok(true);
  }),
];
