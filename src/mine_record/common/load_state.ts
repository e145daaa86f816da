/** The outcome of one page load of a paged list. */
export enum LoadState {
  /** The page was taken in; more may follow. */
  complete = 'complete',
  /** The request or the reading of its answer failed. */
  fail = 'fail',
  /** No further page is to be requested. */
  noMoreData = 'noMoreData',
}
