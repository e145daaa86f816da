/*
 * Drives the demo store over HTTP for one signed-in member, while the test controls the time. The
 * constructor writes the session, address and order list straight into the mock stores; after that
 * the methods go through `post`, which sends the member's token. An order runs from `place` to
 * `pay` and `received`, and a return from `askReturn` to `completeReturn`; the later steps need
 * the order or request number that the earlier ones yield. `amounts`, `records` and `recordsSum`
 * let a test compare balances with their ledgers. Waiting moves only the faked date, so
 * `startClock` belongs before these flows.
 */
import { vi } from 'vitest';
import { sessions } from '../session';
import { addressBook } from '../handlers/address_store_demo';
import { demoOrders } from '../handlers/order_demo';
import { setDemoPay } from '../handlers/pay_demo';
import { setAfterSaleStepMs } from '../handlers/after_sale_store';

// A shopper of the demo store driven through its endpoints, as the app calls them: tests of the store's
// books use it. Time is the faked `Date` (`later`); the store's clock moves on the next request.

export type Json = Record<string, unknown>;
/**
 * The envelope of the store's answers. A refusal arrives as `success: false` rather than as a
 * rejected promise, so callers have to look at the flag.
 */
export interface Answer {
  success: boolean;
  code: string;
  msg: string;
  data: Json;
}

/**
 * Ends with a slash, so the paths given to `post` start without one.
 */
const HOST = 'https://api.velora.com.cn/';

/**
 * SKU ids stay strings: they are beyond the integers a number holds exactly. At this size doubles
 * lie 256 apart, so as numbers all four ids here would round to the same value.
 */
export const TEE = '1338040561277956096';
export const PANTS = '1338040561277956101';
export const SHOES = '1338040561277956110';
/** 专业碳板竞速跑鞋: 3 in stock, at most 2 per order. */
export const CARBON = '1338040561277956201';

/**
 * The constructor hands these two delays to the store, and `received` and `completeReturn` wait by
 * the same constants, so the store's pace and the waits stay equal.
 */
export const STEP_MS = 1_000;
export const SHIP_MS = 5_000;

export function startClock(): void {
  // Only `Date` is faked. Real timers keep running, so awaited requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
}

/**
 * Moves the date without sending anything; what the store makes of the new time shows from the
 * next request on.
 */
export const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

export class Shopper {
  readonly token: string;

  /** `fresh`: a member who has placed no orders yet (else the account's seeded orders stay). */
  constructor(
    readonly uid: string,
    fresh = true,
  ) {
    // Both ids derive from the uid: 'u1' gets the token 'books-u1' and the address 'Au1', which
    // `request` builds again for its `userAddress`.
    this.token = `books-${uid}`;
    sessions.update((s) => void (s.tokens[this.token] = uid));
    addressBook.update((book) => {
      // Replaces whatever addresses the uid had with this single default one.
      book.byUid[uid] = [
        {
          addressId: `A${uid}`,
          userName: '陈一鸣',
          phone: '13800000066',
          addressTypeSpec: 'DEFAULT',
          addressDetail: {
            provinceName: '上海市',
            cityName: '上海市',
            areaName: '徐汇区',
            detailExt: '漕溪北路 88号',
          },
        },
      ];
    });
    // Adds an empty list only where the uid has none; orders already stored for it are kept.
    if (fresh) demoOrders.update((t) => void (t.users[uid] ??= []));
    // Payment and after-sale settings are not per shopper: creating another one sets them back to
    // these values, so a test wanting others sets them after its last `new Shopper`.
    setDemoPay({ shipAfterMs: SHIP_MS, resultMode: 'normal' });
    setAfterSaleStepMs(STEP_MS);
  }

