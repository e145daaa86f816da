// How the detail sections tell the kinds apart: refunds without return, returns, and everything else is
// treated as an exchange.

export type DetailKind = 'money' | 'return' | 'exchange';

export function detailKindOf(afterSaleRequireType: string | null | undefined): DetailKind {
  if (afterSaleRequireType === 'REFUND_MONEY' || afterSaleRequireType === 'PARTIAL_REFUND') return 'money';
  if (afterSaleRequireType === 'REFUND_GOODS_MONEY') return 'return';
  return 'exchange';
}

export function isExchangeKind(afterSaleRequireType: string | null | undefined): boolean {
  return detailKindOf(afterSaleRequireType) === 'exchange';
}
