import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  addDefaultAddress,
  openApp,
  openLoggedIn,
  postAsUser,
  pushRoute,
  smsLogin,
  type WithNavigator,
  SEEDED_ORDERS,
  chooseReturnReason,
  returnFirstLine,
} from './support/app';

// The shopper presses back (or walks on) while an answer is on its way: the answer lands on the page that
// asked, never on the page they went to. The demo back end holds an answer until the test lets it go.

const TEE = '1338040561277956096'; // official store, 199.00
const CREATE_ORDER = 'tradeg/v2/settle/vl/createOrder';
const PAY_RESULT = 'tradeg/v2/payment/payResultQuery';
const UPLOAD = 'vaultra.velora-qa.cn/upload';
const REVIEW_CREATE = 'basic/v1/comment/customer/create';
const AFTER_SALE_CREATE = 'tradec/v1/aftersale/create';
const CANCEL_ORDER = 'tradec/v1/orderoperater/cancelOrder';

interface Demo {
  veloraDemo: {
    holdAnswers(path: string): void;
    releaseAnswers(path: string): void;
    heldAnswers(path: string): number;
  };
}

const hold = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Demo).veloraDemo.holdAnswers(p), path);
const release = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Demo).veloraDemo.releaseAnswers(p), path);
/** Waits until a request of `path` has reached the back end and waits there. */
const held = (page: Page, path: string) =>
  page.waitForFunction((p) => (window as unknown as Demo).veloraDemo.heldAnswers(p) > 0, path);

/** The names of the stack, bottom first; pages built from their arguments and dialogs have none. */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as WithNavigator).__vlNavigator.currentState!.routes.map(
      (r) => r.settings.name ?? ((r as unknown as { kind: string }).kind === 'page' ? '(page)' : '(overlay)'),
    ),
  );

/** The back key, as the phone's back button reaches the app; returns once the app has seen it. */
async function pressBack(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { vlBacksSeen?: number };
    w.vlBacksSeen ??= 0;
    window.addEventListener('popstate', () => (w.vlBacksSeen! += 1), { once: true });
  });
  const before = await page.evaluate(() => (window as unknown as { vlBacksSeen: number }).vlBacksSeen);
  await page.goBack();
  await page.waitForFunction((n) => (window as unknown as { vlBacksSeen: number }).vlBacksSeen > n, before);
}

/** Counts the requests of `path` the app sends from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${path}`)) count += 1;
  });
  return () => count;
}

const payPage = (page: Page) => page.locator('[data-route="/Pay_Page"]');
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

test.describe.configure({ timeout: 90_000 });

test('back during "提交订单" and during the pay result: each answer takes only its own page’s place', async ({
  page,
}) => {
  await openApp(page, 'back-while-waiting-pay', { seed: SEEDED_ORDERS });
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.locator('[data-testid="cart-page"]').getByRole('button', { name: '登录', exact: true }).click();
  await smsLogin(page, '13800000451');
  await addDefaultAddress(page);
  await postAsUser(page, 'tradeg/v1/cart/addCartGoodsInfo', {
    cartGoodsDTOList: [{ extInfo: '', isSelected: 1, quantity: 1, skuId: TEE, spuId: '' }],
    source: '1',
  });
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: /购物车/ }).click();
  await page.getByRole('button', { name: /^去结算/ }).click();
  const checkout = page.locator('[data-testid="settle-page"]');
  await expect(checkout.getByTestId('settle-pay-amount')).toHaveText(/^￥\d+\.\d\d$/);

  // Back while the order is being created: the checkout closes; the created order's pay page then opens
  // over the home page, which stays below it.
  await hold(page, CREATE_ORDER);
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await held(page, CREATE_ORDER);
  await pressBack(page);
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await release(page, CREATE_ORDER);
  await expect(payPage(page).getByRole('button', { name: /^确认支付/ })).toBeVisible();
  expect(await stack(page)).toEqual(['/home', '/Pay_Page']);

  // "放弃" puts the order in the pay page's place; the home page is still below.
  await payPage(page).getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: '放弃' }).click();
  const detail = top(page, 'order-details-page');
  await expect(detail.getByRole('button', { name: '立即付款' })).toBeVisible();
  expect(await stack(page)).toEqual(['/home', '/orderDetails']);

  // Paying from the order: back while the result is asked for does nothing (the cover says the payment is
  // under way); the success page then takes the pay page's place above the order the shopper opened.
  await detail.getByRole('button', { name: '立即付款' }).click();
  await hold(page, PAY_RESULT);
  await payPage(page)
    .getByRole('button', { name: /^确认支付/ })
    .click();
  await page.getByTestId('paxor-sheet').getByRole('button', { name: '确认付款' }).click();
  await held(page, PAY_RESULT);
  await pressBack(page);
  expect(await stack(page)).toEqual(['/home', '/orderDetails', '/Pay_Page']);
  await release(page, PAY_RESULT);
  const success = page.locator('[data-route="/Pay_Success"]');
  await expect(success).toContainText('支付成功');
  expect(await stack(page)).toEqual(['/home', '/orderDetails', '/Pay_Success']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

const PHOTO = {
  name: 'proof.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGNk+M+ABJgYGBgYGBgYAAAkGAEDuE1vYwAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Adds one photo through the album of the photo grid's add cell. */
