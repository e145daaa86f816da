/*
 * Draws the account settings from one user record taken from the route's argument, and logs the
 * user out. The member name comes from a provider built on that record; the other user data is
 * read from the record itself. The same record object is handed to the profile page and to the
 * helper that applies an address choice, so the body redraws itself by hand when those pages
 * return. The safety and invoice rows react only with a bound phone, and a logout that doesn't
 * throw ends on home with nothing beneath it.
 */
import { useState } from 'react';
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { AssetImage } from '@/components/asset_image';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { PRIVACY_POLICY_NAME, SERVICE_PROTOCOL_NAME, protocolLinks } from '@/login/model/protocol_links';
import { LoginManager } from '@/manager/login_manager';
import { UserCoreModel } from '@/mine/model/user_center_model';
import { AccountSettingProvider, applyAddressReturn } from '@/mine/provider/account_setting_provider';
import { axiosErrorOf } from '@/network/http';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { LogUtil } from '@/utils/log_util';
import './account_setting_page.css';

/** Shown for a user without a nickname. */
export const DEFAULT_NICK_NAME = 'Veloran';
export const INVOICE_MANAGE_TEXT = '发票管理';
const HEAD_PLACEHOLDER = 'assets/images/ic_profile_head.png';

/**
 * 1 gives the man's mark and 2 the woman's. Anything else, null and 0 included, gives undefined,
 * and the name then stands without a picture.
 */
function genderPicture(gender: number | null): string | undefined {
  if (gender === 1) return 'assets/images/ic_set_man.png';
  if (gender === 2) return 'assets/images/ic_set_woman.png';
  return undefined;
}

/**
 * Joins the parts from the largest area to the detail, with no separator. A missing or non-string
 * part adds nothing: province 'A', city 'B', area null and detail 'C' give 'ABC', not a text with
 * 'null' in it.
 */
function addressLine(address: Record<string, unknown>): string {
  return ['provinceName', 'cityName', 'areaName', 'detailExt']
    .map((key) => (typeof address[key] === 'string' ? (address[key] as string) : ''))
    .join('');
}

/**
 * The model's phone may be absent or empty; both count as not bound, and the rows that ask this
 * then do nothing when tapped.
 */
const hasPhone = (model: UserCoreModel) => typeof model.phone === 'string' && model.phone !== '';

/** Asks, then logs out; the home page follows whatever the server said. */
export async function showLogOutDialog(
  navigator: NavigatorState,
  texts: {
    logOutNotice: string;
    cancel: string;
    confirm: string;
    loginNetErrorTip: string;
  },
): Promise<void> {
  // The answer is the position in the button list: 0 for cancel, 1 for confirm. Reordering the
  // texts would also change what the check below lets through.
  const index = await VLDialogUtility.showAlert([texts.cancel, texts.confirm], null, {
    content: texts.logOutNotice,
    navigator,
  });
  // Everything except an explicit confirm ends here, before the loading view is shown or the
  // server is asked.
  if (index !== 1) return;
  VLLoadingUtility.showLoading();
  try {
    // The returned value is deliberately unread: a false from the server still leads home. Only a
    // thrown error skips the navigation and goes to the catch.
    await LoginManager.loginOut();
    // The predicate keeps no earlier route, so '/home' is the only one left and going back can't
    // reach the settings of a logged-out user. The promise is not awaited because it would settle
    // only when home itself is popped, and the loading view would stay until then.
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
    VLLoadingUtility.hideLoading();
  } catch (error) {
    // The failure path has to hide the loading view itself, since the call in the try block is
    // skipped when the logout throws. The user stays on this page and sees the toast.
    VLLoadingUtility.hideLoading();
    VLToastUtility.showToast(
      axiosErrorOf(error) ? texts.loginNetErrorTip : error instanceof Error ? error.message : String(error),
    );
    LogUtil.d(`登出异常 error ${String(error)}`);
  }
}

/** The account at a glance: profile, addresses, safety, invoices, agreements, about and logout. */
export default function AccountSettingPage() {
  // A route opened without a UserCoreModel as its argument still shows the title bar, but no body.
  const route = useRoute();
  // The argument is read once; later builds keep the record it gave.
  const [record] = useState(() =>
    route.settings.arguments instanceof UserCoreModel ? route.settings.arguments : undefined,
  );
  const t = useVLLocalizations();
  return (
    <div className="vl-account-setting" data-testid="account-setting-page">
      <VLTitleBar mTitle={t.accountSetting} />
      {record ? <AccountSettingBody record={record} /> : null}
    </div>
  );
}

