/*
 * Takes invoices of the demo store through two journeys over seeded orders. The first logs in by
 * way of a gated entry, applies for a company invoice on a received order, follows it from the
 * form to the success and detail pages, and finds it again in the list opened from the settings.
 * The second starts logged in at the list, filters it down to an issued invoice and has that sent
 * by e-mail. Within a test the steps depend on each other, since every one starts from the route
 * that the step before left on top.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  openApp,
  openLoggedIn,
  popRoute,
  pushRoute as push,
  smsLogin,
  toast,
  topRoute,
  SEEDED_ORDERS,
} from './support/app';

/**
 * `last()` picks the newest one should several order lists be in the document.
 */
const orderList = (page: Page) => page.getByTestId('order-list-page').last();
const apply = (page: Page) => page.getByTestId('invoice-apply');
const detail = (page: Page) => page.getByTestId('invoice-detail');
const manage = (page: Page) => page.getByTestId('invoice-manage');

test('a company invoice for a received order → success page → detail; the invoice list from the settings', async ({
  page,
}, testInfo) => {
  await openApp(page, 'invoice-e2e-started', { seed: SEEDED_ORDERS });
  await page.getByRole('tab', { name: '我的Velora' }).click();
  // Opening the favourites without a session brings up the login form. The page reached after the
  // login is then popped, which leaves the user centre on top for the rest of the journey.
  await page.getByTestId('mine-page').getByText('商品收藏').click();
  await smsLogin(page, '13800000077');
  await popRoute(page);

  await push(page, '/orderList');
  await orderList(page).getByRole('tab', { name: '已完成', exact: true }).click();
  const received = orderList(page).getByTestId('order-card').first();
  await expect(received.getByTestId('order-status')).toHaveText('交易成功');
  // Read from the card and not written into the test, so the form and the detail page can be
  // checked against the very order that was tapped.
  const orderNo = await received.getAttribute('data-order-no');
  await received.getByRole('button', { name: '申请开票' }).click();

  // The form: a company title with its taxpayer number, the receiver's phone and e-mail.
  await expect(apply(page)).toContainText(`订单编号: ${orderNo ?? ''}`);
  await apply(page).getByRole('button', { name: '单位' }).click();
  await apply(page).getByLabel('单位名称').fill('上海维乐拉体育用品有限公司');
  // Typed key by key, so the field handles each character as it comes. Of the 19 characters typed
  // the comma has to be dropped, which leaves the 18 of the number.
  await apply(page).getByLabel('纳税人识别号').pressSequentially('9131,0115MA1K4XQ12B');
  await expect(apply(page).getByLabel('纳税人识别号')).toHaveValue('91310115MA1K4XQ12B');
  await apply(page).getByLabel('收票人手机号').fill('13812345678');
  await apply(page).getByLabel('收票人邮箱').fill('lin.wei-01@example.com');
  // No on-screen keyboard takes room here: the bottom bar stays reachable while a field is edited.
  await expect(apply(page).getByLabel('收票人邮箱')).toBeFocused();
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invoice-apply.png') });
  await page.getByRole('button', { name: '确定' }).click();
  // The toast passes quickly, so it is looked for straight after the tap and before the success
  // page.
  await expect(toast(page, '正在提交，请稍等')).toBeVisible();

  const success = page.getByTestId('invoice-success');
  await expect(success.getByText('开票申请提交成功')).toBeVisible();
  // `topRoute` is read once and not retried, so it comes after the wait for the success page's
  // text.
  expect((await topRoute(page))?.name).toBe('/invoiceSuccessPage');
  await page.screenshot({ path: testInfo.outputPath('invoice-success.png') });
  await success.getByRole('button', { name: '查看发票详情' }).click();

  // Label and value are separate on screen but run together in the element's text, so they are
  // matched as one string.
  await expect(detail(page).getByTestId('invoice-bill-block')).toContainText('发票状态开票中');
  await expect(detail(page).getByTestId('invoice-bill-block')).toContainText(
    '单位名称上海维乐拉体育用品有限公司',
  );
  await expect(detail(page).getByTestId('invoice-contact-block')).toContainText('lin.wei-01@example.com');
  await expect(detail(page).getByTestId('invoice-orders-block')).toContainText(orderNo ?? '');
  // This invoice is still being issued, so the detail page offers no resend yet.
  await expect(detail(page).getByTestId('invoice-resend-bar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('invoice-detail.png') });

  // Back goes past the success page to the orders.
  await popRoute(page);
  await expect(orderList(page)).toBeVisible();
  // A second pop takes the order list away, so the user centre can receive the next tap.
  await popRoute(page);

  // The user centre's settings open the invoice list by taps.
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).first().click();
  await page.getByTestId('account-setting-page').getByText('发票管理').click();
  await expect(manage(page).getByTestId('invoice-card').first()).toBeVisible();
  await manage(page).getByRole('button', { name: '全部发票状态' }).click();
  const sheet = page.getByTestId('invoice-filter-sheet');
  // Given an array, `toHaveText` checks the number of options, their order and each text.
  await expect(sheet.getByRole('option')).toHaveText([
    '全部发票状态',
    '开票中',
    '已开票',
    '冲红中',
    '已冲红',
    '已作废',
    '已删除',
  ]);
  await sheet.getByRole('option', { name: '开票中' }).click();
  // The second filter button now carries the chosen status in place of its general caption.
  await expect(manage(page).getByTestId('invoice-filter').nth(1)).toHaveText('开票中');
  const cards = manage(page).getByTestId('invoice-card');
  // This check retries and so has to come first: `allTextContents` below reads what is there at
  // that moment. It also rules out an empty list, for which the loop would check nothing.
  await expect(cards.first()).toContainText('上海维乐拉体育用品有限公司');
  for (const status of await cards.getByTestId('invoice-card-status').allTextContents())
    expect(status).toBe('开票中');
  await page.screenshot({ path: testInfo.outputPath('invoice-manage.png') });

  await cards.first().click();
  await expect(detail(page).getByTestId('invoice-bill-block')).toContainText('上海维乐拉体育用品有限公司');
});

test('an issued electronic invoice resends to the e-mail; the list pages and filters by type', async ({
  page,
}, testInfo) => {
  await openLoggedIn(page, 'invoice-e2e-second', '13800000078', { seed: SEEDED_ORDERS });
  await push(page, '/invoiceManagePage');
  const cards = manage(page).getByTestId('invoice-card');
  // Waits for the unfiltered list to fill before any filter is touched.
  await expect(cards).toHaveCount(10);
  await manage(page).getByRole('button', { name: '全部发票类型' }).click();
  // Both filters open a sheet with the same test id, so one choice is finished before the next
  // filter is opened.
  await page.getByTestId('invoice-filter-sheet').getByRole('option', { name: '电子普通发票' }).click();
  await manage(page).getByRole('button', { name: '全部发票状态' }).click();
  await page.getByTestId('invoice-filter-sheet').getByRole('option', { name: '已开票' }).click();
  // The status is confirmed before the card is opened, because `first()` means whichever card
  // leads the list at that moment.
  await expect(cards.first().getByTestId('invoice-card-status')).toHaveText('已开票');
  await expect(cards.first()).toContainText('开票金额');
  await page.screenshot({ path: testInfo.outputPath('invoice-manage-issued.png') });
  await cards.first().click();
  await expect(detail(page).getByTestId('invoice-progress')).toBeVisible();
  await detail(page).getByRole('button', { name: '发送邮箱' }).click();
  await expect(toast(page, '发送成功，请到邮箱中查看')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invoice-detail-issued.png') });
});
