/*
 * Drives the after-sale flows in a browser: a return from the application to the sent tracking
 * number, two seeded requests opened by their numbers, an exchange from form to detail, and the
 * kinds offered for a shipped order. The page locators at the top take the last match of a test
 * id, so each use resolves to the page of that kind that stands last in the document at that
 * moment. The first two tests also read the demo back end's records from localStorage inside the
 * page, either to check what was stored or to find a request to open. Each test logs in under its
 * own phone number.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  choosePhotos,
  openLoggedIn,
  pushRoute,
  screenJpeg,
  toast,
  SEEDED_ORDERS,
  chooseReturnReason,
  returnFirstLine,
} from './support/app';

// The after-sale road on the demo back end: apply for a return with photos (one refused once by the demo
// storage, then retried), follow the request on its detail while the demo seller approves it, and send the
// goods back with a carrier and tracking number.

const listPage = (page: Page) => page.getByTestId('order-list-page').last();
/**
 * Cards are looked up inside the last order list page, so a card of an earlier list still in the
 * document is not matched.
 */
const cards = (page: Page) => listPage(page).getByTestId('order-card');
const orderDetail = (page: Page) => page.getByTestId('order-details-page').last();
const applyPage = (page: Page) => page.getByTestId('after-sale-apply-page').last();
const detailPage = (page: Page) => page.getByTestId('after-sale-detail-page').last();
/**
 * One cell per chosen photo, in the order the photos were passed. The tests read a cell's
 * data-state, which goes to uploaded or failed.
 */
const cells = (page: Page) => applyPage(page).getByTestId('upload-image-cell');

/** The demo seller takes its next step this long after the previous one. */
const STEP_MS = 4000;

/** Pulls the after-sale detail's list down with the mouse until it refreshes. */
async function pullDown(page: Page) {
  const list = detailPage(page).getByTestId('after-sale-detail-list');
  // The box is null when the list is not visible, and the next line then throws, so the detail
  // page has to be showing before this is called.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Twelve moves of 30 pixels take the pointer from 40 to 400 pixels below the list's top edge.
  // The app gets a series of move events with the button held down, as in a real drag, and not one
  // jump.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 30);
  await page.mouse.up();
}

