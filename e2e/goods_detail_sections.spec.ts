/*
 * Drives the goods detail page in a real browser and checks what the shopper sees, which requests
 * go out and which routes end up on the stack. Each test waits for the home page, then pushes the
 * detail route through the navigator found on `window` instead of tapping through a list. Locators
 * are scoped to the topmost detail page, because some tests stack two of them. Tests that count or
 * inspect requests attach their listener before the app opens, so that no early request is missed.
 * Where login is needed, it happens in the middle of a test, and the tap that led to it is then
 * repeated.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openApp, smsLogin } from './support/app';

// The goods detail beyond buying: coupons and the get-coupon sheet, reviews, favourites, the share
// poster and the custom-printed jersey. Screenshots in test-results/goods_detail_sections/.

const SHOTS = 'test-results/goods_detail_sections';
/**
 * The ids stay strings because nineteen digits exceed what a JavaScript number holds exactly. As
 * numbers, TEE (ending in 664) and JACKET (ending in 667) would both round to the same value.
 */
const TEE = '1338040561244401664';
const JERSEY = '1338069999999999003';
const JACKET = '1338040561244401667';
const JACKET_TITLE = '中性款防泼水连帽风衣';

/**
 * Only the part of the navigator these tests touch. `currentState` is optional: `routeNames` turns
 * a missing one into an empty list, while `openDetail` asserts that it is there and throws
 * otherwise.
 */
interface RootNavigator {
  currentState?: {
    routes: { settings: { name?: string; arguments?: unknown } }[];
    pushNamed(name: string, args?: unknown): Promise<unknown>;
  };
}
type WithNavigator = { __vlNavigator: RootNavigator };

/** Opens the app on a clean store; `seed` is demo state to start with (localStorage entries). */

async function openDetail(page: Page, spuId: string, title: string | RegExp): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the id is passed in
  // as an argument. `void` drops the promise of `pushNamed`; if it were returned, `evaluate` would
  // wait for it to settle before the test could go on.
  await page.evaluate(
    (id) =>
      void (window as unknown as WithNavigator).__vlNavigator.currentState!.pushNamed('/goodsDetailPage', {
        spuId: id,
      }),
    spuId,
  );
  // This is the wait for the push. When another detail page is already open, its title must differ
  // from the new one, or the check could pass on the old page before the new one arrives.
  await expect(detail(page).getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Names run from the bottom of the stack to the top, so a test can compare the whole navigation
 * path with one array.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as WithNavigator).__vlNavigator.currentState?.routes ?? []).map(
      (r) => r.settings.name,
    ),
  );

/**
 * A covered detail page can still be in the DOM, hence `last()`. Locators are resolved again at
 * each use: one built from this before a second push points at the new page afterwards.
 */
