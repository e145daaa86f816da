/*
 * Checks how a settlement or order result code becomes a dialog, toast or alert, and how amounts
 * from an answer become the checkout's texts. The abnormal-case tests build a holder around a code
 * and an answer, pass it to a SettleModelUtil handler with a navigator and route, and read the
 * outcome from three spies on the dialog and toast utilities. The handlers are not awaited, so
 * these tests wait for the spies to be called. Settlement holders also carry an answer generation
 * and a reaction memory, which the repeat tests depend on. The totals and labels tests call the
 * formatting methods directly and compare what they return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { NavigatorState } from '@/toolkit/navigator';
import type { Route } from '@/toolkit/route';
import { ABNORMAL_SCENE, REASON } from '../components/abnormal_alert/abnormal_reason';
import {
  SettleAbnormalDialog,
  type ShowUnavailableOptions,
} from '../components/abnormal_alert/settle_abnormal_dialog';
import { SkuDetailDTO } from '@/network/model/goods_info_model';
import { CreateOrderResponseWithAbnormal, SettleModel } from '@/network/model/settle_model';
import { SettleProvider } from '../provider/settle_provider';
import { SettleModelUtil } from './settle_model_util';

type Json = Record<string, unknown>;

/**
 * One store with one goods item and one purchase record. calculateType picks the branch under
 * test: 'SALE_PRICE' leads to the B-grade reason, 'QUANTITY' to another limit reason. limitNum is
 * in cents, so 50000 is expected as '500.00' in the order tests.
 */
const limitStores = (calculateType: string) => [
  {
    goodsList: [{ goodsName: 'T恤', settlePrice: 19900 }],
    purchaseGoodsDTOList: [{ limitNum: 50000, availableNum: 12000, calculateType }],
  },
];
/**
 * Each abnormal list holds one store with one goods item, so a dialog that shows goods is expected
 * to get exactly one entry whichever list its code uses. totalDeliveryFee is in cents and appears
 * as '12.00' in the fee dialog.
 */
const ANSWER: Json = {
  outOfStockStoreList: [{ goodsList: [{ goodsName: '跑鞋' }] }],
  priceChangesStoreList: [{ goodsList: [{ goodsName: '风衣' }] }],
  abnormalDeliveryStoreList: [{ goodsList: [{ goodsName: '瑜伽裤' }] }],
  limitStoreList: limitStores('QUANTITY'),
  invalidPromotionList: [{ code: 'C1' }],
  totalDeliveryFee: 1200,
};

/**
 * The navigator's currentRoute and the returned route are the same object, which is how the
 * checkout counts as the top page. A test that wants it covered has to replace currentRoute.
 */
function context() {
  const route = { isActive: true } as Route;
  const navigator = {
    currentRoute: route,
    popRoute: vi.fn(() => true),
    pushNamed: vi.fn(async () => undefined),
  } as unknown as NavigatorState;
  return { navigator, route };
}

/**
 * Shared by the whole module and not reset between tests, so each new settlement holder starts
 * with a higher answerGeneration than the one built before it.
 */
let generation = 0;
/** What a checkout remembers of its reactions: the holder's own memory. */
function reactionMemory() {
  // The methods belong to a real SettleProvider, so what they remember stays on that instance.
  // Binding is needed because they are spread into a plain object, where `this` would otherwise be
  // that object. A new provider per call keeps one test's memory out of the next.
  const holder = new SettleProvider();
  return {
    hasReactedTo: holder.hasReactedTo.bind(holder),
    reactedTo: holder.reactedTo.bind(holder),
    noteExclusiveRefusal: holder.noteExclusiveRefusal.bind(holder),
    forgetExclusiveRefusal: holder.forgetExclusiveRefusal.bind(holder),
  };
}

/**
 * Builds a settlement holder with real reaction memory and a parsed answer. The two async methods
 * are mocks, so tests can see whether a reaction settled again or cached the address without any
 * request being sent.
 */
function settleHolder(code: string, msg = '服务端说明', answer: Json = ANSWER) {
  generation += 1;
  return {
    ...reactionMemory(),
    answerGeneration: generation,
    settleResultCode: code,
    settleResultMsg: msg,
    settleModel: SettleModel.fromJson(answer),
    clearSelectInfoAndLoadData: vi.fn(async () => 'Success'),
    cacheCurrentSettlePageAddress: vi.fn(async () => 'Success'),
  };
}

