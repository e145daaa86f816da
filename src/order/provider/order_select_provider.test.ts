/*
 * Checks the after-sale selection, the partial refund and the refund amounts against mocked
 * network answers. Each selection test loads a provider through the detail handler, drives it with
 * the calls a view would make, and compares the model's lines or the compute bodies collected in a
 * shared array. That array also receives the request a partial refund sends while loading, so
 * tests interested in a later request empty it first. The estimate tests need no provider and call
 * the formatter directly.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { PageStatus } from '@/common/page_status';
import { http } from '@/network/http';
import { freshAppState } from '@/test/setup_app_state';
import { AfterSaleApplyType } from '../after/after_sale_type';
import { OrderAfterSelectUtil } from '../order_after_select_util';
import { OrderSelectAfterProvider } from './order_select_after_provider';
import type { OrderSelectBaseProvider } from './order_select_base_provider';
import { OperationType, OrderSelectRefundProvider } from './order_select_refund_provider';

type Json = Record<string, unknown>;
const DETAIL = 'tradec/v1/orderquery/orderAfterSaleDetail';
const COMPUTE = 'tradec/v1/aftersale/compute';

/**
 * The quantity is a string as in the JSON answer and acts as the line's maximum. The extra fields
 * are spread last, so they can override the defaults.
 */
const line = (sku: string, quantity: string, extra: Json = {}) => ({
  skuId: sku,
  spuId: `P${sku}`,
  afterSaleQuantity: quantity,
  goodsName: `货${sku}`,
  ...extra,
});

function goods(packages: Json[][], extra: Json = {}): Json {
  return {
    orderNo: 'O1',
    saasId: 'store-1',
    o2oOrderPartRefund: true,
    packageList: packages.map((skuList, i) => ({ shipOrderId: `SH${i + 1}`, skuList })),
    ...extra,
  };
}

let computes: Json[];

/**
 * Calling this again within a test replaces the earlier answers, because msw tries the most
 * recently added handlers first.
 */
function answer(data: unknown, computeData: unknown = { canApply: true, refundableAmount: '100' }) {
  server.use(
    mswHttp.post(apiPath(DETAIL), () => HttpResponse.json({ success: true, code: 'Success', data })),
    mswHttp.post(apiPath(COMPUTE), async ({ request }) => {
      // Bodies are kept in order of arrival, so index 0 is the first compute since the array was
      // last emptied.
      computes.push((await request.json()) as Json);
      return HttpResponse.json({ success: true, code: 'Success', data: computeData });
    }),
  );
}

async function loaded<T extends OrderSelectBaseProvider>(holder: T, kind: AfterSaleApplyType, data: unknown) {
  answer(data);
  // Set before the load, which decides by this type whether to preselect lines and compute.
  holder.afterSaleApplyType = kind;
  await holder.loadData(
    'O1',
    'DELIVERING_APPLY',
    'X',
    kind === AfterSaleApplyType.partialRefund ? 'SH1' : null,
  );
  return holder;
}

/**
 * A 0 stands for an unselected line, whatever count it holds; tests that care about the hidden
 * count read selectQuantity directly.
 */
const selected = (h: OrderSelectBaseProvider) =>
  h.packages.map((p) => p.skuList.map((l) => (l.isSelect ? l.selectQuantity : 0)));

beforeEach(async () => {
  await freshAppState();
  // The handlers write to this module-level array, so without a new one a test would see requests
  // from the test before.
  computes = [];
});

