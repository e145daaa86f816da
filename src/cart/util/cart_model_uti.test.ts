/*
 * Checks the cart rules on floors, goods and carts parsed from fixture JSON: arranging, selecting,
 * limits, prices, reports and checkout lines. Most cases are table rows holding input and expected
 * result. Arranging a floor changes it in place, so those tests read the floor again after the
 * call. The report mock is the one piece of state tests share; it stands in for the real sender
 * before the tested module is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cart, floor, floorJson, goods, goodsJson, group, skus } from '../testing/cart_fixtures';
import { PromotionGoodsGroupDTO } from '@/network/model/cart_list_model';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that exists that
 * early; `vi.hoisted` creates the mock there.
 */
const report = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: report }));

const { CartModelUtility: U, FloorType, FloorTypeExtension, NO_LIMIT } = await import('./cart_model_uti');

const g = goodsJson;

describe('handlePromotionGoodsGroup', () => {
  // Columns: name, floor type, groups and normal goods before, then SKU ids per group and in the
  // normal list after. In the first row B is held by both MJZ and X, so only C moves, and it lands
  // before D.
  it.each([
    [
      'goods of other promotions move ahead of the normal goods; those also in an MJZ group stay there only',
      'normal',
      [group('MJZ', [g('A'), g('B')]), group('X', [g('B'), g('C')])],
      [g('D')],
      [['A', 'B']],
      ['C', 'D'],
    ],
    ['a lone non-MJZ group dissolves', 'normal', [group('X', [g('E')])], undefined, [], ['E']],
    [
      'several non-MJZ groups dissolve in order',
      'normal',
      [group('X', [g('F')]), group('Y', [g('G'), g('H')])],
      [g('J')],
      [],
      ['F', 'G', 'H', 'J'],
    ],
    [
      'an empty non-MJZ group disappears and moves nothing',
      'normal',
      [group('MJZ', [g('A')]), group('X', [])],
      [g('D')],
      [['A']],
      ['D'],
    ],
    [
      'only MJZ groups: unchanged',
      'leftover',
      [group('MJZ', [g('A')]), group('MJZ', [g('B')])],
      [g('C')],
      [['A'], ['B']],
      ['C'],
    ],
    [
      'a sold-out floor becomes flat, groups first',
      'soldOut',
      [group('MJZ', [g('A')]), group('X', [g('B')])],
      [g('C')],
      [],
      ['A', 'B', 'C'],
    ],
    ['an invalid floor becomes flat', 'invalid', [group('X', [g('A')])], undefined, [], ['A']],
  ])('%s', (_name, floorType, promotionGoodsList, normalGoodsList, groupsAfter, normalAfter) => {
    const f = floor({ floorType, promotionGoodsList, normalGoodsList });
    U.handlePromotionGoodsGroup(f);
    expect(f.promotionGoodsList!.map((x) => skus(x.goodsList))).toEqual(groupsAfter);
    expect(skus(f.normalGoodsList)).toEqual(normalAfter);
  });

  it('compares SKU ids as text, so 7 and "7" are one goods', () => {
    // The spread lets `skuId: 7` replace the text id 'x', giving one number and one text for the
    // same goods.
    const f = floor({ promotionGoodsList: [group('MJZ', [g('7')]), group('X', [{ ...g('x'), skuId: 7 }])] });
    U.handlePromotionGoodsGroup(f);
    // The duplicate is dropped, so nothing moves and the absent normal list is never assigned; it
    // stays undefined rather than becoming an empty list.
    expect(f.normalGoodsList).toBeUndefined();
  });

  it('a floor without groups keeps its lists as they are', () => {
    const f = floor({ normalGoodsList: [g('A')] });
    U.handlePromotionGoodsGroup(f);
    // Without groups the method returns before any assignment, so an absent group list is not
    // turned into an empty one.
    expect(f.promotionGoodsList).toBeUndefined();
    expect(skus(f.normalGoodsList)).toEqual(['A']);
  });
});

