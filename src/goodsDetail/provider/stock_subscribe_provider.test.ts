/*
 * Drives the stock-arrival subscription through mocked HTTP handlers: a status query is started
 * for a size, a subscription may follow, and the flag is read back. The cases centre on timing and
 * on answers that must not change the flag.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { loggedIn } from '@/network/api/test_support';
import { GoodsSkuListItem } from '@/network/model/goods_detail_model';
import { StockSubScribeProvider } from './stock_subscribe_provider';

const sku = (skuId: string) =>
  GoodsSkuListItem.fromJson({ spuId: 'S1', skuId, skuStock: { stockQuantity: 0 } });
const EXIST = 'goodsg/v1/goods-jh-query/subscribe/stock/exist';

beforeEach(loggedIn);

describe('stock-arrival subscription', () => {
  it('keeps the subscribed flag with its own size', async () => {
    const p = new StockSubScribeProvider();
    const xl = sku('XL');
    const xxl = sku('XXL');
    p.getStockSubscribeStatus(xl);
    const response = await p.subScribeStockNotification();
    expect(response.success).toBe(true);
    expect(p.isSubscribed).toBe(true);
    // Another sold-out size, not subscribed: its button offers the subscription.
    server.use(http.post(apiPath(EXIST), () => ok(false)));
    // The flag is read in the same turn, before any answer can arrive, so false here comes from
    // the provider's own state per size.
    p.getStockSubscribeStatus(xxl);
    expect(p.isSubscribed).toBe(false);
    // Going back to XL must show true at once, although the handler now answers false for every
    // size.
    p.getStockSubscribeStatus(xl);
    expect(p.isSubscribed).toBe(true);
  });

  it('keeps a subscription when the status asked before it answers after it', async () => {
    server.use(
      http.post(apiPath(EXIST), async () => {
        // The delay makes the status answer arrive after the subscription has been started.
        await new Promise((resolve) => setTimeout(resolve, 80));
        return ok(false);
      }),
    );
    const p = new StockSubScribeProvider();
    p.getStockSubscribeStatus(sku('XL'));
    await p.subScribeStockNotification();
    // 150 ms outlasts the 80 ms delay, so the late false has been answered before the flag is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(p.isSubscribed).toBe(true);
  });

  it('keeps the flag when the answer is no boolean or a refusal', async () => {
    const p = new StockSubScribeProvider();
    p.getStockSubscribeStatus(sku('M'));
    // The answer is a success, but its data is a text; only `true` itself may count as subscribed.
    server.use(http.post(apiPath('goodsg/v1/goods-jh-query/subscribe/stock/subscribe'), () => ok('yes')));
    await p.subScribeStockNotification();
    expect(p.isSubscribed).toBe(false);
    server.use(
      http.post(apiPath('goodsg/v1/goods-jh-query/subscribe/stock/subscribe'), () => fail('X', 'x')),
    );
    expect((await p.subScribeStockNotification()).success).toBe(false);
    // A refusal must also end the busy state, not just leave the flag alone.
    expect([p.isSubscribed, p.isSubscribing]).toEqual([false, false]);
  });
});
