/*
 * Drives CartProductListProvider against a mocked backend, so the real cart_api calls are made and
 * a test checks either the posted body or the state after the answer. given installs the handlers
 * and returns live records of loads and changes; loaded adds a provider whose first load has
 * finished. Before each test the app is logged in with TOKEN and the badge value is emptied. Tests
 * about logins or tab taps then alter that shared state themselves, and several replace one answer
 * by calling server.use again.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { PageStatus } from '@/common/page_status';
import {
  addSingleCartGoodsInfo,
  batchDelGoods,
  clearInvalidGoods,
  modifyCartGoodsInfo,
  selectedAllGoods,
} from '@/network/api/cart_api';
import { cartNumNeedRefresh, CurrentTab, HomeTabsType } from '@/cross_feature/home_tabs_type';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginManager } from '@/manager/login_manager';
import type { SettleRequestModel } from '@/network/model/settle_model';
import type { NavigatorState } from '@/toolkit/navigator';
import { freshAppState } from '@/test/setup_app_state';
import { floorJson, goodsJson as g, group } from '../testing/cart_fixtures';
import type { FloorDTO } from '@/network/model/cart_list_model';
import { CartProductListProvider } from './cart_list_provider';

type Json = Record<string, unknown>;

const TOKEN = 'cart-token';

/** Serves `cart` as the user's cart and records every change request's path and body. */
function given(cart: Json | (() => Json), change: () => Response = () => ok(true)) {
  const posted: Array<{ path: string; body: Json }> = [];
  // An object and not a bare number, because callers destructure the result and must still see
  // later increments.
  const loads = { count: 0 };
  server.use(
    mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), () => {
      loads.count += 1;
      // A function is called anew for each load, so a test can let the served cart change between
      // loads.
      return ok(typeof cart === 'function' ? cart() : cart);
    }),
    ...['modifyCartGoodsInfo', 'selectedAllGoods', 'batchDelGoods', 'clearInvalidGoods'].map((name) =>
      mswHttp.post(apiPath(`tradeg/v1/cart/${name}`), async ({ request }) => {
        // Recorded before the answer is chosen, so refused changes are listed too.
        posted.push({ path: name, body: (await request.json()) as Json });
        return change();
      }),
    ),
  );
  return { posted, loads };
}

/**
 * The envelope of a taken request: the provider branches on success and reads the cart from data.
 */
function ok(data: unknown) {
  return HttpResponse.json({ success: true, code: 'Success', msg: '', data });
}

async function loaded(cart: Json, change?: () => Response) {
  const backend = given(cart, change);
  const provider = new CartProductListProvider();
  // Waiting here means that the caller starts with one counted load and with goods records to act
  // on.
  await provider.loadCartData();
  return { provider, ...backend };
}

/**
 * Looked up on each call, since a reload replaces the whole cart object. It needs a loaded cart.
 */
const floors = (provider: CartProductListProvider) => provider.cartData!.floorList!;
const goodsOf = (floor: FloorDTO, i = 0) => floor.normalGoodsList![i]!;

beforeEach(async () => {
  await freshAppState({ token: TOKEN });
  // The mock backend keeps its own sessions, so the token given to the app is entered there as
  // well.
  sessions.update((s) => {
    s.tokens[TOKEN] = '10077';
  });
  // The badge value outlives a provider. Null lets a test tell "no count was handed on" from a
  // count of 0.
  cartNumNeedRefresh.value = null;
});

