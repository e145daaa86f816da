/*
 * Drives the cart page through DOM events against a mock server, then checks both what is shown
 * and which requests were posted. A typical test seeds the logged-in cart, renders, waits for a
 * row and only then starts recording, so the first load stays out of the recorded list. Taps that
 * change the cart answer asynchronously, so their results are awaited, while purely local effects
 * are checked at once. Some tests put their own answer in front of the mock server's handlers,
 * which has to happen before the request it is meant for.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import type { SettleRequestModel } from '@/network/model/settle_model';
import { CART_UID, loggedInWithCart, recordCartRequests } from '@/test/cart_backend';
import { floorJson, goodsJson as g, group } from '../testing/cart_fixtures';
import CartTabPage from './cart_tab_page';

type Json = Record<string, unknown>;

/**
 * The ids stay strings: at this size neighbouring doubles are 256 apart, so as numbers TEE, COAT
 * and PANTS would all round to 1338040561277956096 and their rows could not be told apart.
 */
const TEE = '1338040561277956096'; // 199.00, stock 50
const COAT = '1338040561277956122'; // 459.00, stock 50
const PANTS = '1338040561277956101'; // limit 5

/**
 * The spy calls through, so a push still navigates. It is set after the render, which leaves
 * pushes made during the first render uncounted.
 */
function renderCart() {
  const view = renderWithNavigator(() => <CartTabPage />);
  const push = vi.spyOn(view.navigator, 'pushNamed');
  return { ...view, push };
}

/**
 * The `!` quiets the type checker only: the result is null while the row is absent, which untilRow
 * and the delete test rely on. Looking the row up at each call avoids holding an element that a
 * reload has replaced.
 */
const row = (sku: string) =>
  document.querySelector<HTMLElement>(`[data-testid="cart-goods"][data-sku="${sku}"]`)!;
const untilRow = (sku: string) => waitFor(() => expect(row(sku)).not.toBeNull());
const field = (sku: string) => within(row(sku)).getByLabelText('数量') as HTMLInputElement;
const mark = (sku: string) => within(row(sku)).getByLabelText('选择商品');
/**
 * Gives one entry per change request, each the list of goods it carried, so an empty result means
 * that no change was posted.
 */
const modifyBodies = (seen: Array<{ path: string; body: Json }>) =>
  seen.filter((r) => r.path === 'modifyCartGoodsInfo').map((r) => r.body.cartGoodsDTOList);

/**
 * Leaves the field focused, so the count is still in entry afterwards and the test chooses how it
 * is committed. A value assigned directly is also noted by React's value tracking, so an onChange
 * handler would see no change; the event serves an input listener.
 */
function type(input: HTMLInputElement, text: string) {
  act(() => input.focus());
  input.value = text;
  fireEvent.input(input);
}

beforeEach(() => clearRootOverlay());
// The mock server is shared by the tests, so listeners added to its events must not outlive the
// test that added them.
afterEach(() => server.events.removeAllListeners());

