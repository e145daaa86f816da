import { GoodsSpuPrice, GoodsSpuPromotionInfo } from '@/network/model/goods_detail_model';
import { SpuPreSaleInfo } from '@/network/model/goods_detail_presale_model';
import {
  readId,
  readInteger,
  readMap,
  readRecordList,
  readText,
  readTextList,
  readRecordListSkippingBad,
} from '@/utils/record_readers';
import { adjustDouble, isJsonMap, type JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { idText, loose, looseReads } from '@/utils/wire_model';

const SPU_VO_LIST_ITEM_LOOSE = {
  spuId: loose({ spuIdText: idText() }),
};

/** A related SPU (usually another colour) shown as a small picture with a goods. */
export class SpuVOListItem extends looseReads(SPU_VO_LIST_ITEM_LOOSE) {
  constructor(
    readonly primaryImage: string | null,
    readonly spuId: string | number | null,
    readonly outerService: JsonMap | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): SpuVOListItem {
    return new SpuVOListItem(
      readText(json, 'primaryImage'),
      readId(json, 'spuId'),
      readMap(json, 'outerService'),
    );
  }
}

const GOODS_MODEL_LOOSE = {
  /** The SPU id as text; empty when absent. */
  spuId: loose({ spuIdText: idText() }),
};

/** One goods of a goods page (search, hot-selling ranking, other goods lists). */
export class GoodsModel extends looseReads(GOODS_MODEL_LOOSE) {
  constructor(
    readonly spuId: string | number | null,
    readonly title: string | null,
    readonly primaryImage: string | null,
    readonly spuPrice: GoodsSpuPrice | null,
    readonly spuPromotionInfo: GoodsSpuPromotionInfo | null,
    readonly spuVOList: SpuVOListItem[] | null,
    readonly bpinActivityVO: JsonMap | null,
    readonly hbxActivity: JsonMap | null,
    readonly spuPreSaleInfoVO: SpuPreSaleInfo | null,
  ) {
    super();
  }

  /** A B-grade goods' discount rate (0.75); 0 when none or unreadable. */
  get bGoodsDiscount(): number {
    return adjustDouble(this.bpinActivityVO?.discount);
  }

  static fromJson(json: JsonMap): GoodsModel {
    // Read and type-tested, not kept.
    readInteger(json, 'goodsType');
    readText(json, 'subTitle');
    readTextList(json, 'spuImageList');
    const price = readMap(json, 'spuPrice');
    const promotion = readMap(json, 'spuPromotionInfo');
    const preSale = readMap(json, 'spuPreSaleInfoVO');
    return new GoodsModel(
      readId(json, 'spuId'),
      readText(json, 'title'),
      readText(json, 'primaryImage'),
      price ? GoodsSpuPrice.fromJson(price) : null,
      promotion ? GoodsSpuPromotionInfo.fromJson(promotion) : null,
      readRecordList(json, 'spuVOList', SpuVOListItem.fromJson),
      readMap(json, 'bpinActivityVO'),
      readMap(json, 'hbxActivity'),
      preSale ? SpuPreSaleInfo.fromJson(preSale) : null,
    );
  }
}

/** A page of goods: {dataList, totalCount, commonOuterService}. */
export class GoodsListModel {
  constructor(
    readonly dataList: GoodsModel[] | null,
    readonly totalCount: number | null,
    readonly commonOuterService: JsonMap | null,
  ) {}

  /**
   * One goods record that cannot be read is left out and logged, so the rest of the page still shows; a
   * page whose own fields have the wrong kind fails as a whole.
   */
  static fromJson(json: JsonMap): GoodsListModel {
    const dataList = readRecordListSkippingBad(json, 'dataList', GoodsModel.fromJson, 'GoodsListModel');
    return new GoodsListModel(dataList, readInteger(json, 'totalCount'), readMap(json, 'commonOuterService'));
  }

  /** An answer's data where no page is no goods: missing, or of another kind than an object (logged). */
  static fromDataOrNone(data: unknown): GoodsListModel {
    if (isJsonMap(data)) return GoodsListModel.fromJson(data);
    if (data !== null && data !== undefined && data !== '') LogUtil.d(`no goods page in ${typeof data} data`);
    return GoodsListModel.fromJson({});
  }
}
