import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

// A long goods list keeps only the rows near the screen built; the goods stay in order and in place
// while it scrolls both ways (`?demoGoodsList=200`: every search answers 200 goods).

test('a long goods list builds only the cells near the screen and keeps them in order both ways', async ({
  page,
}) => {
  await openApp(page, 'goods-list-window', { path: '/?demoGoodsList=200' });
  await page.getByRole('tab', { name: '分类' }).click();
  await page.getByTestId('category-page').getByTestId('category-third').filter({ hasText: '跑步鞋' }).click();
  const list = page.locator('[data-route="/goodsListPage"]');
  const grid = list.getByTestId('goods-grid');
  const cells = list.getByTestId('goods-list-item');
  await expect(cells.first()).toBeVisible();
  const firstTitle = await cells.first().locator('.vl-goods-cell__title').textContent();
  const scroller = list.locator('.vl-goods-list-page__refresher');
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each wheel to the end loads the next page of ten.
  for (let loaded = 10; loaded < 60; loaded += 10) {
    await page.mouse.wheel(0, 4000);
    await expect(grid).toHaveAttribute('data-count', String(loaded + 10));
  }
  const built = await cells.count();
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(40);
  // The last loaded goods is on screen at the end.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cells.last()).toBeInViewport();
  // Back at the top the first goods is there again, in its place.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(cells.first().locator('.vl-goods-cell__title')).toHaveText(firstTitle!);
  await expect(cells.first()).toBeInViewport();
  expect(await grid.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(
    await scroller.evaluate((el) => el.clientHeight * 3),
  );
});

test('a goods page sliding in over the list covers the raised colour rows of the list below it', async ({
  page,
}) => {
  await openApp(page, 'goods-list-stacking');
  await page.locator('[data-route="/home"]').getByText('输入喜欢的商品吧').click();
  const list = page.locator('[data-route="/goodsListPage"]');
  await list.getByRole('searchbox').fill('跑鞋');
  await list.getByRole('searchbox').press('Enter');
  // A goods of several colours has a row of them, raised over its cell's own tap area.
  const colours = list.locator('.vl-goods-cell__colours').first();
  await expect(colours).toBeVisible();
  const box = (await colours.boundingBox())!;
  // The sent search has closed the keyboard: a tap on a cell opens it.
  await expect(list.getByTestId('keyboard-layer')).toHaveCount(0);
  // The slide-in held where it starts to settle: the list below stays shown, as during any push.
  await page.addStyleTag({
    content:
      '[data-route="/goodsDetailPage"].vl-slide-in { animation-play-state: paused !important; animation-delay: -200ms !important; }',
  });
  await list.getByTestId('goods-list-item').first().click();
  await expect(page.locator('[data-route="/goodsDetailPage"] .vl-gd-price__title')).toBeVisible();
  const routeAt = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(routeAt).toBe('/goodsDetailPage');
});
