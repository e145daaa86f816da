import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginManager } from '@/manager/login_manager';
import { TWManager } from '@/manager/tw_manager';
import type { NavigatorState } from '@/toolkit/navigator';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { LogUtil } from '@/utils/log_util';
import { miniProgramHome } from '@/web_domain';
import { requestModuleData, reservedOf } from './module_data_request';

export const RESERVATION_SIGN = 'reservationModule';
export const RESERVED_TOAST = '已预约成功，请耐心等待系统消息提醒哦~';

/**
 * The reservation status of one module. It is asked once per turn (one request at a time); `renew` opens a
 * new turn (a return to the page, a reload of the design). A failed answer keeps the last known status and
 * is not asked again until the next turn.
 */
export class ReservationStatus extends BaseChangeNotifier {
  private _reserved = false;
  private _loaded = false;
  private _asked = false;
  private readonly asking = new OneAtATime();

  constructor(
    private readonly pageModuleId: string,
    private readonly pageContentId: string,
  ) {
    super();
  }

  /** The status of the last successful answer (false until there is one). */
  get reserved(): boolean {
    return this._reserved;
  }

  /** A successful answer arrived in this turn. */
  get loaded(): boolean {
    return this._loaded;
  }

  get loading(): boolean {
    return this.asking.busy;
  }

  /** Asks once in this turn; a request already running is joined. */
  load(): Promise<void> {
    if (this.asking.busy) return this.asking.share(() => this.ask());
    if (this._asked) return Promise.resolve();
    this._asked = true;
    // Told once the guard is free, so listeners see the load ended.
    return this.asking.share(() => this.ask()).finally(() => this.notifyListeners());
  }

  /** A new turn: the next `load` asks again. */
  renew(): void {
    this._asked = false;
    this._loaded = false;
  }

  private async ask(): Promise<void> {
    const answer = await requestModuleData(
      { moduleSign: RESERVATION_SIGN, pageModuleId: this.pageModuleId, pageNum: 1, pageSize: 1 },
      this.pageContentId,
    );
    if (this.isDisposed || !answer.success) return;
    try {
      this._reserved = reservedOf(answer.data);
      this._loaded = true;
    } catch (error) {
      LogUtil.d(`[VLLog]: reservation status unreadable: ${String(error)}`);
    }
  }
}

/**
 * A tap that reserves: logged in, a reserved user is told so and anyone else goes to the store's mini program;
 * logged out, the login page opens (the module asks again when it is shown after it).
 */
export function reservationTap(navigator: NavigatorState | undefined, reserved: boolean): void {
  if (LoginManager.token === '') {
    LoginUtils.checkLoginThenDo(navigator, '首页');
    return;
  }
  if (reserved) {
    VLToastUtility.showToast(RESERVED_TOAST);
    return;
  }
  void new TWManager(navigator).launchTalkwaveMiniProgram(miniProgramHome());
}
