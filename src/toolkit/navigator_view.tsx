import {
  createContext,
  Fragment,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ComponentType, ReactNode } from 'react';
import { afterNextFrame } from './after_frame';
import { useListenable } from './provider';
import type { NavigatorState } from './navigator';
import { OwnRoute } from './own_route';
import type { Route, WillPopCallback } from './route';
import type { RouteAware, RouteObserver } from './navigator_observer';
import './toolkit.css';

interface RouteScope {
  navigator: NavigatorState;
  route: Route;
}

const RouteContext = createContext<RouteScope | null>(null);

export function useNavigator(): NavigatorState {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useNavigator outside a navigator');
  return scope.navigator;
}

/** The route of the calling page, dialog or sheet (its settings carry name and arguments). */
export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a navigator');
  return scope.route;
}

/** The calling page's handle on its own route, for flows that navigate after an await. */
export function useOwnRoute(): OwnRoute {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useOwnRoute outside a navigator');
  return useMemo(() => new OwnRoute(scope.navigator, scope.route), [scope]);
}

/** Registers a back handler on the calling route; returning false refuses the pop. */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => route.addWillPop(() => latest.current()), [route]);
}

/** Subscribes the calling page to `observer` for its own route (covered / uncovered callbacks). */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}

/**
 * Renders the whole stack. Every route stays mounted; pages under the top page are inert and hidden, and
 * dialogs and sheets show above the page they were opened over.
 */
export function NavigatorView({
  navigator,
  fallback,
  boundary: Boundary = Fragment,
}: {
  navigator: NavigatorState;
  fallback?: ReactNode;
  /** Wraps every route, so a page that fails to build takes down only itself. */
  boundary?: ComponentType<{ children?: ReactNode }>;
}) {
  useListenable(navigator);
  const routes = navigator.routes;
  let topPage = routes.length - 1;
  while (topPage > 0 && !routes[topPage]!.isPage) topPage -= 1;
  return (
    <div className="vl-navigator">
      {routes.map((route, index) => {
        const visible = index >= topPage;
        const interactive = index === routes.length - 1 || (visible && !routes[index + 1]);
        return (
          <RouteHost
            key={route.id}
            navigator={navigator}
            route={route}
            visible={visible}
            interactive={interactive}
            fallback={fallback}
            boundary={Boundary}
          />
        );
      })}
    </div>
  );
}

/**
 * Keeps `host` inert while `inert`. A route a sheet or dialog has just covered (still `visible`) turns inert
 * in the task after the next frame: inert restyles the route's whole tree (~40 ms at 4x on a goods page),
 * which the frame answering the tap would wait for; the cover takes every tap meanwhile. A hidden route
 * turns inert at once, and a route turns interactive at once.
 */
function useInert(host: { current: HTMLElement | null }, inert: boolean, visible: boolean): void {
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    if (!inert || !visible || element.hasAttribute('inert')) {
      element.toggleAttribute('inert', inert);
      return;
    }
    return afterNextFrame(() => element.setAttribute('inert', ''));
  }, [host, inert, visible]);
}

function RouteHost({
  navigator,
  route,
  visible,
  interactive,
  fallback,
  boundary: Boundary,
}: {
  navigator: NavigatorState;
  route: Route;
  visible: boolean;
  interactive: boolean;
  fallback?: ReactNode;
  boundary: ComponentType<{ children?: ReactNode }>;
}) {
  const scope = useMemo<RouteScope>(() => ({ navigator, route }), [navigator, route]);
  const host = useRef<HTMLDivElement>(null);
  useInert(host, !interactive, visible);
  const hiddenProps = visible ? {} : { 'aria-hidden': true as const };
  // Built once per route: a change of the stack (a page pushed over this one, or popped off it) does not
  // build the pages under the top again; each page redraws from its own state and listeners. A page still
  // loading is built again once it can be (React would hold back the reveal of its suspension).
  const [builds, setBuilds] = useState(0);
  useEffect(() => {
    let live = true;
    route.loaded?.then(
      () => live && setBuilds((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [route]);
  const body = useMemo(
    () => (
      <RouteContext.Provider value={scope}>
        <Boundary>
          <Suspense fallback={fallback ?? null}>{route.build()}</Suspense>
        </Boundary>
      </RouteContext.Provider>
    ),
    // `builds` asks for the build again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scope, route, fallback, Boundary, builds],
  );
  if (route.isPage) {
    return (
      <div
        className={`vl-route vl-page${route.transition === 'slide' ? ' vl-slide-in' : ''}`}
        data-route={route.name ?? ''}
        ref={host}
        style={visible ? undefined : { visibility: 'hidden' }}
        {...hiddenProps}
      >
        {body}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.barrierDismissible) navigator.popRoute(route);
  };
  return (
    <div
      className={`vl-route vl-modal vl-${route.kind}`}
      ref={host}
      style={{ background: route.barrierColor, ...(visible ? {} : { visibility: 'hidden' }) }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier();
      }}
      role="dialog"
      aria-modal="true"
      aria-label={route.label}
      {...hiddenProps}
    >
      {body}
    </div>
  );
}
