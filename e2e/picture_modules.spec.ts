/*
 * Opens one decorated page full of picture modules and checks their sizes, what a tap on them
 * reports and opens, and how nested navigation rows switch. Before each test openDemoPage waits
 * for the home route and pushes the page through the navigator found on window. showModule then
 * scrolls until the wanted module exists, which has to come before measuring or tapping it. Tap
 * reports come from localStorage and the opened route from the navigator, and backToDemo closes
 * that route again before the next step.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { settled } from './support/app';

// The picture and page modules on a decorated page of their own ("picture-modules-demo" of the demo back
// end), opened through the app's route and built by the page's module list, at 375 points wide (1 pt =
// 1 px here). Screenshots go to test-results/picture_modules/.

const PAGE_ID = 'picture-modules-demo';
const SHOTS = 'test-results/picture_modules';

interface Settings {
  name?: string;
  arguments?: unknown;
}
/**
 * Just the part of the app's navigator that these tests call. currentState is optional because the
 * navigator can be on window before it has a state.
 */
interface RootNavigator {
  currentState?: {
    routes: { settings: Settings }[];
    currentRoute?: { settings: Settings };
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    pop(): void;
  };
}
type WithNavigator = { __vlNavigator: RootNavigator };

interface Received {
  analytics: { type: string; props: Record<string, unknown> }[];
}

/**
 * Before the first report nothing is stored, and the empty list lets callers count from 0 without
 * a special case.
 */
const collected = (page: Page): Promise<Received> =>
  page.evaluate(() => {
    const text = localStorage.getItem('velora-demo:reportCollectors');
    return text ? (JSON.parse(text) as Received) : { analytics: [] };
  });

/** The tap reports sent so far: each component's id and extra. */
async function taps(page: Page): Promise<{ id: unknown; extra: Record<string, unknown> }[]> {
  // An event counts as a tap only if it is an element event whose own props.type is "tap";
  // everything else in the record is skipped. A missing extra becomes {}, so it can be compared
  // like the others.
  return (await collected(page)).analytics
    .filter((e) => e.type === 'element' && e.props.type === 'tap')
    .map((e) => {
      const component = e.props.component as { component_id: unknown; extra?: Record<string, unknown> };
      return { id: component.component_id, extra: component.extra ?? {} };
    });
}

/**
 * Hands back a copy of the top route's name and arguments, as evaluate serialises its result. It
 * rejects if the navigator has no current route, so it is for use after the home route is up.
 */
const topRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as WithNavigator).__vlNavigator.currentState!.currentRoute!.settings,
  );

/**
 * Closes a single route, so exactly one page may lie over the demo page when it is called.
 */
async function backToDemo(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as WithNavigator).__vlNavigator.currentState!.pop());
  await expect.poll(async () => (await topRoute(page)).name).toBe('/decoration_page');
}

async function openDemoPage(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so the app already finds these two values when
  // it starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
  });
  await page.goto('/e2e/fixtures/picture_modules/index.html?demoPopup=0');
  // The optional chaining covers the time before the app has mounted: the condition is then just
  // not met yet, instead of throwing. Waiting for /home makes sure the demo page is pushed on top
  // of it.
  await page.waitForFunction(() =>
    (window as unknown as WithNavigator).__vlNavigator?.currentState?.routes.some(
      (r) => r.settings.name === '/home',
    ),
  );
  // evaluate waits for a promise that its callback returns. "void" drops the one from pushNamed,
  // so the test goes on without waiting for it to resolve.
  await page.evaluate(
    (id) =>
      void (window as unknown as WithNavigator).__vlNavigator.currentState!.pushNamed('/decoration_page', {
        pageContentId: id,
        pageName: '图片组件',
      }),
    PAGE_ID,
  );
  // The slider comes from the page's module list, so seeing it means that the content has arrived,
  // not just the empty route.
  await expect(page.getByTestId('slider-module-pic-slider-index')).toBeVisible();
}

/**
 * Some links open another page under the same route name, so more than one may be in the DOM; the
 * last one is taken.
 */
const demo = (page: Page) => page.locator('[data-route="/decoration_page"]').last();

