/*
 * Checks how after-sale records are read from JSON, written back and turned into display values.
 * The reading tests separate lenient fields, where a missing or odd value becomes a default or a
 * text, from structural ones, where a wrong JSON kind abandons the whole record. The utility tests
 * build their input through the same `fromJson` readers, so they see values as the readers leave
 * them, such as amounts held as texts in fen.
 */
import { describe, expect, it } from 'vitest';
import { AfterSaleCloseReasonType, AfterSaleState, RefundStatus } from './after_sale_type';
import { WireReadError } from '@/utils/wire_model';
import { AfterSale, AfterSaleInfo, LogisticsCompanyList } from './after_sale';
import { AfterSaleGoodsInfo } from './after_sale_apply';
import { convertToHBXCustomInfo, formatPrice, showConfirmReceivedBtn } from './after_sale_utils';

/**
 * A null head gives a record whose `afterSaleDTO` is null; an object is read with defaults for
 * whatever it leaves out.
 */
const sale = (head: Record<string, unknown> | null) => AfterSale.fromJson({ afterSaleDTO: head });
const line = (refundAmount: unknown) => AfterSaleGoodsInfo.fromJson({ refundAmount });

describe('AfterSale reading', () => {
  it('puts defaults in place of missing values and reads numbers given as texts', () => {
    const empty = AfterSaleInfo.fromJson({});
    expect(empty.refundAmount).toBe('0');
    expect(empty.remainTimeToSentBack).toBe(0);
    // Unlike the record lists, which fall back to an empty list, absent buttons stay null, so
    // users of the field must handle both.
    expect(empty.buttonDTOList).toBeNull();
    expect(AfterSaleInfo.fromJson({ remainTimeToSentBack: '90061000', refundAmount: 5990 })).toMatchObject({
      remainTimeToSentBack: 90061000,
      refundAmount: '5990',
    });
    const record = AfterSale.fromJson({ afterSaleItemDTOList: null });
    expect(record.afterSaleItemDTOList).toEqual([]);
    expect(record.afterSaleDTO).toBeNull();
    expect(record.vlCurrentAfterSaleStatusIndex).toBe(0);
  });

  it('keeps null entries of the record lists and reads the others', () => {
    const record = AfterSale.fromJson({
      afterSaleItemDTOList: [null, { goodsName: '加绒卫衣', afterSaleQuantity: 2 }],
      afterSaleLogisticsDTOList: [{ logisticsNo: 'SF1', logisticsCompanyCode: 'SF' }],
      vlAfterSaleStatus: ['提交申请', '退款成功'],
      vlCurrentAfterSaleStatusIndex: '1',
      extMap: { VL_CUSTOM_SPU_ID: '77', VL_CUSTOMMADE_INFO: '{"name":"LIN","ballNumber":"23"}' },
    });
    // A null entry keeps its place, so the positions of the other entries match the answer.
    expect(record.afterSaleItemDTOList[0]).toBeNull();
    expect(record.afterSaleItemDTOList[1]).toMatchObject({ goodsName: '加绒卫衣', afterSaleQuantity: '2' });
    expect(record.afterSaleLogisticsDTOList[0]).toMatchObject({
      logisticsNo: 'SF1',
      logisticsCompanyName: '',
    });
    expect(record.vlCurrentAfterSaleStatusIndex).toBe(1);
    // The wire key `VL_CUSTOM_SPU_ID` is renamed on reading; `toJson` of the extension map writes
    // the wire name again.
    expect(record.extMap).toMatchObject({ vlCustomSpuId: '77' });
  });

  // Each case puts a wrong kind where an object, a list or a text entry is required. A single bad
  // photo entry is enough: the error passes up through the head's reader and no partial record is
  // returned.
  it.each([
    ['a head that is a list', { afterSaleDTO: [] }],
    ['a goods entry that is a text', { afterSaleItemDTOList: ['x'] }],
    ['a logistics list that is an object', { afterSaleLogisticsDTOList: {} }],
    ['a photo address that is a number', { afterSaleDTO: { afterSaleImageUrls: ['a.jpg', 3] } }],
    ['an address that is a text', { afterSaleDTO: { userReceiverAddress: '上海' } }],
    ['buttons that are not a list of objects', { afterSaleDTO: { buttonDTOList: ['确认收货'] } }],
    ['an extension that is a number', { extension: 1 }],
  ])('refuses the whole record for %s', (_case, json) => {
    expect(() => AfterSale.fromJson(json)).toThrow(WireReadError);
  });

  it('parses its states and writes the keys of its JSON form', () => {
    const head = AfterSaleInfo.fromJson({
      status: 'WAIT_CONSUMER_SEND_BACK',
      closeReasonType: 'BUYER_CLOSE',
      refundStatus: 'REFUND_SUCCESS',
      exchangeOrderNo: 'EX1',
      remainTimeToSentBack: 5,
    });
    expect([head.parseSate(), head.parseCloseReason(), head.parseRefundStatus()]).toEqual([
      AfterSaleState.waitConsumerSendBack,
      AfterSaleCloseReasonType.buyerClose,
      RefundStatus.refundSuccess,
    ]);
    const json = head.toJson();
    // `assetMap` was absent and is null on the object, yet it is written as an empty object; the
    // exchange number and remaining time are read but not written.
    expect(json.assetMap).toEqual({});
    expect(json).not.toHaveProperty('exchangeOrderNo');
    expect(json).not.toHaveProperty('remainTimeToSentBack');
    // `extension` and `extMap` are likewise left out, while `addressId` is written although
    // `fromJson` does not set it. Comparing the key array pins the order too.
    expect(Object.keys(new AfterSale().toJson())).toEqual([
      'afterSaleDTO',
      'afterSaleItemDTOList',
      'afterSaleLogisticsDTOList',
      'afterSaleRefundDTOList',
      'vlAfterSaleStatus',
      'vlCurrentAfterSaleStatusIndex',
      'addressId',
    ]);
  });

  it('reads the carrier list leniently', () => {
    const list = LogisticsCompanyList.fromJson({
      logisticsCompanyDTOList: [{ companyCode: 'SF', companyName: '顺丰速运' }, null, { companyCode: 7 }],
    });
    // The null carrier survives as null, and the numeric code 7 becomes the text '7' instead of
    // raising an error.
    expect(list.logisticsCompanyDTOList.map((c) => c?.companyCode ?? null)).toEqual(['SF', null, '7']);
  });
});

