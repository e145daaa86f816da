/*
 * Turns the raw design map of a reservation module into typed values. Margins, texts and colours
 * come from the style map, while the event comes from the content's first item. Missing parts fall
 * back to defaults, so a caller gets a complete object.
 */
import type { Color } from '@/utils/color_util';
import { adjustDouble, adjustList, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { colorOf, styleOf } from './module_design';

export interface ReservationDesign {
  pageMargin: number;
  borderRadius: number;
  /** Clamped to 0 … 1. */
  btnOpacity: number;
  btnText: string;
  btnSuccessText: string;
  fontColor: Color;
  backgroundSrc: string;
  /** The event of "content"."originalItemList"[0]."reservationEvent"; empty texts when there is none. */
  event: { title: string; eventId: string };
}

export function readReservationDesign(data: JsonMap): ReservationDesign {
  const style = styleOf(data);
  // Only the first item counts. For an empty list `[0]` is undefined, which ends as the empty
  // event texts.
  const first = adjustMap(adjustList(adjustMap(data.content).originalItemList)[0]);
  const event = adjustMap(first.reservationEvent);
  // Opacity is 1 when not designed; 1.8 becomes 1 and -0.5 becomes 0.
  return {
    pageMargin: adjustDouble(style.pageMargin),
    borderRadius: adjustDouble(style.borderRadius),
    btnOpacity: Math.min(1, Math.max(0, adjustDouble(style.btnOpacity, 1))),
    btnText: adjustString(style.btnText),
    btnSuccessText: adjustString(style.btnSuccessText),
    fontColor: colorOf(style.fontColor, 0xff000000),
    backgroundSrc: adjustString(adjustMap(style.backgroundImage).src),
    event: { title: adjustString(event.title), eventId: adjustString(event.eventId) },
  };
}
