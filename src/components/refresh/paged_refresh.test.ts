/*
 * Checks how usePagedRefresh joins a PagedList to the refresher's controller: the footer mirrors
 * the list, while the header is ended by the outcome of the pull-down. Scripted answers replace
 * the network, first from a queue, then from promises the test resolves by hand, so a pull-down
 * can be overtaken while its fetch is still open. The short waits on resolved promises let the
 * outcome reach the controller before the modes are read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PagedList } from '@/toolkit/paged_list';
import type { PageAnswer } from '@/toolkit/paged_list';
import { LoadStatus, RefreshStatus } from './refresh_controller';
import { usePagedRefresh } from './paged_refresh';

describe('usePagedRefresh', () => {
  it('keeps the footer on the list state and ends the header with the refresh outcome', async () => {
    const answers: PageAnswer<number>[] = [
      { ok: true, items: [1, 2] },
      { ok: true, items: [3] },
      { ok: false, network: true },
      { ok: true, items: [1, 2] },
    ];
    const list = new PagedList<number, undefined>({
      pageSize: 2,
      query: undefined,
      fetch: () => Promise.resolve(answers.shift()!),
    });
    await list.refresh();
    const { result } = renderHook(() => usePagedRefresh(list));
    const { controller } = result.current;
    expect(controller.footerMode.value).toBe(LoadStatus.idle);

    await act(async () => {
      // These two calls may use up only one queued answer between them; a second fetch would take
      // the failure meant for the pull-down below. One item is short of the page size of 2, hence
      // noMore.
      result.current.onLoading();
      await list.loadMore();
    });
    expect(controller.footerMode.value).toBe(LoadStatus.noMore);

    await act(async () => {
      result.current.onRefresh();
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(controller.headerMode.value).toBe(RefreshStatus.failed);
    expect(controller.footerMode.value).toBe(LoadStatus.noMore); // the failed refresh kept the pages

    await act(async () => {
      result.current.onRefresh();
      await Promise.resolve();
      await Promise.resolve();
    });
    // The hook calls refreshCompleted without resetFooterState, so the idle footer below comes
    // from the list through syncFooter.
    expect(controller.headerMode.value).toBe(RefreshStatus.completed);
    expect(controller.footerMode.value).toBe(LoadStatus.idle); // reset from the refresh's own answer
  });

  it('ends the header of a pull-down that a tab change took over, not of one a newer pull-down took over', async () => {
    const held: Array<(answer: PageAnswer<number>) => void> = [];
    const list = new PagedList<number, string>({
      pageSize: 2,
      query: 'all',
      fetch: () => new Promise((resolve) => held.push(resolve)),
    });
    const { result } = renderHook(() => usePagedRefresh(list));
    const header = () => result.current.controller.headerMode.value;
    const settle = async () => {
      await Promise.resolve();
      await Promise.resolve();
    };

    // A pull-down, then another: the first one's end leaves the header to the second.
    result.current.controller.requestRefresh();
    act(() => result.current.onRefresh());
    // Pull 1 is superseded while the counter stands at 2, so its end returns before touching the
    // header.
    act(() => result.current.onRefresh());
    await act(async () => {
      held[0]!({ ok: true, items: [1, 2] });
      await settle();
    });
    expect(header()).toBe(RefreshStatus.refreshing);
    await act(async () => {
      held[1]!({ ok: true, items: [1, 2] });
      await settle();
    });
    expect(header()).toBe(RefreshStatus.completed);

    // A pull-down overtaken by a tab change: the header does not spin on.
    result.current.controller.requestRefresh();
    act(() => result.current.onRefresh());
    // Called on the list itself, this leaves the pull counter at 3, the overtaken pull's own
    // number, so its superseded outcome still completes the header while the tab's fetch stays
    // unanswered.
    void list.refresh({ query: 'paid', showLoading: true });
    await act(async () => {
      held[2]!({ ok: true, items: [3] });
      await settle();
    });
    expect(header()).toBe(RefreshStatus.completed);
  });
});
