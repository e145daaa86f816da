import { adjustJsonDecode, adjustList, isJsonMap, type JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { readInt, readRecordList, readText } from '@/utils/record_readers';
import {
  count,
  decimal,
  loose,
  looseText,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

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

  /** The pictures of `contents`; text that is no JSON object or array gives none. */
  contentPictures(): ImageLinkContent[] {
    const decoded = adjustJsonDecode(this.contents ?? '{}');
    const objects = Array.isArray(decoded) ? decoded : isJsonMap(decoded) ? [decoded] : [];
    return objects.map((object) => ImageLinkContent.read(object));
  }

  static fromJson(json: JsonMap): GoodsDetailImageLink {
    const model = new GoodsDetailImageLink();
    model.platform = readInt(json, 'platform');
    model.contents = readText(json, 'contents');
    return model;
  }
}

// The picture objects are designed by hand in the back office: every value is read leniently, a part of
// another kind reads as empty.

/** An object as it is; absent or empty text gives {}, any other value is logged and gives {}. */
function objectOf(value: unknown): JsonMap {
  if (value === null || value === undefined || value === '') return {};
  if (isJsonMap(value)) return value;
  LogUtil.d(`数据类型错误：${JSON.stringify(value) ?? String(value)} 无法转化为Map`);
  return {};
}

const IMAGE_INFO_FIELDS = { src: loose({ srcText: looseText() }) };
export interface ImageLinkImageInfo extends WireFields<typeof IMAGE_INFO_FIELDS>, WireRecord {}
export const ImageLinkImageInfo = wireModel<ImageLinkImageInfo>('ImageLinkImageInfo', IMAGE_INFO_FIELDS);

// In units of a picture 750 wide; 0 when unreadable.
const HOT_ZONE_SIZE_FIELDS = {
  width: loose({ widthCount: count() }),
  height: loose({ heightCount: count() }),
};
export interface HotZoneSize extends WireFields<typeof HOT_ZONE_SIZE_FIELDS>, WireRecord {}
export const HotZoneSize = wireModel<HotZoneSize>('HotZoneSize', HOT_ZONE_SIZE_FIELDS);

const HOT_ZONE_POSITION_FIELDS = {
  x: loose({ xValue: decimal() }),
  y: loose({ yValue: decimal() }),
};
export interface HotZonePosition extends WireFields<typeof HOT_ZONE_POSITION_FIELDS>, WireRecord {}
export const HotZonePosition = wireModel<HotZonePosition>('HotZonePosition', HOT_ZONE_POSITION_FIELDS);

/** One link area over a picture. */
export class ImageLinkHotZone {
  size: HotZoneSize = new HotZoneSize();
  position: HotZonePosition = new HotZonePosition();
  /** The decoration link it opens. */
  link: JsonMap = {};

  static read(value: unknown): ImageLinkHotZone {
    const json = objectOf(value);
    const zone = new ImageLinkHotZone();
    zone.size = HotZoneSize.fromJson(objectOf(json.size));
    zone.position = HotZonePosition.fromJson(objectOf(json.position));
    zone.link = objectOf(json.link);
    return zone;
  }
}

/** One picture of an image link: its address and its link areas. */
export class ImageLinkContent {
  imageInfo: ImageLinkImageInfo = new ImageLinkImageInfo();
  hotZone: ImageLinkHotZone[] = [];

  static read(value: unknown): ImageLinkContent {
    const json = objectOf(value);
    const content = new ImageLinkContent();
    content.imageInfo = ImageLinkImageInfo.fromJson(objectOf(json.imageInfo));
    content.hotZone = adjustList(json.hotZone).map((zone) => ImageLinkHotZone.read(zone));
    return content;
  }
}
