import fc from 'fast-check';
import { expect } from 'vitest';
import { listAfterSales } from '../handlers/after_sale_store';
import { findOrder } from '../handlers/order_demo';
import { PAY_WINDOW_MS } from '../handlers/pay_demo';
import { CARBON, PANTS, SHIP_MS, SHOES, STEP_MS, TEE, later, type Json, type Shopper } from './shop_driver';

// A model of one shopper's dealings with the demo store, for property tests over random sequences of
// operations (checkout with coupons, red packets and balance; pay, late and repeated payment notices,
// cancel, receive, refund before shipping, return, withdraw; time passing; actions the order's status does
// not allow). The model keeps what the shopper saw: what each order spent, each trade's amount, the
// statuses its actions and the clock lead to. After every operation the store's books are held against it.

export type Status = 'WAIT_FOR_PAY' | 'DELIVER_PENDING' | 'SENT' | 'SUCCESS' | 'CANCEL' | 'CANCEL_PENDING';

export interface ModelOrder {
  orderNo: string;
  status: Status;
  redPacket: number;
  wallet: number;
  codes: string[];
  /** What is due (fen); the cash taken once a notice is. */
  due: number;
  cashIn: number;
  deadline: number;
  sendAt?: number;
  /** When the refund before shipping completes, while one runs. */
  refundDoneAt?: number;
  refundRequest?: string;
  pieces: Record<string, number>;
}

export interface BooksModel {
  orders: ModelOrder[];
  trades: Array<{ tradeNo: string; orderNo: string; amount: number }>;
  returns: Array<{ no: string; orderNo: string; sku: string; pieces: number }>;
}

export const WELCOME = { redPacket: 5000, balance: 20000 };
/** The delivery fee of an order (fen) that no free-shipping card paid: a return keeps it. */
const DELIVERY_FEE = 1000;

export const emptyModel = (): BooksModel => ({ orders: [], trades: [], returns: [] });

const GOODS = [TEE, PANTS, SHOES, CARBON] as const;

/** What the store's clock does by now, as the model sees it. */
function advanceModel(m: BooksModel, now: number): void {
  for (const o of m.orders) {
    if (o.status === 'WAIT_FOR_PAY' && o.deadline <= now) o.status = 'CANCEL';
    if (o.status === 'DELIVER_PENDING' && o.sendAt !== undefined && o.sendAt <= now) o.status = 'SENT';
    if (o.status === 'CANCEL_PENDING' && o.refundDoneAt !== undefined && o.refundDoneAt <= now) {
      o.status = 'CANCEL';
      delete o.refundDoneAt;
    }
  }
}

/** One of the newest entries (0: the newest), so that a sequence follows its recent orders. */
const pick = <T>(list: readonly T[], index: number): T | undefined =>
  list.length === 0 ? undefined : list[list.length - 1 - (index % list.length)];

export type Command = fc.AsyncCommand<BooksModel, Shopper>;

/** One operation of a sequence: the model first follows the clock, then the operation, then the books are checked. */
export abstract class Step implements Command {
  check(): boolean {
    return true;
  }

  async run(m: BooksModel, s: Shopper): Promise<void> {
    advanceModel(m, Date.now());
    await this.act(m, s);
    await checkBooks(m, s);
  }

  abstract act(m: BooksModel, s: Shopper): Promise<void>;
  abstract toString(): string;
}

class Place extends Step {
  constructor(
    readonly goods: number,
    readonly quantity: number,
    readonly coupon: 'best' | 'none' | 'MJ30',
    readonly red: number,
    readonly wallet: number,
  ) {
    super();
  }

