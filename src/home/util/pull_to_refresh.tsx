import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { pt } from '@/toolkit/scale';

/** How far (pt) the list must be pulled to refresh on release. */
const TRIGGER_PT = 60;
/** A finger moves the header by this share of its own travel. */
const DAMPING = 0.5;
const MAX_PULL_PT = 120;

export interface PullToRefreshHandle {
  /** The scrolling element (tests and the page's own measuring). */
  readonly element: HTMLDivElement | null;
}

/**
 * An always-scrollable list that refreshes when pulled down from its top (pull-down only). The refresh is
 * marked completed as soon as it starts: the header goes back at once and the content stays until the
 * new answer replaces it.
 */
export const PullToRefresh = forwardRef<
  PullToRefreshHandle,
  { onRefresh: () => void; className?: string; children: ReactNode }
>(function PullToRefresh({ onRefresh, className, children }, handle) {
  const l10n = useVLLocalizations();
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const drag = useRef<{ startY: number; active: boolean } | undefined>(undefined);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  useImperativeHandle(handle, () => ({
    get element() {
      return scroller.current;
    },
  }));

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    let distance = 0;
    const start = (y: number) => {
      drag.current = { startY: y, active: el.scrollTop <= 0 };
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      const d = drag.current;
      if (!d) return;
      if (!d.active) {
        // A drag that began below the top takes over once the list has reached it.
        if (el.scrollTop > 0) return;
        d.active = true;
        d.startY = y;
      }
      const delta = y - d.startY;
      if (delta <= 0) {
        if (distance !== 0) setPull((distance = 0));
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(delta * DAMPING, pt(MAX_PULL_PT));
      setPull(distance);
    };
    const end = () => {
      if (!drag.current) return;
      drag.current = undefined;
      const fire = distance >= pt(TRIGGER_PT);
      distance = 0;
      setPull(0);
      if (fire) latestRefresh.current();
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const armed = pull >= pt(TRIGGER_PT);
  return (
    <div ref={scroller} className={`vl-pull-refresh${className ? ` ${className}` : ''}`}>
      <div
        className="vl-pull-refresh__header"
        style={{ height: pull }}
        aria-hidden={pull === 0}
        data-testid="pull-refresh-header"
      >
        {pull > 0 && <span>{armed ? l10n.refreshReleaseText : l10n.idleText}</span>}
      </div>
      {children}
    </div>
  );
});
