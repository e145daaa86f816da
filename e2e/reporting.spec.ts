/*
 * Checks what the app reports to its analytics and monitoring collectors, reading both from the
 * record the mock keeps in localStorage. The first test drives a small fixture through its
 * navigator and holds the reported stay times against time moved on by hand. The second opens the
 * app itself and compares the record before and after the user agrees in the consent dialog. Both
 * install the page's clock before loading, so that timers set at start-up can be moved on too.
 */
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
/**
 * The storage entry that shows whether an identifier was made: absent before consent, filled after
 * it.
 */
const NUVID_KEY = 'device_info_bridge.nuvid';

test.describe('reporting', () => {
  test('a page opened over a tab and closed again: browse and leave events with their stay times', async ({
    page,
  }) => {
    // The page's clock is moved on by the stays under test (it runs on by itself as well), so a stay is at
    // least what the test gave it and at most that plus the time the steps took on this machine.
    await page.clock.install();
    // Date.now() here is the test process's own clock, which fastForward does not touch. So pushed
    // − opening is real time only and the skipped 1000 ms are added to the bound: if 700 ms pass,
    // the stay must lie between 1000 and 1700.
    const opening = Date.now();
    await page.goto('/e2e/fixtures/reporting.html');
    await page.waitForFunction(() => window.reporting !== undefined);
    await expect(page.getByRole('heading', { name: 'CategoryTabPage' })).toBeVisible();
    await page.clock.fastForward(1000);
    // Taken before the push, as "popped" is taken after the pop, so that the real time between
    // them cannot be shorter than the page's real stay.
    const pushing = Date.now();
    await page.evaluate(() => void window.reporting!.navigator.pushNamed('/goodsListPage'));
    const pushed = Date.now();
    await expect(page.getByRole('heading', { name: 'GoodsListPage' })).toBeVisible();
    await page.clock.fastForward(1500);
    await page.evaluate(() => window.reporting!.navigator.pop());
    const popped = Date.now();
    await expect(page.getByRole('heading', { name: 'GoodsListPage' })).toHaveCount(0);

    // Five events: three browse (the tab, the list, the tab again) and two leave. The tab is still
    // open at the end, so its second visit has no leave event.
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
    // arrayContaining ignores order and would let further events pass; the total of five together
    // with two leaves fixes the number of browse events at three.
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
    // Without a matching event this gives undefined, which the number comparisons below reject.
    const stay = (id: string) => leaves.find((e) => e.page === id)?.stay as number;
    expect(leaves).toHaveLength(2);
    expect(stay('/category_Page')).toBeGreaterThanOrEqual(1000);
    expect(stay('/category_Page')).toBeLessThanOrEqual(pushed - opening + 1000);
    expect(stay('/goodsListPage')).toBeGreaterThanOrEqual(1500);
    expect(stay('/goodsListPage')).toBeLessThanOrEqual(popped - pushing + 1500);
  });

  test('before consent no monitoring request and no identifier call; after it both start', async ({
    page,
  }) => {
    // Listening starts before the page is opened, so that requests sent while it loads are caught
    // as well.
    const toMonitoring: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(MONITORING_HOST)) toMonitoring.push(request.url());
    });
    await page.clock.install();
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('不同意')).toBeVisible();
    // Two seconds of the page's clock at once: whatever would start by a timer in them has started now.
    await page.clock.fastForward(2000);
    // One more turn of the page's timers, so that work queued by those just fired can run before
    // the checks.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(toMonitoring).toEqual([]);
    expect((await record(page)).monitoring).toEqual([]);
    expect(await page.evaluate((key) => localStorage.getItem(key), NUVID_KEY)).toBeNull();
    // IMEI has to be present and null: a missing field is undefined and fails the strict
    // comparison.
    expect(
      (await record(page)).analytics.every((e) => (e.props.tw_user as { IMEI?: unknown })?.IMEI === null),
    ).toBe(true);

    // Exact, because the refusing button 不同意 contains 同意 and would match as well.
    await dialog.getByText('同意', { exact: true }).click();
    // Other monitoring paths may be among the records; these two must be there.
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
