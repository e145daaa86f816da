/*
 * Turns an advertisement module's raw design into a typed layout: a mode, the pictures of that
 * mode and the styling around them. The mode and pictures come from the first design item under
 * "content", while the styling comes from "style". The picture lookup runs first, and when it
 * finds nothing the reader stops before it touches the style. Strip values are read whatever the
 * mode is, so a view has to check the mode before using them.
 */
import type { Color } from '@/utils/color_util';
import { webRgbaToColor } from '@/utils/color_util';
import {
  adjustBoolean,
  adjustDouble,
  adjustInt,
  adjustList,
  adjustMap,
  adjustString,
} from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { contentOf, styleOf } from './module_design';

export interface AdPicture {
  src: string;
  posName: string;
  /** Only a text title is shown. */
  title: string;
  link: JsonMap;
  width: number;
  height: number;
}

export interface ImageAdsDesign {
  /** 0 … 9: the layout. */
  mode: number;
  pictures: AdPicture[];
  /** The corner share (%): "borderRadiusForMode" when given, else "borderRadius". */
  borderRadius: number;
  pageMargin: number;
  imageSpace: number;
  fontColor: Color;
  enableLarge: boolean;
  /** "img" (with `bgSrc`), "color" (with `bgColor`) or none. */
  bgStyle: string;
  bgSrc: string;
  bgColor: Color;
  /** The endless strip of mode 9. */
  strip: {
    autoScroll: boolean;
    imageMargin: number;
    leftPadding: number;
    width: number;
    height: number;
    radius: number;
    scrollSpeed: number;
  };
}

function readAdPicture(value: unknown): AdPicture {
  const json = adjustMap(value);
  return {
    src: adjustString(json.src),
    posName: adjustString(json.posName),
    title: typeof json.title === 'string' ? json.title : '',
    link: adjustMap(json.link),
    width: adjustDouble(json.width),
    height: adjustDouble(json.height),
  };
}

/** The pictures of the design's mode, or undefined when the mode or its list is missing. */
function imageAdsPictures(data: JsonMap): { mode: number; pictures: AdPicture[] } | undefined {
  const item = adjustList(contentOf(data).originalItemList)[0];
  if (item === undefined) return undefined;
  const design = adjustMap(item);
  if (typeof design.mode !== 'number' && typeof design.mode !== 'string') return undefined;
  // The mode doubles as the index into `imageData`, a list of picture lists: mode 2 takes
  // `imageData[2]`. A mode that can't be read becomes -1, which the check below turns into
  // undefined instead of showing layout 0 by mistake.
  const mode = adjustInt(design.mode, -1);
  const list = adjustList(design.imageData)[mode];
  if (mode < 0 || !Array.isArray(list)) return undefined;
  return { mode, pictures: list.map(readAdPicture) };
}

/** The picture advertisements' design; none without the mode or its picture list. */
export function readImageAdsDesign(data: JsonMap): ImageAdsDesign | undefined {
  const found = imageAdsPictures(data);
  if (!found) return undefined;
  const style = styleOf(data);
  // The spread brings in `mode` and `pictures`. For the corner, a given 0 in "borderRadiusForMode"
  // still wins: with 0 there and 20 in "borderRadius" the result is 0; just null or undefined
  // falls back to 20.
  return {
    ...found,
    borderRadius:
      style.borderRadiusForMode !== undefined && style.borderRadiusForMode !== null
        ? adjustDouble(style.borderRadiusForMode)
        : adjustDouble(style.borderRadius),
    pageMargin: adjustDouble(style.pageMargin),
    imageSpace: adjustDouble(style.imageSpace),
    fontColor: webRgbaToColor(style.fontColor),
    enableLarge: adjustBoolean(style.enableLarge),
    bgStyle: adjustString(style.bgStyle, 'color'),
    bgSrc: adjustString(adjustMap(style.bgImg).src),
    bgColor: webRgbaToColor(style.bgColor),
    strip: {
      autoScroll: adjustBoolean(style.autoScroll),
      imageMargin: adjustDouble(style.imageMargin),
      leftPadding: adjustDouble(style.leftPadding),
      width: adjustDouble(style.mode10Width),
      height: adjustDouble(style.mode10Height),
      radius: adjustDouble(style.borderRadiusForMode10),
      scrollSpeed: adjustDouble(style.scrollSpeed),
    },
  };
}
