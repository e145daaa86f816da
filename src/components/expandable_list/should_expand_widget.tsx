import { Fragment, useState } from 'react';
import type { ReactNode } from 'react';
import { AssetImage } from '../asset_image';
import './should_expand_widget.css';

/** Lines shown while the list is collapsed. */
export const COLLAPSED_LINES = 3;

export const expandText = (totalCount: number) => `展开（共${totalCount}件）`;
export const collapseText = (totalCount: number) => `收起（共${totalCount}件）`;

export interface ShouldExpandWidgetProps<T> {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** The number the toggle states: the pieces of all lines, not the number of lines. */
  totalCount: number;
  header?: ReactNode;
}

/**
 * The lines of one order, package or promotion group: at most three, with a toggle below that shows all
 * lines and folds them again. It does not scroll itself; it sits in the page's scrolling view.
 */
export function ShouldExpandWidget<T>({
  items,
  itemBuilder,
  totalCount,
  header,
}: ShouldExpandWidgetProps<T>) {
  const [expanded, setExpanded] = useState(false);
  const visible = expanded || items.length < COLLAPSED_LINES ? items : items.slice(0, COLLAPSED_LINES);
  const hasToggle = items.length > COLLAPSED_LINES;
  return (
    <div className="vl-expand-list">
      {header !== undefined && header !== null && <div className="vl-expand-list__block">{header}</div>}
      {visible.length > 0 && (
        <div className="vl-expand-list__block vl-expand-list__lines">
          {visible.map((item, index) => (
            <Fragment key={index}>{itemBuilder(item)}</Fragment>
          ))}
        </div>
      )}
      {hasToggle && (
        <button
          type="button"
          className="vl-expand-list__block vl-expand-list__toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          <span>{expanded ? collapseText(totalCount) : expandText(totalCount)}</span>
          <AssetImage path={expanded ? 'assets/images/up_arrow.png' : 'assets/images/down_arrow.png'} />
        </button>
      )}
    </div>
  );
}
