/*
 * Walks a shopper through the cart in the browser, against the demo back end. The first test
 * builds a cart of three goods from two stores, then changes counts, deselects and deletes a line,
 * and checks the badge, the checkout button and the total after each change. It ends by reading
 * the settle request from the app's navigator. The second test holds back the answer to an add
 * while another cart page is open and checks that this page catches up. The steps build on each
 * other, so every expected count depends on the ones before it.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { addToCart, openApp, openLoggedIn, pushRoute, smsLogin, toast } from './support/app';

const TEE = '1338040561277956096'; // official store, 199.00 (full reduction group)
const COAT = '1338040561277956122'; // official store, 459.00
const HOODIE = '1338040561277956203'; // outlet store, 159.00

/**
 * Bound to the home route, because a cart can also be opened as a route of its own, as the second
 * test does; an unbound test id could match both.
 */
const cart = (page: Page) => page.locator('[data-route="/home"] [data-testid="cart-page"]');
const row = (page: Page, sku: string): Locator =>
  cart(page).locator(`[data-testid="cart-goods"][data-sku="${sku}"]`);
const badge = (page: Page) => page.getByRole('tab', { name: /购物车/ }).getByTestId('cart-badge');
/**
 * Matches the start of the name only, since the text goes on with the number of selected pieces.
 */
const settleButton = (page: Page) => cart(page).getByRole('button', { name: /^去结算/ });

