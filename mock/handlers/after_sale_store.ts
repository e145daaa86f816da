import { table } from '../db';
import { RECEIVER_PHONE } from '../fixtures/order_fixtures';
import { addDemoOrder, clockSteps, findOrder, ordersOf, paidEach, type DemoOrder } from './order_demo';
import { type Json } from './kit';

// The after-sale orders of each demo user, kept in "velora-demo:after_sales" so that a reload shows the
// same requests, withdrawals and return shipments. Each entry holds the detail record as the back end
// answers it; the record moves through its progress by itself (the seller's side of the demo): a new
// request is approved after a while, a return shipment is received, refunded or exchanged. The seller's
// steps are the order store's clock's (`clockSteps`), taken at the times they were due, so an order list
// and an after-sale read at the same moment see the same state (the exchange's delivery order with its
// request). Account 10001 gets a seed of requests in every state on its own orders; others start without.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long the buyer has to send the goods back once a request is approved. */
export const SEND_BACK_TIME = 7 * DAY;
/** The seeded request whose send-back time is nearly used up has this much left when seeded. */
export const NEARLY_USED_UP = 10 * MINUTE;
/** The back end closes a request this long after its send-back time ran out. */
export const CLOSE_AFTER_TIMEOUT = 12_000;
/** Default time between two seller steps; `window.veloraDemo.setAfterSaleStepMs(ms)` changes it. */
export const DEFAULT_STEP_MS = 20_000;

export const DEMO_ACCOUNT_UID = '10001';

/** Where returned goods go. */
export const RETURN_ADDRESS = {
  contactPerson: 'Velora售后中心',
  contactPhone: '4008201234',
  receiverProvince: '上海市',
  receiverCity: '上海市',
  receiverCounty: '青浦区',
  receiverArea: '华新镇',
  receiverAddress: '上海市青浦区华新镇华志路1688号 Velora电商仓 售后组（收）4008201234',
};

export const EXCHANGE_CONFIRM_BUTTON = { name: '确认收货', type: 'EXCHANGE_ORDER_CONFIRM_ORDER' };
/** The exchange delivery order's goods line button: "换货详情" of the request it ships. */
const EXCHANGE_DETAIL_BUTTON = { name: '换货详情', type: 1001, primary: false };

export type ApplyType = 'REFUND_GOODS_MONEY' | 'REFUND_MONEY' | 'PARTIAL_REFUND' | 'EXCHANGE_GOODS';

export interface DemoAfterSale {
  afterSaleOrderNo: string;
  orderNo: string;
  /** The detail as "queryDetail" answers it (without "remainTimeToSentBack", worked out per answer). */
  record: Json;
  /** When the seller takes the next step by itself (epoch ms); null: it waits for the buyer, or is done. */
  nextAt: number | null;
  /** When the send-back time runs out (epoch ms); null outside the send-back states. */
  sendBackDeadline: number | null;
  /** How many return shipments the buyer uploaded. */
  logisticsUploads: number;
  createdAt: number;
  /** Seeded entries stay in their state, so that every state can be seen. */
  frozen: boolean;
  /** Its refund has been given back (once). */
  settled?: boolean;
}

/**
 * What the books do when a request ends: `refunded` when its money goes back (the seller's last step of a
 * refund), `closed` when it closes without (withdrawn, refused, timed out).
 */
export const afterSaleEnds: {
  refunded: Array<(uid: string, entry: DemoAfterSale) => void>;
  closed: Array<(uid: string, entry: DemoAfterSale) => void>;
} = { refunded: [], closed: [] };

/** What a request gives back, as its record states it (fen): cash, balance and red packets. */
export function refundPartsOf(entry: DemoAfterSale): { cash: number; wallet: number; redPacket: number } {
  const dto = head(entry);
  const assets = (dto.assetMap ?? {}) as Json;
  const wallet = Number(assets.BALANCE ?? 0) || 0;
  return {
    cash: Math.max(0, (Number(dto.refundAmount ?? 0) || 0) - wallet),
    wallet,
    redPacket: Number(assets.COUPON ?? 0) || 0,
  };
}

/** Writes what a request gives back into its record: 退回在线支付金额/余额, and the balance and red packets. */
export function setRefundParts(
  entry: DemoAfterSale,
  parts: { cash: number; wallet: number; redPacket: number },
): void {
  const dto = head(entry);
  dto.refundAmount = String(parts.cash + parts.wallet);
  dto.assetMap = {
    ...((dto.assetMap ?? {}) as Json),
    BALANCE: String(parts.wallet),
    COUPON: String(parts.redPacket),
  };
}

