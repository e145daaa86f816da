/*
 * Loads the goods of an order for an after-sale request and keeps the chosen lines and counts
 * until they become compute parameters. A load fetches the detail, parses it into the model,
 * prepares quantities by after-sale type and then notifies. The edits run through modifyOperator,
 * which applies the selection rules around each change. They write straight into the model's
 * lines, and the parameter builders read them back from there. The after-sale type has to be set
 * before loading, because the preparation branches on it.
 */
import { PageStatus } from '@/common/page_status';
import { afterSaleCompute } from '@/network/api/after_sale_api';
import { orderAfterSaleDetail } from '@/network/api/order_api';
import { failureOf } from '@/network/page_answer';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { LogUtil } from '@/utils/log_util';
import { AfterSaleCompute, AfterSaleComputeParams, SKUItem } from '../after/after_sale_compute';
import { AfterSaleApplyType } from '../after/after_sale_type';
import { OrderSelectAfterModel, type PackageItem } from '../model/order_select_after_model';
import { OrderBaseProvider } from './order_base_provider';

// The after-sale goods selection: the order's goods by package, which lines are chosen and how many. A
// selection lives in one package at a time; an exchange holds at most one line.

type Change = (item: PackageItem) => void;

export class OrderSelectBaseProvider extends OrderBaseProvider {
  pageStatus: PageStatus = PageStatus.loading;
  private model: OrderSelectAfterModel | null = null;
  afterSaleApplyType: AfterSaleApplyType = AfterSaleApplyType.refundGoodsMoney;
  afterSaleComputeModel: AfterSaleCompute | null = null;
  private readonly loading = new OneAtATime();
  private notified = 0;

  /** Grows with every notification: the count views return to the model's counts when it changes. */
  get revision(): number {
    return this.notified;
  }

  override notifyListeners(): void {
    // Raised before the listeners run, so a view that reads the revision while being notified
    // already sees the new number.
    this.notified += 1;
    super.notifyListeners();
  }

  get orderSelectAfterModel(): OrderSelectAfterModel {
    // Throws until a load has parsed its answer; hasModel and packages can be read earlier, the
    // latter as an empty list.
    if (!this.model) throw new Error('the after-sale goods are not loaded');
    return this.model;
  }

  get hasModel(): boolean {
    return this.model !== null;
  }

  get packages(): PackageItem[] {
    return this.model?.packageList ?? [];
  }

  /** Loads the goods and prepares the first package; a load while one runs joins it. */
  loadData(orderNo: string, afterSaleType: string, afterSaleRequireType: string, shipOrderId: string | null) {
    return this.loading.share(() => this.load(orderNo, afterSaleType, afterSaleRequireType, shipOrderId));
  }

  private async load(
    orderNo: string,
    afterSaleType: string,
    afterSaleRequireType: string,
    shipOrderId: string | null,
  ): Promise<void> {
    const answer = await orderAfterSaleDetail(orderNo, afterSaleType, afterSaleRequireType, shipOrderId);
    if (!answer.success) {
      this.pageStatus = failureOf(answer).status;
    } else {
      try {
        // Assigned before the preparation, which reads the packages through this field. If the
        // preparation throws, the model stays set while the status becomes a data error.
        this.model = OrderSelectAfterModel.fromJson(answer.data);
        this.pageStatus =
          this.packages.length === 0 ? PageStatus.success : await this._o2oPartRefund(shipOrderId);
      } catch (error) {
        LogUtil.d(`OrderSelectAfterModel.fromJson error ${String(error)}`);
        this.pageStatus = PageStatus.dataError;
      }
    }
    this.notifyListeners();
  }

  /** Prepares the first package by kind. */
  async _o2oPartRefund(shipOrderId: string | null): Promise<PageStatus> {
    const first = this.packages[0];
    if (!first) return PageStatus.success;
    if (this.afterSaleApplyType === AfterSaleApplyType.partialRefund) {
      first.selected = true;
      // Quantities must be raised before the parameters are built, since those copy
      // selectQuantity: lines with maxima 2 and 1 are sent as "2" and "1".
      for (const line of first.skuList) {
        line.selectQuantity = line.maxQuantity;
        line.isSelect = true;
      }
      const params = this.formatAfterSaleComputeParams(0, 'PARTIAL_REFUND', 'PAID_NON_DELIVER_CANCEL', {
        shipOrderId,
        replaceSkuList: this.selectAllTypeParams(0),
      });
      const answer = await afterSaleCompute(params);
      if (!answer.success) {
        LogUtil.d(`[VLLog]: _o2oPartRefundFalse ${answer.msg}`);
        return PageStatus.netError;
      }
      try {
        this.afterSaleComputeModel = AfterSaleCompute.fromJson(answer.data);
      } catch (error) {
        LogUtil.d(`[VLLog]: AfterSaleCompute.fromJson ${String(error)}`);
        return PageStatus.dataError;
      }
      return PageStatus.success;
    }
    // An order returned only whole asks for every line's full quantity, in whichever package; without
    // "o2oOrderPartRefund" lines may be returned one by one.
    if (
      this.afterSaleApplyType === AfterSaleApplyType.refundGoodsMoney &&
      this.orderSelectAfterModel.o2oOrderPartRefund === false
    ) {
      // Only the counts change here; which lines are selected stays as the model delivered it.
      for (const item of this.packages)
        for (const line of item.skuList) line.selectQuantity = line.maxQuantity;
    }
    return PageStatus.success;
  }