describe('after-sale utilities', () => {
  // The money comes from the goods line, since these heads carry no refund amount, and the points
  // from the head's asset map. Zero points are left out, a zero refund is left out only beside
  // points, and 100 fen prints as 1.00.
  it.each([
    ['no points, 1990 fen', { POINT: '0' }, '1990', '￥19.90'],
    ['150 points, no refund', { POINT: '150' }, '0', '150积分'],
    ['150 points and 100 fen', { POINT: '150' }, '100', '150积分+￥1.00'],
    ['no asset map and a refund that is no number', null, 'abc', '￥0.00'],
  ])('formats %s', (_case, assetMap, refund, text) => {
    expect(formatPrice(sale({ assetMap }), line(refund))).toBe(text);
  });

  it('formats nothing without a head', () => {
    // The line's 100 fen is not shown either: without a head the whole text is empty.
    expect(formatPrice(sale(null), line('100'))).toBe('');
  });

  it('shows the confirm button only with an exchange confirmation among the buttons', () => {
    const buttons = AfterSaleInfo.fromJson({
      buttonDTOList: [
        { name: '物流', type: 'LOGISTICS' },
        { name: '确认收货', type: 'EXCHANGE_ORDER_CONFIRM_ORDER' },
      ],
    }).buttonDTOList;
    // The match is on the button's type and may sit anywhere in the list; here it is the second
    // entry.
    expect(showConfirmReceivedBtn(buttons)).toBe(true);
    expect(showConfirmReceivedBtn([])).toBe(false);
    expect(showConfirmReceivedBtn(null)).toBe(false);
  });

  // A null in the third column marks a text that must throw. A `ballNumber` of 23 without quotes
  // is refused, not converted, in contrast to the lenient record readers.
  it.each([
    ['text name and number', '{"name":"LIN","ballNumber":"23"}', { name: 'LIN', ballNumber: '23' }],
    ['a numeric number', '{"name":"LIN","ballNumber":23}', null],
    ['the empty text', '', null],
  ])('reads the custom print of %s', (_case, text, expected) => {
    if (expected) expect(convertToHBXCustomInfo(text)).toMatchObject(expected);
    else expect(() => convertToHBXCustomInfo(text)).toThrow();
  });
});
