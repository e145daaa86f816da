/*
 * Turns the design JSON of a module with tabs over hot zone pictures into typed values. The
 * module-wide values come from the style part and the tabs from the class list, each tab being
 * converted on its own. Sizes are passed on as the design gives them, without scaling.
 */
import type { Color } from '@/utils/color_util';
import { adjustDouble, adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { hotZonesOf, type HotZone } from './hot_zone_design';
import { classListOf, colorOf, styleOf } from './module_design';

export interface HotZoneTab {
  title: string;
  posName: string;
  src: string;
  /** The picture's design size; a missing height counts as 1. */
  pictureWidth: number;
  pictureHeight: number;
  /**
   * These belong to the tab's own picture, but the JSON holds them beside the picture, not inside
   * it.
   */
  zones: HotZone[];
}

export interface TabWithHotZoneDesign {
  pageMargin: number;
  borderRadius: number;
  tabs: HotZoneTab[];
  tabColor: Color;
  selectedTabColor: Color;
  textColor: Color;
  selectedTextColor: Color;
}

/**
 * Just an absent height is replaced by 1; a height of 0 in the design goes through adjustInt like
 * other values.
 */
function readTab(tab: JsonMap): HotZoneTab {
  const picture = adjustMap(tab.hotZoneImage);
  return {
    title: adjustString(tab.title),
    posName: adjustString(tab.posName),
    src: adjustString(picture.src),
    pictureWidth: adjustInt(picture.width),
    pictureHeight: picture.height === undefined ? 1 : adjustInt(picture.height),
    zones: hotZonesOf(tab.hotZone),
  };
}

export function readTabWithHotZoneDesign(data: JsonMap): TabWithHotZoneDesign {
  const style = styleOf(data);
  return {
    pageMargin: adjustInt(style.pageMargin),
    borderRadius: adjustDouble(style.borderRadius),
    tabs: classListOf(data).map(readTab),
    tabColor: colorOf(style.tabColor, 0xffffffff),
    selectedTabColor: colorOf(style.selectedTabColor, 0xffffffff),
    textColor: colorOf(style.textColor, 0xffffffff),
    selectedTextColor: colorOf(style.selectedTextColor, 0xffffffff),
  };
}
