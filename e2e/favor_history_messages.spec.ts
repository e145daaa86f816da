/*
 * Drives the favourites, browsing history and message pages of logged-in shoppers and checks that
 * titles, rows and the home badge agree on their counts. The first test makes its own records by
 * visiting and favouring each of the goods, so its later steps depend on that loop and on the
 * order of the goods. Pages are pushed over the home page and popped again, which is how the badge
 * can be read before and after the message page. The second test logs in with another phone
 * number, whose favourites are empty, and pulls to refresh without a network.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { Finger } from './fixtures/ui_kit_lists/touch';
import { openLoggedIn, popRoute as pop, postAsUser, pushRoute as push, settled, toast } from './support/app';

const GOODS = [
  { spuId: '1338040561244401664', name: '男子速干跑步短袖T恤' },
  { spuId: '1338040561244401665', name: '女子高腰瑜伽九分裤' },
  { spuId: '1338040561244401666', name: '轻量缓震跑鞋 云逸3代' },
];

/** Favours the goods through the store's favourites endpoint, as the detail page's button does. */
const favour = (page: Page, spuId: string) =>
  postAsUser(page, 'goodsg/v1/goods-jh-query/goods/favorites/save', { source: '1', saasId: '', spuId });

/**
 * The locator is resolved anew at each use, so one taken from here still works after its page is
 * popped and pushed again, as the message page is below.
 */
const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const titleOf = (page: Page, name: string) => top(page, name).locator('.vl-title-bar__title');

test('favourites, history and station messages of a new shopper', async ({ page }) => {
  await openLoggedIn(page, 'records-e2e-started', '13800000077');

  // Three goods viewed on their detail pages and favoured there.
  for (const goods of GOODS) {
    await push(page, '/goodsDetailPage', { spuId: goods.spuId });
    await expect(top(page, '/goodsDetailPage').getByText(goods.name).first()).toBeVisible();
    await favour(page, goods.spuId);
    await pop(page);
    // Waits until the popped detail page has left the document, so that `top` cannot pick it in
    // the next round.
    await expect(page.locator('[data-route="/goodsDetailPage"]')).toHaveCount(0);
  }

  await push(page, '/favorPage');
  const favor = top(page, '/favorPage');
  await expect(titleOf(page, '/favorPage')).toHaveText('商品收藏(3)');
  await expect(favor.getByTestId('favor-row')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/records-favourites.png' });
  await favor.getByRole('button', { name: '编辑' }).click();
  await favor
    .locator(`[data-testid="favor-row"][data-spu="${GOODS[1]!.spuId}"]`)
    .getByRole('button', { name: '选择' })
    .click();
  await favor.getByRole('button', { name: '删除收藏商品' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(titleOf(page, '/favorPage')).toHaveText('商品收藏(2)');
  await expect(favor.locator(`[data-testid="favor-row"][data-spu="${GOODS[1]!.spuId}"]`)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/records-favourites-deleted.png' });
  await pop(page);

  await push(page, '/historyPage');
  const history = top(page, '/historyPage');
  await expect(titleOf(page, '/historyPage')).toHaveText('浏览记录(3)');
  // Newest first, under today's group.
  await expect(history.getByTestId('history-row')).toHaveCount(3);
  // `evaluateAll` reads the rows once without retrying, so the three rows are awaited first.
  // Visits ran 664, 665, 666 (last digits), so the rows must read 666, 665, 664. The spread copies
  // the array because `reverse` works in place and `GOODS[0]` is needed below.
  expect(
    await history
      .getByTestId('history-row')
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.spu)),
  ).toEqual([...GOODS].reverse().map((g) => g.spuId));
  // The one-element array also fixes the number of groups: a second heading would fail.
  await expect(history.getByTestId('history-group')).toHaveText(['今天']);
  await page.screenshot({ path: 'test-results/records-history.png' });
  await pop(page);

  // Messages from the bell of the user centre, whose badge follows the unread count.
  await page.getByRole('tab', { name: '我的Velora' }).click();
  const badge = page.locator('[data-route="/home"]').getByTestId('mine-msg-badge');
  await expect(badge).toHaveText('3');
  await page.locator('[data-route="/home"]').getByRole('button', { name: '消息', exact: true }).click();
  const messages = top(page, '/messagePage');
  await expect(titleOf(page, '/messagePage')).toHaveText('消息(3)');
  await page.screenshot({ path: 'test-results/records-messages.png' });
  // Opening a message leads to its goods and marks it read, so the title goes from 3 to 2.
  await messages.getByTestId('message-item').first().click();
  await expect(top(page, '/goodsDetailPage').getByText(GOODS[0]!.name).first()).toBeVisible();
  await pop(page);
  await expect(titleOf(page, '/messagePage')).toHaveText('消息(2)');
  await pop(page);
  await expect(badge).toHaveText('2');
  await page.locator('[data-route="/home"]').getByRole('button', { name: '消息', exact: true }).click();
  await expect(titleOf(page, '/messagePage')).toHaveText('消息(2)');
  await messages.getByRole('button', { name: '清除未读' }).click();
  // A string here must match the whole text, so a title still showing a bracketed count fails.
  await expect(titleOf(page, '/messagePage')).toHaveText('消息');
  await expect(messages.getByTestId('message-unread-dot')).toHaveCount(0);
  // Clearing marks the messages read but removes none: all five stay listed.
  await expect(messages.getByTestId('message-item')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/records-messages-cleared.png' });
  await pop(page);
  await expect(badge).toHaveCount(0);
  await page.screenshot({ path: 'test-results/records-mine-tab.png' });
});

test('offline, a pull-down on an empty favourites list keeps its empty view; the header says the refresh failed', async ({
  page,
  context,
}) => {
  await openLoggedIn(page, 'records-e2e-empty-offline', '13800000078');
  await push(page, '/favorPage');
  const favor = top(page, '/favorPage');
  await expect(favor.getByText('你还没有收藏过商品呢')).toBeVisible();
  await settled(favor);
  // The login's toast would take the finger.
  await expect(page.locator('.vl-toast-box')).toHaveCount(0);

  // Goes offline only once the empty view stands, so the pull is the request that fails, not the
  // page's first load.
  await context.setOffline(true);
  const box = (await favor.locator('.vl-refresher').boundingBox())!;
  const x = box.x + box.width / 2;
  const finger = await Finger.of(page);
  await finger.down(x, box.y + 20);
  await finger.move({ x, y: box.y + 20 }, { x, y: box.y + 320 }, 20, 30);
  await finger.up();
  // The failure is awaited first; checked earlier, the empty view could pass before the refresh
  // had ended.
  await expect(favor.locator('.vl-refresh-header')).toHaveAttribute('data-status', 'failed');
  await expect(favor.getByText('你还没有收藏过商品呢')).toBeVisible();
  await expect(favor.getByRole('button', { name: '重新加载' })).toHaveCount(0);
  await context.setOffline(false);
});
