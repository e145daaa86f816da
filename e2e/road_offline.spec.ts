/*
 * Drives checkout and payment in a browser whose network is cut with `context.setOffline` and
 * later restored. Both tests prepare their own cart and address through `toCheckout`, under
 * different phone numbers, then tap the same buttons offline and online. What the screen shows is
 * compared with `createdOrders`, which reads the demo back end's record in localStorage, so an
 * order made behind an error message would still be counted.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { addDefaultAddress, addToCart, openApp, smsLogin } from './support/app';

// Bad input on the road: an unreachable network at checkout and at pay says so, never reports a success and
// never creates a second order; a double tap on "提交订单" creates one order.

const TEE = '1338040561277956096'; // official store, 199.00
const SHOTS = 'test-results/road_offline';

const checkout = (page: Page) => page.getByTestId('settle-page');
const payPage = (page: Page) => page.locator('[data-route="/Pay_Page"]');
const toast = (page: Page) => page.locator('.vl-toast-text');

/**
 * Adds up the counts under `created`, so `{ a: 1, b: 1 }` gives 2. With no stored entry both
 * fallbacks apply and the sum is 0.
 */
const createdOrders = (page: Page) =>
  page.evaluate(() => {
    const state = JSON.parse(localStorage.getItem('velora-demo:pay') ?? '{}') as {
      created?: Record<string, number>;
    };
    return Object.values(state.created ?? {}).reduce((a, b) => a + b, 0);
  });

/**
 * The login has to come before `addToCart` and `addDefaultAddress`: both post with the token that
 * the login leaves in the demo's stored sessions.
 */
async function toCheckout(page: Page, phone: string) {
  await openApp(page, 'road-offline-started');
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.getByTestId('cart-page').getByRole('button', { name: '登录', exact: true }).click();
  await smsLogin(page, phone);
  await addToCart(page, TEE, 1);
  await addDefaultAddress(page);
  // The goods and the address went in by direct requests, not through the cart page. Leaving the
  // cart tab and coming back lets it show them before "去结算" is tapped.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.getByRole('button', { name: /^去结算/ }).click();
  // An amount such as ￥199.00 shows that the checkout has its figures. Cutting the network sooner
  // would test loading the page rather than submitting it.
  await expect(checkout(page).getByTestId('settle-pay-amount')).toHaveText(/^￥\d+\.\d\d$/);
}

test.describe.configure({ timeout: 90_000 });

test('offline at checkout: the checkout stays and toasts the network, no order; online again a double tap creates one order', async ({
  page,
  context,
}) => {
  await toCheckout(page, '13800000071');
  await context.setOffline(true);
  await checkout(page).getByRole('button', { name: '提交订单' }).click();
  // The checkout stays as it was and says what failed, as the pay page does.
  await expect(toast(page)).toHaveText('网络请求失败，请检查网络设置');
  await expect(checkout(page).getByTestId('settle-pay-amount')).toHaveText(/^￥\d+\.\d\d$/);
  await expect(checkout(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/checkout-offline.png` });
  await expect(payPage(page)).toHaveCount(0);
  await context.setOffline(false);
  expect(await createdOrders(page)).toBe(0);

  // The two clicks follow each other without a wait, so the second can land while the first submit
  // is still under way.
  await checkout(page).getByRole('button', { name: '提交订单' }).dblclick();
  await expect(payPage(page)).toBeVisible();
  await expect(payPage(page).getByTestId('pay-amount')).toHaveText(/^\d+\.\d\d$/);
  // The second tap did not create another order, not even after a while.
  await page.waitForLoadState('networkidle');
  expect(await createdOrders(page)).toBe(1);
  await page.screenshot({ path: `${SHOTS}/checkout-one-order.png` });
});

test('offline at pay: the network text, no success page, the order still to pay; online again it pays', async ({
  page,
  context,
}) => {
  await toCheckout(page, '13800000072');
  await checkout(page).getByRole('button', { name: '提交订单' }).click();
  await expect(payPage(page)).toBeVisible();
  const pay = payPage(page).getByRole('button', { name: /^确认支付/ });
  await expect(pay).toBeVisible();

  await context.setOffline(true);
  await pay.click();
  await expect(toast(page)).toHaveText(/网络/);
  await page.screenshot({ path: `${SHOTS}/pay-offline.png` });
  // A count of zero passes at once when nothing is there, so these checks come after the toast,
  // when the failed attempt has shown its outcome.
  await expect(page.getByTestId('paxor-sheet')).toHaveCount(0);
  await expect(page.locator('[data-route="/Pay_Success"]')).toHaveCount(0);
  await expect(payPage(page)).toBeVisible();

  await context.setOffline(false);
  await pay.click();
  await page.getByTestId('paxor-sheet').getByRole('button', { name: '确认付款' }).click();
  await expect(page.locator('[data-route="/Pay_Success"]')).toContainText('支付成功');
  // Both pay attempts were for the order made at checkout; a retry that made another would give 2
  // here.
  expect(await createdOrders(page)).toBe(1);
});
