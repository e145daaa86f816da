import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openApp, settled, toast } from './support/app';

/** A password login (an SMS login would hold back the password page's code for a minute). */
async function passwordLogin(page: Page, user: string, password: string, { fromSmsPage = true } = {}) {
  const form = page.locator('.vl-login-host__page:not([inert])');
  if (fromSmsPage) await form.getByRole('button', { name: '密码登录' }).click();
  await expect(form.getByRole('heading', { name: '密码登录' })).toBeVisible();
  await form.getByPlaceholder('请输入手机号/用户名').fill(user);
  await form.getByPlaceholder('请输入登录密码').fill(password);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.vl-login-host')).toHaveCount(0);
}

/** A picture the browser draws itself: a 1200×900 PNG with a coloured block off-centre. */
async function drawnPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a6bd8';
    context.fillRect(0, 0, 1200, 900);
    context.fillStyle = '#f93e52';
    context.fillRect(200, 150, 500, 400);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

test('user centre → settings → profile: nickname, avatar and birthday; password change; log out', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await openApp(page, 'account-e2e-started');
  await page.getByRole('tab', { name: '我的Velora' }).click();
  await page.getByTestId('mine-page').getByText('商品收藏').click();
  await passwordLogin(page, 'velora01', 'abc123');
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
  await expect(toast(page, '昵称修改成功')).toBeVisible();
  await expect(profile.getByTestId('profile-row-editNickName')).toContainText('跑者Velora');

  // The avatar: from the album, framed on the crop page, uploaded to the demo storage.
  const picture = await drawnPicture(page);
  await profile.getByTestId('profile-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  const permission = page.getByRole('button', { name: '下一步' });
  if (await permission.isVisible().catch(() => false)) await permission.click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: picture });
  const crop = page.getByTestId('image-crop-page');
  await expect(crop.getByRole('heading', { name: '裁剪图片' })).toBeVisible();
  const cropArea = crop.locator('.reactEasyCrop_CropArea');
  await expect(cropArea).toBeVisible();
  // Zoom in on the picture's middle before cropping, once the page has slid in.
  await settled(crop.getByTestId('crop-view'));
  const box = (await crop.getByTestId('crop-view').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await page.screenshot({ path: testInfo.outputPath('image-crop.png') });
  await crop.getByRole('button', { name: '裁剪图片' }).click();
  await expect(toast(page, '头像修改成功')).toBeVisible();
  await expect(crop).toHaveCount(0);
  const avatar = profile.getByTestId('profile-avatar').locator('[data-phase="loaded"] [role="img"]');
  await expect(avatar).toHaveAttribute('style', /\/objects\//);
  // The uploaded file is the crop: read it back from the demo storage.
  const shown = await avatar.evaluate(async (view: HTMLElement) => {
    const address = /url\("([^"]+)"\)/.exec(view.style.backgroundImage)![1]!;
    const bitmap = await createImageBitmap(await (await fetch(address.split('?')[0]!)).blob());
    return { width: bitmap.width, height: bitmap.height };
  });
  expect(shown.width).toBeGreaterThan(0);
  expect(shown.width).toBeLessThan(700);
  expect(shown.width / shown.height).toBeCloseTo(4 / 3, 1);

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

  // Safety: the bound phone masked; the password change logs out and ends on the home page.
  await settings.getByText('账户与安全').click();
  const safe = page.getByTestId('account-safe-page');
  await expect(safe.getByText('138****0001')).toBeVisible();
  await safe.getByText('修改密码').click();
  await expect(page.getByRole('heading', { name: '修改登录密码' })).toBeVisible();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /\d+ S/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByPlaceholder('请输入旧密码').fill('abc123');
  await page.getByPlaceholder('请输入新密码').fill('run2026');
  await page.screenshot({ path: testInfo.outputPath('password.png') });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.getByTestId('account-setting-page')).toHaveCount(0);

  // The home page asks for a login at once; with the new password the settings then log out.
  await passwordLogin(page, 'velora01', 'run2026', { fromSmsPage: false });
  await page.getByRole('tab', { name: '我的Velora' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).first().click();
  await expect(settings.getByText('跑者Velora')).toBeVisible();
  await settings.getByText('退出登录').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.getByRole('tab', { name: '我的Velora' }).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText('点击登录/注册');
});

test('the account-deletion warning keeps its buttons inside its card, and 取消 closes it', async ({
  page,
}, testInfo) => {
  await openApp(page, 'account-logoff-e2e-started');
  await page.getByRole('tab', { name: '我的Velora' }).click();
  await page.getByTestId('mine-page').getByText('商品收藏').click();
  await passwordLogin(page, 'velora01', 'abc123');
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).first().click();
  await page.getByTestId('account-setting-page').getByText('账户与安全').click();
  const safe = page.getByTestId('account-safe-page');
  await safe.getByText('注销后无法恢复，请谨慎操作').click();
  const card = page.locator('.vl-logoff');
  await expect(card.getByText('确定要注销当前账号吗')).toBeVisible();
  await settled(card);
  const outer = (await card.boundingBox())!;
  for (const name of ['确定注销', '取消']) {
    const button = (await card.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(button.x).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(button.x + button.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
  await page.screenshot({ path: testInfo.outputPath('account-logoff.png') });
  await card.getByRole('button', { name: '取消', exact: true }).click();
  await expect(card).toHaveCount(0);
  await expect(safe.getByText('138****0001')).toBeVisible();
});
