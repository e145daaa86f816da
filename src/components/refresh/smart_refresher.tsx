import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { adjustPt } from '@/utils/screen_util';
import { getCustomFooter, getCustomHeader, HEADER_COMPLETE_DURATION } from './easy_refresh';
import { RefreshStatus } from './refresh_controller';
import type { RefreshController } from './refresh_controller';
import { RefreshScrollPosition } from './refresh_scroll_position';
import { RefresherContext, RefresherMetricsNotifier } from './refresher_scope';
import type { HeaderConfig, RefresherScope } from './refresher_scope';
import './refresh.css';

/** How far the header must be pulled out before a release refreshes, in logical pixels. */
export const HEADER_TRIGGER_DISTANCE = 80;
const PULL_SLOP = 4;
const SETTLE_MS = 220;

export interface SmartRefresherProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The app's refresh header unless given. */
  header?: ReactNode;
  /** The app's load-more footer unless given. */
  footer?: ReactNode;
  /** The page reloads; it ends the refresh through the controller. */
  onRefresh?: () => void;
  /** The page loads its next page; it ends the load through the controller. */
  onLoading?: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Resistance grows the further the header is pulled out. */
function pulled(offset: number, delta: number, viewport: number): number {
  if (delta <= 0) return Math.max(offset + delta, 0);
  const share = viewport > 0 ? Math.min(offset / viewport, 1) : 0;
  return offset + delta * 0.52 * (1 - share) * (1 - share);
}

/**
 * A scrolling list that can be pulled down to reload and loads its next page at its end, with the app's
 * refresh header and load-more footer unless others are given.
 */
