/*
 * Pulls a paged list with a simulated finger and checks the footer and header texts, where they
 * stand, and how many loads or refreshes the pulls caused. A test opens the fixture with a query
 * that sets up the list, waits for its rows, then drags through `dragToEnd()` or with its own
 * finger moves. The counters live on `window.kit` in the page, so they start afresh with each
 * `open()`. They are read after rows, texts or `settled()` show that the list has finished, since
 * a count read too early could miss a late load.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { Finger } from './fixtures/ui_kit_lists/touch';
import { settled } from './support/app';

const open = (page: Page, query: string) =>
  page.goto(`/e2e/fixtures/ui_kit_lists/index.html?view=refresh&${query}`);
const footer = (page: Page) => page.locator('.vl-refresh-footer');
/**
 * Until the page has set the counter it is undefined, which counts as 0 loads.
 */
const loads = (page: Page) => page.evaluate(() => Number(window.kit.loads ?? 0));
const list = (page: Page) => page.locator('.vl-refresher');

/**
 * Puts the list 100 px before its end by code (which arms nothing), then a finger pulls it slowly up to
 * the end and holds it there.
 */
async function dragToEnd(page: Page, finger: Finger, { release = true } = {}) {
  // With content 2000 high in a box of 600 the end is at 1400, so this goes to 1300. For a list
  // too short to scroll the value is negative, and the browser holds it at 0.
  await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 100));
  // The scroll made by code has to be over before the finger goes down, or the two movements would
  // mix.
  await settled(list(page));
  await finger.down(180, 600);
  // The finger travels 250 px up while 100 px of scrolling are left, so about 150 px of the drag
  // go into pulling past the end.
  await finger.move({ x: 180, y: 600 }, { x: 180, y: 350 }, 25, 30);
  await page.waitForTimeout(100);
  // With `release: false` the finger is still down on return, and the caller has to lift it.
  if (release) await finger.up();
}

