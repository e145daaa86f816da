/*
 * Shows a list of texts as a dropdown and turns a row tap into a new choice of indexes. The panel
 * and the dimmed area start at the same height below the anchor. A tap edits the working array,
 * reports it through onSelect if it changed, and then asks the host to close; the host removes the
 * overlay, since nothing here hides it.
 */
import { useState } from 'react';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { CatalogueIcon } from '../catalogue_icon';

/** Which dropdown of the filter bar was opened last. */
export enum CurrentOverlay {
  hot = 'hot',
  gender = 'gender',
}

export interface Offset {
  x: number;
  y: number;
}

export interface FilterItemListOverlayProps {
  /**
   * The texts also serve as React keys, so they need to differ from one another.
   */
  items: readonly string[];
  /**
   * Indexes into items. The overlay takes this very array as its working choice, without a copy,
   * so a tap changes the caller's array too.
   */
  selectIndex: number[];
  onSelect: (choice: number[]) => void;
  onDismiss: () => void;
  targetOffset: Offset;
  height: number;
  isMulti: boolean;
}

/** A dropdown under the filter bar over a dimmed rest of the screen; every row tap closes it. */
export function FilterItemListOverlay({
  items,
  selectIndex,
  onSelect,
  onDismiss,
  targetOffset,
  height,
  isMulti,
}: FilterItemListOverlayProps) {
  // The working choice, changed in place.
  const [selectSubIndex] = useState(() => selectIndex);
  const top = targetOffset.y + 10;
  const tap = (i: number) => {
    if (isMulti) {
      if (selectSubIndex.includes(i)) {
        // Removes every occurrence, so a repeated index cannot leave the row selected: [1, 3, 3]
        // with a tap on 3 becomes [1].
        for (let at = selectSubIndex.indexOf(i); at >= 0; at = selectSubIndex.indexOf(i))
          selectSubIndex.splice(at, 1);
      } else {
        selectSubIndex.push(i);
      }
      onSelect(selectSubIndex);
    } else if (!selectSubIndex.includes(i)) {
      // Replaces the whole content but keeps the same array: [2] with a tap on 0 becomes [0].
      // Tapping the row already chosen skips this branch, so onSelect is not called and the
      // dropdown just closes.
      selectSubIndex.splice(0, selectSubIndex.length, i);
      onSelect(selectSubIndex);
    }
    onDismiss();
  };
  return (
    <div className="vl-filter-overlay" data-testid="filter-overlay">
      <div
        className="vl-filter-overlay__dim"
        style={{ top }}
        onClick={onDismiss}
        data-testid="filter-overlay-dim"
      />
      <div
        className="vl-filter-overlay__panel"
        style={{
          top,
          width: getScreenWidthDp(),
          height,
          padding: `20px 30px 0 ${targetOffset.x}px`,
          gap: adjustPt(20),
        }}
      >
        {items.map((text, i) => (
          <FilterItem key={text} index={i} text={text} isSelected={selectSubIndex.includes(i)} onTap={tap} />
        ))}
      </div>
    </div>
  );
}

/**
 * One row, holding no state of its own: the parent decides the selection, and the tap returns the
 * index the row was given.
 */
export function FilterItem({
  index,
  text,
  isSelected,
  onTap,
}: {
  index: number;
  text: string;
  isSelected: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={isSelected}
      className={`vl-filter-item${isSelected ? ' vl-filter-item--selected' : ''}`}
      style={{ fontSize: adjustPt(11.5) }}
      onClick={() => onTap(index)}
    >
      <span>{text}</span>
      {isSelected && (
        <CatalogueIcon
          path="assets/images/goods_list_filter_select.png"
          style={{ width: adjustPt(15), height: adjustPt(10) }}
        />
      )}
    </button>
  );
}
