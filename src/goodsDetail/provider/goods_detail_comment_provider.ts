import { NetworkErrorCode } from '@/network/base_response';
import * as goodsDetailApi from '@/network/api/goods_detail_api';
import { adjustInt, adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { GoodsDetailCommentsListModel } from '../model/goods_detail_comments_model';
import type { GoodsDetailCommentDetailModel } from '../model/goods_detail_comments_model';
import { GoodsDetailBaseProvider } from './goods_detail_base_provider';
import type { GoodsDetailData } from './goods_detail_base_provider';

export enum CommentLoadState {
  initial = 'initial',
  initialFail = 'initialFail',
  initialDataFail = 'initialDataFail',
  noData = 'noData',
  complete = 'complete',
  fail = 'fail',
  noMoreData = 'noMoreData',
}

export const COMMENT_PAGE_SIZE = 10;

/**
 * The review list of the goods shown. Loads carry a generation: another goods (a colour switch) or a
 * fresh page 1 replaces what runs, and the replaced answer is dropped, so pages never mix or repeat.
 * One load at a time: a second ask while one runs gets that load's outcome.
 */
export class GoodsDetailCommentProvider extends GoodsDetailBaseProvider {
  pageNum = 1;
  readonly pageSize = COMMENT_PAGE_SIZE;
  loadState = CommentLoadState.initial;
  commentList: GoodsDetailCommentDetailModel[] = [];
  spuId = '';

  private generation = 0;
  private running: { generation: number; refresh: boolean; done: Promise<CommentLoadState> } | null = null;

  override updateData(...data: GoodsDetailData): void {
    super.updateData(...data);
    const spuId = adjustString(data[0]?.spuVO?.spuId);
    if (spuId !== this.spuId) {
      this.generation += 1;
      this.running = null;
      this.loadState = CommentLoadState.initial;
      this.commentList = [];
      this.pageNum = 1;
    }
    this.spuId = spuId;
  }

  requestForCommentList({
    isRefresh = false,
    showLoading = false,
  }: { isRefresh?: boolean; showLoading?: boolean } = {}): Promise<CommentLoadState> {
    const running = this.running;
    if (running && running.generation === this.generation && (running.refresh || !isRefresh)) {
      return running.done;
    }
    if (isRefresh) {
      this.generation += 1;
      this.pageNum = 1;
    }
    if (showLoading) {
      this.loadState = CommentLoadState.initial;
      this.notifyListeners();
    }
    const generation = this.generation;
    const done = this.loadPage(generation).finally(() => {
      if (this.running?.done === done) this.running = null;
    });
    this.running = { generation, refresh: isRefresh, done };
    return done;
  }

  private async loadPage(generation: number): Promise<CommentLoadState> {
    const spuId = this.spuId;
    const pageNum = this.pageNum;
    const response = await goodsDetailApi.goodsDetailCommentList(spuId, pageNum);
    // Another goods or a fresh page 1 took over: this answer is not theirs.
    if (generation !== this.generation) return this.loadState;
    let page: GoodsDetailCommentsListModel | null = null;
    if (response.success) {
      try {
        page = GoodsDetailCommentsListModel.fromJson(isJsonMap(response.data) ? response.data : {});
      } catch (error) {
        LogUtil.d(`[VLLog]: review page ${pageNum} of ${spuId} unreadable: ${String(error)}`);
      }
    }
    if (page) {
      this.onPage(page, pageNum);
    } else if (pageNum === 1 && this.commentList.length === 0) {
      this.loadState =
        response.code === NetworkErrorCode ? CommentLoadState.initialFail : CommentLoadState.initialDataFail;
    } else {
      this.loadState = CommentLoadState.fail;
    }
    this.notifyListeners();
    return this.loadState;
  }

  private onPage(page: GoodsDetailCommentsListModel, pageNum: number): void {
    const list = page.pageList ?? [];
    const total = adjustInt(page.totalCount);
    this.loadState = CommentLoadState.complete;
    if (pageNum === 1) {
      this.commentList = [...list];
      if (this.commentList.length === 0) this.loadState = CommentLoadState.noData;
    } else {
      this.commentList = [...this.commentList, ...list];
      if (this.commentList.length >= total || list.length < COMMENT_PAGE_SIZE) {
        this.loadState = CommentLoadState.noMoreData;
      }
    }
    this.pageNum = pageNum + 1;
  }

  override dispose(): void {
    this.generation += 1;
    super.dispose();
  }
}
