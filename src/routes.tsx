import { lazy, useLayoutEffect } from 'react';
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import { Route } from '@/toolkit/route';
import type { RouteOptions, RouteSettings } from '@/toolkit/route';
import { loadVLTexts } from '@/localizations/vl_localizations';
import { retryingLoader } from '@/toolkit/lazy_retry';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { StatusBarPlugin } from '@/plugins/status_bar/status_bar';
import { SplashPage } from '@/splash_page';
import { askWithPush } from '@/base/push_asks';
import { afterNextFrame, useBuiltAfterFirstFrame } from '@/toolkit/after_frame';
import { imagePreviewProps, loginRouteProps } from '@/base/route_arguments';
import type { Loader, PageModule } from '@/page_loaders';

/** Status bar the builder sets for its page: light ("white") or dark icons. */
export type StatusBarStyle = 'white' | 'dark';

interface TableEntry {
  statusBar?: StatusBarStyle;
}

interface ArgumentEntry {
  /** Turns the push's arguments into the page's props. */
  props: (args: unknown) => Record<string, unknown>;
  statusBar?: StatusBarStyle;
}

/** Pages that read their arguments from their own route settings; in table order. */
const table: ReadonlyArray<readonly [string, TableEntry]> = [
  ['/home', {}],
  ['/guidePage', {}],
  ['/store', { statusBar: 'white' }],
  ['/orderDetails', {}],
  ['/invoiceSuccessPage', {}],
  ['/invoiceDetailPage', {}],
  ['/profile', { statusBar: 'white' }],
  ['/developerPage', {}],
  ['/commentManager', {}],
  ['/webPage', {}],
  ['/addOrEditAddressPage', {}],
  ['/addressList', {}],
  ['/registered', {}],
  ['/goodsListPage', {}],
  ['/goodsDetailPage', {}],
  ['/addCommentOkPage', {}],
  ['/imageCrop', { statusBar: 'white' }],
  ['/inputNickName', { statusBar: 'white' }],
  ['/messageIndex', {}],
  ['/messageContent', {}],
  ['afterSalePage', {}],
  ['afterSaleProgressDetailPage', {}],
  ['/point', {}],
  ['/integral_rule', { statusBar: 'dark' }],
  ['/login_password', { statusBar: 'dark' }],
  ['/login_reset_password', { statusBar: 'dark' }],
  ['/splash_advertising', {}],
  ['/commentDetailPage', {}],
  ['/settlePage', {}],
  ['/account_setting', { statusBar: 'dark' }],
  ['/account_safe', {}],
  ['/wallet_mine_balance', {}],
  ['/red_record', {}],
  ['/recharge_login', {}],
  ['/wallet_recharge', {}],
  ['/scan_Result_page', { statusBar: 'white' }],
  ['/store_detail_page', {}],
  ['/store_location_page', {}],
  ['/category_Page', {}],
  ['/mine_Page', {}],
  ['/decoration_page', {}],
  ['cart', {}],
  ['/Pay_Page', {}],
  ['/Pay_Success', {}],
  ['Pay_Failed', {}],
  ['/logistics_details', {}],
  ['/haltBroadcastPage', {}],
  ['/aboutPage', {}],
  ['/couponExchange', {}],
  ['/invoiceManagePage', {}],
  ['/historyPage', {}],
  ['/favorPage', {}],
  ['/messagePage', {}],
  ['/invoiceApplyPage', {}],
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
  ['afterSaleApplyPage', { props: passMap }],
  ['/login_forget_password', { props: loginForgetPasswordProps }],
  ['/login_bind_page', { props: loginBindProps, statusBar: 'dark' }],
  ['/login', { props: loginRouteProps }],
  ['afterSaleDetailPage', { props: passMap }],
  ['afterSaleOrderDetailPage', { props: passMap }],
  ['imagePreviewPage', { props: imagePreviewProps }],
  ['/addCommentPage', { props: passMap }],
  ['/logistics_after_sale_details', { props: passMap }],
  ['/couponList', { props: passMap }],
  ['/orderList', { props: passMap }],
  ['/chooseAfterTypePage', { props: passMap }],
  ['/orderAfterSelectPage', { props: passMap }],
  ['/queryAfterSaleOrderPage', { props: passMap }],
  ['/goodsListFilterPage', { props: (args) => ({ filter: args }) }],
];

const tableMap = new Map(table);
const argumentMap = new Map(argumentRoutes);

/** The names of the table and of the argument routes, in order (checked against the route names). */
export const tableRouteNames: readonly string[] = table.map(([name]) => name);
export const argumentRouteTableNames: readonly string[] = argumentRoutes.map(([name]) => name);

/** The pages a start leads to: their modules come straight, the others through the page loaders' file. */
const startRoadPages: Readonly<Record<string, Loader>> = {
  '/home': () => import('./home/home_page'),
  '/guidePage': () => import('./login/guide_page'),
};

const loadPageLoaders = () => import('./page_loaders');

function offStartRoad(name: string): Loader {
  return () =>
    loadPageLoaders().then(({ pageLoaders }) => {
      const load = pageLoaders[name];
      if (!load) throw new Error(`no page module for ${name}`);
      return load();
    });
}

const loaders = new Map<string, Loader>(
  [...tableRouteNames, ...argumentRouteTableNames].map((name) => [
    name,
    startRoadPages[name] ?? offStartRoad(name),
  ]),
);

/** Replaces the page module of a table name or argument name. */
export function registerPage(name: string, load: Loader): void {
  if (!loaders.has(name)) throw new Error(`no route named ${name}`);
  loaders.set(name, load);
  pages.delete(name);
}

/**
 * A page's module as routes build it: lazily until it is in, then directly. Registering the page anew drops
 * its record.
 */