export const afterSaleStore = table('after_sales', () => ({
  users: {} as Record<string, DemoAfterSale[]>,
  counter: 0,
}));

/** Demo switches ("velora-demo:afterSaleDemo"). */
export const afterSaleSwitches = table('afterSaleDemo', () => ({ stepMs: DEFAULT_STEP_MS }));

export function setAfterSaleStepMs(ms: number): void {
  afterSaleSwitches.update((s) => void (s.stepMs = Math.max(0, Math.trunc(ms) || 0)));
}

const stepMs = () => afterSaleSwitches.get().stepMs;

const head = (entry: DemoAfterSale) => entry.record.afterSaleDTO as Json;
const kindOf = (entry: DemoAfterSale) => String(head(entry).afterSaleRequireType) as ApplyType;
const isExchange = (entry: DemoAfterSale) => kindOf(entry) === 'EXCHANGE_GOODS';
const isMoneyOnly = (entry: DemoAfterSale) =>
  kindOf(entry) === 'REFUND_MONEY' || kindOf(entry) === 'PARTIAL_REFUND';

/** Progress step names per kind; the last one is where a finished request ends. */
const STEPS: Record<ApplyType, readonly string[]> = {
  REFUND_GOODS_MONEY: ['提交申请', '商家审核', '寄回商品', '商家收货', '退款成功'],
  EXCHANGE_GOODS: ['提交申请', '商家审核', '寄回商品', '商家发货', '换货完成'],
  REFUND_MONEY: ['提交申请', '商家审核', '退款成功'],
  PARTIAL_REFUND: ['提交申请', '商家审核', '退款成功'],
};

const STATUS_TEXT: Record<string, string> = {
  CHECK_PENDING: '待审核',
  CHECKED: '待寄回',
  WAIT_CONSUMER_SEND_BACK: '待寄回',
  WAITING_RECEIVE: '待商家收货',
  RECEIVED: '商家已收货',
  RECEIVED_ERROR: '商家拒收',
  VL_WAIT_REFUND: '退款中',
  VL_REFUND_FAIL: '退款失败',
  DELIVERING: '商家已发货',
  COMPLETED: '已完成',
  CLOSED: '已关闭',
};

/** The step a state has reached. */
function stepIndex(kind: ApplyType, status: string): number {
  if (kind === 'REFUND_MONEY' || kind === 'PARTIAL_REFUND') {
    return { CHECK_PENDING: 0, VL_WAIT_REFUND: 1, VL_REFUND_FAIL: 1, COMPLETED: 2 }[status] ?? 1;
  }
  const index: Record<string, number> = {
    CHECK_PENDING: 0,
    CHECKED: 1,
    WAIT_CONSUMER_SEND_BACK: 2,
    WAITING_RECEIVE: 2,
    RECEIVED: 3,
    RECEIVED_ERROR: 3,
    VL_WAIT_REFUND: 3,
    VL_REFUND_FAIL: 3,
    DELIVERING: 3,
    COMPLETED: 4,
  };
  return index[status] ?? 0;
}

/** Sets the state with its text, steps and buttons. A closed request ends its steps with "售后关闭". */
export function setStatus(entry: DemoAfterSale, status: string, closeReasonType = ''): void {
  const kind = kindOf(entry);
  const steps = [...STEPS[kind]];
  let current = stepIndex(kind, status);
  if (status === 'CLOSED') {
    const reached = Math.min(Number(entry.record.vlCurrentAfterSaleStatusIndex ?? 0), steps.length - 2);
    steps.splice(reached + 1, steps.length, '售后关闭');
    current = steps.length - 1;
  }
  Object.assign(head(entry), {
    status,
    statusDesc: STATUS_TEXT[status] ?? '处理中',
    closeReasonType,
    buttonDTOList: status === 'DELIVERING' && isExchange(entry) ? [EXCHANGE_CONFIRM_BUTTON] : [],
  });
  entry.record.vlAfterSaleStatus = steps;
  entry.record.vlCurrentAfterSaleStatusIndex = current;
}

/** The ways a refund goes back: cash the way it was paid, balance and red packets to the account. */
const REFUND_CHANNELS = [
  { part: 'cash', channel: 'ORIGINAL', channelDesc: '原路退回' },
  { part: 'wallet', channel: 'BALANCE', channelDesc: '退回余额' },
  { part: 'redPacket', channel: 'RED_POCKET', channelDesc: '退回红包' },
] as const;

