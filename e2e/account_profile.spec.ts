import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

async function openApp(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('account-e2e-started')) return;
    sessionStorage.setItem('account-e2e-started', '1');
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

test('user centre → settings → profile: nickname and birthday; safety; log out', async ({
  page,
}, testInfo) => {
  await openApp(page);
  await page.getByRole('tab', { name: '我的Velora' }).click();
  await page.getByTestId('mine-page').getByText('商品收藏').click();
  await smsLogin(page, '13800000001');
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).first().click();
  const settings = page.getByTestId('account-setting-page');
  await expect(settings.getByText('用户名：会员10001')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('account-settings.png') });

  await settings.getByTestId('account-user-row').click();
  const profile = page.getByTestId('profile-page');
  await profile.getByTestId('profile-row-editNickName').click();
  const field = page.getByLabel('请输入您的昵称');
  await field.fill('跑者Velora');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('昵称修改成功')).toBeVisible();
  await expect(profile.getByTestId('profile-row-editNickName')).toContainText('跑者Velora');

  // The birthday, once.
  const birth = profile.getByTestId('profile-row-editBirth');
  await birth.click();
  await page.getByText('完成').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(birth).toContainText(/\d{4}年01月01日/);
  await page.screenshot({ path: testInfo.outputPath('profile.png') });
  await birth.click();
  await expect(page.getByText('完成')).toHaveCount(0);

  // Back on the settings page the new nickname shows at once.
  await page.goBack();
  await expect(settings.getByText('跑者Velora')).toBeVisible();

  // Safety: the bound phone masked, the password row offers a change.
  await settings.getByText('账户与安全').click();
  const safe = page.getByTestId('account-safe-page');
  await expect(safe.getByText('138****0001')).toBeVisible();
  await safe.getByText('修改密码').click();
  await expect(page.getByRole('heading', { name: '修改登录密码' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('password.png') });
  await page.goBack();
  await page.goBack();

  await settings.getByText('退出登录').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.getByRole('tab', { name: '我的Velora' }).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('点击登录/注册');
});
