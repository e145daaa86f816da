import { fail, ok } from '../envelope';
import { addressBook } from './address_store_demo';
import {
  addAfterSale,
  afterSaleDetailJson,
  afterSaleEnds,
  changeAfterSale,
  findAfterSale,
  goodsLineOf,
  makeAfterSale,
  piecesInAfterSale,
  setRefundParts,
  uploadReturnShipment,
  withdrawAfterSale,
  type ApplyType,
  type DemoAfterSale,
} from './after_sale_store';
import { detailRecord, isDemoDetail } from '../fixtures/goods_detail/goods_detail_fixtures';
import { RECEIVER_PHONE, addressPartsOf } from './order_detail_demo';
import { afterSaleKindsOf, changeOrder, findOrder, ORDER_STATUS_REFUSAL, seedOrders } from './order_demo';
import { onlyText, post, withUser, type Json } from './kit';
import { heldPieces, refundBeforeShipping, refundReasons } from './order_after_demo';
import { piecesOfLines, refundShare } from './order_books';
import { BTN } from '../fixtures/order_fixtures';

/** The statuses of an order whose goods have left: their pieces can be returned, exchanged or refunded. */
const DELIVERED = new Set(['SENT', 'PART_SENT', 'SUCCESS']);

const REFUND_BEFORE_SHIPPING = 'PAID_NON_DELIVER_CANCEL';

// The after-sale side that a buyer drives on one request: reasons, creation, the detail, withdrawal, the
// carriers and the return shipment. The lists of the after-sale centre read the same store.

export const RETURN_REASONS = [
  { code: 'SIZE_NOT_FIT', desc: '尺码不合适' },
  { code: 'QUALITY', desc: '质量问题' },
  { code: 'NOT_LIKE', desc: '不喜欢/不想要' },
  { code: 'WRONG_GOODS', desc: '商家发错货' },
  { code: 'NOT_AS_DESCRIBED', desc: '商品与描述不符' },
  { code: 'VL_NO_REASON', desc: '七天无理由退货' },
];

export const EXCHANGE_REASONS = [
  { code: 'SIZE_TOO_BIG', desc: '尺码偏大' },
  { code: 'SIZE_TOO_SMALL', desc: '尺码偏小' },
  { code: 'QUALITY', desc: '质量问题' },
  { code: 'VL_NO_REASON', desc: '七天无理由换货' },
];

export const CARRIERS = [
  { companyCode: 'SF', companyName: '顺丰速运' },
  { companyCode: 'JD', companyName: '京东物流' },
  { companyCode: 'YTO', companyName: '圆通速递' },
  { companyCode: 'ZTO', companyName: '中通快递' },
  { companyCode: 'STO', companyName: '申通快递' },
  { companyCode: 'YD', companyName: '韵达快递' },
  { companyCode: 'EMS', companyName: '中国邮政EMS' },
];

const RETURN_STATES = new Set(['CHECKED', 'WAIT_CONSUMER_SEND_BACK']);
const WITHDRAWABLE = new Set(['CHECK_PENDING']);
const APPLY_TYPES = new Set<ApplyType>([
  'REFUND_GOODS_MONEY',
  'REFUND_MONEY',
  'PARTIAL_REFUND',
  'EXCHANGE_GOODS',
]);

function reasonsFor(kind: unknown) {
  return kind === 'EXCHANGE_GOODS' ? EXCHANGE_REASONS : RETURN_REASONS;
}

/** The exchange goods' address: the one picked from the address book, else the order's own. */
function receiverOf(
  uid: string,
  addressId: unknown,
  order: { receiver: string; address: string; phone?: string },
): Json {
  const list = (addressBook.get().byUid[uid] ?? []) as unknown as Json[];
  const chosen =
    addressId == null ? undefined : list.find((a) => String(a.addressId ?? a.id) === String(addressId));
  if (!chosen) {
    // The order's own address, in the parts its detail shows.
    const [provinceName, cityName, districtName, address] = addressPartsOf(order);
    const phone = order.phone ?? RECEIVER_PHONE;
    return { name: order.receiver, phone, provinceName, cityName, districtName, address };
  }
  const detail = (chosen.addressDetail ?? {}) as Json;
  return {
    name: onlyText(chosen.userName),
    phone: onlyText(chosen.phone),
    provinceName: onlyText(detail.provinceName),
    cityName: onlyText(detail.cityName),
    districtName: onlyText(detail.areaName),
    address: onlyText(detail.detailExt),
  };
}

