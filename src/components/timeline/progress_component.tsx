import type { CSSProperties } from 'react';
import { calculateTextWidth } from '@/utils/common_util';
import { adjustPt } from '@/utils/screen_util';
import './progress_component.css';

/** One step of the timeline. */
export class Progress {
  constructor(
    readonly text: string,
    readonly reached: boolean,
  ) {}
}

/** The place of a cell in the row. */
export const POSITION = { start: 'start', middle: 'middle', end: 'end' } as const;
export type POSITION = (typeof POSITION)[keyof typeof POSITION];

const RED = '#F93E52';
const GREY = '#DADADA';
/** Text of the filler cell between two steps; never visible. */
const FILLER_TEXT = '空';

interface CellModel {
  position: POSITION;
  reached: boolean;
  text: string;
  hidden: boolean;
  showCross: boolean;
  showDot: boolean;
}

/** The cells for the steps: start, middle …, end; two steps get a red filler between them. */
export function progressCells(
  data: readonly Progress[],
  endWithCross: boolean,
  endWithDot: boolean,
): CellModel[] {
  const cells: CellModel[] = data.map((step, index) => {
    const last = index === data.length - 1 && index > 0;
    return {
      position: index === 0 ? POSITION.start : last ? POSITION.end : POSITION.middle,
      reached: step.reached,
      text: step.text,
      hidden: false,
      showCross: last && endWithCross,
      showDot: last && endWithDot,
    };
  });
  if (data.length === 2) {
    cells.splice(1, 0, {
      position: POSITION.middle,
      reached: true,
      text: FILLER_TEXT,
      hidden: true,
      showCross: false,
      showDot: false,
    });
  }
  return cells;
}

/**
 * A horizontal row of steps joined by a line: reached steps red with a white check mark, later ones grey; the
 * last point may show a cross (ended in failure) or a small dot instead.
 */
export function ProgressComponent({
  data,
  endWithCross = false,
  endWithDot = false,
}: {
  data: readonly Progress[];
  endWithCross?: boolean;
  endWithDot?: boolean;
}) {
  const cells = progressCells(data, endWithCross, endWithDot);
  return (
    <div className="vl-progress">
      <div
        className={`vl-progress__row${data.length > 2 ? '' : ' vl-progress__row--half'}`}
        role="list"
        data-testid="progress-row"
      >
        {cells.map((cell, index) => (
          <ProgressCell key={index} {...cell} />
        ))}
      </div>
    </div>
  );
}

/** One step: the point on its line, a 6-point gap and the step's name. */
export function ProgressCell({ position, reached, text, hidden, showCross, showDot }: CellModel) {
  const colour = reached ? RED : GREY;
  const diameter = reached && !showDot ? 14 : 8;
  const textSize = adjustPt(14);
  const half = calculateTextWidth(text, textSize, 400) / 2;
  const pointStyle: CSSProperties = {
    width: diameter,
    height: diameter,
    background: colour,
    ...(position === POSITION.start ? { marginLeft: half } : {}),
    ...(position === POSITION.end ? { marginRight: half } : {}),
  };
  return (
    <div
      className={`vl-progress__cell vl-progress__cell--${position}`}
      role={hidden ? 'presentation' : 'listitem'}
      data-reached={reached}
    >
      <div className="vl-progress__points">
        {position !== POSITION.start && <span className="vl-progress__line" style={{ background: colour }} />}
        {!hidden && (
          <span className="vl-progress__point" style={pointStyle} data-testid="progress-point">
            <PointIcon reached={reached} showCross={showCross} showDot={showDot} />
          </span>
        )}
        {position !== POSITION.end && <span className="vl-progress__line" style={{ background: colour }} />}
      </div>
      <span
        className="vl-progress__text"
        style={{
          fontSize: textSize,
          color: reached ? '#222222' : '#666666',
          textAlign: position === POSITION.start ? 'left' : position === POSITION.end ? 'right' : 'center',
          ...(hidden ? { opacity: 0 } : {}),
        }}
        aria-hidden={hidden || undefined}
      >
        {text}
      </span>
    </div>
  );
}

/** Cross, dot or check mark, first match wins; none of them shows on an unreached point. */
function PointIcon({
  reached,
  showCross,
  showDot,
}: {
  reached: boolean;
  showCross: boolean;
  showDot: boolean;
}) {
  const kind = showCross ? 'cross' : showDot ? 'dot' : 'check';
  const colour = reached ? (kind === 'dot' ? RED : '#FFFFFF') : 'transparent';
  const size = kind === 'dot' ? 3 : 10;
  return (
    <svg
      className="vl-progress__icon"
      data-icon={kind}
      width={size}
      height={size}
      viewBox="0 0 10 10"
      aria-hidden="true"
      style={{ color: colour, opacity: reached ? 1 : 0 }}
    >
      {kind === 'cross' && (
        <path
          d="M2 2l6 6M8 2 2 8"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
          fill="none"
        />
      )}
      {kind === 'dot' && <circle cx="5" cy="5" r="5" fill="currentColor" />}
      {kind === 'check' && (
        <path
          d="M1.8 5.2 4.1 7.4 8.3 2.8"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      )}
    </svg>
  );
}
