import { startTransition, useEffect, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appEnded, exitApp } from '@/common/app_exit';
import { AppErrorBoundary } from '@/plugins/shared/app_exception_utils';
import { PerformanceOverlay } from '@/common/performance_overlay';
import { FalloSdk } from '@/plugins/fallo_sdk/fallo_sdk';
import { StatusBarPlugin } from '@/plugins/status_bar/status_bar';
import { ProfileProvider } from '@/profile_provider';
import { removeLaunchScreen } from '@/base/launch_screen';
import { navigatorKey } from '@/base/navigator_key';
import { loadRouteAhead, preloadRoute, routeFactory, warmPageLoaders } from '@/routes';
import { bindBackButton, browserHistoryBackSource } from '@/toolkit/back_button';
import type { BackButtonSource } from '@/toolkit/back_button';
import { useListenable } from '@/toolkit/provider';
import { NavigatorState } from '@/toolkit/navigator';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { NavigatorView } from '@/toolkit/navigator_view';
import { nextTask } from '@/toolkit/next_task';
import { OverlayView } from '@/toolkit/overlay';
import { firstScreen, whenIdle } from '@/utils/first_screen';
import { preloadTabPageCode } from '@/utils/tab_page_code';
import { LogUtil } from '@/utils/log_util';
import { bindStatusBar } from '@/utils/status_bar_control';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { deferredPageViewReporter, setPageViewReporter } from '@/base/page_view_reporter';
import { bindProfileProvider } from '@/develop/developer_options';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import './theme.css';

// system_util styles the status bar through the plug-in it is handed here.
bindStatusBar(StatusBarPlugin);

/** The root navigator's only observer; pages subscribe to learn when they are covered and uncovered. */
export const routeObserver = rootRouteObserver();

const androidBackSource: BackButtonSource = {
  listen(handler) {
    const pending = App.addListener('backButton', handler);
    return () => void pending.then((h) => h.remove());
  },
};

/** The root view: navigator, overlay, and the end screen of the browser build. */
export function MyApp({ profile, navigator }: { profile: ProfileProvider; navigator: NavigatorState }) {
  useListenable(profile);
  // Every build of the app: a transparent status bar with dark icons (a page that names its own sets it
  // when it comes on top).
  useLayoutEffect(() => void StatusBarPlugin.setIcons('dark'));
  // The splash takes the launch screen away after its first frame; this covers a root without a splash
  // (and leaves one the splash put back over the hand-off after "同意").
  // The whole text table comes with the first page (and the after-consent steps warm it): a first start's
  // consent dialog reads only the start-up rows, so the table is not held in memory while it waits.
  useEffect(() => {
    let inner = 0;
    const outer = requestAnimationFrame(
      () => (inner = requestAnimationFrame(() => removeLaunchScreen(document, { firstOnly: true }))),
    );
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, []);
  const ended = useListenable(appEnded).value;
  if (ended) return <div className="vl-app-ended">应用已退出</div>;
  return (
    <VLLocalizationsProvider>
      <AppErrorBoundary>
        <NavigatorView navigator={navigator} boundary={AppErrorBoundary} />
        <OverlayView />
        {profile.profileMode && <PerformanceOverlay />}
      </AppErrorBoundary>
    </VLLocalizationsProvider>
  );
}

export function createRootNavigator(): NavigatorState {
  const navigator = new NavigatorState(routeFactory, { observers: [routeObserver], initialRoute: '/' });
  navigatorKey.currentState = navigator;
  return navigator;
}

/**
 * Program entry: everything runs inside the crash guard; the root starts when initialisation ends, either way.
 * The start-up code holds only what the splash and the consent need: the initialisation steps and the
 * analytics sender load beside it, the whole text table once the first screen is drawn.
 */
export function main(container: HTMLElement): void {
  const steps = Promise.all([import('@/global'), import('@/manager/env_manager')]);
  setPageViewReporter(
    deferredPageViewReporter(() => import('@/report/data_report_manager').then((m) => m.dataReportPageViews)),
  );
  // A first start's consent card takes taps from before this code runs: start-up goes in tasks of its own
  // (evaluation, the steps, the root, its first build), so that a tap waits for none of them for long.
  FalloSdk.runGuarded(async () => {
    try {
      const [{ Global }, { EnvManager }] = await steps;
      await nextTask();
      LogUtil.setConsoleEnabled(() => EnvManager.isQA());
      await Global.initializeApp({ preload: preloadRoute });
    } finally {
      await nextTask();
      document.title = VLLocalizations.of().title;
      const navigator = createRootNavigator();
      const profile = new ProfileProvider();
      bindProfileProvider(profile);
      bindBackButton(
        Capacitor.isNativePlatform() ? androidBackSource : browserHistoryBackSource(),
        () => navigatorKey.currentState,
        exitApp,
      );
      const root = createRoot(container);
      await nextTask();
      // Built in slices: the splash is a blank page under the launch screen, nothing waits on its first frame.
      startTransition(() => root.render(<MyApp profile={profile} navigator={navigator} />));
      // Only once the first page stands: nothing may compete with a first start's dialog or the home's
      // first picture.
      firstScreen.afterFirstPicture(warmPageLoaders);
      firstScreen.afterFirstPicture(() => {
        preloadTabPageCode();
        whenIdle(() => loadRouteAhead('/goodsDetailPage'));
      });
    }
  });
}
