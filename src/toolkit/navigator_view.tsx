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

// What makes a tap: its press and what ends it.
const TAP_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
] as const;

// What a tap or a key can do to a page; held back from a page that is being covered.
const INPUT_EVENTS = [...TAP_EVENTS, 'keydown', 'beforeinput'] as const;

/** Holds back every input aimed at `element` until the given release; gives the release. */
function holdInput(element: HTMLElement): () => void {
  const refuse = (event: Event) => {
    if (event.target instanceof Node && element.contains(event.target)) {
      event.stopImmediatePropagation();
      event.preventDefault();
    }
  };
  for (const type of INPUT_EVENTS) window.addEventListener(type, refuse, { capture: true, passive: false });
  return () => {
    for (const type of INPUT_EVENTS) window.removeEventListener(type, refuse, { capture: true });
  };
}

/** Runs `run` in a task of its own once the routes drawn over `element` have finished sliding in. */
function afterCoverSettles(element: HTMLElement, run: () => void): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterNextFrame(() => {
    const sliding: Animation[] = [];
    for (let next = element.nextElementSibling; next; next = next.nextElementSibling)
      sliding.push(...(next.getAnimations?.() ?? []));
    const done = () => {
      if (live) timer = setTimeout(run, 0);
    };
    if (sliding.length === 0) run();
    else void Promise.all(sliding.map((animation) => animation.finished)).then(done, done);
  });
  return () => {
    live = false;
    cancelFrame();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Keeps `host` hidden while not `visible` and inert while `inert`. Both restyle the route's whole tree
 * (~40 ms at 4x on a goods page), which the frame answering the tap would wait for, so a route that was in
 * view turns so only after the cover's first frame: under a sheet or dialog, which takes every tap
 * meanwhile, inert in the task after that frame; under a page pushed over it, hidden and inert once that
 * page has slid in over it (no blank behind the slide), its input held back until then; out of the
 * accessibility tree at once (no style reads the attribute). A route built already covered turns so at
 * once, and a route turns visible and interactive at once.
 */
function useCovered(host: { current: HTMLElement | null }, inert: boolean, visible: boolean): void {
  const built = useRef(false);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    if (visible) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', 'true');
    const apply = () => {
      element.toggleAttribute('inert', inert);
      if (visible) {
        element.style.removeProperty('content-visibility');
        element.style.removeProperty('visibility');
      } else {
        // Skipped content: the hidden tree is not restyled for the change (nor laid out or painted).
        element.style.setProperty('content-visibility', 'hidden');
        element.style.setProperty('visibility', 'hidden');
      }
    };
    const first = !built.current;
    built.current = true;
    const settled = element.hasAttribute('inert') && (visible || element.style.visibility === 'hidden');
    if (!inert || first || settled) {
      apply();
      return;
    }
    if (visible) return afterNextFrame(apply);
    const release = holdInput(element);
    const cancel = afterCoverSettles(element, () => {
      release();
      apply();
    });
    return () => {
      cancel();
      release();
    };
  }, [host, inert, visible]);
}

const PRESS_EVENTS: ReadonlySet<string> = new Set(['pointerdown', 'mousedown', 'touchstart']);
const END_EVENTS = ['pointerup', 'mouseup', 'touchend', 'pointercancel', 'touchcancel'] as const;
// What a press moves; held back with the press it belongs to (passive listeners: scrolling never waits).
const MOVE_EVENTS = ['pointermove', 'mousemove', 'touchmove'] as const;

/**
 * When the last press of a finger or button began, and when the run of clicks it belongs to began (the
 * first press of a double tap; the browser counts the clicks of a run in `detail`). Event times.
 */
let pressBeganAt = -Infinity;
let clicksBeganAt = -Infinity;
/** A person has pressed: until then no tap can be on its way, and nothing needs holding back. */
let personSeen = false;
/** A finger or button is down. */
let pressing = false;
let watchingPresses = false;