export function SmartRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  header,
  footer,
  onRefresh,
  onLoading,
  children,
  className,
  style,
}: SmartRefresherProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const items = useRef<HTMLDivElement>(null);
  const [position] = useState(() => new RefreshScrollPosition());
  const [metrics] = useState(() => new RefresherMetricsNotifier());
  const headerConfig = useRef<HeaderConfig>({
    height: adjustPt(100),
    completeDuration: HEADER_COMPLETE_DURATION,
  });
  const latest = useRef({ onRefresh, onLoading, enablePullDown });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoading, enablePullDown };
  });

  // The header's reveal, in px; moved directly, never through a render.
  const offset = useRef(0);
  const frame = useRef(0);
  const setOffset = useCallback((value: number) => {
    offset.current = value;
    const el = track.current;
    if (!el) return;
    el.style.transform = value > 0 ? `translateY(${value}px)` : '';
    // A layer of its own only while pulled: a page-long layer would be painted again on every scroll frame.
    el.style.willChange = value > 0 ? 'transform' : '';
    // The header's looping animation runs only while the header shows: hidden above the list it would
    // still restyle the page on every frame.
    el.classList.toggle('vl-refresher__track--revealed', value > 0);
  }, []);
  const settleTo = useCallback(
    (target: number, done?: () => void) => {
      cancelAnimationFrame(frame.current);
      const from = offset.current;
      const start = performance.now();
      const step = () => {
        const t = Math.min((performance.now() - start) / SETTLE_MS, 1);
        setOffset(from + (target - from) * (1 - (1 - t) * (1 - t)));
        if (t < 1) frame.current = requestAnimationFrame(step);
        else done?.();
      };
      if (from === target) {
        setOffset(target);
        done?.();
      } else {
        frame.current = requestAnimationFrame(step);
      }
    },
    [setOffset],
  );

  const scope = useMemo<RefresherScope>(
    () => ({
      controller,
      position,
      metrics,
      onLoading: () => latest.current.onLoading?.(),
      setHeader: (config) => {
        headerConfig.current = config;
      },
    }),
    [controller, position, metrics],
  );

  // The scroll position and the heights the footer places itself by.
  useLayoutEffect(() => {
    const el = scroller.current;
    const list = items.current;
    if (!el || !list) return;
    position.attach(el);
    controller.attachPosition(position);
    const measure = () => metrics.update(list.offsetHeight, el.clientHeight);
    // The observer's first report comes after the browser's own layout of the frame: measured here, in
    // the page's first render, the heights forced a layout of their own.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (!observer) measure();
    observer?.observe(el);
    observer?.observe(list);
    return () => {
      observer?.disconnect();
      position.detach();
      controller.detachPosition(position);
    };
  }, [controller, position, metrics]);

  // The header follows the controller: refreshing holds it open, completed and failed stay a moment.
  useLayoutEffect(() => {
    const mode = controller.headerMode;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onMode = () => {
      clearTimeout(timer);
      const { height, completeDuration } = headerConfig.current;
      switch (mode.value) {
        case RefreshStatus.refreshing:
          settleTo(height);
          latest.current.onRefresh?.();
          break;
        case RefreshStatus.completed:
        case RefreshStatus.failed:
          timer = setTimeout(
            () =>
              settleTo(0, () => {
                if (mode.value === RefreshStatus.completed || mode.value === RefreshStatus.failed) {
                  controller.setHeaderStatus(RefreshStatus.idle);
                }
              }),
            completeDuration,
          );
          break;
        default:
          break;
      }
    };
    mode.addListener(onMode);
    if (mode.value === RefreshStatus.refreshing) onMode();
    return () => {
      clearTimeout(timer);
      mode.removeListener(onMode);
      cancelAnimationFrame(frame.current);
    };
  }, [controller, settleTo]);

  // Pulling the header out: a touch (or mouse) drag downward while the list is at its top.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const mode = controller.headerMode;
    let pull: { lastY: number; startY: number; active: boolean } | null = null;

    const canPull = () =>
      latest.current.enablePullDown && el.scrollTop <= 0 && mode.value === RefreshStatus.idle;
    const start = (y: number) => {
      pull = canPull() ? { lastY: y, startY: y, active: false } : null;
      if (pull) cancelAnimationFrame(frame.current);
    };
    /** Gives true while the pull takes the movement. */
    const move = (y: number): boolean => {
      if (!pull) return false;
      const delta = y - pull.lastY;
      pull.lastY = y;
      if (!pull.active) {
        if (y - pull.startY < -PULL_SLOP || el.scrollTop > 0) {
          pull = null;
          return false;
        }
        if (y - pull.startY <= PULL_SLOP) return false;
        pull.active = true;
      }
      setOffset(pulled(offset.current, delta, el.clientHeight));
      const ready = offset.current >= HEADER_TRIGGER_DISTANCE;
      controller.setHeaderStatus(ready ? RefreshStatus.canRefresh : RefreshStatus.idle);
      return true;
    };
    const end = () => {
      const active = pull?.active === true;
      pull = null;
      if (!active) return;
      if (mode.value === RefreshStatus.canRefresh) {
        controller.setHeaderStatus(RefreshStatus.refreshing);
      } else {
        settleTo(0);
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) start(e.touches[0]!.clientY);
      else pull = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start(e.clientY);
      const onMoveWindow = (m: PointerEvent) => move(m.clientY);
      const onUpWindow = () => {
        window.removeEventListener('pointermove', onMoveWindow);
        window.removeEventListener('pointerup', onUpWindow);
        end();
      };
      window.addEventListener('pointermove', onMoveWindow);
      window.addEventListener('pointerup', onUpWindow);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onMouseDown);
    };
  }, [controller, setOffset, settleTo]);

  return (
    <RefresherContext.Provider value={scope}>
      <div ref={scroller} className={`vl-refresher${className ? ` ${className}` : ''}`} style={style}>
        <div ref={track} className="vl-refresher__track">
          {enablePullDown && <div className="vl-refresher__header">{header ?? getCustomHeader()}</div>}
          <div className="vl-refresher__body">
            <div ref={items} className="vl-refresher__items">
              {children}
            </div>
            {enablePullUp && (footer ?? getCustomFooter())}
          </div>
        </div>
      </div>
    </RefresherContext.Provider>
  );
}
