/*
 * Checks what a user sees from the first paint until the consent, the guide or the home page is
 * up, and what a start leaves in localStorage. Playwright gives each test a fresh browser context,
 * so a test that seeds nothing is a first start, and one that seeds stored answers through an init
 * script is a later one. Script requests are held back or aborted where the page's own markup must
 * be told apart from what the app draws. The last group records the requests themselves, to check
 * their order and number.
 */
import { expect, test } from '@playwright/test';
import { requestsSeen } from './support/app';

test.describe('start-up and privacy consent', () => {
  test('a first start shows the consent; refusing ends the app and asks again next time', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('不同意')).toBeVisible();
    await page.screenshot({ path: 'test-results/startup-consent.png' });
    await dialog.getByText('不同意').click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    // A refusal is stored as `b:false`, unlike leaving with the back key, which stores nothing.
    // The reload below keeps the storage, so it shows that a stored refusal does not count as an
    // answer already given.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.permission_agree'))).toBe(
      'b:false',
    );
    await page.reload();
    await expect(page.getByRole('dialog').getByText('同意', { exact: true })).toBeVisible();
  });

  test('the page links the app icon, and the icon loads', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    // The href may be relative, so it is resolved against the page's address first.
    const icon = await page.request.get(new URL(href!, page.url()).href);
    expect(icon.status()).toBe(200);
    // The status alone would also accept an HTML fallback page served with 200 in place of the
    // icon.
    expect(icon.headers()['content-type']).toMatch(/^image\//);
  });

  test('agreeing stores consent and opens the guide once, then the home page without a dialog', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('dialog').getByText('同意', { exact: true }).click();
    await expect(page.locator('[data-route="/guidePage"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.permission_agree'))).toBe(
      'b:true',
    );
    // The reload keeps the storage of the first start: with consent stored and the guide already
    // opened, the app must go straight to the home page.
    await page.reload();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('between "同意" and the guide no frame is blank: the consent or the launch screen stays until the guide draws', async ({
    page,
  }) => {
    // Every frame from the tap on: is the consent, the launch screen or a drawn guide page on screen?
    await page.addInitScript(() => {
      const blank: number[] = [];
      const w = window as unknown as { blankFrames: number[]; watchFrames: () => void };
      w.blankFrames = blank;
      // Only defined here. The test calls it once the consent is visible and before the tap, so
      // the frames before the first paint are not counted as blank.
      w.watchFrames = () => {
        const frame = () => {
          const shown =
            document.querySelector('.vl-privacy') !== null ||
            document.getElementById('vl-launch') !== null ||
            (document.querySelector('[data-route="/guidePage"] img')?.getBoundingClientRect().width ?? 0) > 0;
          // The time is recorded instead of a mere flag, so a failing comparison with the empty
          // list shows how many frames were blank and when.
          if (!shown) blank.push(performance.now());
          // The loop ends with the first frame that finds the guide's image in the document. That
          // frame is still judged by the line above.
          if (!document.querySelector('[data-route="/guidePage"] img')) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      };
    });
    await page.goto('/');
    const agree = page.getByRole('dialog').getByText('同意', { exact: true });
    await expect(agree).toBeVisible();
    await page.evaluate(() => (window as unknown as { watchFrames: () => void }).watchFrames());
    await agree.click();
    await expect(page.locator('[data-route="/guidePage"] img').first()).toBeVisible();
    await expect(page.locator('#vl-launch')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { blankFrames: number[] }).blankFrames)).toEqual(
      [],
    );
  });

  test('the back key on the consent ends the app without storing anything', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog').getByText('不同意')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('应用已退出')).toBeVisible();
    // Null, not `b:false`: going back leaves the question unanswered.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.permission_agree'))).toBeNull();
  });

  test('the agreement links open the in-app web page over the dialog', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('dialog').getByRole('link').nth(1).click();
    await expect(page.locator('[data-route="/webPage"]')).toBeVisible();
    // Going back closes the web page only. The dialog must still be there with its question open,
    // whereas going back from the dialog itself ends the app.
    await page.goBack();
    await expect(page.getByRole('dialog').getByText('不同意')).toBeVisible();
  });
});