  async act(m: BooksModel, s: Shopper): Promise<void> {
    const sku = GOODS[this.goods % GOODS.length]!;
    const couponList =
      this.coupon === 'best' ? undefined : this.coupon === 'none' ? [] : [{ code: 'VLC-MJ30' }];
    const first = await s.settle(s.request([[sku, this.quantity]], { couponList }));
    if (!first.success) return;
    const assets = first.data.canUsePropertyVo as Json;
    const red = Math.floor(Number(assets.highestAvailableRedAmount) * this.red);
    const probe = await s.settle(s.request([[sku, this.quantity]], { couponList, redPocketAmount: red }));
    const highestWallet = Number(
      (probe.data.canUsePropertyVo as Json | undefined)?.highestAvailableWalletAmount ?? 0,
    );
    const wallet = Math.floor(highestWallet * this.wallet);
    const { settled, created, orderNo } = await s.place([[sku, this.quantity]], {
      couponList,
      redPocketAmount: red,
      walletAmount: wallet,
    });
    if (!created.success) return;
    const due = Number(settled.data.payAmount);
    const codes = ((((settled.data.vlStoreGoodsList ?? []) as Json[])[0]?.couponList ?? []) as Json[]).map(
      (c) => String(c.code),
    );
    m.orders.push({
      orderNo,
      status: due > 0 ? 'WAIT_FOR_PAY' : 'DELIVER_PENDING',
      redPacket: Number(settled.data.payRedPocketAmount),
      wallet: Number(settled.data.payWalletAmount),
      codes,
      due,
      cashIn: 0,
      deadline: Date.now() + PAY_WINDOW_MS,
      ...(due > 0 ? {} : { sendAt: Date.now() + SHIP_MS }),
      pieces: { [sku]: this.quantity },
    });
  }

  toString(): string {
    return `place(${this.goods}×${this.quantity}, ${this.coupon}, red ${this.red}, wallet ${this.wallet})`;
  }
}

/** A checkout asked for broken amounts: refused, nothing moves. */
class BrokenCheckout extends Step {
  constructor(readonly body: Json) {
    super();
  }

  async act(_m: BooksModel, s: Shopper): Promise<void> {
    const { created } = await s.place([[TEE, 1]], this.body);
    expect(created.success).toBe(false);
  }

  toString(): string {
    return `brokenCheckout(${JSON.stringify(this.body)})`;
  }
}

class GoPay extends Step {
  constructor(readonly order: number) {
    super();
  }

  async act(m: BooksModel, s: Shopper): Promise<void> {
    const o = pick(m.orders, this.order);
    if (!o) return;
    const tradeNo = await s.goPay(o.orderNo);
    expect(tradeNo !== '').toBe(o.status === 'WAIT_FOR_PAY');
    if (tradeNo) m.trades.push({ tradeNo, orderNo: o.orderNo, amount: o.due });
  }

  toString(): string {
    return `goPay(${this.order})`;
  }
}

/** Pays at once: the cashier's trade and its notice. */
class Pay extends Step {
  constructor(readonly order: number) {
    super();
  }

  async act(m: BooksModel, s: Shopper): Promise<void> {
    const o = pick(m.orders, this.order);
    await new GoPay(this.order).act(m, s);
    const trade = m.trades.at(-1);
    if (o && trade?.orderNo === o.orderNo) await new Notify(0).act(m, s);
  }

  toString(): string {
    return `pay(${this.order})`;
  }
}

/** The cashier's notice, early, late or again. */
class Notify extends Step {
  constructor(readonly trade: number) {
    super();
  }

  async act(m: BooksModel, s: Shopper): Promise<void> {
    const t = pick(m.trades, this.trade);
    if (!t) return;
    const o = m.orders.find((x) => x.orderNo === t.orderNo)!;
    expect((await s.notify(t.tradeNo)).success).toBe(true);
    if (o.status === 'WAIT_FOR_PAY' && o.due === t.amount) {
      o.status = 'DELIVER_PENDING';
      o.cashIn = t.amount;
      o.sendAt = Date.now() + SHIP_MS;
    }
  }

  toString(): string {
    return `notify(${this.trade})`;
  }
}

/** An order action; the store takes it exactly when the model's status allows it. */
class Act extends Step {
  constructor(
    readonly action: 'cancel' | 'receive' | 'refund',
    readonly order: number,
  ) {
    super();
  }

