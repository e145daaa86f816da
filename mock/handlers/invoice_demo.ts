/*
 * Keeps a demo list of invoice applications for each user and answers the paging, detail,
 * application and e-mail requests from it. Reads go through invoicesOf, which on a user's first
 * request builds a history from completed orders and stores it; a new application goes to the
 * front of that list. detailOf builds the full record and rowOf cuts the list row out of it, so
 * the two answers agree. Invoices and orders are tied by applyId, which markInvoiced writes on the
 * covered orders. Loading the module also registers a refund step that revises stored invoices.
 */
import { table } from '../db';
import { fail, ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import {
  changeOrder,
  findOrder,
  orderButtons,
  ordersOf,
  refundSteps,
  refundsOf,
  type DemoOrder,
} from './order_demo';
import { RECEIVER_PHONE } from './order_detail_demo';
import { onlyText, post, withUser, type Json } from './kit';

// Invoice applications per user, beside the order store: seeded on the user's first invoice request for the
// older completed orders (every status, both title kinds, paper and electronic, one merged invoice), and
// added by the application of an order, whose "申请开票" then turns into "发票详情".

const DAY = 86_400_000;

export interface DemoInvoice {
  applyId: string;
  /** The record as the detail answer sends it; the list row is read from it. */
  detail: Json;
  /** Newest first by this. */
  created: number;
}

/**
 * A user missing from users has not been seeded yet, while an empty list means there was nothing
 * to seed. The serial is one counter shared by all users.
 */
export const demoInvoices = table('invoices', () => ({
  users: {} as Record<string, DemoInvoice[]>,
  serial: 0,
}));

const pad = (n: number) => String(n).padStart(2, '0');
/** The back end's date-time text, local time. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  // Date counts months from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Turns fen into yuan text with two decimals: 12345 gives '123.45'. Missing, non-numeric and
 * negative amounts all give '0.00'.
 */
const yuan = (fen: unknown) => (Math.max(0, Number(fen) || 0) / 100).toFixed(2);

/**
 * The step names for a status and the zero-based position reached in them. CANCEL and
 * CANCELSUCCESS share one list and differ in the index: 1 stands at 冲红中, 2 at 已冲红.
 */
const STEPS: Record<string, { list: string[]; index: number }> = {
  PROCESSING: { list: ['提交申请', '开票中', '开票成功'], index: 1 },
  SUCCESS: { list: ['提交申请', '开票中', '开票成功'], index: 2 },
  CANCEL: { list: ['开票成功', '冲红中', '已冲红'], index: 1 },
  CANCELSUCCESS: { list: ['开票成功', '冲红中', '已冲红'], index: 2 },
  INVALID: { list: ['开票成功', '已作废'], index: 1 },
  DELETED: { list: ['提交申请', '已删除'], index: 1 },
};

interface Seed {
  status: string;
  type: 1 | 2 | 3;
  title: 1 | 2;
  /** Orders it covers beyond the first (a merged invoice). */
  merged?: number;
  delivery?: 1 | 2;
}

/**
 * Order matters here: seedInvoices hands out orders from front to back, so a user with few
 * completed orders gets just the first entries. All eleven need twelve orders, as the merged one
 * takes two.
 */
const SEEDS: readonly Seed[] = [
  { status: 'SUCCESS', type: 1, title: 1 },
  { status: 'PROCESSING', type: 1, title: 2 },
  { status: 'SUCCESS', type: 1, title: 2, merged: 1 },
  { status: 'CANCEL', type: 1, title: 1 },
  { status: 'CANCELSUCCESS', type: 1, title: 2 },
  { status: 'INVALID', type: 2, title: 2, delivery: 2 },
  { status: 'DELETED', type: 1, title: 1 },
  { status: 'SUCCESS', type: 2, title: 1, delivery: 2 },
  { status: 'SUCCESS', type: 3, title: 2, delivery: 1 },
  { status: 'PROCESSING', type: 1, title: 1 },
  { status: 'SUCCESS', type: 1, title: 1 },
];

const COMPANY = {
  companyName: '上海维乐拉体育用品有限公司',
  taxIdentifyId: '91310115MA1K4XQ12B',
  bankName: '招商银行上海张江支行',
  bankAccountId: '6214830212345678',
  companyAddress: '上海市浦东新区张江路88号',
  companyTel: '021-58881234',
};

const base = (o: DemoOrder) => o.record.orderBaseVO as Json;

/** What an order's invoice covers (fen): what it was paid, less the cash its refunds gave back. */
export function invoiceAmountOf(o: DemoOrder): number {
  // Paid 20000 with 5000 refunded in cash leaves 15000. The floor at 0 covers refunds that reach
  // or pass the payment.
  return Math.max(0, (Number(base(o).payAmount) || 0) - refundsOf(o).cash);
}

function nextApplyId(): string {
  let serial = 0;
  // The callback passes the raised serial out through the outer variable, so it must run before
  // the id is put together below.
  demoInvoices.update((t) => void (serial = t.serial += 1));
  // The last eight digits of the clock and the serial padded to four, such as IA123456780007. The
  // serial keeps apart ids made within one millisecond, which happens while seeding; detailOf cuts
  // its numbers from the tail, so they carry the serial too.
  return `IA${Date.now().toString().slice(-8)}${String(serial).padStart(4, '0')}`;
}

/**
 * The common input of seeded history and real applications. created is in milliseconds, and orders
 * must hold at least one order, since detailOf reads the receiver and address of a paper invoice
 * from the first.
 */
interface Application {
  status: string;
  type: number;
  title: number;
  orders: DemoOrder[];
  created: number;
  person?: string;
  company?: Partial<typeof COMPANY>;
  phone: string;
  email: string;
  delivery?: number;
}

function detailOf(applyId: string, a: Application): Json {
  // Sums in fen and formats once at the end, so no rounded text enters the total.
  const amount = yuan(a.orders.reduce((sum, o) => sum + invoiceAmountOf(o), 0));
  // Any status but PROCESSING counts as issued and gets its numbers and dates. These are derived
  // from created: the blue invoice one day later, the red one two days later.
  const issued = a.status !== 'PROCESSING';
  const paper = a.type !== 1;
  // A status without an entry in STEPS shows the steps of PROCESSING.
  const steps = STEPS[a.status] ?? STEPS.PROCESSING!;
  return {
    applyId,
    status: a.status,
    invoiceType: a.type,
    createTime: timeText(a.created),
    updateTime: timeText(a.created + 3 * DAY),
    invoiceNo: issued ? `0431${applyId.slice(-8)}` : null,
    blueNo: issued ? `B${applyId.slice(-10)}` : null,
    blueCreateTime: issued ? timeText(a.created + DAY) : null,
    redNo: a.status.startsWith('CANCEL') ? `R${applyId.slice(-10)}` : null,
    redCreateTime: a.status.startsWith('CANCEL') ? timeText(a.created + 2 * DAY) : null,
    reason: null,
    invoiceTitle: a.title,
    personName: a.title === 1 ? (a.person ?? '') : null,
    companyName: a.title === 2 ? (a.company?.companyName ?? '') : null,
    taxIdentifyId: a.title === 2 ? (a.company?.taxIdentifyId ?? '') : null,
    companyTel: a.company?.companyTel ?? null,
    companyAddress: a.company?.companyAddress ?? null,
    bankName: a.company?.bankName ?? null,
    bankAccountId: a.company?.bankAccountId ?? null,
    orderInfoDTOS: a.orders.map((o) => ({
      orderId: String(base(o).orderNo),
      phone: RECEIVER_PHONE,
      channel: 'APP',
      content: '服饰',
      amount: yuan(invoiceAmountOf(o)),
      buyerName: o.receiver,
      createTime: timeText(Number(base(o).createTime)),
    })),
    receiveName: paper ? a.orders[0]!.receiver : null,
    receiveAddress: paper ? a.orders[0]!.address : null,
    receivePhone: a.phone,
    receiveEmail: paper ? null : a.email,
    expressCompany: a.delivery === 2 ? '顺丰速运' : null,
    trackingNo: a.delivery === 2 ? `SF14${applyId.slice(-9)}` : null,
    orderChannelType: 1,
    deliveryStatus: paper ? (a.delivery ?? 1) : null,
    invoiceStatusList: steps.list,
    invoiceStatusIndex: steps.index,
    amount,
  };
}

/** The list row of an application, from its detail. */
function rowOf(invoice: DemoInvoice): Json {
  const d = invoice.detail;
  // A merged invoice is represented in the list by its first order; the total still covers all its
  // orders. Note that invoiceId is the invoice number, null while processing, whereas applyId
  // identifies the record.
  const orders = (d.orderInfoDTOS ?? []) as Json[];
  return {
    orderId: orders[0]?.orderId ?? null,
    invoiceType: d.invoiceType,
    invoiceTitle: d.invoiceTitle,
    personName: d.personName,
    companyName: d.companyName,
    amount: d.amount,
    phoneNumber: d.receivePhone,
    createTime: d.createTime,
    status: d.status,
    invoiceId: d.invoiceNo,
    applyId: invoice.applyId,
    receiveName: d.receiveName,
    phone: orders[0]?.phone ?? null,
    orderChannelType: 1,
    buyerName: orders[0]?.buyerName ?? null,
    receivePhone: d.receivePhone,
    blueNo: d.blueNo,
    blueCreateTime: d.blueCreateTime,
    blueAmount: d.blueCreateTime ? d.amount : null,
    blueUrl: null,
    redNo: d.redNo,
    redCreateTime: d.redCreateTime,
    redAmount: d.redCreateTime ? d.amount : null,
    redUrl: null,
    reason: null,
    deliveryStatus: d.deliveryStatus,
    rate: '13%',
  };
}

/** The order's application: it shows "发票详情" instead of "申请开票" (`orderButtons`). */
function markInvoiced(uid: string, orderNo: unknown, applyId: string): void {
  // Goes through changeOrder, so the id lands on the stored order. A second call replaces the
  // earlier id, which reviseInvoices uses to point an order at its newest invoice.
  changeOrder(uid, orderNo, (order) => {
    order.record.applyId = applyId;
  });
}

function seedInvoices(uid: string, now = Date.now()): DemoInvoice[] {
  // Only the seeded history: an order the shopper placed (it records what it spent) never gets an
  // invoice it was not asked for, however late the first invoice request comes.
  const older = ordersOf(uid).filter(
    (o) =>
      o.spent === undefined &&
      o.status === 'SUCCESS' &&
      o.record.applyId == null &&
      !orderButtons(o).some((b) => b.type === 19),
  );
  const invoices: DemoInvoice[] = [];
  let next = 0;
  SEEDS.forEach((seed, i) => {
    // Takes the next one or two orders not used by an earlier seed. When one order is left for the
    // merged seed, the slice is shorter and the invoice covers just that one; with none left, the
    // seed is skipped.
    const orders = older.slice(next, next + 1 + (seed.merged ?? 0));
    if (orders.length === 0) return;
    next += orders.length;
    const applyId = nextApplyId();
    // Two days after the earliest covered order, but held to at least i + 1 days ago below. For
    // the third seed, an order from ten days ago gives eight days ago, while one from yesterday
    // would land tomorrow and is held at three days ago.
    const created = Math.min(...orders.map((o) => Number(base(o).createTime))) + 2 * DAY;
    const detail = detailOf(applyId, {
      status: seed.status,
      type: seed.type,
      title: seed.title,
      orders,
      created: Math.min(created, now - (i + 1) * DAY),
      person: ['张晓明', '李思雨', 'Wang Lei'][i % 3],
      company: seed.title === 2 ? COMPANY : undefined,
      phone: RECEIVER_PHONE,
      email: 'velora.member@example.com',
      delivery: seed.delivery,
    });
    // The sort key must equal the created given to detailOf, or the list order would disagree with
    // the shown createTime.
    invoices.push({ applyId, detail, created: Math.min(created, now - (i + 1) * DAY) });
    for (const o of orders) markInvoiced(uid, base(o).orderNo, applyId);
  });
  // Sorted once here; later additions carry the current time and go to the front, which keeps
  // newest first.
  return invoices.sort((a, b) => b.created - a.created);
}

function invoicesOf(uid: string): DemoInvoice[] {
  if (!demoInvoices.get().users[uid]) {
    // Seeding runs before the update that stores its result, because it updates this same table
    // itself through nextApplyId. An empty result is stored too and is truthy, so the user is not
    // seeded again.
    const seeded = seedInvoices(uid);
    demoInvoices.update((t) => void (t.users[uid] = seeded));
  }
  return demoInvoices.get().users[uid]!;
}

/** The invoice's amounts as of its orders' refunds: each order's and the total. */
function reviseAmounts(detail: Json, orders: readonly DemoOrder[]): void {
  const rows = (detail.orderInfoDTOS ?? []) as Json[];
  for (const row of rows) {
    // Ids are compared as text, since the row holds the order number as a string. A row whose
    // order is not found keeps its amount.
    const order = orders.find((o) => String(base(o).orderNo) === String(row.orderId));
    if (order) row.amount = yuan(invoiceAmountOf(order));
  }
  // Row amounts are yuan text, so they go back to whole fen before adding. Rounding is needed
  // because 19.99 * 100 falls just short of 1999 in floating point.
  detail.amount = yuan(rows.reduce((sum, row) => sum + Math.round(Number(row.amount) * 100), 0));
}

/**
 * A refund changes what the invoices of its order cover: one still being processed covers what its orders
 * keep; one issued already is reversed (红冲) and issued again for the rest, if anything is left.
 */
function reviseInvoices(uid: string, orderNo: string): void {
  // Reads the table directly, without seeding. A user with no list has nothing to revise, and
  // later seeding takes the refunds into account through invoiceAmountOf.
  const held = demoInvoices.get().users[uid];
  const covers = (i: DemoInvoice) =>
    ((i.detail.orderInfoDTOS ?? []) as Json[]).some((row) => String(row.orderId) === orderNo);
  // Invoices already being reversed, reversed, voided or deleted are left as they are.
  const open = (held ?? []).filter(
    (i) => covers(i) && (i.detail.status === 'PROCESSING' || i.detail.status === 'SUCCESS'),
  );
  if (open.length === 0) return;
  const now = Date.now();
  for (const invoice of open) {
    const ids = ((invoice.detail.orderInfoDTOS ?? []) as Json[]).map((row) => row.orderId);
    const orders = ids.map((id) => findOrder(uid, id)).filter((o): o is DemoOrder => !!o);
    // Works on a copy, so that the old amount is still there to compare with and the stored record
    // changes inside an update.
    const revised = structuredClone(invoice.detail);
    reviseAmounts(revised, orders);
    // A refund that gave back no cash leaves the amount unchanged, and the invoice then stands.
    if (revised.amount === invoice.detail.amount) continue;
    if (invoice.detail.status === 'PROCESSING') {
      demoInvoices.update((t) => {
        const stored = t.users[uid]!.find((i) => i.applyId === invoice.applyId)!;
        stored.detail = revised;
      });
      continue;
    }
    // An invoice of 200.00 with 50.00 refunded is reversed and a new one for 150.00 is issued. A
    // full refund gives '0.00', so no id is drawn and nothing replaces it. The id is drawn outside
    // the update below because nextApplyId runs its own.
    const applyId = Number(revised.amount) > 0 ? nextApplyId() : null;
    demoInvoices.update((t) => {
      const list = t.users[uid]!;
      const stored = list.find((i) => i.applyId === invoice.applyId)!;
      // The amount is not touched: the reversed record keeps what it was issued for, and rowOf
      // reports that as redAmount.
      Object.assign(stored.detail, {
        status: 'CANCELSUCCESS',
        redNo: `R${invoice.applyId.slice(-10)}`,
        redCreateTime: timeText(now),
        updateTime: timeText(now),
        invoiceStatusList: STEPS.CANCELSUCCESS!.list,
        invoiceStatusIndex: STEPS.CANCELSUCCESS!.index,
      });
      if (!applyId) return;
      // Spreads the revised copy first, then overrides what belongs to the new issue, including
      // the red fields, which must be empty again.
      list.unshift({
        applyId,
        created: now,
        detail: {
          ...revised,
          applyId,
          status: 'SUCCESS',
          createTime: timeText(now),
          updateTime: timeText(now),
          invoiceNo: `0431${applyId.slice(-8)}`,
          blueNo: `B${applyId.slice(-10)}`,
          blueCreateTime: timeText(now),
          redNo: null,
          redCreateTime: null,
          invoiceStatusList: STEPS.SUCCESS!.list,
          invoiceStatusIndex: STEPS.SUCCESS!.index,
        },
      });
    });
    // Every order of a merged invoice moves to the new id, not just the refunded one.
    if (applyId) for (const id of ids) markInvoiced(uid, id, applyId);
  }
}

// Runs on load, so the module must be imported for refunds to reach the invoices.
refundSteps.push(reviseInvoices);

function criteria(body: Json): Json {
  const value = body.queryCriteria;
  return value && typeof value === 'object' ? (value as Json) : {};
}

/** A new application for one order of the user; null with the refusal. */
function apply(uid: string, body: Json): { applyId: string } | { code: string; msg: string } {
  const entries = Array.isArray(body.invoiceList) ? (body.invoiceList as Json[]) : [];
  // One order per application: an empty list, a longer one or a field that is no array is refused.
  // Merged invoices come from the seeds.
  if (entries.length !== 1) return { code: 'INVOICE_ORDER_INVALID', msg: '开票订单有误，请重试' };
  const order = findOrder(uid, entries[0]!.orderId);
  if (!order) return { code: 'ORDER_NOT_FOUND', msg: '订单不存在' };
  if (order.record.applyId != null) return { code: 'INVOICE_EXISTS', msg: '该订单已申请开票' };
  // Both conditions are needed: an order that cost nothing and had no cash refund also amounts to
  // 0, but was not refunded and passes.
  if (invoiceAmountOf(order) === 0 && refundsOf(order).cash > 0) {
    return { code: 'INVOICE_ORDER_INVALID', msg: '该订单已全部退款，无需开票' };
  }
  // The comparison is strict, so the text '1' is refused as well.
  if (body.invoiceType !== 1) return { code: 'INVOICE_TYPE_INVALID', msg: '暂不支持该发票类型' };
  // Anything other than the number 2 is taken as a personal title.
  const title = body.invoicTitle === 2 ? 2 : 1;
  const person = (body.personalInformation ?? {}) as Json;
  const unit = (body.unitInformation ?? {}) as Json;
  const applyId = nextApplyId();
  const now = Date.now();
  const detail = detailOf(applyId, {
    status: 'PROCESSING',
    type: 1,
    title,
    orders: [order],
    created: now,
    person: onlyText(person.personName),
    company:
      title === 2
        ? {
            companyName: onlyText(unit.companyName),
            taxIdentifyId: onlyText(unit.taxIdentifyId),
            bankName: onlyText(unit.bankName) || undefined,
            bankAccountId: onlyText(unit.bankAccountId) || undefined,
            companyAddress: onlyText(unit.companyAddress) || undefined,
            companyTel: onlyText(unit.companyTel) || undefined,
          }
        : undefined,
    phone: onlyText(body.receivePhone),
    email: onlyText(body.receiveEmail),
  });
  // Makes sure the user's list exists, since the update below writes to it without a check.
  invoicesOf(uid);
  demoInvoices.update((t) => void t.users[uid]!.unshift({ applyId, detail, created: now }));
  markInvoiced(uid, entries[0]!.orderId, applyId);
  return { applyId };
}

export const invoiceDemoHandlers = [
  post('invoice-jh-business/invoice/manage/page/query', (body, request) =>
    withUser(request, (uid) => {
      const query = criteria(body);
      // A missing or null criterion means no filter; a given one must match in value and type.
      const type = query.invoiceType ?? null;
      const status = query.status ?? null;
      const rows = invoicesOf(uid)
        .filter((i) => type === null || i.detail.invoiceType === type)
        .filter((i) => status === null || i.detail.status === status)
        .map(rowOf);
      return ok(pageOf(rows, body));
    }),
  ),
  post('invoice-jh-business/invoice/manage/detail/query', (body, request) =>
    withUser(request, (uid) => {
      const invoice = invoicesOf(uid).find((i) => i.applyId === body.applyId);
      return invoice ? ok(invoice.detail) : fail('INVOICE_NOT_FOUND', '发票信息不存在');
    }),
  ),
  post('invoice-jh-business/invoice/manage/saveInvoice', (body, request) =>
    withUser(request, (uid) => {
      const outcome = apply(uid, body);
      // Only the success result carries applyId, so its presence tells the two outcomes apart.
      return 'applyId' in outcome ? ok(outcome.applyId) : fail(outcome.code, outcome.msg);
    }),
  ),
  post('invoice-jh-business/invoice/manage/send/email', (body, request) =>
    withUser(request, (uid) => {
      const invoice = invoicesOf(uid).find((i) => i.applyId === body.applyId);
      if (!invoice) return fail('INVOICE_NOT_FOUND', '发票信息不存在');
      // An invoice that exists but is not an issued type 1 is no failure: the answer is ok with
      // false and a message. An unknown applyId does fail.
      const sendable = invoice.detail.status === 'SUCCESS' && invoice.detail.invoiceType === 1;
      return sendable ? ok(true) : ok(false, '发票尚未开具，暂不能发送');
    }),
  ),
];
