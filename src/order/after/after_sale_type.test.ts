/*
 * Pins the conversions between after-sale members and the back end's wire names. Rows of text and
 * expected member feed the parsers, and near misses, empty and missing texts hold each parser to
 * its fallback. The checks are synchronous and share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  AfterSaleApplyType,
  AfterSaleApplyTypeExtension,
  AfterSaleCloseReasonType,
  AfterSaleState,
  AfterSaleStateExt,
  AfterSaleType,
  RefundStatus,
  afterSaleMemberText,
  parseAfterSaleCloseReason,
  parseAfterSaleState,
  parseRefundStatus,
} from './after_sale_type';

describe('after-sale kinds', () => {
  it.each([
    [AfterSaleApplyType.refundGoodsMoney, 'REFUND_GOODS_MONEY', AfterSaleType.deliveringApply],
    [AfterSaleApplyType.refundMoney, 'REFUND_MONEY', AfterSaleType.paidNonDeliverCancel],
    [AfterSaleApplyType.partialRefund, 'PARTIAL_REFUND', AfterSaleType.paidNonDeliverCancel],
    [AfterSaleApplyType.exchangeGoods, 'EXCHANGE_GOODS', AfterSaleType.deliveringApply],
  ])('%s is sent as %s and asked %s', (type, wire, when) => {
    expect(AfterSaleApplyTypeExtension.parseString(type)).toBe(wire);
    expect(AfterSaleApplyTypeExtension.toAfterSaleType(type)).toBe(when);
  });

  it('names a member by its enumeration', () => {
    expect(afterSaleMemberText(AfterSaleApplyType, AfterSaleApplyType.exchangeGoods)).toBe(
      'AfterSaleApplyType.exchangeGoods',
    );
    // `none` is also a close reason with the same string value, so the prefix can come only from
    // the enumeration object passed in.
    expect(afterSaleMemberText(RefundStatus, RefundStatus.none)).toBe('RefundStatus.none');
  });
});

describe('after-sale states', () => {
  it('parses every state back from its own wire name', () => {
    // String enumerations have no reverse mapping, so Object.values gives just the members. A
    // state added later joins this round trip by itself, and two states sharing a wire name would
    // make one of them fail.
    for (const state of Object.values(AfterSaleState)) {
      expect(parseAfterSaleState(AfterSaleStateExt.parseString(state))).toBe(state);
    }
    // The loop cannot prove this name: an unmatched text also parses to `applying`, so a wrong
    // wire name for it would still come back right.
    expect(AfterSaleStateExt.parseString(AfterSaleState.applying)).toBe('DEFAULT');
  });

  it.each([
    ['VL_WAIT_REFUND', AfterSaleState.vlWaitRefund],
    ['vl_wait_refund', AfterSaleState.applying],
    [' CHECKED', AfterSaleState.applying],
    ['', AfterSaleState.applying],
    [null, AfterSaleState.applying],
    ['SOMETHING_NEW', AfterSaleState.applying],
  ])('status %j gives %s', (status, state) => {
    expect(parseAfterSaleState(status)).toBe(state);
  });

  it.each([
    ['BUYER_CLOSE', AfterSaleCloseReasonType.buyerClose],
    ['SYSTEM_AUTO_CLOSE_NOT_SEND_BACK', AfterSaleCloseReasonType.systemAutoCloseNotSendBack],
    ['', AfterSaleCloseReasonType.none],
    [null, AfterSaleCloseReasonType.none],
    ['buyer_close', AfterSaleCloseReasonType.none],
  ])('close reason %j gives %s', (text, reason) => {
    expect(parseAfterSaleCloseReason(text)).toBe(reason);
  });

  it.each([
    ['REFUND_INIT', RefundStatus.refundInit],
    ['REFUND_SUCCESS', RefundStatus.refundSuccess],
    ['', RefundStatus.none],
    [undefined, RefundStatus.none],
    ['REFUNDED', RefundStatus.none],
  ])('refund status %j gives %s', (text, status) => {
    expect(parseRefundStatus(text)).toBe(status);
  });
});
