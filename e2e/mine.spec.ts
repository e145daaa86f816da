/*
 * Walks the user centre tab as a shopper would, first logged out and then with a demo account, and
 * checks its figures and where its entries lead. The long first test is one continuous visit: the
 * login made halfway supplies the data for everything after it, so its steps can't be reordered
 * freely. Entries that open a page go through one helper that also returns to the tab, which
 * leaves each tap the same starting point. The other two tests log in directly and look inside the
 * web view's frame, at the benefits page and at the messages passed to the chat.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  openApp,
  openLoggedIn,
  popRoute,
  pushRoute,
  routeCount,
  smsLogin,
  toast,
  topRouteName,
} from './support/app';

const minePage = (page: Page) => page.getByTestId('mine-page');

/** Taps a target of the tab and checks the page it opened; then goes back to the tab. */
async function expectOpens(page: Page, tap: () => Promise<void>, name: string | null) {
  // The depth is taken before the tap, so the check works from any stack: 1 becomes 2 and, after
  // going back, 1 again. The name is read only once the count has risen, or it could still be the
  // old page's; null is expected where the top route reports no name. Waiting for the old depth
  // keeps the next tap from landing on a page that is still closing.
  const before = await routeCount(page);
  await tap();
  await expect.poll(() => routeCount(page)).toBe(before + 1);
  expect(await topRouteName(page)).toBe(name);
  await popRoute(page);
  await expect.poll(() => routeCount(page)).toBe(before);
  await expect(minePage(page)).toBeVisible();
}

