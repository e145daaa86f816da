import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { Capacitor } from '@capacitor/core';
import { useListenable } from '@/toolkit/provider';
import { Color } from '@/utils/color_util';
import { AnimationController, Curves, CurvedAnimation, flipped } from './animation_controller';
import './custom_slide_switch.css';

/** Where a drag's movement starts counting: where the finger went down, or where the drag was recognised. */
export type DragStartBehavior = 'down' | 'start';

export interface CustomSlideSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Track colour when on. */
  activeColor: Color;
  /** Track colour when off. */
  trackColor: Color;
  dragStartBehavior?: DragStartBehavior;
}

/** Box and track in logical pixels (not scaled); the thumb travels 19 along the track. */
const BOX_WIDTH = 59;
const BOX_HEIGHT = 39;
const TRACK_WIDTH = 45;
const TRACK_HEIGHT = 26;
const THUMB_TRAVEL = 19;
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 2;

/** Shadow blur as CSS gives it from a blur radius (sigma = radius × 0.57735 + 0.5, CSS blur = 2 sigma). */
const cssBlur = (radius: number) => (radius === 0 ? 0 : 2 * (radius * 0.57735 + 0.5));
const THUMB_SHADOW = [
  `0 3px ${cssBlur(8).toFixed(2)}px rgba(0, 0, 0, ${0x26 / 255})`,
  `0 3px ${cssBlur(1).toFixed(2)}px rgba(0, 0, 0, ${0x0f / 255})`,
  `0 0 0 0.5px rgba(0, 0, 0, ${0x0a / 255})`,
].join(', ');

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: Color, b: Color, t: number): Color {
  const c = (x: number, y: number) => Math.round(lerp(x, y, t));
  return Color.fromARGB(c(a.alpha, b.alpha), c(a.red, b.red), c(a.green, b.green), c(a.blue, b.blue));
}

/** The thumb's box inside the track at position p, visual position v and press reaction r. */
export function thumbRect(
  v: number,
  r: number,
): { left: number; top: number; width: number; height: number } {
  const left = lerp(2, 21 - 7 * r, v);
  const right = lerp(27 + 7 * r, 46, v) - 2.5;
  return { left, top: (TRACK_HEIGHT - 22) / 2, width: right - left, height: 22 };
}

/** The switch's state: its two animations, the press and drag handling, and the owner's latest settings. */
export class _CustomSlideSwitchState {
  widget: CustomSlideSwitchProps;
  readonly positionController: AnimationController;
  readonly position: CurvedAnimation;
  readonly reactionController: AnimationController;
  readonly reaction: CurvedAnimation;
  needsPositionAnimation = false;
  /** Set from the switch's computed text direction. */
  rtl = false;
  /** Asks the view for a rebuild. */
  requestRebuild: () => void = () => {};
  private lastValue: boolean;
  private pointer: { id: number; startX: number; lastX: number; slop: number; dragging: boolean } | null =
    null;
  private dragJustEnded = false;

  constructor(widget: CustomSlideSwitchProps) {
    this.widget = widget;
    this.lastValue = widget.value;
    this.positionController = new AnimationController(200, widget.value ? 1 : 0);
    this.position = new CurvedAnimation(this.positionController, Curves.linear);
    this.reactionController = new AnimationController(300, 0);
    this.reaction = new CurvedAnimation(this.reactionController, Curves.ease);
  }

  get isInteractive(): boolean {
    return this.widget.onChanged !== undefined;
  }

  /** After every build with the owner's settings: move the thumb when the value changed or a drag ended. */
  didBuild(widget: CustomSlideSwitchProps, rtl: boolean, requestRebuild: () => void): void {
    this.widget = widget;
    this.rtl = rtl;
    this.requestRebuild = requestRebuild;
    const valueChanged = this.widget.value !== this.lastValue;
    this.lastValue = this.widget.value;
    if (this.needsPositionAnimation || valueChanged) {
      this._resumePositionAnimation({ isLinear: this.needsPositionAnimation });
    }
  }

  _resumePositionAnimation({ isLinear = true }: { isLinear?: boolean } = {}): void {
    this.needsPositionAnimation = false;
    this.position.curve = isLinear ? Curves.linear : Curves.ease;
    this.position.reverseCurve = isLinear ? null : flipped(Curves.ease);
    if (this.widget.value) this.positionController.forward();
    else this.positionController.reverse();
  }

  _handleTapDown(): void {
    this.needsPositionAnimation = false;
    this.reactionController.forward();
  }

  _handleTapUp(): void {
    this.needsPositionAnimation = false;
    this.reactionController.reverse();
  }

  _handleTap(): void {
    if (!this.isInteractive) return;
    this.widget.onChanged?.(!this.widget.value);
    this._emitVibration();
  }

  _handleTapCancel(): void {
    this.reactionController.reverse();
  }

  _handleDragStart(): void {
    this.needsPositionAnimation = false;
    this.reactionController.forward();
    this._emitVibration();
  }

