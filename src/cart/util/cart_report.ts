// The cart's "add_to_cart" event, apart from the cart's models: the goods page sends it too, without
// loading what the cart page and its checkout need.
import { dataReportEvent, type EventProps } from '@/report/data_report_manager';

export interface CartReportOptions {
  commonOuterService?: unknown;
  outerService?: unknown;
  componentInfo?: unknown;
  noticeInfo?: unknown;
  pageTitle?: string;
  pageType?: string;
}

export const CART_PAGE_NAME = '购物车';

export const CartReport = {
  /**
   * Sends one "add_to_cart" event. The properties given here are merged last, so a given component or
   * notice replaces the one the report manager takes from the navigation context.
   */
  handleCartReport(
    actionType: 'append_to_cart' | 'remove_from_cart',
    spuId: string,
    skuId: string,
    originalPrice: string,
    currentPrice: string,
    count: number,
    {
      commonOuterService,
      outerService,
      componentInfo,
      noticeInfo,
      pageTitle = CART_PAGE_NAME,
      pageType = CART_PAGE_NAME,
    }: CartReportOptions = {},
  ): Promise<void> {
    const props: EventProps = {
      action_type: actionType,
      sku: { sku_id: skuId },
      spu: { spu_id: spuId },
      sale: { original_price: originalPrice, current_price: currentPrice },
      sku_num: count,
    };
    if (commonOuterService !== undefined) props.commonOuterService = commonOuterService;
    if (outerService !== undefined) props.outerService = outerService;
    if (componentInfo !== undefined) props.component = componentInfo;
    if (noticeInfo !== undefined) props.notice_info = noticeInfo;
    return dataReportEvent(props, 'add_to_cart', 'cart', pageTitle, pageType);
  },
};
