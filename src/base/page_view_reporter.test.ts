/*
 * Checks that a deferred reporter puts off its load until the first report and then shares it,
 * using a recording reporter as the sender so that what arrives, and in which order, can be read
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredPageViewReporter, RecordingPageViewReporter } from './page_view_reporter';
import type { PageViewReport } from './page_view_reporter';

const view = (pageId: string): PageViewReport => ({
  props: { is_newly_open: true, refer_page: null },
  type: 'browse_twapp_page',
  pageId,
  pageTitle: pageId,
  pageType: 'page',
});

describe('deferredPageViewReporter', () => {
  it('loads the sender once, with the first report, and passes every report on in order', async () => {
    const sender = new RecordingPageViewReporter();
    const load = vi.fn(async () => sender);
    const reporter = deferredPageViewReporter(load);
    expect(load).not.toHaveBeenCalled();
    // All three calls are made before the load settles, so they share one pending promise; their
    // continuations run in the order they were attached.
    await Promise.all([
      reporter.report(view('/home')),
      reporter.report(view('/cart')),
      reporter.report(view('/mine')),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sender.reports.map((r) => r.pageId)).toEqual(['/home', '/cart', '/mine']);
  });

  it('tries the load again with the next report after one failed', async () => {
    const sender = new RecordingPageViewReporter();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(sender);
    const reporter = deferredPageViewReporter(load);
    await expect(reporter.report(view('/home'))).rejects.toThrow('chunk not fetched');
    // The rejection cleared the remembered load, so this report starts a second one. The "/home"
    // view is not queued for it.
    await reporter.report(view('/cart'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(sender.reports.map((r) => r.pageId)).toEqual(['/cart']);
  });
});
