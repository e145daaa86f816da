/*
 * Loads the reasons for one kind of after-sale request into a bottom sheet and lets the user pick
 * one. An effect asks for the list, and its answer moves the state from loading to an error or a
 * list. The choice is kept as an index into that list, preselected from the code passed in. The
 * reason at that index goes to ChoiceSheet, which closes the route with it on confirm, and that
 * ends the promise given by show.
 */
import { useEffect, useState } from 'react';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import type { AfterSaleReason } from '../after_sale';
import { loadAfterSaleReasons } from '../after_sale_choices';
import { AfterSaleApplyType } from '../after_sale_type';
import { ChoiceList } from '../components/choice_list';
import { ChoiceSheet } from '../components/choice_sheet';
import './after_sale_apply_dialogs.css';

type Loaded =
  { kind: 'loading' } | { kind: 'error'; errorType: ErrorType } | { kind: 'list'; list: AfterSaleReason[] };

/** The index of the given code in the list: the last match, -1 when none. */
export function reasonIndexOf(list: readonly AfterSaleReason[], code: string): number {
  // With codes A, B, A, looking for A sets 0 and then 2, so the result is 2. An unmatched code
  // leaves -1, which the dialog treats as no row chosen.
  let index = -1;
  list.forEach((reason, i) => {
    if (reason.code === code) index = i;
  });
  return index;
}

function AfterSaleReasonDialog({
  afterSaleReason,
  type,
}: {
  afterSaleReason: string;
  type: AfterSaleApplyType;
}) {
  const texts = useVLLocalizations();
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [selectedIndex, setSelectedIndex] = useState(-1);

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it on unmount or when a dependency
    // changes, so a late answer from an earlier run cannot overwrite newer state.
    let live = true;
    void loadAfterSaleReasons(type).then((reasons) => {
      if (!live) return;
      if (!reasons.ok) {
        setLoaded({ kind: 'error', errorType: reasons.network ? ErrorType.netError : ErrorType.dataError });
        return;
      }
      setLoaded({ kind: 'list', list: reasons.list });
      // The index only has meaning for the list stored just above, so both are replaced together.
      setSelectedIndex(reasonIndexOf(reasons.list, afterSaleReason));
    });
    return () => {
      live = false;
    };
  }, [attempt, type, afterSaleReason]);

  const reload = () => {
    // Going back to loading takes the error view away at once. The new attempt number is what
    // reruns the effect, since the type and the reason code have not changed.
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  const title =
    type === AfterSaleApplyType.exchangeGoods
      ? texts.afterSaleReasonExchangeDialog
      : texts.afterSaleReasonDialog;
  const list = loaded.kind === 'list' ? loaded.list : [];
  // An index of -1 or an empty list gives undefined here, and that keeps the confirm button
  // disabled.
  const chosen = list[selectedIndex];
  return (
    <ChoiceSheet title={title} chosen={chosen}>
      <div className="vl-asa-sheet__content">
        {loaded.kind === 'loading' && <LoadingWidget height={160} />}
        {loaded.kind === 'error' && (
          <div className="vl-asa-sheet__error">
            <CommonLoadingNetError errorType={loaded.errorType} hideBackHome onReload={reload} />
          </div>
        )}
        {loaded.kind === 'list' && (
          <ChoiceList
            items={list}
            selected={selectedIndex}
            onSelect={setSelectedIndex}
            keyOf={(reason, i) => `${reason.code}-${i}`}
            labelOf={(reason) => reason.desc ?? ''}
          />
        )}
      </div>
    </ChoiceSheet>
  );
}

/** Opens the reason sheet; the future gives the chosen reason, or nothing when closed without "确定". */
AfterSaleReasonDialog.show = (
  navigator: NavigatorState,
  afterSaleReason: string,
  type: AfterSaleApplyType,
): Promise<AfterSaleReason | undefined> =>
  navigator.showModalBottomSheet<AfterSaleReason>(
    () => <AfterSaleReasonDialog afterSaleReason={afterSaleReason} type={type} />,
    { barrierDismissible: true },
  );

export { AfterSaleReasonDialog };
