import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { Capacitor } from '@capacitor/core';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { guideDemoPicture } from './guide_pictures';
import './guide_page.css';

/** Number of guide pictures. */
export const GUIDE_PICTURE_COUNT = 5;

/** A swipe of this share of the width turns the page. */
const TURN_SHARE = 0.2;
/** A press that moved less than this is a tap. */
const TAP_SLOP_PX = 10;
/** Accessible name of the last picture's bottom band (it has no visible text of its own). */
const ENTER_LABEL = '进入首页';

/** The build's asset name of guide picture `index` (0-based) for the platform. */
export function guidePictureAsset(index: number, platform: string = Capacitor.getPlatform()): string {
  const word = platform === 'android' ? 'android' : 'ios';
  return `assets/images/ic_guide_${word}_${index + 1}.png`;
}

/**
 * The local demo picture that stands in for a guide asset; one set serves both platforms. A raster, as the
 * app's own assets are: drawn from SVG, each full-screen picture was parsed, laid out and painted on the
 * main thread right as the guide first showed.
 */
export function guidePictureUrl(asset: string): string {
  const n = /_(\d+)\.png$/.exec(asset)?.[1] ?? '1';
  return guideDemoPicture(n, import.meta.env.BASE_URL);
}

interface Drag {
  pointerId: number;
  startX: number;
  dx: number;
  moved: boolean;
}

/** The first-start guide: five full-screen pictures; the bottom band of the last one leads home. */
export function GuidePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [index, setIndex] = useState(0);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const lastDragMoved = useRef(false);
  const left = useRef(false);
  const root = useRef<HTMLDivElement>(null);

  const width = () => root.current?.clientWidth || window.innerWidth || 1;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (drag.current) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, dx: 0, moved: false };
    lastDragMoved.current = false;
    setDragging(true);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    let dx = e.clientX - d.startX;
    if (!d.moved && Math.abs(dx) >= TAP_SLOP_PX) {
      d.moved = true;
      // Captured only once it is a drag: a captured press would send its tap to the pager, not the band.
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Not every pointer can be captured; the drag still follows the pager's own events.
      }
    }
    // Past the first or the last picture the page only gives a little.
    if ((index === 0 && dx > 0) || (index === GUIDE_PICTURE_COUNT - 1 && dx < 0)) dx /= 3;
    d.dx = dx;
    setOffset(dx);
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    lastDragMoved.current = d.moved;
    const turn = width() * TURN_SHARE;
    if (d.dx <= -turn && index < GUIDE_PICTURE_COUNT - 1) setIndex(index + 1);
    else if (d.dx >= turn && index > 0) setIndex(index - 1);
    setOffset(0);
    setDragging(false);
  };

  const enterHome = () => {
    // A swipe that ends on the band is no tap; and the guide leaves once.
    if (lastDragMoved.current || left.current || navigator.currentRoute !== route) return;
    left.current = true;
    void navigator.pushReplacementNamed('/home');
  };

  return (
    <div
      ref={root}
      className="vl-guide"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={dragging ? 'vl-guide-track' : 'vl-guide-track settling'}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset}px))` }}
      >
        {Array.from({ length: GUIDE_PICTURE_COUNT }, (_, i) => {
          const last = i === GUIDE_PICTURE_COUNT - 1;
          return (
            <div
              key={i}
              className="vl-guide-page"
              data-guide-page={i + 1}
              aria-hidden={i === index ? undefined : true}
            >
              <img
                className="vl-guide-picture"
                src={guidePictureUrl(guidePictureAsset(i))}
                alt=""
                draggable={false}
              />
              {last ? (
                <div
                  className="vl-guide-band enter"
                  role="button"
                  aria-label={ENTER_LABEL}
                  onClick={enterHome}
                />
              ) : (
                <div className="vl-guide-band" />
              )}
            </div>
          );
        })}
      </div>
      <div className="vl-guide-dots" data-current={index + 1}>
        {Array.from({ length: GUIDE_PICTURE_COUNT }, (_, i) => (
          <div key={i} className={i === index ? 'vl-guide-dot current' : 'vl-guide-dot'} />
        ))}
      </div>
    </div>
  );
}

export default GuidePage;