test('a sent order: 更多 → 申请售后 → return with two photos → detail → approved → return shipment sent', async ({
  page,
}) => {
  // A long road with the demo seller's wait in it: on a busy machine it takes more than the default half minute.
  test.setTimeout(90_000);
  // The seed keys set up the demo back end for this test. The step time goes in as the same
  // STEP_MS that later sizes the wait for the approval, so changing the constant keeps the two in
  // line.
  await openLoggedIn(page, 'after-sale-road', '13800000341', {
    seed: {
      ...SEEDED_ORDERS,
      'velora-demo:afterSaleDemo': JSON.stringify({ stepMs: STEP_MS }),
      // The demo storage refuses the first upload of each PNG photo once.
      'velora-demo:faults': JSON.stringify({ photoUploadOnce: true }),
    },
  });
  await pushRoute(page, '/orderList');
  await expect(cards(page).first()).toBeVisible();

  await cards(page).filter({ hasText: '部分发货' }).first().getByTestId('order-create-time').click();
  await expect(orderDetail(page).getByTestId('order-status-title')).toBeVisible();
  // The helper hands back the selection panel for the order's first line. The panel's own confirm
  // button leads on to the apply page.
  const select = await returnFirstLine(page, orderDetail(page));
  await select.getByRole('button', { name: '确定' }).click();

  // The apply page of the chosen goods.
  await expect(applyPage(page).getByText('申请退货').first()).toBeVisible();
  // Exactly one goods line is expected, because only the first line of the order was chosen.
  await expect(applyPage(page).getByTestId('apply-goods-line')).toHaveCount(1);
  await expect(applyPage(page).getByTestId('estimate-refund-amount')).toContainText('预估退款金额');

  // Submitting without a reason says so.
  await applyPage(page).getByRole('button', { name: '提交申请' }).click();
  // The refused submit must leave the apply page open, since the following steps go on filling in
  // the same form.
  await expect(toast(page, '请选择申请退货原因')).toBeVisible();

  await chooseReturnReason(page, applyPage(page));
  await applyPage(page).getByPlaceholder('请描述具体退货原因~').fill('平时穿L码，这件偏小');

  // Two photos: the PNG is refused once by the demo storage (its fault switch is on), the JPEG goes up at once.
  const png = readFileSync('src/mine/assets/pictures/birth_gift.png');
  const jpeg = await screenJpeg(page);
  // The order matters: the PNG becomes cell 0 and the JPEG cell 1, and the checks below address
  // the cells by these positions. The file types matter as well, because the fault switch concerns
  // PNG photos only.
  await choosePhotos(page, applyPage(page), [
    { name: 'receipt.png', mimeType: 'image/png', buffer: png },
    { name: 'goods.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ]);
  await expect(cells(page)).toHaveCount(2);
  await expect(cells(page).nth(0)).toHaveAttribute('data-state', 'failed');
  await expect(cells(page).nth(0)).toContainText(/上传失败\s*点击重试/);
  await expect(cells(page).nth(1)).toHaveAttribute('data-state', 'uploaded');
  // The counter includes the failed photo: one failed and one uploaded cell give 2 of 6.
  await expect(applyPage(page).getByRole('button', { name: '2/6' })).toBeVisible();
  await page.screenshot({ path: 'test-results/after-sale-apply-photo-failed.png' });
  // Clicking the failure text starts the upload again. The fault refuses a photo only once, so
  // this second attempt goes through and both photos are uploaded before the form is submitted.
  await cells(page).nth(0).getByText('上传失败').click();
  await expect(cells(page).nth(0)).toHaveAttribute('data-state', 'uploaded');
  await page.screenshot({ path: 'test-results/after-sale-apply-filled.png', fullPage: true });

  await applyPage(page).getByRole('button', { name: '提交申请' }).click();

  // The new request's detail above the order detail the flow started from.
  const detail = detailPage(page);
  await expect(detail.getByText('退货详情')).toBeVisible();
  const progress = detail.getByTestId('after-sale-progress');
  await expect(progress).toBeVisible();
  await expect(progress.getByRole('listitem').first()).toContainText('提交申请');
  // The shipment form must be absent while the request waits for the seller. This makes its later
  // appearance proof of the approval.
  await expect(detail.getByTestId('after-sale-logistics')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '撤销申请' })).toBeVisible();
  await expect(detail.getByTestId('after-sale-desc')).toContainText('尺码不合适');
  // After the submit the apply page is gone from the document, while the order detail stays
  // mounted once beneath the new detail.
  await expect(page.getByTestId('after-sale-apply-page')).toHaveCount(0);
  await expect(page.getByTestId('order-details-page')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/after-sale-detail-pending.png' });

  // The demo seller approves after a while; pulling down, again until then, shows the return shipment form
  // with its countdown.
  const logistics = detail.getByTestId('after-sale-logistics');
  // A pull made before the approval changes nothing, so pull and check are repeated as one block.
  // Each round waits up to 2 seconds for the form, and the whole block gives up after 4000 + 20000
  // = 24000 ms.
  await expect(async () => {
    await pullDown(page);
    await expect(logistics).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: STEP_MS + 20_000 });
  // Both 06 and 07 days are accepted because the countdown is already running: one second after
  // 07天00小时00分00秒 it reads 06天23小时59分59秒.
  await expect(detail.getByTestId('after-sale-progress-tip')).toContainText(
    /剩余:0[67]天\d\d小时\d\d分\d\d秒自动关闭/,
  );
  // Once the request is approved it can no longer be withdrawn, so the button seen earlier has to
  // be gone.
  await expect(detail.getByRole('button', { name: '撤销申请' })).toHaveCount(0);

  await logistics.getByRole('button', { name: /寄回信息/ }).click();
  await expect(page.getByTestId('return-address')).toContainText('上海市青浦区');
  await page.getByRole('button', { name: '我知道了' }).click();

  await logistics.getByTestId('logistics-company').click();
  const carriers = page.getByRole('dialog', { name: '选择物流公司' });
  await carriers.getByRole('option', { name: '顺丰速运' }).click();
  await carriers.getByRole('button', { name: '确定' }).click();
  await expect(logistics.getByTestId('logistics-company')).toHaveText(/顺丰速运/);
  // The field drops the space from what is typed: SF1234 5678 becomes SF12345678. The check on the
  // next line covers that clean-up.
  await logistics.getByPlaceholder('请输入物流单号').fill('SF1234 5678');
  await expect(logistics.getByPlaceholder('请输入物流单号')).toHaveValue('SF12345678');
  await page.screenshot({ path: 'test-results/after-sale-detail-logistics.png' });
  // The double click tries to send the form twice. The upload count read from the store below
  // shows whether the second click got through.
  await logistics.getByRole('button', { name: '提交' }).dblclick();
  await expect(logistics.getByRole('button', { name: '已提交' })).toBeDisabled();
  await expect(logistics.getByPlaceholder('请输入物流单号')).toBeDisabled();
  // Reads the store inside the page and flattens the requests of all users into one list of upload
  // counts. The expected [1] therefore says two things: the store holds a single request, and its
  // shipment was sent once.
  const uploads = await page.evaluate(() => {
    const store = JSON.parse(localStorage.getItem('velora-demo:after_sales') ?? '{}') as {
      users?: Record<string, Array<{ logisticsUploads: number }>>;
    };
    return Object.values(store.users ?? {})
      .flat()
      .map((e) => e.logisticsUploads);
  });
  expect(uploads).toEqual([1]);
  await page.screenshot({ path: 'test-results/after-sale-detail-submitted.png' });

  // The request's photos are kept by the demo storage across a reload of the app.
  const photos = await page.evaluate(() => {
    const store = JSON.parse(localStorage.getItem('velora-demo:after_sales') ?? '{}') as {
      users?: Record<string, Array<{ record: { afterSaleDTO: { afterSaleImageUrls: string[] } } }>>;
    };
    // Taking the first entry is enough here, because the check above has already shown that there
    // is just one.
    return Object.values(store.users ?? {}).flat()[0]!.record.afterSaleDTO.afterSaleImageUrls;
  });
  expect(photos).toHaveLength(2);
  expect(photos.every((url) => url.includes('/objects/private/'))).toBe(true);
  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // The URLs were read before the reload and are fetched after it, from within the page. Two
  // answers of 200 show that the stored photos outlived the page that uploaded them.
  const served = await page.evaluate(
    (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).status)),
    photos,
  );
  expect(served).toEqual([200, 200]);
});