function setRefund(entry: DemoAfterSale, refundStatus: string, at?: number): void {
  head(entry).refundStatus = refundStatus;
  if (refundStatus !== 'REFUND_SUCCESS' || at === undefined) return;
  const parts = refundPartsOf(entry);
  entry.record.afterSaleRefundDTOList = REFUND_CHANNELS.filter(({ part }) => parts[part] > 0).map(
    ({ part, channel, channelDesc }) => ({
      channel,
      channelDesc,
      refundAmount: String(parts[part]),
      refundOrderNo: `RF${entry.afterSaleOrderNo}${channel === 'ORIGINAL' ? '' : `-${channel}`}`,
      requestTime: String(at - stepMs()),
      successTime: String(at),
    }),
  );
}

/** The return address as the record's first logistics line, with the buyer's shipment when there is one. */
function setLogistics(entry: DemoAfterSale, shipment?: { code: string; name: string; no: string }): void {
  entry.record.afterSaleLogisticsDTOList = [
    {
      ...RETURN_ADDRESS,
      logisticsCompanyCode: shipment?.code ?? '',
      logisticsCompanyName: shipment?.name ?? '',
      logisticsNo: shipment?.no ?? '',
      logisticsOrderNo: shipment ? `LO${entry.afterSaleOrderNo}` : '',
      logisticsType: 'SEND_BACK',
      remark: '',
    },
  ];
}

/** The order that ships the exchanged goods: a new order of the user, on its way. */
function shipExchange(uid: string, entry: DemoAfterSale, now: number): void {
  const original = findOrder(uid, entry.orderNo);
  // Every piece sent back goes out again in the size it was exchanged for; each line leads to the exchange.
  const lines = (entry.record.afterSaleItemDTOList as Json[]).flatMap((line) => {
    const targets = (line.exchangeItemList ?? []) as Json[];
    const out = targets.length > 0 ? targets : [{ exchangeQuantity: line.afterSaleQuantity }];
    return out.map((target) => ({
      originPrice: 0,
      buttonVOS: [EXCHANGE_DETAIL_BUTTON],
      buyQuantity: Number(target.exchangeQuantity ?? line.afterSaleQuantity ?? 1) || 1,
      goodsName: line.goodsName,
      goodsPicUrl: line.goodsPictureUrl,
      specifications: (target.skuSpecDTOList as Json[] | undefined) ?? line.skuSpecDTOList,
      skuId: target.skuId ?? line.skuId,
      spuId: line.spuId,
      points: 0,
      extMap: { vlAfterSaleDetail: entry.afterSaleOrderNo },
    }));
  });
  const orderNo = `EX${entry.afterSaleOrderNo.slice(-12)}`;
  const order: DemoOrder = {
    record: {
      orderBaseVO: {
        orderNo,
        createTime: now,
        payAmount: 0,
        points: 0,
        payTime: now,
        // Placed and handed to the carrier at the seller's step, dated once.
        sendTime: now,
        discountAmount: 0,
        source: '1',
        orderType: 'normal',
      },
      orderItemVOS: lines,
      extMap: { vlTotalPromPrice: '0', vlOrderType: 'EXCHANGE' },
      isUnpackOrder: null,
      applyId: null,
    },
    receiver: original?.receiver ?? '',
    ...(original?.phone ? { phone: original.phone } : {}),
    address: original?.address ?? '',
    status: 'SENT',
  };
  addDemoOrder(uid, order);
  head(entry).exchangeOrderNo = orderNo;
}