/**
 * The order counterpart of settleHolder. It has no answerGeneration and no reaction memory, so the
 * order handler has to work without either.
 */
function orderHolder(code: string, msg = '服务端说明', answer: Json = ANSWER) {
  return {
    createOrderResultCode: code,
    createOrderResultMsg: msg,
    createOrderResponse: CreateOrderResponseWithAbnormal.fromJson(answer),
    clearSelectInfoAndLoadData: vi.fn(async () => 'Success'),
    cacheCurrentSettlePageAddress: vi.fn(async () => 'Success'),
  };
}

let shown: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;

// Mocks all three outlets, so nothing is drawn and each call is recorded. The alert resolves to 0
// by default, the index of its cancel button; the NO_ADDRESS test overrides it.
beforeEach(() => {
  shown = vi.spyOn(SettleAbnormalDialog, 'showUnavailable').mockResolvedValue(undefined);
  toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
  alert = vi.spyOn(VLDialogUtility, 'showAlert').mockResolvedValue(0);
});
// Puts the real methods back, so the next beforeEach spies afresh and its call counts start at
// zero. The exact count of one in reaction() relies on this.
afterEach(() => vi.restoreAllMocks());

/** The one reaction that follows, as [kind, reason or text, options]. */
async function reaction(): Promise<
  ['dialog', ABNORMAL_SCENE, REASON, ShowUnavailableOptions] | ['toast', string] | ['alert', unknown]
> {
  // Polls because the handlers react after returning. The sum must be exactly 1, so a code that
  // raises both a dialog and a toast fails here instead of passing on the first one found.
  await vi.waitFor(() =>
    expect(shown.mock.calls.length + toast.mock.calls.length + alert.mock.calls.length).toBe(1),
  );
  if (shown.mock.calls.length) {
    const [scene, , reason, options] = shown.mock.calls[0]!;
    return ['dialog', scene, reason, options];
  }
  if (toast.mock.calls.length) return ['toast', toast.mock.calls[0]![0]];
  return ['alert', alert.mock.calls[0]![2]];
}

const S = ABNORMAL_SCENE.toSettlePage;
const C = ABNORMAL_SCENE.toCreateOrder;

