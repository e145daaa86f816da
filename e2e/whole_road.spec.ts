/*
 * Runs one long test as a chain of steps on a single page. A step starts on the screen where the
 * one before it ended, so their order is fixed and a failing step ends the run. `paid`, `orderNo`
 * and `ours` live outside the steps because later steps compare against them. Three cart lines are
 * made for different ends: two are ordered, for the review and the return, and one stays in the
 * cart to be found after the reload. The small helpers return locators, which are looked up at
 * each use and so can be made before their page exists.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { choosePhotos, screenJpeg, settled, smsLogin, chooseReturnReason } from './support/app';

// A shopper's whole road by taps and typing, from the first start on a clean demo back end: consent, guide,
// search, goods, cart, checkout with a new address and a coupon, pay, the order in the user centre, receipt,
// review and after-sale, then a reload that keeps it all.

const SHOTS = 'test-results/whole_road';
/**
 * The picture is built in memory, so the file chooser needs no file on disk.
 */
const PHOTO = {
  name: 'run.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGNk+M+ABJgYGBgYGBgYAAAkGAEDuE1vYwAAAABJRU5ErkJggg==',
    'base64',
  ),
};
const PHONE = '13800000066';

/**
 * Pages that are covered stay in the document and are marked `inert`, so the last one without that
 * mark is the page the user sees.
 */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
/**
 * Also matches a page that lies covered under others. Use `top` where the page must be the one in
 * front.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page, text: string | RegExp) => page.locator('.vl-toast-text', { hasText: text });
const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
const detail = (page: Page) => route(page, '/goodsDetailPage');
const sheet = (page: Page) => page.locator('.vl-gd-sheet');
const checkout = (page: Page) => page.getByTestId('settle-page');

/**
 * The finger goes from x 320 to 40, 280 px to the left, in two moves of four steps, so the page
 * sees a drag and not a jump. It does not rest before lifting.
 */
async function swipeLeft(page: Page) {
  await page.mouse.move(320, 400);
  await page.mouse.down();
  await page.mouse.move(200, 400, { steps: 4 });
  await page.mouse.move(40, 400, { steps: 4 });
  await page.mouse.up();
}

/** Taps the back arrow of the top page. */
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).first().click();

/**
 * Sets province, city and area in that order and waits until a row is selected before going on to
 * the next wheel. The row is looked up inside its named wheel because one name can stand in two of
 * them, as 上海市 does here.
 */
async function pickRegion(page: Page, province: string, city: string, area: string) {
  const picker = page.getByTestId('city-picker');
  for (const [wheel, name] of [
    ['省', province],
    ['市', city],
    ['区', area],
  ] as const) {
    const row = picker.getByRole('listbox', { name: wheel }).getByRole('option', { name, exact: true });
    await expect(row).toBeVisible();
    await row.click();
    await expect(row).toHaveAttribute('aria-selected', 'true');
  }
  await picker.getByRole('button', { name: '确定' }).click();
}

// The whole road is a single test, so it gets four minutes. The limit of 15 seconds per action
// makes a stuck tap fail long before that.
test.describe.configure({ timeout: 240_000 });
test.use({ actionTimeout: 15_000 });

