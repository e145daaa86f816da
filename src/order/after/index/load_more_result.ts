import { PageStatus } from '@/common/page_status';
import type { RefreshController } from '@/components/refresh/refresh_controller';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { VLLocalizations } from '@/localizations/vl_localizations';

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
