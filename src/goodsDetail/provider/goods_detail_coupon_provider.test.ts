/*
 * Checks the coupon section in three parts: the texts made from a coupon's terms, the receipt of a
 * coupon, and the rotation of activity tiers. Templates and activities are built from JSON and
 * handed in through updateData, the path that also filters out merchant coupons. Receipt tests
 * mock the endpoint and compare the callback, the template's changed status, the listener calls
 * and the button label, since one answer affects them together. The rotation test uses fake
 * timers, because the section runs an interval until it is disposed.
 */
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { freshAppState } from '@/test/setup_app_state';
import {
  GoodsActivityCouponModel,
  GoodsDetailCouponModel,
  GoodsTemplateInfo,
} from '../model/goods_detail_coupon_model';
import {
  ACT_ROTATION_MS,
  couponRateText,
  couponThresholdText,
  GoodsDetailCouponProvider,
} from './goods_detail_coupon_provider';

const RECEIVE = 'couponc/v1/misc/receive';

/**
 * The given JSON is spread last, so it replaces the default stock: passing a null inventory yields
 * a template without one.
 */
function template(json: Record<string, unknown>): GoodsTemplateInfo {
  return GoodsTemplateInfo.fromJson({ templateId: 'T1', inventory: { stock: '5' }, ...json });
}

/**
 * Templates go in the third position and activities in the seventh. Without activities that
 * position is null, not an empty model.
 */
function sectionWith(templates: Record<string, unknown>[], activities: Record<string, unknown>[] = []) {
  const section = new GoodsDetailCouponProvider();
  section.updateData(
    null,
    null,
    GoodsDetailCouponModel.fromJson({ templateInfo: templates }),
    null,
    null,
    null,
    activities.length > 0 ? GoodsActivityCouponModel.fromJson({ dataList: activities }) : null,
    null,
    null,
  );
  return section;
}

beforeEach(async () => {
  await freshAppState();
});

