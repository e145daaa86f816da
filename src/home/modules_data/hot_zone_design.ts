import { adjustDouble, adjustInt, adjustList, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';

/** A tappable zone of a picture, on the 750-pixel design canvas. */
export interface HotZone {
  id: string;
  x: number;
  y: number;
  /** Whole pixels (a size text that is no whole number counts as 0). */
  width: number;
  height: number;
  link: JsonMap;
}

export function readHotZone(zone: JsonMap): HotZone {
  const position = adjustMap(zone.position);
  const size = adjustMap(zone.size);
  return {
    id: adjustString(zone.id),
    x: adjustDouble(position.x),
    y: adjustDouble(position.y),
    width: adjustInt(size.width),
    height: adjustInt(size.height),
    link: adjustMap(zone.link),
  };
}

/** The zones of a design value: a list of maps (an entry that is no map counts as an empty one). */
export function hotZonesOf(value: unknown): HotZone[] {
  return adjustList(value).map((z) => readHotZone(adjustMap(z)));
}
