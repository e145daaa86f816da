/*
 * Drives a CustomLoadIndicatorState with a hand-moved scroll position and a RefreshController,
 * then checks how often onLoading runs and which footer mode results. Moving the fake list
 * notifies the footer's offset listener, while flipping isScrollingNotifier notifies its scroll
 * start and end listener, so the two ways into a load can be exercised apart. Timers and frames
 * are faked, so the steps that end a load run only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '@/toolkit/change_notifier';
import { CustomLoadIndicatorState } from './custom_load_indicator_state';
import { LoadStatus, RefreshController } from './refresh_controller';
import type { ScrollActivity, ScrollDirection, ScrollPositionLike } from './refresh_scroll_position';

/** A list 2000 high in a 600 viewport: the end is at 1400. */
class FakePosition extends ChangeNotifier implements ScrollPositionLike {
  pixels = 0;
  maxScrollExtent = 1400;
  viewportDimension = 600;
  activity: ScrollActivity = 'idle';
  userScrollDirection: ScrollDirection = 'idle';
  /**
   * Stays 0 while outOfRange stays false, so the footer's own calls to goIdle are not reached in
   * these tests.
   */
  velocity = 0;
  outOfRange = false;
  readonly isScrollingNotifier = new ValueNotifier(false);

  get extentBefore() {
    return this.pixels;
  }
  goIdle() {
    this.activity = 'idle';
  }

  /** A finger puts the list in motion (arming the footer). */
  startDrag() {
    // The activity must be set before the notifier: its listener runs at once and arms the footer
    // only if it reads 'drag' or 'driven'.
    this.activity = 'drag';
    this.isScrollingNotifier.value = true;
  }
  /** The list moves to `pixels`, toward its end unless said otherwise. */
  moveTo(pixels: number, direction: ScrollDirection = 'reverse') {
    // Direction and pixels are both set before notifying, because the listener reads them to
    // decide whether a load may start.
    this.userScrollDirection = direction;
    this.pixels = pixels;
    this.notifyListeners();
  }
  release() {
    // Notifies nobody, so the footer sees 'ballistic' only at the next moveTo.
    this.activity = 'ballistic';
  }
  /** The movement ends. */
  settle() {
    // Idle comes first here too: the scroll-end listener starts a load only if the activity
    // already reads 'idle'.
    this.activity = 'idle';
    this.isScrollingNotifier.value = false;
  }
  /** A jump without any activity (a layout change, a programmatic scroll). */
  jumpTo(pixels: number) {
    this.activity = 'idle';
    this.moveTo(pixels);
  }
}

let controller: RefreshController;
let position: FakePosition;
let state: CustomLoadIndicatorState;
let onLoading: ReturnType<typeof vi.fn<() => void>>;

/** Lets the footer's pending steps (its zero delay and its next frame) run. */
async function settleFooter() {
  // Fake time of 20 ms covers the zero delay and the frame of up to 16 ms after it. The async
  // variant is needed because the frame is requested only after an awaited promise resolves.
  await vi.advanceTimersByTimeAsync(20);
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  controller = new RefreshController();
  position = new FakePosition();
  state = new CustomLoadIndicatorState();
  onLoading = vi.fn<() => void>();
  state.bind({ controller, position, onLoading });
});
// Unbinding first cancels pending steps while the faked clearTimeout and cancelAnimationFrame that
// match them are still installed.
afterEach(() => {
  state.unbind();
  vi.useRealTimers();
});

/** A drag to `pixels` released there, with no fling. */
async function dragAndRelease(pixels: number, direction: ScrollDirection = 'reverse') {
  // Since release does not move the list, the load starts from the scroll-end listener in settle,
  // not from the fling branch.
  position.startDrag();
  position.moveTo(pixels, direction);
  position.release();
  position.settle();
  await settleFooter();
}

