/*
 * Checks the coupon provider against a mocked coupon service, in two parts: the exact request
 * built from goods and choices, and the behaviour of the coupon and card sheets across several
 * requests. Most sheet tests let the service record the request bodies, drive the provider, then
 * compare what was sent with what the provider holds. The bodies are in sending order, the load
 * first, so an index into them depends on the calls made before. App state is reset before each
 * test.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { freshAppState } from '@/test/setup_app_state';
import { CouponMainType } from '@/network/model/enum_model';
import { SkuDetailDTO } from '@/network/model/goods_info_model';
import { coupon } from '../testing/settle_fixtures';
import { CouponProvider, prepareInputParams } from './coupon_provider';

type Json = Record<string, unknown>;

const goods = [SkuDetailDTO.fromJson({ skuId: '1', spuId: '2', saasId: 9, quantity: 2, tagPrice: 12900 })];
/**
 * A coupon entry as the service answers it. Status -1 means it cannot be used, 0 that it can and 1
 * that it is chosen. The pool id is built from the code, so an expected promotionId such as
 * C1-pool shows which field the provider copied.
 */
const entry = (code: string, promotionCode: string, status: number) => ({
  status,
  couponVO: { code, couponPoolId: `${code}-pool`, promotionCode },
});

/** The coupon service: answers `list`, marking as chosen (1) what the request selected. */
function couponService(list: Array<ReturnType<typeof entry>>) {
  // The array is returned at once and filled as requests arrive, so a test reads it after awaiting
  // the provider's calls.
  const bodies: Json[] = [];
  server.use(
    mswHttp.post(apiPath('/couponc/vl/v1/misc/coupon/availableCoupons'), async ({ request }) => {
      const body = (await request.json()) as Json;
      bodies.push(body);
      // The set holds the codes of both kinds, coupon and card, so with C2 and CARD in the request
      // both entries come back as 1. The provider has to tell them apart by promotion code.
      const chosen = new Set((body.selectedCoupons as Json[]).map((c) => c.code));
      const couponList = list.map((e) => ({ ...e, status: chosen.has(e.couponVO.code) ? 1 : e.status }));
      return HttpResponse.json({ success: true, code: 'Success', msg: '', data: { couponList }, rt: 0 });
    }),
  );
  return bodies;
}

/**
 * A sheet opened from a checkout that already holds coupon C1 and card CARD. The kind decides
 * which of them is the sheet's own choice and which is carried along.
 */
const sheet = (kind: CouponMainType, activity = GoodsActivity.none) =>
  new CouponProvider(activity, goods, 'NORMAL', undefined, '9', coupon('C1'), '1000', kind, {
    selectedMYKFromSettlePage: coupon('CARD', 'MYF_COUPON'),
  });

beforeEach(async () => {
  await freshAppState({ token: 't' });
});

