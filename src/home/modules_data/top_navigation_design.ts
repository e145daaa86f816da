/*
 * Converts the top navigation's design JSON into typed values. The look of the row comes from the
 * style part, while the tabs and fill settings come from the first original item. Margins and the
 * corner radius are already scaled to points here, but picture sizes keep their design values, so
 * a user must scale the latter and not the former.
 */
import { pt } from '@/toolkit/scale';
import type { Color } from '@/utils/color_util';
import { webRgbaToColor } from '@/utils/color_util';
import { adjustDouble, adjustInt, adjustList, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { contentOf, mapsOf, styleOf } from './module_design';

export interface TopNavTab {
  title: string;
  posName: string;
  link: JsonMap;
  /** Only a link to a "decorationPage" switches or opens anything. */
  linkId: string;
  /** "DESIGN" (a sub-page below the row) or "CONTENT" (a page of its own). */
  pageContentType: string;
  backgroundSrc: string;
  checkedSrc: string;
  /**
   * Of a tab's pictures this is the one whose size is read too.
   */
  uncheckedSrc: string;
  /** The unchecked picture's design size. */
  uncheckedWidth: number;
  uncheckedHeight: number;
}

export interface TopNavigationDesign {
  styleType: string;
  pickFontColor: Color;
  pickTabBgColor: Color;
  navMargin: number;
  pageMargin: number;
  borderRadius: number;
  fillStyle: number;
  fillImgStyle: number;
  tabs: TopNavTab[];
}

/**
 * The page type lies three levels deep, at channel, app and pageContentType inside the link. Each
 * level goes through adjustMap, so a link without a channel ends at the default 'DESIGN'.
 */
function readTab(tab: JsonMap): TopNavTab {
  const link = adjustMap(tab.link);
  const unchecked = adjustMap(tab.uncheckedBgImg);
  return {
    title: adjustString(tab.title),
    posName: adjustString(tab.posName),
    link,
    linkId: adjustString(link.id),
    pageContentType: adjustString(adjustMap(adjustMap(link.channel).app).pageContentType, 'DESIGN'),
    backgroundSrc: adjustString(adjustMap(tab.backgroundImage).src),
    checkedSrc: adjustString(adjustMap(tab.checkedBgImg).src),
    uncheckedSrc: adjustString(unchecked.src),
    uncheckedWidth: adjustDouble(unchecked.width),
    uncheckedHeight: adjustDouble(unchecked.height),
  };
}

/** The top navigation's design values (sizes in points). */
export function readTopNavigationDesign(data: JsonMap): TopNavigationDesign {
  const style = styleOf(data);
  // Fill settings and tabs are read from this item alone; further items in the list are ignored.
  const first = adjustMap(adjustList(contentOf(data).originalItemList)[0]);
  return {
    styleType: adjustString(style.styleType, 'text'),
    pickFontColor: webRgbaToColor(style.pickFontColor),
    pickTabBgColor: webRgbaToColor(style.pickTabBgColor),
    navMargin: pt(adjustInt(style.navMargin)),
    pageMargin: pt(adjustInt(style.pageMargin)),
    borderRadius: pt(adjustInt(style.borderRadius)),
    fillStyle: adjustInt(first.fillStyle, 1),
    fillImgStyle: adjustInt(first.fillImgStyle, 1),
    tabs: mapsOf(first.navigateList).map(readTab),
  };
}