  async act(m: BooksModel, s: Shopper): Promise<void> {
    const o = pick(m.orders, this.order);
    if (!o) return;
    const path = {
      cancel: 'tradec/v1/orderoperater/cancelOrder',
      receive: 'tradec/v1/deliverfulfill/confirmReceived',
      refund: 'tradec/v1/aftersale/create',
    }[this.action];
    const answer = await s.post(path, {
      orderNo: o.orderNo,
      cancelReson: '不想要了',
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
      afterSaleReason: 'R1',
      refundRequestAmount: 1,
    });
    const allowed = { cancel: 'WAIT_FOR_PAY', receive: 'SENT', refund: 'DELIVER_PENDING' }[this.action];
    expect(answer.success).toBe(o.status === allowed);
    if (!answer.success) {
      expect(answer.code).toBe('ORDER_STATUS_ERROR');
      return;
    }
    if (this.action === 'cancel') o.status = 'CANCEL';
    if (this.action === 'receive') o.status = 'SUCCESS';
    if (this.action === 'refund') {
      o.status = 'CANCEL_PENDING';
      o.refundDoneAt = Date.now() + 2 * STEP_MS;
      o.refundRequest = String(answer.data.afterSaleOrderNo);
    }
  }

  toString(): string {
    return `${this.action}(${this.order})`;
  }
}

/** Pieces still open to a return: bought less those an open or finished request holds. */
function openPieces(m: BooksModel, uid: string, o: ModelOrder, sku: string): number {
  const closed = new Set(
    listAfterSales(uid)
      .filter((e) => (e.record.afterSaleDTO as Json).status === 'CLOSED')
      .map((e) => e.afterSaleOrderNo),
  );
  const held = m.returns
    .filter((r) => r.orderNo === o.orderNo && r.sku === sku && !closed.has(r.no))
    .reduce((sum, r) => sum + r.pieces, 0);
  return (o.pieces[sku] ?? 0) - held;
}

class Return extends Step {
  constructor(
    readonly order: number,
    readonly pieces: number,
  ) {
    super();
  }

  async act(m: BooksModel, s: Shopper): Promise<void> {
    const o = pick(m.orders, this.order);
    if (!o) return;
    const sku = Object.keys(o.pieces)[0]!;
    const open = openPieces(m, s.uid, o, sku);
    const answer = await s.askReturn(o.orderNo, sku, this.pieces, { refundRequestAmount: 100_000 });
    expect(answer.success).toBe(['SENT', 'SUCCESS'].includes(o.status) && this.pieces <= open);
    if (answer.success) {
      m.returns.push({
        no: String(answer.data.afterSaleOrderNo),
        orderNo: o.orderNo,
        sku,
        pieces: this.pieces,
      });
    }
  }

  toString(): string {
    return `return(${this.order}, ${this.pieces})`;
  }
}

/** The shopper's side of a request: withdraw it, or send the goods back. */
class Follow extends Step {
  constructor(
    readonly what: 'withdraw' | 'sendBack' | 'withdrawRefund',
    readonly index: number,
  ) {
    super();
  }

  async act(m: BooksModel, s: Shopper): Promise<void> {
    if (this.what === 'withdrawRefund') {
      const o = pick(
        m.orders.filter((x) => x.refundRequest),
        this.index,
      );
      if (!o?.refundRequest) return;
      const before = String(((await s.afterSale(o.refundRequest)).afterSaleDTO as Json).status);
      const answer = await s.post('tradec/v1/aftersale/close', { afterSaleOrderNo: o.refundRequest });
      expect(answer.success).toBe(before === 'CHECK_PENDING');
      if (answer.success) {
        expect(o.status).toBe('CANCEL_PENDING');
        o.status = 'DELIVER_PENDING';
        delete o.refundDoneAt;
      }
      return;
    }
    const r = pick(m.returns, this.index);
    if (!r) return;
    const before = String(((await s.afterSale(r.no)).afterSaleDTO as Json).status);
    const answer =
      this.what === 'withdraw'
        ? await s.post('tradec/v1/aftersale/close', { afterSaleOrderNo: r.no })
        : await s.post('tradec/v1/aftersale/uploadLogistics', {
            afterSaleOrderNo: r.no,
            logisticsNo: 'SF12345678',
            logisticsCompanyCode: 'SF',
            logisticsCompanyName: '顺丰速运',
          });
    const open = this.what === 'withdraw' ? ['CHECK_PENDING'] : ['CHECKED', 'WAIT_CONSUMER_SEND_BACK'];
    expect(answer.success).toBe(open.includes(before));
  }

  toString(): string {
    return `${this.what}(${this.index})`;
  }
}

class Later extends Step {
  constructor(readonly ms: number) {
    super();
  }