interface PageRecord {
  /** Starts the fetch once; a failed fetch forgets the record, so the next push tries again. */
  fetch: () => Promise<PageModule>;
  lazy: LazyExoticComponent<ComponentType<Record<string, unknown>>>;
  /** Settles when the fetch does. */
  loaded: Promise<void>;
  /**
   * Set once the module is in: a lazy page suspends on its first build even when its module is in,
   * and React holds the reveal that follows back by up to 300 ms.
   */
  page?: ComponentType<Record<string, unknown>>;
  /** Loaded ahead of its first push (`loadRouteAhead`), which has not come yet. */
  aheadOfPush?: boolean;
}
const pages = new Map<string, PageRecord>();

/** A page's module together with the whole text table: a page reads any of its texts from the start. */
function withTexts(load: Loader): Loader {
  return () => Promise.all([load(), loadVLTexts()]).then(([page]) => page);
}

/** The record of a name's page, made at its first use; undefined for a name without a page module. */
function pageRecord(name: string): PageRecord | undefined {
  const known = pages.get(name);
  if (known) return known;
  const load = loaders.get(name);
  if (!load) return undefined;
  let settle!: () => void;
  let pending: Promise<PageModule> | undefined;
  const fetch = () =>
    (pending ??= retryingLoader(withTexts(load))().then(
      (module) => {
        record.page = module.default;
        settle();
        return module;
      },
      (error: unknown) => {
        if (pages.get(name) === record) pages.delete(name);
        settle();
        throw error;
      },
    ));
  const record: PageRecord = {
    fetch,
    lazy: lazy(fetch),
    loaded: new Promise<void>((resolve) => (settle = resolve)),
  };
  pages.set(name, record);
  return record;
}

/**
 * Sets its page's status bar whenever the page comes on top: when it is pushed and when the page above
 * it closes. Before the page's own set-up (a layout effect runs before the page's effects), so a page that
 * sets the bar itself has the last word, as it has when its builder runs first.
 */
function StatusBarOnTop({ style, children }: { style: StatusBarStyle; children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  useLayoutEffect(() => {
    let onTop = false;
    const follow = () => {
      const top = [...navigator.routes].reverse().find((r) => r.isPage);
      if (top === route && !onTop) void StatusBarPlugin.setIcons(style === 'white' ? 'light' : 'dark');
      onTop = top === route;
    };
    follow();
    navigator.addListener(follow);
    return () => navigator.removeListener(follow);
  }, [navigator, route, style]);
  return children;
}

/** A page of the tables; with a status bar when its entry names one (the others leave the bar alone). */
function withStatusBar(page: ReactNode, style: StatusBarStyle | undefined): ReactNode {
  return style ? <StatusBarOnTop style={style}>{page}</StatusBarOnTop> : page;
}

/**
 * The first build of a page loaded ahead of its push comes in the task after the push's frame, as it would
 * once its code had come: built in the tap that pushes it, it held the tap's answer back (~80 ms at 4x for a
 * goods page).
 */
function AfterPushFrame({ children }: { children: ReactNode }) {
  return useBuiltAfterFirstFrame() ? children : null;
}

/** The route of a page: built directly once its module is in, else lazily and built again when it is in. */
function pageRoute(
  name: string,
  props: Record<string, unknown>,
  options: RouteOptions = {},
  statusBar?: StatusBarStyle,
) {
  const record = pageRecord(name);
  if (!record) return new Route(() => <NotFoundPage />, options);
  const { page: Page, lazy: Lazy } = record;
  const ahead = record.aheadOfPush === true;
  record.aheadOfPush = false;
  if (Page && ahead) {
    const page = (
      <AfterPushFrame>
        <Page {...props} />
      </AfterPushFrame>
    );
    return new Route(() => withStatusBar(page, statusBar), options);
  }
  if (Page) return new Route(() => withStatusBar(<Page {...props} />, statusBar), options);
  return new Route(() => withStatusBar(<Lazy {...props} />, statusBar), {
    ...options,
    loaded: record.loaded,
  });
}

// The not-found page loads like any page: the start-up code never shows it.
const NotFoundPage = lazy(
  retryingLoader(withTexts(() => import('./not_found_page').then((m) => ({ default: m.NotFoundPage })))),
);

/**
 * Fetches the page loaders' file ahead of the first push off the start road: fetched by that push, it and
 * then the page's own files came one after the other, on a thread busy with the push.
 */
export function warmPageLoaders(): void {
  loadPageLoaders().catch(() => undefined);
}

/**
 * Loads a page's module and the texts in an idle moment, ahead of its first push: the page a tap most often
 * opens from the first screen, whose import at the tap settled only behind the tap's other work (the events
 * and their answers, ~300 ms at 4x). Only the module's definitions run ahead; the page is set up at its push.
 */
export function loadRouteAhead(name: string): void {
  const record = pageRecord(name);
  if (!record || record.page) return;
  record.aheadOfPush = true;
  record.fetch().catch(() => undefined);
}

/** Warming a page fetches its module and the texts; the push that follows finds both loaded. */
export function preloadRoute(name: string): void {
  pageRecord(name)
    ?.fetch()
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
  if (argEntry) return pageRoute(name, argEntry.props(settings.arguments), {}, argEntry.statusBar);
  const tableEntry = tableMap.get(name);
  if (!tableEntry) return new Route(() => <NotFoundPage />, { settings });
  const route = pageRoute(name, {}, { settings }, tableEntry.statusBar);
  // The page's first request leaves after the tap's frame (`askedAhead`) while the page's code loads.
  askWithPush(name, route);
  // Its code is fetched from then too (after the request): left to the route's first build, the fetch
  // waited for the rest of the push's work.
  if (route.loaded) afterNextFrame(() => preloadRoute(name));
  return route;
}