describe('when the footer loads', () => {
  // The limit is inclusive: 1400 - 1385 = 15 is allowed, 1400 - 1384 = 16 is refused.
  it.each([
    ['within 15 of the end', 1385, true],
    ['at the end', 1400, true],
    ['16 from the end', 1384, false],
  ])('a drag released %s: %s', async (_name, pixels, loads) => {
    await dragAndRelease(pixels);
    expect(onLoading).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(controller.footerMode.value).toBe(loads ? LoadStatus.loading : LoadStatus.idle);
  });

  // At 1390 the mode becomes canLoading and is stored as lastMode. At 1000 the check fails and the
  // mode falls back to lastMode, which is canLoading itself.
  it('shows "release to load" during a drag near the end, and keeps it when dragged away', () => {
    position.startDrag();
    position.moveTo(1390);
    expect(controller.footerMode.value).toBe(LoadStatus.canLoading);
    position.moveTo(1000, 'forward');
    expect(controller.footerMode.value).toBe(LoadStatus.canLoading);
    expect(onLoading).not.toHaveBeenCalled();
  });

  // In canLoading the check returns true before it looks at the direction, so 'forward' at 1395
  // does not prevent the load.
  it('a footer left in "release to load" loads when a fling reaches the end, whatever the direction', async () => {
    position.startDrag();
    position.moveTo(1390);
    position.moveTo(1000, 'forward');
    position.release();
    position.moveTo(1395, 'forward');
    await settleFooter();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // No settle is needed: at 1200 the end is still 200 away, at 1400 the ballistic move itself
  // starts the load.
  it('a fling that reaches the end loads', async () => {
    position.startDrag();
    position.moveTo(900);
    position.release();
    position.moveTo(1200);
    expect(onLoading).not.toHaveBeenCalled();
    position.moveTo(1400);
    await settleFooter();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('never loads from a layout change or a jump: a drag or a driven scroll must arm it', async () => {
    position.jumpTo(1400);
    position.settle();
    await settleFooter();
    expect(onLoading).not.toHaveBeenCalled();
    // A driven scroll arms it.
    position.activity = 'driven';
    // A driven move matches neither the drag nor the fling branch, so the load waits for settle.
    position.isScrollingNotifier.value = true;
    position.moveTo(1400);
    position.settle();
    await settleFooter();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not load while the user scrolls back toward the start near the end', async () => {
    // Written directly, without notifying, to start at the end before any drag has armed the
    // footer.
    position.pixels = 1400;
    position.startDrag();
    position.moveTo(1395, 'forward');
    expect(controller.footerMode.value).toBe(LoadStatus.idle);
    position.settle();
    await settleFooter();
    expect(onLoading).not.toHaveBeenCalled();
  });

  // The distance to the end is 0 here, but the scrolled extent must be more than 2, so exactly 2
  // is refused.
  it('a list scrolled 2 px or less does not load', async () => {
    position.maxScrollExtent = 2;
    await dragAndRelease(2);
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('one load at a time', () => {
  it('a second load-more during a running one is ignored', async () => {
    await dragAndRelease(1400);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // More drags, flings and taps while the page still loads.
    await dragAndRelease(1400);
    position.startDrag();
    position.moveTo(1400);
    position.release();
    position.moveTo(1400);
    state.onTap();
    await settleFooter();
    expect(onLoading).toHaveBeenCalledTimes(1);

    // Leaving the loading mode does not clear floating at once; that happens in the frame which
    // settleFooter lets run.
    controller.loadComplete();
    await settleFooter();
    expect(state.floating).toBe(false);
    // Once that load has ended, the next drag to the end loads the next page.
    position.maxScrollExtent = 2800;
    await dragAndRelease(2800);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  // A drag writes lastMode back when the check fails, and lastMode is noMore by then, so the mode
  // survives further drags.
  it('stops asking at the last page', async () => {
    await dragAndRelease(1400);
    controller.loadNoData();
    await settleFooter();
    await dragAndRelease(1400);
    position.startDrag();
    position.moveTo(1400);
    position.release();
    position.moveTo(1400);
    state.onTap();
    await settleFooter();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footerMode.value).toBe(LoadStatus.noMore);
  });

  it('after a failure, scrolling to the end again or a tap on the footer loads again', async () => {
    await dragAndRelease(1400);
    controller.loadFailed();
    await settleFooter();
    await dragAndRelease(1400);
    expect(onLoading).toHaveBeenCalledTimes(2);
    controller.loadFailed();
    await settleFooter();
    // The tap sets the mode to loading directly, and the mode listener then starts floating and
    // calls onLoading. The mode is written again after that, which must not count as another load.
    state.onTap();
    await settleFooter();
    expect(onLoading).toHaveBeenCalledTimes(3);
    expect(controller.footerMode.value).toBe(LoadStatus.loading);
  });

  it('a tap does nothing unless the load failed', async () => {
    state.onTap();
    controller.loadNoData();
    state.onTap();
    await settleFooter();
    expect(onLoading).not.toHaveBeenCalled();
  });

  // Hiding silences the offset and scroll-end listeners but not the mode listener. If floating
  // stayed set, later drags and flings would be ignored by the offset listener.
  it('a load that ends while the list has grown short still ends: the footer can load again later', async () => {
    await dragAndRelease(1400);
    state.setHidden(true);
    controller.loadComplete();
    await settleFooter();
    expect(state.floating).toBe(false);
    state.setHidden(false);
    await dragAndRelease(1400);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
