import { table } from '../db';
import { fail, ok } from '../envelope';
import { type Json } from '../fixtures/order_fixtures';
import { sessionUid } from '../session';
import { changeLines } from './cart_demo';
import { addressBook } from './address_store_demo';
import { spendCoupons } from './coupon_demo';
import { moveAssets } from './member_assets_demo';
import { addSpending } from './mine_store';
import { addDemoOrder, changeOrder, ordersOf, type DemoOrder } from './order_demo';
import { linesOf, settlement, takeStock, type SettledAmounts } from './settle_demo';
import { post } from './post_route';
import { goodsPictureAddress } from '../picture_address';

// Order creation and payment of the demo back end. Created orders go into the order store of the order
// list ("velora-demo:orders", `addDemoOrder`), with their payment deadline and, once paid, their send time;
// the order store's clock closes and sends them. Trades are kept here ("velora-demo:pay").
// The stand-in cashier of the browser posts its notice of a paid trade to NOTIFY_PATH.

/** How the pay-result query answers: "normal" paid once the cashier's notice came, else unpaid. */
export type PayResultMode = 'normal' | 'unpaid' | 'failing' | 'pending';

export interface PaySwitches {
  resultMode: PayResultMode;
  /** The code the next order creation is refused with (once), e.g. "TRADE_USER_WALLET_NOT_ENOUGH". */
  nextCreateCode: string | null;
  /** How long after its payment a created order is handed to the carrier (then it waits for receipt). */
  shipAfterMs: number;
}

interface Trade {
  uid: string;
  orderNo: string;
  paid: boolean;
  /** What the cashier was asked to take (fen). */
  amount?: number;
  /**
   * The notice came for an order no longer waiting for this payment (closed, or paid by another trade): the
   * store took nothing and the money goes back the way it came.
   */
  returned?: boolean;
}

/** Points a payment earns, as the points rules say: 1 point for each yuan paid. */
export const pointsFor = (cash: number) => Math.max(0, Math.floor(cash / 100));

/** Time an unpaid created order stays payable. */
export const PAY_WINDOW_MS = 30 * 60_000;
/** A paid order is sent this long after its payment unless the switch says otherwise. */
export const SHIP_AFTER_MS = 20_000;
export const PAXOR_DEMO_APP_ID = 'paxor_demo_app';
const NOTIFY_PATH = 'tradeg/demo/paxor/notify';

export const PAY_METHODS = [
  { channel: 'paxor', channelName: 'Paxor支付' },
  { channel: 'talkwave', channelName: 'Talkwave支付' },
];

export const CREATE_ORDER_MESSAGES: Record<string, string> = {
  TRADE_USER_WALLET_NOT_ENOUGH: '余额不足',
  TRADE_USER_RED_POCKET_NOT_ENOUGH: '红包余额不足',
  TRADE_OTHER_ABNORMAL: '订单异常，请稍后再试',
};

export const demoPay = table('pay', () => ({
  switches: { resultMode: 'normal', nextCreateCode: null, shipAfterMs: SHIP_AFTER_MS } as PaySwitches,
  trades: {} as Record<string, Trade>,
  /** Order creations answered "Success", per uid. */
  created: {} as Record<string, number>,
  sequence: 0,
}));

export function setDemoPay(switches: Partial<PaySwitches>): void {
  demoPay.update((t) => void Object.assign(t.switches, switches));
}

if (typeof window !== 'undefined') {
  const holder = window as unknown as { veloraDemo?: Record<string, unknown> };
  holder.veloraDemo = { ...holder.veloraDemo, setPay: setDemoPay };
}

function withUser(request: Request, answer: (uid: string) => Response): Response {
  const uid = sessionUid(request);
  if (!uid) return fail('AUTH_FAIL', '登录已失效，请重新登录');
  return answer(uid);
}

const base = (o: DemoOrder) => o.record.orderBaseVO as Json;

function findOrder(uid: string, orderNo: unknown): DemoOrder | undefined {
  return ordersOf(uid).find((o) => String(base(o).orderNo) === String(orderNo));
}

const isPreSale = (o: DemoOrder) => (o.record.extMap as Json | undefined)?.vlOrderType === 'PRE_SALE';

/** What an order waiting for its payment asks now: its amount, or a paid deposit's final payment. */
function amountDue(order: DemoOrder): number {
  if (order.status === 'DEPOSIT_PAID')
    return amountOf(order.record.preSaleInfoVO && (order.record.preSaleInfoVO as Json).finalPayPrice) ?? 0;
  return amountOf(base(order).payAmount) ?? 0;
}

