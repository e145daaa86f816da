/*
 * Opens the reason sheet and the exchange size sheet on a navigator, with the back end mocked by
 * msw, and follows each from its request to the value its promise resolves with. The checks centre
 * on which row is highlighted, when the confirm button is enabled and what closing gives. Each
 * case installs its answers before it opens a sheet, because the sheet's request has to find them.
 * Request bodies of the reason query gather in one shared array, emptied before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import type { GoodsSkuListItem } from '@/network/model/goods_detail_model';
import { freshAppState } from '@/test/setup_app_state';
import type { AfterSaleReason } from '../after_sale';
import { AfterSaleApplyType } from '../after_sale_type';
import { AfterSaleGoodsSkuDialog } from './after_sale_goods_sku_dialog';
import { AfterSaleReasonDialog } from './after_sale_reason_dialog';

const REASONS = [
  { code: 'SIZE', desc: '尺码不合适' },
  { code: 'QUALITY', desc: '质量问题' },
  { code: 'SIZE', desc: '尺码偏大' },
];

const sku = (skuId: string, size: string, stock: number) => ({
  skuId,
  spuId: 'spu1',
  skuSpecValueList: [{ specValue: size }],
  skuStock: { stockQuantity: stock },
});

/**
 * Holds the reason query's bodies in the order they arrive, so `bodies[0]` is the first request of
 * the current case.
 */
const bodies: Array<Record<string, unknown>> = [];

