/*
 * Follows a shopper from the category tab or the home search to the goods list, its sorting and
 * filter, and on to a goods page. Requests to the search endpoint are counted, to tell a list that
 * was loaded again from one that was kept. Touch tests measure elements first and then put a
 * finger at those coordinates, which is why they wait for the page to come to rest. A last test
 * covers the category page in its decorated form, chosen through the query string. Each test opens
 * the app itself, with storage cleared.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { Finger } from './fixtures/ui_kit_lists/touch';
import { requestsSeen, settled } from './support/app';
import type { WithNavigator } from './support/app';

/** Consent and guide are behind us; `query` sets the demo store's switches. */
async function openApp(page: Page, query = '') {
  // Runs on every page load, not just the first. The mark in `sessionStorage` lets it clear the
  // storage once per tab, so a reload within a test keeps what the app has stored since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('catalogue-e2e-started')) return;
    sessionStorage.setItem('catalogue-e2e-started', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
  });
  await page.goto(`/${query}`);
  await expect(page.locator('[data-route="/home"] [data-testid="decorated-page"]')).toBeVisible();
}

/** Counts the goods searches the page sends. */
function countSearches(page: Page): { count: number } {
  // Returns an object and not a number, so that the caller sees the count rise. Requests sent
  // before this call are not included.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/search/velora/list/page')) counter.count += 1;
  });
  return counter;
}

const listPage = (page: Page) => page.locator('[data-route="/goodsListPage"]');
const cells = (page: Page) => listPage(page).getByTestId('goods-list-item');

async function prices(page: Page, n: number): Promise<number[]> {
  // `allTextContents` does not wait, so the n-th cell has to be visible first; `nth` counts from
  // 0, hence `n - 1`.
  await expect(cells(page).nth(n - 1)).toBeVisible();
  const texts = await listPage(page).getByTestId('goods-price').allTextContents();
  // Takes the currency sign off before converting: "￥199.00" becomes 199.
  return texts.slice(0, n).map((t) => Number(t.replace('￥', '')));
}

async function sortBy(page: Page, label: string) {
  await listPage(page).getByTestId('filter-bar-sort').click();
  // The dropdown hangs 10 below the sort label.
  const labelBox = (await listPage(page)
    .getByTestId('filter-bar-sort')
    .locator('span')
    .first()
    .boundingBox())!;
  // The panel's box is read only once it stands still; a box taken while it moves would give a
  // wrong distance.
  await settled(page.locator('.vl-filter-overlay__panel'));
  const panelBox = (await page.locator('.vl-filter-overlay__panel').boundingBox())!;
  // With a label at y 100 and 20 high, the panel must start at 130; less than 1 of difference is
  // allowed for fractions of a pixel.
  expect(Math.abs(panelBox.y - (labelBox.y + labelBox.height + 10))).toBeLessThan(1);
  await page.getByRole('option', { name: label }).click();
  // The overlay has to be gone before the caller goes on, or it could take the next tap on the
  // list.
  await expect(page.getByTestId('filter-overlay')).toHaveCount(0);
  await expect(listPage(page).getByTestId('filter-bar-sort')).toHaveText(label);
}

