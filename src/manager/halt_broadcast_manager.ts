import { Network } from '@capacitor/network';
import { appLifecycle } from '@/base/app_lifecycle';
import type { AppLifecycleObserver, AppLifecycleState } from '@/base/app_lifecycle';
import { whenRootNavigator } from '@/base/root_navigator';
import * as api from '@/network/api/shell_api';
import { navigatorKey } from '@/base/navigator_key';
import { withName } from '@/toolkit/navigator';
import type { NavigatorState } from '@/toolkit/navigator';
import type { Route } from '@/toolkit/route';
import { LogUtil } from '@/utils/log_util';
import { asRecordJson } from '@/utils/record_readers';
import { loose, looseBool, raw, wireModel, type WireFields, type WireRecord } from '@/utils/wire_model';

/** The notice's route name; it never opens from a link (the route table guards that). */
export const HALT_BROADCAST_ROUTE = '/haltBroadcastPage';

/** Arguments of the notice route. */
export interface HaltBroadcastArguments {
  /** The answer's "content" as received. */
  content: unknown;
}

const HALT_ANSWER_FIELDS = {
  /** Whether the service is halted: true or the text "true"; anything else is no halt. */
  halt: loose({ halted: looseBool() }),
  /** Shown as it came. */
  content: raw,
};
/** The halt check's answer; data that is not an object changes nothing. */
interface HaltAnswer extends WireFields<typeof HALT_ANSWER_FIELDS>, WireRecord {}
const HaltAnswer = wireModel<HaltAnswer>('HaltAnswer', HALT_ANSWER_FIELDS);

/** Regained connections: calls back on every change, with whether there is a connection of any kind. */
export interface ConnectivitySource {
  listen(onChange: (connected: boolean) => void): () => void;
}

const platformConnectivity: ConnectivitySource = {
  listen(onChange) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      onChange(status.connectionType !== 'none'),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};

/** Runs its callback each time the app returns to the foreground. */
export class HaltBroadcastLife implements AppLifecycleObserver {
  constructor(private readonly callback: () => void) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    LogUtil.d('[VLLog]: resumed half ');
    this.callback();
  }
}

interface Notice {
  readonly content: unknown;
  /** The notice's route while it is on the navigator (none while waiting for the navigator). */
  route?: Route;
  /** The route right under the notice. */
  below?: Route;
  readonly closed: () => void;
}

/**
 * The service-halt notice. Asks the back end at start-up, on every return to the foreground and on every
 * regained connection; covers the app with the notice while a halt is reported and lifts it at the first
 * such check that reports none. No timer, no polling.
 *
 * While it is shown the notice stays the top route: a route pushed over it goes under it, and a route
 * that replaces it takes the place of the page under it (that page's own replacement, e.g. the splash
 * handing over to the guide while the notice covers it). A halt answer that arrives before the root
 * navigator exists is kept and shown once it stands.
 */
export class HaltBroadcastManager {
  /** A request to the endpoint is under way. */
  static _isCheck = false;
  /** The notice is shown (or waits for the navigator to be shown on). */
  static _isShow = false;
  static connectivity: ConnectivitySource = platformConnectivity;

  private static notice: Notice | undefined;
  private static life: HaltBroadcastLife | undefined;
  private static stopConnectivity: (() => void) | undefined;
  private static watched: NavigatorState | undefined;
  private static adjusting = false;

  /** Registers the foreground trigger and starts the first check; calling it again only checks again. */
  static async init(): Promise<void> {
    try {
      if (!HaltBroadcastManager.life) {
        HaltBroadcastManager.life = new HaltBroadcastLife(() => {
          if (!HaltBroadcastManager._isCheck) void HaltBroadcastManager._check();
        });
        appLifecycle.addObserver(HaltBroadcastManager.life);
      }
      void HaltBroadcastManager._init();
    } catch (error) {
      LogUtil.d(`HaltBroadcastManager:  init error ${String(error)}`);
    }
  }

  static async _init(): Promise<void> {
    void HaltBroadcastManager._check();
    HaltBroadcastManager.stopConnectivity ??= HaltBroadcastManager.connectivity.listen((connected) => {
      if (connected && !HaltBroadcastManager._isCheck) void HaltBroadcastManager._check();
    });
  }

  /** Asks the endpoint and shows or lifts the notice; completes once a notice it opened is closed. */
  static async _check(): Promise<void> {
    try {
      HaltBroadcastManager._isCheck = true;
      const response = await api.haltBroadcast();
      if (!response.success) {
        HaltBroadcastManager._isCheck = false;
        return;
      }
      const { content, halted: halt } = HaltAnswer.fromJson(asRecordJson(response.data, 'data'));
      HaltBroadcastManager._isCheck = false;
      if (halt) {
        if (!HaltBroadcastManager._isShow) await HaltBroadcastManager.show(content);
      } else if (HaltBroadcastManager._isShow) {
        HaltBroadcastManager.lift();
      }
    } catch (error) {
      LogUtil.d(`HaltBroadcastManager:  _check error ${String(error)}`);
      HaltBroadcastManager._isCheck = false;
    }
  }

