import { useCallback, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { SlidableAutoCloseBehavior, SlidableWidget } from '@/components/buttons/slidable_widget';
import { getCustomFooter, getCustomHeader } from '@/components/refresh/easy_refresh';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { StatusPage } from '@/components/status_page';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { BaseResponse } from '@/network/base_response';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import type { GoodsFavoritesItem } from '../model/goods_favor_model';
import type { GoodsRecordsItem } from '../model/goods_history_model';
import type { HistoryFavorBaseProvider } from '../provider/history_favor_base_provider';
import {
  closeOpenRows,
  errorToast,
  favorHistoryCommonBottom,
  FunctionBarNotification,
  HistoryFavorEmptyView,
} from './history_widget';

type Row = GoodsFavoritesItem | GoodsRecordsItem;
// The holder of either page, whatever its query.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Holder<T extends Row> = HistoryFavorBaseProvider<T, any>;

interface FrameProps<T extends Row> {
  provider: Holder<T>;
  testId: string;
  /** The title; the record count follows it once there is one. */
  title: string;
  /** The function bar; its controls close an open row through `notify`, the history's edit scrolls `body`. */
  bar: (frame: { notify: () => void; body: RefObject<HTMLDivElement | null> }) => ReactNode;
  /** A grey band between the bar and the list (history). */
  gap?: boolean;
  children: ReactNode;
}

/**
 * The page frame of the favourites and the history: the title with the count, the function bar, and the
 * list inside the status page, whose load asks for page 1. A function-bar control closes a slid-open row.
 */
export function HistoryFavorFrame<T extends Row>({
  provider,
  testId,
  title,
  bar,
  gap,
  children,
}: FrameProps<T>) {
  const body = useRef<HTMLDivElement>(null);
  const notify = useCallback(() => closeOpenRows(body.current), []);
  const shown = provider.total >= 1 ? `${title}(${provider.total})` : title;
  return (
    <FunctionBarNotification.Provider value={notify}>
      <div className="vl-hf-page" data-testid={testId}>
        <VLTitleBar mTitle={shown} />
        {bar({ notify, body })}
        {gap && <div className="vl-hf-gap" />}
        <div className="vl-hf-page__body" ref={body}>
          <StatusPage
            status={provider.pageStatus}
            onLoading={() => provider.loadData({ isInitScene: true })}
            onReload={() => provider.reload()}
          >
            {children}
          </StatusPage>
        </div>
      </div>
    </FunctionBarNotification.Provider>
  );
}

/**
 * A row's tap: outside the edit mode a record that can be opened opens its goods detail; coming back shows
 * page 1 again through the loading view.
 */
export function useOpenRecord<T extends Row>(
  provider: Holder<T>,
  canOpen: (item: T) => boolean,
): (index: number) => void {
  const navigator = useNavigator();
  return (index) => {
    const item = provider.rows[index];
    if (!item || provider.isModifyStatus || !canOpen(item)) return;
    void navigator.pushNamed('/goodsDetailPage', { spuId: item.spuId }).then(() => {
      void provider.reloadFirstPage();
    });
  };
}

const DELETE_TOAST_SECONDS = 3;

/** The slide and batch deletes of both lists: loading cover while the request runs, then a toast. */
export function useHistoryFavorDeletes(
  provider: Holder<Row>,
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
  provider: Holder<T>;
  /** Names the rows for tests ("favor" / "history"). */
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
  // The footer follows the list: each refresh sets it from its own answer.
  const { controller, onRefresh, onLoading } = usePagedRefresh(provider.list, {
    refresh: () => provider.refreshShown(),
    loadMore: () => provider.loadMoreShown(),
  });
  const list = provider.rows;
  return (
    <>
      <SmartRefresher
        className="vl-hf-list"
        controller={controller}
        enablePullUp={list.length > 0}
        header={getCustomHeader()}
        footer={getCustomFooter({ showInBottom: true, separatorHeight: 0, footerHeight: 50 })}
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
