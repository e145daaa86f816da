import type { ReactNode } from 'react';
import { rootOverlay } from '@/toolkit/overlay';
import type { OverlayEntry } from '@/toolkit/overlay';

let kept: OverlayEntry | undefined;

/** One view over everything, in the root overlay, until it is dismissed. */
export const Popup = {
  show(child: ReactNode): void {
    Popup.dismiss();
    kept = rootOverlay.insert(() => child);
  },

  dismiss(): void {
    if (kept) rootOverlay.remove(kept);
    kept = undefined;
  },
};