  private static show(content: unknown): Promise<void> {
    return new Promise<void>((closed) => {
      const notice: Notice = { content, closed };
      HaltBroadcastManager.notice = notice;
      HaltBroadcastManager._isShow = true;
      const navigator = navigatorKey.currentState;
      if (navigator) {
        HaltBroadcastManager.place(navigator, notice);
        return;
      }
      void whenRootNavigator(() => navigatorKey.currentState).then((root) => {
        // The halt may have ended while the navigator was not there yet.
        if (HaltBroadcastManager.notice === notice) HaltBroadcastManager.place(root, notice);
      });
    });
  }

  /** The halt has ended: back to the home page, or just the notice away when no home page lies below. */
  private static lift(): void {
    const notice = HaltBroadcastManager.notice;
    const navigator = HaltBroadcastManager.watched;
    HaltBroadcastManager.notice = undefined;
    HaltBroadcastManager._isShow = false;
    const route = notice?.route;
    if (navigator && route?.isActive) {
      HaltBroadcastManager.adjust(() => {
        if (navigator.routes.some((r) => r !== route && r.name === '/home'))
          navigator.popUntil(withName('/home'));
        else navigator.removeRoute(route);
      });
    }
    notice?.closed();
  }

  private static place(navigator: NavigatorState, notice: Notice): void {
    if (HaltBroadcastManager.watched !== navigator) {
      HaltBroadcastManager.watched?.removeListener(HaltBroadcastManager.onNavigatorChanged);
      HaltBroadcastManager.watched = navigator;
      navigator.addListener(HaltBroadcastManager.onNavigatorChanged);
    }
    HaltBroadcastManager.adjust(() => HaltBroadcastManager.pushNotice(navigator, notice));
  }

  private static pushNotice(navigator: NavigatorState, notice: Notice): void {
    const args: HaltBroadcastArguments = { content: notice.content };
    void navigator.pushNamed(HALT_BROADCAST_ROUTE, args);
    notice.route = navigator.currentRoute;
  }

  /** Changes the navigator without hearing its own changes; then notes what lies under the notice. */
  private static adjust(change: () => void): void {
    HaltBroadcastManager.adjusting = true;
    try {
      change();
    } finally {
      HaltBroadcastManager.adjusting = false;
      HaltBroadcastManager.rememberBelow();
    }
  }

  private static rememberBelow(): void {
    const notice = HaltBroadcastManager.notice;
    const routes = HaltBroadcastManager.watched?.routes ?? [];
    if (notice?.route && routes[routes.length - 1] === notice.route) notice.below = routes[routes.length - 2];
  }

  private static readonly onNavigatorChanged = (): void => {
    if (HaltBroadcastManager.adjusting) return;
    const notice = HaltBroadcastManager.notice;
    const navigator = HaltBroadcastManager.watched;
    const route = notice?.route;
    if (!notice || !navigator || !route) return;
    if (route.isActive) {
      if (navigator.currentRoute === route) {
        HaltBroadcastManager.rememberBelow();
        return;
      }
      // Something was pushed over the notice: it goes under the notice.
      HaltBroadcastManager.adjust(() => {
        navigator.removeRoute(route);
        HaltBroadcastManager.pushNotice(navigator, notice);
      });
      return;
    }
    if (navigator.currentRoute === notice.below) {
      // Popped (its hidden corner): closed until a later answer reports a halt again.
      HaltBroadcastManager.notice = undefined;
      HaltBroadcastManager._isShow = false;
      notice.closed();
      return;
    }
    // Replaced or removed by someone else while the halt stands. A replacement was meant for the page
    // under the notice, which it would have ended; the notice goes back on top.
    HaltBroadcastManager.adjust(() => {
      const routes = navigator.routes;
      const below = notice.below;
      if (below?.isActive && routes[routes.length - 2] === below) navigator.removeRoute(below);
      HaltBroadcastManager.pushNotice(navigator, notice);
    });
  };

  /** Test aid: forgets every trigger and the notice state. */
  static resetForTests(options: { connectivity?: ConnectivitySource } = {}): void {
    if (HaltBroadcastManager.life) appLifecycle.removeObserver(HaltBroadcastManager.life);
    HaltBroadcastManager.life = undefined;
    HaltBroadcastManager.stopConnectivity?.();
    HaltBroadcastManager.stopConnectivity = undefined;
    HaltBroadcastManager.watched?.removeListener(HaltBroadcastManager.onNavigatorChanged);
    HaltBroadcastManager.watched = undefined;
    HaltBroadcastManager.notice = undefined;
    HaltBroadcastManager._isCheck = false;
    HaltBroadcastManager._isShow = false;
    HaltBroadcastManager.adjusting = false;
    HaltBroadcastManager.connectivity = options.connectivity ?? platformConnectivity;
  }
}
