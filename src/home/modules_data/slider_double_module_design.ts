/*
 * Reads the raw design of the double slider, which has two modes with separate data. Mode one gets
 * `pairs`, built from the content's items; mode two gets `modeTwo`, built from the same items plus
 * two size maps of the style. Both are read whatever `mode` says, so one design object carries the
 * two and the choice is left to its user.
 */
import type { Color } from '@/utils/color_util';
import { webRgbaToColor } from '@/utils/color_util';
import { adjustDouble, adjustInt, adjustList, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { ModeTwoImageData } from '../modules/image_data';
import { contentOf, styleOf } from './module_design';

export interface DoublePicture {
  src: string;
  posName: string;
  link: JsonMap;
  width: number;
  height: number;
}

export interface ModeOnePair {
  big: DoublePicture;
  small: DoublePicture;
}

/** A design size of mode two's pictures. */
export interface ModeTwoSize {
  width: number;
  height: number;
  borderRadius: number;
}

/**
 * Sizes and spacings of mode two, apart from the mode one fields of `SliderDoubleDesign`, since
 * the two modes use different style keys and defaults.
 */
export interface ModeTwoDesign {
  entries: { big: ModeTwoImageData; notSelected: ModeTwoImageData; selected: ModeTwoImageData }[];
  /** A width of 0 counts as 1. */
  bigSize: ModeTwoSize;
  smallSize: ModeTwoSize;
  bigMargin: number;
  middleMargin: number;
  smallMargin: number;
  smallWidth: number;
  smallSpacing: number;
  /** Seconds; 2 when not designed. */
  transitionDelay: number;
}

export interface SliderDoubleDesign {
  mode: number;
  pageMargin: number;
  bigBorderRadius: number;
  smallBorderRadius: number;
  /** Mode one's seconds (0 when not designed). */
  transitionDelay: number;
  smallWidthMode1: number;
  smallSpacingMode1: number;
  /** Undefined when not designed (each mode has its own default). */
  bgStyle: string | undefined;
  bgSrc: string;
  backgroundColor: Color;
  pairs: ModeOnePair[];
  /** Null without the content or either size map. */
  modeTwo: ModeTwoDesign | null;
}

function readPicture(json: JsonMap): DoublePicture {
  return {
    src: adjustString(json.src),
    posName: adjustString(json.posName),
    link: adjustMap(json.link),
    width: adjustDouble(json.width),
    height: adjustDouble(json.height),
  };
}

/** The pairs of mode one: elements whose big and small pictures are both there. */
export function modeOnePairs(list: readonly unknown[]): ModeOnePair[] {
  const pairs: ModeOnePair[] = [];
  for (const element of list) {
    const entry = adjustMap(element);
    const big = adjustMap(entry.big);
    const small = adjustMap(entry.small);
    // An element lacking either picture is skipped, so a pair's index can differ from its
    // element's: of three elements with the second incomplete, the third becomes pair 1.
    if (Object.keys(big).length > 0 && Object.keys(small).length > 0)
      pairs.push({ big: readPicture(big), small: readPicture(small) });
  }
  return pairs;
}

/**
 * The `||` puts the default in place of a designed 0 as well as a missing width. With a default of
 * 1, a width of 0 gives 1; without a default it stays 0. Height has no such guard.
 */
function readSize(json: JsonMap, defaultWidth?: number): ModeTwoSize {
  return {
    width: adjustDouble(json.width, defaultWidth ?? 0) || (defaultWidth ?? 0),
    height: adjustDouble(json.height),
    borderRadius: adjustDouble(json.borderRadius),
  };
}

function readModeTwo(data: JsonMap, style: JsonMap): ModeTwoDesign | null {
  const content = data.content;
  const bigSize = style.bigMode2Size;
  const smallSize = style.smallMode2Size;
  // The content and both size maps are needed together; if one is absent, mode two has no design
  // at all rather than a partial one.
  if (!isJsonMap(content) || !isJsonMap(bigSize) || !isJsonMap(smallSize)) return null;
  // Unlike the pairs of mode one, entries are not filtered, so their indexes match
  // `originalItemList`. The delay shares its style key with mode one but defaults to 2 here.
  return {
    entries: adjustList(content.originalItemList).map((e) => {
      const entry = adjustMap(e);
      return {
        big: ModeTwoImageData.fromJson(entry.big),
        notSelected: ModeTwoImageData.fromJson(entry.notSelected),
        selected: ModeTwoImageData.fromJson(entry.selected),
      };
    }),
    bigSize: readSize(bigSize, 1),
    smallSize: readSize(smallSize),
    bigMargin: adjustDouble(style.bigMargin),
    middleMargin: adjustDouble(style.middleMargin),
    smallMargin: adjustDouble(style.smallMargin),
    smallWidth: adjustDouble(style.smallWidth),
    smallSpacing: adjustDouble(style.smallSpacing),
    transitionDelay: adjustInt(style.transitionDelay, 2),
  };
}

/** The design of the double slider; null without a style map. */
export function readSliderDoubleDesign(data: JsonMap): SliderDoubleDesign | null {
  // Checked on the raw value before `styleOf` is used, so a missing style ends in null instead of
  // a design made of defaults.
  if (!isJsonMap(data.style)) return null;
  const style = styleOf(data);
  // A null or absent `bgStyle` stays undefined, while an empty text is passed on as designed; the
  // difference lets each mode apply its own default. `transitionDelay` is 0 here when absent,
  // against 2 in `modeTwo`.
  return {
    mode: adjustInt(style.mode, 1),
    pageMargin: adjustInt(style.pageMargin),
    bigBorderRadius: adjustDouble(style.bigBorderRadius),
    smallBorderRadius: adjustDouble(style.smallBorderRadius, 5),
    transitionDelay: adjustInt(style.transitionDelay),
    smallWidthMode1: adjustDouble(style.smallWidthMode1),
    smallSpacingMode1: adjustDouble(style.smallSpacingMode1, 20),
    bgStyle: style.bgStyle === null || style.bgStyle === undefined ? undefined : adjustString(style.bgStyle),
    bgSrc: adjustString(adjustMap(style.backgroundImage).src),
    backgroundColor: webRgbaToColor(style.backgroundColor),
    pairs: modeOnePairs(adjustList(contentOf(data).originalItemList)),
    modeTwo: readModeTwo(data, style),
  };
}
