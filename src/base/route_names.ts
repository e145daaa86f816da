// The route names, apart from the pages they open: link gates and the server-link dispatcher read
// them here, so only the app root imports the route table.

/** Table routes, in table order (the server-link dispatcher resolves names against them in this order). */
export const routeNames: readonly string[] = [
  '/home',
  '/guidePage',
  '/store',
  '/orderDetails',
  '/invoiceSuccessPage',
  '/invoiceDetailPage',
  '/profile',
  '/developerPage',
  '/commentManager',
  '/webPage',
  '/addOrEditAddressPage',
  '/addressList',
  '/registered',
  '/goodsListPage',
  '/goodsDetailPage',
  '/addCommentOkPage',
  '/imageCrop',
  '/inputNickName',
  '/messageIndex',
  '/messageContent',
  'afterSalePage',
  'afterSaleProgressDetailPage',
  '/point',
  '/integral_rule',
  '/login_password',
  '/login_reset_password',
  '/splash_advertising',
  '/commentDetailPage',
  '/settlePage',
  '/account_setting',
  '/account_safe',
  '/wallet_mine_balance',
  '/red_record',
  '/recharge_login',
  '/wallet_recharge',
  '/scan_Result_page',
  '/store_detail_page',
  '/store_location_page',
  '/category_Page',
  '/mine_Page',
  '/decoration_page',
  'cart',
  '/Pay_Page',
  '/Pay_Success',
  'Pay_Failed',
  '/logistics_details',
  '/haltBroadcastPage',
  '/aboutPage',
  '/couponExchange',
  '/invoiceManagePage',
  '/historyPage',
  '/favorPage',
  '/messagePage',
  '/invoiceApplyPage',
];

/** Routes built from the push's arguments; their routes carry no name. In order of comparison. */
export const argumentRouteNames: readonly string[] = [
  'afterSaleApplyPage',
  '/login_forget_password',
  '/login_bind_page',
  '/login',
  'afterSaleDetailPage',
  'afterSaleOrderDetailPage',
  'imagePreviewPage',
  '/addCommentPage',
  '/logistics_after_sale_details',
  '/couponList',
  '/orderList',
  '/chooseAfterTypePage',
  '/orderAfterSelectPage',
  '/queryAfterSaleOrderPage',
  '/goodsListFilterPage',
];

const tableNames = new Set(routeNames);
const argumentNames = new Set(argumentRouteNames);

/** Table name for a link's route name, with or without its leading "/". */
export function resolveRouteName(name: string): string | undefined {
  if (tableNames.has(name)) return name;
  const other = name.startsWith('/') ? name.slice(1) : `/${name}`;
  return tableNames.has(other) ? other : undefined;
}

/**
 * Routes that outside input (app links, server links, web pages) must never open. The crop page works on the
 * file it is handed, so only the profile page's own pick may reach it; the after-sale progress page shows a
 * fixed sample (made-up order and tracking numbers), which no link may pass off as a real request.
 */
const NOT_FOR_LINKS = new Set([
  '/developerPage',
  '/haltBroadcastPage',
  '/imageCrop',
  'afterSaleProgressDetailPage',
]);

/** Whether a route name taken from a link may be opened. */
export function canOpenFromLink(name: string): boolean {
  const resolved = resolveRouteName(name) ?? (argumentNames.has(name) ? name : undefined);
  return resolved !== undefined && !NOT_FOR_LINKS.has(resolved);
}
