/*
 * Drives the checkout page through three shopper journeys: changing the coupon, red packet and
 * balance, keeping a chosen address, and opening another page's sheet afterwards. The first two
 * sign in with a phone number of their own, add goods and addresses through the support helpers,
 * then go from the cart tab to the settlement. A change made there leads to a new settlement,
 * whose result is checked in the displayed totals or in the request body. Refusals are switched on
 * through the demo object on window, just before the action that should meet them.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  addDefaultAddress,
  addToCart,
  openApp,
  openLoggedIn,
  postAsUser,
  pushRoute,
  settled,
  smsLogin,
} from './support/app';

const TEE = '1338040561277956096'; // official store, 199.00 (full reduction group)
const COAT = '1338040561277956122'; // official store, 459.00

/**
 * Playwright locators look the element up at each use, so these helpers can be called before the
 * page opens, after a re-render and once it is gone.
 */
const checkout = (page: Page) => page.locator('[data-testid="settle-page"]');
const sheet = (page: Page) => page.getByTestId('settle-sheet');
const payAmount = (page: Page) => checkout(page).getByTestId('settle-pay-amount');

/**
 * Opens the sheet behind one asset row, types an amount in yuan and confirms. It returns once the
 * sheet has gone, not once the new total has arrived, so callers check the amount with a retrying
 * expect.
 */
async function enterAmount(page: Page, row: string, yuan: string) {
  await checkout(page).getByTestId(row).getByRole('button').click();
  const input = sheet(page).getByTestId('settle-money-input');
  await input.fill(yuan);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // Both amount rows use the same sheet test id; waiting for its removal keeps the next step from
  // finding the old sheet.
  await expect(sheet(page)).toHaveCount(0);
}