function watchPresses(): void {
  if (watchingPresses) return;
  watchingPresses = true;
  const note = (event: Event) => {
    if (!event.isTrusted) return;
    personSeen = true;
    pressing = true;
    pressBeganAt = event.timeStamp;
    if (event instanceof MouseEvent && event.type === 'mousedown' && event.detail <= 1)
      clicksBeganAt = event.timeStamp;
  };
  const released = (event: Event) => {
    if (event.isTrusted) pressing = false;
  };
  for (const type of PRESS_EVENTS) window.addEventListener(type, note, { capture: true, passive: true });
  // Added before any page's listener, so that a press held back is noted as ended too.
  for (const type of END_EVENTS) window.addEventListener(type, released, { capture: true, passive: true });
}

/** Runs `run` in a task once the next frame has been drawn and `element` has finished sliding in. */
function afterShownAndSlidIn(element: HTMLElement, run: () => void): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = afterNextFrame(() => {
    const sliding = element.getAnimations?.() ?? [];
    if (sliding.length === 0) return run();
    const done = () => {
      if (live) timer = setTimeout(run, 0);
    };
    void Promise.all(sliding.map((animation) => animation.finished)).then(done, done);
  });
  return () => {
    live = false;
    cancelFrame();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * A page that has just come on top (pushed, put in another's place, or uncovered) takes no tap until it has
 * been drawn and has slid in, and never a tap that began before it came: neither the end of a press begun
 * then nor the second tap of a double tap whose first brought the page. That tap would otherwise land on a
 * control of the page the first tap brought (a withdraw button where the submit button was, a goods line
 * where the dialog's button was). Only a person's input counts: events a script sends are left alone.
 */
function useTapsOnceShown(host: { current: HTMLElement | null }, onTop: boolean): void {
  // The gesture under way, kept when the page is marked on top again during it.
  const gesture = useRef({ refusing: false, taken: false });
  useLayoutEffect(() => {
    const element = host.current;
    if (!element || !onTop) return;
    watchPresses();
    const cameAt = performance.now();
    let shown = !personSeen;
    // A gesture is taken or held back whole: a press held back takes its moves, its end and its click along,
    // and a press the page took keeps its moves and end, so that no view sees a press end it never saw begin
    // (a pull-down left waiting for its release).
    const now = gesture.current;
    const mine = (event: Event) =>
      event.isTrusted && event.target instanceof Node && element.contains(event.target);
    const secondOfRun = (event: Event) =>
      event instanceof MouseEvent && event.detail >= 2 && clicksBeganAt < cameAt;
    const pressBefore = (event: Event) =>
      !PRESS_EVENTS.has(event.type) && !now.taken && pressBeganAt < cameAt;
    const refuse = (event: Event) => {
      if (!mine(event)) return;
      // A click of the keyboard (no press: `detail` 0) is no tap.
      const keyboardClick = event.type === 'click' || event.type === 'contextmenu';
      if (keyboardClick && event instanceof MouseEvent && event.detail === 0) return;
      if (PRESS_EVENTS.has(event.type)) {
        now.refusing = !shown || secondOfRun(event);
        now.taken = !now.refusing;
      }
      const held = PRESS_EVENTS.has(event.type)
        ? now.refusing
        : now.refusing || secondOfRun(event) || (!now.taken && (!shown || pressBeganAt < cameAt));
      if (!held) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    const refuseMove = (event: Event) => {
      if (mine(event) && pressing && (now.refusing || pressBefore(event))) event.stopImmediatePropagation();
    };
    for (const type of TAP_EVENTS) window.addEventListener(type, refuse, { capture: true, passive: false });
    for (const type of MOVE_EVENTS)
      window.addEventListener(type, refuseMove, { capture: true, passive: true });
    const cancel = shown ? () => {} : afterShownAndSlidIn(element, () => (shown = true));
    return () => {
      cancel();
      for (const type of TAP_EVENTS) window.removeEventListener(type, refuse, { capture: true });
      for (const type of MOVE_EVENTS) window.removeEventListener(type, refuseMove, { capture: true });
    };
  }, [host, onTop]);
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
  useCovered(host, !interactive, visible);
  useTapsOnceShown(host, route.isPage && interactive);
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
      style={{ background: route.barrierColor }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier();
      }}
      role="dialog"
      aria-modal="true"
      aria-label={route.label}
    >
      {body}
    </div>
  );
}
