/*
 * Runs the add-to-cart sheet against mocked goods and checks what a shopper can see and confirm in
 * it. The cases drive it through buttons found by their accessible names, then look at the "已选"
 * line, the quantity field, the toasts and the arguments of onConfirm. The goods come from a real
 * provider that has finished loading before the sheet renders, so choosing a colour goes through
 * the same provider code as on the page. Overlay and loading state sit outside the rendered tree
 * and are cleared after each case.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { delay, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { colourSpuId } from '@mock/fixtures/goods_detail/goods_detail_fixtures';
import { server } from '@mock/node';
import { setPagePreloader } from '@/base/page_preload';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { loggedIn } from '@/network/api/test_support';
import { OverlayView } from '@/toolkit/overlay';
import { GoodsDetailProvider } from '../provider/goods_detail_provider';
import { GoodsDetailAddCartSheet } from './goods_detail_add_cart_sheet';
import { GoodsSKUPickerItem } from './goods_sku_picker_item';

const TEE = '1338040561244401664';
const DETAIL = 'goodsg/v1/goods-jh-query/spu/detail';

/**
 * Login and the detail request are awaited before the render, so the sheet's first build already
 * has colours and sizes. OverlayView stands beside the sheet to give overlay content a place on
 * the screen. The provider is returned so that a case can compare against its current model.
 */
async function openSheet(opens?: string) {
  await loggedIn();
  const provider = new GoodsDetailProvider();
  await provider.requestForData(TEE);
  const onConfirm = vi.fn();
  render(
    <>
      <GoodsDetailAddCartSheet
        provider={provider}
        buttonTitle="确定"
        opens={opens}
        onClose={vi.fn()}
        onDismiss={vi.fn()}
        onConfirm={onConfirm}
      />
      <OverlayView />
    </>,
  );
  return { provider, onConfirm };
}

const size = (label: string) => screen.getByRole('button', { name: label });
/**
 * The same button changes its name with the chosen size, so the pattern accepts the plain title
 * and both subscription titles.
 */
const confirm = () => screen.getByRole('button', { name: /确定|预约到货通知|已订阅到货通知/ });

afterEach(() => {
  clearRootOverlay();
  VLLoadingUtility.reset();
});

