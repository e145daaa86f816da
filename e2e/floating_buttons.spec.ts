import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openApp, pushRoute } from './support/app';

/**
 * Scrolls `scroller` through in steps and gives every target (by selector) that was fully on screen below
 * the page's top bar but not the element at its own centre: something lay over it there. A selector that
 * never came on screen is given too. `asLaidOut`: the walk ends where the list ended when it began, so that
 * a list paging in more as it is scrolled (how far depends on how fast its pages come) is walked once.
 */
async function coveredTargets(
  page: Page,
  scroller: string,
  topBar: string,
  targets: string[],
  asLaidOut = false,
): Promise<string[]> {
  return page.evaluate(
    async ({ scroller, topBar, targets, asLaidOut }) => {
      const list = document.querySelector<HTMLElement>(scroller)!;
      const covered = new Set<string>();
      const seen = new Set<string>();
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const startEnd = list.scrollHeight;
      const end = () => (asLaidOut ? startEnd : list.scrollHeight) - list.clientHeight + 40;
      for (let top = 0; top <= end(); top += 40) {
        list.scrollTop = top;
        await frame();
        for (const selector of targets) {
          for (const target of document.querySelectorAll<HTMLElement>(selector)) {
            const box = target.getBoundingClientRect();
            const view = list.getBoundingClientRect();
            // Bars pinned at the top (title bar, pinned tabs) hide what scrolls under them, by design.
            const barBottom = Math.max(
              ...[...document.querySelectorAll(topBar)]
                .map((bar) => bar.getBoundingClientRect())
                .filter((bar) => bar.top < 150)
                .map((bar) => bar.bottom),
            );
            if (box.width === 0 || box.top < Math.max(view.top, barBottom) || box.bottom > view.bottom)
              continue;
            // Cards of a sideways strip that are scrolled out of the strip are not on screen either.
            if (box.left < view.left || box.right > view.right) continue;
            seen.add(selector);
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            if (!hit || !target.contains(hit))
              covered.add(`${selector} "${target.textContent}" under ${hit?.getAttribute('class')}`);
          }
        }
      }
      for (const selector of targets) if (!seen.has(selector)) covered.add(`${selector} never on screen`);
      return [...covered];
    },
    { scroller, topBar, targets, asLaidOut },
  );
}

test.describe('buttons over pages', () => {
  test('the home buttons cover no link or price, and each has a name', async ({ page }) => {
    await openApp(page, 'floating-e2e-started');
    const home = page.locator('[data-route="/home"]');
    const buttons = home.getByTestId('floating-button');
    await expect(buttons).toHaveCount(4);
    for (const name of ['包邮说明', '客服', '分享', '打开链接']) {
      await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // The buttons come with the page, its modules one a frame after: the walk starts once a link and a
    // price stand, the list scrolled on a screen at a time until they do.
    const list = home.locator('.vl-home-tab__list');
    await expect(async () => {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await expect(home.getByTestId('title-link').first()).toBeAttached({ timeout: 200 });
      await expect(home.locator('.vl-gm-price__sale').first()).toBeAttached({ timeout: 200 });
    }).toPass({ timeout: 30_000 });
    expect(
      await coveredTargets(
        page,
        '[data-route="/home"] .vl-home-tab__list',
        '[data-route="/home"] .vl-home-search',
        ['[data-route="/home"] [data-testid="title-link"]', '[data-route="/home"] .vl-gm-price__sale'],
      ),
    ).toEqual([]);
  });

  test('a decorated page of its own shows its named share button in the title bar, over no goods', async ({
    page,
  }) => {
    await openApp(page, 'floating-e2e-started');
    await pushRoute(page, '/decoration_page', { pageContentId: 'goods-modules-demo', pageName: '好物推荐' });
    const decorated = page.locator('[data-route="/decoration_page"]');
    const share = decorated.getByRole('button', { name: '分享', exact: true });
    await expect(share).toBeVisible();
    await expect(
      decorated.getByRole('banner').getByRole('button', { name: '分享', exact: true }),
    ).toBeVisible();
    await expect(decorated.locator('.vl-gm-price__sale').first()).toBeVisible();
    expect(
      await coveredTargets(
        page,
        '[data-route="/decoration_page"] .vl-home-tab__list',
        '[data-route="/decoration_page"] .vl-title-bar',
        [
          '[data-route="/decoration_page"] .vl-gm-price__sale',
          '[data-route="/decoration_page"] [data-testid="goods-title"]',
        ],
      ),
    ).toEqual([]);
  });

  test('the goods page buttons cover neither the size chart link nor review dates', async ({ page }) => {
    // Walks the whole detail page with its first page of reviews, 40 px and two frames a step.
    test.slow();
    await openApp(page, 'floating-e2e-started');
    await pushRoute(page, '/goodsDetailPage', { spuId: '1338040561244401666' });
    const detail = page.locator('[data-route="/goodsDetailPage"]');
    await expect(detail.getByRole('button', { name: '更多' })).toBeVisible();
    await detail.getByRole('tab', { name: /商品评论/ }).click();
    await expect(detail.locator('.vl-gd-comment__date').first()).toBeAttached();
    expect(
      await coveredTargets(
        page,
        '[data-route="/goodsDetailPage"] .vl-gd-header__scroll',
        '[data-route="/goodsDetailPage"] :is(.vl-gd-header__bar, .vl-gd-tabs)',
        [
          '[data-route="/goodsDetailPage"] .vl-gd-sku__size-table-link',
          '[data-route="/goodsDetailPage"] .vl-gd-comment__date',
        ],
        true,
      ),
    ).toEqual([]);
  });
});
