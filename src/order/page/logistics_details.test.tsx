/*
 * Tests the shipment tracking page from the outside and its two pure helpers, trajectoryCells and
 * getOrderNodeIconEnum, directly. Page tests first queue the back end's replies with answer, then
 * call renderPage, which pushes the page onto a fresh navigator and so starts the load. The
 * replies are built from ok, shipment and node, and each test overrides only the part it is about.
 * The array returned by answer lets a test check which order numbers were requested and how often.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import '@/components/kit_test_support';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { TRAJECTORY_PATH } from '@/test/order_detail_backend';
import { TrajectoryVOSModel } from '../model/logistics_details_model';
import { getOrderNodeIconEnum } from '../provider/logistics_details_provider';
import LogisticsDetailsPage, { trajectoryCells } from './logistics_details';

type Json = Record<string, unknown>;

/**
 * Replies are used in order and the last one repeats. With two replies, requests 1, 2 and 3 take
 * indexes 0, 1 and 1, so an extra request still gets an answer and shows up in the returned
 * array's length.
 */
function answer(...answers: Array<Json | 'offline'>) {
  const seen: unknown[] = [];
  server.use(
    http.post(apiPath(TRAJECTORY_PATH), async ({ request }) => {
      // The order number is recorded before the reply is chosen, so requests that end in a network
      // failure are counted too, and seen.length already includes the current request.
      seen.push(((await request.json()) as Json).orderNo);
      const next = answers[Math.min(seen.length - 1, answers.length - 1)]!;
      return next === 'offline' ? HttpResponse.error() : HttpResponse.json(next);
    }),
  );
  // This is the live array, not a snapshot: it is empty here and grows with later requests, so
  // tests read it after the page has loaded.
  return seen;
}
const ok = (data: unknown) => ({ success: true, code: 'Success', msg: '', data });

/**
 * The initial route '/' is an empty div, so nothing loads until the tracking route is pushed. The
 * args travel through the route's settings, the same way the page reads them in the app.
 */
function renderPage(args: unknown = { orderNo: '24001' }) {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(() => (settings.name === '/' ? <div /> : <LogisticsDetailsPage />), {
        settings,
        transition: 'none',
      }),
    { initialRoute: '/' },
  );
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  act(() => void navigator.pushNamed('/logistics_details', args));
}

const node = (status: string, timestamp: number) => ({ status, timestamp });
/**
 * The extra fields are spread into the inner object, after the defaults, so { trajectoryVOS: [] }
 * replaces the stages and leaves carrier and waybill in place. The outer and inner logisticsNo
 * differ on purpose of the check: the page has to show the inner one.
 */
const shipment = (extra: Json = {}) => ({
  logisticsNo: 'SF1',
  vlOrderTrajectoryVO: {
    logisticsNo: 'SF1400001',
    logisticsCompanyName: '顺丰速运',
    trajectoryVOS: [{ title: '运输中', code: 100000, nodes: [node('已揽收', 1), node('到达杭州', 2)] }],
    goodsDTOList: [{ image: 'https://img/1.png', buyQuantity: 1 }],
    ...extra,
  },
});

