/*
 * Checks three pages around the shop itself: the upgrade prompt, the developer page and the
 * security-code result. `startApp` seeds storage and waits for the home page, and only then may
 * `push` open a route by name on the navigator that the app puts on `window`. The results are read
 * from the screen, from the requests sent and from localStorage.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { settled, toast } from './support/app';

type RootNavigator = {
  currentState?: {
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    routes: { name?: string }[];
  };
};

/** A returning user (consent given, guide seen), with the demo back end's state set before the start. */
async function startApp(page: Page, demo: Record<string, string> = {}) {
  // Runs in the browser before the page's own scripts, on each load, so a reload would write these
  // values again. The function cannot see variables of the test, which is why `demo` is handed
  // over as an argument.
  await page.addInitScript((entries) => {
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
    // The home pop-up advertisement would cover the pages these tests open.
    localStorage.setItem('velora-demo:home', JSON.stringify({ variant: '', popup: false }));
    // Written last, so an entry passed by a test replaces a default above that has the same key.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, demo);
  await page.goto('/');
  // The splash replaces itself with the home page; pages pushed before that would go with it.
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
}

/**
 * `void` drops the promise of `pushNamed`; if it were returned, `evaluate` would wait for the
 * route's result. Without a `currentState` nothing is pushed and no error is raised, so the caller
 * has to check that the page appeared.
 */
async function push(page: Page, name: string, args?: unknown) {
  await page.evaluate(
    ([n, a]) =>
      void (window as unknown as { __vlNavigator: RootNavigator }).__vlNavigator.currentState?.pushNamed(
        n as string,
        a,
      ),
    [name, args] as const,
  );
}

const upgradeTitle = (page: Page) => page.getByRole('alertdialog', { name: '主银，发现新版本哦' });

test.describe('upgrade prompt', () => {
  test('a demo offer opens the prompt, whose button downloads the package with progress', async ({
    page,
  }) => {
    await startApp(page, {
      'velora-demo:shell_upgrade': JSON.stringify({ offer: { newVersion: '9.0.0' } }),
      'velora-dev:upgrade_android': 'true',
    });
    // The home page checks for a new version by itself at start.
    const dialog = upgradeTitle(page);
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByText('1. 全新的商品详情页')).toBeVisible();
    await page.screenshot({ path: 'test-results/shell-upgrade-offer.png' });

    // Found by class because the label changes from offer to percentage to finished, and a locator
    // by name would lose the button on the way.
    const action = dialog.locator('.vl-upgrade__button');
    await expect(action).toHaveText('立即升级体验');
    await action.click();
    await expect(action).toHaveText(/^更新中\d+%$/);
    const first = Number((await action.textContent())!.match(/\d+/)![0]);
    // A label without digits counts as 100, so a download that finishes between two polls still
    // passes: with 12 read first, "更新完成，立即使用" gives 100, which is greater than 12.
    await expect
      .poll(async () => Number(((await action.textContent()) ?? '').match(/\d+/)?.[0] ?? 100))
      .toBeGreaterThan(first);
    await page.screenshot({ path: 'test-results/shell-upgrade-progress.png' });
    await expect(action).toHaveText('更新完成，立即使用', { timeout: 15_000 });
    // The browser cannot install: it says so.
    await expect(toast(page, '浏览器中无法安装应用')).toBeVisible();
  });
});

test.describe('developer page', () => {
  test('switching to QA logs out against production and sends the next requests to the QA base', async ({
    page,
  }) => {
    await startApp(page);
    await push(page, '/developerPage');
    await expect(page.getByRole('heading', { name: '开发人员选项' })).toBeVisible();
    await expect(page.getByRole('button', { name: '线上服务器' })).toHaveAttribute('data-checked', 'true');
    await page.screenshot({ path: 'test-results/shell-developer-page.png' });

    // Listening starts after the developer page is open, which keeps the requests of the start-up
    // out of the list.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (/^https:\/\/api[.-]/.test(request.url())) requests.push(request.url());
    });
    await page.getByRole('button', { name: 'QA服务器' }).click();
    await expect.poll(() => requests.find((url) => url.startsWith('https://api.velora-qa.cn/'))).toBeTruthy();
    const logout = requests.find((url) => url.includes('/userc/v1/user/core/loginOut'));
    expect(logout).toBe('https://api.velora.com.cn/userc/v1/user/core/loginOut');
    // Splits the list at the logout: that request must still go to production, and those after it
    // to QA. The length is checked first because `every` is true for an empty list.
    const afterLogout = requests.slice(requests.indexOf(logout!) + 1);
    expect(afterLogout.length).toBeGreaterThan(0);
    expect(afterLogout.every((url) => url.startsWith('https://api.velora-qa.cn/'))).toBe(true);
    await expect(page.locator('[data-route="/developerPage"]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_env'))).toBe('i:0');
  });
});

test.describe('security-code result page', () => {
  test('a genuine code shows its coloured digits and goods; a fake one says it is invalid', async ({
    page,
  }) => {
    await startApp(page);
    // The code is the `c` parameter of the link. Its leading S is not shown, and the twelve digits
    // are split into two rows of six, 123456 and 789012.
    await push(page, '/scan_Result_page', {
      rawContent: 'https://v.velora.cn/q?c=S123456789012',
      signaturePage: '首页',
    });
    const result = page.locator('[data-route="/scan_Result_page"]');
    await expect(result.getByText('防伪码信息：')).toBeVisible();
    const rows = result.locator('.vl-scan-code__row');
    await expect(rows.nth(0)).toHaveText('123456');
    await expect(rows.nth(1)).toHaveText('789012');
    await expect(rows.nth(0).locator('.vl-scan-digit').nth(1)).toHaveCSS('color', 'rgb(237, 28, 36)');
    await expect(result.getByText('VL24RN0012')).toBeVisible();
    await expect(result.getByRole('button', { name: '查看商品详情' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shell-scan-genuine.png' });

    // This time the code comes bare instead of inside a link, and differs from the first in its
    // last digit. The page goes on top of the first result, which has the same route name, hence
    // `last()` below.
    await push(page, '/scan_Result_page', { rawContent: 'S123456789013', signaturePage: '首页' });
    const fake = page.locator('[data-route="/scan_Result_page"]').last();
    await expect(fake.getByText(/你所查询的防伪码无效/)).toBeVisible();
    await expect(fake.getByRole('button', { name: '联系客服' })).toBeVisible();
    // Waits for the page to stop sliding in, so that the screenshot does not catch it halfway.
    await settled(fake);
    await page.screenshot({ path: 'test-results/shell-scan-fake.png' });
  });
});
