import { useEffect, useLayoutEffect, useRef } from 'react';
import { AGREEMENT_CONTENT_ID, WEB_ADDRESS } from '@/settings/build_config';
import { exitApp } from '@/common/app_exit';
import { removeLaunchScreen, showLaunchScreen } from '@/base/launch_screen';
import { preloadPage } from '@/base/page_preload';
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useRouteLifeCycle } from '@/base/route_life_cycle';
import { useNavigator, useOwnRoute, useWillPop } from '@/toolkit/navigator_view';
import type { NavigatorState } from '@/toolkit/navigator';
import type { OwnRoute } from '@/toolkit/own_route';
import { Route } from '@/toolkit/route';
import { nextFrameDrawn } from '@/toolkit/after_frame';
import { CONSENT_BARRIER, consentCardHtml, EARLY_CONSENT_ID } from '@/splash_consent_markup';
import type { ConsentAction, ConsentTexts, EarlyConsent } from '@/splash_consent_markup';
import './splash_page.css';

const serviceAgreementUrl = `${WEB_ADDRESS.productionMobileWeb}/content/index?contentId=${AGREEMENT_CONTENT_ID.service}`;
const privacyPolicyUrl = `${WEB_ADDRESS.productionMobileWeb}/content/index?contentId=${AGREEMENT_CONTENT_ID.privacy}`;

// The start-up steps and the managers load beside the start-up code (main starts them before the root is
// built), so by the splash's first frame these imports find their modules loaded.
const startupSteps = () => import('@/global').then((m) => m.Global);
const environment = () => import('@/manager/env_manager').then((m) => m.EnvManager);

/** The first page: blank, shows the privacy consent when needed, then hands over. */
export function SplashPage() {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const started = useRef(false);
  // The page life cycle like every page (its log lines); without a page id it reports no visit, so the
  // visit reporting stays out of the start-up code.
  useRouteLifeCycle('SplashPage');

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // After the first frame.
    const frame = requestAnimationFrame(() => {
      removeLaunchScreen();
      void showPermissionDialog(navigator).then((result) => {
        if (result === false) {
          exitApp();
          return;
        }
        void startupSteps()
          .then((Global) => Global.initStateInSplash())
          .catch(() => undefined);
        void gotoPage(own);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [navigator, own]);

  return <div className="vl-splash" />;
}

async function gotoPage(own: OwnRoute): Promise<void> {
  // A load of its own: the switches may have changed since any earlier load. The next page's module comes
  // meanwhile (the guide leads to the home page).
  const switches = import('@/common/switch_config').then(({ SwitchConfig }) =>
    SwitchConfig.instance.setGlobalSwitchConfig(),
  );
  preloadPage('/home');
  const login = import('@/cross_feature/login_utils');
  // A returning shopper never sees the guide: its code would only compete with the home page's.
  void login.then(({ LoginUtils }) => LoginUtils.opensFirstTime() && preloadPage('/guidePage'));
  const [{ LoginUtils }] = await Promise.all([login, switches]);
  const next = LoginUtils.isFirstOpen() ? '/guidePage' : '/home';
  void own.replaceWithNamed(next);
  // The launch screen, put back over the blank splash after the consent, goes once the next page drew.
  void pageDrawn(next, PAGE_DRAWN_LIMIT_MS).then(() => removeLaunchScreen());
}

/** How long a hand-off waits at most for the next page before it shows whatever is there. */
const PAGE_DRAWN_LIMIT_MS = 5000;

/** Resolves a frame after the page of route `name` has content (its module is in), or after `limitMs`. */
function pageDrawn(name: string, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const check = () => {
      if ((document.querySelector(`[data-route="${name}"]`)?.childElementCount ?? 0) === 0) {
        requestAnimationFrame(check);
        return;
      }
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      });
    };
    requestAnimationFrame(check);
  });
}

/** What the dialog's two buttons store and run. */
interface ConsentSteps {
  refuse(): void;
  /** `drawFirst`: the tap is answered by this dialog, whose next frame shows it. */
  agree(options: { drawFirst: boolean }): Promise<void>;
}

