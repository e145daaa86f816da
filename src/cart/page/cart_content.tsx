import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { dataReportEvent } from '@/report/data_report_manager';
import type { NavigatorState } from '@/toolkit/navigator';
import { nextFrameDrawn } from '@/toolkit/after_frame';
import { useNavigator } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { CartDetailWidget, dropCountFocus, type CartCallbacks } from '../components/cart_detail_widget';
import { CartEmptyWidget } from '../components/cart_empty_widget';
import { CartPicture } from '../components/cart_picture';
import type { FloorDTO, GoodsDetailDTO } from '@/network/model/cart_list_model';
import type { CartProductListProvider } from '../provider/cart_list_provider';
import { CART_PAGE_NAME, CartModelUtility as U, readCartCount } from '../util/cart_model_uti';

type ReportAction = 'append_to_cart' | 'remove_from_cart';

/** Sends the add-to-cart report of one goods entry with the attribution it was added with. */
export function reportAddCart(goods: GoodsDetailDTO, action: ReportAction, count: number): void {
  void U.handleCartReport(
    action,
    goods.spuIdText,
    goods.skuIdText,
    goods.originPriceText,
    goods.salePriceText,
    count,
    goods.reportAttribution,
  );
}

function failureToast(t: VLLocalizations, response: BaseResponse): void {
  if (response.success) return;
  if (response.code === NetworkErrorCode) VLToastUtility.showToast(t.commonNetErrorToast);
  else if (response.msg) VLToastUtility.showToast(response.msg);
}

/** The toast of a reload that failed while the cart stayed shown. */
export function loadFailureToast(response: BaseResponse): void {
  failureToast(VLLocalizations.of(), response);
}

/** Runs one cart operation under the loading cover; the cover is down before any toast. */
async function covered(run: () => Promise<BaseResponse>): Promise<BaseResponse> {
  VLLoadingUtility.showLoading();
  try {
    return await run();
  } finally {
    VLLoadingUtility.hideLoading();
  }
}

function successToast(text: string): void {
  VLToastUtility.showToast(text, {
    imageWidget: <CartPicture path="assets/images/icon_toast_success.png" size={30} />,
  });
}

/**
 * The cart's callbacks. A tap on a select mark, select all, settle or another row's stepper while a count is
 * typed (or being posted) is held back: it runs once the typed count is committed, on the cart as reloaded,
 * and is dropped when the count is refused. The typed count only ever goes to its own row.
 */
