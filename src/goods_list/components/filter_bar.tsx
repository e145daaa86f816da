/*
 * Draws the row that opens the sort and gender dropdowns and the filter, with labels and selection
 * read from the provider at render time. The host owns whether a dropdown is open; the bar
 * remembers which of its two dropdown items was tapped, and that index counts for nothing while
 * isShowOverlay is false. A tap on sort or gender records the index and hands the host an anchor
 * point for placing the dropdown. A tap on filter passes no anchor and leaves the index alone.
 */
import { useRef, useState } from 'react';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { CatalogueIcon } from '../catalogue_icon';
import type { GoodsListProvider } from '../provider/goods_list_provider';
import type { Offset } from './filter_overlay';

export interface FilterBarProps {
  /**
   * Read directly, with no subscription here, so the host has to render the bar again when the
   * provider's selection or goods change.
   */
  provider: GoodsListProvider;
  isShowOverlay: boolean;
  onTapHot: (anchor: Offset) => void;
  onTapGender: (anchor: Offset) => void;
  onTapFilter: () => void;
}

const ARROW = {
  up: 'assets/images/goods_list_filter_up_selected.png',
  down: 'assets/images/goods_list_filter_down_selected.png',
  downPlain: 'assets/images/goods_list_filter_down_unselected.png',
  configured: 'assets/images/goods_list_filter_icon_configured.png',
  unconfigured: 'assets/images/goods_list_filter_icon_unconfigured.png',
};

/** Sort, gender and filter under the search box. */
export function FilterBar({ provider, isShowOverlay, onTapHot, onTapGender, onTapFilter }: FilterBarProps) {
  const hotLabel = useRef<HTMLSpanElement>(null);
  const targetOffset = useRef<Offset | undefined>(undefined);
  const [currentIndex, setCurrentIndex] = useState(-1);
  const shownIndex = isShowOverlay ? currentIndex : -1;
  // Setting state during render makes React render again at once, and the check for -1 stops that
  // from repeating. Without the reset, a later opening would start with the index of the previous
  // one.
  if (!isShowOverlay && currentIndex !== -1) setCurrentIndex(-1);

  // A keyword search of at most one goods shows no filter item, unless a filter made it so: the filter
  // must stay open to change or clear.
  const three = provider.goodsList.length > 1 || provider.keyword === '' || provider.hasSelectedFilter();
  const inner = getScreenWidthDp() - 2 * adjustPt(30);
  // With an inner width of 315, three items get 90 px each and two get 142.5 px. The labels are
  // held 12 px narrower still, which leaves room for the 3 px spacer and the arrow.
  const itemWidth = (n: number) => inner / n - 15;
  const n = three ? 3 : 2;

  const anchor = (): Offset => {
    // Measured at the first sort or gender tap and then reused for both items, so the two
    // dropdowns open at the same height.
    if (!targetOffset.current) {
      // In the app's own frame, where the overlay is laid out.
      const label = hotLabel.current;
      const box = label?.getBoundingClientRect();
      const frameTop = label?.closest('#root')?.getBoundingClientRect().top ?? 0;
      // The y is the label's bottom edge relative to the frame: a label at 120 with height 18 in a
      // frame starting at 20 gives 118.
      targetOffset.current = { x: adjustPt(30), y: box ? box.top + box.height - frameTop : 0 };
    }
    return targetOffset.current;
  };

  const genderOn = provider.hasSelectedGender();
  const filterOn = provider.hasSelectedFilter();
  // An open dropdown's item points up whatever its selection. Sort passes true and so never gets
  // the plain arrow; gender gets it while closed with no gender selected.
  const dropArrow = (index: number, highlighted: boolean) =>
    isShowOverlay && shownIndex === index ? ARROW.up : highlighted ? ARROW.down : ARROW.downPlain;

  return (
    <div
      className="vl-filter-bar"
      style={{ paddingLeft: adjustPt(30), paddingRight: adjustPt(30) }}
      data-testid="filter-bar"
    >
      <BarItem
        width={itemWidth(n)}
        textMax={itemWidth(n) - 12}
        align={three ? 'start' : 'center'}
        label={provider.getSelectedFieldName()}
        on
        arrow={dropArrow(0, true)}
        labelRef={hotLabel}
        name="sort"
        onTap={() => {
          // When the host opens the overlay inside the callback, React applies both changes in one
          // render. A render with index 0 and the overlay still hidden would reset the index to
          // -1.
          setCurrentIndex(0);
          onTapHot(anchor());
        }}
      />
      <BarItem
        width={itemWidth(n)}
        textMax={itemWidth(n) - 12}
        align="center"
        label={provider.getSelectedGenderName()}
        on={genderOn || shownIndex === 1}
        arrow={dropArrow(1, genderOn)}
        name="gender"
        onTap={() => {
          setCurrentIndex(1);
          onTapGender(anchor());
        }}
      />
      {three && (
        <BarItem
          width={itemWidth(3)}
          textMax={itemWidth(3) - 12}
          align="end"
          label={provider.getSelectedFilterName()}
          on={filterOn}
          arrow={filterOn ? ARROW.configured : ARROW.unconfigured}
          name="filter"
          onTap={onTapFilter}
        />
      )}
    </div>
  );
}

function BarItem({
  width,
  textMax,
  align,
  label,
  on,
  arrow,
  labelRef,
  name,
  onTap,
}: {
  width: number;
  textMax: number;
  align: 'start' | 'center' | 'end';
  label: string;
  on: boolean;
  arrow: string;
  labelRef?: React.RefObject<HTMLSpanElement | null>;
  name: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vl-filter-bar__item"
      style={{ width, height: adjustPt(42.5), justifyContent: align }}
      data-testid={`filter-bar-${name}`}
      data-on={on}
      onClick={onTap}
    >
      <span
        ref={labelRef}
        className={`vl-filter-bar__label${on ? ' vl-filter-bar__label--on' : ''}`}
        style={{ fontSize: adjustPt(13), maxWidth: textMax }}
      >
        {label}
      </span>
      <span style={{ width: 3, flex: 'none' }} />
      <CatalogueIcon path={arrow} data-arrow={arrow} />
    </button>
  );
}
