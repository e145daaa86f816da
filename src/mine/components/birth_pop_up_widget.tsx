import { useEffect, useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import type { OverlayEntry } from '@/toolkit/overlay';
import { ptCss } from '@/toolkit/scale';
import './birth_pop_up.css';

export const BIRTH_POP_UP_TEXT = '完善生日信息，生日月将会获得6折生日券好礼，好物随心购，快去完善信息吧！';
/** The card's scale-in. */
export const BIRTH_POP_UP_SCALE_MS = 220;

let overlayEntry: OverlayEntry | undefined;

/**
 * Asks a user without a birthday to fill it in, over the current page. `onFill(true)` runs when the user
 * taps the fill-in button; the dimmed area and the close button only close it. One pop-up at a time: while
 * one is shown, a further call leaves it as it is.
 */
export function birthPopUpShow(_context: NavigatorState | undefined, onFill: (fill: true) => void): void {
  if (overlayEntry && rootOverlay.entries.includes(overlayEntry)) return;
  const entry = rootOverlay.insert(() => (
    <BirthPopUpWidget
      onPressed={(dismissed) => {
        // Each pop-up closes itself, once: a second tap on its way out does nothing.
        if (!rootOverlay.remove(entry)) return;
        if (dismissed !== true) onFill(true);
      }}
    />
  ));
  overlayEntry = entry;
}

/** `onPressed(true)`: dismissed; `onPressed(false)`: the fill-in button. */
export function BirthPopUpWidget({ onPressed }: { onPressed: (dismissed: boolean) => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="vl-birth-pop" role="dialog" aria-modal="true" aria-label="生日好礼">
      <div
        className="vl-birth-pop__barrier"
        data-testid="birth-pop-barrier"
        onClick={() => onPressed(true)}
      />
      <div className="vl-birth-pop__column">
        <div
          className={`vl-birth-pop__card${shown ? ' vl-birth-pop__card--shown' : ''}`}
          style={{ width: ptCss(280), transitionDuration: `${BIRTH_POP_UP_SCALE_MS}ms` }}
          data-testid="birth-pop-card"
        >
          <AssetImage path="assets/images/ic_birth_bg.png" className="vl-birth-pop__bg" width="100%" />
          <div className="vl-birth-pop__content">
            <p className="vl-birth-pop__text">{BIRTH_POP_UP_TEXT}</p>
            <button
              type="button"
              className="vl-birth-pop__fill"
              aria-label="去完善"
              onClick={() => onPressed(false)}
            >
              <AssetImage path="assets/images/ic_birth_btn.png" width={ptCss(180)} />
            </button>
          </div>
        </div>
        <button
          type="button"
          className="vl-birth-pop__close"
          aria-label="关闭"
          onClick={() => onPressed(true)}
        >
          <AssetImage path="assets/images/ic_birth_close.png" width={ptCss(32)} height={ptCss(32)} />
        </button>
      </div>
    </div>
  );
}
