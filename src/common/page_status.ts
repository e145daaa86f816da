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
  return status === PageStatus.netError || status === PageStatus.serverError || status === PageStatus.dataError;
}

export function pageStatusText(status: PageStatus): string {
  return `PageStatus.${status}`;
}
