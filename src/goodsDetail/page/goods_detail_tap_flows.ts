import { preloadPage } from '@/base/page_preload';
import { afterNextFrame } from '@/toolkit/after_frame';
import { retryingLoader } from '@/toolkit/lazy_retry';
import type { NavigatorState } from '@/toolkit/navigator';
import { OwnRoute } from '@/toolkit/own_route';
import { whenIdle } from '@/utils/first_screen';
import type { GoodsDetailArgs } from '../goods_util';
import type { GoodsDetailProvider } from '../provider/goods_detail_provider';

// Only a tap needs these flows: apart from the page's code, its first opening fetches and runs less.
const loadShare = retryingLoader(() => import('./goods_detail_share'));
const loadCustomPrint = retryingLoader(() => import('./goods_detail_hbx_custom_sheet'));
/** The size sheet of 加入购物车 and 立即购买, with its rules. */
export const loadCartSheet = retryingLoader(() => import('./goods_detail_add_cart_sheet'));
/** The checkout's request of buy now (with the checkout's model): the page itself never needs it. */
export const loadSettleRequest = retryingLoader(() => import('../goods_settle_request'));

/**
 * Fetches the flows the page's buttons start once its first screen is drawn and the main thread is free,
 * so a tap seldom waits for them; the custom print's only where its button shows. The checkout's page too:
 * fetched from the press on 确定, its files came while the sheet closed, and the checkout's first request
 * went out only once the last of them was in.
 */
export function warmTapFlows(customPrint: boolean): () => void {
  return afterNextFrame(() =>
    whenIdle(() => {
      loadCartSheet().catch(() => undefined);
      loadShare().catch(() => undefined);
      loadSettleRequest().catch(() => undefined);
      if (customPrint) loadCustomPrint().catch(() => undefined);
      preloadPage('/settlePage');
    }),
  );
}

/** Runs a flow whose code may still be on its way; it starts only while the tap's page is shown. */
async function onThisPage<T>(
  navigator: NavigatorState,
  provider: GoodsDetailProvider,
  load: () => Promise<T>,
  run: (flows: T) => unknown,
): Promise<void> {
  const own = OwnRoute.ofShownPage(navigator);
  const flows = await load();
  if ((own !== undefined && !own.isShown) || provider.isDisposed) return;
  await run(flows);
}

/** The share button's flow. */
export function shareFromPage(navigator: NavigatorState, provider: GoodsDetailProvider): Promise<void> {
  return onThisPage(navigator, provider, loadShare, ({ onShare }) => onShare(navigator, provider));
}

/** The custom-now button's flow. */
export function customNowFromPage(
  navigator: NavigatorState,
  provider: GoodsDetailProvider,
  args: GoodsDetailArgs,
): Promise<void> {
  return onThisPage(navigator, provider, loadCustomPrint, ({ onCustomNow }) =>
    onCustomNow(navigator, provider, args),
  );
}