describe('selection', () => {
  // A keeps the default selection, so B alone decides the result.
  const mixed = (flag: unknown, stock: unknown) =>
    floor({ normalGoodsList: [g('A'), g('B', { isSelected: flag, stockQuantity: stock })] });

  // Only a flag that reads as 0 together with stock above 0 stops a floor from being all selected.
  // A null stock counts as none, and 'yes' reads as unknown, which is not unselected.
  it.each([
    ['an unselected stocked goods', 0, 5, false],
    ['an unselected goods sent as "0"', '0', 5, false],
    ['an unselected goods without stock', 0, 0, true],
    ['an unselected goods without a stock figure', 0, null, true],
    ['a goods of unknown selection', 'yes', 5, true],
    ['a selected goods sent as "1"', '1', 5, true],
  ])('isFloorAllSelected with %s: %s', (_name, flag, stock, all) => {
    expect(U.isFloorAllSelected(mixed(flag, stock))).toBe(all);
  });

  it('an invalid floor is all selected and holds no selected goods; an empty floor is all selected', () => {
    // A is unselected with the default stock of 10 and would make a normal floor false, so the
    // true below comes from the floor type alone.
    const invalid = floor({ floorType: 'invalid', normalGoodsList: [g('A', { isSelected: 0 })] });
    expect(U.isFloorAllSelected(invalid)).toBe(true);
    expect(U.hasSelectedGoods(floor({ floorType: 'invalid', normalGoodsList: [g('A')] }))).toBe(false);
    expect(U.isFloorAllSelected(floor({}))).toBe(true);
    expect(U.isAllSelected([])).toBe(true);
  });

  it('goods inside promotion groups count too', () => {
    const f = floor({ promotionGoodsList: [group('MJZ', [g('A', { isSelected: 0 })])] });
    expect(U.isFloorAllSelected(f)).toBe(false);
    // One floor that is not all selected is enough to make the whole list false; the empty floor
    // beside it passes.
    expect(U.isAllSelected([floor({}), f])).toBe(false);
    expect(U.hasSelectedGoods(f)).toBe(false);
  });

  // Text is trimmed before it is read, so ' 1 ' selects. A boolean is neither number nor text and
  // has no reading, so true stays unknown.
  it.each([
    [1, 'selected'],
    ['1', 'selected'],
    [' 1 ', 'selected'],
    [0, 'unselected'],
    ['0', 'unselected'],
    [true, 'unknown'],
    [2, 'unknown'],
    [null, 'unknown'],
  ])('isSelected %j reads as %s', (flag, selection) => {
    expect(U.selectionOf(goods('A', { isSelected: flag }))).toBe(selection);
  });

  it('counts selected pieces per floor and over the cart, never on an invalid floor, flags as text included', () => {
    // The first floor gives 2, as B's 9 pieces are unselected; the second gives 3 from the text
    // '3'; the invalid one gives 0 although D is selected. The cart count is 2 + 3 + 0, returned
    // as the text '5'.
    const c = cart([
      floorJson({ normalGoodsList: [g('A', { quantity: 2 }), g('B', { quantity: 9, isSelected: 0 })] }),
      floorJson({ promotionGoodsList: [group('MJZ', [g('C', { quantity: '3', isSelected: '1' })])] }),
      floorJson({ floorType: 'invalid', normalGoodsList: [g('D', { quantity: 4 })] }),
    ]);
    expect(c.floorList!.map((f) => U.getFloorSelectedGoodsQuantity(f))).toEqual([2, 3, 0]);
    expect(U.getSelectedCount(c)).toBe('5');
    expect(U.getSelectedGoodsFloorList(c)).toEqual([c.floorList![0], c.floorList![1]]);
  });

  it.each([undefined, null, cart([])])('an absent or empty cart selects nothing (%#)', (c) => {
    expect(U.getSelectedCount(c)).toBe('0');
    expect(U.getSelectedGoodsFloorList(c)).toEqual([]);
  });
});

