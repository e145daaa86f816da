/*
 * Pins the texts that the after-sale lists show for a request: the state line, the kind word and
 * the detail button. Each table row is one input with its exact expected text, passed straight to
 * the pure functions, so no rendering or network is involved. Many state rows match more than one
 * rule and thereby fix the order in which the rules are tried.
 */
import { describe, expect, it } from 'vitest';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { afterSaleTabButtonText, afterSaleTabKindText, afterSaleTabStateText } from './after_sale_tab_state';

/**
 * The expected strings are Chinese, so the tests need this default instance to give the Chinese
 * texts.
 */
const l10n = VLLocalizations.of();
const RETURN = 'REFUND_GOODS_MONEY';
const EXCHANGE = 'EXCHANGE_GOODS';
const REFUND = 'REFUND_MONEY';

describe('afterSaleTabStateText', () => {
  // Columns are kind, type, status, close reason, refund status and expected text. Take the
  // exchange in COMPLETED with REFUND_INIT: the refund status is tested before the state, so it
  // reads 等待卖家退款 and not the completed text. Moving a rule in the function can therefore break
  // rows whose own rule was not touched.
  it.each([
    // Refunds after delivery have their own four texts.
    [REFUND, 'DELIVERING_APPLY', 'CHECK_PENDING', '', 'REFUND_SUCCESS', '退款成功'],
    [REFUND, 'DELIVERING_APPLY', 'CHECKED', '', '', '卖家审核通过，已发起退款'],
    [REFUND, 'DELIVERING_APPLY', 'COMPLETED', '', 'REFUND_INIT', '卖家审核通过，已发起退款'],
    [REFUND, 'DELIVERING_APPLY', 'CLOSED', 'BUYER_CLOSE', '', '退款申请未通过'],
    [REFUND, 'DELIVERING_APPLY', 'CHECK_PENDING', '', '', '退款申请已提交'],
    // …any other refund falls through and speaks of an exchange.
    [REFUND, 'DELIVERING_APPLY', 'DEFAULT', '', '', '换货申请处理中'],
    [REFUND, 'PAID_NON_DELIVER_CANCEL', 'CHECKED', '', '', '等待买家填写换货商品物流信息'],
    [REFUND, 'PAID_NON_DELIVER_CANCEL', 'COMPLETED', '', 'REFUND_SUCCESS', '换货已完成，买家已签收'],
    // Refund status and close reason come before the state.
    [RETURN, 'DELIVERING_APPLY', 'CHECKED', '', 'REFUND_SUCCESS', '退货已完成，退款成功'],
    [EXCHANGE, 'DELIVERING_APPLY', 'COMPLETED', '', 'REFUND_INIT', '等待卖家退款'],
    [RETURN, 'DELIVERING_APPLY', 'CLOSED', 'SELLER_REJECT_CLOSE', '', '退货申请未通过'],
    [RETURN, 'DELIVERING_APPLY', 'CLOSED', 'BUYER_CLOSE', '', '退货已关闭'],
    [EXCHANGE, 'DELIVERING_APPLY', 'CLOSED', 'BUYER_CLOSE', '', '换货已关闭'],
    [EXCHANGE, 'DELIVERING_APPLY', 'CLOSED', 'SELLER_RECEIVE_FAILED_CLOSE', '', '换货申请已关闭'],
    // States.
    [RETURN, 'DELIVERING_APPLY', 'CHECK_PENDING', '', '', '退货申请处理中'],
    [EXCHANGE, 'DELIVERING_APPLY', 'NO_SUCH_STATE', '', '', '换货申请处理中'],
    [RETURN, 'DELIVERING_APPLY', '', '', '', '退货申请处理中'],
    [EXCHANGE, 'DELIVERING_APPLY', 'WAIT_CONSUMER_SEND_BACK', '', '', '等待买家填写换货商品物流信息'],
    [RETURN, 'DELIVERING_APPLY', 'WAIT_CONSUMER_SEND_BACK', '', '', '等待买家填写退货商品物流信息'],
    [RETURN, 'DELIVERING_APPLY', 'WAITING_RECEIVE', '', '', '等待卖家退款'],
    [EXCHANGE, 'DELIVERING_APPLY', 'WAITING_RECEIVE', '', '', '等待卖家发货'],
    [EXCHANGE, 'DELIVERING_APPLY', 'VL_WAIT_REFUND', '', '', '等待卖家发货'],
    [RETURN, 'DELIVERING_APPLY', 'RECEIVED_ERROR', '', '', '卖家拒收'],
    [RETURN, 'DELIVERING_APPLY', 'COMPLETED', '', '', '退货已完成，退款成功'],
    [EXCHANGE, 'DELIVERING_APPLY', 'COMPLETED', '', '', '换货已完成，买家已签收'],
    [RETURN, 'DELIVERING_APPLY', 'VL_REFUND_FAIL', '', '', '退款失败'],
    [EXCHANGE, 'DELIVERING_APPLY', 'DELIVERING', '', '', '卖家已发货'],
    [
      RETURN,
      'DELIVERING_APPLY',
      'CLOSED',
      'SYSTEM_AUTO_CLOSE_NOT_SEND_BACK',
      '',
      '超时未填写寄回商品物流信息',
    ],
    [
      RETURN,
      'DELIVERING_APPLY',
      'CLOSED',
      'SYSTEM_AUTO_CLOSE_RECEIVE_ERROR',
      '',
      '超时未填写寄回商品物流信息',
    ],
    [RETURN, 'DELIVERING_APPLY', 'CLOSED', '', '', '关闭'],
    [RETURN, 'DELIVERING_APPLY', 'CLOSED', 'UNKNOWN_REASON', '', '关闭'],
  ])('%s %s in %s (close %s, refund %s) reads %s', (kind, type, status, close, refund, text) => {
    // The function needs just these five fields, so a plain object will do in place of a full
    // request.
    expect(
      afterSaleTabStateText(
        {
          afterSaleRequireType: kind,
          afterSaleType: type,
          status,
          closeReasonType: close,
          refundStatus: refund,
        },
        l10n,
      ),
    ).toBe(text);
  });

  // The two functions differ on unknown kinds: the word falls back to 退款, while the button stays
  // empty. PARTIAL_REFUND shows this, since only the exact REFUND_MONEY gets 退款详情.
  it.each([
    [RETURN, '退货', '退货详情'],
    [EXCHANGE, '换货', '换货详情'],
    [REFUND, '退款', '退款详情'],
    ['PARTIAL_REFUND', '退款', ''],
    ['', '退款', ''],
  ])('kind %s shows %s with the button %s', (kind, word, button) => {
    expect(afterSaleTabKindText(kind)).toBe(word);
    expect(afterSaleTabButtonText(kind, l10n)).toBe(button);
  });
});
