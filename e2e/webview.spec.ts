import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { toast } from './support/app';

declare global {
  interface Window {
    /**
     * `currentState` is optional, and the tests call it with `?.`. If it is not set, the push does
     * nothing and raises no error; the failure shows up later, when the web page is looked for.
     */
    __vlNavigator: { currentState?: { pushNamed(name: string, args?: unknown): Promise<unknown> } };
  }
}

async function startApp(page: Page) {
  // An init script runs before the page's own scripts on every load, so the app finds these values
  // at its first read and starts at home instead of at the consent.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
    // The home pop-up advertisement would cover the pages these tests open.
    localStorage.setItem('velora-demo:home', JSON.stringify({ variant: '', popup: false }));
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeAttached();
}

/**
 * Counts the bridge messages that reach the app's window. The app's own listener was added first (when the
 * web page opened), so once a message is counted the app has already taken or dropped it: a check that
 * nothing happened can wait for the count instead of for a while.
 */
async function countBridgeMessages(page: Page) {
  // Call this once per page. A second call resets the count but leaves the first listener in
  // place, and both would then add to the same counter, giving 2 for one message.
  await page.evaluate(() => {
    const w = window as unknown as { __vlBridgeSeen: number };
    w.__vlBridgeSeen = 0;
    window.addEventListener('message', (event) => {
      // Other messages can reach the window too, so just those on the bridge's channel count.
      // `data` may be null, which the `?.` covers.
      if ((event.data as { channel?: unknown } | null)?.channel === 'MXBridge') w.__vlBridgeSeen += 1;
    });
  });
  // Gives back a function and not a number, so that `expect.poll` can read the count again until
  // it fits.
  return () => page.evaluate(() => (window as unknown as { __vlBridgeSeen: number }).__vlBridgeSeen);
}

async function openWebPage(page: Page, url: string) {
  // The function runs in the browser and cannot see this scope, so the address is handed over as
  // the argument `u`.
  await page.evaluate((u) => {
    // Not awaited: the push settles only when the page closes.
    void window.__vlNavigator.currentState?.pushNamed('/webPage', {
      url: u,
      type: 'url',
      title: '活动',
      authToken: false,
    });
  }, url);
  return page.locator('[data-route="/webPage"]');
}