  async post(path: string, body: Json = {}): Promise<Answer> {
    const response = await fetch(HOST + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'auth-token': this.token },
      body: JSON.stringify(body),
    });
    // The HTTP status is not looked at; a body that isn't JSON rejects.
    return (await response.json()) as Answer;
  }

  /**
   * `extra` is spread last, so its keys win, even over `storeGoodsList`. A `couponList` goes both
   * into the store's part and to the top level.
   */
  request(goods: ReadonlyArray<readonly [string, number]>, extra: Json = {}): Json {
    return {
      userAddress: { addressId: `A${this.uid}` },
      storeGoodsList: [
        {
          goodsList: goods.map(([skuId, quantity]) => ({ skuId, quantity })),
          ...(extra.couponList !== undefined ? { couponList: extra.couponList } : {}),
        },
      ],
      ...extra,
    };
  }

  settle(body: Json): Promise<Answer> {
    return this.post('tradeg/v2/settle/vl/getSettleDetail', body);
  }

  /** Settles and places an order as the checkout does: the amount to pay is the settlement's. */
  async place(goods: ReadonlyArray<readonly [string, number]>, extra: Json = {}) {
    const body = this.request(goods, extra);
    const settled = await this.settle(body);
    // A refused settlement places nothing: it stands in for `created` too, and `orderNo` is ''.
    if (!settled.success) return { settled, created: settled, orderNo: '' };
    // The order sends the coupons the settlement applied, as the checkout does.
    const applied = ((settled.data.vlStoreGoodsList ?? []) as Json[])[0]?.couponList ?? [];
    // Only the first store part is sent on; the one `request` builds by default is the only one.
    const part = (body.storeGoodsList as Json[])[0]!;
    const created = await this.post('tradeg/v2/settle/vl/createOrder', {
      ...body,
      storeGoodsList: [{ ...part, couponList: applied }],
      payAmount: settled.data.payAmount,
    });
    return { settled, created, orderNo: created.success ? String(created.data.orderNo) : '' };
  }

  /**
   * Gives '' when the answer carries no trade number.
   */
  async goPay(orderNo: string): Promise<string> {
    const pay = await this.post('tradeg/v2/payfulfill/goPay', { orderNo, channel: 'paxor' });
    return pay.data?.tradeNo ? String(pay.data.tradeNo) : '';
  }

  notify(tradeNo: string): Promise<Answer> {
    return this.post('tradeg/demo/paxor/notify', { tradeNo, status: 'SUCCESS' });
  }

  async pay(orderNo: string): Promise<string> {
    const tradeNo = await this.goPay(orderNo);
    await this.notify(tradeNo);
    return tradeNo;
  }

  /** Paid, sent and received. */
  async received(orderNo: string): Promise<void> {
    await this.pay(orderNo);
    // The parcel is sent `SHIP_MS` after payment, so the date moves by that much before receipt is
    // confirmed.
    later(SHIP_MS);
    const receipt = await this.post('tradec/v1/deliverfulfill/confirmReceived', { orderNo });
    if (!receipt.success) throw new Error(`not received: ${receipt.msg}`);
  }

  async detail(orderNo: string): Promise<Json> {
    return (await this.post('tradec/v1/orderquery/detail', { orderNo })).data;
  }

  /**
   * Looks through the first 100 orders only; undefined when the order isn't among them.
   */
  async listed(orderNo: string): Promise<Json | undefined> {
    const answer = await this.post('tradec/v1/orderquery/list', {
      pageNum: 1,
      pageSize: 100,
      queryCriteria: {},
    });
    return ((answer.data.dataList ?? []) as Json[]).find(
      (o) => String((o.orderBaseVO as Json).orderNo) === orderNo,
    );
  }

  async status(orderNo: string): Promise<string> {
    return String(((await this.detail(orderNo)).orderBaseVO as Json | undefined)?.orderStatusCode ?? '');
  }

  /**
   * The quantity travels as a string, and `extra` can override any field, the type or reason for
   * instance.
   */
  returnBody(orderNo: string, skuId: string, quantity: number, extra: Json = {}): Json {
    return {
      orderNo,
      afterSaleType: 'DELIVERING_APPLY',
      afterSaleRequireType: 'REFUND_GOODS_MONEY',
      afterSaleReason: 'SIZE_NOT_FIT',
      afterSaleImages: [],
      afterSaleItemRequests: [{ afterSaleQuantity: String(quantity), skuId, exchangeItemList: [] }],
      ...extra,
    };
  }

  /** Asks for a return of pieces; the request's number, or '' when refused. */
  async askReturn(orderNo: string, skuId: string, quantity: number, extra: Json = {}): Promise<Answer> {
    return this.post('tradec/v1/aftersale/create', this.returnBody(orderNo, skuId, quantity, extra));
  }

  async afterSale(afterSaleOrderNo: string): Promise<Json> {
    return (await this.post('tradec/v1/aftersale/queryDetail', { afterSaleOrderNo })).data;
  }

  /** Takes a return request through approval, the shipment back, receipt and refund. */
  async completeReturn(afterSaleOrderNo: string): Promise<Json> {
    later(STEP_MS);
    // The answer is dropped; the request lets the store catch up with the elapsed step before the
    // shipment is uploaded.
    await this.afterSale(afterSaleOrderNo);
    await this.post('tradec/v1/aftersale/uploadLogistics', {
      afterSaleOrderNo,
      logisticsNo: 'SF12345678',
      logisticsCompanyCode: 'SF',
      logisticsCompanyName: '顺丰速运',
    });
    // Three more steps, 3 × 1000 ms, pass before the final read, whose answer is returned.
    later(3 * STEP_MS);
    return this.afterSale(afterSaleOrderNo);
  }

  async amounts(): Promise<{ redPacket: number; balance: number; points: number }> {
    const [red, balance, points] = await Promise.all([
      this.post('userc/v1/user/redEnvelopes/redEnvelopesBalance'),
      this.post('userc/v1/user/balance/accountBalance'),
      this.post('pointmallc/v1/point/queryUserPoint'),
    ]);
    return {
      redPacket: Number(red.data.assets),
      balance: Number(balance.data.assets),
      points: Number(points.data.availablePoint),
    };
  }

  /** Every record of a ledger, all pages. */
  async records(kind: 'red' | 'balance' | 'points'): Promise<Json[]> {
    const path = {
      red: 'userc/v1/user/redEnvelopes/redEnvelopesDetails',
      balance: 'userc/v1/user/balance/balanceDetails',
      points: 'pointmallc/v1/point/queryUserPointDetails',
    }[kind];
    const all: Json[] = [];
    // A page shorter than 20 ends the loop: 45 records take three requests, and 40 also take
    // three, the last one empty. The bound stops it after 49 pages, 980 records.
    for (let pageNum = 1; pageNum < 50; pageNum += 1) {
      const answer = await this.post(path, { pageNum, pageSize: 20, queryCriteria: {} });
      const list = (answer.data.dataList ?? []) as Json[];
      all.push(...list);
      if (list.length < 20) break;
    }
    return all;
  }

  /** What a ledger's records add up to. */
  async recordsSum(kind: 'red' | 'balance' | 'points'): Promise<number> {
    const list = await this.records(kind);
    return list.reduce((sum, r) => {
      // Points mark income as 'GAIN', the other ledgers as 'ADD'; any other value counts as
      // spending. An 'ADD' of 30 and a different action of 10 sum to 20, and no records to 0.
      const plus = kind === 'points' ? r.recordType === 'GAIN' : r.action === 'ADD';
      return sum + (plus ? 1 : -1) * Number(kind === 'points' ? r.point : r.quantity);
    }, 0);
  }

  async coupons(): Promise<Array<{ code: string; status: number; usedByOrder?: string }>> {
    const answer = await this.post('couponc/vl/v1/misc/coupon/query', {
      uid: this.uid,
      promotionCodes: ['MJ_COUPON', 'ZK_COUPON', 'MYF_COUPON'],
      sourceTypes: [1],
    });
    // `data` is a list here, not the object `Answer` declares, hence the cast through unknown.
    return answer.data as unknown as Array<{ code: string; status: number; usedByOrder?: string }>;
  }
}
