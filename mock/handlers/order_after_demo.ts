import { fail, ok } from '../envelope';
import {
  addAfterSale,
  afterSalesOfOrder,
  goodsLineOf,
  makeAfterSale,
  piecesInAfterSale,
} from './after_sale_store';
import {
  changeOrder,
  countOrderAction,
  findOrder,
  orderActionCounts,
  paidEach,
  recordAt,
  type DemoOrder,
} from './order_demo';
import { post, withUser, type Json } from './kit';
import { afterDeliveryListOf } from './after_sale_centre_demo';

const AFTER_DELIVERY = 'DELIVERING_APPLY';

// The order actions that lead into after-sale: reasons, the goods open to after-sale by package, the compute
// of every goods line, the refund before shipping (whole order or one package), and the after-sale orders of
// an order (kept in the after-sale store). Cancel, delete and confirm receipt are counted here and changed by
// order_demo.ts.

const CANCEL_REASONS = ['不想要了', '地址信息填写错误', '商品选错了（尺码、颜色等）', '其他原因'];
const REFUND_REASONS = ['拍错/多拍/不想要', '协商一致退款', '缺货', '未按约定时间发货', '其他'];
/** The goods whose compute answer the app cannot read (an amount sent as a number). */
export const UNREADABLE_COMPUTE_GOODS = '速干棒球帽';

const reasons = (texts: readonly string[], prefix: string) =>
  texts.map((desc, i) => ({ code: `${prefix}${i + 1}`, desc }));

export { orderActionCounts };

const count = countOrderAction;

const base = (o: DemoOrder) => o.record.orderBaseVO as Json;
const ext = (o: DemoOrder) => (o.record.extMap ?? {}) as Json;
const lines = (o: DemoOrder) => (o.record.orderItemVOS ?? []) as Json[];
const packagesOf = (o: DemoOrder) => (o.record.packageDTOList ?? []) as Json[];

/** One after-sale goods line of the selection answer. */
function goodsItem(line: Json, quantity: number): Json {
  return {
    afterSaleQuantity: String(quantity),
    goodsName: line.goodsName,
    goodsPicUrl: line.goodsPicUrl,
    spuId: line.spuId,
    skuId: line.skuId,
    specifications: ((line.specifications ?? []) as Json[]).map((s) => s.specValue).join(' '),
    paidAmountEach: String(paidEach(line)),
    originPrice: line.originPrice,
    point: String(line.points ?? 0),
  };
}

function selectionOf(uid: string, order: DemoOrder, requireType: unknown, shipOrderId: unknown): Json {
  const e = ext(order);
  const split = order.record.isUnpackOrder === true;
  // After delivery, the pieces an open request holds are not offered again; a line with none left goes.
  const taken = piecesInAfterSale(uid, base(order).orderNo);
  const open = (l: Json) => Number(l.buyQuantity ?? 1) - (taken.get(String(l.skuId)) ?? 0);
  const offered = (list: Json[]) => list.filter((l) => open(l) > 0).map((l) => goodsItem(l, open(l)));
  let packageList: Json[];
  if (requireType === 'PARTIAL_REFUND') {
    packageList = packagesOf(order)
      .filter((p) => p.shipOrderId === shipOrderId && p.status === 'DELIVERING_PENDING')
      .map((p) => ({
        shipOrderId: p.shipOrderId,
        skuList: ((p.packageItemVOS ?? []) as Json[]).map((l) => goodsItem(l, Number(l.buyQuantity ?? 1))),
      }));
  } else if (split) {
    packageList = packagesOf(order)
      .filter((p) => p.status === 'DELIVERING')
      .map((p) => ({ shipOrderId: p.shipOrderId, skuList: offered((p.packageItemVOS ?? []) as Json[]) }));
  } else {
    packageList = [{ shipOrderId: null, skuList: offered(lines(order)) }];
  }
  return {
    orderNo: base(order).orderNo,
    saasId: e.storeSaasId ?? null,
    orderStatus: (recordAt(order, Date.now()).orderBaseVO as Json).orderStatusName,
    orderStatusCode: order.status,
    packageList,
    vlOrderType: e.vlOrderType ?? null,
    vlOrderChannel: e.vlOrderChannel ?? null,
    o2oOrderPartRefund: e.vlOrderType !== 'O2O',
  };
}

