/*
 * Keeps the detail of one order with its load status, and derives from it the facts that decide
 * which blocks are shown. A load may wait first, then takes a turn, asks the back end and either
 * replaces the detail or records an error status. The derived getters compute from the current
 * detail on each read, so they follow a new detail without being reset. The inherited order
 * actions get the same detail through heldOrder.
 */
import { GoodsActivity, getActivity } from '@/components/goods_name_tag/goods_name_tag';
import { PageStatus } from '@/common/page_status';
import { getOrderDetails } from '@/network/api/order_api';
import { answerOf } from '@/network/page_answer';
import { OrderDetailsDataListModel } from '../../network/model/order_details_model';
import { OrderDetailPreSaleStage, getOrderPreSaleStage } from '../../cross_feature/order_util';
import { OrderBaseProvider, type OrderInHand } from './order_base_provider';
import { Latest } from '@/toolkit/latest';

const LOG_TAG = 'OrderDetailsProvider';
const PRE_SALE_CHANNEL = '12883';
const STORE_ORDER_CHANNEL = '12896';
const STORE_ORDER_TYPE = 'O2O';

/** The order detail page's state: one order, its load status and the facts its blocks ask for. */
export class OrderDetailsProvider extends OrderBaseProvider {
  private status = PageStatus.loading;
  private detail: OrderDetailsDataListModel | undefined;
  /** Every load is numbered; only the newest one's answer is applied. */
  private readonly latest = new Latest();

  get pageStatus(): PageStatus {
    return this.status;
  }

  get orderDetailsDataListModel(): OrderDetailsDataListModel | undefined {
    return this.detail;
  }

  override heldOrder(): OrderInHand | null {
    return this.detail ?? null;
  }

  /**
   * Loads the detail, after `duration` ms when given. A retry after an error shows the loading view; a
   * refresh keeps the shown detail until its answer comes. Completes with true, also after a failure.
   */
  async loadOrderDetailsData(orderNo: string, { duration }: { duration?: number } = {}): Promise<boolean> {
    // The delay comes before the turn is taken, so loads rank by when they start asking. A load
    // delayed by 5000 ms still wins over one called 1000 ms later without a delay.
    if (duration !== undefined && duration > 0) {
      await new Promise((resolve) => setTimeout(resolve, duration));
      if (this.isDisposed) return true;
    }
    const turn = this.latest.next();
    // Only an error status goes back to loading. After a success the status stays, which keeps the
    // shown detail on screen during a refresh.
    if (this.status !== PageStatus.loading && this.status !== PageStatus.success) {
      this.status = PageStatus.loading;
      this.notifyListeners();
    }
    const answer = await getOrderDetails(orderNo);
    // Checked after the wait, since a newer load may have started or the holder may have been
    // disposed meanwhile.
    if (!turn.isCurrent || this.isDisposed) return true;
    const read = answerOf(answer, (data) => OrderDetailsDataListModel.fromJson(data), {
      tag: `${LOG_TAG} loadOrderDetailsData`,
    });
    if (read.ok) {
      this.detail = read.value;
      this.status = PageStatus.success;
    } else {
      // The detail is left alone, so heldOrder still returns the last one read after a failed
      // refresh.
      this.status = read.status;
    }
    this.notifyListeners();
    return true;
  }

  private get channel(): string {
    return this.detail?.extMap?.orderChannel ?? '';
  }

  private get orderType(): string {
    return this.detail?.extMap?.orderType ?? '';
  }

  get getGoodsActivity(): GoodsActivity {
    return getActivity({ vlOrderChannel: this.channel, vlOrderType: this.orderType });
  }

  get isPreSaleOrder(): boolean {
    return this.channel === PRE_SALE_CHANNEL;
  }

  get isO2oOrder(): boolean {
    // Either sign is enough: the channel or the type alone makes it a store order.
    return this.channel === STORE_ORDER_CHANNEL || this.orderType === STORE_ORDER_TYPE;
  }

  get getPreSaleStage(): OrderDetailPreSaleStage {
    return getOrderPreSaleStage(this.detail?.preSaleInfoVO, this.detail?.orderBaseVO?.paymentStatus);
  }

  get hideOrderPriceView(): boolean {
    return this.getPreSaleStage === OrderDetailPreSaleStage.finalPayStage1;
  }

  get hideOrderDiscountView(): boolean {
    if (
      this.getGoodsActivity === GoodsActivity.preSale &&
      this.getPreSaleStage < OrderDetailPreSaleStage.finalPayStage2
    ) {
      return true;
    }
    return this.isO2oOrder;
  }
}
