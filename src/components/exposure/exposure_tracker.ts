import { LogUtil } from '@/utils/log_util';
import { ExposureDetectorController } from './exposure_detector_controller';
import { VisibilityInfo } from './visibility_info';

export type ExposureCallback = (info: VisibilityInfo) => void;

interface Watched {
  readonly key: string;
  readonly element: Element;
  onExposure: ExposureCallback;
  info: VisibilityInfo;
  /** When it last became visible enough; unset while it is not. */
  visibleSince: number | undefined;
}

/** Thresholds at which the browser tells us about a change; 0.33 among them so no crossing is missed. */
const THRESHOLDS = [0, 0.1, 0.2, 0.3, 0.33, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

const NOTHING_VISIBLE = new VisibilityInfo({ width: 0, height: 0 }, { left: 0, top: 0, right: 0, bottom: 0 });

/** Hidden by style (a page covered by another keeps its layout but is hidden). */
function hiddenByStyle(element: Element): boolean {
  const check = (element as Element & { checkVisibility?: (o: object) => boolean }).checkVisibility;
  if (typeof check === 'function') return !check.call(element, { visibilityProperty: true });
  const view = element.ownerDocument.defaultView;
  return view ? view.getComputedStyle(element).visibility === 'hidden' : false;
}

/**
 * All detectors share one intersection observer and one timer. The browser tells us when a view's
 * visible share crosses a threshold; every 200 ms the views that have been visible enough for longer
 * than 500 ms are reported, each key once. Every view keeps its own timing, so views visible together
 * are reported together and a view that leaves before its turn only loses its own time.
 */
export class ExposureTracker {
  private readonly watched = new Map<Element, Watched>();
  /** Views still shown whose key was reported: watched again once the key has left the memory. */
  private readonly parked = new Map<Element, Watched>();
  private observer: IntersectionObserver | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly controller = ExposureDetectorController.instance,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Starts watching; the returned function stops it. A key already reported is not watched while it is
   * remembered; its view is watched again once 99 later reports have pushed the key out.
   */
  watch(key: string, element: Element, onExposure: ExposureCallback): () => void {
    const entry: Watched = { key, element, onExposure, info: NOTHING_VISIBLE, visibleSince: undefined };
    if (this.controller.filterKeysContains(key)) this.parked.set(element, entry);
    else this.observe(entry);
    return () => {
      if (this.parked.get(element) === entry) this.parked.delete(element);
      if (this.watched.get(element) === entry) this.unwatch(element);
    };
  }

  private observe(entry: Watched): void {
    entry.info = NOTHING_VISIBLE;
    entry.visibleSince = undefined;
    this.watched.set(entry.element, entry);
    this.intersectionObserver()?.observe(entry.element);
  }

  /** Views of keys that have left the memory of reported keys are watched again. */
  private unpark(): void {
    for (const [element, entry] of [...this.parked]) {
      if (this.controller.filterKeysContains(entry.key)) continue;
      this.parked.delete(element);
      if (element.isConnected) this.observe(entry);
    }
  }

  /** Something may have changed what is shown (navigation): look again at the next batch. */
  poke(): void {
    if (this.watched.size > 0) this.schedule();
  }

  /** Stops watching every view of the key; those still shown wait until the key is forgotten. */
  forget(key: string): void {
    for (const [element, entry] of [...this.watched]) {
      if (entry.key !== key) continue;
      this.unwatch(element);
      this.parked.set(element, entry);
    }
  }

  private unwatch(element: Element): void {
    this.watched.delete(element);
    this.observer?.unobserve(element);
    if (this.watched.size === 0) this.cancel();
  }

  private intersectionObserver(): IntersectionObserver | undefined {
    if (this.observer) return this.observer;
    if (typeof IntersectionObserver === 'undefined') return undefined;
    this.observer = new IntersectionObserver((entries) => this.onIntersections(entries), {
      threshold: THRESHOLDS,
    });
    return this.observer;
  }

  private onIntersections(entries: IntersectionObserverEntry[]): void {
    const now = this.now();
    for (const change of entries) {
      const entry = this.watched.get(change.target);
      if (!entry) continue;
      entry.info = VisibilityInfo.fromRects(change.boundingClientRect, change.intersectionRect);
      if (this.visibleEnough(entry)) entry.visibleSince ??= now;
      else entry.visibleSince = undefined;
    }
    this.schedule();
  }

  private visibleEnough(entry: Watched): boolean {
    return entry.info.visibleFraction >= this.controller.exposureFraction;
  }

  private schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.batch();
    }, this.controller.updateInterval);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private batch(): void {
    const now = this.now();
    const due: Watched[] = [];
    let tracking = false;
    for (const entry of this.watched.values()) {
      const shown = entry.element.isConnected && this.visibleEnough(entry) && !hiddenByStyle(entry.element);
      if (!shown) {
        entry.visibleSince = undefined;
        continue;
      }
      entry.visibleSince ??= now;
      if (now - entry.visibleSince > this.controller.exposureTime) due.push(entry);
      else tracking = true;
    }
    const reported = new Set<string>();
    for (const entry of due) {
      if (reported.has(entry.key)) continue;
      reported.add(entry.key);
      this.controller.lruList.add(entry.key);
      this.forget(entry.key);
      try {
        entry.onExposure(entry.info);
      } catch (error) {
        LogUtil.d(`[VLLog]: exposure callback error ${String(error)}`);
      }
    }
    if (reported.size > 0) this.unpark();
    if (tracking) this.schedule();
  }

  /** Test seam. */
  reset(): void {
    this.cancel();
    this.observer?.disconnect();
    this.observer = undefined;
    this.watched.clear();
    this.parked.clear();
  }
}

/** The one tracker of the app. */
export const exposureTracker = new ExposureTracker();