function allLines(order: DemoOrder): Json[] {
  const packaged = packagesOf(order).flatMap((p) => (p.packageItemVOS ?? []) as Json[]);
  return packaged.length > 0 ? packaged : lines(order);
}

/** What a line's first `pieces` pieces were paid: its paid total shared out so that all of them add up to it. */
function paidFor(line: Json, pieces: number): number {
  const bought = Number(line.buyQuantity ?? 1) || 1;
  const total = typeof line.paidAmount === 'number' ? line.paidAmount : paidEach(line) * bought;
  return Math.round((total * Math.min(pieces, bought)) / bought);
}

/** The compute of the asked lines, each priced from the stored order. */
function computeOf(uid: string, order: DemoOrder, body: Json): Json {
  const asked = Array.isArray(body.items) ? (body.items as Json[]) : [];
  const known = allLines(order);
  const taken = piecesInAfterSale(uid, base(order).orderNo);
  const takenOf = (l: Json) => taken.get(String(l.skuId)) ?? 0;
  // What the requests still open hold already; the refunds of all pieces add up to what was paid.
  const held = known.reduce((sum, l) => sum + paidFor(l, takenOf(l)), 0);
  let total = 0;
  let points = 0;
  let unreadable = false;
  let overTaken = false;
  const items = asked.map((item) => {
    const line = known.find((l) => l.skuId === item.skuId) ?? {};
    const n = Number(item.numOfSku ?? 0);
    const each = paidEach(line);
    const available = Math.max(0, Number(line.buyQuantity ?? 1) - takenOf(line));
    if (n > available) overTaken = true;
    const refund = paidFor(line, takenOf(line) + n) - paidFor(line, takenOf(line));
    total += refund;
    points += Number(line.points ?? 0) * n;
    if (String(line.goodsName ?? '').includes(UNREADABLE_COMPUTE_GOODS)) unreadable = true;
    return {
      boughtQuantity: String(line.buyQuantity ?? 1),
      numOfSku: String(n),
      numOfSkuAvailable: String(available),
      paidAmountEach: String(each),
      refundableAmount: String(refund),
      refundableDiscountAmount: '0',
      skuId: item.skuId,
      spuId: item.spuId,
      refundedAmount: '0',
      goodsInfo: {
        goodsName: line.goodsName,
        skuImage: line.goodsPicUrl,
        salePrice: String(each),
        specInfo: line.specifications ?? [],
        afterSaleQuantity: String(n),
        skuId: item.skuId,
        spuId: item.spuId,
      },
    };
  });
  const e = ext(order);
  // The red packets the order paid with go back in proportion to the returned share of what it paid.
  const a = order.amounts;
  const paid = a ? a.goods - a.promotion - a.coupon : 0;
  const redUpTo = (goods: number) =>
    a && paid > 0 ? Math.round((Math.min(goods, paid) * a.redPacket) / paid) : 0;
  const coupon = redUpTo(held + total) - redUpTo(held);
  // Pieces that an open request already holds cannot be applied for again (nor refunded twice).
  return {
    canApply: !overTaken,
    canApplyReturn: !overTaken,
    canExchange: !overTaken,
    carriageFeeIncluded: 'false',
    // One goods of the demo answers its amount as a number, which the app refuses to read.
    refundableAmount: unreadable ? total - coupon : String(total - coupon),
    refundableAssetMap: { COUPON: String(coupon), ...(points > 0 ? { POINT: String(points) } : {}) },
    items,
    rejectReason: overTaken ? '该商品已申请售后，请勿重复申请' : null,
    ext: { vlOrderChannel: e.vlOrderChannel ?? null, vlOrderType: e.vlOrderType ?? null },
  };
}

/** The refund reasons of an order before shipping. */
export function refundReasons(): Json[] {
  return reasons(REFUND_REASONS, 'R');
}

