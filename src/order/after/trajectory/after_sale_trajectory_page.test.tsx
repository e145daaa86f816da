/*
 * Tests the trajectory page through a mocked endpoint, then its provider directly. The page tests
 * cover the rows built from stages, the empty results, the id sent and the error view with its
 * reload. The provider tests cover what a page test shows less clearly: which failures replace a
 * shown timeline, and which of two overlapping loads wins. `answer` has to run before a load
 * starts, and the array it returns fills as requests arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { renderWithNavigator } from '@/components/kit_test_support';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import AfterSaleTrajectoryPage from './after_sale_trajectory_page';
import { AfterSaleTrajectoryProvider } from './after_sale_trajectory_provider';

type Json = Record<string, unknown>;
const PATH = 'tradec/v1/aftersale/queryTrajectoryInfo';
const ok = (data: unknown) => ({ success: true, code: 'Success', msg: '', data });
/**
 * Travels as an ordinary JSON reply whose `success` is false, so it tests a refusal by the server
 * apart from a broken connection.
 */
const failed = { success: false, code: 'SYSTEM_BUSY', msg: '系统繁忙', data: null };

/** Answers in turn (the last one repeats); gives the bodies asked with. */
function answer(...answers: Array<Json | 'offline'>) {
  const bodies: Json[] = [];
  server.use(
    http.post(apiPath(PATH), async ({ request }) => {
      // Stored first, so the length already counts this request when the reply is chosen below.
      bodies.push((await request.json()) as Json);
      // The index stops at the last answer: with two answers, requests one, two and three get
      // answers 0, 1 and 1.
      const next = answers[Math.min(bodies.length - 1, answers.length - 1)]!;
      return next === 'offline' ? HttpResponse.error() : HttpResponse.json(next);
    }),
  );
  return bodies;
}

/**
 * Undefined nodes vanish when the reply is turned into JSON, so the page receives a stage with no
 * `nodes` key at all.
 */
const stage = (nodes: Json[] | undefined) => ({ title: '售后', code: 1, nodes });
const node = (statusDesc: unknown, timestamp: unknown) => ({ status: 'S', statusDesc, timestamp });

/**
 * Takes unknown arguments so that a test can open the page with an empty object, as a route
 * without an id would.
 */
function openPage(args: unknown = { afterSaleId: 'AS1001' }) {
  renderWithNavigator(() => <AfterSaleTrajectoryPage {...(args as Json)} />);
}

const rows = () => screen.queryAllByTestId('as-timeline-row');

