/*
 * Turns the activity-price answer for goods into typed models of prices, time windows, purchase
 * limits and promotions. firstOfAnswer picks the first element, and its fromJson calls the nested
 * fromJson methods, so one call builds the whole tree. Fields start as null and then hold the
 * value as read. Classes built on looseReads also offer converted reads under other names,
 * declared in the table above the class, so callers can take a text, count or time with a fallback
 * instead of checking the raw value.
 */
import { adjustList, isJsonMap, type JsonMap } from '@/utils/json_util';
import { count, loose, looseReads, looseText, msOrZero } from '@/utils/wire_model';
import {
  readInt,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  readUntyped,
  readUntypedList,
} from '@/utils/record_readers';

/** One element of the activity-price answer. */
export class GoodsDetailActModel {
  /**
   * Prices and promotions are two separate lists; either may be null while the other is filled.
   */
  priceValueDTOList: GoodsDetailPriceValueDTO[] | null = null;
  mjzDiscountPromotionDTOList: GoodsDetailMjzDiscountPromotionDTO[] | null = null;

  static fromJson(json: JsonMap): GoodsDetailActModel {
    const model = new GoodsDetailActModel();
    model.priceValueDTOList = readRecordList(json, 'priceValueDTOList', GoodsDetailPriceValueDTO.fromJson);
    model.mjzDiscountPromotionDTOList = readRecordList(
      json,
      'mjzDiscountPromotionDTOList',
      GoodsDetailMjzDiscountPromotionDTO.fromJson,
    );
    return model;
  }

  /**
   * The first element of the activity-price answer's list; null when the answer is no list or its first
   * element no object. An element of other kinds throws.
   */
  static firstOfAnswer(data: unknown): GoodsDetailActModel | null {
    // An empty list gives undefined here, which isJsonMap turns down, so the result is null just
    // as for a first element that is no object. Elements after the first never reach a model.
    const first = adjustList(data)[0];
    return isJsonMap(first) ? GoodsDetailActModel.fromJson(first) : null;
  }
}

/** One priced goods: the activity price and the activity's definition. */
export class GoodsDetailPriceValueDTO {
  goodDTO: GoodsDetailGoodDTOItem | null = null;
  priceDTO: GoodsDetailPriceDTOItem | null = null;
  /**
   * Has no converted read, so a caller must check its kind before calculating with it.
   */
  spuBuyNum: unknown = null;

  /**
   * Handed to readRecordList as a bare function, so it names the class instead of relying on this,
   * which is not bound in such a call. The other fromJson methods keep to the same rule.
   */
  static fromJson(json: JsonMap): GoodsDetailPriceValueDTO {
    const model = new GoodsDetailPriceValueDTO();
    model.goodDTO = readRecord(json, 'goodDTO', GoodsDetailGoodDTOItem.fromJson);
    model.priceDTO = readRecord(json, 'priceDTO', GoodsDetailPriceDTOItem.fromJson);
    model.spuBuyNum = readUntyped(json, 'spuBuyNum');
    return model;
  }
}

/**
 * The tables stand before their classes because extends calls looseReads while the module loads,
 * when a const further down could not be read yet. The later classes named inside fromJson are no
 * problem, as those bodies run afterwards.
 */
const GOOD_DTO_ITEM_LOOSE = {
  /** The activity price in fen as text; "0" when missing. */
  value: loose({ valueText: looseText('0') }),
};

/**
 * Serves both as the goods of one price value and as an element of the activity's goods list. A
 * value of 1990 stays 1990 in value and reads as "1990" in valueText.
 */
export class GoodsDetailGoodDTOItem extends looseReads(GOOD_DTO_ITEM_LOOSE) {
  discountType: unknown = null;
  discountValue: unknown = null;
  salePrice: unknown = null;
  /** The activity price in fen. */
  value: unknown = null;