test('cart: badge, typed and stepped quantities, selection, slide delete and one floor to checkout', async ({
  page,
}) => {
  await openApp(page, 'cart-e2e-started');
  await page.getByRole('tab', { name: /购物车/ }).click();
  await expect(cart(page).getByText('登录后可同步购物车中的商品')).toBeVisible();
  await cart(page).getByRole('button', { name: '登录', exact: true }).click();
  await smsLogin(page, '13800000088');
  await expect(cart(page).getByText('购物车还没有商品呢~')).toBeVisible();

  await addToCart(page, TEE, 1);
  await addToCart(page, COAT, 1);
  await addToCart(page, HOODIE, 1);
  // The tab page is built anew on every switch to it, and loads the cart.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: /购物车/ }).click();
  // Three lines but two floors: the tee and the coat share the official store, the hoodie is from
  // the outlet.
  await expect(cart(page).getByTestId('cart-floor')).toHaveCount(2);
  await expect(badge(page)).toHaveText('3');
  await expect(settleButton(page)).toHaveText('去结算(3)');
  await page.screenshot({ path: 'test-results/cart-loaded.png' });

  // A typed count is committed when the field loses the focus.
  const teeField = row(page, TEE).getByLabel('数量');
  await teeField.fill('3');
  await cart(page).getByText('购物车', { exact: true }).click();
  await expect(teeField).toHaveValue('3');
  // The badge counts pieces, not lines: 3 tees + 1 coat + 1 hoodie = 5. With the second coat below
  // it becomes 6.
  await expect(badge(page)).toHaveText('5');

  // The stepper without the focus posts the change.
  await row(page, COAT).getByLabel('增加').click();
  await expect(row(page, COAT).getByLabel('数量')).toHaveValue('2');
  await expect(badge(page)).toHaveText('6');
  // Three pieces of the full-reduction group: 199 × 3 × 0.9 + 459 × 2 + 159.
  await expect(cart(page).getByTestId('cart-total')).toHaveText('￥1614.30');

  // Deselect one goods, then slide it away.
  await row(page, TEE).getByLabel('选择商品').click();
  await expect(row(page, TEE).getByLabel('选择商品')).toHaveAttribute('aria-pressed', 'false');
  // The 3 deselected tees leave the checkout count: 6 - 3 = 3, made up of 2 coats and 1 hoodie.
  await expect(settleButton(page)).toHaveText('去结算(3)');
  const box = (await row(page, TEE).boundingBox())!;
  // The drag starts 20 inside the right edge and goes 120 to the left, in moves of 10 and then 20,
  // so the row receives a gradual slide and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 60, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  const slidable = cart(page).locator('.vl-slidable[data-open]');
  await expect(slidable).toHaveCount(1);
  await page.screenshot({ path: 'test-results/cart-slide-open.png' });
  await slidable.getByRole('button', { name: '删除' }).click();
  // Deleting asks for confirmation first; the line goes only after this button.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.vl-toast-text', { hasText: '删除成功' })).toBeVisible();
  await expect(row(page, TEE)).toHaveCount(0);
  // The badge drops by the 3 tees to 3, the number the checkout button already showed.
  await expect(badge(page)).toHaveText('3');

  // Two floors hold selected goods: checkout asks which one.
  await settleButton(page).click();
  const sheet = page.getByTestId('cart-settle-sheet');
  await expect(sheet.getByText('请分开结算以下商品')).toBeVisible();
  await expect(sheet.getByTestId('cart-settle-floor')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/cart-floor-choice.png' });
  // Picks the second floor, the outlet's, so the request read below must hold the hoodie and
  // nothing else.
  await sheet.getByTestId('cart-settle-floor').nth(1).getByRole('button', { name: '去结算' }).click();
  await expect(page.locator('[data-route="/settlePage"]')).toBeVisible();
  const request = await page.evaluate(() => {
    const nav = (
      window as unknown as {
        __vlNavigator: {
          currentState: { routes: Array<{ settings: { name: string; arguments: unknown } }> };
        };
      }
    ).__vlNavigator.currentState;
    // The top page: a dialog (a route without a name), such as the missing address's, may stand above it.
    const pages = nav.routes.filter((r) => r.settings.name);
    const settle = pages[pages.length - 1]!;
    const args = settle.settings.arguments as { settleRequest: { toJson(): unknown } };
    // `toJson` is called inside the page, because an object's methods do not survive the way back
    // to the test.
    return { name: settle.settings.name, request: args.settleRequest.toJson() };
  });
  expect(request.name).toBe('/settlePage');
  // Fields not named here are ignored, but arrays must have the same length: a second store or a
  // second line in the request would fail the match.
  expect(request.request).toMatchObject({
    marketingType: 'NORMAL',
    storeGoodsList: [
      {
        saasId: '6552219377146373950',
        goodsList: [{ quantity: 1, skuId: HOODIE, spuId: '1338040561244401703', extInfo: '' }],
        couponList: null,
      },
    ],
  });
});

test('a cart opened over the goods page while an add is on its way shows the added line once it lands', async ({
  page,
}) => {
  const ADD = 'tradeg/v1/cart/addCartGoodsInfo';
  type Demo = {
    veloraDemo: {
      holdAnswers(p: string): void;
      releaseAnswers(p: string): void;
      heldAnswers(p: string): number;
    };
  };
  await openLoggedIn(page, 'cart-follows-add-e2e-started', '13800000089');
  // Gives the cart one line beforehand, so that the old state (1) and the new one (2) can be told
  // apart while the answer is held.
  await addToCart(page, COAT, 1);
  await pushRoute(page, '/goodsDetailPage', { spuId: '9138040561244401664' });
  const detail = page.locator('[data-route="/goodsDetailPage"]');
  await expect(detail.getByTestId('cart-badge')).toHaveText('1');

  // Set before the add is confirmed; otherwise the answer could arrive before the cart is open and
  // the test would not see the waiting state.
  await page.evaluate((p) => (window as unknown as Demo).veloraDemo.holdAnswers(p), ADD);
  await detail.getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.vl-gd-sheet');
  await sheet.getByRole('button', { name: 'M', exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.waitForFunction((p) => (window as unknown as Demo).veloraDemo.heldAnswers(p) > 0, ADD);

  // The cart opens over the goods page and shows the cart as it was.
  await detail.getByRole('button', { name: /^\d* ?购物车$/ }).click();
  // This cart is a route named `cart` above the goods page, not the tab on the home route, so the
  // `cart` and `row` helpers do not reach it.
  const opened = page.locator('[data-route="cart"] [data-testid="cart-page"]');
  await expect(opened.getByRole('button', { name: /^去结算/ })).toHaveText('去结算(1)');
  await expect(opened.getByTestId('cart-goods')).toHaveCount(1);

  // The add lands: the open cart follows it, as the goods page's badge does.
  await page.evaluate((p) => (window as unknown as Demo).veloraDemo.releaseAnswers(p), ADD);
  await expect(toast(page, '加购成功')).toBeVisible();
  // Nothing reloads or reopens the page between the release and this check: the second line has to
  // come to the open cart by itself.
  await expect(opened.getByTestId('cart-goods')).toHaveCount(2);
  await expect(opened.getByRole('button', { name: /^去结算/ })).toHaveText('去结算(2)');
  await expect(detail.getByTestId('cart-badge')).toHaveText('2');
  await page.screenshot({ path: 'test-results/cart-follows-add.png' });
});
