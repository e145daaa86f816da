/*
 * These table-driven cases call the card's pure functions directly, without rendering. Each coupon
 * is built from raw JSON by CouponListData.fromJson, so the model's lenient reading is exercised
 * together with the rules for state, face value and threshold text.
 */
import { describe, expect, it } from 'vitest';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { CouponListData, CouponNavType, CouponStatusType } from '../model/coupon_list_model';
import { couponCardState, couponMoney, couponMoneyDes } from './coupon_card';

const l10n = VLLocalizations.of();
const coupon = (json: Record<string, unknown>) => CouponListData.fromJson(json);

describe('coupon card', () => {
  // Status 9 lies past the six-entry status list and falls back to canceled, while null reads as 0
  // and so as noBegin.
  it.each([
    [0, CouponStatusType.noBegin, false, false, 'assets/images/coupon_no_begin.png'],
    [1, CouponStatusType.noUsed, false, true, null],
    [2, CouponStatusType.locked, true, false, 'assets/images/coupon_used.png'],
    [3, CouponStatusType.used, true, false, 'assets/images/coupon_used.png'],
    [4, CouponStatusType.expired, true, false, 'assets/images/coupon_expire.png'],
    [5, CouponStatusType.canceled, true, false, null],
    [9, CouponStatusType.canceled, true, false, null],
    [null, CouponStatusType.noBegin, false, false, 'assets/images/coupon_no_begin.png'],
  ])('status %j shows %s, greyed %s, usable %s, stamp %s', (status, shown, greyed, usable, stamp) => {
    expect(couponCardState(coupon({ status }))).toEqual({ status: shown, greyed, usable, stamp });
  });

  // For money the size follows the text length, decimal point included: '100' gets 33 and '10.5'
  // gets 25. Rates stay at 40, even the three characters of '8.5'.
  it.each([
    ['ZK_COUPON', 85, '8.5', '折', 40],
    ['ZK_COUPON', 80, '8', '折', 40],
    ['MERCHANT_ZK_COUPON', 90, '9', '折', 40],
    ['MERCHANT_MJ_COUPON', 900, '9', '￥', 40],
    ['MJ_COUPON', 1000, '10', '￥', 40],
    ['MJ_COUPON', 1050, '10.5', '￥', 25],
    ['MJ_COUPON', 10000, '100', '￥', 33],
    ['MJ_COUPON', 10050, '100.5', '￥', 25],
  ])('%s of %i shows %s %s in %i points', (promotionCode, value, number, sign, size) => {
    const money = couponMoney(coupon({ promotionCode, promotion: { discount: { value } } }));
    expect(money).toMatchObject({ number, sign, size });
  });

  it('a promotion without discount shows the sign alone', () => {
    expect(couponMoney(coupon({ promotionCode: 'MJ_COUPON', promotion: {} })).number).toBe('');
  });

  // Zero gives '无门槛' on the coupon tab but '满0可用' on the gift code tab, which skips the zero
  // check. Type 3 is neither fen nor pieces, so the amount in the sentence stays empty.
  it.each([
    [1, 10000, CouponNavType.coupon, '满100可用'],
    [2, 2, CouponNavType.coupon, '满2件可用'],
    [1, 0, CouponNavType.coupon, '无门槛'],
    [null, null, CouponNavType.vipCoupon, '无门槛'],
    [1, 0, CouponNavType.giftCode, '满0可用'],
    [3, 5, CouponNavType.coupon, '满可用'],
  ])('threshold type %j value %j on %s reads %s', (type, value, tab, text) => {
    expect(couponMoneyDes(coupon({ promotion: { condition: { type, value } } }), tab, l10n)).toBe(text);
  });
});
