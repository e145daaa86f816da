/*
 * Checks the Chinese texts of the after-sale state line and of the card's top word against the
 * strings of VLLocalizations. The state table follows the precedence in the code: refund status
 * comes before close reason, and close reason before the state itself. Combinations without a rule
 * are expected to give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { afterSaleOrderDetailStateText, orderDetailTopWord } from './after_sale_order_detail_state';

const l10n = VLLocalizations.of();
const RETURN = 'REFUND_GOODS_MONEY';
const EXCHANGE = 'EXCHANGE_GOODS';
const REFUND = 'REFUND_MONEY';

describe('afterSaleOrderDetailStateText', () => {
  // The CHECKED return with REFUND_SUCCESS reads 退货已完成, although CHECKED alone asks the buyer for
  // the shipment, so the row proves that the refund status wins. An unknown state reads like a
  // request still being handled.
  it.each([
    [RETURN, 'CHECKED', '', 'REFUND_SUCCESS', '退货已完成'],
    [EXCHANGE, 'DEFAULT', '', 'REFUND_INIT', '等待卖家退款'],
    [RETURN, 'COMPLETED', 'SELLER_REJECT_CLOSE', '', '退货申请未通过'],
    [EXCHANGE, 'CLOSED', 'BUYER_CLOSE', '', '用户撤销申请'],
    [RETURN, 'CLOSED', 'SELLER_RECEIVE_FAILED_CLOSE', '', '退货申请已关闭'],
    [EXCHANGE, 'CHECK_PENDING', '', '', '换货申请处理中'],
    // A refund takes the exchange's word inside the text.
    [REFUND, 'DEFAULT', '', '', '换货申请处理中'],
    [EXCHANGE, 'NOT_A_STATE', '', '', '换货申请处理中'],
    [RETURN, 'WAIT_CONSUMER_SEND_BACK', '', '', '等待买家填写退货商品物流信息'],
    [EXCHANGE, 'CHECKED', '', '', '等待买家填写换货商品物流信息'],
    [EXCHANGE, 'WAITING_RECEIVE', '', '', '等待卖家退款'],
    [RETURN, 'VL_WAIT_REFUND', '', '', '等待卖家退款'],
    [RETURN, 'RECEIVED_ERROR', '', '', '卖家拒收'],
    [EXCHANGE, 'COMPLETED', '', '', '换货已完成'],
    [RETURN, 'VL_REFUND_FAIL', '', '', '退款失败'],
    // The two states the rules leave open show nothing.
    [EXCHANGE, 'DELIVERING', '', '', ''],
    [RETURN, 'CLOSED', 'SYSTEM_AUTO_CLOSE_NOT_SEND_BACK', '', ''],
  ])('%s in %s (close %s, refund %s) reads "%s"', (kind, status, close, refund, text) => {
    expect(
      afterSaleOrderDetailStateText(
        { afterSaleRequireType: kind, status, closeReasonType: close, refundStatus: refund },
        l10n,
      ),
    ).toBe(text);
  });

  // REFUND_MONEY has its own word 退款 here, while the state text above calls the same kind 换货.
  it.each([
    [RETURN, '退货'],
    [EXCHANGE, '换货'],
    [REFUND, '退款'],
  ])('the top word of %s is %s', (kind, word) => {
    expect(orderDetailTopWord(kind, l10n)).toBe(word);
  });
});
