import { useEffect, useState } from 'react';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { queryAfterSaleReason } from '@/network/api/after_sale_api';
import type { NavigatorState } from '@/toolkit/navigator';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { AfterSaleReasonList, type AfterSaleReason } from '../after_sale';
import { AfterSaleApplyType } from '../after_sale_type';
import { ChoiceList } from '../components/choice_list';
import { ChoiceSheet } from '../components/choice_sheet';
import './after_sale_apply_dialogs.css';

type Loaded =
  { kind: 'loading' } | { kind: 'error'; errorType: ErrorType } | { kind: 'list'; list: AfterSaleReason[] };

/** The index of the given code in the list: the last match, -1 when none. */
export function reasonIndexOf(list: readonly AfterSaleReason[], code: string): number {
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
    let live = true;
    void queryAfterSaleReason(type).then((answer) => {
      if (!live) return;
      if (!answer.success) {
        setLoaded({
          kind: 'error',
          errorType: answer.isNetworkError ? ErrorType.netError : ErrorType.dataError,
        });
        return;
      }
      try {
        const list = AfterSaleReasonList.fromJson(isJsonMap(answer.data) ? answer.data : {});
        const reasons = list.afterSaleReasonList.filter((r): r is AfterSaleReason => r !== null);
        setLoaded({ kind: 'list', list: reasons });
        setSelectedIndex(reasonIndexOf(reasons, afterSaleReason));
      } catch (error) {
        LogUtil.d(`[VLLog]: after-sale reasons unreadable: ${String(error)}`);
        setLoaded({ kind: 'error', errorType: ErrorType.dataError });
      }
    });
    return () => {
      live = false;
    };
  }, [attempt, type, afterSaleReason]);

  const reload = () => {
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  const title =
    type === AfterSaleApplyType.exchangeGoods
      ? texts.afterSaleReasonExchangeDialog
      : texts.afterSaleReasonDialog;
  const list = loaded.kind === 'list' ? loaded.list : [];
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
