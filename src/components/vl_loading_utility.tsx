import type { RefObject } from 'react';
import { holdBackKey } from '@/toolkit/back_button';
import { rootOverlay } from '@/toolkit/overlay';
import type { OverlayEntry, OverlayState } from '@/toolkit/overlay';
import { LogUtil } from '@/utils/log_util';
import { getScreenHeightDp } from '@/utils/screen_util';
import './vl_components.css';

/** The looping loading animation, 80 wide. */
function LoadingAnimation() {
  return (
    <div className="vl-loading-anim" role="progressbar" aria-label="加载中">
      <span />
      <span />
      <span />
    </div>
  );
}

/**
 * The plain loading view that page-level loading states embed: the animation centred in a transparent box
 * of `height` (absent: the space given) that takes every tap.
 */
export function LoadingWidget({ height }: { height?: number }) {
  return (
    <div
      className="vl-loading-view vl-kit"
      style={height === undefined ? undefined : { flex: 'none', height }}
      data-testid="vl-loading-view"
    >
      <LoadingAnimation />
    </div>
  );
}

function LoadingCover({ top }: { top: number }) {
  return (
    <div className="vl-loading-cover vl-kit" style={{ paddingTop: top }} data-testid="vl-loading-cover">
      <LoadingWidget />
    </div>
  );
}

export interface ShowLoadingOptions {
  /** Cover only the lowest part of the screen: the calling view's height plus `offSet`. */
  adjustTop?: boolean;
  offSet?: number;
  /** The calling view (what a bottom sheet passes to cover itself). */
  context?: Element | RefObject<Element | null> | null;
  overlay?: OverlayState;
  /**
   * The work under the cover must not be left half-done (a payment being confirmed): the back key does
   * nothing until this show is hidden.
   */
  holdsBack?: boolean;
}

function elementOf(context: ShowLoadingOptions['context']): Element | null {
  if (!context) return null;
  return context instanceof Element ? context : context.current;
}

function measuredHeight(context: ShowLoadingOptions['context'], screen: number): number {
  try {
    const element = elementOf(context);
    if (!element || !element.isConnected) throw new Error('the calling view is not laid out');
    return element.getBoundingClientRect().height;
  } catch (error) {
    LogUtil.d(`VLLoadingUtility:  showLoading error ${String(error)}`);
    return screen;
  }
}

let shown: { entry: OverlayEntry; overlay: OverlayState } | undefined;
/** Shows not yet matched by a hide: overlapping actions share the one cover until the last ends. */
let pending = 0;
/** The back-key releases of the shows still pending, newest last (hides end the newest show). */
const backReleases: Array<(() => void) | null> = [];

export const VLLoadingUtility = {
  /** The loading view for page states (the status page's loading view). */
  loadingWidget({ height }: { height?: number } = {}) {
    return <LoadingWidget height={height} />;
  },

  /**
   * Covers the screen (or, with `adjustTop`, its lowest part) with the loading view. At most one cover is
   * shown; every show must be matched by one `hideLoading`, best in a `finally`.
   */
  showLoading({
    adjustTop = false,
    offSet = 0,
    context,
    overlay = rootOverlay,
    holdsBack = false,
  }: ShowLoadingOptions = {}): void {
    let top = 0;
    if (adjustTop) {
      const screen = getScreenHeightDp();
      top = Math.max(0, screen - measuredHeight(context, screen) - offSet);
    }
    pending += 1;
    backReleases.push(holdsBack ? holdBackKey() : null);
    // The newest placement wins; the count keeps the cover until every action has ended.
    if (shown) shown.overlay.remove(shown.entry);
    shown = { entry: overlay.insert(() => <LoadingCover top={top} />), overlay };
  },

  /** Ends one show; the cover goes when no show is left. Without a cover it only logs. */
  hideLoading(): void {
    if (!shown || pending === 0) {
      LogUtil.d('VLLoadingUtility:  hideLoading error no loading overlay is shown');
      return;
    }
    pending -= 1;
    backReleases.pop()?.();
    if (pending > 0) return;
    shown.overlay.remove(shown.entry);
    shown = undefined;
  },

  /** Runs `action` under the cover and hides it however the action ends. */
  async during<T>(action: () => Promise<T> | T, options: ShowLoadingOptions = {}): Promise<T> {
    // The hold is this call's own, so overlapping shows never release each other's.
    const release = options.holdsBack ? holdBackKey() : null;
    VLLoadingUtility.showLoading({ ...options, holdsBack: false });
    try {
      return await action();
    } finally {
      VLLoadingUtility.hideLoading();
      release?.();
    }
  },

  /** Whether the cover is on screen. */
  get isShowing(): boolean {
    return shown !== undefined;
  },

  /** Test aid: no cover, no pending shows. */
  reset(): void {
    if (shown) shown.overlay.remove(shown.entry);
    shown = undefined;
    pending = 0;
    for (const release of backReleases.splice(0)) release?.();
  },
};