describe('coupon texts: the row and the sheet read a coupon alike', () => {
  // An undefined type leaves the key out altogether, which is how the case of an absent type is
  // made.
  const promo = (type: unknown, threshold: unknown, discount: unknown) => ({
    condition: type === undefined ? { value: threshold } : { type, value: threshold },
    discount: { value: discount },
  });
  // The condition type decides the threshold's unit and the coupon type decides the discount's.
  // Type 1 with 10000 reads as 100 yuan, while type 2 with 2 reads as 2 pieces. The row prints a
  // rate as sent (85折), whereas the sheet shows it in tenths (8.5折). With no type, a threshold of
  // 2 counts as fen and becomes 0.02.
  it.each`
    case                                       | couponType | type         | threshold | discount | row               | amount     | line
    ${'amount over a fen threshold'}           | ${1}       | ${1}         | ${10000}  | ${2000}  | ${'满100减20'}    | ${'20'}    | ${'满100可用'}
    ${'amount without a threshold'}            | ${1}       | ${1}         | ${0}      | ${1990}  | ${'无门槛19.9元'} | ${'19.9'}  | ${'无门槛'}
    ${'rate over a piece threshold'}           | ${2}       | ${2}         | ${2}      | ${85}    | ${'满2件打85折'}  | ${'8.5折'} | ${'满2件可用'}
    ${'rate without a threshold'}              | ${2}       | ${2}         | ${0}      | ${90}    | ${'无门槛90折'}   | ${'9.0折'} | ${'无门槛'}
    ${'rate over a fen threshold'}             | ${2}       | ${1}         | ${19900}  | ${80}    | ${'满199打80折'}  | ${'8.0折'} | ${'满199可用'}
    ${'amount over a piece threshold'}         | ${1}       | ${2}         | ${2}      | ${2000}  | ${'满2件减20'}    | ${'20'}    | ${'满2件可用'}
    ${'absent type reads as fen'}              | ${null}    | ${undefined} | ${2}      | ${8}     | ${'满0.02减0.08'} | ${'0.08'}  | ${'满0.02可用'}
    ${'type sent as text reads as its number'} | ${1}       | ${'2'}       | ${3}      | ${1000}  | ${'满3件减10'}    | ${'10'}    | ${'满3件可用'}
  `('$case', ({ couponType, type, threshold, discount, row, amount, line }) => {
    const section = sectionWith([]);
    const t = template({ couponType, promotion: promo(type, threshold, discount) });
    const terms = section.templateTerms(t);
    expect(section.getTemplateInfoConditionString(t)).toBe(row);
    // The provider hands out terms, not a finished sheet amount, so it is put together here: a
    // rate goes through couponRateText, where 90 becomes "9.0", and an amount is turned from fen
    // into yuan.
    const sheetAmount = terms.isRate
      ? `${couponRateText(terms.discount)}折`
      : terms.discount === ''
        ? ''
        : amountOf(terms.discount);
    expect(sheetAmount).toBe(amount);
    expect(couponThresholdText(terms)).toBe(line);
  });

  // Turning the quotient into text drops trailing zeros: "1990" gives "19.9" and "2000" gives
  // "20".
  function amountOf(fen: string): string {
    return String(Number(fen) / 100);
  }

  it('joins templates by a full-width comma and activities by two blanks, leaving merchant coupons out', () => {
    const section = sectionWith(
      [
        { promotionCode: 'MERCHANT_MJ_COUPON', promotion: promo(1, 100, 10) },
        { promotion: promo(1, 10000, 2000) },
        { promotion: promo(1, 0, 1000) },
        { promotionCode: 'MERCHANT_ZK_COUPON', promotion: promo(2, 1, 90) },
      ],
      [{ promotions: [promo(1, 10000, 1000), promo(1, 20000, 3000)] }, { promotions: [] }],
    );
    expect(section.couponList).toHaveLength(2);
    expect(section.normalCouponString()).toBe('满100减20， 无门槛10元');
    // An activity reads as its last tier, so 20000 and 3000 fen win over the first tier. One
    // without tiers falls back to threshold "0" and an empty discount, which still yields a text
    // instead of dropping out of the join.
    expect(section.actCouponString()).toBe('满200减30  无门槛0元');
  });

  // Type 2 takes the end as a number of days and does not print the start. The start must still be
  // filled in, because an empty start or end gives an empty text before the type is looked at.
  it.each`
    type | start              | end     | text
    ${2} | ${'1709251200000'} | ${'30'} | ${'立即生效 有效期30天'}
    ${1} | ${''}              | ${'30'} | ${''}
    ${2} | ${'1'}             | ${''}   | ${''}
  `('validity of type $type from "$start" to "$end"', ({ type, start, end, text }) => {
    expect(new GoodsDetailCouponProvider().getCouponExpireTime(type, start, end)).toBe(text);
  });

  it('reads fixed dates as local days with points', () => {
    // Built from local date parts, with month index 2 for March, so the expected text does not
    // depend on the machine's time zone. Noon keeps both moments well away from a change of day.
    const start = new Date(2024, 2, 1, 12).getTime();
    const end = new Date(2024, 2, 31, 12).getTime();
    expect(new GoodsDetailCouponProvider().getCouponExpireTime(1, String(start), String(end))).toBe(
      '2024.03.01-2024.03.31',
    );
  });

  // Status 3 is tested before the stock, so a received coupon with 5 left is not receivable. A
  // missing or unreadable stock counts as zero and gets the sold-out label.
  it.each`
    case                    | json                                               | receivable | label
    ${'stock left'}         | ${{ inventory: { stock: '5' } }}                   | ${true}    | ${'立即领取'}
    ${'stock "0"'}          | ${{ inventory: { stock: '0' } }}                   | ${false}   | ${'券已被抢光了，下次早点来哦~'}
    ${'no inventory'}       | ${{ inventory: null }}                             | ${false}   | ${'券已被抢光了，下次早点来哦~'}
    ${'stock not a number'} | ${{ inventory: { stock: 'many' } }}                | ${false}   | ${'券已被抢光了，下次早点来哦~'}
    ${'received (3)'}       | ${{ receiveStatus: 3, inventory: { stock: '5' } }} | ${false}   | ${'已领取'}
  `('receivable with $case: $receivable, labelled $label', ({ json, receivable, label }) => {
    const section = new GoodsDetailCouponProvider();
    expect(section.receiveEnable(template(json))).toBe(receivable);
    expect(section.receiveLabel(template(json))).toBe(label);
  });
});