test.describe('the consent the page draws before its scripts', () => {
  test('a first start shows it with its texts, and a tap on "同意" then is carried out once the app is up', async ({
    page,
  }) => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before the route handler or
    // the test can use it.
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
    // Matches `/a.js` and `/a.js?v=1` but not `/a.json`. Each script request waits on the same
    // promise, so one `release()` lets through those waiting and those still to come.
    await page.route(/\.js(\?|$)/, async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    // By default `goto` waits for the load event, which the held scripts can keep from firing;
    // since `release()` comes later in this test, the wait would not end. `commit` returns as soon
    // as the response has begun.
    await page.goto('/', { waitUntil: 'commit' });
    const dialog = page.getByRole('dialog', { name: 'Velora官方旗舰店' });
    await expect(dialog.getByRole('link', { name: '《Velora隐私政策》' })).toBeVisible();
    await expect(dialog.getByText('不同意')).toBeVisible();
    await page.screenshot({ path: 'test-results/startup-consent-before-scripts.png' });
    // No external script has run at this point, so the page itself has to remember the tap until
    // the app can act on it.
    await dialog.getByText('同意', { exact: true }).click();
    release();
    await expect(page.locator('[data-route="/guidePage"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.permission_agree'))).toBe(
      'b:true',
    );
    await expect(page.locator('#vl-consent')).toHaveCount(0);
  });

  test("the app's dialog takes it over in place: one dialog, nothing moved", async ({ page }) => {
    await page.goto('/');
    // A locator is looked up again on each use, so the same `agree` finds the button of the page's
    // layer first and that of the app's dialog after the takeover.
    const agree = page.getByRole('dialog').getByText('同意', { exact: true });
    await expect(agree).toBeVisible();
    const before = await agree.boundingBox();
    // The app's dialog is up once the page's layer is gone.
    await expect(page.locator('#vl-consent')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Compares position and size exactly; a shift of a single pixel between the two dialogs fails.
    expect(await agree.boundingBox()).toEqual(before);
  });

  test('a later start never shows it, with the device copy of the flag alone', async ({ page }) => {
    // `permission_agree` is left unset on purpose: this flag alone must be enough to keep the
    // consent away.
    await page.addInitScript(() => localStorage.setItem('vl-consent-stored', '1'));
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto('/');
    // Waiting for the launch screen first shows that the page has been drawn, which gives the zero
    // count below its meaning.
    await expect(page.locator('#vl-launch svg')).toBeVisible();
    await expect(page.locator('#vl-consent')).toHaveCount(0);
  });
});

