import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { smsLogin } from './support/app';

// The main road from a goods card of the home page: the detail page, colour and size, the login gate,
// add to cart, a sold-out size's stock-arrival subscription and buy now into "/settlePage" (not built
// yet: the not-found page, with the settlement request as its argument). Screenshots in
// test-results/goods_detail/.

const SHOTS = 'test-results/goods_detail';

interface RootNavigator {
  currentState?: {
    routes: { settings: { name?: string; arguments?: unknown } }[];
  };
}
type WithNavigator = { __vlNavigator: RootNavigator };

async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('goods-detail-e2e')) return;
    sessionStorage.setItem('goods-detail-e2e', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
  });
  await page.goto('/?demoPopup=0');
  await expect(page.locator('[data-route="/home"] [data-testid="decorated-page"]')).toBeVisible();
}

const routeNames = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as WithNavigator).__vlNavigator.currentState?.routes ?? []).map(
      (r) => r.settings.name,
    ),
  );

const detail = (page: Page) => page.locator('[data-route="/goodsDetailPage"]');
const sheet = (page: Page) => page.locator('.vl-gd-sheet');
const toast = (page: Page, text: string | RegExp) => page.locator('.vl-toast-text', { hasText: text });

async function openTeeDetail(page: Page): Promise<void> {
  await openHome(page);
  await page.locator('[data-route="/home"]').getByText('男子速干跑步短袖T恤').first().click();
  await expect(detail(page).getByRole('heading', { name: '男子速干跑步短袖T恤' })).toBeVisible();
}

test.describe('goods detail', () => {
  test('from a home goods card: login gate, colour and size, add to cart with the badge, buy now', async ({
    page,
  }) => {
    const detailLoads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('goods-jh-query/spu/detail')) detailLoads.push(request.url());
    });
    await openTeeDetail(page);
    expect(await routeNames(page)).toEqual(['/home', '/goodsDetailPage']);
    expect(detailLoads).toHaveLength(1);
    await expect(detail(page).getByText('已选曜石黑')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail.png` });

    // Logged out: the gate, then the detail loads again and nothing is added until the next tap.
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await smsLogin(page, '13800000001');
    await expect.poll(() => detailLoads.length).toBe(2);
    await expect(detail(page).getByRole('heading', { name: '男子速干跑步短袖T恤' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The demo account starts with a cart of its own: the badge shows its count.
    const badge = detail(page).getByTestId('cart-badge');
    await expect(badge).toHaveText(/^\d+$/);
    const held = Number(await badge.textContent());

    // Another colour in the sheet, then a size: the sheet shows the white goods' price and picture.
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: '雪山白' }).click();
    await expect(sheet(page).getByText('已选雪山白')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '雪山白' })).toHaveAttribute('aria-pressed', 'true');
    await sheet(page).getByRole('button', { name: 'M', exact: true }).click();
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await expect(sheet(page).getByLabel('数量')).toHaveValue('2');
    await page.screenshot({ path: `${SHOTS}/sheet.png` });
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '加购成功')).toBeVisible();
    await expect(badge).toHaveText(String(held + 2));
    await expect(detail(page).getByText('已选雪山白')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/added.png` });

    // Buy now: one line of the chosen SKU, its own ids as texts. The last piece in stock does not cap
    // the quantity.
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    await sheet(page).getByRole('button', { name: 'S', exact: true }).click();
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await expect(sheet(page).getByLabel('数量')).toHaveValue('2');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/goodsDetailPage', '/settlePage']);
    const request = await page.evaluate(() => {
      const routes = (window as unknown as WithNavigator).__vlNavigator.currentState!.routes;
      // The checkout's own route: its refusal dialog (two of the last piece) may already stand above it.
      const settle = routes.filter((r) => r.settings.name === '/settlePage').pop()!;
      const args = settle.settings.arguments as { settleRequest: { toJson(): unknown } };
      return JSON.parse(JSON.stringify(args.settleRequest.toJson())) as {
        marketingType: string;
        storeGoodsList: { goodsList: { quantity: unknown; skuId: unknown; spuId: unknown }[] }[];
      };
    });
    expect(request.marketingType).toBe('NORMAL');
    // The white tee (colour 1) in size S.
    expect(request.storeGoodsList[0]!.goodsList).toEqual([
      { quantity: 2, skuId: '8108040561244401664', spuId: '9138040561244401664', extInfo: null },
    ]);
    await page.screenshot({ path: `${SHOTS}/settle.png` });
  });

  test('a colour chosen before the login gate is the colour shown after it', async ({ page }) => {
    const answered: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes('goods-jh-query/spu/detail'))
        answered.push(request.url() + (request.postData() ?? ''));
    });
    await openTeeDetail(page);
    await detail(page).getByRole('button', { name: '雪山白' }).first().click();
    await expect(detail(page).getByText('已选雪山白')).toBeVisible();
    await expect.poll(() => answered.length).toBe(2);
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await smsLogin(page, '13800000001');
    // The reload after the login asks for the white goods and shows it.
    await expect.poll(() => answered.length).toBe(3);
    expect(answered[2]).toBe(answered[1]);
    await expect(detail(page).getByRole('heading', { name: '男子速干跑步短袖T恤' })).toBeVisible();
    await expect(detail(page).getByText('已选雪山白')).toBeVisible();
  });

  test('a sold-out size offers the stock-arrival subscription', async ({ page }) => {
    await openTeeDetail(page);
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await smsLogin(page, '13800000001');
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    const xl = sheet(page).getByRole('button', { name: 'XL', exact: true });
    await expect(xl).toHaveAttribute('data-sold-out', 'true');
    await xl.click();
    const button = sheet(page).getByRole('button', { name: '预约到货通知' });
    await expect(button).toBeVisible();
    await button.click();
    await expect(toast(page, '订阅成功')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '已订阅到货通知' })).toBeVisible();
    // An in-stock size takes the button back to adding.
    await sheet(page).getByRole('button', { name: 'L', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: '确定' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/subscribed.png` });
  });
});
