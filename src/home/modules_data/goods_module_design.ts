import { pt } from '@/toolkit/scale';
import { adjustInt, adjustList, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { cardStyleOf, contentOf, listBackgroundOf, styleOf } from './module_design';
import type { GoodsCardStyle, ListBackgroundStyle } from './module_design';

/** Layout of each show mode: grid columns with the card's width-to-height ratio, or a scrolled row's card size (pt). */
export const SHOW_MODES = {
  'normal-one': { kind: 'grid', columns: 1, ratio: 0.8 },
  'normal-two': { kind: 'grid', columns: 2, ratio: 0.69 },
  'normal-three': { kind: 'grid', columns: 3, ratio: 0.6 },
  'scroll-one': { kind: 'scroll', width: 240, height: 324 },
  'scroll-two': { kind: 'scroll', width: 140, height: 216 },
  'scroll-three': { kind: 'scroll', width: 100, height: 175 },
} as const;

export type ShowMode = keyof typeof SHOW_MODES;

function showModeOf(style: JsonMap): ShowMode | undefined {
  const mode = adjustString(style.showMode);
  return mode in SHOW_MODES ? (mode as ShowMode) : undefined;
}

/** A module whose design holds exactly one "related" item shows nothing at all. */
export function isRelatedGoodsOnly(data: JsonMap): boolean {
  const items = adjustList(contentOf(data).originalItemList);
  return items.length === 1 && adjustString(adjustMap(items[0]).goodsType) === 'related';
}

/** What the goods view reads of the design. */
export interface GoodsModuleDesign extends GoodsCardStyle, ListBackgroundStyle {
  mode: ShowMode | undefined;
  margin: number;
  space: number;
}

export function readGoodsModuleDesign(data: JsonMap): GoodsModuleDesign {
  const style = styleOf(data);
  return {
    mode: showModeOf(style),
    ...cardStyleOf(style),
    margin: pt(adjustInt(style.pageMargin)),
    space: pt(adjustInt(style.goodsSpace)),
    ...listBackgroundOf(style),
  };
}