/** The demo account's seeded after-sale numbers by state (a first request of the account seeds them). */
async function seededNumbers(page: Page): Promise<Record<string, string>> {
  // The callback runs in the browser and cannot see this module's variables, so the keys and the
  // address are written out in it. Only the plain state-to-number map comes back.
  return page.evaluate(async () => {
    const sessions = JSON.parse(localStorage.getItem('velora-demo:sessions') ?? '{}') as {
      tokens?: Record<string, string>;
    };
    // Takes the first token in the store, which fits a page with a single login. Without a session
    // the token is an empty string.
    const token = Object.keys(sessions.tokens ?? {})[0] ?? '';
    // The answer is not read; the request is made for its effect on the store. It has to be
    // awaited, because the store is read straight afterwards.
    await fetch('https://api.velora.com.cn/tradec/v1/aftersale/queryDetail', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'auth-token': token },
      body: JSON.stringify({ afterSaleOrderNo: 'none' }),
    });
    const store = JSON.parse(localStorage.getItem('velora-demo:after_sales') ?? '{}') as {
      users: Record<
        string,
        Array<{
          afterSaleOrderNo: string;
          record: { afterSaleDTO: { status: string; afterSaleRequireType: string } };
        }>
      >;
    };
    // The first request of each state; a return before an exchange in the same state.
    const entries = [...(store.users['10001'] ?? [])].sort(
      (a, b) =>
        Number(a.record.afterSaleDTO.afterSaleRequireType === 'EXCHANGE_GOODS') -
        Number(b.record.afterSaleDTO.afterSaleRequireType === 'EXCHANGE_GOODS'),
    );
    const byState: Record<string, string> = {};
    // The assignment happens only while the state has no number yet. With a return and an exchange
    // in one state, the return comes first and the exchange leaves it in place.
    for (const entry of entries) byState[entry.record.afterSaleDTO.status] ??= entry.afterSaleOrderNo;
    return byState;
  });
}

test('the demo account: a return with the send-back time nearly used up, and an exchange received', async ({
  page,
}) => {
  await openLoggedIn(page, 'after-sale-seeded', '13800000001');
  const numbers = await seededNumbers(page);

  await pushRoute(page, 'afterSaleDetailPage', { id: numbers.WAIT_CONSUMER_SEND_BACK });
  const detail = detailPage(page);
  const tip = detail.getByTestId('after-sale-progress-tip');
  // The tip must read 10 or 09 minutes, which leaves up to about two minutes for login and page
  // opening before the pattern stops matching. The pattern is anchored at both ends, so no days or
  // hours may appear.
  await expect(tip).toHaveText(
    /^请及时按照《寄回信息》中地址填写退货商品物流信息剩余:(09|10)分\d\d秒自动关闭$/,
  );
  // The text is read once and the next line waits until the tip differs from it, which shows that
  // the countdown is ticking.
  const first = await tip.textContent();
  await expect(tip).not.toHaveText(first!);
  await expect(detail.getByTestId('after-sale-logistics')).toBeVisible();
  await expect(detail.getByTestId('estimate-refund-amount')).toContainText('预估退款金额');
  await page.screenshot({ path: 'test-results/after-sale-detail-send-back.png' });

  await pushRoute(page, 'afterSaleDetailPage', { id: numbers.DELIVERING });
  // Locators are resolved at each use, so from here on the earlier detail variable would also find
  // this newer page. The steps below use only the exchange.
  const exchange = detailPage(page);
  await expect(exchange.getByText('换货详情')).toBeVisible();
  await expect(exchange.getByTestId('after-sale-address')).toContainText('138****5678');
  await expect(exchange.getByTestId('after-sale-desc')).toContainText('申请换货商品信息: ');
  const bar = exchange.getByTestId('after-sale-detail-bar');
  // An array makes the check cover the number of buttons and their order as well as their texts.
  await expect(bar.getByRole('button')).toHaveText(['物流详情', '确认收货']);
  await page.screenshot({ path: 'test-results/after-sale-detail-exchange.png' });
  await bar.getByRole('button', { name: '确认收货' }).click();
  // The last matching button in the document is the one in the confirmation that has just opened.
  await page.getByRole('button', { name: '确定' }).last().click();
  // Confirming the receipt updates the open page in place: the confirm button and the tip
  // disappear without a new visit.
  await expect(bar.getByRole('button')).toHaveText(['物流详情']);
  await expect(exchange.getByTestId('after-sale-progress-tip')).toHaveCount(0);
  await bar.getByRole('button', { name: '物流详情' }).click();
  await expect(page.getByTestId('logistics-page').last()).toBeVisible();
});

