import { useEffect, useRef, useState } from 'react';
import type { PagedList, PagedOutcome } from '@/toolkit/paged_list';
import { LoadStatus, RefreshController } from './refresh_controller';

/**
 * Drives a `SmartRefresher` from a `PagedList`: the footer follows the list's own state (so no page sets it
 * by hand), a pull-down refreshes and a pull-up loads the next page.
 *
 *     const refresh = usePagedRefresh(holder.list);
 *     <SmartRefresher controller={refresh.controller} enablePullUp onRefresh={refresh.onRefresh}
 *       onLoading={refresh.onLoading}>…</SmartRefresher>
 */
export function usePagedRefresh<T, Q>(
  list: PagedList<T, Q>,
  options: { refresh?: () => Promise<PagedOutcome>; loadMore?: () => Promise<PagedOutcome> } = {},
): { controller: RefreshController; onRefresh: () => void; onLoading: () => void } {
  const [controller] = useState(() => new RefreshController());
  const pulls = useRef(0);
  useEffect(() => {
    const follow = () => syncFooter(controller, list);
    follow();
    list.addListener(follow);
    return () => list.removeListener(follow);
  }, [controller, list]);
  const refresh = options.refresh ?? (() => list.refresh());
  const loadMore = options.loadMore ?? (() => list.loadMore());
  return {
    controller,
    onRefresh: () => {
      const pull = ++pulls.current;
      void refresh().then((outcome) => {
        // A newer pull-down ends the header itself; a tab or filter change that took over does not.
        if (outcome === 'superseded' && pull !== pulls.current) return;
        if (outcome === 'failed') controller.refreshFailed();
        else controller.refreshCompleted();
        syncFooter(controller, list);
      });
    },
    onLoading: () => {
      void loadMore().then(() => syncFooter(controller, list));
    },
  };
}

/** Sets the refresher's footer to the list's. */
export function syncFooter<T, Q>(controller: RefreshController, list: PagedList<T, Q>): void {
  const mode = controller.footerMode;
  switch (list.footer) {
    case 'noMore':
      mode.value = LoadStatus.noMore;
      break;
    case 'failed':
      mode.value = LoadStatus.failed;
      break;
    case 'loading':
      mode.value = LoadStatus.loading;
      break;
    case 'idle':
      // A drag that armed the footer keeps it armed.
      if (mode.value !== LoadStatus.canLoading) mode.value = LoadStatus.idle;
      break;
  }
}