  async act(m: BooksModel, s: Shopper): Promise<void> {
    later(this.ms);
    advanceModel(m, Date.now());
    // Any read moves the store's clock.
    await s.post('tradec/v1/orderquery/list', { pageNum: 1, pageSize: 1, queryCriteria: {} });
  }

  toString(): string {
    return `later(${this.ms})`;
  }
}

/**
 * The operations of a sequence; `extra` adds more (a second tab's writes to the same shopper's state, which
 * must hold the same books).
 */
export function booksCommands(
  extra: ReadonlyArray<fc.Arbitrary<Command>> = [],
): fc.Arbitrary<Iterable<Command>> {
  return fc.commands([...stepArbitraries(), ...extra], { maxCommands: 40, size: 'large' });
}

/** Each kind of operation, the common steps of a purchase more often than the rare ones. */
export function stepArbitraries(): fc.Arbitrary<Step>[] {
  const index = fc.nat({ max: 7 });
  const place = fc
    .tuple(
      fc.nat(),
      fc.integer({ min: 1, max: 3 }),
      fc.constantFrom('best', 'none', 'MJ30' as const),
      fc.constantFrom(0, 0.5, 1),
      fc.constantFrom(0, 0.5, 1),
    )
    .map(([g, q, c, r, w]) => new Place(g, q, c as 'best' | 'none' | 'MJ30', r, w));
  const broken = fc
    .constantFrom<Json>(
      { redPocketAmount: -100_000 },
      { walletAmount: -1 },
      { redPocketAmount: 0.5 },
      { walletAmount: 'lots' },
    )
    .map((b) => new BrokenCheckout(b));
  const pay = index.map((i) => new Pay(i));
  const act = fc
    .tuple(fc.constantFrom('cancel', 'receive', 'refund' as const), index)
    .map(([a, i]) => new Act(a as 'cancel', i));
  const give = fc.tuple(index, fc.integer({ min: 1, max: 3 })).map(([i, n]) => new Return(i, n));
  const follow = fc
    .tuple(fc.constantFrom('withdraw', 'sendBack', 'sendBack', 'withdrawRefund' as const), index)
    .map(([w, i]) => new Follow(w as 'withdraw', i));
  const wait = fc.constantFrom(STEP_MS, STEP_MS, SHIP_MS, 31 * 60_000).map((ms) => new Later(ms));
  return [
    place,
    place,
    pay,
    pay,
    act,
    act,
    give,
    give,
    follow,
    follow,
    wait,
    wait,
    wait,
    broken,
    index.map((i) => new GoPay(i)),
    index.map((i) => new Notify(i)),
  ];
}

/** Starts a sequence for this shopper. */
export function startBooks(): BooksModel {
  return emptyModel();
}

const sumOf = (list: readonly Json[], field: string) => list.reduce((sum, r) => sum + Number(r[field]), 0);

/**
 * The store's books against the model: every order in the status its actions and the clock led to;
 * each asset conserved to the fen (held + spent − given back = what the member started with; the cash in
 * equals what the accepted notices brought); nothing given back beyond what was spent, everything given
 * back once an order closed or every piece came back; every coupon spent by one open order at most; each
 * amount the sum of its records.
 */
