import {
  adjustShowModalBottomSheet,
  useAdjustBottomSheet,
} from '@/components/bottom_sheet/adjust_bottom_sheet';
import { VLLocalizations } from '@/localizations/vl_localizations';
import type { NavigatorState } from '@/toolkit/navigator';
import './choose_dialog.css';

/**
 * A bottom action sheet with one action per option and a cancel action. Tapping option i calls
 * `onChoose(i)` first and then closes the sheet, so what it starts begins while the sheet closes; cancel,
 * the barrier and the back key close it with no call.
 */
export function showChooseDialog(
  navigator: NavigatorState,
  options: readonly string[],
  onChoose: (index: number) => void,
): Promise<void> {
  return adjustShowModalBottomSheet<number>(navigator, () => (
    <ChooseSheet options={options} onChoose={onChoose} />
  )).then(() => undefined);
}

function ChooseSheet({
  options,
  onChoose,
}: {
  options: readonly string[];
  onChoose: (index: number) => void;
}) {
  const sheet = useAdjustBottomSheet();
  return (
    <div className="vl-choose-sheet" role="menu">
      <div className="vl-choose-sheet__group">
        {options.map((option, index) => (
          <button
            key={index}
            type="button"
            role="menuitem"
            className="vl-choose-sheet__action"
            onClick={() => {
              onChoose(index);
              sheet.close(index);
            }}
          >
            {option}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="vl-choose-sheet__action vl-choose-sheet__cancel"
        onClick={() => sheet.close(undefined)}
      >
        {VLLocalizations.of().cancel}
      </button>
    </div>
  );
}