describe('AfterSaleTrajectoryPage', () => {
  it('asks once for the number it was opened with and shows each stage by its last node', async () => {
    const bodies = answer(
      ok({
        trajectoryVos: [
          stage([node('已提交', 1), node('卖家已同意', 1_700_000_000_000)]),
          stage([node('申请已提交', '1690000000000')]),
          stage([node(undefined, undefined)]),
        ],
      }),
    );
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The list must hold exactly one body, which proves a single request; `objectContaining`
    // leaves room for other fields in it.
    expect(bodies).toEqual([
      expect.objectContaining({ afterSaleOrderNo: 'AS1001', afterSaleType: 'DELIVERING_APPLY' }),
    ]);
    const [first, second, third] = rows();
    // The first stage has two nodes, and the later one, '卖家已同意', is the one its row must show.
    expect(first).toHaveTextContent('卖家已同意');
    expect(first).toHaveTextContent(millsToYYYYMMddHHmmss(1_700_000_000_000));
    // This timestamp was sent as a string of digits and must format like the number.
    expect(second).toHaveTextContent(millsToYYYYMMddHHmmss(1_690_000_000_000));
    // No text and no time: an empty text and the start of the epoch.
    expect(third).toHaveTextContent(millsToYYYYMMddHHmmss(0));
    // Red marker only on the current stage; lines below all rows but the last.
    expect(rows().map((r) => r.querySelector('[data-marker]')?.getAttribute('data-marker'))).toEqual([
      'current',
      'past',
      'past',
    ]);
    // With three rows the line is drawn below rows 0 and 1 and hidden below row 2.
    expect(rows().map((r) => r.querySelector('[data-line]')?.getAttribute('data-line'))).toEqual([
      'shown',
      'shown',
      'hidden',
    ]);
  });

  // In the last case one of two stages has no nodes, so one row is expected. The other three cases
  // are successful answers without stages.
  it.each([
    ['an empty list', { trajectoryVos: [] }, 0],
    ['no "trajectoryVos"', {}, 0],
    ['no data at all', null, 0],
    [
      'a stage without nodes beside one with',
      { trajectoryVos: [stage(undefined), stage([node('x', 1)])] },
      1,
    ],
  ])('shows a timeline (never a loading view) for %s', async (_, data, count) => {
    answer(ok(data));
    openPage();
    // Waits for the list element and not for rows, because a row count of 0 would already hold
    // before the answer arrives.
    await waitFor(() => expect(screen.getByTestId('as-trajectory-list')).toBeInTheDocument());
    expect(rows()).toHaveLength(count);
  });

  it('sends a null number when opened without one', async () => {
    const bodies = answer(ok({ trajectoryVos: [] }));
    openPage({});
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The key must be present with null: `toBeNull` would fail on undefined, which is what a
    // left-out key reads as.
    expect(bodies[0]!.afterSaleOrderNo).toBeNull();
  });

  // The third case is a successful reply whose content cannot be read as stages, so it ends as
  // 'dataError' just like the refusal.
  it.each([
    ['a transport failure', 'offline' as const, 'netError'],
    ['a refused answer', failed, 'dataError'],
    ['a stage of the wrong shape', ok({ trajectoryVos: ['x'] }), 'dataError'],
  ])('shows the error view for %s and loads again from its button', async (_, first, kind) => {
    const bodies = answer(first, ok({ trajectoryVos: [stage([node('换货已完成', 1)])] }));
    openPage();
    const error = await waitFor(() => {
      const view = document.querySelector('[data-error-type]');
      expect(view).not.toBeNull();
      return view as HTMLElement;
    });
    expect(error.getAttribute('data-error-type')).toBe(kind);
    fireEvent.click(within(error).getAllByRole('button')[0]!);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The failed load and the one from the button; the page makes no further request by itself.
    expect(bodies).toHaveLength(2);
  });
});

describe('AfterSaleTrajectoryProvider', () => {
  it('keeps the shown timeline when a pull-down fails, and fails a first load', async () => {
    // Two answers serve three loads: the first succeeds, and the refusal then repeats for the
    // pull-down and for the plain load after it.
    answer(ok({ trajectoryVos: [stage([node('a', 1)])] }), failed);
    const provider = new AfterSaleTrajectoryProvider();
    expect(await provider.loadData('AS1')).toBe(true);
    expect(await provider.loadData('AS1', { isRefresh: true })).toBe(false);
    // The failed pull-down returned false yet left the status alone, so the timeline stays on
    // screen.
    expect(provider.pageStatus).toBe('success');
    expect(provider.trajectoryVos).toHaveLength(1);
    // The same refusal without `isRefresh` does replace the status, even though a timeline was
    // loaded before.
    expect(await provider.loadData('AS1')).toBe(false);
    expect(provider.pageStatus).toBe('dataError');
  });

  it('lands only the newest of two overlapping loads', async () => {
    // The empty function only gives the variable a value from the start; the promise below swaps
    // in its own resolver at once.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.use(
      http.post(apiPath(PATH), async () => {
        // Counted before any waiting, so the second request sees 2 and is answered while the first
        // is still held at the gate.
        calls += 1;
        if (calls === 1) {
          await gate;
          return HttpResponse.json(ok({ trajectoryVos: [stage([node('old', 1)])] }));
        }
        return HttpResponse.json(ok({ trajectoryVos: [stage([node('new', 1)]), stage([node('n2', 1)])] }));
      }),
    );
    const provider = new AfterSaleTrajectoryProvider();
    const older = provider.loadData('AS1');
    // The newer load finishes completely before the gate opens, which makes the older answer the
    // late one.
    await act(() => provider.loadData('AS1', { isRefresh: true }));
    release();
    expect(await older).toBe(false);
    // Two stages are the newer answer; had the older one landed, there would be one.
    expect(provider.trajectoryVos).toHaveLength(2);
  });
});
