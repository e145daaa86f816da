/*
 * Runs SettleProvider against mocked settlement, coupon and address-list endpoints, and checks
 * both the bodies it posts and the state it holds afterwards. A test first registers its answers
 * with backEnd, then builds a provider through holder, then settles; the handlers must be in place
 * before loadData posts. Bodies are kept in order of arrival, so bodies[0] belongs to the entry
 * settlement and later indexes to the choices made after it. Several answers read a variable of
 * the test when the request comes in, which lets one handler answer differently from one
 * settlement to the next.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { PageStatus } from '@/common/page_status';
import { NetworkErrorCode } from '@/network/base_response';
import { freshAppState } from '@/test/setup_app_state';
import { cartRequest, coupon, settleAnswer } from '../testing/settle_fixtures';
import type { SettleAddressInfo, SettleAddressSource } from './settle_address_source';
import { SettleProvider } from './settle_provider';
import { AddressManager } from '@/address/model/address_manager';

type Json = Record<string, unknown>;

/**
 * Success follows from the code unless it is given, so passing only a refusal code yields success
 * false and sends loadData down its refusal branch. Data may still travel with a refusal.
 */
function envelope(data: unknown, code = 'Success', success = code === 'Success', msg = '') {
  return HttpResponse.json({ success, code, msg, data, requestId: 'r', rt: 0 });
}

/** Answers settlements with `answer(body, n)` and keeps every settlement body and the coupon requests. */
function backEnd(
  answer: (body: Json, n: number) => Response | Promise<Response>,
  coupons: Json = { couponList: [] },
) {
  const bodies: Json[] = [];
  const couponBodies: Json[] = [];
  server.use(
    mswHttp.post(apiPath('/tradeg/v2/settle/vl/getSettleDetail'), async ({ request }) => {
      const body = (await request.json()) as Json;
      bodies.push(body);
      // The body is pushed before it is counted, so n starts at 1: answer number n belongs to
      // bodies[n - 1]. It is recorded on arrival, even when the answer itself is delayed.
      return answer(body, bodies.length);
    }),
    mswHttp.post(apiPath('/couponc/vl/v1/misc/coupon/availableCoupons'), async ({ request }) => {
      couponBodies.push((await request.json()) as Json);
      return envelope(coupons);
    }),
  );
  return { bodies, couponBodies };
}

/**
 * Without an argument the lookup resolves to undefined, which loadData takes as "leave the
 * request's address alone"; null would clear it instead.
 */
function addressSource(address?: SettleAddressInfo) {
  const saved: SettleAddressInfo[] = [];
  const asked = { count: 0 };
  const source: SettleAddressSource = {
    getAddressForSettle: async () => {
      asked.count += 1;
      return address;
    },
    saveSettlePageAddress: (a) => saved.push(a),
  };
  return { source, saved, asked };
}

/**
 * Default arguments are evaluated per call, so cartRequest() runs anew for each holder. That
 * matters because the provider writes scene, address, coupons and amounts straight into the
 * request it is given.
 */
function holder(source: SettleAddressSource = addressSource().source, request = cartRequest()) {
  const provider = new SettleProvider(source);
  provider.settleRequestModel = request;
  return provider;
}

/**
 * The provider writes coupon choices into the first store part only, so that is where the tests
 * look for them.
 */
const firstPart = (body: Json) => (body.storeGoodsList as Json[])[0]!;

beforeEach(async () => {
  await freshAppState({ token: 'settle-token' });
});

