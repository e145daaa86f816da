/*
 * Drives the splash page through a real navigator and checks which routes, stored flags and
 * app-end signal result. The cases cover consent given, refused or already stored, the splash's
 * life cycle log lines, and the consent card that the page draws before the app starts. Storage,
 * switches, the app-end flag and localStorage outlive a single render, so they are put back before
 * the tests that depend on them. What a start depends on, such as stored flags, spies, server
 * answers or early taps, has to be in place before startSplash, because the splash begins its work
 * in its first animation frame.
 */
import { http as mswHttp } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AGREEMENT_CONTENT_ID } from '@/settings/build_config';
import { Global } from '@/global';
import { appEnded } from '@/common/app_exit';
import { EnvManager } from '@/manager/env_manager';
import { SwitchConfig } from '@/common/switch_config';
import { StashyStorage } from '@/storage/stashy_storage';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { setPagePreloader } from '@/base/page_preload';
import { LogUtil } from '@/utils/log_util';
import { LAUNCH_SCREEN_ID } from '@/base/launch_screen';
import { routeFactory } from './routes';
import { zhStartupTable } from '@/localizations/zh_startup_table';
import { CONSENT_HINT_KEY, WEB_CONSENT_KEY } from '@/storage/consent_hint';
import { earlyConsent, earlyConsentHtml, EARLY_CONSENT_ID } from './splash_consent_markup';
import type { ConsentAction, ConsentTexts, EarlyConsent } from './splash_consent_markup';

/**
 * Mounts the app at '/' and returns the navigator, whose routes array is what the tests read to
 * see where the splash went.
 */
async function startSplash() {
  const nav = new NavigatorState(routeFactory, { initialRoute: '/', observers: [rootRouteObserver()] });
  render(<NavigatorView navigator={nav} />);
  // The splash schedules its consent check with requestAnimationFrame, so one frame has to pass
  // inside act before that work has begun. The dialog or next page still arrives later, through
  // promises, hence the findBy and waitFor calls in the tests.
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
  return nav;
}

