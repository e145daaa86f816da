/*
 * Shows the masked bound phone, a button that sets or changes the login password, and a button
 * that opens the deletion dialog. A check loaded on entry decides what is drawn: the loading view,
 * one of two error views with a reload, or the content rows. The phone in the check's result is
 * passed on to the password page and to the dialog. Confirming in the dialog runs the deletion,
 * which replaces the whole page stack with home when the server agrees.
 */
import { useEffect, useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import { BottomButtonPair } from '@/components/buttons/bottom_button_pair';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { HomeTabsType } from '@/cross_feature/home_tabs_type';
import { removeAllPageAndPushHome } from '@/cross_feature/custom_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginManager } from '@/manager/login_manager';
import {
  loadAccountSafeCheck,
  passwordPageSucceeded,
  type AccountSafeCheck as Check,
} from '@/mine/provider/account_safe_check';
import type { BaseResponse } from '@/network/base_response';
import { NetworkErrorCode } from '@/network/base_response';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import './account_safe_page.css';

/** An 11-character phone keeps its first three and last four characters; any other is shown as it is. */
export function _secretPhoneNo(phone: string): string {
  // '12345678901' becomes '123****8901': characters 0 to 2, four stars, then everything from index
  // 7. A number that is already masked in this form has 11 characters too and comes out unchanged.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** The deletion confirm: log off, then home on the user-centre tab, or a toast with the dialog kept. */
export async function onTapLogoff(
  navigator: NavigatorState,
  texts: {
    commonNetErrorToast: string;
    commonErrorToast: string;
  },
): Promise<void> {
  VLLoadingUtility.showLoading();
  let response: BaseResponse;
  try {
    response = await LoginManager.loginOff();
  } finally {
    // Runs whether the request returns or throws, so the loading view can't stay on screen. It is
    // gone before the page change or the toast below.
    VLLoadingUtility.hideLoading();
  }
  if (response.success) {
    // A successful response is not yet a deleted account: only a literal true in data leaves for
    // home. With any other data, such as false or null, the user stays here and sees the
    // response's msg if it is a string.
    if (response.data === true) removeAllPageAndPushHome(navigator, HomeTabsType.mine);
    else VLToastUtility.showToast(typeof response.msg === 'string' ? response.msg : '');
    return;
  }
  // Reached only by unsuccessful responses. The code alone picks between the network text and the
  // general one; the response's msg is not shown here.
  VLToastUtility.showToast(
    response.code === NetworkErrorCode ? texts.commonNetErrorToast : texts.commonErrorToast,
  );
}

/** The bound phone, the login password and the account deletion. */
export default function AccountSafePage() {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  // One check per visit; the retries and a successful password set-up ask for another.
  const [attempt, setAttempt] = useState(0);
  // The result is stored with the attempt that asked for it, so the render can tell a current
  // answer from an outdated one.
  const [check, setCheck] = useState<{ attempt: number; result: Check }>();
  // Runs again for each new attempt. The cleanup clears `live` when the attempt changes or the
  // page goes away, so a late answer to a replaced check is dropped and can't overwrite a newer
  // one.
  useEffect(() => {
    let live = true;
    void loadAccountSafeCheck().then((result) => live && setCheck({ attempt, result }));
    return () => {
      live = false;
    };
  }, [attempt]);
  const retry = () => setAttempt((n) => n + 1);
  // After a retry `attempt` is 1 while `check` still holds attempt 0, so the same render already
  // falls back to loading. No separate reset of `check` is needed.
  const result: Check = check?.attempt === attempt ? check.result : { kind: 'loading' };

  // The type tells the password page whether to change an existing password or set a first one.
  // When it reports success the check is loaded again, since the button's text and the next type
  // both depend on passwordInitialized.
  const openPassword = (phone: string, initialized: boolean) =>
    void navigator
      .pushNamed('/login_forget_password', { phone, type: initialized ? 'modify' : 'init' })
      .then((back) => {
        if (passwordPageSucceeded(back)) retry();
      });

  const showTips = (phone: string) =>
    void navigator.showDialog(() => <LogoffDialog phone={phone} />, {
      barrierDismissible: true,
      label: t.personalProfileSafeCancel,
    });

  return (
    <div className="vl-account-safe" data-testid="account-safe-page">
      <VLTitleBar mTitle={t.personalProfileSafeTitle} />
      {result.kind === 'loading' && VLLoadingUtility.loadingWidget()}
      {result.kind === 'netError' && (
        <CommonLoadingNetError errorType={ErrorType.netError} onReload={retry} />
      )}
      {result.kind === 'dataError' && (
        <CommonLoadingNetError errorType={ErrorType.dataError} onReload={retry} />
      )}
      {result.kind === 'content' && (
        <div className="vl-account-safe__block">
          <div className="vl-account-safe__row">
            <span className="vl-account-safe__label">{t.phoneNumber}</span>
            <span className="vl-account-safe__value">{_secretPhoneNo(result.phone)}</span>
          </div>
          <div className="vl-account-safe__divider" />
          <div className="vl-account-safe__row">
            <span className="vl-account-safe__label">{t.personalProfileSafePwd}</span>
            <button
              type="button"
              className="vl-account-safe__red"
              onClick={() => openPassword(result.phone, result.passwordInitialized)}
            >
              {result.passwordInitialized ? t.personalProfileSafePwdModify : t.personalProfileSafePwdSetting}
            </button>
            <AssetImage path="assets/images/ic_mine_more.png" width={16} height={16} />
          </div>
          <div className="vl-account-safe__divider" />
          <div className="vl-account-safe__row">
            <span className="vl-account-safe__label">{t.personalProfileSafeCancel}</span>
            <button type="button" className="vl-account-safe__grey" onClick={() => showTips(result.phone)}>
              {t.personalProfileSafeCancelTips}
              <AssetImage path="assets/images/ic_mine_more.png" width={16} height={16} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Clicks inside the dialog are stopped here so that they don't bubble to click handlers on the
 * elements around it. The phone is masked again for the title, while the caller passes the full
 * one.
 */
function LogoffDialog({ phone }: { phone: string }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  return (
    <div className="vl-logoff" role="dialog" onClick={(e) => e.stopPropagation()}>
      <p className="vl-logoff__title">{`将${_secretPhoneNo(phone)}所绑定的账号注销`}</p>
      <p className="vl-logoff__text">{t.logoffMention}</p>
      <div className="vl-logoff__panel">
        <p>{t.logoffMentionTips1}</p>
        <p>{t.logoffMentionTips2}</p>
        <p>{t.logoffMentionTips3}</p>
      </div>
      <p className="vl-logoff__small">{t.logoffMentionAgain}</p>
      <p className="vl-logoff__title">{t.logoffMentionQuest}</p>
      <BottomButtonPair
        leftText={t.logoffConfirmAgain}
        rightText={t.cancel}
        onTap={(index) => {
          // Index 0 is the left button, which confirms the deletion; the right one, cancel, starts
          // nothing here. `t` serves directly as the texts argument, as it has both toast texts.
          if (index === 0) void onTapLogoff(navigator, t);
        }}
      />
    </div>
  );
}
