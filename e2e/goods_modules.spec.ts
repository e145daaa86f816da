import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { settled } from './support/app';

// The goods modules on a decorated page of their own ("goods-modules-demo" of the demo back end), opened
// through the app's route and built by the page's module list, at 375 points wide (1 pt = 1 px here).
// Screenshots go to test-results/goods_modules/.

const PAGE_ID = 'goods-modules-demo';
const SHOTS = 'test-results/goods_modules';
/** The demo back end answers the classes whose key ends in "-slow" after 1.5 s. */
const SLOW_MS = 1500;

/** The root navigator as the app shows it to browser tests in mode "e2e". */
interface RootNavigator {
  currentState?: {
    routes: { settings: { name?: string } }[];
    currentRoute?: { settings: { name?: string; arguments?: unknown } };
    pushNamed(name: string, args?: unknown): Promise<unknown>;
  };
}
type WithNavigator = { __vlNavigator: RootNavigator };

interface Received {
  analytics: { type: string; props: Record<string, unknown> }[];
}

async function collected(page: Page): Promise<Received> {
  return page.evaluate(() => {
    const text = localStorage.getItem('velora-demo:reportCollectors');
    return text ? (JSON.parse(text) as Received) : { analytics: [] };
  });
}

async function openDemoPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
  });
  await page.goto('/e2e/fixtures/goods_modules/index.html?demoPopup=0');
  await page.waitForFunction(() =>
    (window as unknown as WithNavigator).__vlNavigator?.currentState?.routes.some(
      (r) => r.settings.name === '/home',
    ),
  );
  await page.evaluate(
    (id) =>
      void (window as unknown as WithNavigator).__vlNavigator.currentState!.pushNamed('/decoration_page', {
        pageContentId: id,
        pageName: '商品组件',
      }),
    PAGE_ID,
  );
  // Each module asks for its goods on its own and the answers come in any order. The first module is
  // empty until its goods come; at the top of the page nothing holds the view, so they would push a
  // module already shown below it down and out of view.
  await expect(
    page.getByTestId('goods-module-gm-goods-normal-one').getByTestId('goods-card').first(),
  ).toBeVisible();
}

/** Scrolls the module's top to the top of the page and waits until it has cards (or `ready`). */
async function showModule(
  page: Page,
  testId: string,
  ready?: (module: Locator) => Locator,
): Promise<Locator> {
  const module = page.getByTestId(testId);
  await module.scrollIntoViewIfNeeded();
  await expect((ready ?? ((m: Locator) => m.getByTestId('goods-card').first()))(module)).toBeVisible();
  await module.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(module);
  return module;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const box = async (locator: Locator) => (await locator.boundingBox())!;
const slowClasses = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { goodsModulesSlow: { asked: number; answered: number } }).goodsModulesSlow,
  );

/** Taps a tab the demo answers late, then `next` once that request is out; returns when the late answer is in. */
async function slowThenNext(page: Page, slowTab: Locator, next: Locator) {
  const before = await slowClasses(page);
  await slowTab.click();
  await expect.poll(async () => (await slowClasses(page)).asked).toBe(before.asked + 1);
  await next.click();
  await expect
    .poll(async () => (await slowClasses(page)).answered, { timeout: SLOW_MS + 10_000 })
    .toBe(before.asked + 1);
  // A few frames for the late answer to land, were it taken.
  await settled(next);
}

const titlesOf = async (module: Locator) =>
  (await module.getByTestId('goods-title').allTextContents()).map((t) => t.replace(/\u200b/g, ''));

