/*
 * Exercises the order list as a user would: tabs, search, the pre-sale list, swiping between tabs,
 * pulling to reload or load more, and paying. The tests go by card counts and order numbers, so
 * they depend on what the demo back end was seeded with. A locator is resolved anew at each use,
 * and listPage() means the list page on top, so the same helper points to the pre-sale list while
 * that is open. Touch gestures go through Finger and are followed by a wait for frames or for a
 * status before anything is measured.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { Finger } from './fixtures/ui_kit_lists/touch';
import { openLoggedIn, pushRoute as push, topRoute, SEEDED_ORDERS } from './support/app';

const listPage = (page: Page) => page.getByTestId('order-list-page').last();
const cards = (page: Page) => listPage(page).getByTestId('order-card');
/**
 * Exact matching keeps a tab from being found by a part of its name.
 */
const tab = (page: Page, name: string) => listPage(page).getByRole('tab', { name, exact: true });

test('order list: tabs show their orders, search finds goods, a card opens its detail', async ({ page }) => {
  await openLoggedIn(page, 'order-e2e-started', '13800000066', { seed: SEEDED_ORDERS });
  await push(page, '/orderList');

  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first().getByTestId('order-status')).toHaveText('待付款');
  await page.screenshot({ path: 'test-results/order-list-all.png' });

  await tab(page, '待付款').click();
  // The banner's 3 pre-sale orders are not among the 2 cards of this tab; they are counted again
  // in the list that the banner opens.
  await expect(listPage(page).getByTestId('pre-sale-tips')).toContainText('共3笔预售定金订单');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first().getByTestId('order-buttons')).toHaveText(/取消订单\s*立即付款/);
  await expect(cards(page).nth(1).getByTestId('order-amount')).toContainText('200积分+￥59.00');
  await page.screenshot({ path: 'test-results/order-list-to-pay.png' });

  await tab(page, '待收货').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first().getByTestId('order-status')).toHaveText('已发货');
  await expect(cards(page).first().getByTestId('order-package-head')).toHaveText('以下商品待发货');
  await expect(cards(page).nth(1).getByTestId('order-status')).toHaveText('部分发货');
  await expect(cards(page).nth(1).getByText('展开')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-list-shipped.png' });

  await tab(page, '已完成').click();
  await expect(cards(page).first().getByTestId('order-status')).toHaveText('交易成功');
  // The pattern has no end anchor, so further buttons may follow these three.
  await expect(cards(page).first().getByTestId('order-buttons')).toHaveText(/删除订单\s*物流详情\s*申请开票/);

  // The pre-sale list opens on top from the banner of the to-pay tab.
  await tab(page, '待付款').click();
  await listPage(page).getByTestId('pre-sale-tips').click();
  await expect(listPage(page).getByText('预售订单', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  // The missing tab bar tells the pre-sale list from the ordinary one, which uses the same page
  // test id.
  await expect(listPage(page).getByRole('tablist')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/order-list-pre-sale.png' });
  await page.goBack();
  // With one list page left, listPage() means the original list again, and the tab chosen before
  // must still be selected.
  await expect(page.getByTestId('order-list-page')).toHaveCount(1);
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');

  const field = listPage(page).getByRole('searchbox');
  await field.fill('运动水壶');
  await field.press('Enter');
  // The tab bar goes away in search mode, so this shows that the search has started before its
  // results are read.
  await expect(listPage(page).getByRole('tablist')).toHaveCount(0);
  await expect(cards(page).first()).toContainText('运动水壶');
  // Orders without the goods are not found (an order of many goods may fold it behind "展开 ").
  await expect(cards(page).filter({ hasText: '男子速干跑步短袖T恤' })).toHaveCount(0);
  await expect(cards(page).filter({ hasText: '运动水壶' }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/order-list-search.png' });

  await field.fill('没有这件商品');
  await field.press('Enter');
  await expect(listPage(page).getByText('没有找到您想要的宝贝呢~')).toBeVisible();
  await expect(listPage(page).getByTestId('recommend-good-list')).toBeVisible();

  // Leaving the search must bring back the tab it was started from, with that tab's 2 orders in
  // place of the results.
  await listPage(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(2);

  // Read before the tap, so the route's argument can be compared with the number of the very card
  // that was opened.
  const orderNo = await cards(page).first().getAttribute('data-order-no');
  await cards(page).first().getByTestId('order-create-time').click();
  await expect.poll(() => topRoute(page)).toEqual({ name: '/orderDetails', args: { orderNo } });
});

test('the tabs page under the finger: the next tab slides in with it, a release lands on it; search does not page', async ({
  page,
}) => {
  await openLoggedIn(page, 'order-e2e-started', '13800000068', { seed: SEEDED_ORDERS });
  await push(page, '/orderList');
  await expect(cards(page)).toHaveCount(10);
  // Pages are found by index, as two of them are in view during a swipe: 0 is 全部, 1 is 待付款.
  const tabPage = (i: number) => listPage(page).locator(`[data-page-index="${i}"]`);
  const left = async (i: number) => (await tabPage(i).boundingBox())!.x;
  // The callback of the second frame runs after the first has been drawn, so positions read
  // afterwards include the last move.
  const frame = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const finger = await Finger.of(page);
  // The login's toast has gone (a finger on it would not reach the list).
  await expect(page.locator('.vl-toast-box')).toHaveCount(0);

  await finger.down(320, 520);
  await finger.move({ x: 320, y: 520 }, { x: 220, y: 520 }, 10, 16);
  await frame();
  // Held still: the next tab's list stands beside the shown one, moved with the finger.
  const held = await left(1);
  expect(held).toBeGreaterThan(100);
  expect(held).toBeLessThan(375);
  expect(await left(0)).toBeCloseTo(held - 375, 0);
  await expect(tabPage(1).getByTestId('order-card').first()).toBeVisible();
  await finger.move({ x: 220, y: 520 }, { x: 100, y: 520 }, 10, 16);
  await frame();
  // The finger went on from x 220 to 100, so the page must have moved by the same 120 px, for
  // example from 280 to 160.
  expect(await left(1)).toBeCloseTo(held - 120, 0);
  await page.screenshot({ path: 'test-results/order-list-swipe.png' });
  await finger.up();

  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
  // Polled because the page still has to slide from where it was released to the left edge.
  await expect.poll(() => left(1)).toBeCloseTo(0, 0);
  await expect(tabPage(1).getByTestId('order-card')).toHaveCount(2);
  // The page that was left gives up its cards once the other has landed.
  await expect(tabPage(0).getByTestId('order-card')).toHaveCount(0);

  // In search mode a swipe moves nothing and keeps the results.
  const field = listPage(page).getByRole('searchbox');
  await field.fill('运动水壶');
  await field.press('Enter');
  await expect(listPage(page).getByRole('tablist')).toHaveCount(0);
  await expect(tabPage(1).getByTestId('order-card').first()).toContainText('运动水壶');
  await finger.down(320, 520);
  await finger.move({ x: 320, y: 520 }, { x: 100, y: 520 }, 10, 16);
  await frame();
  // Measured while the finger is still down; after the release, a page that had wrongly moved
  // could already have slid back. The next tab's page must not have been filled either.
  expect(await left(1)).toBe(0);
  await expect(tabPage(2).locator('*')).toHaveCount(0);
  await finger.up();
  await listPage(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(1).getByTestId('order-card')).toHaveCount(2);
});

test('a pull-up while a pull-down reloads page 1 loses no orders', async ({ page }) => {
  // Page 1 of the orders answers slowly, so a pull-up can come while a pull-down reloads it.
  await openLoggedIn(page, 'order-pull-up-during-pull-down', '13800000001', {
    seed: { 'velora-demo:orderDemo': JSON.stringify({ slowFirstPageMs: 3000 }) },
  });
  await push(page, '/orderList');
  // The first load is held up by the slow page 1 too, hence the longer timeout.
  await expect(cards(page)).toHaveCount(10, { timeout: 15_000 });

  const list = listPage(page).locator('.vl-refresher');
  const header = listPage(page).locator('.vl-refresh-header');
  const footer = listPage(page).locator('.vl-refresh-footer');
  const finger = await Finger.of(page);
  const frame = () =>
    list.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Starts 100 px short of the end and drags up by 250 px, so the gesture runs past the last card.
  // With 2000 px of content in a 700 px box the end is at 1300 and the drag starts at 1200.
  const pullUp = async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 100));
    await frame();
    await finger.down(180, 600);
    await finger.move({ x: 180, y: 600 }, { x: 180, y: 350 }, 25, 30);
    await finger.up();
  };

  // The list goes to its top first, so that dragging down pulls the header instead of scrolling.
  await list.evaluate((el) => (el.scrollTop = 0));
  await frame();
  await finger.down(180, 250);
  await finger.move({ x: 180, y: 250 }, { x: 180, y: 550 }, 20, 30);
  await finger.up();
  // The reload must be under way before the pull-up starts, or the two would not overlap.
  await expect(header).toHaveAttribute('data-status', 'refreshing');
  await pullUp();
  // The pull-up came while page 1 was still on its way.
  await expect(header).toHaveAttribute('data-status', 'refreshing');
  // Waits for the reload to end; the 10 cards counted next are page 1 alone, with nothing added
  // twice.
  await expect(header).not.toHaveAttribute('data-status', 'refreshing', { timeout: 15_000 });
  await expect(cards(page)).toHaveCount(10);

  // Every order of the account, once each, in the order of its pages.
  const total = await page.evaluate(async () => {
    // The session table is keyed by token, so the first key serves as the token of the logged-in
    // user.
    const sessions = JSON.parse(localStorage.getItem('velora-demo:sessions') ?? '{}') as {
      tokens?: Record<string, string>;
    };
    // Page 2 is asked for because page 1 is the slow one; just the total is used from the answer.
    const response = await fetch('https://api.velora.com.cn/tradec/v1/orderquery/list', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'auth-token': Object.keys(sessions.tokens ?? {})[0] ?? '',
      },
      body: JSON.stringify({ pageNum: 2, pageSize: 10, queryCriteria: { orderStatusCode: null } }),
    });
    return ((await response.json()) as { data: { totalCount: number } }).data.totalCount;
  });
  // More than 20 orders means that a third page exists. Two pull-ups must then reach the total, so
  // it may not exceed 30: with 23 orders the counts run 10, 20, 23.
  expect(total).toBeGreaterThan(20);
  await pullUp();
  await expect(cards(page)).toHaveCount(20);
  await pullUp();
  await expect(cards(page)).toHaveCount(total);
  const numbers = await cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-order-no')));
  // The card count alone would miss one order shown twice in place of a lost one; the set of
  // distinct numbers would then be one short.
  expect(new Set(numbers).size).toBe(total);
  // One more pull past the last page must add no card and bring up the end text.
  await pullUp();
  await expect(footer).toHaveText('没有更多啦~');
  await expect(cards(page)).toHaveCount(total);
});