/** Scrolls a module's top to the top of the page and gives it. */
async function showModule(page: Page, testId: string): Promise<Locator> {
  const module = demo(page).getByTestId(testId);
  // Modules are built as they come near the screen: scroll the page on until this one is there.
  await expect(async () => {
    // toPass repeats the whole block until the expectation at its end holds. Each failed round
    // moves 400 px down, never up, so a module that is not built and lies above the current place
    // would not be found.
    if ((await module.count()) > 0) return;
    await demo(page).evaluate((route) => {
      // Takes the first element inside the route that can scroll vertically: its style allows it
      // and its content is more than 1 px taller than its box. The spare pixel keeps rounded
      // heights from counting as overflow.
      const scroller = [...route.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      );
      scroller?.scrollBy(0, 400);
    });
    expect(await module.count()).toBeGreaterThan(0);
  }).toPass({ intervals: [100], timeout: 20_000 });
  await module.scrollIntoViewIfNeeded();
  await expect(module).toBeVisible();
  // The call before it is content with any visible position. This one puts the module's top at the
  // top edge, which gives the screenshots the same framing each time.
  await module.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(module);
  return module;
}

/**
 * boundingBox gives null for an element that is not visible, hence the order: first showModule,
 * then box.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

test.describe('picture and page modules', () => {
  test.beforeEach(async ({ page }) => {
    await openDemoPage(page);
  });

  test('every module shows at its designed size', async ({ page }) => {
    const slider = await showModule(page, 'slider-module-pic-slider-index');
    // Both sides are rounded to whole pixels, since layout may give fractions.
    expect([(await box(slider)).width, (await box(slider)).height].map(Math.round)).toEqual([375, 150]);
    await expect(slider.getByTestId('slider-index')).toHaveText('1 / 3');
    await shot(page, 'slider_index');

    const circles = await showModule(page, 'image-ads-module-pic-ads-circles');
    const circle = await box(circles.getByTestId('image-ad').first());
    // (375 − 2 × 20 − 3 × 24) / 4 = 65.75, as high as wide.
    expect([circle.width, circle.height].map((v) => Math.round(v * 100) / 100)).toEqual([65.75, 65.75]);

    const two = await showModule(page, 'image-ads-module-pic-ads-two');
    const pictures = two.getByTestId('image-ad');
    await expect(pictures).toHaveCount(3);
    // Two pictures share the width left by the margins (24) and the gap (8): (375 − 24 − 8) / 2 =
    // 171.5, which rounds to 172.
    expect(Math.round((await box(pictures.nth(0))).width)).toBe(Math.round((375 - 24 - 8) / 2));
    await shot(page, 'image_ads_two');

    const hot = await showModule(page, 'hot-zone-module-pic-hot-zone');
    const hotBox = await box(hot);
    // 351 wide inside margins of 12, 351 × 400 / 750 high; three zones along its foot.
    expect(Math.round(hotBox.height)).toBe(Math.round((351 * 400) / 750));
    await expect(hot.getByTestId('hot-zone')).toHaveCount(3);
    await shot(page, 'hot_zone');

    const tabs = await showModule(page, 'tab-with-hot-zone-pic-tab-hot-zone');
    const area = tabs.getByTestId('hot-zone-tab-picture-area');
    const areaHeight = (await box(area)).height;
    // 351 × 600 / 750 = 280.8, compared as 281.
    expect(Math.round(areaHeight)).toBe(Math.round((351 * 600) / 750));
    // The first tab's picture is half as high, centred: its zones lie a quarter of the area down.
    const zone = await box(tabs.getByTestId('hot-zone').first());
    // Worked through: a quarter of 280.8 is 70.2, and the zone starts 200 × 351 / 750 = 93.6 down
    // its picture, so it lies 163.8 below the area's top. Zero digits allow a difference under
    // half a pixel.
    expect(zone.y - (await box(area)).y).toBeCloseTo(areaHeight / 4 + (200 * 351) / 750, 0);
    await shot(page, 'tab_with_hot_zone_1');
    await tabs.getByTestId('hot-zone-tab').nth(1).click();
    // The area must keep its height when the tab changes, or everything below it would jump.
    expect(Math.round((await box(area)).height)).toBe(Math.round(areaHeight));
    await shot(page, 'tab_with_hot_zone_2');

    const cards = await showModule(page, 'slider-module-pic-slider-cards');
    await expect(cards.getByTestId('slider-goods')).toHaveCount(3);
    const card = await box(cards.getByTestId('slider-goods').first());
    expect([card.width, card.height].map(Math.round)).toEqual([105, 160]);
    await shot(page, 'slider_cards');

    // These have no sizes to compare, but showModule still fails the test if one of them never
    // appears.
    for (const id of ['pic-slider-scaled', 'pic-slider-dots', 'pic-slider-numbers', 'pic-slider-arrows']) {
      await showModule(page, `slider-module-${id}`);
      await shot(page, id.replace('pic-', ''));
    }
    const doubleOne = await showModule(page, 'slider-double-pic-double-one');
    // Big pictures 351 × 140.4 inside margins of 12, the small row (315 × 96 design points at 351 wide) over their foot.
    expect(Math.round((await box(doubleOne)).height)).toBe(Math.round(351 * 0.4 + (351 * 96) / 375 - 25));
    await shot(page, 'slider_double_one');
    await showModule(page, 'slider-double-pic-double-two');
    await shot(page, 'slider_double_two');

    const rich = await showModule(page, 'rich-text-module');
    await expect(rich.locator('table td')).toHaveCount(4);
    // Neither links nor scripts may be left in the rendered text, nor an href on any other
    // element.
    await expect(rich.locator('a, script, [href]')).toHaveCount(0);
    // The pattern is anchored so that a span with 10 inside a longer text does not match.
    await expect(rich.locator('span').filter({ hasText: /^10$/ }).first()).toHaveCSS('font-size', '18px');
    await shot(page, 'rich_text');

    await showModule(page, 'top-navigation-pic-top-nav');
    await shot(page, 'top_navigation');
  });

  test('each tap target reports its tap and opens its link', async ({ page }) => {
    // Nine round trips to other pages and back.
    test.setTimeout(90_000);
    // Each case holds a name, the module to bring up first (or null), the target, the whole route
    // expected after the tap, and the fields its report must carry. Targets are functions, called
    // only after the module is shown. An empty last entry marks a tap for which no report is
    // expected.
    const cases: [string, string | null, (p: Page) => Locator, Settings, Record<string, unknown>][] = [
      [
        'slider picture',
        'slider-module-pic-slider-index',
        (p) =>
          demo(p)
            .getByTestId('slider-module-pic-slider-index')
            .locator('[data-testid="slider-item"][data-pos="1-1"] [data-testid="slider-link"]')
            .first(),
        {
          name: '/decoration_page',
          arguments: { pageContentId: '2001', pageName: '夏季运动会', pageVlId: '' },
        },
        { pos: '1-1', pos_name: '会员专享' },
      ],
      [
        'circle picture',
        'image-ads-module-pic-ads-circles',
        (p) => demo(p).getByTestId('image-ads-module-pic-ads-circles').getByTestId('image-ad').nth(1),
        { name: '/goodsListPage', arguments: { keywords: '服饰' } },
        { pos: '1-2', pos_name: '服饰' },
      ],
      [
        'picture of mode 2',
        'image-ads-module-pic-ads-two',
        (p) => demo(p).getByTestId('image-ads-module-pic-ads-two').getByTestId('image-ad').nth(2),
        { name: '/goodsDetailPage', arguments: { spuId: '1338050000000000006' } },
        { pos: '3-2', pos_name: '新品速干' },
      ],
      [
        'picture of mode 3',
        'image-ads-module-pic-ads-three',
        (p) => demo(p).getByTestId('image-ads-module-pic-ads-three').getByTestId('image-ad').nth(2),
        { name: '/goodsDetailPage', arguments: { spuId: '1338050000000000015' } },
        { pos: '2-2', pos_name: '碳板跑鞋' },
      ],
      [
        'hot zone',
        'hot-zone-module-pic-hot-zone',
        (p) => demo(p).getByTestId('hot-zone-module-pic-hot-zone').getByTestId('hot-zone').nth(2),
        { name: '/goodsListPage', arguments: { keywords: '人气' } },
        { pos: '1-1', pos_name: '周末特惠', hot_zone: 'sale-hot' },
      ],
      [
        'tab picture zone',
        'tab-with-hot-zone-pic-tab-hot-zone',
        (p) => demo(p).getByTestId('tab-with-hot-zone-pic-tab-hot-zone').getByTestId('hot-zone').nth(1),
        { name: '/goodsListPage', arguments: { keywords: '跑步服饰' } },
        { pos: '2-1', pos_name: '跑步季', hot_zone: 'run-wear', title_name: '跑步' },
      ],
      [
        'card slider goods',
        'slider-module-pic-slider-cards',
        (p) => demo(p).getByTestId('slider-module-pic-slider-cards').getByTestId('slider-goods').nth(1),
        { name: '/goodsDetailPage', arguments: { spuId: '1338050000000000015' } },
        { pos: '2-2', pos_name: '全掌碳板马拉松跑鞋', title_name: '疾风跑鞋' },
      ],
      [
        'double slider big picture',
        'slider-double-pic-double-one',
        (p) =>
          demo(p)
            .getByTestId('slider-double-pic-double-one')
            .locator('[data-testid="slider-double-big"][data-pos="1-1"]'),
        {
          name: '/decoration_page',
          arguments: { pageContentId: '2001', pageName: '夏季运动会', pageVlId: '' },
        },
        { pos: '1-1', pos_name: '会员专享' },
      ],
      [
        'title link',
        null,
        (p) => demo(p).getByTestId('title-module').filter({ hasText: '人气榜单' }).getByTestId('title-link'),
        { name: '/goodsListPage', arguments: { keywords: '人气' } },
        {},
      ],
    ];
    for (const [name, moduleId, target, route, extra] of cases) {
      await test.step(name, async () => {
        // The record keeps growing over the cases, so the count taken here lets slice(before)
        // leave just the reports of this tap.
        const before = (await taps(page)).length;
        // A module far down the page is built once it comes near the screen.
        if (moduleId) await showModule(page, moduleId);
        const locator = target(page);
        await locator.scrollIntoViewIfNeeded();
        await locator.click();
        // Polled because the route may change a moment after the click. The arguments are compared
        // as a whole, so an extra defined one fails the case too.
        await expect.poll(async () => topRoute(page), { message: name }).toEqual(route);
        // The report collector hears of a tap a moment after it.
        if (Object.keys(extra).length === 0) expect((await taps(page)).slice(before)).toEqual([]);
        else
          await expect
            .poll(async () => (await taps(page)).slice(before).map((t) => t.extra), { message: name })
            .toEqual([expect.objectContaining(extra)]);
        // Leaves the demo page on top for the next case, whose target is looked up there.
        await backToDemo(page);
      });
    }
  });

  test('the top navigation pins, switches its sub pages and opens a content tab on its own', async ({
    page,
  }) => {
    const nav = await showModule(page, 'top-navigation-pic-top-nav');
    await expect(demo(page).getByTestId('image-ads-enlarging')).toBeVisible();
    await demo(page).getByTestId('image-ads-enlarging').scrollIntoViewIfNeeded();
    await shot(page, 'sub_page_run');
    await nav.getByTestId('top-nav-tab').nth(1).click();
    // The picture row of the training page ends it and brings its first tab's page below.
    await expect(demo(page).getByTestId('top-navigation-pic-train-nav')).toBeVisible();
    await expect(demo(page).getByTestId('image-ads-module-pic-strength-head')).toBeAttached();
    // The enlarging pictures belonged to the first sub page. Their count of zero shows that the
    // sub page was swapped, not just pushed out of sight.
    await expect(demo(page).getByTestId('image-ads-enlarging')).toHaveCount(0);
    // The outer row has to stay at or above the nested row; equal heights on the screen are
    // allowed.
    const pinned = await box(nav);
    expect(Math.round(pinned.y)).toBeLessThanOrEqual(
      Math.round((await box(demo(page).getByTestId('top-navigation-pic-train-nav'))).y),
    );
    await shot(page, 'sub_page_train');
    // Rows nest: the picture tiles lead to a page ending in picture tabs, which lead to a row of boxes.
    const train = demo(page).getByTestId('top-navigation-pic-train-nav');
    await train.getByRole('tab', { name: '燃脂' }).click();
    const cardio = demo(page).getByTestId('top-navigation-pic-cardio-nav');
    await expect(cardio).toBeVisible();
    // Showing the nested page must leave the row that led to it in place, with its own tab still
    // marked.
    await expect(train.getByRole('tab', { name: '燃脂' })).toHaveAttribute('aria-selected', 'true');
    await cardio.scrollIntoViewIfNeeded();
    await shot(page, 'top_navigation_pictures_two');
    await cardio.getByTestId('top-nav-tab').nth(1).click();
    const strength = demo(page).getByTestId('top-navigation-pic-strength-nav');
    await expect(strength).toBeVisible();
    const boxes = strength.getByTestId('top-nav-tab');
    // The outer boxes are equal and the middle one is narrower: 127 + 112 + 127 = 366 of the 375
    // px.
    expect(
      await Promise.all([0, 1, 2].map(async (i) => Math.round((await box(boxes.nth(i))).width))),
    ).toEqual([127, 112, 127]);
    await strength.scrollIntoViewIfNeeded();
    await shot(page, 'top_navigation_boxes');
    // The steps before scrolled down into the nested rows; this puts the outer row at the top
    // again for the tap on its third tab.
    await nav.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await nav.getByTestId('top-nav-tab').nth(2).click();
    // Unlike the tabs before, this one opens a route of its own, so it is enough that the top
    // route is no longer the decorated page.
    await expect.poll(async () => (await topRoute(page)).name).not.toBe('/decoration_page');
    await backToDemo(page);
    // The tab that opened a page did not take the selection: after coming back the second tab is
    // still the marked one.
    await expect(nav.locator('[data-selected]')).toHaveText('训练');
  });
});
