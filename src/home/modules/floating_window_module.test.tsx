/*
 * Renders the floating buttons inside a navigator and clicks them, first on a decorated page and
 * then on the home tab. Request handlers set per test give the network answers, while spies
 * replace the clipboard, the messaging SDK and event reporting, so a test can check what was
 * requested, shared and reported. A test sets its answers and login state, renders, then waits for
 * the buttons, which appear only once the setting has been applied. State held outside the
 * component, such as the hide flag and the cache, is reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mswHttp } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { LoginUtils } from '@/cross_feature/login_utils';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import { dataReportEvent } from '@/report/data_report_manager';
import { freshAppState } from '@/test/setup_app_state';
import { CacheManager } from '@/utils/cache_manager';
import { MemoryFileStore } from '@/utils/file_store';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { shareH5Link, shareH5ToMiniProgramLink } from '@/web_domain';
import type { FloatingWindowProps } from '../util/decoration_module_views';
import { CurrentTab, HomeTabsType } from '@/cross_feature/home_tabs_type';
import FloatingWindowModule from './floating_window_module';

/**
 * vi.mock factories are hoisted above the imports, so an ordinary const might not be initialised
 * when one runs; vi.hoisted creates the spy early enough for the factory and the tests to share
 * it.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_: { string: string }) => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));
// The SDK reports itself installed and both share calls resolve, so a share that goes missing in a
// test was stopped before it reached the SDK.
vi.mock('@/plugins/talkwave_sdk/talkwave_sdk', () => ({
  TalkwaveSdk: {
    isInstalled: vi.fn(async () => ({ installed: true })),
    shareWebPage: vi.fn(async () => undefined),
    shareMiniProgram: vi.fn(async () => undefined),
  },
}));

const SETTING_PATH = 'storec/v1/jh/query/renovation/floating/window/getSetting';
const SHARE_CODE_PATH = 'shoppingguide-jh-business/v2/share/distribute/create';
const SHORT_LINK_PATH = 'basic/v1/shorturl/convert';

const entry = (btnType: string): JsonMap => ({
  btnType,
  navEnable: true,
  customNavIconUrl: { src: `https://img.example.cn/${btnType}.png` },
});

function props(overrides: Partial<FloatingWindowProps> = {}): FloatingWindowProps {
  return {
    shareImageUrl: '',
    shareText: '冬季狂欢点击查看更多潮流好物',
    isHome: false,
    pageContentId: 'content-7',
    shareTitle: '冬季狂欢',
    pageTitle: '冬季狂欢',
    ...overrides,
  };
}

/** The back end of the setting, share codes and short links; the share requests' bodies are kept. */
function backEnd({
  navList = [] as JsonMap[],
  setting = true,
  shareCode = 'SC1' as string | null,
  short = 'k9' as string | null,
} = {}) {
  // Returned while still empty and filled as requests arrive, so read it only after waiting for
  // something that follows them. Both share requests push to this one array, so the index shows
  // their order of arrival.
  const bodies: JsonMap[] = [];
  // The setting travels as JSON text inside the JSON answer: an empty list is sent as the string
  // {"navList":[]}.
  server.use(
    mswHttp.post(apiPath(SETTING_PATH), () =>
      setting ? ok({ setting: JSON.stringify({ navList }) }) : fail('SYSTEM_ERROR', '系统繁忙'),
    ),
    mswHttp.post(apiPath(SHARE_CODE_PATH), async ({ request }) => {
      bodies.push((await request.json()) as JsonMap);
      // A null share code is still a successful answer, only without its field, whereas a null
      // short link is answered with an error.
      return ok(shareCode === null ? {} : { shareCode });
    }),
    mswHttp.post(apiPath(SHORT_LINK_PATH), async ({ request }) => {
      bodies.push((await request.json()) as JsonMap);
      return short === null ? fail('SYSTEM_ERROR', '系统繁忙') : ok({ content: short });
    }),
  );
  return bodies;
}

const buttons = () => screen.queryAllByTestId('floating-button');
const reports = () =>
  vi
    .mocked(dataReportEvent)
    .mock.calls.map(([p, type, pageId, pageTitle, pageType]) => ({ p, type, pageId, pageTitle, pageType }));

