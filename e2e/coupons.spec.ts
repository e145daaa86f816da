/*
 * Follows one signed-in shopper through the coupon list and the other assets of the user centre,
 * in a single long test. It visits the coupon tabs, takes a gift code to checkout and back, uses
 * an ordinary coupon, exchanges a code, then opens the points, red packet, balance and top-up
 * pages. The steps share one session and build on each other: the card counts depend on what was
 * done before, and most sections end by going back to the page where the next one starts.
 */
import { expect, test } from '@playwright/test';
import { openApp, smsLogin, toast } from './support/app';

test('user centre → my coupons: each tab, a coupon used, a gift code to checkout, an exchanged code, member assets', async ({
  page,
}, testInfo) => {
  // The whole journey runs as one test, so it gets two minutes.
  test.setTimeout(120_000);
  await openApp(page, 'coupon-e2e-started');
  await page.getByRole('tab', { name: '我的Velora' }).click();
  const mine = page.getByTestId('mine-page');
  // Tapping an entry while signed out brings up the login, which the next step completes.
  await mine.getByText('商品收藏').click();
  await smsLogin(page, '13800000001');
  // The tile's text is the number and its label run together, so this checks the count and the
  // name at once.
  await expect(mine.getByTestId('mine-asset-coupon')).toHaveText('3优惠券');
  await mine.getByTestId('mine-asset-coupon').click();

  const coupons = page.getByTestId('coupon-list-page');
  const cards = coupons.getByTestId('coupon-card');
  // The tab lists eight cards, but only those that can still be used carry the button counted
  // next; that smaller number is the one shown in the user centre.
  await expect(cards).toHaveCount(8);
  // The user centre's count is the usable coupons of this tab.
  await expect(coupons.getByRole('button', { name: '去使用' })).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('coupons-ordinary.png') });

  await coupons.getByRole('tab', { name: '会员专属券' }).click();
  await expect(cards).toHaveCount(2);
  await expect(coupons.getByText(/VIP8808A1/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupons-member.png') });

  await coupons.getByRole('tab', { name: '免邮卡' }).click();
  await expect(cards).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('coupons-free-post.png') });

  await coupons.getByRole('tab', { name: '礼品码' }).click();
  await expect(cards).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath('coupons-gift.png') });

  // A gift code: its goods' size sheet, then checkout paid by the code; the sheet stays under checkout.
  await cards.filter({ hasText: '礼品码·速干短袖T恤' }).getByRole('button', { name: '去下单' }).click();
  const sheet = page.getByTestId('gift-size-sheet');
  await expect(sheet.getByTestId('gift-sheet-table')).toBeVisible();
  // The size has to be chosen in the sheet before the order is submitted from it.
  await sheet.getByRole('button', { name: 'M', exact: true }).click();
  await page.screenshot({ path: testInfo.outputPath('gift-size-sheet.png') });
  await sheet.getByRole('button', { name: '提交订单' }).click();
  const settle = page.locator('[data-route="/settlePage"]');
  await expect(settle).toBeVisible();
  await expect(settle.getByText('男子速干跑步短袖T恤')).toBeVisible();
  // The gift code pays the goods; the delivery fee is left.
  await expect(settle.getByRole('button', { name: '-￥199.00' })).toBeVisible();
  // 199.00 for the goods less 199.00 from the code, plus 10.00 delivery.
  await expect(settle).toContainText(/应付款:\s*￥10\.00/);
  await page.screenshot({ path: testInfo.outputPath('gift-checkout.png') });
  // The demo account's saved address is the one its orders go to; back leaves checkout for the sheet.
  await expect(settle.getByTestId('settle-address')).toContainText('张晓明');
  await settle.getByRole('button', { name: '返回' }).first().click();
  // Checkout must be gone from the document while the sheet is still open, which shows that back
  // removed one layer and not both.
  await expect(settle).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // An ordinary coupon opens the goods list it applies to.
  await coupons.getByRole('tab', { name: '优惠券' }).click();
  // The count is checked again after the tab change, so the filter below works on the ordinary
  // coupons and not on the gift codes listed before.
  await expect(cards).toHaveCount(8);
  await cards.filter({ hasText: '满199减30' }).getByRole('button', { name: '去使用' }).click();
  await expect(page.locator('[data-route="/goodsListPage"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupon-goods-list.png') });
  await page.goBack();
  // Back on the list, the same eight cards show that opening the goods list did not spend the
  // coupon.
  await expect(cards).toHaveCount(8);

  // Exchange a code: refused twice, then accepted; back on the list the new coupon is there.
  await coupons.getByRole('button', { name: '兑换卡券' }).click();
  const exchange = page.getByTestId('coupon-exchange-page');
  const field = exchange.getByLabel('请输入兑换码');
  await expect(field).toBeFocused();
  await field.fill('EXPIRED-01');
  // The field drops the hyphen as the code is entered, so EXPIRED-01 is held as EXPIRED01.
  await expect(field).toHaveValue('EXPIRED01');
  await exchange.getByRole('button', { name: '兑换', exact: true }).click();
  await expect(toast(page, '该兑换码已过期')).toBeVisible();
  // A refusal that names no reason shows nothing; the code stays for another try.
  await field.fill('NOMSG0001');
  await exchange.getByRole('button', { name: '兑换', exact: true }).click();
  // The loading sign has to go first: while an answer is pending, the check for no toast would
  // pass without proving anything.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(field).toHaveValue('NOMSG0001');
  await expect(toast(page, '兑换失败')).toHaveCount(0);
  // fill replaces the refused code left in the field, so it need not be cleared first.
  await field.fill('VELORA-2026');
  await exchange.getByRole('button', { name: '兑换', exact: true }).click();
  await expect(toast(page, '兑换成功')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupon-exchange.png') });
  // The page closes by itself after a success, with no tap from the test; the timeout leaves up to
  // six seconds for that.
  await expect(exchange).toHaveCount(0, { timeout: 6000 });
  // Eight cards plus the exchanged one, which is expected at the top of the list.
  await expect(cards).toHaveCount(9);
  await expect(cards.first()).toContainText('兑换券·满100减15');
  await page.screenshot({ path: testInfo.outputPath('coupons-after-exchange.png') });
  // Leaves the coupon list for the user centre, where the asset tiles used next are found.
  await page.goBack();

  // Points, red packets and balance show their records.
  await mine.getByTestId('mine-asset-point').click();
  const points = page.getByTestId('point-page');
  await expect(points.getByTestId('top-account-amount')).toHaveText('1280');
  await expect(points.getByTestId('record-row').first()).toBeVisible();
  await expect(points.getByTestId('record-group').first()).toHaveText('本月');
  await points.getByRole('tab', { name: '已使用' }).click();
  await expect(points.getByText('积分兑换优惠券').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('points.png') });
  await page.goBack();

  await mine.getByTestId('mine-asset-redPocket').click();
  const red = page.getByTestId('red-record-page');
  await expect(red.getByTestId('top-account-amount')).toHaveText('12.50');
  // The validity dates are matched by their shape only, so the test does not depend on the day it
  // runs.
  await expect(red.getByText(/\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('red-packets.png') });
  await page.goBack();

  await mine.getByTestId('mine-asset-balance').click();
  const balance = page.getByTestId('wallet-mine-page');
  await expect(balance.getByTestId('top-account-amount')).toHaveText('50.00');
  await expect(balance.getByText('+45.90').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('balance.png') });
  await page.goBack();

  // The staff-card top-up is reached by its route name only; it claims no top-up.
  await page.evaluate(() => void window.__vlNavigator.currentState?.pushNamed('/recharge_login'));
  // The push above is wrapped in void because evaluate waits for a returned promise, and the test
  // needs to go on while the new page is open.
  const signIn = page.getByTestId('recharge-login-page');
  await signIn.getByPlaceholder('请输入一卡通员工卡号').fill('123456789012');
  await signIn.getByPlaceholder('请输入一卡通员工密码').fill('abcdefgh');
  await signIn.getByRole('button', { name: '登录' }).click();
  const amount = page.getByTestId('wallet-recharge-page');
  await amount.getByRole('button', { name: '点击查询' }).click();
  // The balance query ends in a notice that it is unavailable, not in an amount, and the form
  // below it can still be filled in.
  await expect(amount.getByTestId('card-balance')).toHaveText('暂无法查询');
  await amount.getByPlaceholder('请输入充值金额¥0.00').fill('20');
  await amount.getByRole('button', { name: '确认充值' }).click();
  // Confirming must say plainly that nothing was topped up.
  await expect(toast(page, '一卡通充值暂未开通，本次未充值')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('recharge.png') });
  await page.goBack();
  // One step back from the amount page lands in the user centre: the sign-in page did not stay in
  // the stack beneath it.
  await expect(signIn).toHaveCount(0);
  await expect(mine).toBeVisible();
});