/** The goods lines of an order whose pieces have left: a split order's sent packages, else all of them. */
function deliveredLines(order: { record: Json }): Json[] {
  const packages = (order.record.packageDTOList ?? []) as Json[];
  if (order.record.isUnpackOrder !== true || packages.length === 0) {
    return (order.record.orderItemVOS ?? []) as Json[];
  }
  return packages.filter((p) => p.status === 'DELIVERING').flatMap((p) => (p.packageItemVOS ?? []) as Json[]);
}

/**
 * What an exchange line sends out: each target a size of the ordered goods with stock for its pieces. One
 * target takes every piece sent back; several must add up to them.
 */
function exchangeTargets(orderLine: Json, targets: readonly Json[], pieces: number): Json[] | Response {
  const spuId = onlyText(orderLine.spuId);
  if (targets.length === 0 || targets.some((t) => onlyText(t?.skuId) === '')) {
    return fail('PARAM_ERROR', '请选择换货商品信息');
  }
  const quantities = targets.length === 1 ? [pieces] : targets.map((t) => Number(t.exchangeQuantity ?? 0));
  if (
    quantities.some((n) => !Number.isInteger(n) || n <= 0) ||
    quantities.reduce((a, b) => a + b, 0) !== pieces
  ) {
    return fail('PARAM_ERROR', '换货数量与申请数量不符');
  }
  const exchanged: Json[] = [];
  for (const [i, target] of targets.entries()) {
    const skuId = onlyText(target.skuId);
    const sku = onlyText(target.spuId) === spuId ? skuOfGoods(spuId, skuId) : undefined;
    if (!sku) return fail('EXCHANGE_GOODS_INVALID', '换货商品须为同款商品的其他尺码');
    const stock = Number((sku.skuStock as Json | undefined)?.stockQuantity ?? 0) || 0;
    if (stock < quantities[i]!) return fail('EXCHANGE_GOODS_NO_STOCK', '所选尺码库存不足，请选择其他尺码');
    exchanged.push({
      exchangeQuantity: quantities[i]!,
      skuId,
      spuId,
      skuSpecDTOList: targetSpecs(spuId, skuId),
    });
  }
  return exchanged;
}

