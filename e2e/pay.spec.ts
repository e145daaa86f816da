/*
 * Walks from the cart through checkout, pay page and cashier in a real browser and checks which
 * page each payment outcome ends on. Every test logs in with a phone number of its own, then
 * toCheckout puts one tee in the cart and returns the settled amount, which later pages can be
 * compared with. setPay changes how the demo answers, so it has to run before the tap whose answer
 * it should affect. The number of created orders is read from the demo's state in localStorage,
 * not from the screen.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { addDefaultAddress, openApp, pauseSoon, postAsUser, smsLogin, toast } from './support/app';

/**
 * Kept as a string: the id is beyond 2^53, above which a JavaScript number no longer holds each
 * integer exactly.
 */
const TEE = '1338040561277956096'; // official store, 199.00

/**
 * Fills the cart by request instead of going through a product page, so the tests depend on the
 * cart and what follows it, not on the shop's lists.
 */
const addTee = (page: Page) =>
  postAsUser(page, 'tradeg/v1/cart/addCartGoodsInfo', {
    cartGoodsDTOList: [{ extInfo: '', isSelected: 1, quantity: 1, skuId: TEE, spuId: '' }],
    source: '1',
  });

/**
 * The switches travel as evaluate's argument because the callback runs inside the page and cannot
 * see this function's variables; they must therefore be plain serialisable data.
 */
async function setPay(page: Page, switches: Record<string, unknown>) {
  await page.evaluate(
    (s) => (window as unknown as { veloraDemo: { setPay(s: unknown): void } }).veloraDemo.setPay(s),
    switches,
  );
}

/**
 * Adds up the counts stored under "created", so { a: 1, b: 1 } gives 2. With nothing stored yet
 * the fallbacks give 0, which lets a test assert that a refused creation left no order.
 */
const createdOrders = (page: Page) =>
  page.evaluate(() => {
    const state = JSON.parse(localStorage.getItem('velora-demo:pay') ?? '{}') as {
      created?: Record<string, number>;
    };
    return Object.values(state.created ?? {}).reduce((a, b) => a + b, 0);
  });

const checkout = (page: Page) => page.locator('[data-testid="settle-page"]');
const payPage = (page: Page) => page.locator('[data-route="/Pay_Page"]');
const cashier = (page: Page) => page.getByTestId('paxor-sheet');

/** From the home tab: the cart with one tee, then the checkout with its settled amount. */
async function toCheckout(page: Page): Promise<string> {
  await addTee(page);
  // The tee was added by request, behind the page's back. Going to the home tab first makes the
  // next tap a real switch to the cart after the add.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.getByRole('button', { name: /^去结算/ }).click();
  const amount = checkout(page).getByTestId('settle-pay-amount');
  // textContent reads once without retrying, so the amount must have its final form, such as
  // ￥199.00, before it is read. The sign is cut off because callers build their own texts around
  // the number.
  await expect(amount).toHaveText(/^￥\d+\.\d\d$/);
  return (await amount.textContent())!.replace('￥', '');
}

/**
 * Order matters: the login is reached through the cart's own button, and the address is added last
 * because it belongs to the user who has just logged in.
 */
async function loggedIn(page: Page, phone: string) {
  await openApp(page, 'pay-e2e-started');
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.locator('[data-testid="cart-page"]').getByRole('button', { name: '登录', exact: true }).click();
  await smsLogin(page, phone);
  await addDefaultAddress(page);
}

// Each test walks the whole road from the cart to a result page (twice in the second one).
test.describe.configure({ timeout: 90_000 });

