import type { Color } from '@/utils/color_util';
import { adjustBoolean, adjustDouble, adjustInt, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { colorOf, styleOf } from './module_design';

export interface VideoDesign {
  videoSrc: string;
  pageMargin: number;
  borderRadius: number;
  enableBorder: boolean;
  borderColor: Color;
  /** The box ratio's name ("16:9", "4:3", …) when the design gives a text. */
  scale: string | undefined;
  /** Only a design with a cover map has a cover (its address may be empty). */
  cover: string | undefined;
}

export function readVideoDesign(data: JsonMap): VideoDesign {
  const style = styleOf(data);
  return {
    videoSrc: adjustString(style.videoSrc),
    pageMargin: adjustInt(style.pageMargin),
    borderRadius: adjustDouble(style.borderRadius),
    enableBorder: adjustBoolean(style.enableBorder),
    borderColor: colorOf(style.borderColor, 0xffffffff),
    scale: typeof style.scale === 'string' ? style.scale : undefined,
    cover: isJsonMap(style.cover) ? adjustString(style.cover.src) : undefined,
  };
}
