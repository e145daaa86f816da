/*
 * Converts the design JSON of the module with tabs and goods shelves into typed values. The frame,
 * spacing and card look come from the style part, the tabs from the class list, and the "more"
 * picture from the design item. Colours and tab frame details are left to the shared readers.
 */
import { adjustBoolean, adjustDouble, adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { hotZonesOf, type HotZone } from './hot_zone_design';
import { cardStyleOf, classListOf, designItemOf, readPicture, styleOf } from './module_design';
import type { DesignPicture, GoodsCardStyle } from './module_design';
import { readTabFrameDesign, type TabFrameDesign } from './tab_frame_design';

export interface ShelvesTab {
  title: string;
  posName: string;
  id: string;
  key: string;
  showBackgroundImage: boolean;
  backgroundImage: DesignPicture;
  hotZone: HotZone[];
}

export interface TabWithShelvesDesign {
  frame: TabFrameDesign;
  pageMargin: number;
  goodsSpace: number;
  /** 0: goods under the picture and the "more" picture; 1: the picture only. */
  templateType: number;
  /** Absent when the design has no "imgBorderRadius". */
  imgBorderRadius: number | undefined;
  card: GoodsCardStyle;
  tabs: ShelvesTab[];
  showMoreBtn: boolean;
  more: { posName: string; backgroundImage: DesignPicture; hotZone: HotZone[] };
}

function readTab(json: JsonMap): ShelvesTab {
  return {
    title: adjustString(json.title),
    posName: adjustString(json.posName),
    id: adjustString(json.id),
    key: adjustString(json.key),
    showBackgroundImage: adjustBoolean(json.showBackgroundImage),
    backgroundImage: readPicture(json.backgroundImage),
    hotZone: hotZonesOf(json.hotZone),
  };
}

/**
 * Made by reading an empty design, so it has the same fields and defaults as a real tab. It is one
 * shared object, so changing it would affect all its users.
 */
export const NO_SHELVES_TAB: ShelvesTab = readTab({});

export function readTabWithShelvesDesign(data: JsonMap): TabWithShelvesDesign {
  const style = styleOf(data);
  // Supplies the "more" picture and also a second place for showMoreBtn. The style's value wins
  // unless it is null or undefined: false in the style with true here gives false.
  const item = designItemOf(data);
  const moreHot = adjustMap(item.moreBtnHot);
  return {
    frame: readTabFrameDesign(style),
    pageMargin: adjustInt(style.pageMargin),
    goodsSpace: adjustDouble(style.goodsSpace, 0),
    templateType: adjustInt(style.templateType),
    imgBorderRadius: 'imgBorderRadius' in style ? adjustDouble(style.imgBorderRadius) : undefined,
    card: cardStyleOf(style),
    tabs: classListOf(data).map(readTab),
    showMoreBtn: adjustBoolean(style.showMoreBtn ?? item.showMoreBtn),
    more: {
      posName: adjustString(moreHot.posName),
      backgroundImage: readPicture(moreHot.backgroundImage),
      hotZone: hotZonesOf(moreHot.hotZone),
    },
  };
}
