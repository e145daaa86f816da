import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { LoginManager } from '@/manager/login_manager';
import { SESSION_CHANGED_CODE, UserModelManager } from '@/mine/user_model_manager';
import type {
  MemberInfoVOModel,
  UserCenterModel,
  UserCoreModel,
  UserCouponsModel,
} from '@/mine/user_model_manager';
import type { GoodsModel } from '@/network/model/goods_list_model';
import { hotGoodsPages } from '@/cross_feature/hot_goods_pages';
import type { PagedFooter, PagedOutcome } from '@/toolkit/paged_list';
import { NetworkErrorCode } from '@/network/base_response';
import { divideDecStr, fenToYuanWithDecimal, moneySubtract } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import { OneAtATime } from '@/toolkit/one_at_a_time';

/** Member identities outside the level ladder: no welfare card and no next level. */
export const SPECIAL_IDENTITIES: ReadonlySet<string> = new Set(['INNER', 'INNER_SP', 'CAMPUS_AGENT']);

type LevelName = 'bronzeMember' | 'silverMember' | 'goldMember';

/** Bar fraction, spending (yuan) needed for the next level, and its name; absent values stay as they are. */
const LEVELS: Readonly<Record<string, { progress?: number; threshold?: number; next?: LevelName | '' }>> = {
  NEW: { progress: 0.039407, next: 'bronzeMember' },
  BRONZE: { progress: 0.346469, threshold: 1580, next: 'silverMember' },
  SILVER: { progress: 0.653531, threshold: 2580, next: 'goldMember' },
  GOLD: { progress: 1.0 },
  INNER: { next: '' },
  INNER_SP: { next: '' },
  CAMPUS_AGENT: { next: '' },
};

const FIRST_THRESHOLD = 980;

/** The levels a member climbs, with the spending (yuan) each one takes. */
const LADDER: readonly { name: LevelName; threshold: number }[] = [
  { name: 'bronzeMember', threshold: FIRST_THRESHOLD },
  { name: 'silverMember', threshold: 1580 },
  { name: 'goldMember', threshold: 2580 },
];

function hasToken(): boolean {
  return LoginManager.token !== '';
}

/**
 * The user-centre tab's state: login flags, order counts, asset texts, the member level and its progress,
 * the coupon counts, the cards shown, and the hot-selling goods at the foot of the tab.
 */
export class UserCenterProvider extends BaseChangeNotifier {
  userCoreVO: UserCoreModel | null = null;
  memberInfo: MemberInfoVOModel | null = null;
  hasNickName = false;
  hasUserCore = false;
  isGuideIdentity: boolean | null = false;
  userCouponsVO: UserCouponsModel | null = null;
  waitPayCount = 0;
  sentCount = 0;
  waitEvaluateCount = 0;
  afterSaleCount = 0;
  redPacketText = '-';
  balanceText = '-';
  pointText = '-';
  hasBalance = false;
  showWelfare = true;
  showDrawLots = false;
  levelProgress = 0;
  nextLevelText = '';
  nextLevelThreshold = FIRST_THRESHOLD;
  /** The hot-selling goods at the tab's foot. */
  readonly hotGoods = hotGoodsPages('UserCenterProvider');
  private readonly profileLoad = new OneAtATime();

  /** The saved record was read at creation (from the store's copy in memory). */
  private readonly savedRead: boolean;

  constructor({ start = true }: { start?: boolean } = {}) {
    super();
    this.hotGoods.addListener(() => this.notifyListeners());
    // The saved record goes into the first build when the store is in memory: painted after it, the whole
    // tab was built a second time in the frame that first showed it.
    this.savedRead = hasToken() && this.paintSavedNow();
    if (start) this.start();
  }

  /** The first loads: the hot-selling goods and, logged in, the saved record (unless read) and the server's. */
  start(): void {
    void this.getSellHotList();
    if (hasToken()) {
      if (!this.savedRead) void this.getLocalInfo();
      void this.getUserInfo();
    }
  }

  private paintSavedNow(): boolean {
    const { loaded, record } = UserModelManager.localUserInfoNow();
    if (record) {
      this.parseUserCenterModel(record);
      this.setCoreModel(record.userCoreVO);
    }
    return loaded;
  }

  /** Paints the saved record while the server's is on its way. */
  async getLocalInfo(): Promise<void> {
    const asked = LoginManager.token;
    const record = await UserModelManager.getLocalUserInfo();
    if (!record) {
      LogUtil.d('UserCenterProvider getLocalInfo error no saved record');
      return;
    }
    // The server's record came first, or the login ended meanwhile: the saved copy is stale.
    if (this.hasUserCore || LoginManager.token !== asked || asked === '') return;
    this.parseUserCenterModel(record);
    this.setCoreModel(record.userCoreVO);
  }

  /** Reloads the record from the server; toasts a failure. Resolves true when a profile is held after it. */
  getUserInfo({ failToast }: { failToast?: string } = {}): Promise<boolean> {
    if (!hasToken()) {
      LogUtil.d('UserCenterProvider getUserInfo error no login token');
      return Promise.resolve(false);
    }
    return this.loadUserInfo(failToast);
  }

