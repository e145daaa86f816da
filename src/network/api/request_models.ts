import type { JsonBody } from '../request';

/*
 * What the endpoint functions read of the request models that the feature subsystems own. The models
 * themselves live with their features; any class with these members can be passed.
 */

/** A request model whose map is posted unchanged (settlement, order creation, coupons, invoice, filters). */
export interface JsonRequestModel {
  toJson(): JsonBody;
}

/** The after-sale application; its create body is `toJson2`. */
export interface AfterSaleApplyRequest {
  toJson2(): JsonBody;
}

/** Region and detail of an address. `toJson` gives its full map. */
export interface AddressRequest extends JsonRequestModel {
  cityCode?: string | null;
  areaCode?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  provinceCode?: string | null;
}

/** One delivery address. */
export interface AddressInfoRequest {
  addressId?: string | number | null;
  addressDetail?: AddressRequest | null;
  addressTag?: string | null;
  addressType?: number | null;
  addressTypeSpec?: string | null;
  phone?: string | null;
  uid?: string | null;
  userName?: string | null;
}

/** One goods line of a refund before shipment. */
export interface RefundGoodsLine {
  afterSaleQuantity?: string | null;
  skuId?: string | null;
  spuId?: string | null;
}
