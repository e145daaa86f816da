import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { hotGoodsPages } from '@/cross_feature/hot_goods_pages';
import type { GoodsModel } from '@/network/model/goods_list_model';
import type { PagedFooter } from '@/toolkit/paged_list';

/** The hot-selling goods under the submitted review, page by page (the shared hot-selling list). */
export class CommentHotGoodsProvider extends BaseChangeNotifier {
  /** A failed page shows nothing and leaves the footer ready. */
  readonly list = hotGoodsPages('CommentHotGoodsProvider', { failedFooter: 'idle' });

  constructor() {
    super();
    this.list.addListener(() => this.notifyListeners());
  }

  get goodsList(): readonly GoodsModel[] {
    return this.list.items;
  }

  /** A failed page reads as idle: the next pull-up asks for it again. */
  get loadState(): PagedFooter {
    if (this.list.footer === 'noMore') return 'noMore';
    if (this.list.pageNum < 1 && this.list.status === 'loading') return 'loading';
    return 'idle';
  }

  get nextPage(): number {
    return this.list.pageNum + 1;
  }

  /** Loads the next page (one at a time); whether the page arrived. */
  async getSellHotList(): Promise<boolean> {
    const outcome = await this.list.loadNext();
    return outcome === 'loaded' || outcome === 'noMore';
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
