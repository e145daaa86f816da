/*
 * Checks the countdown at two levels: the pure functions countDownPhase and countDownNumbers are
 * called with plain milliseconds, and the rendered CountDownModule is driven by a faked clock.
 * Activity times are offsets from T0, the instant the clock is set to before each test, so the
 * expected digits can be worked out by hand. Reporting is mocked, which lets the tap test read
 * what was sent. Time is advanced inside act, since a tick is a React state update that has to be
 * rendered before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import { freshAppState } from '@/test/setup_app_state';
import type { JsonMap } from '@/utils/json_util';
import { ServerTimeUtils } from '@/network/server_time_utils';
import type { ModuleViewProps } from '../util/decoration_module_views';
import CountDownModule, { countDownNumbers, countDownPhase } from './count_down_module';

// Vitest hoists this call above the imports, so count_down_module gets the stub too. The stub
// returns a promise, so a caller may await it or chain on it.
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

/**
 * Months count from zero here, so 11 is December. A UTC instant does not depend on the time zone
 * of the machine.
 */
const T0 = Date.UTC(2026, 11, 24, 2, 0, 0);
const SECOND = 1000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function props(style: JsonMap, overrides: Partial<ModuleViewProps> = {}): ModuleViewProps {
  return {
    data: { style },
    moduleWidth: 375,
    pageModuleId: 'cd-1',
    pageContentId: 'content-1',
    pageName: '冬季狂欢',
    pageVlId: '',
    componentPosition: '2-1',
    isHome: false,
    ignoreBgColor: false,
    ...overrides,
  };
}

/** The same module view given a second design, as a reload of its page gives it. */
function Reloadable({ first, second }: { first: ModuleViewProps; second: ModuleViewProps }) {
  // useState reads first only on mount; after that the button alone brings in second.
  // CountDownModule keeps its place in the tree and is updated, not remounted, which puts its
  // effect dependencies to the test.
  const [shown, setShown] = useState(first);
  return (
    <>
      <button type="button" onClick={() => setShown(second)}>
        reload
      </button>
      <CountDownModule {...shown} />
    </>
  );
}

/**
 * queryAllByTestId gives an empty list where getAllByTestId would throw; the ended state is
 * checked as [].
 */
const numbers = () => screen.queryAllByTestId('count-down-number').map((n) => n.textContent);
const bar = () => screen.getByTestId('count-down-module');

beforeEach(async () => {
  // Awaited while timers are still real: with setTimeout faked, anything waiting on it would hang
  // until the clock was advanced.
  await freshAppState();
  // Date is faked along with the timers, so advancing by a second both fires the interval and
  // moves the clock behind the displayed time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(T0);
  ServerTimeUtils.reset();
  vi.mocked(dataReportEvent).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  ServerTimeUtils.reset();
});

describe('countdown numbers', () => {
  it.each([
    ['nothing left', 0, undefined, '00', '00', '00'],
    ['59 seconds', 59 * SECOND, undefined, '00', '00', '59'],
    ['23:59:59, no day part', DAY - SECOND, undefined, '23', '59', '59'],
    ['one day and 5 seconds', DAY + 5 * SECOND, '1', '00', '00', '05'],
    ['123 hours: days unpadded, the rest of the hours', 123 * HOUR, '5', '03', '00', '00'],
    ['a part of a second is not shown', 1_999, undefined, '00', '00', '01'],
  ])('%s', (_name, remaining, days, hours, minutes, seconds) => {
    // The expected object has days only for rows that name it. Of 123 hours, 5 days take 120 and
    // the 3 left over show as 03.
    expect(countDownNumbers(remaining)).toEqual({ ...(days ? { days } : {}), hours, minutes, seconds });
  });

  it.each([
    ['before the start it counts to the start', T0 - 10, 'notStarted', 10],
    ['exactly at the start it counts to the end', T0, 'started', 1000],
    ['exactly at the end it is still running, at zero', T0 + 1000, 'started', 0],
    ['a millisecond after the end it has ended', T0 + 1001, 'ended', 0],
  ])('%s', (_name, now, phase, remaining) => {
    // Both edges belong to the activity: at T0 + 1000 it is still started with 0 left, and one
    // millisecond later it has ended.
    expect(countDownPhase(now, T0, T0 + 1000)).toEqual({ phase, remaining });
  });
});

