/*
 * Tests sheets, swipeable rows, buttons, pictures and input fields in fixture views, using real
 * browser layout, touch and clipboard. A test opens its view, acts by click, key or `Finger`, and
 * then reads the outcome from the page, often from a test id where the fixture writes the returned
 * value. Moving parts are measured only after `standsOpen()` or `settled()`, because a bounding
 * box taken during an animation gives a passing position. `Finger` serves both for drags, where
 * speed matters, and for composing text as an input method does. Absolute positions assume a view
 * of 375 by 812.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { Finger } from './fixtures/ui_kit_lists/touch';
import { settled, toast } from './support/app';

/**
 * The argument begins with the view's name and may carry further parameters, as in `sheet&tall=1`.
 */
const open = (page: Page, query: string) => page.goto(`/e2e/fixtures/ui_kit_lists/index.html?view=${query}`);
/** The sheet fully open: no shift. */
const OPEN = 'matrix(1, 0, 0, 1, 0, 0)';
/**
 * Waits for the sheet to stand fully open with its content. Its content is built in the task after its
 * first frame; until then the surface is 0 high, and its closed shift of 100 % reads as no shift too.
 */
const standsOpen = (sheet: Locator) =>
  expect
    .poll(() =>
      sheet.evaluate((el) => [getComputedStyle(el).transform, el.getBoundingClientRect().height > 0]),
    )
    .toEqual([OPEN, true]);
