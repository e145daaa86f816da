import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The part of the root navigator the browser tests read; the app puts it on window as `__vlNavigator`. */
export interface RootNavigatorState {
  routes: { settings: { name?: string; arguments?: unknown } }[];
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pop(): boolean;
}
export type WithNavigator = { __vlNavigator: { currentState?: RootNavigatorState } };

/**
 * Opens the app on the home tab with consent given, the guide seen and no home popup. The storage is cleared
 * once per test (marked by `startedKey` in the session), so reloads inside a test keep their state. `seed`
 * adds storage entries after the clearing; `path` is the address opened (a harness page or a query).
 */
export async function openApp(
  page: Page,
  startedKey: string,
  { path = '/', seed = {} }: { path?: string; seed?: Record<string, string> } = {},
) {
  await page.addInitScript(
    ({ key, seed }) => {
      if (sessionStorage.getItem(key)) return;
      sessionStorage.setItem(key, '1');
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
      localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
      localStorage.setItem('velora-demo:home', JSON.stringify({ variant: '', popup: false }));
      for (const [name, value] of Object.entries(seed)) localStorage.setItem(name, value);
    },
    { key: startedKey, seed },
  );
  await page.goto(path);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

/**
 * A toast holding `text`, found by its role: static copy that happens to hold the same words never matches,
 * so a wait on it waits for the toast itself.
 */
export const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('status').filter({ hasText: text });

/**
 * Waits until `target` stands still: no finite animation or transition runs on it, on what holds it (a page or
 * a sheet sliding in) or inside it, and its box, scroll offsets and the inline transforms inside it are the same
 * on two frames running. For reading positions and for screenshots, instead of waiting a while.
 */
export async function settled(target: Locator) {
  await target.evaluate(async (element) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const moving = () =>
      document.getAnimations().filter((animation) => {
        const node = (animation.effect as KeyframeEffect | null)?.target;
        const end = animation.effect?.getComputedTiming().endTime;
        return (
          animation.playState === 'running' &&
          end !== Infinity &&
          node != null &&
          (node.contains(element) || element.contains(node))
        );
      });
    let last = '';
    // Bounded, so that something that never rests fails the next check instead of hanging here.
    for (let i = 0; i < 600; i += 1) {
      await Promise.all(moving().map((animation) => animation.finished.catch(() => undefined)));
      await frame();
      const box = element.getBoundingClientRect();
      // Scroll offsets and inline transforms inside: what script-driven motion (a wheel, a strip) changes.
      const moved = [...element.querySelectorAll<HTMLElement>('[style*="transform"]')].map(
        (e) => e.style.transform,
      );
      const now = `${box.x},${box.y},${box.width},${box.height},${element.scrollTop},${element.scrollLeft},${moved.join('|')}`;
      if (now === last && moving().length === 0) return;
      last = now;
    }
  });
}

/**
 * Returns once the test has seen every request the page started before the call: a probe request goes out
 * last, and request events arrive in the order they were sent. For checking that nothing was asked.
 */
export async function requestsSeen(page: Page) {
  const probe = `/favicon.ico?vl-probe=${Date.now()}-${Math.random()}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(probe));
  await page.evaluate((path) => void fetch(path).catch(() => undefined), probe);
  await seen;
}

/** The demo switch that starts every account with the first account's seeded orders (order page tests). */
export const SEEDED_ORDERS = { 'velora-demo:orderSeeds': JSON.stringify({ everyone: true }) };

/** Logs in by SMS on the login page that is open; the demo back end takes code 1234. */
export async function smsLogin(page: Page, phone: string) {
  const form = page.locator('.vl-login-host__page:not([inert])');
  await form.getByPlaceholder('请输入手机号（新号码自动注册)').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await form.getByPlaceholder('请输入短信验证码').fill('1234');
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.vl-login-host')).toHaveCount(0);
}

/** Opens the app as `openApp` does and logs in by SMS as `phone` on a login page pushed over the home page. */
export async function openLoggedIn(
  page: Page,
  startedKey: string,
  phone: string,
  options: { path?: string; seed?: Record<string, string> } = {},
) {
  await openApp(page, startedKey, options);
  await pushRoute(page, '/login');
  await smsLogin(page, phone);
}

/** Pushes a named route on the root navigator without waiting for its result. */
export const pushRoute = (page: Page, name: string, args?: unknown) =>
  page.evaluate(
    ({ name, args }) => {
      void (window as unknown as WithNavigator).__vlNavigator.currentState!.pushNamed(name, args);
    },
    { name, args },
  );

export const popRoute = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as WithNavigator).__vlNavigator.currentState!.pop();
  });

export const routeCount = (page: Page) =>
  page.evaluate(() => (window as unknown as WithNavigator).__vlNavigator.currentState!.routes.length);

export const topRouteName = (page: Page) =>
  page.evaluate(() => {
    const routes = (window as unknown as WithNavigator).__vlNavigator.currentState!.routes;
    return routes[routes.length - 1]!.settings.name ?? null;
  });

/** The top route's name and arguments, or null before the navigator has a route. */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const top = (window as unknown as WithNavigator).__vlNavigator.currentState?.routes.at(-1);
    return top ? { name: top.settings.name, args: top.settings.arguments } : null;
  });

/** Posts to the demo back end as the logged-in user and expects it to succeed. */
export async function postAsUser(page: Page, path: string, body: unknown) {
  const answer = await page.evaluate(
    async ({ path, body }) => {
      const sessions = JSON.parse(localStorage.getItem('velora-demo:sessions') ?? '{}') as {
        tokens?: Record<string, string>;
      };
      const token = Object.keys(sessions.tokens ?? {})[0] ?? '';
      const response = await fetch(`https://api.velora.com.cn/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'auth-token': token },
        body: JSON.stringify(body),
      });
      return (await response.json()) as { success: boolean };
    },
    { path, body },
  );
  expect(answer.success).toBe(true);
}