describe('return selection', () => {
  it('keeps the selection in one package and bounds the counts', async () => {
    const h = await loaded(
      new OrderSelectAfterProvider(),
      AfterSaleApplyType.refundGoodsMoney,
      goods([[line('a', '2'), line('b', '1')], [line('c', '3')]]),
    );
    // The line starts at 1 with a maximum of 2: the first press selects it and gives 2, and the
    // next two change nothing.
    h.increaseCount(0, 0);
    h.increaseCount(0, 0);
    h.increaseCount(0, 0);
    expect(selected(h)).toEqual([[2, 0], [0]]);
    // Choosing in the second package clears the first, while line c keeps its starting count of 1.
    h.changeSelect(1, 0);
    expect(selected(h)).toEqual([[0, 0], [1]]);
    expect(h.getCurrentSelectIndex()).toBe(1);
    // Already at 1, so the count stays and the line remains selected.
    h.decreaseCount(1, 0);
    expect(selected(h)).toEqual([[0, 0], [1]]);
    h.changeSelect(1, 0);
    expect(h.getCurrentSelectIndex()).toBe(-1);
    // Nothing is selected at this point, and setting a count must not select the line.
    h.editCount(3, 1, 0);
    expect(h.packages[1]?.skuList[0]).toMatchObject({ selectQuantity: 3, isSelect: false });
  });

  it('selects a whole package, then clears it', async () => {
    const h = await loaded(
      new OrderSelectAfterProvider(),
      AfterSaleApplyType.refundGoodsMoney,
      goods([[line('a', '2'), line('b', '1')]]),
    );
    h.changeSelect(0, 1);
    // With one of two lines chosen, select-all completes the selection; only the second call, made
    // on a full package, clears it.
    h.selectAll(0);
    expect(selected(h)).toEqual([[1, 1]]);
    h.selectAll(0);
    expect(selected(h)).toEqual([[0, 0]]);
    expect(h.packages[0]?.selected).toBe(false);
  });

  it('holds one line at a time for an exchange and computes exactly it', async () => {
    const h = await loaded(
      new OrderSelectAfterProvider(),
      AfterSaleApplyType.exchangeGoods,
      goods([[line('a', '2'), line('b', '1')]]),
    );
    h.changeSelect(0, 0);
    // The second toggle clears line a before selecting b, so a single item reaches the request.
    h.changeSelect(0, 1);
    expect(selected(h)).toEqual([[0, 1]]);
    await h.returnOrExchangeGoodsSubmit();
    expect(computes[0]).toMatchObject({
      afterSaleRequireType: 'EXCHANGE_GOODS',
      afterSaleType: 'DELIVERING_APPLY',
      orderNo: 'O1',
      saasId: 'store-1',
      items: [{ numOfSku: '1', skuId: 'b', spuId: 'Pb' }],
      ext: { shipOrderId: null },
    });
  });

  // Both orders start with full counts; they differ only in whether notSupportPart reports them as
  // returnable only whole, which here also takes the O2O order type.
  it.each([
    ['a store order without part returns', { vlOrderType: 'O2O', o2oOrderPartRefund: false }, true],
    ['an ordinary order without part returns', { o2oOrderPartRefund: false }, false],
  ])('starts %s at the full quantities of every package', async (_, extra, whole) => {
    const h = await loaded(
      new OrderSelectAfterProvider(),
      AfterSaleApplyType.refundGoodsMoney,
      goods([[line('a', '3', { isSelect: true })], [line('c', '2'), line('d', '4')]], extra),
    );
    // Full counts do not mean chosen: the second package is at 2 and 4 before anything in it is
    // selected.
    expect(h.packages.map((p) => p.skuList.map((l) => l.selectQuantity))).toEqual([[3], [2, 4]]);
    h.selectAll(1);
    expect(h.getSelectSkuItems().map((i) => i.numOfSku)).toEqual(['2', '4']);
    // Line a arrived selected from the back end, so this shows that choosing the second package
    // also clears a delivered selection.
    expect(h.packages[0]?.selected).toBe(false);
    expect(
      OrderAfterSelectUtil.notSupportPart(h.orderSelectAfterModel, AfterSaleApplyType.refundGoodsMoney),
    ).toBe(whole);
  });

  it('takes goods without "o2oOrderPartRefund" as open to part returns', async () => {
    const h = await loaded(
      new OrderSelectAfterProvider(),
      AfterSaleApplyType.refundGoodsMoney,
      goods([[line('a', '3')]], { o2oOrderPartRefund: undefined }),
    );
    expect(h.pageStatus).toBe(PageStatus.success);
    expect(selected(h)).toEqual([[0]]);
    // Without the whole-order rule the count stays at 1 although 3 could be returned.
    expect(h.packages[0]!.skuList[0]!.selectQuantity).toBe(1);
  });

  // Both shapes arrive in a successful answer, so the failure comes from reading the data and not
  // from the request.
  it.each([
    ['a package list that is no list', { packageList: {} }],
    ['a line that is no object', { packageList: [{ skuList: [3] }] }],
  ])('turns %s into a data error', async (_, data) => {
    const h = await loaded(new OrderSelectAfterProvider(), AfterSaleApplyType.refundGoodsMoney, data);
    expect(h.pageStatus).toBe(PageStatus.dataError);
  });
});

