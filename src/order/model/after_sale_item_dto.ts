import { adjustInt, adjustList, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { count, loose, looseReads, looseText, WireReadError } from '@/utils/wire_model';

// One after-sale order of an order, as the order's after-sale list gives it, with its goods lines.

function textOrNull(value: unknown): string | null {
  return value == null ? null : adjustString(value);
}

const REFUND_SKU_ITEM_LOOSE = {
  /** Pieces as a whole number; 0 when absent or unreadable. */
  /** The quantity as it came, as text; empty when missing. */
  afterSaleQuantity: loose({ quantity: count(0), afterSaleQuantityText: looseText() }),
};

/** One goods line of an after-sale order. */
export class RefundSkuItem extends looseReads(REFUND_SKU_ITEM_LOOSE) {
  skuId: string | null = null;
  goodsName: string | null = null;
  goodsPicUrl: string | null = null;
  /** Any JSON value, shown as it came; `quantity` reads it. */
  afterSaleQuantity: unknown = null;
  specifications: { specValue: string | null }[] | null = null;
  specValues: string | null = null;

  static fromJson(json: JsonMap): RefundSkuItem {
    const item = new RefundSkuItem();
    item.skuId = textOrNull(json.skuId);
    item.goodsName = textOrNull(json.goodsName);
    item.goodsPicUrl = textOrNull(json.goodsPicUrl);
    item.afterSaleQuantity = json.afterSaleQuantity ?? null;
    item.specifications =
      json.specifications == null
        ? null
        : adjustList<unknown>(json.specifications).map((s) => ({
            specValue: isJsonMap(s) ? textOrNull(s.specValue) : null,
          }));
    item.specValues = textOrNull(json.specValues);
    return item;
  }

  toJson(): JsonMap {
    return {
      skuId: this.skuId,
      goodsName: this.goodsName,
      goodsPicUrl: this.goodsPicUrl,
      afterSaleQuantity: this.afterSaleQuantity,
      specifications: this.specifications,
      specValues: this.specValues,
    };
  }
}

/** One after-sale order of an order. */
export class AfterSaleItemDTO {
  constructor(
    readonly createTime: string | null = null,
    readonly afterSaleOrderNo: string | null = null,
    readonly afterSaleItemDTOList: RefundSkuItem[] | null = null,
  ) {}

  /** Epoch ms; 0 when missing or no whole number. */
  get createTimeMs(): number {
    return adjustInt(this.createTime || '0');
  }

  static fromJson(json: JsonMap): AfterSaleItemDTO {
    return new AfterSaleItemDTO(
      textOrNull(json.createTime),
      textOrNull(json.afterSaleOrderNo),
      json.afterSaleItemDTOList == null
        ? null
        : adjustList<unknown>(json.afterSaleItemDTOList).map((l) =>
            RefundSkuItem.fromJson(isJsonMap(l) ? l : {}),
          ),
    );
  }

  /** An entry of an answer's list; one that is no object throws, named by `key`. */
  static fromEntry(value: unknown, key: string): AfterSaleItemDTO {
    if (!isJsonMap(value)) throw new WireReadError(key, 'an object', value);
    return AfterSaleItemDTO.fromJson(value);
  }

  /** An entry read leniently: one that is no object reads as an empty record. */
  static fromLooseEntry(value: unknown): AfterSaleItemDTO {
    return AfterSaleItemDTO.fromJson(isJsonMap(value) ? value : {});
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime,
      afterSaleOrderNo: this.afterSaleOrderNo,
      afterSaleItemDTOList: this.afterSaleItemDTOList?.map((l) => l.toJson()) ?? null,
    };
  }
}
