/*
 * Draws the floating buttons over the goods page and carries out the favourite tap. One
 * FavorNotify per goods holds the status; toggleFavor sends the change through it and reports by
 * toast or dialog, then has it load the status again. That load notifies the heart button, which
 * redraws itself. Sharing is left to the caller, while the more button and the limit dialog
 * navigate on their own.
 */
import { useState } from 'react';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginManager } from '@/manager/login_manager';
import { UpgradeManager } from '@/manager/upgrade_manager';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useListenable } from '@/toolkit/provider';
import { FavorNotify } from '../provider/favor_notify';
import type { GoodsDetailProvider } from '../provider/goods_detail_provider';
import './goods_detail_floating_window.css';

export const FAVOR_CANCELLED_TOAST = '取消成功';
export const FAVOR_FAILED_TOAST = '操作失败，请稍后再试';
export const FAVOR_ADDED_TOAST = '收藏成功，可在\n"我的Velora-商品收藏"中查看哦~';
/**
 * The answer code that opens the limit dialog in place of the failure toast.
 */
export const FAVOR_LIMIT_CODE = 'SPU_FAVORITES_EXCEEDS_LIMIT';
const LOGIN_FROM = '商品详情';

/**
 * A tap on the favourite button. Logged out it opens the login and afterwards only asks for the status
 * again (nothing is added on the shopper's behalf); logged in it toggles, says how that went and asks
 * for the status, which alone changes the icon.
 */
export async function toggleFavor(
  navigator: NavigatorState,
  favor: FavorNotify,
  showLimitDialog: () => void,
): Promise<void> {
  // The returned promise resolves as soon as the login gate has been called, not when the login is
  // over.
  if (LoginManager.token === '') {
    LoginUtils.checkLoginThenDo(navigator, LOGIN_FROM, {
      showSuccessDelay: false,
      thenDo: () => void favor.loadFavorStatus(),
    });
    return;
  }
  if (favor.isFavored) {
    const response = await favor.deleteFromFavor();
    // A success without a boolean says neither yes nor no, so the tap ends here with no toast and
    // no status request.
    if (response.success && typeof response.data !== 'boolean') return;
    // A success carrying false counts as a failure, just like an unsuccessful answer.
    VLToastUtility.showToast(
      response.success && response.data === true ? FAVOR_CANCELLED_TOAST : FAVOR_FAILED_TOAST,
    );
  } else {
    const response = await favor.addToFavor();
    if (response.success && typeof response.data !== 'boolean') return;
    // The order matters: a confirmed add is handled first, then the limit code, and whatever is
    // left, a success carrying false included, gets the failure toast.
    if (response.success && response.data === true) VLToastUtility.showToast(FAVOR_ADDED_TOAST);
    else if (response.code === FAVOR_LIMIT_CODE) showLimitDialog();
    else VLToastUtility.showToast(FAVOR_FAILED_TOAST);
  }
  // Reached after failures too, so the icon follows the server's status rather than the expected
  // result. It is not awaited: callers may continue before the icon has changed.
  void favor.loadFavorStatus();
}

/** The floating column at the bottom right: favourite (channel 0), share, more. */
export function GoodsDetailFloatingWindow({
  provider,
  spuId,
  onShare,
}: {
  provider: GoodsDetailProvider;
  spuId: string;
  onShare: () => void;
}) {
  const navigator = useNavigator();
  // The initializer runs only on mount, so a changed spuId needs the check below. Setting state
  // during render makes React render this component again at once, and the check stops firing when
  // the ids match.
  const [favor, setFavor] = useState(() => new FavorNotify(spuId));
  // Another colour is another goods: its own status.
  if (favor.spuId !== spuId) setFavor(new FavorNotify(spuId));
  // Until the model is there the channel counts as 0, so the heart is already shown. Channel 1
  // would show share and more, channel 2 only more; share also depends on appHideTw.
  const channel = provider.model?.spuVO?.channel ?? 0;
  return (
    <div className="vl-gd-float" data-testid="floating-window">
      {channel === 0 && <FavorButton favor={favor} navigator={navigator} />}
      {!UpgradeManager.appHideTw && channel !== 2 && (
        <button type="button" className="vl-gd-float__btn" aria-label="分享" onClick={onShare}>
          <ShareIcon />
        </button>
      )}
      <button
        type="button"
        className="vl-gd-float__btn vl-gd-float__btn--more"
        aria-label="更多"
        onClick={() => void navigator.pushNamed('/category_Page', { showLeading: true })}
      >
        <MoreIcon />
      </button>
    </div>
  );
}

function FavorButton({ favor, navigator }: { favor: FavorNotify; navigator: NavigatorState }) {
  // Listening here rather than in the parent keeps a status change from redrawing the other
  // buttons.
  useListenable(favor);
  // Without a token the heart is empty, even if the notifier still holds a favoured status from
  // before.
  const favored = LoginManager.token !== '' && favor.isFavored;
  return (
    <button
      type="button"
      className="vl-gd-float__btn"
      aria-label={favored ? '已收藏' : '收藏'}
      aria-pressed={favored}
      onClick={() =>
        void toggleFavor(navigator, favor, () => {
          // A tap outside does not close the dialog, so the shopper has to pick one of its two
          // buttons.
          void navigator.showDialog(() => <FavorLimitDialog />, {
            barrierDismissible: false,
            barrierColor: 'rgba(0, 0, 0, 0.38)',
          });
        })
      }
    >
      <HeartIcon filled={favored} />
    </button>
  );
}

/** The favourites are full: stay, or go to the favourites list in place of the dialog. */
export function FavorLimitDialog() {
  const navigator = useNavigator();
  // Both buttons close exactly this dialog's route by handing it to popRoute.
  const route = useRoute();
  return (
    <div className="vl-gd-favor-limit" role="alertdialog" aria-label="收藏夹已满">
      <div className="vl-gd-favor-limit__picture" aria-hidden>
        <HeartIcon filled />
      </div>
      <p className="vl-gd-favor-limit__text">承蒙厚爱，收藏夹已经承载不了你喜爱的商品了</p>
      <p className="vl-gd-favor-limit__hint">可以先到“我的Velora-商品收藏”中删除部分商品再收藏哦~</p>
      <p className="vl-gd-favor-limit__limit">最多可收藏100个商品</p>
      <div className="vl-gd-favor-limit__buttons">
        <button type="button" onClick={() => navigator.popRoute(route)}>
          暂不处理
        </button>
        <button
          type="button"
          className="vl-gd-favor-limit__go"
          onClick={() => {
            // The dialog goes first, so that going back from the favourites list leads to the
            // goods page and not to the dialog.
            navigator.popRoute(route);
            void navigator.pushNamed('/favorPage');
          }}
        >
          去收藏列表
        </button>
      </div>
    </div>
  );
}

/**
 * One path serves both states: filled paints inside and outline in the primary colour, otherwise
 * only the outline is drawn. The size is relative to the parent, so the same icon fits the button
 * and the dialog.
 */
function HeartIcon({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden>
      <path
        d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z"
        style={{
          fill: filled ? 'var(--vl-primary)' : 'none',
          stroke: filled ? 'var(--vl-primary)' : 'var(--vl-text-deep)',
        }}
        strokeWidth="1.6"
      />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden>
      <path d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7" fill="none" stroke="#333" strokeWidth="1.6" />
    </svg>
  );
}

function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden>
      <circle cx="6" cy="12" r="1.8" fill="#333" />
      <circle cx="12" cy="12" r="1.8" fill="#333" />
      <circle cx="18" cy="12" r="1.8" fill="#333" />
    </svg>
  );
}
