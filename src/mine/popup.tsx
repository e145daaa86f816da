import type { ReactNode } from 'react';
import { rootOverlay } from '@/toolkit/overlay';
import type { OverlayEntry } from '@/toolkit/overlay';
import './popup.css';

let _overlayEntry: OverlayEntry | undefined;

/** A panel sliding up from the bottom over a dimmed layer; a tap on the layer dismisses it. */
export function PopupWidget({ dismiss, child }: { dismiss: () => void; child: ReactNode }) {
  return (
    <div className="vl-popup" data-testid="popup-layer" onClick={dismiss}>
      <div className="vl-popup__content" onClick={(event) => event.stopPropagation()}>
        {child}
      </div>
    </div>
  );
}

/** One pop-up over everything, in the root overlay, until it is dismissed. */
export const Popup = {
  show(child: ReactNode): void {
    Popup.dismiss();
    _overlayEntry = rootOverlay.insert(() => <PopupWidget dismiss={Popup.dismiss} child={child} />);
  },

  /** Removes the pop-up shown last at once; without one it does nothing. */
  dismiss(): void {
    if (_overlayEntry) rootOverlay.remove(_overlayEntry);
    _overlayEntry = undefined;
  },
};
