/*
 * Drives a fixture page of interface widgets in a browser and checks what a user would see: texts,
 * sizes, positions and the state that gestures leave behind. A test first loads a view through
 * `harness`, then acts with mouse or touch input and measures the result with `box`. The picker
 * tests go through `openPicker` and `dragWheel`, which wait for motion to end, because a reading
 * taken halfway through a movement would give a passing position. Where the outcome is hard to see
 * on the page, the tests read `window.widgets`, in which the fixture keeps the confirmed date and
 * the number of taps.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { settled } from './support/app';

/** The widgets' test harness (kept with the browser tests, not part of the app build). */
const harness = (page: Page, view: string) =>
  page.goto(`/e2e/fixtures/ui_kit_widgets/index.html?view=${view}`);

/**
 * `boundingBox` gives null for an element that is not visible. The `!` only quiets the type
 * checker, so such a case surfaces as a property-read error in the caller.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** One wheel row of the picker: 46.5 / 1.45 px of finger travel. */
const ROW = 46.5 / 1.45;

/** Drags a wheel by `rows` (positive: towards later rows), then rests before lifting so nothing flings. */
async function dragWheel(page: Page, wheel: Locator, rows: number) {
  const b = await box(wheel);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The minus sign turns "later rows" into an upward finger path. One row is about 32.07 px, so
  // `rows` 2 moves about 64 px up and `rows` -1 about 32 px down. The twelve steps give the wheel
  // intermediate moves instead of one jump.
  await page.mouse.move(x, y - rows * ROW, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
  // Callers read the chosen row or start another drag right after this returns, so the wheel has
  // to be at rest by then.
  await settled(wheel);
}

/**
 * `toHaveText` with a single string needs exactly one match, so a wheel must expose just its
 * chosen row as an option. The other rows are reached through `data-row` instead.
 */
const chosen = (wheel: Locator) => wheel.getByRole('option');

/** Opens the birthday picker and waits until the sheet has slid in. */
async function openPicker(page: Page) {
  await page.getByRole('button', { name: '选择生日' }).click();
  // The three wheels are year, month and day in document order; the tests address them as
  // `nth(0)`, `nth(1)` and `nth(2)`.
  await expect(page.getByRole('listbox')).toHaveCount(3);
  // This looks at the animations of the whole document, not just the sheet's, so an endless
  // animation anywhere would hold it until the timeout. With no animations the list is empty,
  // `every` is true and the wait ends at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test.describe('UI kit widgets in a 375-point phone view', () => {
  test('birthday picker: wheels wrap, 31 February is never offered, confirm gives the date text', async ({
    page,
  }) => {
    await harness(page, 'picker');
    await openPicker(page);
    const wheels = page.getByRole('listbox');
    // The picker is expected to open on 1 January, 18 years before the current year. The later
    // year checks count from here.
    const year = new Date().getFullYear() - 18;
    await expect(chosen(wheels.nth(0))).toHaveText(`${year}年`);
    await expect(chosen(wheels.nth(1))).toHaveText('1月');
    await expect(chosen(wheels.nth(2))).toHaveText('1日');
    const height = (await box(wheels.nth(0))).height;
    // The wheel takes 40% of 812 px, which is 324.8. Precision 0 accepts a difference below 0.5.
    expect(height).toBeCloseTo(812 * 0.4, 0);
    await page.screenshot({ path: test.info().outputPath('widgets-picker.png') });

    await dragWheel(page, wheels.nth(2), -1); // before the 1st: the 31st
    await expect(chosen(wheels.nth(2))).toHaveText('31日');
    await dragWheel(page, wheels.nth(1), 1); // February
    await expect(chosen(wheels.nth(1))).toHaveText('2月');
    // The day wheel still stands on 31 when the month turns to February, so it has to fall back to
    // that month's last day: 29 for a year such as 2008, 28 for 2007.
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    const last = leap ? 29 : 28;
    await expect(chosen(wheels.nth(2))).toHaveText(`${last}日`);
    // The chosen text alone would not show whether later days can still be reached, so the
    // rendered rows are inspected too. `data-row` counts from 0: with 28 days the highest row is
    // 27.
    const days = await wheels
      .nth(2)
      .locator('[data-row]')
      .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-row'))));
    expect(Math.max(...days)).toBe(last - 1);
    await dragWheel(page, wheels.nth(0), 2);
    await expect(chosen(wheels.nth(0))).toHaveText(`${year + 2}年`);
    await page.screenshot({ path: test.info().outputPath('widgets-picker-february.png') });

    await page.getByRole('button', { name: '完成' }).click();
    await expect(wheels).toHaveCount(0);
    const y2 = year + 2;
    const leap2 = (y2 % 4 === 0 && y2 % 100 !== 0) || y2 % 400 === 0;
    // Two years apart are never both leap years, so this comes to 28 either way. From a leap year
    // the 29th is cut to 28; from a common year the 28th stays, even if the new year offers a
    // 29th.
    const day = Math.min(last, leap2 ? 29 : 28);
    await expect(page.getByTestId('confirmed')).toHaveText(`${y2}-02-${day} 00:00:00.000`);
  });

  test('a choice after the opening moment moves the wheels back to it', async ({ page }) => {
    await harness(page, 'picker');
    await openPicker(page);
    const wheels = page.getByRole('listbox');
    const now = new Date();
    await dragWheel(page, wheels.nth(0), 9);
    await dragWheel(page, wheels.nth(0), 9); // 18 years on: this year
    await expect(chosen(wheels.nth(0))).toHaveText(`${now.getFullYear()}年`);
    await dragWheel(page, wheels.nth(1), -1); // before January: December of this year
    // Outside December, 1 December lies ahead and already counts as too late. In December that day
    // is past or today, so the day wheel has to wrap from 1 to 31 to get beyond now.
    if (now.getMonth() === 11) await dragWheel(page, wheels.nth(2), -1); // in December: the 31st
    // A true condition ends the test here as skipped. On 31 December the wheels already stand on
    // today, so there is nothing to move back from.
    test.skip(now.getMonth() === 11 && now.getDate() === 31, 'nothing later than today to choose');
    await expect(chosen(wheels.nth(0))).toHaveText(`${now.getFullYear()}年`);
    await expect(chosen(wheels.nth(1))).toHaveText(`${now.getMonth() + 1}月`);
    await expect(chosen(wheels.nth(2))).toHaveText(`${now.getDate()}日`);
    await page.getByRole('button', { name: '完成' }).click();
    const confirmed = await page.evaluate(() => window.widgets.confirmed!);
    // Ten characters cover the date part, such as 2030-03-05; the time behind it is not compared.
    // `getMonth` counts from 0, hence the added 1.
    expect(confirmed.slice(0, 10)).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
    );
  });

  test('watermark covers the whole list as it grows and lets taps through', async ({ page }) => {
    await harness(page, 'watermark');
    const list = page.getByTestId('goods-list');
    const mark = page.getByTestId('vl-watermark');
    expect((await box(mark)).height).toBeCloseTo((await box(list)).height, 0);
    await page.getByRole('button', { name: '加载更多' }).click();
    await page.getByRole('button', { name: '加载更多' }).click();
    const grown = await box(list);
    // Proves that the two loads really made the list longer; otherwise the height comparison below
    // could pass on the first, short list.
    expect(grown.height).toBeGreaterThan(2400);
    expect((await box(mark)).height).toBeCloseTo(grown.height, 0);
    await expect(mark).toHaveCSS('pointer-events', 'none');
    // Playwright clicks only when the button itself would receive the event at that point, so a
    // mark that caught taps would make this time out. The counter then shows that the handler ran
    // exactly once.
    await page.getByRole('button', { name: '加入购物车' }).click();
    expect(await page.evaluate(() => window.widgets.taps)).toBe(1);
    await page.getByTestId('scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByText('B品商品 44')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('widgets-watermark-end.png') });
  });

  test('picture preview opens from a route push at the start index and returns to the same scroll position', async ({
    page,
  }) => {
    await harness(page, 'preview');
    const list = page.getByTestId('review-list');
    // 40 rows of 64 px make 2560. The position is read back afterwards because the browser may
    // limit it, and the check above 2000 makes sure there is a real position to return to.
    await list.evaluate((el) => (el.scrollTop = 40 * 64));
    const scrolled = await list.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(2000);
    await page.getByRole('button', { name: '看图 42' }).click();
    const counter = page.getByTestId('preview-counter');
    // The counter starts at 1 and `data-page` at 0, so 3/7 belongs to page 2.
    await expect(counter).toHaveText('3/7');
    await expect(page.locator('[data-page="2"] img')).toHaveJSProperty('complete', true);
    // The parent of the page element is what slides, so the waits watch it and not the single
    // picture.
    const strip = page.locator('[data-page="2"]').locator('xpath=..');
    await settled(strip);
    await page.screenshot({ path: test.info().outputPath('widgets-preview.png') });

    // A negative `dx` moves the finger left and brings the next picture: from x 200, -250 ends at
    // -50. Waiting for the strip keeps one swipe from running into the next.
    const swipe = async (dx: number) => {
      await page.mouse.move(200, 400);
      await page.mouse.down();
      await page.mouse.move(200 + dx, 400, { steps: 8 });
      await page.mouse.up();
      await settled(strip);
    };
    await swipe(-250);
    await expect(counter).toHaveText('4/7');
    await swipe(-250);
    await expect(counter).toHaveText('5/7');
    await expect(page.locator('[data-page="4"] img')).toHaveAttribute('data-source', 'file');
    await swipe(-250);
    await expect(counter).toHaveText('6/7');
    await expect(page.locator('[data-page="5"] [data-testid="preview-failure"]')).toBeVisible();
    await swipe(-250);
    await expect(counter).toHaveText('7/7');
    await expect(page.locator('[data-page="6"] [data-testid="preview-failure"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('widgets-preview-failure.png') });
    // A swipe beyond the last picture must leave the counter where it is.
    await swipe(-250);
    await expect(counter).toHaveText('7/7');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(counter).toHaveCount(0);
    await expect(page.getByRole('button', { name: '看图 42' })).toBeInViewport();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  test('pinching a picture stops at 3.5 and springs back to 3.0', async ({ page }) => {
    await harness(page, 'preview');
    // Without `exact` the name would also match the buttons for 10, 11 and so on, as names match
    // by substring.
    await page.getByRole('button', { name: '看图 1', exact: true }).click();
    await expect(page.getByTestId('preview-counter')).toHaveText('3/7');
    // The fingers land where the picture is only once the page has slid in.
    await expect
      .poll(() =>
        page.getByTestId('preview-counter').evaluate((el) => el.closest('.vl-route')!.getAnimations().length),
      )
      .toBe(0);
    // Playwright's own touchscreen has no two-finger gesture, so the touches go through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
    await touch('touchStart', [
      [170, 400],
      [205, 400],
    ]);
    // The fingers start 35 px apart and gain 28 px a step, ending at x 30 and 345. That is 315 px,
    // or nine times the start, far past the 3.5 limit.
    for (let step = 1; step <= 10; step += 1) {
      await touch('touchMove', [
        [170 - step * 14, 400],
        [205 + step * 14, 400],
      ]);
    }
    // Reads the factor from the inline transform. Without a `scale(...)` there the result is NaN,
    // which equals neither expected value.
    const scale = () =>
      page
        .locator('[data-page="2"] img')
        .evaluate((img) => Number(/scale\(([\d.]+)\)/.exec(img.style.transform)?.[1]));
    // Read while both fingers are still down, since lifting them starts the return to 3, which is
    // why that value is polled.
    expect(await scale()).toBe(3.5);
    await touch('touchEnd', []);
    await expect.poll(scale).toBe(3);
    await page.screenshot({ path: test.info().outputPath('widgets-preview-zoomed.png') });
  });

  test('small widgets: stars, list toggle, timeline, coupon outline, tab indicator, links, switch, limit dialog', async ({
    page,
  }) => {
    await harness(page, 'widgets');
    await page.screenshot({ path: test.info().outputPath('widgets-gallery.png') });

    const stars = page.getByTestId('stars');
    await stars.getByRole('radio', { name: '4/5' }).click();
    await expect(stars.locator('img[data-asset="assets/images/ic_comment_red_star.png"]')).toHaveCount(4);
    const first = await box(stars.locator('img').nth(0));
    const second = await box(stars.locator('img').nth(1));
    expect(first.width).toBeCloseTo(12, 1);
    // 24 px lie between the left edges of neighbouring stars, so 12 px wide stars leave a gap of
    // 12. Precision 1 accepts a difference below 0.05.
    expect(second.x - first.x).toBeCloseTo(24, 1);

    await expect(page.getByText(/^商品 x/)).toHaveCount(3);
    await page.getByRole('button', { name: '展开（共5件）' }).click();
    await expect(page.getByText(/^商品 x/)).toHaveCount(4);

    const points = page.getByTestId('timeline-4').getByTestId('progress-point');
    expect((await box(points.nth(1))).width).toBeCloseTo(14, 1);
    expect((await box(points.nth(2))).width).toBeCloseTo(8, 1);

    const outline = page.locator('.vl-coupon-outline').first().locator('svg');
    await expect(outline).toHaveAttribute('width', '345');
    await expect(outline).toHaveAttribute('height', '100');

    const tab = await box(page.getByTestId('tab-1'));
    const line = await box(page.getByTestId('tab-1').locator('.vl-tab-indicator'));
    expect(line.width).toBeCloseTo(19, 1);
    expect(line.height).toBeCloseTo(2.5, 1);
    // Compares the two centres, so the line must sit in the middle of its tab whatever the tab's
    // width.
    expect(line.x + line.width / 2).toBeCloseTo(tab.x + tab.width / 2, 1);
    expect(tab.y + tab.height - (line.y + line.height)).toBeCloseTo(6.5, 1);

    const links = page.getByRole('link');
    await expect(links).toHaveCount(2);
    await links.nth(1).click();
    await expect(page.getByTestId('link-tapped')).toHaveText('《隐私政策》 https://m.velora.com.cn/privacy');

    await page.getByRole('switch').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('widgets-gallery-end.png') });
    const toggle = page.getByRole('switch');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await settled(page.getByTestId('slide-switch-thumb'));
    const track = await box(page.getByTestId('slide-switch-track'));
    const thumb = await box(page.getByTestId('slide-switch-thumb'));
    expect(thumb.x - track.x).toBeCloseTo(21, 0);
    expect(thumb.width).toBeCloseTo(22.5, 0);
    await expect(page.getByTestId('slide-switch-track')).toHaveCSS('background-color', 'rgb(249, 62, 82)');
    // The switch is on now, and the drag of 30 px to the left has to turn it off again.
    const b = await box(toggle);
    await page.mouse.move(b.x + 40, b.y + 20);
    await page.mouse.down();
    await page.mouse.move(b.x + 10, b.y + 20, { steps: 6 });
    await page.mouse.up();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('button', { name: '打开限额弹窗' }).click();
    const dialog = page.getByRole('alertdialog', { name: '已超过加购限额' });
    const panel = await box(dialog);
    expect([Math.round(panel.width), Math.round(panel.height)]).toEqual([280, 257]);
    await expect(dialog.getByText('剩余可加购¥120.00')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('widgets-limit-dialog.png') });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
