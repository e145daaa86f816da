/*
 * Reads a hot-zone module's raw design map into typed values for one background picture and the
 * tappable zones on it, or gives null when there is no picture map to lay zones on.
 */
import { adjustInt, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { hotZonesOf, type HotZone } from './hot_zone_design';
import { styleOf } from './module_design';

export interface HotZoneModuleDesign {
  src: string;
  /** The picture's design size. */
  width: number;
  height: number;
  pageMargin: number;
  borderRadius: number;
  posName: string;
  zones: HotZone[];
}

/** The hot-zone module's design; none without a style and its background picture. */
export function readHotZoneModuleDesign(data: JsonMap): HotZoneModuleDesign | null {
  const style = styleOf(data);
  // The raw `data.style` is tested because `styleOf` hands back a map even when the style is
  // missing, which would hide its absence.
  if (!isJsonMap(data.style) || !isJsonMap(style.backgroundImage)) return null;
  const picture = adjustMap(style.backgroundImage);
  return {
    src: adjustString(picture.src),
    width: adjustInt(picture.width),
    height: adjustInt(picture.height),
    pageMargin: adjustInt(style.pageMargin),
    borderRadius: adjustInt(style.borderRadius),
    posName: adjustString(style.posName),
    zones: hotZonesOf(style.hotZone),
  };
}