describe('add-to-cart sheet', () => {
  it.each([
    ['buy now', '/settlePage', ['/settlePage']],
    ['add to cart', undefined, []],
  ])('%s: a press on the confirm fetches the page it opens, before the tap', async (_, opens, warmed) => {
    const asked: string[] = [];
    // The setter hands back the preloader it replaces; the finally block puts that one back even
    // when an expectation throws, so later cases don't write into this list.
    const previous = setPagePreloader((name) => asked.push(name));
    try {
      const { onConfirm } = await openSheet(opens);
      // Only the press is sent, with no click after it. That separates the fetch, bound to pointer
      // down, from the confirm, bound to click.
      fireEvent.pointerDown(confirm());
      expect(asked).toEqual(warmed);
      expect(onConfirm).not.toHaveBeenCalled();
    } finally {
      setPagePreloader(previous);
    }
  });

  it('opens without a size: confirming asks for one', async () => {
    const { onConfirm } = await openSheet();
    fireEvent.click(confirm());
    expect(await screen.findByText('请选择尺码')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirms the chosen size with the quantity, past the stock of one piece', async () => {
    const { onConfirm, provider } = await openSheet();
    // M of the black tee has one piece in stock.
    expect(screen.getByTestId('sheet-chosen')).toHaveTextContent(/^已选曜石黑$/);
    fireEvent.click(size('M'));
    // "已选" names the size with the colour.
    expect(screen.getByTestId('sheet-chosen')).toHaveTextContent(/^已选曜石黑 M$/);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    // Two steps take the starting 1 to 3 although one piece is in stock. The field holds the text
    // '3', while onConfirm below gets the number 3.
    expect(screen.getByLabelText('数量')).toHaveValue('3');
    fireEvent.click(confirm());
    expect(onConfirm).toHaveBeenCalledWith(3, provider.skuProvider.skuOf(2001));
  });

  it('names the chosen size in its own header only; the page says the colour, the sheet opens without a size', async () => {
    await loggedIn();
    const provider = new GoodsDetailProvider();
    await provider.requestForData(TEE);
    // Closing unmounts the sheet and drops its local size, whereas the provider is created outside
    // this component and keeps the colour. Reopening therefore shows 曜石黑 with no size pressed.
    function PageWithSheet() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <GoodsSKUPickerItem provider={provider.skuProvider} />
          {open ? (
            <GoodsDetailAddCartSheet
              provider={provider}
              buttonTitle="确定"
              onClose={() => setOpen(false)}
              onDismiss={vi.fn()}
              onConfirm={vi.fn()}
            />
          ) : (
            <button type="button" onClick={() => setOpen(true)}>
              选择尺码
            </button>
          )}
        </>
      );
    }
    const { container } = renderWithNavigator(() => <PageWithSheet />);
    // A function, so each check queries the current page instead of holding on to an element from
    // an earlier render.
    const pageLine = () => container.querySelector('.vl-gd-sku__selected');
    expect(pageLine()).toHaveTextContent(/^已选曜石黑$/);
    fireEvent.click(size('M'));
    expect(screen.getByTestId('sheet-chosen')).toHaveTextContent(/^已选曜石黑 M$/);
    expect(pageLine()).toHaveTextContent(/^已选曜石黑$/);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(pageLine()).toHaveTextContent(/^已选曜石黑$/);
    fireEvent.click(screen.getByRole('button', { name: '选择尺码' }));
    expect(screen.getByTestId('sheet-chosen')).toHaveTextContent(/^已选曜石黑$/);
    expect(size('M')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(size('M'));
    fireEvent.click(
      within(container.querySelector('.vl-gd-sheet__chips')!).getByRole('button', { name: '雪山白' }),
    );
    await waitFor(() => expect(provider.model?.spuVO?.spuId).toBe(colourSpuId(TEE, 1)));
    expect(pageLine()).toHaveTextContent(/^已选雪山白$/);
    expect(screen.getByTestId('sheet-chosen')).toHaveTextContent(/^已选雪山白$/);
  });

  it('keeps the sizes of the old colour out of reach while the new colour loads', async () => {
    const { onConfirm, provider } = await openSheet();
    // This handler waits 200 ms and returns nothing, so msw passes the request on to the next
    // matching handler. The usual fixture still answers, just late enough to tap in between.
    server.use(
      http.post(apiPath(DETAIL), async () => {
        await delay(200);
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '雪山白' }));
    // The chip is marked with aria-disabled, not the disabled attribute, so this click does reach
    // its handler, which has to refuse it.
    fireEvent.click(size('S'));
    fireEvent.click(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(size('S')).toHaveAttribute('aria-disabled', 'true');
    await waitFor(() => expect(provider.model?.spuVO?.spuId).toBe(colourSpuId(TEE, 1)));
    await waitFor(() => expect(size('S')).toHaveAttribute('aria-disabled', 'false'));
    fireEvent.click(size('S'));
    fireEvent.click(confirm());
    // The second argument is the size. Its spuId must belong to the new colour, which shows that
    // the S chosen before the switch was not carried over.
    expect(onConfirm.mock.calls[0]?.[1]?.spuId).toBe(colourSpuId(TEE, 1));
  });

  it('offers the subscription for a sold-out size only, and subscribes it', async () => {
    await openSheet();
    // XL is sold out yet can be chosen; the title changes once the stock provider has taken the
    // size up, hence the awaited lookup.
    fireEvent.click(size('XL'));
    expect(await screen.findByRole('button', { name: '预约到货通知' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '预约到货通知' }));
    expect(await screen.findByRole('button', { name: '已订阅到货通知' })).toBeInTheDocument();
    expect(screen.getByText(/订阅成功/)).toBeInTheDocument();
    // An in-stock size takes the button back to confirming.
    fireEvent.click(size('L'));
    expect(await screen.findByRole('button', { name: '确定' })).toBeInTheDocument();
  });
});
