/*
 * Renders one calendar entry whose picture, button and countdown all follow from a phase that is
 * worked out anew on each render. An interval does nothing but force a render each second; the
 * phase is then derived from the design, the server time and the reservation flag. That flag lives
 * in a status holder that survives the renders, is renewed when the page shows again or the data
 * changes, and is loaded by an effect when needed. Taps read the phase of the latest render,
 * report where required and then open a link or go to the reservation step.
 */
import { useEffect, useReducer } from 'react';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginManager } from '@/manager/login_manager';
import { useRouteAware } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { autoAddZero } from '@/utils/date_util';
import { adjustPt } from '@/utils/screen_util';
import { ServerTimeUtils } from '@/network/server_time_utils';
import { calendarPhase, readCalendarDesign } from '../modules_data/point_goods_calendar_design';
import type { CalendarPhase } from '../modules_data/point_goods_calendar_design';
import { ReservationStatus, reservationTap } from '../modules_data/reservation_status';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { ModulePicture, reportModuleTap, useModuleLink } from './media_module_widgets';
import { useNavigatorIfAny } from './module_goods_widgets';
import './media_modules.css';

export const CALENDAR_COMPONENT_NAME = '尖货日历组件';
export const ACTIVE_BUTTON_COLOR = '#DE2028';
export const INACTIVE_BUTTON_COLOR = '#EE8F93';

/**
 * Passed on so that users of the module can take the phase rules from here without knowing the
 * data file.
 */
export { calendarPhase };
export type { CalendarPhase };

/** Hours, minutes and seconds of the countdown; every hour digit is kept (123 hours read 1 2 3). */
export function calendarCountDownTexts(remaining: number): [string, string, string] {
  // A tick can come after the end, so a negative rest is held at zero: -400 ms reads 00, 00, 00.
  const r = Math.max(0, remaining);
  // Each unit takes the remainder of the larger one and drops fractions. For 3,723,500 ms that is
  // 1 hour, 123,500 ms or 2 minutes, then 3,500 ms or 3 seconds.
  return [
    autoAddZero(Math.trunc(r / 3_600_000)),
    autoAddZero(Math.trunc((r % 3_600_000) / 60_000)),
    autoAddZero(Math.trunc((r % 60_000) / 1000)),
  ];
}

/**
 * Splits each of the three texts into characters and gives every character its own box, so 123
 * hours takes three. The row has a minimum width, not a fixed one, and can grow for them.
 */
function CountDown({ remaining }: { remaining: number }) {
  const l10n = useVLLocalizations();
  const units = [l10n.timeUnitHour, l10n.timeUnitMinute, l10n.timeUnitSecond];
  const digit = (d: string, key: string) => (
    <span
      key={key}
      className="vl-calendar__digit"
      data-testid="calendar-digit"
      style={{
        width: adjustPt(12.8),
        height: adjustPt(15),
        borderRadius: adjustPt(2.5),
        fontSize: adjustPt(15),
        lineHeight: 1.062,
        marginRight: adjustPt(2),
      }}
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
          <span style={{ color: 'var(--vl-black)', fontSize: adjustPt(10), margin: `0 ${adjustPt(2)}px` }}>
            {units[i]}
          </span>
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
  // Has to be the same object across ticks; a new one each second would forget that the status was
  // already loaded.
  const status = useCreateHolder(() => new ReservationStatus(props.pageModuleId, props.pageContentId));
  // The count itself is never read; raising it is the way to ask for a render.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const design = readCalendarDesign(props.data);
  // Taking the server's time keeps a wrongly set device clock from opening or closing the sale.
  const phase = design.phaseAt(ServerTimeUtils.currentTime(), status.reserved);
  const loggedIn = LoginManager.token !== '';

  useEffect(() => {
    // After the end nothing changes with time, so no timer is kept. The dependency on ended
    // restarts the ticking if new data leads back to a running phase.
    if (phase.ended) return undefined;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [phase.ended, props.data]);

  // Declared before the loading effect because React runs a component's effects in order: on mount
  // and on new data the renewal comes first, then the request.
  useEffect(() => status.renew(), [status, props.data]);
  // Runs when the page above this one is popped, for example the login page. The explicit tick is
  // needed because an ended phase has no interval that would bring a render.
  useRouteAware(rootRouteObserver(), {
    didPopNext: () => {
      status.renew();
      tick();
    },
  });
  const needsStatus = phase.name === 'reserve' && loggedIn && !status.loaded;
  // Without a dependency list this runs after every render, so it catches the moment when a login,
  // a renewal or a phase change makes the status necessary.
  useEffect(() => {
    if (needsStatus) void status.load();
  });

  const event = design.event;
  const report = (values: { pos: string; posName: string; appointmentId?: string }) =>
    reportModuleTap(props, CALENDAR_COMPONENT_NAME, values);
  // Reports and opens the link in every phase, including the ended ones.
  const onPictureTap = () => {
    report({ pos: '1-1', posName: phase.posName });
    openLink(phase.link);
  };
  const onButtonTap = () => {
    // The mode is tested before the active flag because a reserved user's button is inactive but
    // still has to reach reservationTap. Other active phases open their link without a report, and
    // inactive ones do nothing.
    if (phase.mode === 'reserve') {
      report({ pos: '2-1', posName: event.title, appointmentId: event.eventId });
      reservationTap(navigator, status.reserved);
    } else if (phase.active) {
      openLink(phase.link);
    }
  };
  const width = props.moduleWidth;
  // The design gives the radius as a percentage of the module's width: 4 on a width of 375 is 15
  // before adjustPt.
  const radius = adjustPt(width * design.reserveImgBorderRadius * 0.01, width);
  // The picture is narrowed by the two 15 pt side margins of the container. The countdown is
  // compared with undefined, so a rest of 0 still shows its zeros.
  return (
    <div
      className="vl-calendar"
      data-testid="calendar-module"
      data-phase={phase.name}
      style={{ margin: `0 ${adjustPt(15)}px` }}
    >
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
          style={{
            height: adjustPt(32),
            borderRadius: adjustPt(7.5),
            background: phase.active ? ACTIVE_BUTTON_COLOR : INACTIVE_BUTTON_COLOR,
          }}
        >
          {phase.buttonText}
        </span>
      </button>
    </div>
  );
}
