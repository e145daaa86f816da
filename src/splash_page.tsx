import { useEffect, useRef } from 'react';
import { AGREEMENT_CONTENT_ID, WEB_ADDRESS } from '@/common/build_config';
import { exitApp } from '@/common/app_exit';
import { Global } from '@/common/global';
import { SwitchConfig } from '@/common/switch_config';
import { startWebPage, WebViewLoadType } from '@/common/webview/web_page_opener';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginUtils } from '@/login/login_utils';
import { EnvManager } from '@/manager/env_manager';
import { useNavigator, useWillPop } from '@/toolkit/navigator_view';
import type { NavigatorState } from '@/toolkit/navigator';
import { Route } from '@/toolkit/route';
import { ptCss } from '@/toolkit/scale';
import './splash_page.css';

const serviceAgreementUrl = `${WEB_ADDRESS.productionMobileWeb}/content/index?contentId=${AGREEMENT_CONTENT_ID.service}`;
const privacyPolicyUrl = `${WEB_ADDRESS.productionMobileWeb}/content/index?contentId=${AGREEMENT_CONTENT_ID.privacy}`;

/** The first page: blank, shows the privacy consent when needed, then hands over. */
export function SplashPage() {
  const navigator = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // After the first frame.
    const frame = requestAnimationFrame(() => {
      void showPermissionDialog(navigator).then((result) => {
        if (result === false) {
          exitApp();
          return;
        }
        void Global.initStateInSplash().catch(() => undefined);
        void gotoPage(navigator);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [navigator]);

  return <div className="vl-splash" />;
}

async function gotoPage(navigator: NavigatorState): Promise<void> {
  await SwitchConfig.instance.setGlobalSwitchConfig();
  const next = LoginUtils.isFirstOpen() ? '/guidePage' : '/home';
  void navigator.pushReplacementNamed(next);
}

/** True when consent is (now) stored, false on refusal. */
function showPermissionDialog(navigator: NavigatorState): Promise<boolean | undefined> {
  if (EnvManager.permissionAgree) return Promise.resolve(true);
  const route = new Route<boolean>(() => <PrivacyDialog route={route} />, {
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.38)',
    label: VLLocalizations.of().title,
  });
  return navigator.push(route);
}

function PrivacyDialog({ route }: { route: Route<boolean> }) {
  const navigator = useNavigator();
  const t = useVLLocalizations();
  const agreeing = useRef(false);

  // The back key never closes the consent: it ends the app without storing anything.
  useWillPop(() => {
    exitApp();
    return false;
  });

  const open = (url: string, title: string) => startWebPage(navigator, url, WebViewLoadType.url, title);
  const openService = () => open(serviceAgreementUrl, t.loginServiceProtocol);
  const openPrivacy = () => open(privacyPolicyUrl, t.loginPrivacyPolicy);

  const refuse = () => {
    if (agreeing.current) return;
    EnvManager.permissionAgree = false;
    navigator.popRoute(route, false);
  };

  const agree = async () => {
    // A second tap while the after-consent steps run does nothing.
    if (agreeing.current) return;
    agreeing.current = true;
    EnvManager.permissionAgree = true;
    try {
      await Global.initAfterAgree();
      navigator.popRoute(route, true);
    } catch {
      // The dialog stays; agree can be tapped again.
      agreeing.current = false;
    }
  };

  return (
    <div className="vl-privacy" role="document" style={{ margin: `0 ${ptCss(20)}` }}>
      <div className="vl-privacy-title" style={{ marginTop: ptCss(20), fontSize: ptCss(18) }}>
        {t.title}
      </div>
      <div className="vl-privacy-text" style={{ padding: `0 ${ptCss(15)}` }}>
        <span>{t.vlPermissionTips}</span>
        <Tappable onTap={openService}>{t.vlPermissionTips21}</Tappable>
        <Tappable onTap={openService} blue>
          {t.vlPermissionTips22}
        </Tappable>
        <Tappable onTap={openPrivacy}>{t.vlPermissionTips23}</Tappable>
        <Tappable onTap={openPrivacy} blue>
          {t.vlPermissionTips24}
        </Tappable>
        <Tappable onTap={openPrivacy}>{t.vlPermissionTips25}</Tappable>
      </div>
      <div style={{ height: ptCss(20) }} />
      <div className="vl-privacy-divider" />
      <div className="vl-privacy-buttons" style={{ height: ptCss(50) }}>
        <button type="button" className="vl-privacy-refuse" onClick={refuse}>
          {t.disagree}
        </button>
        <div className="vl-privacy-vdivider" />
        <button type="button" className="vl-privacy-agree" onClick={() => void agree()}>
          {t.agree}
        </button>
      </div>
    </div>
  );
}

function Tappable({ onTap, blue, children }: { onTap: () => void; blue?: boolean; children: string }) {
  return (
    <span role="link" tabIndex={0} className={blue ? 'vl-privacy-link blue' : 'vl-privacy-link'} onClick={onTap}>
      {children}
    </span>
  );
}