describe('the available-coupons request', () => {
  it('writes every key, the goods lines with the list price as text, coupon before card', () => {
    const json = prepareInputParams(
      goods,
      coupon('C1'),
      coupon('CARD', 'MYF_COUPON'),
      '9',
      '1000',
      'NORMAL',
      null,
      null,
      GoodsActivity.none,
    ).toJson();
    // Fields without a value are expected as null rather than left out, because toEqual would
    // accept a missing key only for undefined. The numeric tagPrice 12900 must come out as the
    // text price.
    expect(json).toEqual({
      buyer: null,
      deliveryFee: '1000',
      goodsList: [
        {
          groups: null,
          quantity: 2,
          saasId: 9,
          selected: null,
          selectedPromotions: null,
          skuId: '1',
          spuId: '2',
          price: '12900',
        },
      ],
      marketingType: 'NORMAL',
      products: null,
      requestSource: {
        appType: null,
        application: null,
        businessStage: null,
        channelType: 1,
        needDebugInfo: null,
        scenario: null,
      },
      saasId: '9',
      selectedCoupons: [
        { code: 'C1', promotionId: 'C1-pool' },
        { code: 'CARD', promotionId: 'CARD-pool' },
      ],
      bizIdentity: 'Velora',
      priceId: null,
      appointPromotions: null,
      priceMap: null,
    });
  });

  // The second row covers an empty pre-sale list: nothing chosen must give null, not an empty
  // array. The third shows that a card outside a pre-sale is selected but not named as a pre-sale
  // promotion.
  it.each([
    ['nothing chosen, not a pre-sale', undefined, undefined, GoodsActivity.none, [], null],
    ['nothing chosen, a pre-sale', undefined, undefined, GoodsActivity.preSale, [], null],
    ['a card only', undefined, coupon('CARD', 'MYF_COUPON'), GoodsActivity.none, ['CARD'], null],
  ])('%s', (_name, chosenCoupon, card, activity, selected, appoint) => {
    const json = prepareInputParams(
      goods,
      chosenCoupon,
      card,
      '9',
      '0',
      'NORMAL',
      null,
      null,
      activity,
    ).toJson();
    expect((json.selectedCoupons as Json[]).map((c) => c.code)).toEqual(selected);
    expect(json.appointPromotions).toEqual(appoint);
  });

  it('a pre-sale with both chosen names both, coupon first, with texts and the tenant id', () => {
    const numeric = coupon('C1');
    // A numeric id checks the conversion: 77 must be sent as the text "77" in the pre-sale list.
    numeric.promotionId = 77;
    const json = prepareInputParams(
      goods,
      numeric,
      coupon('CARD', 'MYF_COUPON'),
      '9',
      '0',
      'PRE_SALE',
      'p1',
      { a: 1 },
      GoodsActivity.preSale,
    ).toJson();
    expect(json.appointPromotions).toEqual([
      { promotionId: '77', code: 'C1', saasId: '9', promotionCode: 'MJ_COUPON' },
      { promotionId: 'CARD-pool', code: 'CARD', saasId: '9', promotionCode: 'MYF_COUPON' },
    ]);
  });
});

