import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { queryForAfterSaleDetail } from '@/network/api/after_sale_api';
import { failureOf } from '@/network/page_answer';
import { LogUtil } from '@/utils/log_util';
import { readAfterSalePage, type AfterSale } from '../after_sale';
import { Latest } from '@/toolkit/latest';

/** Only the first page of a goods line's after-sale orders is ever read. */
export const GOODS_LINE_AFTER_SALE_LIMIT = 10;

/** The after-sale orders of one goods line (the page and the dialog ask the same endpoint). */
export async function loadGoodsLineAfterSales(
  orderNo: string | null,
  spuSku: string | null,
): Promise<{ status: PageStatus; data: AfterSale[] }> {
  const answer = await queryForAfterSaleDetail(orderNo, spuSku);
  if (!answer.success) {
    return { status: failureOf(answer).status, data: [] };
  }
  try {
    return {
      status: PageStatus.success,
      data: readAfterSalePage(answer.data).slice(0, GOODS_LINE_AFTER_SALE_LIMIT),
    };
  } catch (error) {
    LogUtil.d(`AfterSale.fromJson error ${String(error)}`);
    return { status: PageStatus.dataError, data: [] };
  }
}

/**
 * The page's state: one load when the page is made, and the retry of its error view. A failure shows the
 * error view (an empty list would read as "no after-sale orders").
 */
export class AfterSaleOrderDetailProvider extends BaseChangeNotifier {
  private status = PageStatus.loading;
  private list: AfterSale[] = [];
  private readonly latest = new Latest();

  constructor(
    readonly orderNo: string | null,
    readonly spuSku: string | null,
  ) {
    super();
  }

  get pageStatus(): PageStatus {
    return this.status;
  }

  get data(): readonly AfterSale[] {
    return this.list;
  }

  private started = false;

  /** The one load of the page's set-up (a second call, as a development double run makes, does nothing). */
  loadOnce(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const turn = this.latest.next();
    const { status, data } = await loadGoodsLineAfterSales(this.orderNo, this.spuSku);
    if (!turn.isCurrent) return;
    this.status = status;
    if (status === PageStatus.success) this.list = data;
    this.notifyListeners();
  }
}
