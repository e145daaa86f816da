/*
 * Reads the recommended goods module's design into one object for its tab bar, goods list and
 * "more" entry. Values come from two places: the "style" map holds looks, and the first design
 * item holds the tabs, goods style and "more" settings. `readRecommendDesign` joins the partial
 * readers, which share the same style keys, so one change in "styleType" or "pageMargin" reaches
 * both the bar and the list. Some sizes are scaled with `pt` here and others are passed on raw, so
 * check which before using one.
 */
import { pt } from '@/toolkit/scale';
import type { Color } from '@/utils/color_util';
import {
  adjustBoolean,
  adjustDouble,
  adjustInt,
  adjustList,
  adjustMap,
  adjustString,
} from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import {
  cardStyleOf,
  classListOf,
  colorOf,
  designItemOf,
  heightForWidth,
  listBackgroundOf,
  styleOf,
} from './module_design';
import type { GoodsCardStyle, ListBackgroundStyle } from './module_design';

/** A tab of the recommended goods: its goods class, its picture (picture bar) and its adverts. */
export interface RecommendClass {
  id: string;
  key: string;
  title: string;
  subTitle: string;
  posName: string;
  link: JsonMap;
  backgroundImage: string;
  /** The picture's height for a shown width; undefined without its design size. */
  pictureHeightFor(width: number): number | undefined;
  isAddDds: boolean;
  /** The advert records, placed by `recommendCells`. */
  adsContent: unknown[];
}

/** What an advert cell shows. */
export interface RecommendAdvert {
  src: string;
  posName: string;
  link: JsonMap;
}

export function readAdvert(advert: JsonMap): RecommendAdvert {
  return {
    src: adjustString(advert.src),
    posName: adjustString(advert.posName),
    link: adjustMap(advert.link),
  };
}

export interface ListStyle extends GoodsCardStyle, ListBackgroundStyle {
  /**
   * 2 when "styleType" is "text" or absent, 3 for any other bar style.
   */
  firstRow: number;
  margin: number;
  space: number;
}

export interface RecommendDesign {
  classes: RecommendClass[];
  bar: BarState;
  list: ListStyle;
  /** 7: one wide card per row; 3: three columns; else two. */
  goodsStyle: number;
  showMore: boolean;
  /** Unscaled. */
  morePageMargin: number;
  moreLink: JsonMap;
}

/** What the bar reads of the module's style and design item on every build. */
export interface BarState {
  fillStyle: number;
  showSubTitle: boolean;
  backgroundColor: Color;
  barStyle: string;
  /**
   * Unscaled, unlike `borderRadius` below, which has already gone through `pt`.
   */
  pageMargin: number;
  borderRadius: number;
  tabColor: Color;
  selectedTabColor: Color;
  selectedTitleColor: Color;
  titleColor: Color;
  imgBorderRadius: number;
  tabBorderRadius: number;
  titleFontSize: number;
  subTitleFontSize: number;
  titleBold: boolean;
  subTitleBold: boolean;
  selectedSubTitleColor: Color;
  subTitleColor: Color;
}

function readBarState(data: JsonMap): BarState {
  const style = styleOf(data);
  // Serves just as the fallback for `titleColor`: a design with "titleColor" uses that, one with
  // only "fontColor" uses that instead, and one with neither gets white.
  const fontColor = colorOf(style.fontColor, 0xffffffff);
  return {
    fillStyle: adjustInt(designItemOf(data).fillStyle, 1),
    showSubTitle: adjustBoolean(style.showSubTitle, false),
    backgroundColor: colorOf(style.backgroundColor, 0xffffffff),
    barStyle: adjustString(style.styleType, 'text'),
    pageMargin: adjustInt(style.pageMargin),
    borderRadius: pt(adjustInt(style.borderRadius)),
    tabColor: colorOf(style.tabColor, 0xffffffff),
    selectedTabColor: colorOf(style.selectedTabColor, 0xfffa4126),
    selectedTitleColor: colorOf(style.selectedTitleColor, 0xffffffff),
    titleColor: colorOf(style.titleColor, fontColor.value),
    imgBorderRadius: adjustDouble(style.imgBorderRadius),
    tabBorderRadius: adjustDouble(style.tabBorderRadius),
    titleFontSize: adjustDouble(style.titleFontSize, 11),
    subTitleFontSize: adjustDouble(style.subTitleFontSize, 11),
    titleBold: adjustBoolean(style.titleFont, false),
    subTitleBold: adjustBoolean(style.subTitleFont, false),
    selectedSubTitleColor: colorOf(style.selectedSubTitleColor, 0xffffffff),
    subTitleColor: colorOf(style.subTitleColor, 0xff888888),
  };
}

function readClass(json: JsonMap): RecommendClass {
  // Held by the closure below. When the size is missing, the map has no width or height and the
  // height comes out undefined.
  const size = adjustMap(json.backgroundImageSize);
  return {
    id: adjustString(json.id),
    key: adjustString(json.key),
    title: adjustString(json.title),
    subTitle: adjustString(json.subTitle),
    posName: adjustString(json.posName),
    link: adjustMap(json.link),
    backgroundImage: adjustString(json.backgroundImage),
    // Keeps the picture's proportions: a 200 by 100 design size shown 300 wide gives (300 * 100) /
    // 200 = 150.
    pictureHeightFor: (width) => heightForWidth(size, width),
    isAddDds: adjustBoolean(json.isAddDds),
    adsContent: adjustList(json.adsContent),
  };
}

/**
 * Built once at load by running the normal reader on an empty map, so its defaults match those of
 * a real tab with no fields. It is one shared object; changing it would affect every user of it.
 */
export const NO_RECOMMEND_CLASS: RecommendClass = readClass({});

/**
 * The corner, margin and space all come out scaled by `pt`, so a view must not scale them again.
 */
function readListStyle(style: JsonMap): ListStyle {
  return {
    firstRow: adjustString(style.styleType, 'text') === 'text' ? 2 : 3,
    margin: pt(adjustInt(style.pageMargin)),
    space: pt(adjustInt(style.goodsSpace)),
    // Here the sold-out mark shows unless the design turns it off.
    ...cardStyleOf(style, true),
    ...listBackgroundOf(style),
  };
}

/**
 * "pageMargin" is read three ways: the bar keeps it as a raw whole number, the list scales it, and
 * `morePageMargin` keeps it raw with any fraction. The list of classes may be empty, so a view
 * can't count on a first tab.
 */
export function readRecommendDesign(data: JsonMap): RecommendDesign {
  const style = styleOf(data);
  const item = designItemOf(data);
  return {
    classes: classListOf(data).map(readClass),
    bar: readBarState(data),
    list: readListStyle(style),
    goodsStyle: adjustInt(item.goodsStyle, 2),
    showMore: adjustBoolean(item.showMore, true),
    morePageMargin: adjustDouble(style.pageMargin),
    moreLink: adjustMap(item.moreLink),
  };
}
