// The checkout's requests made from the goods page. Apart from goods_util: the checkout's model they build
// is loaded when the shopper buys, not with the goods page.
import {
  GoodsUnitRequest,
  MARKETING_TYPE,
  MarketingTypeExtension,
  SettleGoodsDivideRequest,
  SettleRequestModel,
} from '@/network/model/settle_model';
import { adjustString } from '@/utils/json_util';
import { HBXCustomInfo } from '@/components/custom_print/hbx_style';
import type { HbxActivity } from '../network/model/goods_detail_hbx_custom_model';
import type { GoodsSkuListItem } from '../network/model/goods_detail_model';

/** The settlement request of buy now: one line of the chosen SKU, its own ids as texts. */
export function buyNowSettleRequest(
  quantity: number,
  sku: GoodsSkuListItem,
  extInfo: string | null,
): SettleRequestModel {
  return new SettleRequestModel({
    marketingType: MarketingTypeExtension.string(MARKETING_TYPE.normal),
    storeGoodsList: [
      new SettleGoodsDivideRequest({
        goodsList: [
          new GoodsUnitRequest({
            quantity: Math.trunc(quantity),
            skuId: adjustString(sku.skuId),
            spuId: adjustString(sku.spuId),
            extInfo,
          }),
        ],
        saasId: sku.saasId,
      }),
    ],
  });
}

/** The arguments of "/settlePage" for a custom-printed jersey: exactly these three keys. */
export interface CustomSettleArguments {
  settleRequest: SettleRequestModel;
  custom: HBXCustomInfo;
  activityId: string | null;
}

/**
 * The jersey and its print service as two lines of one store part, each one piece (as text) with the
 * same attribution; undefined when the activity names no print-service SKU to order.
 */
export function customSettleArguments(
  activity: HbxActivity,
  sku: GoodsSkuListItem,
  number: string,
  name: string,
  extInfo: string | null,
): CustomSettleArguments | undefined {
  const service = activity.customServiceGoodsInfo;
  const serviceSku = service?.skuIdList?.[0];
  if (!service || serviceSku === undefined || serviceSku === null || serviceSku === '') return undefined;
  return {
    settleRequest: new SettleRequestModel({
      marketingType: MarketingTypeExtension.string(MARKETING_TYPE.normal),
      storeGoodsList: [
        new SettleGoodsDivideRequest({
          goodsList: [
            new GoodsUnitRequest({
              quantity: '1',
              skuId: adjustString(sku.skuId),
              spuId: adjustString(sku.spuId),
              extInfo,
            }),
            new GoodsUnitRequest({
              quantity: '1',
              skuId: adjustString(serviceSku),
              spuId: adjustString(service.spuId),
              extInfo,
            }),
          ],
          saasId: sku.saasId,
        }),
      ],
    }),
    custom: new HBXCustomInfo(name, number),
    activityId: activity.activityId,
  };
}
