import type { Json } from './kit';
import { assetsSpent, paidEach, refundsOf, type DemoOrder } from './order_demo';
import { pointsFor } from './pay_demo';

// How a refund of some pieces of an order is shared out over what the order was paid with. The pieces'
// paid value (their price less their share of the promotion and the coupon) goes back as red packets,
// balance and cash in the proportions the order used them for the goods; the points the payment earned
// are taken back so that a point is left for each whole yuan of cash the order still keeps. Every share
// is counted from what all refunds so far come to: once every piece is refunded, each asset is given back
// exactly, to the fen. The delivery fee goes back only with the whole order before it is sent
// (`leftToGiveBack`); a return keeps it out of what paid it, the balance and then the cash (red packets
// pay only goods).

export interface RefundParts {
  cash: number;
  redPacket: number;
  wallet: number;
  points: number;
}

const packagesOf = (o: DemoOrder) => (o.record.packageDTOList ?? []) as Json[];

/** The goods lines of an order: its packages' lines when it was split, else its own. */
export function allLines(order: DemoOrder): Json[] {
  const packaged = packagesOf(order).flatMap((p) => (p.packageItemVOS ?? []) as Json[]);
  return packaged.length > 0 ? packaged : ((order.record.orderItemVOS ?? []) as Json[]);
}

/** What a line's first `pieces` pieces were paid: its paid total shared out so that all of them add up to it. */
export function paidFor(line: Json, pieces: number): number {
  const bought = Number(line.buyQuantity ?? 1) || 1;
  const total = typeof line.paidAmount === 'number' ? line.paidAmount : paidEach(line) * bought;
  return Math.round((total * Math.min(Math.max(0, pieces), bought)) / bought);
}

/** The paid value of the pieces per SKU. */
function paidValue(lines: readonly Json[], pieces: Readonly<Record<string, number>>): number {
  return lines.reduce((sum, l) => sum + paidFor(l, pieces[String(l.skuId)] ?? 0), 0);
}

/** What refunds of goods worth `value` come to in all, per asset. */
function sharesUpTo(order: DemoOrder, value: number, whole: number): RefundParts {
  if (whole <= 0 || value <= 0) return { cash: 0, redPacket: 0, wallet: 0, points: 0 };
  const spent = assetsSpent(order);
  const part = (amount: number) => Math.round((amount * Math.min(value, whole)) / whole);
  // The balance that paid goods: what it paid of the delivery fee stays with the fee.
  const walletForGoods = Math.max(0, spent.wallet - (order.amounts?.fee ?? 0));
  const wallet = Math.min(part(walletForGoods), value);
  const redPacket = Math.min(part(spent.redPacket), value - wallet);
  const cash = Math.min(value, whole) - wallet - redPacket;
  const paid = order.paid;
  return {
    wallet,
    redPacket,
    cash,
    points: paid ? Math.max(0, paid.points - pointsFor(paid.cash - cash)) : 0,
  };
}

/**
 * What refunding `more` pieces (per SKU) gives back, after the pieces `before` (per SKU; by default those
 * refunded already).
 */
export function refundShare(
  order: DemoOrder,
  more: Readonly<Record<string, number>>,
  before: Readonly<Record<string, number>> = refundsOf(order).pieces,
): RefundParts {
  const lines = allLines(order);
  const whole = lines.reduce((sum, l) => sum + paidFor(l, Number(l.buyQuantity ?? 1) || 1), 0);
  const after: Record<string, number> = { ...before };
  for (const [sku, n] of Object.entries(more)) after[sku] = (after[sku] ?? 0) + n;
  const from = sharesUpTo(order, paidValue(lines, before), whole);
  const to = sharesUpTo(order, paidValue(lines, after), whole);
  return {
    cash: to.cash - from.cash,
    redPacket: to.redPacket - from.redPacket,
    wallet: to.wallet - from.wallet,
    points: to.points - from.points,
  };
}

/** The pieces of a request's goods lines per SKU. */
export function piecesOfLines(lines: readonly Json[]): Record<string, number> {
  const pieces: Record<string, number> = {};
  for (const l of lines) {
    const sku = String(l.skuId);
    pieces[sku] = (pieces[sku] ?? 0) + (Number(l.afterSaleQuantity ?? l.buyQuantity ?? 0) || 0);
  }
  return pieces;
}
