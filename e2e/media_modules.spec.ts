/*
 * Checks the timed and media modules in a real browser, from ticking countdowns to video playback
 * and a copied share link. The two decorated-page tests start from one helper that opens the app,
 * pushes the page and hands back its route element, which then scopes their module lookups.
 * Playback is read from the video element as well as from the module's attributes, since one could
 * change without the other. The share test starts logged out on the home tab, so its first tap has
 * to lead through the login form.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openApp, pushRoute } from './support/app';

// The timed and media modules on the demo store's decorated page "media-modules-demo" (opened through
// "/decoration_page"), and the home tab's floating share button. Screenshots go to test-results/media_modules/.

const PAGE_ID = 'media-modules-demo';
const SHOTS = 'test-results/media_modules';

/**
 * Covers just the part of the page's navigator used here. It serves as a cast over window and
 * checks nothing at run time.
 */
interface RootNavigator {
  currentState?: {
    routes: { settings: { name?: string } }[];
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    pop(): boolean;
  };
}
type WithNavigator = { __vlNavigator: RootNavigator };

/**
 * Returns only once the video module is visible, so callers don't scroll or measure a page still
 * being built.
 */
async function openDemoPage(page: Page): Promise<Locator> {
  await openApp(page, 'media-e2e-started');
  await pushRoute(page, '/decoration_page', { pageContentId: PAGE_ID, pageName: '冬季运动狂欢节' });
  const route = page.locator('[data-route="/decoration_page"]');
  await expect(route.getByTestId('video-module')).toBeVisible();
  return route;
}

/** Whether the module's video element is playing, and where it stands. */
const videoState = (module: Locator) =>
  module.locator('video').evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));

test.describe('timed and media modules', () => {
  test('each module shows on the decorated page, counting on the server clock', async ({ page }) => {
    const route = await openDemoPage(page);
    const countdowns = route.getByTestId('count-down-module');
    await expect(countdowns).toHaveCount(3);
    // Only the seconds may vary: 01时29分58秒 matches but 01时28分59秒 does not, so this has to run
    // before the minute turns.
    await expect(countdowns.nth(0)).toHaveText(/^冬季狂欢 距开始01时29分\d\d秒$/);
    await expect(countdowns.nth(1)).toHaveText(/^跑鞋节 限时直降3天02:0\d:\d\d$/);
    // The later text has to differ from this one reading, which proves that the clock ticks.
    const before = await countdowns.nth(0).textContent();
    await expect(countdowns.nth(0)).not.toHaveText(before!);

    const flip = route.getByTestId('news-flip');
    await expect(flip).toHaveAttribute('data-index', '1', { timeout: 5000 });
    await expect(route.getByTestId('news-crawl')).toContainText('全场满 299 减 50');

    await expect(route.getByTestId('reservation-button')).toHaveText('立即预约');
    const calendars = route.getByTestId('calendar-module');
    await expect(calendars).toHaveCount(3);
    await expect(calendars.nth(0)).toHaveAttribute('data-phase', 'reserve');
    await expect(calendars.nth(1).getByTestId('calendar-digit')).toHaveCount(6);
    await expect(calendars.nth(2).getByTestId('calendar-digit')).toHaveCount(7);
    await expect(route.getByTestId('floating-button')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/page-top.png` });
    await calendars.nth(1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/page-calendar.png` });
  });

  test('the video plays after a tap, pauses under a pushed page and stays paused back on it; full screen keeps it playing', async ({
    page,
  }) => {
    const route = await openDemoPage(page);
    const video = route.getByTestId('video-module');
    await video.scrollIntoViewIfNeeded();
    // It starts by itself (muted, as the browser asks) and ends on its first frame with the play icon.
    const play = video.getByTestId('video-play');
    // The icon appears only after the clip has played through by itself, hence the long wait.
    await expect(play).toBeVisible({ timeout: 15_000 });
    await play.click();
    await expect(video).toHaveAttribute('data-playing', 'true');
    await expect(video.getByTestId('video-cover')).toHaveCount(0);
    // A position past 0.3 seconds shows that the media really advances, which the attribute alone
    // would not.
    await expect.poll(async () => (await videoState(video)).time).toBeGreaterThan(0.3);
    await page.screenshot({ path: `${SHOTS}/video-playing.png` });

    await pushRoute(page, '/goodsListPage');
    await expect.poll(async () => (await videoState(video)).paused).toBe(true);
    await page.evaluate(() => (window as unknown as WithNavigator).__vlNavigator.currentState!.pop());
    await expect(video.getByTestId('video-play')).toBeVisible();
    // Read once, without polling: the play icon is already back, so a video that resumed on return
    // would fail here.
    expect((await videoState(video)).paused).toBe(true);
    await expect(video).toHaveAttribute('data-playing', 'false');

    await video.getByTestId('video-play').click();
    await expect(video).toHaveAttribute('data-playing', 'true');
    // The tap lands 40 pixels in from the module's top-left corner, not at its centre, where a
    // click goes by default.
    await video.click({ position: { x: 40, y: 40 } });
    const full = page.getByTestId('video-full-screen');
    await expect(full).toBeVisible();
    await expect.poll(async () => (await videoState(full)).paused).toBe(false);
    await page.screenshot({ path: `${SHOTS}/video-full-screen.png` });
    await full.getByRole('button', { name: '关闭' }).click();
    await expect(full).toHaveCount(0);
    await expect.poll(async () => (await videoState(video)).paused).toBe(false);
  });

  test('home tab: the share entry passes the login gate, then copy link puts the link on the clipboard', async ({
    page,
    context,
  }) => {
    // The copy button needs the write permission, and the check at the end needs the read
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, 'media-e2e-started');
    const home = page.locator('[data-route="/home"]');
    const floating = home.getByTestId('floating-button');
    await expect(floating.first()).toBeVisible();
    await expect(floating).toHaveCount(4);
    await page.screenshot({ path: `${SHOTS}/home-floating.png` });
    await home.locator('[data-testid="floating-button"][data-type="share"]').click();

    // An inert page takes no input, so this picks the login page that can be typed into.
    const form = page.locator('.vl-login-host__page:not([inert])');
    await form.getByPlaceholder('请输入手机号（新号码自动注册)').fill('13800000001');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByPlaceholder('请输入短信验证码').fill('1234');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();

    // The share button isn't tapped again: the login has to carry on with the action it
    // interrupted.
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/share-sheet.png` });
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect(page.locator('.vl-toast-text', { hasText: '链接复制成功，快去粘贴吧~' })).toBeVisible();
    // The clipboard is written asynchronously, so it is read only after the toast has reported
    // success.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at the end only, which leaves the host open. A code such as SC7K2 passes, while
    // SC7k2 does not.
    expect(copied).toMatch(/\/share\/landing-page\?scene=cps&shareCode=SC[0-9A-Z]+&targetUrl=\/$/);
  });
});