describe('loading', () => {
  it('arranges every floor and hands the total to the home badge', async () => {
    const { provider } = await loaded({
      totalGoodsNum: 4,
      floorList: [
        floorJson({ promotionGoodsList: [group('X', [g('E')])], normalGoodsList: [g('F')] }),
        floorJson({ floorType: 'soldOut', promotionGoodsList: [group('MJZ', [g('S')])] }),
      ],
    });
    expect(provider.pageStatus).toBe(PageStatus.success);
    // Goods from promotion groups are put ahead of the normal ones, so E comes before F. The
    // second floor was given only a group, and its S still appears in normalGoodsList.
    expect(floors(provider).map((f) => f.normalGoodsList!.map((x) => x.skuId))).toEqual([['E', 'F'], ['S']]);
    // The badge takes the server's total of 4 as sent; it is not counted from the three goods
    // above.
    expect(cartNumNeedRefresh.value).toBe(4);
  });

  // Text "3" is read as 3, and a missing total becomes 0 without being read. For "many" no count
  // can be read, so loadCartData throws before refreshCartNum: the status is a data error and the
  // badge stays null.
  it.each([
    ['a count sent as text', '3', PageStatus.success, 3],
    ['no count', undefined, PageStatus.success, 0],
    ['a count that is no number', 'many', PageStatus.dataError, null],
  ])('%s', async (_name, totalGoodsNum, status, badge) => {
    const { provider } = await loaded({ totalGoodsNum, floorList: [] });
    expect(provider.pageStatus).toBe(status);
    expect(cartNumNeedRefresh.value).toBe(badge);
  });

  // A readable refusal, unlike HttpResponse.error(), which makes the request itself fail. The two
  // lead to different statuses.
  const failed = () => HttpResponse.json({ success: false, code: 'SYS_ERROR', msg: '系统繁忙' });
  it.each([
    ['a failed answer', failed, PageStatus.dataError],
    ['no connection', () => HttpResponse.error(), PageStatus.netError],
  ])('a first load with %s shows the error status', async (_name, answer, status) => {
    server.use(mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), answer));
    const provider = new CartProductListProvider();
    await provider.loadCartData();
    expect(provider.pageStatus).toBe(status);
    expect(provider.cartData).toBeUndefined();
  });

  it('a failed reload keeps the cart shown and reports the failure; an unreadable one is a data error', async () => {
    given({ totalGoodsNum: 1, floorList: [floorJson({ normalGoodsList: [g('A')] })] });
    const reported = vi.fn();
    const provider = new CartProductListProvider(undefined, reported);
    await provider.loadCartData();
    const shown = provider.cartData;
    // msw tries handlers added later first, so this one answers from now on in place of the one
    // from given.
    server.use(mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), failed));
    await provider.loadCartData();
    expect([provider.pageStatus, provider.cartData]).toEqual([PageStatus.success, shown]);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ code: 'SYS_ERROR', msg: '系统繁忙' }));
    server.use(
      mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), () => ok({ floorList: [{ floorType: 7 }] })),
    );
    // This answer has success true, so the branch that keeps the old cart is not taken. Reading it
    // fails, and the catch sets the error status even though a cart was shown.
    await provider.loadCartData();
    expect(provider.pageStatus).toBe(PageStatus.dataError);
  });

  it('drops an older load that answers after a newer one', async () => {
    let call = 0;
    server.use(
      mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), async () => {
        call += 1;
        // Taken before the wait: reading call afterwards would give 2 in both answers and hide
        // which of them landed.
        const mine = call;
        // Holds back only the first answer, so the second one lands before it.
        if (mine === 1) await delay(60);
        return ok({ totalGoodsNum: mine, floorList: [floorJson({ normalGoodsList: [g(`load-${mine}`)] })] });
      }),
    );
    const provider = new CartProductListProvider();
    const older = provider.loadCartData();
    const newer = provider.loadCartData();
    await Promise.all([older, newer]);
    // The older load also resolves, but its turn is no longer current, so it returns before it can
    // bring back load-1 or set the badge to 1.
    expect(goodsOf(floors(provider)[0]!).skuId).toBe('load-2');
    expect(cartNumNeedRefresh.value).toBe(2);
  });

  it('drops an answer that arrives after the user logged out, and shows the logged-out view', async () => {
    server.use(
      mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), async () => {
        await delay(30);
        return ok({ totalGoodsNum: 9, floorList: [] });
      }),
    );
    const provider = new CartProductListProvider();
    const load = provider.loadCartData();
    // The request is already out with the old session, and its answer takes 30 ms, so the logout
    // falls between the two.
    LoginManager.clearMessage();
    await load;
    // The late answer ends in syncLogin, which reads the login flag again and clears the cart. The
    // total of 9 never reaches the badge.
    expect(provider.isLogin).toBe(false);
    expect(provider.cartData).toBeUndefined();
    expect(cartNumNeedRefresh.value).toBeNull();
  });
});

