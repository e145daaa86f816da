import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { useListenable } from '@/toolkit/provider';
import { LogUtil } from '@/utils/log_util';
import { DragTracker } from './extended_swiper_source/drag_gesture';
import { AnimationValue, Curves } from './extended_swiper_source/motion';
import type { SwiperCommand, SwiperController } from './extended_swiper_source/swiper_controller';
import './extended_swiper_source/extended_swiper.css';

/** Slot value of table `t` at animation value `v`: its own entry at 0.5, the next slot's towards 1, the previous slot's towards 0. */
export function interpolateSlot(t: readonly number[], v: number, i: number): number {
  const own = t[i];
  if (own === undefined) return 0;
  if (v >= 0.5) {
    const next = t[i + 1];
    return i < t.length - 1 && next !== undefined ? own + (next - own) * (v - 0.5) * 2 : own;
  }
  const previous = t[i - 1];
  return i > 0 && previous !== undefined ? own - (own - previous) * (0.5 - v) * 2 : own;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Per-slot values of one transform of the custom layout; `transform` is the CSS transform of a slot. */
export abstract class ExtendTransformBuilder<T> {
  constructor(readonly values: readonly T[]) {}

  abstract transform(slot: number, animationValue: number): string;
}

/** Scales each slot's item about its centre. */
export class ExtendScaleTransformBuilder extends ExtendTransformBuilder<number> {
  transform(slot: number, animationValue: number): string {
    return `scale(${interpolateSlot(this.values, animationValue, slot)})`;
  }
}

/** Moves each slot's item; the item that leaves on one side comes in on the other at once. */
export class ExtendTranslateTransformBuilder extends ExtendTransformBuilder<Offset> {
  transform(slot: number, animationValue: number): string {
    const { x, y } = this.offsetValue(animationValue, slot);
    return `translate(${x}px, ${y}px)`;
  }

  offsetValue(v: number, slot: number): Offset {
    const values = this.values;
    let x = interpolateSlot(
      values.map((o) => o.x),
      v,
      slot,
    );
    const y = interpolateSlot(
      values.map((o) => o.y),
      v,
      slot,
    );
    if (slot === 2 && v > 0.5 && values.length > 0) x = values[0]!.x;
    else if (slot === 0 && v < 0.5 && values.length > 2) x = values[2]!.x;
    return { x, y };
  }
}

/** Geometry of the custom layout: its transforms (the first one outermost), start index and slot count. */
export class ExtendCustomLayoutOption {
  readonly builders: ExtendTransformBuilder<unknown>[] = [];

  constructor(
    readonly startIndex: number,
    readonly stateCount: number,
  ) {}

  addScale(values: readonly number[]): this {
    this.builders.push(new ExtendScaleTransformBuilder(values));
    return this;
  }

  addTranslate(values: readonly Offset[]): this {
    this.builders.push(new ExtendTranslateTransformBuilder(values));
    return this;
  }
}

export interface ExtendSubSwiperProps {
  controller: SwiperController;
  /** Length of one move in milliseconds. */
  duration: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  itemWidth?: number;
  itemHeight?: number;
  onIndexChanged: (index: number) => void;
  onIndexWillChange?: (index: number) => void;
}

const LOG_TAG = 'ExtendSlotSwiper';
const NO_ITEM_WIDTH = 'itemWidth must not be null when using the stack, tinder or custom layout';
export const MOVE_UNSUPPORTED = 'The custom layout does not support moving to an index';

const mod = (value: number, n: number) => (n === 0 ? 0 : ((value % n) + n) % n);

/**
 * The moving parts of a slot layout: one animation value (0.5 at rest, towards 0 the next item, towards
 * 1 the previous one), the current index (not reduced modulo the count) and the move lock.
 */
export class SlotSwiperState extends ChangeNotifier {
  readonly animation = new AnimationValue(0.5, 0, 1);
  currentIndex = 0;
  width = 0;
  height = 0;
  /** Whether the size has been read once. */
  measured = false;
  private moveLock = false;
  private disposed = false;
  private builder: ((index: number) => ReactNode) | undefined;
  private readonly items = new Map<number, ReactNode>();
  readonly tracker = new DragTracker('pan', () => ({
    onStart: (x) => this.panStart(x),
    onUpdate: (x) => this.panUpdate(x),
    onEnd: (velocityX) => this.panEnd(velocityX),
  }));
  private panning = false;
  private currentValue = 0.5;
  private currentPos = 0;

  constructor(private config: ExtendSubSwiperProps) {
    super();
  }

  private props(): ExtendSubSwiperProps {
    return this.config;
  }

  configure(props: ExtendSubSwiperProps): void {
    this.config = props;
  }

  /** Tells whether the size changed. */
  setSize(width: number, height: number): boolean {
    if (this.measured && width === this.width && height === this.height) return false;
    this.width = width;
    this.height = height;
    this.measured = true;
    return true;
  }

  /** Item views are built once per index and reused on every animation step. */
  item(builder: (index: number) => ReactNode, index: number): ReactNode {
    if (builder !== this.builder) {
      this.builder = builder;
      this.items.clear();
    }
    if (!this.items.has(index)) this.items.set(index, builder(index));
    return this.items.get(index);
  }

  /** Commands of `controller`; returns the undo. */
  listen(controller: SwiperController): () => void {
    const onController = () => {
      const event = controller.event;
      if (event) void this.command(event);
    };
    controller.addListener(onController);
    return () => controller.removeListener(onController);
  }

  get isMoving(): boolean {
    return this.moveLock;
  }

  async move(position: number, nextIndex?: number): Promise<void> {
    if (this.moveLock) return;
    this.moveLock = true;
    const n = this.props().itemCount;
    try {
      if (nextIndex !== undefined) this.props().onIndexWillChange?.(mod(nextIndex, n));
      await this.animation.animateTo(position, this.props().duration, Curves.ease);
      // A carousel taken away mid-move tells its owner nothing more.
      if (nextIndex !== undefined && !this.disposed) this.props().onIndexChanged(mod(nextIndex, n));
    } catch (error) {
      LogUtil.d(`[VLLog]: ${LOG_TAG} _move1 error ${String(error)}`);
    } finally {
      if (nextIndex !== undefined) {
        // The index moves on in the same step as the value returns to rest: no visible jump.
        this.currentIndex = nextIndex;
        try {
          this.animation.value = 0.5;
        } catch (error) {
          LogUtil.d(`[VLLog]: ${LOG_TAG} _move2 error ${String(error)}`);
        }
        this.notifyListeners();
      }
      this.moveLock = false;
    }
  }

  panStart(x: number): void {
    if (this.moveLock || this.width <= 0 || this.props().itemCount === 0) return;
    this.panning = true;
    this.currentValue = this.animation.value;
    this.currentPos = x;
  }

  panUpdate(x: number): void {
    if (this.moveLock || !this.panning) return;
    this.animation.value = this.currentValue + (x - this.currentPos) / this.width / 2;
  }

  panEnd(velocityX: number): void {
    if (this.moveLock || !this.panning) return;
    this.panning = false;
    const value = this.animation.value;
    if (value >= 0.75 || velocityX > 500) void this.move(1, this.currentIndex - 1);
    else if (value < 0.25 || velocityX < -500) void this.move(0, this.currentIndex + 1);
    else void this.move(0.5);
  }

  async command(event: SwiperCommand): Promise<void> {
    if (event.kind === 'move') {
      const error = new Error(MOVE_UNSUPPORTED);
      LogUtil.d(`[VLLog]: ${LOG_TAG} ${error.message}`);
      event.fail(error);
      return;
    }
    if (event.kind !== 'next' && event.kind !== 'previous') return;
    if (this.props().itemCount > 0) {
      if (event.kind === 'previous') await this.move(1, this.currentIndex - 1);
      else await this.move(0, this.currentIndex + 1);
    }
    event.complete();
  }

  override dispose(): void {
    this.disposed = true;
    this.animation.dispose();
    super.dispose();
  }
}

/** Styles of one slot at one animation value: on the slot's item box and on the card inside it. */
interface SlotStyle {
  transform: string;
  opacity?: number;
  origin?: string;
  cardTransform?: string;
  cardOrigin?: string;
}

/** How one layout places its slots. */
interface SlotLayout {
  /** Slots drawn at once; none until the layout knows its size. */
  slotCount(width: number): number | undefined;
  startIndex: number;
  style(slot: number, v: number, width: number): SlotStyle;
}

interface SlotView {
  slot: number;
  /** Unreduced item position: stays with the same item through a move, so no item is drawn anew. */
  virtual: number;
  item: number;
}

/** Which item each slot shows, in drawing order (the view moving towards the centre last, on top). */
function slotViews(layout: SlotLayout, k: number | undefined, n: number, c: number, v: number): SlotView[] {
  const views: SlotView[] = [];
  if (k === undefined || n <= 0) return views;
  const s = layout.startIndex;
  for (let i = 0; i < k; i++) {
    let virtual = c + i + s;
    if (n > 3) {
      if (v < 0.5 && i === 0) virtual = c + i + s + k;
      else if (v > 0.5 && i === 2) virtual = c + i + s - 3;
    }
    views.push({ slot: i, virtual, item: mod(virtual, n) });
  }
  if (views.length > 2) {
    if (v === 0.5) views.splice(1, 0, ...views.splice(2, 1));
    else if (v > 0.5) views.splice(2, 0, ...views.splice(0, 1));
  }
  return views;
}

/** What decides the slots' items and order; the rest of an animation step is styles only. */
const shapeOf = (c: number, v: number, k: number | undefined) => `${c}:${Math.sign(v - 0.5)}:${k ?? '-'}`;

function applySlot(element: HTMLElement, style: SlotStyle): void {
  const item = element.firstElementChild as HTMLElement | null;
  const card = item?.firstElementChild as HTMLElement | null;
  if (!item || !card) return;
  item.style.transform = style.transform;
  item.style.opacity = style.opacity === undefined ? '' : String(style.opacity);
  item.style.transformOrigin = style.origin ?? '';
  card.style.transform = style.cardTransform ?? '';
  card.style.transformOrigin = style.cardOrigin ?? '';
}

/**
 * The drawn slots. React draws them when the items or their order change (the index moves, or the value
 * crosses the resting point); every other animation step only writes the slots' transforms.
 */
function SlotSwiper({ layout, ...props }: ExtendSubSwiperProps & { layout: SlotLayout }) {
  const [state] = useState(() => new SlotSwiperState(props));
  state.configure(props);
  useEffect(() => () => state.dispose(), [state]);
  useListenable(state);
  const root = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const valid = props.itemWidth !== undefined && props.itemWidth !== null;
  const k = layout.slotCount(state.measured ? state.width : 0);
  const v = state.animation.value;
  const shape = shapeOf(state.currentIndex, v, k);

  useLayoutEffect(() => {
    if (!valid) LogUtil.d(`[VLLog]: ${LOG_TAG} ${NO_ITEM_WIDTH}`);
  }, [valid]);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      if (state.setSize(rect.width, rect.height)) redraw();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state, valid]);

  // Each animation step: draw again when the shape changes, else move the drawn slots.
  useLayoutEffect(() => {
    const element = root.current;
    const place = () => {
      const value = state.animation.value;
      if (shapeOf(state.currentIndex, value, layout.slotCount(state.measured ? state.width : 0)) !== shape) {
        redraw();
        return;
      }
      element?.querySelectorAll<HTMLElement>(':scope > .vl-slot-swiper__slot').forEach((slot) => {
        applySlot(slot, layout.style(Number(slot.dataset.slot), value, state.width));
      });
    };
    place();
    state.animation.addListener(place);
    return () => state.animation.removeListener(place);
  });

  const { controller, itemBuilder, itemCount } = props;
  useEffect(() => (valid ? state.listen(controller) : undefined), [controller, state, valid]);

  if (!valid) return <div className="vl-slot-swiper" ref={root} />;

  const box: CSSProperties = { width: props.itemWidth, height: props.itemHeight };
  return (
    <div className="vl-slot-swiper" ref={root} {...state.tracker.handlers}>
      {slotViews(layout, k, itemCount, state.currentIndex, v).map(({ slot, virtual, item }, order) => (
        <div
          key={virtual}
          className="vl-slot-swiper__slot"
          style={{ zIndex: order }}
          data-slot={slot}
          data-item={item}
        >
          <div className="vl-slot-swiper__item">
            <div className="vl-slot-swiper__card" style={box}>
              {state.item(itemBuilder, item)}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

function customLayout(option: ExtendCustomLayoutOption | undefined): SlotLayout {
  return {
    slotCount: () => 3,
    startIndex: option?.startIndex ?? 0,
    // The first builder is the outermost transform.
    style: (slot, v) => ({ transform: (option?.builders ?? []).map((b) => b.transform(slot, v)).join(' ') }),
  };
}

const STACK_SCALES = [0.7, 0.8, 0.9, 1.0, 1.0];
const STACK_OPACITY = [0.0, 0.5, 1.0, 1.0, 1.0];

function stackLayout(itemWidth: number): SlotLayout {
  return {
    slotCount: (width) => (width > 0 ? 5 : undefined),
    startIndex: -3,
    style: (slot, v, width) => {
      const d = -(width - itemWidth) / 2;
      const offsets = [d, (d / 3) * 2, d / 3, 0.0, width];
      const x = interpolateSlot(offsets, v, slot);
      const scale = interpolateSlot(STACK_SCALES, v, slot);
      return {
        opacity: interpolateSlot(STACK_OPACITY, v, slot),
        transform: `translate(${x}px, 0px) scale(${scale})`,
        origin: 'left center',
      };
    },
  };
}

const TINDER_OPACITY = [0.0, 0.9, 0.9, 1.0, 0.0, 0.0];
const TINDER_SCALES = [0.8, 0.8, 0.85, 0.9, 1.0, 1.0, 1.0];
const TINDER_ROTATES = [0.0, 0.0, 0.0, 0.0, 20.0, 25.0];
const TINDER_OFFSETS_Y = [0.0, 0.0, -5.0, -10.0, -15.0, -20.0];

function tinderLayout(): SlotLayout {
  return {
    slotCount: (width) => (width > 0 ? 5 : undefined),
    startIndex: -3,
    style: (slot, v, width) => {
      const offsetsX = [0.0, 0.0, 0.0, 0.0, width, width];
      const x = interpolateSlot(offsetsX, v, slot);
      const y = interpolateSlot(TINDER_OFFSETS_Y, v, slot);
      const scale = interpolateSlot(TINDER_SCALES, v, slot);
      return {
        opacity: interpolateSlot(TINDER_OPACITY, v, slot),
        transform: `rotate(${interpolateSlot(TINDER_ROTATES, v, slot) / 180}rad)`,
        cardTransform: `translate(${x}px, ${y}px) scale(${scale})`,
        cardOrigin: 'center bottom',
      };
    },
  };
}

/** Five cards stacked to the left of the current one, which leaves to the right. */
export function ExtendStackSwiper(props: ExtendSubSwiperProps) {
  const layout = useMemo(() => stackLayout(props.itemWidth ?? 0), [props.itemWidth]);
  return <SlotSwiper {...props} onIndexWillChange={undefined} layout={layout} />;
}

/** Cards piled behind the current one, which turns away to the right. */
export function ExtendTinderSwiper(props: ExtendSubSwiperProps) {
  const layout = useMemo(() => tinderLayout(), []);
  return <SlotSwiper {...props} onIndexWillChange={undefined} layout={layout} />;
}

/** Three slots placed by the option's transforms. */
export function ExtendCustomLayoutSwiper({
  customLayoutOption,
  ...props
}: ExtendSubSwiperProps & { customLayoutOption: ExtendCustomLayoutOption | undefined }) {
  const layout = useMemo(() => customLayout(customLayoutOption), [customLayoutOption]);
  return <SlotSwiper {...props} layout={layout} />;
}
