/*
 * Shows a bottom sheet with a title and one row per option, and resolves with the text of the
 * tapped row. `show` opens the sheet and returns its promise; the sheet inside closes itself
 * through its hook, and whatever it passes to `close` becomes the promise's value. The sheet keeps
 * no choice of its own, so the caller has to store the result and pass the matching index next
 * time.
 */
import {
  adjustShowModalBottomSheet,
  useAdjustBottomSheet,
} from '@/components/bottom_sheet/adjust_bottom_sheet';
import { AssetImage } from '@/components/asset_image';
import type { NavigatorState } from '@/toolkit/navigator';
import { adjustPt } from '@/utils/screen_util';
import './invoice_manage.css';

const ROW_HEIGHT = 53;
const TITLE_HEIGHT = 54;
/** The browser build takes the bottom space of every platform other than iOS. */
const BOTTOM_SPACE = 5;

/** The choice sheet of one invoice filter. */
export const InvoiceFilterDialog = {
  /** Completes with the chosen text, or with nothing when the sheet was closed without a choice. */
  show(
    navigator: NavigatorState,
    options: readonly string[],
    selectedIndex: number,
    sheetTitle: string,
  ): Promise<string | undefined> {
    return adjustShowModalBottomSheet<string>(
      navigator,
      () => <InvoiceFilterSheet options={options} selectedIndex={selectedIndex} sheetTitle={sheetTitle} />,
      { label: sheetTitle },
    );
  },
};

function InvoiceFilterSheet({
  options,
  selectedIndex,
  sheetTitle,
}: {
  /**
   * The texts also serve as React keys, so they must be distinct.
   */
  options: readonly string[];
  /**
   * An index outside the list, such as -1 from a failed indexOf, marks no row.
   */
  selectedIndex: number;
  sheetTitle: string;
}) {
  const sheet = useAdjustBottomSheet();
  // The sum is taken in design units and scaled once. Seven options give 53 × 7 + 54 + 5 = 430
  // before scaling.
  const height = adjustPt(ROW_HEIGHT * options.length + TITLE_HEIGHT + BOTTOM_SPACE);
  return (
    <div className="vl-invoice-filter-sheet" style={{ height }} data-testid="invoice-filter-sheet">
      <div className="vl-invoice-filter-sheet__title" style={{ height: adjustPt(TITLE_HEIGHT) }}>
        <span>{sheetTitle}</span>
        <button
          type="button"
          className="vl-invoice-filter-sheet__close"
          aria-label="关闭"
          onClick={() => sheet.close()}
        >
          <AssetImage path="assets/images/icon_close.png" width={adjustPt(14)} height={adjustPt(14)} />
        </button>
      </div>
      <div role="listbox" aria-label={sheetTitle}>
        {options.map((option, i) => (
          <button
            key={option}
            type="button"
            role="option"
            aria-selected={i === selectedIndex}
            className={`vl-invoice-filter-sheet__row${i === selectedIndex ? ' vl-invoice-filter-sheet__row--on' : ''}`}
            style={{ height: adjustPt(ROW_HEIGHT) }}
            onClick={() => sheet.close(option)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}
