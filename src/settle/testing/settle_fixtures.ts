import { couponVoOf } from '@/network/model/discount_model';
import { GoodsUnitRequest, SettleGoodsDivideRequest, SettleRequestModel } from '@/network/model/settle_model';

type Json = Record<string, unknown>;

export const STORE_ID = '6552219377146373931';

/** A request as the cart hands it over: one store part, its lines, no coupons chosen yet. */
export function cartRequest(couponList: SettleGoodsDivideRequest['couponList'] = null): SettleRequestModel {
  return new SettleRequestModel({
    marketingType: 'NORMAL',
    storeGoodsList: [
      new SettleGoodsDivideRequest({
        saasId: STORE_ID,
        couponList,
        goodsList: [new GoodsUnitRequest({ quantity: 1, skuId: '1001', spuId: '2001', extInfo: null })],
      }),
    ],
  });
}

export const coupon = (code: string, promotionCode = 'MJ_COUPON') =>
  couponVoOf({ code, promotionId: `${code}-pool`, promotionCode, promotionDomain: 'PROM_COUPON' });

/** A settlement answer with one store part; `store` and `extra` override its parts. */
export function settleAnswer(extra: Json = {}, store: Json = {}): Json {
  return {
    userAddress: {
      addressId: 'a1',
      name: '林晓',
      phone: '13800000001',
      provinceName: '上海市',
      cityName: '上海市',
    },
    totalSalePrice: 19900,
    totalGoodsAmount: 19900,
    totalCouponAmount: 0,
    totalDeliveryFee: 1000,
    payAmount: 20900,
    isWalletShow: true,
    vlStoreGoodsList: [
      {
        saasId: STORE_ID,
        goodsList: [{ skuId: '1001', spuId: '2001', quantity: 1, settlePrice: 19900, tagPrice: 29900 }],
        couponList: [],
        ...store,
      },
    ],
    ...extra,
  };
}
