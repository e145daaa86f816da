/*
 * Tests the calendar's phase rules and countdown texts as pure functions, then the rendered module
 * against a fake clock and a mocked back end. All times are offsets from T0, so a case reads as a
 * distance from the start or end of a sale or draw. The module tests set the clock to T0, render
 * with sale times around it and advance the interval by hand; the requests recorded by
 * moduleDataBackEnd and the calls of the report mock are the evidence. A test that needs a
 * logged-in user must call loggedIn before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedAnswer, moduleAnswer, moduleDataBackEnd } from '@mock/fixtures/goods_modules/test_support';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { LoginUtils } from '@/cross_feature/login_utils';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import { dataReportEvent } from '@/report/data_report_manager';
import { freshAppState } from '@/test/setup_app_state';
import type { JsonMap } from '@/utils/json_util';
import { ServerTimeUtils } from '@/network/server_time_utils';
import type { ModuleViewProps } from '../util/decoration_module_views';
import PointGoodsCalendarModule, {
  ACTIVE_BUTTON_COLOR,
  calendarCountDownTexts,
  calendarPhase,
  INACTIVE_BUTTON_COLOR,
} from './point_goods_calendar_module';

vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));
// Stands in for the native plugin, so code that reaches it finds the app installed and a launch
// that does nothing.
vi.mock('@/plugins/talkwave_sdk/talkwave_sdk', () => ({
  TalkwaveSdk: {
    isInstalled: vi.fn(async () => ({ installed: true })),
    launchMiniProgram: vi.fn(async () => undefined),
  },
}));

/**
 * Months count from zero in Date.UTC, so 11 is December: 24 December 2026, 02:00 UTC.
 */
