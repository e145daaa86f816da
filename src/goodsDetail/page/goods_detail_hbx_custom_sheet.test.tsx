/*
 * Covers the field filters and then the road from the custom-now button to checkout, run on a real
 * provider against mocked endpoints. The road tests load a jersey, call onCustomNow and steer
 * timing or answers by replacing a request handler or a provider method. Toasts are gathered in a
 * shared array that is emptied before each test, so a refusal is recognised by its text. The
 * navigator's routes show whether a page, a sheet or the checkout was reached.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { ok } from '@mock/envelope';
import { colourSpuId, JERSEY_SPU_ID } from '@mock/fixtures/goods_detail/goods_detail_fixtures';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { loggedIn } from '@/network/api/test_support';
import { adjustString } from '@/utils/json_util';
import { GoodsDetailProvider } from '../provider/goods_detail_provider';
import {
  applyFormatters,
  TextEditingController,
  textValue,
} from '@/components/formatters/text_editing_value';
import { nameFieldFormatters, numberFieldFormatters, onCustomNow } from './goods_detail_hbx_custom_sheet';

/** The field's text after typing `typed` at the end of `before`. */
function type(formatters: ReturnType<typeof numberFieldFormatters>, before: string, typed: string): string {
  // The formatters get the whole text before and after the edit: for 12 and a typed 3 they see 12
  // and 123.
  return applyFormatters(formatters, textValue(before), textValue(before + typed)).text;
}

describe('what the print fields let in', () => {
  it.each`
    before  | typed    | after
    ${''}   | ${'0'}   | ${'0'}
    ${'0'}  | ${'0'}   | ${'00'}
    ${'1'}  | ${'a'}   | ${'1'}
    ${'12'} | ${'3'}   | ${'12'}
    ${''}   | ${'1-2'} | ${'12'}
  `('number "$before" + "$typed" reads "$after"', ({ before, typed, after }) => {
    expect(type(numberFieldFormatters(), before, typed)).toBe(after);
  });

  it.each`
    before       | typed    | after
    ${'王'}      | ${'磊'}  | ${'王磊'}
    ${'LI'}      | ${'WEI'} | ${'LIWEI'}
    ${'LI'}      | ${' '}   | ${'LI'}
    ${'LI'}      | ${'7'}   | ${'LI'}
    ${'ABCDEFG'} | ${'H'}   | ${'ABCDEFG'}
  `('name "$before" + "$typed" reads "$after"', ({ before, typed, after }) => {
    const controller = new TextEditingController(before);
    // ABCDEFG already has seven characters, so H falls to the length limit, while the space and
    // the 7 after LI fall to the pattern.
    expect(type(nameFieldFormatters(controller), before, typed)).toBe(after);
  });
});