describe('limits and stock', () => {
  // The smallest readable limit wins, whatever its position. An item without `limitNum` is
  // skipped, not taken as 0, so the third row gives 6.
  it.each([
    [{ items: [{ limitNum: 5 }, { limitNum: 3 }, { limitNum: 4 }] }, 3],
    [{ items: [{ limitNum: '2' }, { limitNum: 6 }] }, 2],
    [{ items: [{ limitType: 'SKU' }, { limitNum: 6 }] }, 6],
    [{ items: [] }, NO_LIMIT],
    [undefined, NO_LIMIT],
  ])('getGoodsLimitNum of %j is %d', (purchaseLimitDTO, limit) => {
    expect(U.getGoodsLimitNum(goods('A', { purchaseLimitDTO }))).toBe(limit);
  });

  // A shortage needs both figures and a quantity strictly above the stock, so 3 of 3 is none.
  // Stock is shown on a shortage or at 3 or less, which is why an unreadable quantity with stock 2
  // still shows it.
  it.each([
    [4, 3, true, true],
    [3, 3, false, true],
    [1, 3, false, true],
    [1, 4, false, false],
    [5, null, false, false],
    [null, 2, false, true],
  ])('quantity %j, stock %j: shortage %s, stock shown %s', (quantity, stockQuantity, shortage, shown) => {
    const x = goods('A', { quantity, stockQuantity });
    expect(U.shortageStock(x)).toBe(shortage);
    expect(U.showStockQuantity(x)).toBe(shown);
  });

  const params = (text: string) => ({ CART_PROMOTION_PARAMS: text });
  // The allowance left is 5 - 2 = 3. Quantities 2 and 3 fit and get 3 back; quantity 4 does not
  // fit and gets 0, not the 3 that remain.
  const allowance = JSON.stringify({ SCOPE_PRODUCT_PURCHASE_LIMIT: 5, SCOPE_PRODUCT_PURCHASE_COUNT: 2 });
  it.each([
    [params(allowance), 2, 3],
    [params(allowance), 3, 3],
    [params(allowance), 4, 0],
    [params(''), 1, 0],
    [params('not json'), 0, 0],
    [params('[1]'), 0, 0],
    [{}, 0, 0],
    [undefined, 0, 0],
  ])('cartProductPurchaseLimit of %j with quantity %d is %d', (extMap, quantity, left) => {
    expect(U.cartProductPurchaseLimit(goods('A', { extMap, quantity }))).toBe(left);
  });
});

describe('prices and texts', () => {
  // Prices come in fen, 100 to the yuan, so 9900 shows as 99.00. Inside a group the promotional
  // price is passed over and the tag price 12900 is used. A promotional price of 0 counts as
  // present and wins over the tag price.
  it.each([
    [{ productPromotionUnitPrice: 9900, tagPrice: 12900, salePrice: 11900 }, false, '99.00'],
    [{ productPromotionUnitPrice: 9900, tagPrice: 12900, salePrice: 11900 }, true, '129.00'],
    [{ salePrice: '12990' }, false, '129.90'],
    [{ productPromotionUnitPrice: 0, tagPrice: 100 }, false, '0.00'],
    [{}, false, '0.00'],
  ])('getGoodsShowPrice of %j (in a group: %s) is %s', (prices, inGroup, shown) => {
    expect(U.getGoodsShowPrice(goods('A', prices), inGroup)).toBe(shown);
  });

  // An absent total reads as 0.00, but an absent discount gives the empty text, so a caller can
  // tell "no discount sent" from a discount of zero.
  it.each([
    [{ priceInfo: { totalAmount: 12990, totalDiscountAmount: 1000 } }, '129.90', '10.00'],
    [{ priceInfo: { totalAmount: '5' } }, '0.05', ''],
    [{}, '0.00', ''],
  ])('cart totals of %j: %s and discount %j', (fields, total, discount) => {
    const c = cart([], fields);
    expect(U.getCartTotalPrice(c)).toBe(total);
    expect(U.getCartTotalDiscountPrice(c)).toBe(discount);
  });

  it('the spec line joins the chosen values with one blank', () => {
    const x = goods('A', { selectedSpecList: [{ specValue: '黑色' }, { specValue: 'XL' }] });
    expect(U.getGoodsSpecText(x)).toBe('黑色 XL');
    expect(U.getGoodsSpecText(goods('B'))).toBe('');
  });

  // A date-time text without an offset is read as local time, so the timestamp depends on the
  // machine's time zone.
  const at = (text: string) => new Date(text).getTime();
  // `action.reduce` is the percentage still paid: 85 shows as 8.5折 and 70 as 7折. The piece count
  // appears only from 2 upwards, so 1 or an absent count leaves it out. Without a time range the
  // line has no date prefix.
  it.each([
    [{ 'condition.upper': 1, 'action.reduce': 85 }, undefined, '以下商品8.5折优惠'],
    [{ 'condition.upper': 3, 'action.reduce': 70 }, undefined, '以下商品满3件7折优惠'],
    [{ 'action.reduce': 80 }, undefined, '以下商品8折优惠'],
    [
      { 'condition.upper': '2', 'action.reduce': 90 },
      { startTime: at('2026-06-18T10:00:00'), endTime: at('2026-06-18T22:00:00') },
      '06.18 10:00-22:00，以下商品满2件9折优惠',
    ],
    [undefined, undefined, ''],
  ])('getPromotionInfo of %j', (promotionParams, timeRange, line) => {
    expect(U.getPromotionInfo(PromotionGoodsGroupDTO.fromJson({ promotionParams, timeRange }))).toBe(line);
  });

  // The presence of an MJZ group decides, even one with no goods in it; an invalid floor is false
  // whatever it holds.
  it.each([
    [[group('MJZ', [])], 'normal', true],
    [[group('X', [])], 'normal', false],
    [[], 'normal', false],
    [[group('MJZ', [])], 'invalid', false],
  ])('shouldShowPromotionReduce with groups %j on a %s floor: %s', (groups, floorType, shown) => {
    expect(U.shouldShowPromotionReduce(floor({ floorType, promotionGoodsList: groups }))).toBe(shown);
  });
});

