/*
 * Opens one harness view per test and measures what the browser really rendered: texts, computed
 * colours and sizes, and box positions. A test first navigates with `harness()`, then polls
 * through Playwright's `expect`, and takes geometry from `box()` once the element is there. What
 * the page does not show, such as the reload count, the alert's result and the log files, is read
 * from `window.harness` inside the page. Expected positions are plain numbers for a 375-wide view,
 * so another viewport size breaks them. The screenshots are only written to disk and compared with
 * nothing.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

/** The UI kit's test harness (kept with the component tests, not part of the app build). */
const harness = (page: Page, view: string) => page.goto(`/src/harness/index.html?view=${view}`);

/**
 * Takes one measurement of the first match, without waiting for it to stop moving, so callers
 * first wait for the element to be visible. An element that is not rendered has a null box, and
 * the test then fails on reading its fields.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test.describe('UI kit in a 375-point phone view', () => {
  test('title bar: white, 56 high, centred bold 17 pt title, back arrow 18 pt from the left', async ({
    page,
  }) => {
    await harness(page, 'success');
    const bar = page.locator('.vl-title-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByRole('heading', { name: '订单详情' })).toHaveCSS('font-size', '17px');
    await expect(page.getByRole('heading')).toHaveCSS('font-weight', '700');
    await expect(page.getByRole('heading')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const title = await box(page, '.vl-title-bar__title');
    // 187.5 is the middle of the 375-wide view. A title 68 wide at x 153.5 has its middle at 153.5
    // + 34 = 187.5, a difference of 0; a full pixel off fails.
    expect(Math.abs(title.x + title.width / 2 - 187.5)).toBeLessThan(1);
    const arrow = await box(page, '.vl-title-bar__leading svg');
    // With 0 digits the allowed difference is under 0.5, so 17.6 passes and 18.5 fails.
    expect(arrow.x).toBeCloseTo(18, 0);
    expect((await box(page, '.vl-title-bar__bar')).height).toBe(56);
    await page.screenshot({ path: 'test-results/kit-title-bar.png' });
  });

  test('the not-found page has the title bar and its text', async ({ page }) => {
    await harness(page, 'notFound');
    await expect(page.getByText('404，Not Found')).toBeVisible();
    await expect(page.locator('.vl-title-bar')).toBeVisible();
    await page.screenshot({ path: 'test-results/kit-not-found.png' });
  });

  test('network error view: texts, colours and the 160 × 39 reload button; a retry shows the cover, then the content', async ({
    page,
  }) => {
    await harness(page, 'netError');
    await expect(page.getByText('网络请求失败')).toHaveCSS('color', 'rgb(102, 102, 102)');
    await expect(page.getByText('请检查网络设置')).toHaveCSS('font-size', '12px');
    const reload = page.getByRole('button', { name: '重新加载' });
    await expect(reload).toHaveCSS('border-top-color', 'rgb(249, 62, 82)');
    const b = (await reload.boundingBox())!;
    expect(Math.round(b.width)).toBe(160);
    expect(Math.round(b.height)).toBe(39);
    // A count of 0 passes at once on a page still empty, so this stands after the checks that have
    // seen the view's texts.
    await expect(page.getByText('返回首页')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/kit-net-error.png' });
    await reload.click();
    // The cover exists only while the reload runs, so it has to be caught straight after the
    // click, before waiting for the content that replaces it.
    await expect(page.getByTestId('vl-loading-cover')).toBeVisible();
    await page.screenshot({ path: 'test-results/kit-loading-cover.png' });
    await expect(page.getByTestId('content')).toBeVisible();
    await expect(page.getByTestId('vl-loading-cover')).toHaveCount(0);
    // Exactly 1 shows two things: the click started a single reload, and opening the error view
    // had started none.
    expect(await page.evaluate(() => window.harness.reloads)).toBe(1);
  });

  test('data error view offers a retry and the way back home', async ({ page }) => {
    await harness(page, 'serverError');
    await expect(page.getByText('哎呀，小伙伴们太热情了')).toBeVisible();
    await expect(page.getByText('系统被挤爆了，稍后再试试吧')).toBeVisible();
    await expect(page.getByRole('button', { name: '点击重试' })).toBeVisible();
    await expect(page.getByRole('button', { name: '返回首页' })).toBeVisible();
    await page.screenshot({ path: 'test-results/kit-data-error.png' });
  });

  test('loading status loads once and shows the content', async ({ page }) => {
    await harness(page, 'loading');
    await expect(page.getByTestId('content')).toBeVisible();
    // Nothing was clicked here, so the one load was started by the status itself; 2 would mean
    // that showing the view loads again.
    expect(await page.evaluate(() => window.harness.reloads)).toBe(1);
  });

  test('empty view: picture 200 wide over grey "暂无数据"', async ({ page }) => {
    await harness(page, 'empty');
    await expect(page.getByText('暂无数据')).toHaveCSS('color', 'rgb(153, 153, 153)');
    expect(Math.round((await box(page, '.vl-empty img')).width)).toBe(200);
    await page.screenshot({ path: 'test-results/kit-empty.png' });
  });

  test('toast: a dark card with white 14 pt text, centred, gone after 2 s', async ({ page }) => {
    await harness(page, 'success');
    await expect(page.getByTestId('content')).toBeVisible();
    // The start time is taken in the same page call that shows the toast, so the round trip to the
    // test adds nothing. Both times come from the page's own clock, which a navigation in between
    // would restart.
    const shownAt = await page.evaluate(() => {
      window.harness.toast('加购成功，\n不要忘了去购物车下单哦~');
      return performance.now();
    });
    const text = page.locator('.vl-toast-text');
    await expect(text).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(text).toHaveCSS('font-size', '14px');
    await expect(page.locator('.vl-toast-card')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.68)');
    const card = await box(page, '.vl-toast-card');
    // 406 is half of a view 812 high: a card 80 high must start at about y 366. Being under 2 px
    // off is accepted.
    expect(Math.abs(card.y + card.height / 2 - 406)).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/kit-toast.png' });
    // The 4000 ms is the upper limit for the toast to go; the check on `goneAfter` below is the
    // lower one. The end time is read after the poll has noticed the removal, so it includes that
    // delay.
    await expect(text).toHaveCount(0, { timeout: 4000 });
    const goneAfter = (await page.evaluate(() => performance.now())) - shownAt;
    expect(goneAfter).toBeGreaterThanOrEqual(2000);
  });

  test('alert: two buttons, grey and red, the choice returned after closing', async ({ page }) => {
    await harness(page, 'alert');
    const ok = page.getByRole('button', { name: '确定' });
    await expect(page.getByRole('button', { name: '取消' })).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(ok).toHaveCSS('color', 'rgb(249, 45, 74)');
    const dialog = await box(page, '.vl-alert');
    expect(Math.round(dialog.x)).toBe(49);
    // A margin of 49 on both sides leaves 375 - 98 = 277, so the dialog runs from x 49 to 326.
    expect(Math.round(dialog.width)).toBe(375 - 98);
    await page.screenshot({ path: 'test-results/kit-alert.png' });
    await ok.click();
    // The result is handed over after closing, so the dialog has to be gone before `alertResult`
    // is read.
    await expect(page.locator('.vl-alert')).toHaveCount(0);
    expect(await page.evaluate(() => window.harness.alertResult)).toBe(1);
  });

  test('alert closed by the browser back key gives no choice', async ({ page }) => {
    await harness(page, 'alert');
    await expect(page.locator('.vl-alert')).toBeVisible();
    await page.evaluate(() => window.harness.navigator.maybePop());
    await expect(page.locator('.vl-alert')).toHaveCount(0);
    // `toBeNull` accepts null only: a result that was never set and is undefined would fail, as
    // would a button's number.
    expect(await page.evaluate(() => window.harness.alertResult)).toBeNull();
  });

  test('three-button alert and the refresh-failed dialog', async ({ page }) => {
    await harness(page, 'alert3');
    await expect(page.getByRole('button', { name: '从相册中选择' })).toBeVisible();
    await page.screenshot({ path: 'test-results/kit-alert3.png' });
    // The second view is a fresh page load, which drops the first alert, so it need not be closed.
    await harness(page, 'refreshFailed');
    const button = page.getByRole('button', { name: '刷新试试' });
    await expect(button).toHaveCSS('background-color', 'rgb(255, 26, 75)');
    expect(Math.round((await box(page, '.vl-refresh-failed')).width)).toBe(270);
    await page.screenshot({ path: 'test-results/kit-refresh-failed.png' });
  });

  test('log lines reach the browser store in order, beside the device file', async ({ page }) => {
    await harness(page, 'success');
    const files = await page.evaluate(async () => {
      // The 50 calls are made without waiting in between, and the files are asked for right after,
      // so the log itself has to keep the order and include lines still being written.
      for (let i = 0; i < 50; i += 1) window.harness.log(`[VLLog]: line ${i}`);
      return window.harness.logFiles();
    });
    const names = files.map((f) => f.name);
    expect(names).toContain('deviceInfo');
    // The log file is known by a name that starts with a date and time; `deviceInfo` does not
    // match and is passed over.
    const log = files.find((f) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.test(f.name))!;
    const lines = [...log.text.matchAll(/\[VLLog\]: line (\d+)/g)].map((m) => Number(m[1]));
    // Comparing the whole array catches a lost, doubled or swapped line alike: 0, 1, 3 fails as
    // surely as 0, 2, 1.
    expect(lines).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});