describe('an answer belongs to the session that asked', () => {
  // The second row shows that sessions are compared by generation and not by token text: logging
  // in again with an equal token still makes a new session.
  it.each([
    ['another token', 'cart-token-2'],
    ['the same token text again', TOKEN],
  ])(
    'a cart followed after an add, asked before a logout and a login with %s, shows none of its lines',
    async (_name, nextToken) => {
      let answered = 0;
      server.use(
        mswHttp.post(apiPath('tradeg/v2/cart/getUserCart'), async () => {
          answered += 1;
          // The first load is this account's shown cart; the one that follows the add is slow.
          if (answered === 2) await delay(60);
          return ok({
            totalGoodsNum: 1,
            floorList: [floorJson({ normalGoodsList: [g(`first-${answered}`)] })],
          });
        }),
        mswHttp.post(apiPath('tradeg/v1/cart/addCartGoodsInfo'), () => ok(true)),
      );
      const provider = new CartProductListProvider();
      await provider.loadCartData();
      // Spied only after the first load, so results[0] below is the load that the add sets off.
      const follow = vi.spyOn(provider, 'loadCartData');
      await addSingleCartGoodsInfo('sku-new', 'spu-new', 1);
      // Logout and login both have to happen within the 60 ms that the second answer is held back.
      LoginManager.clearMessage();
      await LoginManager.setToken(nextToken);
      // The add listener discards the promise of its load, so the spy's recorded result is the
      // only handle to wait on.
      await follow.mock.results[0]!.value;
      // The user is logged in again, but the answer was asked for by the earlier session. It is
      // dropped, leaving the new session at loading with no cart.
      expect([provider.isLogin, provider.pageStatus, provider.cartData]).toEqual([
        true,
        PageStatus.loading,
        undefined,
      ]);
      // Still the total of the first load: syncLogin clears the cart but does not touch the badge.
      expect(cartNumNeedRefresh.value).toBe(1);
    },
  );

  it('a holder left over from a logout drops the cart it asked for with the next login, then starts over', async () => {
    given({ totalGoodsNum: 2, floorList: [floorJson({ normalGoodsList: [g('other-1'), g('other-2')] })] });
    // The provider notes its session when it is built, so the logout and login below leave that
    // note behind.
    const provider = new CartProductListProvider();
    LoginManager.clearMessage();
    await LoginManager.setToken('cart-token-2');
    // Request and answer share the new session, so that comparison passes. The session asked for
    // still differs from the one the provider shows, and this second comparison drops the answer
    // and calls syncLogin.
    await provider.loadCartData();
    expect([provider.pageStatus, provider.cartData]).toEqual([PageStatus.loading, undefined]);
    // syncLogin has moved the provider to the present session, so the same request now lands.
    await provider.loadCartData();
    expect(floors(provider)[0]!.normalGoodsList!.map((x) => x.skuId)).toEqual(['other-1', 'other-2']);
  });
});

describe('adds made elsewhere', () => {
  it.each([
    { name: 'a shown cart reloads once the add is taken', answer: true, disposed: false, reloads: 1 },
    { name: 'a refused add changes nothing', answer: false, disposed: false, reloads: 0 },
    { name: 'a disposed cart asks nothing', answer: true, disposed: true, reloads: 0 },
  ])('$name', async ({ answer, disposed, reloads }) => {
    let lines = 1;
    // Served through a function so that a reload after a taken add brings two goods and a total of
    // 2; the final checks thus see the reload's result and not just its call.
    given(() => ({
      totalGoodsNum: lines,
      floorList: [floorJson({ normalGoodsList: Array.from({ length: lines }, (_, i) => g(`sku-${i}`)) })],
    }));
    server.use(
      mswHttp.post(apiPath('tradeg/v1/cart/addCartGoodsInfo'), () => {
        if (!answer) return HttpResponse.json({ success: false, code: 'REFUSED', msg: '', data: null });
        // Only a taken add grows the cart. In the disposed row the backend then holds two goods
        // while the provider keeps showing one.
        lines += 1;
        return ok(true);
      }),
    );
    const provider = new CartProductListProvider();
    await provider.loadCartData();
    // Disposing removes the add listener but leaves cartData readable, which the length check at
    // the end relies on.
    if (disposed) provider.dispose();
    // Set up after the first load, so only loads caused by the add are counted.
    const reload = vi.spyOn(provider, 'loadCartData');
    await addSingleCartGoodsInfo('sku-new', 'spu-new', 1);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // The reload is not awaited by the add, so its answer must land before the cart is read. With
    // no reload there is nothing to wait for.
    await Promise.all(reload.mock.results.map((r) => r.value as Promise<void>));
    expect(floors(provider)[0]!.normalGoodsList).toHaveLength(1 + reloads);
    expect(cartNumNeedRefresh.value).toBe(1 + reloads);
  });
});

