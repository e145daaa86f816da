import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { stockSubScribe, stockSubScribeStatus } from '@/network/api/favor_history_api';
import type { BaseResponse } from '@/network/base_response';
import type { GoodsSkuListItem } from '@/network/model/goods_detail_model';

/**
 * The stock-arrival state of the sheet's sold-out sizes. The subscribed flag belongs to its size: an
 * answer about one size never shows under another, and a size never asked about reads as unsubscribed.
 */
export class StockSubScribeProvider extends BaseChangeNotifier {
  /** The size whose state the confirm button shows. */
  tappedItem: GoodsSkuListItem | null = null;
  private subscribed = new Map<string, boolean>();
  private subscribing = false;
  /** Bumped per size by each answer written, so an older status answer never undoes a newer one. */
  private versions = new Map<string, number>();

  get isSubscribed(): boolean {
    return this.tappedItem ? this.subscribed.get(keyOf(this.tappedItem)) === true : false;
  }

  /** A subscription request is running (the button ignores taps meanwhile). */
  get isSubscribing(): boolean {
    return this.subscribing;
  }

  getStockSubscribeStatus(sku: GoodsSkuListItem): void {
    this.tappedItem = sku;
    this.notifyListeners();
    const key = keyOf(sku);
    const version = this.versions.get(key) ?? 0;
    void stockSubScribeStatus(sku.spuIdText, sku.skuIdText).then((response) => {
      const fresh = this.versions.get(key) ?? 0;
      if (response.success && typeof response.data === 'boolean' && fresh === version)
        this.write(key, response.data);
      this.notifyListeners();
    });
  }

  async subScribeStockNotification(): Promise<BaseResponse> {
    const sku = this.tappedItem;
    this.subscribing = true;
    this.notifyListeners();
    try {
      const response = await stockSubScribe(sku?.spuIdText ?? '', sku?.skuIdText ?? '');
      if (sku && response.success && typeof response.data === 'boolean')
        this.write(keyOf(sku), response.data);
      return response;
    } finally {
      this.subscribing = false;
      this.notifyListeners();
    }
  }

  private write(key: string, subscribed: boolean): void {
    this.subscribed.set(key, subscribed);
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
  }

  resetTappedItem(): void {
    this.tappedItem = null;
    this.notifyListeners();
  }
}

function keyOf(sku: GoodsSkuListItem): string {
  return `${sku.spuIdText}/${sku.skuIdText}`;
}
