/*
 * Renders the real SmartRefresher and plays whole gestures on it: pulling at the top for the
 * header, dragging to the end for the footer. Since the test DOM has no layout, `relayout`
 * supplies the heights and fires the resize callbacks; it has to run after a render that changes
 * the rows, or the next drag aims at the old end. Time is faked, so settling and the header's stay
 * pass only when a test advances them. The last block checks the footer's placement arithmetic
 * without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCustomFooter } from './easy_refresh';
import { LoadStatus, RefreshController } from './refresh_controller';
import { footerPlacement } from './refresh_custom_footer';
import { SmartRefresher } from './smart_refresher';

/** Layout stand-in: rows are 50 high, the list shows 600. */
const ROW = 50;
const VIEWPORT = 600;
/**
 * Callbacks of the live fake observers, shared by FakeResizeObserver, which fills it, and
 * `relayout`, which runs it; emptied before each test.
 */
let observers: Array<() => void> = [];

/**
 * Reports nothing by itself: callbacks run only when `relayout` calls them. Observing two elements
 * registers the callback twice, and disconnecting drops both entries.
 */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observers.push(this.callback);
  }
  disconnect() {
    observers = observers.filter((c) => c !== this.callback);
  }
  unobserve() {}
}

/** The browser lays the list out again: heights follow the rows now shown. */
function relayout() {
  const scroller = document.querySelector<HTMLElement>('.vl-refresher')!;
  const items = document.querySelector<HTMLElement>('.vl-refresher__items')!;
  const extent = document.querySelector<HTMLElement>('.vl-refresh-footer__extent');
  // The height follows the rendered rows: 20 rows make 1000, 40 make 2000.
  const height = items.querySelectorAll('li').length * ROW;
  Object.defineProperty(items, 'offsetHeight', { configurable: true, value: height });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: VIEWPORT });
  // A getter, because the footer's extent changes when the callbacks below re-render it. With 20
  // rows, scrollHeight goes from 1000 to 1060 once the 60 px extent is in place. The floor at the
  // viewport keeps a short list from scrolling at all.
  Object.defineProperty(scroller, 'scrollHeight', {
    configurable: true,
    get: () => Math.max(height + parseFloat(extent?.style.height || '0'), VIEWPORT),
  });
  // Runs after the heights are defined, since the callbacks are what make the component measure
  // them; act applies the resulting renders before the test goes on.
  act(() => observers.forEach((c) => c()));
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  observers = [];
});
afterEach(() => {
  // Unmounting comes first, while the observer and timer functions the components used are still
  // the fakes.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A page listing goods 20 a page, 3 pages in all; `loads` counts the load-more requests it got. */
function GoodsPage({ controller, pending }: { controller: RefreshController; pending: Array<() => void> }) {
  const [rows, setRows] = useState(20);
  return (
    <SmartRefresher
      controller={controller}
      enablePullUp
      onLoading={() =>
        pending.push(() => {
          // Nothing loads until the test calls the stored function, so a request can be held open
          // while more drags are tried.
          setRows((n) => n + 20);
          // `rows` is the count from the render that made the request, before the update above: 20
          // + 20 gives 40 and more may follow, 40 + 20 gives 60 and the footer stops.
          if (rows + 20 >= 60) controller.loadNoData();
          else controller.loadComplete();
        })
      }
    >
      <ul>
        {Array.from({ length: rows }, (_, i) => (
          <li key={i}>商品 {i}</li>
        ))}
      </ul>
    </SmartRefresher>
  );
}

const scroller = () => document.querySelector<HTMLElement>('.vl-refresher')!;
const footerText = () => document.querySelector('.vl-refresh-footer')!.textContent;

/** A finger drags the list up to its end and lets go there. */
async function dragToEnd() {
  const el = scroller();
  fireEvent.touchStart(el, { touches: [{ clientY: 600 }] });
  // The 100 px move passes the drag slop, so the scroll that follows belongs to a finger's drag
  // and not to a layout change.
  fireEvent.touchMove(el, { touches: [{ clientY: 500 }] });
  el.scrollTop = el.scrollHeight - el.clientHeight;
  // This scroll only waits for its answer; the next touch move answers it first, so the position
  // has seen the end of the list before the footer's text is read.
  fireEvent.scroll(el);
  fireEvent.touchMove(el, { touches: [{ clientY: 480 }] });
  const duringDrag = footerText();
  fireEvent.touchEnd(el, { touches: [] });
  // The release turns the drag into a fling that settles after 120 ms without scrolling; 300 ms
  // leaves room for that and for what follows from it.
  await act(() => vi.advanceTimersByTimeAsync(300));
  return duringDrag;
}

describe('SmartRefresher with the load-more footer', () => {
  it('loads the next page at the end, ignores a second load-more while one runs, and stops at the last page', async () => {
    const controller = new RefreshController();
    const pending: Array<() => void> = [];
    render(<GoodsPage controller={controller} pending={pending} />);
    relayout();

    expect(await dragToEnd()).toBe('松开手加载更多');
    expect(pending).toHaveLength(1);
    expect(footerText()).toBe('加载中...');

    // The first request is still held open, so these drags must not add a second one.
    await dragToEnd();
    await dragToEnd();
    expect(pending).toHaveLength(1);

    await act(async () => pending.shift()!());
    // The 40 rows need new heights: the end moves from 460 to 1460, and without this the next drag
    // would stop at the old one.
    relayout();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getAllByRole('listitem')).toHaveLength(40);

    await dragToEnd();
    // The first request was shifted out, so a length of 1 means exactly one new request.
    expect(pending).toHaveLength(1);
    await act(async () => pending.shift()!());
    relayout();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(controller.footerMode.value).toBe(LoadStatus.noMore);
    expect(footerText()).toBe('没有更多啦~');

    await dragToEnd();
    expect(pending).toHaveLength(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(60);
  });

  it('a failed load reads "加载失败，点击重试" and a tap on it loads again', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <SmartRefresher controller={controller} enablePullUp onLoading={onLoading}>
        <ul>
          {Array.from({ length: 20 }, (_, i) => (
            <li key={i}>{i}</li>
          ))}
        </ul>
      </SmartRefresher>,
    );
    relayout();
    await dragToEnd();
    // The mock never ends its load, so the test reports the failure itself, as a page would.
    act(() => controller.loadFailed());
    expect(footerText()).toBe('加载失败，点击重试');
    fireEvent.click(document.querySelector('.vl-refresh-footer')!);
    // One call comes from the drag and one from the tap.
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it("the mine page's failed footer has its own text", () => {
    // Starting in the failed state shows the text without a drag or a request.
    const controller = new RefreshController({ initialLoadStatus: LoadStatus.failed });
    render(
      <SmartRefresher
        controller={controller}
        enablePullUp
        footer={getCustomFooter({ failedTxt: '网络有点慢哦，轻点此处重试' })}
      >
        <ul>
          {Array.from({ length: 20 }, (_, i) => (
            <li key={i}>{i}</li>
          ))}
        </ul>
      </SmartRefresher>,
    );
    relayout();
    expect(footerText()).toBe('网络有点慢哦，轻点此处重试');
  });
});

describe('the refresh header', () => {
  const renderList = (onRefresh: () => void) => {
    const controller = new RefreshController();
    render(
      <SmartRefresher controller={controller} onRefresh={onRefresh}>
        <ul>
          <li>商品</li>
        </ul>
      </SmartRefresher>,
    );
    relayout();
    const text = () => document.querySelector('.vl-refresh-header')!.textContent;
    // The header's looping animation runs only while this is set.
    const revealed = () =>
      document.querySelector('.vl-refresher__track')!.classList.contains('vl-refresher__track--revealed');
    return { controller, text, revealed };
  };

  it('a pull far enough says "松开手刷新"; releasing refreshes; "刷新完成" stays 600 ms', async () => {
    // One row is shorter than the viewport, so the list rests at its start, where a downward drag
    // pulls the header.
    const onRefresh = vi.fn();
    const { controller, text, revealed } = renderList(onRefresh);
    const el = scroller();
    expect(revealed()).toBe(false);
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    // Pulled 40 px, the header shows but is not armed; at 300 px, below, releasing would refresh.
    fireEvent.touchMove(el, { touches: [{ clientY: 140 }] });
    expect(text()).toBe('下拉刷新');
    expect(revealed()).toBe(true);
    fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
    expect(text()).toBe('松开手刷新');
    fireEvent.touchEnd(el, { touches: [] });
    expect(text()).toBe('刷新中');
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => controller.refreshCompleted());
    expect(text()).toBe('刷新完成');
    // At 590 ms the stay of 600 ms is not over. The 400 ms added next cover its last 10 ms and the
    // time the header takes to go away.
    await act(() => vi.advanceTimersByTimeAsync(590));
    expect(text()).toBe('刷新完成');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(text()).toBe('下拉刷新');
    // At rest the track must carry no inline transform, not even a zero one.
    expect(document.querySelector<HTMLElement>('.vl-refresher__track')!.style.transform).toBe('');
    expect(revealed()).toBe(false);
  });

  it('a short pull springs back without refreshing; a failed refresh reads "刷新失败"', async () => {
    const onRefresh = vi.fn();
    const { controller, text } = renderList(onRefresh);
    const el = scroller();
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    // A pull of 60 px is still too short to arm the header.
    fireEvent.touchMove(el, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(el, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    // The controller holds no callback: it only sets headerMode to refreshing, and the list runs
    // onRefresh in answer to that change.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshFailed());
    expect(text()).toBe('刷新失败');
  });
});

describe('footer placement', () => {
  // The 300 px cases leave 300 px of room in the 600 px viewport; the 900 px ones overflow and
  // leave none. With the defaults, 300 - 60 + 30 puts the line at 270, and its 30 px content ends
  // exactly at the bottom edge. Only the full lists reserve an extent.
  it.each([
    [
      'a short list in no-more-data, plain: right under the items',
      300,
      LoadStatus.noMore,
      {},
      { extent: 0, origin: 0 },
    ],
    [
      'a short list in no-more-data with defaults: the 30-pt line at the bottom',
      300,
      LoadStatus.noMore,
      { showInBottom: true },
      { extent: 0, origin: 300 - 60 + 30 },
    ],
    [
      'footerHeight 50, separator 0: its top 50 above the bottom edge',
      300,
      LoadStatus.noMore,
      { showInBottom: true, footerHeight: 50, separatorHeight: 0 },
      { extent: 0, origin: 300 - 50 },
    ],
    [
      'a short list still loading: below the visible area',
      300,
      LoadStatus.idle,
      {},
      { extent: 0, origin: 300, follows: false },
    ],
    [
      'a full list: its reserved height right after the items',
      900,
      LoadStatus.idle,
      {},
      { extent: 60, origin: 0 },
    ],
    [
      'a full list with showInBottom: the content 30 down in its room',
      900,
      LoadStatus.idle,
      { showInBottom: true },
      { extent: 60, origin: 30 },
    ],
  ])('%s', (_name, items, mode, options, expected) => {
    // The options are spread last, so a case's own footerHeight replaces the 60.
    const place = footerPlacement({ items, viewport: VIEWPORT, mode, footerHeight: 60, ...options });
    // Only the fields a case names are compared, so `follows` is checked just where it is listed.
    expect(place).toMatchObject(expected);
  });
});
