import { fail, ok } from '../envelope';
import { BTN } from '../fixtures/order_fixtures';
import {
  addAfterSale,
  afterSaleEnds,
  afterSalesOfOrder,
  goodsLineOf,
  makeAfterSale,
  piecesInAfterSale,
  setRefundParts,
  type DemoAfterSale,
} from './after_sale_store';
import {
  ALLOWED,
  changeOrder,
  closeOrder,
  countOrderAction,
  findOrder,
  leftToGiveBack,
  orderActionCounts,
  paidEach,
  recordAt,
  recordRefund,
  refuseAction,
  refundsOf,
  type DemoOrder,
} from './order_demo';
import { allLines, paidFor, piecesOfLines, refundShare } from './order_books';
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

/** The pieces refunded already or held by open requests, per SKU. */
export function heldPieces(uid: string, order: DemoOrder): Record<string, number> {
  const pieces = { ...refundsOf(order).pieces };
  for (const entry of afterSalesOfOrder(uid, base(order).orderNo)) {
    const dto = entry.record.afterSaleDTO as Json;
    if (entry.settled || dto.status === 'CLOSED' || dto.afterSaleRequireType === 'EXCHANGE_GOODS') continue;
    if (dto.status === 'COMPLETED') continue;
    for (const [sku, n] of Object.entries(piecesOfLines((entry.record.afterSaleItemDTOList ?? []) as Json[])))
      pieces[sku] = (pieces[sku] ?? 0) + n;
  }
  return pieces;
}

