import type { ReactNode } from 'react';
import { AssetImage } from '@/components/asset_image';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import './choice_sheet.css';

// The frame of the after-sale choice sheets (size, reason, carrier): a title with a close button, the sheet's
// body, and "确定", which closes the sheet handing back what is chosen. Closing by the cross gives nothing back.

interface ChoiceSheetProps<T> {
  title: string;
  /** What "确定" hands back; the button stays disabled while nothing is chosen. */
  chosen: T | null | undefined;
  /** False while the body has nothing to choose from yet (the sizes still loading). */
  confirmShown?: boolean;
  className?: string;
  children: ReactNode;
}

export function ChoiceSheet<T>({
  title,
  chosen,
  confirmShown = true,
  className,
  children,
}: ChoiceSheetProps<T>) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={className ? `vl-as-sheet ${className}` : 'vl-as-sheet'} role="dialog" aria-label={title}>
      <div className="vl-as-sheet__title">
        <span>{title}</span>
        <button
          type="button"
          className="vl-as-sheet__close"
          aria-label="关闭"
          onClick={() => navigator.popRoute(route)}
        >
          <AssetImage path="assets/images/icon_close.png" width={16} height={16} />
        </button>
      </div>
      {children}
      {confirmShown && (
        <button
          type="button"
          className="vl-as-choice-confirm"
          disabled={!chosen}
          onClick={() => chosen && navigator.popRoute(route, chosen)}
        >
          {texts.confirm}
        </button>
      )}
    </div>
  );
}
