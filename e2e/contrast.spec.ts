/*
 * Measures in the browser whether grey text stands out enough from what is behind it. One helper
 * compares a single element's colour with white; the other scans the top page and returns a
 * description of every mid-grey text that falls short, apart from the selectors it is told to
 * skip. The long test walks through the main screens in one signed-in session, stores the findings
 * under each screen's name and compares them all at the end. Each screen has to be judged while it
 * is on top, because the scan looks at that page alone.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import {
  addDefaultAddress,
  addToCart,
  openApp,
  popRoute,
  pushRoute,
  smsLogin,
  SEEDED_ORDERS,
} from './support/app';

/** WCAG contrast of an element's text (or pseudo-element's) against white, the ground these texts stand on. */
function contrastOnWhite(target: Locator, pseudo?: string): Promise<number> {
  // The callback runs inside the page and cannot see variables of the test, so pseudo is handed
  // over as an argument.
  return target.evaluate((el, pseudo) => {
    const [r, g, b] = getComputedStyle(el, pseudo)
      .color.match(/\d+(\.\d+)?/g)!
      .map(Number);
    // Turns an sRGB channel from 0-255 into linear light, as the WCAG formula requires. For
    // #767676, 118 / 255 = 0.463 becomes about 0.181.
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const l = 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    // White has luminance 1, hence 1.05 on top. #767676 gives 1.05 / 0.231 = 4.54 and passes;
    // #999999 gives about 2.85 and fails.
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
  // The hint's colour belongs to the pseudo-element; reading the input itself would measure the
  // typed text instead.
  expect(await contrastOnWhite(list.getByRole('searchbox'), '::placeholder')).toBeGreaterThanOrEqual(4.5);
  expect(await contrastOnWhite(list.locator('.vl-goods-cell__market').first())).toBeGreaterThanOrEqual(4.5);
});

/**
 * Texts of the top page in a mid grey that read below 4.5:1 (3:1 when large) on the colour behind them,
 * leaving out `kept`: texts whose grey the design names itself. Texts over a picture or gradient are not
 * judged (their ground is not a colour).
 */
function faintGreys(page: Page, kept: string[]): Promise<string[]> {
  return page.evaluate((kept) => {
    // Covered pages are inert, so the last route that is not inert is the one on top. At least one
    // must exist, or the scan throws.
    const root = [...document.querySelectorAll('[data-route]:not([inert])')].pop()!;
    const parse = (c: string) => {
      // Computed colours leave out alpha when it is 1, so a missing fourth number means opaque.
      const [r = 0, g = 0, b = 0, a = 1] = c.match(/[\d.]+/g)!.map(Number);
      return { r, g, b, a };
    };
    type Rgb = { r: number; g: number; b: number };
    const lum = ({ r, g, b }: Rgb) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Blends a colour of opacity a onto an opaque one: black at 0.5 over white gives 127.5 in each
    // channel.
    const over = (top: Rgb, a: number, under: Rgb) => ({
      r: top.r * a + under.r * (1 - a),
      g: top.g * a + under.g * (1 - a),
      b: top.b * a + under.b * (1 - a),
    });
    // Finds the colour behind an element by collecting backgrounds upwards until an opaque one
    // hides the rest. A background image met on the way gives null, as there is no single colour
    // to compare with.
    const ground = (el: Element): Rgb | null => {
      const layers = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.backgroundImage !== 'none') return null;
        const bg = parse(style.backgroundColor);
        if (bg.a > 0) layers.push(bg);
        if (bg.a >= 1) break;
      }
      // Layers were gathered from the inside out; reversing them blends from the back to the
      // front, starting on white in case no ancestor is opaque.
      return layers.reverse().reduce<Rgb>((c, l) => over(l, l.a, c), { r: 255, g: 255, b: 255 });
    };
    // CSS opacity applies to the whole subtree, so the factors multiply: 0.5 inside 0.8 shows at
    // 0.4.
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    // A set, so that equal rows of a list are reported once.
    const found = new Set<string>();
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // closest also matches ancestors, so a kept selector exempts everything inside it.
      if (el.closest('svg') || kept.some((selector) => el.closest(selector))) continue;
      // Only elements with text directly inside count (node type 3 is a text node); otherwise each
      // wrapper would be judged for its children's words.
      if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // The next test uses this colour to pick mid greys: channels at most 16 apart and red from
      // 0x60 to 0xdd. #999999 is judged, while #333333 is too dark to be.
      const fg = parse(style.color);
      // Mid greys only: white or black text on a coloured ground is the design's own pairing.
      if (Math.max(fg.r, fg.g, fg.b) - Math.min(fg.r, fg.g, fg.b) > 16 || fg.r > 0xdd || fg.r < 0x60)
        continue;
      const bg = ground(el);
      if (!bg) continue;
      // The text is blended with its ground first, since alpha and opacity weaken it. Sorting puts
      // the lighter value on top, so the ratio works for dark and light grounds alike.
      const [hi, lo] = [lum(over(fg, fg.a * opacity(el), bg)), lum(bg)].sort((a, b) => b - a) as [
        number,
        number,
      ];
      const size = parseFloat(style.fontSize);
      // Large text is 24px, or 18.66px when bold (18pt and 14pt), and needs only 3:1.
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if ((hi + 0.05) / (lo + 0.05) < (large ? 3 : 4.5)) {
        found.add(
          `${el.className || el.parentElement?.className} "${el.textContent!.trim().slice(0, 12)}" ${style.color}`,
        );
      }
    }
    return [...found];
  }, kept);
}

