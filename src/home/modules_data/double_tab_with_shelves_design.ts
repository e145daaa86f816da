/*
 * Reads the design map of a module with two levels of tabs into typed objects. readDoubleTabDesign
 * takes the look from the style part and the classes from the class list; each first-level class
 * reads its own second-level list in turn. The same readers, run on an empty map, also produce the
 * placeholder classes, so placeholders and real classes have the same shape and defaults.
 */
import type { Color } from '@/utils/color_util';
import { adjustBoolean, adjustDouble, adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { hotZonesOf, type HotZone } from './hot_zone_design';
import { cardStyleOf, classListOf, colorOf, mapsOf, readPicture, styleOf } from './module_design';
import type { DesignPicture, GoodsCardStyle } from './module_design';
import { readTabFrameDesign, type TabFrameDesign } from './tab_frame_design';

/** A second-level class: goods ("goods") or a hot-zone picture, and its "more" picture. */
export interface SubClass {
  title: string;
  posName: string;
  id: string;
  key: string;
  /**
   * Falls back to 'goods' when the design names no type.
   */
  subClassType: string;
  hotZoneImage: DesignPicture;
  hotZone: HotZone[];
  showMore: boolean;
  /**
   * Filled in even when showMore is false, so check that flag before drawing it.
   */
  more: { posName: string; hotZoneImage: DesignPicture; hotZone: HotZone[] };
}

/** A first-level class: its picture with hot zones and, with `subClassSwitch`, second-level classes. */
export interface FirstClass {
  title: string;
  posName: string;
  id: string;
  key: string;
  /**
   * Does not affect reading: subClasses is filled from the design even when this is false, so
   * users of the list must check the switch themselves.
   */
  subClassSwitch: boolean;
  subClasses: SubClass[];
  classImage: DesignPicture;
  hotZone: HotZone[];
}

/**
 * The two radii have similar sources that are easy to swap: stripRadius comes from
 * subClassBgBorderRadius, tabRadius from subClassBorderRadius.
 */
export interface SubTabStyle {
  fontSize: number;
  bold: boolean;
  stripRadius: number;
  tabRadius: number;
  tabColor: Color;
  selectedTabColor: Color;
  textColor: Color;
  selectedTextColor: Color;
}

export interface DoubleTabDesign {
  frame: TabFrameDesign;
  pageMargin: number;
  goodsSpace: number;
  imgBorderRadius: number;
  classMarginTop: number;
  card: GoodsCardStyle;
  classes: FirstClass[];
  subTab: SubTabStyle;
}

function readSubClass(json: JsonMap): SubClass {
  // The "more" picture sits in a nested map of its own. Its posName and hot zones are separate
  // from those of the class, although the keys are the same.
  const more = adjustMap(json.moreBtn);
  return {
    title: adjustString(json.title),
    posName: adjustString(json.posName),
    id: adjustString(json.id),
    key: adjustString(json.key),
    subClassType: adjustString(json.subClassType, 'goods'),
    hotZoneImage: readPicture(json.hotZoneImage),
    hotZone: hotZonesOf(json.hotZone),
    showMore: adjustBoolean(json.showMore),
    more: {
      posName: adjustString(more.posName),
      hotZoneImage: readPicture(more.hotZoneImage),
      hotZone: hotZonesOf(more.hotZone),
    },
  };
}

/**
 * Second-level classes keep the order of subClassList, so an index into subClasses matches the
 * list that mapsOf returns.
 */
function readFirstClass(json: JsonMap): FirstClass {
  return {
    title: adjustString(json.title),
    posName: adjustString(json.posName),
    id: adjustString(json.id),
    key: adjustString(json.key),
    subClassSwitch: adjustBoolean(json.subClassSwitch),
    subClasses: mapsOf(json.subClassList).map(readSubClass),
    classImage: readPicture(json.classImage),
    hotZone: hotZonesOf(json.hotZone),
  };
}

/** Stands in for a missing class: every text empty, no pictures. */
export const NO_FIRST_CLASS: FirstClass = readFirstClass({});
/**
 * Its subClassType is 'goods', because the reader's default applies here too. Like NO_FIRST_CLASS
 * it is one object shared by all its users and must not be changed.
 */
export const NO_SUB_CLASS: SubClass = readSubClass({});

/**
 * Defaults apply field by field, so a partly filled style keeps what it has. A style with only
 * subTabFontSize 14 gets that size, while goodsSpace stays 7.5 and the tab colours keep their
 * defaults.
 */
export function readDoubleTabDesign(data: JsonMap): DoubleTabDesign {
  const style = styleOf(data);
  return {
    frame: readTabFrameDesign(style),
    pageMargin: adjustInt(style.pageMargin),
    goodsSpace: adjustDouble(style.goodsSpace, 7.5),
    imgBorderRadius: adjustDouble(style.imgBorderRadius),
    classMarginTop: adjustDouble(style.classMarginTop),
    card: cardStyleOf(style),
    classes: classListOf(data).map(readFirstClass),
    subTab: {
      fontSize: adjustDouble(style.subTabFontSize, 11),
      bold: adjustBoolean(style.subTabFont, false),
      stripRadius: adjustDouble(style.subClassBgBorderRadius),
      tabRadius: adjustDouble(style.subClassBorderRadius),
      tabColor: colorOf(style.subTabColor, 0xfff5f5f5),
      selectedTabColor: colorOf(style.selectedSubTabColor, 0xff222222),
      textColor: colorOf(style.subTextColor, 0xff666666),
      selectedTextColor: colorOf(style.selectedSubTextColor, 0xffffffff),
    },
  };
}