describe('CountDownModule', () => {
  const style = { notStartText: '距开始', startedText: '距结束', mode: 'one' };

  it('counts down every second on the server clock, then shows the ended text and stops ticking', () => {
    renderWithNavigator(() => (
      <CountDownModule {...props({ ...style, startTime: T0 - HOUR, endTime: T0 + 2 * SECOND })} />
    ));
    expect(bar()).toHaveTextContent('距结束');
    expect(numbers()).toEqual(['00', '00', '02']);
    act(() => vi.advanceTimersByTime(SECOND));
    expect(numbers()).toEqual(['00', '00', '01']);
    // Three seconds have now passed against an end at two. The tick at two seconds still counts as
    // started, at zero; the one at three is the first past the end.
    act(() => vi.advanceTimersByTime(2 * SECOND));
    expect(bar()).toHaveTextContent('活动已结束');
    expect(numbers()).toEqual([]);
    // The effect's cleanup ran when the phase became ended, so no interval is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('before the start shows the not-started label and a day part with its unit', () => {
    renderWithNavigator(() => (
      <CountDownModule {...props({ ...style, startTime: T0 + DAY + 5 * SECOND, endTime: T0 + 3 * DAY })} />
    ));
    expect(bar()).toHaveTextContent('距开始');
    expect(numbers()).toEqual(['1', '00', '00', '05']);
    expect(bar().textContent).toBe('距开始1天00时00分05秒');
  });

  it('mode "two" separates with colons and has no unit after the seconds', () => {
    renderWithNavigator(() => (
      <CountDownModule {...props({ ...style, mode: 'two', startTime: T0 - 1, endTime: T0 + 3_725_000 })} />
    ));
    // 3,725,000 ms is 3600 + 120 + 5 seconds, hence 01:02:05.
    expect(bar().textContent).toBe('距结束01:02:05');
  });

  it('with "autoHide" an ended activity is an empty box', () => {
    renderWithNavigator(() => (
      <CountDownModule {...props({ ...style, autoHide: true, startTime: T0 - HOUR, endTime: T0 - 1 })} />
    ));
    expect(bar()).toBeEmptyDOMElement();
  });

  it('ticks again when a reload moves the end later', () => {
    const ended = props({ ...style, startTime: T0 - HOUR, endTime: T0 - SECOND });
    const later = props({ ...style, startTime: T0 - HOUR, endTime: T0 + 10 * SECOND });
    renderWithNavigator(() => <Reloadable first={ended} second={later} />);
    expect(bar()).toHaveTextContent('活动已结束');
    // With no interval left, the digits can move after the reload only if the effect runs again.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByText('reload'));
    expect(numbers()).toEqual(['00', '00', '10']);
    act(() => vi.advanceTimersByTime(3 * SECOND));
    expect(numbers()).toEqual(['00', '00', '07']);
  });

  it('a tap reports the component and opens its link', () => {
    const link = { id: 'goodsSelectComonent', data: { id: '1001' } };
    const { navigator } = renderWithNavigator(() => (
      <CountDownModule
        {...props({ ...style, startTime: T0 - 1, endTime: T0 + HOUR, link }, { pageVlId: 'vl-9' })}
      />
    ));
    fireEvent.click(bar());
    expect(vi.mocked(dataReportEvent)).toHaveBeenCalledWith(
      {
        type: 'tap',
        element_id: 'decoration_component',
        component: { component_id: 'cd-1', component_name: '倒计时组件', extra: { component_pos: '2-1' } },
      },
      'element',
      '/decoration_page',
      '冬季狂欢',
      '装修页',
      { decorationPageId: 'vl-9' },
    );
    expect(navigator.currentRoute?.name).toBe('/goodsDetailPage');
  });
});
