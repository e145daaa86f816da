import {
  adjustBoolean,
  adjustInt,
  adjustJsonDecode,
  adjustList,
  adjustMap,
  adjustString,
  isJsonMap,
  type JsonMap,
} from '@/utils/json_util';
import { HbxActivity } from './goods_detail_hbx_custom_model';
import { GoodsDetailMemberBenefitModel } from './goods_detail_member_benefit_model';
import { SpuPreSaleInfo } from './goods_detail_presale_model';
import {
  asRecordJson,
  readBool,
  readMap,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  readUntyped,
} from '@/utils/record_readers';
import { count, fen, idText, loose, looseBool, looseReads, looseText, msOrZero } from '@/utils/wire_model';

/*
 * The goods as the back end sends it: an SPU (one colour of a model) with its SKUs (sizes). Amounts are
 * fen, as numbers or numeric texts. Untyped fields (`unknown`) are kept as they come (the writers send them
 * back); views read them through the typed getters beside them, which apply the json_util readers;
 * typed fields fail the whole read on a value of another kind.
 */

/** Writes a record's keys in order; nested records go in as objects, written by their own `toJSON`. */
function writeKeys(record: object, keys: readonly string[]): JsonMap {
  const source = record as JsonMap;
  const out: JsonMap = {};
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

function readUntypedKeys(json: JsonMap, keys: readonly string[]): void {
  for (const key of keys) readUntyped(json, key);
}

/** The `data` of the goods detail endpoint. */
export class GoodsDetailModel {
  spuVO: GoodsSpuVO | null = null;
  spuTextLinkList: GoodsSpuTextLink[] | null = null;
  spuSizeTable: GoodsSpuSizeTable | null = null;
  activityExtVO: GoodsActivityExtVO | null = null;
  fashouActivity: GoodsFashouActivity | null = null;
  hbxActivity: HbxActivity | null = null;
  memberBenefitList: GoodsDetailMemberBenefitModel[] | null = null;

  /** An answer's goods; data that is no object throws. */
  static fromAnswer(data: unknown): GoodsDetailModel {
    return GoodsDetailModel.fromJson(asRecordJson(data, 'data'));
  }

  static fromJson(json: JsonMap): GoodsDetailModel {
    return _$GoodsDetailModelFromJson(json);
  }
}

export function _$GoodsDetailModelFromJson(json: JsonMap): GoodsDetailModel {
  const model = new GoodsDetailModel();
  model.spuVO = readRecord(json, 'spuVO', GoodsSpuVO.fromJson);
  model.spuTextLinkList = readRecordList(json, 'spuTextLinkList', GoodsSpuTextLink.fromJson);
  model.spuSizeTable = readRecord(json, 'spuSizeTable', GoodsSpuSizeTable.fromJson);
  model.activityExtVO = readRecord(json, 'activityExtVO', GoodsActivityExtVO.fromJson);
  model.fashouActivity = readRecord(json, 'fashouActivity', GoodsFashouActivity.fromJson);
  model.hbxActivity = readRecord(json, 'hbxActivity', HbxActivity.fromJson);
  readUntyped(json, 'rightIdentify');
  readRecord(json, 'memberLevel', GoodsMemberLevel.fromJson);
  model.memberBenefitList = readRecordList(json, 'memberBenefitList', GoodsDetailMemberBenefitModel.fromJson);
  return model;
}

const SPU_VO_KEYS = [
  'basicInfoMap',
  'available',
  'barCode',
  'brandId',
  'categoryId',
  'enTitle',
  'goodsType',
  'goodsChannel',
  'intro',
  'onShelf',
  'outerId',
  'primaryImage',
  'saasId',
  'skuList',
  'soldAmount',
  'spuAttrList',
  'spuDesc',
  'spuExt',
  'spuId',
  'spuImageList',
  'spuPrice',
  'spuPromotionInfo',
  'spuSpecList',
  'spuStock',
  'subTitle',
  'title',
  'unit',
  'color',
  'spuPreSaleInfo',
  'spuPreSaleInfoVO',
] as const;

const GOODS_SPU_VO_LOOSE = {
  /** The ids and the picture as texts (ids may come as numbers). */
  spuId: loose({ spuIdText: idText() }),
  outerId: loose({ outerIdText: idText() }),
  title: loose({ titleText: looseText() }),
  color: loose({ colorText: looseText() }),
  primaryImage: loose({ primaryImageText: looseText() }),
  saasId: loose({ saasIdText: idText() }),
  /** The flags the goods state reads: false when missing or no flag. */
  available: loose({ isAvailable: looseBool() }),
  onShelf: loose({ isOnShelf: looseBool() }),
  /** The sales channel: 2 marks B-grade goods. */
  goodsChannel: loose({ channel: count() }),
};

/** One goods item (one colour of a model). */
export class GoodsSpuVO extends looseReads(GOODS_SPU_VO_LOOSE) {
  basicInfoMap: unknown = null;
  available: boolean | null = null;
  barCode: unknown = null;
  brandId: unknown = null;
  categoryId: unknown = null;
  enTitle: unknown = null;
  goodsType: unknown = null;
  /** 2 marks B goods (second grade); may arrive as text. */
  goodsChannel: unknown = null;
  intro: unknown = null;
  onShelf: boolean | null = null;
  outerId: unknown = null;
  primaryImage: unknown = null;
  saasId: unknown = null;
  skuList: GoodsSkuListItem[] | null = null;
  soldAmount: unknown = null;
  spuAttrList: GoodsSpuAttrListItem[] | null = null;
  /** JSON text of the detail-picture list. */
  spuDesc: unknown = null;
  spuExt: GoodsSpuExt | null = null;
  spuId: unknown = null;
  spuImageList: string[] | null = null;
  spuPrice: GoodsSpuPrice | null = null;
  spuPromotionInfo: GoodsSpuPromotionInfo | null = null;
  spuSpecList: GoodsSpuSpecListItem[] | null = null;
  spuStock: GoodsSpuStock | null = null;
  subTitle: unknown = null;
  title: unknown = null;
  unit: unknown = null;
  color: unknown = null;
  spuPreSaleInfo: SpuPreSaleInfo | null = null;
  spuPreSaleInfoVO: SpuPreSaleInfo | null = null;

  /** The description pictures' addresses from the JSON text `spuDesc` (an entry of another kind reads as empty). */
  get descImageUrls(): string[] {
    const decoded = adjustJsonDecode(adjustString(this.spuDesc));
    return Array.isArray(decoded) ? decoded.map((url) => adjustString(url)) : [];
  }

  /** The basic properties as name and value texts, in their order. */
  get basicInfoEntries(): [string, string][] {
    return Object.entries(adjustMap(this.basicInfoMap)).map(([name, value]) => [
      adjustString(name),
      adjustString(value),
    ]);
  }

  static fromJson(json: JsonMap): GoodsSpuVO {
    return _$GoodsSpuVOFromJson(json);
  }

  toJson(): JsonMap {
    return _$GoodsSpuVOToJson(this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export function _$GoodsSpuVOFromJson(json: JsonMap): GoodsSpuVO {
  const model = new GoodsSpuVO();
  model.basicInfoMap = readUntyped(json, 'basicInfoMap');
  model.available = readBool(json, 'available');
  model.barCode = readUntyped(json, 'barCode');
  model.brandId = readUntyped(json, 'brandId');
  model.categoryId = readUntyped(json, 'categoryId');
  model.enTitle = readUntyped(json, 'enTitle');
  model.goodsType = readUntyped(json, 'goodsType');
  model.goodsChannel = readUntyped(json, 'goodsChannel');
  model.intro = readUntyped(json, 'intro');
  model.onShelf = readBool(json, 'onShelf');
  model.outerId = readUntyped(json, 'outerId');
  model.primaryImage = readUntyped(json, 'primaryImage');
  model.saasId = readUntyped(json, 'saasId');
  model.skuList = readRecordList(json, 'skuList', GoodsSkuListItem.fromJson);
  model.soldAmount = readUntyped(json, 'soldAmount');
  model.spuAttrList = readRecordList(json, 'spuAttrList', GoodsSpuAttrListItem.fromJson);
  model.spuDesc = readUntyped(json, 'spuDesc');
  model.spuExt = readRecord(json, 'spuExt', GoodsSpuExt.fromJson);
  model.spuId = readUntyped(json, 'spuId');
  model.spuImageList = readTextList(json, 'spuImageList');
  model.spuPrice = readRecord(json, 'spuPrice', GoodsSpuPrice.fromJson);
  model.spuPromotionInfo = readRecord(json, 'spuPromotionInfo', GoodsSpuPromotionInfo.fromJson);
  model.spuSpecList = readRecordList(json, 'spuSpecList', GoodsSpuSpecListItem.fromJson);
  model.spuStock = readRecord(json, 'spuStock', GoodsSpuStock.fromJson);
  model.subTitle = readUntyped(json, 'subTitle');
  model.title = readUntyped(json, 'title');
  model.unit = readUntyped(json, 'unit');
  model.color = readUntyped(json, 'color');
  model.spuPreSaleInfo = readRecord(json, 'spuPreSaleInfo', SpuPreSaleInfo.fromJson);
  model.spuPreSaleInfoVO = readRecord(json, 'spuPreSaleInfoVO', SpuPreSaleInfo.fromJson);
  return model;
}

export function _$GoodsSpuVOToJson(model: GoodsSpuVO): JsonMap {
  return writeKeys(model, SPU_VO_KEYS);
}

const GOODS_SPU_EXT_LOOSE = {
  /** The series label ids the labels are asked for. */
  itemSeriesTag: loose({ itemSeriesTagText: looseText() }),
  /** "是" marks overprint goods. */
  isOverprintGoods: loose({ isOverprintGoodsText: looseText() }),
};

/** Extensions of a goods item; of `spuExtMap` the app reads "itemSeriesTag" and "isOverprintGoods". */
export class GoodsSpuExt extends looseReads(GOODS_SPU_EXT_LOOSE) {
  freight: GoodsSpuFreight | null = null;
  purchaseLimit: GoodsSpuPurchaseLimit | null = null;
  returnExchangeConfig: GoodsSpuReturnExchangeConfig | null = null;
  spuExtMap: JsonMap | null = null;
  /** The two entries of `spuExtMap` the app reads, as they came (the map alone is written back). */
  itemSeriesTag: unknown = null;
  isOverprintGoods: unknown = null;

  static fromJson(json: JsonMap): GoodsSpuExt {
    const model = new GoodsSpuExt();
    model.freight = readRecord(json, 'freight', GoodsSpuFreight.fromJson);
    model.purchaseLimit = readRecord(json, 'purchaseLimit', GoodsSpuPurchaseLimit.fromJson);
    model.returnExchangeConfig = readRecord(
      json,
      'returnExchangeConfig',
      GoodsSpuReturnExchangeConfig.fromJson,
    );
    model.spuExtMap = readMap(json, 'spuExtMap');
    model.itemSeriesTag = model.spuExtMap?.itemSeriesTag ?? null;
    model.isOverprintGoods = model.spuExtMap?.isOverprintGoods ?? null;
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['freight', 'purchaseLimit', 'returnExchangeConfig', 'spuExtMap']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class GoodsSpuFreight {
  templateId: unknown = null;
  type: unknown = null;
  value: unknown = null;

  static fromJson(json: JsonMap): GoodsSpuFreight {
    const model = new GoodsSpuFreight();
    model.templateId = readUntyped(json, 'templateId');
    model.type = readUntyped(json, 'type');
    model.value = readUntyped(json, 'value');
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['templateId', 'type', 'value']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class GoodsSpuPurchaseLimit {
  items: GoodsSpuPurchaseLimitItem[] | null = null;

  static fromJson(json: JsonMap): GoodsSpuPurchaseLimit {
    const model = new GoodsSpuPurchaseLimit();
    model.items = readRecordList(json, 'items', GoodsSpuPurchaseLimitItem.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['items']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class GoodsSpuPurchaseLimitItem {
  limitNum: unknown = null;
  limitTitle: unknown = null;
  limitType: unknown = null;

  static fromJson(json: JsonMap): GoodsSpuPurchaseLimitItem {
    const model = new GoodsSpuPurchaseLimitItem();
    model.limitNum = readUntyped(json, 'limitNum');
    model.limitTitle = readUntyped(json, 'limitTitle');
    model.limitType = readUntyped(json, 'limitType');
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['limitNum', 'limitTitle', 'limitType']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class GoodsSpuReturnExchangeConfig {
  enable: boolean | null = null;
  supportExchange: boolean | null = null;
  supportReturn: boolean | null = null;

  static fromJson(json: JsonMap): GoodsSpuReturnExchangeConfig {
    const model = new GoodsSpuReturnExchangeConfig();
    model.enable = readBool(json, 'enable');
    model.supportExchange = readBool(json, 'supportExchange');
    model.supportReturn = readBool(json, 'supportReturn');
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['enable', 'supportExchange', 'supportReturn']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const GOODS_SPU_PRICE_LOOSE = {
  /** `minSalePrice` in fen; 0 when unreadable. */
  minSalePrice: loose({
    minSaleFen: fen(),
    minSalePriceText: looseText('0'),
    /** As the activity-price query sends it: "" when missing. */
    minSalePriceOrEmpty: looseText(),
  }),
  minMarketPrice: loose({ minMarketPriceText: looseText('0') }),
};

/** Price range of a goods item in fen (numbers or numeric texts). */
export class GoodsSpuPrice extends looseReads(GOODS_SPU_PRICE_LOOSE) {
  maxMarketPrice: unknown = null;
  maxSalePrice: unknown = null;
  /** List price, shown crossed out. */
  minMarketPrice: unknown = null;
  /** Sale price shown. */
  minSalePrice: unknown = null;

  static fromJson(json: JsonMap): GoodsSpuPrice {
    return _$GoodsSpuPriceFromJson(json);
  }

  toJson(): JsonMap {
    return _$GoodsSpuPriceToJson(this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export function _$GoodsSpuPriceFromJson(json: JsonMap): GoodsSpuPrice {
  const model = new GoodsSpuPrice();
  model.maxMarketPrice = readUntyped(json, 'maxMarketPrice');
  model.maxSalePrice = readUntyped(json, 'maxSalePrice');
  model.minMarketPrice = readUntyped(json, 'minMarketPrice');
  model.minSalePrice = readUntyped(json, 'minSalePrice');
  return model;
}

export function _$GoodsSpuPriceToJson(model: GoodsSpuPrice): JsonMap {
  return writeKeys(model, ['maxMarketPrice', 'maxSalePrice', 'minMarketPrice', 'minSalePrice']);
}

// As integers (fen, ms); 0 when unreadable.
const GOODS_SPU_PROMOTION_INFO_LOOSE = {
  minPromotionPrice: loose({ minPromotionFen: fen() }),
  endCountdown: loose({ endCountdownMs: msOrZero() }),
  startCountdown: loose({ startCountdownMs: msOrZero() }),
};

/** A goods item's promotion as goods lists show it (countdowns in ms). */
export class GoodsSpuPromotionInfo extends looseReads(GOODS_SPU_PROMOTION_INFO_LOOSE) {
  /** Time left until the end; the promotion price shows only while above 0. */
  endCountdown: unknown = null;
  maxPromotionPrice: unknown = null;
  /** Shown only when above 0. */
  minPromotionPrice: unknown = null;
  promotionTag: GoodsSpuPromotionInfoTag | null = null;
  /** Time left until the start; the promotion price shows only when below 1. */
  startCountdown: unknown = null;

  /** Started and not yet ended: the lists show its price then. */
  get running(): boolean {
    return this.endCountdownMs > 0 && this.startCountdownMs <= 0;
  }

  static fromJson(json: JsonMap): GoodsSpuPromotionInfo {
    return _$GoodsSpuPromotionInfoFromJson(json);
  }

  toJson(): JsonMap {
    return writeKeys(this, [
      'endCountdown',
      'maxPromotionPrice',
      'minPromotionPrice',
      'promotionTag',
      'startCountdown',
    ]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export function _$GoodsSpuPromotionInfoFromJson(json: JsonMap): GoodsSpuPromotionInfo {
  const model = new GoodsSpuPromotionInfo();
  model.endCountdown = readUntyped(json, 'endCountdown');
  model.maxPromotionPrice = readUntyped(json, 'maxPromotionPrice');
  model.minPromotionPrice = readUntyped(json, 'minPromotionPrice');
  model.promotionTag = readRecord(json, 'promotionTag', GoodsSpuPromotionInfoTag.fromJson);
  model.startCountdown = readUntyped(json, 'startCountdown');
  return model;
}

export class GoodsSpuPromotionInfoTag {
  promotionType: unknown = null;
  promotionValue: unknown = null;
  tagCode: unknown = null;
  tagName: unknown = null;

  static fromJson(json: JsonMap): GoodsSpuPromotionInfoTag {
    const model = new GoodsSpuPromotionInfoTag();
    model.promotionType = readUntyped(json, 'promotionType');
    model.promotionValue = readUntyped(json, 'promotionValue');
    model.tagCode = readUntyped(json, 'tagCode');
    model.tagName = readUntyped(json, 'tagName');
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['promotionType', 'promotionValue', 'tagCode', 'tagName']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const GOODS_SPU_STOCK_LOOSE = {
  /** The stock; 0 when missing or unreadable. */
  stockQuantity: loose({ stockCount: count() }),
};

/** Total stock; below 1 means sold out. */
export class GoodsSpuStock extends looseReads(GOODS_SPU_STOCK_LOOSE) {
  stockQuantity: unknown = null;

  static fromJson(json: JsonMap): GoodsSpuStock {
    const model = new GoodsSpuStock();
    model.stockQuantity = readUntyped(json, 'stockQuantity');
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['stockQuantity']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class GoodsSpuAttrListItem {
  attrId: unknown = null;
  attrName: unknown = null;
  attrValueList: GoodsAttrValueListItem[] | null = null;

  static fromJson(json: JsonMap): GoodsSpuAttrListItem {
    const model = new GoodsSpuAttrListItem();
    model.attrId = readUntyped(json, 'attrId');
    model.attrName = readUntyped(json, 'attrName');
    model.attrValueList = readRecordList(json, 'attrValueList', GoodsAttrValueListItem.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['attrId', 'attrName', 'attrValueList']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class GoodsAttrValueListItem {
  static fromJson(json: JsonMap): GoodsAttrValueListItem {
    readUntypedKeys(json, ['attrId', 'attrValue', 'attrValueId']);
    return new GoodsAttrValueListItem();
  }
}

const GOODS_SPU_SPEC_LIST_ITEM_LOOSE = {
  specName: loose({ specNameText: looseText() }),
};

/** One spec with its values; the sheets use the first spec, the size. */
export class GoodsSpuSpecListItem extends looseReads(GOODS_SPU_SPEC_LIST_ITEM_LOOSE) {
  specId: unknown = null;
  specName: unknown = null;
  specValueList: GoodsSpuSpecValueListItem[] | null = null;

  static fromJson(json: JsonMap): GoodsSpuSpecListItem {
    const model = new GoodsSpuSpecListItem();
    model.specId = readUntyped(json, 'specId');
    model.specName = readUntyped(json, 'specName');
    model.specValueList = readRecordList(json, 'specValueList', GoodsSpuSpecValueListItem.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['specId', 'specName', 'specValueList']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const GOODS_SPU_SPEC_VALUE_LIST_ITEM_LOOSE = {
  specValue: loose({ specValueText: looseText() }),
  specValueId: loose({ specValueIdText: idText() }),
  image: loose({ imageText: looseText() }),
};

/** One value of a spec (a size); `specValueId` finds its SKU. */
export class GoodsSpuSpecValueListItem extends looseReads(GOODS_SPU_SPEC_VALUE_LIST_ITEM_LOOSE) {
  image: unknown = null;
  specId: unknown = null;
  specValue: unknown = null;
  specValueId: unknown = null;

  static fromJson(json: JsonMap): GoodsSpuSpecValueListItem {
    const model = new GoodsSpuSpecValueListItem();
    model.image = readUntyped(json, 'image');
    model.specId = readUntyped(json, 'specId');
    model.specValue = readUntyped(json, 'specValue');
    model.specValueId = readUntyped(json, 'specValueId');
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['image', 'specId', 'specValue', 'specValueId']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

const SKU_KEYS = [
  'available',
  'barCode',
  'enTitle',
  'onShelf',
  'outerId',
  'primaryImage',
  'saasId',
  'saleChannel',
  'skuExt',
  'skuId',
  'skuImageList',
  'skuPrice',
  'skuPromotionInfo',
  'skuSpecValueList',
  'skuStock',
  'spuId',
  'title',
] as const;

const GOODS_SKU_LIST_ITEM_LOOSE = {
  skuId: loose({ skuIdText: idText() }),
  spuId: loose({ spuIdText: idText() }),
  title: loose({ titleText: looseText() }),
};

/** One SKU (a size of the goods item). */
export class GoodsSkuListItem extends looseReads(GOODS_SKU_LIST_ITEM_LOOSE) {
  available: boolean | null = null;
  barCode: unknown = null;
  enTitle: unknown = null;
  onShelf: boolean | null = null;
  outerId: unknown = null;
  primaryImage: unknown = null;
  saasId: unknown = null;
  saleChannel: unknown = null;
  skuExt: GoodsSkuExt | null = null;
  skuId: unknown = null;
  skuImageList: string[] | null = null;
  skuPrice: GoodsSkuPrice | null = null;
  skuPromotionInfo: GoodsSkuPromotionInfo | null = null;
  skuSpecValueList: GoodsSkuSpecValueListItem[] | null = null;
  skuStock: GoodsSkuStock | null = null;
  spuId: unknown = null;
  title: unknown = null;

  /** The stock; 0 when unknown. */
  get stockCount(): number {
    return adjustInt(this.skuStock?.stockQuantity);
  }

  /** Available and on the shelf. */
  get enabled(): boolean {
    return adjustBoolean(this.available) && adjustBoolean(this.onShelf);
  }

  /** The sale price in fen; 0 when unknown. */
  get salePriceFen(): number {
    return adjustInt(adjustString(this.skuPrice?.salePrice, '0'));
  }

  /** The size label: the first spec value's. */
  get sizeLabel(): string | undefined {
    return this.skuSpecValueList?.length ? adjustString(this.skuSpecValueList[0]?.specValue) : undefined;
  }

  static fromJson(json: JsonMap): GoodsSkuListItem {
    const model = new GoodsSkuListItem();
    model.available = readBool(json, 'available');
    model.barCode = readUntyped(json, 'barCode');
    model.enTitle = readUntyped(json, 'enTitle');
    model.onShelf = readBool(json, 'onShelf');
    model.outerId = readUntyped(json, 'outerId');
    model.primaryImage = readUntyped(json, 'primaryImage');
    model.saasId = readUntyped(json, 'saasId');
    model.saleChannel = readUntyped(json, 'saleChannel');
    model.skuExt = readRecord(json, 'skuExt', GoodsSkuExt.fromJson);
    model.skuId = readUntyped(json, 'skuId');
    model.skuImageList = readTextList(json, 'skuImageList');
    model.skuPrice = readRecord(json, 'skuPrice', GoodsSkuPrice.fromJson);
    model.skuPromotionInfo = readRecord(json, 'skuPromotionInfo', GoodsSkuPromotionInfo.fromJson);
    model.skuSpecValueList = readRecordList(json, 'skuSpecValueList', GoodsSkuSpecValueListItem.fromJson);
    model.skuStock = readRecord(json, 'skuStock', GoodsSkuStock.fromJson);
    model.spuId = readUntyped(json, 'spuId');
    model.title = readUntyped(json, 'title');
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, SKU_KEYS);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class GoodsSkuStock {
  stockQuantity: unknown = null;

  static fromJson(json: JsonMap): GoodsSkuStock {
    const model = new GoodsSkuStock();
    model.stockQuantity = readUntyped(json, 'stockQuantity');
    return model;
  }
}

export class GoodsSkuPrice {
  /** Fen. */
  salePrice: unknown = null;

  static fromJson(json: JsonMap): GoodsSkuPrice {
    const model = new GoodsSkuPrice();
    model.salePrice = readUntyped(json, 'salePrice');
    readUntyped(json, 'marketPrice');
    return model;
  }
}

export class GoodsSkuPromotionInfo {
  static fromJson(json: JsonMap): GoodsSkuPromotionInfo {
    readUntyped(json, 'promotionPrice');
    readRecord(json, 'promotionTag', GoodsPromotionTag.fromJson);
    return new GoodsSkuPromotionInfo();
  }
}

export class GoodsPromotionTag {
  static fromJson(json: JsonMap): GoodsPromotionTag {
    readUntypedKeys(json, ['promotionType', 'promotionValue', 'tagCode', 'tagName']);
    return new GoodsPromotionTag();
  }
}

export class GoodsSkuExt {
  static fromJson(json: JsonMap): GoodsSkuExt {
    readRecord(json, 'volume', GoodsSkuUnitValue.fromJson);
    readRecord(json, 'weight', GoodsSkuUnitValue.fromJson);
    return new GoodsSkuExt();
  }
}

export class GoodsSkuUnitValue {
  value: unknown = null;

  static fromJson(json: JsonMap): GoodsSkuUnitValue {
    const model = new GoodsSkuUnitValue();
    model.value = readUntyped(json, 'value');
    readUntyped(json, 'unit');
    return model;
  }
}

const GOODS_SKU_SPEC_VALUE_LIST_ITEM_LOOSE = {
  specValueId: loose({ specValueIdText: idText() }),
};

/** A spec value making up a SKU; the first one's `specValue` is the SKU's size label. */
export class GoodsSkuSpecValueListItem extends looseReads(GOODS_SKU_SPEC_VALUE_LIST_ITEM_LOOSE) {
  specValue: unknown = null;
  specValueId: unknown = null;

  static fromJson(json: JsonMap): GoodsSkuSpecValueListItem {
    const model = new GoodsSkuSpecValueListItem();
    readUntypedKeys(json, ['image', 'specId']);
    model.specValue = readUntyped(json, 'specValue');
    model.specValueId = readUntyped(json, 'specValueId');
    return model;
  }
}

const GOODS_SPU_TEXT_LINK_LOOSE = {
  textContent: loose({ textContentText: looseText() }),
  textColor: loose({ textColorText: looseText() }),
};

/** A text link under the title; `jumpLinkJson` is the JSON text of a decoration link. */
export class GoodsSpuTextLink extends looseReads(GOODS_SPU_TEXT_LINK_LOOSE) {
  textContent: unknown = null;
  jumpLinkJson: unknown = null;
  /** Hex, "#" optional: six digits opaque, eight digits opacity first. */
  textColor: unknown = null;

  /** The decoded jump target of "jumpLinkJson" (an empty map when it is no JSON). */
  get jumpTarget(): unknown {
    return adjustJsonDecode(adjustString(this.jumpLinkJson));
  }

  static fromJson(json: JsonMap): GoodsSpuTextLink {
    const model = new GoodsSpuTextLink();
    model.textContent = readUntyped(json, 'textContent');
    model.jumpLinkJson = readUntyped(json, 'jumpLinkJson');
    model.textColor = readUntyped(json, 'textColor');
    return model;
  }
}

/** The labels of a goods series: technology ("科技") and series ("系列"). */
export class GoodsSpuTagModel {
  displayTechList: GoodsSpuTagListItem[] | null = null;
  otherList: GoodsSpuTagListItem[] | null = null;

  static fromJson(json: JsonMap): GoodsSpuTagModel {
    const model = new GoodsSpuTagModel();
    model.displayTechList = readRecordList(json, 'displayTechList', GoodsSpuTagListItem.fromJson);
    model.otherList = readRecordList(json, 'otherList', GoodsSpuTagListItem.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['displayTechList', 'otherList']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class GoodsSpuTagListItem {
  id: string | null = null;
  labelName: string | null = null;
  labelPictureUrl: string | null = null;
  /** JSON text of a decoration link. */
  link: string | null = null;

  /** The decoded decoration link of `link`; null without one (an unreadable text decodes to an empty map). */
  get linkTarget(): unknown {
    const link = this.link ?? '';
    return link === '' ? null : adjustJsonDecode(link);
  }

  static fromJson(json: JsonMap): GoodsSpuTagListItem {
    const model = new GoodsSpuTagListItem();
    model.id = readText(json, 'id');
    model.labelName = readText(json, 'labelName');
    model.labelPictureUrl = readText(json, 'labelPictureUrl');
    model.link = readText(json, 'link');
    return model;
  }

  toJson(): JsonMap {
    return writeKeys(this, ['id', 'labelName', 'labelPictureUrl', 'link']);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

// Epoch ms; 0 when unreadable.
const GOODS_ACTIVITY_WINDOW_LOOSE = {
  endTime: loose({ endTimeMs: msOrZero() }),
  startTime: loose({ startTimeMs: msOrZero() }),
};

/** Window of a draw-lots activity, epoch milliseconds. */
export class GoodsActivityExtVO extends looseReads(GOODS_ACTIVITY_WINDOW_LOOSE) {
  endTime: unknown = null;
  startTime: unknown = null;

  static fromJson(json: JsonMap): GoodsActivityExtVO {
    const model = new GoodsActivityExtVO();
    readUntyped(json, 'activityId');
    model.endTime = readUntyped(json, 'endTime');
    readUntypedKeys(json, ['name', 'reserveTime', 'saasId']);
    model.startTime = readUntyped(json, 'startTime');
    readUntypedKeys(json, ['status', 'type']);
    return model;
  }
}

const GOODS_FASHOU_ACTIVITY_LOOSE = {
  endTime: loose({ endTimeMs: msOrZero() }),
  reserveTime: loose({ reserveTimeMs: msOrZero() }),
};

/** A launch sale held in the mini program; running while reserveTime ≤ now ≤ endTime. */
export class GoodsFashouActivity extends looseReads(GOODS_FASHOU_ACTIVITY_LOOSE) {
  endTime: unknown = null;
  reserveTime: unknown = null;

  static fromJson(json: JsonMap): GoodsFashouActivity {
    const model = new GoodsFashouActivity();
    readUntypedKeys(json, ['activityId', 'limitNum']);
    readRecordList(json, 'memberLevels', GoodsMemberLevel.fromJson);
    model.endTime = readUntyped(json, 'endTime');
    model.reserveTime = readUntyped(json, 'reserveTime');
    readUntyped(json, 'startTime');
    return model;
  }
}

export class GoodsMemberLevel {
  static fromJson(json: JsonMap): GoodsMemberLevel {
    readUntypedKeys(json, ['id', 'name']);
    return new GoodsMemberLevel();
  }
}

/** The other colours of the same model (the `data` of the model-list endpoint). */
export class GoodsModelList {
  modelList: GoodsModelListItem[] | null = null;

  static fromJson(json: JsonMap): GoodsModelList {
    const model = new GoodsModelList();
    model.modelList = readRecordList(json, 'modelList', GoodsModelListItem.fromJson);
    return model;
  }
}

const GOODS_MODEL_LIST_ITEM_LOOSE = {
  modelTag: loose({ modelTagText: looseText() }),
};

export class GoodsModelListItem extends looseReads(GOODS_MODEL_LIST_ITEM_LOOSE) {
  modelTag: unknown = null;
  spuOptionList: GoodsSpuOptionListItem[] | null = null;

  static fromJson(json: JsonMap): GoodsModelListItem {
    const model = new GoodsModelListItem();
    model.modelTag = readUntyped(json, 'modelTag');
    model.spuOptionList = readRecordList(json, 'spuOptionList', GoodsSpuOptionListItem.fromJson);
    return model;
  }
}

const GOODS_SPU_OPTION_LIST_ITEM_LOOSE = {
  spuId: loose({ spuIdText: idText() }),
  specValue: loose({ specValueText: looseText() }),
  image: loose({ imageText: looseText() }),
  specName: loose({ specNameText: looseText() }),
};

/** One colour choice; choosing it reloads the detail for its `spuId`. */
export class GoodsSpuOptionListItem extends looseReads(GOODS_SPU_OPTION_LIST_ITEM_LOOSE) {
  image: unknown = null;
  specName: unknown = null;
  specValue: unknown = null;
  spuId: unknown = null;

  static fromJson(json: JsonMap): GoodsSpuOptionListItem {
    const model = new GoodsSpuOptionListItem();
    model.image = readUntyped(json, 'image');
    model.specName = readUntyped(json, 'specName');
    model.specValue = readUntyped(json, 'specValue');
    model.spuId = readUntyped(json, 'spuId');
    return model;
  }
}

export class GoodsSpuSizeTable {
  /** Size whose column is marked while no size is chosen. */
  coreSize: string | null = null;
  /** JSON text of an array of size tables. */
  tableContentJson: string | null = null;

  static fromJson(json: JsonMap): GoodsSpuSizeTable {
    const model = new GoodsSpuSizeTable();
    model.coreSize = readText(json, 'coreSize');
    model.tableContentJson = readText(json, 'tableContentJson');
    return model;
  }
}

const GOODS_TABLE_CONTENT_ITEM_LOOSE = {
  tableHead: loose({ tableHeadText: looseText() }),
  tableTail: loose({ tableTailText: looseText() }),
};

/** One size table: the first row holds a title cell and the size labels; each later row a measurement. */
export class GoodsTableContentItem extends looseReads(GOODS_TABLE_CONTENT_ITEM_LOOSE) {
  tableHead: unknown = null;
  tableTail: unknown = null;
  /** The rows, each a list of cells; may arrive as any value, read through `adjustList`. */
  records: unknown = null;

  /** The rows as texts (a row or cell of another kind reads as empty). */
  get rows(): string[][] {
    return adjustList(this.records).map((row) => adjustList(row).map((cell) => adjustString(cell)));
  }

  static fromJson(json: JsonMap): GoodsTableContentItem {
    const model = new GoodsTableContentItem();
    readUntypedKeys(json, ['rowSize', 'columnSize']);
    model.tableHead = readUntyped(json, 'tableHead');
    model.tableTail = readUntyped(json, 'tableTail');
    model.records = readUntyped(json, 'records');
    return model;
  }
}

/** Every size table of the detail, in order; text that is no JSON array gives none. */
export function decodeSizeTables(detail: GoodsDetailModel | null | undefined): GoodsTableContentItem[] {
  const text = adjustString(detail?.spuSizeTable?.tableContentJson);
  if (text === '') return [];
  const decoded = adjustJsonDecode(text);
  if (!Array.isArray(decoded)) return [];
  const tables: GoodsTableContentItem[] = [];
  for (const element of decoded) {
    if (isJsonMap(element)) tables.push(GoodsTableContentItem.fromJson(element));
  }
  return tables;
}

/** The size tables the detail page shows: those with a non-empty first row. */
export function detailSizeTables(detail: GoodsDetailModel | null | undefined): GoodsTableContentItem[] {
  return decodeSizeTables(detail).filter((table) => {
    const rows = adjustList(table.records);
    return rows.length > 0 && adjustList(rows[0]).length > 0;
  });
}
