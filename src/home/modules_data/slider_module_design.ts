/*
 * Converts the raw design of the picture carousel into typed values: the carousel's own look from
 * the style map and one picture for each item read from the content. Each picture is settled here
 * as either a link or a hot zone carrier, so its user need not know the two forms in which the
 * design stores a link.
 */
import type { Color } from '@/utils/color_util';
import { webRgbaToColor } from '@/utils/color_util';
import { adjustDouble, adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { hotZonesOf, type HotZone } from './hot_zone_design';
import { contentOf, mapsOf, salePriceColorOf, styleOf } from './module_design';

/** One picture of the carousel: it opens `link`, or (`isHotZone`) carries hot zones. */
export interface SliderPicture {
  id: string;
  posName: string;
  title: string;
  src: string;
  /** The design size in whole pixels. */
  width: number;
  height: number;
  /** The height for the ratio: a missing height counts as 1. */
  ratioHeight: number;
  isHotZone: boolean;
  link: JsonMap;
  zones: HotZone[];
}

export interface SliderDesign {
  /** "1" … "6". */
  mode: string;
  pageMargin: number;
  scale: number;
  width: number;
  borderRadius: number;
  transitionDelay: number;
  /** "img" (with `bgSrc`), "color" (with `bgColor`) or none. */
  bgStyle: string;
  bgSrc: string;
  bgColor: Color;
  goodsBorderRadius: number;
  salePriceColor: Color;
  pictures: SliderPicture[];
}

function readPicture(json: JsonMap): SliderPicture {
  // A non-empty `linkOrHotZone` takes precedence, and the plain `link` is then ignored even if it
  // is filled. Without it the picture is never a hot zone and uses `link`.
  const choice = adjustMap(json.linkOrHotZone);
  const hasChoice = Object.keys(choice).length > 0;
  const isHotZone = hasChoice && adjustString(choice.selectorType) === 'hotZone';
  // `ratioHeight` is 1 only when the height key is absent; a designed 0 stays 0, so dividing by it
  // needs care. `zones` is empty for a link picture.
  return {
    id: adjustString(json.id),
    posName: adjustString(json.posName),
    title: adjustString(json.title),
    src: adjustString(json.src),
    width: adjustInt(json.width),
    height: adjustInt(json.height),
    ratioHeight: json.height === undefined ? 1 : adjustInt(json.height),
    isHotZone,
    link: hasChoice ? adjustMap(choice.selectedLinkInfo) : adjustMap(json.link),
    zones: isHotZone ? hotZonesOf(choice.selectedHotZoneInfo) : [],
  };
}

export function readSliderDesign(data: JsonMap): SliderDesign {
  const style = styleOf(data);
  // Without any style this gives mode "1", a scale of 1.4, a width of 300 and a colour background.
  return {
    mode: adjustString(style.mode, '1'),
    pageMargin: adjustInt(style.pageMargin),
    scale: adjustDouble(style.scale, 1.4),
    width: adjustInt(style.width, 300),
    borderRadius: adjustDouble(style.borderRadius),
    transitionDelay: adjustInt(style.transitionDelay),
    bgStyle: adjustString(style.bgStyle, 'color'),
    bgSrc: adjustString(adjustMap(style.bgImg).src),
    bgColor: webRgbaToColor(style.bgColor),
    goodsBorderRadius: adjustDouble(style.goodsBorderRadius, 5),
    salePriceColor: salePriceColorOf(style),
    pictures: mapsOf(contentOf(data).originalItemList).map(readPicture),
  };
}
