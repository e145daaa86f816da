import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { refreshCartNum } from '@/cross_feature/home_tabs_type';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginManager } from '@/manager/login_manager';
import {
  batchDelGoods,
  cartGoodsAdded,
  clearInvalidGoods,
  getUserCart,
  modifyCartGoodsInfo,
  selectedAllGoods,
  type CartGoodsEntry,
} from '@/network/api/cart_api';
import type { BaseResponse } from '@/network/base_response';
import { session } from '@/network/session';
import { failureOf } from '@/network/page_answer';
import {
  MARKETING_TYPE,
  MarketingTypeExtension,
  SettleGoodsDivideRequest,
  SettleRequestModel,
} from '@/network/model/settle_model';
import type { NavigatorState } from '@/toolkit/navigator';
import { WireReadError } from '@/utils/wire_model';
import { LogUtil } from '@/utils/log_util';
import { TradeCartDTO, type FloorDTO, type GoodsDetailDTO } from '@/network/model/cart_list_model';
import { CartModelUtility as U, NO_LIMIT, readCartCount } from '../util/cart_model_uti';
import { Latest } from '@/toolkit/latest';

/** Source text the login gate hands to the login page. */
export const CART_LOGIN_SOURCE = '购物车';

/** Asks the user for one of several floors to settle; nothing when the user closed the choice. */
export type SettleFloorChooser = (
  navigator: NavigatorState,
  floors: FloorDTO[],
) => Promise<FloorDTO | undefined>;

function entryOf(goods: GoodsDetailDTO, isSelected: 0 | 1, quantity: unknown): CartGoodsEntry {
  return { isSelected, quantity: quantity ?? null, skuId: goods.skuId ?? null, spuId: goods.spuId ?? null };
}

function deleteEntryOf(goods: GoodsDetailDTO): CartGoodsEntry {
  return { skuId: goods.skuId ?? null, spuId: goods.spuId ?? null };
}

/**
 * The cart page's state: the last cart answer (floors arranged for display), its status and the login flag.
 * The cart lives on the server: every change is one request, and a successful one reloads the whole cart.
 */
export class CartProductListProvider extends BaseChangeNotifier {
  readonly tag = 'CartProductListProvider';
  private _isLogin: boolean;
  private _pageStatus = PageStatus.loading;
  private _cartData: TradeCartDTO | undefined;
  private editingCount = false;
  private pending: ((count: number) => void) | undefined;
  private committing = false;
  private reads = 0;
  /** The session whose cart is shown: another one (a logout, a login) is another (or no) user's. */
  private shownSession: number;
  /** Only the newest load may land: an older one answering last is dropped. */
  private readonly loadLatest = new Latest();

  constructor(
    private readonly chooseSettleFloor?: SettleFloorChooser,
    /** Told when a reload fails while a cart is shown: the cart stays, and the page says why. */
    private readonly onReloadFailed?: (response: BaseResponse) => void,
  ) {
    super();
    this.shownSession = session.generation;
    this._isLogin = LoginManager.token !== '';
    cartGoodsAdded.addListener(this.followAdd);
  }

  /** An add made elsewhere (the goods page under this cart) shows here at once, not at the next visit. */
  private readonly followAdd = (): void => {
    if (this._isLogin && !this.isDisposed) void this.loadCartData();
  };

  override dispose(): void {
    cartGoodsAdded.removeListener(this.followAdd);
    super.dispose();
  }

  get isLogin(): boolean {
    return this._isLogin;
  }
  get pageStatus(): PageStatus {
    return this._pageStatus;
  }
  get cartData(): TradeCartDTO | undefined {
    return this._cartData;
  }
  /** True while a goods row's count field has the focus (written by the row on every focus change). */
  get isEditingCount(): boolean {
    return this.editingCount;
  }
  setEditingCount(editing: boolean): void {
    this.editingCount = editing;
  }

  /** True while a typed count is being posted: taps that arrive meanwhile wait for it too. */
  get committingCount(): boolean {
    return this.committing;
  }
  setCommittingCount(committing: boolean): void {
    this.committing = committing;
  }

  /** A tap held back until a typed count is committed; a later one replaces it. */
  get pendingAction(): ((count: number) => void) | undefined {
    return this.pending;
  }
  setPendingAction(action: ((count: number) => void) | undefined): void {
    this.pending = action;
  }

  /** How many answers were read; the views build their floors anew for each. */
  get loadCount(): number {
    return this.reads;
  }

  /**
   * Follows a login or logout made elsewhere while the cart stayed shown (a login page above it, a local
   * logout after "AUTH_FAIL"): another session shows its own cart from scratch, never the old user's.
   * Gives whether the session changed.
   */
  syncLogin(): boolean {
    if (session.generation === this.shownSession) return false;
    this.shownSession = session.generation;
    this._isLogin = LoginManager.token !== '';
    this._cartData = undefined;
    this._pageStatus = PageStatus.loading;
    this.loadLatest.invalidate();
    this.notifyListeners();
    return true;
  }

