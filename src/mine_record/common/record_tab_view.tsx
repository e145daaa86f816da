import { Fragment, type ReactNode } from 'react';
import type { PageStatus } from '@/common/page_status';
import { getCustomFooter, getCustomHeader } from '@/components/refresh/easy_refresh';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { StatusPage } from '@/components/status_page';
import type { Listenable } from '@/toolkit/change_notifier';
import type { PagedList, PagedOutcome } from '@/toolkit/paged_list';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import './record_tab.css';

/** A records tab's state holder as its view sees it; outcomes carry the common texts of the load states. */
export interface RecordHolder<T> extends Listenable {
  dispose(): void;
  readonly pageStatus: PageStatus;
  readonly dataList: readonly T[];
  readonly list: PagedList<T>;
  loadData(flags?: { isInitScene?: boolean; isRefresh?: boolean }): Promise<string>;
  refreshShown(): Promise<PagedOutcome>;
  loadMoreShown(): Promise<PagedOutcome>;
}

export interface RecordTabViewProps<T extends { groupName: string }> {
  create: () => RecordHolder<T>;
  /** Reloads the header's amount. */
  loadAssets: () => void;
  /** The balance tab reloads the amount before the records; the others after. */
  assetsFirstOnRefresh?: boolean;
  emptyView: ReactNode;
  header: (groupName: string) => ReactNode;
  row: (record: T) => ReactNode;
  /** Gap between rows and between a month header and its first record, in points. */
  rowGap?: number;
  headerGap?: number;
  className?: string;
}

/**
 * One tab of a member-asset records page: the status page around a pull-to-refresh list of the records,
 * grouped under month headers. The tab's state lives as long as the tab (the page keeps its tabs).
 */
export function RecordTabView<T extends { groupName: string }>({
  create,
  loadAssets,
  assetsFirstOnRefresh = false,
  emptyView,
  header,
  row,
  rowGap = 0,
  headerGap = 0,
  className,
}: RecordTabViewProps<T>) {
  const holder = useCreateHolder(create);
  // The footer follows the list (a refresh that keeps what is shown keeps the footer too).
  const { controller, onRefresh, onLoading } = usePagedRefresh(holder.list, {
    refresh: async () => {
      if (assetsFirstOnRefresh) loadAssets();
      const outcome = await holder.refreshShown();
      if (!assetsFirstOnRefresh) loadAssets();
      return outcome;
    },
    loadMore: () => holder.loadMoreShown(),
  });

  const load = () => {
    loadAssets();
    return holder.loadData({ isInitScene: true });
  };

  const records = holder.dataList;
  return (
    <div className={`vl-record-tab${className ? ` ${className}` : ''}`}>
      <StatusPage status={holder.pageStatus} onLoading={load} onReload={load}>
        <SmartRefresher
          className="vl-record-tab__refresher"
          controller={controller}
          enablePullDown
          enablePullUp={records.length > 0}
          header={getCustomHeader()}
          footer={getCustomFooter()}
          onRefresh={onRefresh}
          onLoading={onLoading}
        >
          {records.length === 0 ? (
            emptyView
          ) : (
            <div className="vl-record-list" data-testid="record-list">
              {records.map((record, i) => {
                const first = i === 0 || records[i - 1]!.groupName !== record.groupName;
                return (
                  <Fragment key={i}>
                    {i > 0 && rowGap > 0 && <div style={{ height: pt(rowGap) }} />}
                    {first && header(record.groupName)}
                    {first && headerGap > 0 && <div style={{ height: pt(headerGap) }} />}
                    {row(record)}
                  </Fragment>
                );
              })}
            </div>
          )}
        </SmartRefresher>
      </StatusPage>
    </div>
  );
}

/** The light grey month band above a month's records. */
export function RecordGroupHeader({ name }: { name: string }) {
  return (
    <div className="vl-record-group" data-testid="record-group">
      {name}
    </div>
  );
}

/** A tab's picture and no-records text, with an optional hint and button below. */
export function RecordEmptyView({
  picture,
  text,
  children,
}: {
  picture: string;
  text: string;
  children?: ReactNode;
}) {
  return (
    <div className="vl-record-empty" data-testid="record-empty">
      <img src={picture} alt="" />
      <div className="vl-record-empty__text">{text}</div>
      {children}
    </div>
  );
}
