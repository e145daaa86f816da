import { adjustList, adjustMap, isJsonMap, type JsonMap } from '@/utils/json_util';
import { readUntyped } from '@/utils/record_readers';
import {
  count,
  loose,
  looseReads,
  looseText,
  readLoosely,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

const GOODS_DETAIL_LIMIT_RULES_LOOSE = {
  limitNum: loose({ limitCount: count() }),
  outerBusinessType: loose({ outerBusinessTypeText: looseText() }),
};

/** The purchase-limit rule of a goods item; a set `outerBusinessType` means no piece limit applies. */
export class GoodsDetailLimitRulesModel extends looseReads(GOODS_DETAIL_LIMIT_RULES_LOOSE) {
  limitNum: unknown = null;
  /** "VELORA_FORBID" forbids buying. */
  outerBusinessType: unknown = null;

  /** An answer's rule; none when its data is no object. */
  static fromAnswer(data: unknown): GoodsDetailLimitRulesModel | null {
    return isJsonMap(data) ? GoodsDetailLimitRulesModel.fromJson(data) : null;
  }

  static fromJson(json: JsonMap): GoodsDetailLimitRulesModel {
    const model = new GoodsDetailLimitRulesModel();
    model.limitNum = readUntyped(json, 'limitNum');
    readUntyped(json, 'spuId');
    model.outerBusinessType = readUntyped(json, 'outerBusinessType');
    return model;
  }
}

// Pieces; 0 when unreadable.
const CART_LIMIT_ITEM_FIELDS = {
  limitNum: loose({ limitCount: count() }),
  availableNum: loose({ availableCount: count() }),
};
/** A limit an add to the cart ran into: the pieces allowed and those still available. */
export interface CartLimitItem extends WireFields<typeof CART_LIMIT_ITEM_FIELDS>, WireRecord {}
export const CartLimitItem = wireModel<CartLimitItem>('CartLimitItem', CART_LIMIT_ITEM_FIELDS);

/**
 * The limits of a refused add to the cart (its answer's `data.limitItems`); none when they are missing or
 * no list, and an element that is no object reads as a limit of 0.
 */
export function cartLimitItemsOf(data: unknown): CartLimitItem[] {
  return adjustList(adjustMap(data).limitItems).map((item) => readLoosely(CartLimitItem, item));
}
