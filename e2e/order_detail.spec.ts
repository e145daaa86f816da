/*
 * Checks the order detail page and the logistics page behind it on seeded orders that are picked
 * by their position in the list. The first test goes through the statuses of the full list, then
 * into a shipped order's packages and back. The others work on the 已完成 tab: two measure element
 * boxes to show that nothing is cut off or hidden, one checks that events run from newest to
 * oldest. Since pages stack and leave with a delay, a detail has to be gone before the next card
 * is opened and read.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openLoggedIn, popRoute as back, pushRoute as push, SEEDED_ORDERS, settled } from './support/app';

const listPage = (page: Page) => page.getByTestId('order-list-page').last();
const cards = (page: Page) => listPage(page).getByTestId('order-card');
const detail = (page: Page) => page.getByTestId('order-details-page').last();

/**
 * The index counts from 0 over the cards of the top list page. Waiting for the status title lets
 * callers read the detail at once.
 */
async function openCard(page: Page, index: number) {
  await cards(page).nth(index).getByTestId('order-create-time').click();
  await expect(detail(page).getByTestId('order-status-title')).toBeVisible();
}

test('order list → a to-pay order counting down → a shipped order → its logistics by package', async ({
  page,
}) => {
  await openLoggedIn(page, 'order-detail-e2e-started', '13800000031', { seed: SEEDED_ORDERS });
  await push(page, '/orderList');
  // Ten loaded cards make the positions used below, up to 8, valid.
  await expect(cards(page)).toHaveCount(10);

  // The newest to-pay order closes by itself in under 10 minutes.
  await openCard(page, 0);
  await expect(detail(page).getByTestId('order-status-title')).toHaveText('待付款');
  const countdown = detail(page).getByTestId('order-status-desc');
  // The fixed 0 before the minute digit is the check for under 10 minutes: 09分58秒 matches, 10分00秒
  // does not.
  await expect(countdown).toHaveText(/^剩余：0\d分\d\d秒自动关闭$/);
  // A snapshot of the text; the next line retries until the text differs from it, which proves
  // that the countdown ticks.
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first!);
  await expect(detail(page).getByTestId('order-address')).toContainText('138****5678');
  await expect(detail(page).getByTestId('order-pay-amount')).toHaveText('707.00');
  // A regular expression is matched against the raw text, without whitespace being normalized, so
  // \s* allows for any gap between the two buttons.
  await expect(detail(page).getByTestId('order-buttons')).toHaveText(/取消订单\s*立即付款/);
  await page.screenshot({ path: 'test-results/order-detail-to-pay.png' });
  await back(page);

  // Each status reads as its header says.
  const headers: Array<[number, string, RegExp | string]> = [
    [2, '待付定金', /^剩余：/],
    [3, '待付尾款', ''],
    [5, '待发货', '您的订单正在备货，请耐心等待'],
    [7, '部分发货', ''],
    [8, '交易成功', '订单已签收，欢迎下次惠顾'],
  ];
  // Each row gives the card's position, its title and its line below. Positions 0 and 6 have
  // longer checks of their own outside the loop.
  for (const [index, title, line] of headers) {
    await openCard(page, index);
    await expect(detail(page).getByTestId('order-status-title')).toHaveText(title);
    // An empty string means that the element must be absent, not that it is there without text.
    if (line === '') await expect(detail(page).getByTestId('order-status-desc')).toHaveCount(0);
    else await expect(detail(page).getByTestId('order-status-desc')).toHaveText(line);
    await back(page);
    // Without this wait, detail() could still find the closing page, and the next round would read
    // the previous order's title.
    await expect(detail(page)).toHaveCount(0);
  }

  // The shipped order: its receipt countdown, its packages and the more menu.
  await openCard(page, 6);
  await expect(detail(page).getByTestId('order-status-title')).toHaveText('已发货');
  // Accepts 20 to 23 hours beside the 6 days, so the time spent by the test does not matter:
  // 06天23小时 passes, 06天19小时 fails.
  await expect(detail(page).getByTestId('order-status-desc')).toHaveText(/^剩余：06天2\d小时自动收货$/);
  // An array checks the number and the order of the titles too, so a third package would fail.
  await expect(detail(page).getByTestId('order-package-title')).toHaveText([
    '1、包裹1(已发货)',
    '2、包裹2(待发货)',
  ]);
  await expect(detail(page).getByTestId('order-details-bar').getByText('更多')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-detail-shipped.png' });
  // Leaves the bare number from the row's text: "订单编号: 123复制" becomes "123". Zero-width spaces go
  // first, since one inside the label would keep the anchored label pattern from matching.
  const orderNo = (await detail(page).getByTestId('order-no').textContent())!
    .replace(/\u200B/g, '')
    .replace(/^订单编号: /, '')
    .replace('复制', '');

  await push(page, '/logistics_details', { orderNo });
  const logistics = page.getByTestId('logistics-page').last();
  const tabs = logistics.getByTestId('logistics-tabs');
  await expect(tabs.getByRole('tab')).toHaveText(['包裹1', '包裹2']);
  const pages = logistics.getByTestId('logistics-package-page');
  await expect(pages.first().getByTestId('logistics-cell').first()).toContainText('运输中');
  await expect(pages.first().getByTestId('logistics-waybill')).toHaveText(/^SF14/);
  await page.screenshot({ path: 'test-results/logistics-package-1.png' });
  await tabs.getByRole('tab', { name: '包裹2' }).click();
  await expect(tabs.getByRole('tab', { name: '包裹2' })).toHaveAttribute('aria-selected', 'true');
  // The second package's page may be in the DOM before it is shown, so being in the viewport is
  // the proof that the tab brought it in.
  await expect(pages.nth(1).getByTestId('logistics-no-data')).toBeInViewport();
  await page.screenshot({ path: 'test-results/logistics-package-2.png' });

  // Back on the detail, the order is asked for again and still reads right.
  await back(page);
  await expect(detail(page).getByTestId('order-status-title')).toHaveText('已发货');
});

