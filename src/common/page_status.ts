import type { PagedStatus } from '@/toolkit/paged_list';

/** A page's loading state, in declared order. */
export enum PageStatus {
  idle = 'idle',
  loading = 'loading',
  netError = 'netError',
  serverError = 'serverError',
  dataError = 'dataError',
  success = 'success',
  noData = 'noData',
}

/** netError, serverError and dataError are always treated alike. */
export function isErrorStatus(status: PageStatus): boolean {
  return (
    status === PageStatus.netError || status === PageStatus.serverError || status === PageStatus.dataError
  );
}

export function pageStatusText(status: PageStatus): string {
  return `PageStatus.${status}`;
}

/** The page state of a paged list; a failure the holder keeps over its rows stands in for success. */
export function pageStatusOf(
  list: { readonly status: PagedStatus },
  failure?: PageStatus | null,
): PageStatus {
  switch (list.status) {
    case 'loading':
      return PageStatus.loading;
    case 'netError':
      return PageStatus.netError;
    case 'dataError':
      return PageStatus.dataError;
    case 'ready':
      return failure ?? PageStatus.success;
  }
}
