import { useEffect, useReducer } from 'react';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginManager } from '@/manager/login_manager';
import { useRouteAware } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { autoAddZero } from '@/utils/date_util';
import { adjustDouble, adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { adjustPt } from '@/utils/screen_util';
import { ServerTimeUtils } from '@/utils/server_time_utils';
import { ReservationStatus, reservationTap } from '../modules_data/reservation_status';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { ModulePicture, reportModuleTap, useModuleLink } from './media_module_widgets';
import { useNavigatorIfAny } from './module_goods_widgets';
import { reservationEventOf } from './reservation_module';
import './media_modules.css';

export const CALENDAR_COMPONENT_NAME = '尖货日历组件';
export const ACTIVE_BUTTON_COLOR = '#DE2028';
export const INACTIVE_BUTTON_COLOR = '#EE8F93';

/** What one moment of the entry shows. */
export interface CalendarPhase {
  name: 'reserve' | 'sale' | 'saleEnded' | 'lot' | 'lotWaiting' | 'lotBuying' | 'lotEnded';
  picture: string;
  /** Time left on the picture's countdown; none without one. */
  countDown?: number;
  buttonText: string;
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
  const deviceNow = Date.now();
  const time = (key: string) => adjustInt(style[key], deviceNow);
  const text = (key: string) => adjustString(style[key]);
  const reservePicture = src(style.reservationActivityImage);
  const reservePosName = text('reservationActivityImagePosName');
  const lot = adjustString(style.marketActivityType, 'sale') === 'lot';
  const start = time(lot ? 'lotStartTime' : 'saleStartTime');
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
  const base = { mode: 'link' as const, picture: reservePicture, posName: reservePosName, active: true, ended: false };
  const withCountDown = (pictureKey: string, posNameKey: string, end: number) => {
    const picture = src(style[pictureKey]);
    return picture === '' ? {} : { picture, posName: text(posNameKey), countDown: end - now };
  };
  if (!lot) {
    const end = time('saleEndTime');
    const link = style.saleActivityLink;
    if (now <= end) {
      return { ...base, name: 'sale', buttonText: text('saleStartBtnText'), link, ...withCountDown('saleCountDownImg', 'saleCountDownImgPosName', end) };
    }
    return { ...base, name: 'saleEnded', buttonText: text('saleEndBtnText'), active: false, link, ended: true };
  }
  const link = style.lotActivityLink;
  const lotEnd = time('lotEndTime');
  const buyStart = time('lotStartBuyTime');
  const buyEnd = time('lotEndBuyTime');
  if (now <= lotEnd) {
    return { ...base, name: 'lot', buttonText: text('lotStartBtnText'), link, ...withCountDown('lotCountDownImg', 'lotCountDownImgPosName', lotEnd) };
  }
  if (now < buyStart) return { ...base, name: 'lotWaiting', buttonText: text('lotEndBtnText'), link };
  if (now <= buyEnd) return { ...base, name: 'lotBuying', buttonText: text('lotStartBuyBtnText'), link };
  return { ...base, name: 'lotEnded', buttonText: text('lotEndBuyBtnText'), active: false, link, ended: true };
}

/** Hours, minutes and seconds of the countdown; every hour digit is kept (123 hours read 1 2 3). */
export function calendarCountDownTexts(remaining: number): [string, string, string] {
  const r = Math.max(0, remaining);
  return [
    autoAddZero(Math.trunc(r / 3_600_000)),
    autoAddZero(Math.trunc((r % 3_600_000) / 60_000)),
    autoAddZero(Math.trunc((r % 60_000) / 1000)),
  ];
}

function CountDown({ remaining }: { remaining: number }) {
  const l10n = useVLLocalizations();
  const units = [l10n.timeUnitHour, l10n.timeUnitMinute, l10n.timeUnitSecond];
  const digit = (d: string, key: string) => (
    <span
      key={key}
      className="vl-calendar__digit"
      data-testid="calendar-digit"
      style={{ width: adjustPt(12.8), height: adjustPt(15), borderRadius: adjustPt(2.5), fontSize: adjustPt(15), lineHeight: 1.062, marginRight: adjustPt(2) }}
    >
      {d}
    </span>
  );
  return (
    <div
      className="vl-calendar__count-down"
      data-testid="calendar-count-down"
      style={{ minWidth: adjustPt(128.8), height: adjustPt(30), paddingTop: adjustPt(15) }}
    >
      {calendarCountDownTexts(remaining).map((value, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
          {[...value].map((d, j) => digit(d, `${i}-${j}`))}
          <span style={{ color: '#000', fontSize: adjustPt(10), margin: `0 ${adjustPt(2)}px` }}>{units[i]}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * A calendar entry of a sought-after release: reserve, then sale (or draw, wait, purchase), then the end,
 * chosen every second from the server's clock. The reservation status is asked only for a logged-in user
 * in the reserve phase, once per showing of the page and design.
 */
export default function PointGoodsCalendarModule(props: ModuleViewProps) {
  const { navigator } = useNavigatorIfAny();
  const openLink = useModuleLink();
  const status = useCreateHolder(() => new ReservationStatus(props.pageModuleId, props.pageContentId));
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const style = adjustMap(props.data.style);
  const phase = calendarPhase(style, ServerTimeUtils.currentTime(), status.reserved);
  const loggedIn = LoginManager.token !== '';

  useEffect(() => {
    if (phase.ended) return undefined;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [phase.ended, style]);

  useEffect(() => status.renew(), [status, props.data]);
  useRouteAware(rootRouteObserver(), { didPopNext: () => { status.renew(); tick(); } });
  const needsStatus = phase.name === 'reserve' && loggedIn && !status.loaded;
  useEffect(() => {
    if (needsStatus) void status.load();
  });

  const event = reservationEventOf(props.data);
  const report = (values: { pos: string; posName: string; appointmentId?: string }) =>
    reportModuleTap(props, CALENDAR_COMPONENT_NAME, values);
  const onPictureTap = () => {
    report({ pos: '1-1', posName: phase.posName });
    openLink(phase.link);
  };
  const onButtonTap = () => {
    if (phase.mode === 'reserve') {
      report({ pos: '2-1', posName: event.title, appointmentId: event.eventId });
      reservationTap(navigator, status.reserved);
    } else if (phase.active) {
      openLink(phase.link);
    }
  };
  const width = props.moduleWidth;
  const radius = adjustPt(width * adjustDouble(style.reserveImgBorderRadius) * 0.01, width);
  return (
    <div className="vl-calendar" data-testid="calendar-module" data-phase={phase.name} style={{ margin: `0 ${adjustPt(15)}px` }}>
      <div
        className="vl-calendar__picture"
        data-testid="calendar-picture"
        onClick={onPictureTap}
        style={{ borderRadius: radius, boxShadow: `0 5px ${adjustPt(12)}px rgba(163, 165, 168, 0.098)` }}
      >
        <ModulePicture url={phase.picture} width={width - 2 * adjustPt(15)} />
      </div>
      {phase.countDown !== undefined && <CountDown remaining={phase.countDown} />}
      <button
        type="button"
        className="vl-calendar__button"
        data-testid="calendar-button"
        data-active={phase.active ? 'true' : 'false'}
        onClick={onButtonTap}
        style={{ padding: `0 ${adjustPt(7.5)}px ${adjustPt(7)}px` }}
      >
        <span
          className="vl-calendar__pill"
          style={{ height: adjustPt(32), borderRadius: adjustPt(7.5), background: phase.active ? ACTIVE_BUTTON_COLOR : INACTIVE_BUTTON_COLOR }}
        >
          {phase.buttonText}
        </span>
      </button>
    </div>
  );
}
