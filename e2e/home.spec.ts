import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

const HARNESS = '/e2e/fixtures/home/index.html';

interface NavigatorLike {
  pushNamedAndRemoveUntil(name: string, keep: () => boolean, args: string): Promise<unknown>;
}

/** Consent and guide are behind us; `query` sets the demo store's switches. */
async function openHome(page: Page, query = '?demoPopup=0') {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('home-e2e-started')) return;
    sessionStorage.setItem('home-e2e-started', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
  });
  await page.goto(`${HARNESS}${query}`);
  await expect(page.locator('[data-route="/home"] [data-testid="decorated-page"]')).toBeVisible();
}

const home = (page: Page) => page.locator('[data-route="/home"]');
const pageRequests = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { homeHarness: { pageRequests: string[] } }).homeHarness.pageRequests,
  );

test.describe('home page', () => {
  test('after consent the home tab shows the decorated home page of the demo store', async ({ page }) => {
    await openHome(page);
    const tab = home(page);
    await expect(tab.getByText('输入喜欢的商品吧')).toBeVisible();
    await expect(tab.locator('[data-testid^="slider-module-"] img').first()).toBeVisible();
    await expect(tab.getByText('新人专享：满299减50券今日可领')).toBeVisible();
    await expect(tab.getByRole('button', { name: '全部分类' })).toBeVisible();
    await expect(tab.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The top navigation at the end brings its first tab's page in below it.
    await expect(tab.locator('[data-testid^="top-navigation-"]')).toBeAttached();
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001']);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/home-375.png' });
    await tab.getByRole('tab', { name: '品牌故事' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-375-scrolled.png' });
  });

  test('pulling the list down reloads the page from the server', async ({ page }) => {
    await openHome(page);
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001']);
    const box = (await home(page).locator('.vl-refresher').boundingBox())!;
    await page.mouse.move(box.x + 180, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(box.x + 180, box.y + 300, { steps: 8 });
    await expect(home(page).getByText('松开手刷新')).toBeVisible();
    await page.mouse.up();
    // A pull-to-refresh never reads the cache: the main page and its sub page are asked again.
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001', '', '3001']);
    await expect(home(page).getByText('输入喜欢的商品吧')).toBeVisible();
  });

  test('a module tap opens its target, and a top-navigation tab brings its own page', async ({ page }) => {
    await openHome(page);
    const tab = home(page);
    await tab.getByRole('tab', { name: '跑步' }).click();
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001', '3002', '3101']);
    await expect(tab.getByRole('tab', { name: '跑步' })).toHaveAttribute('aria-selected', 'true');
    await tab.locator('[data-testid="slider-item"][data-pos="1-1"] [data-testid="slider-link"]').first().click();
    const activity = page.locator('[data-route="/decoration_page"]');
    await expect(activity.getByText('夏季运动会').first()).toBeVisible();
    await expect(activity.getByText('参赛装备')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-decoration-page.png' });
    await activity.getByRole('button', { name: /返回/ }).click();
    await expect(tab.getByText('输入喜欢的商品吧')).toBeVisible();
    await tab.getByRole('button', { name: '购物车' }).click();
    await expect(tab.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the first back press asks, the second within 2 s leaves the app', async ({ page }) => {
    await openHome(page);
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });

  test('the pop-up advertisement shows once per run and opens its link', async ({ page }) => {
    await openHome(page, '?demoPopup=1');
    const popup = page.getByTestId('home-popup');
    await expect(popup).toBeVisible();
    await page.screenshot({ path: 'test-results/home-popup.png' });
    await popup.getByLabel('弹窗广告').click();
    await expect(page.locator('[data-route="/decoration_page"]')).toBeVisible();
    await page.goBack();
    await expect(popup).toBeVisible();
    await popup.getByText('我知道了').click();
    await expect(popup).toHaveCount(0);
    // A new home page (a tab link restarts the stack) does not show it again.
    await page.evaluate(() => {
      const nav = (window as unknown as { __vlNavigator: { currentState: NavigatorLike } }).__vlNavigator;
      void nav.currentState.pushNamedAndRemoveUntil('/home', () => false, 'home');
    });
    await expect(home(page).getByText('输入喜欢的商品吧')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(popup).toHaveCount(0);
  });
});
