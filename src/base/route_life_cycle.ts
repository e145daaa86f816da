import { useEffect, useState } from 'react';
import type { RouteAware, RouteObserver } from '@/toolkit/navigator_observer';
import { useRoute } from '@/toolkit/navigator_view';
import type { Route } from '@/toolkit/route';
import { LogUtil } from '@/utils/log_util';
import { appLifecycle } from './app_lifecycle';
import type { AppLifecycleBinding, AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';
import { rootRouteObserver } from './base_navigator_observer';

/** A page's own work on its life-cycle steps; each runs after the recorder has done its part. */
export interface RouteLifeCycleCallbacks extends RouteAware {
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
  dispose?(): void;
}

export interface RouteLifeCycleOptions {
  /** Milliseconds since 1970; the device clock unless a test gives its own. */
  now?: () => number;
  lifecycle?: AppLifecycleBinding;
  callbacks?: RouteLifeCycleCallbacks;
}

/**
 * The life cycle of one page: subscribes it to the route observer and the app life cycle, logs each step,
 * and records when the page appeared and disappeared and when the app left and re-entered the foreground.
 *
 * The stay time counts only the time the page was both in view and in the foreground: background time is
 * measured inside the stay itself, so a background interval from an earlier stay (or while the page was
 * covered) is never subtracted again.
 */
export class RouteLifeCycleRecorder implements RouteAware, AppLifecycleObserver {
  private callbacks: RouteLifeCycleCallbacks;
  private readonly now: () => number;
  private readonly lifecycle: AppLifecycleBinding;
  private observer: RouteObserver | undefined;
  private route: Route | undefined;
  private _appearTime: number | undefined;
  private _disappearTime: number | undefined;
  private _onAppTime: number | undefined;
  private _offAppTime: number | undefined;
  private inView = false;
  /** Set while the app is in the background. */
  private backgroundSince: number | undefined;
  /** Background time inside the current (or last) stay. */
  private backgroundInStay = 0;

  constructor(
    readonly pageName: string,
    options: RouteLifeCycleOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.lifecycle = options.lifecycle ?? appLifecycle;
    this.callbacks = options.callbacks ?? {};
  }

  /** The page's own work on each step (replaces the earlier set). */
  setCallbacks(callbacks: RouteLifeCycleCallbacks): void {
    this.callbacks = callbacks;
  }

  get appearTime(): number | undefined {
    return this._appearTime;
  }
  get disappearTime(): number | undefined {
    return this._disappearTime;
  }
  get onAppTime(): number | undefined {
    return this._onAppTime;
  }
  get offAppTime(): number | undefined {
    return this._offAppTime;
  }

  initState(): void {
    this._updatePageAppearTime();
    this.log(`initState => 出现页面 (${this.pageName})`);
  }

  /** Subscribes to `observer` for `route` and to the app life cycle; again with the same pair does nothing. */
  didChangeDependencies(observer: RouteObserver, route: Route): void {
    this.log(`didChangeDependencies (${this.pageName})`);
    if (this.observer && (this.observer !== observer || this.route !== route))
      this.observer.unsubscribe(this);
    this.observer = observer;
    this.route = route;
    observer.subscribe(this, route);
    if (!this.lifecycle.hasObserver(this)) this.lifecycle.addObserver(this);
  }

  didPush(): void {
    this.log(`didPush (${this.pageName})`);
    this.callbacks.didPush?.();
  }

  didPushNext(): void {
    this._updatePageDisAppearTime();
    this.log(`didPushNext => 离开页面 (${this.pageName})`);
    this.callbacks.didPushNext?.();
  }

  didPopNext(): void {
    this._updatePageAppearTime();
    this.log(`didPopNext => 出现页面 (${this.pageName})`);
    this.callbacks.didPopNext?.();
  }

  didPop(): void {
    this.log(`didPop (${this.pageName})`);
    this.callbacks.didPop?.();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'inactive':
        LogUtil.d('[VLLog]:inactive');
        break;
      case 'resumed':
        this._updateOnAppTime();
        LogUtil.d('[VLLog]: resumed');
        break;
      case 'paused':
        this._updateOffAppTime();
        LogUtil.d('[VLLog]:paused');
        break;
      case 'detached':
        LogUtil.d('[VLLog]:detached');
        break;
    }
    this.callbacks.didChangeAppLifecycleState?.(state);
  }

  dispose(): void {
    this.lifecycle.removeObserver(this);
    this.observer?.unsubscribe(this);
    this.observer = undefined;
    this.route = undefined;
    this._updatePageDisAppearTime();
    this.log(`dispose => 离开页面 (${this.pageName})`);
    this.callbacks.dispose?.();
  }

  /**
   * Milliseconds of the last stay (appear to disappear) that the app spent in the foreground; 0 while no
   * stay has ended, also while the page is in view again.
   */
  stayTime(): number {
    const appear = this._appearTime;
    const disappear = this._disappearTime;
    if (appear === undefined || disappear === undefined || this.inView) return 0;
    const a = disappear - appear;
    const b = this.backgroundInStay;
    if (b > 0) this.log(`切出App ${b}毫秒`);
    this.log(`实际停留时间 ${a - b}毫秒`);
    return a - b;
  }

  private _updatePageAppearTime(): void {
    this._appearTime = this.now();
    this.inView = true;
    this.backgroundInStay = 0;
  }

  private _updatePageDisAppearTime(): void {
    const t = this.now();
    if (this.inView) this.closeBackgroundInterval(t);
    this._disappearTime = t;
    this.inView = false;
  }

  private _updateOnAppTime(): void {
    const t = this.now();
    this._onAppTime = t;
    if (this.inView) this.closeBackgroundInterval(t);
    this.backgroundSince = undefined;
  }

  private _updateOffAppTime(): void {
    const t = this.now();
    this._offAppTime = t;
    this.backgroundSince ??= t;
  }

  /** Adds the part of the running background interval that lies inside the current stay. */
  private closeBackgroundInterval(until: number): void {
    if (this.backgroundSince === undefined || this._appearTime === undefined) return;
    const from = Math.max(this.backgroundSince, this._appearTime);
    if (until > from) this.backgroundInStay += until - from;
    // What is counted now is not counted again when the interval ends.
    this.backgroundSince = until;
  }

  private log(text: string): void {
    LogUtil.d(`[VLLog]: ${text}`);
  }
}

/**
 * The page life cycle for a page view: one recorder for the page's life, subscribed to the app's route
 * observer for the page's own route and to the app life cycle, disposed when the page leaves. `pageName`
 * names the page in the log lines.
 */
export function useRouteLifeCycle(
  pageName: string,
  callbacks: RouteLifeCycleCallbacks = {},
  options: { observer?: RouteObserver; now?: () => number; lifecycle?: AppLifecycleBinding } = {},
): RouteLifeCycleRecorder {
  const route = useRoute();
  const observer = options.observer ?? rootRouteObserver();
  const [recorder] = useState(
    () => new RouteLifeCycleRecorder(pageName, { now: options.now, lifecycle: options.lifecycle }),
  );
  // The latest callbacks, so a page's handlers see its current state.
  useEffect(() => {
    recorder.setCallbacks(callbacks);
  });
  useEffect(() => {
    recorder.initState();
    recorder.didChangeDependencies(observer, route);
    return () => recorder.dispose();
  }, [recorder, observer, route]);
  return recorder;
}
