import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { addGoodsToFavor, deleteGoodsToFavor, goodsIsFavored } from '@/network/api/favor_history_api';
import type { BaseResponse } from '@/network/base_response';

/** Whether one goods is in the user's favourites, as the back end last said. */
export class FavorNotify extends BaseChangeNotifier {
  isFavored = false;
  readonly spuId: string;

  constructor(spuId: string) {
    super();
    this.spuId = spuId;
    void this.loadFavorStatus();
  }

  /** A failed or unreadable answer keeps the status; listeners hear of every answer. */
  async loadFavorStatus(): Promise<void> {
    const response = await goodsIsFavored(this.spuId);
    if (response.success && typeof response.data === 'boolean') this.isFavored = response.data;
    this.notifyListeners();
  }

  addToFavor(): Promise<BaseResponse> {
    return addGoodsToFavor(this.spuId);
  }

  deleteFromFavor(): Promise<BaseResponse> {
    return deleteGoodsToFavor([this.spuId]);
  }
}
