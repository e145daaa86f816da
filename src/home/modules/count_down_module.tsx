/*
 * Draws a countdown bar from the start and end times of a page design. A render reads the server
 * clock, countDownPhase turns it into a phase and a remaining time, and countDownNumbers splits
 * that time into the digits that countTimeViews lays out with their units. No time is kept in
 * state: the interval merely forces another render, so a late tick still shows the right value and
 * delays do not add up. The phase also picks the label and decides whether the interval runs.
 */
import { useEffect, useReducer } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import type { Color } from '@/utils/color_util';
import { autoAddZero } from '@/utils/date_util';
import { ServerTimeUtils } from '@/network/server_time_utils';
import type { ModuleViewProps } from '../util/decoration_module_views';
import { reportModuleTap, useModuleLink } from './media_module_widgets';
import './media_modules.css';
import { readCountDownDesign, type CountDownStyle } from '../modules_data/count_down_module_design';

export const COUNT_DOWN_COMPONENT_NAME = '倒计时组件';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export type CountDownPhase = 'notStarted' | 'started' | 'ended';

/** Where the activity stands at `now`, and the time left to the next edge (start, then end). */
export function countDownPhase(
  now: number,
  start: number,
  end: number,
): { phase: CountDownPhase; remaining: number } {
  // The end is tested first, so with a start after the end the activity can be over before it
  // starts: end 1000, start 5000 and now 3000 give ended. Both comparisons are strict, which makes
  // the exact start and the exact end part of started.
  if (now > end) return { phase: 'ended', remaining: 0 };
  if (now < start) return { phase: 'notStarted', remaining: start - now };
  return { phase: 'started', remaining: end - now };
}

/** The countdown's numbers: whole days (only from one day on, unpadded), then padded hours, minutes, seconds. */
export function countDownNumbers(remaining: number): {
  /**
   * Absent below one day, which countTimeViews takes as the sign to leave out the day part.
   */
  days?: string;
  hours: string;
  minutes: string;
  seconds: string;
} {
  // countDownPhase yields no negative time; the clamp is for other callers, who would otherwise
  // get negative parts.
  const r = Math.max(0, remaining);
  // Each remainder drops the larger units: 90,061,000 ms gives 1 day, then 01, 01 and 01. Parts of
  // a second are cut off, so 1,999 ms shows 01.
  return {
    ...(r >= DAY_MS ? { days: String(Math.trunc(r / DAY_MS)) } : {}),
    hours: autoAddZero(Math.trunc((r % DAY_MS) / HOUR_MS)),
    minutes: autoAddZero(Math.trunc((r % HOUR_MS) / MINUTE_MS)),
    seconds: autoAddZero(Math.trunc((r % MINUTE_MS) / 1000)),
  };
}

function labelOf(l10n: VLLocalizations, style: CountDownStyle, phase: CountDownPhase): string {
  if (phase === 'notStarted') return style.notStartText;
  if (phase === 'started') return style.startedText;
  return l10n.activityEnd;
}

function NumberText({
  text,
  mode,
  color,
  background,
}: {
  text: string;
  mode: string;
  color: Color;
  background: Color;
}) {
  const boxed = mode === 'one' || mode === 'two';
  const size = mode === 'one' ? 28 : 24;
  // Modes one and two draw boxes and three draws plain text; with another mode no inline style is
  // set, not even the design's number colour.
  const style: CSSProperties = boxed
    ? {
        // A number of three or more digits (a long run of days) widens its box rather than being cut.
        minWidth: size,
        height: size,
        padding: '0 2px',
        boxSizing: 'border-box',
        borderRadius: mode === 'one' ? 2 : 4,
        background: background.toCss(),
        color: color.toCss(),
        fontSize: mode === 'one' ? 16 : 14,
      }
    : mode === 'three'
      ? { color: color.toCss(), fontSize: 18 }
      : {};
  return (
    <span
      className={`vl-count-down__number${boxed ? ' vl-count-down__number--boxed' : ''}`}
      data-testid="count-down-number"
      style={style}
    >
      {text}
    </span>
  );
}

function countTimeViews(l10n: VLLocalizations, style: CountDownStyle, remaining: number): ReactNode[] {
  const n = countDownNumbers(remaining);
  const unitStyle = { color: style.textColor.toCss(), fontSize: 12 };
  const unit = (key: string, text: string) => (
    <span key={key} className="vl-count-down__unit" style={unitStyle}>
      {text}
    </span>
  );
  const num = (key: string, text: string) => (
    <NumberText
      key={key}
      text={text}
      mode={style.mode}
      color={style.numberColor}
      background={style.numberBackgroundColor}
    />
  );
  const two = style.mode === 'two';
  // The 5-point steps between the numbers and units are the row's gap (media_modules.css).
  const views: ReactNode[] = [];
  // Keys name the part, not its position, so when the day part drops out the other spans keep
  // their DOM nodes.
  if (n.days !== undefined) views.push(num('d', n.days), unit('ud', l10n.timeUnitDay));
  views.push(num('h', n.hours), unit('uh', two ? ':' : l10n.timeUnitHour));
  views.push(num('m', n.minutes), unit('um', two ? ':' : l10n.timeUnitMinute));
  views.push(num('s', n.seconds));
  // In mode two the colons only separate, so nothing follows the seconds; a day part still keeps
  // its word.
  if (!two) views.push(unit('us', l10n.timeUnitSecond));
  return views;
}

/**
 * A bar counting down to an activity's start, then to its end, on the server's clock. It draws again every
 * second while the activity runs; a reload that moves the end later starts the ticking again.
 */
export default function CountDownModule(props: ModuleViewProps) {
  const l10n = useVLLocalizations();
  const openLink = useModuleLink();
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const style = readCountDownDesign(props.data);
  const now = ServerTimeUtils.currentTime();
  const { phase, remaining } = countDownPhase(now, style.start, style.end);
  const ended = phase === 'ended';

  useEffect(() => {
    // The dependencies leave out the remaining time, so one interval lives through the ticks and
    // through the change from notStarted to started. Once ended is true, the cleanup clears it and
    // no other is set.
    if (ended) return undefined;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [ended, style.start, style.end]);

  // Has to stay below the hooks, as React needs the same hooks in the same order on every render.
  if (ended && style.autoHide) return <div data-testid="count-down-module" data-phase={phase} />;

  const onTap = () => {
    reportModuleTap(props, COUNT_DOWN_COMPONENT_NAME);
    openLink(style.link);
  };
  return (
    <div
      className="vl-count-down"
      data-testid="count-down-module"
      data-phase={phase}
      role="link"
      tabIndex={0}
      onClick={onTap}
      style={{ background: style.backgroundColor.toCss(), justifyContent: style.align }}
    >
      <span className="vl-count-down__label" style={{ color: style.textColor.toCss(), fontSize: 12 }}>
        {labelOf(l10n, style, phase)}
      </span>
      {!ended && (
        <span className={`vl-count-down__time${style.mode === 'two' ? ' vl-count-down__time--two' : ''}`}>
          {countTimeViews(l10n, style, remaining)}
        </span>
      )}
    </div>
  );
}
