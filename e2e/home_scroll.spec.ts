import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';

/** Scrolls the list to its end and back, a phone's flick per frame; gives the long tasks seen meanwhile. */
function scrollThrough(list: Locator) {
  return list.evaluate(async (element) => {
    const durations: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) durations.push(Math.round(entry.duration));
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const more = (direction: number) =>
      direction > 0
        ? element.scrollTop + element.clientHeight < element.scrollHeight - 1
        : element.scrollTop > 0;
    for (const direction of [1, -1]) {
      for (let i = 0; i < 600 && more(direction); i += 1) {
        element.scrollBy(0, direction * 60);
        await frame();
      }
    }
    await new Promise((r) => setTimeout(r, 300));
    observer.disconnect();
    return { durations, height: element.scrollHeight };
  });
}

test('the home tab with 50 modules scrolls without long tasks over 50 ms at 4x CPU throttle @perf', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
  });
  await page.goto('/e2e/fixtures/home/index.html?demoHome=perf50&demoPopup=0');
  const list = page.locator('[data-route="/home"] .vl-refresher');
  await expect(list.locator('.vl-decoration-segment > *')).toHaveCount(50, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The first pass builds each module as it nears the screen (and the goods modules load their goods).
  const first = await scrollThrough(list);
  await expect(list.locator('.vl-decoration-segment .vl-frame-item')).toHaveCount(50);
  await page.waitForLoadState('networkidle');
  // The second pass is the page scrolling with all 50 modules in it.
  const second = await scrollThrough(list);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `height ${second.height}px; long tasks while building ${JSON.stringify(first.durations)}, then ${JSON.stringify(second.durations)}`,
  );
  expect(second.height).toBeGreaterThan(5000);
  expect(Math.max(0, ...second.durations)).toBeLessThanOrEqual(50);
});