describe('after a settlement', () => {
  // Columns are code, scene, reason, text, goods list and whether an onBack follows. '服务端说明' marks
  // rows where the server's own message is shown; the others replace it with fixed text. An
  // unlisted code such as SOMETHING_NEW falls back to simpleWords with the server's message. The
  // two exclusive refusals use the order scene even though they come from a settlement.
  it.each([
    [
      'TRADE_STOCK_NOT_ENOUGH',
      S,
      REASON.outOfStock,
      '以下商品已失效或库存不足，请重新选择商品',
      'outOfStockStoreList',
      false,
    ],
    ['TRADE_GOODS_HAVING_PURCHASE_LIMIT', S, REASON.limit, '服务端说明', 'limitStoreList', false],
    [
      'TRADE_GOODS_PRICE_CHANGE',
      S,
      REASON.priceChange,
      '以下商品价格已发生变化，请重新选择商品',
      'priceChangesStoreList',
      false,
    ],
    ['FIND_NOT_WHITE_LIST', S, REASON.simpleWords, '抱歉，您暂时没有购买权限', null, false],
    ['TRADE_GOODS_DISCOUNT_INVALID', S, REASON.couponInvalid, '所选优惠券已失效，请重新选择', null, false],
    [
      'TRADE_NOT_SUPPORT_DELIVERY',
      S,
      REASON.delivery,
      '以下商品不支持配送，请修改收货地址或去掉以下商品后重新结算',
      'abnormalDeliveryStoreList',
      true,
    ],
    ['TRADE_GOODS_FEE_INVALID', S, REASON.feeInvalid, '运费已发生变化，请重新选择商品', null, false],
    [
      'TRADE_SELL_CREATE_NOT_SUPPORT',
      S,
      REASON.sellAndActivity,
      '订单中含有活动商品，无法和常规商品 一起购买，请核实并删除后再提交订单。 活动商品请通过参与活动的方式购买。',
      null,
      false,
    ],
    ['VELORA_MEMBER_EXCLUSIVE_NOT_SUPPORT', C, REASON.innerMemberLimit, '服务端说明', null, true],
    ['VELORA_STAFF_EXCLUSIVE_NOT_SUPPORT', C, REASON.innerStaffLimit, '服务端说明', null, true],
    ['TRADE_RETURN_INPUT_ASSET_AMOUNT', S, REASON.inputAssetAmount, '服务端说明', null, true],
    ['TRADE_CALL_PRICE_ERROR', S, REASON.simpleWords, '哎呀，小伙伴们太热情了\n稍后再试试吧~', null, false],
    ['TRADE_OTHER_ABNORMAL', S, REASON.simpleWords, '数据异常，请返回重试', null, false],
    ['SOMETHING_NEW', S, REASON.simpleWords, '服务端说明', null, false],
  ])('%s → dialog', async (code, scene, reason, text, goodsKey, hasAfterClose) => {
    SettleModelUtil.handleIntoSettleAbnormalScene(settleHolder(code) as unknown as SettleProvider, context());
    const [kind, gotScene, gotReason, options] = (await reaction()) as [
      'dialog',
      ABNORMAL_SCENE,
      REASON,
      ShowUnavailableOptions,
    ];
    expect([kind, gotScene, gotReason, options.resultMsg]).toEqual(['dialog', scene, reason, text]);
    // The key only switches this check on: rows with null assert nothing about unSettleGoods.
    if (goodsKey) expect(options.unSettleGoods).toHaveLength(1);
    expect(options.onBack !== undefined).toBe(hasAfterClose);
  });

  it.each([
    ['TRADE_GOODS_NOT_SUPPORT_BUY_RANGE', '抱歉，你已超出活动支付时间，无法提交订单'],
    ['IN_BLACK_LIST', '抱歉，您所选地址暂时无法安排配送'],
    ['TRADE_RISK_CHECK_NO_PASS', '抱歉，系统监测到您的账号异常，暂时\n无法提交订单，如有疑问请联系在线客服'],
    ['TRADE_TOAST', '服务端说明'],
    ['TRADE_DISCOUNT_MONEY_GT_UPPER_LIMIT', '所选优惠券优惠金额已超过优惠上限，已为您扣减最高优惠金额'],
    ['TRADE_HBX_ACTIVITY_END', '很抱歉，活动已结束，请下次购买'],
  ])('%s → toast', async (code, text) => {
    SettleModelUtil.handleIntoSettleAbnormalScene(settleHolder(code) as unknown as SettleProvider, context());
    expect(await reaction()).toEqual(['toast', text]);
  });

  // The 'SALE_PRICE' record turns the purchase limit into the B-grade reason, where the same kind
  // of list with 'QUANTITY' gives the plain limit reason in the table above.
  it('a B-grade purchase limit shows the limit dialog with its goods', async () => {
    const holder = settleHolder('TRADE_ALL_GOODS_HAVING_PURCHASE_LIMIT', '超限', {
      limitStoreList: limitStores('SALE_PRICE'),
    });
    SettleModelUtil.handleIntoSettleAbnormalScene(holder as unknown as SettleProvider, context());
    const [, , reason] = (await reaction()) as unknown as ['dialog', ABNORMAL_SCENE, REASON];
    expect(reason).toBe(REASON.bGoodsLimit);
  });

  // Index 1 is the second button, '添加收货地址'. Index 0 and an undefined result, where no button index
  // came back, both close the checkout.
  it.each([
    [1, 'address'],
    [0, 'close'],
    [undefined, 'close'],
  ])('NO_ADDRESS alert: button %s leads to %s', async (index, outcome) => {
    alert.mockResolvedValue(index);
    const ctx = context();
    const holder = settleHolder('NO_ADDRESS', '');
    SettleModelUtil.handleIntoSettleAbnormalScene(holder as unknown as SettleProvider, ctx);
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]![0]).toEqual(['取消', '添加收货地址']);
    if (outcome === 'address') {
      await vi.waitFor(() => expect(holder.cacheCurrentSettlePageAddress).toHaveBeenCalledWith(null));
      // Has no wait of its own, so the address list must already be open by the time the wait for
      // the cache call ends.
      expect(ctx.navigator.pushNamed).toHaveBeenCalledWith('/addressList', 'fromSettlePage');
    } else {
      // The checkout's own route is passed, so the pop names the page to leave.
      await vi.waitFor(() => expect(ctx.navigator.popRoute).toHaveBeenCalledWith(ctx.route));
    }
  });

  it('reacts once per answer, however often the page rebuilds', async () => {
    const holder = settleHolder('TRADE_TOAST');
    const ctx = context();
    // Three calls in a row share one answerGeneration, before any reaction has had time to appear.
    // The later call covers a rebuild after the toast was shown.
    for (let i = 0; i < 3; i += 1)
      SettleModelUtil.handleIntoSettleAbnormalScene(holder as unknown as SettleProvider, ctx);
    await reaction();
    // reaction() returns as soon as one call is seen, so this pause gives a late duplicate time to
    // show up before the final count.
    await new Promise((r) => setTimeout(r, 10));
    SettleModelUtil.handleIntoSettleAbnormalScene(holder as unknown as SettleProvider, ctx);
    await new Promise((r) => setTimeout(r, 10));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('does nothing while another route stands over the checkout', async () => {
    const ctx = context();
    // A different object no longer matches ctx.route. The route's isActive stays true, so the
    // changed currentRoute alone must hold the reaction back.
    (ctx.navigator as unknown as { currentRoute: unknown }).currentRoute = {};
    SettleModelUtil.handleIntoSettleAbnormalScene(
      settleHolder('TRADE_TOAST') as unknown as SettleProvider,
      ctx,
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(toast).not.toHaveBeenCalled();
  });

  it('the member-only dialog re-settles once; when the refusal comes back it lets the user go', async () => {
    const ctx = context();
    const first = settleHolder('VELORA_MEMBER_EXCLUSIVE_NOT_SUPPORT');
    SettleModelUtil.handleIntoSettleAbnormalScene(first as unknown as SettleProvider, ctx);
    const [, , , options] = (await reaction()) as ['dialog', ABNORMAL_SCENE, REASON, ShowUnavailableOptions];
    expect(options.title).toBe('已超过内购订单限额');
    // The dialog is mocked and will not call onBack itself, so the test does it to stand for the
    // dialog closing.
    await options.onBack!();
    expect(first.clearSelectInfoAndLoadData).toHaveBeenCalledTimes(1);

    // The same holder's next answer with the same code.
    const again = Object.assign(first, { answerGeneration: first.answerGeneration + 1 });
    // Object.assign returns its target, so `again` is `first` with the same memory and a
    // generation one higher, which makes it a new answer. mockClear drops the recorded calls but
    // keeps the mocked result.
    shown.mockClear();
    SettleModelUtil.handleIntoSettleAbnormalScene(again as unknown as SettleProvider, ctx);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    const [scene, , reason, second] = shown.mock.calls[0]!;
    // The missing onBack is what ends the loop: without it, closing the dialog would settle again
    // and bring the same refusal back.
    expect([scene, reason, second.onBack]).toEqual([C, REASON.innerMemberLimit, undefined]);
  });
});

describe('after a failed order creation', () => {
  // There is no scene column because each row expects the order scene. Some codes differ from the
  // settlement table: TRADE_OTHER_ABNORMAL shows the server's message here, and the staff refusal
  // has no onBack.
  it.each([
    ['SKU_PRICE_NOT_FOUND', REASON.outOfStock, '以下商品已失效或库存不足，请重新选择商品', false],
    ['TRADE_PRICE_DIFFERENT', REASON.priceChange, '以下商品价格已发生变化，请重新选择商品', true],
    ['TRADE_COUPON_NOT_LEGAL', REASON.couponInvalid, '所选优惠券已失效，请重新选择', true],
    [
      'TRADE_EXIT_DISTRIBUTION',
      REASON.delivery,
      '以下商品不支持配送，请修改收货地址或去掉以下商品后重新结算',
      true,
    ],
    ['TRADE_FEE_PRICE_DIFFERENT', REASON.feeInvalid, '运费已发生变化，请重新选择商品', true],
    [
      'TRADE_USER_RED_POCKET_NOT_ENOUGH',
      REASON.redEnvelopeInsufficient,
      '红包余额额不足，请重新输入红包金额',
      true,
    ],
    ['TRADE_USER_WALLET_NOT_ENOUGH', REASON.balanceInsufficient, '余额不足，请重新输入余额金额', true],
    ['TRADE_SPECIAL_IDENTITY', REASON.specialIdentity, expect.stringContaining('特殊内购身份'), true],
    ['VELORA_STAFF_EXCLUSIVE_NOT_SUPPORT', REASON.innerStaffLimit, '服务端说明', false],
    ['CHECK_ADDRESS_DETAIL_RULE', REASON.addressDetailIllegal, '', false],
    ['TRADE_OTHER_ABNORMAL', REASON.simpleWords, '服务端说明', false],
  ])('%s → dialog', async (code, reason, text, hasAfterClose) => {
    SettleModelUtil.handleCreateOrderAbnormal(orderHolder(code), context());
    const [kind, scene, gotReason, options] = (await reaction()) as [
      'dialog',
      ABNORMAL_SCENE,
      REASON,
      ShowUnavailableOptions,
    ];
    expect([kind, scene, gotReason, options.resultMsg]).toEqual(['dialog', C, reason, text]);
    expect(options.onBack !== undefined).toBe(hasAfterClose);
  });

  it.each([
    ['ITEM_NOT_EXIST_BPIN_ACTIVITY', '抱歉，B品活动已结束，无法再提交订单'],
    ['NOT_IN_WHITE_LIST', '抱歉，您暂时没有购买权限'],
    ['TRADE_TOAST', '服务端说明'],
  ])('%s → toast', async (code, text) => {
    SettleModelUtil.handleCreateOrderAbnormal(orderHolder(code), context());
    expect(await reaction()).toEqual(['toast', text]);
  });

  // The limit records choose the reason. A quantity rule passes the limit on as ext, 50000 cents
  // becoming '500.00'; a sale-price rule passes none; an empty list gives the plain limit reason
  // and fixed text in place of the server's message.
  it.each([
    ['limit records, quantity rule', limitStores('QUANTITY'), REASON.innerLimit, '服务端说明', '500.00'],
    [
      'limit records, sale-price rule',
      limitStores('SALE_PRICE'),
      REASON.bGoodsLimit,
      '服务端说明',
      undefined,
    ],
    ['no limit stores', [], REASON.limit, '以下商品超出限购数量，请重新选择商品', undefined],
  ])('a purchase limit with %s', async (_name, stores, reason, text, ext) => {
    SettleModelUtil.handleCreateOrderAbnormal(
      orderHolder('TRADE_GOODS_HAVING_PURCHASE_LIMIT', '服务端说明', { limitStoreList: stores }),
      context(),
    );
    const [, , gotReason, options] = (await reaction()) as [
      'dialog',
      ABNORMAL_SCENE,
      REASON,
      ShowUnavailableOptions,
    ];
    // Folds null into undefined, so either one counts as no ext.
    expect([gotReason, options.resultMsg, options.ext ?? undefined]).toEqual([reason, text, ext]);
  });

  it('the fee dialog carries the new fee and re-settles after it', async () => {
    const holder = orderHolder('TRADE_GOODS_FEE_INVALID');
    SettleModelUtil.handleCreateOrderAbnormal(holder, context());
    const [, , , options] = (await reaction()) as ['dialog', ABNORMAL_SCENE, REASON, ShowUnavailableOptions];
    expect(options.ext).toBe('12.00');
    await options.onBack!();
    expect(holder.clearSelectInfoAndLoadData).toHaveBeenCalledTimes(1);
  });
});

describe('totals and labels', () => {
  const payInfoOf = (
    answer: Json,
    flags: Partial<Record<'hasSelectCoupon' | 'hasSelectMyk' | 'isMYActivity', boolean>> = {},
  ) => {
    const model = SettleModel.fromJson(answer);
    const red = model.payRedPocketAmount;
    const wallet = model.payWalletAmount;
    // The explicit undefined checks matter because Number(undefined) is NaN, and NaN !== 0 is
    // true, so a missing amount would count as used. '500' gives true; 0 and '0' give false.
    return SettleModelUtil.constructPayInfo({
      settleModel: model,
      hasSelectCoupon: flags.hasSelectCoupon ?? false,
      hasSelectMyk: flags.hasSelectMyk ?? false,
      isMYActivity: flags.isMYActivity ?? false,
      hasRed: red !== null && red !== undefined && Number(red) !== 0,
      hasWallet: wallet !== null && wallet !== undefined && Number(wallet) !== 0,
    });
  };

  // Amounts are in cents, as numbers or texts. In the first row 1000 + 500 gives '15.00'; in the
  // mixed row 0.1 + 0.2 + 1999 = 1999.3 gives '19.99'. That row's label omits the coupon because
  // it follows the flag, while the sum still includes the coupon amount. A missing goods total
  // gives '', but a missing promotion amount gives '0.00'.
  it.each([
    [
      'coupon 10.00 and red packet 5.00',
      {
        totalSalePrice: 19900,
        totalCouponAmount: 1000,
        payRedPocketAmount: '500',
        totalDeliveryFee: 1000,
        payAmount: '19400',
      },
      { hasSelectCoupon: true },
      {
        goodsTotal: '199.00',
        assetDiscount: '15.00',
        discountScheme: '（优惠券+红包）',
        deliveryFee: '10.00',
        payAmount: '194.00',
        promotionDiscount: '0.00',
      },
    ],
    [
      'a free-shipping card: freight 0.00 whatever the fee says',
      { totalSalePrice: 19900, totalDeliveryFee: 1000, payAmount: 19900 },
      { hasSelectMyk: true },
      { deliveryFee: '0.00', payAmount: '199.00', assetDiscount: '0.00', discountScheme: '' },
    ],
    [
      'a free-shipping activity: the actual fee',
      { totalDeliveryFee: 1000, totalActualDeliveryFee: 0 },
      { isMYActivity: true, hasSelectMyk: true },
      { deliveryFee: '0.00' },
    ],
    [
      'amounts as numbers and texts add up exactly',
      {
        totalCouponAmount: '0.1',
        payRedPocketAmount: 0.2,
        payWalletAmount: '1999',
        totalPromotionAmount: 333,
      },
      {},
      { assetDiscount: '19.99', promotionDiscount: '3.33', discountScheme: '（红包+余额）' },
    ],
    [
      'no goods total: the row shows nothing after "￥"',
      {},
      {},
      { goodsTotal: '', payAmount: '', depositDeduction: '' },
    ],
    [
      'a pre-sale deduction',
      { preSaleInfo: { depositDeductPrice: '5000' } },
      {},
      { depositDeduction: '50.00' },
    ],
  ])('%s', (_name, answer, flags, expected) => {
    // toMatchObject compares just the fields a row lists, so the others are left unchecked.
    expect(payInfoOf(answer, flags)).toMatchObject(expected);
  });

  // The last row shows that a flag must be exactly true: 'true' and 1 are truthy yet add nothing
  // to the label.
  it.each([
    [[false, false, false], ''],
    [[false, true, false], '（红包）'],
    [[true, true, true], '（优惠券+红包+余额）'],
    [['true', 1, true], '（余额）'],
  ])('discount scheme of %j is %j', (flags, text) => {
    expect(SettleModelUtil.constructDiscountScheme(...(flags as [unknown, unknown, unknown]))).toBe(text);
  });

  // All four prices differ, so the formatted result reveals which field was used: '299.00' is
  // tagPrice, '399.00' oriPrice, '199.00' settlePrice.
  const line = {
    oriPrice: 39900,
    tagPrice: 29900,
    tagText: '吊牌价',
    settlePrice: 19900,
    realSettlePrice: 18900,
  };
  // The arguments are B-grade, gift card, final payment, member amount and crm amount. A member
  // amount of 100 moves the price from tagPrice to oriPrice, and a final payment cancels the
  // B-grade switch to settlePrice. realPrice stays '189.00' throughout.
  it.each([
    ['plain goods with a list price', [false, false, false, 0, 0], '299.00', '吊牌价'],
    ['member benefits', [false, false, false, 100, 0], '399.00', '吊牌价'],
    ['B-grade goods', [true, false, false, 0, 0], '199.00', '销售价'],
    ['gift-card goods', [false, true, false, 0, 0], '199.00', null],
    ['B-grade goods in a final payment', [true, false, true, 0, 0], '299.00', '吊牌价'],
  ])('price and tag of %s', (_name, args, price, tag) => {
    const [b, gift, finalPay, member, crm] = args as [boolean, boolean, boolean, number, number];
    const result = SettleModelUtil.getPriceAndTag(
      SkuDetailDTO.fromJson(line),
      b,
      gift,
      finalPay,
      member,
      crm,
    );
    expect(result).toEqual({ price, tag, realPrice: '189.00' });
  });

  // A null list is accepted and gives false. In the second row a 'SALE_PRICE' record in the second
  // store is not enough when the first store has no records.
  it.each([
    [null, false],
    [[{ purchaseGoodsDTOList: [] }, { purchaseGoodsDTOList: [{ calculateType: 'SALE_PRICE' }] }], false],
    [[{ purchaseGoodsDTOList: [{ calculateType: 'SALE_PRICE' }] }], true],
  ])('B-grade limit scene of %j is %s', (list, expected) => {
    const model = SettleModel.fromJson({ limitStoreList: list });
    expect(SettleModelUtil.isBGoodsLimitScene(model.limitStoreList)).toBe(expected);
  });
});
