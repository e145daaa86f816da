import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  choosePhotos,
  openLoggedIn,
  pushRoute,
  requestsSeen,
  routeCount,
  screenJpeg,
  settled,
  SEEDED_ORDERS,
  chooseReturnReason,
  returnFirstLine,
} from './support/app';

// A quick second tap never lands on a control of the page the first tap brought on top: a page that has
// just come on top takes no tap until it has been drawn and has slid in.

const cards = (page: Page) => page.getByTestId('order-list-page').last().getByTestId('order-card');
const orderDetail = (page: Page) => page.getByTestId('order-details-page').last();

async function orderList(page: Page, key: string, phone: string) {
  await openLoggedIn(page, key, phone, { seed: SEEDED_ORDERS });
  await pushRoute(page, '/orderList');
  await expect(cards(page).first()).toBeVisible();
}

/** Holds the next page's slide a hair before its end (drawn in place, not yet slid in) until `release`. */
const holdNextSlide = (page: Page) =>
  page.evaluate(() => {
    const held: Animation[] = [];
    const w = window as unknown as { releaseSlide: () => void };
    const observer = new MutationObserver(() => {
      for (const animation of document.getAnimations()) {
        if ((animation as CSSAnimation).animationName !== 'vl-slide-in' || held.includes(animation)) continue;
        animation.pause();
        animation.currentTime = 255;
        held.push(animation);
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    w.releaseSlide = () => held.forEach((animation) => animation.play());
  });

const releaseSlide = (page: Page) =>
  page.evaluate(() => (window as unknown as { releaseSlide: () => void }).releaseSlide());

test('a second tap on 提交申请 while the return detail slides in under it does nothing there', async ({
  page,
}) => {
  await orderList(page, 'double-tap-return', '13800000351');
  await cards(page).filter({ hasText: '部分发货' }).first().getByTestId('order-create-time').click();
  const select = await returnFirstLine(page, orderDetail(page));
  await select.getByRole('button', { name: '确定' }).click();
  const apply = page.getByTestId('after-sale-apply-page').last();
  await chooseReturnReason(page, apply);
  const photo = await screenJpeg(page);
  await choosePhotos(page, apply, [{ name: 'goods.jpg', mimeType: 'image/jpeg', buffer: photo }]);
  await expect(apply.getByTestId('upload-image-cell').first()).toHaveAttribute('data-state', 'uploaded');

  const submit = apply.getByRole('button', { name: '提交申请' });
  await settled(submit);
  const box = (await submit.boundingBox())!;
  await holdNextSlide(page);
  await submit.click();
  // The detail stands where it will stay, its 撤销申请 under the finger; the second tap lands now.
  const detail = page.getByTestId('after-sale-detail-page').last();
  const withdraw = detail.getByRole('button', { name: '撤销申请' });
  await expect(withdraw).toBeVisible();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await releaseSlide(page);
  await settled(withdraw);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Slid in, the page takes its taps.
  await withdraw.click();
  await expect(page.getByRole('alertdialog')).toContainText('确定撤销本次申请吗');
});

test('a double tap on 确认收货’s 确定 confirms once and opens nothing of the list under it', async ({
  page,
}) => {
  await orderList(page, 'double-tap-received', '13800000352');
  const routes = await routeCount(page);
  const received = () => cards(page).filter({ has: page.getByRole('button', { name: '确认收货' }) });
  const before = await received().count();
  await received().first().getByRole('button', { name: '确认收货' }).click();
  const ok = page.getByRole('alertdialog').getByRole('button', { name: '确定' });
  await settled(ok);
  const box = (await ok.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // The first tap has confirmed and the list under it stands again; the finger comes down a second time
  // (the browser counts it as the second tap of a double tap) on the goods line now there.
  await expect(received()).toHaveCount(before - 1);
  await expect(page.locator('.vl-loading-view')).toHaveCount(0);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  await requestsSeen(page);
  expect(await routeCount(page)).toBe(routes);
  await expect(page.getByTestId('order-list-page')).toBeVisible();
});
