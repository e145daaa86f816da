import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

interface Received {
  analytics: { type: string; props: Record<string, unknown> }[];
  monitoring: { method: string; path: string; query: Record<string, string> }[];
}

/** What the demo back end's collectors received (kept in localStorage by the mock). */
const record = (page: Page): Promise<Received> =>
  page.evaluate(() => {
    const text = localStorage.getItem('velora-demo:reportCollectors');
    return text ? (JSON.parse(text) as Received) : { analytics: [], monitoring: [] };
  });

const MONITORING_HOST = 'https://127.0.0.1:17002';
const NUVID_KEY = 'device_info_bridge.nuvid';

test.describe('reporting', () => {
  test('a page opened over a tab and closed again: browse and leave events with their stay times', async ({
    page,
  }) => {
    await page.goto('/e2e/fixtures/reporting.html');
    await page.waitForFunction(() => window.reporting !== undefined);
    await expect(page.getByRole('heading', { name: 'CategoryTabPage' })).toBeVisible();
    await page.waitForTimeout(1000);
    await page.evaluate(() => void window.reporting!.navigator.pushNamed('/goodsListPage'));
    await expect(page.getByRole('heading', { name: 'GoodsListPage' })).toBeVisible();
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.reporting!.navigator.pop());
    await expect(page.getByRole('heading', { name: 'GoodsListPage' })).toHaveCount(0);

    await expect.poll(async () => (await record(page)).analytics.length).toBe(5);
    const events = (await record(page)).analytics.map(({ type, props }) => ({
      type,
      page: props.page_id,
      title: props.page_title,
      newly: props.is_newly_open,
      refer: props.refer_page,
      stay: props.stay_time,
    }));
    const browse = events.filter((e) => e.type === 'browse_twapp_page');
    expect(browse).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ page: '/category_Page', title: '分类页', newly: true }),
        expect.objectContaining({
          page: '/goodsListPage',
          title: '商品列表',
          newly: true,
          refer: '/category_Page',
        }),
        expect.objectContaining({ page: '/category_Page', newly: false, refer: '/goodsListPage' }),
      ]),
    );
    const leaves = events.filter((e) => e.type === 'leave_twapp_page');
    const stay = (id: string) => leaves.find((e) => e.page === id)?.stay as number;
    expect(leaves).toHaveLength(2);
    expect(stay('/category_Page')).toBeGreaterThanOrEqual(1000);
    expect(stay('/category_Page')).toBeLessThan(4000);
    expect(stay('/goodsListPage')).toBeGreaterThanOrEqual(1500);
    expect(stay('/goodsListPage')).toBeLessThan(4500);
  });

  test('before consent no monitoring request and no identifier call; after it both start', async ({
    page,
  }) => {
    const toMonitoring: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(MONITORING_HOST)) toMonitoring.push(request.url());
    });
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('不同意')).toBeVisible();
    await page.waitForTimeout(2000);
    expect(toMonitoring).toEqual([]);
    expect((await record(page)).monitoring).toEqual([]);
    expect(await page.evaluate((key) => localStorage.getItem(key), NUVID_KEY)).toBeNull();
    expect(
      (await record(page)).analytics.every((e) => (e.props.tw_user as { IMEI?: unknown })?.IMEI === null),
    ).toBe(true);

    await dialog.getByText('同意', { exact: true }).click();
    await expect
      .poll(async () => (await record(page)).monitoring.map((r) => r.path).sort())
      .toEqual(expect.arrayContaining(['/collect/pv', '/collect/whitelist']));
    const pv = (await record(page)).monitoring.find((r) => r.path === '/collect/pv')!;
    expect(pv.query).toMatchObject({
      id: 'veloraShopMonitorQ',
      uin: 'visitor',
      netType: '100',
      platform: '0',
    });
    expect(await page.evaluate((key) => localStorage.getItem(key), NUVID_KEY)).toMatch(/^[0-9a-f]{32}$/);
  });
});
