import { fail, ok } from '../envelope';
import { RECEIVER_PHONE, type Json } from '../fixtures/order_fixtures';
import { AUTO_CLOSE_REASON, findOrder, recordAt, withUser, type DemoOrder } from './order_demo';
import { post } from './post_route';

// The order detail and the shipment tracking of the demo orders. The detail is the list record with what
// only the detail shows (address, prices, discounts, times, countdowns); reads change nothing (the order
// store's clock closes overdue unpaid orders and sends paid ones).

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Receipt is confirmed by itself this long after an order was placed. */
const AUTO_RECEIVE_AFTER = 9 * DAY;
export { AUTO_CLOSE_REASON };
export { RECEIVER_PHONE };
/** The order of B-grade goods: its tracking query fails (the page shows its error view with reload). */
const FAILING_TRACKING_CHANNEL = '12781';

const ADDRESS_PARTS: Record<string, readonly [string, string, string, string]> = {
  上海市浦东新区世纪大道100号: ['上海市', '上海市', '浦东新区', '世纪大道100号'],
  北京市朝阳区建国路88号: ['北京市', '北京市', '朝阳区', '建国路88号'],
  广州市天河区体育西路191号: ['广东省', '广州市', '天河区', '体育西路191号'],
};

/** An order's address as its detail splits it: province, city, district and street. */
export function addressPartsOf(order: { address: string }): readonly [string, string, string, string] {
  const spaced = order.address.split(' ');
  return (
    ADDRESS_PARTS[order.address] ??
    (spaced.length === 4 ? (spaced as [string, string, string, string]) : ['', '', '', order.address])
  );
}

const base = (o: DemoOrder) => o.record.orderBaseVO as Json;
const ext = (o: DemoOrder) => (o.record.extMap ?? {}) as Json;
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const SENT_STATES = new Set(['SENT', 'PART_SENT', 'SUCCESS', 'COMPLETED', 'WAIT_TO_EVALUATE', 'EVALUATED']);

/**
 * The price summary of the detail from the order's amounts: 商品总价 − 促销立减 − 优惠 (coupon, red packets,
 * balance) + 运费 = 实付款. A store order shows its coupon with the promotion and no 优惠. Pre-sale and
 * points orders, which have no amounts, show what their record says.
 */
function priceSummary(order: DemoOrder): Json {
  const b = base(order);
  const a = order.amounts;
  if (!a) {
    const lineSum = ((order.record.orderItemVOS ?? []) as Json[]).reduce(
      (sum, l) => sum + num(l.originPrice) * (num(l.buyQuantity) || 1),
      0,
    );
    return {
      totalAmount: b.totalAmount ?? lineSum,
      shippingFee: b.shippingFee ?? 0,
      redPocketAmount: b.redPocketAmount ?? 0,
      walletAmount: b.walletAmount ?? 0,
      priceSummaryVO: { promPrice: 0, promActivityPrice: 0 },
      vlTotalPromPrice: 0,
    };
  }
  const o2o = ext(order).vlOrderType === 'O2O';
  return {
    totalAmount: a.goods,
    shippingFee: a.fee,
    redPocketAmount: a.redPacket,
    walletAmount: a.wallet,
    priceSummaryVO: { promPrice: a.coupon, promActivityPrice: a.promotion },
    vlTotalPromPrice: o2o ? 0 : a.coupon + a.redPacket + a.wallet,
  };
}

export function detailOf(order: DemoOrder, now: number): Json {
  const record = recordAt(order, now);
  const b = record.orderBaseVO as Json;
  const status = order.status;
  const created = num(b.createTime);
  const { priceSummaryVO, vlTotalPromPrice, ...sums } = priceSummary(order);
  const paid = status === 'DEPOSIT_PAID' || b.payTime != null;
  const parts = addressPartsOf(order);
  const buttons = [...((record.buttonVOS ?? []) as Json[])];
  // The detail's "更多" entries, unless the stored order already offers them.
  const offer = (name: string, type: number) => {
    if (!buttons.some((b) => b.type === type)) buttons.push({ name, type });
  };
  if (status === 'SENT') offer('申请售后', 2001);
  if (status === 'PART_SENT') {
    offer('申请售后', 2001);
    offer('售后详情', 2002);
  }
  const preSale = record.preSaleInfoVO as Json | undefined;
  return {
    ...record,
    buttonVOS: buttons,
    orderBaseVO: {
      ...b,
      ...sums,
      // An order closed before it was paid still shows what was to be paid (应付款), not a payment.
      fulfillStatus: paid ? status : 'WAIT_FOR_PAY',
      payTime: paid ? (b.payTime ?? created + 2 * MINUTE) : null,
      cancelReason: b.cancelReason ?? (status === 'CANCEL' ? '不想要了' : null),
      autoCancelTime:
        status === 'WAIT_FOR_PAY' ? Math.max(0, (order.cancelDeadline ?? now + 30 * MINUTE) - now) : null,
      deliverTimeout: status === 'SENT' ? Math.max(0, created + AUTO_RECEIVE_AFTER - now) : null,
    },
    logistics: {
      receiverName: order.receiver,
      receiverPhone: order.phone ?? RECEIVER_PHONE,
      provinceName: parts[0],
      cityName: parts[1],
      districtName: parts[2],
      receiverAddress: parts[3],
      sendTime: SENT_STATES.has(status) ? sentAtOf(order, now) : null,
    },
    priceSummaryVO,
    vlTotalPromPrice,
    deliverWarehouse: '上海青浦仓',
    preSaleInfoVO: preSale
      ? { ...preSale, depositDeducDesc: String(num(preSale.depositPrice) * 2) }
      : undefined,
  };
}

