import type { NavigatorState } from '@/toolkit/navigator';

/** Opens the detail page of one after-sale order. */
export function openAfterSaleDetail(navigator: NavigatorState, afterSaleOrderNo: string): Promise<unknown> {
  return navigator.pushNamed('afterSaleDetailPage', { id: afterSaleOrderNo });
}
