/*
 * Plays order buttons in a real browser and checks two things: what the page shows next and how
 * many requests the demo back end counted. Each test logs in with its own key and phone number,
 * starts from the seeded orders, and goes from the list into a sheet, a dialog or the after-sale
 * pages. Buttons that finally change an order are double-clicked, so a count of 1 shows that the
 * second tap sent nothing. The counts are read once, without retrying, so a visible result has to
 * be awaited before them.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  openLoggedIn,
  popRoute,
  pushRoute,
  routeCount,
  settled,
  toast,
  topRoute,
  SEEDED_ORDERS,
} from './support/app';

// The order buttons that change an order or lead into after-sale, on the demo back end's orders.

const listPage = (page: Page) => page.getByTestId('order-list-page').last();
/**
 * Pages stack up in the DOM, so cards are looked up inside the last list page, the one on top.
 */
const cards = (page: Page) => listPage(page).getByTestId('order-card');
const detail = (page: Page) => page.getByTestId('order-details-page').last();

/** Requests the demo back end counted for the logged-in user, by endpoint path. */
async function counts(page: Page): Promise<Record<string, number>> {
  // The callback runs in the browser and cannot see variables of this file; just its JSON-like
  // result comes back.
  return page.evaluate(() => {
    const t = JSON.parse(localStorage.getItem('velora-demo:order_action_counts') ?? '{}') as {
      users?: Record<string, Record<string, number>>;
    };
    // Takes the first user in the stored table, so it relies on one user per browser context. With
    // no table the result is {}, and a path's count reads undefined, which fails a toBe(1).
    return Object.values(t.users ?? {})[0] ?? {};
  });
}

/**
 * Waits for a first card, so the filters that follow work on a loaded list.
 */
async function startLoggedIn(page: Page, key: string, phone: string) {
  await openLoggedIn(page, key, phone, { seed: SEEDED_ORDERS });
  await pushRoute(page, '/orderList');
  await expect(cards(page).first()).toBeVisible();
}

test('cancel a to-pay order with a reason, then confirm receipt of a shipped order, one request each', async ({
  page,
}) => {
  await startLoggedIn(page, 'order-actions-cancel', '13800000321');
  // A locator is looked up afresh at each use. Once this order is cancelled, the same filter would
  // find another order or none, so it is not reused below.
  const toPay = cards(page).filter({ hasText: '待付款' }).first();
  await toPay.getByRole('button', { name: '取消订单' }).click();
  const sheet = page.getByTestId('order-reason-sheet');
  await expect(sheet.getByText('选择取消订单原因')).toBeVisible();
  await sheet.getByRole('radio', { name: '不想要了' }).click();
  await page.screenshot({ path: 'test-results/order-actions-cancel-sheet.png' });
  await sheet.getByRole('button', { name: '确定' }).dblclick();
  // The list reloads from page 1, then the cancelled order's detail opens.
  await expect(detail(page).getByTestId('order-status-title')).toHaveText(/已取消/);
  expect((await counts(page))['tradec/v1/orderoperater/cancelOrder']).toBe(1);
  await page.screenshot({ path: 'test-results/order-actions-cancelled-detail.png' });

  await popRoute(page);
  // The detail must have left before the list's buttons are tapped, as it lies on top of them.
  await expect(page.getByTestId('order-details-page')).toHaveCount(0);
  const shipped = cards(page)
    .filter({ has: page.getByRole('button', { name: '确认收货' }) })
    .first();
  await shipped.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('确定已经收到货了吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).last().dblclick();
  // Holds when the order just confirmed was the sole loaded one with this button; a second such
  // order in the seed would leave a count of 1.
  await expect(cards(page).filter({ has: page.getByRole('button', { name: '确认收货' }) })).toHaveCount(0);
  expect((await counts(page))['tradec/v1/deliverfulfill/confirmReceived']).toBe(1);
});

test('a received order: 更多 → 申请售后 → return → goods selection → submit reaches the apply page', async ({
  page,
}) => {
  await startLoggedIn(page, 'order-actions-after-sale', '13800000322');
  // The creation time is tapped because the card also holds buttons with actions of their own.
  await cards(page).filter({ hasText: '部分发货' }).first().getByTestId('order-create-time').click();
  await expect(detail(page).getByTestId('order-status-title')).toBeVisible();
  await detail(page).getByTestId('order-more').click();
  await page.getByTestId('order-more-menu').getByRole('button', { name: '申请售后' }).click();
  const chooser = page.getByTestId('choose-after-type-page');
  await expect(chooser.getByText('请选择售后类型')).toBeVisible();
  await expect(chooser.getByRole('separator')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-actions-chooser.png' });
  await chooser.getByRole('button', { name: '申请退货（退货退款）' }).click();

  const select = page.getByTestId('order-after-select-page');
  await expect(select.getByText('请选择申请退货的商品')).toBeVisible();
  // Submitting with nothing ticked must be refused. The toast has the same words as the page's
  // heading, so it is looked up through the toast helper, not by text alone.
  await select.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择申请退货的商品')).toBeVisible();
  const line = select.getByTestId('after-goods-line').first();
  await line.getByRole('checkbox').click();
  await expect(line.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/order-actions-selection.png' });
  // Taken before the tap, so the poll below can tell a newly pushed page from those already
  // stacked.
  const before = await routeCount(page);
  await select.getByRole('button', { name: '确定' }).click();
  // The apply page (an argument route, so without a name) goes on top of the selection, whatever it shows.
  await expect.poll(() => routeCount(page)).toBe(before + 1);
  // A missing top route would also read undefined here; the route count above is what shows that a
  // page was pushed.
  expect((await topRoute(page))?.name).toBeUndefined();
  // The selection's compute, then the apply entry's own compute of the same goods.
  expect((await counts(page))['tradec/v1/aftersale/compute']).toBe(2);
  await page.screenshot({ path: 'test-results/order-actions-apply.png' });
});

test('refund before shipping of a split order’s package: goods selection, reason, submit', async ({
  page,
}) => {
  await startLoggedIn(page, 'order-actions-partial-refund', '13800000323');
  await cards(page).filter({ hasText: '已发货' }).first().getByTestId('order-create-time').click();
  await expect(detail(page).getByTestId('order-status-title')).toBeVisible();
  await detail(page).getByRole('button', { name: '申请退款' }).first().click();
  const select = page.getByTestId('order-after-select-page');
  await expect(select.getByText('请选择申请退款的商品')).toBeVisible();
  await expect(select.getByTestId('estimate-refund-amount')).toBeVisible();
  // The quantity stands at 1 without a tap, so just the reason is still missing for the first
  // submit.
  await expect(select.getByTestId('apply-num')).toHaveText('1');
  await select.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(page, '请选择申请退款的原因')).toBeVisible();
  await select.getByRole('button', { name: '请选择退款原因' }).click();
  const sheet = page.getByTestId('order-reason-sheet');
  await sheet.getByRole('radio').first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The first reason in the sheet now names the button that read 请选择退款原因 before.
  await expect(select.getByRole('button', { name: '不想要了' })).toBeVisible();
  await page.screenshot({ path: 'test-results/order-actions-partial-refund.png' });
  // The page takes taps once the sheet has gone and the page has been drawn on top again.
  await expect(sheet).toHaveCount(0);
  await settled(select);
  await select.getByRole('button', { name: '提交申请' }).dblclick();
  await expect(page.getByTestId('order-after-select-page')).toHaveCount(0);
  // Covers the earlier submit without a reason as well: had that one reached the back end, the
  // count would be 2.
  expect((await counts(page))['tradec/v1/aftersale/create']).toBe(1);
});