describe('the coupon and card sheets', () => {
  it('the coupon sheet keeps the checkout’s card in every request, also when clearing', async () => {
    const bodies = couponService([
      entry('C1', 'MJ_COUPON', 0),
      entry('C2', 'ZK_COUPON', 0),
      entry('CARD', 'MYF_COUPON', 0),
    ]);
    const provider = sheet(CouponMainType.coupon);
    await provider.loadUserMemberInfoAndLoadData();
    expect(provider.couponList.map((e) => e.couponVO?.code)).toEqual(['C1', 'C2']);
    // Index 1 counts within the filtered list of C1 and C2, since CARD has been left out of the
    // coupon sheet.
    await provider.selectCoupon({ index: 1 });
    expect(provider.selectedCoupon?.code).toBe('C2');
    await provider.unSelectAll();
    expect(provider.selectedCoupon).toBeUndefined();
    const sent = bodies.map((b) => (b.selectedCoupons as Json[]).map((c) => c.code));
    // Three requests: the load with the checkout's choices, the change to C2, and the clearing,
    // which drops only the coupon and still names CARD.
    expect(sent).toEqual([['C1', 'CARD'], ['C2', 'CARD'], ['CARD']]);
  });

  it('the card sheet keeps the checkout’s coupon, and a free-shipping activity leaves no card to choose', async () => {
    const bodies = couponService([
      entry('C1', 'MJ_COUPON', 0),
      entry('CARD', 'MYF_COUPON', 0),
      entry('CARD2', 'MJF_COUPON', 0),
    ]);
    const provider = sheet(CouponMainType.myk);
    await provider.loadData();
    await provider.selectFirstOne();
    expect(provider.selectedCoupon?.code).toBe('CARD');
    // The sheet's own choice comes first and the carried one last, so a card sheet sends CARD
    // before C1, while the load request puts the coupon first.
    expect((bodies[1]!.selectedCoupons as Json[]).map((c) => c.code)).toEqual(['CARD', 'C1']);
    expect(provider.hasAvailableMYK).toBe(true);
    // The service still lists usable cards here; only the activity flag makes the answer false.
    const during = new CouponProvider(
      GoodsActivity.none,
      goods,
      'NORMAL',
      undefined,
      '9',
      undefined,
      '0',
      CouponMainType.myk,
      { isMYActivity: true },
    );
    await during.loadData();
    expect(during.hasAvailableMYK).toBe(false);
  });

  it('marking the coupon row takes the first usable coupon, not an unusable one before it', async () => {
    // X stands first but has status -1, so choosing by position alone would send a coupon the
    // order cannot use.
    const bodies = couponService([
      entry('X', 'MJ_COUPON', -1),
      entry('C2', 'ZK_COUPON', 0),
      entry('C3', 'MJ_COUPON', 0),
    ]);
    const provider = new CouponProvider(
      GoodsActivity.none,
      goods,
      'NORMAL',
      undefined,
      '9',
      undefined,
      '0',
      CouponMainType.coupon,
    );
    await provider.loadData();
    await provider.selectFirstOne();
    expect((bodies[1]!.selectedCoupons as Json[]).map((c) => c.code)).toEqual(['C2']);
    expect(provider.selectedCoupon?.code).toBe('C2');
  });

  it('the member row’s note follows the latest answer', async () => {
    // The handler reads this variable at each request, so changing it between two calls changes
    // the next answer without a new handler.
    let memberStatus = -1;
    server.use(
      mswHttp.post(apiPath('/userc/v1/user/member/getUserMemberAndDiscount'), () =>
        HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: { levelId: 'GOLD', discountValue: 90 },
        }),
      ),
      mswHttp.post(apiPath('/couponc/vl/v1/misc/coupon/availableCoupons'), () =>
        HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: {
            couponList: [entry('C1', 'MJ_COUPON', 0)],
            promotionList: [
              {
                status: memberStatus,
                calcPromotionInfo: { code: 'HY', promotionId: 'hy', promotionDomain: 'PROM_PRICE' },
              },
            ],
          },
        }),
      ),
    );
    const provider = sheet(CouponMainType.coupon);
    await provider.loadUserMemberInfoAndLoadData();
    // A discount value of 90 is written as 9 in the title, and status -1 brings the note that the
    // goods do not qualify.
    expect(provider.memberScheme).toEqual({
      title: '会员权益：金牌会员专享购物吊牌价9折优惠',
      note: '当前订单商品不满足使用会员权益',
    });
    memberStatus = 0;
    // Clearing the choice is used here simply because it asks the service again; the new status 0
    // must make the benefit usable and remove the note.
    await provider.unSelectAll();
    expect(provider.isMemberAvailable).toBe(true);
    expect(provider.memberScheme.note).toBeUndefined();
  });

  it('a choice the service does not mark keeps the previous choice', async () => {
    // This service ignores the selection and reports C1 as merely usable, so no entry carries
    // status 1 after the choice.
    server.use(
      mswHttp.post(apiPath('/couponc/vl/v1/misc/coupon/availableCoupons'), () =>
        HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: { couponList: [entry('C1', 'MJ_COUPON', 0)] },
          rt: 0,
        }),
      ),
    );
    const provider = sheet(CouponMainType.coupon);
    await provider.loadData();
    await provider.selectCoupon({ index: 0 });
    expect(provider.selectedCoupon?.code).toBe('C1');
    // Checks the same object, not an equal one: the checkout compares by identity, so a rebuilt C1
    // would count as a change and settle again.
    expect(provider.selectedCoupon).toBe(provider.selectedCouponFromSettlePage);
  });

  // B goods and pre-sale goods rule the benefit out as soon as the provider is constructed, before
  // any request.
  it.each([
    [GoodsActivity.bGoods, false],
    [GoodsActivity.preSale, false],
    [GoodsActivity.none, true],
  ])('the member option for %s goods is offered: %s', (activity, offered) => {
    expect(sheet(CouponMainType.coupon, activity).isMemberDisabled).toBe(!offered);
  });
});
