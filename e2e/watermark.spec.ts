import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { openLoggedIn, pushRoute } from './support/app';

/** RGB pixels of the element's box as the screen shows it now. */
async function pixelsOf(page: Page, target: Locator): Promise<number[]> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return Array.from(context.getImageData(0, 0, picture.width, picture.height).data).filter(
      (_, i) => i % 4 !== 3,
    );
  }, png);
}

test('the B-grade mark greys the ground but never lightens a price or name under it', async ({ page }) => {
  await openLoggedIn(page, 'watermark-e2e-started', '13800000001');
  await pushRoute(page, '/goodsListPage', { goodsChannel: 2, isLink: true });
  const list = page.locator('[data-route="/goodsListPage"]');
  const cell = list.getByTestId('goods-list-item').first();
  await expect(cell).toBeVisible();
  await expect(list.getByTestId('vl-watermark')).toHaveCSS('background-repeat', 'repeat');
  await page.waitForLoadState('networkidle');
  const mark = list.getByTestId('vl-watermark');
  for (const target of [cell.getByTestId('goods-price'), cell.locator('.vl-goods-cell__title')]) {
    const marked = await pixelsOf(page, target);
    await mark.evaluate((el) => (el.style.visibility = 'hidden'));
    const bare = await pixelsOf(page, target);
    await mark.evaluate((el) => (el.style.visibility = ''));
    expect(marked.length).toBe(bare.length);
    // The mark is there (it greys the white ground) …
    expect(marked.some((v, i) => v < bare[i]! - 8)).toBe(true);
    // … and lightens no pixel of what it lies on: a light mark drawn over dark glyphs would.
    expect(marked.filter((v, i) => v > bare[i]! + 8)).toEqual([]);
  }
});

test('a B-grade goods detail scrolls under its mark', async ({ page }) => {
  await openLoggedIn(page, 'watermark-scroll-e2e-started', '13800000002');
  await pushRoute(page, '/goodsListPage', { goodsChannel: 2, isLink: true });
  await page.locator('[data-route="/goodsListPage"]').getByTestId('goods-list-item').first().click();
  const detail = page.locator('[data-route="/goodsDetailPage"]');
  const cover = detail.locator('.vl-watermark-cover');
  await expect(cover.getByTestId('vl-watermark')).toBeAttached();
  const scroller = cover.locator('.vl-gd-header__scroll');
  await expect(scroller).toBeVisible();
  const box = (await cover.boundingBox())!;
  // The scrolling view is no taller than the marked box it sits in, so it can scroll at all …
  expect((await scroller.boundingBox())!.height).toBeLessThanOrEqual(box.height + 0.5);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1500);
  // … and a swipe moves it.
  await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
});