function create(uid: string, body: Json): Response {
  const order = findOrder(uid, body.orderNo);
  if (!order) return fail('ORDER_NOT_FOUND', '订单不存在');
  if (!DELIVERED.has(order.status)) return fail(ORDER_STATUS_REFUSAL, '当前订单状态不可申请售后');
  const kind = onlyText(body.afterSaleRequireType) as ApplyType;
  if (!APPLY_TYPES.has(kind) || kind === 'PARTIAL_REFUND') return fail('PARAM_ERROR', '售后类型错误');
  if (!(afterSaleKindsOf(order) as string[]).includes(kind)) {
    return fail(
      'AFTER_SALE_TYPE_UNSUPPORTED',
      kind === 'EXCHANGE_GOODS' ? '该订单不支持换货' : '该订单不支持退货',
    );
  }
  const reason = reasonsFor(kind).find((r) => r.code === body.afterSaleReason);
  if (!reason) return fail('PARAM_ERROR', '请选择售后原因');
  const requests = Array.isArray(body.afterSaleItemRequests) ? (body.afterSaleItemRequests as Json[]) : [];
  const orderLines = deliveredLines(order);
  // A piece goes into one request at a time: those an open or finished request holds are not offered again.
  const taken = piecesInAfterSale(
    uid,
    order.record.orderBaseVO && (order.record.orderBaseVO as Json).orderNo,
  );
  const asked = new Map<string, number>();
  const lines: Json[] = [];
  for (const request of requests) {
    const orderLine = orderLines.find((l) => String(l.skuId) === String(request?.skuId));
    const quantity = Number(request?.afterSaleQuantity);
    const sku = String(request?.skuId);
    const left = Number(orderLine?.buyQuantity ?? 1) - (taken.get(sku) ?? 0) - (asked.get(sku) ?? 0);
    if (!orderLine || !Number.isInteger(quantity) || quantity <= 0) {
      return fail('PARAM_ERROR', '售后商品信息有误');
    }
    if (quantity > left) return fail('AFTER_SALE_GOODS_APPLIED', '该商品已申请售后，请勿重复申请');
    asked.set(sku, (asked.get(sku) ?? 0) + quantity);
    const line = goodsLineOf(orderLine, quantity);
    const targets = Array.isArray(request.exchangeItemList) ? (request.exchangeItemList as Json[]) : [];
    if (kind === 'EXCHANGE_GOODS') {
      const exchanged = exchangeTargets(orderLine, targets, quantity);
      if (exchanged instanceof Response) return exchanged;
      line.exchangeItemList = exchanged;
    }
    lines.push(line);
  }
  if (lines.length === 0) return fail('PARAM_ERROR', '请选择售后商品');
  const images = Array.isArray(body.afterSaleImages)
    ? body.afterSaleImages.filter((i) => typeof i === 'string')
    : [];
  // What it gives back is the pieces' share of what the order was paid with, whatever the request names.
  const exchange = kind === 'EXCHANGE_GOODS';
  const share = exchange
    ? { cash: 0, wallet: 0, redPacket: 0 }
    : refundShare(order, piecesOfLines(lines), heldPieces(uid, order));
  const entry = makeAfterSale(uid, {
    orderNo: onlyText(body.orderNo),
    afterSaleRequireType: kind,
    afterSaleType: onlyText(body.afterSaleType) || undefined,
    lines,
    reasonCode: reason.code,
    reasonDesc: reason.desc,
    desc: onlyText(body.afterSaleDesc),
    images,
    receiverAddress: exchange ? receiverOf(uid, body.addressId, order) : null,
  });
  setRefundParts(entry, share);
  addAfterSale(uid, entry);
  markRequestedLines(uid, onlyText(body.orderNo), lines, entry.afterSaleOrderNo);
  return ok({ afterSaleOrderNo: entry.afterSaleOrderNo });
}

/** The lines of a new request lead to it, as the seeded ones do: its number, the line's key, "退/换货详情". */
function markRequestedLines(
  uid: string,
  orderNo: string,
  requested: readonly Json[],
  afterSaleOrderNo: string,
) {
  const skus = new Set(requested.map((l) => String(l.skuId)));
  const taken = piecesInAfterSale(uid, orderNo);
  changeOrder(uid, orderNo, (order) => {
    for (const line of (order.record.orderItemVOS ?? []) as Json[]) {
      if (!skus.has(String(line.skuId))) continue;
      const key = `${onlyText(line.spuId)}_${onlyText(line.skuId)}`;
      line.extMap = {
        ...((line.extMap ?? {}) as Json),
        vlAfterSaleDetail: afterSaleOrderNo,
        vlAfterSaleDetailSku: key,
      };
      let buttons = (line.buttonVOS ?? []) as Json[];
      // A line whose every piece is in a request offers no further return or exchange.
      if (openPieces(line, taken) <= 0) buttons = buttons.filter((b) => !APPLY_BUTTONS.has(Number(b.type)));
      if (!buttons.some((b) => Number(b.type) === 1002)) buttons = [...buttons, BTN.afterSaleDetails];
      line.buttonVOS = buttons;
    }
  });
}

/** The line buttons that apply for a return (4) or an exchange (14). */
const APPLY_BUTTONS = new Set([4, 14]);

const openPieces = (line: Json, taken: ReadonlyMap<string, number>) =>
  (Number(line.buyQuantity ?? 1) || 1) - (taken.get(String(line.skuId)) ?? 0);

/**
 * A request that closes after delivery frees its pieces: a received line that has pieces open again offers
 * its return and exchange once more.
 */
