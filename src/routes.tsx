import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import { Route } from '@/toolkit/route';
import type { RouteOptions, RouteSettings } from '@/toolkit/route';
import { loadVLTexts } from '@/localizations/vl_localizations';
import { retryingLoader } from '@/toolkit/lazy_retry';
import { SplashPage } from '@/splash_page';
import { imagePreviewProps, loginRouteProps } from '@/base/route_arguments';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageModule = { default: ComponentType<any> };
type Loader = () => Promise<PageModule>;

/** Status bar the builder sets for its page: light ("white") or dark icons. */
export type StatusBarStyle = 'white' | 'dark';

interface TableEntry {
  /** Absent while the page is not built: the name opens the not-found page. */
  load?: Loader;
  statusBar?: StatusBarStyle;
}

interface ArgumentEntry {
  load?: Loader;
  /** Turns the push's arguments into the page's props. */
  props: (args: unknown) => Record<string, unknown>;
  statusBar?: StatusBarStyle;
}

/** Pages that read their arguments from their own route settings; in table order. */
const table: ReadonlyArray<readonly [string, TableEntry]> = [
  ['/home', { load: () => import('./home/home_page') }],
  ['/guidePage', { load: () => import('./login/guide_page') }],
  ['/store', { load: () => import('./store/page/my_store_page'), statusBar: 'white' }],
  ['/orderDetails', { load: () => import('./order/page/order_details_page') }],
  ['/invoiceSuccessPage', { load: () => import('./order/page/invoice_page/invoice_success_page') }],
  ['/invoiceDetailPage', { load: () => import('./order/page/invoice_page/invoice_detail_page') }],
  ['/profile', { load: () => import('./mine/page/edit_profile_page'), statusBar: 'white' }],
  ['/developerPage', { load: () => import('./develop/developer_page') }],
  ['/commentManager', { load: () => import('./comment/commentList/comment_module_page') }],
  ['/webPage', { load: () => import('./common/webview/webview_page') }],
  ['/addOrEditAddressPage', { load: () => import('./address/page/add_or_edit_address_page') }],
  ['/addressList', { load: () => import('./address/page/address_list_page') }],
  ['/registered', { load: () => import('./login/registered_page') }],
  ['/goodsListPage', { load: () => import('./goods_list/goods_list_page') }],
  ['/goodsDetailPage', { load: () => import('./goodsDetail/page/goods_detail') }],
  ['/addCommentOkPage', { load: () => import('./comment/manager/add_comment_ok_page') }],
  ['/imageCrop', { load: () => import('./mine/page/image_crop_page'), statusBar: 'white' }],
  ['/inputNickName', { load: () => import('./mine/page/input_name_page'), statusBar: 'white' }],
  ['/messageIndex', { load: () => import('./message/message_index') }],
  ['/messageContent', { load: () => import('./message/content/message_content_page') }],
  ['afterSalePage', { load: () => import('./order/after/index/after_sale_page') }],
  [
    'afterSaleProgressDetailPage',
    { load: () => import('./order/after/detail/after_sale_progress_detail_page') },
  ],
  ['/point', { load: () => import('./mine_record/point/page/point_page') }],
  ['/integral_rule', { load: () => import('./mine/page/integral_rule_page'), statusBar: 'dark' }],
  ['/login_password', { load: () => import('./login/login_password_page'), statusBar: 'dark' }],
  ['/login_reset_password', { load: () => import('./login/login_reset_password_page'), statusBar: 'dark' }],
  ['/splash_advertising', { load: () => import('./login/splash_advertising_page') }],
  ['/commentDetailPage', { load: () => import('./comment/detail/comment_detail_page') }],
  ['/settlePage', { load: () => import('./settle/page/settle_page') }],
  ['/account_setting', { load: () => import('./mine/page/account_setting_page'), statusBar: 'dark' }],
  ['/account_safe', { load: () => import('./mine/page/account_safe_page') }],
  ['/wallet_mine_balance', { load: () => import('./mine_record/wallet/page/wallet_mine_page') }],
  ['/red_record', { load: () => import('./mine_record/red/page/red_record_page') }],
  ['/recharge_login', { load: () => import('./mine_record/wallet/page/wallet_recharge_login_page') }],
  ['/wallet_recharge', { load: () => import('./mine_record/wallet/page/wallet_recharge_page') }],
  ['/scan_Result_page', { load: () => import('./scan/page/scan_result_page'), statusBar: 'white' }],
  ['/store_detail_page', { load: () => import('./store/page/store_detail_page') }],
  ['/store_location_page', { load: () => import('./store/page/store_location_page') }],
  ['/category_Page', { load: () => import('./category/page/category_tab_page') }],
  ['/mine_Page', { load: () => import('./mine/page/mine_page') }],
  ['/decoration_page', { load: () => import('./home/decoration_page') }],
  ['cart', { load: () => import('./cart/page/cart_tab_page') }],
  ['/Pay_Page', { load: () => import('./settle/page/pay_page') }],
  ['/Pay_Success', { load: () => import('./settle/page/pay_success_page') }],
  ['Pay_Failed', { load: () => import('./settle/page/pay_failed_page') }],
  ['/logistics_details', { load: () => import('./order/page/logistics_details') }],
  ['/haltBroadcastPage', { load: () => import('./broadcast/half_broadcast_page') }],
  ['/aboutPage', { load: () => import('./mine/page/about_page') }],
  ['/couponExchange', { load: () => import('./coupon/page/coupon_exchange_page') }],
  ['/invoiceManagePage', { load: () => import('./mine/page/invoice_manage_page') }],
  ['/historyPage', { load: () => import('./mine/page/history_page') }],
  ['/favorPage', { load: () => import('./mine/page/favor_page') }],
  ['/messagePage', { load: () => import('./message/message_page') }],
  ['/invoiceApplyPage', { load: () => import('./order/page/invoice_page/invoice_apply_page') }],
];

