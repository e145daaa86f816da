/*
 * Reads a separator's look from the style map of its raw design into typed values, with whole
 * numbers for height and margin.
 */
import { Color, webRgbaToColor } from '@/utils/color_util';
import { adjustInt, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { styleOf } from './module_design';

/**
 * Default for the background alone, so an undesigned one paints nothing; the line colour keeps the
 * default of `webRgbaToColor`.
 */
const TRANSPARENT = new Color(0x00000000);

export interface SeparatorDesign {
  /** "empty": a blank band of `height`; else a line of `lineType`. */
  type: string;
  height: number;
  lineType: string;
  background: Color;
  color: Color;
  margin: number;
}

export function readSeparatorDesign(data: JsonMap): SeparatorDesign {
  const style = styleOf(data);
  return {
    type: adjustString(style.type),
    height: adjustInt(style.height),
    lineType: adjustString(style.lineType),
    background: webRgbaToColor(style.background, { defaultColor: TRANSPARENT }),
    color: webRgbaToColor(style.color),
    margin: adjustInt(style.margin),
  };
}
