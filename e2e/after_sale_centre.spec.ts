/*
 * Walks through the after-sale centre and the pages around it, using one account whose seeded data
 * fixes the expected counts. Navigation is checked by comparing the number of open routes before
 * and after a click, and popRoute leads back to the page beneath. Where a test needs an order or
 * request number, it asks the demo back end from inside the page with the session's token, so no
 * such number is written into the tests. The steps of a test depend on one another, because each
 * pop has to match an earlier push.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openLoggedIn, popRoute, pushRoute, routeCount } from './support/app';

// The after-sale centre of the rich demo account (13800000001): its three tabs, a request's detail and back,
// the order with several after-sale orders, the goods line's choice of them, and the pages reached by name.

const SHOTS = process.env.E2E_SHOTS;
/**
 * Pictures are taken only when E2E_SHOTS names a folder. Without it the call does nothing, so no
 * check may rely on it.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

async function loggedIn(page: Page) {
  await openLoggedIn(page, 'after-sale-centre-e2e-started', '13800000001');
}

test('the user centre opens the centre, which shows its tabs, keeps them, and opens a request', async ({
  page,
}) => {
  await loggedIn(page);
  await page.getByRole('tab', { name: '我的Velora' }).click();
  await page.getByTestId('mine-order-returns').getByText('售后').click();
  const centre = page.getByTestId('after-sale-page');
  await expect(centre.getByRole('tab', { name: '申请售后' })).toHaveAttribute('aria-selected', 'true');
  // The order cards are looked up inside pane 0. Request cards use one test id in both other
  // panes, so those lookups need their pane as well.
  const orders = centre.getByTestId('as-pane-0').getByTestId('as-order-card');
  await expect(orders.first()).toBeVisible();
  // count() reads the number at once and does not wait, which is why the first card must be
  // visible beforehand.
  expect(await orders.count()).toBe(10);
  await shot(page, 'centre-orders');

  await centre.getByRole('tab', { name: '处理中' }).click();
  const handling = centre.getByTestId('as-pane-1').getByTestId('as-request-card');
  await expect(handling.first()).toBeVisible();
  await shot(page, 'centre-handling');
  // The state text is remembered here and compared after returning from the detail, to show that
  // the tab still has the same request on top.
  const firstState = await handling.first().getByTestId('as-state').textContent();

  await centre.getByRole('tab', { name: '售后记录' }).click();
  await expect(centre.getByTestId('as-pane-2').getByTestId('as-request-card').first()).toBeVisible();
  await shot(page, 'centre-records');

  await centre.getByRole('tab', { name: '处理中' }).click();
  // The count is taken just before the click, so the check holds however many routes are already
  // open. Polling gives the new route time to appear.
  const before = await routeCount(page);
  await handling.first().getByTestId('as-detail-button').click();
  await expect.poll(() => routeCount(page)).toBe(before + 1);
  await shot(page, 'centre-detail');
  await popRoute(page);
  await expect(centre.getByRole('tab', { name: '处理中' })).toHaveAttribute('aria-selected', 'true');
  await expect(handling.first().getByTestId('as-state')).toHaveText(firstState ?? '');
});

/** The order of the rich account with several after-sale orders on one goods line, and that line's key. */
const severalOnOneLine = (page: Page) =>
  page.evaluate(async () => {
    const sessions = JSON.parse(localStorage.getItem('velora-demo:sessions') ?? '{}') as {
      tokens?: Record<string, string>;
    };
    const token = Object.keys(sessions.tokens ?? {})[0] ?? '';
    // Posts a body with the session's token and unwraps the data field of the answer. It is
    // defined inside the callback because code running in the page cannot reach helpers of this
    // module.
    const ask = async (path: string, body: unknown) => {
      const response = await fetch(`https://api.velora.com.cn/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'auth-token': token },
        body: JSON.stringify(body),
      });
      return ((await response.json()) as { data: unknown }).data;
    };
    type Line = { extMap?: Record<string, string> };
    // Only the first page of up to 30 orders is searched, so an order further down the list would
    // not be found.
    const orders = (
      (await ask('tradec/v1/orderquery/list', { pageNum: 1, pageSize: 30 })) as {
        dataList: { orderBaseVO: { orderNo: string }; orderItemVOS: Line[] }[];
      }
    ).dataList;
    for (const order of orders) {
      for (const line of order.orderItemVOS) {
        const sku = line.extMap?.vlAfterSaleDetailSku;
        // A line without this key is passed over, which saves a request for it.
        if (!sku) continue;
        const data = (await ask('tradec/v1/aftersale/queryForAfterSaleDetail', {
          orderNo: order.orderBaseVO.orderNo,
          spuSku: sku,
          pageNum: 1,
          pageSize: 10,
        })) as { afterSalePageResponse: { result: unknown[] } };
        // The search stops at the first line with at least two requests and returns the order
        // number together with the line's key, the pair that the detail route takes.
        if (data.afterSalePageResponse.result.length > 1) return { orderNo: order.orderBaseVO.orderNo, sku };
      }
    }
    // Throwing rejects the evaluate call, so a test with unfitting seed data stops here with this
    // message and not later at a missing element.
    throw new Error('no goods line with several after-sale orders');
  });

test('apply leads to the chooser; several after-sale orders of an order and of a goods line lead to one detail', async ({
  page,
}) => {
  await loggedIn(page);
  await pushRoute(page, 'afterSalePage');
  const first = page.getByTestId('as-order-card').first();
  await first.getByRole('button', { name: '申请售后' }).click();
  // This count is absolute, unlike the later ones: the start page, the centre and the chooser make
  // three.
  await expect.poll(() => routeCount(page)).toBe(3);
  await expect(page.getByText('请选择售后类型')).toBeVisible();
  await shot(page, 'chooser');
  await popRoute(page);

  // The order with four requests on one goods line: its card's "售后详情" lists them.
  const card = page
    .getByTestId('as-order-card')
    .filter({ hasText: '加绒卫衣' })
    .filter({ hasText: '梭织运动短裤' })
    .filter({ hasText: '展开(共6件)' })
    .first();
  // The chained filters all apply to the same card, so it must contain both goods names and the
  // text for six pieces.
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '售后详情' }).click();
  const query = page.getByTestId('as-query-page');
  // This page lists the requests of the whole order, seven of them, while the dialog further down
  // shows the four of a single goods line.
  await expect(query.getByTestId('as-query-card')).toHaveCount(7);
  await expect(query.getByText('请选择查看售后详情的售后单')).toBeVisible();
  await shot(page, 'query-page');
  const before = await routeCount(page);
  await query.getByTestId('as-query-card').nth(1).click();
  await expect.poll(() => routeCount(page)).toBe(before + 1);
  // Two pops are needed: the first closes the request's detail, the second the list of requests,
  // which leads back to the centre.
  await popRoute(page);
  await popRoute(page);

  // The same goods line on the order detail: "退/换货详情" opens the choice.
  const { orderNo } = await severalOnOneLine(page);
  await pushRoute(page, '/orderDetails', { orderNo });
  await page.getByRole('button', { name: '退/换货详情', exact: true }).click();
  const dialog = page.getByTestId('as-order-detail-dialog');
  await expect(dialog.getByTestId('as-dialog-entry')).toHaveCount(4);
  await shot(page, 'goods-line-dialog');
  const under = await routeCount(page);
  await dialog.getByTestId('as-dialog-entry').first().click();
  await expect.poll(() => routeCount(page)).toBe(under + 1);
});

test('the goods-line orders, trajectory and progress pages open by route name', async ({ page }) => {
  await loggedIn(page);
  await pushRoute(page, 'afterSalePage');
  await expect(page.getByTestId('as-order-card').first()).toBeVisible();
  // Despite its name the variable holds an object with both the order number and the line's key,
  // hence orderNo.orderNo below.
  const orderNo = await severalOnOneLine(page);
  await pushRoute(page, 'afterSaleOrderDetailPage', {
    vlAfterSaleDetail: orderNo.orderNo,
    vlAfterSaleDetailSku: orderNo.sku,
  });
  const detail = page.getByTestId('as-order-detail-page');
  await expect(detail.getByTestId('as-order-detail-card')).toHaveCount(4);
  await shot(page, 'order-detail-page');
  const before = await routeCount(page);
  await detail.getByRole('button', { name: '退货详情' }).first().click();
  await expect.poll(() => routeCount(page)).toBe(before + 1);
  await popRoute(page);

  // An unknown number must end in the page's error state. The page is popped afterwards, so the
  // trajectory locator below finds a single page.
  await pushRoute(page, '/logistics_after_sale_details', { afterSaleId: 'AS-UNKNOWN' });
  await expect(page.getByTestId('as-trajectory-page').locator('[data-error-type="dataError"]')).toBeVisible();
  await popRoute(page);
  // Looks up a completed request of the delivering kind to get a number with a real trajectory. An
  // empty result makes the [0]! access throw, which fails the test at this point.
  const afterSaleId = await page.evaluate(async () => {
    const sessions = JSON.parse(localStorage.getItem('velora-demo:sessions') ?? '{}') as {
      tokens?: Record<string, string>;
    };
    const token = Object.keys(sessions.tokens ?? {})[0] ?? '';
    const response = await fetch('https://api.velora.com.cn/tradec/v1/aftersale/queryByPage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'auth-token': token },
      body: JSON.stringify({
        statusList: ['COMPLETED'],
        afterSaleType: 'DELIVERING_APPLY',
        pageNum: 1,
        pageSize: 10,
      }),
    });
    const answer = (await response.json()) as {
      data: { afterSalePageResponse: { result: { afterSaleDTO: { afterSaleOrderNo: string } }[] } };
    };
    return answer.data.afterSalePageResponse.result[0]!.afterSaleDTO.afterSaleOrderNo;
  });
  await pushRoute(page, '/logistics_after_sale_details', { afterSaleId });
  const rows = page.getByTestId('as-trajectory-page').getByTestId('as-timeline-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThan(1);
  await shot(page, 'trajectory');
  await popRoute(page);

  // This route is opened without parameters and still shows six steps, with the finished exchange
  // in the first row.
  await pushRoute(page, 'afterSaleProgressDetailPage');
  const steps = page.getByTestId('as-progress-page').getByTestId('as-timeline-row');
  await expect(steps).toHaveCount(6);
  await expect(steps.first()).toContainText('换货已完成');
  await shot(page, 'progress');
});