/** True when consent is (now) stored, false on refusal. */
async function showPermissionDialog(navigator: NavigatorState): Promise<boolean | undefined> {
  const [env, Global] = await Promise.all([environment(), startupSteps()]);
  if (env.permissionAgree) {
    // The page could not tell (its copy of the flag was missing): its consent layer goes unused, and its
    // taking of taps and backs ends with it.
    dropEarlyLayer();
    return true;
  }
  const consent: ConsentSteps = {
    refuse() {
      env.permissionAgree = false;
    },
    async agree({ drawFirst }) {
      env.permissionAgree = true;
      // The frame that answers the tap comes first; the steps' first part (loads, warm-ups) is no short task.
      if (drawFirst) await nextFrameDrawn();
      await Global.initAfterAgree();
    },
  };
  const route = new Route<boolean>(() => <PrivacyDialog route={route} consent={consent} />, {
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: CONSENT_BARRIER,
    label: VLLocalizations.of().title,
  });
  return navigator.push(route);
}

/** Ends the page's consent layer's taking of taps and backs; gives what it took. */
function stopEarlyConsent(): EarlyConsent | undefined {
  const win = window as { vlEarlyConsent?: EarlyConsent };
  const early = win.vlEarlyConsent;
  delete win.vlEarlyConsent;
  early?.stop();
  return early;
}

function dropEarlyLayer(): void {
  stopEarlyConsent();
  document.getElementById(EARLY_CONSENT_ID)?.remove();
}

/**
 * Takes the card of the page's consent layer (index.html drew it before any script ran) into `host`, with
 * the taps it took meanwhile; builds the same card when the page has none.
 */
function takeEarlyCard(host: HTMLElement, texts: ConsentTexts): ConsentAction[] {
  const layer = document.getElementById(EARLY_CONSENT_ID);
  const card = layer?.querySelector('.vl-privacy');
  const early = stopEarlyConsent();
  if (card && early) {
    host.append(card);
    layer?.remove();
    return early.taps.splice(0);
  }
  layer?.remove();
  host.innerHTML = consentCardHtml(texts);
  return [];
}

function PrivacyDialog({ route, consent }: { route: Route<boolean>; consent: ConsentSteps }) {
  const navigator = useNavigator();
  const t = useVLLocalizations();
  const agreeing = useRef(false);
  const host = useRef<HTMLDivElement>(null);

  // The back key never closes the consent: it ends the app without storing anything.
  useWillPop(() => {
    exitApp();
    return false;
  });

  const open = (url: string, title: string) => startWebPage(navigator, url, WebViewLoadType.url, title);

  const refuse = () => {
    if (agreeing.current) return;
    consent.refuse();
    navigator.popRoute(route, false);
  };

  const agree = async (drawFirst: boolean) => {
    // A second tap while the after-consent steps run does nothing.
    if (agreeing.current) return;
    agreeing.current = true;
    // The tap is answered at once: the launch screen covers the after-consent steps and the next page's
    // module and switches.
    showLaunchScreen();
    try {
      await consent.agree({ drawFirst });
      navigator.popRoute(route, true);
    } catch {
      // The dialog stays; agree can be tapped again.
      removeLaunchScreen();
      agreeing.current = false;
    }
  };

  // `early`: taken by the page's own layer, which has answered it already.
  const act = (action: ConsentAction, early = false) => {
    if (action === 'agree') void agree(!early);
    else if (action === 'refuse') refuse();
    else if (action === 'service') open(serviceAgreementUrl, t.loginServiceProtocol);
    else if (action === 'privacy') open(privacyPolicyUrl, t.loginPrivacyPolicy);
    else exitApp();
  };
  // Before the first paint of the dialog, so that the page's layer and the dialog never show together.
  // Of the taps the layer took only the first runs: every action closes the dialog or covers it, so later
  // taps landed on a card the shopper had already left (a 同意 after 不同意 must not store consent).
  useLayoutEffect(() => {
    const [first] = takeEarlyCard(host.current!, t);
    if (first) act(first, true);
    // Once: the texts are the start-up rows and what `act` reaches stays the same for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={host}
      className="vl-privacy-host"
      onClick={(event) => {
        const action = (event.target as Element).closest('[data-consent]')?.getAttribute('data-consent');
        if (action) act(action as ConsentAction);
      }}
    />
  );
}
