import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

/** The app over the demo back end, consent and guide done; map-app links are recorded, not opened. */
async function openApp(page: Page, { mapAppInstalled = true } = {}) {
  await page.addInitScript((installed) => {
    if (!sessionStorage.getItem('addresses-e2e-started')) {
      sessionStorage.setItem('addresses-e2e-started', '1');
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
      localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
      localStorage.setItem('velora-demo:home', JSON.stringify({ variant: '', popup: false }));
    }
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return installed ? ({ opener: null } as Window) : null;
    }) as typeof window.open;
  }, mapAppInstalled);
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

async function push(page: Page, name: string) {
  await page.evaluate((route) => void window.__vlNavigator.currentState?.pushNamed(route), name);
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
}

const top = (page: Page) => page.locator('[data-route]:not([inert])').last();
const toast = (page: Page, text: string) => page.locator('.vl-toast-text', { hasText: text });

/** Taps a row of a picker wheel and waits until the wheel below shows `next`. */
async function pickRegion(page: Page, province: string, city: string, area: string) {
  const sheet = page.getByTestId('city-picker');
  await expect(sheet.getByRole('listbox', { name: '省' })).toBeVisible();
  await sheet
    .getByRole('listbox', { name: '省' })
    .getByRole('option', { name: province, exact: true })
    .click();
  await expect(
    sheet.getByRole('listbox', { name: '市' }).getByRole('option', { name: city, exact: true }),
  ).toBeVisible();
  await sheet.getByRole('listbox', { name: '市' }).getByRole('option', { name: city, exact: true }).click();
  const areaRow = sheet.getByRole('listbox', { name: '区' }).getByRole('option', { name: area, exact: true });
  await expect(areaRow).toBeVisible();
  await areaRow.click();
  await expect(areaRow).toHaveAttribute('aria-selected', 'true');
}