describe('settlements answered out of order', () => {
  it('keeps the newest settlement’s answer when an older one arrives after it', async () => {
    // The first settlement is answered after 80 ms and the second at once, so 111 arrives when 222
    // is already applied.
    backEnd(async (_body, n) => {
      if (n === 1) {
        await delay(80);
        return envelope(settleAnswer({ payAmount: 111 }));
      }
      return envelope(settleAnswer({ payAmount: 222 }));
    });
    const provider = holder();
    const first = provider.loadData();
    // The pause lets the first settlement get past its address lookup and post, making it n = 1.
    // Without it the second call would take the turn first, loadData would return before posting
    // the older request, and no late answer would exist to drop.
    await delay(5);
    const second = provider.setRedPocketMoney(500);
    // Waiting for both matters: checked after the second alone, the amount would be 222 even if
    // the late answer went on to overwrite it.
    await Promise.all([first, second]);
    expect(provider.settleModel.payAmount).toBe(222);
    expect(provider.pageStatus).toBe(PageStatus.success);
  });

  it('drops an older refusal that arrives after a newer success', async () => {
    backEnd(async (_body, n) => {
      if (n === 1) {
        await delay(80);
        return envelope(settleAnswer(), 'TRADE_GOODS_PRICE_CHANGE');
      }
      return envelope(settleAnswer());
    });
    const provider = holder();
    const first = provider.loadData();
    await delay(5);
    await provider.setWalletMoney(100);
    // The refusal has to have arrived before the check. If it landed, it would replace the result
    // code with TRADE_GOODS_PRICE_CHANGE.
    await first;
    expect(provider.settleResultCode).toBe('Success');
  });

  it('is settling from the start of a settlement until its answer has landed', async () => {
    backEnd(async () => {
      await delay(30);
      return envelope(settleAnswer());
    });
    const provider = holder();
    const running = provider.loadData();
    // This holds without any wait because loadData raises its running count before its first
    // await; the count drops again in a finally block, so early returns and errors release it too.
    expect(provider.isSettling).toBe(true);
    await running;
    expect(provider.isSettling).toBe(false);
  });
});

describe('what each settlement sends', () => {
  it('first entry: scene INIT and the address the manager resolves, with isCache false', async () => {
    const { bodies } = backEnd(() => envelope(settleAnswer()));
    // INIT is filled in by loadData only when the request carries no scene yet, and the address is
    // looked up because neither refreshPage nor selectAddress is passed.
    await holder(addressSource({ addressId: 'addr-7' }).source).loadData();
    expect(bodies[0]).toMatchObject({
      settleScene: 'INIT',
      userAddress: { addressId: 'addr-7', isCache: false },
    });
  });

  it('a coupon choice keeps the applied card, clears both amounts and sends MODIFY_COUPON', async () => {
    // The card counts as applied because the answer lists it: after each readable settlement the
    // provider sorts the answer's coupons by promotionCode into the selected coupon and the
    // selected card.
    const { bodies } = backEnd(() =>
      envelope(
        settleAnswer({}, { couponList: [{ code: 'CARD', promotionCode: 'MYF_COUPON', promotionId: 'p' }] }),
      ),
    );
    const provider = holder();
    await provider.loadData();
    await provider.setRedPocketMoney(500);
    await provider.setWalletMoney(700);
    // Entry is bodies[0], the red packet bodies[1], the balance bodies[2]. Each setter writes only
    // its own amount, so the 500 is still there when the 700 is sent.
    expect(bodies[2]).toMatchObject({ redPocketAmount: 500, walletAmount: 700 });
    await provider.setSelectedCoupon(coupon('MJ30'), 1, false);
    const sent = bodies[3]!;
    expect(sent).toMatchObject({ settleScene: 'MODIFY_COUPON', redPocketAmount: null, walletAmount: null });
    // The order is fixed: the chosen coupon goes first and the card after it.
    expect((firstPart(sent).couponList as Json[]).map((c) => c.code)).toEqual(['MJ30', 'CARD']);
    expect(provider.isFirstIntoSettlePage).toBe(false);
  });

  it.each([
    ['no coupon with a card applied', 'CARD', ['CARD']],
    ['no coupon and no card', null, []],
  ])('%s sends %j', async (_name, card, expected) => {
    const { bodies } = backEnd(() =>
      envelope(
        settleAnswer(
          {},
          { couponList: card ? [{ code: card, promotionCode: 'MYF_COUPON', promotionId: 'p' }] : [] },
        ),
      ),
    );
    const provider = holder();
    await provider.loadData();
    await provider.setSelectedCoupon(undefined, 0, false);
    // A missing coupon or card is filtered out rather than sent as an empty entry, so with neither
    // the list is [] and not null.
    expect((firstPart(bodies[1]!).couponList as Json[]).map((c) => c.code)).toEqual(expected);
  });

  it('an address choice starts again from the entry state: INIT, the route coupons, no amounts', async () => {
    const { bodies } = backEnd(() => envelope(settleAnswer()));
    const { source, saved } = addressSource({ addressId: 'addr-1' });
    const provider = holder(source);
    // These are the coupons the request falls back to when an address choice resets it. The reset
    // sends a copy, so OTHER, chosen later, never enters this list.
    provider.originCouponList.push(coupon('ROUTE'));
    await provider.loadData();
    await provider.setSelectedCoupon(coupon('OTHER'), 1, false);
    await provider.setRedPocketMoney(300);
    const chosen = {
      addressId: 'addr-2',
      userName: '王芳',
      phone: '13900000000',
      addressDetail: { cityName: '杭州市' },
    };
    // Not awaited yet, because the address is written into settleModel synchronously and the
    // answer will replace that whole model. Note the renaming on the way: userName becomes name,
    // and cityName moves up out of addressDetail.
    const pending = provider.cacheCurrentSettlePageAddress(chosen);
    // The chosen address shows at once, before the answer.
    expect(provider.settleModel.userAddress).toMatchObject({
      addressId: 'addr-2',
      name: '王芳',
      cityName: '杭州市',
    });
    await pending;
    const sent = bodies.at(-1)!;
    expect(sent).toMatchObject({
      settleScene: 'INIT',
      redPocketAmount: null,
      walletAmount: null,
      userAddress: { addressId: 'addr-2', isCache: false },
    });
    expect((firstPart(sent).couponList as Json[]).map((c) => c.code)).toEqual(['ROUTE']);
    expect(saved).toEqual([chosen]);
    // The coupon and red packet choices had set this to false; the address choice puts it back, so
    // the rows are worked out by the first-visit rules again.
    expect(provider.isFirstIntoSettlePage).toBe(true);
  });

  it('coming back from the address list without a choice resolves the address again', async () => {
    const { bodies } = backEnd(() => envelope(settleAnswer()));
    let current: SettleAddressInfo | undefined = { addressId: 'deleted-one' };
    const source: SettleAddressSource = {
      // Reads the variable at call time, so reassigning it below changes what the next lookup
      // finds.
      getAddressForSettle: async () => current,
      saveSettlePageAddress: () => undefined,
    };
    const provider = holder(source);
    await provider.loadData();
    current = { addressId: 'the-new-first' };
    await provider.cacheCurrentSettlePageAddress(undefined);
    expect(bodies.at(-1)).toMatchObject({ settleScene: 'INIT', userAddress: { addressId: 'the-new-first' } });
  });
});

