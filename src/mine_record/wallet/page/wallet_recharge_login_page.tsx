/*
 * Takes a staff card number and password and opens the amount page once their lengths fit. The two
 * fields write into a WalletRechargeProvider, which works out the button colour on each change,
 * and login reads the same provider on a tap. Neither input is passed on: the amount page creates
 * a provider of its own.
 */
import { CardEditText } from '@/components/formatters/card_edit_text';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { PasswordTextField } from '@/login/components/password_text_field';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { WalletRechargeProvider } from '../provider/wallet_recharge_provider';
import { RechargeButton, RechargeField, RechargePage } from './recharge_form';

/** "/recharge_login": the staff card sign-in before a top-up; reached by its route name only. */
export default function WalletRechargeLoginPage() {
  const l10n = useVLLocalizations();
  return (
    <RechargePage testId="recharge-login-page" title={l10n.walletMineBalance}>
      <WalletRechargeLogin />
    </RechargePage>
  );
}

export function WalletRechargeLogin() {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const provider = useCreateHolder(() => new WalletRechargeProvider());

  // The button can be tapped in its not-ready colour too, so these checks, not the colour, decide
  // whether the next page opens. The card is checked first: when both inputs are wrong, only the
  // card hint shows.
  const login = async () => {
    if (provider.cardNumber.length !== 12) {
      VLToastUtility.showToast(l10n.walletCardErrorHint, { duration: 2 });
      return;
    }
    // Both ends are allowed: 8 and 16 characters pass, 7 and 17 show the hint. cardInputPasses
    // holds the same limits for the button colour, so the two must change together.
    if (provider.password.length < 8 || provider.password.length > 16) {
      VLToastUtility.showToast(l10n.walletPasswordErrorHint, { duration: 2 });
      return;
    }
    // Resumes only when the amount page has closed, so this page stays beneath it until then.
    const result = await navigator.pushNamed('/wallet_recharge');
    // Closes right after the amount page, passing on its result (only while this page is on top).
    navigator.popRoute(route, result);
  };

  // Twelve digits in groups of four with two separators fill 14 characters, hence the field's
  // maxLength; the provider receives the digits alone, which is why login compares with 12.
  return (
    <div className="vl-recharge vl-recharge--centred">
      <div className="vl-recharge__des">{l10n.walletRechargeLoginDes}</div>
      <RechargeField label={l10n.walletRechargeLoginCardDes}>
        <CardEditText
          hintText={l10n.walletRechargeLoginCardHint}
          separator=" "
          maxLength={14}
          onChanged={(digits) => provider.updateCardText(digits)}
        />
      </RechargeField>
      <RechargeField label={l10n.walletRechargeLoginPasswordDes}>
        <PasswordTextField
          hintText={l10n.walletRechargeLoginPasswordHint}
          onChanged={(text) => provider.updatePasswordText(text)}
        />
      </RechargeField>
      <RechargeButton color={provider.buttonColor} onTap={() => void login()}>
        {l10n.login}
      </RechargeButton>
    </div>
  );
}