const T0 = Date.UTC(2026, 11, 24, 2, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The reservation flag travels in the first item of extendItemList; this wraps a bare value in
 * that shape.
 */
const statusAnswer = (reserved: unknown) => moduleAnswer({ extendItemList: [{ reserved }] });
/**
 * Title and eventId come back in the reserve button's report as pos_name and appointment_id.
 */
const event = { originalItemList: [{ reservationEvent: { title: '疾风 3 代首发', eventId: 'EV1' } }] };

function props(data: JsonMap, overrides: Partial<ModuleViewProps> = {}): ModuleViewProps {
  return {
    data,
    moduleWidth: 375,
    pageModuleId: 'rs-1',
    pageContentId: 'content-1',
    pageName: '冬季狂欢',
    pageVlId: '',
    componentPosition: '5-1',
    isHome: false,
    ignoreBgColor: false,
    ...overrides,
  };
}

const button = (testId = 'reservation-button') => screen.getByTestId(testId);
/**
 * Unlike elementTaps this does not filter, so a report without a component would throw here.
 */
const tapReports = () =>
  vi
    .mocked(dataReportEvent)
    .mock.calls.map(([p]) => (p as { component: { extra: JsonMap } }).component.extra);

/**
 * Runs after the beforeEach that left the state logged out, and replaces that state with one
 * holding a token.
 */
async function loggedIn() {
  await freshAppState({ token: 'tk-1' });
}

beforeEach(async () => {
  await freshAppState();
  LoginUtils.resetForTests();
  vi.mocked(dataReportEvent).mockClear();
  vi.mocked(TalkwaveSdk.launchMiniProgram).mockClear();
});
afterEach(() => clearRootOverlay());

describe('points-goods calendar phases', () => {
  // A one-hour sale from T0. The saleCountDownImg matters: the sale phase yields a countdown here,
  // while the draw below, which has no picture of that kind, yields none.
  const sale = {
    marketActivityType: 'sale',
    saleStartTime: T0,
    saleEndTime: T0 + HOUR,
    btnText: '预约',
    btnSuccessText: '已预约',
    saleStartBtnText: '抢购',
    saleEndBtnText: '售罄',
    saleCountDownImg: { src: 'sale.png' },
  };
  // Four moments an hour apart: the draw runs from T0 to 1 h, the wait to 2 h, the purchase to 3
  // h, and then the entry is over.
  const lot = {
    marketActivityType: 'lot',
    lotStartTime: T0,
    lotEndTime: T0 + HOUR,
    lotStartBuyTime: T0 + 2 * HOUR,
    lotEndBuyTime: T0 + 3 * HOUR,
    lotStartBtnText: '抽签',
    lotEndBtnText: '等待开奖',
    lotStartBuyBtnText: '中签购买',
    lotEndBuyBtnText: '已结束',
  };

  // Columns are name, style, now, reserved, then the expected phase, button text, active flag and
  // countdown. The start is inclusive: at T0 the sale is on with the full HOUR left. The countdown
  // is end minus now, so 1 ms into the sale it is HOUR - 1. Being reserved changes the text and
  // makes the button inactive, but the phase stays "reserve".
  it.each([
    ['sale, 90 minutes before the start', sale, T0 - 90 * MINUTE, false, 'reserve', '预约', true, undefined],
    ['sale, reserved before the start', sale, T0 - 90 * MINUTE, true, 'reserve', '已预约', false, undefined],
    ['sale, at the start', sale, T0, false, 'sale', '抢购', true, HOUR],
    ['sale, 1 ms after the end', sale, T0 + HOUR + 1, false, 'saleEnded', '售罄', false, undefined],
    [
      'a misspelt type follows the sale rules',
      { ...sale, marketActivityType: 'lots' },
      T0 + 1,
      false,
      'sale',
      '抢购',
      true,
      HOUR - 1,
    ],
    ['lot, during the draw without a count-down picture', lot, T0 + 1, false, 'lot', '抽签', true, undefined],
    [
      'lot, between the draw and the purchase',
      lot,
      T0 + HOUR + 1,
      false,
      'lotWaiting',
      '等待开奖',
      true,
      undefined,
    ],
    ['lot, during the purchase', lot, T0 + 2 * HOUR, false, 'lotBuying', '中签购买', true, undefined],
    ['lot, after the purchase', lot, T0 + 3 * HOUR + 1, false, 'lotEnded', '已结束', false, undefined],
  ])('%s', (_name, style, now, reserved, name, text, active, countDown) => {
    const phase = calendarPhase(style, now, reserved);
    // Picks four fields because a phase also carries values such as its picture and link, which
    // are not compared here.
    expect({
      name: phase.name,
      text: phase.buttonText,
      active: phase.active,
      countDown: phase.countDown,
    }).toEqual({ name, text, active, countDown });
  });

  // The first case is 3,723,000 ms: 1 hour, then 123,000 ms left for 2 minutes, then 3,000 ms for
  // 3 seconds. Hours are not turned into days, so 123 stays whole.
  it.each([
    ['1 h 2 min 3 s', HOUR + 2 * MINUTE + 3000, ['01', '02', '03']],
    ['0 s', 0, ['00', '00', '00']],
    ['59 s', 59_000, ['00', '00', '59']],
    ['23:59:59', 24 * HOUR - 1000, ['23', '59', '59']],
    ['123 hours keep every hour digit', 123 * HOUR, ['123', '00', '00']],
  ])('countdown of %s', (_name, remaining, texts) => {
    expect(calendarCountDownTexts(remaining)).toEqual(texts);
  });
});

describe('PointGoodsCalendarModule', () => {
  const style = {
    marketActivityType: 'sale',
    btnText: '预约提醒',
    btnSuccessText: '已预约',
    saleStartBtnText: '立即抢购',
    saleEndBtnText: '已售罄',
    saleCountDownImg: { src: 'https://img.example.cn/sale.png' },
    saleActivityLink: { id: 'goodsSelectComonent', data: { id: '2001' } },
  };
  // The times are spread over the shared style, so each test states just when the sale starts and
  // ends relative to T0.
  const calendar = (times: JsonMap) =>
    props({ style: { ...style, ...times }, content: event }, { pageModuleId: 'cal-1' });
  // Joins the digit boxes in document order, so 1 h 2 min 3 s reads 010203. With no countdown on
  // screen the query gives an empty list and the result is an empty string.
  const digits = () =>
    screen
      .queryAllByTestId('calendar-digit')
      .map((d) => d.textContent)
      .join('');

  beforeEach(() => {
    // Just the interval functions and Date are faked; setTimeout and promises stay real, so mocked
    // answers can still arrive. shouldAdvanceTime moves the fake clock along with real time, which
    // keeps interval-based polling such as waitFor's from standing still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true });
    vi.setSystemTime(T0);
    ServerTimeUtils.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    ServerTimeUtils.reset();
  });

  it('logged out in the reserve phase: no status request; a tap reports and opens the login page', async () => {
    // The back end would answer "reserved", so if the module did ask, the button text checked
    // below would change too.
    const calls = moduleDataBackEnd(() => statusAnswer(true));
    const { navigator } = renderWithNavigator(() => (
      <PointGoodsCalendarModule
        {...calendar({ saleStartTime: T0 + 90 * MINUTE, saleEndTime: T0 + 2 * HOUR })}
      />
    ));
    // Three ticks re-render the module three times, each a chance to send a request that a
    // logged-out user must not cause.
    act(() => vi.advanceTimersByTime(3000));
    expect(calls).toHaveLength(0);
    expect(button('calendar-button')).toHaveTextContent('预约提醒');
    fireEvent.click(button('calendar-button'));
    // The tap is reported even though the user is logged out; the login page comes on top of that,
    // not instead of it.
    expect(tapReports()).toEqual([
      { component_pos: '5-1', pos: '2-1', pos_name: '疾风 3 代首发', appointment_id: 'EV1' },
    ]);
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/login'));
  });

  it('a failing status is asked once per showing, not every second', async () => {
    await loggedIn();
    const calls = moduleDataBackEnd(() => failedAnswer());
    renderWithNavigator(() => (
      <PointGoodsCalendarModule
        {...calendar({ saleStartTime: T0 + 90 * MINUTE, saleEndTime: T0 + 2 * HOUR })}
      />
    ));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.entry.moduleSign).toBe('reservationModule');
    // The loading effect runs after each render, so five more ticks would give five more requests
    // if a failure left the status open.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(calls).toHaveLength(1);
  });

  it('a reserved user sees the pale success button; a tap shows the success toast', async () => {
    await loggedIn();
    moduleDataBackEnd(() => statusAnswer(true));
    renderWithNavigator(() => (
      <PointGoodsCalendarModule
        {...calendar({ saleStartTime: T0 + 90 * MINUTE, saleEndTime: T0 + 2 * HOUR })}
      />
    ));
    await waitFor(() => expect(button('calendar-button')).toHaveTextContent('已预约'));
    // The colour sits on the pill inside the button, hence firstElementChild.
    expect(button('calendar-button').firstElementChild).toHaveStyle({ background: INACTIVE_BUTTON_COLOR });
    // The button looks inactive but still reacts, because the module checks for the reserve mode
    // before it checks the active flag.
    fireEvent.click(button('calendar-button'));
    expect(screen.getByText('已预约成功，请耐心等待系统消息提醒哦~')).toBeInTheDocument();
  });

  it('during the sale the digits count down each second; after the end the picture still opens its link and ticking stops', () => {
    const { navigator } = renderWithNavigator(() => (
      <PointGoodsCalendarModule
        {...calendar({ saleStartTime: T0 - HOUR, saleEndTime: T0 + HOUR + 2 * MINUTE + 3000 })}
      />
    ));
    // The end lies 3,723,000 ms after the current time, so the digits start at 01, 02 and 03.
    expect(digits()).toBe('010203');
    expect(button('calendar-button').firstElementChild).toHaveStyle({ background: ACTIVE_BUTTON_COLOR });
    act(() => vi.advanceTimersByTime(1000));
    expect(digits()).toBe('010202');
    // Together with the second already passed this lands 1 s beyond the end, so the last tick
    // finds the sale over.
    act(() => vi.advanceTimersByTime(HOUR + 2 * MINUTE + 3000));
    expect(screen.getByTestId('calendar-module')).toHaveAttribute('data-phase', 'saleEnded');
    expect(digits()).toBe('');
    // The module must have cleared its interval by itself here, since it is still mounted.
    expect(vi.getTimerCount()).toBe(0);
    // An ended phase is inactive, so the button leaves the route alone, whereas the picture below
    // opens its link in this phase as well.
    fireEvent.click(button('calendar-button'));
    expect(navigator.currentRoute?.name).toBe('/');
    fireEvent.click(screen.getByTestId('calendar-picture'));
    expect(navigator.currentRoute?.name).toBe('/goodsDetailPage');
  });
});