describe('receiving a coupon', () => {
  function receiveAnswer(answer: () => Response | Promise<Response>) {
    server.use(http.post(apiPath(RECEIVE), answer));
  }

  // Collects the callback's calls in a list, so a second call for one tap would fail the
  // comparison as surely as a missing one.
  async function receive(section: GoodsDetailCouponProvider, t: GoodsTemplateInfo) {
    const calls: Array<[boolean, string | null]> = [];
    await section.requestForReceivedCoupon('T1', t, (okay, message) => calls.push([okay, message]));
    return calls;
  }

  // A first result overwrites the status and notifies listeners even when the value stays 1; an
  // empty or unreadable answer does neither. Status 3 turns a failed receipt's message into the
  // limit text. A dry pool also sets status 3, but remembers its reason, so the label says sold
  // out where status 3 alone would read 已领取.
  it.each`
    case                                 | answer                                                                | calls                                                              | status | notifies | label
    ${'received'}                        | ${() => ok({ templateResults: [{ opStatus: 1, receiveStatus: 3 }] })} | ${[[true, null]]}                                                  | ${3}   | ${true}  | ${'已领取'}
    ${'answered but not received'}       | ${() => ok({ templateResults: [{ opStatus: 2, receiveStatus: 3 }] })} | ${[[false, '已达到领取上限']]}                                     | ${3}   | ${true}  | ${'已领取'}
    ${'not received, status unchanged'}  | ${() => ok({ templateResults: [{ opStatus: 0, receiveStatus: 1 }] })} | ${[[false, '领取失败']]}                                           | ${1}   | ${true}  | ${'立即领取'}
    ${'no results keeps the status'}     | ${() => ok({ templateResults: [] })}                                  | ${[[false, '领取失败']]}                                           | ${1}   | ${false} | ${'立即领取'}
    ${'unreadable answer'}               | ${() => ok('done')}                                                   | ${[[false, '哎呀，小伙伴们太热情了，系统被挤爆了，稍后再试试吧']]} | ${1}   | ${false} | ${'立即领取'}
    ${'pool dry'}                        | ${() => fail('COUPON_POOL_STOCK_NOT_ENOUGH', '库存不足')}             | ${[[false, '券已被抢光了，下次早点来哦~']]}                        | ${3}   | ${true}  | ${'券已被抢光了，下次早点来哦~'}
    ${'other refusal without a message'} | ${() => fail('SOMETHING_ELSE', null as unknown as string)}            | ${[[false, '领取失败']]}                                           | ${1}   | ${false} | ${'立即领取'}
  `('$case', async ({ answer, calls, status, notifies, label }) => {
    receiveAnswer(answer);
    const section = sectionWith([]);
    const t = template({ receiveStatus: 1 });
    const notified = vi.fn();
    // Added after the section got its data, so the calls counted come from the receipt.
    section.addListener(notified);
    expect(await receive(section, t)).toEqual(calls);
    // The status is written onto the very template passed in, which is why the label below can be
    // read from the same object.
    expect(t.receiveStatus).toBe(status);
    expect(notified.mock.calls.length > 0).toBe(notifies);
    expect(section.receiveLabel(t)).toBe(label);
  });

  it('says so when the network fails', async () => {
    receiveAnswer(() => Response.error());
    expect(await receive(sectionWith([]), template({}))).toEqual([
      [false, VLLocalizations.of().commonNetErrorToast],
    ]);
  });

  // The guard is keyed by the template object, so the three taps must pass the same one.
  it('sends one request for taps while one runs', async () => {
    let requests = 0;
    receiveAnswer(async () => {
      requests += 1;
      // Keeps the first receipt running while the other two taps come in.
      await delay(30);
      return ok({ templateResults: [{ opStatus: 1, receiveStatus: 3 }] });
    });
    const section = sectionWith([]);
    const t = template({});
    const results: boolean[] = [];
    await Promise.all(
      [1, 2, 3].map(() => section.requestForReceivedCoupon('T1', t, (okay) => results.push(okay))),
    );
    expect(requests).toBe(1);
    // Ignored taps do not get their callback called, so three taps leave a single result.
    expect(results).toEqual([true]);
    // The guard lets go of the template once its receipt is done, so a later tap can send a
    // request again.
    expect(section.isReceiving(t)).toBe(false);
  });
});

describe('activity tiers', () => {
  // Runs even when the test fails, so fake timers do not leak into whatever runs next.
  afterEach(() => vi.useRealTimers());

  const tier = (threshold: number, discount: number) => ({
    condition: { type: 1, value: threshold },
    discount: { value: discount },
  });

  it('show one tier per build, start over with each opening, and tick under one timer until disposed', () => {
    // Must come before countDown, otherwise the interval would be set on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers();
    const section = sectionWith(
      [],
      [{ promotions: [tier(10000, 1000), tier(20000, 3000)] }, { promotions: [] }],
    );
    const coupon = section.actCouponModel!.dataList![0]!;
    section.countDown();
    // Reading a tier also moves the index on, so three reads of two tiers give the first, the
    // second and the first again.
    const shown = () => couponThresholdText(section.actTierTerms(section.getActPromotion(coupon, 0)));
    expect([shown(), shown(), shown()]).toEqual(['满100可用', '满200可用', '满100可用']);
    // After three reads the next tier due is the second one (满200); opening again puts the index
    // back to 0, so the first shows instead.
    section.countDown();
    expect(shown()).toBe('满100可用');
    // An activity without tiers gives null and leaves its index untouched.
    expect(section.getActPromotion(section.actCouponModel!.dataList![1]!, 1)).toBeNull();

    const ticks = vi.fn();
    section.addListener(ticks);
    vi.advanceTimersByTime(ACT_ROTATION_MS * 2);
    // countDown ran twice, yet two periods bring two ticks: the second call kept the running
    // timer. A second timer would have made it four.
    expect(ticks).toHaveBeenCalledTimes(2);
    section.dispose();
    vi.advanceTimersByTime(ACT_ROTATION_MS * 3);
    expect(ticks).toHaveBeenCalledTimes(2);
    // Shows that the interval itself was cleared; silent listeners alone would not prove it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