/** Refund before shipping: the whole order waits for its refund, or one package is refunded. */
export function refundBeforeShipping(uid: string, body: Json): Response {
  count(uid, 'tradec/v1/aftersale/create');
  const orderNo = String(body.orderNo ?? '');
  const extension = (body.extensionMap ?? {}) as Json;
  const goods = Array.isArray(body.afterSaleItemRequests) ? (body.afterSaleItemRequests as Json[]) : [];
  let refunded: Json[] = [];
  const found = changeOrder(uid, orderNo, (order) => {
    if (body.afterSaleRequireType === 'PARTIAL_REFUND') {
      const pack = packagesOf(order).find((p) => p.shipOrderId === extension.shipOrderId);
      if (!pack) return;
      const pieces = goods.reduce((sum, g) => sum + Number(g.afterSaleQuantity ?? 0), 0);
      pack.status = 'REFUND_MONEY';
      pack.refundNumDescribe = `已退款${pieces}件`;
      pack.buttonVOS = [];
      refunded = ((pack.packageItemVOS ?? []) as Json[]).filter((l) =>
        goods.some((g) => g.skuId === l.skuId),
      );
    } else {
      order.status = 'CANCEL_PENDING';
      refunded = lines(order);
    }
  });
  if (!found) return fail('ORDER_NOT_FOUND', '订单不存在');
  const entry = makeAfterSale(uid, {
    orderNo,
    afterSaleRequireType: body.afterSaleRequireType === 'PARTIAL_REFUND' ? 'PARTIAL_REFUND' : 'REFUND_MONEY',
    afterSaleType: 'PAID_NON_DELIVER_CANCEL',
    lines: refunded.map((l) => goodsLineOf(l, Number(l.buyQuantity ?? 1))),
    reasonCode: typeof body.afterSaleReason === 'string' ? body.afterSaleReason : '',
    refundAmount:
      Number(body.refundRequestAmount ?? 0) ||
      refunded.reduce((sum, l) => sum + paidEach(l) * Number(l.buyQuantity ?? 1), 0),
  });
  addAfterSale(uid, entry);
  return ok({ afterSaleOrderNo: entry.afterSaleOrderNo });
}

export const orderAfterDemoHandlers = [
  post('tradec/v1/orderquery/queryOrderCancelReason', () =>
    ok({ orderCancelReasonList: reasons(CANCEL_REASONS, 'C') }),
  ),
  post('tradec/v1/orderquery/orderAfterSaleDetail', (body, request) =>
    withUser(request, (uid) => {
      const order = findOrder(uid, body.orderNo);
      return order
        ? ok(selectionOf(uid, order, body.afterSaleRequireType, body.shipOrderId))
        : fail('ORDER_NOT_FOUND', '订单不存在');
    }),
  ),
  post('tradec/v1/aftersale/compute', (body, request) =>
    withUser(request, (uid) => {
      count(uid, 'tradec/v1/aftersale/compute');
      const order = findOrder(uid, body.orderNo);
      return order ? ok(computeOf(uid, order, body)) : fail('ORDER_NOT_FOUND', '订单不存在');
    }),
  ),
  // The after-sale orders of one order: returns and exchanges as the after-sale centre lists them.
  post('tradec/v1/aftersale/queryOrderAfterSaleList', (body, request) =>
    withUser(request, (uid) =>
      body.afterSaleType === AFTER_DELIVERY
        ? ok(afterDeliveryListOf(uid, body.orderNo))
        : ok(
            afterSalesOfOrder(uid, body.orderNo)
              .filter((e) => (e.record.afterSaleDTO as Json).afterSaleType === body.afterSaleType)
              .map((e) => ({
                createTime: String((e.record.afterSaleDTO as Json).applyTime ?? e.createdAt),
                afterSaleOrderNo: e.afterSaleOrderNo,
                afterSaleItemDTOList: ((e.record.afterSaleItemDTOList ?? []) as Json[]).map((l) => ({
                  skuId: l.skuId,
                  goodsName: l.goodsName,
                  goodsPicUrl: l.goodsPictureUrl,
                  afterSaleQuantity: l.afterSaleQuantity,
                  specifications: ((l.skuSpecDTOList ?? []) as Json[]).map((s) => ({
                    specValue: s.specValue,
                  })),
                  specValues: ((l.skuSpecDTOList ?? []) as Json[]).map((s) => s.specValue).join(' '),
                })),
              })),
          ),
    ),
  ),
];