  async loadCartData(): Promise<void> {
    const turn = this.loadLatest.next();
    // The request goes out with the token of this moment; its answer is that session's cart only.
    const asked = session.generation;
    const response = await getUserCart();
    if (!turn.isCurrent || this.isDisposed) return;
    if (session.generation !== asked || asked !== this.shownSession) {
      this.syncLogin();
      return;
    }
    if (response.success) {
      let read: TradeCartDTO | undefined;
      try {
        read = TradeCartDTO.fromJson(response.data);
        this._cartData = read;
        this.reads += 1;
        for (const floor of read.floorList ?? []) U.handlePromotionGoodsGroup(floor);
        const total = read.totalGoodsNum;
        const count = total === null || total === undefined ? 0 : readCartCount(total);
        if (count === undefined) throw new WireReadError('totalGoodsNum', 'a count', total);
        this._pageStatus = PageStatus.success;
        refreshCartNum(count);
      } catch (error) {
        this._pageStatus = PageStatus.dataError;
        LogUtil.d(`${this.tag} loadCartData error ${String(error)}`);
      }
    } else if (this._cartData && this._pageStatus === PageStatus.success) {
      // What is shown stays until a replacement is there.
      this.onReloadFailed?.(response);
      return;
    } else {
      this._pageStatus = failureOf(response).status;
    }
    this.notifyListeners();
  }

  /** Posts a change; a success reloads the cart before the envelope is given back. */
  private async change(request: Promise<BaseResponse>): Promise<BaseResponse> {
    const response = await request;
    if (response.success && !this.isDisposed) await this.loadCartData();
    return response;
  }

  private modify(entries: CartGoodsEntry[]): Promise<BaseResponse> {
    return this.change(modifyCartGoodsInfo(entries));
  }

  changeSelect(goods: GoodsDetailDTO, quantity: number): Promise<BaseResponse> {
    const target = U.selectionOf(goods) === 'selected' ? 0 : 1;
    return this.modify([entryOf(goods, target, quantity)]);
  }

  increaseCount(goods: GoodsDetailDTO): Promise<BaseResponse> {
    const q = readCartCount(goods.quantity) ?? 1;
    return this.modify([entryOf(goods, 1, q + 1)]);
  }

  /** One less, or straight down to what may be bought when the goods are held above their limit or stock. */
  decreaseCount(goods: GoodsDetailDTO): Promise<BaseResponse> {
    const q = readCartCount(goods.quantity) ?? 1;
    const limit = U.getGoodsLimitNum(goods);
    const stock = U.stockOf(goods) ?? NO_LIMIT;
    const quantity = q - 1 >= limit || U.shortageStock(goods) ? Math.min(limit, stock) : q - 1;
    return this.modify([entryOf(goods, 1, quantity)]);
  }

  editCount(goods: GoodsDetailDTO, quantity: number): Promise<BaseResponse> {
    return this.modify([entryOf(goods, 1, quantity)]);
  }

  /** Selects or clears a whole floor; goods without stock are left out. */
  changeFloorSelect(floor: FloorDTO): Promise<BaseResponse> {
    const target = U.isFloorAllSelected(floor) ? 0 : 1;
    const entries = U.floorGoods(floor)
      .filter((goods) => U.isStocked(goods))
      .map((goods) => entryOf(goods, target, goods.quantity));
    return this.modify(entries);
  }

  selectAllGoods(): Promise<BaseResponse> {
    const all = U.isAllSelected(this._cartData?.floorList ?? []);
    return this.change(selectedAllGoods(all ? 0 : 1));
  }

  deleteGoods(goods: GoodsDetailDTO): Promise<BaseResponse> {
    return this.change(batchDelGoods([deleteEntryOf(goods)]));
  }

  emptySoldOutGoods(floor: FloorDTO): Promise<BaseResponse> {
    return this.change(batchDelGoods(U.floorGoods(floor).map(deleteEntryOf)));
  }

  /** The server clears every invalid goods; the request names none. */
  emptyInvalidGoods(): Promise<BaseResponse> {
    return this.change(clearInvalidGoods());
  }

  /** The goods entry of the shown cart with the same SKU, after a reload replaced the records. */
  findGoods(skuId: unknown): GoodsDetailDTO | undefined {
    const key = String(skuId);
    for (const floor of this._cartData?.floorList ?? []) {
      const found = U.floorGoods(floor).find((goods) => String(goods.skuId) === key);
      if (found) return found;
    }
    return undefined;
  }

  /** Checkout takes one floor: at once when one floor holds selected goods, else the floor the user picks. */
  async handleSettlement(navigator: NavigatorState): Promise<void> {
    if (Number(U.getSelectedCount(this._cartData)) <= 0) return;
    const floors = U.getSelectedGoodsFloorList(this._cartData);
    if (floors.length === 1) {
      this.pushToSettlePage(navigator, floors[0]!);
      return;
    }
    const chosen = await this._showSettleBottomSheet(navigator, floors);
    if (chosen) this.pushToSettlePage(navigator, chosen);
  }

  _showSettleBottomSheet(navigator: NavigatorState, floors: FloorDTO[]): Promise<FloorDTO | undefined> {
    return this.chooseSettleFloor?.(navigator, floors) ?? Promise.resolve(undefined);
  }

  pushToSettlePage(navigator: NavigatorState, floor: FloorDTO): void {
    const settleRequest = new SettleRequestModel({
      marketingType: MarketingTypeExtension.string(MARKETING_TYPE.normal),
      storeGoodsList: [
        new SettleGoodsDivideRequest({
          goodsList: U.getFloorSelectedGoods(floor),
          saasId: floor.sassId ?? null,
        }),
      ],
    });
    void navigator.pushNamed('/settlePage', { settleRequest });
  }

  pushToGoodsDetail(navigator: NavigatorState, goods: GoodsDetailDTO): void {
    void navigator.pushNamed('/goodsDetailPage', { spuId: goods.spuId });
  }

  /** The login gate; afterwards the cart follows whatever session there is now. */
  pushToLogin(navigator: NavigatorState): void {
    LoginUtils.checkLoginThenDo(navigator, CART_LOGIN_SOURCE, { thenDo: () => this.syncLogin() });
  }
}