interface Line {
  goodsPicUrl?: unknown;
  buyQuantity?: unknown;
  skuId?: unknown;
  spuId?: unknown;
}

const node = (status: string, timestamp: number) => ({ status, statusDesc: status, timestamp, remark: null });

/** When an order left: the time the store keeps (orders kept before it did: a day after they were placed). */
function sentAtOf(order: DemoOrder, now: number): number {
  const b = base(order);
  return Math.min(num(b.sendTime) || num(b.createTime) + DAY, now);
}

/** When the shopper confirmed receipt (orders kept before the store kept it: two days after leaving). */
function receivedAtOf(order: DemoOrder, sentAt: number, now: number): number {
  return num(base(order).receiveTime) || Math.min(sentAt + 2 * DAY, now);
}

/**
 * The carrier's steps after leaving: a fixed time after the send time, oldest first, as the store lists a
 * stage's nodes (the stages themselves come newest first; the app shows a stage's last node as its head).
 */
const TRANSIT_STEPS: ReadonlyArray<readonly [string, number]> = [
  ['快件已从【上海青浦集散中心】发出', 2 * HOUR],
  ['快件到达【杭州转运中心】', 10 * HOUR],
  ['快件正在派送途中，派送员：陈师傅 13900001111', 20 * HOUR],
];

function trajectory(order: DemoOrder, index: number, lines: readonly Line[], sentAt: number): Json {
  const received = !['SENT', 'PART_SENT'].includes(order.status);
  const now = Date.now();
  // The steps are dated from the send time (and a received shipment's receipt), the same on every read:
  // a step on its way shows once its time has come; a received shipment took its steps before receipt.
  const receivedAt = received ? receivedAtOf(order, sentAt, now) : undefined;
  const stepAt = (offset: number) =>
    receivedAt === undefined
      ? sentAt + offset
      : sentAt + Math.round(((receivedAt - sentAt) * offset) / (24 * HOUR));
  const transit = TRANSIT_STEPS.map(([text, offset]) => node(text, stepAt(offset))).filter(
    (n) => n.timestamp <= (receivedAt ?? now),
  );
  const stages: Json[] = [];
  if (receivedAt !== undefined) {
    stages.push({
      title: '已签收',
      code: 200004,
      nodes: [node('您的快件已签收，签收人：本人。感谢使用顺丰速运', receivedAt)],
    });
  }
  stages.push(
    ...(transit.length > 0 ? [{ title: '运输中', code: 100000, nodes: transit }] : []),
    { title: '已发货', code: 200003, nodes: [node('商家已发货，顺丰速运已揽收', sentAt)] },
    {
      title: '已下单',
      code: 200001,
      nodes: [node('您的订单已提交，等待仓库出库', num(base(order).createTime))],
    },
  );
  return {
    logisticsNo: `SF14${String(base(order).orderNo).slice(-8)}${index + 1}`,
    logisticsCompanyName: '顺丰速运',
    trajectoryVOS: stages,
    goodsDTOList: lines.map((l) => ({
      skuId: l.skuId ?? null,
      spuId: l.spuId ?? null,
      buyQuantity: l.buyQuantity ?? 1,
      image: l.goodsPicUrl ?? null,
    })),
  };
}

/** One entry per package: a package that has not left has no shipment yet. */
export function trajectoriesOf(order: DemoOrder): Json[] {
  const status = order.status;
  if (!SENT_STATES.has(status)) return [];
  const packages = (order.record.packageDTOList ?? []) as Json[];
  if (order.record.isUnpackOrder === true && packages.length > 0) {
    return packages.map((p, i) => {
      const no = `SF14${String(base(order).orderNo).slice(-8)}${i + 1}`;
      if (p.status !== 'DELIVERING') return { logisticsNo: no };
      const sentAt = num(p.sendTime) || sentAtOf(order, Date.now());
      return {
        logisticsNo: no,
        vlOrderTrajectoryVO: trajectory(order, i, p.packageItemVOS as Line[], sentAt),
      };
    });
  }
  const lines = (order.record.orderItemVOS ?? []) as Line[];
  return [
    { logisticsNo: null, vlOrderTrajectoryVO: trajectory(order, 0, lines, sentAtOf(order, Date.now())) },
  ];
}

export const orderDetailDemoHandlers = [
  post('tradec/v1/orderquery/detail', (body, request) =>
    withUser(request, (uid) => {
      const found = findOrder(uid, body.orderNo);
      if (!found) return fail('ORDER_NOT_FOUND', '订单不存在');
      const now = Date.now();
      return ok(detailOf(found, now));
    }),
  ),
  post('tradec/v1/orderquery/trajectory', (body, request) =>
    withUser(request, (uid) => {
      const order = findOrder(uid, body.orderNo);
      if (!order) return fail('ORDER_NOT_FOUND', '订单不存在');
      if (ext(order).vlOrderChannel === FAILING_TRACKING_CHANNEL) {
        return fail('TRAJECTORY_UNAVAILABLE', '物流信息查询失败，请稍后再试');
      }
      return ok(trajectoriesOf(order));
    }),
  ),
];
