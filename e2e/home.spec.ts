/*
 * Drives the demo store's home page in a browser, through a harness page that keeps its page
 * requests and pop-up answers on `window.homeHarness`. Each test begins with `openHome`, which
 * prepares storage, loads the harness and waits for the decorated page, then goes on with taps,
 * drags or back presses. Outcomes are read from two sides: what the page draws, and what the
 * harness or the demo's analytics recorded. Those records add up during a test, so the assertions
 * name the whole list or total since its start. They are polled, because requests and exposures
 * follow an action with a delay.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { toast } from './support/app';

/**
 * Joined to the query as plain text, so a `query` must bring its own `?`: the default gives
 * `index.html?demoPopup=0`.
 */
const HARNESS = '/e2e/fixtures/home/index.html';

/**
 * Just the part of the page's navigator that the pop-up test calls. It types a cast on `window`,
 * so nothing checks at run time that the object has this method.
 */
interface NavigatorLike {
  pushNamedAndRemoveUntil(name: string, keep: () => boolean, args: string): Promise<unknown>;
}

/** Consent and guide are behind us; `query` sets the demo store's switches. */
async function openHome(page: Page, query = '?demoPopup=0') {
  // Has to be registered before `goto`: an init script runs ahead of the page's own scripts, so
  // the app finds the flags when it starts. It runs again on every later load, and the session
  // marker then returns early; without it a reload would wipe what the app had stored meanwhile.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('home-e2e-started')) return;
    sessionStorage.setItem('home-e2e-started', '1');
    localStorage.clear();
    // Written after `clear()`, which would otherwise remove both flags again.
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
  });
  await page.goto(`${HARNESS}${query}`);
  // Callers may rely on the decorated page being drawn when this returns, but not on its requests
  // being finished; those they poll for themselves.
  await expect(page.locator('[data-route="/home"] [data-testid="decorated-page"]')).toBeVisible();
}

/**
 * Keeps lookups inside the home route, so the same text or test id on another route in the
 * document does not match. A locator is resolved anew at each use, so it still works after the
 * home page is rebuilt.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');
/**
 * Gives a copy of the list as it is at the time of the call. A later request shows only in a new
 * call, which is why the tests wrap this in `expect.poll`.
 */
const pageRequests = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { homeHarness: { pageRequests: string[] } }).homeHarness.pageRequests,
  );
/**
 * A running count, not a flag, so a test can wait for one particular answer.
 */
const popupAnswers = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { homeHarness: { popupAnswers: number } }).homeHarness.popupAnswers,
  );

/** The most times one goods card of a module was exposed, by what the demo's analytics collector received. */
const mostSkuExposures = (page: Page, componentId: string) =>
  page.evaluate((id) => {
    // Nothing may be stored yet when a test starts polling; the list is then empty and the result
    // 0, not an error.
    const text = localStorage.getItem('velora-demo:reportCollectors');
    const analytics = text
      ? (
          JSON.parse(text) as {
            analytics: { type: string; props: { component?: { component_id?: string } } }[];
          }
        ).analytics
      : [];
    const counts = new Map<string, number>();
    for (const e of analytics) {
      // An event without a component compares `undefined` with the id and is skipped too.
      if (e.type !== 'expose_sku_component' || e.props.component?.component_id !== id) continue;
      const sku = (e.props as { sku?: { sku_id?: string } }).sku?.sku_id ?? '';
      counts.set(sku, (counts.get(sku) ?? 0) + 1);
    }
    // The leading 0 covers an empty map, for which `Math.max()` would give -Infinity. Exposures of
    // cards A, B, A count 2 and 1 and give 2; a result of 1 means that at least one card was
    // exposed and none twice.
    return Math.max(0, ...counts.values());
  }, componentId);

const recommended = (page: Page) => home(page).getByTestId('recommend-module-m-recommend-1');

/** The contrast ratio of two CSS colours (1 to 21). */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers of the text: `rgb(249, 62, 82)` gives 249, 62 and 82, and the
    // alpha of an `rgba()` is left out.
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map(Number);
    // Turns an sRGB channel of 0 to 255 into linear light of 0 to 1. Very dark values lie on a
    // straight line, the rest on a power curve: 10 gives c = 0.0392 and is divided by 12.92, while
    // 11 gives 0.0431 and takes the curve.
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so white has luminance 1 and black 0.
    return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(bl!);
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is at
  // least 1. White and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** Each tab's title colour and the colour behind it (its painted tab, else the nearest background). */