/** Whether the order waits for a payment (its first, or a pre-sale's final payment). */
const waitsForPay = (order: DemoOrder) => order.status === 'WAIT_FOR_PAY' || order.status === 'DEPOSIT_PAID';

/**
 * A payment of `cash` came for an order waiting for it: a pre-sale deposit leaves it waiting for the final
 * payment; otherwise it waits to be sent, which the order store's clock does `shipAfterMs` later. The
 * payment earns its points and counts towards the member level.
 */
function markPaid(uid: string, orderNo: string, cash: number): void {
  const sendAt = Date.now() + (demoPay.get().switches.shipAfterMs ?? SHIP_AFTER_MS);
  const points = pointsFor(cash);
  changeOrder(uid, orderNo, (order) => {
    const deposit = order.status === 'WAIT_FOR_PAY' && isPreSale(order);
    order.status = deposit ? 'DEPOSIT_PAID' : 'DELIVER_PENDING';
    base(order).payTime = Date.now();
    delete order.cancelDeadline;
    if (!deposit) order.sendAt = sendAt;
    const before = order.paid ?? { cash: 0, points: 0 };
    order.paid = { cash: before.cash + cash, points: before.points + points };
  });
  moveAssets(uid, { points }, orderNo, 'order');
  addSpending(uid, cash);
}

function nextNumber(): number {
  return demoPay.update((t) => void (t.sequence += 1)).sequence;
}

function amountOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.round(n) : undefined;
}

/**
 * The order's goods lines: the price each piece sold at, and what each piece was paid after its share of
 * the promotion and the coupon (a return gives back what was paid). The picture is the full address the
 * goods answers carry.
 */
function goodsLines(body: Json, unitPrices: Record<string, number>, amounts: SettledAmounts): Json[] {
  const parts = Array.isArray(body.storeGoodsList) ? (body.storeGoodsList as Json[]) : [];
  const list = parts.flatMap((p) => (Array.isArray(p.goodsList) ? (p.goodsList as Json[]) : []));
  const afterPromotion = amounts.goods - amounts.promotion;
  const paidShare = afterPromotion > 0 ? (afterPromotion - amounts.coupon) / afterPromotion : 0;
  // The lines as the settlement read them: whole quantities, one line per SKU.
  const known = linesOf(list).lines;
  // Each line's paid total, shared out so that the lines add up to what the goods were paid, to the fen.
  const exact = known.map(
    ({ goods, quantity }) => (unitPrices[goods.skuId] ?? goods.salePrice) * quantity * paidShare,
  );
  const totals = exact.map(Math.floor);
  const short = Math.round(exact.reduce((a, b) => a + b, 0)) - totals.reduce((a, b) => a + b, 0);
  [...exact.keys()]
    .sort((i, j) => exact[j]! - totals[j]! - (exact[i]! - totals[i]!))
    .slice(0, Math.max(0, short))
    .forEach((i) => (totals[i]! += 1));
  return known.flatMap(({ goods, quantity }, i) => {
    const unitPrice = unitPrices[goods.skuId] ?? goods.salePrice;
    return [
      {
        originPrice: goods.salePrice,
        paidAmountEach: Math.round(unitPrice * paidShare),
        paidAmount: totals[i],
        buttonVOS: [],
        buyQuantity: quantity,
        goodsName: goods.goodsName,
        goodsPicUrl: pictureAddress(goods.picture),
        specifications: [{ specValue: goods.color }, { specValue: goods.size }],
        skuId: goods.skuId,
        spuId: goods.spuId,
        points: 0,
        extMap: {},
      },
    ];
  });
}

const pictureAddress = goodsPictureAddress;

/** The receiver and address of the order: the checkout's address from the user's address book. */
function receiverOf(uid: string, body: Json): { receiver: string; address: string; phone?: string } {
  const chosen = (body.userAddress && typeof body.userAddress === 'object' ? body.userAddress : {}) as Json;
  const stored = (addressBook.get().byUid[uid] ?? []).find(
    (a) => String(a.addressId) === String(chosen.addressId ?? ''),
  );
  if (!stored) return { receiver: '张伟', address: '上海市 上海市 徐汇区 漕溪北路398号' };
  const detail = (stored.addressDetail ?? {}) as Json;
  const part = (key: string) => (typeof detail[key] === 'string' ? (detail[key] as string) : '');
  return {
    receiver: typeof stored.userName === 'string' ? stored.userName : '',
    ...(typeof stored.phone === 'string' ? { phone: stored.phone } : {}),
    // The order detail splits the address at its spaces into province, city, district and street.
    address: [
      part('provinceName'),
      part('cityName'),
      part('areaName'),
      part('detailExt').replace(/\s+/g, ''),
    ].join(' '),
  };
}

