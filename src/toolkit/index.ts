export { ChangeNotifier, ValueNotifier } from './change_notifier';
export type { Listenable, Listener } from './change_notifier';
export { useListenable, createProvider, useCreateHolder } from './provider';
export { Route } from './route';
export type { RouteKind, RouteOptions, RouteSettings, WillPopCallback } from './route';
export { NavigatorState, GlobalKey, withName } from './navigator';
export type { RouteFactory, RoutePredicate } from './navigator';
export { RouteObserver } from './navigator_observer';
export type { NavigatorObserver, RouteAware } from './navigator_observer';
export {
  NavigatorView,
  useNavigator,
  useRoute,
  useOwnRoute,
  useWillPop,
  useRouteAware,
} from './navigator_view';
export { OwnRoute } from './own_route';
export { Latest } from './latest';
export type { Turn } from './latest';
export { OneAtATime, OneAtATimeBy } from './one_at_a_time';
export { OverlayState, OverlayView, rootOverlay } from './overlay';
export type { OverlayEntry } from './overlay';
export {
  bindBackButton,
  browserHistoryBackSource,
  holdBackKey,
  isBackKeyHeld,
  keepBrowserBackForApp,
} from './back_button';
export type { BackButtonSource } from './back_button';
export { pt, ptCss, appWidth, DESIGN_WIDTH, MAX_APP_WIDTH } from './scale';
export { PagedList } from './paged_list';
export { PageView } from './page_view';
export type { PageViewProps } from './page_view';
export type {
  PageAnswer,
  PagedEnd,
  PagedFooter,
  PagedListSettings,
  PagedOutcome,
  PagedStatus,
} from './paged_list';