describe('the logistics page', () => {
  it('shows one package without tabs, with carrier, waybill and trajectory; "" for a missing order number', async () => {
    const seen = answer(ok([shipment()]));
    renderPage({});
    await screen.findByTestId('logistics-trajectory');
    // Arguments without an orderNo still lead to one request, with an empty text as the number.
    expect(seen).toEqual(['']);
    expect(screen.queryByTestId('logistics-tabs')).toBeNull();
    expect(screen.getByTestId('logistics-waybill')).toHaveTextContent('SF1400001');
    expect(screen.getByText('顺丰速运')).toBeInTheDocument();
  });

  // Three tabs lie below the limit for a scrolling tab bar and five lie exactly on it, so the
  // second row also pins that the limit itself counts as scrolling.
  it.each([
    [3, false],
    [5, true],
  ])('shows %i package tabs (scrolling: %s); a tab shows its package', async (count, scrolling) => {
    answer(ok(Array.from({ length: count }, () => shipment())));
    renderPage();
    const tabs = await screen.findByTestId('logistics-tabs');
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(Array.from({ length: count }, (_, i) => `包裹${i + 1}`));
    expect(tabs.classList.contains('vl-lg-tabs--scroll')).toBe(scrolling);
    fireEvent.click(within(tabs).getByRole('tab', { name: '包裹3' }));
    expect(within(tabs).getByRole('tab', { name: '包裹3' })).toHaveAttribute('aria-selected', 'true');
    // The third package has index 2. Its aria-hidden value follows the selected index, so this
    // holds without relying on a real scroll position.
    expect(screen.getAllByTestId('logistics-package-page')[2]).toHaveAttribute('aria-hidden', 'false');
  });

  it('keeps the chosen package when the goods strip opens; the strip shows 8 pictures until opened', async () => {
    // Ten goods, of which the first three are bought twice: 3 x 2 + 7 x 1 = 13. The toggle
    // therefore names 13 pieces although only ten pictures exist.
    const goods = Array.from({ length: 10 }, (_, i) => ({
      image: `https://img/${i}.png`,
      buyQuantity: i < 3 ? 2 : 1,
    }));
    answer(ok([shipment(), shipment({ goodsDTOList: goods })]));
    renderPage();
    const tabs = await screen.findByTestId('logistics-tabs');
    fireEvent.click(within(tabs).getByRole('tab', { name: '包裹2' }));
    const page = () => screen.getAllByTestId('logistics-package-page')[1]!;
    expect(within(page()).getAllByTestId('logistics-goods-picture')).toHaveLength(8);
    expect(
      within(page())
        .getAllByTestId('logistics-goods-badge')
        .map((b) => b.textContent),
    ).toEqual(['x2', 'x2', 'x2']);
    fireEvent.click(within(page()).getByRole('button', { name: /展开\(共13件\)/ }));
    expect(within(page()).getAllByTestId('logistics-goods-picture')).toHaveLength(10);
    expect(within(page()).getByRole('button', { name: /收起\(共13件\)/ })).toBeInTheDocument();
    // Opening the strip re-renders the whole page through the provider. The tab choice survives
    // because the result, and with it the key of the packages view, stays the same.
    expect(within(tabs).getByRole('tab', { name: '包裹2' })).toHaveAttribute('aria-selected', 'true');
  });

  // The first entry has no vlOrderTrajectoryVO at all, the second has one with an empty stage
  // list. Both have to end in the same view.
  it.each([
    ['a package that has not left', { logisticsNo: 'SF2' }],
    ['a shipment without stages', shipment({ trajectoryVOS: [] })],
  ])('shows the no-data view for %s', async (_, entry) => {
    answer(ok([entry]));
    renderPage();
    expect(await screen.findByTestId('logistics-no-data')).toHaveTextContent(
      '抱歉，由于系统升级，历史订单无法查看物流信息',
    );
  });

  // The third row sends a successful answer whose trajectoryVOS is an object instead of a list. It
  // has to count as a data error, not as an empty shipment.
  it.each([
    ['a network failure', 'offline' as const, 'netError'],
    ['a failed answer', { success: false, code: 'BUSY', msg: '' }, 'dataError'],
    ['an unreadable answer', ok([{ vlOrderTrajectoryVO: { trajectoryVOS: {} } }]), 'dataError'],
  ])('shows the error view on %s and loads again from it', async (_, first, kind) => {
    const seen = answer(first, ok([shipment()]));
    renderPage();
    await waitFor(() =>
      expect(document.querySelector('[data-error-type]')).toHaveAttribute('data-error-type', kind),
    );
    fireEvent.click(document.querySelector('[data-error-type] button')!);
    await screen.findByTestId('logistics-trajectory');
    // Exactly two requests: the one on opening and the one from the button.
    expect(seen).toHaveLength(2);
  });

  it('shows no tabs and no pages for an empty answer', async () => {
    answer(ok([]));
    renderPage();
    await waitFor(() => expect(document.querySelector('.vl-lg-page .vl-lg-packages')).toBeNull());
    expect(screen.queryByTestId('logistics-package-page')).toBeNull();
    expect(document.querySelector('[data-error-type]')).toBeNull();
  });
});

describe('the trajectory', () => {
  // Stages are built through fromJson, so the missing nodes and codes used below pass through the
  // model's own parsing.
  const stage = (json: Json) => TrajectoryVOSModel.fromJson(json);

  it('heads each stage with its newest node, then its older nodes newest first', () => {
    const cells = trajectoryCells([
      stage({ title: '运输中', code: 100000, nodes: [node('a', 1), node('b', 2), node('c', 3)] }),
      stage({ title: '已下单', code: 200001, nodes: [node('d', 0)] }),
    ]);
    // Nodes go in oldest first as a, b, c and come out as c, b, a. Only the cell of c carries the
    // title and the head mark; d is head of the last stage, so it alone has lastStage set.
    expect(cells.map((c) => [c.title, c.text, c.first, c.head, c.lastStage])).toEqual([
      ['运输中', 'c', true, true, false],
      ['', 'b', false, false, false],
      ['', 'a', false, false, false],
      ['已下单', 'd', false, true, true],
    ]);
  });

  it('shows a stage without nodes by its title alone', () => {
    expect(trajectoryCells([stage({ title: '已发货', code: 200003 })]).map((c) => [c.title, c.text])).toEqual(
      [['已发货', '']],
    );
  });

  // The code may be a number or text, as the '200001' row shows. Code 200004 has one icon for both
  // states, and a code without an icon gives an empty text, which the page takes as no picture.
  it.each([
    [100000, true, 'assets/images/logistics_inTransit_selected.png'],
    [100000, false, 'assets/images/logistics_inTransit.png'],
    ['200001', true, 'assets/images/logistics_created_selected.png'],
    [200002, false, 'assets/images/logistics_created.png'],
    [200003, true, 'assets/images/logistics_shipped_selected.png'],
    [200004, true, 'assets/images/logistics_received.png'],
    [200004, false, 'assets/images/logistics_received.png'],
    [300000, true, ''],
  ])('gives code %j (highlighted %s) the icon %j', (code, selected, icon) => {
    expect(getOrderNodeIconEnum(code, selected)).toBe(icon);
  });
});
