import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

async function openApp(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('coupon-e2e-started')) return;
    sessionStorage.setItem('coupon-e2e-started', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
    localStorage.setItem('velora-demo:home', JSON.stringify({ variant: '', popup: false }));
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

async function smsLogin(page: Page, phone: string) {
  const form = page.locator('.vl-login-host__page:not([inert])');
  await form.getByPlaceholder('请输入手机号（新号码自动注册)').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await form.getByPlaceholder('请输入短信验证码').fill('1234');
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.vl-login-host')).toHaveCount(0);
}

test('user centre → my coupons: every tab, and a coupon used through its goods list', async ({ page }, testInfo) => {
  await openApp(page);
  await page.getByRole('tab', { name: '我的Velora' }).click();
  const mine = page.getByTestId('mine-page');
  await mine.getByText('商品收藏').click();
  await smsLogin(page, '13800000001');
  await expect(mine.getByTestId('mine-asset-coupon')).toHaveText('3优惠券');
  await mine.getByTestId('mine-asset-coupon').click();

  const coupons = page.getByTestId('coupon-list-page');
  const cards = coupons.getByTestId('coupon-card');
  await expect(cards).toHaveCount(8);
  // The user centre's count is the usable coupons of this tab.
  await expect(coupons.getByRole('button', { name: '去使用' })).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('coupons-ordinary.png') });

  await coupons.getByRole('tab', { name: '会员专属券' }).click();
  await expect(cards).toHaveCount(2);
  await expect(coupons.getByText(/VIP8808A1/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupons-member.png') });

  await coupons.getByRole('tab', { name: '礼品码' }).click();
  await expect(coupons.getByText('没有礼品码哦~')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupons-gift-empty.png') });

  await coupons.getByRole('tab', { name: '免邮卡' }).click();
  await expect(cards).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('coupons-free-post.png') });

  await coupons.getByRole('tab', { name: '优惠券' }).click();
  await expect(cards).toHaveCount(8);
  await cards.filter({ hasText: '全场满299减30元' }).getByRole('button', { name: '去使用' }).click();
  await expect(page.locator('[data-route="/goodsListPage"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupon-goods-list.png') });
});