describe('change requests', () => {
  // A is held above its limit of 2, B above its stock of 3, C is within both, D has no stock and E
  // has no quantity. C also sends its selection as text. On the second floor neither F (stock 0)
  // nor G (stock null) counts as stocked.
  const cart = {
    totalGoodsNum: 3,
    floorList: [
      floorJson({
        normalGoodsList: [
          g('A', { quantity: 5, purchaseLimitDTO: { items: [{ limitNum: 2 }] } }),
          g('B', { quantity: 5, stockQuantity: 3 }),
          g('C', {
            quantity: 3,
            stockQuantity: 10,
            purchaseLimitDTO: { items: [{ limitNum: 5 }] },
            isSelected: '1',
          }),
          g('D', { quantity: 2, stockQuantity: 0, isSelected: 0 }),
          g('E', { quantity: null, isSelected: 0 }),
        ],
      }),
      floorJson({
        normalGoodsList: [g('F', { isSelected: 0, stockQuantity: 0 }), g('G', { stockQuantity: null })],
      }),
    ],
  };
  // Searches the cart as arranged after loading, so it can only be called once a load has
  // succeeded.
  const sku = (provider: CartProductListProvider, id: string) => provider.findGoods(id)!;
  // The quantity is untyped because a floor change sends on whatever the server gave, null
  // included.
  const entry = (skuId: string, isSelected: number, quantity: unknown) => ({
    isSelected,
    quantity,
    skuId,
    spuId: `spu-${skuId}`,
  });

  // Each row holds an action, the endpoint it must post to and the exact body. Decreasing A: 5 - 1
  // = 4 is at least the limit 2, so 2 is sent. B has no limit but exceeds its stock, so 3. C: 3 -
  // 1 = 2 is under the limit 5, so 2. D gets its stock, 0, where plain subtraction would give 1. E
  // has no quantity and counts as 1, so increasing it sends 2. Changing a count also selects the
  // goods, as D's row shows.
  it.each<[string, (p: CartProductListProvider) => Promise<unknown>, string, Json]>([
    [
      'decrease over the limit goes to the limit',
      (p) => p.decreaseCount(sku(p, 'A')),
      'modifyCartGoodsInfo',
      { cartGoodsDTOList: [entry('A', 1, 2)], source: '1' },
    ],
    [
      'decrease over the stock goes to the stock',
      (p) => p.decreaseCount(sku(p, 'B')),
      'modifyCartGoodsInfo',
      { cartGoodsDTOList: [entry('B', 1, 3)], source: '1' },
    ],
    [
      'decrease within limit and stock takes one',
      (p) => p.decreaseCount(sku(p, 'C')),
      'modifyCartGoodsInfo',
      { cartGoodsDTOList: [entry('C', 1, 2)], source: '1' },
    ],
    [
      'decrease without stock goes to 0',
      (p) => p.decreaseCount(sku(p, 'D')),
      'modifyCartGoodsInfo',
      { cartGoodsDTOList: [entry('D', 1, 0)], source: '1' },
    ],
    [
      'increase without a quantity sends 2',
      (p) => p.increaseCount(sku(p, 'E')),
      'modifyCartGoodsInfo',
      { cartGoodsDTOList: [entry('E', 1, 2)], source: '1' },
    ],
    [
      'select flips a "1" to 0',
      (p) => p.changeSelect(sku(p, 'C'), 3),
      'modifyCartGoodsInfo',
      { cartGoodsDTOList: [entry('C', 0, 3)], source: '1' },
    ],
    [
      'select flips 0 to 1',
      (p) => p.changeSelect(sku(p, 'D'), 2),
      'modifyCartGoodsInfo',
      { cartGoodsDTOList: [entry('D', 1, 2)], source: '1' },
    ],
    [
      'edit sends the typed count, selected',
      (p) => p.editCount(sku(p, 'A'), 0),
      'modifyCartGoodsInfo',
      { cartGoodsDTOList: [entry('A', 1, 0)], source: '1' },
    ],
    [
      'a floor with an unselected stocked goods selects its stocked goods, those without stock left out',
      (p) => p.changeFloorSelect(floors(p)[0]!),
      'modifyCartGoodsInfo',
      {
        cartGoodsDTOList: [entry('A', 1, 5), entry('B', 1, 5), entry('C', 1, 3), entry('E', 1, null)].map(
          (e) => ({ ...e, isSelected: 1 }),
        ),
        source: '1',
      },
    ],
    [
      'a floor without stocked goods posts an empty list',
      (p) => p.changeFloorSelect(floors(p)[1]!),
      'modifyCartGoodsInfo',
      { cartGoodsDTOList: [], source: '1' },
    ],
    [
      'select all with an unselected stocked goods selects all',
      (p) => p.selectAllGoods(),
      'selectedAllGoods',
      { selectedAll: 1, source: '1' },
    ],
    [
      'delete names the goods',
      (p) => p.deleteGoods(sku(p, 'B')),
      'batchDelGoods',
      { cartGoodsList: [{ skuId: 'B', spuId: 'spu-B' }], saasId: '6552219377146373931', source: '1' },
    ],
    [
      'clearing sold-out goods names every goods of the floor',
      (p) => p.emptySoldOutGoods(floors(p)[1]!),
      'batchDelGoods',
      {
        cartGoodsList: [
          { skuId: 'F', spuId: 'spu-F' },
          { skuId: 'G', spuId: 'spu-G' },
        ],
        saasId: '6552219377146373931',
        source: '1',
      },
    ],
    ['clearing invalid goods names none', (p) => p.emptyInvalidGoods(), 'clearInvalidGoods', { source: '1' }],
  ])('%s', async (_name, act, path, body) => {
    const { provider, posted } = await loaded(cart);
    // In the first floor's selection row, E is stocked but unselected, so the target is 1 for all
    // stocked goods. Their quantities go out as held: A stays at 5 despite its limit, and E stays
    // null. The second floor has nothing stocked, yet its empty list is still posted.
    await act(provider);
    // Comparing the whole list also catches a second post. The reload that follows is not in it,
    // because loads are counted separately.
    expect(posted).toEqual([{ path, body }]);
  });

  it('a floor whose stocked goods are all selected ("1" included) clears them; select all then sends 0', async () => {
    // Z is unselected but has no stock, so it neither keeps the floor from counting as fully
    // selected nor appears in the posted entries.
    const { provider, posted } = await loaded({
      floorList: [
        floorJson({
          normalGoodsList: [g('A'), g('B', { isSelected: '1' }), g('Z', { isSelected: 0, stockQuantity: 0 })],
        }),
      ],
    });
    await provider.changeFloorSelect(floors(provider)[0]!);
    // The mock serves the same cart after the first post, so the reload finds everything stocked
    // still selected, and select all therefore sends 0.
    await provider.selectAllGoods();
    expect(posted.map((p) => p.body)).toEqual([
      { cartGoodsDTOList: [entry('A', 0, 1), entry('B', 0, 1)], source: '1' },
      { selectedAll: 0, source: '1' },
    ]);
  });

  it('a successful change reloads before it completes; a failed one gives its envelope and does not reload', async () => {
    let fail = false;
    // The flag is read at each answer, so one provider can meet first a success and then a
    // refusal.
    const { provider, loads } = await loaded(cart, () =>
      fail ? HttpResponse.json({ success: false, code: 'CART_QUANTITY_REFUSED', msg: '库存不足' }) : ok(true),
    );
    expect(loads.count).toBe(1);
    const done = await provider.increaseCount(sku(provider, 'C'));
    expect(done.success).toBe(true);
    // The second load is already counted when the action resolves. Callers rely on this order to
    // look up the replaced goods records right after awaiting a change.
    expect(loads.count).toBe(2);
    fail = true;
    const refused = await provider.increaseCount(sku(provider, 'C'));
    // A refusal is returned as an envelope and not thrown, so the caller has to check success and
    // can show msg.
    expect([refused.success, refused.msg]).toEqual([false, '库存不足']);
    expect(loads.count).toBe(2);
    expect(provider.pageStatus).toBe(PageStatus.success);
  });
});

