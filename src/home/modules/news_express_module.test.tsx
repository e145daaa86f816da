/*
 * Checks the news strip at two levels: the functions that cut and space its lines are called
 * directly, and the whole module is rendered and driven through a fake clock. Each test starts
 * from fresh app state, faked timers and an emptied report mock. The crawl takes its first step
 * when its resize observer fires, so the crawl tests put in a hand-fired observer before
 * rendering. They then follow the strip through its scroll position and the animations it starts,
 * while the flip tests read the line elements on the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import { freshAppState } from '@/test/setup_app_state';
import { Color } from '@/utils/color_util';
import type { JsonMap } from '@/utils/json_util';
import { getScreenWidthDp } from '@/utils/screen_util';
import type { ModuleViewProps } from '../util/decoration_module_views';
import NewsExpressModule, { _calculateEmptyTail, _formatSingleNewsContent } from './news_express_module';

// The tap test reads the first recorded call, so beforeEach has to empty this mock before each
// test.
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

// Without a canvas a Chinese character measures 13 wide at size 13, a Latin letter or digit 6.5.

function props(style: JsonMap): ModuleViewProps {
  // The module takes its width from getScreenWidthDp, not from moduleWidth here. The position
  // '4-1' comes back as component_pos in the tap report.
  return {
    data: { style },
    moduleWidth: 375,
    pageModuleId: 'news-1',
    pageContentId: 'content-1',
    pageName: '首页',
    pageVlId: '',
    componentPosition: '4-1',
    isHome: true,
    ignoreBgColor: false,
  };
}

/**
 * Each text is also the id in its link, so the route a tap opens tells which line was tapped.
 */
const news = (...texts: string[]) =>
  texts.map((zhContent) => ({ zhContent, link: { id: 'goodsSelectComonent', data: { id: zhContent } } }));
/**
 * Holds a single line only before the first flip. Afterwards the leaving line is still in the
 * element, so later checks look at its last child instead.
 */
const flipText = () => screen.getByTestId('news-flip').textContent;
const BLACK = new Color(0xff000000);

/**
 * Swaps the props of a module that stays mounted, so new data alone has to replace the lines.
 */
function Reloadable({ first, second }: { first: ModuleViewProps; second: ModuleViewProps }) {
  const [shown, setShown] = useState(first);
  return (
    <>
      <button type="button" onClick={() => setShown(second)}>
        reload
      </button>
      <NewsExpressModule {...shown} />
    </>
  );
}

/** A resize observer the test fires: the returned function stands for a layout of the observed strip. */
function stubResizeObserver(): () => void {
  // Does nothing until a strip is observed. The component observes two elements with one observer,
  // so both calls store the same callback.
  let fire: () => void = () => undefined;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        fire = this.callback;
      }
      unobserve() {}
      /**
       * Once the component lets go of its observer, firing a layout no longer reaches the old
       * callback.
       */
      disconnect() {
        fire = () => undefined;
      }
    },
  );
  // Wrapped in a function because observe() reassigns the variable later; returning its present
  // value would hand out the empty starting function.
  return () => fire();
}

beforeEach(async () => {
  await freshAppState();
  // Only these timers are faked here; the drag test fakes more, because its animations also read
  // the clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  vi.mocked(dataReportEvent).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('news lines', () => {
  it('the flip template cuts a long text greedily into lines, never inside an emoji', () => {
    // 100 wide: 13-wide characters fit while at least 16 (one character + 3) of room is left.
    const text = '跑🏃‍♂️步鞋新品上市限时抢购中';
    // By these widths seven Chinese characters fill a line: six leave 100 − 78 = 22, the seventh
    // leaves 9, which is under 16, and it still belongs to the line it closes.
    const lines = _formatSingleNewsContent(text, BLACK, null, '2', 100).map((l) => l.text);
    expect(lines.join('')).toBe(text);
    expect(lines.length).toBeGreaterThan(1);
    // The runner is one character built from several code points; a cut inside it would leave a
    // line with the first of them but not the rest.
    expect(lines.some((l) => l.includes('\u{1F3C3}') && !l.includes('\u{1F3C3}\u200D\u2642\uFE0F'))).toBe(
      false,
    );
    expect(lines.filter((l) => l.includes('\u{1F3C3}\u200D\u2642\uFE0F'))).toHaveLength(1);
  });

  it.each([
    ['the flip template keeps a text that fits', '2', '短消息', 1],
    ['the crawl never cuts', '1', '很长的一条消息'.repeat(10), 1],
    ['other templates never cut', '3', '很长的一条消息'.repeat(10), 1],
  ])('%s', (_name, template, text, count) => {
    // The short text is 39 wide, under 100 − 10. The long ones are 910 wide, but their templates
    // return one line before any width is compared.
    expect(_formatSingleNewsContent(text, BLACK, null, template, 100)).toHaveLength(count);
  });

  it('the crawl gap is about a third of the strip in spaces', () => {
    // (375 − 34) × 2 / 6 / 7 + 1 → 17 spaces of 6.5 (rounded up to 7).
    expect(_calculateEmptyTail(375, 34)).toBe(' '.repeat(17));
  });
});