/**
 * `outputPath` gives a folder of the running test's own, so equal names in different tests do not
 * overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(name) });

test.describe('bottom sheet', () => {
  test('rises to the bottom edge over a dimmed barrier and returns the chosen value', async ({ page }) => {
    await open(page, 'sheet');
    await page.getByRole('button', { name: '打开余额' }).click();
    const sheet = page.locator('.vl-adjust-sheet__surface');
    await standsOpen(sheet);
    const box = (await sheet.boundingBox())!;
    // 812 is the height of the view, so the sheet's lower edge lies on the screen's. The next
    // check holds the sheet to its content's height, under half the screen.
    expect(Math.round(box.y + box.height)).toBe(812);
    expect(box.height).toBeLessThan(400);
    await expect(page.locator('.vl-adjust-sheet__barrier')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.54)',
    );
    await shot(page, 'ui-kit-sheet.png');
    await page.getByRole('button', { name: '300 元' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('sheet-result')).toHaveText('{"useMoney":300}');
    await expect(sheet).toHaveCount(0);
  });

  test('a fast downward flick throws it away with no value; the barrier does too', async ({ page }) => {
    await open(page, 'sheet');
    const finger = await Finger.of(page);
    await page.getByRole('button', { name: '打开余额' }).click();
    const sheet = page.locator('.vl-adjust-sheet__surface');
    await standsOpen(sheet);
    const box = (await sheet.boundingBox())!;
    // 200 px in a few quick steps makes a flick. It starts 20 px below the sheet's top edge so
    // that the finger lands on the sheet itself.
    await finger.drag({ x: 180, y: box.y + 20 }, { x: 180, y: box.y + 220 }, 5, 8);
    // The text `null` is a result that has arrived without a value; before any result the field is
    // empty.
    await expect(page.getByTestId('sheet-result')).toHaveText('null');
    await page.getByRole('button', { name: '打开余额' }).click();
    await standsOpen(sheet);
    // The sheet is under 400 high and stands at the bottom of 812, so it begins below y 412 and a
    // click at y 100 lands on the barrier.
    await page.mouse.click(180, 100);
    await expect(sheet).toHaveCount(0);
  });

  test('a slow drag to a little below the top springs back open', async ({ page }) => {
    await open(page, 'sheet');
    const finger = await Finger.of(page);
    await page.getByRole('button', { name: '打开余额' }).click();
    const sheet = page.locator('.vl-adjust-sheet__surface');
    await standsOpen(sheet);
    const box = (await sheet.boundingBox())!;
    await finger.down(180, box.y + 20);
    // The drag covers 30 % of the height, for example 90 px on a sheet 300 high, slowly enough not
    // to count as a flick.
    await finger.move({ x: 180, y: box.y + 20 }, { x: 180, y: box.y + 20 + box.height * 0.3 }, 20, 40);
    // Holding still before the lift lets the finger's speed fade, so that the distance decides and
    // not a throw.
    await page.waitForTimeout(200);
    await finger.up();
    await standsOpen(sheet);
    // Still empty, not `null`: the sheet has not returned at all.
    await expect(page.getByTestId('sheet-result')).toHaveText('');
  });

  test('content taller than the screen is held to the full height and scrolls inside', async ({ page }) => {
    await open(page, 'sheet&tall=1');
    await page.getByRole('button', { name: '打开余额' }).click();
    const sheet = page.locator('.vl-adjust-sheet__surface');
    await standsOpen(sheet);
    // The sheet's content is built in the task after its first frame: its full height comes with it.
    const box = async () => {
      const { y, height } = (await sheet.boundingBox())!;
      return [Math.round(y), Math.round(height)];
    };
    await expect.poll(box).toEqual([0, 812]);
    await shot(page, 'ui-kit-sheet-tall.png');
  });
});

test.describe('rows, buttons and tags', () => {
  test('a row dragged left uncovers "删除" at a fifth of its width; the delete removes it', async ({
    page,
  }) => {
    await open(page, 'rows');
    const finger = await Finger.of(page);
    const first = page.locator('.vl-slidable').first();
    const row = (await first.boundingBox())!;
    // The drag goes 100 px to the left with 2 px of downward drift, as a real finger would, and
    // must still count as sideways.
    await finger.drag({ x: 300, y: row.y + 30 }, { x: 200, y: row.y + 32 }, 10, 30);
    const action = page.getByRole('button', { name: '删除' });
    await expect(action).toBeVisible();
    // The button is visible while the row still slides, so its box is final only after it has come
    // to rest.
    await settled(action);
    const pane = (await action.boundingBox())!;
    // A fifth of the 375-wide row is 75, and the pane ends flush with the right edge at 375.
    expect(Math.round(pane.width)).toBe(75);
    expect(Math.round(pane.x + pane.width)).toBe(375);
    await expect(action).toHaveCSS('background-color', 'rgb(249, 62, 82)');
    await shot(page, 'ui-kit-slidable-open.png');
    await action.click();
    // Three rows are left of four. The next check shows that the swiped row went and not a
    // neighbour.
    await expect(page.locator('.vl-slidable')).toHaveCount(3);
    await expect(page.getByText('站内信 1')).toHaveCount(0);
  });

  test('opening a second row closes the first; in edit mode rows do not open but take taps', async ({
    page,
  }) => {
    await open(page, 'rows');
    const finger = await Finger.of(page);
    const rows = page.locator('.vl-slidable');
    // Both boxes are taken before any drag; they stay usable because opening a row moves it
    // sideways and not up or down.
    const a = (await rows.nth(0).boundingBox())!;
    const b = (await rows.nth(1).boundingBox())!;
    await finger.drag({ x: 300, y: a.y + 30 }, { x: 200, y: a.y + 30 }, 10, 30);
    await expect(rows.nth(0)).toHaveAttribute('data-open', 'true');
    await finger.drag({ x: 300, y: b.y + 30 }, { x: 200, y: b.y + 30 }, 10, 30);
    await expect(rows.nth(1)).toHaveAttribute('data-open', 'true');
    await expect(rows.nth(0)).not.toHaveAttribute('data-open', 'true');
    await page.getByRole('button', { name: '去支付' }).click(); // edit mode
    // Entering edit mode also closes the row that was open.
    await expect(rows.nth(1)).not.toHaveAttribute('data-open', 'true');
    await finger.drag({ x: 300, y: a.y + 30 }, { x: 200, y: a.y + 30 }, 10, 30);
    // The same drag opened this row before, so what stops it now is edit mode.
    await expect(rows.nth(0)).not.toHaveAttribute('data-open', 'true');
    await page.getByRole('button', { name: '站内信 1' }).click();
    await expect(page.getByTestId('tapped')).toHaveText('站内信 1');
  });

  test('the copy button copies and says "复制成功"; buttons and the tagged name look as designed', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from the page needs this permission, and it has to be granted
    // before the read.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, 'rows');
    await page.getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('INV-001');
    const copy = (await page.getByRole('button', { name: '复制' }).boundingBox())!;
    expect([Math.round(copy.width), Math.round(copy.height)]).toEqual([32, 17]);

    const pay = page.getByRole('button', { name: '去支付' });
    expect((await pay.boundingBox())!.width).toBeCloseTo(75, 0);
    await expect(pay).toHaveCSS('border-top-color', 'rgb(249, 62, 82)');
    await expect(pay.getByText('去支付')).toHaveCSS('color', 'rgb(249, 62, 82)');

    // The long Latin name fills two lines and is cut inside a word.
    const tagged = page.getByTestId('tagged').locator('.vl-tagged-name');
    // Font size 13 times line height 1.2 gives 15.6 a line; two lines are 31.2, which rounds to
    // 31. A third line or a single one would miss that clearly.
    const lineHeight = 13 * 1.2;
    expect(Math.round((await tagged.boundingBox())!.height)).toBe(Math.round(2 * lineHeight));
    await expect(tagged.locator('.vl-tagged-name__tag')).toHaveCSS('color', 'rgb(249, 62, 82)');
    await shot(page, 'ui-kit-rows.png');
  });
});

test.describe('network pictures', () => {
  test('a loaded picture, and the grey logo box for a broken, an absent and a banner picture', async ({
    page,
  }) => {
    await open(page, 'images');
    await expect(page.getByTestId('good').locator('[data-phase="loaded"] img')).toBeVisible();
    const broken = page.getByTestId('broken');
    await expect(broken.locator('[data-phase="failed"]')).toBeVisible();
    // No broken-picture icon: the failed address is not in the page at all.
    await expect(broken.locator('img:not([data-asset])')).toHaveCount(0);
    await expect(broken.locator('.vl-option-image__box')).toHaveCSS('background-color', 'rgb(243, 243, 243)');
    const absent = (await page.getByTestId('absent').locator('.vl-option-image__box').boundingBox())!;
    // With no picture to give a size, the box still keeps its 200 by 150.
    expect([Math.round(absent.width), Math.round(absent.height)]).toEqual([200, 150]);
    const logo = (await page.getByTestId('absent').locator('img[data-asset]').boundingBox())!;
    expect(Math.round(logo.width)).toBe(112);
    await expect(page.getByTestId('banner').locator('[data-phase="failed"]')).toBeVisible();
    const bannerLogo = (await page.getByTestId('banner').locator('img[data-asset]').boundingBox())!;
    // Within half a pixel, so 42 passes and 43 does not. The banner's logo is far smaller than the
    // 112 of the box above.
    expect(bannerLogo.width).toBeCloseTo(42.4, 0);
    await shot(page, 'ui-kit-images.png');
  });
});

test.describe('formatted fields', () => {
  test('the phone field groups typed digits and refuses a twelfth', async ({ page }) => {
    await open(page, 'fields');
    const phone = page.getByLabel('手机号');
    // Twelve digits are typed and the last is refused, leaving 11 grouped as 3, 4 and 4.
    await phone.pressSequentially('138001380001');
    await expect(phone).toHaveValue('138 0013 8000');
    await phone.press('Backspace');
    // One Backspace takes one digit and keeps the grouping: ten digits stand as 3, 4 and 3.
    await expect(phone).toHaveValue('138 0013 800');
  });

  test('a Chinese input method composes freely; what it commits is checked', async ({ page }) => {
    await open(page, 'fields');
    const finger = await Finger.of(page);
    const name = page.getByLabel('收货人');
    await name.click();
    await finger.insertText('张');
    await finger.compose('xi');
    // A composition replaces the one before it, so the field holds `xi'an` once and not after a
    // leftover `xi`. The apostrophe is let through as long as the text is being composed.
    await finger.compose("xi'an");
    await expect(name).toHaveValue("张xi'an");
    // The commit takes the place of the composed letters and leaves the character before them
    // alone.
    await finger.insertText('西安');
    await expect(name).toHaveValue('张西安');
    // A digit may be composed, but its commit is refused and the field returns to the last
    // accepted text.
    await finger.compose('1');
    await finger.insertText('1');
    await expect(name).toHaveValue('张西安');
    // Puts the caret at the end, so the plain key press that follows tests typing without an input
    // method.
    await name.press('End');
    await name.pressSequentially('7');
    await expect(name).toHaveValue('张西安');
  });

  test('pastes are shaped as one edit; the card field groups by four and clears', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, 'fields');
    const amount = page.getByLabel('金额');
    // Of this text only `1.` remains: the currency sign is dropped and nothing from the second dot
    // on is kept.
    await page.evaluate(() => navigator.clipboard.writeText('¥1..2'));
    await amount.click();
    await amount.press('Control+V');
    await expect(amount).toHaveValue('1.');

    const card = page.getByPlaceholder('请输入一卡通员工卡号');
    // Thirteen digits are typed and twelve kept, shown as three groups of four. The value handed
    // to the page has no spaces.
    await card.pressSequentially('1234567890123');
    await expect(card).toHaveValue('1234 5678 9012');
    await expect(page.getByTestId('card')).toHaveText('123456789012');
    await page.getByRole('button', { name: '清除' }).click();
    await expect(card).toHaveValue('');
    // The clear button goes away with the text, so an empty field offers nothing to clear.
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
    await shot(page, 'ui-kit-fields.png');
  });
});