function tabColours(page: Page) {
  // `evaluateAll` does not wait for elements and gives an empty list when none match, so a caller
  // has to make sure first that the tabs are there.
  return recommended(page)
    .getByTestId('recommend-tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => {
        const title = tab.querySelector<HTMLElement>('.vl-gm-one-line')!;
        const painted = tab.querySelector('svg path')?.getAttribute('fill');
        let behind = painted ?? '';
        // Runs only when the tab has no SVG fill. It climbs from the title through its parents to
        // the first background that is not fully transparent: `rgba(0, 0, 0, 0)` is passed over,
        // `rgba(0, 0, 0, 0.5)` is taken.
        for (let el: Element | null = title; !behind && el; el = el.parentElement) {
          const bg = getComputedStyle(el).backgroundColor;
          if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) behind = bg;
        }
        return {
          text: title.textContent?.replace(/\u200b/g, ''),
          title: getComputedStyle(title).color,
          behind,
        };
      }),
    );
}

test.describe('home page', () => {
  test('after consent the home tab shows the decorated home page of the demo store', async ({ page }) => {
    await openHome(page);
    const tab = home(page);
    await expect(tab.getByText('输入喜欢的商品吧')).toBeVisible();
    await expect(tab.locator('[data-testid^="slider-module-"] img').first()).toBeVisible();
    await expect(tab.getByText('新人专享：满299减50券今日可领')).toBeVisible();
    await expect(tab.getByRole('button', { name: '全部分类' })).toBeVisible();
    await expect(tab.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The top navigation at the end brings its first tab's page in below it.
    await expect(tab.locator('[data-testid^="top-navigation-"]')).toBeAttached();
    // The comparison covers order and length as well as the values, so the sub page has to be
    // asked for after the main page.
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001']);
    await page.waitForLoadState('networkidle');
    // The screenshots are written for people to look at; no assertion compares them.
    await page.screenshot({ path: 'test-results/home-375.png' });
    await tab.getByRole('tab', { name: '品牌故事' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/home-375-scrolled.png' });
  });

  test('pulling the list down reloads the page from the server', async ({ page }) => {
    await openHome(page);
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001']);
    const box = (await home(page).locator('.vl-refresher').boundingBox())!;
    // The drag begins 120 px below the list's top edge and ends 180 px further down. Its 8 steps
    // send moves in between, so the page sees a drag and not one jump.
    await page.mouse.move(box.x + 180, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(box.x + 180, box.y + 300, { steps: 8 });
    // Checked while the button is still held, because this text invites the release that starts
    // the reload.
    await expect(home(page).getByText('松开手刷新')).toBeVisible();
    await page.mouse.up();
    // A pull-to-refresh never reads the cache: the main page and its sub page are asked again.
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001', '', '3001']);
    await expect(home(page).getByText('输入喜欢的商品吧')).toBeVisible();
  });

  test("at rest the list and its pull header draw in the scroller's layer, a pull lifts and animates them", async ({
    page,
  }) => {
    await openHome(page);
    await expect(home(page).getByTestId('goods-card').first()).toBeVisible();
    const list = home(page).locator('.vl-refresher');
    // What makes the track or a dot a composited layer: a `will-change`, or any animation, paused or not.
    const layers = () =>
      list.evaluate((el) => {
        const track = el.querySelector<HTMLElement>('.vl-refresher__track')!;
        const dots = [...el.querySelectorAll('.vl-refresh-anim--header span')];
        return {
          willChange: getComputedStyle(track).willChange,
          dots: dots.length,
          animated: dots.filter((dot) => dot.getAnimations().length > 0).length,
        };
      });
    // The state at rest is confirmed before the drag; otherwise the values seen during the pull
    // would not prove a change.
    await expect.poll(layers).toEqual({ willChange: 'auto', dots: 3, animated: 0 });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + 180, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(box.x + 180, box.y + 300, { steps: 8 });
    await expect(home(page).getByText('松开手刷新')).toBeVisible();
    await expect.poll(layers).toEqual({ willChange: 'transform', dots: 3, animated: 3 });
    await page.mouse.up();
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001', '', '3001']);
    await expect.poll(layers).toEqual({ willChange: 'auto', dots: 3, animated: 0 });
  });

  test('a pull-to-refresh keeps the goods and the chosen recommended tab on screen, then exposes them again', async ({
    page,
  }) => {
    await openHome(page);
    const module = recommended(page);
    await module.scrollIntoViewIfNeeded();
    // `nth` counts from 0, so this is the second tab, not the one the page opens with; a refresh
    // that reset the choice would show.
    await module.getByTestId('recommend-tab').nth(1).click();
    await expect(module.getByTestId('goods-card').first()).toContainText('男子速干跑步短袖T恤');
    await expect(module.getByTestId('goods-card')).toHaveCount(2);
    // Scrolled to before its goods came, the module may have grown below the screen's edge.
    await module.getByTestId('goods-card').first().scrollIntoViewIfNeeded();
    // Each card is exposed once while the page stays as it is.
    await expect.poll(() => mostSkuExposures(page, 'm-recommend-1')).toBe(1);
    // Scrolling to the recommended module moved the list, and the pull has to begin at its top.
    await home(page)
      .locator('.vl-refresher')
      .evaluate((el) => el.scrollTo(0, 0));
    // From here on, record whether the recommended goods ever leave the screen.
    await module.evaluate((el) => {
      const w = window as unknown as { goodsGone: boolean };
      w.goodsGone = false;
      // Looking only after the refresh would miss goods that vanish and come back. The observer
      // checks after each batch of DOM changes, and `goodsGone` is never set back to false, so one
      // empty moment is enough to fail the test.
      new MutationObserver(() => {
        if (el.querySelectorAll('[data-testid="goods-card"]').length === 0) w.goodsGone = true;
      }).observe(el, { childList: true, subtree: true });
    });
    const box = (await home(page).locator('.vl-refresher').boundingBox())!;
    await page.mouse.move(box.x + 180, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(box.x + 180, box.y + 300, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001', '', '3001']);
    // Lets the refreshed answers arrive first, so that the checks below do not just see the cards
    // from before the pull.
    await page.waitForLoadState('networkidle');
    await expect(module.getByTestId('goods-card')).toHaveCount(2);
    await expect(module.getByTestId('goods-card').first()).toContainText('男子速干跑步短袖T恤');
    await expect(module.getByTestId('recommend-tab').nth(1).locator('[data-selected]')).toHaveAttribute(
      'data-selected',
      'true',
    );
    await expect(home(page).getByText('正在加载')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { goodsGone: boolean }).goodsGone)).toBe(false);
    // The refresh asked for the tab's goods again: its cards are exposed once more when seen.
    await module.scrollIntoViewIfNeeded();
    // The total runs from the start of the test: 1 exposure before the refresh and 1 after it make
    // 2.
    await expect.poll(() => mostSkuExposures(page, 'm-recommend-1'), { timeout: 10_000 }).toBe(2);
  });

  test('each recommended tab shows its goods under a title that stands out from its tab', async ({
    page,
  }) => {
    await openHome(page);
    const module = recommended(page);
    await module.scrollIntoViewIfNeeded();
    const tabs = module.getByTestId('recommend-tab');
    // Waits for all three tabs, since `tabColours` measures whatever is there at that moment.
    await expect(tabs).toHaveCount(3);
    // Every round selects one tab but measures all three, so each title is checked both selected
    // and unselected, 9 comparisons in all.
    for (let i = 0; i < 3; i += 1) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i).locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
      await expect(module.getByTestId('goods-card').first()).toBeVisible();
      for (const tab of await tabColours(page)) {
        // The message names the tab and both colours; inside two loops a bare number would not
        // tell which tab failed.
        expect(contrast(tab.title, tab.behind), `${tab.text}: ${tab.title} on ${tab.behind}`).toBeGreaterThan(
          3,
        );
      }
    }
    await page.screenshot({ path: 'test-results/home-recommended.png' });
    await module.getByTestId('recommend-more').click();
    await expect(page.locator('[data-route="/decoration_page"]').getByText('本周精选').first()).toBeVisible();
  });

  test('a module tap opens its target, and a top-navigation tab brings its own page', async ({ page }) => {
    await openHome(page);
    const tab = home(page);
    await tab.getByRole('tab', { name: '跑步' }).click();
    // The tap adds two requests at the end of the list, and the pages loaded before are not asked
    // for again.
    await expect.poll(() => pageRequests(page)).toEqual(['', '3001', '3002', '3101']);
    await expect(tab.getByRole('tab', { name: '跑步' })).toHaveAttribute('aria-selected', 'true');
    // `first()` is needed because a click is refused when its locator matches several elements.
    await tab
      .locator('[data-testid="slider-item"][data-pos="1-1"] [data-testid="slider-link"]')
      .first()
      .click();
    const activity = page.locator('[data-route="/decoration_page"]');
    await expect(activity.getByText('夏季运动会').first()).toBeVisible();
    await expect(activity.getByText('参赛装备')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-decoration-page.png' });
    await activity.getByRole('button', { name: /返回/ }).click();
    await expect(tab.getByText('输入喜欢的商品吧')).toBeVisible();
    await tab.getByRole('button', { name: '购物车' }).click();
    await expect(tab.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a carousel scrolled under the sticky top navigation stays below it: a tap on a tab switches the tab', async ({
    page,
  }) => {
    await openHome(page);
    const tab = home(page);
    const nav = tab.getByTestId('top-navigation-m-top-nav-1');
    await nav.getByRole('tab', { name: '图集' }).click();
    await expect(nav.getByRole('tab', { name: '图集' })).toHaveAttribute('aria-selected', 'true');
    const list = tab.locator('.vl-refresher');
    const slider = tab.getByTestId('slider-module-pic-slider-scaled');
    // Modules are built as they come near the screen: scroll on until the 3D carousel is there.
    await expect(async () => {
      if ((await slider.count()) === 0) await list.evaluate((el) => el.scrollBy(0, 400));
      expect(await slider.count()).toBeGreaterThan(0);
    }).toPass({ intervals: [100], timeout: 20_000 });
    await slider.scrollIntoViewIfNeeded();
    await expect(slider.locator('[data-testid="slider-item"]').first()).toBeVisible();
    const activity = nav.getByRole('tab', { name: '活动' });
    // Bring the carousel's middle under the tab, then tap where the tab is drawn.
    await expect(async () => {
      const t = (await activity.boundingBox())!;
      const c = (await slider.boundingBox())!;
      const middle = c.y + c.height / 2;
      const target = t.y + t.height / 2;
      if (Math.abs(middle - target) > 2) await list.evaluate((el, d) => el.scrollBy(0, d), middle - target);
      expect(Math.abs(middle - target)).toBeLessThanOrEqual(2);
    }).toPass({ intervals: [100], timeout: 10_000 });
    const t = (await activity.boundingBox())!;
    // Clicks a point and not the locator: the mouse hits whatever lies on top there, which is the
    // very thing under test.
    await page.mouse.click(t.x + t.width / 2, t.y + t.height / 2);
    await expect(activity).toHaveAttribute('aria-selected', 'true');
    // A tap that reached a slide could have opened its target, so the topmost route has to be home
    // still.
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/home');
  });

  test('the first back press asks, the second within 2 s leaves the app', async ({ page }) => {
    await openHome(page);
    await page.goBack();
    // Waiting for the toast makes sure that the first press was handled before the second one
    // comes.
    await expect(toast(page, '再按一次退出')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });

  test('the pop-up advertisement shows once per run and opens its link', async ({ page }) => {
    await openHome(page, '?demoPopup=1');
    const popup = page.getByTestId('home-popup');
    await expect(popup).toBeVisible();
    await page.screenshot({ path: 'test-results/home-popup.png' });
    await popup.getByLabel('弹窗广告').click();
    await expect(page.locator('[data-route="/decoration_page"]')).toBeVisible();
    await page.goBack();
    // The advertisement's page opened over the pop-up, so going back finds it still there; its own
    // button is what closes it.
    await expect(popup).toBeVisible();
    await popup.getByText('我知道了').click();
    await expect(popup).toHaveCount(0);
    // A new home page (a tab link restarts the stack) does not show it again.
    await page.evaluate(() => {
      const nav = (window as unknown as { __vlNavigator: { currentState: NavigatorLike } }).__vlNavigator;
      // `void` drops the promise, so `evaluate` returns without waiting for the pushed route's
      // result.
      void nav.currentState.pushNamedAndRemoveUntil('/home', () => false, 'home');
    });
    await expect(home(page).getByText('输入喜欢的商品吧')).toBeVisible();
    // The new home page asked for the pop-up and had its answer: it is not shown again.
    await expect.poll(() => popupAnswers(page)).toBe(2);
    await expect(popup).toHaveCount(0);
  });
});