/** Adds goods through the store's cart-add endpoint, as the goods detail page does, for the session. */
export const addToCart = (page: Page, skuId: string, quantity: number) =>
  postAsUser(page, 'tradeg/v1/cart/addCartGoodsInfo', {
    cartGoodsDTOList: [{ extInfo: '', isSelected: 1, quantity, skuId, spuId: '' }],
    source: '1',
  });

/** Gives the session's user a default delivery address through the store's address endpoint. */
export const addDefaultAddress = (page: Page) =>
  postAsUser(page, 'userc/v1/user/address/addAddress', {
    userName: '林晓',
    phone: '13800000001',
    addressTypeSpec: 'DEFAULT',
    addressDetail: {
      provinceCode: '310000',
      provinceName: '上海市',
      cityCode: '310100',
      cityName: '上海市',
      areaCode: '310104',
      areaName: '徐汇区',
      detailExt: '漕溪北路88号圣爱大厦12楼',
    },
  });

/**
 * Stops the page's clock a moment from now. The moment must still be ahead when the pause arrives, which on a
 * busy machine a fixed margin does not promise: asked again, a little further ahead each time.
 */
export async function pauseSoon(page: Page) {
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 5 * attempt);
      return;
    } catch (error) {
      if (attempt >= 20) throw error;
    }
  }
}

/** A small JPEG of what the screen shows in `clip`: a real picture to upload. */
export function screenJpeg(page: Page, clip = { x: 0, y: 0, width: 120, height: 120 }): Promise<Buffer> {
  return page.screenshot({ type: 'jpeg', quality: 60, clip });
}

/** Picks `files` from the album through an after-sale application's photo cell ("0/6"). */
export async function choosePhotos(
  page: Page,
  apply: Locator,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await apply.getByRole('button', { name: '0/6' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (await chooser).setFiles(files);
}

/**
 * From an order's detail page: 更多 → 申请售后 → 申请退货 with its first goods line chosen; gives the goods
 * selection page (its 确定 not yet tapped).
 */
export async function returnFirstLine(page: Page, detail: Locator): Promise<Locator> {
  await detail.getByTestId('order-more').click();
  await page.getByTestId('order-more-menu').getByRole('button', { name: '申请售后' }).click();
  await page
    .getByTestId('choose-after-type-page')
    .getByRole('button', { name: '申请退货（退货退款）' })
    .click();
  const select = page.getByTestId('order-after-select-page');
  await select.getByTestId('after-goods-line').first().getByRole('checkbox').click();
  return select;
}

/** Chooses a return's reason on its application page through the reason sheet. */
export async function chooseReturnReason(page: Page, apply: Locator, reason = '尺码不合适'): Promise<void> {
  await apply.getByTestId('reason-row').click();
  const reasons = page.getByRole('dialog', { name: '选择申请退货原因' });
  await reasons.getByRole('option', { name: reason }).click();
  await reasons.getByRole('button', { name: '确定' }).click();
  await expect(apply.getByTestId('reason-row')).toHaveText(reason);
}
