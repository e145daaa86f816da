/*
 * Works out what a reservation entry shows at a given moment: picture, button, link and optional
 * countdown. Before the start time it is always the reserve phase; after that the design follows
 * either a plain sale or a lot, each with its own times and texts. `readCalendarDesign` keeps the
 * style in a closure, and its `phaseAt` recomputes the phase from scratch on each call, so no
 * phase is stored between ticks.
 */
import { adjustDouble, adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { readReservationDesign } from './reservation_module_design';
import { styleOf } from './module_design';

/** What one moment of the entry shows. */
export interface CalendarPhase {
  name: 'reserve' | 'sale' | 'saleEnded' | 'lot' | 'lotWaiting' | 'lotBuying' | 'lotEnded';
  picture: string;
  /** Time left on the picture's countdown; none without one. */
  countDown?: number;
  buttonText: string;
  /**
   * False once the user has reserved during the reserve phase, and false in both ended phases.
   */
  active: boolean;
  mode: 'reserve' | 'link';
  link: unknown;
  posName: string;
  /** No later phase: the view stops ticking. */
  ended: boolean;
}

const src = (value: unknown) => adjustString(adjustMap(value).src);

/** The phase of the entry at `now` (the server's clock). A missing time counts as the device's now. */
export function calendarPhase(style: JsonMap, now: number, reserved: boolean): CalendarPhase {
  // Read once, so that all missing times within one call fall on the same instant and compare as
  // equal.
  const deviceNow = Date.now();
  const time = (key: string) => adjustInt(style[key], deviceNow);
  const text = (key: string) => adjustString(style[key]);
  const reservePicture = src(style.reservationActivityImage);
  const reservePosName = text('reservationActivityImagePosName');
  const lot = adjustString(style.marketActivityType, 'sale') === 'lot';
  const start = time(lot ? 'lotStartTime' : 'saleStartTime');
  // The start is exclusive here: at exactly `start` the reserve phase is already over.
  if (now < start) {
    return {
      name: 'reserve',
      picture: reservePicture,
      buttonText: reserved ? text('btnSuccessText') : text('btnText'),
      active: !reserved,
      mode: 'reserve',
      link: style.reservationStatusLink,
      posName: reservePosName,
      ended: false,
    };
  }
  // Defaults for the phases after the start. Each return spreads this first, so that fields
  // written later, such as `active: false`, override it.
  const base = {
    mode: 'link' as const,
    picture: reservePicture,
    posName: reservePosName,
    active: true,
    ended: false,
  };
  // Must be spread after `base`, since it replaces the picture and its position name. Without a
  // countdown picture it adds nothing, so the reserve picture stays and no countdown is set. With
  // an end of 10000 and `now` at 4000, the countdown is 6000.
  const withCountDown = (pictureKey: string, posNameKey: string, end: number) => {
    const picture = src(style[pictureKey]);
    return picture === '' ? {} : { picture, posName: text(posNameKey), countDown: end - now };
  };
  if (!lot) {
    const end = time('saleEndTime');
    const link = style.saleActivityLink;
    // The end is inclusive, so at exactly `end` the sale is still on with a countdown of 0.
    if (now <= end) {
      return {
        ...base,
        name: 'sale',
        buttonText: text('saleStartBtnText'),
        link,
        ...withCountDown('saleCountDownImg', 'saleCountDownImgPosName', end),
      };
    }
    return {
      ...base,
      name: 'saleEnded',
      buttonText: text('saleEndBtnText'),
      active: false,
      link,
      ended: true,
    };
  }
  const link = style.lotActivityLink;
  const lotEnd = time('lotEndTime');
  const buyStart = time('lotStartBuyTime');
  const buyEnd = time('lotEndBuyTime');
  if (now <= lotEnd) {
    return {
      ...base,
      name: 'lot',
      buttonText: text('lotStartBtnText'),
      link,
      ...withCountDown('lotCountDownImg', 'lotCountDownImgPosName', lotEnd),
    };
  }
  // The checks rely on running in time order. With the lot ending at 100 and buying from 200 to
  // 300, 100 is still "lot", 150 is "lotWaiting", 200 and 300 are "lotBuying" and 301 is
  // "lotEnded". If buying starts no later than the lot ends, the waiting phase never appears.
  if (now < buyStart) return { ...base, name: 'lotWaiting', buttonText: text('lotEndBtnText'), link };
  if (now <= buyEnd) return { ...base, name: 'lotBuying', buttonText: text('lotStartBuyBtnText'), link };
  return {
    ...base,
    name: 'lotEnded',
    buttonText: text('lotEndBuyBtnText'),
    active: false,
    link,
    ended: true,
  };
}

/** What the calendar entry reads of its design; the phase is chosen anew at every moment. */
export interface CalendarDesign {
  phaseAt(now: number, reserved: boolean): CalendarPhase;
  /** The reserve picture's corner, a share (%) of the width. */
  reserveImgBorderRadius: number;
  event: { title: string; eventId: string };
}

export function readCalendarDesign(data: JsonMap): CalendarDesign {
  const style = styleOf(data);
  return {
    phaseAt: (now, reserved) => calendarPhase(style, now, reserved),
    reserveImgBorderRadius: adjustDouble(style.reserveImgBorderRadius),
    event: readReservationDesign(data).event,
  };
}
