import { Color, webRgbaToColor } from '@/utils/color_util';
import { adjustBoolean, adjustDouble, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { styleOf } from './module_design';

export interface RichTextDesign {
  html: string;
  fullScreen: boolean;
  backgroundColor: Color;
}

/** The rich text's design; none without its editor state and options. */
export function readRichTextDesign(data: JsonMap): RichTextDesign | null {
  const style = styleOf(data);
  if (!isJsonMap(style.editorState) || !isJsonMap(style.extraOpt)) return null;
  return {
    html: adjustString(style.editorState.html),
    fullScreen: adjustBoolean(style.extraOpt.fullScreen),
    backgroundColor: webRgbaToColor(style.backgroundColor),
  };
}

/** A picture's "width"/"height" attribute of the edited HTML as a number (0 when it is no number). */
export function htmlSizeAttribute(value: string): number {
  return adjustDouble(value);
}