describe('a typed count and the taps held back for it', () => {
  it('blur then click: the typed count goes to its own row, and the other row’s tap runs after, with its own count', async () => {
    // The third entry of COAT, 0, starts it unselected, so the tap on its mark has to post
    // isSelected 1.
    await loggedInWithCart([
      [TEE, 2],
      [COAT, 1, 0],
    ]);
    renderCart();
    await untilRow(TEE);
    const seen = recordCartRequests();
    type(field(TEE), '3');
    // The order of a real tap on another control: the field loses the focus before the click arrives.
    act(() => field(TEE).blur());
    // The commit begun by the blur is still under way here, so the tap is stored as the pending
    // action. After the commit succeeds, COAT is looked up again in the reloaded cart and selected
    // with its own quantity, 1, not the typed 3.
    fireEvent.click(mark(COAT));
    await waitFor(() => expect(modifyBodies(seen)).toHaveLength(2));
    expect(modifyBodies(seen)).toEqual([
      [{ isSelected: 1, quantity: 3, skuId: TEE, spuId: expect.any(String) }],
      [{ isSelected: 1, quantity: 1, skuId: COAT, spuId: expect.any(String) }],
    ]);
    // The held-back tap was posted only after the commit's reload.
    const paths = seen.map((r) => r.path);
    // The first reload has to come before the last change, as in modify, reload, modify: index 1
    // is below index 2.
    expect(paths.indexOf('getUserCart')).toBeLessThan(paths.lastIndexOf('modifyCartGoodsInfo'));
    await waitFor(() => expect(mark(COAT)).toHaveAttribute('aria-pressed', 'true'));
  });

  it('Enter applies a typed count, capped at the stock, as leaving the field does', async () => {
    await loggedInWithCart([[TEE, 2]]);
    renderCart();
    await untilRow(TEE);
    const seen = recordCartRequests();
    // The cap works during typing: 120 becomes 50, the stock of TEE. The commit then passes the
    // stock check, as 50 is not above 50.
    type(field(TEE), '120');
    expect(field(TEE)).toHaveValue('50');
    fireEvent.keyDown(field(TEE), { key: 'Enter' });
    expect(field(TEE)).not.toHaveFocus();
    await waitFor(() =>
      expect(modifyBodies(seen)).toEqual([
        [{ isSelected: 1, quantity: 50, skuId: TEE, spuId: expect.any(String) }],
      ]),
    );
    // The button counts selected pieces, not rows, so one selected row of 50 gives 50 once the
    // cart has been reloaded.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^去结算/ })).toHaveTextContent('去结算(50)'),
    );
  });

  it('a tap that keeps the focus (settle) commits the typed count first, then settles the reloaded cart', async () => {
    await loggedInWithCart([[TEE, 2]]);
    const { push } = renderCart();
    await untilRow(TEE);
    const seen = recordCartRequests();
    type(field(TEE), '4');
    // No blur is fired here: the settle callback finds the count in entry, stores the settlement
    // and drops the field's focus itself, which starts the commit. The push follows only when the
    // commit has succeeded.
    fireEvent.click(screen.getByRole('button', { name: /^去结算/ }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/settlePage', expect.anything()));
    expect(modifyBodies(seen)).toEqual([[expect.objectContaining({ quantity: 4, skuId: TEE })]]);
    // Index 0 is the first push and index 1 its route arguments, which carry the settle request.
    const { settleRequest } = push.mock.calls[0]![1] as { settleRequest: SettleRequestModel };
    // The quantity of 4 shows that the request was built from the reloaded cart; the one shown
    // before the commit still held 2.
    expect(settleRequest.toJson().storeGoodsList).toEqual([
      expect.objectContaining({
        saasId: '6552219377146373931',
        goodsList: [expect.objectContaining({ quantity: 4, skuId: TEE })],
      }),
    ]);
  });

  it('an unchanged count posts nothing and runs the held-back tap at once', async () => {
    await loggedInWithCart([[TEE, 2]]);
    renderCart();
    await untilRow(TEE);
    const seen = recordCartRequests();
    // The typed 2 equals the row's quantity, so the commit branch runs the pending action without
    // a change request or a reload in between.
    type(field(TEE), '2');
    fireEvent.click(screen.getByRole('button', { name: /全选/ }));
    await waitFor(() => expect(seen.map((r) => r.path)).toContain('selectedAllGoods'));
    expect(modifyBodies(seen)).toEqual([]);
  });

  it('a refused commit drops the held-back tap: it never fires at a later commit', async () => {
    await loggedInWithCart([[TEE, 2]]);
    const { push } = renderCart();
    await untilRow(TEE);
    // Stands in front of the normal handler and refuses the change. The answer has success false,
    // so the pending settlement is cleared and the message is shown as a toast.
    server.use(
      mswHttp.post(apiPath('tradeg/v1/cart/modifyCartGoodsInfo'), () =>
        HttpResponse.json({ success: false, code: 'CART_QUANTITY_REFUSED', msg: '库存不足' }),
      ),
    );
    type(field(TEE), '4');
    fireEvent.click(screen.getByRole('button', { name: /^去结算/ }));
    expect(await screen.findByText('库存不足')).toBeInTheDocument();
    // A later commit that succeeds must not fire the dropped settle tap.
    server.resetHandlers();
    const seen = recordCartRequests();
    type(field(TEE), '3');
    act(() => field(TEE).blur());
    // The check that nothing was pushed means something only once the second commit is over, so
    // the reload and the end of the loading cover are awaited first. Checked earlier, it would
    // pass even with a settlement still pending.
    await waitFor(() => expect(seen.filter((r) => r.path === 'getUserCart')).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.vl-loading-cover')).toBeNull());
    expect(push).not.toHaveBeenCalledWith('/settlePage', expect.anything());
  });

  // PANTS has a limit of 5: from a typed 4, plus gives 5, a second plus is refused with a toast
  // and leaves 5, and minus gives 4. Nothing is posted, since the field keeps the focus and the
  // count stays in entry.
  it('plus and minus while a count is typed step from the typed digits, locally', async () => {
    await loggedInWithCart([[PANTS, 2]]);
    renderCart();
    await untilRow(PANTS);
    const seen = recordCartRequests();
    type(field(PANTS), '4');
    fireEvent.click(within(row(PANTS)).getByLabelText('增加'));
    expect(field(PANTS).value).toBe('5');
    fireEvent.click(within(row(PANTS)).getByLabelText('增加'));
    expect(field(PANTS).value).toBe('5');
    expect(await screen.findByText('超出限购数量了')).toBeInTheDocument();
    fireEvent.click(within(row(PANTS)).getByLabelText('减少'));
    expect(field(PANTS).value).toBe('4');
    expect(modifyBodies(seen)).toEqual([]);
  });

  // Each case gives the finger's offset between press and move, and whether the field should lose
  // the focus. An offset of [5, 5] moves from (40, 300) to (45, 305); [0, 0] sends a move event
  // without any distance.
  it.each([
    ['a press that moves', [5, 5], true],
    ['a press that stays put', [0, 0], false],
  ])(
    '%s over the list: the typed count is committed only when the finger moved',
    async (_, [dx, dy], drops) => {
      await loggedInWithCart([[TEE, 2]]);
      renderCart();
      await untilRow(TEE);
      type(field(TEE), '3');
      const list = document.querySelector<HTMLElement>('.vl-cart-list')!;
      fireEvent.pointerDown(list, { clientX: 40, clientY: 300 });
      fireEvent.pointerMove(list, { clientX: 40 + dx!, clientY: 300 + dy! });
      expect(document.activeElement === field(TEE)).toBe(!drops);
      // Ends the press. The next move covers a longer way than the first, yet must leave the
      // refocused field alone, because only a move during a press counts.
      fireEvent.pointerUp(list);
      // Released, a move drops nothing.
      act(() => field(TEE).focus());
      fireEvent.pointerMove(list, { clientX: 90, clientY: 90 });
      expect(document.activeElement).toBe(field(TEE));
    },
  );
});

describe('the cart page', () => {
  // Animation frames are collected instead of run, which freezes the page between showing the
  // cover and sending the change. That makes the order visible: cover first, request after the
  // frame.
  it('a tap on + draws the loading cover first and sends the change after that frame', async () => {
    await loggedInWithCart([[TEE, 2]]);
    renderCart();
    await untilRow(TEE);
    const seen = recordCartRequests();
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      fireEvent.click(within(row(TEE)).getByLabelText('增加'));
      // Checked without waiting, because the cover is put up in the same call as the tap, before
      // the first await.
      expect(screen.getByTestId('vl-loading-cover')).toBeInTheDocument();
      // Real time passes here to give a request sent too early the chance to be recorded; with the
      // frames held, none may appear.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(modifyBodies(seen)).toEqual([]);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving later tests without frames.
      // It also comes before the held callbacks run, so a frame they ask for in turn is a real
      // one.
      raf.mockRestore();
    }
    // The held frames are drawn; later ones come on their own.
    act(() => frames.splice(0).forEach((run) => run(performance.now())));
    await waitFor(() => expect(field(TEE).value).toBe('3'));
    expect(modifyBodies(seen)).toEqual([
      [{ isSelected: 1, quantity: 3, skuId: TEE, spuId: expect.any(String) }],
    ]);
    await waitFor(() => expect(screen.queryByTestId('vl-loading-cover')).toBeNull());
  });

  it('a press and release over the list build nothing again until the cart answers', async () => {
    await loggedInWithCart([
      [TEE, 2],
      [COAT, 1],
    ]);
    let commits = 0;
    // The Profiler calls onRender for each commit in which something below it rendered, so an
    // unchanged counter means the press caused no rendering in the page.
    renderWithNavigator(() => (
      <Profiler id="cart" onRender={() => (commits += 1)}>
        <CartTabPage />
      </Profiler>
    ));
    await untilRow(COAT);
    // Lets waiting effects and promise callbacks finish first; a late commit from loading would
    // otherwise be counted against the press.
    await act(async () => {});
    const before = commits;
    // Only pointer events follow, without a click, so no count changes and no request gives the
    // page a reason to render.
    const plus = within(row(TEE)).getByLabelText('增加');
    fireEvent.pointerDown(plus, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(plus, { clientX: 300, clientY: 200 });
    fireEvent.pointerCancel(plus);
    expect(commits).toBe(before);
  });

  it.each([
    [{ showLeading: true }, true],
    [undefined, false],
  ])('route argument %j: back arrow %s', async (args, shown) => {
    await loggedInWithCart([]);
    const view = renderWithNavigator(() => <div>home</div>);
    // The route table is not imported here: the page is pushed as the route "/" of a test navigator.
    const { NavigatorState } = await import('@/toolkit/navigator');
    const { Route } = await import('@/toolkit/route');
    const { NavigatorView } = await import('@/toolkit/navigator_view');
    const { render } = await import('@testing-library/react');
    view.unmount();
    // The route factory ignores the name and builds the cart page for every route, so the pushed
    // 'cart' needs no route table.
    const nav = new NavigatorState(
      (settings) => new Route(() => <CartTabPage />, { settings, transition: 'none' }),
      {
        initialRoute: '/',
      },
    );
    render(<NavigatorView navigator={nav} />);
    // `void` makes the callback return nothing, so act stays synchronous whatever pushNamed
    // returns.
    act(() => void nav.pushNamed('cart', args));
    // Two pages are expected because the initial route stays mounted under the pushed one; index 1
    // is the pushed page, the one that received the arguments.
    await waitFor(() => expect(screen.getAllByTestId('cart-page')).toHaveLength(2));
    const top = screen.getAllByTestId('cart-page')[1]!;
    expect(within(top).queryByLabelText('返回') !== null).toBe(shown);
  });

  it('shows the logged-out view without a login, and the empty view for a cart without floors', async () => {
    await loggedInWithCart([]);
    const { LoginManager } = await import('@/manager/login_manager');
    // Logs out after the cart was seeded, so it is the missing login and not a missing cart that
    // decides the view.
    LoginManager.clearMessage();
    const first = renderCart();
    expect(screen.getByText('登录后可同步购物车中的商品')).toBeInTheDocument();
    first.unmount();
    await loggedInWithCart([]);
    // The answer succeeds but has no floorList, the condition on which CartContent shows the empty
    // view. An empty list would not do: an array is truthy and leads to the detail view.
    server.use(
      mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), () =>
        HttpResponse.json({ success: true, code: 'Success', data: { totalGoodsNum: 0 } }),
      ),
    );
    renderCart();
    expect(await screen.findByText('购物车还没有商品呢~')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-settlement')).toBeNull();
  });

  it('deleting asks first: "取消" posts nothing, "确定" deletes and says so', async () => {
    await loggedInWithCart([
      [TEE, 1],
      [COAT, 1],
    ]);
    renderCart();
    await untilRow(COAT);
    const seen = recordCartRequests();
    // The delete button lies outside the row element, in the slidable that wraps it, hence the
    // step up through closest.
    const remove = () =>
      fireEvent.click(within(row(COAT).closest('.vl-slidable') as HTMLElement).getByText('删除'));
    remove();
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // The first dialog must be gone before the second opens, or the following queries could meet
    // the old one.
    await waitFor(() => expect(screen.queryByText('确定删除该商品吗？')).toBeNull());
    remove();
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    await waitFor(() => expect(row(COAT)).toBeNull());
    // Recording covers both rounds, so exactly one delete request also shows that cancelling
    // posted none.
    expect(seen.filter((r) => r.path === 'batchDelGoods')).toHaveLength(1);
  });

  it('settling two selected floors asks for the floor, and settles the chosen one', async () => {
    await loggedInWithCart([
      [TEE, 2],
      ['1338040561277956203', 1],
    ]);
    const { push } = renderCart();
    await untilRow(TEE);
    fireEvent.click(screen.getByRole('button', { name: /^去结算/ }));
    const sheet = await screen.findByTestId('cart-settle-sheet');
    const floors = within(sheet).getAllByTestId('cart-settle-floor');
    // textContent joins the parts without spaces. Two TEE at 199.00 make 398.00, and the reduction
    // of 39.80 leaves 358.20; the second floor has no reduction, so that part is absent from its
    // text.
    expect(floors.map((f) => f.textContent)).toEqual([
      expect.stringMatching(/^官网商品共2件，合计:￥358\.20促销立减￥39\.80去结算$/),
      expect.stringMatching(/^Velora奥莱店共1件，合计:￥159\.00去结算$/),
    ]);
    fireEvent.click(within(floors[1]!).getByRole('button', { name: '去结算' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/settlePage', expect.anything()));
    const { settleRequest } = push.mock.calls.find((c) => c[0] === '/settlePage')![1] as {
      settleRequest: SettleRequestModel;
    };
    // The list has exactly one store with one goods entry, so the selected TEE of the other floor
    // must not slip into the request.
    expect(settleRequest.toJson().storeGoodsList).toEqual([
      expect.objectContaining({
        saasId: '6552219377146373950',
        goodsList: [expect.objectContaining({ skuId: '1338040561277956203' })],
      }),
    ]);
  });
});

describe('floors and rows', () => {
  // Replaces only the cart query's answer; the login still comes from loggedInWithCart, which each
  // test calls first.
  const serve = (floorList: Json[]) =>
    server.use(
      mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), () =>
        HttpResponse.json({ success: true, code: 'Success', data: { totalGoodsNum: 1, floorList } }),
      ),
    );
  const cards = () => screen.getAllByTestId('cart-floor');

  it('folds an invalid floor to two rows and unfolds it', async () => {
    await loggedInWithCart([]);
    serve([
      floorJson({
        floorType: 'invalid',
        normalGoodsList: ['a', 'b', 'c', 'd', 'e'].map((s) => g(s, { goodsName: `失效${s}` })),
      }),
    ]);
    renderCart();
    await screen.findByText('展开失效商品');
    // Two of the five goods show while the floor is folded, and all five after the tap.
    expect(screen.getAllByTestId('cart-goods')).toHaveLength(2);
    fireEvent.click(screen.getByText('展开失效商品'));
    expect(screen.getAllByTestId('cart-goods')).toHaveLength(5);
    expect(screen.getByText('收起失效商品')).toBeInTheDocument();
  });

  // A normal floor named 官网 gets the title 官网商品, while a leftover floor shows its own name.
  // Invalid and sold-out floors have fixed titles and offer a clear action in place of the select
  // mark.
  it.each([
    ['normal', '官网', '官网商品', true, null],
    ['leftover', '奥莱店', '奥莱店', true, null],
    ['invalid', '', '失效商品', false, '清空失效商品'],
    ['soldOut', '', '售罄商品', false, '清空售罄商品'],
  ])(
    'a %s floor named %j: title %j, select mark %s, clear action %j',
    async (floorType, floorName, title, hasMark, clear) => {
      await loggedInWithCart([]);
      serve([floorJson({ floorType, floorName, normalGoodsList: [g('A')] })]);
      renderCart();
      const top = await screen.findByTestId('cart-floor-top');
      expect(within(top).getByText(title)).toBeInTheDocument();
      expect(within(top).queryByLabelText('选择本组商品') !== null).toBe(hasMark);
      if (clear) expect(within(top).getByText(clear)).toBeInTheDocument();
      if (floorType === 'leftover') expect(cards()[0]!.closest('.vl-watermark-cover')).not.toBeNull();
    },
  );

  it('shows a promotion header, the divider and the rows’ states', async () => {
    await loggedInWithCart([]);
    serve([
      floorJson({
        promotionGoodsList: [
          group('MJZ', [g('P', { goodsName: '促销品', productPromotionUnitPrice: 9000, tagPrice: 10000 })], {
            promotionParams: { 'condition.upper': 2, 'action.reduce': 90 },
            isNeedAddOnShop: 0,
          }),
        ],
        normalGoodsList: [
          g('S', { goodsName: '售罄品', stockQuantity: 0 }),
          g('L', {
            goodsName: '限购品',
            quantity: 5,
            stockQuantity: 3,
            purchaseLimitDTO: { items: [{ limitNum: 2 }] },
          }),
        ],
      }),
    ]);
    renderCart();
    // The header is built from the parameters: an upper condition of 2 gives 满2件, and a reduce
    // value of 90 is worded as 9折.
    expect(await screen.findByText('以下商品满2件9折优惠')).toBeInTheDocument();
    expect(screen.getByTestId('cart-divider')).toBeInTheDocument();
    // Prices arrive in hundredths: 9000 is shown as 90.00 and the tag price 10000 as 100.00.
    expect(within(row('P')).getByText('折扣价:￥90.00')).toBeInTheDocument();
    expect(within(row('P')).getByTestId('cart-goods-price')).toHaveTextContent('销售价:￥100.00');
    expect(within(row('S')).getByText('已售罄')).toBeInTheDocument();
    expect(within(row('S')).queryByLabelText('数量')).toBeNull();
    // The quantity of 5 breaks both bounds, the limit of 2 and the stock of 3, and the two notes
    // appear together in one text.
    expect(within(row('L')).getByText('限购2件 库存不足')).toBeInTheDocument();
    expect(within(row('L')).getByText('仅剩3件')).toBeInTheDocument();
  });
});

describe('stock and limit of a row', () => {
  const serve = (goods: Json[]) =>
    server.use(
      mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), () =>
        HttpResponse.json({
          success: true,
          code: 'Success',
          data: { totalGoodsNum: 1, floorList: [floorJson({ normalGoodsList: goods })] },
        }),
      ),
    );

  // The number 0, the text "0" and null must lead to the same row, even though its quantity of 2
  // is still above zero.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['absent', null],
  ])('a stock of %s is sold out: no stepper', async (_, stockQuantity) => {
    await loggedInWithCart([]);
    serve([g('S', { quantity: 2, stockQuantity })]);
    renderCart();
    await untilRow('S');
    expect(within(row('S')).getByText('已售罄')).toBeInTheDocument();
    expect(within(row('S')).queryByLabelText('减少')).toBeNull();
  });

  it('a stock and a limit sent as digit texts count as numbers', async () => {
    await loggedInWithCart([]);
    // The same figures as in the row state test above, sent as texts, so the expected notes are
    // the same.
    serve([g('L', { quantity: '5', stockQuantity: '3', purchaseLimitDTO: { items: [{ limitNum: '2' }] } })]);
    renderCart();
    await untilRow('L');
    expect(within(row('L')).getByText('限购2件 库存不足')).toBeInTheDocument();
    expect(within(row('L')).getByText('仅剩3件')).toBeInTheDocument();
  });

  it.each([
    ['above its stock', { quantity: 5, stockQuantity: 3 }, '超出库存数量了'],
    ['above its limit', { quantity: 5, purchaseLimitDTO: { items: [{ limitNum: 2 }] } }, '超出限购数量了'],
  ])('a line %s can be deselected, but not selected', async (_, fields, refusal) => {
    await loggedInWithCart([]);
    // A and B exceed the bound alike and differ only in being selected, so the different outcomes
    // come from the direction of the tap.
    serve([g('A', { isSelected: 1, ...fields }), g('B', { isSelected: 0, ...fields })]);
    renderCart();
    await untilRow('A');
    const seen = recordCartRequests();
    fireEvent.click(mark('B'));
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    fireEvent.click(mark('A'));
    // One request in total also shows that the refused tap on B posted nothing. The tap on A skips
    // the bound check and keeps the quantity of 5, though it is too high.
    await waitFor(() => expect(modifyBodies(seen)).toHaveLength(1));
    expect(modifyBodies(seen)[0]).toEqual([
      expect.objectContaining({ skuId: 'A', isSelected: 0, quantity: 5 }),
    ]);
  });
});