describe('the custom-print road', () => {
  const ELIGIBILITY = 'goodsg/v1/goods-jh-query/activity/isMatchActivity';
  const DETAIL = 'goodsg/v1/goods-jh-query/spu/detail';
  // The goods id that the 客场白 tile leads to; a colour here is goods of its own, with its own
  // detail and eligibility answers.
  const AWAY = colourSpuId(JERSEY_SPU_ID, 1);
  let toasts: string[];

  beforeEach(async () => {
    // Without a token onCustomNow would turn to the login and return before any sheet opens.
    await loggedIn();
    toasts = [];
    vi.spyOn(VLToastUtility, 'showToast').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    clearRootOverlay();
  });

  async function openSheet() {
    const provider = new GoodsDetailProvider();
    await provider.requestForData(JERSEY_SPU_ID);
    const { navigator } = renderWithNavigator(() => <div data-testid="page" />);
    const args = { spuId: JERSEY_SPU_ID, commonOuterService: {}, outerService: {} };
    // Not awaited, because onCustomNow settles only once the sheet and the dialog are done, and
    // the test has yet to work them.
    act(() => void onCustomNow(navigator, provider, args));
    const sheet = await screen.findByRole('dialog', { name: '定制信息' });
    // The sheet's content is built after its first frame.
    await within(sheet).findByLabelText('号码');
    return { provider, navigator, sheet: within(sheet) };
  }

  const size = (sheet: ReturnType<typeof within>, name: string) =>
    sheet.getByRole('button', { name, exact: true });
  // Matched by a pattern because the label also carries the price.
  const confirmButton = (sheet: ReturnType<typeof within>) => sheet.getByRole('button', { name: /立即定制/ });

  it('opens no sheet over a page the shopper opened while the eligibility was asked', async () => {
    const provider = new GoodsDetailProvider();
    await provider.requestForData(JERSEY_SPU_ID);
    const { navigator } = renderWithNavigator(() => <div data-testid="page" />);
    server.use(
      http.post(apiPath(ELIGIBILITY), () => {
        // Pushing inside the handler changes the page after onCustomNow has noted its route and
        // before the answer is in. Returning undefined lets the request fall through to the next
        // matching handler.
        act(() => void navigator.pushNamed('/other'));
        return undefined;
      }),
    );
    const args = { spuId: JERSEY_SPU_ID, commonOuterService: {}, outerService: {} };
    await act(() => onCustomNow(navigator, provider, args));
    // A sheet would add a third entry to this list.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/', '/other']);
    expect(screen.queryByRole('dialog', { name: '定制信息' })).toBeNull();
  });

  it("offers no size of another jersey until that jersey's goods are in", async () => {
    // Does nothing until the request for the other jersey arrives; then it becomes the resolver
    // that lets the held answer go.
    let release: () => void = () => undefined;
    server.use(
      http.post(apiPath(DETAIL), async ({ request }) => {
        // Read from a clone so that the handler the request falls through to can still read the
        // body.
        const body = (await request.clone().json()) as { spuId?: unknown };
        if (String(body.spuId) === AWAY) await new Promise<void>((r) => (release = r));
        return undefined;
      }),
    );
    const { provider, sheet } = await openSheet();
    expect(size(sheet, 'M')).toHaveAttribute('data-enabled', 'true');
    fireEvent.click(sheet.getByRole('button', { name: '客场白' }));
    await waitFor(() => expect(size(sheet, 'M')).toHaveAttribute('data-enabled', 'false'));
    // The tap comes while the jersey is loading and selects nothing, so the confirm below asks for
    // a size although 88 is filled in.
    fireEvent.click(size(sheet, 'M'));
    fireEvent.input(sheet.getByLabelText('号码'), { target: { value: '88' } });
    fireEvent.click(confirmButton(sheet));
    await waitFor(() => expect(toasts).toContain('请选择尺码'));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    release();
    await waitFor(() => expect(size(sheet, 'M')).toHaveAttribute('data-enabled', 'true'));
    // The sheet works on the page's own provider, so the page's model has moved to the other
    // jersey too.
    expect(adjustString(provider.model?.spuVO?.spuId)).toBe(AWAY);
    fireEvent.click(size(sheet, 'M'));
    fireEvent.click(confirmButton(sheet));
    const dialog = await screen.findByRole('alertdialog', { name: '定制信息确认' });
    // The 88 typed during the loading is still there, as a change of colour drops the size and not
    // the texts.
    expect(dialog).toHaveTextContent('号码：88');
  });

  it('checks the eligibility of the jersey chosen in the sheet before the print goes on', async () => {
    const asked: string[] = [];
    server.use(
      http.post(apiPath(ELIGIBILITY), async ({ request }) => {
        const spuId = String(((await request.clone().json()) as { spuId?: unknown }).spuId);
        asked.push(spuId);
        // The jersey the page opened with has to pass, or the sheet would not open at all.
        return ok({ isMatchActivity: spuId === AWAY ? 0 : 1 });
      }),
    );
    const { sheet } = await openSheet();
    fireEvent.click(sheet.getByRole('button', { name: '客场白' }));
    await waitFor(() => expect(size(sheet, 'M')).toHaveAttribute('data-enabled', 'true'));
    fireEvent.click(size(sheet, 'M'));
    fireEvent.input(sheet.getByLabelText('号码'), { target: { value: '88' } });
    fireEvent.click(confirmButton(sheet));
    await waitFor(() => expect(toasts).toContain('抱歉，你没有参与权限'));
    // The first question comes from opening the sheet and the second from the confirm; picking the
    // colour asks nothing by itself.
    expect(asked).toEqual([JERSEY_SPU_ID, AWAY]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: '定制信息' })).toBeInTheDocument();
  });

  it('keeps the confirm dialog and what it shows when there is no connection', async () => {
    const { provider, navigator, sheet } = await openSheet();
    // The dialog awaits checkNetState before it closes, so false here plays the part of a lost
    // connection.
    const online = vi.spyOn(provider, 'checkNetState').mockResolvedValue(false);
    fireEvent.input(sheet.getByLabelText('号码'), { target: { value: '88' } });
    fireEvent.click(size(sheet, 'M'));
    fireEvent.click(confirmButton(sheet));
    await waitFor(() => expect(toasts).toEqual([]));
    const dialog = within(await screen.findByRole('alertdialog', { name: '定制信息确认' }));
    fireEvent.click(dialog.getByLabelText('同意定制协议'));
    fireEvent.click(dialog.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(online).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('alertdialog', { name: '定制信息确认' })).toHaveTextContent('号码：88');
    expect(navigator.routes.at(-1)!.settings.name).not.toBe('/settlePage');

    online.mockResolvedValue(true);
    // This tap uses the same dialog with the agreement still ticked, which shows that the failed
    // try neither closed it nor reset its state.
    fireEvent.click(dialog.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(navigator.routes.at(-1)!.settings.name).toBe('/settlePage'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