test.describe('launch screen', () => {
  test('is painted by the page itself, before any script runs', async ({ page }) => {
    // With every script held back, only the page's own markup and styles can show anything (a later
    // start: a first start's consent covers it).
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.permission_agree', 'b:true'));
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto('/');
    const launch = page.locator('#vl-launch');
    await expect(launch.locator('svg')).toBeVisible();
    const box = await launch.boundingBox();
    // These are absolute pixels from the top left corner, so they have to agree with the viewport
    // the tests run in.
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    await page.screenshot({ path: 'test-results/startup-launch-screen.png' });
  });

  test('is gone once the consent dialog shows on a first start, and nothing shifted', async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      // `buffered` also delivers shifts recorded before the observer was set up. Any entry fails
      // the test, however small its value, because the list is compared with an empty one.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    await expect(page.getByRole('dialog').getByText('不同意')).toBeVisible();
    await expect(page.locator('#vl-launch')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  });

  test('is gone once a later start shows the home page, without the dialog', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
      localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
    });
    await page.goto('/');
    // The bar inside the home page is awaited, not just the route, so the absence checks below run
    // against a home page that is drawn.
    await expect(page.locator('[data-route="/home"] nav.vl-home__bar')).toBeVisible();
    await expect(page.locator('#vl-launch')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('a later start', () => {
  test("asks for the home page's modules once, after the switches, as the page itself asks", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
      localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
    });
    const asked: { path: string; body: unknown }[] = [];
    page.on('request', (request) => {
      // Scripts, images and the document itself are left out; only calls made by code count as
      // asking the back end.
      if (!['fetch', 'xhr'].includes(request.resourceType())) return;
      const path = new URL(request.url()).pathname;
      asked.push({ path, body: request.method() === 'POST' ? request.postDataJSON() : undefined });
    });
    await page.goto('/');
    await expect(page.locator('[data-testid="decorated-page"] img').first()).toBeVisible();
    // Images can show before the last request event has reached the listener. After this call the
    // requests already started are in `asked`, so a duplicate among them cannot go unnoticed.
    await requestsSeen(page);
    const paths = asked.map((r) => r.path);
    const modules = asked.filter((r) => r.path.endsWith('/getPageContentModuleInfo'));
    const home = {
      saasId: expect.any(String),
      modulePagination: false,
      pageNum: 1,
      pageSize: 100,
      pageVersionType: 2,
      showType: 2,
      source: '2',
    };
    // The home page, then the sub page of its top navigation; each once.
    expect(modules.map((r) => r.body)).toEqual([home, { ...home, pageContentId: '3001' }]);
    // Compares the first module request with the last settings request: in the order settings,
    // settings, modules, modules the check is 2 > 1.
    expect(paths.indexOf(modules[0]!.path)).toBeGreaterThan(
      paths.lastIndexOf('/userc/v1/user/application/system/queryVLPublicSetting'),
    );
  });

  test("fetches no guide code, and keeps the home page's first kinds, whose views the next start fetches while its answer is on its way", async ({
    page,
  }) => {
    const MODULES = 'storec/v1/jh/query/renovation/renovationdata/getPageContentModuleInfo';
    await page.addInitScript((path) => {
      localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
      localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
      // The second start holds the home page's answer from the demo's first moment on.
      if (sessionStorage.getItem('hold') !== '1') return;
      type Demo = { holdAnswers?: (p: string) => void };
      let demo: Demo | undefined;
      // An accessor stands in for the plain property, so the hold is in place during the very
      // assignment of `veloraDemo`, before code that runs after it can ask for the modules.
      Object.defineProperty(window, 'veloraDemo', {
        configurable: true,
        get: () => demo,
        set(value: Demo) {
          // Holds once: when a later assignment replaces an object that already had `holdAnswers`,
          // the path is not held a second time.
          if (!demo?.holdAnswers) value.holdAnswers?.(path);
          demo = value;
        },
      });
    }, MODULES);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.locator('[data-testid="decorated-page"] img').first()).toBeVisible();
    await requestsSeen(page);
    expect(scripts.filter((path) => path.includes('guide_page'))).toEqual([]);
    const kept = () => page.evaluate(() => localStorage.getItem('vl-home-first-screen'));
    await expect.poll(kept).toBe(JSON.stringify(['sliderModule', 'newsExpressModule', 'imageAdsModule']));

    const cdp = await page.context().newCDPSession(page);
    // With the cache emptied, the views' scripts have to be fetched again on the reload, where the
    // test can see the requests.
    await cdp.send('Network.clearBrowserCache');
    await page.evaluate(() => sessionStorage.setItem('hold', '1'));
    // Ten minutes on: the home page's cache file is stale and the page asks the back end.
    await page.clock.install({ time: Date.now() + 600_000 });
    // The wait is set up before the reload and awaited after it; set up later, it could miss a
    // request that goes out early.
    const slider = page.waitForRequest((request) => /\/slider_module-[\w-]+\.js$/.test(request.url()));
    await page.reload();
    await slider;
    type Held = { veloraDemo: { heldAnswers(p: string): number; releaseAnswers(p: string): void } };
    // The home page's answer is still held: its modules are not built, yet their views are on their way.
    await page.waitForFunction((p) => (window as unknown as Held).veloraDemo.heldAnswers(p) === 1, MODULES);
    await expect(page.locator('[data-testid="decorated-page"]')).toHaveCount(0);
    // With the answer let go, the same start must still finish normally and draw the home page's
    // images.
    await page.evaluate((p) => (window as unknown as Held).veloraDemo.releaseAnswers(p), MODULES);
    await expect(page.locator('[data-testid="decorated-page"] img').first()).toBeVisible();
  });
});
