import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { openApp } from './support/app';

/** WCAG contrast of an element's text (or pseudo-element's) against white, the ground these texts stand on. */
function contrastOnWhite(target: Locator, pseudo?: string): Promise<number> {
  return target.evaluate((el, pseudo) => {
    const [r, g, b] = getComputedStyle(el, pseudo)
      .color.match(/\d+(\.\d+)?/g)!
      .map(Number);
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const l = 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    return 1.05 / (l + 0.05);
  }, pseudo);
}

test('hints and struck prices whose grey is left open read on white (4.5:1)', async ({ page }) => {
  await openApp(page, 'contrast-e2e-started');
  const home = page.locator('[data-route="/home"]');
  expect(await contrastOnWhite(home.locator('.vl-home-search__hint'))).toBeGreaterThanOrEqual(4.5);
  await home.locator('.vl-home-search__box').click();
  const list = page.locator('[data-route="/goodsListPage"]');
  await expect(list.getByTestId('goods-list-item').first()).toBeVisible();
  expect(await contrastOnWhite(list.getByRole('searchbox'), '::placeholder')).toBeGreaterThanOrEqual(4.5);
  expect(await contrastOnWhite(list.locator('.vl-goods-cell__market').first())).toBeGreaterThanOrEqual(4.5);
});