describe('NewsExpressModule', () => {
  it('the crawl steps on from where a drag left it and stands still while held', () => {
    vi.useFakeTimers({
      toFake: [
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'performance',
      ],
    });
    // The browser's animations, on the fake clock: each step is one animation of the track, no frame callbacks.
    const running = new Set<{ distance: number; start: number; duration: number }>();
    const animate = vi.fn(function (
      this: HTMLElement,
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      // The second keyframe moves the track left, so 'translateX(-340px)' gives a distance of 340.
      const distance = -Number(/-?[\d.]+/.exec(String(keyframes[1]!.transform))![0]);
      const run = { distance, start: performance.now(), duration: Number(options.duration) };
      running.add(run);
      const elapsed = () => Math.min(run.duration, performance.now() - run.start);
      return {
        // The component divides this by the interval to find how much of a step is done when it is
        // interrupted.
        get currentTime() {
          return elapsed();
        },
        get playState() {
          return elapsed() >= run.duration ? 'finished' : 'running';
        },
        // A cancelled step must leave the set: its distance goes into the scroll position and
        // would otherwise be counted twice.
        cancel: () => running.delete(run),
      } as unknown as Animation;
    });
    vi.stubGlobal('requestAnimationFrame', vi.fn(requestAnimationFrame));
    // Has to come before rendering, since the effects look for ResizeObserver as they run and
    // would otherwise take the first step from a zero-delay timer.
    const layout = stubResizeObserver();
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
    try {
      renderWithNavigator(() => (
        <NewsExpressModule
          {...props({ template: '1', newsList: news('第一条', '第二条'), interval: 3000 })}
        />
      ));
      act(() => layout());
      const crawl = screen.getByTestId('news-crawl');
      // Where the shopper sees the strip: its scroll position and the share of the running step so far.
      const shown = () => {
        // The animation moves the track and leaves scrollLeft alone, so both are added up.
        let at = crawl.scrollLeft;
        for (const run of running)
          at += (run.distance * Math.min(run.duration, performance.now() - run.start)) / run.duration;
        return at;
      };
      // Template '1' takes 6000 ms a step: this is a quarter of the first one, and the 4000 ms
      // reached below is two thirds of the same step.
      act(() => vi.advanceTimersByTime(1500));
      const halfway = shown();
      expect(halfway).toBeGreaterThan(0);
      act(() => vi.advanceTimersByTime(2500));
      const moved = shown();
      expect(moved).toBeGreaterThan(halfway);
      fireEvent.pointerDown(crawl);
      // Held: the step so far is the scroll position now, and nothing moves it.
      expect(running.size).toBe(0);
      expect(crawl.scrollLeft).toBeCloseTo(moved);
      crawl.scrollLeft = 5; // the finger drags it back
      // Long enough for two interval ticks, each of which returns early while the strip is held.
      act(() => vi.advanceTimersByTime(12_000));
      expect(shown()).toBe(5);
      fireEvent.pointerUp(crawl);
      // Letting go starts nothing by itself; the next interval tick steps on from 5.
      act(() => vi.advanceTimersByTime(12_000));
      expect(shown()).toBeGreaterThan(5);
      expect(requestAnimationFrame).not.toHaveBeenCalled();
    } finally {
      // Uncovers the animate of Element.prototype again, which the next test spies on.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      vi.unstubAllGlobals();
    }
  });

  it('builds the crawl without reading a size, then steps and repeats its lines as the laid-out strip needs', () => {
    const relayout = stubResizeObserver();
    // A round of the two lines is 150 wide, the strip 340: reading either while building forces a layout.
    const animate = vi.spyOn(Element.prototype, 'animate');
    let reads = 0;
    const round = 150;
    const lines = () => screen.getAllByTestId('news-line').length;
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => {
      reads += 1;
      // The width grows with the rounds on the page, so dividing it by the number of copies gives
      // 150 each time.
      return (lines() / 2) * round;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
      reads += 1;
      return 340;
    });
    try {
      renderWithNavigator(() => (
        <NewsExpressModule {...props({ template: '1', newsList: news('第一条', '第二条') })} />
      ));
      // Nor while the page is laid out the first time: the first step waits for the strip's measurement.
      act(() => vi.advanceTimersByTime(100));
      expect(reads).toBe(0);
      expect(lines()).toBe(2);
      expect(animate).not.toHaveBeenCalled();
      act(() => relayout());
      expect(animate).toHaveBeenCalledTimes(1);
      // Rounds for the strip and one step (a screen's width) beyond, and one more to wrap into.
      const rounds = Math.ceil((340 + getScreenWidthDp()) / round) + 1;
      expect(lines()).toBe(rounds * 2);
      // The added rounds change the track's size, which brings another layout; the count must
      // settle rather than grow again.
      act(() => relayout());
      expect(lines()).toBe(rounds * 2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('flips to the next line every 3 s and back round', () => {
    renderWithNavigator(() => (
      <NewsExpressModule {...props({ template: '2', newsList: news('第一条', '第二条') })} />
    ));
    expect(flipText()).toBe('第一条');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('news-flip')).toHaveAttribute('data-index', '1');
    // The leaving line is rendered first, so the last child is the one coming in.
    expect(screen.getByTestId('news-flip').lastElementChild).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('news-flip')).toHaveAttribute('data-index', '0');
  });

  it('one news item flips between two copies of its line, both reporting the first place', () => {
    renderWithNavigator(() => (
      <NewsExpressModule {...props({ template: '2', newsList: news('唯一一条') })} />
    ));
    act(() => vi.advanceTimersByTime(3000));
    const shown = screen.getByTestId('news-flip').lastElementChild!;
    expect(shown).toHaveTextContent('唯一一条');
    expect(shown).toHaveAttribute('data-pos', '1-1');
  });

  it.each([['2'], ['1']])('template %s with no news starts no timer and shows an empty strip', (template) => {
    renderWithNavigator(() => <NewsExpressModule {...props({ template, newsList: [] })} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId('news-express-module')).toBeInTheDocument();
    expect(screen.queryAllByTestId('news-line')).toHaveLength(0);
    // With an empty sequence both marquees leave their effects before setting an interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([['2'], ['1']])('template %s shows the new lines after a reload', (template) => {
    const first = props({ template, newsList: news('旧消息一', '旧消息二') });
    const second = props({ template, newsList: news('新消息一', '新消息二') });
    renderWithNavigator(() => <Reloadable first={first} second={second} />);
    // Lets the flip reach its second line first, so the reload arrives when a leaving line is on
    // the page too.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByText('reload'));
    const module = screen.getByTestId('news-express-module');
    expect(module).toHaveTextContent('新消息一');
    expect(module).not.toHaveTextContent('旧消息');
    // The next flip also shows a leaving line, which must now be one of the new ones.
    act(() => vi.advanceTimersByTime(3000));
    expect(module).not.toHaveTextContent('旧消息');
  });

  it("a tap on the third line reports place 1-3 and follows the line's link", () => {
    const { navigator } = renderWithNavigator(() => (
      <NewsExpressModule {...props({ template: '1', newsList: news('一', '二', '三') })} />
    ));
    // Index 2 becomes place 1-3 because places count from one. The crawl never cuts, so the third
    // line is the third news item.
    fireEvent.click(screen.getAllByTestId('news-line')[2]!);
    const [eventProps, type, pageId] = vi.mocked(dataReportEvent).mock.calls[0]!;
    expect([type, pageId]).toEqual(['element', '/home']);
    expect(eventProps).toMatchObject({
      component: { component_name: '消息快报组件', extra: { component_pos: '4-1', pos: '1-3' } },
    });
    expect(navigator.currentRoute?.name).toBe('/goodsDetailPage');
    // The id comes from the link, so the spaces added to the crawled text do not reach the route.
    expect(navigator.currentRoute?.arguments).toEqual({ spuId: '三' });
  });
});