function AccountSettingBody({ record }: { record: UserCoreModel }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const provider = useListenable(useCreateHolder(() => new AccountSettingProvider(record)));
  // The number itself is never read; raising it only forces a render. That is needed because the
  // record keeps its identity when its fields change, so React has no new prop or state to notice.
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  // Null and undefined are treated alike, and both make the row show DEFAULT_NICK_NAME.
  const hasNickName = record.nickName !== null && record.nickName !== undefined;
  const gender = genderPicture(record.gender);
  // `name` is the key into protocolLinks, while `title` is the translated text handed to the web
  // page. A key without an entry gives an empty address rather than undefined.
  const openWeb = (name: string, title: string) =>
    startWebPage(navigator, protocolLinks[name] ?? '', WebViewLoadType.url, title);
  const divider = <div className="vl-account-setting__divider" />;
  return (
    <div className="vl-account-setting__body">
      <div className="vl-account-setting__block">
        <button
          type="button"
          className="vl-account-setting__user"
          data-testid="account-user-row"
          onClick={() => void navigator.pushNamed('/profile', record).then(rebuild)}
        >
          <SafeNetWorkFadeInImage
            url={record.headUrl ?? ''}
            width={52}
            height={52}
            borderRadius={26}
            needBorderLine={false}
            placeholder={HEAD_PLACEHOLDER}
            defaultImage={HEAD_PLACEHOLDER}
          />
          <span className="vl-account-setting__user-text">
            <span className="vl-account-setting__name-line">
              <span className="vl-account-setting__name">
                {hasNickName ? record.nickName : DEFAULT_NICK_NAME}
              </span>
              {gender && <AssetImage path={gender} width={14} height={14} />}
            </span>
            <span className="vl-account-setting__member">
              {t.integralUserName}：{provider.memberName}
            </span>
          </span>
          <AssetImage path="assets/images/ic_mine_more.png" width={16} height={16} />
        </button>
        {divider}
        <button
          type="button"
          className="vl-account-setting__row vl-account-setting__address"
          data-testid="account-address-row"
          onClick={() =>
            void navigator.pushNamed('/addressList', 'fromAccountPage').then((result) => {
              // Redraws only when the helper reports that the returned value was applied to the
              // record. The profile row, by contrast, redraws after every return, whatever the
              // result.
              if (applyAddressReturn(record, result)) rebuild();
            })
          }
        >
          <span className="vl-account-setting__line">
            <span className="vl-account-setting__label">{t.myShippingAddress}</span>
            <span className="vl-account-setting__hint">{t.setShippingAddress}</span>
            <AssetImage path="assets/images/ic_mine_more.png" width={16} height={16} />
          </span>
          {record.address && (
            <span className="vl-account-setting__address-line" data-testid="account-address-line">
              <AssetImage path="assets/images/ic_address_default.png" width={14} height={14} />
              {addressLine(record.address)}
            </span>
          )}
        </button>
        {divider}
        <Row
          label={t.personalProfileSafe}
          hint={t.personalProfileSafePhonePwd}
          onTap={() => hasPhone(record) && void navigator.pushNamed('/account_safe')}
        />
        {divider}
        <Row
          label={INVOICE_MANAGE_TEXT}
          onTap={() => hasPhone(record) && void navigator.pushNamed('/invoiceManagePage')}
        />
        {divider}
        <Row
          label={t.loginServiceProtocol}
          onTap={() => openWeb(SERVICE_PROTOCOL_NAME, t.loginServiceProtocol)}
        />
        {divider}
        <Row label={t.loginPrivacyPolicy} onTap={() => openWeb(PRIVACY_POLICY_NAME, t.loginPrivacyPolicy)} />
        {divider}
        <Row label={t.personalProfileAbout} onTap={() => void navigator.pushNamed('/aboutPage')} />
      </div>
      <button
        type="button"
        className="vl-account-setting__logout"
        onClick={() => void showLogOutDialog(navigator, t)}
      >
        {t.loginOut}
      </button>
    </div>
  );
}

/**
 * `onTap` may return anything, because the phone-dependent rows yield false when there is no phone
 * and undefined otherwise; the value is discarded. Such a row looks the same either way and simply
 * doesn't respond.
 */
function Row({ label, hint, onTap }: { label: string; hint?: string; onTap: () => unknown }) {
  return (
    <button type="button" className="vl-account-setting__row" onClick={() => void onTap()}>
      <span className="vl-account-setting__line">
        <span className="vl-account-setting__label">{label}</span>
        {hint && <span className="vl-account-setting__hint">{hint}</span>}
        <AssetImage path="assets/images/ic_mine_more.png" width={16} height={16} />
      </span>
    </button>
  );
}