  _handleDragUpdate(dx: number): void {
    if (!this.isInteractive) return;
    this.position.curve = Curves.linear;
    this.position.reverseCurve = null;
    const delta = dx / THUMB_TRAVEL;
    this.positionController.value += this.rtl ? -delta : delta;
  }

  _handleDragEnd(): void {
    this.needsPositionAnimation = true;
    const wanted = this.position.value >= 0.5;
    if (wanted !== this.widget.value) this.widget.onChanged?.(!this.widget.value);
    this.reactionController.reverse();
    this.requestRebuild();
  }

  _emitVibration(): void {
    if (Capacitor.getPlatform() !== 'ios') return;
    void import('@capacitor/haptics')
      .then(({ Haptics, ImpactStyle }) => Haptics.impact({ style: ImpactStyle.Light }))
      .catch(() => undefined);
  }

  onPointerDown(event: ReactPointerEvent<HTMLElement>): void {
    if (event.button !== 0 || this.pointer) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    this.dragJustEnded = false;
    this.pointer = {
      id: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      slop: event.pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP,
      dragging: false,
    };
    this._handleTapDown();
  }

  onPointerMove(event: ReactPointerEvent<HTMLElement>): void {
    const p = this.pointer;
    if (!p || p.id !== event.pointerId) return;
    if (!p.dragging) {
      if (Math.abs(event.clientX - p.startX) <= p.slop) return;
      p.dragging = true;
      this._handleDragStart();
      // Counting from where the drag was recognised drops the slop; from the pointer-down, it keeps it.
      p.lastX = this.widget.dragStartBehavior === 'down' ? p.startX : event.clientX;
    }
    const dx = event.clientX - p.lastX;
    p.lastX = event.clientX;
    if (dx !== 0) this._handleDragUpdate(dx);
  }

  onPointerUp(event: ReactPointerEvent<HTMLElement>): void {
    const p = this.pointer;
    if (!p || p.id !== event.pointerId) return;
    this.pointer = null;
    if (p.dragging) {
      this.dragJustEnded = true;
      this._handleDragEnd();
    } else {
      this._handleTapUp();
    }
  }

  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void {
    const p = this.pointer;
    if (!p || p.id !== event.pointerId) return;
    this.pointer = null;
    this._handleTapCancel();
    if (p.dragging) {
      // A lost drag changes nothing: the thumb glides back to the value's end.
      this.needsPositionAnimation = true;
      this.requestRebuild();
    }
  }

  /** A click is the tap (also from the keyboard); the click that ends a drag is not. */
  onClick(): void {
    if (this.dragJustEnded) {
      this.dragJustEnded = false;
      return;
    }
    this._handleTap();
  }

  dispose(): void {
    this.pointer = null;
    this.positionController.dispose();
    this.reactionController.dispose();
  }
}

/**
 * The app's own on/off switch: a rounded track with a white thumb that is tapped or dragged across. The
 * switch reports the wanted value through `onChanged` and moves when its owner rebuilds it with that value.
 */
export function CustomSlideSwitch(props: CustomSlideSwitchProps) {
  const [state] = useState(() => new _CustomSlideSwitchState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [rtl, setRtl] = useState(false);
  useListenable(state.positionController);
  useListenable(state.reactionController);

  useLayoutEffect(() => state.didBuild(props, rtl, rebuild));
  useEffect(() => () => state.dispose(), [state]);

  const p = state.position.value;
  const v = rtl ? 1 - p : p;
  const r = state.reaction.value;
  const thumb = thumbRect(v, r);
  const trackStyle: CSSProperties = {
    left: (BOX_WIDTH - TRACK_WIDTH) / 2,
    top: (BOX_HEIGHT - TRACK_HEIGHT) / 2,
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    background: lerpColor(props.trackColor, props.activeColor, p).toCss(),
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      className="vl-slide-switch"
      style={{ width: BOX_WIDTH, height: BOX_HEIGHT }}
      ref={(el) => {
        if (!el) return;
        const isRtl = getComputedStyle(el).direction === 'rtl';
        if (isRtl !== rtl) setRtl(isRtl);
      }}
      onPointerDown={(e) => state.onPointerDown(e)}
      onPointerMove={(e) => state.onPointerMove(e)}
      onPointerUp={(e) => state.onPointerUp(e)}
      onPointerCancel={(e) => state.onPointerCancel(e)}
      onClick={() => state.onClick()}
    >
      <span className="vl-slide-switch__track" style={trackStyle} data-testid="slide-switch-track">
        <span
          className="vl-slide-switch__thumb"
          data-testid="slide-switch-thumb"
          style={{
            left: thumb.left,
            top: thumb.top,
            width: thumb.width,
            height: thumb.height,
            borderRadius: Math.min(thumb.width, thumb.height) / 2,
            boxShadow: THUMB_SHADOW,
          }}
        />
      </span>
    </button>
  );
}
