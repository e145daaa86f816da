import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import './buttons.css';

/** Every row of the app's lists belongs to this group. */
const GROUP_TAG = '0';
/** Share of the row's width that the action pane takes. */
const EXTENT_RATIO = 0.2;
/** Movement before a press becomes a drag, in logical pixels. */
const TOUCH_SLOP = 8;
/** A release faster than this (pixels per millisecond) opens or closes by its direction. */
const FLING_VELOCITY = 0.4;

type Close = () => void;

interface SlidableGroup {
  /** The row that has just opened; the open row of the same group closes. */
  opened(tag: string, close: Close): void;
  closed(tag: string, close: Close): void;
}

const GroupContext = createContext<SlidableGroup | null>(null);

/** The group scope of a list: opening one row closes the row that was open before; a press outside it too. */
export function SlidableAutoCloseBehavior({ children }: { children: ReactNode }) {
  const group = useMemo<SlidableGroup>(() => {
    const open = new Map<string, Close>();
    return {
      opened(tag, close) {
        const previous = open.get(tag);
        open.set(tag, close);
        if (previous && previous !== close) previous();
      },
      closed(tag, close) {
        if (open.get(tag) === close) open.delete(tag);
      },
    };
  }, []);
  return <GroupContext.Provider value={group}>{children}</GroupContext.Provider>;
}

export interface SlidableWidgetProps {
  child: ReactNode;
  /** Whether the row can be slid open (lists in edit mode pass false). */
  enabled: boolean;
  /** The row's position in its list, handed to `onDelete`. */
  index: number;
  onDelete: (index: number) => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  width: number;
  dragging: boolean;
  samples: Array<{ t: number; x: number }>;
}

/** A list row dragged to the left to uncover one red delete action; closes when its list scrolls. */
export function SlidableWidget({ child, enabled, index, onDelete }: SlidableWidgetProps) {
  const texts = useVLLocalizations();
  const group = useContext(GroupContext);
  const row = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const offset = useRef(0);
  const suppressClick = useRef(false);
  const [open, setOpen] = useState(false);

  const place = useCallback((value: number, animate: boolean) => {
    offset.current = value;
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms cubic-bezier(0.2, 0, 0.2, 1)' : 'none';
    el.style.transform = value === 0 ? '' : `translateX(${-value}px)`;
  }, []);

  const close = useCallback(() => {
    place(0, true);
    setOpen(false);
  }, [place]);

  const openPane = useCallback(() => {
    const width = row.current?.offsetWidth ?? 0;
    place(width * EXTENT_RATIO, true);
    setOpen(true);
  }, [place]);

  // Group bookkeeping and closing on a scroll of any list around the row.
  useEffect(() => {
    if (!open) return;
    group?.opened(GROUP_TAG, close);
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && row.current && target !== row.current && target.contains(row.current))
        close();
    };
    // In a group scope a press outside the open row closes it (the press still does what it does there).
    const onPressOutside = (event: Event) => {
      if (group && event.target instanceof Node && row.current && !row.current.contains(event.target))
        close();
    };
    document.addEventListener('scroll', onScroll, true);
    document.addEventListener('pointerdown', onPressOutside, true);
    return () => {
      document.removeEventListener('scroll', onScroll, true);
      document.removeEventListener('pointerdown', onPressOutside, true);
      group?.closed(GROUP_TAG, close);
    };
  }, [open, group, close]);

  // A row that may no longer slide closes.
  useEffect(() => {
    if (!enabled && offset.current !== 0) close();
  }, [enabled, close]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!enabled || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset.current,
      width: row.current?.offsetWidth ?? 0,
      dragging: false,
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null; // a vertical scroll, not ours
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      d.dragging = true;
      row.current?.setPointerCapture?.(event.pointerId);
      group?.opened(GROUP_TAG, close);
    }
    // The drag counts from where the pointer went down.
    const pane = d.width * EXTENT_RATIO;
    place(Math.min(Math.max(d.startOffset - dx, 0), pane), false);
    d.samples.push({ t: event.timeStamp, x: event.clientX });
    if (d.samples.length > 6) d.samples.shift();
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    // The click that a mouse sends right after the drag is not a tap on the row.
    suppressClick.current = true;
    setTimeout(() => {
      suppressClick.current = false;
    }, 0);
    const first = d.samples[0]!;
    const last = d.samples[d.samples.length - 1]!;
    const dt = last.t - first.t;
    const velocity = dt > 0 ? (last.x - first.x) / dt : 0; // negative: toward opening
    const pane = d.width * EXTENT_RATIO;
    const shouldOpen =
      event.type !== 'pointercancel' && Math.abs(velocity) > FLING_VELOCITY
        ? velocity < 0
        : offset.current >= pane / 2;
    if (shouldOpen) openPane();
    else close();
  };

  return (
    <div
      ref={row}
      className="vl-slidable"
      data-open={open || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      <div ref={track} className="vl-slidable__track">
        <div className="vl-slidable__child">{child}</div>
        <div className="vl-slidable__pane" inert={!open} aria-hidden={!open || undefined}>
          <button
            type="button"
            className="vl-slidable__action"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => {
              close();
              onDelete(index);
            }}
          >
            {texts.delete}
          </button>
        </div>
      </div>
    </div>
  );
}
