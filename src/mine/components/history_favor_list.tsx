import type { ReactNode } from 'react';
import { SlidableAutoCloseBehavior, SlidableWidget } from '@/components/buttons/slidable_widget';
import { getCustomFooter, getCustomHeader } from '@/components/refresh/easy_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { BaseResponse } from '@/network/base_response';
import type { NavigatorState } from '@/toolkit/navigator';
import type { GoodsFavoritesItem } from '../model/goods_favor_model';
import type { GoodsRecordsItem } from '../model/goods_history_model';
import type { HistoryFavorBaseProvider } from '../provider/history_favor_base_provider';
import {
  errorToast,
  favorHistoryCommonBottom,
  HistoryFavorEmptyView,
  useHistoryFavorRefresh,
} from './history_widget';

type Row = GoodsFavoritesItem | GoodsRecordsItem;

const DELETE_TOAST_SECONDS = 3;

/** The slide and batch deletes of both lists: loading cover while the request runs, then a toast. */
export function useHistoryFavorDeletes(
  provider: HistoryFavorBaseProvider<Row>,
  navigator: NavigatorState,
  { hasSelected, alert }: { hasSelected: () => boolean; alert: string },
): { onSlideDelete: (index: number) => void; onBatchDelete: () => void } {
  const t = useVLLocalizations();
  const report = (response: BaseResponse) => {
    if (response.success)
      VLToastUtility.showToast(t.historyFavorGoodsDeleteSuccess, { duration: DELETE_TOAST_SECONDS });
    else errorToast(response);
  };
  const onSlideDelete = async (index: number) => {
    const response = await VLLoadingUtility.during(() => provider.slideDelete(index));
    report(response);
  };
  const onBatchDelete = async () => {
    if (!hasSelected()) return;
    const choice = await VLDialogUtility.showAlert([t.cancel, t.confirm], null, {
      content: alert,
      navigator,
    });
    if (choice !== 1) return;
    const response = await VLLoadingUtility.during(() => provider.batchDelete());
    provider.setModifyStatus(false);
    report(response);
  };
  return { onSlideDelete: (index) => void onSlideDelete(index), onBatchDelete: () => void onBatchDelete() };
}

/** The thin line between two rows. */
export function RowLine() {
  return (
    <div className="vl-hf-line-box">
      <div className="vl-hf-line" />
    </div>
  );
}

interface HistoryFavorListProps<T extends Row> {
  provider: HistoryFavorBaseProvider<T>;
  /** Names the rows for tests ("favor" / "history") and decides the footer reset on refresh. */
  kind: 'favor' | 'history';
  empty: { picture: string; words: string };
  /** What stands above the row at `index` (a line, or the day's header). */
  separator: (index: number) => ReactNode;
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  hasSelected: boolean;
  deleteText: string;
  onSlideDelete: (index: number) => void;
  onBatchDelete: () => void;
  onOpen: (index: number) => void;
}

/** The refreshing list of both pages: the empty view, slidable rows, the batch-delete bar in edit mode. */
export function HistoryFavorList<T extends Row>(props: HistoryFavorListProps<T>) {
  const { provider, kind, empty, separator, keyOf, renderItem, onSlideDelete, onOpen } = props;
  // Only the history puts a "no more data" footer back on a pull-down refresh.
  const { controller, onRefresh, onLoading } = useHistoryFavorRefresh(provider, kind === 'history');
  const list = provider.rows;
  return (
    <>
      <SmartRefresher
        className="vl-hf-list"
        controller={controller}
        enablePullUp={list.length > 0}
        header={getCustomHeader()}
        footer={getCustomFooter({ showInBottom: true, separatorHeight: 0 })}
        onRefresh={onRefresh}
        onLoading={onLoading}
      >
        {list.length === 0 ? (
          <HistoryFavorEmptyView picture={empty.picture} words={empty.words} />
        ) : (
          <SlidableAutoCloseBehavior>
            <div className="vl-hf-rows" data-testid={`${kind}-rows`}>
              {kind === 'favor' && <div className="vl-hf-rows__top" />}
              {list.map((item, index) => (
                <div key={`${keyOf(item)}-${index}`}>
                  {separator(index)}
                  <SlidableWidget
                    enabled={!provider.isModifyStatus}
                    index={index}
                    onDelete={onSlideDelete}
                    child={
                      <div
                        role="listitem"
                        data-testid={`${kind}-row`}
                        data-spu={item.spuId ?? ''}
                        onClick={() => onOpen(index)}
                      >
                        {renderItem(item, index)}
                      </div>
                    }
                  />
                </div>
              ))}
              <div className="vl-hf-rows__foot" />
            </div>
          </SlidableAutoCloseBehavior>
        )}
      </SmartRefresher>
      {favorHistoryCommonBottom(
        provider.isModifyStatus,
        props.hasSelected,
        props.deleteText,
        props.onBatchDelete,
      )}
    </>
  );
}