describe('settlement', () => {
  // Two floors can be settled, and the third is invalid although its goods are selected. One
  // sassId is text and the other a number, which shows that checkout gets it unconverted.
  const twoFloors = {
    floorList: [
      floorJson({
        sassId: '6552219377146373931',
        normalGoodsList: [g('A', { quantity: 2, extInfo: '{"x":1}' }), g('B', { isSelected: 0 })],
      }),
      floorJson({ floorType: 'leftover', floorName: '奥莱', sassId: 42, normalGoodsList: [g('C')] }),
      floorJson({ floorType: 'invalid', normalGoodsList: [g('D')] }),
    ],
  };
  // Only pushNamed is faked, since settlement uses nothing else of the navigator itself.
  const navigator = () =>
    ({ pushNamed: vi.fn(async () => undefined) }) as unknown as NavigatorState & {
      pushNamed: ReturnType<typeof vi.fn>;
    };
  // Requires exactly one opened route, then returns the request in JSON form, where fields that
  // were never set show up as null.
  const settled = (nav: { pushNamed: ReturnType<typeof vi.fn> }) => {
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    const [route, args] = nav.pushNamed.mock.calls[0] as [string, { settleRequest: SettleRequestModel }];
    expect(route).toBe('/settlePage');
    return args.settleRequest.toJson();
  };

  it('with one floor selected, opens checkout with that floor’s selected lines and tenant', async () => {
    // Only the first of these two floors can be settled, so checkout opens directly; this provider
    // has no chooser to ask.
    const { provider } = await loaded({ floorList: [twoFloors.floorList[0]!, twoFloors.floorList[2]!] });
    const nav = navigator();
    await provider.handleSettlement(nav);
    const request = settled(nav);
    expect(request).toMatchObject({ marketingType: 'NORMAL', settleScene: null, source: null });
    // B is left out because it is unselected. The floor's sassId goes out under the name saasId,
    // and extInfo is passed on as the text it was.
    expect(request.storeGoodsList).toEqual([
      {
        couponList: null,
        deliveryModeId: null,
        deliveryType: null,
        goodsList: [{ quantity: 2, skuId: 'A', spuId: 'spu-A', extInfo: '{"x":1}' }],
        remark: null,
        saasId: '6552219377146373931',
        storeName: null,
        templateId: null,
      },
    ]);
  });

  // The last column is the saasId expected at checkout; undefined there marks the row in which no
  // checkout may open.
  it.each([
    ['the second floor chosen opens checkout for it alone', 1, 42],
    ['the choice closed opens nothing', undefined, undefined],
  ])('with two floors selected, asks for one: %s', async (_name, choice, saasId) => {
    given(twoFloors);
    // Answers with one of the floors actually offered, so index 1 gives the floor whose sassId is
    // 42.
    const chooser = vi.fn(async (_nav: NavigatorState, offered: FloorDTO[]) =>
      choice === undefined ? undefined : offered[choice],
    );
    const provider = new CartProductListProvider(chooser);
    await provider.loadCartData();
    const nav = navigator();
    await provider.handleSettlement(nav);
    // The invalid floor is filtered out before the user is asked, even though D is selected.
    expect(chooser.mock.calls[0]![1].map((f) => f.floorType)).toEqual(['normal', 'leftover']);
    if (saasId === undefined) {
      expect(nav.pushNamed).not.toHaveBeenCalled();
    } else {
      const request = settled(nav) as { storeGoodsList: Json[] };
      // toMatchObject still compares the length of arrays, so an extra line from the first floor
      // would fail here.
      expect(request.storeGoodsList[0]).toMatchObject({ saasId, goodsList: [{ skuId: 'C' }] });
    }
  });

  it('does nothing when only goods of an invalid floor are selected', async () => {
    const { provider } = await loaded({ floorList: [twoFloors.floorList[2]!] });
    const nav = navigator();
    // With no chooser passed in, an empty list of floors also resolves to no choice, so pushNamed
    // is not reached by that path either.
    await provider.handleSettlement(nav);
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });
});

