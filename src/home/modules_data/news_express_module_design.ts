/*
 * Reads a news module's style into typed values with a default for each setting that needs one,
 * then builds the news items in two passes: entries that are not maps are dropped, and the rest
 * are converted in their given order.
 */
import type { Color } from '@/utils/color_util';
import { adjustList, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { colorOf, styleOf } from './module_design';

export interface NewsItem {
  zhContent: string;
  fontColor: Color;
  /**
   * Null when the item has no link map, so a view can tell "no link" from a link with empty
   * fields.
   */
  link: JsonMap | null;
}

export interface NewsExpressDesign {
  /** "1": the trumpet, "2": the designer's picture `imgSrc`, "3": the default picture, else none. */
  fillInWay: string;
  imgSrc: string;
  /** "1": crawling sideways, "2": flipping upwards. */
  template: string;
  backgroundColor: Color;
  /** Elements of "newsList" that are not maps are skipped. */
  news: NewsItem[];
}

export function readNewsExpressDesign(data: JsonMap): NewsExpressDesign {
  const style = styleOf(data);
  // Filtering has to come before the conversion, which reads fields straight off each item and
  // would throw on a null entry. Given [map, null, map], two items result and one log line is
  // written.
  const news = adjustList(style.newsList).filter((item): item is JsonMap => {
    if (isJsonMap(item)) return true;
    LogUtil.d(`[VLLog]: newsExpressModule: a news item is not a map: ${JSON.stringify(item)}`);
    return false;
  });
  return {
    fillInWay: adjustString(style.fillInWay, '1'),
    imgSrc: adjustString(adjustMap(style.img).src),
    template: adjustString(style.template, '1'),
    backgroundColor: colorOf(style.backgroundColor, 0xffffffff),
    news: news.map((item) => ({
      zhContent: adjustString(item.zhContent),
      fontColor: colorOf(item.fontColor, 0xff000000),
      link: isJsonMap(item.link) ? item.link : null,
    })),
  };
}
