/*
 * Maps route names to functions that fetch a page's module on demand. Calling an entry starts its
 * dynamic import and resolves to the module, whose default export is the page component. Three
 * entries, the goods detail, category and mine pages, go through a wrapper that starts the code
 * and the tab-page styles together and resolves when both are in. The wait is therefore the longer
 * of the two, not their sum: 200 ms of code and 300 ms of styles take 300 ms. A rejection from
 * either one rejects the loader.
 */
import type { ComponentType } from 'react';
import { tabPageStyles } from './utils/tab_page_code';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageModule = { default: ComponentType<any> };
/**
 * A function rather than a promise, so that listing a page here fetches nothing until its route is
 * opened. Once a module has loaded, calling the loader again resolves to the same module object,
 * so the component keeps its identity between visits.
 */
export type Loader = () => Promise<PageModule>;

/**
 * A page whose styles may be linked ahead (src/utils/tab_page_code.ts) is built once they have loaded: the
 * code's own loader finds the links there and waits for nothing.
 */
const withStylesAhead =
  (load: Loader): Loader =>
  () =>
    Promise.all([load(), tabPageStyles()]).then(([page]) => page);

/**
 * The page modules of the route names off the start road. The route table fetches this file with the
 * first of them, so that a first start does not fetch the import list of every page before the dialog.
 */
export const pageLoaders: Readonly<Record<string, Loader>> = {
  '/store': () => import('./store/page/my_store_page'),
  '/orderDetails': () => import('./order/page/order_details_page'),
  '/invoiceSuccessPage': () => import('./order/page/invoice_page/invoice_success_page'),
  '/invoiceDetailPage': () => import('./order/page/invoice_page/invoice_detail_page'),
  '/profile': () => import('./mine/page/edit_profile_page'),
  '/developerPage': () => import('./develop/developer_page'),
  '/commentManager': () => import('./comment/commentList/comment_module_page'),
  '/webPage': () => import('./common/webview/webview_page'),
  '/addOrEditAddressPage': () => import('./address/page/add_or_edit_address_page'),
  '/addressList': () => import('./address/page/address_list_page'),
  '/registered': () => import('./login/registered_page'),
  '/goodsListPage': () => import('./goods_list/goods_list_page'),
  '/goodsDetailPage': withStylesAhead(() => import('./goodsDetail/page/goods_detail')),
  '/addCommentOkPage': () => import('./comment/manager/add_comment_ok_page'),
  '/imageCrop': () => import('./mine/page/image_crop_page'),
  '/inputNickName': () => import('./mine/page/input_name_page'),
  '/messageIndex': () => import('./message/message_index'),
  '/messageContent': () => import('./message/content/message_content_page'),
  // This key has no leading slash, unlike most of its neighbours. Lookup is by the exact string,
  // so `/afterSalePage` would find nothing here, and the name must match what the callers navigate
  // to. The import path stays a literal, which lets the bundler split the page into a chunk of its
  // own.
  afterSalePage: () => import('./order/after/index/after_sale_page'),
  afterSaleProgressDetailPage: () => import('./order/after/detail/after_sale_progress_detail_page'),
  '/point': () => import('./mine_record/point/page/point_page'),
  '/integral_rule': () => import('./mine/page/integral_rule_page'),
  '/login_password': () => import('./login/login_password_page'),
  '/login_reset_password': () => import('./login/login_reset_password_page'),
  '/splash_advertising': () => import('./login/splash_advertising_page'),
  '/commentDetailPage': () => import('./comment/detail/comment_detail_page'),
  '/settlePage': () => import('./settle/page/settle_page'),
  '/account_setting': () => import('./mine/page/account_setting_page'),
  '/account_safe': () => import('./mine/page/account_safe_page'),
  '/wallet_mine_balance': () => import('./mine_record/wallet/page/wallet_mine_page'),
  '/red_record': () => import('./mine_record/red/page/red_record_page'),
  '/recharge_login': () => import('./mine_record/wallet/page/wallet_recharge_login_page'),
  '/wallet_recharge': () => import('./mine_record/wallet/page/wallet_recharge_page'),
  '/scan_Result_page': () => import('./scan/page/scan_result_page'),
  '/store_detail_page': () => import('./store/page/store_detail_page'),
  '/store_location_page': () => import('./store/page/store_location_page'),
  '/category_Page': withStylesAhead(() => import('./category/page/category_tab_page')),
  '/mine_Page': withStylesAhead(() => import('./mine/page/mine_page')),
  '/decoration_page': () => import('./home/decoration_page'),
  // Also without a slash; an unlisted spelling such as `/cart` gives undefined at run time,
  // although the record's type names a `Loader` for any string.
  cart: () => import('./cart/page/cart_tab_page'),
  '/Pay_Page': () => import('./settle/page/pay_page'),
  '/Pay_Success': () => import('./settle/page/pay_success_page'),
  // Differs in form from `/Pay_Page` and `/Pay_Success` above: those two have the slash, this one
  // does not. Upper and lower case count as well, so `pay_failed` is a different key.
  Pay_Failed: () => import('./settle/page/pay_failed_page'),
  '/logistics_details': () => import('./order/page/logistics_details'),
  '/haltBroadcastPage': () => import('./broadcast/half_broadcast_page'),
  '/aboutPage': () => import('./mine/page/about_page'),
  '/couponExchange': () => import('./coupon/page/coupon_exchange_page'),
  '/invoiceManagePage': () => import('./mine/page/invoice_manage_page'),
  '/historyPage': () => import('./mine/page/history_page'),
  '/favorPage': () => import('./mine/page/favor_page'),
  '/messagePage': () => import('./message/message_page'),
  '/invoiceApplyPage': () => import('./order/page/invoice_page/invoice_apply_page'),
  afterSaleApplyPage: () => import('./order/after/apply/after_sale_apply_page'),
  '/login_forget_password': () => import('./login/login_forget_password_page'),
  '/login_bind_page': () => import('./login/login_bind_page'),
  '/login': () => import('./login/login_activity'),
  // Three detail pages have similar names but separate modules: this one,
  // `afterSaleOrderDetailPage` and `afterSaleProgressDetailPage`.
  afterSaleDetailPage: () => import('./order/after/detail/after_sale_detail_page'),
  afterSaleOrderDetailPage: () => import('./order/after/detail/after_sale_order_detail_page'),
  imagePreviewPage: () => import('./components/image_preview/vl_image_preview'),
  '/addCommentPage': () => import('./comment/manager/add_comment_page'),
  '/logistics_after_sale_details': () => import('./order/after/trajectory/after_sale_trajectory_page'),
  '/couponList': () => import('./coupon/page/coupon_list_page'),
  '/orderList': () => import('./order/page/order_list_page'),
  '/chooseAfterTypePage': () => import('./order/page/choose_after_type_page'),
  '/orderAfterSelectPage': () => import('./order/page/order_select_after_page'),
  '/queryAfterSaleOrderPage': () => import('./order/after/query/query_after_sale_order_page'),
  '/goodsListFilterPage': () => import('./goods_list/goods_list_filter_page'),
};