test.describe('catalogue', () => {
  test('category tab → third-level category → goods list: sorts, filters, back without reload, a goods card', async ({
    page,
  }) => {
    await openApp(page);
    // Attached after the home page is up, so that the count starts with what the category and list
    // pages send.
    const searches = countSearches(page);
    await page.getByRole('tab', { name: '分类' }).click();
    const category = page.getByTestId('category-page');
    await expect(category.getByTestId('category-left')).toBeVisible();
    await expect(category.getByText('TOP预售款')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/catalogue-category-375.png' });

    await category.getByTestId('category-third').filter({ hasText: '跑步鞋' }).click();
    await expect(cells(page).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/catalogue-goods-list-375.png' });
    // Opening the list costs exactly one search. Checked after the network is idle, when a second
    // request would have been seen.
    expect(searches.count).toBe(1);

    await sortBy(page, '价格由低到高');
    const rising = await prices(page, 4);
    // Sorts a copy, because `sort` changes the array in place and would otherwise compare the list
    // with itself.
    expect(rising).toEqual([...rising].sort((a, b) => a - b));
    await sortBy(page, '价格由高到低');
    const falling = await prices(page, 4);
    expect(falling).toEqual([...falling].sort((a, b) => b - a));
    // Four equal prices would pass both order checks; this shows that the list really changed
    // between the two sorts.
    expect(falling[0]).toBeGreaterThan(rising[0]!);
    // Keeps the count as it is now, so the filter checks below do not depend on how many searches
    // the two sorts took.
    const sorted = searches.count;

    // The filter page: a size, then "应用" reloads the list with it.
    await listPage(page).getByTestId('filter-bar-filter').click();
    const filterPage = page.locator('[data-testid="goods-filter-page"]');
    await filterPage.getByRole('button', { name: '42', exact: true }).click();
    await expect(filterPage.getByRole('button', { name: '42', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: 'test-results/catalogue-filter-375.png' });
    await filterPage.getByRole('button', { name: '应用' }).click();
    await expect(filterPage).toHaveCount(0);
    // The label joins the category's 男子, which came along from the category page, with the size
    // just chosen.
    await expect(listPage(page).getByTestId('filter-bar-filter')).toHaveText('男子，42');
    await expect(cells(page).first()).toBeVisible();
    expect(searches.count).toBe(sorted + 1);
    // The number of cells built for the filtered list, compared again after the filter page is
    // left without applying.
    const filtered = await cells(page).count();

    // Back from the filter page leaves the list as it was.
    await listPage(page).getByTestId('filter-bar-filter').click();
    await expect(filterPage.getByRole('button', { name: '42', exact: true })).toBeVisible();
    await filterPage.getByRole('button', { name: '返回' }).click();
    await expect(filterPage).toHaveCount(0);
    // A missing request cannot be waited for, so this gives one that was sent the chance to be
    // counted before the number is checked.
    await requestsSeen(page);
    expect(searches.count).toBe(sorted + 1);
    await expect(cells(page)).toHaveCount(filtered);

    // A goods card opens the goods detail route.
    await cells(page).first().click();
    await expect(page.locator('[data-route="/goodsDetailPage"]')).toBeVisible();
    await page.goBack();
    await expect(cells(page).first()).toBeVisible();

    // Back on the category page the chosen category is still there.
    await listPage(page).getByRole('button', { name: '返回' }).click();
    await expect(category.getByRole('button', { name: '男子' })).toHaveAttribute('aria-current', 'true');
  });

  test('a category chosen on the left stays chosen after a goods list; the collaboration category opens its goods', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '分类' }).click();
    const category = page.getByTestId('category-page');
    await category.getByRole('button', { name: '女子' }).click();
    // Waits for the blocks of the newly chosen category before a third level is picked from them.
    await expect(category.getByTestId('category-block').first()).toContainText('鞋类');
    await category.getByTestId('category-third').filter({ hasText: '瑜伽裤' }).click();
    await expect(cells(page).first()).toBeVisible();
    await listPage(page).getByRole('button', { name: '返回' }).click();
    await expect(category.getByRole('button', { name: '女子' })).toHaveAttribute('aria-current', 'true');
    await expect(category.getByText('瑜伽裤')).toBeVisible();

    // Its block with third levels shows (the one without is left out), and its goods list finds goods.
    await category.getByRole('button', { name: '品牌联名' }).click();
    await expect(category.getByTestId('category-block')).toHaveCount(1);
    await expect(category.getByText('即将上线')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/category-collaboration.png' });
    await category.getByTestId('category-third').filter({ hasText: '联赛球衣' }).click();
    await expect(cells(page).first()).toContainText('联赛主场球衣');
    await listPage(page).getByRole('button', { name: '返回' }).click();
    await expect(category.getByRole('button', { name: '品牌联名' })).toHaveAttribute('aria-current', 'true');
    // After the return the column on the left must still react: another category can be chosen and
    // shows its own entries.
    await category.getByRole('button', { name: '配件' }).click();
    await expect(category.getByText('双肩包')).toBeVisible();
  });

  test('the search from home lists every goods and pulling up loads page 2', async ({ page }) => {
    await openApp(page);
    await page.locator('[data-route="/home"]').getByText('输入喜欢的商品吧').click();
    // The first page holds 10 goods; the count of 20 further down therefore means that page 2 was
    // added to it.
    await expect(cells(page)).toHaveCount(10);
    // Opened without arguments the search box has the focus: the first tap on the list only closes it.
    await expect(listPage(page).getByRole('searchbox')).toBeFocused();
    await listPage(page).getByTestId('keyboard-layer').click();
    await expect(listPage(page).getByTestId('keyboard-layer')).toHaveCount(0);
    // The tap landed on the layer above the list and must not have gone through to a goods card.
    await expect(page.locator('[data-route="/goodsDetailPage"]')).toHaveCount(0);
    const list = listPage(page).locator('.vl-refresher');
    const finger = await Finger.of(page);
    // Puts the list 100 short of its end: with a content height of 2000 and 700 visible,
    // `scrollTop` becomes 1200. The finger then has a short way left to the end.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 100));
    await settled(list);
    await finger.down(180, 600);
    // Pulls up by 250, from y 600 to y 350. That is more than the 100 left, so the pull goes on
    // past the end of the list.
    await finger.move({ x: 180, y: 600 }, { x: 180, y: 350 }, 25, 30);
    await finger.up();
    // Page 2 is in the list; only the rows near the screen are built.
    await expect(listPage(page).getByTestId('goods-grid')).toHaveAttribute('data-count', '20');
    await expect(cells(page).last()).toBeVisible();
  });

  test('a fingertip on a goods title, price or picture opens that goods; on a colour, that colour', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '分类' }).click();
    await page
      .getByTestId('category-page')
      .getByTestId('category-third')
      .filter({ hasText: '跑步鞋' })
      .click();
    const cell = cells(page).first();
    // The last colour is taken because it has to lead to other goods than the cell's own; the
    // check for the colour case relies on that.
    const colour = cell.locator('.vl-goods-cell__colour').last();
    await expect(colour).toBeVisible();
    // The list page slides in: the fingertips go where the cell rests.
    await settled(cell);
    // The id of the goods the cell itself stands for. Title, price and picture must open this one.
    const own = (await cell.getAttribute('data-spu-id'))!;
    const title = (await cell.locator('.vl-goods-cell__title').boundingBox())!;
    const price = (await cell.getByTestId('goods-price').boundingBox())!;
    const picture = (await cell.locator('.vl-goods-cell__picture').boundingBox())!;
    // All boxes are measured once, before the first tap, and used for all four cases. This holds
    // as long as the list comes back at the same scroll position each time.
    const swatch = (await colour.boundingBox())!;
    const finger = await Finger.of(page);
    // The colour row sits right above the title: a fingertip on the title's upper edge reaches a colour.
    const cases = [
      { where: 'title, upper edge', x: swatch.x + swatch.width / 2, y: title.y + 3, opens: own },
      { where: 'price', x: price.x + price.width / 2, y: price.y + price.height / 2, opens: own },
      {
        where: 'picture, lower edge',
        x: swatch.x + swatch.width / 2,
        y: picture.y + picture.height - 3,
        opens: own,
      },
      { where: 'colour', x: swatch.x + swatch.width / 2, y: swatch.y + swatch.height / 2, opens: 'colour' },
    ];
    for (const { where, x, y, opens } of cases) {
      // Taps by coordinates and not through a locator, so that whatever lies on top at that point
      // receives the finger, as it would on a phone.
      await finger.tap(x, y);
      const detail = page.locator('[data-route="/goodsDetailPage"]');
      await expect(detail, where).toBeVisible();
      // All cases open the same route, so its name tells nothing. The arguments of the top route
      // show which goods was asked for.
      const opened = await page.evaluate(
        () =>
          (window as unknown as WithNavigator).__vlNavigator.currentState!.routes.at(-1)!.settings.arguments,
      );
      const spuId = (opened as { spuId: string }).spuId;
      // A colour has an `spuId` of its own, so its tap must open a different one than the cell's.
      if (opens === own) expect(spuId, where).toBe(own);
      else expect(spuId, where).not.toBe(own);
      await page.goBack();
      // The goods page must be gone before the next round; otherwise its visibility check could
      // pass on the old page.
      await expect(detail).toHaveCount(0);
      // The list takes taps again once it stands.
      await settled(cell);
    }
  });

  test('the decorated category navigation shows the page of the chosen entry', async ({ page }) => {
    await openApp(page, '?demoCategory=decorated');
    await page.getByRole('tab', { name: '分类' }).click();
    const category = page.getByTestId('category-page');
    const entries = category.getByTestId('category-nav-item');
    await expect(entries).toHaveCount(5);
    // The first entry is a picture only: the first link entry is chosen.
    await expect(entries.nth(1)).toHaveAttribute('aria-current', 'true');
    const design = category.getByTestId('category-design');
    // The content id ties the page shown to the chosen entry: the second entry shows the running
    // page, the third the yoga page.
    await expect(design).toHaveAttribute('data-page-content-id', 'cat-design-run');
    await expect(design.getByRole('button', { name: '全掌碳板马拉松跑鞋' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/catalogue-decorated-375.png' });
    await entries.nth(2).click();
    await expect(design).toHaveAttribute('data-page-content-id', 'cat-design-yoga');
    await expect(design.getByRole('button', { name: '裸感高腰瑜伽裤 女款' })).toBeVisible();
    // The picture entry cannot be chosen: after a tap on it the third entry is still the current
    // one.
    await entries.nth(0).click();
    await expect(entries.nth(2)).toHaveAttribute('aria-current', 'true');
  });
});
