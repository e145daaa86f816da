/*
 * Provides two modal notices for sending goods back: a sheet to pick the carrier and a dialog with
 * the return address. Callers open each through its static `show`, which puts it on the navigator
 * they pass in. The carrier sheet loads its list when it mounts, preselects the carrier it was
 * given, and hands the chosen entry to `ChoiceSheet`. The address dialog loads nothing and
 * displays what it receives.
 */
import { useEffect, useState } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import type { AfterSaleLogisticsInfo, LogisticsCompany } from '../../after_sale';
import { loadLogisticsCompanies } from '../../after_sale_choices';
import { ChoiceList } from '../../components/choice_list';
import { ChoiceSheet } from '../../components/choice_sheet';

const NOTICE_BARRIER = 'rgba(0, 0, 0, 0.38)';

/** The index the given carrier has in the list: the last entry with its code, -1 when none. */
export function selectedIndexOf(
  list: readonly LogisticsCompany[],
  company: LogisticsCompany | null | undefined,
): number {
  // The loop never stops early, so for codes A, B, A and carrier A the result is 2. A missing
  // carrier is compared as null and matches only an entry whose code is null.
  let selected = -1;
  list.forEach((entry, i) => {
    if (entry.companyCode === (company?.companyCode ?? null)) selected = i;
  });
  return selected;
}

/** The carrier sheet: the list of the back end, one row chosen, "确定" hands it back. */
function AfterSaleLogisticsDialog({ company }: { company: LogisticsCompany | null | undefined }) {
  const texts = useVLLocalizations();
  const [data, setData] = useState<LogisticsCompany[]>([]);
  const [selected, setSelected] = useState(-1);

  // The flag drops an answer that arrives after the sheet has closed or the carrier has changed. A
  // failed load leaves the list empty and nothing chosen.
  useEffect(() => {
    let live = true;
    void loadLogisticsCompanies().then((companies) => {
      if (!live || !companies.ok) return;
      setData(companies.list);
      // The index is worked out from the list just loaded, because `data` in this closure is still
      // the old one.
      setSelected(selectedIndexOf(companies.list, company));
    });
    return () => {
      live = false;
    };
  }, [company]);

  // With `selected` at -1 this is undefined, which tells the sheet that nothing is chosen yet.
  const chosen = data[selected];
  return (
    <ChoiceSheet title={texts.afterSaleLogisticsCompanyDialog} chosen={chosen} className="vl-asd-carriers">
      <ChoiceList
        className="vl-asd-carriers__list"
        items={data}
        selected={selected}
        onSelect={setSelected}
        keyOf={(entry, i) => `${entry.companyCode}-${i}`}
        labelOf={(entry) => entry.companyName ?? ''}
      />
    </ChoiceSheet>
  );
}

// The promise can resolve to undefined, so callers must handle the case of no carrier chosen.
AfterSaleLogisticsDialog.show = (
  navigator: NavigatorState,
  company: LogisticsCompany | null | undefined,
): Promise<LogisticsCompany | undefined> =>
  navigator.showModalBottomSheet<LogisticsCompany>(() => <AfterSaleLogisticsDialog company={company} />, {
    barrierDismissible: true,
  });

/** "寄回信息": the request was accepted, and where the goods go back. */
function AfterSaleLogisticsInfoDialog({ info }: { info: AfterSaleLogisticsInfo | null | undefined }) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  // The button closes exactly this dialog's route, not whichever route happens to be on top.
  const route = useRoute();
  return (
    <div className="vl-asd-notice" role="dialog" aria-label={texts.afterSaleDetailLogisticsDialogInfoTitle}>
      <div className="vl-asd-notice__title">{texts.afterSaleDetailLogisticsDialogInfoTitle}</div>
      <div className="vl-asd-notice__tips">{texts.afterSaleDetailLogisticsDialogInfoTips}</div>
      <div className="vl-asd-notice__address" data-testid="return-address">
        {info?.receiverAddress ?? ''}
      </div>
      <button type="button" className="vl-asd-notice__ok" onClick={() => navigator.popRoute(route)}>
        {texts.afterSaleDetailLogisticsDialogOk}
      </button>
    </div>
  );
}

AfterSaleLogisticsInfoDialog.show = (
  navigator: NavigatorState,
  info: AfterSaleLogisticsInfo | null | undefined,
) =>
  navigator.showDialog(() => <AfterSaleLogisticsInfoDialog info={info} />, {
    barrierDismissible: true,
    barrierColor: NOTICE_BARRIER,
    label: '',
  });

export { AfterSaleLogisticsDialog, AfterSaleLogisticsInfoDialog };
