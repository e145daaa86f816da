// Texts the cart spells inline (not rows of the text table).

export const OFFICIAL_GOODS_TITLE = '官网商品';
export const INVALID_GOODS_TITLE = '失效商品';
export const SOLD_OUT_GOODS_TITLE = '售罄商品';
export const PROMOTION_TAG = '促销活动';
export const DISCOUNT_PRICE_LABEL = '折扣价:';
export const LEFTOVER_PREFIX = '【B品】';

/** The promotion purchase allowance under a row. */
export function promotionLimitText(n: number): string {
  return `特价商品限购${n}件，超出后不再享受特价`;
}
