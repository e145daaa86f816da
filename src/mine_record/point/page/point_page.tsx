/*
 * Builds the points screen: a title bar above a shared frame that shows the account's points and
 * three tabs of records. The frame receives `getAssets` for the account figure and calls
 * `renderTab` with a tab index and a `loadAssets` callback. The index picks a type from `TABS`,
 * and that type then decides which `PointProvider` the tab creates and which text it shows when
 * empty. The callback is only passed through to the tab's record view.
 */
import { VLTitleBar } from '@/components/vl_title_bar';
import { removeAllPageAndPushHome } from '@/cross_feature/custom_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import pointPicture from '../../common/assets/point.svg';
import { AssetRecordFrame } from '../../common/asset_record_frame';
import { RecordEmptyView, RecordTabView } from '../../common/record_tab_view';
import { PointRecordGroupHeaderView } from '../itemView/point_record_group_header_view';
import { PointRecordItemView } from '../itemView/point_record_item_view';
import { POINT_RECORD_TYPE, PointProvider, getAssets } from '../provider/point_provider';

/**
 * Matched by position with `tabTitles` in `IntegralPageWidget`, so both must be reordered
 * together: index 1 is `obtain` under the income title, index 2 is `use` under the expenditure
 * title.
 */
const TABS = [POINT_RECORD_TYPE.all, POINT_RECORD_TYPE.obtain, POINT_RECORD_TYPE.use] as const;

/** "/point": the user's points and its records in three tabs. */
export default function PointPage() {
  const l10n = useVLLocalizations();
  return (
    <div className="vl-record-page" data-testid="point-page">
      <VLTitleBar mTitle={l10n.integralDetail} />
      <IntegralPageWidget />
    </div>
  );
}

export function IntegralPageWidget() {
  const l10n = useVLLocalizations();
  return (
    <AssetRecordFrame
      accountTitle={l10n.integralMine}
      getAssets={getAssets}
      tabTitles={[l10n.integralAll, l10n.redEnvelopeIncome, l10n.redEnvelopeExpenditure]}
      renderTab={(i, loadAssets) => (
        <IntegralTabView type={TABS[i] ?? POINT_RECORD_TYPE.all} loadAssets={loadAssets} />
      )}
    />
  );
}

export function IntegralTabView({ type, loadAssets }: { type: POINT_RECORD_TYPE; loadAssets: () => void }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  // Has an entry for each tab type, so a type added to the enum needs its own empty text here too.
  const empty = {
    [POINT_RECORD_TYPE.all]: l10n.noMorePoint,
    [POINT_RECORD_TYPE.obtain]: l10n.noMoreObtainedPoint,
    [POINT_RECORD_TYPE.use]: l10n.noMoreUsedPoint,
  }[type];
  // `create` is a factory that closes over `type`, leaving the record view to decide when the
  // provider is built. In the `obtain` and `use` tabs the condition inside the empty view yields
  // false, which React renders as nothing, so the hint and the home button appear only under
  // `all`.
  return (
    <RecordTabView
      create={() => new PointProvider(type)}
      loadAssets={loadAssets}
      rowGap={29.5}
      headerGap={14.5}
      header={(name) => <PointRecordGroupHeaderView name={name} />}
      row={(record) => <PointRecordItemView data={record} />}
      emptyView={
        <RecordEmptyView picture={pointPicture} text={empty}>
          {type === POINT_RECORD_TYPE.all && (
            <>
              <div className="vl-record-empty__hint">{l10n.goGetPoint}</div>
              <button
                type="button"
                className="vl-record-empty__button"
                onClick={() => removeAllPageAndPushHome(navigator)}
              >
                {l10n.goShopping}
              </button>
            </>
          )}
        </RecordEmptyView>
      }
    />
  );
}
