import type { JsonMap } from '@/utils/json_util';
import { readInt, readRecordList, readText } from '@/utils/record_readers';

/** The goods' pictures with link areas, one entry per client platform. */
export class GoodsDetailImageLinkModel {
  spuImageLinkList: GoodsDetailImageLink[] | null = null;

  static fromJson(json: JsonMap): GoodsDetailImageLinkModel {
    const model = new GoodsDetailImageLinkModel();
    model.spuImageLinkList = readRecordList(json, 'spuImageLinkList', GoodsDetailImageLink.fromJson);
    return model;
  }
}

export class GoodsDetailImageLink {
  /** The app uses the entries of platform 1. */
  platform: number | string | null = null;
  /** JSON text of one picture object or an array of them. */
  contents: string | null = null;

  static fromJson(json: JsonMap): GoodsDetailImageLink {
    const model = new GoodsDetailImageLink();
    model.platform = readInt(json, 'platform');
    model.contents = readText(json, 'contents');
    return model;
  }
}