test('order list after paying: back on the list the order is paid, and its pay page says so', async ({
  page,
}) => {
  await openLoggedIn(page, 'order-e2e-started', '13800000067', { seed: SEEDED_ORDERS });
  await push(page, '/orderList');
  await tab(page, '待付款').click();
  await expect(cards(page)).toHaveCount(2);
  const card = cards(page).first();
  // Kept as a string because card means whichever order is first: after the payment it would be
  // the other one.
  const orderNo = (await card.getAttribute('data-order-no'))!;
  await card.getByRole('button', { name: '立即付款' }).click();
  const payPage = page.locator('[data-route="/Pay_Page"]');
  // Matching the start of the label leaves room for more text after it.
  await payPage.getByRole('button', { name: /^确认支付/ }).click();
  await page.getByTestId('paxor-sheet').getByRole('button', { name: '确认付款' }).click();
  await expect(page.locator('[data-route="/Pay_Success"]')).toContainText('支付成功');

  await page.goBack();
  // Two orders become one, so the list on screen has to be brought up to date on return, without a
  // tap on a tab.
  await expect(cards(page)).toHaveCount(1);
  await expect(listPage(page).locator(`[data-order-no="${orderNo}"]`)).toHaveCount(0);
  await tab(page, '全部').click();
  // The order has left the to-pay tab but still exists; it is found by its number under 全部 with
  // its new status.
  const paid = listPage(page).locator(`[data-order-no="${orderNo}"]`);
  await expect(paid.getByTestId('order-status')).toHaveText('待发货');
  await expect(paid.getByRole('button', { name: '立即付款' })).toHaveCount(0);

  // A pay page still open on the paid order (another screen, a link) says so and leads to the order.
  await push(page, '/Pay_Page', { orderNo, payAmount: '0.01' });
  // The route was given an amount to pay, yet the page must go by the order's paid state and offer
  // no pay button.
  await expect(payPage.getByTestId('pay-paid')).toContainText('该订单已支付');
  await expect(payPage.getByRole('button', { name: /^确认支付/ })).toHaveCount(0);
  await payPage.getByRole('button', { name: '查看订单' }).click();
  await expect.poll(() => topRoute(page)).toEqual({ name: '/orderDetails', args: { orderNo } });
});
