import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import './bottom_button_pair.css';

/**
 * Two buttons at the foot of a dialog. The left one closes the dialog only when it reads "取消" (elsewhere
 * it may confirm something the page handles itself); the right one always closes it.
 */
export function BottomButtonPair({
  onTap,
  leftText,
  rightText,
}: {
  onTap: (index: number) => void;
  leftText: string;
  rightText: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const t = useVLLocalizations();
  return (
    <div className="vl-button-pair">
      <button
        type="button"
        className="vl-button-pair__left"
        onClick={() => {
          onTap(0);
          if (leftText === t.cancel) navigator.popRoute(route);
        }}
      >
        {leftText}
      </button>
      <span className="vl-button-pair__divider" />
      <button
        type="button"
        className="vl-button-pair__right"
        onClick={() => {
          onTap(1);
          navigator.popRoute(route);
        }}
      >
        {rightText}
      </button>
    </div>
  );
}