test.describe('in-app web page', () => {
  test('a store page sets the title, shows a toast and opens an app link', async ({ page }) => {
    await startApp(page);
    // The origin is taken from the running page, so the store page shares the app's origin and its
    // calls are expected to work.
    const origin = new URL(page.url()).origin;
    const web = await openWebPage(page, `${origin}/demo-web/bridge-demo`);
    const frame = page.frameLocator('iframe.vl-webview-frame');
    await frame.getByRole('button', { name: '改标题' }).click();
    await expect(web.locator('.vl-title-bar')).toContainText('冬季跑步节 · 会场');
    await frame.getByRole('button', { name: '弹提示' }).click();
    await expect(toast(page, '领券成功')).toBeVisible();
    await page.screenshot({ path: 'test-results/webview-store-page.png' });
    await frame.getByRole('button', { name: '打开购物车' }).click();
    await expect(page.locator('[data-route="cart"]')).toBeVisible();
  });

  test("an outside page's identical calls do nothing", async ({ page }) => {
    await startApp(page);
    const outside = page.url().replace('127.0.0.1', 'localhost').replace(/\/$/, '');
    const web = await openWebPage(page, `${new URL(outside).origin}/demo-web/outside`);
    const frame = page.frameLocator('iframe.vl-webview-frame');
    // The visible button shows that the web page is open, so the app's listener is in place before
    // the counting one is added.
    await expect(frame.getByRole('button', { name: '改标题' })).toBeVisible();
    const seen = await countBridgeMessages(page);
    await frame.getByRole('button', { name: '改标题' }).click();
    await frame.getByRole('button', { name: '弹提示' }).click();
    await frame.getByRole('button', { name: '打开购物车' }).click();
    // Three taps give three messages. The checks below pass at once when nothing is there, so they
    // mean something only after all three have arrived.
    await expect.poll(seen).toBe(3);
    // 活动 is the title given with the push, so it must still stand after the page tried to change
    // it.
    await expect(web.locator('.vl-title-bar')).toContainText('活动');
    await expect(web.locator('.vl-title-bar')).not.toContainText('会场');
    await expect(toast(page, '领券成功')).toHaveCount(0);
    await expect(page.locator('[data-route="cart"]')).toHaveCount(0);
  });

  test('a customer-service page gets the user, goods and open messages in order', async ({ page }) => {
    await startApp(page);
    const origin = new URL(page.url()).origin;
    // The user and goods data travel as JSON strings. The name holds an apostrophe and one
    // backslash (written as two in this source), characters that would break a message pasted
    // unescaped into script text.
    await page.evaluate((o) => {
      void window.__vlNavigator.currentState?.pushNamed('/webPage', {
        url: `${o}/demo-web/appkefu`,
        type: 'url',
        title: '在线客服',
        authToken: false,
        userInfoJsonString: JSON.stringify({ methods: 'qiyu-userinfo', data: { name: "O'Neil \\ 张" } }),
        goodsInfoJsonString: JSON.stringify({ methods: 'qiyu-product', data: { spuId: '1' } }),
        contentId: null,
      });
    }, origin);
    const items = page.frameLocator('iframe.vl-webview-frame').locator('#messages li');
    // Given an array, `toHaveText` checks the number of items and their order as well as the
    // texts. The third message has no counterpart in the arguments pushed above.
    await expect(items).toHaveText(['qiyu-userinfo', 'qiyu-product', 'qiyu-open']);
    const first = await items.first().getAttribute('data-message');
    expect(JSON.parse(first ?? '{}').data.name).toBe("O'Neil \\ 张");
  });

  test('a login asked for by a store page reloads it with the one-time token', async ({ page }) => {
    await startApp(page);
    const origin = new URL(page.url()).origin;
    await page.evaluate((o) => {
      void window.__vlNavigator.currentState?.pushNamed('/webPage', {
        url: `${o}/demo-web/bridge-demo?from=app`,
        type: 'url',
        title: '活动',
        authToken: true,
      });
    }, origin);
    const frame = page.frameLocator('iframe.vl-webview-frame');
    await expect(frame.getByText('未登录')).toBeVisible();
    await frame.getByRole('button', { name: '去登录' }).click();
    // Matches just the login page that takes input, as a covered one would be `inert`. The locator
    // is looked up again at each use.
    const form = page.locator('.vl-login-host__page:not([inert])');
    await form.getByPlaceholder('请输入手机号（新号码自动注册)').fill('13800000001');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByPlaceholder('请输入短信验证码').fill('1234');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('.vl-login-host')).toHaveCount(0);
    await expect(frame.getByText('已登录')).toBeVisible();
    const src = await page.locator('iframe.vl-webview-frame').getAttribute('src');
    // The address already has a query, so the token is joined with `&` and `from=app` stays. The
    // `.+` demands a token that is not empty.
    expect(src).toMatch(/\/demo-web\/bridge-demo\?from=app&syncToken=.+/);
  });

  test('a login asked for by a store page that an outside address led to never sends the token there', async ({
    page,
  }) => {
    await startApp(page);
    const origin = new URL(page.url()).origin;
    const outside = new URL(page.url().replace('127.0.0.1', 'localhost')).origin;
    const store = `${origin}/demo-web/bridge-demo?from=outside`;
    // The store address has a query of its own, so it is encoded to stay one single `goto` value.
    const opened = `${outside}/demo-web/outside?goto=${encodeURIComponent(store)}`;
    await page.evaluate((u) => {
      void window.__vlNavigator.currentState?.pushNamed('/webPage', {
        url: u,
        type: 'url',
        title: '活动',
        authToken: true,
      });
    }, opened);
    const frame = page.frameLocator('iframe.vl-webview-frame');
    // The heading shows that the frame has moved on to the store page, so the login below is asked
    // for there and not by the outside page.
    await expect(frame.getByRole('heading', { name: '冬季跑步节' })).toBeVisible();
    await frame.getByRole('button', { name: '去登录' }).click();
    const form = page.locator('.vl-login-host__page:not([inert])');
    await form.getByPlaceholder('请输入手机号（新号码自动注册)').fill('13800000001');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByPlaceholder('请输入短信验证码').fill('1234');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('.vl-login-host')).toHaveCount(0);
    // The page is loaded again at the address it was opened with, without the token.
    await expect(page.locator('iframe.vl-webview-frame')).toHaveAttribute('src', opened);
    // The outside address leads to the store page once more, which still shows no login, although
    // the user has just logged in to the app.
    await expect(frame.getByText('未登录')).toBeVisible();
  });

  test('an app asset page talks to the bridge; a page it navigates to does not', async ({ page }) => {
    await startApp(page);
    const origin = new URL(page.url()).origin;
    await page.evaluate(() => {
      void window.__vlNavigator.currentState?.pushNamed('/webPage', {
        url: '/demo-web/bridge-demo',
        type: 'htmlUrl',
        title: 'MXBridge',
      });
    });
    const web = page.locator('[data-route="/webPage"]');
    const frame = page.frameLocator('iframe.vl-webview-frame');
    await frame.getByRole('button', { name: '改标题' }).click();
    await expect(web.locator('.vl-title-bar')).toContainText('冬季跑步节 · 会场');
    const child = page.frames().find((f) => f !== page.mainFrame())!;
    // The frame navigates itself, so the app is not asked to open this address. The new page is on
    // the app's own origin, so a check of the origin alone would not tell it from the asset page.
    await child.evaluate((o) => location.assign(`${o}/demo-web/outside`), origin);
    await expect(frame.getByRole('heading', { name: '站外页面' })).toBeVisible();
    const seen = await countBridgeMessages(page);
    await frame.getByRole('button', { name: '弹提示' }).click();
    await frame.getByRole('button', { name: '打开购物车' }).click();
    await expect.poll(seen).toBe(2);
    await expect(toast(page, '领券成功')).toHaveCount(0);
    await expect(page.locator('[data-route="cart"]')).toHaveCount(0);
  });

  test('a page the asset page navigates to is not heard, also before its load event', async ({ page }) => {
    await startApp(page);
    const origin = new URL(page.url()).origin;
    await page.evaluate(() => {
      void window.__vlNavigator.currentState?.pushNamed('/webPage', {
        url: '/demo-web/bridge-demo',
        type: 'htmlUrl',
        title: 'MXBridge',
      });
    });
    const web = page.locator('[data-route="/webPage"]');
    const frame = page.frameLocator('iframe.vl-webview-frame');
    await frame.getByRole('button', { name: '改标题' }).click();
    await expect(web.locator('.vl-title-bar')).toContainText('冬季跑步节 · 会场');
    // Counting has to start before the navigation here, because the message is sent while the next
    // page is still loading.
    const seen = await countBridgeMessages(page);
    const child = page.frames().find((f) => f !== page.mainFrame())!;
    await child.evaluate((o) => location.assign(`${o}/demo-web/outside?early=1`), origin);
    await expect(frame.getByRole('heading', { name: '站外页面' })).toBeVisible();
    // One message has arrived by now, so an unchanged title means it was dropped and not merely
    // late.
    await expect.poll(seen).toBe(1);
    await expect(web.locator('.vl-title-bar')).toContainText('冬季跑步节 · 会场');
    await expect(web.locator('.vl-title-bar')).not.toContainText('站外标题');
  });
});

