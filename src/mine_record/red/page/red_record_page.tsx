/*
 * Builds the red-packet screen from a title bar and the shared account-and-tabs frame. The frame
 * loads the available amount through `getAssets` and asks for each tab by index, which `TABS`
 * turns into a record type. Each tab view then supplies a provider for its type, plus the header,
 * row and empty view used to draw the records.
 */
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import redPicture from '../../common/assets/red_envelope_logo.svg';
import { AssetRecordFrame } from '../../common/asset_record_frame';
import { RecordEmptyView, RecordTabView } from '../../common/record_tab_view';
import { RedRecordGroupHeaderView } from '../itemView/red_record_group_header_view';
import { RedRecordItemView } from '../itemView/red_record_item_view';
import { RED_RECORD_TYPE, RedRecordProvider, getAssets } from '../provider/red_record_provider';

/**
 * Must keep the order of `tabTitles` in `RedRecord`, since only the index links a title to its
 * records.
 */
const TABS = [RED_RECORD_TYPE.all, RED_RECORD_TYPE.obtain, RED_RECORD_TYPE.use] as const;

/** "/red_record": the available red-packet amount and the red-packet records in three tabs. */
export default function RedRecordPage() {
  const l10n = useVLLocalizations();
  return (
    <div className="vl-record-page" data-testid="red-record-page">
      <VLTitleBar mTitle={l10n.redMine} />
      <RedRecord />
    </div>
  );
}

export function RedRecord() {
  const l10n = useVLLocalizations();
  return (
    <AssetRecordFrame
      accountTitle={l10n.walletAccountRed}
      getAssets={getAssets}
      tabTitles={[l10n.integralAll, l10n.redEnvelopeIncome, l10n.redEnvelopeExpenditure]}
      renderTab={(i, loadAssets) => (
        <RedRecordTabView type={TABS[i] ?? RED_RECORD_TYPE.all} loadAssets={loadAssets} />
      )}
    />
  );
}

export function RedRecordTabView({ type, loadAssets }: { type: RED_RECORD_TYPE; loadAssets: () => void }) {
  const l10n = useVLLocalizations();
  // Keyed by the enum, so a new tab type needs a text here as well.
  const empty = {
    [RED_RECORD_TYPE.all]: l10n.noMoreRed,
    [RED_RECORD_TYPE.obtain]: l10n.noMoreObtainedRed,
    [RED_RECORD_TYPE.use]: l10n.noMoreUsedRed,
  }[type];
  // The provider is handed over as a factory bound to this tab's `type`, so tabs do not share a
  // list or page number. The empty view has a picture and text only, the same for all three types
  // apart from the wording.
  return (
    <RecordTabView
      className="vl-record-tab--grey"
      create={() => new RedRecordProvider(type)}
      loadAssets={loadAssets}
      header={(name) => <RedRecordGroupHeaderView name={name} />}
      row={(record) => <RedRecordItemView data={record} />}
      emptyView={<RecordEmptyView picture={redPicture} text={empty} />}
    />
  );
}
