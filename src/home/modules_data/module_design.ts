import { pt } from '@/toolkit/scale';
import { Color, webRgbaToColor } from '@/utils/color_util';
import { adjustBoolean, adjustInt, adjustList, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';

/*
 * Readers of a module's design ("moduleJson": {"style", "content"}), shared by the module views. The design
 * is edited by hand in the back office, so every value is read leniently with the default the module shows.
 */

export const DEFAULT_SALE_PRICE_COLOR = new Color(0xff222222);

/** The module's "style" and "content" maps. */
export function styleOf(data: JsonMap): JsonMap {
  return adjustMap(data.style);
}
export function contentOf(data: JsonMap): JsonMap {
  return adjustMap(data.content);
}

/** The design item of the module's design map: "content"."originalItemList"[0]. */
export function designItemOf(data: JsonMap): JsonMap {
  return adjustMap(adjustList(contentOf(data).originalItemList)[0]);
}

/** The tabs of the design item. */
export function classListOf(data: JsonMap): JsonMap[] {
  return mapsOf(designItemOf(data).classList);
}

/** A list of maps (an element that is no map reads as an empty map). */
export function mapsOf(value: unknown): JsonMap[] {
  return adjustList(value).map((item) => adjustMap(item));
}

/**
 * The sale price colour: 0xFF222222 when the key is absent or null (a null cleared in the back office must
 * not draw the price white on the white card), else the designer colour (white when unreadable).
 */
export function salePriceColorOf(style: JsonMap): Color {
  const value = style.goodsSalePriceColor;
  if (value === undefined || value === null) return DEFAULT_SALE_PRICE_COLOR;
  return webRgbaToColor(value);
}

/** A designer colour with its own default when absent or unreadable. */
export function colorOf(value: unknown, fallback: number): Color {
  return webRgbaToColor(value, { defaultColor: new Color(fallback) });
}

/** What a goods card reads of the design: corner, market price and sold-out switches, sale price colour. */
export interface GoodsCardStyle {
  radius: number;
  showMarketPrice: boolean;
  showSoldOut: boolean;
  salePriceColor: Color;
}

/** The card style of a module; the sold-out mark shows only when the design turns it on unless told otherwise. */
export function cardStyleOf(style: JsonMap, showSoldOutDefault = false): GoodsCardStyle {
  return {
    radius: pt(adjustInt(style.borderRadius)),
    showMarketPrice: adjustBoolean(style.showOriginPrice, true),
    showSoldOut: adjustBoolean(style.showSoldOut, showSoldOutDefault),
    salePriceColor: salePriceColorOf(style),
  };
}

/** The background a goods list reads of the design: "img" with a picture, "color", or another style (none). */
export interface ListBackgroundStyle {
  bgStyle: string;
  bgColor: string;
  bgImg: string;
}

export function listBackgroundOf(style: JsonMap): ListBackgroundStyle {
  return {
    bgStyle: adjustString(style.bgStyle, 'color'),
    bgColor: webRgbaToColor(style.bgColor).toCss(),
    bgImg: adjustString(adjustMap(style.bgImg).src),
  };
}

/** The picture's height for a shown width from its design size; undefined when either side is missing or 0. */
export function heightForWidth(size: JsonMap, width: number): number | undefined {
  const w = adjustInt(size.width);
  const h = adjustInt(size.height);
  if (size.width === undefined || size.height === undefined || w <= 0 || h <= 0) return undefined;
  return (width * h) / w;
}

/** A text of a module map, or the empty text. */
export function textOf(map: JsonMap, key: string): string {
  return adjustString(map[key]);
}

/** A design picture: its address and its design size (whole pixels; `sized` when both sides are given). */
export interface DesignPicture {
  src: string;
  width: number;
  height: number;
  /** The picture's height for a shown width; undefined when either side is missing or 0. */
  heightFor(width: number): number | undefined;
}

export function readPicture(value: unknown): DesignPicture {
  const picture = adjustMap(value);
  return {
    src: adjustString(picture.src),
    width: adjustInt(picture.width),
    height: adjustInt(picture.height),
    heightFor: (width) => heightForWidth(picture, width),
  };
}