/** The order request with every store's coupon list as sent (a missing list chose none). */
function asSettlement(body: Json): Json {
  const parts = Array.isArray(body.storeGoodsList) ? (body.storeGoodsList as Json[]) : [];
  return {
    ...body,
    storeGoodsList: parts.map((p) => ({
      ...p,
      couponList: Array.isArray(p?.couponList) ? p.couponList : [],
    })),
  };
}

function createOrder(uid: string, body: Json): Response {
  const refusal = demoPay.get().switches.nextCreateCode;
  if (refusal) {
    setDemoPay({ nextCreateCode: null });
    return fail(refusal, CREATE_ORDER_MESSAGES[refusal] ?? '下单失败', { orderNo: null });
  }
  const payAmount = amountOf(body.payAmount);
  if (payAmount === undefined) return fail('TRADE_OTHER_ABNORMAL', '订单金额有误');
  // The store settles the order again from its own prices, coupons and assets; the order keeps that.
  const settled = settlement(uid, asSettlement(body));
  const amounts = settled.amounts;
  if (!amounts) return settled.response;
  if (amounts.pay !== payAmount) return fail('TRADE_OTHER_ABNORMAL', '订单金额已变化，请重新结算');
  const lines = goodsLines(body, settled.unitPrices ?? {}, amounts);
  if (lines.length === 0) return fail('TRADE_OTHER_ABNORMAL', '订单商品有误');
  const stock = Object.fromEntries(lines.map((l) => [String(l.skuId), Number(l.buyQuantity)]));
  const now = Date.now();
  const orderNo = `26${uid.slice(-4).padStart(4, '0')}${String(now).slice(-8)}${String(nextNumber() % 100).padStart(2, '0')}`;
  const ext = (body.ext && typeof body.ext === 'object' ? body.ext : {}) as Json;
  const unpaid = payAmount > 0;
  const order: DemoOrder = {
    record: {
      orderBaseVO: {
        orderNo,
        createTime: now,
        points: 0,
        payTime: unpaid ? null : now,
        payAmount,
        source: '1',
        orderType: 'normal',
      },
      orderItemVOS: lines,
      extMap: { vlOrderChannel: ext.vlOrderChannel, vlOrderType: ext.vlOrderType },
      isUnpackOrder: null,
      applyId: null,
    },
    ...receiverOf(uid, body),
    status: unpaid ? 'WAIT_FOR_PAY' : 'DELIVER_PENDING',
    spent: { codes: settled.codes ?? [], redPacket: amounts.redPacket, wallet: amounts.wallet },
    stock,
  };
  if (unpaid) order.cancelDeadline = now + PAY_WINDOW_MS;
  else {
    order.paid = { cash: 0, points: 0 };
    order.sendAt = now + (demoPay.get().switches.shipAfterMs ?? SHIP_AFTER_MS);
  }
  addDemoOrder(uid, order, amounts);
  demoPay.update((t) => {
    t.created[uid] = (t.created[uid] ?? 0) + 1;
  });
  // What the order spends is spent at once; a cancellation gives it back.
  takeStock(stock);
  spendCoupons(uid, settled.codes ?? [], orderNo);
  moveAssets(uid, { redPacket: -amounts.redPacket, balance: -amounts.wallet }, orderNo, 'order');
  const skus = new Set(lines.map((l) => String(l.skuId)));
  changeLines(uid, (cart) => cart.filter((l) => !skus.has(String(l.skuId))));
  return ok({ orderNo, payAmount, needPay: unpaid });
}

