import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { LoadState } from '@/mine_record/common/load_state';
import {
  clearStationMsg,
  countUnreadStationMsg,
  deleteSingleStationMsg,
  queryStationMsg,
  updateStationMsg,
} from '@/network/api';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { adjustInt, isJsonMap } from '@/utils/json_util';
import { LogUtil, stackTracePrint } from '@/utils/log_util';
import { MessageItemModel, MessageResponsModel } from './message_model';

export interface MessageLoadOptions {
  isRefresh?: boolean;
  showLoading?: boolean;
}

/**
 * The station-message page's state: pages of 10 with the unread count. A refresh supersedes every load
 * still running (its answer is dropped); a load-more runs only while no other load does, with its page
 * number fixed when it is sent. A first page never ends the list: only an empty later page does.
 */
export class Messageprovider extends BaseChangeNotifier {
  private _pageStatus = PageStatus.loading;
  private _loadState = LoadState.complete;
  private _pageNum = 1;
  readonly pageSize = 10;
  private readonly _msgList: MessageItemModel[] = [];
  private _unReadCount = 0;
  private generation = 0;
  private refreshRunning = false;
  private loadMoreRunning = false;

  get pageStatus(): PageStatus {
    return this._pageStatus;
  }
  get loadState(): LoadState {
    return this._loadState;
  }
  get pageNum(): number {
    return this._pageNum;
  }
  get msgList(): readonly MessageItemModel[] {
    return this._msgList;
  }
  get unReadCount(): number {
    return this._unReadCount;
  }

  async loadData({ isRefresh = false, showLoading = false }: MessageLoadOptions = {}): Promise<void> {
    if (!isRefresh && (this.refreshRunning || this.loadMoreRunning)) return;
    if (showLoading) {
      this._pageStatus = PageStatus.loading;
      this.notifyListeners();
    }
    const page = isRefresh ? 1 : this._pageNum;
    if (isRefresh) this.generation += 1;
    const generation = this.generation;
    if (isRefresh) this.refreshRunning = true;
    else this.loadMoreRunning = true;
    let answer: BaseResponse;
    let count: BaseResponse;
    try {
      answer = await queryStationMsg(page);
      count = await countUnreadStationMsg();
    } finally {
      if (isRefresh && generation === this.generation) this.refreshRunning = false;
      if (!isRefresh) this.loadMoreRunning = false;
    }
    if (generation !== this.generation) return;
    this._unReadCount = adjustInt(count.data, 0);
    if (answer.success) this.takePage(answer.data, page);
    else {
      this._pageStatus = answer.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;
      this._loadState = LoadState.fail;
    }
    this.notifyListeners();
  }

  private takePage(data: unknown, page: number): void {
    try {
      if (!isJsonMap(data)) throw new TypeError('the page is no JSON object');
      const records = MessageResponsModel.fromJson(data).dataList;
      if (page === 1) {
        this._msgList.length = 0;
        this._msgList.push(...(records ?? []));
        this._loadState = LoadState.complete;
      } else if (!records || records.length === 0) {
        this._loadState = LoadState.noMoreData;
      } else {
        this._msgList.push(...records);
        this._loadState = LoadState.complete;
      }
      this._pageNum = page + 1;
      this._pageStatus = PageStatus.success;
    } catch (error) {
      this._loadState = LoadState.fail;
      this._pageStatus = PageStatus.dataError;
      stackTracePrint();
      LogUtil.d(`Messageprovider loadData error ${String(error)}`);
    }
  }

  onRefresh(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  onLoading(): Promise<void> {
    return this.loadData();
  }

  /** Marks one message read; the holder keeps its list (the page reloads when shown again). */
  updateMsgState(id: number | string): Promise<BaseResponse> {
    return updateStationMsg(id);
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