async function addPhoto(page: Page, addCell: ReturnType<Page['locator']>) {
  await addCell.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles(PHOTO);
  const albumDone = page.getByRole('button', { name: /完成/ });
  if (await albumDone.isVisible().catch(() => false)) await albumDone.click();
}

test('leaving a review while its photo uploads publishes nothing; the shopper stays on the order list', async ({
  page,
}) => {
  await openLoggedIn(page, 'back-while-waiting-review', '13800000001');
  await pushRoute(page, '/orderList', { index: 3 });
  const sent = countRequests(page, REVIEW_CREATE);

  const list = top(page, 'order-list-page');
  const card = list
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: '评价', exact: true }) })
    .first();
  await expect(card).toBeVisible();
  const listStack = await stack(page);
  await card.getByRole('button', { name: '评价', exact: true }).first().click();
  const write = top(page, 'add-comment-page');
  const goods = (await write.getByTestId('add-comment-title').textContent()) ?? '';
  await hold(page, UPLOAD);
  await addPhoto(page, write.locator('.vl-upload-cell--add'));
  await held(page, UPLOAD);
  await write.getByRole('textbox').fill('跑步穿着很舒服，透气不闷汗。');
  await write.getByRole('button', { name: '提交评价' }).click();
  await pressBack(page);
  await expect(page.getByTestId('add-comment-page')).toHaveCount(0);
  await release(page, UPLOAD);
  expect(await stack(page)).toEqual(listStack);
  await expect(list).toBeVisible();

  // The same goods can still be reviewed: the first review was never sent.
  await card.getByRole('button', { name: '评价', exact: true }).first().click();
  await expect(top(page, 'add-comment-page').getByTestId('add-comment-title')).toHaveText(goods);
  await top(page, 'add-comment-page').getByRole('textbox').fill('第二次写的评价，很合身。');
  await top(page, 'add-comment-page').getByRole('button', { name: '提交评价' }).click();
  await expect(top(page, 'add-comment-ok-page').getByText('评论提交成功~')).toBeVisible();
  expect(sent()).toBe(1);
});