test('pay: a double-tapped submit creates one order, the cashier pays it and the confirmed result opens the success page', async ({
  page,
}) => {
  await loggedIn(page, '13800000091');

  // A refused creation: balance short. The checkout says so and settles again without the balance.
  await toCheckout(page);
  // Ten yuan of balance are entered first, so that the settlement holds a wallet amount which the
  // refusal must then clear.
  await checkout(page).getByTestId('settle-wallet-row').getByRole('button').click();
  await page.getByTestId('settle-sheet').getByTestId('settle-money-input').fill('10');
  await page.getByTestId('settle-sheet').getByRole('button', { name: '确定' }).click();
  await expect(checkout(page).getByTestId('settle-wallet-row')).toContainText('-￥10.00');
  // Affects one creation only: the submit further down succeeds without the switch being set back.
  await setPay(page, { nextCreateCode: 'TRADE_USER_WALLET_NOT_ENOUGH' });
  // The wait is registered before the tap, since a request sent earlier than the listener would be
  // missed. The scene RESETTLE tells this query from the other settle queries.
  const resettle = page.waitForRequest(
    (r) =>
      r.url().includes('getSettleDetail') &&
      (r.postDataJSON() as { settleScene?: string }).settleScene === 'RESETTLE',
  );
  await checkout(page).getByRole('button', { name: '提交订单' }).click();
  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('余额不足，请重新输入余额金额');
  await page.screenshot({ path: 'test-results/pay-wallet-refused.png' });
  await refusal.getByRole('button', { name: '我知道了' }).click();
  const body = (await resettle).postDataJSON() as Record<string, unknown>;
  // Accepts the field both as null and left out; either way no balance is asked for.
  expect(body.walletAmount ?? null).toBeNull();
  await expect(checkout(page).getByTestId('settle-wallet-row')).toContainText('点击输入使用余额金额');
  expect(await createdOrders(page)).toBe(0);

  // Read again after the new settlement, because the earlier amount was settled before the balance
  // was entered and refused.
  const amount = (await checkout(page).getByTestId('settle-pay-amount').textContent())!.replace('￥', '');
  // Two clicks with no wait between them; the count of one order below shows that the second
  // created nothing.
  await checkout(page).getByRole('button', { name: '提交订单' }).dblclick();
  await expect(payPage(page)).toBeVisible();
  await expect(payPage(page).getByTestId('pay-amount')).toHaveText(amount);
  // Allows ten seconds between the order's creation and this check: 30:00 down to 29:50 passes,
  // 29:49 does not.
  await expect(payPage(page).getByTestId('pay-remaining')).toHaveText(/^支付剩余时间：(29:5\d|30:00)$/);
  await expect(payPage(page).getByRole('radio')).toHaveCount(2);
  expect(await createdOrders(page)).toBe(1);
  // A count of zero means the checkout has left the DOM, not just that the pay page covers it.
  await expect(checkout(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pay-page.png' });

  // The quit dialog: a tap outside keeps the user on the pay page.
  await payPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByRole('alertdialog')).toContainText('确定要放弃付款吗？');
  await expect(page.getByRole('alertdialog')).toContainText(/订单在(29|30)分钟内未支付将被取消/);
  // A click lands in the middle of an element by default, where the dialog stands; the corner
  // point hits the barrier itself.
  await page.getByTestId('vl-alert-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(payPage(page)).toBeVisible();

  await payPage(page)
    .getByRole('button', { name: `确认支付￥${amount}` })
    .click();
  await expect(cashier(page)).toBeVisible();
  await expect(cashier(page)).toContainText(`￥${amount}`);
  await page.screenshot({ path: 'test-results/pay-cashier.png' });
  await cashier(page).getByRole('button', { name: '确认付款' }).click();
  const success = page.locator('[data-route="/Pay_Success"]');
  await expect(success).toContainText('支付成功');
  await expect(success).toContainText(`Paxor支付￥${amount}`);
  await page.screenshot({ path: 'test-results/pay-success.png' });
});

test('pay: a failed result query keeps the success page, a not-paid answer goes to the order with a toast, a cancelled payment to the failure page', async ({
  page,
}) => {
  await loggedIn(page, '13800000092');

  // The payment app says paid and the result query fails: the success page stands.
  await toCheckout(page);
  // Set once the checkout is open but before the cashier is confirmed, so the result query that
  // follows the payment is the one that fails.
  await setPay(page, { resultMode: 'failing' });
  await checkout(page).getByRole('button', { name: '提交订单' }).click();
  await payPage(page)
    .getByRole('button', { name: /^确认支付/ })
    .click();
  await cashier(page).getByRole('button', { name: '确认付款' }).click();
  await expect(page.locator('[data-route="/Pay_Success"]')).toContainText('支付成功');

  // The payment app says paid; the back end answers that the trade is still being processed: no failure
  // page, the order opens.
  await page.goto('/');
  // The page was loaded anew, so the home route must stand before toCheckout starts tapping tabs.
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await toCheckout(page);
  await setPay(page, { resultMode: 'pending' });
  await checkout(page).getByRole('button', { name: '提交订单' }).click();
  await payPage(page)
    .getByRole('button', { name: /^确认支付/ })
    .click();
  await cashier(page).getByRole('button', { name: '确认付款' }).click();
  await expect(toast(page, '支付结果确认中，请稍后在订单中查看')).toBeVisible();
  await expect(page.locator('[data-route="/orderDetails"]')).toBeVisible();
  // This route name has no leading slash, unlike /Pay_Success. With a misspelt name a count of
  // zero would hold whatever page is open.
  await expect(page.locator('[data-route="Pay_Failed"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pay-unconfirmed.png' });

  // A cancelled payment: the failure page with the amount still to pay.
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // Takes back the pending mode of the part before, so the cancelled payment alone decides the
  // outcome.
  await setPay(page, { resultMode: 'normal' });
  const amount = await toCheckout(page);
  await checkout(page).getByRole('button', { name: '提交订单' }).click();
  await payPage(page)
    .getByRole('button', { name: /^确认支付/ })
    .click();
  await cashier(page).getByRole('button', { name: '取消' }).click();
  const failed = page.locator('[data-route="Pay_Failed"]');
  await expect(failed).toContainText('支付失败');
  await expect(failed).toContainText(`待付款金额:￥${amount}`);
  await expect(failed.getByRole('button', { name: '查看订单' })).toBeVisible();
  await page.screenshot({ path: 'test-results/pay-failed.png' });
});

test('pay: a quick second tap on 确认支付 does not land on the cashier opening under the finger', async ({
  page,
}) => {
  // The page's clock runs on by itself; it stands still only while the second tap lands.
  await page.clock.install();
  await loggedIn(page, '13800000094');
  await toCheckout(page);
  await checkout(page).getByRole('button', { name: '提交订单' }).click();
  const confirm = payPage(page).getByRole('button', { name: /^确认支付/ });
  // Measured before the first tap, while nothing covers the button; the second tap uses these
  // coordinates.
  const box = (await confirm.boundingBox())!;
  await confirm.click();
  // Attached is enough here: waiting for more would give the sheet time that a quick second tap
  // does not give it.
  await expect(cashier(page)).toBeAttached();
  // The cashier has just come up where the finger is ("取消" lies under it): the second tap lands now.
  await pauseSoon(page);
  // A raw mouse click hits whatever lies at the point, where a locator click would wait for its
  // own target. It aims at the button's upper quarter: for a button at y 700 and 40 high, that is
  // y 710.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 4);
  // Without this the page's timers would stay still and the cashier could not go on to the
  // payment.
  await page.clock.resume();
  await cashier(page).getByRole('button', { name: '确认付款' }).click();
  await expect(page.locator('[data-route="/Pay_Success"]')).toContainText('支付成功');
  await expect(page.locator('[data-route="Pay_Failed"]')).toHaveCount(0);
});
