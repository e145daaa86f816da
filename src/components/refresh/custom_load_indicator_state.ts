import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { ValueNotifier } from '@/toolkit/change_notifier';
import { LoadStatus } from './refresh_controller';
import type { RefreshController } from './refresh_controller';
import { RefreshScrollPosition } from './refresh_scroll_position';
import type { ScrollPositionLike } from './refresh_scroll_position';

/** How close to the end (in logical pixels) a load may start. */
export const LOAD_TRIGGER_DISTANCE = 15;
/** The list must have been scrolled at least this far. */
const MIN_EXTENT_BEFORE = 2;

export interface FooterBinding {
  controller: RefreshController;
  position: ScrollPositionLike;
  /** The list's load-more callback: the page fetches its next page. */
  onLoading: () => void;
}

/**
 * The load-more footer's logic. A load starts only once a drag or a driven scroll has armed it, near the
 * end of a scrolled list: when a fling reaches the end, or when the movement ends there; during a drag
 * near the end the footer says "release to load". One load at a time: the footer floats from the start
 * of a load until its end has been handled, and a no-more-data footer never asks again.
 */
export class CustomLoadIndicatorState extends ChangeNotifier {
  /** From the start of a load until its end has been handled. */
  floating = false;
  /** The footer lies outside the list (a short list): scrolling does not concern it. */
  hidden = false;
  /** Armed by a drag or a driven scroll; a load can start only while set. */
  loadingEnabled = false;
  lastMode: LoadStatus = LoadStatus.idle;
  private mounted = false;
  private binding: FooterBinding | undefined;
  private modeValue: ValueNotifier<LoadStatus> | undefined;
  private boundPosition: ScrollPositionLike | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private frame = 0;

  private readonly onMode = () => this._handleModeChange();
  private readonly onOffset = () => this._handleOffsetChange();
  private readonly onScrolling = () => this._listenScrollEnd();

  get mode(): LoadStatus {
    return this.modeValue?.value ?? LoadStatus.idle;
  }

  set mode(value: LoadStatus) {
    if (this.modeValue) this.modeValue.value = value;
  }

  /** Binds to the list (again after any change): its controller's footer mode and its scroll position. */
  bind(binding: FooterBinding, { dependenciesChanged = true }: { dependenciesChanged?: boolean } = {}): void {
    this.mounted = true;
    this.binding = binding;
    const mode = binding.controller.footerMode;
    if (mode !== this.modeValue) {
      this.modeValue?.removeListener(this.onMode);
      mode.addListener(this.onMode);
      this.modeValue = mode;
    }
    if (binding.position !== this.boundPosition) {
      this.boundPosition?.removeListener(this.onOffset);
      this.boundPosition?.isScrollingNotifier.removeListener(this.onScrolling);
      binding.position.addListener(this.onOffset);
      binding.position.isScrollingNotifier.addListener(this.onScrolling);
      this.boundPosition = binding.position;
      this._onPositionUpdated(binding.position);
    }
    if (dependenciesChanged) this.lastMode = this.mode;
  }

  /** The footer left the list: every listener and pending step is dropped (a later bind starts again). */
  unbind(): void {
    this.mounted = false;
    this.modeValue?.removeListener(this.onMode);
    this.boundPosition?.removeListener(this.onOffset);
    this.boundPosition?.isScrollingNotifier.removeListener(this.onScrolling);
    this.modeValue = undefined;
    this.boundPosition = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.floating = false;
  }

  /** Set at each layout of the footer: true while it lies outside a list too short to fill the screen. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
  }

  /** A tap on the footer: a failed load is tried again. */
  onTap(): void {
    if (this.mounted && this.mode === LoadStatus.failed) this.mode = LoadStatus.loading;
  }

  /** Whether a load may start now. */
  _checkIfCanLoading(): boolean {
    const position = this.boundPosition;
    if (!position) return false;
    if (position.maxScrollExtent - position.pixels > LOAD_TRIGGER_DISTANCE) return false;
    if (!(position.extentBefore > MIN_EXTENT_BEFORE)) return false;
    if (!this.loadingEnabled) return false;
    if (this.mode === LoadStatus.noMore) return false;
    if (this.mode === LoadStatus.canLoading) return true;
    return position.userScrollDirection !== 'forward';
  }

  async enterLoading(): Promise<void> {
    this.floating = true;
    this.update();
    this.loadingEnabled = false;
    await this.readyToLoad();
    if (this.mounted) this.mode = LoadStatus.loading;
  }

  readyToLoad(): Promise<void> {
    return Promise.resolve();
  }

  endLoading(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, 0);
      this.timers.add(timer);
    });
  }

  async finishLoading(): Promise<void> {
    if (!this.floating) return;
    await this.endLoading();
    if (!this.mounted) return;
    // The list lays itself out again; the footer's place follows on the next frame.
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (!this.mounted) return;
      const position = this.boundPosition;
      if (position?.outOfRange) position.goIdle();
      this.floating = false;
      this.update();
    });
  }

  _calculateScrollOffset(): number {
    const position = this.boundPosition;
    return position ? Math.max(position.pixels - position.maxScrollExtent, 0) : 0;
  }

  _handleOffsetChange(): void {
    if (!this.mounted || this.hidden) return;
    this._dispatchModeByOffset(this._calculateScrollOffset());
  }

  _dispatchModeByOffset(_offset: number): void {
    if (this.mode === LoadStatus.loading || this.floating) return;
    const activity = this.boundPosition?.activity;
    if (activity === 'drag') {
      this.mode = this._checkIfCanLoading() ? LoadStatus.canLoading : this.lastMode;
    } else if (activity === 'ballistic' && this._checkIfCanLoading()) {
      void this.enterLoading();
    }
  }

  _listenScrollEnd(): void {
    const position = this.boundPosition;
    if (!this.mounted || this.hidden || !position) return;
    if (position.isScrollingNotifier.value) {
      if (position.activity === 'drag' || position.activity === 'driven') this.loadingEnabled = true;
      return;
    }
    if (
      this.mode !== LoadStatus.loading &&
      this.mode !== LoadStatus.noMore &&
      this._checkIfCanLoading() &&
      position.activity === 'idle'
    ) {
      void this.enterLoading();
    }
  }

  /**
   * Mode changes are handled also while the footer is hidden: a load that ends under a list grown short
   * must still end its floating, or no load would ever start again.
   */
  _handleModeChange(): void {
    if (!this.mounted) return;
    this.update();
    const mode = this.mode;
    const position = this.boundPosition;
    if (mode === LoadStatus.idle || mode === LoadStatus.failed || mode === LoadStatus.noMore) {
      if (position && position.velocity < 0 && this.lastMode === LoadStatus.loading && !position.outOfRange) {
        position.goIdle();
      }
      void this.finishLoading();
    } else if (mode === LoadStatus.loading) {
      if (!this.floating) void this.enterLoading();
      this.binding?.onLoading();
    } else if (position?.activity !== 'drag') {
      this.loadingEnabled = false;
    }
    this.lastMode = mode;
  }

  _onPositionUpdated(position: ScrollPositionLike): void {
    const controller = this.binding?.controller;
    if (controller && position instanceof RefreshScrollPosition) controller.attachPosition(position);
  }

  /** Rebuilds the footer view. */
  update(): void {
    if (this.mounted) this.notifyListeners();
  }
}
