/*
 * Checks the reservation button against a mocked back end: which text it shows for each answer,
 * when it asks again, and what a tap does when logged out or logged in. The helpers build the
 * module's props and the back end's answers, and the tests read the recorded calls and the mocked
 * report and mini program functions. Each test starts from a fresh logged-out state, so a test
 * that needs a login sets it up before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedAnswer, moduleAnswer, moduleDataBackEnd } from '@mock/fixtures/goods_modules/test_support';
import type { ModuleDataAnswer } from '@mock/fixtures/goods_modules/test_support';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { LoginUtils } from '@/cross_feature/login_utils';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import { dataReportEvent } from '@/report/data_report_manager';
import { freshAppState } from '@/test/setup_app_state';
import { Route } from '@/toolkit/route';
import type { JsonMap } from '@/utils/json_util';
import { miniProgramHome } from '@/web_domain';
import type { ModuleViewProps } from '../util/decoration_module_views';
import ReservationModule from './reservation_module';

// Vitest hoists vi.mock above the imports, so the module under test already receives these
// replacements when it is loaded.
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));
vi.mock('@/plugins/talkwave_sdk/talkwave_sdk', () => ({
  TalkwaveSdk: {
    isInstalled: vi.fn(async () => ({ installed: true })),
    launchMiniProgram: vi.fn(async () => undefined),
  },
}));

/**
 * The parameter is unknown rather than boolean so that a test can also send a value of the wrong
 * type.
 */
const statusAnswer = (reserved: unknown) => moduleAnswer({ extendItemList: [{ reserved }] });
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

/**
 * The overrides are spread last, so a test can replace one style entry and keep the others.
 */
const reservation = (style: JsonMap = {}) =>
  props({
    style: {
      btnText: '立即预约',
      btnSuccessText: '已预约',
      backgroundImage: { src: 'https://img.example.cn/r.png' },
      ...style,
    },
    content: event,
  });

const button = (testId = 'reservation-button') => screen.getByTestId(testId);
/**
 * Picks the extra fields out of the first argument of each report call, in call order, so one
 * comparison checks both the number of taps and their contents.
 */
const tapReports = () =>
  vi
    .mocked(dataReportEvent)
    .mock.calls.map(([p]) => (p as { component: { extra: JsonMap } }).component.extra);

async function loggedIn() {
  await freshAppState({ token: 'tk-1' });
}

// The mock functions are shared by the whole file and keep their calls between tests; without the
// clearing, the exact call counts below would include earlier taps and launches.
beforeEach(async () => {
  await freshAppState();
  LoginUtils.resetForTests();
  vi.mocked(dataReportEvent).mockClear();
  vi.mocked(TalkwaveSdk.launchMiniProgram).mockClear();
});
afterEach(() => clearRootOverlay());

describe('ReservationModule', () => {
  // Only a boolean true switches the text: the string "yes", a failure and an empty item list all
  // leave the button on its invitation.
  it.each<[string, ModuleDataAnswer, string]>([
    ['reserved', () => statusAnswer(true), '已预约'],
    ['not reserved', () => statusAnswer(false), '立即预约'],
    ['an unreadable status', () => statusAnswer('yes'), '立即预约'],
    ['a failed answer', () => failedAnswer(), '立即预约'],
    ['an answer without items', () => moduleAnswer({ extendItemList: [] }), '立即预约'],
  ])('asks for the status also when logged out: %s', async (_name, answer, text) => {
    const calls = moduleDataBackEnd(answer);
    renderWithNavigator(() => <ReservationModule {...reservation()} />);
    // The request is sent from an effect, so the test waits for it before reading calls[0].
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]!.entry).toEqual({
      moduleSign: 'reservationModule',
      pageModuleId: 'rs-1',
      pageNum: 1,
      pageSize: 1,
    });
    expect(calls[0]!.pageContentId).toBe('content-1');
    await waitFor(() => expect(button()).toHaveTextContent(text));
  });

  it('after a failed request the button keeps the last known status', async () => {
    // Answers are picked by call number: the first request succeeds with true and the second
    // fails.
    const answers: ModuleDataAnswer[] = [() => statusAnswer(true), () => failedAnswer()];
    const calls = moduleDataBackEnd((call, i) => answers[i]!(call, i));
    // Shown again when the page over it closes: the app's navigator tells its pages so.
    const { navigator } = renderWithNavigator(() => <ReservationModule {...reservation()} />, {
      observers: [rootRouteObserver()],
    });
    await waitFor(() => expect(button()).toHaveTextContent('已预约'));
    // Pushing and popping a route makes the module's page visible again, which is what sends the
    // second request.
    act(() => void navigator.push(new Route(() => <div>other</div>)));
    act(() => navigator.pop());
    await waitFor(() => expect(calls).toHaveLength(2));
    // Lets the failed answer be processed before the text is checked. The recorded call only shows
    // that the request was sent, not that its result has been handled.
    await act(async () => undefined);
    expect(button()).toHaveTextContent('已预约');
  });

  it('logged out, a tap reports the event and opens the login page; back on the page it asks again', async () => {
    const calls = moduleDataBackEnd(() => statusAnswer(false));
    // Shown again when the page over it closes: the app's navigator tells its pages so.
    const { navigator } = renderWithNavigator(() => <ReservationModule {...reservation()} />, {
      observers: [rootRouteObserver()],
    });
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.click(button());
    // The pos is fixed by the module, component_pos comes from the props, and the event's title
    // and id fill the other two fields.
    expect(tapReports()).toEqual([
      { component_pos: '5-1', pos: '1-2', pos_name: '疾风 3 代首发', appointment_id: 'EV1' },
    ]);
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/login'));
    // Closing the login page uncovers the module's page, so a second request must follow.
    act(() => navigator.pop());
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(TalkwaveSdk.launchMiniProgram).not.toHaveBeenCalled();
  });

  // The last two columns are the expected numbers of success toasts and mini program launches;
  // each case expects one of them and none of the other.
  it.each([
    ['reserved: the success toast, nothing opens', true, 1, 0],
    ["not reserved: the store's mini program opens at its home", false, 0, 1],
  ])('logged in and %s', async (_name, reserved, toasts, launches) => {
    // Must come before rendering, since beforeEach has just put the state back to logged out.
    await loggedIn();
    moduleDataBackEnd(() => statusAnswer(reserved));
    renderWithNavigator(() => <ReservationModule {...reservation()} />);
    // Waits until the status has reached the button. A tap made earlier in the reserved case would
    // still be handled as not reserved.
    await waitFor(() => expect(button()).toHaveAttribute('data-reserved', String(reserved)));
    fireEvent.click(button());
    await waitFor(() => expect(TalkwaveSdk.launchMiniProgram).toHaveBeenCalledTimes(launches));
    // queryAllByText returns an empty array when nothing matches, so the same line can also check
    // for zero toasts.
    expect(screen.queryAllByText('已预约成功，请耐心等待系统消息提醒哦~')).toHaveLength(toasts);
    // Without an expected launch there is no first call whose path could be read.
    if (launches)
      expect(vi.mocked(TalkwaveSdk.launchMiniProgram).mock.calls[0]![0].path).toBe(miniProgramHome());
  });
});
