import { PageStatus } from '@/common/page_status';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { PagedList, PagedOutcome } from '@/toolkit/paged_list';

/** The toast for a load-more's result, alike in every after-sale list (the footer follows the list). */
export function loadMoreToast(status: PageStatus, l10n: VLLocalizations): void {
  if (status === PageStatus.netError) VLToastUtility.showToast(l10n.commonNetErrorToast);
  else if (status === PageStatus.dataError) VLToastUtility.showToast(l10n.commonErrorToast);
}

/** What an after-sale tab's holder offers its refresher. */
export interface AfterSaleTabHolder {
  readonly list: PagedList<unknown, unknown>;
  refreshShown(): Promise<PagedOutcome>;
  nextPage(): Promise<PageStatus>;
}

/** An after-sale tab's refresher: the footer follows the list; a load-more's failure also toasts. */
export function useAfterSaleRefresh(provider: AfterSaleTabHolder): ReturnType<typeof usePagedRefresh> {
  const l10n = useVLLocalizations();
  return usePagedRefresh<unknown, unknown>(provider.list, {
    refresh: () => provider.refreshShown(),
    loadMore: async () => {
      const status = await provider.nextPage();
      loadMoreToast(status, l10n);
      if (status === PageStatus.success) return 'loaded';
      return status === PageStatus.noData ? 'noMore' : 'failed';
    },
  });
}
