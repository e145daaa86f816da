import { isOpenableWebAddress, storeHostSuffix } from '@/cross_feature/web_origin';
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { LoginUtils } from '@/cross_feature/login_utils';
import { TWManager } from '@/manager/tw_manager';
import { canOpenFromLink, routeNames } from '@/base/route_names';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { NavigatorState } from '@/toolkit/navigator';
import type { Route } from '@/toolkit/route';
import { adjustInt, adjustString } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { CurrentTab, HomeTabsType } from '@/cross_feature/home_tabs_type';

const APP_SCHEME = 'velora://';

/** The route names an app link may name: the plain table in its order, then the after-sale detail. */
const appLinkRoutes: readonly string[] = [...routeNames, 'afterSaleDetailPage'];

function tabOf(value: string | undefined): HomeTabsType {
  switch (value) {
    case 'CATEGORY':
      return HomeTabsType.category;
    case 'CART':
      return HomeTabsType.cart;
    case 'MINE':
      return HomeTabsType.mine;
    default:
      return HomeTabsType.home;
  }
}

/** Restarts the stack on a new home page showing `type`. */
export function removeAllPageAndPushHome(
  navigator: NavigatorState,
  type: HomeTabsType = HomeTabsType.home,
): void {
  void navigator.pushNamedAndRemoveUntil('/home', () => false, type);
}

/** The cookie-domain suffix of the store's web hosts in this environment. */
export function cookieUrl(): string {
  return storeHostSuffix();
}

/**
 * Whether an address is an https page of the store's own hosts (it may then get the one-time token). The
 * host is taken by the URL parser, so "https://evil.example?x=.velora.com.cn" is not a store page.
 */
export function needAddTokenCookie(url: string): boolean {
  if (!url.startsWith('https://')) return false;
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  LogUtil.d(`mainAddress:${host}`);
  const suffix = cookieUrl();
  return host.endsWith(suffix) || host === suffix.slice(1);
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch (error) {
    LogUtil.d(`_navigateToApp1: error ${String(error)}`);
    return text;
  }
}

/**
 * Splits an app link into its route path and parameters. The query is split first and each key and value
 * decoded afterwards, so an encoded "&" or "=" stays inside its value.
 */
export function parseAppLink(link: string): {
  path: string;
  params: Record<string, string>;
  malformed: boolean;
} {
  const body = link.slice(APP_SCHEME.length);
  const q = body.indexOf('?');
  const params: Record<string, string> = {};
  if (q < 0) return { path: decodePart(body), params, malformed: false };
  const path = decodePart(body.slice(0, q));
  for (const piece of body.slice(q + 1).split('&')) {
    const parts = piece.split('=');
    if (parts.length < 2) {
      LogUtil.d(`_navigateToApp2: error no "=" in "${piece}"`);
      return { path, params, malformed: true };
    }
    params[decodePart(parts[0]!)] = decodePart(parts[1]!);
  }
  return { path, params, malformed: false };
}

function navigateToApp(
  navigator: NavigatorState,
  link: Record<string, unknown>,
  from: Route | undefined,
): void {
  const url = adjustString(link.url);
  if (!url) return;
  const t = VLLocalizations.of();
  if (!url.startsWith(APP_SCHEME)) {
    VLToastUtility.showToast(t.linkUrlError);
    return;
  }
  const { path, params, malformed } = parseAppLink(url);
  if (malformed) VLToastUtility.showToast(t.linkParamsError);
  doNavigate(navigator, path, params, from);
}

function doNavigate(
  navigator: NavigatorState,
  path: string,
  params: Record<string, string>,
  from: Route | undefined,
): void {
  const name = appLinkRoutes.find((n) => path === n || path === n.replace('/', ''));
  // Pages that only the app itself may open are never reached from a link.
  if (!name || !canOpenFromLink(name)) return;
  if (name === '/home') {
    const tab = tabOf(params.tabType);
    const onFirstRoute = from !== undefined && navigator.routes[0] === from;
    if (onFirstRoute && CurrentTab.active) CurrentTab.active.setCurrentTab(tab);
    else removeAllPageAndPushHome(navigator, tab);
    return;
  }
  if (name === '/webPage') {
    if (!params.url) return;
    if (!isOpenableWebAddress(params.url)) {
      LogUtil.d(`_navigateToApp: "/webPage" opens only http(s) addresses, not ${params.url.slice(0, 80)}`);
      return;
    }
    // A link never opens a page as the logged-in user: no one-time token, whatever it asks for.
    startWebPage(navigator, params.url ?? '', WebViewLoadType.url, params.title ?? null, {
      authToken: false,
      contentId: params.contentId ?? null,
    });
    return;
  }
  let args: Record<string, string> = params;
  if (name === '/goodsDetailPage') args = { spuId: params.spuId ?? '' };
  else if (name === 'afterSaleDetailPage') args = { id: params.afterSaleId ?? '' };
  else if (name === '/goodsListPage') args = { ...params, isLink: 'true' };
  if ('goodsChannel' in args && adjustInt(args.goodsChannel) === 2) {
    void LoginUtils.checkLoginThenDo(navigator, '首页', {
      thenDo: (ok) => {
        if (ok === true) void navigator.pushNamed(name, args);
      },
      showSuccessDelay: false,
    });
    return;
  }
  void navigator.pushNamed(name, args);
}

function navigateToH5(navigator: NavigatorState, link: Record<string, unknown>): void {
  const url = adjustString(link.url);
  if (!url) return;
  let contentId: string | null;
  try {
    contentId = new URL(url).searchParams.get('contentId');
  } catch {
    return;
  }
  if (!url.startsWith('http')) return;
  startWebPage(navigator, url, WebViewLoadType.url, '', { authToken: needAddTokenCookie(url), contentId });
}

function navigateToMiniProgram(navigator: NavigatorState, link: Record<string, unknown>): void {
  let path = adjustString(link.url);
  if (!path) return;
  if (path.startsWith('/')) path = path.slice(1);
  if (!path.startsWith('supermarket')) return;
  void new TWManager(navigator).launchTalkwaveMiniProgram(path);
}

/** Opens a link sent by the server: an app page, a web page, a mini program or a picture dialog. */
export function handleCustomNavigator(
  navigator: NavigatorState,
  link: Record<string, unknown>,
  from?: Route,
): void {
  switch (adjustString(link.channelType)) {
    case 'app':
      navigateToApp(navigator, link, from);
      break;
    case 'h5':
      navigateToH5(navigator, link);
      break;
    case 'mp':
      navigateToMiniProgram(navigator, link);
      break;
    case 'modal':
      void import('./custom_navigator_modal').then((m) =>
        m.showModalPicture(navigator, adjustString(link.modalUrl)),
      );
      break;
    default:
      break;
  }
}
