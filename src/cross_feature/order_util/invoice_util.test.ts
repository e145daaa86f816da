/*
 * Pins the conversions between back-end invoice codes, enumeration members and shown texts, then
 * the choice of the oldest order time, and last the JSON form of invoice records. The table-driven
 * cases send one input through a chain of functions, so a row fails when any link in the chain
 * changes. No case changes state that another one reads.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceStatus, InvoiceTitle, InvoiceType } from '@/network/model/invoice_enum';
import { InvoiceApplyRequestModel } from '../../order/model/invoice_apply_model';
import { InvoiceDetailModel, OrderInfoDTOS } from '@/network/model/invoice_model';
import {
  BillTypeString,
  INVOICE_STATUS_FILTER,
  InvoiceStatusString,
  getInvoiceStatusEnumFromBackendString,
  getInvoiceStatusEnumFromFrontendString,
  getInvoiceTitleEnumFromBackendNum,
  getInvoiceTypeEnumByBackendNum,
  getInvoiceTypeEnumByFrontendString,
  oldestCreateTime,
  showGreyStatus,
} from './invoice_util';
import { adjustString } from '@/utils/json_util';

describe('invoice codes', () => {
  it.each([
    ['PROCESSING', '开票中', 'PROCESSING'],
    ['SUCCESS', '已开票', 'SUCCESS'],
    ['CANCEL', '冲红中', 'CANCEL'],
    ['CANCELSUCCESS', '已冲红', 'CANCELSUCCESS'],
    ['INVALID', '已作废', 'INVALID'],
    ['DELETED', '已删除', 'DELETED'],
    // Shown, but the list filter cannot ask for it.
    ['DELETING', '删除中', null],
    // Codes are compared exactly: anything else is being issued, with no filter code.
    ['success', '开票中', null],
    [' SUCCESS', '开票中', null],
    ['', '开票中', null],
  ])('status %j reads as %s and filters by %j', (code, text, filter) => {
    // Both results come from this one status. For "success" in lower case it is `none`, which
    // reads 开票中 and has null as its filter code.
    const status = getInvoiceStatusEnumFromBackendString(code);
    expect(InvoiceStatusString.toStatusFrontendString(status)).toBe(text);
    expect(InvoiceStatusString.toBackendString(status)).toBe(filter);
  });

  it('turns the filter texts back into statuses and types, and refuses texts no filter offers', () => {
    // The round trip holds only while each offered status has a text of its own. `none` shares 开票中
    // with `processing` but is not in the list, so that text comes back as `processing`.
    for (const status of INVOICE_STATUS_FILTER)
      expect(getInvoiceStatusEnumFromFrontendString(InvoiceStatusString.toStatusFrontendString(status))).toBe(
        status,
      );
    expect(getInvoiceTypeEnumByFrontendString('专用发票')).toBe(InvoiceType.specialBill);
    // 不开发票 is the text of a real type, `noBill`, but the type filter does not offer it, so the
    // lookup throws.
    expect(() => getInvoiceTypeEnumByFrontendString('不开发票')).toThrow(/unimplemented/);
    // 处理中 is not the text of any status; `processing` reads 开票中.
    expect(() => getInvoiceStatusEnumFromFrontendString('处理中')).toThrow(/unimplemented/);
  });

  it.each([
    [-1, InvoiceType.noBill, '不开发票'],
    ['-1', InvoiceType.noBill, '不开发票'],
    [1, InvoiceType.eNormalBill, '电子普通发票'],
    ['2', InvoiceType.normalBill, '普通发票'],
    [3, InvoiceType.specialBill, '专用发票'],
    [4, InvoiceType.none, '其他'],
    [null, InvoiceType.none, '其他'],
  ])('type code %j is %s', (code, type, text) => {
    // The conversion to text comes first because the lookup compares strings: the number 1 must
    // become "1" to match.
    const read = getInvoiceTypeEnumByBackendNum(adjustString(code));
    expect(read).toBe(type);
    expect(BillTypeString.toTypeFrontendString(read)).toBe(text);
  });

  it('reads title kinds and greys reversed, voided and deleted invoices only', () => {
    expect(getInvoiceTitleEnumFromBackendNum(adjustString(1))).toBe(InvoiceTitle.personal);
    expect(getInvoiceTitleEnumFromBackendNum('2')).toBe(InvoiceTitle.company);
    expect(getInvoiceTitleEnumFromBackendNum('3')).toBe(InvoiceTitle.none);
    // `CANCEL` is a reversal still under way, so it stays in the normal colour until it becomes
    // `CANCELSUCCESS`.
    expect(['CANCELSUCCESS', 'INVALID', 'DELETED', 'CANCEL', 'SUCCESS', null].map(showGreyStatus)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // The list shows issue time and amount from `success` on.
    expect(InvoiceStatus.success).toBeGreaterThan(InvoiceStatus.processing);
    // With the line above, this fixes the numeric order processing < success < invalid, so the
    // members cannot be renumbered freely.
    expect(InvoiceStatus.invalid).toBeGreaterThan(InvoiceStatus.success);
  });
});

describe('oldestCreateTime', () => {
  // The times are typed `unknown` and pass through `fromJson`, so a row may hold any value a
  // record could carry.
  const orders = (...times: unknown[]) => times.map((createTime) => OrderInfoDTOS.fromJson({ createTime }));

  it.each([
    [[], ''],
    // One order is returned as it came, date or not.
    [['昨天'], '昨天'],
    [['2026-03-02 10:00:00', '2026-03-01T09:30:00', '2026-03-05 08:00:00'], '2026-03-01T09:30:00'],
    // Equal instants keep the earlier entry, in its own spelling.
    [['2026-03-01 09:30:00', '2026-03-01T09:30:00'], '2026-03-01 09:30:00'],
    // A time that does not parse is passed over.
    [['不详', '2026-03-02 10:00:00', '2026-03-01 10:00:00'], '2026-03-01 10:00:00'],
  ])('of %j is %j', (times, expected) => {
    // In the third row 1 March 09:30 replaces 2 March, and 5 March does not replace it. The winner
    // keeps its "T" because the received text is returned, not a reformatted date.
    expect(oldestCreateTime(orders(...times))).toBe(expected);
  });
});

describe('invoice records', () => {
  it('writes an untouched application with its defaults and the key spelt "invoicTitle"', () => {
    const json = new InvoiceApplyRequestModel().toJson();
    // Compared as an array, so the order of the keys counts as well as their spelling.
    expect(Object.keys(json)).toEqual([
      'invoiceList',
      'invoiceType',
      'invoicTitle',
      'personalInformation',
      'unitInformation',
      'receiveName',
      'receivePhone',
      'receiveAddress',
      'orderChannelType',
      'receiveEmail',
    ]);
    expect(json).toMatchObject({
      invoiceList: [],
      invoiceType: 1,
      invoicTitle: 1,
      orderChannelType: 1,
      receiveName: null,
      receiveAddress: null,
      personalInformation: { personName: null },
    });
  });

  it('fails a detail whose step list holds a number, and keeps other values as they came', () => {
    expect(() => InvoiceDetailModel.fromJson({ invoiceStatusList: ['提交申请', 2] })).toThrow(TypeError);
    const detail = InvoiceDetailModel.fromJson({ status: 'SUCCESS', amount: 12.5, invoiceStatusIndex: '1' });
    // Nothing is converted here: the number 12.5 stays a number, the text "1" stays a text, and an
    // absent order list is undefined, not an empty list.
    expect([detail.amount, detail.invoiceStatusIndex, detail.orderInfoDTOS]).toEqual([12.5, '1', undefined]);
  });
});