test.describe('user centre tab', () => {
  test('logged out, then logged in by SMS: card, badge, counts, shortcuts and the about page', async ({
    page,
  }, testInfo) => {
    await openApp(page, 'mine-e2e-started');
    await page.getByRole('tab', { name: '我的Velora' }).click();
    const mine = minePage(page);
    await expect(mine.getByTestId('mine-nickname')).toHaveText('点击登录/注册');
    // Without a user the coupon figure is a dash and the balance entry is absent altogether, not
    // shown as zero.
    await expect(mine.getByTestId('mine-asset-coupon')).toContainText('-');
    await expect(mine.getByTestId('mine-asset-balance')).toHaveCount(0);
    await expect(mine.getByTestId('mine-msg-badge')).toHaveCount(0);
    await expect(mine.getByTestId('vl-icon-badge')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('mine-logged-out.png') });

    // Logged out, a shortcut opens the login page; logging in comes back to the tab with the user's record.
    await mine.getByText('商品收藏').click();
    // The tap above has already opened the login page, so the form is filled in without pushing a
    // route.
    await smsLogin(page, '13800000001');
    await expect(mine.getByTestId('mine-nickname')).toHaveText('维乐跑者');
    await expect(mine.getByTestId('mine-next-level')).toHaveText('距离银牌会员还差580元');
    await expect(mine.getByTestId('mine-msg-badge')).toHaveText('3');
    const orders = mine.getByTestId('mine-orders');
    // The counts of the demo account's orders (the order list shows the same orders: 待收货 holds the seeded
    // exchange's delivery order too) and of its after-sale requests in progress (the after-sale centre's tab).
    await expect(orders.getByTestId('mine-order-toBePaid').getByTestId('vl-icon-badge')).toHaveText('5');
    await expect(orders.getByTestId('mine-order-toBeReceived').getByTestId('vl-icon-badge')).toHaveText('3');
    await expect(orders.getByTestId('mine-order-toBeValuated').getByTestId('vl-icon-badge')).toHaveText('16');
    await expect(orders.getByTestId('mine-order-returns').getByTestId('vl-icon-badge')).toHaveText('13');
    // The whole text is compared, so the figure and its label are checked together: 13优惠券 would
    // not pass for 3优惠券.
    await expect(mine.getByTestId('mine-asset-coupon')).toHaveText('3优惠券');
    await expect(mine.getByTestId('mine-asset-point')).toHaveText('1280积分');
    await expect(mine.getByTestId('mine-asset-redPocket')).toHaveText('￥12.50红包');
    await expect(mine.getByTestId('mine-asset-balance')).toHaveText('￥50.00余额');
    await page.screenshot({ path: testInfo.outputPath('mine-logged-in.png') });

    // The title bar pins, with the small avatar, once the list has scrolled past 133 points.
    const list = mine.locator('.vl-refresher').first();
    const pinned = mine.locator('.vl-mine-page__pinned');
    // 134 is the first whole point past the limit. The step back to 120 then shows that the bar
    // also goes away, not only that it appears.
    await list.evaluate((el) => el.scrollTo({ top: 134 }));
    await expect(pinned.getByRole('button', { name: '头像' })).toBeVisible();
    await list.evaluate((el) => el.scrollTo({ top: 120 }));
    await expect(pinned).toHaveCount(0);
    await list.evaluate((el) => el.scrollTo({ top: 900 }));
    await expect(mine.getByTestId('recommend-good-list')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('mine-hot-goods.png') });
    // Back at the top, the bar is unpinned again before the entries are tapped.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));

    const shortcuts: ReadonlyArray<readonly [string, string | null]> = [
      ['mine-order-toBePaid', null],
      ['mine-order-toBeReceived', null],
      ['mine-order-toBeValuated', '/commentManager'],
      ['mine-order-returns', 'afterSalePage'],
      ['mine-asset-coupon', null],
      ['mine-asset-memberCoupon', null],
      ['mine-asset-giftCard', null],
      ['mine-asset-freeFreightCard', null],
      ['mine-asset-point', '/point'],
      ['mine-asset-redPocket', '/red_record'],
      ['mine-asset-balance', '/wallet_mine_balance'],
    ];
    for (const [testId, name] of shortcuts) {
      // The test id may sit on the button itself or on an element around it, so both forms are
      // tried. A click needs exactly one match, so an id that fits two buttons fails the test.
      const target = mine.locator(`[data-testid="${testId}"] button, button[data-testid="${testId}"]`);
      await expectOpens(page, () => target.click(), name);
    }
    // These entries are found by their titles. The const assertion keeps each pair a tuple, so
    // both parts are typed as strings.
    for (const [title, name] of [
      ['商品收藏', '/favorPage'],
      ['浏览记录', '/historyPage'],
      ['附近门店', '/store'],
    ] as const) {
      await expectOpens(page, () => mine.getByText(title, { exact: true }).click(), name);
    }
    await expectOpens(page, () => mine.getByText('查看全部订单').click(), null);
    await expectOpens(
      page,
      () => mine.getByRole('button', { name: '消息', exact: true }).click(),
      '/messagePage',
    );
    await expectOpens(
      page,
      () => mine.getByRole('button', { name: '设置', exact: true }).click(),
      '/account_setting',
    );

    // No birthday yet: the pop-up asks for it and its button opens the profile.
    await mine.getByText('生日好礼').click();
    const popUp = page.getByRole('dialog', { name: '生日好礼' });
    await expect(popUp).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('mine-birthday.png') });
    // The depth is taken with the pop-up already open, so opening the profile has to add one to
    // that figure and going back has to restore it. The pop-up must not be waiting on the tab
    // afterwards.
    await expectOpens(page, () => popUp.getByRole('button', { name: '去完善' }).click(), '/profile');
    await expect(popUp).toHaveCount(0);

    await pushRoute(page, '/aboutPage');
    const about = page.getByTestId('about-page');
    await expect(about.getByRole('heading', { name: '关于VeloraAPP' })).toBeVisible();
    await expect(about.getByTestId('about-version')).toContainText('当前版本号：');
    await expect(about.getByText('邀请好友扫描二维码下载')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('about.png') });
  });

  test("the level bar's member-benefits page is the store site's page, not the app framed in itself", async ({
    page,
  }, testInfo) => {
    await openLoggedIn(page, 'mine-benefits-e2e-started', '13800000001');
    await page.getByRole('tab', { name: '我的Velora' }).click();
    await minePage(page).getByTestId('mine-next-level').click();
    const web = page.locator('[data-route="/webPage"]');
    await expect(web.locator('.vl-title-bar')).toContainText('会员权益');
    const frame = page.frameLocator('iframe.vl-webview-frame');
    await expect(frame.getByRole('heading', { name: '会员权益' })).toBeVisible();
    // App pages carry data-route, so one inside the frame would mean that the app had loaded
    // itself there. The heading is awaited first, because an empty frame would pass this check
    // too.
    await expect(frame.locator('[data-route]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('mine-member-benefits.png') });
    // A site page the demo lacks is a plain 404, never the app's start page.
    const status = await page.evaluate(() => fetch('/demo-web/no-such-page').then((r) => r.status));
    // fetch resolves on an HTTP error as well, so the status can be compared; a fallback to the
    // start page would normally answer 200.
    expect(status).toBe(404);
  });

  test("the customer-service icon hands the chat the user's data, registration time as a date", async ({
    page,
  }) => {
    await openLoggedIn(page, 'mine-service-e2e-started', '13800000001');
    await page.getByRole('tab', { name: '我的Velora' }).click();
    await minePage(page).getByRole('button', { name: '客服', exact: true }).click();
    const items = page.frameLocator('iframe.vl-webview-frame').locator('#messages li');
    // A list is compared by length and order: the user's data has to arrive before the chat is
    // opened, with no third message.
    await expect(items).toHaveText(['qiyu-userinfo', 'qiyu-open']);
    const user = JSON.parse((await items.first().getAttribute('data-message')) ?? '{}');
    // Fields not listed here are ignored, but spuId has to be present as null; leaving it out
    // would fail.
    expect(user.data).toMatchObject({ mobile: '13800000001', spuId: null });
    // The parts must be zero-padded text, so a raw millisecond count fails.
    expect(user.data.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await expect(toast(page, '遇到一点小问题，请重试')).toHaveCount(0);
  });
});