describe('the address chosen at checkout across re-settlements', () => {
  const listed = (id: string, spec = 'NORMAL') => ({ addressId: id, addressTypeSpec: spec, userName: id });
  let addressBook: Json[] = [];
  beforeEach(() => {
    // Rebuilt before each test because some cases replace the list to delete addresses. The
    // handler reads it per request, so a replacement takes effect at the next lookup.
    addressBook = [listed('home', 'DEFAULT'), listed('office')];
    server.use(
      mswHttp.post(apiPath('userc/v1/user/address/queryList'), () =>
        HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: { userAddressVOList: addressBook },
        }),
      ),
    );
  });

  // Gives null both for an explicit null address and for one without an id, so a case expecting
  // null means that no address id was sent.
  const sentAddress = (body: Json | undefined) => (body?.userAddress as Json | null)?.addressId ?? null;

  it.each([
    [
      'back from the list without a choice',
      'office',
      (p: SettleProvider) => p.cacheCurrentSettlePageAddress(null),
    ],
    ['a refresh after a refused order', 'office', (p: SettleProvider) => p.clearSelectInfoAndLoadData()],
    [
      'a refresh once the chosen address is deleted',
      'home',
      (p: SettleProvider) => {
        addressBook = [listed('home', 'DEFAULT')];
        return p.clearSelectInfoAndLoadData();
      },
    ],
    [
      'back from the list after every address was deleted',
      null,
      (p: SettleProvider) => {
        // The reset does not touch the request's address, so office would be sent again unless the
        // lookup reported null, which is what makes loadData clear it.
        addressBook = [];
        return p.cacheCurrentSettlePageAddress(null);
      },
    ],
  ])('%s settles with %j', async (_name, expected, resettle) => {
    const { bodies } = backEnd(() => envelope(settleAnswer()));
    const provider = holder(AddressManager.instance);
    await provider.loadData();
    expect(sentAddress(bodies[0])).toBe('home');
    await provider.cacheCurrentSettlePageAddress({ addressId: 'office', userName: 'office' });
    expect(sentAddress(bodies[1])).toBe('office');
    // Entry and the choice of office took the first two settlements, so the action under test is
    // the third, bodies[2].
    await resettle(provider);
    expect(sentAddress(bodies[2])).toBe(expected);
  });

  it('keeps the address in the request when the list cannot be read', async () => {
    const { bodies } = backEnd(() => envelope(settleAnswer()));
    const provider = holder(AddressManager.instance);
    await provider.loadData();
    // Handlers added later take precedence, so this one replaces the working list from here on. A
    // failed read must not come through as null, since loadData would then send no address at all.
    server.use(mswHttp.post(apiPath('userc/v1/user/address/queryList'), () => HttpResponse.error()));
    await provider.clearSelectInfoAndLoadData();
    expect(sentAddress(bodies[1])).toBe('home');
  });
});

