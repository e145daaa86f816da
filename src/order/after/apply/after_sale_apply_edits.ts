import type { AddressInfoModel } from '@/address/model/address_info_model';
import type { GoodsSkuListItem } from '@/network/model/goods_detail_model';
import type { OrderDetailsLogisticsModel } from '@/network/model/order_details_model';
import { ExchangeTargetItemRequest } from '../after_sale_apply';
import type { AfterSaleApplyProvider } from '../after_sale_apply_provider';

// The page's edits of the application that need no rebuild of the whole page (the holder notifies only
// for a chosen reason).

/** The chosen size becomes the only exchange target (one piece) of the first goods line. */
export function chooseExchangeSize(provider: AfterSaleApplyProvider, sku: GoodsSkuListItem): void {
  provider.selectedSku = sku;
  const first = provider.afterSaleApply.afterSaleGoods?.[0];
  if (first) first.exchangeItemList = [new ExchangeTargetItemRequest(1, sku.skuIdText, sku.spuIdText)];
}

export function describeProblem(provider: AfterSaleApplyProvider, text: string): void {
  provider.afterSaleApply.afterSaleDesc = text;
}

export function chooseAddressId(provider: AfterSaleApplyProvider, addressId: string): void {
  provider.afterSaleApply.addressId = addressId;
}

/** A picked address as the shown record, its district with it (else the order's district would stay). */
export function takePickedAddress(record: OrderDetailsLogisticsModel, picked: AddressInfoModel): void {
  record.receiverName = picked.userName;
  record.receiverPhone = picked.phone;
  record.provinceName = picked.addressDetail.provinceName;
  record.cityName = picked.addressDetail.cityName;
  record.districtName = picked.addressDetail.areaName;
  record.receiverAddress = picked.addressDetail.detailExt;
}

/** The address line of the exchange's receiving address: province, city, district and street. */
export function receivingPlaceOf(record: OrderDetailsLogisticsModel): string {
  return [
    record.provinceNameText,
    record.cityNameText,
    record.districtNameText,
    record.receiverAddressText,
  ].join(' ');
}