describe('FloorType', () => {
  it('gives the back end’s wire texts and its own text form', () => {
    // `Object.values` lists the string enum in declaration order. The last text differs from its
    // enum value in case, 'soldOut' against 'soldout', so a floor's type must be compared with the
    // wire text.
    expect(Object.values(FloorType).map((t) => FloorTypeExtension.parseString(t))).toEqual([
      'normal',
      'invalid',
      'leftover',
      'soldOut',
    ]);
    expect(FloorTypeExtension.toString(FloorType.soldout)).toBe('FloorType.soldout');
  });
});

describe('handleCartReport', () => {
  // Clears the recorded calls but keeps the mock's behaviour; a later test reads `mock.calls[0]`
  // and would otherwise get the call of an earlier test.
  beforeEach(() => report.mockClear());

  it('sends the goods, prices and count on the cart page by default, without attribution of its own', async () => {
    // The original price is passed before the current one, and both go out as the texts given.
    await U.handleCartReport('append_to_cart', 'spu-1', 'sku-1', '129.00', '99.00', 2);
    expect(report).toHaveBeenCalledWith(
      {
        action_type: 'append_to_cart',
        sku: { sku_id: 'sku-1' },
        spu: { spu_id: 'spu-1' },
        sale: { original_price: '129.00', current_price: '99.00' },
        sku_num: 2,
      },
      'add_to_cart',
      'cart',
      '购物车',
      '购物车',
    );
  });

  it('adds the given attribution after the goods, in order, and takes the page given', async () => {
    await U.handleCartReport('remove_from_cart', 'spu-1', 'sku-1', '1.00', '1.00', 1, {
      commonOuterService: { a: 1 },
      outerService: { b: 2 },
      componentInfo: {},
      noticeInfo: { notice_id: 'n1' },
      pageTitle: '商品详情页',
      pageType: '商品详情',
    });
    const [props, , , title, type] = report.mock.calls[0] as unknown as [
      Record<string, unknown>,
      ...string[],
    ];
    // `toEqual` on two objects ignores key order, so the keys are compared as an array to check
    // the order.
    expect(Object.keys(props)).toEqual([
      'action_type',
      'sku',
      'spu',
      'sale',
      'sku_num',
      'commonOuterService',
      'outerService',
      'component',
      'notice_info',
    ]);
    // An empty map that was given is still sent, under the key `component`.
    expect(props.component).toEqual({});
    expect([title, type]).toEqual(['商品详情页', '商品详情']);
  });
});

describe('getFloorSelectedGoods', () => {
  it('gives one line per selected goods in floor order, ids and quantity as received, with the attribution', () => {
    const f = floor({
      normalGoodsList: [
        g('A', { skuId: '6552219377146373931', spuId: 1001, quantity: '2', extInfo: '{"a":1}' }),
        g('B', { isSelected: 0 }),
      ],
      promotionGoodsList: [group('MJZ', [g('C', { isSelected: '1', quantity: 3 })])],
    });
    expect(U.getFloorSelectedGoods(f).map((line) => line.toJson())).toEqual([
      { quantity: '2', skuId: '6552219377146373931', spuId: 1001, extInfo: '{"a":1}' },
      { quantity: 3, skuId: 'C', spuId: 'spu-C', extInfo: null },
    ]);
  });

  it('an invalid floor and a floor without selected goods give no lines', () => {
    // A is selected by default, so the empty result comes from the floor type alone.
    expect(U.getFloorSelectedGoods(floor({ floorType: 'invalid', normalGoodsList: [g('A')] }))).toEqual([]);
    expect(U.getFloorSelectedGoods(floor({ normalGoodsList: [g('A', { isSelected: 0 })] }))).toEqual([]);
  });
});