test('a finished order with more buttons than the bar is wide: each one comes whole on screen', async ({
  page,
}) => {
  await openLoggedIn(page, 'order-detail-bar-e2e-started', '13800000032', { seed: SEEDED_ORDERS });
  await push(page, '/orderList');
  await listPage(page).getByRole('tab', { name: '已完成', exact: true }).click();
  // Waits for the tab's own orders. The full list starts with a 待付款 order, so this text cannot
  // come from the cards shown before the tap.
  await expect(cards(page).first().getByTestId('order-status')).toHaveText('交易成功');
  await openCard(page, 0);
  const buttons = detail(page).getByTestId('order-buttons').getByRole('button');
  await expect(buttons).toHaveText(['删除订单', '物流详情', '申请开票', '申请售后', '售后详情']);
  const width = page.viewportSize()!.width;
  // all() does not wait for elements; the check of the five labels above makes sure they are
  // there.
  for (const button of await buttons.all()) {
    // Brings the button into view first, then measures it against the viewport, where x is 0 at
    // the left edge. A button wider than the screen or stuck behind its edge fails.
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    // The label is part of both objects so that a failure names the button.
    expect({
      button: await button.textContent(),
      left: box.x >= 0,
      right: box.x + box.width <= width,
    }).toEqual({
      button: await button.textContent(),
      left: true,
      right: true,
    });
  }
});

test('every order detail scrolls to its last row, a B-grade one under its mark too', async ({ page }) => {
  await openLoggedIn(page, 'order-detail-scroll-e2e-started', '13800000033', { seed: SEEDED_ORDERS });
  await push(page, '/orderList');
  await listPage(page).getByRole('tab', { name: '已完成', exact: true }).click();
  await expect(cards(page).first().getByTestId('order-status')).toHaveText('交易成功');
  // One order without the B-grade mark and one with it; marked is the number of watermarks
  // expected on its detail.
  const orders = [
    { label: 'plain', card: cards(page).filter({ hasNotText: '【B品】' }).first(), marked: 0 },
    { label: 'B-grade', card: cards(page).filter({ hasText: '【B品】' }).first(), marked: 1 },
  ];
  for (const { label, card, marked } of orders) {
    await card.getByTestId('order-create-time').click();
    const list = detail(page).getByTestId('order-details-list');
    await expect(list.getByTestId('order-pay-amount')).toBeVisible();
    await expect(detail(page).getByTestId('vl-watermark')).toHaveCount(marked);
    const box = (await list.boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 3000);
    // The wheel call returns before scrolling has ended, so boxes measured without this wait could
    // be out of date.
    await settled(list);
    const end = (await list.boundingBox())!;
    const last = (await list.getByTestId('order-price').locator('.vl-od-price__row').last().boundingBox())!;
    // All boxes are in viewport pixels. The half pixel allowed below absorbs fractional layout:
    // with the bar's top at 700, the list may end at 700.5.
    const bar = (await detail(page).getByTestId('order-details-bar').boundingBox())!;
    // The list ends where the bar begins, and its last row comes whole inside it.
    expect({
      label,
      listAboveBar: end.y + end.height <= bar.y + 0.5,
      rowInList: last.y >= end.y && last.y + last.height <= end.y + end.height,
      barOnScreen: bar.y + bar.height <= 812 + 0.5,
    }).toEqual({ label, listAboveBar: true, rowInList: true, barOnScreen: true });
    await page.screenshot({ path: `test-results/order-detail-end-${label}.png` });
    await back(page);
    await expect(detail(page)).toHaveCount(0);
  }
});

test('a received order’s logistics read newest first: each stage heads with its latest event', async ({
  page,
}) => {
  await openLoggedIn(page, 'order-logistics-order-e2e-started', '13800000034', { seed: SEEDED_ORDERS });
  await push(page, '/orderList');
  await listPage(page).getByRole('tab', { name: '已完成', exact: true }).click();
  await expect(cards(page).first().getByTestId('order-status')).toHaveText('交易成功');
  await openCard(page, 0);
  await detail(page).getByTestId('order-buttons').getByRole('button', { name: '物流详情' }).click();
  const timeline = page.getByTestId('logistics-page').last().getByTestId('logistics-cell');
  await expect(timeline.first()).toContainText('已签收');
  await expect(timeline.nth(1)).toContainText('运输中');
  await expect(timeline.nth(1)).toContainText('派送途中');
  // allTextContents() does not wait either, so it comes after the checks that the timeline is
  // drawn.
  const times = await timeline.locator('.vl-lg-cell__time').allTextContents();
  // An empty or one-entry list would count as sorted, so a few entries are required first. The
  // comparison sorts a copy, because sort() and reverse() change an array in place.
  expect(times.length).toBeGreaterThan(3);
  // "YYYY-MM-DD HH:mm:ss" sorts as it reads.
  expect(times).toEqual([...times].sort().reverse());
  await page.screenshot({ path: 'test-results/logistics-newest-first.png' });
});
