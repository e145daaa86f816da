/*
 * Shows the account balance with its records in three tabs under one title bar. WalletMine hands
 * the frame getAssets for the balance and a function that renders a tab; the frame calls that
 * function with a tab index and a loadAssets callback, which WalletTabView passes on to its list.
 * Each tab view supplies a WalletMineProvider of its own record type, so paging and records are
 * kept per tab.
 */
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import balancePicture from '../../common/assets/balance_logo.svg';
import { AssetRecordFrame } from '../../common/asset_record_frame';
import { RecordEmptyView, RecordTabView } from '../../common/record_tab_view';
import { WalletGroupHeaderView } from '../itemView/wallet_group_header_view';
import { WalletItemView } from '../itemView/wallet_item_view';
import { WALLET_RECORD_TYPE, WalletMineProvider, getAssets } from '../provider/wallet_mine_provider';

/**
 * The order must match tabTitles in WalletMine, because the same index picks both: index 1 pairs
 * the income title with obtain, index 2 the expenditure title with use.
 */
const TABS = [WALLET_RECORD_TYPE.all, WALLET_RECORD_TYPE.obtain, WALLET_RECORD_TYPE.use] as const;

/** "/wallet_mine_balance": the account balance and its records in three tabs; no top-up from here. */
export default function WalletMinePage() {
  const l10n = useVLLocalizations();
  return (
    <div className="vl-record-page" data-testid="wallet-mine-page">
      <VLTitleBar mTitle={l10n.walletMineBalance} />
      <WalletMine />
    </div>
  );
}

export function WalletMine() {
  const l10n = useVLLocalizations();
  return (
    <AssetRecordFrame
      accountTitle={l10n.walletAccountBalance}
      getAssets={getAssets}
      tabTitles={[l10n.integralAll, l10n.balanceIncome, l10n.balanceExpenditure]}
      renderTab={(i, loadAssets) => (
        <WalletTabView type={TABS[i] ?? WALLET_RECORD_TYPE.all} loadAssets={loadAssets} />
      )}
    />
  );
}

export function WalletTabView({ type, loadAssets }: { type: WALLET_RECORD_TYPE; loadAssets: () => void }) {
  const l10n = useVLLocalizations();
  // Keyed by the enum's values, so a type added to WALLET_RECORD_TYPE needs an entry here to have
  // a text for its empty tab.
  const empty = {
    [WALLET_RECORD_TYPE.all]: l10n.noMoreBalance,
    [WALLET_RECORD_TYPE.obtain]: l10n.noMoreObtainedBalance,
    [WALLET_RECORD_TYPE.use]: l10n.noMoreUsedBalance,
  }[type];
  return (
    <RecordTabView
      className="vl-record-tab--grey"
      create={() => new WalletMineProvider(type)}
      loadAssets={loadAssets}
      assetsFirstOnRefresh
      header={(name) => <WalletGroupHeaderView name={name} />}
      row={(record) => <WalletItemView data={record} />}
      emptyView={<RecordEmptyView picture={balancePicture} text={empty} />}
    />
  );
}
