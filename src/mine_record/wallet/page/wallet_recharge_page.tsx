import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { ClearTextField } from '@/login/components/clear_text_field';
import { useCreateHolder } from '@/toolkit/provider';
import { WalletRechargeProvider } from '../provider/wallet_recharge_provider';
import { RechargeButton, RechargeField, RechargePage } from './recharge_form';

/** Shown in place of a card balance: the app cannot reach the staff card. */
export const CARD_BALANCE_UNAVAILABLE = '暂无法查询';
/** Shown in place of a top-up success: nothing was charged or credited. */
export const RECHARGE_UNAVAILABLE = '一卡通充值暂未开通，本次未充值';

/** "/wallet_recharge": the staff card top-up amount; opened by the staff card sign-in. */
export default function WalletRechargePage() {
  const l10n = useVLLocalizations();
  return (
    <RechargePage testId="wallet-recharge-page" title={l10n.walletBalanceRecharge}>
      <WalletRecharge />
    </RechargePage>
  );
}

export function WalletRecharge() {
  const l10n = useVLLocalizations();
  const provider = useCreateHolder(() => new WalletRechargeProvider());

  const recharge = async () => {
    const amount = await provider.recharge();
    if (amount < 1) {
      VLToastUtility.showToast(l10n.walletAmountErrorHint, { duration: 2 });
      return;
    }
    // No top-up can be made from here: say so rather than report a success; the page stays.
    VLToastUtility.showToast(RECHARGE_UNAVAILABLE, { duration: 2 });
  };

  return (
    <div className="vl-recharge">
      <div className="vl-recharge__des">{l10n.walletRechargeDes}</div>
      <div className="vl-recharge__row">
        <span className="vl-recharge__label">{l10n.walletAccountBalanceDes}</span>
        {provider.balanceShown ? (
          <span
            className={`vl-recharge__balance${provider.balance === null ? ' vl-recharge__balance--none' : ''}`}
            data-testid="card-balance"
          >
            {provider.balance === null ? CARD_BALANCE_UNAVAILABLE : `${l10n.amountUnit}${provider.balance}`}
          </span>
        ) : (
          <button type="button" className="vl-recharge__link" onClick={() => provider.showBalance()}>
            {l10n.walletGetBalance}
          </button>
        )}
      </div>
      <RechargeField label={l10n.walletRechargeAmount}>
        <ClearTextField
          hintText={l10n.walletRechargeAmountHint}
          keyboardType="number"
          maxLength={10}
          onChanged={(text) => provider.updateRechargeAmount(text)}
        />
      </RechargeField>
      <RechargeButton color={provider.buttonColor} onTap={() => void recharge()}>
        {l10n.walletConfirmRecharge}
      </RechargeButton>
      <div className="vl-recharge__hint">
        <div>{l10n.walletHint}</div>
        <div>{l10n.walletHint1}</div>
        <div>{l10n.walletHint2}</div>
      </div>
    </div>
  );
}
