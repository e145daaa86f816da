import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus, pageStatusOf } from '@/common/page_status';
import { LoadState } from '@/mine_record/common/load_state';
import {
  clearStationMsg,
  countUnreadStationMsg,
  deleteSingleStationMsg,
  queryStationMsg,
  updateStationMsg,
} from '@/network/api';
import type { BaseResponse } from '@/network/base_response';
import { pageAnswerOf } from '@/network/page_answer';
import { PagedList, type PagedOutcome } from '@/toolkit/paged_list';
import { MessageResponsModel, unreadCountOf, type MessageItemModel } from './message_model';

const MESSAGE_PAGE_SIZE = 10;

export interface MessageLoadOptions {
  isRefresh?: boolean;
  showLoading?: boolean;
}

/**
 * The station-message page's state: pages with the unread count, on a paged list (a refresh supersedes
 * every load on its way; a pull-up waits for it). A first page never ends the list: only an empty later page
 * does. A failed page shows the error view, whose reload asks for that page again.
 */
export class Messageprovider extends BaseChangeNotifier {
  readonly pageSize = MESSAGE_PAGE_SIZE;
  readonly list = new PagedList<MessageItemModel>({
    pageSize: MESSAGE_PAGE_SIZE,
    query: undefined,
    endsWhen: 'emptyPage',
    endsOnFirstPage: false,
    fetch: async (page, _query, pageSize) => {
      const answer = await queryStationMsg(page, pageSize);
      // The count comes with every page, whatever the page's answer.
      const count = await countUnreadStationMsg();
      this.countAnswered = unreadCountOf(count.data);
      return pageAnswerOf(answer, MessageResponsModel.fromJson, {
        tag: 'Messageprovider loadData error',
        absentData: 'unreadable',
      });
    },
  });
  private _loadState = LoadState.complete;
  private _unReadCount = 0;
  private countAnswered = 0;
  /** The error view of a failed page while messages are held. */
  private failure: PageStatus | null = null;

  constructor() {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  get pageStatus(): PageStatus {
    return pageStatusOf(this.list, this.failure);
  }
  get loadState(): LoadState {
    return this._loadState;
  }
  /** The page number of the next request. */
  get pageNum(): number {
    return Math.max(this.list.pageNum, 0) + 1;
  }
  get msgList(): readonly MessageItemModel[] {
    return this.list.items;
  }
  get unReadCount(): number {
    return this._unReadCount;
  }

  async loadData(options: MessageLoadOptions = {}): Promise<void> {
    await this.load(options);
  }

  private async load({ isRefresh = false, showLoading = false }: MessageLoadOptions): Promise<PagedOutcome> {
    const first = isRefresh || this.list.status !== 'ready';
    const outcome = first
      ? await this.list.refresh({ showLoading: showLoading || this.list.status !== 'ready' })
      : await this.list.loadMore();
    if (outcome === 'superseded' || outcome === 'busy') return outcome;
    this._unReadCount = this.countAnswered;
    if (outcome === 'failed') {
      this._loadState = LoadState.fail;
      this.failure = this.list.error?.network ? PageStatus.netError : PageStatus.dataError;
    } else {
      this._loadState = outcome === 'noMore' ? LoadState.noMoreData : LoadState.complete;
      this.failure = null;
    }
    this.notifyListeners();
    return outcome;
  }

  onRefresh(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  onLoading(): Promise<void> {
    return this.loadData();
  }

  /** The pull-down with its outcome, for the refresher. */
  refreshShown(): Promise<PagedOutcome> {
    return this.load({ isRefresh: true });
  }

  /** The pull-up with its outcome, for the refresher. */
  loadMoreShown(): Promise<PagedOutcome> {
    return this.load({});
  }

  /** Marks one message read; the holder keeps its list (the page reloads when shown again). */
  updateMsgState(id: number | string): Promise<BaseResponse> {
    return updateStationMsg(id);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  async deleteSingleMsg(id: number | string): Promise<BaseResponse> {
    const response = await deleteSingleStationMsg(id);
    this.notifyListeners();
    void this.loadData({ isRefresh: true, showLoading: false });
    return response;
  }

  /** Marks every message read; nothing is deleted. */
  async clearUnreadMsg(): Promise<BaseResponse> {
    const response = await clearStationMsg();
    void this.loadData({ isRefresh: true, showLoading: false });
    return response;
  }
}
