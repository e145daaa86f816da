import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { queryTrajectoryInfo } from '@/network/api/after_sale_api';
import { failureOf } from '@/network/page_answer';
import { readTrajectoryVos, type TrajectoryVOSModel } from '@/order/model/logistics_details_model';
import { LogUtil } from '@/utils/log_util';
import { Latest } from '@/toolkit/latest';

const LOG_TAG = 'AfterSaleTrajectoryProvider: ';

/** The return trajectory of one after-sale order, by stage. The page starts the first load. */
export class AfterSaleTrajectoryProvider extends BaseChangeNotifier {
  private status = PageStatus.loading;
  private stages: TrajectoryVOSModel[] | null = null;
  /** Only the newest load's answer lands (a pull-down and a reload may overlap). */
  private readonly latest = new Latest();

  get pageStatus(): PageStatus {
    return this.status;
  }

  get trajectoryVos(): readonly TrajectoryVOSModel[] | null {
    return this.stages;
  }

  /**
   * True once the trajectory is shown. A failed first load or reload shows the error view; a failed
   * pull-down keeps the shown timeline (the header tells of the failure).
   */
  async loadData(
    afterSaleId: string | null,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<boolean> {
    const turn = this.latest.next();
    const answer = await queryTrajectoryInfo(afterSaleId);
    if (!turn.isCurrent) return false;
    let failure: PageStatus;
    if (answer.success) {
      try {
        this.stages = readTrajectoryVos(answer.data);
        this.status = PageStatus.success;
        this.notifyListeners();
        return true;
      } catch (error) {
        LogUtil.d(`${LOG_TAG}loadData error ${String(error)}`);
        failure = PageStatus.dataError;
      }
    } else {
      failure = failureOf(answer).status;
    }
    if (isRefresh && this.status === PageStatus.success) return false;
    this.status = failure;
    this.notifyListeners();
    return false;
  }
}
