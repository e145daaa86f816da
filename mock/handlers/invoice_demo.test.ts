/*
 * Follows the demo invoices from listing to application, posting to the back end as account 10066
 * and reading the answers through the app's own models. Invoices and orders are tied together: an
 * application changes the buttons and `applyId` of its order, so the tests look at both lists. The
 * account's orders are seeded again before each test, because the tests alter them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessions } from '../session';
import { InvoiceDetailModel, InvoiceListModel } from '@/network/model/invoice_model';
import { OrderListModel } from '@/network/model/order_list_model';
import { changeOrder, demoOrders, seedOrders } from './order_demo';
import { addressBook } from './address_store_demo';

const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-invoice-token';

type Answer = { success: boolean; code: string; msg: string; data: unknown };

async function post(path: string, body: Record<string, unknown> = {}) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * A null criterion leaves that filter open; `status` and `invoiceType` can be combined.
 */
const invoices = (invoiceType: number | null = null, status: string | null = null, pageNum = 1) =>
  post('invoice-jh-business/invoice/manage/page/query', {
    pageNum,
    pageSize: 10,
    queryCriteria: { invoiceType, status },
  });
const rows = (answer: Answer) =>
  InvoiceListModel.fromJson(answer.data as Record<string, unknown>).dataList ?? [];

/**
 * Reads the first ten completed orders only, so an order searched for by its number has to be
 * among them.
 */
async function completedOrders() {
  const answer = await post('tradec/v1/orderquery/list', {
    pageNum: 1,
    pageSize: 10,
    queryCriteria: { orderStatusCode: 'SUCCESS' },
  });
  return OrderListModel.fromJson(answer.data as Record<string, unknown>).dataList ?? [];
}

/**
 * Applies with the company fields filled and the personal name null; the company name is what the
 * list is later expected to show. `invoicTitle` is spelled as the request carries it.
 */
const application = (orderId: unknown) => ({
  invoiceList: [{ orderId, phone: '13812345678' }],
  invoiceType: 1,
  invoicTitle: 2,
  personalInformation: { personName: null },
  unitInformation: { companyName: '维乐拉', taxIdentifyId: '91310115MA1K4XQ' },
  receivePhone: '13812345678',
  receiveEmail: 'lin@example.com',
  orderChannelType: 1,
});

beforeEach(() => {
  sessions.update((s) => {
    s.tokens[TOKEN] = '10066';
  });
  // An ordinary account given the seeded orders (only the first demo account starts with them).
  demoOrders.update((t) => void (t.users['10066'] = seedOrders('10066')));
});

describe('demo invoices', () => {
  it('holds readable invoices of every status, both title kinds, paged and filterable', async () => {
    // The two awaits run one after the other. A full first page of ten sends the remaining
    // invoices to the second, so both are joined before statuses are compared.
    const [first, second] = [await invoices(), await invoices(null, null, 2)];
    const all = [...rows(first), ...rows(second)];
    expect(rows(first)).toHaveLength(10);
    // Comparing sets ignores order and repeats, but an unexpected status fails just as a missing
    // one does.
    expect(new Set(all.map((r) => r.status))).toEqual(
      new Set(['PROCESSING', 'SUCCESS', 'CANCEL', 'CANCELSUCCESS', 'INVALID', 'DELETED']),
    );
    expect(new Set(all.map((r) => r.invoiceTitle))).toEqual(new Set([1, 2]));
    const paper = rows(await invoices(2, 'SUCCESS'));
    expect(paper.length).toBeGreaterThan(0);
    expect(paper.every((r) => r.invoiceType === 2 && r.status === 'SUCCESS')).toBe(true);
    for (const row of all) {
      const detail = await post('invoice-jh-business/invoice/manage/detail/query', { applyId: row.applyId });
      // Parsing is the check here: a detail the app's model cannot read would throw.
      expect(() => InvoiceDetailModel.fromJson(detail.data as Record<string, unknown>)).not.toThrow();
    }
  });

  it('seeds its history from the seeded orders only, not from an order the shopper placed and received', async () => {
    // The order below refers to address 9001, so the account's book must hold it before settling.
    addressBook.update((book) => {
      book.byUid['10066'] = [
        {
          addressId: '9001',
          userName: '林一',
          phone: '13812345678',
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
    const goods = { goodsList: [{ skuId: '1338040561277956096', quantity: 1 }], couponList: [] };
    const order = { userAddress: { addressId: '9001' }, storeGoodsList: [goods] };
    // Settling comes first because createOrder is sent the amount that settling worked out.
    const settled = (await post('tradeg/v2/settle/vl/getSettleDetail', order)).data as Record<
      string,
      unknown
    >;
    const created = await post('tradeg/v2/settle/vl/createOrder', { ...order, payAmount: settled.payAmount });
    const orderNo = String((created.data as Record<string, unknown>).orderNo);
    // Sets the status directly in the order table, skipping payment and delivery, so the order
    // looks received.
    changeOrder('10066', orderNo, (o) => void (o.status = 'SUCCESS'));
    // Querying the invoices now gives the history its chance to be seeded while this order is
    // already completed. Were it drawn from all completed orders, this one would come back with an
    // `applyId`.
    await invoices();
    const mine = (await completedOrders()).find((o) => o.orderBaseVO!.orderNo === orderNo)!;
    // A missing `applyId` and a null one both mean that no invoice was applied for.
    expect(mine.applyId ?? null).toBeNull();
  });

  it('applies once per order, and the order then offers its invoice detail', async () => {
    // Button 19 marks an order that can still apply. After saving, the same order must have lost
    // it and offer button 20 instead.
    const order = (await completedOrders()).find((o) => o.buttonVOS?.some((b) => b.type === 19))!;
    const orderNo = order.orderBaseVO!.orderNo;
    const saved = await post('invoice-jh-business/invoice/manage/saveInvoice', application(orderNo));
    expect(saved.success).toBe(true);
    const again = await post('invoice-jh-business/invoice/manage/saveInvoice', application(orderNo));
    expect([again.success, again.msg]).toEqual([false, '该订单已申请开票']);

    const updated = (await completedOrders()).find((o) => o.orderBaseVO!.orderNo === orderNo)!;
    // The save answers with the new application's id, and the order has to carry that same id.
    expect(updated.applyId).toBe(saved.data);
    expect(updated.buttonVOS!.map((b) => b.type)).toContain(20);
    expect(updated.buttonVOS!.map((b) => b.type)).not.toContain(19);
    // The new application is expected at the top of the list filtered by PROCESSING.
    expect(rows(await invoices(null, 'PROCESSING'))[0]).toMatchObject({
      applyId: saved.data,
      companyName: '维乐拉',
    });
    // Only an issued electronic invoice is sent by e-mail.
    const email = await post('invoice-jh-business/invoice/manage/send/email', { applyId: saved.data });
    // The application has only just been made and is still PROCESSING, so the mail is declined
    // through `data`.
    expect(email.data).toBe(false);
  });
});
