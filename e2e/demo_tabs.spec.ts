import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { addDefaultAddress, addToCart, openApp, smsLogin } from './support/app';

// Two tabs of one shopper over one demo store: what one tab wrote, the other reads and keeps.

const TEE = '1338040561277956096';
const PANTS = '1338040561277956101';

type Order = { orderBaseVO: { orderNo: string; orderStatusCode: string } };

/** The shopper's orders as this tab's demo back end answers them. */
const orders = (page: Page) =>
  page.evaluate(async () => {
    const sessions = JSON.parse(localStorage.getItem('velora-demo:sessions') ?? '{}') as {
      tokens?: Record<string, string>;
    };
    const response = await fetch('https://api.velora.com.cn/tradec/v1/orderquery/list', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'auth-token': Object.keys(sessions.tokens ?? {})[0] ?? '',
      },
      body: JSON.stringify({ pageNum: 1, pageSize: 10, queryCriteria: { orderStatusCode: null } }),
    });
    const list = ((await response.json()) as { data: { dataList: Order[] } }).data.dataList;
    return list.map((o) => `${o.orderBaseVO.orderNo} ${o.orderBaseVO.orderStatusCode}`);
  });

/** From any tab of the home page: the cart with `skuId`, then a submitted order on the pay page. */
async function placeOrder(page: Page, skuId: string) {
  await addToCart(page, skuId, 1);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.getByRole('button', { name: /^去结算/ }).click();
  await expect(page.getByTestId('settle-pay-amount')).toHaveText(/^￥\d+\.\d\d$/);
  await page.locator('[data-testid="settle-page"]').getByRole('button', { name: '提交订单' }).click();
  await expect(page.locator('[data-route="/Pay_Page"]')).toBeVisible();
}

test.describe.configure({ timeout: 90_000 });

test("two tabs of one shopper: each tab's orders stay when the other places and cancels orders", async ({
  page,
  context,
}) => {
  await openApp(page, 'demo-tabs-started');
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.locator('[data-testid="cart-page"]').getByRole('button', { name: '登录', exact: true }).click();
  await smsLogin(page, '13800000071');
  await addDefaultAddress(page);
  await placeOrder(page, TEE);
  const [first] = await orders(page);
  expect(first).toMatch(/ WAIT_FOR_PAY$/);

  // A second tab of the same browser: the same session, the same store.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.locator('[data-route="/home"]')).toBeVisible();
  await placeOrder(second, PANTS);
  const both = await orders(second);
  expect(both).toHaveLength(2);
  expect(both[1]).toBe(first);

  // The first tab, still open since its order, cancels that order: the second tab's order stays.
  const cancel = await page.evaluate(async (orderNo) => {
    const sessions = JSON.parse(localStorage.getItem('velora-demo:sessions') ?? '{}') as {
      tokens?: Record<string, string>;
    };
    const response = await fetch('https://api.velora.com.cn/tradec/v1/orderoperater/cancelOrder', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'auth-token': Object.keys(sessions.tokens ?? {})[0] ?? '',
      },
      body: JSON.stringify({ orderNo, cancelReson: '不想要了' }),
    });
    return ((await response.json()) as { success: boolean }).success;
  }, first!.split(' ')[0]);
  expect(cancel).toBe(true);
  const after = [both[0], first!.replace('WAIT_FOR_PAY', 'CANCEL')];
  expect(await orders(page)).toEqual(after);
  expect(await orders(second)).toEqual(after);
});