function goPay(uid: string, body: Json, request: Request): Response {
  const orderNo = String(body.orderNo ?? '');
  const order = findOrder(uid, orderNo);
  if (!order) return fail('ORDER_NOT_FOUND', '订单不存在');
  const status = order.status;
  const channel = String(body.channel ?? '');
  const refuse = (msg: string) => ok({ isSuccess: false, code: 'TRADE_PAY_REFUSED', msg });
  if (status === 'CANCEL') return refuse('订单已取消，请重新下单');
  if (status !== 'WAIT_FOR_PAY' && status !== 'DEPOSIT_PAID') return refuse('订单已支付');
  const amount = amountDue(order);
  const tradeNo = `P${orderNo}${String(nextNumber()).padStart(4, '0')}`;
  if (channel === 'zero_pay') {
    if (amount !== 0) return refuse('订单金额不为0，请选择支付方式');
    markPaid(uid, orderNo, 0);
    return ok({ isSuccess: true, code: 'Success', msg: '支付成功', tradeNo, payLane: 'ZERO' });
  }
  if (!PAY_METHODS.some((m) => m.channel === channel))
    return fail('PAY_CHANNEL_NOT_SUPPORT', '不支持的支付方式');
  demoPay.update((t) => void (t.trades[tradeNo] = { uid, orderNo, paid: false, amount }));
  const data = JSON.stringify({
    tradeNo,
    amount: (amount / 100).toFixed(2),
    subject: `Velora官方旗舰店 订单${orderNo}`,
    notifyUrl: new URL(`/${NOTIFY_PATH}`, request.url).href,
  });
  return ok({
    isSuccess: true,
    code: 'Success',
    msg: '',
    tradeNo,
    payLane: channel.toUpperCase(),
    payInfo: { PaxorAppId: PAXOR_DEMO_APP_ID, data },
  });
}

function payResult(body: Json): Response {
  const trade = demoPay.get().trades[String(body.tradeNo ?? '')];
  if (!trade) return fail('TRADE_NOT_FOUND', '支付单不存在');
  switch (demoPay.get().switches.resultMode) {
    case 'failing':
      return fail('SYSTEM_ERROR', '支付结果查询失败');
    case 'pending':
      return ok({ payStatus: 1, msg: '支付处理中' });
    case 'unpaid':
      return ok({ payStatus: 0, msg: '未支付' });
    default:
      if (trade.returned) return ok({ payStatus: 0, msg: '订单已关闭，款项将原路退回' });
      return ok(trade.paid ? { payStatus: 2, msg: '支付成功' } : { payStatus: 0, msg: '未支付' });
  }
}

export const payDemoHandlers = [
  post('tradeg/v2/settle/vl/createOrder', (body, request) =>
    withUser(request, (uid) => createOrder(uid, body)),
  ),
  post('tradeg/v2/settle/vl/updateBalanceOrder', (body, request) =>
    withUser(request, (uid) => {
      const order = findOrder(uid, body.orderNo);
      if (!order) return fail('ORDER_NOT_FOUND', '订单不存在');
      const amount = amountOf(body.payAmount);
      if (amount === undefined) return fail('TRADE_OTHER_ABNORMAL', '订单金额有误');
      return ok({ orderNo: String(body.orderNo), payAmount: amount });
    }),
  ),
  post('tradeg/v1/payment/queryPayMethod', () => ok({ payMethodList: PAY_METHODS })),
  post('tradeg/v2/payfulfill/goPay', (body, request) =>
    withUser(request, (uid) => goPay(uid, body, request)),
  ),
  post('tradeg/v2/payment/payResultQuery', (body, request) => withUser(request, () => payResult(body))),
  // The cashier's notice of a paid trade. A repeated notice changes nothing; a notice for an order no longer
  // waiting for that payment (closed, received, or paid by another trade) changes no order and returns the
  // money.
  post(NOTIFY_PATH, (body) => {
    const tradeNo = String(body.tradeNo ?? '');
    const trade = demoPay.get().trades[tradeNo];
    if (!trade) return fail('TRADE_NOT_FOUND', '支付单不存在');
    if (trade.paid) return ok(true);
    const order = findOrder(trade.uid, trade.orderNo);
    const amount = trade.amount ?? (order ? amountDue(order) : 0);
    const takes = !!order && waitsForPay(order) && amountDue(order) === amount;
    demoPay.update((t) => {
      t.trades[tradeNo]!.paid = true;
      if (!takes) t.trades[tradeNo]!.returned = true;
    });
    if (takes) markPaid(trade.uid, trade.orderNo, amount);
    return ok(true);
  }),
];

/** Order creations answered "Success" for a user (browser tests count them). */
export function createdOrderCount(uid: string): number {
  return demoPay.get().created[uid] ?? 0;
}
