import type { ReactNode } from 'react';
import { rootOverlay } from '@/toolkit/overlay';
import type { OverlayState } from '@/toolkit/overlay';
import { getScreenHeightDp } from '@/utils/screen_util';
import './vl_components.css';

export enum ToastLocation {
  toastLocationTop = 'toastLocationTop',
  toastLocationCenter = 'toastLocationCenter',
  toastLocationBottom = 'toastLocationBottom',
}

/** Space inside the card, in logical pixels. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ShowToastOptions {
  /** Runs once, right after the toast is gone. */
  dismissBlock?: () => void;
  /** Whole seconds; 2 unless given. */
  duration?: number;
  /** Shown above the text; may shrink. */
  imageWidget?: ReactNode;
  location?: ToastLocation;
  /** Shift of a top or bottom toast, in logical pixels. */
  offset?: number;
  /** 14 pt on every side unless given (a number for all sides). */
  padding?: EdgeInsets | number;
  /** The overlay that receives the toast; the root overlay unless given. */
  overlay?: OverlayState;
}

function insets(padding: EdgeInsets | number | undefined): string {
  if (padding === undefined) return 'calc(var(--pt) * 14)';
  if (typeof padding === 'number') return `${padding}px`;
  return `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
}

/** Vertical margins of the toast's box: the band above or below the middle, or the whole screen. */
function margins(location: ToastLocation, offset: number): { top: number; bottom: number } {
  const half = getScreenHeightDp() / 2;
  switch (location) {
    case ToastLocation.toastLocationTop:
      return { top: 0, bottom: half - offset };
    case ToastLocation.toastLocationBottom:
      return { top: half + offset, bottom: 0 };
    default:
      return { top: 0, bottom: 0 };
  }
}

function Toast({
  text,
  imageWidget,
  top,
  bottom,
  padding,
}: {
  text: string;
  imageWidget?: ReactNode;
  top: number;
  bottom: number;
  padding: string;
}) {
  return (
    <div className="vl-toast-layer vl-kit">
      <div className="vl-toast-box" style={{ top, bottom }} role="status" aria-live="polite">
        <div className="vl-toast-card" style={{ padding }}>
          {imageWidget !== undefined && imageWidget !== null && (
            <>
              <div className="vl-toast-image">{imageWidget}</div>
              <div className="vl-toast-gap" />
            </>
          )}
          <div className="vl-toast-text">{text}</div>
        </div>
      </div>
    </div>
  );
}

export const VLToastUtility = {
  /**
   * Shows `text` in a dark card above everything for `duration` seconds. Every call has its own overlay
   * entry and timer: toasts overlap, the newest on top, and navigation does not remove them.
   */
  showToast(text: string, options: ShowToastOptions = {}): void {
    const {
      dismissBlock,
      duration = 2,
      imageWidget,
      location = ToastLocation.toastLocationCenter,
      offset = 0,
      padding,
      overlay = rootOverlay,
    } = options;
    const { top, bottom } = margins(location, offset);
    const pad = insets(padding);
    const entry = overlay.insert(() => (
      <Toast text={text} imageWidget={imageWidget} top={top} bottom={bottom} padding={pad} />
    ));
    const seconds = Number.isFinite(duration) && duration > 0 ? duration : 0;
    setTimeout(() => {
      overlay.remove(entry);
      dismissBlock?.();
    }, seconds * 1000);
  },
};
