/*
 * Checks what the app shows around its pages: the guide on a first start and the notice that
 * covers everything during a service halt. The guide test begins with empty storage, while the
 * halt tests first call returningUser so that they land on home directly. A halt is switched in
 * the demo back end and becomes visible only when the app checks for it, which these tests bring
 * about by a return to the foreground, a regained connection or the start itself.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { settled } from './support/app';

const NOTICE = '商城系统升级维护中，暂停服务，敬请谅解。';

/** A start with consent given and the guide seen before. */
async function returningUser(page: Page) {
  // The script runs before the app's own code on each page load, so it has to be registered before
  // goto.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.permission_agree', 'b:true');
    localStorage.setItem('CapacitorStorage.first_open_app', 'b:false');
    // The home pop-up advertisement would cover the pages these tests open.
    localStorage.setItem('velora-demo:home', JSON.stringify({ variant: '', popup: false }));
  });
}

/** The app goes to the background and comes back, as the platform reports it. */
async function returnToForeground(page: Page) {
  // The property is first set to hidden and then to visible, with an event each time, so the app
  // sees a full round trip. It must be configurable, or the second definition would throw.
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

async function setHalt(page: Page, halt: boolean) {
  // Only the switch in the page changes here; the app learns of it at its next check. The const
  // assertion keeps the pair typed as a boolean and a string.
  await page.evaluate(([on, content]) => window.veloraDemo?.setHalt?.(on, content), [halt, NOTICE] as const);
}

/**
 * Drags 280 pixels to the left, from x 320 to x 40, in small steps that the guide can follow as a
 * swipe.
 */
async function swipeLeft(page: Page) {
  await page.mouse.move(320, 400);
  await page.mouse.down();
  await page.mouse.move(200, 400, { steps: 4 });
  await page.mouse.move(40, 400, { steps: 4 });
  await page.mouse.up();
}

const home = (page: Page) => page.locator('[data-route="/home"]');
const notice = (page: Page) => page.locator('[data-route="/haltBroadcastPage"]');

test.describe('guide on the first start', () => {
  test('consent, five guide pictures, the fifth band leads home; the next start goes straight home', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('dialog').getByText('同意', { exact: true }).click();
    const guide = page.locator('[data-route="/guidePage"]');
    await expect(guide.locator('.vl-guide-picture').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/app-shell-guide-1.png' });
    const dots = guide.locator('.vl-guide-dots');
    // Four rounds lead from picture one to picture five. In the first round, shown is 2: the band
    // is clicked on picture one, then the swipe must bring the dots to 2.
    for (let shown = 2; shown <= 5; shown += 1) {
      // The bottom band of pictures one to four leads nowhere.
      await page.mouse.click(187, 770);
      await expect(guide).toBeVisible();
      await swipeLeft(page);
      await expect(dots).toHaveAttribute('data-current', String(shown));
    }
    await settled(guide.locator('.vl-guide-track'));
    await page.screenshot({ path: 'test-results/app-shell-guide-5.png' });
    await page.getByRole('button', { name: '进入首页' }).click();
    await expect(home(page)).toBeVisible();
    await expect(guide).toHaveCount(0);
    // The back key never returns to the guide.
    await page.goBack();
    await expect(guide).toHaveCount(0);
    // The reload keeps localStorage, so the consent and the seen guide carry over and neither
    // appears again.
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(guide).toHaveCount(0);
  });
});

test.describe('service-halt notice', () => {
  test('a halt covers the app at the next foreground return and lifts at a later one once it ended', async ({
    page,
  }) => {
    await returningUser(page);
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await setHalt(page, true);
    // Switching the halt on is not enough to show the notice; it takes the return to the
    // foreground in the next step.
    await expect(notice(page)).toHaveCount(0);
    await returnToForeground(page);
    await expect(notice(page).getByText(NOTICE)).toBeVisible();
    await expect(notice(page).getByRole('button', { name: '退出应用' })).toBeVisible();
    await page.screenshot({ path: 'test-results/app-shell-halt.png' });
    // The back key is refused, and another return shows no second notice.
    await page.goBack();
    await returnToForeground(page);
    // Exactly one notice proves both points: zero would mean that the back key closed it, two that
    // the second return stacked another.
    await expect(notice(page)).toHaveCount(1);
    await setHalt(page, false);
    await returnToForeground(page);
    await expect(notice(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('a regained connection checks again', async ({ page, context }) => {
    await returningUser(page);
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await setHalt(page, true);
    // Going offline and online again makes the browser report the regained connection. No
    // foreground return is simulated here, so the notice must come from that event.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(notice(page).getByText(NOTICE)).toBeVisible();
  });

  test('a halt switched on by the address covers the app from the start', async ({ page }) => {
    await returningUser(page);
    // The text is encoded because it holds Chinese characters and punctuation that have to survive
    // the query string.
    await page.goto(`/?demoHalt=1&demoHaltContent=${encodeURIComponent(NOTICE)}`);
    await expect(notice(page).getByText(NOTICE)).toBeVisible();
    await setHalt(page, false);
    await returnToForeground(page);
    // Home has to appear once the halt is lifted, although the notice was the first thing this
    // start showed.
    await expect(home(page)).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });
});