test.describe('goods modules', () => {
  test.beforeEach(async ({ page }) => {
    await openDemoPage(page);
  });

  test('goods module: grids of one to three columns and scrolled rows, sized from the 375-point design', async ({
    page,
  }) => {
    const grids: [string, number, number, number][] = [
      ['normal-one', 1, 0.8, 8],
      ['normal-two', 2, 0.69, 8],
      ['normal-three', 3, 0.6, 6],
    ];
    for (const [mode, columns, ratio, space] of grids) {
      const module = await showModule(page, `goods-module-gm-goods-${mode}`);
      const cards = module.getByTestId('goods-card');
      const w = (375 - 2 * 12 - (columns - 1) * space) / columns;
      const first = await box(cards.first());
      expect(first.width).toBeCloseTo(w, 0);
      expect(first.height).toBeCloseTo(w / ratio, 0);
      expect(first.x).toBeCloseTo(12, 0);
      if (columns > 1) expect((await box(cards.nth(1))).x - first.x).toBeCloseTo(w + space, 0);
      // The picture is as wide as the card and square.
      const picture = await box(cards.first().locator('.vl-gm-picture'));
      expect([picture.width, picture.height].map(Math.round)).toEqual([Math.round(w), Math.round(w)]);
      // The first answer ends the paging: no load-more row under the grid.
      await expect(module.getByTestId('goods-load-more')).toHaveCount(0);
      await shot(page, `goods_${mode}`);
    }
    const rows: [string, number, number][] = [
      ['scroll-one', 240, 324],
      ['scroll-two', 140, 216],
      ['scroll-three', 100, 175],
    ];
    for (const [mode, width, height] of rows) {
      const module = await showModule(page, `goods-module-gm-goods-${mode}`);
      const cards = module.getByTestId('goods-card');
      const first = await box(cards.first());
      expect(first.width).toBeCloseTo(width - 8, 0);
      expect(first.height).toBeCloseTo(height, 0);
      expect(first.x).toBeCloseTo(12, 0);
      expect((await box(cards.nth(1))).x - first.x).toBeCloseTo(width, 0);
      expect(
        (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-pos')))).slice(0, 3),
      ).toEqual(['1-1', '1-2', '1-3']);
      await expect(module.getByTestId('goods-load-more')).toHaveCount(0);
      await shot(page, `goods_${mode}`);
    }
    // Sold-out marks and struck-through market prices only where they apply.
    const two = page.getByTestId('goods-module-gm-goods-normal-two');
    await expect(two.getByTestId('goods-sold-out')).toHaveCount(1);
    const yoga = two.getByTestId('goods-card').filter({ hasText: '高腰提臀瑜伽裤' });
    await expect(yoga.getByTestId('goods-price')).toHaveText('¥199');
    await expect(yoga.getByTestId('goods-market-price')).toHaveCount(0);
  });

  test('a goods tap reports it and opens the goods detail route; each goods is exposed once', async ({
    page,
  }) => {
    const module = await showModule(page, 'goods-module-gm-goods-normal-two');
    const exposedIn = async (componentId: string) =>
      (await collected(page)).analytics
        .filter(
          (e) =>
            e.type === 'expose_sku_component' &&
            (e.props.component as { component_id?: string }).component_id === componentId,
        )
        .map((e) => (e.props.sku as { sku_id: string; sku_mame: string }).sku_id);
    const exposedTwo = () => exposedIn('gm-goods-normal-two');
    await expect.poll(async () => (await exposedTwo()).length).toBeGreaterThanOrEqual(2);
    // Scrolled away (until the goods there are exposed) and back: nothing is exposed twice.
    await page.getByTestId('goods-module-gm-goods-scroll-three').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await exposedIn('gm-goods-scroll-three')).length).toBeGreaterThan(0);
    await module.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // A second exposure would need the exposure rule's half second in view; nothing shows that one did not come.
    await page.waitForTimeout(1200);
    const ids = await exposedTwo();
    expect(new Set(ids).size).toBe(ids.length);
    const exposure = (await collected(page)).analytics.find((e) => e.type === 'expose_sku_component')!;
    expect(Object.keys(exposure.props.sku as object)).toEqual(['sku_id', 'sku_mame']);

    await module.getByTestId('goods-card').filter({ hasText: '轻盈透气速干T恤' }).click();
    await expect(page.locator('[data-route="/goodsDetailPage"]').getByRole('heading').first()).toBeVisible();
    const top = await page.evaluate(
      () => (window as unknown as WithNavigator).__vlNavigator.currentState!.currentRoute!.settings,
    );
    expect(top).toEqual({ name: '/goodsDetailPage', arguments: { spuId: '1338050000000000002' } });
    await expect
      .poll(
        async () =>
          (await collected(page)).analytics.filter((e) => e.type === 'trigger_sku_component').length,
      )
      .toBe(1);
    const tap = (await collected(page)).analytics.find((e) => e.type === 'trigger_sku_component')!;
    expect(tap.props.sku).toEqual({ sku_id: '1338050000000000002', sku_name: '轻盈透气速干T恤 女款' });
    expect(tap.props.page_id).toBe('/decoration_page');
  });

  test('recommended goods: text and picture tab bars, adverts, and the tab tapped last wins', async ({
    page,
  }) => {
    const text = await showModule(page, 'recommend-module-gm-recommend-text');
    const tabs = text.getByTestId('recommend-tab');
    const tabBox = await box(tabs.first());
    expect(tabBox.width).toBeCloseTo((375 - 2 * 12 - 5) / 3, 0);
    expect(tabBox.x).toBeCloseTo(12, 0);
    // Goods 0, advert (place 2), goods 1, goods 2, advert (place 5), ...
    const grid = text.getByTestId('recommend-grid');
    const cells = await grid
      .locator('[data-pos]')
      .evaluateAll((els) =>
        els.slice(0, 6).map((e) => `${e.getAttribute('data-testid')}@${e.getAttribute('data-pos')}`),
      );
    expect(cells).toEqual([
      'goods-card@2-1',
      'recommend-advert@2-2',
      'goods-card@3-1',
      'goods-card@3-2',
      'recommend-advert@4-1',
      'goods-card@4-2',
    ]);
    const w = (375 - 2 * 12 - 2 * 8) / 2;
    const firstCard = await box(grid.getByTestId('goods-card').first());
    expect(firstCard.width).toBeCloseTo(w, 0);
    expect(firstCard.height).toBeCloseTo(w / 0.69, 0);
    expect(firstCard.x).toBeCloseTo(12 + 4, 0);
    await shot(page, 'recommend_text');

    // A slow tab, then another before it answers: the later one's goods stay.
    await slowThenNext(page, tabs.nth(1), tabs.nth(2));
    await expect
      .poll(async () => (await titlesOf(text)).slice(0, 2))
      .toEqual(['压缩紧身长袖 训练款', '加绒保暖连帽卫衣']);
    await expect(tabs.nth(2).locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
    await expect(text.getByTestId('recommend-advert')).toHaveCount(0);
    // Going back to the slow tab shows what its late answer brought, without asking again.
    await tabs.nth(1).click();
    await expect.poll(async () => (await titlesOf(text))[0]).toBe('全掌碳板马拉松跑鞋');

    const pic = await showModule(page, 'recommend-module-gm-recommend-pic');
    const picture = await box(pic.getByTestId('recommend-tab-picture').locator('img').first());
    expect(picture.width).toBeCloseTo(351, 0);
    expect(picture.height).toBeCloseTo((351 * 300) / 750, 0);
    const pill = await box(pic.getByTestId('recommend-tab').first());
    expect(pill.y + pill.height).toBeCloseTo(picture.y + picture.height, 0);
    const wide = await box(pic.getByTestId('goods-card').first());
    // The list keeps its 12 pt margins outside and half the 8 pt gap inside on each side.
    expect([Math.round(wide.width), Math.round(wide.height)]).toEqual([351 - 8, 128]);
    expect(wide.x).toBeCloseTo(12 + 4, 0);
    await expect(pic.getByTestId('recommend-more')).toHaveCount(0);
    await shot(page, 'recommend_pic');

    const underline = await showModule(page, 'recommend-module-gm-recommend-underline');
    const w3 = (375 - 2 * 12 - 3 * 8) / 3;
    const card3 = await box(underline.getByTestId('goods-card').first());
    expect(card3.width).toBeCloseTo(w3, 0);
    expect(card3.height).toBeCloseTo(w3 / 0.6, 0);
    await expect(underline.getByTestId('tab-underline')).toHaveCount(1);
    await expect(underline.getByTestId('recommend-more')).toHaveText('查看更多');
    await shot(page, 'recommend_underline');
  });

  test('double tab with shelves: shelf over the picture, second-level tabs, hot-zone picture', async ({
    page,
  }) => {
    const module = await showModule(page, 'double-tab-module-gm-double-tab');
    const picture = await box(module.getByTestId('first-class-picture').locator('img').first());
    expect(picture.width).toBeCloseTo(351, 0);
    expect(picture.height).toBeCloseTo((351 * 400) / 750, 0);
    const shelf = await box(module.getByTestId('goods-shelf'));
    // The shelf overlaps the last 40 pt of the picture; its cards are 170 pt high.
    expect(shelf.y).toBeCloseTo(picture.y + picture.height - 40, 0);
    const rows = module.getByTestId('shelf-row');
    const fourCard = await box(rows.first().getByTestId('goods-card').first());
    expect(fourCard.height).toBeCloseTo(170, 0);
    expect(fourCard.width).toBeCloseTo((375 - 10 - 12 - 12.5 - 3 * 8) / 3, 0);
    expect((await box(rows.nth(1).getByTestId('goods-card').first())).width).toBeCloseTo(
      (375 - 2 * (10 + 12) - 2 * 8) / 3,
      0,
    );
    await shot(page, 'double_tab_first');

    await module.getByTestId('first-tab').nth(1).click();
    const second = module.getByTestId('second-tab');
    await expect(second).toHaveCount(4);
    await expect.poll(async () => (await titlesOf(module))[0]).toBe('压缩紧身长袖 训练款');
    expect(await module.getByTestId('goods-card').first().getAttribute('data-pos')).toBe('4-1');
    await expect(module.getByTestId('more-picture')).toBeVisible();
    await module.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await shot(page, 'double_tab_second');

    // The slow pair, then the first pair again: the first pair's goods stay.
    await slowThenNext(page, second.nth(1), second.nth(0));
    await expect.poll(async () => (await titlesOf(module))[0]).toBe('压缩紧身长袖 训练款');

    await second.nth(2).click();
    await expect(module.getByTestId('second-class-picture')).toBeVisible();
    await expect(module.getByTestId('goods-shelf')).toHaveCount(0);
    await module.getByTestId('second-class-picture').getByTestId('hot-zone').first().click();
    await expect(page.locator('[data-route="/goodsDetailPage"]').getByRole('heading').first()).toBeVisible();
    expect(
      await page.evaluate(
        () =>
          (window as unknown as WithNavigator).__vlNavigator.currentState!.currentRoute!.settings.arguments,
      ),
    ).toEqual({ spuId: '1338050000000000007' });
  });

  test('tab with shelves and tab with scroll', async ({ page }) => {
    const shelves = await showModule(page, 'tab-shelves-module-gm-tab-shelves');
    const w = (375 - 2 * 12 - 2 * 8) / 3 - 0.01;
    const cards = shelves.getByTestId('goods-card');
    await expect(cards).toHaveCount(7);
    const [a, b, c, d] = await Promise.all([0, 1, 2, 3].map((i) => box(cards.nth(i))));
    expect(a!.width).toBeCloseTo(w, 0);
    expect(a!.x).toBeCloseTo(12, 0);
    expect(b!.x - a!.x).toBeCloseTo(w + 8, 0);
    expect(c!.y).toBeCloseTo(a!.y, 0);
    expect(d!.y - a!.y).toBeCloseTo(170 + 10, 0);
    await shot(page, 'tab_shelves');

    const tabs = shelves.getByTestId('first-tab');
    await slowThenNext(page, tabs.nth(1), tabs.nth(2));
    await expect
      .poll(() => titlesOf(shelves))
      .toEqual(['吸汗运动头带', '户外速干棒球帽', '中筒运动袜 三双装', '便携运动水壶 750ml']);

    const scroll = await showModule(page, 'tab-scroll-module-gm-tab-scroll');
    const first = await box(scroll.getByTestId('goods-card').first());
    expect([Math.round(first.width), Math.round(first.height), Math.round(first.x)]).toEqual([135, 192, 30]);
    const picture = await box(scroll.getByTestId('tab-scroll-picture'));
    expect(first.y).toBeCloseTo(picture.y + picture.height - 60.5, 0);
    const rows = scroll.getByTestId('goods-row');
    expect((await box(rows.nth(1))).y - (await box(rows.nth(0))).y).toBeCloseTo(192 + 16, 0);
    await shot(page, 'tab_scroll');

    const pills = scroll.getByTestId('tab-scroll-pill');
    await slowThenNext(page, pills.nth(1), pills.nth(0));
    await expect.poll(async () => (await titlesOf(scroll))[0]).toBe('防风防泼水运动夹克');
    await pills.nth(1).click();
    await expect.poll(async () => (await titlesOf(scroll))[0]).toBe('全掌碳板马拉松跑鞋');
  });
});