test('the whole road: first start to a reviewed order and an after-sale request, kept over a reload', async ({
  page,
}) => {
  let paid = '';
  let orderNo = '';
  // Matches nothing; it just gives the variable its type until the order step sets the real
  // locator.
  let ours = page.locator('nothing yet');
  // Init scripts run again on reload. The mark in `sessionStorage` outlives a reload in the same
  // tab, so `localStorage` is emptied at the first start alone. Without it the last step would
  // find neither login nor cart.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('whole-road-started')) return;
    sessionStorage.setItem('whole-road-started', '1');
    localStorage.clear();
  });

  await test.step('first start: consent, guide, home', async () => {
    await page.goto('/');
    const consent = page.getByRole('dialog');
    await expect(consent.getByText('不同意')).toBeVisible();
    await shot(page, '01-consent');
    // `exact` is needed because 同意 is also part of 不同意, the button that refuses.
    await consent.getByText('同意', { exact: true }).click();
    const guide = route(page, '/guidePage');
    await expect(guide.locator('.vl-guide-picture').first()).toBeVisible();
    // A page takes no swipe until it has slid in.
    await settled(guide);
    await shot(page, '02-guide');
    // The guide opens on picture 1, so four swipes lead to picture 5. Waiting for `data-current`
    // after each swipe makes sure that none is lost in the movement of the one before.
    for (let shown = 2; shown <= 5; shown += 1) {
      await swipeLeft(page);
      await expect(guide.locator('.vl-guide-dots')).toHaveAttribute('data-current', String(shown));
    }
    await page.getByRole('button', { name: '进入首页' }).click();
    await expect(route(page, '/home').getByTestId('decorated-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await shot(page, '03-home');
  });

  await test.step('search a goods word and open a result', async () => {
    await route(page, '/home').getByText('输入喜欢的商品吧').click();
    const list = route(page, '/goodsListPage');
    const box = list.getByRole('searchbox');
    await expect(box).toBeFocused();
    await box.fill('跑鞋');
    await box.press('Enter');
    const cells = list.getByTestId('goods-list-item');
    await expect(cells.first()).toBeVisible();
    // Titles break anywhere (zero-width spaces between the characters).
    const title = (await cells.first().locator('.vl-goods-cell__title').textContent())!.replace(
      /\u200b/g,
      '',
    );
    expect(title).toContain('跑鞋');
    await shot(page, '04-search');
    // A sent search closes the keyboard: the first tap on a result opens it.
    await expect(list.getByTestId('keyboard-layer')).toHaveCount(0);
    await cells.first().click();
    await expect(detail(page).getByRole('heading', { name: title })).toBeVisible();
    await shot(page, '05-search-result-detail');
    // The first back leaves the goods detail, the second the result list. The count of 0 then
    // proves that the list is really gone and not just covered.
    await back(page);
    await back(page);
    await expect(route(page, '/goodsListPage')).toHaveCount(0);
  });

  await test.step('a goods card of the home page: colour and size, add to cart (login on the way)', async () => {
    await route(page, '/home').getByText('男子速干跑步短袖T恤').first().click();
    await expect(detail(page).getByRole('heading', { name: '男子速干跑步短袖T恤' })).toBeVisible();
    // Without a login this tap leads to the login form. The goods are not added by it, so the same
    // button is tapped again once the detail page is back.
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await smsLogin(page, PHONE);
    await expect(detail(page).getByRole('heading', { name: '男子速干跑步短袖T恤' })).toBeVisible();
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: '雪山白' }).click();
    await expect(sheet(page).getByText('已选雪山白')).toBeVisible();
    // Names match by substring and without regard to case, so a single letter such as M needs
    // `exact` to hit nothing but the size.
    await sheet(page).getByRole('button', { name: 'M', exact: true }).click();
    await shot(page, '06-colour-size');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '加购成功')).toBeVisible();
    await expect(detail(page).getByTestId('cart-badge')).toHaveText('1');
    await shot(page, '07-added-badge');
    // A second line (another size) for the after-sale.
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    // Only the size is tapped, so the sheet must already have a colour for 确定 to add the line.
    await sheet(page).getByRole('button', { name: 'S', exact: true }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(detail(page).getByTestId('cart-badge')).toHaveText('2');
    // A third line that stays in the cart (not settled): it must still be there after the reload.
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    await sheet(page).getByRole('button', { name: '曜石黑' }).click();
    await expect(sheet(page).getByText('已选曜石黑')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'M', exact: true }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(detail(page).getByTestId('cart-badge')).toHaveText('3');
    await back(page);
  });

  await test.step('the cart tab: change a quantity, settle', async () => {
    await tab(page, /购物车/).click();
    const cart = page.getByTestId('cart-page');
    const lines = cart.getByTestId('cart-goods');
    await expect(lines).toHaveCount(3);
    await expect(tab(page, /购物车/)).toContainText('3');
    // Lines start out selected, so this tap takes the line out of the settlement. The check waits
    // for that, because the count on the settle button depends on it.
    await lines.filter({ hasText: '曜石黑 M' }).getByLabel('选择商品').click();
    await expect(lines.filter({ hasText: '曜石黑 M' }).getByLabel('选择商品')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Size S has one piece left; M has more.
    const m = lines.filter({ hasText: '雪山白 M' });
    await m.getByLabel('增加').click();
    await expect(m.getByLabel('数量')).toHaveValue('2');
    // The button counts pieces, not lines: two of size M and one of size S make 3, while the line
    // that was deselected adds nothing.
    await expect(cart.getByRole('button', { name: /^去结算/ })).toHaveText('去结算(3)');
    await shot(page, '08-cart');
    await cart.getByRole('button', { name: /^去结算/ }).click();
    await expect(checkout(page).getByTestId('settle-goods-line').first()).toBeVisible();
  });

  await test.step('checkout: a new address, a coupon, submit', async () => {
    await expect(checkout(page).getByTestId('settle-address')).toContainText('请设置收货地址');
    await shot(page, '09-checkout-no-address');
    // The checkout offers to add one: the (empty) address book, then its form.
    await page.getByRole('alertdialog').getByRole('button', { name: '添加收货地址' }).click();
    await expect(route(page, '/addressList')).toBeVisible();
    await top(page).getByRole('button', { name: '新增收货地址' }).click();
    // `form` stands for whatever page is on top at each use. Up to the save that is the address
    // form; afterwards it would mean another page, so the rows below are found through their
    // route.
    const form = top(page);
    await expect(form.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
    await form.getByLabel('收货人').fill('陈一鸣');
    await form.getByLabel('手机号').fill('13800000066');
    await form.getByRole('button', { name: '所在地区' }).click();
    await pickRegion(page, '上海市', '上海市', '徐汇区');
    await form.getByLabel('详细地址').fill('漕溪北路88号12楼');
    await shot(page, '10-new-address');
    await form.getByRole('button', { name: '保存' }).click();
    const rows = route(page, '/addressList').getByTestId('address-row');
    await expect(rows).toHaveCount(1);
    // Tapping the row chooses the address and leads back to the checkout, which has to show the
    // name and the street just typed.
    await rows.first().click();
    await expect(checkout(page).getByTestId('settle-address')).toContainText('陈一鸣');
    await expect(checkout(page).getByTestId('settle-address')).toContainText('漕溪北路88号12楼');

    const coupon = checkout(page).getByTestId('settle-coupon-row');
    const amount = checkout(page).getByTestId('settle-pay-amount');
    // The amount is kept as text and later compared for being different, so the test does not
    // depend on prices or on the value of the coupon.
    const before = await amount.textContent();
    await coupon.getByRole('button').click();
    const couponSheet = page.getByTestId('settle-sheet');
    const cards = couponSheet.getByTestId('settle-coupon-card');
    await expect(cards.first()).toBeVisible();
    await shot(page, '11-coupons');
    // The card that is not chosen yet.
    const other = cards.and(page.locator(':not([data-status="1"])')).first();
    // `other` is looked up anew at each use and leaves out a card once that is chosen, so after
    // the tap it no longer means the same card. The check therefore goes by position.
    await other.click();
    await expect(cards.first()).toHaveAttribute('data-status', '1');
    await couponSheet.getByRole('button', { name: '确定' }).click();
    await expect(amount).not.toHaveText(before!);
    await shot(page, '12-checkout-ready');
    await checkout(page).getByRole('button', { name: '提交订单' }).click();
  });

  await test.step('the pay page and its result', async () => {
    const pay = route(page, '/Pay_Page');
    await expect(pay).toBeVisible();
    await shot(page, '13-pay');
    await pay.getByRole('button', { name: /^确认支付/ }).click();
    const cashier = page.getByTestId('paxor-sheet');
    await expect(cashier).toBeVisible();
    await cashier.getByRole('button', { name: '确认付款' }).click();
    const success = route(page, '/Pay_Success');
    await expect(success).toContainText('支付成功');
    // The pattern is greedy and removes everything up to the last ￥, so a text ending in ￥99.00
    // leaves 99.00. The order list and the order detail must both contain this amount.
    paid = (await success.getByText(/Paxor支付/).textContent())!.replace(/^.*￥/, '');
    await shot(page, '14-paid');
  });

  await test.step('我的Velora: the order under its status, its detail', async () => {
    await route(page, '/Pay_Success').getByRole('button', { name: '返回首页' }).click();
    await tab(page, /我的/).click();
    await page.getByText('查看全部订单').click();
    const list = page.getByTestId('order-list-page').last();
    const newest = list.getByTestId('order-card').first();
    await expect(newest.getByTestId('order-status')).toHaveText('待发货');
    await expect(newest.getByTestId('order-amount')).toContainText(paid);
    // The first card is taken to be the order just paid, which the amount above supports. From
    // here on the order is found by its number, so its place in a list no longer matters.
    orderNo = (await newest.getAttribute('data-order-no'))!;
    await shot(page, '15-orders');
    await newest.click();
    const details = route(page, '/orderDetails');
    await expect(details.getByTestId('order-status-title')).toHaveText('待发货');
    await expect(details.getByTestId('order-address')).toContainText('陈一鸣');
    await expect(details.getByTestId('order-address')).toContainText('漕溪北路88号12楼');
    // The phone number is shown masked: the first three and last four digits stay and the middle
    // four become stars.
    await expect(details.getByTestId('order-address')).toContainText('138****0066');
    await expect(details.getByTestId('order-pay-amount')).toContainText(paid);
    await shot(page, '16-order-detail');
    await back(page);
    // The store sends it a little later: it then waits for receipt.
    ours = list.getByTestId('order-card').and(list.locator(`[data-order-no="${orderNo}"]`));
    // `toPass` repeats the whole block until it succeeds. Each attempt goes to 全部 and comes back,
    // so the tab is opened afresh. The inner limit of 2 seconds leaves room for many attempts
    // within the 60.
    await expect(async () => {
      await list.getByRole('tab', { name: '全部' }).click();
      await list.getByRole('tab', { name: '待收货' }).click();
      await expect(ours).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 60_000 });
    // The tab and the card use different words for the same state: the order is listed under 待收货
    // but its status reads 已发货.
    await expect(ours.getByTestId('order-status')).toHaveText('已发货');
    await shot(page, '17-sent');
  });

  await test.step('its detail: confirm receipt', async () => {
    await ours.click();
    const details = route(page, '/orderDetails');
    await expect(details.getByTestId('order-status-title')).toHaveText('已发货');
    await shot(page, '18-sent-detail');
    await details.getByRole('button', { name: '确认收货' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // The receipt counts only after this second confirmation; the button on the page just opens
    // the dialog.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(details.getByTestId('order-status-title')).toHaveText('交易成功');
    await shot(page, '19-received');
  });

  await test.step('write a review with a picture', async () => {
    const details = route(page, '/orderDetails');
    // Each line of the order can have its own button, so `first` picks the first line for the
    // review. The return further down uses the last line.
    await details.getByRole('button', { name: '评价', exact: true }).first().click();
    const write = page.getByTestId('add-comment-page').last();
    await expect(write.getByRole('button', { name: '提交评价' })).toBeVisible();
    await write.getByRole('radio', { name: '5/5' }).click();
    await write.locator('.vl-upload-cell--add').click();
    // The wait for the chooser starts before the tap that opens it and is not awaited yet.
    // Awaiting it here would block for ever on a tap that has not happened, and starting it after
    // the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选择').click();
    await (await chooser).setFiles(PHOTO);
    const albumDone = page.getByRole('button', { name: /完成/ });
    // The album's own 完成 button is optional. `isVisible` answers at once without waiting, and an
    // error counts as not shown, so the test goes on either way.
    if (await albumDone.isVisible().catch(() => false)) await albumDone.click();
    // The picture has to be listed in the form before the review is sent, or the review could go
    // out without it.
    await expect(write.getByTestId('upload-image-cell')).toHaveCount(1);
    await write.getByRole('textbox').fill('面料轻薄透气，跑十公里也不闷。');
    await shot(page, '20-review');
    await write.getByRole('button', { name: '提交评价' }).click();
    const done = page.getByTestId('add-comment-ok-page').last();
    await expect(done.getByText('评论提交成功~')).toBeVisible();
    await shot(page, '21-reviewed');
  });

  await test.step('apply for an after-sale on another line', async () => {
    await back(page);
    const details = route(page, '/orderDetails');
    // One back from the thank-you page is expected to land on the order detail, so the form that
    // was already sent does not come up again.
    await expect(details.getByTestId('order-status-title')).toHaveText('交易成功');
    // The other line (雪山白 M, the last one): a return.
    await details.getByRole('button', { name: '申请退货' }).last().click();
    const apply = top(page);
    await expect(apply.getByRole('heading', { name: '申请退货' })).toBeVisible();
    // Confirms that `last` opened the intended line. This page writes colour and size without the
    // space that the cart puts between them.
    await expect(apply).toContainText('雪山白M');
    // The reason is picked inside this helper, and the request checked below must show 尺码不合适. A
    // change to the helper's choice has to be matched there.
    await chooseReturnReason(page, apply);
    await apply.getByPlaceholder('请描述具体退货原因~').fill('M码偏大，想退一件');
    // A picture of the goods as proof (a return needs one).
    const proof = await screenJpeg(page, { x: 0, y: 100, width: 160, height: 160 });
    await choosePhotos(page, apply, [{ name: 'proof.jpg', mimeType: 'image/jpeg', buffer: proof }]);
    // The form is sent only after the picture reports `uploaded`, so the request cannot overtake
    // its own upload.
    await expect(apply.getByTestId('upload-image-cell').first()).toHaveAttribute('data-state', 'uploaded');
    await shot(page, '23-after-sale-apply');
    await apply.getByRole('button', { name: '提交申请' }).click();
    const request = page.getByTestId('after-sale-detail-page').last();
    await expect(request.getByText('退货详情')).toBeVisible();
    await expect(request.getByTestId('after-sale-progress').getByRole('listitem').first()).toContainText(
      '提交申请',
    );
    await expect(request.getByTestId('after-sale-desc')).toContainText('尺码不合适');
    await shot(page, '24-after-sale-requested');
  });

  await test.step('the after-sale centre shows it', async () => {
    // Back to the tabs: the request, the order, the order list.
    await back(page);
    await back(page);
    await back(page);
    // When the home page is no longer `inert`, the pages above it are closed and the tab bar can
    // be tapped.
    await expect(route(page, '/home')).not.toHaveAttribute('inert');
    await tab(page, /我的/).click();
    await page.getByTestId('mine-order-returns').click();
    const centre = page.getByTestId('after-sale-page');
    await centre.getByRole('tab', { name: '处理中' }).click();
    // This `ours` is local to the step and means the after-sale card; it hides the outer one,
    // which points to the order. The search stays inside the pane of the chosen tab, so a card in
    // another pane cannot satisfy it.
    const ours = centre.getByTestId('as-pane-1').getByTestId('as-request-card').filter({ hasText: '雪山白' });
    await expect(ours.first()).toBeVisible();
    await expect(ours.first()).toContainText('男子速干跑步短袖T恤');
    await shot(page, '25-after-sale-centre');
    await back(page);
  });

  await test.step('a reload keeps the login, the cart, the order, the address and the after-sale', async () => {
    await page.reload();
    await expect(route(page, '/home').getByTestId('decorated-page')).toBeVisible();
    // Three lines went into the cart and two were ordered, so 1 is left. It also shows that
    // ordering took out just the selected lines.
    await expect(tab(page, /购物车/)).toContainText('1');
    await tab(page, /我的/).click();
    await expect(page.getByTestId('mine-nickname')).toBeVisible();
    // A missing login button alone could also mean a page that has not been drawn yet, so the
    // nickname is awaited first.
    await expect(
      page.getByTestId('mine-page').getByRole('button', { name: '登录', exact: true }),
    ).toHaveCount(0);
    await shot(page, '30-reload-mine');

    await page.getByText('查看全部订单').click();
    const list = page.getByTestId('order-list-page').last();
    // Found by the number noted before the reload, so another order with the same goods would not
    // pass.
    await expect(list.locator(`[data-order-no="${orderNo}"]`)).toBeVisible();
    await back(page);

    await page.getByTestId('mine-user-card').getByRole('button', { name: '设置' }).click();
    await page.getByTestId('account-address-row').click();
    const rows = route(page, '/addressList').getByTestId('address-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('陈一鸣');
    await shot(page, '31-reload-addresses');
    // Two pages were opened from the user tab, the settings and the address list, so two backs are
    // needed before the tab bar can be used again.
    await back(page);
    await back(page);

    await tab(page, /购物车/).click();
    const lines = page.getByTestId('cart-page').getByTestId('cart-goods');
    await expect(lines).toHaveCount(1);
    // This is the line deselected before settling. Its colour and size prove that the right line
    // was kept, which the count alone would not.
    await expect(lines.first()).toContainText('曜石黑 M');
    await shot(page, '32-reload-cart');

    await tab(page, /我的/).click();
    await page.getByTestId('mine-order-returns').click();
    const centre = page.getByTestId('after-sale-page');
    await centre.getByRole('tab', { name: '处理中' }).click();
    const ours = centre.getByTestId('as-pane-1').getByTestId('as-request-card').filter({ hasText: '雪山白' });
    await expect(ours.first()).toContainText('男子速干跑步短袖T恤');
    await shot(page, '33-reload-after-sale');
  });
});
