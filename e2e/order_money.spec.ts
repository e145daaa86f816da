import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { addDefaultAddress, addToCart, openApp, pushRoute, smsLogin } from './support/app';

// The money of one order on the demo back end: what the checkout computed is what the order detail shows,
// its rows add up to the fen, and the coupon it used is no longer offered at the next checkout.

const TEE = '1338040561277956096'; // official store, 199.00 (full reduction group: 9折 from two pieces)

const checkout = (page: Page) => page.locator('[data-testid="settle-page"]');
const sheet = (page: Page) => page.getByTestId('settle-sheet');
const payAmount = (page: Page) => checkout(page).getByTestId('settle-pay-amount');
const detail = (page: Page) => page.getByTestId('order-details-page').last();
const priceRow = (page: Page, label: string) =>
  detail(page).getByTestId('order-price').locator('.vl-od-price__row', { hasText: label });

const fen = (text: string | null | undefined) =>
  Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100);

async function toCheckout(page: Page) {
  await addToCart(page, TEE, 2);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.getByRole('button', { name: /^去结算/ }).click();
  await expect(payAmount(page)).toHaveText(/^￥\d+\.\d\d$/);
}

test.describe.configure({ timeout: 90_000 });

test('an order adds up to the fen in its detail, and the coupon it spent is not offered again', async ({
  page,
}) => {
  await openApp(page, 'order-money-e2e-started');
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.locator('[data-testid="cart-page"]').getByRole('button', { name: '登录', exact: true }).click();
  await smsLogin(page, '13800000095');
  await addDefaultAddress(page);
  await toCheckout(page);

  // 满199减30 on two tees (398.00 − 39.80 for two pieces), then 20.00 of red packets; a free-shipping card
  // pays the 10.00 fee.
  await checkout(page).getByTestId('settle-coupon-row').getByRole('button').click();
  const mj30 = sheet(page).getByTestId('settle-coupon-card').filter({ hasText: '满199元可用' });
  await mj30.click();
  await expect(mj30).toHaveAttribute('data-status', '1');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(payAmount(page)).toHaveText('￥328.20');
  await checkout(page).getByTestId('settle-red-row').getByRole('button').click();
  await sheet(page).getByTestId('settle-money-input').fill('20');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(payAmount(page)).toHaveText('￥308.20');

  await checkout(page).getByRole('button', { name: '提交订单' }).click();
  await expect(page.locator('[data-route="/Pay_Page"]')).toBeVisible();

  // The order detail keeps the checkout's figures: 398.00 − 39.80 − (30.00 + 20.00) + 0.00 = 308.20.
  await pushRoute(page, '/orderList');
  const list = page.getByTestId('order-list-page').last();
  await list.getByTestId('order-card').first().getByTestId('order-create-time').click();
  await expect(detail(page).getByTestId('order-pay-amount')).toHaveText('308.20');
  await expect(priceRow(page, '商品总价')).toContainText('￥398.00');
  await expect(priceRow(page, '促销立减')).toContainText('-￥39.80');
  await expect(priceRow(page, '优惠')).toContainText('（优惠券+红包）');
  await expect(priceRow(page, '优惠')).toContainText('- ￥50.00');
  await expect(priceRow(page, '运费')).toContainText('￥0.00');
  const [goods, promotion, discount, freight, pay] = await Promise.all(
    ['商品总价', '促销立减', '优惠', '运费', '应付款'].map((label) =>
      priceRow(page, label).locator('.vl-od-price__value').textContent(),
    ),
  );
  expect(fen(goods) - fen(promotion) - fen(discount) + fen(freight)).toBe(fen(pay));
  await page.screenshot({ path: 'test-results/order-money-detail.png' });

  // The next checkout no longer offers the spent coupon.
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await toCheckout(page);
  await checkout(page).getByTestId('settle-coupon-row').getByRole('button').click();
  await expect(sheet(page).getByTestId('settle-coupon-card')).toHaveCount(2);
  await expect(sheet(page).getByTestId('settle-coupon-card').filter({ hasText: '满199元可用' })).toHaveCount(
    0,
  );
  await page.screenshot({ path: 'test-results/order-money-coupon-spent.png' });
});
