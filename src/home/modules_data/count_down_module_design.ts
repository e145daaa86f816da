/*
 * Turns a countdown's loosely typed design map into a CountDownStyle, giving absent values a
 * default so that the view need not check for them.
 */
import type { CSSProperties } from 'react';
import { type Color, WHITE } from '@/utils/color_util';
import { adjustBoolean, adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { colorOf } from './module_design';

/** What the countdown shows, read from its design. */
export interface CountDownStyle {
  start: number;
  /**
   * With both times missing this equals start, since a single clock reading serves as the default
   * for both.
   */
  end: number;
  autoHide: boolean;
  mode: string;
  textColor: Color;
  numberColor: Color;
  numberBackgroundColor: Color;
  backgroundColor: Color;
  /**
   * Passed on exactly as the design holds it, so whoever uses it must check its shape.
   */
  link: unknown;
  notStartText: string;
  startedText: string;
  align: CSSProperties['justifyContent'];
}

export function readCountDownDesign(data: JsonMap): CountDownStyle {
  const style = adjustMap(data.style);
  // Missing times count as this moment of the device's clock.
  const now = Date.now();
  // Translated to flex terms: 'left' becomes flex-start and 'right' flex-end, while any other
  // text, or none, centres the content.
  const align = adjustString(style.textAlign);
  return {
    start: adjustInt(style.startTime, now),
    end: adjustInt(style.endTime, now),
    autoHide: adjustBoolean(style.autoHide),
    mode: adjustString(style.mode, 'one'),
    textColor: colorOf(style.textColor, 0xff000000),
    numberColor: colorOf(style.numberColor, 0xffffffff),
    numberBackgroundColor: colorOf(style.numberBackgroundColor, 0xfffa4126),
    backgroundColor: colorOf(style.backgroundColor, WHITE.value),
    link: style.link,
    notStartText: adjustString(style.notStartText),
    startedText: adjustString(style.startedText),
    align: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
  };
}
