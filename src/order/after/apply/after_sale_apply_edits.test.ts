/*
 * Checks the address edits of an exchange on plain records, without rendering a page. An order
 * address is built from JSON, overwritten by a picked one and read back as a single line of text.
 */
import { describe, expect, it } from 'vitest';
import { AddressInfoModel } from '@/address/model/address_info_model';
import { OrderDetailsLogisticsModel } from '@/network/model/order_details_model';
import { receivingPlaceOf, takePickedAddress } from './after_sale_apply_edits';

/**
 * Builds a new record at each call, because `takePickedAddress` changes the record it is given.
 */
const orderAddress = () =>
  OrderDetailsLogisticsModel.fromJson({
    receiverName: '张晓明',
    receiverPhone: '13812345678',
    provinceName: '上海市',
    cityName: '上海市',
    districtName: '浦东新区',
    receiverAddress: '世纪大道100号',
  });

describe("the exchange's receiving address", () => {
  it('shows the order address with its district', () => {
    expect(receivingPlaceOf(orderAddress())).toBe('上海市 上海市 浦东新区 世纪大道100号');
  });

  it('takes a picked address whole, its district instead of the order one', () => {
    const record = orderAddress();
    takePickedAddress(
      record,
      AddressInfoModel.fromJson({
        addressId: '7',
        userName: '王磊',
        phone: '13900001111',
        addressDetail: {
          provinceName: '广东省',
          cityName: '广州市',
          areaName: '天河区',
          detailExt: '体育西路191号',
        },
      }),
    );
    // The two models name the district differently: the picked `areaName` 天河区 must replace the
    // order's `districtName` 浦东新区. Were it not copied, the line would mix a Guangzhou street with
    // a Shanghai district.
    expect([record.receiverNameText, record.receiverPhoneText, receivingPlaceOf(record)]).toEqual([
      '王磊',
      '13900001111',
      '广东省 广州市 天河区 体育西路191号',
    ]);
  });
});