/** The seller's next step, if it is due; true when something changed. */
function takeStep(uid: string, entry: DemoAfterSale, now: number): boolean {
  const status = String(head(entry).status);
  // The buyer let the send-back time run out: the back end closes the request a little later.
  if (
    (status === 'CHECKED' || status === 'WAIT_CONSUMER_SEND_BACK') &&
    entry.sendBackDeadline !== null &&
    now >= entry.sendBackDeadline + CLOSE_AFTER_TIMEOUT
  ) {
    entry.sendBackDeadline = null;
    entry.nextAt = null;
    setStatus(entry, 'CLOSED', 'SYSTEM_AUTO_CLOSE_NOT_SEND_BACK');
    for (const end of afterSaleEnds.closed) end(uid, entry);
    return true;
  }
  // An exchange is complete once its delivery order's receipt is confirmed.
  if (status === 'DELIVERING') {
    const delivery = findOrder(uid, head(entry).exchangeOrderNo);
    const received = delivery?.status === 'SUCCESS';
    if (!received) return false;
    setStatus(entry, 'COMPLETED');
    return true;
  }
  if (entry.frozen || entry.nextAt === null || now < entry.nextAt) return false;
  const at = entry.nextAt;
  entry.nextAt = null;
  switch (status) {
    case 'CHECK_PENDING':
      if (isMoneyOnly(entry)) {
        setStatus(entry, 'VL_WAIT_REFUND');
        setRefund(entry, 'REFUND_INIT');
        entry.nextAt = at + stepMs();
      } else {
        setStatus(entry, 'CHECKED');
        setLogistics(entry);
        entry.sendBackDeadline = at + SEND_BACK_TIME;
      }
      return true;
    case 'WAITING_RECEIVE':
      setStatus(entry, 'RECEIVED');
      entry.nextAt = at + stepMs();
      return true;
    case 'RECEIVED':
      if (isExchange(entry)) {
        setStatus(entry, 'DELIVERING');
        shipExchange(uid, entry, at);
      } else {
        setStatus(entry, 'VL_WAIT_REFUND');
        setRefund(entry, 'REFUND_INIT');
        entry.nextAt = at + stepMs();
      }
      return true;
    case 'VL_WAIT_REFUND':
      // The books give the refund back first (and state its parts), then the record shows it done.
      if (!entry.settled) {
        entry.settled = true;
        for (const end of afterSaleEnds.refunded) end(uid, entry);
      }
      setStatus(entry, 'COMPLETED');
      setRefund(entry, 'REFUND_SUCCESS', at);
      return true;
    default:
      return false;
  }
}

function advance(uid: string, list: DemoAfterSale[], now: number): boolean {
  let changed = false;
  for (const entry of list) {
    for (let guard = 0; guard < 8 && takeStep(uid, entry, now); guard += 1) changed = true;
  }
  return changed;
}

// The seller's due steps move with the orders, on the one clock.
clockSteps.push((uid, now) => {
  const list = afterSaleStore.get().users[uid];
  if (list && advance(uid, list, now)) afterSaleStore.save();
});

function entriesOf(uid: string, now = Date.now()): DemoAfterSale[] {
  // The orders first: seeding them seeds the requests on them (once), which the seed below must not repeat.
  ordersOf(uid, now);
  const users = afterSaleStore.get().users;
  if (!users[uid]) {
    const seed = uid === DEMO_ACCOUNT_UID ? seedAfterSales(uid, now) : [];
    afterSaleStore.update((t) => void (t.users[uid] = seed));
  }
  ordersOf(uid, now);
  return afterSaleStore.get().users[uid]!;
}

/** The user's after-sale orders, newest first, with the seller's due steps taken. */
export function listAfterSales(uid: string, now = Date.now()): DemoAfterSale[] {
  return entriesOf(uid, now);
}

export function findAfterSale(
  uid: string,
  afterSaleOrderNo: unknown,
  now = Date.now(),
): DemoAfterSale | undefined {
  return entriesOf(uid, now).find((e) => e.afterSaleOrderNo === String(afterSaleOrderNo));
}

/** The after-sale orders of one order, newest first. */
export function afterSalesOfOrder(uid: string, orderNo: unknown, now = Date.now()): DemoAfterSale[] {
  return entriesOf(uid, now).filter((e) => e.orderNo === String(orderNo));
}

/**
 * The pieces of each SKU of an order that after-delivery requests still hold: every request but a closed
 * one (withdrawn, refused or timed out), so that a piece is returned or exchanged once.
 */
export function piecesInAfterSale(uid: string, orderNo: unknown, now = Date.now()): Map<string, number> {
  const taken = new Map<string, number>();
  for (const entry of afterSalesOfOrder(uid, orderNo, now)) {
    const dto = head(entry);
    if (dto.afterSaleType !== 'DELIVERING_APPLY' || dto.status === 'CLOSED') continue;
    for (const line of (entry.record.afterSaleItemDTOList ?? []) as Json[]) {
      const sku = String(line.skuId);
      taken.set(sku, (taken.get(sku) ?? 0) + Number(line.afterSaleQuantity ?? 0));
    }
  }
  return taken;
}

/** Changes one entry and keeps the change; false when there is no such entry. */
export function changeAfterSale(
  uid: string,
  afterSaleOrderNo: unknown,
  change: (entry: DemoAfterSale) => void,
  now = Date.now(),
): boolean {
  const entry = findAfterSale(uid, afterSaleOrderNo, now);
  if (!entry) return false;
  change(entry);
  afterSaleStore.save();
  return true;
}

