/*
 * Describes the cart answer as a tree of field tables, each pairing wire keys with the readers
 * that accept their values, from which `wireModel` builds records with `fromJson` and `toJson`.
 * Reading starts at `TradeCartDTO` and goes down through floors, promotion groups and goods
 * entries to SKUs and SPUs. A missing key is left undefined and written back as null, while a
 * value its reader refuses throws and loses the whole cart. Records come before the ones that use
 * them, except where they are recursive and need deferred references. Goods entries alone add
 * getters of their own.
 */
import { adjustJsonDecode, isJsonMap, type JsonMap } from '@/utils/json_util';
import {
  bool,
  idText,
  listOf,
  loose,
  looseText,
  map,
  msOrZero,
  nestedRecord,
  num,
  raw,
  record,
  text,
  wireFields,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

// The user's cart as the back end returns it ("tradeg/v2/cart/getUserCart"). Ids, counts and amounts (fen)
// are raw: they come as numbers or numeric texts and their users read them leniently.

const PRICE_FIELDS = { member: raw, origin: raw, promotion: raw, sale: raw };
/**
 * The interface and the constant share one name, so a single import serves as the type and as the
 * reader. The amounts stay as sent: with '100' and 20, a plain plus gives '10020', so convert
 * before adding.
 */
export interface PriceDTO extends WireFields<typeof PRICE_FIELDS>, WireRecord {}
export const PriceDTO = wireModel<PriceDTO>('PriceDTO', PRICE_FIELDS);

/**
 * `loose` keeps the wire value and adds readings under other names, so `endMs` and `startMs` are
 * computed from `endTime` and `startTime` and are not keys of the answer.
 */
const TIME_RANGE_FIELDS = {
  endTime: loose({ endMs: msOrZero(0) }),
  startTime: loose({ startMs: msOrZero(0) }),
};
export interface CalcPromotionTimeRangeDTO extends WireFields<typeof TIME_RANGE_FIELDS>, WireRecord {}
export const CalcPromotionTimeRangeDTO = wireModel<CalcPromotionTimeRangeDTO>(
  'CalcPromotionTimeRangeDTO',
  TIME_RANGE_FIELDS,
);

const LINK_PRODUCT_FIELDS = {
  brandId: raw,
  categoryIds: listOf(text),
  discountSalePrice: raw,
  groups: listOf(text),
  prices: record(() => PriceDTO),
  quantity: raw,
  selected: bool,
  skuId: raw,
  spuId: raw,
};
export interface LinkProductDTO extends WireFields<typeof LINK_PRODUCT_FIELDS>, WireRecord {}
export const LinkProductDTO = wireModel<LinkProductDTO>('LinkProductDTO', LINK_PRODUCT_FIELDS);

const LIMIT_ITEM_FIELDS = { limitNum: raw, limitType: text };
export interface LimitItemDTO extends WireFields<typeof LIMIT_ITEM_FIELDS>, WireRecord {}
export const LimitItemDTO = wireModel<LimitItemDTO>('LimitItemDTO', LIMIT_ITEM_FIELDS);

const PURCHASE_LIMIT_FIELDS = { items: listOf(record(() => LimitItemDTO)) };
export interface PurchaseLimitDTO extends WireFields<typeof PURCHASE_LIMIT_FIELDS>, WireRecord {}
export const PurchaseLimitDTO = wireModel<PurchaseLimitDTO>('PurchaseLimitDTO', PURCHASE_LIMIT_FIELDS);

const FREIGHT_FIELDS = { templateId: raw, type: raw, value: raw };
export interface FreightDTO extends WireFields<typeof FREIGHT_FIELDS>, WireRecord {}
export const FreightDTO = wireModel<FreightDTO>('FreightDTO', FREIGHT_FIELDS);

const RETURN_EXCHANGE_FIELDS = { enable: bool, supportExchange: bool, supportReturn: bool };
export interface ReturnExchangeConfigDTO extends WireFields<typeof RETURN_EXCHANGE_FIELDS>, WireRecord {}
export const ReturnExchangeConfigDTO = wireModel<ReturnExchangeConfigDTO>(
  'ReturnExchangeConfigDTO',
  RETURN_EXCHANGE_FIELDS,
);

const SPU_EXT_FIELDS = {
  freight: record(() => FreightDTO),
  purchaseLimit: record(() => PurchaseLimitDTO),
  returnExchangeConfig: record(() => ReturnExchangeConfigDTO),
};
export interface SpuExtDTO extends WireFields<typeof SPU_EXT_FIELDS>, WireRecord {}
export const SpuExtDTO = wireModel<SpuExtDTO>('SpuExtDTO', SPU_EXT_FIELDS);

const SPU_PRICE_FIELDS = { maxMarketPrice: raw, maxSalePrice: raw, minMarketPrice: raw, minSalePrice: raw };
export interface SpuPriceDTO extends WireFields<typeof SPU_PRICE_FIELDS>, WireRecord {}
export const SpuPriceDTO = wireModel<SpuPriceDTO>('SpuPriceDTO', SPU_PRICE_FIELDS);

/**
 * One shape serves the values a spec offers, the values of a SKU and the ones selected in a goods
 * entry; a bare text such as 'XL' in place of an element fails the whole answer.
 */
const SPEC_VALUE_FIELDS = { image: text, specId: raw, specValue: text, specValueId: raw };
export interface SpecValueDTO extends WireFields<typeof SPEC_VALUE_FIELDS>, WireRecord {}
export const SpecValueDTO = wireModel<SpecValueDTO>('SpecValueDTO', SPEC_VALUE_FIELDS);

const SPEC_FIELDS = { specId: raw, specName: text, specValueList: listOf(record(() => SpecValueDTO)) };
export interface SpecDTO extends WireFields<typeof SPEC_FIELDS>, WireRecord {}
export const SpecDTO = wireModel<SpecDTO>('SpecDTO', SPEC_FIELDS);

/**
 * `value` must be a real number, in contrast to the raw amounts: 1.5 is read, '1.5' throws. Volume
 * and weight share this table, so loosening it for one loosens it for both.
 */
const MEASURE_FIELDS = { unit: text, value: num };
export interface VolumeDTO extends WireFields<typeof MEASURE_FIELDS>, WireRecord {}
export const VolumeDTO = wireModel<VolumeDTO>('VolumeDTO', MEASURE_FIELDS);
export interface WeightDTO extends WireFields<typeof MEASURE_FIELDS>, WireRecord {}
export const WeightDTO = wireModel<WeightDTO>('WeightDTO', MEASURE_FIELDS);

const SKU_EXT_FIELDS = { volume: record(() => VolumeDTO), weight: record(() => WeightDTO) };
export interface SkuExtDTO extends WireFields<typeof SKU_EXT_FIELDS>, WireRecord {}
export const SkuExtDTO = wireModel<SkuExtDTO>('SkuExtDTO', SKU_EXT_FIELDS);

const IMAGE_FIELDS = { imageUrl: text, main: bool };
export interface ImageDTO extends WireFields<typeof IMAGE_FIELDS>, WireRecord {}
export const ImageDTO = wireModel<ImageDTO>('ImageDTO', IMAGE_FIELDS);

const VIDEO_FIELDS = { videoImage: text, videoUrl: text };
export interface VideoDTO extends WireFields<typeof VIDEO_FIELDS>, WireRecord {}
export const VideoDTO = wireModel<VideoDTO>('VideoDTO', VIDEO_FIELDS);

const TAG_FIELDS = {
  effectEndTime: raw,
  effectStartTime: raw,
  enTagName: text,
  outerId: raw,
  tagId: raw,
  tagName: text,
  tagType: raw,
};
export interface TagDTO extends WireFields<typeof TAG_FIELDS>, WireRecord {}
export const TagDTO = wireModel<TagDTO>('TagDTO', TAG_FIELDS);

/**
 * The table refers to the model built from it. The arrow function delays that lookup until the
 * constant below exists, and its `unknown` return type keeps TypeScript from inferring the type in
 * a circle.
 */
const FRONT_CATEGORY_FIELDS = {
  childList: listOf(nestedRecord((): unknown => FrontCategoryDTO)),
  countChild: raw,
  createTime: raw,
  frontCategoryId: raw,
  frontCategoryLevel: raw,
  frontCategoryName: text,
  frontCategoryPath: text,
  image: text,
  isLeaf: bool,
  parentId: raw,
  priority: raw,
};
/**
 * `Omit` drops the loosely typed `childList` so that it can be declared again as a list of this
 * same type; the two names must stay equal.
 */
export interface FrontCategoryDTO
  extends Omit<WireFields<typeof FRONT_CATEGORY_FIELDS>, 'childList'>, WireRecord {
  childList?: FrontCategoryDTO[];
}
export const FrontCategoryDTO = wireModel<FrontCategoryDTO>('FrontCategoryDTO', FRONT_CATEGORY_FIELDS);

const ATTR_VALUE_FIELDS = { attrId: raw, attrValue: text, attrValueId: raw };
export interface AttrValueDTO extends WireFields<typeof ATTR_VALUE_FIELDS>, WireRecord {}
export const AttrValueDTO = wireModel<AttrValueDTO>('AttrValueDTO', ATTR_VALUE_FIELDS);

const ATTR_FIELDS = {
  attrId: raw,
  attrName: text,
  attrValueList: listOf(record(() => AttrValueDTO)),
  inputType: raw,
};
export interface AttrDTO extends WireFields<typeof ATTR_FIELDS>, WireRecord {}
export const AttrDTO = wireModel<AttrDTO>('AttrDTO', ATTR_FIELDS);

/**
 * `spuDTO` points to a constant declared further down, and the SPU's `skuList` points back here,
 * so no order of declaration would allow direct references. Nesting ends where the answer stops
 * sending the key.
 */
const SKU_FIELDS = {
  available: bool,
  barCode: text,
  createTime: raw,
  deleted: bool,
  enTitle: text,
  onShelf: bool,
  outerId: text,
  priceList: listOf(record(() => PriceDTO)),
  primaryImage: text,
  saasId: raw,
  saleChannel: raw,
  skuExt: record(() => SkuExtDTO),
  skuExtMap: map,
  skuId: raw,
  skuImageList: listOf(record(() => ImageDTO)),
  skuSpecValueList: listOf(record(() => SpecValueDTO)),
  skuTagList: listOf(record(() => TagDTO)),
  skuVideoList: listOf(record(() => VideoDTO)),
  spuDTO: nestedRecord((): unknown => SpuDTO),
  spuId: raw,
  title: text,
  updateTime: raw,
};
export interface SkuDTO extends Omit<WireFields<typeof SKU_FIELDS>, 'spuDTO'>, WireRecord {
  spuDTO?: SpuDTO;
}
export const SkuDTO = wireModel<SkuDTO>('SkuDTO', SKU_FIELDS);

/**
 * The tenant key here is `saasId`, as on SKUs and goods entries, whereas the floor spells it
 * `sassId`. A misspelt key raises no error when read; the field just stays undefined.
 */
const SPU_FIELDS = {
  available: bool,
  barCode: text,
  brandId: raw,
  categoryId: raw,
  createTime: raw,
  deleted: bool,
  enTitle: text,
  goodsType: raw,
  intro: text,
  onShelf: bool,
  origin: raw,
  outerId: text,
  primaryImage: text,
  saasId: raw,
  skuList: listOf(nestedRecord((): unknown => SkuDTO)),
  spuAttrList: listOf(record(() => AttrDTO)),
  spuDesc: text,
  spuExt: record(() => SpuExtDTO),
  spuExtMap: map,
  spuFrontCategoryList: listOf(record(() => FrontCategoryDTO)),
  spuId: raw,
  spuImageList: listOf(record(() => ImageDTO)),
  spuPrice: record(() => SpuPriceDTO),
  spuSpecList: listOf(record(() => SpecDTO)),
  spuTagList: listOf(record(() => TagDTO)),
  spuVideoList: listOf(record(() => VideoDTO)),
  subTitle: text,
  title: text,
  unit: text,
  updateTime: raw,
};
export interface SpuDTO extends Omit<WireFields<typeof SPU_FIELDS>, 'skuList'>, WireRecord {
  skuList?: SkuDTO[];
}
export const SpuDTO = wireModel<SpuDTO>('SpuDTO', SPU_FIELDS);

/**
 * The order of the keys is the order `toJson` writes them in. Each `loose` field gives two views:
 * a `quantity` of 2 stays the number 2 and is also `quantityText` '2'. An absent price reads as ''
 * in its text view, and since Number('') is 0, converting that text makes a missing price or stock
 * look like zero.
 */
const GOODS_FIELDS = {
  available: bool,
  bizType: text,
  channel: text,
  deleted: bool,
  /** Attribution text of the goods; goes back with them to checkout. */
  extInfo: text,
  /** "CART_PROMOTION_PARAMS" may hold a JSON text with the promotion's purchase allowance. */
  extMap: map,
  goodsImage: text,
  goodsName: text,
  /** Selected when it reads as 1, unselected at 0 (see `CartModelUtility.selectionOf`). */
  isSelected: raw,
  lastSkuId: raw,
  onShelf: bool,
  originPrice: loose({ originPriceText: looseText() }),
  owner: text,
  price: raw,
  productPromotionUnitPrice: raw,
  productRealReduce: raw,
  promotionEndCountDown: raw,
  purchaseLimitDTO: record(() => PurchaseLimitDTO),
  quantity: loose({ quantityText: looseText() }),
  saasId: raw,
  salePrice: loose({ salePriceText: looseText() }),
  selectedSpecList: listOf(record(() => SpecValueDTO)),
  skuId: loose({ skuIdText: idText() }),
  skuImage: text,
  skuList: listOf(record(() => SkuDTO)),
  skuTitle: text,
  spuExt: record(() => SpuExtDTO),
  spuId: loose({ spuIdText: idText() }),
  spuPrice: record(() => SpuPriceDTO),
  spuSpecList: listOf(record(() => SpecDTO)),
  stockQuantity: loose({ stockQuantityText: looseText() }),
  tagPrice: raw,
  tagText: text,
  uid: text,
};
// Ids, the count and prices as text, as the row shows and the reports send them ("" when absent).
class GoodsDetailReads extends wireFields(GOODS_FIELDS) {
  /** `extInfo` decoded: the attribution the goods were added with; empty when none or unreadable. */
  get attribution(): JsonMap {
    // This local hides the imported `text` reader inside the getter. A missing and an empty
    // `extInfo` both become '' and skip the decoder.
    const text = this.extInfo ?? '';
    const decoded = text === '' ? {} : adjustJsonDecode(text);
    // The text may decode to something other than a map, which callers then see as an empty one:
    // 'not json' ends up as {}.
    return isJsonMap(decoded) ? decoded : {};
  }

  /** The component and notice of the attribution, as the add-to-cart report sends them; empty when absent. */
  get reportAttribution(): { componentInfo: JsonMap; noticeInfo: JsonMap } {
    // Held in a local because every read of `attribution` decodes `extInfo` again.
    const ext = this.attribution;
    const custom = ext.customReportData;
    // Each level is checked before going down, so a wrong shape yields {} and does not throw. With
    // '{"customReportData":{"component":{"id":4}}}' this gives {id: 4}, and `noticeInfo` is {}
    // because `notice_info` is missing.
    const componentInfo = isJsonMap(custom) && isJsonMap(custom.component) ? custom.component : {};
    const noticeInfo = isJsonMap(ext.notice_info) ? ext.notice_info : {};
    return { componentInfo, noticeInfo };
  }
}
/** One goods entry (one SKU with its quantity) of the cart. */
export interface GoodsDetailDTO extends GoodsDetailReads, WireRecord {}
/**
 * The third argument is what puts the getters on the records read; without it the interface would
 * still promise `attribution` while the object lacked it.
 */
export const GoodsDetailDTO = wireModel<GoodsDetailDTO>('GoodsDetailDTO', GOODS_FIELDS, GoodsDetailReads);

/**
 * Its goods are full goods entries, so a walk over all goods of a floor must cover
 * `normalGoodsList` and the `goodsList` of each promotion group. `tagText` is a list of texts here
 * but a single text on a goods entry.
 */
const PROMOTION_GROUP_FIELDS = {
  code: text,
  description: text,
  disCodeType: raw,
  discountSalePrice: raw,
  doorSillRemain: raw,
  goodsList: listOf(record(() => GoodsDetailDTO)),
  isNeedAddOnShop: raw,
  lastJoinTime: text,
  linkProducts: listOf(record(() => LinkProductDTO)),
  /** Only "MJZ" groups stay groups after arrangement. */
  promotionCode: text,
  promotionDomain: text,
  promotionId: raw,
  promotionOuterCode: text,
  promotionStatus: raw,
  shardingPromotionId: text,
  tag: text,
  tagText: listOf(text),
  timeRange: record(() => CalcPromotionTimeRangeDTO),
  title: text,
  /** Flat map; "action.reduce" and "condition.upper" are whole keys. */
  promotionParams: map,
};
export interface PromotionGoodsGroupDTO extends WireFields<typeof PROMOTION_GROUP_FIELDS>, WireRecord {}
export const PromotionGoodsGroupDTO = wireModel<PromotionGoodsGroupDTO>(
  'PromotionGoodsGroupDTO',
  PROMOTION_GROUP_FIELDS,
);

/**
 * `floorType` is checked only for being text, so code that branches on it must expect other values
 * too. `sassId` stays as sent: turning '6552219377146373931' into a number would round it, as it
 * is beyond 2^53.
 */
const FLOOR_FIELDS = {
  extMap: map,
  floorId: text,
  floorImage: text,
  floorIndex: raw,
  floorInfo: map,
  floorName: text,
  /** "normal", "invalid", "leftover" or "soldOut". */
  floorType: text,
  groupId: text,
  lastJoinTime: text,
  normalGoodsList: listOf(record(() => GoodsDetailDTO)),
  promotionGoodsList: listOf(record(() => PromotionGoodsGroupDTO)),
  realFee: raw,
  realShippingFee: raw,
  /** The floor's tenant id; spelt "sassId" on the wire, sent back as checkout's "saasId". */
  sassId: raw,
  totalDiscountSalePrice: raw,
  totalDiscountShippingFee: raw,
  totalQuantity: raw,
  totalSalePrice: raw,
  totalShippingFee: raw,
};
/** One floor of the cart: one store or kind of goods. */
export interface FloorDTO extends WireFields<typeof FLOOR_FIELDS>, WireRecord {}
export const FloorDTO = wireModel<FloorDTO>('FloorDTO', FLOOR_FIELDS);

/**
 * An amount left out is undefined, not 0, and nothing here checks that the discounts and totals
 * add up.
 */
const PRICE_INFO_FIELDS = {
  activityDiscountAmount: raw,
  couponDiscountAmount: raw,
  freightAmount: raw,
  totalAmount: raw,
  totalDiscountAmount: raw,
  totalOriginAmount: raw,
};
export interface PriceInfoDTO extends WireFields<typeof PRICE_INFO_FIELDS>, WireRecord {}
export const PriceInfoDTO = wireModel<PriceInfoDTO>('PriceInfoDTO', PRICE_INFO_FIELDS);

/**
 * Coordinates and codes are read as text, so a `latitude` sent as a number would throw and take
 * the whole cart with it, not just the address.
 */
const DELIVERY_ADDRESS_FIELDS = {
  addressTag: text,
  cityCode: text,
  cityName: text,
  countryCode: text,
  countryName: text,
  detailAddress: text,
  districtCode: text,
  districtName: text,
  isDefault: bool,
  latitude: text,
  longitude: text,
  name: text,
  phone: text,
  provinceCode: text,
  provinceName: text,
};
export interface DeliveryAddressDTO extends WireFields<typeof DELIVERY_ADDRESS_FIELDS>, WireRecord {}
export const DeliveryAddressDTO = wireModel<DeliveryAddressDTO>(
  'DeliveryAddressDTO',
  DELIVERY_ADDRESS_FIELDS,
);

/**
 * `floorList` is undefined when absent and [] when sent empty, so callers must allow for both. A
 * `totalGoodsNum` sent as '3' stays '3'.
 */
const CART_FIELDS = {
  deliveryAddress: record(() => DeliveryAddressDTO),
  extMap: map,
  floorList: listOf(record(() => FloorDTO)),
  priceInfo: record(() => PriceInfoDTO),
  skuStockMap: map,
  totalGoodsNum: raw,
  uid: raw,
};
/** The cart: its floors in the server's order and its totals. */
export interface TradeCartDTO extends WireFields<typeof CART_FIELDS>, WireRecord {}
export const TradeCartDTO = wireModel<TradeCartDTO>('TradeCartDTO', CART_FIELDS);
