/** One page view ("browse_twapp_page") as the page-view observer reports it. */
export interface PageViewReport {
  readonly props: { readonly is_newly_open: boolean; readonly refer_page: string | null };
  readonly type: 'browse_twapp_page';
  readonly pageId: string;
  readonly pageTitle: string;
  readonly pageType: string;
  /** Given on a page view after a pop only: the decorated page's id on "/decoration_page", else "". */
  readonly decorationPageId?: string;
}

/**
 * Where page views go. The analytics sender plugs itself in with `setPageViewReporter`; the observer does
 * not wait for a report and ignores its outcome.
 */
export interface PageViewReporter {
  report(view: PageViewReport): unknown;
}

/** Keeps the reports it is given (the newest `limit` of them); the stand-in until the sender is plugged in. */
export class RecordingPageViewReporter implements PageViewReporter {
  private readonly items: PageViewReport[] = [];

  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  get reports(): readonly PageViewReport[] {
    return this.items;
  }

  report(view: PageViewReport): void {
    this.items.push(view);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  clear(): void {
    this.items.length = 0;
  }
}

let current: PageViewReporter = new RecordingPageViewReporter(100);

export function setPageViewReporter(reporter: PageViewReporter): void {
  current = reporter;
}

export function pageViewReporter(): PageViewReporter {
  return current;
}

/**
 * A reporter that loads the real one with the first report, so that the analytics sender stays out of
 * the start-up code; reports keep their order, and a failed load is tried again with the next report.
 */
export function deferredPageViewReporter(load: () => Promise<PageViewReporter>): PageViewReporter {
  let loading: Promise<PageViewReporter> | undefined;
  return {
    report(view) {
      loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading.then((reporter) => reporter.report(view));
    },
  };
}
