import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { countUnreadStationMsg, unreadCountOf } from '@/network/api/station_msg_api';
import { LogUtil } from '@/utils/log_util';

/** The number of unread station messages shown on the user centre's bell. */
export class MsgBadgeNum extends BaseChangeNotifier {
  private num = 0;

  get msgNum(): number {
    return this.num;
  }

  /** Asks for the unread count; a failed answer changes nothing. Callers ask only with a login token. */
  async refreshMsgNum(): Promise<void> {
    try {
      const response = await countUnreadStationMsg();
      if (response.success) this.setNewNum(unreadCountOf(response.data));
      else LogUtil.d(`MsgBadgeNum refreshMsgNum error ${response.code}`);
    } catch (error) {
      LogUtil.d(`MsgBadgeNum refreshMsgNum error ${String(error)}`);
    }
  }

  setNewNum(n: number): void {
    if (n === this.num) return;
    this.num = n;
    this.notifyListeners();
  }
}