export interface NewAfterSale {
  orderNo: string;
  afterSaleRequireType: ApplyType;
  /** "DELIVERING_APPLY" after shipping, "PAID_NON_DELIVER_CANCEL" before. */
  afterSaleType?: string;
  /** Goods lines in the record's form (`AfterSaleGoodsInfo` JSON). */
  lines: Json[];
  reasonCode?: string;
  reasonDesc?: string;
  desc?: string;
  images?: string[];
  /** Fen. */
  refundAmount?: number;
  points?: number;
  /** Red packets returned with the refund, fen. */
  coupon?: number;
  receiverAddress?: Json | null;
  status?: string;
  closeReasonType?: string;
  rejectReason?: string;
  applyTime?: number;
}

function newNumber(): string {
  const next = afterSaleStore.get().counter + 1;
  afterSaleStore.update((t) => void (t.counter = next));
  return `AS${Date.now().toString().slice(-8)}${String(next).padStart(4, '0')}`;
}

/** A new entry in state CHECK_PENDING (or `status`); it is not stored until `addAfterSale`. */
export function makeAfterSale(uid: string, spec: NewAfterSale, now = Date.now()): DemoAfterSale {
  const order = findOrder(uid, spec.orderNo);
  const ext = (order?.record.extMap ?? {}) as Json;
  const entry: DemoAfterSale = {
    afterSaleOrderNo: newNumber(),
    orderNo: spec.orderNo,
    record: {},
    nextAt: null,
    sendBackDeadline: null,
    logisticsUploads: 0,
    createdAt: now,
    frozen: false,
  };
  entry.record = {
    afterSaleDTO: {
      afterSaleDesc: spec.desc ?? '',
      afterSaleOrderNo: entry.afterSaleOrderNo,
      afterSaleReason: spec.reasonCode ?? '',
      afterSaleReasonDesc: spec.reasonDesc ?? '',
      afterSaleRequireType: spec.afterSaleRequireType,
      afterSaleType:
        spec.afterSaleType ??
        (spec.afterSaleRequireType === 'REFUND_MONEY' || spec.afterSaleRequireType === 'PARTIAL_REFUND'
          ? 'PAID_NON_DELIVER_CANCEL'
          : 'DELIVERING_APPLY'),
      applyTime: String(spec.applyTime ?? now),
      closeReasonType: '',
      afterSaleRejectReason: spec.rejectReason ?? null,
      orderNo: spec.orderNo,
      exchangeOrderNo: '',
      refundAmount: String(spec.refundAmount ?? 0),
      refundStatus: '',
      saasId: '',
      saasName: 'Velora官方商城',
      saasUrl: '',
      status: 'CHECK_PENDING',
      statusDesc: '',
      afterSaleImageUrls: spec.images ?? [],
      userReceiverAddress: spec.receiverAddress ?? null,
      assetMap: { POINT: String(spec.points ?? 0), BALANCE: '0', COUPON: String(spec.coupon ?? 0) },
      buttonDTOList: [],
    },
    afterSaleItemDTOList: spec.lines,
    afterSaleLogisticsDTOList: [],
    afterSaleRefundDTOList: [],
    vlAfterSaleStatus: [],
    vlCurrentAfterSaleStatusIndex: 0,
    extension: {
      vlOrderType: String(ext.vlOrderType ?? ''),
      vlOrderChannel: String(ext.vlOrderChannel ?? ''),
    },
    extMap: {
      vlOrderType: String(ext.vlOrderType ?? ''),
      VL_CUSTOM_ACTIVITY_ID: String(ext.VL_CUSTOM_ACTIVITY_ID ?? ''),
      VL_CUSTOM_SPU_ID: String(ext.VL_CUSTOM_SPU_ID ?? ''),
      VL_CUSTOMMADE_INFO: String(ext.VL_CUSTOMMADE_INFO ?? ''),
      vlOrderChannel: String(ext.vlOrderChannel ?? ''),
      vlOrderSource: '',
    },
  };
  setStatus(entry, 'CHECK_PENDING');
  entry.nextAt = now + stepMs();
  if (spec.status && spec.status !== 'CHECK_PENDING') placeIn(entry, spec, now);
  return entry;
}

