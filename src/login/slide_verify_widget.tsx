/*
 * Asks the user to drag a knob across a bar and reports whether that was done. loginSlideCheck
 * pushes a dialog route and returns its promise; the bar inside follows the pointer and calls
 * onVerified once the drag goes past its end, and the dialog then pops its own route with true
 * after a short wait. What the pointer handlers and animation frames must read at once lives in
 * refs, while state holds what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import { adjustPt } from '@/utils/screen_util';
import { LoginImage } from './components/login_image';
import './login.css';

/** Width of the knob and of the lock box, in logical pixels (not scaled). */
export const KNOB_WIDTH = 40;
const RETURN_MS = 300;
const CLOSE_AFTER_MS = 500;

/** The standard ease-out curve (cubic 0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s, then give y(s).
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  // Bisection works because x rises steadily from 0 to 1 over this range; 30 halvings narrow it to
  // about 1e-9. For t = 0.5 it finds s near 0.626 and the result is about 0.68, so the eased value
  // is past halfway at half time.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

export interface SlideVerifyWidgetProps {
  trackColor: string;
  fillColor: string;
  height: number;
  width: number;
  onVerified: () => void;
}

/** A slide bar: dragging the key knob past the right end passes; an earlier release slides it back. */
export function SlideVerifyWidget({
  trackColor,
  fillColor,
  height,
  width,
  onVerified,
}: SlideVerifyWidgetProps) {
  const [knobOffset, setKnobOffset] = useState(0);
  const [verified, setVerified] = useState(false);
  const [showHint, setShowHint] = useState(true);
  const offset = useRef(0);
  const dragStartX = useRef(0);
  // The lock between dragging and sliding back: false from a release until the knob is home again,
  // and false for good once verified.
  const dragEnabled = useRef(true);
  const dragging = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  const maxOffset = width - KNOB_WIDTH;

  useEffect(
    () => () => {
      // Without this, an unmount in the middle of a slide back would leave the frames running on
      // for a bar that is gone.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Writes ref and state together. The frames of slideBack read the ref, because the state value
  // in their closure would stay that of the render they were created in.
  const move = (value: number) => {
    offset.current = value;
    setKnobOffset(value);
  };

  const slideBack = () => {
    const start = performance.now();
    const tick = (now: number) => {
      // A frame's timestamp can lie slightly before start, which makes t negative; easeOut answers
      // 0 for that and the knob rests for one frame.
      const t = Math.min(1, (now - start) / RETURN_MS);
      // The share is taken from the current offset, not from the one at release, so the shares
      // compound over the frames. A frame at t = 0.5 takes a current offset of 100 to about 32.
      const next = offset.current - offset.current * easeOut(t);
      move(next <= 0 ? 0 : next);
      if (t < 1) {
        frame.current = requestAnimationFrame(tick);
        return;
      }
      frame.current = undefined;
      move(0);
      // Unlocked only with the knob at 0: onMove measures from the press point and ignores where
      // the knob stands, so a drag begun midway would make it jump.
      dragEnabled.current = true;
      setShowHint(true);
    };
    frame.current = requestAnimationFrame(tick);
  };

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragEnabled.current) return;
    dragging.current = true;
    dragStartX.current = event.clientX;
    // Capture keeps the moves and the release coming to the bar when the pointer strays outside
    // it. The optional call lets the drag work where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current || !dragEnabled.current) return;
    let next = event.clientX - dragStartX.current;
    if (next < 0) next = 0;
    if (next > 0) setShowHint(false);
    // The end itself is not enough: with a width of 230 maxOffset is 190, so 190 does not pass and
    // 191 does. The lock set here stops later moves of the same drag, so onVerified runs once.
    if (next > maxOffset) {
      move(maxOffset);
      dragEnabled.current = false;
      setVerified(true);
      onVerified();
      return;
    }
    move(next);
  };

  const onUp = () => {
    if (!dragging.current) return;
    dragging.current = false;
    // After a pass the lock is already set and the knob stays at the end. Any other release slides
    // back, even a tap without a move.
    if (!dragEnabled.current) return;
    dragEnabled.current = false;
    slideBack();
  };

  return (
    <div
      className="vl-slide"
      style={{ width, height, background: trackColor }}
      data-testid="slide-verify"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        className="vl-slide__fill"
        style={{ width: knobOffset >= 1 ? knobOffset + KNOB_WIDTH / 2 : 0, background: fillColor }}
      />
      {showHint && <LoginImage path="assets/images/login_right_arrow.png" className="vl-slide__hint" />}
      {!verified && (
        <div className="vl-slide__knob" style={{ left: knobOffset, height }} data-testid="slide-knob">
          <LoginImage path="assets/images/login_key.png" className="vl-slide__stretch" />
        </div>
      )}
      <div className="vl-slide__end" style={{ height }}>
        {verified ? (
          <LoginImage path="assets/images/login_check_ok.png" className="vl-slide__stretch" />
        ) : (
          <LoginImage path="assets/images/login_lock.png" className="vl-slide__lock" />
        )}
      </div>
    </div>
  );
}

function SlideCheckDialog() {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The dialog can still be dismissed during the wait after a pass; clearing the timer keeps a
  // late pop from reaching for a route that has gone.
  useEffect(() => () => clearTimeout(closing.current), []);

  return (
    <div className="vl-slide-dialog" role="alertdialog" aria-label={t.loginSlideCheckTips}>
      <button
        type="button"
        className="vl-slide-dialog__close"
        aria-label="关闭"
        onClick={() => navigator.popRoute(route, false)}
      >
        <LoginImage path="assets/images/ic_close.png" />
      </button>
      <div className="vl-slide-dialog__tip">{t.loginSlideCheckTips}</div>
      <SlideVerifyWidget
        trackColor="#d5d5d5"
        fillColor="#f4d146"
        height={adjustPt(40)}
        width={adjustPt(230)}
        onVerified={() => {
          closing.current = setTimeout(() => navigator.popRoute(route, true), CLOSE_AFTER_MS);
        }}
      />
    </div>
  );
}

/** The slide check before a code is sent: true once passed, false from the close icon, else nothing. */
export function loginSlideCheck(navigator: NavigatorState): Promise<boolean | undefined> {
  // This runs outside a component, so the label comes from VLLocalizations.of() and not from the
  // hook. Callers should take only true as a pass, since both false and undefined mean the check
  // was not completed.
  return navigator.push(
    new Route<boolean>(() => <SlideCheckDialog />, {
      kind: 'dialog',
      barrierDismissible: true,
      transition: 'none',
      label: VLLocalizations.of().loginSlideCheckTips,
    }),
  );
}
