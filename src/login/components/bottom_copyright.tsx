/*
 * Draws the agreement line and connects it to EnvManager.isPrivacyAgree, a flag kept outside
 * React. The box and both sentence pieces flip the flag and then force a redraw that reads it
 * back, while the two document names open their web pages and leave it alone.
 */
import { useState } from 'react';
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { EnvManager } from '@/manager/env_manager';
import { useNavigator } from '@/toolkit/navigator_view';
import { PRIVACY_POLICY_NAME, protocolLinks, SERVICE_PROTOCOL_NAME } from '../model/protocol_links';
import { LoginImage } from './login_image';
import '../login.css';

/** The agreement line of the login pages: a check box over "privacy_agree" and the two documents. */
export function BottomCopyRight() {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  // Redraws after a toggle; the flag itself is read on every render, so resets elsewhere show too.
  const [, setVersion] = useState(0);
  const agreed = EnvManager.isPrivacyAgree;

  const onTapPrivacy = () => {
    // The flag is written before the redraw is requested, so the next render sees the new value.
    // The counter differs each time, so React does not skip the update.
    EnvManager.isPrivacyAgree = !EnvManager.isPrivacyAgree;
    setVersion((v) => v + 1);
  };
  // The name must be a key of protocolLinks, as the lookup is asserted to succeed. The title goes
  // to the page without the 《》 drawn around it in the line.
  const open = (name: string, title: string) =>
    startWebPage(navigator, protocolLinks[name]!, WebViewLoadType.url, title);

  // The sentence pieces stand outside the button, so one tap flips the flag once rather than
  // twice.
  return (
    <div className="vl-copyright">
      <button
        type="button"
        className="vl-copyright__box"
        role="checkbox"
        aria-checked={agreed}
        aria-label={t.loginCopyright1}
        onClick={onTapPrivacy}
      >
        <LoginImage
          path={agreed ? 'assets/images/ic_radio_checked.png' : 'assets/images/ic_radio_unchecked.png'}
          className="vl-copyright__box-icon"
        />
      </button>
      <p className="vl-copyright__text">
        <span className="vl-copyright__toggle" onClick={onTapPrivacy}>
          {t.loginCopyright1}
        </span>
        <a
          role="link"
          className="vl-login-link"
          onClick={() => open(SERVICE_PROTOCOL_NAME, t.loginServiceProtocol)}
        >
          {`《${t.loginServiceProtocol}》`}
        </a>
        <span>和</span>
        <a
          role="link"
          className="vl-login-link"
          onClick={() => open(PRIVACY_POLICY_NAME, t.loginPrivacyPolicy)}
        >
          {`《${t.loginPrivacyPolicy}》`}
        </a>
        <span className="vl-copyright__toggle" onClick={onTapPrivacy}>
          {`，${t.loginCopyright3}`}
        </span>
      </p>
    </div>
  );
}
