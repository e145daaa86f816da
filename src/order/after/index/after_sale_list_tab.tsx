import type { ReactNode } from 'react';
import type { PageStatus } from '@/common/page_status';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { StatusPage } from '@/components/status_page';
import { AfterSaleEmpty } from '../widgets/after_sale_empty';
import { useAfterSaleRefresh, type AfterSaleTabHolder } from './load_more_result';

/** What a centre tab's list needs of its holder besides the refresher's part. */
export interface AfterSaleListHolder extends AfterSaleTabHolder {
  readonly pageStatus: PageStatus;
  loadData(options: { isRefresh?: boolean }): unknown;
}

interface AfterSaleListTabProps {
  provider: AfterSaleListHolder;
  testId: string;
  listTestId: string;
  /** The entries' count: none shows `emptyText` and takes the pull-up away. */
  count: number;
  emptyText: string;
  children: ReactNode;
}

/** A tab of the after-sale centre: its page status, then the entries under pull-to-refresh and load-more. */
export function AfterSaleListTab({
  provider,
  testId,
  listTestId,
  count,
  emptyText,
  children,
}: AfterSaleListTabProps) {
  const { controller, onRefresh, onLoading } = useAfterSaleRefresh(provider);
  return (
    <div className="vl-as-tab" data-testid={testId}>
      <StatusPage
        status={provider.pageStatus}
        onLoading={() => provider.loadData({ isRefresh: false })}
        onReload={() => provider.loadData({ isRefresh: false })}
        backgroundColor="#FFFFFF"
      >
        <SmartRefresher
          className="vl-as-page__refresher"
          controller={controller}
          enablePullUp={count > 0}
          onRefresh={onRefresh}
          onLoading={onLoading}
        >
          {count > 0 ? (
            <div className="vl-as-list" data-testid={listTestId}>
              {children}
            </div>
          ) : (
            <AfterSaleEmpty text={emptyText} />
          )}
        </SmartRefresher>
      </StatusPage>
    </div>
  );
}
