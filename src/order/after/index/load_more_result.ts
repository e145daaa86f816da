import { PageStatus } from '@/common/page_status';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import type { RefreshController } from '@/components/refresh/refresh_controller';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { PagedList, PagedOutcome } from '@/toolkit/paged_list';

/** The footer (and toast) for a load-more's result, alike in every after-sale list. */
export function handleLoadMore(
  status: PageStatus,
  controller: RefreshController,
  l10n: VLLocalizations,
): void {
  switch (status) {
    case PageStatus.success:
      controller.loadComplete();
      return;
    case PageStatus.noData:
      controller.loadNoData();
      return;
    case PageStatus.netError:
      VLToastUtility.showToast(l10n.commonNetErrorToast);
      break;
    case PageStatus.dataError:
      VLToastUtility.showToast(l10n.commonErrorToast);
      break;
    default:
      break;
  }
  controller.loadFailed();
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
  const refresh = usePagedRefresh<unknown, unknown>(provider.list, {
    refresh: () => provider.refreshShown(),
    loadMore: async () => {
      const status = await provider.nextPage();
      handleLoadMore(status, refresh.controller, l10n);
      return 'loaded';
    },
  });
  return refresh;
}
