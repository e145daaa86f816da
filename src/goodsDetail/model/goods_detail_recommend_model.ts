/*
 * Reads the goods recommended beside a goods item into two separate rows. An answer enters through
 * fromAnswer, which makes sure there is an object to read, and fromJson then builds the tiles of
 * both rows. A tile keeps its id, picture and title untyped and offers lenient text forms of them,
 * while its price and promotion are nested records.
 */
import { adjustMap, type JsonMap } from '@/utils/json_util';
import { GoodsSpuPrice, GoodsSpuPromotionInfo } from '@/network/model/goods_detail_model';
import { readRecord, readRecordList, readUntyped } from '@/utils/record_readers';
import { idText, loose, looseReads, looseText } from '@/utils/wire_model';

/** Goods recommended beside a goods item: two rows of tiles. */
export class GoodsDetailRecommendModel {
  recommendVOListOne: GoodsDetailRecommendItemModel[] | null = null;
  recommendVOListTwo: GoodsDetailRecommendItemModel[] | null = null;

  static fromJson(json: JsonMap): GoodsDetailRecommendModel {
    const model = new GoodsDetailRecommendModel();
    // This list is read like the two rows, but its result is dropped, so its tiles can't be
    // reached through the model.
    readRecordList(json, 'recommendVOList', GoodsDetailRecommendItemModel.fromJson);
    model.recommendVOListOne = readRecordList(
      json,
      'recommendVOListOne',
      GoodsDetailRecommendItemModel.fromJson,
    );
    model.recommendVOListTwo = readRecordList(
      json,
      'recommendVOListTwo',
      GoodsDetailRecommendItemModel.fromJson,
    );
    return model;
  }

  /** The `data` of the recommendation answer; a value that is no object reads as an empty record. */
  static fromAnswer(data: unknown): GoodsDetailRecommendModel {
    return GoodsDetailRecommendModel.fromJson(adjustMap(data));
  }
}

/**
 * Maps each raw field to the lenient getter that the base class adds, such as spuIdText for spuId.
 */
const GOODS_DETAIL_RECOMMEND_ITEM_MODEL_LOOSE = {
  spuId: loose({ spuIdText: idText() }),
  primaryImage: loose({ primaryImageText: looseText() }),
  title: loose({ titleText: looseText() }),
};

/**
 * Users should show the text getters and not the raw fields, which may hold a value of any kind or
 * null.
 */
export class GoodsDetailRecommendItemModel extends looseReads(GOODS_DETAIL_RECOMMEND_ITEM_MODEL_LOOSE) {
  primaryImage: unknown = null;
  spuId: unknown = null;
  spuPrice: GoodsSpuPrice | null = null;
  spuPromotionInfo: GoodsSpuPromotionInfo | null = null;
  title: unknown = null;

  static fromJson(json: JsonMap): GoodsDetailRecommendItemModel {
    const model = new GoodsDetailRecommendItemModel();
    model.primaryImage = readUntyped(json, 'primaryImage');
    model.spuId = readUntyped(json, 'spuId');
    model.spuPrice = readRecord(json, 'spuPrice', GoodsSpuPrice.fromJson);
    model.spuPromotionInfo = readRecord(json, 'spuPromotionInfo', GoodsSpuPromotionInfo.fromJson);
    model.title = readUntyped(json, 'title');
    return model;
  }
}
