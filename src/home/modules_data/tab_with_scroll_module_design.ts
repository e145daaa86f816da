/*
 * Converts the design JSON of the scrolling tab module into typed values, with the shared look
 * taken from the style part and the tabs from the class list in its order. It reads the design
 * alone; the goods are loaded separately.
 */
import type { Color } from '@/utils/color_util';
import { adjustDouble, adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { cardStyleOf, classListOf, colorOf, readPicture, styleOf } from './module_design';
import type { DesignPicture, GoodsCardStyle } from './module_design';

export interface ScrollTab {
  title: string;
  /**
   * Together with the key this names the tab in a goods request, and the scroll loader finds the
   * design tab by it again, so it must be passed on unchanged.
   */
  id: string;
  key: string;
  posName: string;
  /**
   * Kept as a raw map, so its fields are still unchecked when it is used.
   */
  link: JsonMap;
  backgroundImage: DesignPicture;
}

export interface TabWithScrollDesign {
  pageMargin: number;
  borderRadius: number;
  card: GoodsCardStyle;
  tabs: ScrollTab[];
  tabColor: Color;
  selectedTabColor: Color;
  textColor: Color;
  selectedTextColor: Color;
}

export function readTabWithScrollDesign(data: JsonMap): TabWithScrollDesign {
  const style = styleOf(data);
  return {
    pageMargin: adjustInt(style.pageMargin),
    borderRadius: adjustDouble(style.borderRadius),
    card: cardStyleOf(style),
    tabs: classListOf(data).map((tab) => ({
      title: adjustString(tab.title),
      id: adjustString(tab.id),
      key: adjustString(tab.key),
      posName: adjustString(tab.posName),
      link: adjustMap(tab.link),
      backgroundImage: readPicture(tab.backgroundImage),
    })),
    tabColor: colorOf(style.tabColor, 0xffffffff),
    selectedTabColor: colorOf(style.selectedTabColor, 0xffffffff),
    textColor: colorOf(style.textColor, 0xffffffff),
    selectedTextColor: colorOf(style.selectedTextColor, 0xffffffff),
  };
}
