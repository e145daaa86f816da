/*
 * Reads the title module's style into typed values and fills in defaults for missing fields, so
 * the view needs no fallbacks of its own.
 */
import { Color, webRgbaToColor } from '@/utils/color_util';
import { adjustDouble, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { styleOf } from './module_design';

/**
 * Stands in for a label or description colour that can't be read; the background is read without
 * this fallback.
 */
const BLACK = new Color(0xff000000);

/** What the title module shows, read from its design. */
export interface TitleDesign {
  labelAlign: string;
  label: string;
  labelFontSize: number;
  labelColor: Color;
  /** "1": the link layer shows. */
  showLink: string;
  /** "1": the "more" text, else the arrow. */
  linkStyle: string;
  linkTarget: JsonMap;
  desc: string;
  descColor: Color;
  descFontSize: number;
  backgroundColor: Color;
  height: number;
}

/**
 * A design with an empty style still gives a usable title: aligned left, label size 16,
 * description size 12 and height 16. The link layer stays off, since showLink falls back to '2'
 * and the layer needs '1'.
 */
export function readTitleDesign(data: JsonMap): TitleDesign {
  const style = styleOf(data);
  return {
    labelAlign: adjustString(style.labelAlign, 'left'),
    label: adjustString(style.label),
    labelFontSize: adjustDouble(style.labelFontSize, 16),
    labelColor: webRgbaToColor(style.labelColor, { defaultColor: BLACK }),
    showLink: adjustString(style.showLink, '2'),
    linkStyle: adjustString(style.linkStyle, '1'),
    linkTarget: adjustMap(style.linkTarget),
    desc: adjustString(style.desc),
    descColor: webRgbaToColor(style.descColor, { defaultColor: BLACK }),
    descFontSize: adjustDouble(style.descFontSize, 12),
    backgroundColor: webRgbaToColor(style.backgroundColor),
    height: adjustDouble(style.height, 16),
  };
}
