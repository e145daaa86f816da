/*
 * Runs one long test in which each stage supplies what the next one checks. The goods name read on
 * the writing page identifies the review later on, and the written text is looked for in the list,
 * in the detail and again after a reload. writeReview serves both the first review and the
 * follow-up, which differ in the label of the submit button. The order is fixed: a follow-up needs
 * a submitted review, and the last part needs both.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openLoggedIn, pushRoute as push, topRouteName } from './support/app';

// The review road: a received order's "评价" → stars, text and a photo → the submitted page → the user's
// reviews in the review centre → the review's detail; then a follow-up from the review's row.

const PHOTO = {
  name: 'review.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGNk+M+ABJgYGBgYGBgYAAAkGAEDuE1vYwAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * The same page can be in the DOM more than once as routes pile up, so the last match is taken.
 * The locator is looked up anew at each use and follows the pages as they open and close.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Expects the writing page to be on top already and leaves the submitted page there. Stars and
 * photos must be set before the call, because it ends by submitting.
 */
async function writeReview(page: Page, text: string, submit: string) {
  const write = top(page, 'add-comment-page');
  await expect(write).toBeVisible();
  await write.getByRole('textbox').fill(text);
  await write.getByRole('button', { name: submit }).click();
  await expect(top(page, 'add-comment-ok-page')).toBeVisible();
  await expect(top(page, 'add-comment-ok-page').getByText('评论提交成功~')).toBeVisible();
}

test('reviews: write a review from an order, read it in the review centre, add a follow-up', async ({
  page,
}, testInfo) => {
  await openLoggedIn(page, 'reviews-e2e-started', '13800000001');
  await push(page, '/orderList', { index: 3 });

  const list = top(page, 'order-list-page');
  // Picks the first order that can still be reviewed. The name is exact because 追加评价 also contains
  // 评价.
  const card = list
    .getByTestId('order-card')
    .filter({ has: page.getByRole('button', { name: '评价', exact: true }) })
    .first();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '评价', exact: true }).first().click();

  const write = top(page, 'add-comment-page');
  await expect(write.getByRole('button', { name: '提交评价' })).toBeVisible();
  // Read now, since this page is gone from the top once the review is submitted; the name is
  // compared in the review centre and after the reload.
  const goodsName = (await write.getByTestId('add-comment-title').textContent()) ?? '';
  // Four of five stars read as 好 here and come back as data-score 4 in the review centre.
  await write.getByRole('radio', { name: '4/5' }).click();
  await expect(write.getByTestId('score-text')).toHaveText('好');
  await write.locator('.vl-upload-cell--add').click();
  // Registered before the tap that opens the chooser, as an event fired earlier than the listener
  // would be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择').click();
  await (await chooser).setFiles(PHOTO);
  const albumDone = page.getByRole('button', { name: /完成/ });
  // The confirming button is optional: isVisible answers at once without waiting, and the step is
  // skipped if there is none.
  if (await albumDone.isVisible().catch(() => false)) await albumDone.click();
  // The picture must be in its cell before the review is submitted, or the detail page would have
  // no photo to show.
  await expect(write.getByTestId('upload-image-cell')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('review-write.png') });
  await writeReview(page, '跑步穿着很舒服，透气不闷汗。', '提交评价');
  await page.screenshot({ path: testInfo.outputPath('review-submitted.png') });

  await top(page, 'add-comment-ok-page').getByRole('button', { name: '查看我的评价' }).click();
  const centre = top(page, 'comment-centre');
  await expect(centre.getByRole('tab', { name: '已评价/追评' })).toHaveAttribute('aria-selected', 'true');
  // The new review is expected at the head of the list, which the goods name and the text then
  // confirm.
  const row = centre.getByTestId('comment-mine-item').first();
  await expect(row).toContainText(goodsName);
  await expect(row.getByTestId('comment-review-part')).toHaveText('跑步穿着很舒服，透气不闷汗。');
  await expect(row.locator('.vl-five-stars')).toHaveAttribute('data-score', '4');
  await page.screenshot({ path: testInfo.outputPath('review-centre.png') });

  await row.getByTestId('comment-review-part').click();
  const detail = top(page, 'comment-detail-page');
  await expect(detail.getByTestId('comment-detail-review')).toContainText('跑步穿着很舒服，透气不闷汗。');
  await expect(detail.getByTestId('comment-photos').getByRole('button')).toHaveCount(1);
  // The starting state for the second half: no follow-up exists yet.
  await expect(detail.getByTestId('comment-detail-follow-up')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('review-detail.png') });
  await page.goBack();
  // Going back takes a moment, and the row tapped next belongs to the review centre, so its route
  // has to be on top first.
  await expect.poll(() => topRouteName(page)).toBe('/commentManager');

  await row.getByRole('button', { name: '追加评价' }).click();
  await expect(top(page, 'add-comment-page').getByTestId('already-comment')).toContainText('跑步穿着很舒服');
  await page.screenshot({ path: testInfo.outputPath('review-follow-up.png') });
  await writeReview(page, '穿了一周，依然很舒服。', '提交追加评论');
  await top(page, 'add-comment-ok-page').getByRole('button', { name: '查看我的评价' }).click();

  const again = top(page, 'comment-centre').getByTestId('comment-mine-item').first();
  // A plain string must match the element's whole text, so this checks the unchanged review and
  // the added mark 已追评 together.
  await expect(again.getByTestId('comment-review-part')).toHaveText('跑步穿着很舒服，透气不闷汗。已追评');
  // Once a follow-up exists, the row offers no second one.
  await expect(again.getByRole('button', { name: '追加评价' })).toHaveCount(0);
  await again.getByTestId('comment-review-part').click();
  const followUp = top(page, 'comment-detail-page').getByTestId('comment-detail-follow-up');
  await expect(followUp).toContainText('1天内追评');
  await expect(followUp).toContainText('穿了一周，依然很舒服。');
  await page.screenshot({ path: testInfo.outputPath('review-detail-follow-up.png') });

  // Both reviews were recorded: after a reload the user centre's "待评价" leads to them.
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await page.getByRole('tab', { name: '我的Velora' }).click();
  await page.getByTestId('mine-page').getByText('待评价').click();
  const reopened = top(page, 'comment-centre');
  // This entry opens the centre on the waiting tab, unlike the button on the submitted page, which
  // opened it on the reviewed one. The test therefore has to change tabs to find the review.
  await expect(reopened.getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true');
  await expect(reopened.getByTestId('comment-wait-item').filter({ hasText: goodsName })).toHaveCount(0);
  await reopened.getByRole('tab', { name: '已评价/追评' }).click();
  await expect(
    reopened.getByTestId('comment-mine-item').first().getByTestId('comment-review-part'),
  ).toHaveText('跑步穿着很舒服，透气不闷汗。已追评');
});