test('leaving an after-sale application while its photo uploads creates nothing; the goods selection stays', async ({
  page,
}) => {
  await openLoggedIn(page, 'back-while-waiting-after-sale', '13800000452', { seed: SEEDED_ORDERS });
  await pushRoute(page, '/orderList');
  const created = countRequests(page, AFTER_SALE_CREATE);
  const cards = top(page, 'order-list-page').getByTestId('order-card');
  await cards.filter({ hasText: '部分发货' }).first().getByTestId('order-create-time').click();
  const orderDetail = top(page, 'order-details-page');
  const select = await returnFirstLine(page, orderDetail);
  const selectStack = await stack(page);

  const apply = () => top(page, 'after-sale-apply-page');
  const fill = async () => {
    await select.getByRole('button', { name: '确定' }).click();
    await chooseReturnReason(page, apply());
  };

  await fill();
  await hold(page, UPLOAD);
  await addPhoto(page, apply().getByRole('button', { name: '0/6' }));
  await held(page, UPLOAD);
  await apply().getByRole('button', { name: '提交申请' }).click();
  await pressBack(page);
  await expect(page.getByTestId('after-sale-apply-page')).toHaveCount(0);
  await release(page, UPLOAD);
  expect(await stack(page)).toEqual(selectStack);
  await expect(select.getByRole('button', { name: '确定' })).toBeVisible();

  // Applying again goes through: the first application was never created.
  await fill();
  await addPhoto(page, apply().getByRole('button', { name: '0/6' }));
  await expect(apply().getByTestId('upload-image-cell')).toHaveAttribute('data-state', 'uploaded');
  await apply().getByRole('button', { name: '提交申请' }).click();
  await expect(top(page, 'after-sale-detail-page').getByText('退货详情')).toBeVisible();
  expect(created()).toBe(1);
});

test('back during "取消订单" and during a review: the pages below show the changed order', async ({
  page,
}) => {
  await openLoggedIn(page, 'back-while-waiting-order-change', '13800000453', { seed: SEEDED_ORDERS });
  await pushRoute(page, '/orderList');
  const list = top(page, 'order-list-page');
  const toPay = list.getByTestId('order-card').filter({ hasText: '待付款' }).first();
  await expect(toPay).toBeVisible();
  const orderNo = (await toPay.getAttribute('data-order-no'))!;
  const card = list.locator(`[data-order-no="${orderNo}"]`);
  await toPay.getByTestId('order-create-time').click();
  const detail = top(page, 'order-details-page');
  await detail.getByRole('button', { name: '取消订单' }).click();
  const sheet = page.getByTestId('order-reason-sheet');
  await sheet.getByRole('radio', { name: '不想要了' }).click();
  await hold(page, CANCEL_ORDER);
  await sheet.getByRole('button', { name: '确定' }).click();
  await held(page, CANCEL_ORDER);
  await expect.poll(() => stack(page)).toEqual(['/home', '(page)', '/orderDetails']);
  await pressBack(page);
  await expect(page.getByTestId('order-details-page')).toHaveCount(0);
  await expect(card.getByRole('button', { name: '立即付款' })).toBeVisible();
  await release(page, CANCEL_ORDER);
  await expect(card.getByRole('button', { name: '立即付款' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: '取消订单' })).toHaveCount(0);

  // A review sent from an order's detail: back during the request, the detail no longer offers it.
  await list.getByRole('tab', { name: '已完成' }).click();
  const reviewed = list
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: '评价', exact: true }) })
    .first();
  await reviewed.getByTestId('order-create-time').click();
  const reviewButtons = detail.getByRole('button', { name: '评价', exact: true });
  await expect(reviewButtons.first()).toBeVisible();
  const offered = await reviewButtons.count();
  await reviewButtons.first().click();
  const write = top(page, 'add-comment-page');
  await write.getByRole('textbox').fill('跑步穿着很舒服，透气不闷汗。');
  await hold(page, REVIEW_CREATE);
  await write.getByRole('button', { name: '提交评价' }).click();
  await held(page, REVIEW_CREATE);
  await pressBack(page);
  await expect(page.getByTestId('add-comment-page')).toHaveCount(0);
  await release(page, REVIEW_CREATE);
  await expect(reviewButtons).toHaveCount(offered - 1);
});
