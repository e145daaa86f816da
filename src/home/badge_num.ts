import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { getTotalGoodsNum, TotalGoodsNumAnswer } from '@/network/api/cart_api';
import { readLoosely } from '@/utils/wire_model';
import { LogUtil } from '@/utils/log_util';

const LOG = 'BadgeNum: ';

/** The count badge of a bottom tab (only the cart tab's ever leaves 0). */
export class BadgeNum extends BaseChangeNotifier {
  private count: number | null = 0;

  get num(): number | null {
    return this.count;
  }

  setNewNum(count: number | null): void {
    if (count === this.count) return;
    this.count = count;
    this.notifyListeners();
  }

  /** Reads the cart's total goods count; a failed answer leaves the badge as it was. */
  async refreshCartNum(): Promise<void> {
    try {
      const response = await getTotalGoodsNum();
      if (!response.success) return;
      this.setNewNum(readLoosely(TotalGoodsNumAnswer, response.data).totalGoodsCount);
    } catch (error) {
      LogUtil.d(`${LOG} refreshCartNum error ${String(error)}`);
    }
  }
}

export interface BadgeLook {
  picture: string;
  /** Width in design points (20 high). */
  width: number;
  text: string;
}

/** The badge picture and text of a count; none below 1. */
export function badgeLook(count: number | null): BadgeLook | undefined {
  if (count === null || count < 1) return undefined;
  if (count < 10) return { picture: 'assets/images/icon_mine_badge_one.png', width: 20, text: String(count) };
  if (count < 100)
    return { picture: 'assets/images/icon_mine_badge_double.png', width: 24, text: String(count) };
  return { picture: 'assets/images/icon_mine_badge_three.png', width: 28, text: '99+' };
}