test.describe('pull-to-refresh list in chromium', () => {
  test('loads page after page at the end with the footer texts, one load at a time, and stops at the last page', async ({
    page,
  }) => {
    await open(page, 'size=20&pages=3');
    const finger = await Finger.of(page);
    await expect(page.locator('.goods-row')).toHaveCount(20);

    // The finger stays down because the release text stands only while the pull is held; lifting
    // it starts the load and changes the text.
    await dragToEnd(page, finger, { release: false });
    await expect(footer(page)).toHaveText('松开手加载更多');
    await page.screenshot({ path: test.info().outputPath('ui-kit-footer-release.png') });
    await finger.up();
    await expect(footer(page)).toHaveText('加载中...');
    await page.screenshot({ path: test.info().outputPath('ui-kit-footer-loading.png') });
    // More pulls while that page loads ask for nothing more.
    await finger.drag({ x: 180, y: 600 }, { x: 180, y: 450 }, 5, 20);
    await expect(page.locator('.goods-row')).toHaveCount(40);
    // The first 20 rows are not counted, so 40 rows mean one load, and the extra drag during it
    // has added none.
    expect(await loads(page)).toBe(1);

    await dragToEnd(page, finger);
    await expect(page.locator('.goods-row')).toHaveCount(60);
    await expect(footer(page)).toHaveText('没有更多啦~');
    await dragToEnd(page, finger);
    // The list has come to rest after the pull: a load it would start has started.
    await settled(list(page));
    // Three pages of 20 need two loads after the first page. The third pull, made at 60 rows, must
    // leave the count at 2.
    expect(await loads(page)).toBe(2);
    await page.screenshot({ path: test.info().outputPath('ui-kit-footer-no-more.png') });
    const text = footer(page).getByText('没有更多啦~');
    await expect(text).toHaveCSS('color', 'rgb(153, 153, 153)');
    expect((await footer(page).boundingBox())!.height).toBe(30);
  });

  test('a jump to the end made by code loads nothing', async ({ page }) => {
    await open(page, 'size=20&pages=3');
    await expect(page.locator('.goods-row')).toHaveCount(20);
    // `scrollHeight` lies beyond the largest possible offset; the browser cuts it down to the
    // exact end.
    await list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await settled(list(page));
    expect(await loads(page)).toBe(0);
  });

  test('a failed load reads "加载失败，点击重试"; a tap on it loads the page', async ({ page }) => {
    await open(page, 'size=20&pages=3&fail=1');
    const finger = await Finger.of(page);
    await dragToEnd(page, finger);
    await expect(footer(page)).toHaveText('加载失败，点击重试');
    await page.screenshot({ path: test.info().outputPath('ui-kit-footer-failed.png') });
    await footer(page).click();
    await expect(page.locator('.goods-row')).toHaveCount(40);
    // The failed attempt counts too: one load from the pull and one from the tap, which needs no
    // new pull.
    expect(await loads(page)).toBe(2);
  });

  // A `bottomGap` of null means the footer is measured from the last row; a number is the space
  // expected between the footer's lower edge and the list's.
  for (const [name, query, bottomGap] of [
    ['plain: right under the last item', 'size=3&pages=1', null],
    ['showInBottom with defaults: the 30-pt line at the very bottom', 'size=3&pages=1&bottom=1', 0],
    [
      'showInBottom, footerHeight 50, separator 0: top 50 above the bottom edge',
      'size=3&pages=1&bottom=1&footerHeight=50&separator=0',
      20,
    ],
  ] as const) {
    test(`a short list in no-more-data, ${name}`, async ({ page }) => {
      await open(page, query);
      const box = (await footer(page).boundingBox())!;
      const viewport = (await list(page).boundingBox())!;
      if (bottomGap === null) {
        const last = (await page.locator('.goods-row').last().boundingBox())!;
        // The footer starts 8 px under the last row: a row at y 200 that is 100 high puts it at
        // 308.
        expect(Math.abs(box.y - (last.y + last.height + 8))).toBeLessThan(1.5);
      } else {
        // In the third case the 30-high line starts 50 above the edge, leaving 50 - 30 = 20 below
        // it. With the list ending at 812, the line covers 762 to 792.
        expect(Math.abs(viewport.y + viewport.height - (box.y + box.height) - bottomGap)).toBeLessThan(1.5);
      }
      await expect(footer(page)).toHaveText('没有更多啦~');
      await page.screenshot({
        path: test.info().outputPath(`ui-kit-footer-short-${bottomGap ?? 'plain'}.png`),
      });
    });
  }

  test('a short list that may load more shows no footer', async ({ page }) => {
    await open(page, 'size=3&pages=3');
    await expect(footer(page)).toBeHidden();
    // A hidden footer must not take up room either: no overflow means the short list cannot
    // scroll.
    expect(await list(page).evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
  });

  test('pulled down far enough the header says "松开手刷新"; released it refreshes and says "刷新完成"', async ({
    page,
  }) => {
    await open(page, 'size=20&pages=3');
    const finger = await Finger.of(page);
    const header = page.locator('.vl-refresh-header');
    // The finger goes down on the list once it is there and stands still.
    await expect(page.locator('.goods-row')).toHaveCount(20);
    await settled(list(page));
    await finger.down(180, 150);
    // 100 px of pull is still too little to refresh. The next move goes on from y 250 with the
    // same finger, and at 450 px in all the header offers the release.
    await finger.move({ x: 180, y: 150 }, { x: 180, y: 250 }, 6, 30);
    await expect(header).toHaveText('下拉刷新');
    await finger.move({ x: 180, y: 250 }, { x: 180, y: 600 }, 10, 30);
    await expect(header).toHaveText('松开手刷新');
    await page.screenshot({ path: test.info().outputPath('ui-kit-header-release.png') });
    await finger.up();
    await expect(header).toHaveText('刷新中');
    expect((await header.boundingBox())!.height).toBeCloseTo(100, 1);
    await expect(header).toHaveText('刷新完成');
    await page.screenshot({ path: test.info().outputPath('ui-kit-header-done.png') });
    // The track drops its shift once the header has gone back, so the refresh count is read after
    // the whole movement is over.
    await expect(page.locator('.vl-refresher__track')).toHaveCSS('transform', 'none');
    expect(await page.evaluate(() => window.kit.refreshes)).toBe(1);
  });
});