  static fromJson(json: JsonMap): GoodsDetailGoodDTOItem {
    const model = new GoodsDetailGoodDTOItem();
    model.discountType = readUntyped(json, 'discountType');
    model.discountValue = readUntyped(json, 'discountValue');
    model.salePrice = readUntyped(json, 'salePrice');
    model.value = readUntyped(json, 'value');
    return model;
  }
}

/**
 * A missing code reads as empty text, so it can be compared with "HYTJ" without a null check; a
 * pre-heat time that cannot be read becomes 0.
 */
const PRICE_DTO_ITEM_LOOSE = {
  code: loose({ codeText: looseText() }),
  preheatTime: loose({ preheatTimeMs: msOrZero() }),
};

/** The activity price definition; code "HYTJ" is the special price. */
export class GoodsDetailPriceDTOItem extends looseReads(PRICE_DTO_ITEM_LOOSE) {
  activityId: unknown = null;
  code: unknown = null;
  createTime: unknown = null;
  exts: GoodsDetailPriceExtItem[] | null = null;
  goods: GoodsDetailGoodDTOItem[] | null = null;
  origin: unknown = null;
  /** Start of the pre-heat window (ms). */
  preheatTime: unknown = null;
  status: unknown = null;
  /**
   * An activity can have several windows, so a caller has to look through the list; the converted
   * times are on its items.
   */
  timeRanges: GoodsDetailTimeRangeDTOItem[] | null = null;
  spuInfos: GoodsDetailSpuInfoItem[] | null = null;

  static fromJson(json: JsonMap): GoodsDetailPriceDTOItem {
    const model = new GoodsDetailPriceDTOItem();
    model.activityId = readUntyped(json, 'activityId');
    model.code = readUntyped(json, 'code');
    model.createTime = readUntyped(json, 'createTime');
    model.exts = readRecordList(json, 'exts', GoodsDetailPriceExtItem.fromJson);
    model.goods = readRecordList(json, 'goods', GoodsDetailGoodDTOItem.fromJson);
    model.origin = readUntyped(json, 'origin');
    model.preheatTime = readUntyped(json, 'preheatTime');
    model.status = readUntyped(json, 'status');
    model.timeRanges = readRecordList(json, 'timeRanges', GoodsDetailTimeRangeDTOItem.fromJson);
    model.spuInfos = readRecordList(json, 'spuInfos', GoodsDetailSpuInfoItem.fromJson);
    return model;
  }
}

// Epoch ms; 0 when unreadable.
const TIME_RANGE_DTO_ITEM_LOOSE = {
  endTime: loose({ endTimeMs: msOrZero() }),
  startTime: loose({ startTimeMs: msOrZero() }),
};

/**
 * Since 0 stands for an unreadable time, a plain comparison with the clock sees such a start as
 * long past and such an end as already over.
 */
export class GoodsDetailTimeRangeDTOItem extends looseReads(TIME_RANGE_DTO_ITEM_LOOSE) {
  endTime: unknown = null;
  startTime: unknown = null;

  static fromJson(json: JsonMap): GoodsDetailTimeRangeDTOItem {
    const model = new GoodsDetailTimeRangeDTOItem();
    model.endTime = readUntyped(json, 'endTime');
    model.startTime = readUntyped(json, 'startTime');
    return model;
  }
}

/**
 * The count falls back to 0, so personLimitCount alone does not tell a missing limit from a sent
 * 0.
 */
const SPU_INFO_ITEM_LOOSE = {
  personLimit: loose({ personLimitCount: count() }),
};

export class GoodsDetailSpuInfoItem extends looseReads(SPU_INFO_ITEM_LOOSE) {
  /** Pieces one person may buy at the activity price. */
  personLimit: unknown = null;
  /**
   * Kept as sent, number or text, while the page's route arguments hold the id as text; bring both
   * to text before comparing.
   */
  spuId: unknown = null;

  static fromJson(json: JsonMap): GoodsDetailSpuInfoItem {
    const model = new GoodsDetailSpuInfoItem();
    model.personLimit = readUntyped(json, 'personLimit');
    model.spuId = readUntyped(json, 'spuId');
    return model;
  }
}

