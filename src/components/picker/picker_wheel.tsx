import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent, ReactNode, Ref, WheelEvent } from 'react';

/** The row a wheel position stands for: r modulo length, never negative. */
export function wrapRow(r: number, length: number): number {
  if (length <= 0) return 0;
  return ((r % length) + length) % length;
}

/** The whole position nearest to `from` that shows `row` on a wheel of `length` rows. */
export function nearestPositionOf(row: number, length: number, from: number): number {
  const base = Math.round(from);
  const offset = wrapRow(row - base, length);
  return offset > length / 2 ? base + offset - length : base + offset;
}

export interface PickerWheelHandle {
  /** Moves to `row` without animation; `notify` reports the new row like a scroll would. */
  jumpToRow(row: number, notify: boolean): void;
  /** The row under the band now. */
  readonly row: number;
}

export interface PickerWheelProps {
  length: number;
  /** The row the owner holds as chosen; the wheel shows it whenever it is in range. */
  selection: number;
  itemExtent: number;
  height: number;
  diameterRatio: number;
  squeeze: number;
  background: string;
  renderRow: (row: number) => ReactNode;
  /** Called whenever the row under the band changes by a scroll, a fling or a notifying jump. */
  onSelectedRowChanged: (row: number) => void;
  overlay?: ReactNode;
  handleRef?: Ref<PickerWheelHandle>;
}

const PERSPECTIVE_PX = 1 / 0.003;
const SETTLE_MIN_MS = 180;
const SETTLE_MAX_MS = 700;
const FLING_MS = 250;
const WHEEL_IDLE_MS = 120;

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * An endless wheel list: row r shows the owner's row (r modulo length); scrolling past either end goes on
 * with the other end. The position is kept in rows; one row passes per itemExtent / squeeze of finger travel.
 */
export function PickerWheel({
  length,
  selection,
  itemExtent,
  height,
  diameterRatio,
  squeeze,
  background,
  renderRow,
  onSelectedRowChanged,
  overlay,
  handleRef,
}: PickerWheelProps) {
  const [position, setPositionState] = useState(() => selection);
  const positionRef = useRef(selection);
  const reported = useRef(wrapRow(Math.round(selection), length));
  const lengthRef = useRef(length);
  const onChangedRef = useRef(onSelectedRowChanged);
  const drag = useRef<{
    pointerId: number;
    startY: number;
    startPosition: number;
    samples: Array<{ t: number; y: number }>;
  } | null>(null);
  const animation = useRef<number | null>(null);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    lengthRef.current = length;
    onChangedRef.current = onSelectedRowChanged;
  });

  const spacing = itemExtent / squeeze;

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  /** Moves the wheel; reports the row under the band when it changed and `notify` is set. */
  const setPosition = useCallback((value: number, notify: boolean) => {
    positionRef.current = value;
    setPositionState(value);
    const len = lengthRef.current;
    if (len <= 0) return;
    const row = wrapRow(Math.round(value), len);
    if (row === reported.current) return;
    reported.current = row;
    if (notify) onChangedRef.current(row);
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      stopAnimation();
      const from = positionRef.current;
      const distance = target - from;
      if (Math.abs(distance) < 1e-6) {
        setPosition(target, true);
        return;
      }
      const duration = Math.min(SETTLE_MAX_MS, SETTLE_MIN_MS + Math.abs(distance) * 40);
      const start = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / duration);
        setPosition(t >= 1 ? target : from + distance * easeOutCubic(t), true);
        animation.current = t >= 1 ? null : requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    [setPosition, stopAnimation],
  );

  useImperativeHandle(
    handleRef,
    () => ({
      jumpToRow(row: number, notify: boolean) {
        stopAnimation();
        drag.current = null; // a jump ends a drag in progress
        const len = lengthRef.current;
        setPosition(len > 0 ? nearestPositionOf(row, len, positionRef.current) : row, notify);
      },
      get row() {
        return wrapRow(Math.round(positionRef.current), lengthRef.current);
      },
    }),
    [setPosition, stopAnimation],
  );

  // Keep the wheel on the owner's row: a rebuild with fewer rows (31 → 28 days) or a selection set by the
  // owner moves the wheel to it without reporting it back.
  useEffect(() => {
    if (length <= 0 || selection < 0 || selection >= length) return;
    if (drag.current || animation.current !== null) return;
    const current = positionRef.current;
    if (
      Math.abs(current - Math.round(current)) < 1e-6 &&
      wrapRow(Math.round(current), length) === selection
    ) {
      reported.current = selection;
      return;
    }
    const target = nearestPositionOf(selection, length, current);
    positionRef.current = target;
    reported.current = selection;
    setPositionState(target);
  }, [length, selection]);

  useEffect(
    () => () => {
      stopAnimation();
      if (wheelIdle.current) clearTimeout(wheelIdle.current);
    },
    [stopAnimation],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || lengthRef.current <= 0) return;
    stopAnimation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPosition: positionRef.current,
      samples: [{ t: performance.now(), y: event.clientY }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const now = performance.now();
    current.samples.push({ t: now, y: event.clientY });
    while (current.samples.length > 2 && now - current.samples[0]!.t > 100) current.samples.shift();
    setPosition(current.startPosition - (event.clientY - current.startY) / spacing, true);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    // The fling speed comes from the last 100 ms only: a finger that rested before lifting does not fling.
    const now = performance.now();
    const recent = [...current.samples, { t: now, y: event.clientY }].filter((s) => now - s.t <= 100);
    const first = recent[0]!;
    const dt = now - first.t;
    const velocity = recent.length > 1 && dt > 0 ? -(event.clientY - first.y) / spacing / dt : 0; // rows per ms
    animateTo(Math.round(positionRef.current + velocity * FLING_MS));
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    animateTo(Math.round(positionRef.current));
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (lengthRef.current <= 0 || drag.current) return;
    stopAnimation();
    setPosition(positionRef.current + event.deltaY / spacing, true);
    if (wheelIdle.current) clearTimeout(wheelIdle.current);
    wheelIdle.current = setTimeout(() => animateTo(Math.round(positionRef.current)), WHEEL_IDLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    animateTo(Math.round(positionRef.current) + (event.key === 'ArrowDown' ? 1 : -1));
  };

  const radius = (height * diameterRatio) / 2;
  const rows: ReactNode[] = [];
  if (length > 0) {
    const reach = Math.ceil(height / 2 / spacing) + 1;
    const centre = Math.round(position);
    for (let r = centre - reach; r <= centre + reach; r += 1) {
      const angle = ((r - position) * spacing) / radius;
      if (Math.abs(angle) >= Math.PI / 2) continue;
      const y = radius * Math.sin(angle);
      const z = radius * (Math.cos(angle) - 1);
      rows.push(
        <div
          key={r}
          className="vl-picker-wheel__row"
          data-row={wrapRow(r, length)}
          {...(r === centre ? { role: 'option', 'aria-selected': true } : { 'aria-hidden': true })}
          style={{
            height: itemExtent,
            top: height / 2 - itemExtent / 2,
            transform: `translateY(${y}px) translateZ(${z}px) rotateX(${-angle}rad)`,
          }}
        >
          {renderRow(wrapRow(r, length))}
        </div>,
      );
    }
  }

  return (
    <div
      className="vl-picker-wheel"
      role="listbox"
      tabIndex={0}
      style={{ height, background, perspective: PERSPECTIVE_PX }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      {rows}
      {overlay && (
        <div
          className="vl-picker-wheel__band"
          style={{ height: itemExtent, top: height / 2 - itemExtent / 2 }}
        >
          {overlay}
        </div>
      )}
    </div>
  );
}