describe('result codes and page states', () => {
  it.each([
    [
      'an answer without address',
      'NO_ADDRESS',
      PageStatus.success,
      () => envelope(settleAnswer({ userAddress: null })),
    ],
    [
      'an answer without store parts',
      'TRADE_OTHER_ABNORMAL',
      PageStatus.dataError,
      () => envelope(settleAnswer({ vlStoreGoodsList: [] })),
    ],
    ['a transport failure', NetworkErrorCode, PageStatus.netError, () => HttpResponse.error()],
    ['SYSTEM_ERROR', 'SYSTEM_ERROR', PageStatus.dataError, () => envelope(null, 'SYSTEM_ERROR')],
    [
      'a refusal with data',
      'TRADE_GOODS_PRICE_CHANGE',
      PageStatus.success,
      () => envelope(settleAnswer({ payAmount: 5 }), 'TRADE_GOODS_PRICE_CHANGE', false, '变了'),
    ],
    // Reading fails before a code is taken: the code stays what it was.
    [
      'an unreadable answer',
      undefined,
      PageStatus.dataError,
      () => envelope(settleAnswer({ userAddress: 'not an object' })),
    ],
  ])('%s gives the code %s and the status %s', async (_name, code, status, answer) => {
    backEnd(answer);
    const provider = holder();
    // Only a transport failure, SYSTEM_ERROR, an unreadable answer or one without store parts
    // leaves the page in an error status. Other refusals, and an answer without an address, keep
    // it on success and are told apart by the code.
    expect(await provider.loadData()).toBe(code);
    expect(provider.pageStatus).toBe(status);
  });

  it('reports the discount upper limit only after a coupon choice, not after a card choice', async () => {
    // All three settlements get the same answer. Only setSelectedCoupon passes fromCoupon, so only
    // there does the model's errorCode replace the envelope's Success.
    backEnd(() => envelope(settleAnswer({ errorCode: 'TRADE_DISCOUNT_MONEY_GT_UPPER_LIMIT' })));
    const provider = holder();
    expect(await provider.loadData()).toBe('Success');
    expect(await provider.setSelectedMYK(coupon('CARD', 'MYF_COUPON'), 1)).toBe('Success');
    expect(await provider.setSelectedCoupon(coupon('ZK'), 1, false)).toBe(
      'TRADE_DISCOUNT_MONEY_GT_UPPER_LIMIT',
    );
  });

  it('counts only usable coupons, and only while no coupon amount is in use', async () => {
    const entry = (promotionCode: string, status: unknown) => ({
      status,
      couponVO: { code: promotionCode, promotionCode },
    });
    let couponAmount = 0;
    // Of the five entries two count: the MJ and ZK coupons with status 0. MYF_COUPON is a card, -1
    // is another status, and the text '0' fails the strict comparison with the number 0.
    const { couponBodies } = backEnd(() => envelope(settleAnswer({ totalCouponAmount: couponAmount })), {
      couponList: [
        entry('MJ_COUPON', 0),
        entry('ZK_COUPON', 0),
        entry('MYF_COUPON', 0),
        entry('MJ_COUPON', -1),
        entry('MJ_COUPON', '0'),
      ],
    });
    const provider = holder();
    await provider.loadData();
    expect(provider.availableCouponCount).toBe(2);
    couponAmount = 3000;
    await provider.setWalletMoney(1);
    // With 3000 in use the count returns before asking the coupon endpoint, so the entry's request
    // stays the only one and the earlier count of 2 is kept.
    expect(couponBodies).toHaveLength(1);
    expect(provider.availableCouponCount).toBe(2);
  });
});

