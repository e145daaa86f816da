import type { NavigatorState } from '@/toolkit/navigator';

export const AFTER_SALE_DETAIL_ROUTE = 'afterSaleDetailPage';

/** Opens one after-sale order's detail; the future ends when the page is closed (without a result). */
function startPage(navigator: NavigatorState, id: string | null | undefined): Promise<unknown> {
  return navigator.pushNamed(AFTER_SALE_DETAIL_ROUTE, { id });
}

/** Callers open the detail through this, so that they do not load the page itself. */
export const AfterSaleDetailPage = { startPage };