// The demo back end's user in these tests.
void CART_UID;

describe('goods taps and the settlement bar', () => {
  it.each([
    ['soldOut', true],
    ['invalid', false],
  ])('a tap on goods of a %s floor opens the goods detail: %s', async (floorType, opens) => {
    await loggedInWithCart([]);
    server.use(
      mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), () =>
        HttpResponse.json({
          success: true,
          code: 'Success',
          data: { floorList: [floorJson({ floorType, normalGoodsList: [g('A', { spuId: 1001 })] })] },
        }),
      ),
    );
    const { push } = renderCart();
    await untilRow('A');
    fireEvent.click(row('A').querySelector('.vl-cart-goods__tap')!);
    // The spuId reaches the route as the number 1001 that the server sent, not as text.
    if (opens) expect(push).toHaveBeenCalledWith('/goodsDetailPage', { spuId: 1001 });
    else expect(push).not.toHaveBeenCalled();
  });

  // The button's count comes from the goods and the total from priceInfo: without totals the bar
  // shows ￥0.00 and still counts 2. Amounts are in fen, so 1999 reads 19.99.
  it.each([
    [
      'nothing selected',
      { priceInfo: { totalAmount: 0 } },
      [g('A', { isSelected: 0 })],
      '￥0.00',
      null,
      '去结算(0)',
      false,
    ],
    ['no totals', {}, [g('A', { quantity: 2 })], '￥0.00', null, '去结算(2)', true],
    [
      'a one-fen reduction',
      { priceInfo: { totalAmount: 1999, totalDiscountAmount: 1 } },
      [g('A')],
      '￥19.99',
      '促销立减:￥0.01',
      '去结算(1)',
      true,
    ],
  ])('%s', async (_name, fields, goods, total, reduce, button, allSelected) => {
    const { CartSettlementWidget } = await import('../components/cart_settlement_widget');
    const { TradeCartDTO } = await import('@/network/model/cart_list_model');
    const onSettle = vi.fn();
    // Going through fromJson gives the bar the same kind of record as a loaded cart, though no
    // page or request is involved.
    const data = TradeCartDTO.fromJson({ ...fields, floorList: [floorJson({ normalGoodsList: goods })] });
    renderWithNavigator(() => <CartSettlementWidget cartData={data} onSettle={onSettle} />);
    expect(screen.getByTestId('cart-total')).toHaveTextContent(total);
    // An absent reduction line gives null here, so one comparison serves the cases with and
    // without it.
    expect(screen.queryByTestId('cart-reduce')?.textContent ?? null).toBe(reduce);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The tap is passed on even with a count of 0; the bar itself does not refuse to settle an
    // empty selection.
    expect(onSettle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /全选/ })).toHaveAttribute('aria-pressed', String(allSelected));
  });
});