/** The compute of the asked lines, each priced from the stored order. */
function computeOf(uid: string, order: DemoOrder, body: Json): Json {
  const asked = Array.isArray(body.items) ? (body.items as Json[]) : [];
  const known = allLines(order);
  const taken = piecesInAfterSale(uid, base(order).orderNo);
  const takenOf = (l: Json) => taken.get(String(l.skuId)) ?? 0;
  const refunded = refundsOf(order).pieces;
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
      // What the line's pieces refunded so far were paid.
      refundedAmount: String(paidFor(line, refunded[String(item.skuId)] ?? 0)),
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
  // What these pieces give back after those refunded or held by open requests: their share of the cash
  // and balance (the amount), and of the red packets.
  const pieces = Object.fromEntries(
    items.map((i) => [String(i.skuId), Number(i.numOfSku) || 0] as const).filter(([, n]) => n > 0),
  );
  const share = refundShare(order, pieces, heldPieces(uid, order));
  const coupon = share.redPacket;
  // Pieces that an open request already holds cannot be applied for again (nor refunded twice).
  return {
    canApply: !overTaken,
    canApplyReturn: !overTaken,
    canExchange: !overTaken,
    carriageFeeIncluded: 'false',
    // One goods of the demo answers its amount as a number, which the app refuses to read.
    refundableAmount: unreadable ? share.cash + share.wallet : String(share.cash + share.wallet),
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

/**
 * Refund before shipping: the whole order of a paid order not sent yet waits for its refund, or one package
 * not sent of a sent order. What it gives back is computed from the order, never taken from the request;
 * the order (or package) takes one refund.
 */
export function refundBeforeShipping(uid: string, body: Json): Response {
  count(uid, 'tradec/v1/aftersale/create');
  const orderNo = String(body.orderNo ?? '');
  const extension = (body.extensionMap ?? {}) as Json;
  const order = findOrder(uid, orderNo);
  if (!order) return fail('ORDER_NOT_FOUND', '订单不存在');
  const partial = body.afterSaleRequireType === 'PARTIAL_REFUND';
  let refunded: Json[];
  let parts: { cash: number; wallet: number; redPacket: number };
  if (partial) {
    const pack = packagesOf(order).find((p) => p.shipOrderId === extension.shipOrderId);
    const open = pack?.status === 'DELIVERING_PENDING' && ['SENT', 'PART_SENT'].includes(order.status);
    if (!pack || !open) return refuseAction('refund');
    refunded = (pack.packageItemVOS ?? []) as Json[];
    parts = refundShare(order, piecesOfLines(refunded), heldPieces(uid, order));
    changeOrder(uid, orderNo, (o) => {
      const p = packagesOf(o).find((q) => q.shipOrderId === extension.shipOrderId)!;
      p.status = 'REFUND_MONEY';
      p.buttonVOS = [];
      p.refundNumDescribe = `已退款${Object.values(piecesOfLines(refunded)).reduce((a, b) => a + b, 0)}件`;
    });
  } else {
    if (!ALLOWED.refund.has(order.status)) return refuseAction('refund');
    refunded = lines(order);
    parts = leftToGiveBack(order);
    changeOrder(uid, orderNo, (o) => void (o.status = 'CANCEL_PENDING'));
  }
  const entry = makeAfterSale(uid, {
    orderNo,
    afterSaleRequireType: partial ? 'PARTIAL_REFUND' : 'REFUND_MONEY',
    afterSaleType: 'PAID_NON_DELIVER_CANCEL',
    lines: refunded.map((l) =>
      goodsLineOf(l, Number(l.buyQuantity ?? 1), paidFor(l, Number(l.buyQuantity ?? 1))),
    ),
    reasonCode: typeof body.afterSaleReason === 'string' ? body.afterSaleReason : '',
  });
  setRefundParts(entry, parts);
  addAfterSale(uid, entry);
  return ok({ afterSaleOrderNo: entry.afterSaleOrderNo });
}

const REFUND_TYPES = new Set(['REFUND_MONEY', 'PARTIAL_REFUND', 'REFUND_GOODS_MONEY']);

/**
 * A refund's money goes back: the whole order before shipping closes (everything back, the fee too); else
 * the pieces' share goes back, once, and the refunded lines show it as the seeded ones do.
 */
function settleRefund(uid: string, entry: DemoAfterSale): void {
  const dto = entry.record.afterSaleDTO as Json;
  const kind = String(dto.afterSaleRequireType);
  if (!REFUND_TYPES.has(kind)) return;
  const order = findOrder(uid, entry.orderNo);
  if (!order) return;
  const items = (entry.record.afterSaleItemDTOList ?? []) as Json[];
  if (kind === 'REFUND_MONEY' && dto.afterSaleType === 'PAID_NON_DELIVER_CANCEL') {
    if (order.status !== 'CANCEL_PENDING') return;
    const left = leftToGiveBack(order);
    setRefundParts(entry, left);
    closeOrder(uid, entry.orderNo, '退款成功', 'refund');
    return;
  }
  const pieces = piecesOfLines(items);
  const parts = refundShare(order, pieces);
  setRefundParts(entry, parts);
  recordRefund(uid, entry.orderNo, { ...parts, pieces }, 'refund');
  const done = refundsOf(findOrder(uid, entry.orderNo)!).pieces;
  // A package refunded before it left shows it already ("已退款N件").
  if (kind === 'PARTIAL_REFUND') return;
  changeOrder(uid, entry.orderNo, (o) => {
    for (const line of lines(o)) {
      const sku = String(line.skuId);
      if (!pieces[sku]) continue;
      const buttons = ((line.buttonVOS ?? []) as Json[]).filter((b) => Number(b.type) !== 1002);
      const all = (done[sku] ?? 0) >= (Number(line.buyQuantity ?? 1) || 1);
      // A line refunded in full is reviewed, returned and exchanged no more.
      const kept = all ? [] : buttons;
      line.buttonVOS = [...kept, BTN.afterSaleDetails];
    }
  });
}

/** A withdrawn refund before shipping gives the order back its place: it waits to be sent again. */
function reopenOrder(uid: string, entry: DemoAfterSale): void {
  const dto = entry.record.afterSaleDTO as Json;
  if (dto.afterSaleType !== 'PAID_NON_DELIVER_CANCEL') return;
  changeOrder(uid, entry.orderNo, (o) => {
    if (dto.afterSaleRequireType === 'PARTIAL_REFUND') {
      for (const p of packagesOf(o)) {
        const packed = (p.packageItemVOS ?? []) as Json[];
        const mine = ((entry.record.afterSaleItemDTOList ?? []) as Json[]).map((l) => String(l.skuId));
        if (p.status === 'REFUND_MONEY' && packed.some((l) => mine.includes(String(l.skuId)))) {
          p.status = 'DELIVERING_PENDING';
          p.buttonVOS = [BTN.refund];
          p.refundNumDescribe = null;
        }
      }
    } else if (o.status === 'CANCEL_PENDING') o.status = 'DELIVER_PENDING';
  });
}

afterSaleEnds.refunded.push(settleRefund);
afterSaleEnds.closed.push(reopenOrder);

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