export async function checkBooks(m: BooksModel, s: Shopper): Promise<void> {
  const amounts = await s.amounts();
  const [red, balance, points] = await Promise.all([
    s.records('red'),
    s.records('balance'),
    s.records('points'),
  ]);
  const signed = (list: Json[], field: string, plus: (r: Json) => boolean) =>
    list.reduce((sum, r) => sum + (plus(r) ? 1 : -1) * Number(r[field]), 0);
  expect(signed(red, 'quantity', (r) => r.action === 'ADD')).toBe(amounts.redPacket);
  expect(signed(balance, 'quantity', (r) => r.action === 'ADD')).toBe(amounts.balance);
  expect(signed(points, 'point', (r) => r.recordType === 'GAIN')).toBe(amounts.points);

  const requests = listAfterSales(s.uid);
  let redHeld = 0;
  let walletHeld = 0;
  let pointsHeld = 0;
  for (const o of m.orders) {
    const stored = findOrder(s.uid, o.orderNo)!;
    expect({ order: o.orderNo, status: stored.status }).toEqual({ order: o.orderNo, status: o.status });
    expect(stored.paid?.cash ?? 0).toBe(o.cashIn);
    const mine = (list: Json[], field = 'orderNo') => list.filter((r) => r[field] === o.orderNo);
    const redBack = sumOf(
      mine(red).filter((r) => r.action === 'ADD'),
      'quantity',
    );
    const walletBack = sumOf(
      mine(balance).filter((r) => r.action === 'ADD'),
      'quantity',
    );
    const earned = sumOf(
      mine(points, 'tradeNo').filter((r) => r.recordType === 'GAIN'),
      'point',
    );
    const taken = sumOf(
      mine(points, 'tradeNo').filter((r) => r.recordType !== 'GAIN'),
      'point',
    );
    expect(
      sumOf(
        mine(red).filter((r) => r.action !== 'ADD'),
        'quantity',
      ),
    ).toBe(o.redPacket);
    expect(
      sumOf(
        mine(balance).filter((r) => r.action !== 'ADD'),
        'quantity',
      ),
    ).toBe(o.wallet);
    expect(earned).toBe(Math.floor(o.cashIn / 100));
    const done = requests.filter(
      (e) => e.orderNo === o.orderNo && (e.record.afterSaleDTO as Json).status === 'COMPLETED',
    );
    const cashBack = done.reduce((sum, e) => {
      const dto = e.record.afterSaleDTO as Json;
      return sum + Number(dto.refundAmount) - Number((dto.assetMap as Json).BALANCE);
    }, 0);
    const walletByRequests = done.reduce(
      (sum, e) => sum + Number(((e.record.afterSaleDTO as Json).assetMap as Json).BALANCE),
      0,
    );
    const redByRequests = done.reduce(
      (sum, e) => sum + Number(((e.record.afterSaleDTO as Json).assetMap as Json).COUPON),
      0,
    );
    // What the refunds state is what the records list (a cancellation before payment has no request).
    if (done.length > 0 || o.cashIn > 0) {
      expect(redByRequests).toBe(redBack);
      expect(walletByRequests).toBe(walletBack);
    }
    expect(cashBack).toBeLessThanOrEqual(o.cashIn);
    expect(redBack).toBeLessThanOrEqual(o.redPacket);
    expect(walletBack).toBeLessThanOrEqual(o.wallet);
    expect(taken).toBeLessThanOrEqual(earned);
    const returned = done.reduce(
      (sum, e) =>
        sum +
        ((e.record.afterSaleItemDTOList ?? []) as Json[]).reduce(
          (n, l) => n + Number(l.afterSaleQuantity),
          0,
        ),
      0,
    );
    const bought = Object.values(o.pieces).reduce((a, b) => a + b, 0);
    if (o.status === 'CANCEL') {
      expect({ redBack, walletBack, taken }).toEqual({
        redBack: o.redPacket,
        walletBack: o.wallet,
        taken: earned,
      });
    } else if (returned >= bought) {
      // Every piece came back: all is given back but the delivery fee, which stays, out of what could
      // have paid it (the balance, then the cash): the red packets come back whole.
      const kept = o.wallet - walletBack + (o.cashIn - cashBack);
      expect(redBack).toBe(o.redPacket);
      expect(kept).toBeGreaterThanOrEqual(0);
      expect(kept).toBeLessThanOrEqual(DELIVERY_FEE);
    }
    // The points left are a point for each whole yuan of cash the order keeps.
    expect(earned - taken).toBe(Math.floor((o.cashIn - cashBack) / 100));
    if (o.status === 'CANCEL') expect(cashBack).toBe(o.cashIn);
    redHeld += o.redPacket - redBack;
    walletHeld += o.wallet - walletBack;
    pointsHeld += earned - taken;
  }
  expect(amounts).toEqual({
    redPacket: WELCOME.redPacket - redHeld,
    balance: WELCOME.balance - walletHeld,
    points: pointsHeld,
  });

  const coupons = await s.coupons();
  const open = m.orders.filter((o) => o.status !== 'CANCEL');
  for (const c of coupons) {
    const users = open.filter((o) => o.codes.includes(c.code));
    expect(users.length).toBeLessThanOrEqual(1);
    expect({ code: c.code, used: c.status === 3, by: c.usedByOrder ?? null }).toEqual({
      code: c.code,
      used: users.length === 1,
      by: users[0]?.orderNo ?? null,
    });
  }
}