const detail = (page: Page) => page.locator('[data-route="/goodsDetailPage"]').last();
/**
 * Text given as a string matches as a substring, so a test may pass just the start of a longer
 * message.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.vl-toast-text', { hasText: text });

test.describe('goods detail sections', () => {
  test('coupons: the row, the login gate in the sheet, receiving, a dry pool and the activity code', async ({
    page,
  }) => {
    await openGoodsApp(page);
    await openDetail(page, TEE, '男子速干跑步短袖T恤');
    const row = detail(page).locator('.vl-gd-coupon-row');
    await expect(row).toContainText('满199减20， 无门槛10元， 满2件打85折， 满399减100');
    // Playwright collapses whitespace on both sides when the expected text is a string, so the two
    // spaces here also match a single space or a line break.
    await expect(row).toContainText('满200减30  无门槛5元');
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/coupon_row.png` });

    await row.click();
    const sheet = page.getByRole('dialog', { name: '领取优惠券' });
    await expect(sheet).toBeVisible();
    const cards = sheet.getByTestId('coupon-card');
    // Two activity coupons, then four templates (the merchant coupons are left out).
    await expect(cards).toHaveCount(6);
    const rate = cards.filter({ hasText: '任选2件85折' });
    await expect(rate).toContainText('8.5折');
    await expect(rate).toContainText('满2件可用');
    await page.screenshot({ path: `${SHOTS}/coupon_sheet.png` });

    // Logged out: the login, then the sheet shows the account's templates; nothing is received yet.
    const first = cards.filter({ hasText: '运动装备满199减20' });
    await first.getByRole('button', { name: '立即领取' }).click();
    await smsLogin(page, '13800000001');
    await expect(sheet).toBeVisible();
    await expect(first.getByRole('button', { name: '立即领取' })).toBeVisible();
    // A count of zero passes at once if no toast is up yet, so this check comes after the waits
    // for the sheet and its button, when the return from login has finished.
    await expect(toast(page, '领取成功')).toHaveCount(0);

    await first.getByRole('button', { name: '立即领取' }).click();
    await expect(toast(page, '领取成功')).toBeVisible();
    await expect(first.getByRole('button', { name: '已领取' })).toBeVisible();

    const dry = cards.filter({ hasText: '限量满399减100' });
    await dry.getByRole('button', { name: '立即领取' }).click();
    await expect(toast(page, '券已被抢光了，下次早点来哦~')).toBeVisible();
    // Not received: the button says why, "已领取" is only for a coupon the shopper holds.
    await expect(dry.getByRole('button', { name: '券已被抢光了，下次早点来哦~' })).toBeVisible();
    await expect(dry.getByRole('button', { name: '已领取' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/coupon_received.png` });

    await cards.filter({ hasText: '小程序无门槛5元' }).getByRole('button', { name: '扫码领' }).click();
    const code = page.getByTestId('coupon-qr-dialog');
    await expect(code).toContainText('即可领取5元优惠券');
    await expect(code.getByRole('img', { name: '小程序码' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/coupon_code.png` });
    await code.getByRole('button', { name: '关闭' }).click();
    await expect(code).toHaveCount(0);
    // Closing the code must leave the detail page on the stack; the dialog and the sheet may not
    // take the page with them.
    expect(await routeNames(page)).toContain('/goodsDetailPage');
  });

  test('reviews: the tab loads its first page, pages on at the end, and opens a picture', async ({
    page,
  }) => {
    const pages: number[] = [];
    // Records the page number of each review request in the order sent, which shows both that
    // paging happens and that no page is asked for twice.
    page.on('request', (request) => {
      if (request.url().includes('comment/customer/queryCommentList')) {
        pages.push((request.postDataJSON() as { pageNum: number }).pageNum);
      }
    });
    await openGoodsApp(page);
    await openDetail(page, TEE, '男子速干跑步短袖T恤');
    const tab = detail(page).getByRole('tab', { name: '商品评论(100)' });
    await tab.click();
    const items = detail(page).getByTestId('comment-item');
    await expect(items).toHaveCount(10);
    // `pages` is a plain array and this check does not retry, so it must follow the wait for ten
    // items. Exactly `[1]` also proves that the second page is not fetched ahead of the scroll.
    expect(pages).toEqual([1]);
    await expect(items.nth(1)).toContainText('追加评论');
    await items.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/reviews.png` });

    // Bringing the footer into view is what asks for the next page: 10 items become 20, and index
    // 10 below is the first review of page two.
    await detail(page).locator('.vl-gd-comments__footer').scrollIntoViewIfNeeded();
    await expect(items).toHaveCount(20);
    await expect(items.nth(10)).toContainText(/尺码：(S|M|L|XL|XXL)/);
    expect(pages).toEqual([1, 2]);

    // The third review holds seven pictures; the seventh opens the preview at its place.
    await items.nth(2).getByRole('button', { name: '评价图片7' }).click();
    await expect(page.getByTestId('preview-counter')).toHaveText('7/7');
  });

  test('pictures and properties: picture links, recommended goods and the property rows', async ({
    page,
  }) => {
    await openGoodsApp(page);
    await openDetail(page, TEE, '男子速干跑步短袖T恤');
    const pictures = detail(page).getByTestId('detail-pictures');
    const rows = pictures.getByTestId('recommend-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('.vl-gd-recommend')).toHaveCount(3);
    await rows.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/pictures.png` });

    await detail(page).getByRole('tab', { name: '商品参数' }).click();
    const properties = detail(page).getByTestId('detail-properties');
    await expect(properties).toContainText('面料成分：聚酯纤维88% 氨纶12%');
    await page.screenshot({ path: `${SHOTS}/properties.png` });

    // A link area of the picture opens the goods it names.
    await detail(page).getByRole('tab', { name: '商品详情' }).click();
    await pictures.getByRole('button', { name: '图片链接' }).first().click();
    // Polled because the push follows the tap with a delay. The detail route appears twice: the
    // link opens a new page on top and keeps the current one.
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/goodsDetailPage', '/goodsDetailPage']);
  });

  test('favourites: login through the button, favourite and unfavourite, the favourites-full dialog', async ({
    page,
  }) => {
    // The demo account already holds 99 favourites: one more fills them.
    const held = Array.from({ length: 99 }, (_, i) => ({
      spuId: `17000000000000${String(i).padStart(5, '0')}`,
      at: i,
    }));
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('goods/favorites/save')) saves.push(request.url());
    });
    // The 99 goods are stored under user 10001, so they count only once that account is logged in.
    // Their ids end in 00000 to 00098 and include neither goods opened here, so both start out as
    // not favourited.
    await openGoodsApp(page, { 'velora-demo:favourites': JSON.stringify({ users: { '10001': held } }) });
    await openDetail(page, TEE, '男子速干跑步短袖T恤');
    const floating = detail(page).getByTestId('floating-window');
    await expect(floating.getByRole('button', { name: '分享' })).toBeVisible();
    // `exact` is needed because names match by substring: without it, "收藏" would also find the
    // "已收藏" button and the two states could not be told apart.
    await floating.getByRole('button', { name: '收藏', exact: true }).click();
    await smsLogin(page, '13800000001');
    // Back from the login: the status is asked again, nothing is added.
    await expect(floating.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    // The button alone would not reveal a save that was sent and then undone; the recorded
    // requests show that the tap made before login is not replayed.
    expect(saves).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/floating.png` });

    await floating.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(toast(page, '收藏成功，可在')).toBeVisible();
    await expect(floating.getByRole('button', { name: '已收藏' })).toBeVisible();
    await floating.getByRole('button', { name: '已收藏' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(floating.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    // Favourited a second time on purpose: the count goes 99, 100, back to 99, and must be 100
    // again for the next goods to be refused.
    await floating.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(floating.getByRole('button', { name: '已收藏' })).toBeVisible();

    // The hundredth is held: another goods cannot be added.
    await openDetail(page, '1338040561244401666', '轻量缓震跑鞋 云逸3代');
    const shoes = detail(page).getByTestId('floating-window');
    await shoes.getByRole('button', { name: '收藏', exact: true }).click();
    const full = page.getByRole('alertdialog', { name: '收藏夹已满' });
    await expect(full).toContainText('最多可收藏100个商品');
    await page.screenshot({ path: `${SHOTS}/favourites_full.png` });
    await full.getByRole('button', { name: '暂不处理' }).click();
    await expect(full).toHaveCount(0);
    // Declining closed the dialog without changing the list, so the same tap brings it up again,
    // this time to try its other button.
    await shoes.getByRole('button', { name: '收藏', exact: true }).click();
    await full.getByRole('button', { name: '去收藏列表' }).click();
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/home', '/goodsDetailPage', '/goodsDetailPage', '/favorPage']);
  });

  test('sharing: the poster with its mini-program code, saved to the gallery', async ({ page }) => {
    const codes: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().includes('share/distribute/create')) codes.push(request.postDataJSON());
    });
    await openGoodsApp(page);
    await openDetail(page, TEE, '男子速干跑步短袖T恤');
    const floating = detail(page).getByTestId('floating-window');
    await floating.getByRole('button', { name: '分享' }).click();
    await smsLogin(page, '13800000001');
    // The first tap only led to the login, so the share button has to be tapped again.
    await floating.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '生成海报' }).click();
    const poster = page.getByTestId('share-poster');
    await expect(poster).toContainText('男子速干跑步短袖T恤');
    await expect(poster.getByRole('img', { name: '小程序码' })).toBeVisible();
    // Other codes may have been requested too, and the body may hold more fields; one request with
    // this channel and page type is enough. The visible code image above ensures the request has
    // already gone out.
    expect(codes).toContainEqual(expect.objectContaining({ channel: 'SUN_CODE', sharePageType: 'GOODS' }));
    await page.screenshot({ path: `${SHOTS}/poster.png` });

    // The browser's gallery is a download of the drawn poster.
    const download = page.waitForEvent('download');
    // The wait for the download is started before this tap and awaited after it. Started
    // afterwards, it could miss an event that had already fired.
    await poster.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(poster).toHaveCount(0);
  });

  test('custom print: a star number brings its name, the agreement, then checkout with both lines', async ({
    page,
  }) => {
    await openGoodsApp(page);
    await openDetail(page, JERSEY, 'Velora 联赛主场球衣 可定制姓名号码');
    await detail(page)
      .getByRole('button', { name: /立即定制/ })
      .click();
    await smsLogin(page, '13800000001');
    // The tap before login does not open the sheet by itself, so it is repeated as a logged-in
    // shopper.
    await detail(page)
      .getByRole('button', { name: /立即定制/ })
      .click();
    const sheet = page.getByRole('dialog', { name: '定制信息' });
    await expect(sheet.getByRole('button', { name: '立即定制（+99元）' })).toBeVisible();

    await sheet.getByRole('button', { name: '立即定制（+99元）' }).click();
    await expect(toast(page, '号码和姓名至少要填1项哦')).toBeVisible();
    await sheet.getByLabel('号码').fill('10');
    // Moving to the name field takes the focus off the number field; the star's name and the toast
    // are expected only after that, not while the number is typed.
    await sheet.getByLabel('姓名').focus();
    await expect(sheet.getByLabel('姓名')).toHaveValue('王磊');
    await expect(toast(page, '号码10为HBX球星专属联赛号码')).toBeVisible();
    // `exact` keeps the size apart from names that merely contain the letter, such as XL.
    await sheet.getByRole('button', { name: 'L', exact: true }).click();
    await page.screenshot({ path: `${SHOTS}/custom_sheet.png` });
    await sheet.getByRole('button', { name: '立即定制（+99元）' }).click();

    const dialog = page.getByRole('alertdialog', { name: '定制信息确认' });
    await expect(dialog).toContainText('号码：10');
    await expect(dialog).toContainText('姓名：王磊');
    // Confirming without the agreement ticked must leave the dialog open: the tick and the second
    // confirmation below use the same dialog.
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请阅读并同意该定制协议哦')).toBeVisible();
    await dialog.getByLabel('同意定制协议').check();
    await page.screenshot({ path: `${SHOTS}/custom_confirm.png` });
    await dialog.getByRole('button', { name: '确认' }).click();

    await expect.poll(() => routeNames(page)).toEqual(['/home', '/goodsDetailPage', '/settlePage']);
    // The route arguments are live objects with methods, which cannot cross from the browser to
    // the test. They are turned into plain data inside the page, and only that is returned.
    const handOff = await page.evaluate(() => {
      const routes = (window as unknown as WithNavigator).__vlNavigator.currentState!.routes;
      const args = routes[routes.length - 1]!.settings.arguments as {
        settleRequest: { toJson(): unknown };
        custom: { toJson(): unknown };
        activityId: unknown;
      };
      return {
        keys: Object.keys(args),
        request: JSON.parse(JSON.stringify(args.settleRequest.toJson())) as {
          storeGoodsList: { goodsList: { quantity: unknown; skuId: unknown; spuId: unknown }[] }[];
        },
        custom: args.custom.toJson(),
        activityId: args.activityId,
      };
    });
    // Array equality also fixes the order of the keys and fails on an extra one.
    expect(handOff.keys).toEqual(['settleRequest', 'custom', 'activityId']);
    expect(handOff.custom).toEqual({ name: '王磊', ballNumber: '10' });
    expect(handOff.activityId).toBe('HBX-2024-LEAGUE');
    const lines = handOff.request.storeGoodsList[0]!.goodsList;
    // Quantities are sent as strings. The jersey comes first and the print follows as a separate
    // line of its own, one of each.
    expect(lines.map((l) => [l.quantity, l.spuId])).toEqual([
      ['1', JERSEY],
      ['1', '1338060000000000900'],
    ]);
    expect(lines[1]!.skuId).toBe('1338060000000000901');
  });

  test('price section: text link, benefits in order with their dialog, and the promotion', async ({
    page,
  }) => {
    await openGoodsApp(page);
    // The promotion line tells the multi-piece discount the cart and the checkout apply to the tee.
    await openDetail(page, TEE, '男子速干跑步短袖T恤');
    await expect(detail(page).getByTestId('goods-promotion')).toContainText('该商品满2件9折优惠');
    await openDetail(page, JACKET, JACKET_TITLE);
    // The tee's page with its promotion lies below this one; the check passes because `detail` now
    // resolves to the jacket. The title wait in `openDetail` keeps it from running too early.
    await expect(detail(page).getByTestId('goods-promotion')).toHaveCount(0);
    const benefits = detail(page).getByTestId('goods-benefits').getByRole('button');
    await expect(benefits).toHaveCount(2);
    await expect(benefits.first()).toHaveAccessibleName('member_level');
    await page.screenshot({ path: `${SHOTS}/price_section.png` });
    await benefits.first().click();
    const dialog = page.getByRole('alertdialog', { name: '会员权益' });
    await expect(dialog).toContainText('黄金及以上会员');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

async function openGoodsApp(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await openApp(page, 'goods-detail-sections-e2e', { path: '/?demoPopup=0', seed });
  // Waits until the home page is built, so the navigator is ready for `openDetail` and "/home" is
  // the bottom entry that the route checks expect.
  await expect(page.locator('[data-route="/home"] [data-testid="decorated-page"]')).toBeVisible();
}
