/*
 * Loads the tracking of one order and holds what a view shows of it: a load status, the entries, a
 * result counter and an open flag. The constructor starts the first load and loadData can be
 * called again; each load takes a turn, so an answer overtaken by a newer load is dropped. Stage
 * icons are looked up separately, from a fixed table of codes.
 */
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { requestLogisticsDetails } from '@/network/api/order_api';
import { failureOf } from '@/network/page_answer';
import { count } from '@/utils/wire_model';
import { LogUtil } from '@/utils/log_util';
import { LogisticsDetailsModel } from '../model/logistics_details_model';
import { Latest } from '@/toolkit/latest';

const LOG_TAG = 'LogisticsDetailsProvider: ';

const ICONS: ReadonlyMap<number, readonly [string, string]> = new Map([
  [100000, ['logistics_inTransit_selected', 'logistics_inTransit']],
  [200001, ['logistics_created_selected', 'logistics_created']],
  [200002, ['logistics_created_selected', 'logistics_created']],
  [200003, ['logistics_shipped_selected', 'logistics_shipped']],
  [200004, ['logistics_received', 'logistics_received']],
]);

/** The stage icon of a code, highlighted for the newest stage; "" for a code without one. */
export function getOrderNodeIconEnum(code: unknown, selected: boolean): string {
  // The raw code becomes a number before the lookup, because the map is keyed by numbers. Code
  // 100000 gives the "_selected" picture when selected, while 200004 has the same picture in both
  // cases.
  const pair = ICONS.get(count()(code));
  if (!pair) return '';
  return `assets/images/${selected ? pair[0] : pair[1]}.png`;
}

/** The shipment tracking of one order, by package. Loading starts when the holder is made. */
export class LogisticsDetailsProvider extends BaseChangeNotifier {
  private status = PageStatus.loading;
  private list: LogisticsDetailsModel[] = [];
  private open = false;
  private readonly latest = new Latest();
  private results = 0;

  constructor(orderNo: string) {
    super();
    void this.loadData(orderNo);
  }

  get pageStatus(): PageStatus {
    return this.status;
  }

  get logisticsList(): readonly LogisticsDetailsModel[] {
    return this.list;
  }

  /** Counts the results shown: a view keyed on it starts afresh with each new result. */
  get resultId(): number {
    return this.results;
  }

  get goodsOpen(): boolean {
    return this.open;
  }

  async loadData(orderNo: string): Promise<boolean> {
    const turn = this.latest.next();
    // The first load finds the status already at loading, so nothing is notified from inside the
    // constructor; a reload after a result does notify.
    if (this.status !== PageStatus.loading) {
      this.status = PageStatus.loading;
      this.notifyListeners();
    }
    const answer = await requestLogisticsDetails(orderNo);
    if (!turn.isCurrent || this.isDisposed) return true;
    if (answer.success) {
      try {
        // Reading comes before the counter: if it throws, the previous list and resultId both stay
        // as they were.
        this.list = LogisticsDetailsModel.listFromJson(answer.data);
        this.results += 1;
        this.status = PageStatus.success;
      } catch (error) {
        this.status = PageStatus.dataError;
        LogUtil.d(`${LOG_TAG} loadData error ${String(error)}`);
      }
    } else {
      this.status = failureOf(answer).status;
    }
    this.notifyListeners();
    return true;
  }

  setGoodsOpen(): void {
    this.open = !this.open;
    this.notifyListeners();
  }
}
