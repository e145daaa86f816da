import { ValueNotifier } from '@/toolkit/change_notifier';
import type { RefreshScrollPosition } from './refresh_scroll_position';

/** The header's state. */
export enum RefreshStatus {
  /** Pulled, not far enough (or at rest). */
  idle = 'idle',
  /** Pulled far enough: releasing refreshes. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** The footer's state, shared by the footer and the page's controller. */
export enum LoadStatus {
  idle = 'idle',
  /** Near the end during a drag: releasing loads. */
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** The page's handle on its pull-to-refresh list: it ends refreshes and loads through it. */
export class RefreshController {
  readonly headerMode: ValueNotifier<RefreshStatus>;
  readonly footerMode: ValueNotifier<LoadStatus>;
  /** The list's scroll position, once the list is on screen. */
  position: RefreshScrollPosition | undefined;

  constructor({
    initialRefresh = false,
    initialLoadStatus = LoadStatus.idle,
  }: { initialRefresh?: boolean; initialLoadStatus?: LoadStatus } = {}) {
    this.headerMode = new ValueNotifier(initialRefresh ? RefreshStatus.refreshing : RefreshStatus.idle);
    this.footerMode = new ValueNotifier(initialLoadStatus);
  }

  /** The list notes the scroll position it is shown with. */
  attachPosition(position: RefreshScrollPosition): void {
    this.position = position;
  }

  detachPosition(position: RefreshScrollPosition): void {
    if (this.position === position) this.position = undefined;
  }

  /** Set by the list as the header is pulled, released and put away. */
  setHeaderStatus(status: RefreshStatus): void {
    this.headerMode.value = status;
  }

  /** Shows the header refreshing and runs the list's refresh, as a pull does. */
  requestRefresh(): void {
    if (this.headerMode.value !== RefreshStatus.refreshing) this.headerMode.value = RefreshStatus.refreshing;
  }

  /** The refresh succeeded; with `resetFooterState` a "no more data" footer may load again. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.headerMode.value = RefreshStatus.completed;
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerMode.value = RefreshStatus.failed;
  }

  refreshToIdle(): void {
    this.headerMode.value = RefreshStatus.idle;
  }

  /** The next page arrived; more may follow. */
  loadComplete(): void {
    this.footerMode.value = LoadStatus.idle;
  }

  /** The last page arrived: the footer stops asking. */
  loadNoData(): void {
    this.footerMode.value = LoadStatus.noMore;
  }

  loadFailed(): void {
    this.footerMode.value = LoadStatus.failed;
  }

  resetNoData(): void {
    if (this.footerMode.value === LoadStatus.noMore) this.footerMode.value = LoadStatus.idle;
  }

  dispose(): void {
    this.headerMode.dispose();
    this.footerMode.dispose();
    this.position = undefined;
  }
}