// The new in-memory store keeps what an earlier test cached out of the next one, which the case of
// a failed request without a cache depends on. mockClear drops recorded calls but keeps the
// resolving implementations.
beforeEach(async () => {
  await freshAppState();
  LoginUtils.resetForTests();
  CacheManager.configure({ store: new MemoryFileStore() });
  LogUtil.setSink(() => undefined);
  UpgradeManager._appHideTw = false;
  vi.mocked(dataReportEvent).mockClear();
  vi.mocked(TalkwaveSdk.shareWebPage).mockClear();
  vi.mocked(TalkwaveSdk.shareMiniProgram).mockClear();
  clipboard.write.mockClear();
});
afterEach(() => {
  clearRootOverlay();
  CacheManager.reset();
  LogUtil.reset();
  UpgradeManager._appHideTw = false;
});

describe('FloatingWindowModule on a decorated page', () => {
  // The three settings lead to the same button because a page other than home ignores both navList
  // and the hide flag. Even a failed request has to end in an applied state, or nothing would be
  // drawn.
  it.each<[string, { navList?: JsonMap[]; setting?: boolean; hidden?: boolean }]>([
    ['with an empty setting', { navList: [] }],
    [
      'with a full setting and the messaging app hidden',
      { navList: [entry('postage'), entry('share')], hidden: true },
    ],
    ['with a failed setting request and no cache', { setting: false }],
  ])('shows exactly one share button %s', async (_name, { hidden = false, ...setting }) => {
    UpgradeManager._appHideTw = hidden;
    backEnd(setting);
    renderWithNavigator(() => <FloatingWindowModule {...props()} />);
    await waitFor(() => expect(buttons()).toHaveLength(1));
    expect(buttons()[0]).toHaveAttribute('data-type', 'share');
  });

  it('logged out, the share button opens the login page first', async () => {
    backEnd();
    const { navigator } = renderWithNavigator(() => <FloatingWindowModule {...props()} />);
    await waitFor(() => expect(buttons()).toHaveLength(1));
    fireEvent.click(buttons()[0]!);
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/login'));
    expect(TalkwaveSdk.shareWebPage).not.toHaveBeenCalled();
  });

  it('logged in, the share button shares this page to the timeline', async () => {
    await freshAppState({ token: 'tk' });
    const bodies = backEnd();
    renderWithNavigator(() => <FloatingWindowModule {...props()} />);
    await waitFor(() => expect(buttons()).toHaveLength(1));
    fireEvent.click(buttons()[0]!);
    // The SDK call comes after both requests, so once it is seen their bodies can be read by
    // index.
    await waitFor(() => expect(TalkwaveSdk.shareWebPage).toHaveBeenCalledTimes(1));
    expect(bodies[0]).toMatchObject({
      channel: 'MOMENTS',
      sharePageType: 'RENOVATION_PAGE',
      title: '冬季狂欢',
      contentId: 'content-7',
    });
    // The second request carries SC1, the answer to the first, so the two must run in sequence;
    // content-7 comes from the props.
    expect(JSON.parse(bodies[1]!.content as string)).toEqual({
      toPath: '/decoration',
      toParams: { shareCode: 'SC1', id: 'content-7', from: 'app' },
    });
    // The expected link is computed from k9 by the imported helper, so this test does not pin the
    // link's format. It does pin that url and description are the same link and that title takes
    // shareText, not shareTitle.
    const link = shareH5ToMiniProgramLink('k9');
    expect(vi.mocked(TalkwaveSdk.shareWebPage).mock.calls[0]![0]).toEqual({
      url: link,
      title: '冬季狂欢点击查看更多潮流好物',
      description: link,
      thumbnail: '/assets/images/share_logo_white.png',
      thumbnailSuffix: '.png',
      scene: 'timeline',
      compressThumbnail: true,
    });
    // Comparing the whole list also proves that no tap event is reported here, unlike on the home
    // tab.
    expect(reports()).toEqual([
      {
        p: {
          from_type: 'button',
          share_title: '冬季狂欢',
          share_to: 'timeline',
          cps_info: { cps_platform: 'app' },
        },
        type: 'page_share_app_message',
        pageId: '/decoration_page',
        pageTitle: '活动装修页',
        pageType: '装修页',
      },
    ]);
    expect(screen.queryByTestId('vl-loading-cover')).not.toBeInTheDocument();
  });

  it.each([
    ['no share code', { shareCode: null }],
    ['a failed short link', { short: null }],
  ])('with %s the timeline share is not sent and a toast says it failed', async (_name, answers) => {
    await freshAppState({ token: 'tk' });
    backEnd(answers);
    renderWithNavigator(() => <FloatingWindowModule {...props()} />);
    await waitFor(() => expect(buttons()).toHaveLength(1));
    fireEvent.click(buttons()[0]!);
    // Waiting for the toast gives the next check its meaning: straight after the click, the SDK
    // would be uncalled whatever the outcome.
    await screen.findByText('哎呀，小伙伴们太热情了，系统被挤爆了，稍后再试试吧');
    expect(TalkwaveSdk.shareWebPage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vl-loading-cover')).not.toBeInTheDocument();
  });
});

describe('FloatingWindowModule on the home tab', () => {
  const home = props({ isHome: true });

  // Logs in before rendering so that the gate lets the click through, then returns the open sheet.
  // Call backEnd first, with a navList that yields exactly postage and then share, because the
  // click below goes by index.
  async function openShareSheet() {
    await freshAppState({ token: 'tk' });
    renderWithNavigator(() => <FloatingWindowModule {...home} />);
    await waitFor(() =>
      expect(buttons().map((b) => b.getAttribute('data-type'))).toEqual(['postage', 'share']),
    );
    fireEvent.click(buttons()[1]!);
    return screen.findByTestId('share-sheet');
  }

  it('the share button reports its tap and, after the login gate, opens the sheet', async () => {
    // The live entry must be filtered out: openShareSheet waits for exactly postage and share.
    backEnd({ navList: [entry('live'), entry('postage'), entry('share')] });
    await openShareSheet();
    // The tap is reported first, at index 0; a share picked in the sheet follows at index 1, as
    // the copy link test checks.
    expect(reports()[0]).toEqual({
      p: { type: 'tap', element_id: 'page_share_app_message' },
      type: 'element',
      pageId: '/home',
      pageTitle: '首页',
      pageType: '首页',
    });
  });

  it('copy link puts the landing link on the clipboard, then says so', async () => {
    // This code holds query separators, so the clipboard text matches only if the code reaches the
    // link builder whole and not already encoded.
    backEnd({ navList: [entry('postage'), entry('share')], shareCode: 'a&b=c' });
    await openShareSheet();
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await screen.findByText('链接复制成功，快去粘贴吧~');
    expect(clipboard.write).toHaveBeenCalledWith({ string: shareH5Link('a&b=c') });
    expect(reports()[1]).toMatchObject({ p: { share_to: 'link' }, pageId: '/home', pageType: '首页' });
    expect(screen.queryByTestId('vl-loading-cover')).not.toBeInTheDocument();
  });

  it.each([
    ['without a share code nothing is copied', { shareCode: null }, false],
    ['a refused clipboard', {}, true],
  ])('copy link: %s and the failure toast shows', async (_name, answers, refuse) => {
    // Rejects the next write only; later writes resolve again.
    if (refuse) clipboard.write.mockRejectedValueOnce(new Error('denied'));
    backEnd({ navList: [entry('postage'), entry('share')], ...answers });
    await openShareSheet();
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    await screen.findByText('链接复制失败，请稍后再试~');
    expect(screen.queryByText('链接复制成功，快去粘贴吧~')).not.toBeInTheDocument();
    expect(screen.queryByTestId('vl-loading-cover')).not.toBeInTheDocument();
  });

  it('the card share sends the mini-program path with the store name and the app logo', async () => {
    backEnd({ navList: [entry('postage'), entry('share')], short: 'abc' });
    await openShareSheet();
    fireEvent.click(screen.getByRole('button', { name: '分享给好友' }));
    await waitFor(() => expect(TalkwaveSdk.shareMiniProgram).toHaveBeenCalledTimes(1));
    // The short code abc makes the scene sk=abc, and encoding it as one query value turns = into
    // %3D, hence sk%3Dabc.
    expect(vi.mocked(TalkwaveSdk.shareMiniProgram).mock.calls[0]![0]).toMatchObject({
      path: 'supermarket/pages/home/share-land/index?scene=sk%3Dabc',
      webPageUrl: 'supermarket/pages/home/share-land/index?scene=sk%3Dabc',
      title: 'Velora官方旗舰店',
      thumbnail: 'assets/images/ic_share_logo.png',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  });

  // Each row fails differently: an error answer, a successful but empty one, and text that cannot
  // be percent-encoded, since encodeURIComponent throws a URIError on an unpaired surrogate. All
  // three must end in the toast, not in a click without any response.
  it.each([
    ['a failed short link', { short: null }],
    ['an empty short code', { short: '' }],
    ['a short code holding a lone surrogate', { short: 'k\ud800' }],
  ])('with %s no card is sent and a toast says it failed', async (_name, answers) => {
    backEnd({ navList: [entry('postage'), entry('share')], ...answers });
    await openShareSheet();
    fireEvent.click(screen.getByRole('button', { name: '分享给好友' }));
    await screen.findByText('哎呀，小伙伴们太热情了，系统被挤爆了，稍后再试试吧');
    expect(TalkwaveSdk.shareMiniProgram).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vl-loading-cover')).not.toBeInTheDocument();
  });

  it('with the messaging app hidden the sheet offers the copy link alone', async () => {
    backEnd({ navList: [entry('postage'), entry('share'), entry('link')] });
    await freshAppState({ token: 'tk' });
    renderWithNavigator(() => <FloatingWindowModule {...home} />);
    await waitFor(() => expect(buttons()).toHaveLength(3));
    // Turned on only once the buttons are up, because the flag is also an input to the home button
    // list. The sheet reads it while rendering, so it still sees the change.
    act(() => {
      UpgradeManager._appHideTw = true;
    });
    fireEvent.click(buttons()[1]!);
    const sheet = await screen.findByTestId('share-sheet');
    expect(
      Array.from(sheet.querySelectorAll('.vl-share-sheet__action')).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['复制链接']);
  });

  it('the free-shipping button shows its picture dialog, closed by its button', async () => {
    // No token is set: the postage branch opens its dialog without the login gate. The dialog's
    // picture is configured apart from the button's icon.
    backEnd({
      navList: [{ ...entry('postage'), expand: { popUpUrl: { src: 'https://img.example.cn/popup.png' } } }],
    });
    renderWithNavigator(() => <FloatingWindowModule {...home} />);
    await waitFor(() => expect(buttons()).toHaveLength(1));
    fireEvent.click(buttons()[0]!);
    const dialog = await screen.findByTestId('postage-dialog');
    fireEvent.click(dialog.querySelector('button')!);
    await waitFor(() => expect(screen.queryByTestId('postage-dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['cart', HomeTabsType.cart],
    ['category', HomeTabsType.category],
    ['personalCenter', HomeTabsType.mine],
  ])('the link button with a "%s" link switches the tab of the home page it sits on', async (id, tab) => {
    backEnd({ navList: [{ ...entry('link'), navLink: { id } }] });
    const current = new CurrentTab();
    CurrentTab.active = current;
    // CurrentTab.active is static, so it is cleared even when an assertion fails; otherwise later
    // tests would find this holder still active.
    try {
      const { navigator } = renderWithNavigator(() => <FloatingWindowModule {...home} />);
      await waitFor(() => expect(buttons()).toHaveLength(1));
      const first = navigator.routes[0];
      fireEvent.click(buttons()[0]!);
      // Checked without waiting, so the tab has to change during the click itself. The unchanged
      // route list then shows that no page was pushed.
      expect(current.currentTab).toBe(tab);
      expect(navigator.routes).toEqual([first]);
    } finally {
      CurrentTab.active = undefined;
    }
  });
});
