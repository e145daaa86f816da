import { adjustString, type JsonMap } from '@/utils/json_util';
import { GoodsSpuPrice, GoodsSpuPromotionInfo } from './goods_detail_model';
import { readRecord, readRecordList, readUntyped } from '@/utils/record_readers';

/** Goods recommended beside a goods item: two rows of tiles. */
export class GoodsDetailRecommendModel {
  recommendVOListOne: GoodsDetailRecommendItemModel[] | null = null;
  recommendVOListTwo: GoodsDetailRecommendItemModel[] | null = null;

  static fromJson(json: JsonMap): GoodsDetailRecommendModel {
    const model = new GoodsDetailRecommendModel();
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
}

export class GoodsDetailRecommendItemModel {
  primaryImage: unknown = null;
  spuId: unknown = null;
  spuPrice: GoodsSpuPrice | null = null;
  spuPromotionInfo: GoodsSpuPromotionInfo | null = null;
  title: unknown = null;

  get spuIdText(): string {
    return adjustString(this.spuId);
  }

  get primaryImageText(): string {
    return adjustString(this.primaryImage);
  }

  get titleText(): string {
    return adjustString(this.title);
  }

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
