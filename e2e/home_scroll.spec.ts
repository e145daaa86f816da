import { expect, test } from '@playwright/test';

test('the home tab with 50 modules scrolls without long tasks over 50 ms at 4x CPU throttle', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
  });
  await page.goto('/e2e/fixtures/home/index.html?demoHome=perf50&demoPopup=0');
  const list = page.locator('[data-route="/home"] .vl-pull-refresh');
  await expect(list.locator('.vl-decoration-segment > *')).toHaveCount(50, { timeout: 30_000 });
  await expect(list.locator('[data-module]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tasks = await list.evaluate(async (element) => {
    const durations: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) durations.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // Down to the end and back up, about a phone's flick per frame.
    for (const direction of [1, -1]) {
      for (
        let i = 0;
        i < 400 &&
        (direction > 0
          ? element.scrollTop + element.clientHeight < element.scrollHeight - 1
          : element.scrollTop > 0);
        i += 1
      ) {
        element.scrollBy(0, direction * 60);
        await frame();
      }
    }
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    return { durations, height: element.scrollHeight };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`scrolled ${tasks.height}px; long tasks: ${JSON.stringify(tasks.durations.map(Math.round))}`);
  expect(tasks.height).toBeGreaterThan(5000);
  await expect(list.locator('[data-module]')).toHaveCount(50);
  expect(Math.max(0, ...tasks.durations)).toBeLessThanOrEqual(50);
});
