/*
 * Shows a list of reasons in a bottom sheet and hands the picked one's index to a callback. The
 * opener function builds the component inside the sheet, and the component keeps the pick in local
 * state until the confirm button is pressed. The choice reaches the caller through onConfirm
 * alone, because the sheet is closed without a value.
 */
import { useState } from 'react';
import {
  useAdjustBottomSheet,
  adjustShowModalBottomSheet,
} from '@/components/bottom_sheet/adjust_bottom_sheet';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { ptCss } from '@/toolkit/scale';
import type { OrderCancelReasonModel } from '@/network/model/order_details_model';
import './order_dialogs.css';

/**
 * The sheet is one such row high per reason plus two more, leaving room for the title and the
 * confirm button: three reasons give (3 + 2) * 55 = 275.
 */
const ROW_HEIGHT = 55;

export interface OrderDetailListDialogProps {
  /**
   * Reported indexes are positions in this array, so the caller must look the reason up in the
   * same order.
   */
  data: readonly OrderCancelReasonModel[];
  title: string;
  /** Called with the chosen reason's index, only when "确定" is pressed with a choice. */
  onConfirm: (index: number) => void;
}

/** The reason sheet: pick one reason and confirm it. */
export function OrderDetailListDialog({ data, title, onConfirm }: OrderDetailListDialogProps) {
  const texts = useVLLocalizations();
  const sheet = useAdjustBottomSheet();
  // -1 means nothing is picked; 0 is a real choice, hence the >= 0 tests below.
  const [selected, setSelected] = useState(-1);
  return (
    <div
      className="vl-reason-sheet"
      data-testid="order-reason-sheet"
      style={{ height: ptCss((data.length + 2) * ROW_HEIGHT) }}
    >
      <div className="vl-reason-sheet__title">
        <span>{title}</span>
        <button
          type="button"
          className="vl-reason-sheet__close"
          aria-label="关闭"
          onClick={() => sheet.close()}
        >
          ×
        </button>
      </div>
      <div className="vl-reason-sheet__list">
        {data.map((reason, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={selected === i}
            className={`vl-reason-sheet__row${selected === i ? ' vl-reason-sheet__row--selected' : ''}`}
            onClick={() => setSelected(i)}
          >
            {reason.descText}
            {selected === i && <span className="vl-reason-sheet__check">✓</span>}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`vl-reason-sheet__confirm${selected >= 0 ? ' vl-reason-sheet__confirm--ready' : ''}`}
        onClick={() => {
          // The callback runs before the sheet closes; without a pick the press just closes it.
          if (selected >= 0) onConfirm(selected);
          sheet.close();
        }}
      >
        {texts.confirm}
      </button>
    </div>
  );
}

/** Opens the reason sheet over the navigator's top page. */
export function showOrderDetailListDialog(
  navigator: NavigatorState,
  reasons: readonly OrderCancelReasonModel[],
  title: string,
  onConfirm: (index: number) => void,
): Promise<unknown> {
  return adjustShowModalBottomSheet(
    navigator,
    () => <OrderDetailListDialog data={reasons} title={title} onConfirm={onConfirm} />,
    { label: title },
  );
}
