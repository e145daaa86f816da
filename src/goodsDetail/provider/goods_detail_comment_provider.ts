import { NetworkErrorCode } from '@/network/base_response';
import * as goodsDetailApi from '@/network/api/goods_detail_api';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { PagedList } from '@/toolkit/paged_list';
import type { PageAnswer, PagedOutcome } from '@/toolkit/paged_list';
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

/** One page of a goods' reviews; its count is 0 when the answer sends none. */
async function fetchReviewPage(
  spuId: string,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<GoodsDetailCommentDetailModel>> {
  const response = await goodsDetailApi.goodsDetailCommentList(spuId, pageNum, pageSize);
  if (!response.success) {
    return { ok: false, network: response.code === NetworkErrorCode, code: response.code };
  }
  try {
    const page = GoodsDetailCommentsListModel.fromAnswer(response.data);
    return { ok: true, items: page.pageList ?? [], total: page.totalCountValue };
  } catch (error) {
    LogUtil.d(`[VLLog]: review page ${pageNum} of ${spuId} unreadable: ${String(error)}`);
    return { ok: false, network: false };
  }
}

/**
 * The review list of the goods shown, on the shared paged list (its query is the goods id): another goods
 * (a colour switch) starts the list over and drops what runs; a fresh page 1 supersedes a later page, so
 * pages never mix or repeat. Page 1 never ends the list; a later page ends it at the count or when short.
 * One load at a time: a second ask while one runs gets that load's outcome.
 */
export class GoodsDetailCommentProvider extends GoodsDetailBaseProvider {
  readonly pageSize = COMMENT_PAGE_SIZE;
  loadState = CommentLoadState.initial;
  spuId = '';

  readonly list = new PagedList<GoodsDetailCommentDetailModel, string>({
    pageSize: COMMENT_PAGE_SIZE,
    query: '',
    endsWhen: ['total', 'shortPage'],
    endsOnFirstPage: false,
    fetch: (page, spuId, pageSize) => fetchReviewPage(spuId, page, pageSize),
  });
  /** The first page's load of the goods shown; asks while it runs share it. */
  private firstPage = new OneAtATime();

  /** The reviews held, in display order. */
  get commentList(): readonly GoodsDetailCommentDetailModel[] {
    return this.list.items;
  }

  /** The page the next request asks for. */
  get pageNum(): number {
    return this.list.pageNum + 1;
  }

  override updateData(...data: GoodsDetailData): void {
    super.updateData(...data);
    const spuId = data[0]?.spuVO?.spuIdText ?? '';
    if (spuId !== this.spuId) {
      this.loadState = CommentLoadState.initial;
      this.firstPage = new OneAtATime();
      this.list.reset({ query: spuId });
    }
    this.spuId = spuId;
  }

  requestForCommentList({
    isRefresh = false,
    showLoading = false,
  }: { isRefresh?: boolean; showLoading?: boolean } = {}): Promise<CommentLoadState> {
    const firstPage = this.firstPage;
    // While page 1 is on its way every ask shares it.
    if (firstPage.busy || isRefresh || this.list.pageNum < 1) {
      return firstPage.share(async () => {
        if (showLoading) {
          this.loadState = CommentLoadState.initial;
          this.notifyListeners();
        }
        return this.settle(await this.list.refresh({ query: this.spuId }), true);
      });
    }
    return this.list.loadMore().then((outcome) => this.settle(outcome, false));
  }

  private settle(outcome: PagedOutcome, firstPage: boolean): CommentLoadState {
    const list = this.list;
    switch (outcome) {
      case 'superseded':
      case 'busy':
        return this.loadState;
      case 'failed':
        // Page 1 failing with no review held shows the error view, also where it asked again.
        if (list.status === 'ready' && !(firstPage && list.items.length === 0)) {
          this.loadState = CommentLoadState.fail;
        } else if (list.error?.network === true) this.loadState = CommentLoadState.initialFail;
        else this.loadState = CommentLoadState.initialDataFail;
        break;
      default:
        if (list.isEmpty) this.loadState = CommentLoadState.noData;
        else if (list.footer === 'noMore') this.loadState = CommentLoadState.noMoreData;
        else this.loadState = CommentLoadState.complete;
    }
    this.notifyListeners();
    return this.loadState;
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