/** Puts a seeded entry straight into a later state, with what that state carries. */
function placeIn(entry: DemoAfterSale, spec: NewAfterSale, now: number): void {
  const status = spec.status!;
  entry.nextAt = null;
  const sent = { code: 'SF', name: '顺丰速运', no: `SF14${entry.afterSaleOrderNo.slice(-8)}` };
  const sendsBack = !isMoneyOnly(entry);
  // The reached step decides where a closed request's steps end.
  entry.record.vlCurrentAfterSaleStatusIndex =
    spec.closeReasonType === 'SYSTEM_AUTO_CLOSE_NOT_SEND_BACK' ||
    spec.closeReasonType === 'SELLER_RECEIVE_FAILED_CLOSE'
      ? 2
      : spec.closeReasonType === 'SELLER_REJECT_CLOSE'
        ? 1
        : 0;
  if (sendsBack && !['CHECK_PENDING', 'CLOSED'].includes(status)) setLogistics(entry);
  if (
    sendsBack &&
    [
      'WAITING_RECEIVE',
      'RECEIVED',
      'RECEIVED_ERROR',
      'VL_WAIT_REFUND',
      'VL_REFUND_FAIL',
      'DELIVERING',
      'COMPLETED',
    ].includes(status)
  ) {
    setLogistics(entry, sent);
    entry.logisticsUploads = 1;
  }
  if (spec.closeReasonType === 'SELLER_RECEIVE_FAILED_CLOSE') setLogistics(entry, sent);
  setStatus(entry, status, spec.closeReasonType ?? '');
  if (status === 'CHECKED' || status === 'WAIT_CONSUMER_SEND_BACK') {
    entry.sendBackDeadline =
      now + (status === 'WAIT_CONSUMER_SEND_BACK' ? NEARLY_USED_UP : SEND_BACK_TIME - 2 * HOUR);
  }
  if (status === 'VL_WAIT_REFUND' || status === 'VL_REFUND_FAIL') setRefund(entry, 'REFUND_INIT');
  if (status === 'COMPLETED' && !isExchange(entry)) setRefund(entry, 'REFUND_SUCCESS', now - DAY);
}

/** Stores a new entry first in the user's list. */
export function addAfterSale(uid: string, entry: DemoAfterSale): DemoAfterSale {
  entriesOf(uid);
  afterSaleStore.update((t) => void t.users[uid]!.unshift(entry));
  return entry;
}

/** The send-back milliseconds left at `now` (0 once used up; 0 outside the send-back states). */
export function remainTimeToSentBack(entry: DemoAfterSale, now = Date.now()): number {
  if (entry.sendBackDeadline === null) return 0;
  return Math.max(0, entry.sendBackDeadline - now);
}

/** The detail as the back end answers it at `now`. */
export function afterSaleDetailJson(entry: DemoAfterSale, now = Date.now()): Json {
  const record = structuredClone(entry.record);
  (record.afterSaleDTO as Json).remainTimeToSentBack = remainTimeToSentBack(entry, now);
  return record;
}

/** The buyer's return shipment: the request waits for the seller's receipt. */
export function uploadReturnShipment(
  entry: DemoAfterSale,
  shipment: { code: string; name: string; no: string },
  now = Date.now(),
): void {
  entry.logisticsUploads += 1;
  setLogistics(entry, shipment);
  entry.sendBackDeadline = null;
  setStatus(entry, 'WAITING_RECEIVE');
  entry.nextAt = entry.frozen ? null : now + stepMs();
}

/** The buyer withdrew the request. */
export function withdrawAfterSale(uid: string, entry: DemoAfterSale): void {
  entry.nextAt = null;
  entry.sendBackDeadline = null;
  setStatus(entry, 'CLOSED', 'BUYER_CLOSE');
  for (const end of afterSaleEnds.closed) end(uid, entry);
}

/** A goods line of an order in the record's form, for `quantity` pieces. */
export function goodsLineOf(orderLine: Json, quantity = 1, refundAmount?: number): Json {
  const specs = ((orderLine.specifications ?? []) as Json[]).map((s, i) => ({
    specId: String(i + 1),
    specTitle: i === 0 ? '颜色' : '尺码',
    specValue: String(s.specValue ?? ''),
    specValueId: `${String(orderLine.skuId)}-${i + 1}`,
  }));
  return {
    afterSaleQuantity: String(quantity),
    goodsName: orderLine.goodsName,
    goodsPictureUrl: orderLine.goodsPicUrl,
    refundAmount: String(refundAmount ?? paidEach(orderLine) * quantity),
    skuId: orderLine.skuId,
    spuId: orderLine.spuId,
    skuImage: orderLine.goodsPicUrl,
    salePrice: String(orderLine.originPrice ?? 0),
    specInfo: specs,
    exchangeItemList: [],
    skuSpecDTOList: specs,
  };
}