function reofferLines(uid: string, entry: DemoAfterSale): void {
  const dto = entry.record.afterSaleDTO as Json;
  if (dto.afterSaleType !== 'DELIVERING_APPLY') return;
  const order = findOrder(uid, entry.orderNo);
  if (order?.status !== 'SUCCESS') return;
  const skus = new Set(((entry.record.afterSaleItemDTOList ?? []) as Json[]).map((l) => String(l.skuId)));
  const taken = piecesInAfterSale(uid, entry.orderNo);
  changeOrder(uid, entry.orderNo, (o) => {
    for (const line of (o.record.orderItemVOS ?? []) as Json[]) {
      const buttons = (line.buttonVOS ?? []) as Json[];
      if (!skus.has(String(line.skuId)) || openPieces(line, taken) <= 0) continue;
      if (buttons.some((b) => APPLY_BUTTONS.has(Number(b.type)))) continue;
      const [detail, rest] = [
        buttons.filter((b) => Number(b.type) === 1002),
        buttons.filter((b) => Number(b.type) !== 1002),
      ];
      line.buttonVOS = [...rest, BTN.returnGoods, BTN.exchange, ...detail];
    }
  });
}
afterSaleEnds.closed.push(reofferLines);

const CLOTHING_SIZES = ['S', 'M', 'L', 'XL', 'XXL'];
const SHOE_SIZES = ['39', '40', '41', '42', '43', '44'];

/** The goods of the demo orders by goods id, as their order lines show them. */
let orderGoods: Map<string, Json> | undefined;
function orderGoodsOf(spuId: string): Json | undefined {
  if (!orderGoods) {
    orderGoods = new Map();
    for (const order of seedOrders('0')) {
      for (const line of (order.record.orderItemVOS ?? []) as Json[])
        orderGoods.set(String(line.spuId), line);
    }
  }
  return orderGoods.get(spuId);
}

/**
 * The sizes of an ordered goods item that the goods-detail demo does not describe, so that an exchange can
 * pick another size: the sizes of its kind, the one after the ordered size sold out.
 */
function sizesDetail(spuId: string, line: Json): Json {
  const [colour, size] = ((line.specifications ?? []) as Json[]).map((s) => onlyText(s.specValue));
  const sizes = CLOTHING_SIZES.includes(size ?? '')
    ? CLOTHING_SIZES
    : /^\d+$/.test(size ?? '')
      ? SHOE_SIZES
      : [size ?? '均码'];
  const soldOut = sizes[sizes.indexOf(size ?? '') + 1];
  return {
    spuVO: {
      spuId,
      title: onlyText(line.goodsName),
      skuList: sizes.map((value) => ({
        skuId: `${onlyText(line.skuId)}-${value}`,
        spuId,
        title: onlyText(line.goodsName),
        primaryImage: onlyText(line.goodsPicUrl),
        skuSpecValueList: [
          { specId: '2', specTitle: '尺码', specValue: value, specValueId: value },
          { specId: '1', specTitle: '颜色', specValue: colour ?? '', specValueId: colour ?? '' },
        ],
        skuStock: { stockQuantity: value === soldOut ? 0 : 20 },
      })),
    },
  };
}

/** The goods record whose sizes an exchange picks from: the goods page's, else the ordered goods' sizes. */
function goodsRecordOf(spuId: string): Json | undefined {
  const line = orderGoodsOf(spuId);
  return isDemoDetail(spuId) ? detailRecord(spuId) : line ? sizesDetail(spuId, line) : undefined;
}

/** One size (SKU) of the goods, with its stock; undefined when the goods has no such size. */
function skuOfGoods(spuId: string, skuId: string): Json | undefined {
  const skus = ((goodsRecordOf(spuId)?.spuVO as Json | undefined)?.skuList ?? []) as Json[];
  return skus.find((s) => String(s.skuId) === skuId);
}