test("an exchange: the form's address has its district, and the detail shows the goods at the form's price", async ({
  page,
}) => {
  await openLoggedIn(page, 'after-sale-exchange', '13800000342', { seed: SEEDED_ORDERS });
  await pushRoute(page, '/orderList');
  await listPage(page).getByRole('tab', { name: '已完成', exact: true }).click();
  await cards(page)
    .filter({ hasText: '男子速干跑步短袖T恤' })
    .first()
    .getByTestId('order-create-time')
    .click();
  // The exact name matters, as a plain name would also match longer button texts that contain it.
  await orderDetail(page).getByRole('button', { name: '申请换货', exact: true }).first().click();

  const apply = applyPage(page);
  const address = apply.getByTestId('apply-address');
  await expect(address).toContainText('广东省 广州市 天河区 体育西路191号');
  // The price is kept as text so that the detail can be compared with it after the submit. The
  // pattern below asks for a first digit from 1 to 9, so ￥0.00 fails.
  const price = (await apply.locator('.vl-asa-goods__price').first().textContent())!;
  expect(price).toMatch(/^￥[1-9]/);
  await apply.getByTestId('reason-row').click();
  const reasons = page.getByRole('dialog', { name: '选择申请换货原因' });
  await reasons.getByRole('option', { name: '尺码偏大' }).click();
  await reasons.getByRole('button', { name: '确定' }).click();
  await apply.getByTestId('exchange-size-row').click();
  // Without the exact match, M would match any option whose name contains that letter in either
  // case.
  await page.getByRole('option', { name: 'M', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(apply.getByTestId('exchange-size-row')).toContainText('M');
  const jpeg = await screenJpeg(page);
  await choosePhotos(page, apply, [{ name: 'goods.jpg', mimeType: 'image/jpeg', buffer: jpeg }]);
  await expect(cells(page).first()).toHaveAttribute('data-state', 'uploaded');
  await page.screenshot({ path: 'test-results/after-sale-exchange-form.png', fullPage: true });
  await apply.getByRole('button', { name: '提交申请' }).click();

  const detail = detailPage(page);
  await expect(detail.getByText('换货详情')).toBeVisible();
  const goods = detail.getByTestId('after-sale-goods-row');
  await expect(goods).toHaveCount(1);
  await expect(goods.locator('.vl-asd-goods__amount')).toHaveText(price);
  // The detail joins the address parts without the spaces that the form puts between them, so the
  // two expected texts differ only in spacing.
  await expect(detail.getByTestId('after-sale-address')).toContainText('广东省广州市天河区体育西路191号');
  await page.screenshot({ path: 'test-results/after-sale-exchange-detail.png' });
});

test('a shipped order: 更多 → 申请售后 offers the return and the exchange the store takes', async ({
  page,
}) => {
  await openLoggedIn(page, 'after-sale-kinds', '13800000343', { seed: SEEDED_ORDERS });
  await pushRoute(page, '/orderList');
  await cards(page).filter({ hasText: '已发货' }).first().getByTestId('order-create-time').click();
  await expect(orderDetail(page).getByTestId('order-status-title')).toBeVisible();
  await orderDetail(page).getByTestId('order-more').click();
  await page.getByTestId('order-more-menu').getByRole('button', { name: '申请售后' }).click();
  const chooser = page.getByTestId('choose-after-type-page');
  await expect(chooser.getByRole('button', { name: '申请换货' })).toBeVisible();
  await expect(chooser.getByRole('button', { name: '申请退货（退货退款）' })).toBeVisible();
  // Checked after both buttons are visible, when the chooser has already worked out its kinds.
  await expect(toast(page, '没有支持的售后类型')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/after-sale-kinds-of-a-shipped-order.png' });
});