test('checkout: cart hand-off, coupon, red packet and balance re-settle, a refused settlement explains itself', async ({
  page,
}) => {
  await openApp(page, 'checkout-e2e-started');
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.locator('[data-testid="cart-page"]').getByRole('button', { name: '登录', exact: true }).click();
  await smsLogin(page, '13800000077');
  await addToCart(page, TEE, 1);
  await addToCart(page, COAT, 1);
  await addDefaultAddress(page);
  // The cart page was already open when the goods and address were added, so the test leaves the
  // tab and enters it again before settling.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.getByRole('button', { name: /^去结算/ }).click();

  // First settlement: the back end picks the best coupon (9折, capped at 50.00), a free-shipping card for
  // the 10.00 fee and the default address.
  await expect(checkout(page).getByTestId('settle-address')).toContainText('林晓');
  await expect(checkout(page).getByTestId('settle-address')).toContainText('138****0001');
  await expect(checkout(page).getByTestId('settle-goods-line')).toHaveCount(2);
  await expect(checkout(page).getByTestId('settle-coupon-row')).toContainText('-￥50.00');
  await expect(checkout(page).getByTestId('settle-total-goods')).toContainText('￥658.00');
  await expect(checkout(page).getByTestId('settle-total-freight')).toContainText('￥0.00');
  await expect(checkout(page).getByTestId('settle-card-row')).toContainText('已使用');
  // The goods come to 199.00 + 459.00 = 658.00. Ten percent of that is 65.80, above the cap, so
  // 50.00 comes off and 608.00 is left; the freight adds nothing.
  await expect(payAmount(page)).toHaveText('￥608.00');
  await page.screenshot({ path: 'test-results/checkout-first.png' });

  // Coupon: the 满199减30 card.
  await checkout(page).getByTestId('settle-coupon-row').getByRole('button').click();
  await expect(sheet(page).getByTestId('settle-coupon-card')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/checkout-coupon-sheet.png' });
  await sheet(page).getByTestId('settle-coupon-card').first().click();
  // Status 1 marks the chosen card. Waiting for it makes sure the choice has registered before the
  // sheet is confirmed.
  await expect(sheet(page).getByTestId('settle-coupon-card').first()).toHaveAttribute('data-status', '1');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // 658.00 - 30.00: the chosen coupon replaces the 50.00 one instead of adding to it.
  await expect(payAmount(page)).toHaveText('￥628.00');
  await expect(checkout(page).getByTestId('settle-coupon-row')).toContainText('-￥30.00');

  // Red packet 20.00, then balance 100.00: each re-settles and keeps the other.
  await enterAmount(page, 'settle-red-row', '20');
  await expect(payAmount(page)).toHaveText('￥608.00');
  await expect(checkout(page).getByTestId('settle-red-row')).toContainText('-￥20.00');
  await enterAmount(page, 'settle-wallet-row', '100');
  // 628.00 - 20.00 - 100.00; had the balance pushed out the red packet, this would read 528.00.
  await expect(payAmount(page)).toHaveText('￥508.00');
  await expect(checkout(page).getByTestId('settle-total-discount')).toContainText('（优惠券+红包+余额）');
  // The discount line sums all three assets: 30.00 + 20.00 + 100.00.
  await expect(checkout(page).getByTestId('settle-total-discount')).toContainText('-￥150.00');
  await page.screenshot({ path: 'test-results/checkout-assets.png' });

  // A coupon change clears both amounts.
  await checkout(page).getByTestId('settle-coupon-row').getByRole('button').click();
  await sheet(page).getByTestId('coupon-row-2').click();
  // The tick is the only svg in this row, so its presence shows that using no coupon is now the
  // choice.
  await expect(sheet(page).getByTestId('coupon-row-2').locator('svg')).toHaveCount(1);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The full goods price proves that both amounts went with the coupon: had they been kept, 538.00
  // would be due.
  await expect(payAmount(page)).toHaveText('￥658.00');
  await expect(checkout(page).getByTestId('settle-red-row')).toContainText('点击输入使用红包金额');
  await expect(checkout(page).getByTestId('settle-wallet-row')).toContainText('点击输入使用余额金额');
  await expect(checkout(page).getByTestId('settle-coupon-row')).toContainText('不使用');

  // The free-shipping card the store chose pays the freight: the row shows 0.00 although the fee stays in
  // the answer; its sheet shows it chosen.
  await checkout(page).getByTestId('settle-card-row').getByRole('button').click();
  // The cards stand under their group's title, clear of the sheet's edge.
  await expect(sheet(page).getByTestId('settle-coupon-card').first()).toBeVisible();
  // A sheet can count as visible while it is still moving, so positions are read only after this
  // wait.
  await settled(sheet(page));
  const group = sheet(page).getByTestId('delivery-row-0').getByText('免邮卡', { exact: true });
  // boundingBox gives null for an element that is not visible; the checks before this make the
  // non-null assertion hold.
  const titleLeft = (await group.boundingBox())!.x;
  const cardLeft = (await sheet(page).getByTestId('settle-coupon-card').first().boundingBox())!.x;
  // Rounding lets the two edges differ by a fraction of a pixel without failing.
  expect(Math.round(cardLeft)).toBe(Math.round(titleLeft));
  await expect(sheet(page).getByTestId('settle-coupon-card').first()).toHaveAttribute('data-status', '1');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // Confirming the card sheet without a change must leave the amount as it was.
  await expect(payAmount(page)).toHaveText('￥658.00');
  await expect(checkout(page).getByTestId('settle-total-freight')).toContainText('￥0.00');
  await expect(checkout(page).getByTestId('settle-card-row')).toContainText('已使用');

  // The back end now refuses: the price changed. Its dialog lists the goods; closing it leaves the checkout.
  await page.evaluate(() =>
    (
      window as unknown as { veloraDemo: { setSettleAbnormal(code: string | null): void } }
    ).veloraDemo.setSettleAbnormal('TRADE_GOODS_PRICE_CHANGE'),
  );
  // The refusal set above shows only at the next settlement, and entering an amount is what
  // triggers one. The sheet still closes, so the helper returns normally and the dialog is left to
  // check.
  await enterAmount(page, 'settle-red-row', '10');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('以下商品价格已发生变化，请重新选择商品');
  await expect(dialog.getByTestId('abnormal-goods-item')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/checkout-price-changed.png' });
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(checkout(page)).toHaveCount(0);
  await expect(page.locator('[data-testid="cart-page"]')).toBeVisible();
});

test('checkout: the address the shopper chose stays through a refused order and a return from the list', async ({
  page,
}) => {
  await openApp(page, 'checkout-e2e-started');
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.locator('[data-testid="cart-page"]').getByRole('button', { name: '登录', exact: true }).click();
  await smsLogin(page, '13800000078');
  await addToCart(page, TEE, 1);
  await addDefaultAddress(page);
  // A second address beside the default one, so that there is something to switch to and the two
  // can be told apart by name.
  await postAsUser(page, 'userc/v1/user/address/addAddress', {
    userName: '周末',
    phone: '13900000002',
    addressTypeSpec: 'NORMAL',
    addressDetail: {
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '北京市',
      areaCode: '110105',
      areaName: '朝阳区',
      detailExt: '三里屯路19号',
    },
  });
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.getByRole('button', { name: /^去结算/ }).click();
  const address = checkout(page).getByTestId('settle-address');
  // The default address comes first; without this check, the later switch would not be shown to
  // come from the shopper's choice.
  await expect(address).toContainText('林晓');

  // The shopper picks the other address.
  await address.click();
  const list = page.locator('[data-route="/addressList"]');
  await list.getByTestId('address-row').filter({ hasText: '周末' }).click();
  await expect(address).toContainText('周末');
  await expect(address).toContainText('三里屯路19号');

  // A refused order settles again: still the chosen address.
  await page.evaluate(() =>
    (window as unknown as { veloraDemo: { setPay(s: unknown): void } }).veloraDemo.setPay({
      nextCreateCode: 'TRADE_USER_WALLET_NOT_ENOUGH',
    }),
  );
  // Listening starts before the order is submitted, since a quick answer could otherwise arrive
  // before anyone waits for it. The promise is awaited further down, after the dialog is closed.
  const resettled = page.waitForResponse((r) => r.url().includes('getSettleDetail'));
  await checkout(page).getByRole('button', { name: '提交订单' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '我知道了' }).click();
  // The body sent with this settlement is kept as the reference for the address id compared at the
  // end.
  const body = (await resettled).request().postDataJSON() as { userAddress?: { addressId?: string } };
  await expect(address).toContainText('周末');

  // Back from the list without a choice: the same address again.
  await address.click();
  await expect(list.getByTestId('address-row')).toHaveCount(2);
  // Here the request is enough: what matters is the id the page sends, not the answer. The wait
  // again starts before the click that causes it.
  const again = page.waitForRequest((r) => r.url().includes('getSettleDetail'));
  await list.getByRole('button', { name: '返回' }).first().click();
  expect(((await again).postDataJSON() as typeof body).userAddress?.addressId).toBe(
    body.userAddress?.addressId,
  );
  await expect(address).toContainText('周末');
});

test("checkout: after it, another page's bottom sheet still rises from the bottom edge", async ({ page }) => {
  await openLoggedIn(page, 'checkout-sheet-e2e-started', '13800000001');
  // The seeded cart holds goods of two stores: the split sheet, then the official store's checkout.
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.getByRole('button', { name: /^去结算/ }).click();
  await page.getByRole('button', { name: '去结算', exact: true }).first().click();
  // Goods lines on screen mean that checkout has really rendered, which the test needs before it
  // looks at another page's sheet.
  await expect(checkout(page).getByTestId('settle-goods-line').first()).toBeVisible();

  // The photo sheet of the review page, opened once the checkout's styles have come in.
  await pushRoute(page, '/orderList', { index: 3 });
  // Pages stack up in the document, so last() takes the newest one; the filter then keeps orders
  // that offer a review button.
  const card = page
    .getByTestId('order-list-page')
    .last()
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: '评价', exact: true }) })
    .first();
  await card.getByRole('button', { name: '评价', exact: true }).first().click();
  await page.getByTestId('add-comment-page').last().locator('.vl-upload-cell--add').click();
  const photos = page.locator('.vl-image-selector');
  await expect(photos.getByRole('button', { name: '从相册中选择' })).toBeVisible();
  await settled(photos);
  const box = (await photos.boundingBox())!;
  // Top plus height gives the lower edge: a sheet 300 high starting at 420 ends at 720, which fits
  // a viewport of 720. A sheet placed elsewhere by leftover styles would miss this or the width
  // check.
  expect(Math.round(box.y + box.height)).toBe(page.viewportSize()!.height);
  expect(box.width).toBe(page.viewportSize()!.width);
});