/** An exchange target of the same goods in another size. */
function exchangeTarget(orderLine: Json, size: string): Json {
  const color = String(((orderLine.specifications ?? []) as Json[])[0]?.specValue ?? '');
  return {
    exchangeQuantity: 1,
    skuId: `${String(orderLine.skuId)}-${size}`,
    spuId: orderLine.spuId,
    skuSpecDTOList: [
      { specId: '1', specTitle: '颜色', specValue: color, specValueId: '' },
      { specId: '2', specTitle: '尺码', specValue: size, specValueId: '' },
    ],
  };
}

/** Where the exchanged goods go: the demo account's address (address_store_demo.ts). */
const RECEIVER = {
  name: '张晓明',
  phone: RECEIVER_PHONE,
  provinceName: '上海市',
  cityName: '上海市',
  districtName: '浦东新区',
  address: '世纪大道100号',
};

interface SeedSpec {
  /** Order number suffix of the demo orders ("0009" …) and the line's index. */
  order: string;
  line?: number;
  kind: ApplyType;
  status: string;
  closeReasonType?: string;
  rejectReason?: string;
  reason: [string, string];
  age: number;
  exchangeSize?: string;
  pictures?: number;
}

const SEEDS: readonly SeedSpec[] = [
  {
    order: '0014',
    line: 0,
    kind: 'REFUND_GOODS_MONEY',
    status: 'CHECK_PENDING',
    reason: ['SIZE_NOT_FIT', '尺码不合适'],
    age: 2 * HOUR,
    pictures: 2,
  },
  {
    order: '0014',
    line: 1,
    kind: 'REFUND_GOODS_MONEY',
    status: 'CHECKED',
    reason: ['QUALITY', '质量问题'],
    age: 3 * HOUR,
    pictures: 1,
  },
  {
    order: '0009',
    line: 1,
    kind: 'REFUND_GOODS_MONEY',
    status: 'WAIT_CONSUMER_SEND_BACK',
    reason: ['NOT_LIKE', '不喜欢/不想要'],
    age: 7 * DAY,
  },
  {
    order: '0016',
    kind: 'REFUND_GOODS_MONEY',
    status: 'WAITING_RECEIVE',
    reason: ['SIZE_NOT_FIT', '尺码不合适'],
    age: 2 * DAY,
  },
  {
    order: '0017',
    kind: 'REFUND_GOODS_MONEY',
    status: 'RECEIVED',
    reason: ['QUALITY', '质量问题'],
    age: 3 * DAY,
    pictures: 1,
  },
  {
    order: '0018',
    kind: 'REFUND_GOODS_MONEY',
    status: 'RECEIVED_ERROR',
    reason: ['NOT_LIKE', '不喜欢/不想要'],
    age: 4 * DAY,
  },
  {
    order: '0019',
    kind: 'REFUND_GOODS_MONEY',
    status: 'VL_WAIT_REFUND',
    reason: ['WRONG_GOODS', '商家发错货'],
    age: 5 * DAY,
  },
  {
    order: '0020',
    kind: 'REFUND_GOODS_MONEY',
    status: 'VL_REFUND_FAIL',
    reason: ['QUALITY', '质量问题'],
    age: 6 * DAY,
  },
  {
    order: '0021',
    kind: 'REFUND_GOODS_MONEY',
    status: 'COMPLETED',
    reason: ['SIZE_NOT_FIT', '尺码不合适'],
    age: 9 * DAY,
  },
  {
    order: '0022',
    kind: 'EXCHANGE_GOODS',
    status: 'CLOSED',
    closeReasonType: 'BUYER_CLOSE',
    reason: ['SIZE_NOT_FIT', '尺码偏大'],
    age: 10 * DAY,
    exchangeSize: 'M',
  },
  {
    order: '0023',
    kind: 'REFUND_GOODS_MONEY',
    status: 'CLOSED',
    closeReasonType: 'SELLER_REJECT_CLOSE',
    rejectReason: '商品已影响二次销售',
    reason: ['NOT_LIKE', '不喜欢/不想要'],
    age: 11 * DAY,
    pictures: 1,
  },
  {
    order: '0024',
    kind: 'REFUND_GOODS_MONEY',
    status: 'CLOSED',
    closeReasonType: 'SYSTEM_AUTO_CLOSE_NOT_SEND_BACK',
    reason: ['SIZE_NOT_FIT', '尺码不合适'],
    age: 14 * DAY,
  },
  {
    order: '0025',
    kind: 'EXCHANGE_GOODS',
    status: 'DELIVERING',
    reason: ['SIZE_NOT_FIT', '尺码偏小'],
    age: 4 * DAY,
    exchangeSize: 'XL',
  },
  {
    order: '0026',
    kind: 'EXCHANGE_GOODS',
    status: 'COMPLETED',
    reason: ['SIZE_NOT_FIT', '尺码偏大'],
    age: 12 * DAY,
    exchangeSize: 'S',
  },
  {
    order: '0027',
    kind: 'REFUND_GOODS_MONEY',
    status: 'CLOSED',
    closeReasonType: 'SELLER_RECEIVE_FAILED_CLOSE',
    reason: ['QUALITY', '质量问题'],
    age: 13 * DAY,
  },
  {
    order: '0010',
    kind: 'EXCHANGE_GOODS',
    status: 'CHECK_PENDING',
    reason: ['SIZE_NOT_FIT', '尺码偏小'],
    age: 5 * HOUR,
    exchangeSize: '43',
  },
  {
    order: '0013',
    kind: 'REFUND_MONEY',
    status: 'CHECK_PENDING',
    reason: ['NOT_WANT', '拍错/不想要'],
    age: 1 * DAY,
  },
  {
    order: '0008',
    line: 0,
    kind: 'REFUND_GOODS_MONEY',
    status: 'CHECK_PENDING',
    reason: ['QUALITY', '质量问题'],
    age: 6 * HOUR,
    pictures: 1,
  },
  {
    order: '0008',
    line: 3,
    kind: 'PARTIAL_REFUND',
    status: 'COMPLETED',
    reason: ['OUT_OF_STOCK', '商家缺货'],
    age: 2 * DAY,
  },
];