// Greys the design names itself (its #999999, #BBBBBB or the page's configured colours) stay as they are.
const DESIGN_GREYS = [
  '.vl-refresh-text',
  '.vl-refresher',
  '.vl-timer-button',
  '.vl-gm-price__market',
  '.vl-gm-row-footer',
  '.vl-gm-tap',
  '[data-testid="title-module"]',
  '.vl-gd-price__origin',
  '.vl-gd-recommend__market',
  '.vl-hot-goods__market',
  '.vl-cart-grey',
  '.vl-settle-goods__spec',
  '.vl-settle-info__scheme',
  '.vl-settle-discount-row__none',
  '.vl-coupon-card__time',
  '.vl-coupon-list__footer',
];

test('greys left open read on their ground on the main screens (4.5:1)', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page, 'contrast-screens-e2e-started', { seed: SEEDED_ORDERS });
  // Findings are collected rather than asserted one by one, so a single run reports the faint
  // texts of all screens.
  const screens: Record<string, string[]> = {};
  // Waits for an element typical of the screen before scanning; a scan of a page still loading
  // could come back empty and pass.
  const judge = async (name: string, ready: Locator) => {
    await expect(ready.first()).toBeVisible();
    screens[name] = await faintGreys(page, DESIGN_GREYS);
  };
  await judge('home', page.locator('[data-route="/home"] .vl-gm-price__sale'));
  await pushRoute(page, '/login');
  await smsLogin(page, '13800000093');
  await addToCart(page, '1338040561277956096', 1);
  await addDefaultAddress(page);

  await page.locator('[data-route="/home"] .vl-home-search__box').click();
  const list = page.locator('[data-route="/goodsListPage"]');
  await list.getByRole('searchbox').fill('跑鞋');
  await list.getByRole('searchbox').press('Enter');
  await judge('goods list', list.getByTestId('goods-list-item'));
  await list.getByTestId('goods-list-item').first().click();
  await judge('goods page', page.locator('[data-route="/goodsDetailPage"] .vl-gd-recommend__market'));
  // Two pops, for the goods page and the list beneath it, bring back the home page with its tab
  // bar.
  await popRoute(page);
  await popRoute(page);

  await page.getByRole('tab', { name: '我的Velora' }).click();
  await judge('mine', page.locator('.vl-mine-more'));
  await page.getByTestId('mine-asset-coupon').click();
  await judge('coupons', page.getByTestId('coupon-list-page').getByTestId('coupon-card'));
  await popRoute(page);

  await pushRoute(page, '/orderList');
  await judge('order list', page.getByTestId('order-list-page').getByTestId('order-card'));
  await page.getByTestId('order-list-page').getByTestId('order-card').first().click();
  await judge('order detail', page.getByTestId('order-details-page').locator('.vl-od-info__label'));
  await popRoute(page);
  await popRoute(page);

  await page.getByRole('tab', { name: '购物车' }).click();
  await judge('cart', page.locator('.vl-cart-goods__spec'));
  await page.getByRole('button', { name: /去结算/ }).click();
  await judge('checkout', page.getByTestId('settle-page').getByTestId('settle-coupon-row'));
  await page.getByTestId('settle-page').getByRole('button', { name: '提交订单' }).click();
  await judge('pay', page.getByTestId('pay-remaining'));
  // An exact comparison: a faint text shows up in the diff under its screen, and a screen that was
  // not judged would be a missing key.
  expect(screens).toEqual({
    home: [],
    'goods list': [],
    'goods page': [],
    cart: [],
    checkout: [],
    mine: [],
    coupons: [],
    'order list': [],
    'order detail': [],
    pay: [],
  });
});