describe('SplashPage consent', () => {
  beforeEach(async () => {
    await freshAppState();
    SwitchConfig.resetForTests();
    // appEnded is shared module state: a refusal in one test would otherwise satisfy the next
    // test's wait for the app to end.
    appEnded.value = false;
  });
  afterEach(() => cleanup());

  it('runs the after-consent steps once and closes the dialog once on a double tap', async () => {
    let finish!: () => void;
    // The steps stay pending until finish is called, which holds the dialog in its agreeing state
    // while the second tap lands.
    const steps = vi
      .spyOn(Global, 'initAfterAgree')
      .mockImplementation(() => new Promise((r) => (finish = r)));
    const nav = await startSplash();
    const agree = await screen.findByText('同意', { exact: true });
    act(() => agree.click());
    act(() => agree.click());
    // The flag is stored synchronously in the tap, before the steps run, so it can be checked here
    // without waiting.
    expect(StashyStorage.decodeBoolean('permission_agree')).toBe(true);
    // The steps start only after a frame has been drawn. The mock assigns finish when it is
    // called, so this wait must come before finish().
    await vi.waitFor(() => expect(steps).toHaveBeenCalledTimes(1));
    await act(async () => finish());
    // A single route is left: the dialog was popped and the guide replaced the splash, since fresh
    // storage counts as a first open.
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/guidePage']));
  });

  it('keeps the dialog when the after-consent steps fail, and agree works again', async () => {
    const steps = vi
      .spyOn(Global, 'initAfterAgree')
      .mockRejectedValueOnce(new Error('sdk down'))
      .mockResolvedValueOnce();
    const nav = await startSplash();
    const agree = await screen.findByText('同意', { exact: true });
    await act(async () => agree.click());
    await vi.waitFor(() => expect(steps).toHaveBeenCalledTimes(1));
    // Lets the rejection reach the dialog's catch, which clears the agreeing guard. Without this
    // the second tap could still be ignored.
    await act(async () => undefined);
    // The splash and the dialog above it: a failed run pops nothing.
    expect(nav.routes).toHaveLength(2);
    await act(async () => agree.click());
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/guidePage']));
    expect(steps).toHaveBeenCalledTimes(2);
  });

  it('answers 同意 with the launch screen in a frame before the after-consent steps start', async () => {
    // Stands in for the launch screen element present at start. The splash removes it in its first
    // frame, which the null check below confirms before the tap brings it back.
    document.body.insertAdjacentHTML('afterbegin', `<div id="${LAUNCH_SCREEN_ID}"></div>`);
    const steps = vi.spyOn(Global, 'initAfterAgree');
    const nav = await startSplash();
    const agree = await screen.findByText('同意', { exact: true });
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
    act(() => agree.click());
    expect(document.getElementById(LAUNCH_SCREEN_ID)).not.toBeNull();
    expect(steps).not.toHaveBeenCalled();
    // Waits for one frame and then a task after it, by which time the steps must have been called.
    // Right after the tap they must not have been, so that the launch screen is painted first.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    });
    expect(steps).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/guidePage']));
    // The splash takes the launch screen away only once the next page has content or its time
    // limit passes, so it is removed here to keep it out of later tests.
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  });

  it('is a dialog named by its title', async () => {
    await startSplash();
    expect(await screen.findByRole('dialog', { name: 'Velora官方旗舰店' })).toHaveTextContent('不同意');
  });

  const SERVICE = `contentId=${AGREEMENT_CONTENT_ID.service}`;
  const PRIVACY = `contentId=${AGREEMENT_CONTENT_ID.privacy}`;
  // The plain text between the links is tappable too and belongs to a neighbouring document: the
  // lead-in opens the service agreement, while the conjunction and the closing request open the
  // privacy policy.
  it.each([
    ['the lead-in of the fourth point', '4. 您可阅读', SERVICE, 'Velora服务协议'],
    ['the service agreement', '《Velora服务协议》', SERVICE, 'Velora服务协议'],
    ['the conjunction', '和', PRIVACY, 'Velora隐私政策'],
    ['the privacy policy', '《Velora隐私政策》', PRIVACY, 'Velora隐私政策'],
    [
      'the closing request',
      '了解详细信息，如你同意，请点击“同意”开始接受我们的服务。',
      PRIVACY,
      'Velora隐私政策',
    ],
  ])('a tap on %s opens its document under its own title', async (_name, text, document, title) => {
    const nav = await startSplash();
    // Matches on role and on the whole trimmed text, so a short run such as 和 isn't confused with
    // longer text containing it.
    const run = await screen.findByText(
      (content, el) => el?.getAttribute('role') === 'link' && content.trim() === text,
    );
    act(() => run.click());
    const top = nav.routes.at(-1)!;
    expect(top.name).toBe('/webPage');
    const args = top.arguments as { url: string; title: string };
    expect(args.url).toContain(document);
    expect(args.title).toBe(title);
  });

  it('stores the refusal and ends the app', async () => {
    await startSplash();
    const refuse = await screen.findByText('不同意');
    act(() => refuse.click());
    expect(StashyStorage.decodeBoolean('permission_agree')).toBe(false);
    // The refusal travels through the popped route's result before the app is ended, so this needs
    // a wait, unlike the stored flag.
    await vi.waitFor(() => expect(appEnded.value).toBe(true));
  });

  it('shows no dialog when consent is stored and goes home after the first start', async () => {
    EnvManager.permissionAgree = true;
    // A stored false marks the first open as past, which sends the splash to the home page instead
    // of the guide.
    StashyStorage.encode('first_open_app', false);
    const nav = await startSplash();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/home']));
    expect(screen.queryByText('不同意')).toBeNull();
  });

  it('loads the switches anew and hands over once that load has come, though an earlier one had answered', async () => {
    let requests = 0;
    let wdmOpen = 1;
    let release: (() => void) | undefined;
    server.use(
      mswHttp.get(apiPath('userc/v1/user/application/system/queryVLPublicSetting'), async () => {
        requests += 1;
        // The answer is built before the hold, so it carries the value wdmOpen had when the
        // request arrived: 1 for the first request, 0 for the second.
        const answer = ok(JSON.stringify({ app: { imageCompressCDNOpen: 1, qiyuOpen: 1, wdmOpen } }));
        // The first request is answered at once; later ones hang until the test calls release.
        if (requests > 1) await new Promise<void>((resolve) => (release = resolve));
        return answer;
      }),
    );
    await SwitchConfig.instance.setGlobalSwitchConfig();
    expect(SwitchConfig.instance.wdmOpen).toBe(true);
    // Changed on the back end between the earlier load and the splash's own.
    wdmOpen = 0;
    EnvManager.permissionAgree = true;
    StashyStorage.encode('first_open_app', false);
    const nav = await startSplash();
    // release is set only by the second request, so this proves that the splash has started a load
    // of its own.
    await vi.waitFor(() => expect(release).toBeDefined());
    // Leaves time for a premature hand-off to show itself; the route must still be the splash
    // while the answer is held.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    release!();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/home']));
    expect(requests).toBe(2);
    expect(SwitchConfig.instance.wdmOpen).toBe(false);
  });

  // The order matters: the home page is asked for at once, the guide only after the login module
  // has loaded and reported a first open.
  it.each([
    ['a first start', false, ['/home', '/guidePage']],
    ['a returning start', true, ['/home']],
  ])('on %s warms only the pages that can come next', async (_, openedBefore, warmed) => {
    const asked: string[] = [];
    // The preloader is global, so the earlier one is kept and put back in finally even when an
    // expectation throws.
    const previous = setPagePreloader((name) => asked.push(name));
    try {
      EnvManager.permissionAgree = true;
      if (openedBefore) StashyStorage.encode('first_open_app', false);
      const nav = await startSplash();
      await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
      expect(nav.routes[0]!.name).toBe(openedBefore ? '/home' : '/guidePage');
      expect(asked).toEqual(warmed);
    } finally {
      setPagePreloader(previous);
    }
  });
});