function seedOrder(uid: string, suffix: string): DemoOrder | undefined {
  return ordersOf(uid).find((o) => String((o.record.orderBaseVO as Json).orderNo).slice(6, 10) === suffix);
}

/** Requests in every state on the demo account's own orders, oldest last. */
export function seedAfterSales(uid: string, now = Date.now()): DemoAfterSale[] {
  const seeded: DemoAfterSale[] = [];
  const pending: Array<() => void> = [];
  for (const spec of SEEDS) {
    const order = seedOrder(uid, spec.order);
    const orderLine = ((order?.record.orderItemVOS ?? []) as Json[])[spec.line ?? 0];
    if (!order || !orderLine) continue;
    const line = goodsLineOf(orderLine);
    if (spec.exchangeSize) {
      line.exchangeItemList = [exchangeTarget(orderLine, spec.exchangeSize)];
    }
    const orderNo = String((order.record.orderBaseVO as Json).orderNo);
    const entry = makeAfterSale(
      uid,
      {
        orderNo,
        afterSaleRequireType: spec.kind,
        lines: [line],
        reasonCode: spec.reason[0],
        reasonDesc: spec.reason[1],
        desc: spec.kind === 'EXCHANGE_GOODS' ? '平时穿的码数，上身不合适，想换一个尺码' : '',
        images: Array.from({ length: spec.pictures ?? 0 }, () => String(orderLine.goodsPicUrl)),
        refundAmount: spec.exchangeSize ? 0 : Number(line.refundAmount),
        receiverAddress: spec.kind === 'EXCHANGE_GOODS' ? RECEIVER : null,
        status: spec.status,
        closeReasonType: spec.closeReasonType,
        rejectReason: spec.rejectReason,
        applyTime: now - spec.age,
      },
      now,
    );
    entry.frozen = true;
    entry.createdAt = now - spec.age;
    if (spec.status === 'DELIVERING') pending.push(() => shipExchange(uid, entry, now - DAY));
    seeded.push(entry);
  }
  // The exchange's delivery order joins the order list once the seed is in place.
  for (const ship of pending) ship();
  return seeded.sort((a, b) => b.createdAt - a.createdAt);
}

/** In the browser: `window.veloraDemo.setAfterSaleStepMs(ms)` sets the time between the seller's steps. */
function installBrowserSwitches(): void {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return;
  const holder = window as unknown as { veloraDemo?: Record<string, unknown> };
  holder.veloraDemo = { ...holder.veloraDemo, setAfterSaleStepMs };
}
installBrowserSwitches();