export function cartCallbacks(
  provider: CartProductListProvider,
  navigator: NavigatorState,
  t: VLLocalizations,
): CartCallbacks {
  const runPending = (count: number) => {
    const action = provider.pendingAction;
    provider.setPendingAction(undefined);
    action?.(count);
  };
  const dropPending = () => provider.setPendingAction(undefined);
  /** Holds `action` back while a count is typed or posted; gives whether it did. */
  const deferred = (action: (count: number) => void): boolean => {
    if (!provider.isEditingCount && !provider.committingCount) return false;
    provider.setPendingAction(action);
    dropCountFocus();
    return true;
  };
  /** The same goods in the cart as it is now (a commit reloads the records). */
  const fresh = (goods: GoodsDetailDTO, then: (now: GoodsDetailDTO) => void) => () => {
    const now = provider.findGoods(goods.skuId);
    if (now) then(now);
  };
  // A tap's change leaves after the cover's first frame: building, logging and sending it (~10 ms at 4x)
  // kept the frame answering the tap waiting.
  const handled = async (run: () => Promise<BaseResponse>): Promise<BaseResponse> => {
    const response = await covered(() => nextFrameDrawn().then(run));
    failureToast(t, response);
    return response;
  };

  const overLimitOrStock = (goods: GoodsDetailDTO, n: number, atLimit: boolean): boolean => {
    const limit = U.getGoodsLimitNum(goods);
    if (goods.purchaseLimitDTO && (atLimit ? n >= limit : n > limit)) {
      VLToastUtility.showToast(t.cartExceededLimit);
      return true;
    }
    const stock = U.stockOf(goods);
    if (stock !== undefined && (atLimit ? n >= stock : n > stock)) {
      VLToastUtility.showToast(t.cartIncreaseTip);
      return true;
    }
    return false;
  };

  const select = (goods: GoodsDetailDTO) =>
    void handled(() => provider.changeSelect(goods, U.quantityOf(goods)));

  const increase = async (goods: GoodsDetailDTO) => {
    if (overLimitOrStock(goods, U.quantityOf(goods), true)) return;
    await handled(() => provider.increaseCount(goods));
    reportAddCart(goods, 'append_to_cart', 1);
  };

  const decrease = async (goods: GoodsDetailDTO) => {
    if (U.quantityOf(goods) <= 1) return;
    await handled(() => provider.decreaseCount(goods));
    reportAddCart(goods, 'remove_from_cart', 1);
  };

  const confirmThen = async (
    content: string,
    second: string,
    run: () => Promise<BaseResponse>,
    done: string,
  ) => {
    const index = await VLDialogUtility.showAlert([t.cancel, second], null, { content, navigator });
    if (index !== 1) return;
    const response = await handled(run);
    if (response.success) successToast(done);
  };

  return {
    onRefresh: (done) => {
      void provider.loadCartData().then(() => done?.());
    },
    onSelectAll: () => {
      const run = () => void handled(() => provider.selectAllGoods());
      if (!deferred(run)) run();
    },
    onSettle: () => {
      void dataReportEvent(
        { type: 'tap', element_id: 'checkout' },
        'element',
        'cart',
        CART_PAGE_NAME,
        CART_PAGE_NAME,
      );
      const run = () => void provider.handleSettlement(navigator);
      if (!deferred(run)) run();
    },
    onSelectFloor: (floor: FloorDTO) => {
      const run = () => {
        // The floor as reloaded, found by the goods it holds.
        const first = U.floorGoods(floor)[0];
        const now = first
          ? provider.cartData?.floorList?.find((f) =>
              U.floorGoods(f).some((g) => String(g.skuId) === String(first.skuId)),
            )
          : floor;
        if (now) void handled(() => provider.changeFloorSelect(now));
      };
      if (!deferred(run)) run();
    },
    onSelectGoods: (goods) => {
      if (deferred(fresh(goods, select))) return;
      // Only selecting is checked: a line held above its limit or stock can always be deselected.
      if (U.selectionOf(goods) !== 'selected' && overLimitOrStock(goods, U.quantityOf(goods), false)) return;
      select(goods);
    },
    onIncreaseCount: (goods) => {
      if (!deferred(fresh(goods, (now) => void increase(now)))) void increase(goods);
    },
    onDecreaseCount: (goods) => {
      if (!deferred(fresh(goods, (now) => void decrease(now)))) void decrease(goods);
    },
    onEditCount: (text, goods) => {
      const n = readCartCount(text) ?? 0;
      if (overLimitOrStock(goods, n, false)) {
        dropPending();
        return;
      }
      const current = U.quantityOf(goods);
      if (n === current) {
        runPending(n);
        return;
      }
      provider.setCommittingCount(true);
      void covered(() => provider.editCount(goods, n)).then((response) => {
        provider.setCommittingCount(false);
        if (response.success) runPending(n);
        else {
          dropPending();
          failureToast(t, response);
        }
        const d = n - current;
        if (d < 0) reportAddCart(goods, 'remove_from_cart', -d);
        else if (d > 0) reportAddCart(goods, 'append_to_cart', d);
      });
    },
    onDeleteGoods: (goods) => {
      void confirmThen(t.cartDeleteTip, t.confirm, () => provider.deleteGoods(goods), t.cartDelete);
    },
    onEmptySoldOutGoods: (floor) => {
      dropCountFocus();
      void confirmThen(
        t.cartEmptySoldOutConfirm,
        t.delete,
        () => provider.emptySoldOutGoods(floor),
        t.cartEmptySoldOutSuccess,
      );
    },
    onEmptyInvalidGoods: () => {
      dropCountFocus();
      void confirmThen(
        t.cartEmptyInvalidConfirm,
        t.delete,
        () => provider.emptyInvalidGoods(),
        t.cartEmptyInvalidSuccess,
      );
    },
    onGoodsTap: (goods) => provider.pushToGoodsDetail(navigator, goods),
  };
}

/** The cart body of a logged-in user: the empty view without a floor list, else the floors and the bar. */
export function CartContent({ cartProvider }: { cartProvider: CartProductListProvider }) {
  useListenable(cartProvider);
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const cartData = cartProvider.cartData;
  if (!cartData?.floorList) return <CartEmptyWidget />;
  return (
    <CartDetailWidget
      cartData={cartData}
      cartProvider={cartProvider}
      {...cartCallbacks(cartProvider, navigator, t)}
    />
  );
}
