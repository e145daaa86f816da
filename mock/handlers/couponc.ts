import { fail, ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import { post } from './post_route';

// Coupons. Minimal answers: no coupons held; the exchange refuses every code.

export const couponcHandlers = [
  post('couponc/vl/v1/misc/coupon/availableCoupons', () =>
    ok({ availableCoupons: [], unavailableCoupons: [], availableCount: 0 }),
  ),
  post('couponc/vl/v1/misc/template/query', () => ok([])),
  post('couponc/v1/misc/receive', () => ok(true)),
  post('couponc/vl/v1/misc/coupon/query', (body) => ok(pageOf([], body, 100))),
  post('couponc/vl/v1/misc/exchange', () => fail('COUPON_EXCHANGE_CODE_INVALID', '兑换码无效或已被使用')),
  post('couponc/v1/misc/template/goodsList', (body) => ok(pageOf([], body))),
];