describe('partial refund', () => {
  it('starts with the whole package chosen at full quantities and computed', async () => {
    const h = await loaded(
      new OrderSelectRefundProvider('SH1'),
      AfterSaleApplyType.partialRefund,
      goods([[line('a', '2'), line('b', '1')]]),
    );
    expect(h.pageStatus).toBe(PageStatus.success);
    expect(selected(h)).toEqual([[2, 1]]);
    // This request was sent by the load itself, before any user action.
    expect(computes[0]).toMatchObject({
      afterSaleRequireType: 'PARTIAL_REFUND',
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
      items: [
        { numOfSku: '2', skuId: 'a' },
        { numOfSku: '1', skuId: 'b' },
      ],
      ext: { shipOrderId: 'SH1' },
    });
    expect(h.afterSaleComputeModel?.refundableAmount).toBe('100');
  });

  // Each row gives the operation, the line index, the selection expected afterwards and the items
  // expected in the request.
  it.each([
    [
      'edit of an unselected line',
      OperationType.edit,
      1,
      [[2, 0]],
      [
        { numOfSku: '2', skuId: 'a' },
        { numOfSku: '5', skuId: 'b' },
      ],
    ],
    ['toggle of the only selected line', OperationType.changeSelect, 0, [[2, 0]], []],
    [
      'toggle of an unselected line',
      OperationType.changeSelect,
      1,
      [[2, 0]],
      [
        { numOfSku: '2', skuId: 'a' },
        { numOfSku: '1', skuId: 'b' },
      ],
    ],
    [
      'select-all',
      OperationType.selectAll,
      -1,
      [[2, 0]],
      [
        { numOfSku: '2', skuId: 'a' },
        { numOfSku: '1', skuId: 'b' },
      ],
    ],
  ])('computes the %s as it would be, leaving the selection', async (_, operation, i, after, items) => {
    const h = await loaded(
      new OrderSelectRefundProvider('SH1'),
      AfterSaleApplyType.partialRefund,
      goods([[line('a', '2'), line('b', '1')]]),
    );
    // Unselects b, so every row starts from a at 2 and b unselected with a count of 1.
    h.changeSelect(0, 1);
    // Drops the request made while loading, so index 0 below is the one under test.
    computes = [];
    // The edit number is passed in every row, but only the edit row expects it: b is sent as 5
    // there and as 1 elsewhere.
    await h.compute(0, i, operation, { editNum: 5 });
    expect(selected(h)).toEqual(after);
    expect(computes[0]?.items).toEqual(items.map((x) => expect.objectContaining(x)));
  });

  it('keeps the last estimate when a compute answer cannot be read', async () => {
    const h = await loaded(
      new OrderSelectRefundProvider('SH1'),
      AfterSaleApplyType.partialRefund,
      goods([[line('a', '2')]]),
    );
    // The amount is a number where the model expects a string, so the answer succeeds but cannot
    // be read.
    answer(goods([[line('a', '2')]]), { refundableAmount: 100 });
    const result = await h.compute(0, 0, OperationType.changeSelect);
    expect(result.success).toBe(false);
    expect(h.afterSaleComputeModel?.refundableAmount).toBe('100');
  });

  it.each([
    ['its own store tenant', 'store-1'],
    ['the app’s tenant when the goods answer’s is empty', ''],
  ])('computes and creates the refund with %s', async (_, saasId) => {
    const creates: Json[] = [];
    const h = await loaded(
      new OrderSelectRefundProvider('SH1'),
      AfterSaleApplyType.partialRefund,
      goods([[line('a', '2')]], { saasId }),
    );
    // The shared helper covers only the detail and compute calls, so the create call gets its own
    // handler here.
    server.use(
      mswHttp.post(apiPath('tradec/v1/aftersale/create'), async ({ request }) => {
        creates.push((await request.json()) as Json);
        return HttpResponse.json({ success: true, code: 'Success', data: 'AS1' });
      }),
    );
    computes = [];
    await h.refundSubmit('C1');
    const tenant = saasId || http.sassId;
    // Submitting sends a compute and a create, and both have to name the same tenant.
    expect([computes[0]!.saasId, creates[0]!.saasId]).toEqual([tenant, tenant]);
  });

  it('refuses a refund of nothing without asking the back end', async () => {
    const h = await loaded(
      new OrderSelectRefundProvider('SH1'),
      AfterSaleApplyType.partialRefund,
      goods([[line('a', '2')]]),
    );
    // A partial refund loads with everything chosen, so one select-all empties the selection.
    h.selectAll(0);
    computes = [];
    const result = await h.refundSubmit('C1');
    expect(result).toMatchObject({ success: false, msg: '请选择申请退款的商品' });
    // The refusal has to come before any request, hence no compute at all.
    expect(computes).toEqual([]);
  });
});

describe('refund estimate', () => {
  // Amounts come in fen: 9900 is 99.00 paid online and 500 is 5.00 of red packets, together
  // 104.00. Points are not converted to money; 200 of them are put in front of the total as a
  // count.
  it.each([
    ['9900 fen and 500 of red packets', '9900', { COUPON: '500' }, ['￥104.00', '99.00', '5.00', '0']],
    [
      'the same with 200 points',
      '9900',
      { COUPON: '500', POINT: '200' },
      ['200积分+￥104.00', '99.00', '5.00', '200'],
    ],
    ['nothing', undefined, null, ['￥0.00', '0.00', '0.00', '0']],
  ])('shows %s', (_, amount, assets, [total, online, red, point]) => {
    const e = OrderAfterSelectUtil.formatEstimateAmount({
      refundableAmount: amount,
      refundableAssetMap: assets,
    });
    expect([e.amount, e.online, e.redPocked, e.point]).toEqual([total, online, red, point]);
  });
});