  private async loadUserInfo(failToast: string | undefined): Promise<boolean> {
    const response = await UserModelManager.getUserInfo();
    const t = VLLocalizations.of();
    if (!response.success) {
      // A load overtaken by a logout or another login says nothing: its user is gone.
      if (this.isDisposed || response.code === SESSION_CHANGED_CODE) return this.hasUserCore;
      VLToastUtility.showToast(
        failToast ?? (response.code === NetworkErrorCode ? t.commonNetErrorToast : t.commonErrorToast),
      );
      return this.hasUserCore;
    }
    try {
      const model = UserModelManager.centerModel;
      this.parseUserCenterModel(model);
      if (!model?.userCoreVO) {
        VLToastUtility.showToast(failToast ?? t.commonErrorToast);
        LogUtil.d('UserCenterProvider getUserInfo error no userCoreVO');
        return this.hasUserCore;
      }
      this.setCoreModel(model.userCoreVO);
    } catch (error) {
      LogUtil.d(`UserCenterProvider getUserInfo error ${String(error)}`);
    }
    return this.hasUserCore;
  }

  /**
   * Before a tap that needs the profile: true at once when one is held; with a login token but no
   * profile, loads it first (one load for taps made meanwhile). False without a token.
   */
  ensureUserCore(): Promise<boolean> {
    if (this.hasUserCore) return Promise.resolve(true);
    if (!hasToken()) return Promise.resolve(false);
    return this.profileLoad.share(() =>
      this.getUserInfo({ failToast: VLLocalizations.of().commonNetErrorToast }),
    );
  }

  /** A profile load for a tap is running. */
  get isLoadingUserCore(): boolean {
    return this.profileLoad.busy;
  }

  get hotGoodsList(): readonly GoodsModel[] {
    return this.hotGoods.items;
  }

  override dispose(): void {
    this.hotGoods.dispose();
    super.dispose();
  }

  /** The next hot-selling page to ask for. */
  get hotPageNum(): number {
    return this.hotGoods.pageNum + 1;
  }

  /** The hot-selling list's footer at the foot of the tab (a failed first page shows as failed too). */
  get loadStatus(): PagedFooter {
    const list = this.hotGoods;
    if (list.footer === 'noMore') return 'noMore';
    if (list.footer === 'failed' || list.status === 'netError' || list.status === 'dataError') {
      return 'failed';
    }
    if (list.status === 'loading' && list.items.length === 0) return 'loading';
    return 'idle';
  }

  /** Pull-to-refresh: the first hot-selling page again (it supersedes a load-more), and the record when logged in. */
  refreshUserCenter(): Promise<PagedOutcome> {
    if (hasToken()) void this.getUserInfo();
    return this.hotGoods.refresh();
  }

  /** The next hot-selling page (the first while none has arrived); a call while one is on its way joins it. */
  async getSellHotList(): Promise<void> {
    await this.hotGoods.loadNext();
  }

  parseUserCenterModel(model: UserCenterModel | null | undefined): void {
    if (!model) return;
    this.showDrawLots = model.storeDrawVO?.showsDrawEntrance ?? false;
    for (const entry of model.orderStatusCounts) {
      const num = entry.numCount;
      switch (entry.fulfillStatus) {
        case 'WAIT_FOR_PAY':
          this.waitPayCount = num;
          break;
        case 'SENT':
          this.sentCount = num;
          break;
        case 'WAIT_TO_EVALUATE':
          this.waitEvaluateCount = num;
          break;
        case 'AFTER_SALE_SERVICE':
          this.afterSaleCount = num;
          break;
        default:
          break;
      }
    }
    if (model.totalRedPacket !== null && model.totalRedPacket !== undefined) {
      this.redPacketText = `¥${fenToYuanWithDecimal(model.totalRedPacket)}`;
    }
    if (model.balance !== null && model.balance !== undefined) {
      const yuan = fenToYuanWithDecimal(model.balance);
      this.balanceText = `¥${yuan}`;
      this.hasBalance = Number(yuan) > 0;
    } else {
      this.hasBalance = false;
    }
    this.pointText = String(model.totalPointCount);
    this.userCouponsVO = model.userCouponsVO;
    this.memberInfo = model.memberInfoVO;
    this.isGuideIdentity = model.isGuideIdentity;
  }

  setCoreModel(core: UserCoreModel | null | undefined): void {
    this.userCoreVO = core ?? null;
    if (core) this.hasNickName = core.nickName !== null;
    this.hasUserCore = Boolean(core);
    this.setMemberModel(this.memberInfo);
    this.notifyListeners();
  }

  setMemberModel(member: MemberInfoVOModel | null | undefined): void {
    const core = this.userCoreVO;
    if (!core || !member) return;
    this.showWelfare = true;
    const levelId = member.levelId ?? '';
    const level = LEVELS[levelId] ?? { next: 'bronzeMember' as const };
    if (level.progress !== undefined) this.levelProgress = level.progress;
    if (level.threshold !== undefined) this.nextLevelThreshold = level.threshold;
    if (SPECIAL_IDENTITIES.has(levelId)) this.showWelfare = false;
    const t = VLLocalizations.of();
    if (levelId === 'GOLD') {
      this.nextLevelText = t.maxLevel;
    } else {
      const spent = divideDecStr(member.totalAmountText, '100');
      const next = level.next ?? '';
      // Spending may already pass the named level before the server moves the member up: the line then names
      // the first level still ahead, or stays empty when none is; never a negative amount.
      const first = { name: next, threshold: this.nextLevelThreshold };
      const later = next === '' ? [] : LADDER.slice(LADDER.findIndex((step) => step.name === next) + 1);
      const steps = [first, ...later].map((step) => ({
        ...step,
        still: moneySubtract(String(step.threshold), spent),
      }));
      // An amount that cannot be read leaves the amount empty, as before.
      const step = steps[0]!.still?.gt(0) === false ? steps.find((s) => s.still?.gt(0)) : steps[0];
      this.nextLevelText = step
        ? t.nextLevel(step.still ? step.still.toString() : '', step.name ? t[step.name] : '')
        : '';
    }
    core.busiIdentity = member.levelId;
  }
}