test.describe('the browser back on the in-app web page', () => {
  // Looks the frame up at the time of the call and takes the first one that is not the main frame.
  // The web page must be open by then, or the `!` hides an undefined result.
  const frameOf = (page: Page) => page.frames().find((f) => f !== page.mainFrame())!;

  // Navigation inside a frame adds entries to the browser's shared history. With 2 links a plain
  // back would step through the frame's pages first; the expected result is that one back closes
  // the web page, just as with 0.
  for (const links of [0, 2]) {
    test(`closes the page at once after the frame followed ${links} links`, async ({ page }) => {
      // `startApp` is left out on purpose: on clean storage the consent dialog appears, and its
      // link opens the web page.
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('link', { name: '《Velora服务协议》' }).click();
      const web = page.locator('[data-route="/webPage"]');
      const frame = page.frameLocator('iframe.vl-webview-frame');
      await expect(frame.getByRole('heading', { name: 'Velora服务协议' })).toBeVisible();
      for (let link = 1; link <= links; link += 1) {
        await frameOf(page).evaluate(
          (n) => location.assign(`/demo-web/content/index?contentId=step-${n}`),
          link,
        );
        // Waiting for each page keeps the next `assign` from cutting this navigation short, which
        // would leave fewer history entries than `links` says.
        await expect(frame.getByText(`内容编号：step-${link}`)).toBeVisible();
      }
      await page.goBack();
      await expect(web).toHaveCount(0);
      await expect(dialog.getByText('不同意')).toBeVisible();
      // The next back is the consent's own: it ends the app.
      await page.goBack();
      await expect(page.getByText('应用已退出')).toBeVisible();
    });
  }
});
