/*
 * Checks which view a page status gives, how often a load starts, and how long the cover of a
 * retry stays up, then the error view, the empty view and the title bar on their own. Fake timers
 * run throughout, because the cover leaves on a timer and the tests step to the exact millisecond.
 * Pages are rendered inside a navigator, which the back buttons and the status-bar icons depend
 * on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '@/common/page_status';
import { Route } from '@/toolkit/route';
import { currentStatusBarIcons, setStatusBarIcons } from '@/utils/system_util';
import { CommonLoadingEmpty } from './common_loading_empty';
import { CommonLoadingNetError, ErrorType, setBackToHomePage } from './common_loading_net_error';
import { clearRootOverlay, renderWithNavigator } from './kit_test_support';
import { StatusPage } from './status_page';
import { VLLoadingUtility } from './vl_loading_utility';
import { VLTitleBar } from './vl_title_bar';

const cover = () => screen.queryByTestId('vl-loading-cover');

beforeEach(() => {
  vi.useFakeTimers();
});
// The cover belongs to the shared loading utility and not to the page that asked for it, so it is
// cleared here; otherwise cover() in the next test could find one left over.
afterEach(() => {
  VLLoadingUtility.reset();
  clearRootOverlay();
  vi.useRealTimers();
});

describe('StatusPage', () => {
  // A server error shares the data error view, while idle, success and noData all fall through to
  // the content: an empty result is left for the page itself to show.
  it.each([
    [PageStatus.loading, 'loading'],
    [PageStatus.netError, 'net'],
    [PageStatus.dataError, 'data'],
    [PageStatus.serverError, 'data'],
    [PageStatus.idle, 'content'],
    [PageStatus.success, 'content'],
    [PageStatus.noData, 'content'],
  ])('shows the %s status as the %s view', (status, view) => {
    renderWithNavigator(() => (
      <StatusPage status={status} onReload={() => undefined} backgroundColor="rgb(1, 2, 3)">
        <p>the content</p>
      </StatusPage>
    ));
    const content = screen.queryByText('the content');
    const loading = screen.queryByTestId('vl-loading-view');
    switch (view) {
      case 'loading':
        expect(loading).toBeInTheDocument();
        // The background is set on the box that StatusPage puts around the loading view, hence the
        // look at the parent.
        expect(loading!.parentElement).toHaveStyle({ background: 'rgb(1, 2, 3)' });
        expect(content).toBeNull();
        break;
      case 'net':
        expect(screen.getByText('网络请求失败')).toBeInTheDocument();
        expect(screen.getByText('请检查网络设置')).toBeInTheDocument();
        expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
        expect(screen.queryByText('返回首页')).toBeNull();
        expect(document.querySelector('.vl-net-error img')).toHaveAttribute(
          'data-asset',
          'assets/images/loading_network_error.png',
        );
        break;
      case 'data':
        expect(screen.getByText('哎呀，小伙伴们太热情了')).toBeInTheDocument();
        expect(screen.getByText('系统被挤爆了，稍后再试试吧')).toBeInTheDocument();
        expect(screen.getByRole('button', { name: '点击重试' })).toBeInTheDocument();
        expect(screen.getByRole('button', { name: '返回首页' })).toBeInTheDocument();
        expect(document.querySelector('.vl-net-error img')).toHaveAttribute(
          'data-asset',
          'assets/images/loading_data_error.png',
        );
        break;
      default:
        expect(content).toBeInTheDocument();
        expect(loading).toBeNull();
    }
  });

  it('starts the load once per entry into loading, however often it renders (strict mode too)', () => {
    const load = vi.fn();
    // Assigned while Page renders, these let the test change the status or force a plain rerender
    // from outside.
    let setStatus!: (s: PageStatus) => void;
    let bump!: () => void;
    function Page() {
      const [status, set] = useState(PageStatus.loading);
      const [, setTick] = useState(0);
      setStatus = set;
      bump = () => setTick((t) => t + 1);
      // A new function on every render, as pages pass them.
      return <StatusPage status={status} onLoading={() => load()} onReload={() => load()} />;
    }
    renderWithNavigator(() => <Page />, { strict: true });
    act(() => bump());
    act(() => bump());
    // Neither strict mode's second effect run nor the two rerenders may add a load, although
    // onLoading is a new function each time.
    expect(load).toHaveBeenCalledTimes(1);
    // Leaving loading re-arms the start, so the next entry counts as a new one and brings the
    // total to 2.
    act(() => setStatus(PageStatus.success));
    act(() => bump());
    expect(load).toHaveBeenCalledTimes(1);
    act(() => setStatus(PageStatus.loading));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('bad');
      },
    ],
  ])('retries once under the cover and removes it 500 ms after the load %s', async (_name, reload) => {
    let finish!: () => void;
    // Holds the load open until finish() is called, so the test decides when the 500 ms begin to
    // count.
    const gate = new Promise<void>((r) => (finish = r));
    const onReload = vi.fn(async () => {
      await gate;
      return reload();
    });
    renderWithNavigator(() => <StatusPage status={PageStatus.netError} onReload={onReload} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(cover()).toBeInTheDocument();
    // Far more than 500 ms pass here without effect, which shows that the delay counts from the
    // end of the load and not from the tap.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(cover()).toBeInTheDocument(); // the load is still running
    // The async advance lets the promise callbacks run first, so the hide timer is set before the
    // clock moves: at 499 ms the cover is still up, and one more millisecond removes it.
    await act(async () => {
      finish();
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(cover()).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(cover()).toBeNull();
  });

  it('one retry tap sends one load, also when the holder switches to loading as it reloads', async () => {
    const load = vi.fn(async () => undefined);
    let setStatus!: (s: PageStatus) => void;
    function Page() {
      const [status, set] = useState(PageStatus.netError);
      setStatus = set;
      // Switching to loading in the middle of a retry would normally start onLoading as well. The
      // running retry suppresses that, so load is called once by reload and not a second time by
      // the status change.
      const reload = async () => {
        set(PageStatus.loading);
        await load();
        set(PageStatus.success);
      };
      return <StatusPage status={status} onLoading={() => load()} onReload={reload} />;
    }
    renderWithNavigator(() => <Page />, { strict: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(load).toHaveBeenCalledTimes(1);
    // Entering loading by any other way still starts its load.
    act(() => setStatus(PageStatus.loading));
    // By now the retry has ended and the success status has re-armed the start, so this entry
    // calls load through onLoading.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the cover of two overlapping retries until the slower one has ended', async () => {
    // Collects one resolver per tap in tap order, so each load can be ended separately.
    const finishers: Array<() => void> = [];
    const onReload = () => new Promise<void>((r) => finishers.push(r));
    renderWithNavigator(() => <StatusPage status={PageStatus.dataError} onReload={onReload} />);
    const button = screen.getByRole('button', { name: '点击重试' });
    fireEvent.click(button);
    // The event goes straight to the button, so the cover from the first tap does not stop the
    // second.
    fireEvent.click(button);
    await act(async () => {
      finishers[0]!();
      await vi.advanceTimersByTimeAsync(600);
    });
    // Two shows have met only one hide so far. A cover that left at the first hide would uncover
    // the page while the second load is still running.
    expect(cover()).toBeInTheDocument();
    await act(async () => {
      finishers[1]!();
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(cover()).toBeNull();
  });
});

describe('CommonLoadingNetError and CommonLoadingEmpty', () => {
  // The handler is registered for the whole module, so a test that replaces it must not leave its
  // mock to the next one.
  afterEach(() => setBackToHomePage((navigator) => navigator.popUntil((r) => r.name === '/home')));

  it('hides the back-to-home button of a data error on request and never shows one for a network error', () => {
    const { unmount } = renderWithNavigator(() => (
      <CommonLoadingNetError
        errorType={ErrorType.dataError}
        hideBackHome
        message="系统被挤爆了，评价数据加载失败"
        onReload={() => {}}
      />
    ));
    expect(screen.getByText('系统被挤爆了，评价数据加载失败')).toBeInTheDocument();
    expect(screen.queryByText('返回首页')).toBeNull();
    // Queries on screen search the whole document, so the first view has to go before the second
    // is checked for missing texts.
    unmount();
    renderWithNavigator(() => (
      <CommonLoadingNetError
        errorType={ErrorType.netError}
        hideBackHome={false}
        message="ignored"
        onReload={() => {}}
      />
    ));
    expect(screen.queryByText('返回首页')).toBeNull();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('goes back to the home page through the registered handler', () => {
    const handler = vi.fn();
    setBackToHomePage(handler);
    const { navigator } = renderWithNavigator(() => (
      <CommonLoadingNetError errorType={ErrorType.dataError} onReload={() => {}} />
    ));
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    // The handler receives the navigator that the button was rendered in, so it can act on the
    // right stack of pages.
    expect(handler).toHaveBeenCalledWith(navigator);
  });

  it('shows the empty picture 200 wide with the default or given text', () => {
    renderWithNavigator(() => (
      <>
        <CommonLoadingEmpty image="assets/images/empty_order.png" />
        <CommonLoadingEmpty image="assets/images/empty_order.png" text="还没有售后" />
      </>
    ));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('还没有售后')).toBeInTheDocument();
    // This finds the first of the two pictures, the one with the default text.
    const img = document.querySelector('.vl-empty img');
    expect(img).toHaveAttribute('width', '200');
    expect(img).toHaveAttribute('src', '/assets/images/empty_order.png');
  });
});

describe('VLTitleBar', () => {
  it('closes its page once, without a result', async () => {
    const { navigator } = renderWithNavigator(() => <div />);
    // Starts as a string so that undefined at the end proves the push has completed, not merely
    // that nothing was assigned.
    let closed: unknown = 'open';
    act(() => {
      void navigator.push(new Route(() => <VLTitleBar mTitle="订单详情" />)).then((r) => (closed = r));
    });
    expect(screen.getByRole('heading')).toHaveTextContent('订单详情');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Gives the promise returned by push a turn to settle before its result is read.
    await act(async () => undefined);
    expect(navigator.routes).toHaveLength(1);
    expect(closed).toBeUndefined();
  });

  it('asks for dark status-bar icons whenever its page comes back on top', () => {
    const { navigator } = renderWithNavigator(() => <VLTitleBar />);
    expect(currentStatusBarIcons()).toBe('dark');
    act(() => void navigator.pushNamed('/second'));
    void setStatusBarIcons('light'); // what the page above asked for
    act(() => void navigator.pop());
    // Without the light request in between, the dark icons asked for at the start could still be
    // standing and this check would prove nothing.
    expect(currentStatusBarIcons()).toBe('dark');
  });

  it('runs onBack instead of closing the page', () => {
    const onBack = vi.fn();
    const { navigator } = renderWithNavigator(() => <div />);
    act(() => void navigator.push(new Route(() => <VLTitleBar mTitle="x" onBack={onBack} />)));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The first page and the pushed one are both still there, so onBack replaces the pop and does
    // not run in addition to it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('has an empty title without mTitle and no back arrow, nor a tappable leading area, without showLeading', () => {
    const { container } = renderWithNavigator(() => (
      <VLTitleBar showLeading={false} rightActions={<button type="button">分享</button>} />
    ));
    // A plain string would match any title containing it; the anchored pattern demands that there
    // is no text at all.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(container.querySelector('.vl-title-bar__leading--empty')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });
});