  /**
   * The order matters: other selections are cleared first, then the change runs, and the package
   * flag is derived last from the result. An exchange spares line g when clearing, so toggling an
   * already selected line still switches it off. An unknown package index changes nothing and
   * notifies nobody.
   */
  private modifyOperator(p: number, g: number, change: Change): void {
    const item = this.packages[p];
    if (!item) return;
    this.clearOtherPackageStatusExceptThis(p);
    if (this.afterSaleApplyType === AfterSaleApplyType.exchangeGoods)
      this.clearAllSelectItemStatusExceptThis(p, g);
    change(item);
    this.updateCurrentPackageStatus(p);
    this.notifyListeners();
  }

  changeSelect(p: number, g: number): void {
    this.modifyOperator(p, g, (item) => {
      const line = item.skuList[g];
      if (line) line.isSelect = !line.isSelect;
    });
  }

  selectAll(p: number): void {
    this.modifyOperator(p, -1, (item) => {
      // Read once before the loop, because the loop alters what it tests. A partly chosen package
      // becomes fully chosen, and only a fully chosen one is cleared.
      const all = item.skuList.every((l) => l.isSelect);
      for (const line of item.skuList) line.isSelect = !all;
      item.selected = !all;
    });
  }

  increaseCount(p: number, g: number): void {
    this.modifyOperator(p, g, (item) => {
      const line = item.skuList[g];
      if (!line) return;
      line.isSelect = true;
      // Pressing plus on an unselected line both selects and counts: with a maximum of 2, a count
      // of 1 goes to 2 and further presses leave it there.
      if (line.selectQuantity < line.maxQuantity) line.selectQuantity += 1;
    });
  }

  decreaseCount(p: number, g: number): void {
    this.modifyOperator(p, g, (item) => {
      const line = item.skuList[g];
      if (!line) return;
      line.isSelect = true;
      // The count stops at 1; a line is dropped by toggling it, not by counting down.
      if (line.selectQuantity > 1) line.selectQuantity -= 1;
    });
  }

  /** Sets the count; the count view bounds what it passes. */
  editCount(count: number, p: number, g: number): void {
    // Leaves the line's own isSelect as it is, yet selections in other packages are still cleared
    // by modifyOperator.
    this.modifyOperator(p, g, (item) => {
      const line = item.skuList[g];
      if (line) line.selectQuantity = count;
    });
  }

  clearOtherPackageStatusExceptThis(p: number): void {
    this.packages.forEach((item, i) => {
      if (i === p) return;
      item.selected = false;
      // Counts are kept, so a line chosen again later resumes with its former quantity.
      for (const line of item.skuList) line.isSelect = false;
    });
  }

  clearAllSelectItemStatusExceptThis(p: number, g: number): void {
    this.packages.forEach((item, i) => {
      item.skuList.forEach((line, k) => {
        if (i !== p || k !== g) line.isSelect = false;
      });
    });
  }

  updateCurrentPackageStatus(p: number): void {
    const item = this.packages[p];
    if (item) item.selected = item.skuList.some((l) => l.isSelect);
  }

  /**
   * Relies on at most one package being flagged; it gives the first match, or -1 when there is
   * none.
   */
  getCurrentSelectIndex(): number {
    return this.packages.findIndex((item) => item.selected);
  }

  getSelectSkuItems(packageIndex = this.getCurrentSelectIndex()): SKUItem[] {
    return (this.packages[packageIndex]?.skuList ?? [])
      .filter((l) => l.isSelect)
      .map((l) => new SKUItem(String(l.selectQuantity), l.skuId ?? '', l.spuId ?? ''));
  }

  /**
   * Takes the lines regardless of isSelect, unlike getSelectSkuItems, so the caller must have set
   * the quantities it wants sent.
   */
  selectAllTypeParams(p: number): SKUItem[] {
    return (this.packages[p]?.skuList ?? []).map(
      (l) => new SKUItem(String(l.selectQuantity), l.skuId ?? '', l.spuId ?? ''),
    );
  }

  formatAfterSaleComputeParams(
    p: number,
    afterSaleRequireType: string,
    afterSaleType: string,
    {
      shipOrderId = null,
      replaceSkuList = null,
    }: { shipOrderId?: string | null; replaceSkuList?: SKUItem[] | null } = {},
  ): AfterSaleComputeParams {
    // A partial refund ignores the current selection and sends just the list passed in, so
    // omitting replaceSkuList means no items. This lets a caller ask for an estimate of lines that
    // differ from those selected.
    const items =
      this.afterSaleApplyType === AfterSaleApplyType.partialRefund
        ? (replaceSkuList ?? [])
        : this.getSelectSkuItems(p);
    return new AfterSaleComputeParams(
      afterSaleRequireType,
      afterSaleType,
      items,
      this.orderSelectAfterModel.orderNo ?? '',
      this.orderSelectAfterModel.saasId,
      { ext: { shipOrderId } },
    );
  }
}
