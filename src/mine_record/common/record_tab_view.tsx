import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { PageStatus } from '@/common/page_status';
import { getCustomFooter, getCustomHeader } from '@/components/refresh/easy_refresh';
import { RefreshController } from '@/components/refresh/refresh_controller';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { StatusPage } from '@/components/status_page';
import type { Listenable } from '@/toolkit/change_notifier';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import './record_tab.css';

/** A records tab's state holder as its view sees it; outcomes carry the common texts of the load states. */
export interface RecordHolder<T> extends Listenable {
  dispose(): void;
  pageStatus: PageStatus;
  dataList: readonly T[];
  loadData(flags?: { isInitScene?: boolean; isRefresh?: boolean }): Promise<string>;
}

export interface RecordTabViewProps<T extends { groupName: string }> {
  create: () => RecordHolder<T>;
  /** Reloads the header's amount. */
  loadAssets: () => void;
  /** The balance tab reloads the amount before the records; the others after. */
  assetsFirstOnRefresh?: boolean;
  /** Whether a refresh that found nothing new leaves the footer's no-more-data state as it was. */
  keepFooterOnEmptyRefresh?: boolean;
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
  keepFooterOnEmptyRefresh = false,
  emptyView,
  header,
  row,
  rowGap = 0,
  headerGap = 0,
  className,
}: RecordTabViewProps<T>) {
  const holder = useCreateHolder(create);
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  const load = () => {
    loadAssets();
    return holder.loadData({ isInitScene: true });
  };

  const onRefresh = () => {
    if (assetsFirstOnRefresh) loadAssets();
    void holder.loadData({ isRefresh: true }).then((outcome) => {
      if (!assetsFirstOnRefresh) loadAssets();
      if (outcome === 'fail') controller.refreshFailed();
      else if (outcome === 'complete' || !keepFooterOnEmptyRefresh)
        controller.refreshCompleted({ resetFooterState: true });
      else controller.refreshCompleted();
    });
  };

  const onLoading = () => {
    void holder.loadData().then((outcome) => {
      if (outcome === 'fail') controller.loadFailed();
      else if (outcome === 'complete') controller.loadComplete();
      else controller.loadNoData();
    });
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