describe('following the login', () => {
  it('a login through the gate shows the new user’s cart from scratch', async () => {
    // Must come before the provider is built, because its constructor reads the login flag and the
    // session.
    await freshAppState();
    const provider = new CartProductListProvider();
    expect(provider.isLogin).toBe(false);
    // Stands in for the login page: it sets the token and only then calls thenDo, the callback
    // through which the provider learns of the new session.
    const gate = vi.spyOn(LoginUtils, 'checkLoginThenDo').mockImplementation((_nav, from, options) => {
      expect(from).toBe('购物车');
      void LoginManager.setToken(TOKEN).then(() => options?.thenDo?.(true));
    });
    const notified = vi.fn();
    provider.addListener(notified);
    provider.pushToLogin({} as NavigatorState);
    // pushToLogin returns nothing to await, so the login flag is polled.
    await vi.waitFor(() => expect(provider.isLogin).toBe(true));
    // syncLogin notifies once and starts no load of its own, so the status is still loading and
    // there is no cart yet.
    expect([provider.pageStatus, provider.cartData, notified.mock.calls.length]).toEqual([
      PageStatus.loading,
      undefined,
      1,
    ]);
    gate.mockRestore();
  });
});

describe('the cart asked for with the tab that opens it', () => {
  // A request that must not happen gives nothing to wait for, so this lets the next frame and 20
  // ms more pass, leaving a late request time to be counted.
  const oneFrameLater = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
  const shownSkus = (provider: CartProductListProvider) =>
    floors(provider).flatMap((f) => f.normalGoodsList!.map((x) => x.skuId));

  it('is sent after the tap, and the page built for the tab takes it instead of asking again', async () => {
    const backend = given({ totalGoodsNum: 1, floorList: [floorJson({ normalGoodsList: [g('A')] })] });
    // Switching from home to cart is what sends the request; no provider of this test exists yet.
    new CurrentTab(HomeTabsType.home).setCurrentTab(HomeTabsType.cart);
    await vi.waitFor(() => expect(backend.loads.count).toBe(1));
    const provider = new CartProductListProvider();
    await provider.loadCartData();
    // The count is still 1 although the provider has loaded: it was given the answer to the
    // request sent with the tap.
    expect([backend.loads.count, shownSkus(provider)]).toEqual([1, ['A']]);
    // Taken once: the next load asks anew.
    await provider.loadCartData();
    expect(backend.loads.count).toBe(2);
  });

  // Each row is a different way to change the cart on the server. After any of them, the answer
  // asked for with the tab is out of date and must not be shown.
  it.each([
    ['a count change', () => modifyCartGoodsInfo([{ isSelected: 1, quantity: 2, skuId: 'A', spuId: 'P' }])],
    ['select all', () => selectedAllGoods(1)],
    ['a delete', () => batchDelGoods([{ skuId: 'A', spuId: 'P' }])],
    ['clearing the invalid goods', () => clearInvalidGoods()],
    ['an add from a goods page', () => addSingleCartGoodsInfo('B', 'P', 1)],
  ])(
    '%s posted before the page asks: the page asks again and shows the cart as changed',
    async (_name, post) => {
      let skus = ['A'];
      const backend = given(() => ({
        totalGoodsNum: skus.length,
        floorList: [floorJson({ normalGoodsList: skus.map((s) => g(s)) })],
      }));
      // given does not serve the add endpoint, so the last row needs this handler.
      server.use(mswHttp.post(apiPath('tradeg/v1/cart/addCartGoodsInfo'), () => ok(true)));
      new CurrentTab(HomeTabsType.home).setCurrentTab(HomeTabsType.cart);
      await vi.waitFor(() => expect(backend.loads.count).toBe(1));
      await post();
      // Grown only after the early request was counted, so that answer holds A alone. Seeing A and
      // B below proves that the second answer was the one used.
      skus = ['A', 'B'];
      const provider = new CartProductListProvider();
      await provider.loadCartData();
      expect([backend.loads.count, shownSkus(provider)]).toEqual([2, ['A', 'B']]);
    },
  );

  it.each([
    ['while logged out', '', HomeTabsType.home],
    ['when the cart tab is already shown', TOKEN, HomeTabsType.cart],
  ])('is not asked for %s', async (_name, token, from) => {
    await freshAppState({ token });
    const backend = given({ totalGoodsNum: 0, floorList: [] });
    // In the second row the tab is already the cart, so this call changes nothing and must not
    // ask.
    new CurrentTab(from).setCurrentTab(HomeTabsType.cart);
    await oneFrameLater();
    // Checked only after the wait: right after the tap the count would be 0 even if a request were
    // about to go out.
    expect(backend.loads.count).toBe(0);
  });
});
