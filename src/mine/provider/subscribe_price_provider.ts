import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { favorGoodsPriceSubscribe } from '@/network/api';
import type { BaseResponse } from '@/network/base_response';
import { OneAtATime } from '@/toolkit/one_at_a_time';

/** The price-drop alert of one favourites row; it only ever goes from not subscribed to subscribed. */
export class SubScribePriceProvider extends BaseChangeNotifier {
  private _isSubscribed: boolean;
  private readonly subscribing = new OneAtATime();

  constructor(
    readonly spuId: string,
    isSubscribed: boolean,
  ) {
    super();
    this._isSubscribed = isSubscribed;
  }

  get isSubscribed(): boolean {
    return this._isSubscribed;
  }

  /** Subscribed only when the answer says so (`data` true); a second tap while one runs joins it. */
  subscribePriceAlert(): Promise<BaseResponse> {
    return this.subscribing.share(async () => {
      const response = await favorGoodsPriceSubscribe(this.spuId);
      if (response.success && response.data === true) this._isSubscribed = true;
      this.notifyListeners();
      return response;
    });
  }
}