const PRICE_EXT_ITEM_LOOSE = {
  extValue: loose({ extValueText: looseText() }),
};

/**
 * A name and value pair: an entry is found by extName, and extValueText gives its value as text,
 * empty when there is none.
 */
export class GoodsDetailPriceExtItem extends looseReads(PRICE_EXT_ITEM_LOOSE) {
  extName: unknown = null;
  extValue: unknown = null;

  static fromJson(json: JsonMap): GoodsDetailPriceExtItem {
    const model = new GoodsDetailPriceExtItem();
    model.extName = readUntyped(json, 'extName');
    model.extValue = readUntyped(json, 'extValue');
    return model;
  }
}

/**
 * The raw times are texts here, unlike the untyped ones of a time range; msOrZero turns them into
 * numbers that can be compared.
 */
const MJZ_DISCOUNT_PROMOTION_LOOSE = {
  startTime: loose({ startTimeMs: msOrZero() }),
  endTime: loose({ endTimeMs: msOrZero() }),
};

/** A full-reduction or discount promotion of the goods. */
export class GoodsDetailMjzDiscountPromotionDTO extends looseReads(MJZ_DISCOUNT_PROMOTION_LOOSE) {
  promotionId: string | null = null;
  /**
   * The type allows text as well as a number, so a strict comparison with a number can miss a
   * status held as text.
   */
  promotionStatus: number | string | null = null;
  title: string | null = null;
  code: string | null = null;
  /** Epoch ms as digits. */
  startTime: string | null = null;
  endTime: string | null = null;
  memberLevelList: string[] | null = null;
  spuIdList: string[] | null = null;
  tag: string | null = null;
  ladderDetail: string[] | null = null;
  createTime: string | null = null;
  maxDiscountPrice: string | null = null;
  discountInfoList: GoodsDetailDiscountInfo[] | null = null;
  /**
   * Elements stay unmodelled, unlike the exts of a price definition, so their shape must be
   * checked before use.
   */
  exts: unknown[] | null = null;

  static fromJson(json: JsonMap): GoodsDetailMjzDiscountPromotionDTO {
    const model = new GoodsDetailMjzDiscountPromotionDTO();
    model.promotionId = readText(json, 'promotionId');
    model.promotionStatus = readInt(json, 'promotionStatus');
    model.title = readText(json, 'title');
    model.code = readText(json, 'code');
    model.startTime = readText(json, 'startTime');
    model.endTime = readText(json, 'endTime');
    model.memberLevelList = readTextList(json, 'memberLevelList');
    model.spuIdList = readTextList(json, 'spuIdList');
    model.tag = readText(json, 'tag');
    model.ladderDetail = readTextList(json, 'ladderDetail');
    model.createTime = readText(json, 'createTime');
    model.maxDiscountPrice = readText(json, 'maxDiscountPrice');
    model.discountInfoList = readRecordList(json, 'discountInfoList', GoodsDetailDiscountInfo.fromJson);
    model.exts = readUntypedList(json, 'exts');
    return model;
  }
}

/**
 * With upper "2" and discount "80" these give 2 and 80: from two pieces on, the buyer pays 80
 * percent of the price, not 80 percent less. An unreadable discount reads as 0, which multiplied
 * in would make the price nothing.
 */
const DISCOUNT_INFO_LOOSE = {
  upper: loose({ upperCount: count() }),
  discount: loose({ discountPercent: count() }),
};

/** One step of a promotion's ladder: from `upper` pieces, `discount` percent of the price. */
export class GoodsDetailDiscountInfo extends looseReads(DISCOUNT_INFO_LOOSE) {
  value: string | null = null;
  upper: string | null = null;
  discount: string | null = null;

  static fromJson(json: JsonMap): GoodsDetailDiscountInfo {
    const model = new GoodsDetailDiscountInfo();
    model.value = readText(json, 'value');
    model.upper = readText(json, 'upper');
    model.discount = readText(json, 'discount');
    return model;
  }
}