test.describe('delivery addresses', () => {
  test('add with the region picker, edit with the unsaved-changes question, set default, delete', async ({
    page,
  }) => {
    await openApp(page);
    await push(page, '/addressList');
    const rows = page.getByTestId('address-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('138****0001');

    // Add.
    await page.getByRole('button', { name: '新增收货地址' }).click();
    const form = top(page);
    await expect(form.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
    await form.getByLabel('收货人').fill('王小明');
    await form.getByLabel('手机号').fill('13912345678');
    await expect(form.getByLabel('手机号')).toHaveValue('139 1234 5678');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请选择所在省市区')).toBeVisible();

    await form.getByRole('button', { name: '所在地区' }).click();
    await pickRegion(page, '广东省', '深圳市', '南山区');
    await page.screenshot({ path: 'test-results/addresses-region-picker.png' });
    await page.getByTestId('city-picker').getByRole('button', { name: '确定' }).click();
    await expect(form.getByRole('button', { name: '所在地区' })).toHaveText('广东省深圳市南山区');
    await form.getByLabel('详细地址').fill('科技园  高新南七道R3-A栋');
    await page.screenshot({ path: 'test-results/addresses-form.png' });
    await form.getByRole('button', { name: '保存' }).click();

    await expect(rows).toHaveCount(2);
    const added = rows.filter({ hasText: '王小明' });
    await expect(added).toContainText('139****5678');
    await expect(added).toContainText('广东省 深圳市 南山区 科技园 高新南七道R3-A栋');

    // The address book is the back end's: it survives a reload.
    await page.reload();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await push(page, '/addressList');
    await expect(rows).toHaveCount(2);
    await page.screenshot({ path: 'test-results/addresses-list.png' });

    // Edit: leaving with a change asks first.
    await added.getByRole('button', { name: '编辑' }).click();
    const edit = top(page);
    await expect(edit.getByRole('heading', { name: '编辑地址' })).toBeVisible();
    await expect(edit.getByLabel('手机号')).toHaveValue('13912345678');
    await edit.getByLabel('收货人').fill('王晓明');
    await edit.getByRole('button', { name: '返回' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('修改的信息还未保存，');
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(edit.getByLabel('收货人')).toHaveValue('王晓明');

    // Set default and save.
    await edit.getByRole('switch', { name: '设为默认地址' }).click();
    await expect(edit.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(rows.first()).toContainText('王晓明');
    await expect(rows.first().getByAltText('默认')).toBeVisible();
    await expect(rows.nth(1).getByAltText('默认')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/addresses-default.png' });

    // Delete.
    await rows.first().getByRole('button', { name: '删除' }).click();
    const confirmDelete = page.getByRole('alertdialog');
    await expect(confirmDelete).toContainText('确定删除该地址吗？');
    await confirmDelete.getByRole('button', { name: '确定' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('林晓');
  });

  test("the region picker opens on a stored address's rows, each under its wheel's band", async ({
    page,
  }) => {
    await openApp(page);
    await push(page, '/addressList');
    await page.getByTestId('address-row').first().getByRole('button', { name: '编辑' }).click();
    await top(page).getByRole('button', { name: '所在地区' }).click();
    const sheet = page.getByTestId('city-picker');
    for (const [wheel, row] of [
      ['省', '上海市'],
      ['市', '上海市'],
      ['区', '徐汇区'],
    ] as const) {
      const list = sheet.getByRole('listbox', { name: wheel });
      const selected = list.getByRole('option', { selected: true });
      await expect(selected).toHaveText(row);
      // Turned to that row: it stands in the band across the wheel's middle.
      await expect
        .poll(async () => {
          const band = await list
            .locator('xpath=../div[contains(@class, "vl-city-wheel__band")]')
            .boundingBox();
          const box = await selected.boundingBox();
          return band && box ? Math.round(box.y + box.height / 2 - (band.y + band.height / 2)) : null;
        })
        .toBe(0);
    }
  });

  test('leaving a new form after typing asks; an untouched one leaves at once', async ({ page }) => {
    await openApp(page);
    await push(page, '/addressList');
    await page.getByRole('button', { name: '新增收货地址' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="/addressList"]')).not.toHaveAttribute('inert');

    await page.getByRole('button', { name: '新增收货地址' }).click();
    await top(page).getByLabel('收货人').fill('李');
    await top(page).getByRole('button', { name: '返回' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('确定删除该地址吗？');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('address-row')).toHaveCount(1);
  });
});

test.describe('store finder with the location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.195, longitude: 121.437 } });

  test('lists nearby stores, opens one and hands it to a map app', async ({ page }) => {
    await openApp(page);
    await push(page, '/store');
    const finder = top(page);
    const rows = finder.getByTestId('store-row');
    await expect(rows.first()).toContainText('Velora上海徐家汇港汇店');
    await expect(finder.getByRole('button', { name: '选择区域' })).toHaveText('上海市 上海市 徐汇区');
    await expect(rows.first().locator('.vl-store-row__distance')).toHaveText('40m');
    await page.screenshot({ path: 'test-results/stores-finder.png' });

    await rows.first().click();
    const detail = top(page);
    await expect(detail.getByRole('heading', { name: '门店详情' })).toBeVisible();
    await expect(detail).toContainText('周一/周二/周三/周四/周五');
    await expect(detail).toContainText('门店编号: SH0003');
    await page.screenshot({ path: 'test-results/stores-detail.png' });

    await detail.getByText('上海市上海市徐汇区Velora上海徐家汇港汇店').click();
    const location = top(page);
    await expect(location).toContainText('虹桥路1号港汇恒隆广场4层');
    await location.getByRole('button', { name: '导航' }).click();
    const sheet = page.getByRole('menu');
    await expect(sheet.getByRole('menuitem')).toHaveText(['Nimbrel地图', '高德地图', '百度地图']);
    await page.screenshot({ path: 'test-results/stores-map-apps.png' });
    await sheet.getByRole('menuitem', { name: '高德地图' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
      .toEqual(['androidamap://navi?sourceApplication=amap&lat=31.1949&lon=121.4374&dev=0&style=2']);
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('a failed hand-off says so; another region through the picker; a store without coordinates has no map', async ({
    page,
  }) => {
    await openApp(page, { mapAppInstalled: false });
    await push(page, '/store');
    const finder = top(page);
    await expect(finder.getByTestId('store-row').first()).toBeVisible();

    // No map app answers the hand-off.
    await finder.getByTestId('store-row').first().click();
    await top(page).getByText('上海市上海市徐汇区Velora上海徐家汇港汇店').click();
    await top(page).getByRole('button', { name: '导航' }).click();
    await page.getByRole('menuitem', { name: '百度地图' }).click();
    await expect(toast(page, '未检测到百度地图')).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="/store"]')).not.toHaveAttribute('inert');

    await finder.getByRole('button', { name: '选择区域' }).click();
    await pickRegion(page, '广东省', '深圳市', '南山区');
    await page.getByTestId('city-picker').getByRole('button', { name: '确定' }).click();
    await expect(finder.getByRole('button', { name: '选择区域' })).toHaveText('广东省 深圳市 南山区');
    const rows = finder.getByTestId('store-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Velora深圳万象天地店');
    await rows.first().click();
    await top(page).getByText('广东省深圳市南山区Velora深圳万象天地店').click();
    await expect(toast(page, '暂无位置信息')).toBeVisible();
    await expect(page.locator('[data-route="/store_location_page"]')).toHaveCount(0);
  });
});

test.describe('store finder with the location refused', () => {
  test('explains, asks, and the refusal alert closes the finder', async ({ page }) => {
    await openApp(page);
    await push(page, '/store');
    const explanation = page.getByRole('alertdialog');
    await expect(explanation).toContainText('定位权限申请');
    await explanation.getByRole('button', { name: '下一步' }).click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal).toContainText('查看附近门店需要获取您的地址位置');
    await page.screenshot({ path: 'test-results/stores-refused.png' });
    await refusal.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('[data-route="/store"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/home"]')).not.toHaveAttribute('inert');
  });
});