function answerReasons(reply: () => Response) {
  server.use(
    http.post('*/tradec/v1/aftersale/queryAfterSaleReason', async ({ request }) => {
      // The body is recorded before the reply is made, so a request that gets a failure is kept
      // too.
      bodies.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
}

/**
 * Gives a function rather than a response, so each request gets a fresh one; a response body can
 * be read only once.
 */
const ok = (data: unknown) => () => HttpResponse.json({ success: true, code: 'Success', msg: '', data });
/**
 * Looks the button up anew at each call, so a check after a click reads the current element and
 * not one from an earlier render.
 */
const confirm = () => screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
const options = () => screen.queryAllByRole('option');
const errorView = (selector: string) =>
  waitFor(() => {
    const view = document.querySelector<HTMLElement>(selector);
    // waitFor tries again as long as its callback throws; returning null would end the wait at
    // once with no view.
    if (!view) throw new Error('no error view yet');
    return view;
  });

beforeEach(async () => {
  bodies.length = 0;
  await freshAppState();
});
// Some cases end with their sheet still open, such as the reload ones, and its rows would
// otherwise be found by the next case.
afterEach(() => clearRootOverlay());

describe('reason sheet', () => {
  // Resolves to a function that hands over the sheet's promise. Returning the promise itself from
  // an async function would make `await open(...)` wait until the sheet closes, which happens only
  // through clicks made later.
  async function open(code: string, type = AfterSaleApplyType.refundGoodsMoney) {
    const { navigator } = renderWithNavigator(() => <div />);
    let result: Promise<AfterSaleReason | undefined> | undefined;
    act(() => {
      result = AfterSaleReasonDialog.show(navigator, code, type);
    });
    return () => result!;
  }

  it('asks for the kind, selects the last reason with the given code and hands it back', async () => {
    answerReasons(ok({ afterSaleReasonList: REASONS }));
    const result = await open('SIZE', AfterSaleApplyType.exchangeGoods);
    expect(await screen.findByText('选择申请换货原因')).toBeTruthy();
    await waitFor(() => expect(options()).toHaveLength(3));
    // 'SIZE' stands at rows 0 and 2 of the list; the later one wins, so only the third row is
    // selected and 尺码偏大 comes back on confirm.
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    expect(confirm().disabled).toBe(false);
    await act(async () => fireEvent.click(confirm()));
    await expect(result()).resolves.toMatchObject({ code: 'SIZE', desc: '尺码偏大' });
    expect(bodies[0]).toMatchObject({
      afterSaleRequireType: 'EXCHANGE_GOODS',
      goodsStatus: 'RECEIVED_GOODS',
    });
  });

  it.each([
    ['an empty code', ''],
    ['a code the list does not hold', 'GONE'],
  ])('selects nothing with %s until a row is tapped; the close icon gives nothing', async (_case, code) => {
    answerReasons(ok({ afterSaleReasonList: REASONS }));
    const result = await open(code);
    expect(await screen.findByText('选择申请退货原因')).toBeTruthy();
    await waitFor(() => expect(options()).toHaveLength(3));
    expect(confirm().disabled).toBe(true);
    await act(async () => fireEvent.click(options()[1]!));
    expect(confirm().disabled).toBe(false);
    // A row is already chosen here, so the undefined result shows that closing drops the choice
    // instead of confirming it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await expect(result()).resolves.toBeUndefined();
  });

  it.each([
    ['a network failure', () => HttpResponse.error(), 'netError'],
    ['a refusal', () => HttpResponse.json({ success: false, code: 'X', msg: 'no' }), 'dataError'],
  ])('shows the error view of %s and loads again on its reload', async (_case, failure, kind) => {
    let call = 0;
    // Only the first request fails. The trailing call runs the function that `ok` returns, since a
    // reply must be a response.
    answerReasons(() => (call++ === 0 ? failure() : ok({ afterSaleReasonList: REASONS })()));
    await open('');
    const view = await errorView('[data-error-type]');
    expect(view.dataset.errorType).toBe(kind);
    await act(async () => fireEvent.click(view.querySelector('button')!));
    await waitFor(() => expect(options()).toHaveLength(3));
  });
});

describe('exchange size sheet', () => {
  function answerSizes(skus: unknown[], ...more: Array<() => Response>) {
    // `call` is raised before the index is read, hence `call - 1`. With one entry in `more`, the
    // first request sees 0 < 1 and takes `more[0]`; the second sees 1 < 1 and gets the size list.
    let call = 0;
    server.use(
      http.post('*/goodsg/v1/goods-jh-query/spu/detail', () =>
        call++ < more.length ? more[call - 1]!() : ok({ spuVO: { spuId: 'spu1', skuList: skus } })(),
      ),
    );
  }

  async function open(skuId: string) {
    const { navigator } = renderWithNavigator(() => <div />);
    let result: Promise<GoodsSkuListItem | undefined> | undefined;
    act(() => {
      result = AfterSaleGoodsSkuDialog.show(navigator, skuId, 'spu1');
    });
    // A function for the same reason as in the reason sheet: a bare promise would be awaited
    // together with `open`.
    return () => result!;
  }

  it('highlights the earlier size but confirms only after a tap; an out-of-stock size cannot be chosen', async () => {
    answerSizes([sku('s', 'S', 0), sku('m', 'M', 3), sku('l', 'L', 1)]);
    const result = await open('m');
    await waitFor(() => expect(options()).toHaveLength(3));
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Size 'm' is highlighted yet not counted as chosen, unlike a matching reason code, which
    // enables confirm straight away.
    expect(confirm().disabled).toBe(true);
    // Size 'S' has a stock of 0, so the tap must change neither the button nor the highlight.
    await act(async () => fireEvent.click(options()[0]!));
    expect(confirm().disabled).toBe(true);
    expect(options()[0]!.getAttribute('aria-selected')).toBe('false');
    await act(async () => fireEvent.click(options()[2]!));
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    await act(async () => fireEvent.click(confirm()));
    await expect(result()).resolves.toMatchObject({ skuId: 'l' });
  });

  it('highlights nothing for "0" and gives nothing when closed', async () => {
    answerSizes([sku('m', 'M', 3)]);
    const result = await open('0');
    await waitFor(() => expect(options()).toHaveLength(1));
    expect(options()[0]!.getAttribute('aria-selected')).toBe('false');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await expect(result()).resolves.toBeUndefined();
  });

  it('shows the data-error view for a failed detail and asks again on reload', async () => {
    answerSizes([sku('m', 'M', 3)], () => HttpResponse.json({ success: false, code: 'X', msg: 'no' }));
    await open('0');
    const view = await errorView('[data-error-type="dataError"]');
    // The reload sends the second request, which is past the single failure and is answered with
    // one size.
    await act(async () => fireEvent.click(view.querySelector('button')!));
    await waitFor(() => expect(options()).toHaveLength(1));
  });
});