describe('SplashPage life cycle', () => {
  let logged: string[] = [];
  beforeEach(async () => {
    await freshAppState();
    SwitchConfig.resetForTests();
    logged = [];
    LogUtil.setSink((line) => logged.push(line));
  });
  afterEach(() => {
    cleanup();
    LogUtil.reset();
  });
  // Other pages log to the same sink, so only the splash's own lines are kept.
  const splashLines = () => logged.filter((line) => line.includes('(SplashPage)'));

  it('logs its set-up, subscription and disposal like every page', async () => {
    const nav = await startSplash();
    await act(async () => (await screen.findByText('同意', { exact: true })).click());
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/guidePage']));
    // The whole list is compared, so the dialog opening and closing over the splash must add no
    // line of its own under this name.
    expect(splashLines()).toEqual([
      '[VLLog]: initState => 出现页面 (SplashPage)',
      '[VLLog]: didChangeDependencies (SplashPage)',
      '[VLLog]: didPush (SplashPage)',
      '[VLLog]: dispose => 离开页面 (SplashPage)',
    ]);
  });
});

describe('SplashPage and the consent layer the page drew itself', () => {
  const texts = Object.fromEntries(
    Object.entries(zhStartupTable).map(([name, row]) => [name, row[2]]),
  ) as unknown as ConsentTexts;

  /** index.html's layer and inline lines, then `taps` on its card before the app has started. */
  function drawLayer(taps: ConsentAction[]) {
    document.body.insertAdjacentHTML('beforeend', earlyConsentHtml(texts));
    earlyConsent(window, { layer: EARLY_CONSENT_ID, hint: CONSENT_HINT_KEY, web: WEB_CONSENT_KEY });
    const layer = document.getElementById(EARLY_CONSENT_ID)!;
    for (const tap of taps) (layer.querySelector(`[data-consent="${tap}"]`) as HTMLElement).click();
    // Returns the card element itself, so a test can tell a moved card from a rebuilt one.
    return layer.querySelector('.vl-privacy')!;
  }

  beforeEach(async () => {
    await freshAppState();
    SwitchConfig.resetForTests();
    appEnded.value = false;
    // Storing consent also writes a hint to localStorage, and one left by an earlier test would
    // change what the early layer sees.
    localStorage.clear();
  });
  afterEach(() => {
    // Unmounting React doesn't touch the layer, which was put straight into the body, so a test
    // that fails early would leave it behind.
    document.getElementById(EARLY_CONSENT_ID)?.remove();
    cleanup();
  });

  it('the dialog takes the very card, and the layer goes', async () => {
    const card = drawLayer([]);
    await startSplash();
    const dialog = await screen.findByRole('dialog', { name: texts.title });
    // Identity, not equality: the node drawn before the start is moved into the dialog, so the
    // shopper sees no redraw.
    expect(dialog.querySelector('.vl-privacy')).toBe(card);
    expect(document.getElementById(EARLY_CONSENT_ID)).toBeNull();
    // Taps on the taken card reach the dialog.
    act(() => (card.querySelector('.vl-privacy-refuse') as HTMLElement).click());
    await vi.waitFor(() => expect(appEnded.value).toBe(true));
  });

  it.each<[string, ConsentAction[], string]>([
    ['agree (twice)', ['agree', 'agree'], '/guidePage'],
    ['a document', ['privacy'], '/webPage'],
  ])('a tap on %s before the app was ready runs once the dialog is up', async (_case, taps, top) => {
    const steps = vi.spyOn(Global, 'initAfterAgree');
    drawLayer(taps);
    const nav = await startSplash();
    await vi.waitFor(() => expect(nav.routes.at(-1)?.name).toBe(top));
    // Two early agree taps give one run, because the dialog acts on the first recorded tap and
    // drops the rest.
    expect(steps).toHaveBeenCalledTimes(taps.includes('agree') ? 1 : 0);
  });

  it.each<[string, ConsentAction[]]>([
    ['不同意', ['refuse']],
    ['the back key', ['back']],
    // The first tap closes the card; what came after it was never meant for the dialog.
    ['不同意, then 同意', ['refuse', 'agree']],
    ['the back key, then 同意', ['back', 'agree']],
  ])('%s before the app was ready ends it; only a refusal is stored', async (_case, taps) => {
    const steps = vi.spyOn(Global, 'initAfterAgree');
    const back = taps[0] === 'back';
    // Back has no button on the card, so that case draws the layer untouched and sends a popstate
    // event instead, followed by any remaining taps.
    drawLayer(back ? [] : taps);
    if (back) {
      window.dispatchEvent(new PopStateEvent('popstate'));
      for (const tap of taps.slice(1))
        (document.querySelector(`[data-consent="${tap}"]`) as HTMLElement).click();
    }
    await startSplash();
    await vi.waitFor(() => expect(appEnded.value).toBe(true));
    // Back ends the app without writing the flag, so it reads as undefined; a refusal writes
    // false.
    expect(StashyStorage.decodeBoolean('permission_agree')).toBe(back ? undefined : false);
    expect(steps).not.toHaveBeenCalled();
  });

  it('with consent stored but the page not knowing it, the layer goes and no dialog shows', async () => {
    EnvManager.permissionAgree = true;
    StashyStorage.encode('first_open_app', false);
    // Setting permissionAgree also wrote the page's hint, so the clear has to follow it to leave
    // consent stored with the hint gone.
    localStorage.clear();
    drawLayer([]);
    // The splash deletes this window property, so the object is taken beforehand to inspect its
    // taps afterwards.
    const early = (window as { vlEarlyConsent?: EarlyConsent }).vlEarlyConsent!;
    const nav = await startSplash();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['/home']));
    expect(document.getElementById(EARLY_CONSENT_ID)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The layer's back trap is let go with it: a later back is the app's alone.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(early.taps).toEqual([]);
    expect((window as { vlEarlyConsent?: EarlyConsent }).vlEarlyConsent).toBeUndefined();
  });

  it('keeps the page copy of the flag with the flag', async () => {
    EnvManager.permissionAgree = true;
    expect(localStorage.getItem(CONSENT_HINT_KEY)).toBe('1');
    EnvManager.permissionAgree = false;
    expect(localStorage.getItem(CONSENT_HINT_KEY)).toBeNull();
    // A store that lost the copy gets it back at the next start.
    StashyStorage.encode('permission_agree', true);
    // Writing through StashyStorage bypasses the setter that keeps the hint, so the hint is still
    // missing until init restores it from the flag.
    await EnvManager.init();
    expect(localStorage.getItem(CONSENT_HINT_KEY)).toBe('1');
  });
});
