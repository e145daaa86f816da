/*
 * Reads the frame shared by the first-level tab modules: the background layer behind them and the
 * look of their first row of tabs. Every value comes from one flat style map and is sorted into
 * the two groups here.
 */
import type { Color } from '@/utils/color_util';
import { adjustBoolean, adjustDouble, adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { colorOf } from './module_design';

/** The background layer of the tab modules: a vertically repeated picture ("img"), or a colour box. */
export interface TabFrameBackground {
  margin: number;
  borderRadius: number;
  bgStyle: string;
  src: string;
  bgColor: Color;
}

export interface FirstTabStyle {
  fontSize: number;
  bold: boolean;
  tabColor: Color;
  selectedTabColor: Color;
  textColor: Color;
  selectedTextColor: Color;
}

/** What the frame of the first-level tab modules reads of the design. */
export interface TabFrameDesign {
  background: TabFrameBackground;
  firstTab: FirstTabStyle;
}

/**
 * Takes the style map itself, not the whole module data as the other design readers do, so the
 * caller has to extract it first.
 */
export function readTabFrameDesign(style: JsonMap): TabFrameDesign {
  // An empty style gives a white colour box and tabs in plain 11-size text; the colour defaults
  // are all opaque.
  return {
    background: {
      margin: adjustInt(style.bgMargin),
      borderRadius: adjustDouble(style.bgBorderRadius),
      bgStyle: adjustString(style.bgStyle, 'color'),
      src: adjustString(adjustMap(style.bgImg).src),
      bgColor: colorOf(style.bgColor, 0xffffffff),
    },
    firstTab: {
      fontSize: adjustDouble(style.tabFontSize, 11),
      bold: adjustBoolean(style.tabFont, false),
      tabColor: colorOf(style.tabColor, 0xffeeeeee),
      selectedTabColor: colorOf(style.selectedTabColor, 0xff222222),
      textColor: colorOf(style.textColor, 0xff666666),
      selectedTextColor: colorOf(style.selectedTextColor, 0xff222222),
    },
  };
}
