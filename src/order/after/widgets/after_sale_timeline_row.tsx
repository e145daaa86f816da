import './after_sale_timeline.css';

export interface AfterSaleTimelineRowProps {
  text: string;
  time: string;
  /** The red marker in its pale disc; otherwise a grey dot lined up under it. */
  highlighted: boolean;
  /** The line below the marker, which joins it to the next row's; the last row has none. */
  lineBelow: boolean;
  /** Dark text (the current step); otherwise grey. */
  dark?: boolean;
  /** Room above the row (design points). */
  topSpace?: number;
}

/** One step of a vertical timeline: the marker column at the left, the step's text and time beside it. */
export function AfterSaleTimelineRow({
  text,
  time,
  highlighted,
  lineBelow,
  dark = true,
  topSpace = 0,
}: AfterSaleTimelineRowProps) {
  return (
    <div
      className="vl-as-timeline-row"
      data-testid="as-timeline-row"
      style={{ paddingTop: `calc(var(--pt) * ${topSpace})` }}
    >
      <div className="vl-as-timeline-row__left">
        {highlighted ? (
          <span className="vl-as-timeline-row__disc" data-marker="current">
            <span className="vl-as-timeline-row__dot vl-as-timeline-row__dot--red" />
          </span>
        ) : (
          <span className="vl-as-timeline-row__dot vl-as-timeline-row__dot--grey" data-marker="past" />
        )}
        <span
          className={`vl-as-timeline-row__line${lineBelow ? '' : ' vl-as-timeline-row__line--hidden'}`}
          data-line={lineBelow ? 'shown' : 'hidden'}
        />
      </div>
      <div className="vl-as-timeline-row__right">
        <div className={`vl-as-timeline-row__text${dark ? '' : ' vl-as-timeline-row__text--grey'}`}>
          {text}
        </div>
        <div className="vl-as-timeline-row__time">{time}</div>
      </div>
    </div>
  );
}
