import { createRoot } from 'react-dom/client';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appEnded, exitApp } from '@/common/app_exit';
import { AppErrorBoundary } from '@/common/app_exception_utils';
import { PerformanceOverlay } from '@/common/performance_overlay';
import { Global } from '@/common/global';
import { EnvManager } from '@/manager/env_manager';
import { FalloSdk } from '@/plugins/fallo_sdk/fallo_sdk';
import { ProfileProvider } from '@/profile_provider';
import { navigatorKey } from '@/base/navigator_key';
import { routeFactory } from '@/routes';
import { bindBackButton, browserHistoryBackSource } from '@/toolkit/back_button';
import type { BackButtonSource } from '@/toolkit/back_button';
import { useListenable } from '@/toolkit/provider';
import { NavigatorState } from '@/toolkit/navigator';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { LogUtil } from '@/utils/log_util';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { installPageViewReporter } from '@/report/data_report_manager';
import { bindProfileProvider } from '@/develop/developer_options';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import './theme.css';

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

/** Program entry: everything runs inside the crash guard; the root starts when initialisation ends, either way. */
export function main(container: HTMLElement): void {
  LogUtil.setConsoleEnabled(() => EnvManager.isQA());
  installPageViewReporter();
  FalloSdk.runGuarded(async () => {
    try {
      await Global.initializeApp();
    } finally {
      document.title = VLLocalizations.of().title;
      const navigator = createRootNavigator();
      const profile = new ProfileProvider();
      bindProfileProvider(profile);
      bindBackButton(
        Capacitor.isNativePlatform() ? androidBackSource : browserHistoryBackSource(),
        () => navigatorKey.currentState,
        exitApp,
      );
      createRoot(container).render(<MyApp profile={profile} navigator={navigator} />);
    }
  });
}
