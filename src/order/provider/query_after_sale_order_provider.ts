import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { queryOrderAfterSaleList } from '@/network/api/after_sale_api';
import { failureOf } from '@/network/page_answer';
import { LogUtil } from '@/utils/log_util';
import { AfterSaleItemDTO } from '../model/after_sale_item_dto';
import { Latest } from '@/toolkit/latest';

/** The after-sale orders of one order and kind, for the user to open one. Loaded by the page. */
export class QueryAfterSaleOrderProvider extends BaseChangeNotifier {
  private status = PageStatus.loading;
  private list: AfterSaleItemDTO[] = [];
  private readonly latest = new Latest();

  get pageStatus(): PageStatus {
    return this.status;
  }

  get data(): readonly AfterSaleItemDTO[] {
    return this.list;
  }

  /**
   * Asks for the list ("DELIVERING_APPLY" or "PAID_NON_DELIVER_CANCEL"). Each load starts from an empty list,
   * so a reload after a read failure shows no entry twice; an entry that cannot be read ends the list there
   * in the data error.
   */
  async loadData(orderNo: string, afterSaleType: string): Promise<void> {
    const turn = this.latest.next();
    const answer = await queryOrderAfterSaleList(orderNo, afterSaleType);
    if (!turn.isCurrent) return;
    const list: AfterSaleItemDTO[] = [];
    if (answer.success) {
      const data: unknown = answer.data ?? [];
      const entries: unknown[] = Array.isArray(data) ? data : [data];
      this.status = PageStatus.success;
      for (const [i, entry] of entries.entries()) {
        try {
          list.push(AfterSaleItemDTO.fromEntry(entry, `data[${i}]`));
        } catch (error) {
          LogUtil.d(`AfterSaleItemDTO.fromJson error ${String(error)}`);
          this.status = PageStatus.dataError;
          break;
        }
      }
    } else {
      this.status = failureOf(answer).status;
    }
    this.list = list;
    this.notifyListeners();
  }
}

/** An order's after-sale orders of one kind as its buttons use them: how many, and the only one read. */
export type OrderAfterSaleLookup =
  | { readonly success: false; readonly msg: string }
  | { readonly success: true; readonly count: number; readonly only: () => AfterSaleItemDTO };

/**
 * Asks for the after-sale orders of an order: a `data` that is not a list counts as none, and the only entry
 * reads as an empty record when it is not an object.
 */
export async function lookUpOrderAfterSales(
  orderNo: string,
  afterSaleType: string,
): Promise<OrderAfterSaleLookup> {
  const answer = await queryOrderAfterSaleList(orderNo, afterSaleType);
  if (!answer.success) return { success: false, msg: answer.msg };
  const list = Array.isArray(answer.data) ? (answer.data as unknown[]) : [];
  return {
    success: true,
    count: list.length,
    only: () => AfterSaleItemDTO.fromLooseEntry(list[0]),
  };
}