/** The size and colour of an exchange target, from the sizes of its goods. */
function targetSpecs(spuId: string, skuId: string): Json[] {
  const record = goodsRecordOf(spuId);
  const sku = skuOfGoods(spuId, skuId);
  const specs = [...((sku?.skuSpecValueList ?? []) as Json[])];
  // A goods page's colour is the goods itself (its SKUs name only sizes).
  const colour = onlyText((record?.spuVO as Json | undefined)?.color);
  if (sku && colour && !specs.some((s) => onlyText(s.specTitle) === '颜色'))
    specs.unshift({ specId: '1', specTitle: '颜色', specValue: colour, specValueId: colour });
  // Colour first, then the size, as the order lines show them.
  const ordered = [...specs].sort((a, b) =>
    onlyText(a.specTitle) === '颜色' ? -1 : onlyText(b.specTitle) === '颜色' ? 1 : 0,
  );
  return ordered.map((s) => ({
    specId: onlyText(s.specId),
    specTitle: onlyText(s.specTitle),
    specValue: onlyText(s.specValue),
    specValueId: onlyText(s.specValueId),
  }));
}

/** The detail of an ordered goods the goods page does not describe (its sizes), if it was ordered. */
export function orderedGoodsDetail(spuId: string): Json | undefined {
  const line = isDemoDetail(spuId) ? undefined : orderGoodsOf(spuId);
  return line && sizesDetail(spuId, line);
}

export const afterSaleDemoHandlers = [
  // The refund reasons before shipping, or those of the apply page's kind of request.
  post('tradec/v1/aftersale/queryAfterSaleReason', (body) =>
    ok({
      afterSaleReasonList:
        body.afterSaleRequireType == null && body.afterSaleType === REFUND_BEFORE_SHIPPING
          ? refundReasons()
          : reasonsFor(body.afterSaleRequireType),
    }),
  ),
  post('tradec/v1/aftersale/queryCompanyList', () => ok({ logisticsCompanyDTOList: CARRIERS })),
  post('tradec/v1/aftersale/create', (body, request) =>
    withUser(request, (uid) =>
      body.afterSaleType === REFUND_BEFORE_SHIPPING ? refundBeforeShipping(uid, body) : create(uid, body),
    ),
  ),
  post('tradec/v1/aftersale/queryDetail', (body, request) =>
    withUser(request, (uid) => {
      const entry = findAfterSale(uid, body.afterSaleOrderNo);
      return entry ? ok(afterSaleDetailJson(entry)) : fail('AFTER_SALE_NOT_FOUND', '售后单不存在');
    }),
  ),
  post('tradec/v1/aftersale/close', (body, request) =>
    withUser(request, (uid) => {
      const entry = findAfterSale(uid, body.afterSaleOrderNo);
      if (!entry) return fail('AFTER_SALE_NOT_FOUND', '售后单不存在');
      if (!WITHDRAWABLE.has(String((entry.record.afterSaleDTO as Json).status))) {
        return fail('AFTER_SALE_STATUS_ERROR', '当前状态不可撤销');
      }
      changeAfterSale(uid, entry.afterSaleOrderNo, (e) => withdrawAfterSale(uid, e));
      return ok(true);
    }),
  ),
  post('tradec/v1/aftersale/uploadLogistics', (body, request) =>
    withUser(request, (uid) => {
      const entry = findAfterSale(uid, body.afterSaleOrderNo);
      if (!entry) return fail('AFTER_SALE_NOT_FOUND', '售后单不存在');
      if (!RETURN_STATES.has(String((entry.record.afterSaleDTO as Json).status))) {
        return fail('AFTER_SALE_STATUS_ERROR', '当前状态不可填写物流信息');
      }
      const no = onlyText(body.logisticsNo);
      if (!/^[A-Za-z0-9]{1,30}$/.test(no)) return fail('PARAM_ERROR', '物流单号格式不正确');
      const carrier = CARRIERS.find((c) => c.companyCode === body.logisticsCompanyCode);
      if (!carrier) return fail('PARAM_ERROR', '请选择物流公司');
      changeAfterSale(uid, entry.afterSaleOrderNo, (e) =>
        uploadReturnShipment(e, { code: carrier.companyCode, name: carrier.companyName, no }),
      );
      return ok(true);
    }),
  ),
];