function asMap(args: unknown): Record<string, unknown> {
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

const passMap = (args: unknown) => asMap(args);

/** A text entry of a login route's map; absent or not a text gives the empty text. */
function textArg(args: unknown, key: string): string {
  const value = asMap(args)[key];
  return typeof value === 'string' ? value : '';
}

function loginBindProps(args: unknown) {
  return { nickName: textArg(args, 'nickName'), bindPhoneToken: textArg(args, 'bindPhoneToken') };
}

function loginForgetPasswordProps(args: unknown) {
  return { phone: textArg(args, 'phone'), type: textArg(args, 'type') };
}

/** Pages built from the push's arguments; their routes carry no name. In order of comparison. */
const argumentRoutes: ReadonlyArray<readonly [string, ArgumentEntry]> = [
  ['afterSaleApplyPage', { load: () => import('./order/after/apply/after_sale_apply_page'), props: passMap }],
  [
    '/login_forget_password',
    { load: () => import('./login/login_forget_password_page'), props: loginForgetPasswordProps },
  ],
  [
    '/login_bind_page',
    { load: () => import('./login/login_bind_page'), props: loginBindProps, statusBar: 'dark' },
  ],
  ['/login', { load: () => import('./login/login_activity'), props: loginRouteProps }],
  [
    'afterSaleDetailPage',
    { load: () => import('./order/after/detail/after_sale_detail_page'), props: passMap },
  ],
  [
    'afterSaleOrderDetailPage',
    { load: () => import('./order/after/detail/after_sale_order_detail_page'), props: passMap },
  ],
  [
    'imagePreviewPage',
    { load: () => import('./components/image_preview/vl_image_preview'), props: imagePreviewProps },
  ],
  ['/addCommentPage', { load: () => import('./comment/manager/add_comment_page'), props: passMap }],
  [
    '/logistics_after_sale_details',
    { load: () => import('./order/after/trajectory/after_sale_trajectory_page'), props: passMap },
  ],
  ['/couponList', { props: passMap, load: () => import('./coupon/page/coupon_list_page') }],
  ['/orderList', { load: () => import('./order/page/order_list_page'), props: passMap }],
  ['/chooseAfterTypePage', { load: () => import('./order/page/choose_after_type_page'), props: passMap }],
  ['/orderAfterSelectPage', { load: () => import('./order/page/order_select_after_page'), props: passMap }],
  [
    '/queryAfterSaleOrderPage',
    { load: () => import('./order/after/query/query_after_sale_order_page'), props: passMap },
  ],
  [
    '/goodsListFilterPage',
    { load: () => import('./goods_list/goods_list_filter_page'), props: (args) => ({ filter: args }) },
  ],
];

const tableMap = new Map(table);
const argumentMap = new Map(argumentRoutes);

/** The names of the table and of the argument routes, in order (checked against the route names). */
export const tableRouteNames: readonly string[] = table.map(([name]) => name);
export const argumentRouteTableNames: readonly string[] = argumentRoutes.map(([name]) => name);

/** Registers the page of a table name or argument name; each feature calls this for its pages. */
export function registerPage(name: string, load: Loader): void {
  const entry = tableMap.get(name) ?? argumentMap.get(name);
  if (!entry) throw new Error(`no route named ${name}`);
  entry.load = load;
  lazyPages.delete(name);
  warmedPages.delete(name);
}

/** A page loaded on its first build, and when its module is in. */
interface LazyPage {
  page: LazyExoticComponent<ComponentType<Record<string, unknown>>>;
  loaded: Promise<unknown>;
  /** Once the module is in, a build no longer suspends. */
  isIn: boolean;
}
const lazyPages = new Map<string, LazyPage>();
/**
 * Pages whose warm-up finished, built directly: a lazy page suspends on its first build even when its
 * module is in, and React holds the reveal that follows back by up to 300 ms.
 */
const warmedPages = new Map<string, ComponentType<Record<string, unknown>>>();

/** A page's module together with the whole text table: a page reads any of its texts from the start. */
function withTexts(load: Loader): Loader {
  return () => Promise.all([load(), loadVLTexts()]).then(([page]) => page);
}

function lazyPage(name: string, load: Loader): LazyPage {
  let entry = lazyPages.get(name);
  if (!entry) {
    const loader = retryingLoader(withTexts(load));
    let settle!: () => void;
    const loaded = new Promise<void>((resolve) => (settle = resolve));
    const page = lazy(() => {
      const module = loader();
      module.then(() => {
        made.isIn = true;
        settle();
      }, settle);
      return module;
    });
    const made: LazyPage = { page, loaded, isIn: false };
    entry = made;
    lazyPages.set(name, entry);
  }
  return entry;
}

/** The route of a page: built directly once warmed, else lazily and built again when it is in. */
function pageRoute(name: string, load: Loader, props: Record<string, unknown>, options: RouteOptions = {}) {
  const Warm = warmedPages.get(name);
  if (Warm) return new Route(() => <Warm {...props} />, options);
  const { page: Page, loaded, isIn } = lazyPage(name, load);
  return new Route(() => <Page {...props} />, isIn ? options : { ...options, loaded });
}

// The not-found page loads like any page: the start-up code never shows it.
const NotFoundPage = lazy(
  retryingLoader(withTexts(() => import('./not_found_page').then((m) => ({ default: m.NotFoundPage })))),
);

function loaderOf(name: string): Loader | undefined {
  return (tableMap.get(name) ?? argumentMap.get(name))?.load;
}

/** Warming a page fetches its module and the texts; the push that follows finds both loaded. */
export function preloadRoute(name: string): void {
  const load = loaderOf(name);
  if (!load) return;
  withTexts(load)()
    .then((page) => {
      if (loaderOf(name) === load) warmedPages.set(name, page.default);
    })
    .catch(() => undefined);
}

/**
 * The navigator's route generator: argument names first (routes without settings), then the table
 * (routes keep name and arguments), then the not-found page (which keeps the requested name).
 */
export function routeFactory(settings: RouteSettings): Route {
  const name = settings.name ?? '';
  if (name === '/') return new Route(() => <SplashPage />, { settings, transition: 'none' });
  const argEntry = argumentMap.get(name);
  if (argEntry) {
    const props = argEntry.props(settings.arguments);
    if (!argEntry.load) return new Route(() => <NotFoundPage />);
    return pageRoute(name, argEntry.load, props);
  }
  const entry = tableMap.get(name);
  if (entry?.load) return pageRoute(name, entry.load, {}, { settings });
  return new Route(() => <NotFoundPage />, { settings });
}
