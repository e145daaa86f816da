import { listOf, raw, record, text, wireModel, type WireFields, type WireRecord } from '@/utils/wire_model';
import { SpecificationsModel } from './order_list_model';

// The after-sale orders of one order, as "queryOrderAfterSaleList" lists them. Numbers, times (ms), counts,
// names and pictures are kept as they come and read with the lenient JSON readers; the lists and the joined
// spec text are strict: a value of another kind abandons the record.

const REFUND_SKU_FIELDS = {
  skuId: raw,
  goodsName: raw,
  goodsPicUrl: raw,
  /** Shown as it comes. */
  afterSaleQuantity: raw,
  specifications: listOf(record(() => SpecificationsModel)),
  specValues: text,
};
/** One goods line of an after-sale order. */
export interface RefundSkuItem extends WireFields<typeof REFUND_SKU_FIELDS>, WireRecord {}
export const RefundSkuItem = wireModel<RefundSkuItem>('RefundSkuItem', REFUND_SKU_FIELDS);

const AFTER_SALE_ITEM_FIELDS = {
  createTime: raw,
  afterSaleOrderNo: raw,
  afterSaleItemDTOList: listOf(record(() => RefundSkuItem)),
};
/** One after-sale order of an order: number, apply time and goods lines. */
export interface AfterSaleItemDTO extends WireFields<typeof AFTER_SALE_ITEM_FIELDS>, WireRecord {}
export const AfterSaleItemDTO = wireModel<AfterSaleItemDTO>('AfterSaleItemDTO', AFTER_SALE_ITEM_FIELDS);