describe('coupon and card rows, worked out once per answer', () => {
  it.each([
    ['first visit, one coupon in use', { onlyCouponCount: 1 }, { totalCouponAmount: 3000 }, '-￥30.00'],
    ['first visit, nothing usable', { onlyCouponCount: 0 }, {}, '无可用'],
  ])('coupon row: %s', async (_name, store, extra, text) => {
    // No usable coupons are listed here, so availableCouponCount stays 0. A positive count with no
    // coupon amount would show the "not in use" text before the first-visit rules are reached. In
    // the first case 3000 fen prints as 30.00.
    backEnd(() => envelope(settleAnswer(extra, store)));
    const provider = holder();
    await provider.loadData();
    expect(provider.couponRightText).toBe(text);
  });

  it.each([
    [1000, '已使用', 1],
    [0, '无可用', undefined],
  ])('card row on a first visit with one card and a fee of %s', async (fee, text, count) => {
    // The delivery fee outweighs the card count: at a fee of 0 there is nothing for the card to
    // cover, so the row shows none available and the count is cleared although the answer reports
    // one card.
    backEnd(() => envelope(settleAnswer({ totalDeliveryFee: fee }, { onlyMYKCouponCount: 1 })));
    const provider = holder();
    await provider.loadData();
    expect(provider.mykRightText).toBe(text);
    expect(provider.mykOnlyCount).toBe(count);
  });

  it('a card count of 0 hides nothing on the first visit and counts after a change', async () => {
    backEnd(() => envelope(settleAnswer()));
    const provider = holder();
    await provider.loadData();
    // Set after loadData because working out the rows overwrites the count. Past the first visit
    // only undefined means no card; 0 means there are cards but none in use.
    provider.setMYKOnlyCount(0);
    expect(provider.hasValidMYKCoupon).toBe(false);
    provider.isFirstIntoSettlePage = false;
    expect(provider.hasValidMYKCoupon).toBe(true);
  });

  it('B-grade goods ("channel" as text) without isWalletShow hide red packet and balance', async () => {
    // The grade check compares with the number 2, so the text has to be converted when the answer
    // is read. For such goods anything but true in isWalletShow hides both rows, null included.
    backEnd(() => envelope(settleAnswer({ isWalletShow: null }, { channel: '2' })));
    const provider = holder();
    await provider.loadData();
    expect(provider.isBGoods).toBe(true);
    expect(provider.hideRedAndWallet).toBe(true);
  });
});

describe('the coupon row’s better-coupon line', () => {
  const mj = { code: 'MJ30', promotionId: 'p30', promotionCode: 'MJ_COUPON', promotionDomain: 'PROM_COUPON' };
  const member = { code: 'HY', promotionId: 'hy', promotionCode: 'HYZK', promotionDomain: 'PROM_PRICE' };
  // Amounts are in fen: better(2000) with a reduction of 3000 reads as ￥20 still to buy for ￥30
  // off, and better(500) as ￥5.
  const better = (lack: number) => ({
    promotionDomain: 'PROM_COUPON',
    promotionCode: 'MJ_COUPON',
    doorSillRemain: lack,
    promotionParams: { 'action.reduce': 3000 },
  });

  it.each([
    ['the member price is chosen', { couponList: [member], calcPromotionInfo: better(2000) }, undefined],
    ['the answer has no better coupon', { couponList: [mj], calcPromotionInfo: null }, undefined],
    ['less is lacking', { couponList: [mj], calcPromotionInfo: better(500) }, '再买￥5可使用-￥30优惠券'],
  ])('follows the latest answer when %s', async (_, store, expected) => {
    let next: Json = { couponList: [mj], calcPromotionInfo: better(2000) };
    backEnd(() => envelope(settleAnswer({}, next)));
    const provider = holder();
    await provider.loadData();
    expect(provider.higherRecommendText).toBe('再买￥20可使用-￥30优惠券');
    next = store;
    // The coupon passed here does not matter to the line, which follows the coupon list of the new
    // answer. The old text is cleared before each new decision, so the ￥20 line cannot linger when
    // no better coupon applies.
    await provider.setSelectedCoupon(coupon('ANY'), 1, false);
    expect(provider.higherRecommendText).toBe(expected);
  });
});
