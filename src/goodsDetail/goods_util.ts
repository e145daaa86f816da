import { VLBaseSingle } from '@/settings/vl_base_single';
import {
  GoodsUnitRequest,
  MARKETING_TYPE,
  MarketingTypeExtension,
  SettleGoodsDivideRequest,
  SettleRequestModel,
} from '@/network/model/settle_model';
import { adjustInt, adjustString } from '@/utils/json_util';
import { HBXCustomInfo } from '@/components/custom_print/hbx_style';
import type { HbxActivity } from '@/network/model/goods_detail_hbx_custom_model';
import type { GoodsDetailModel, GoodsSkuListItem } from '@/network/model/goods_detail_model';

/** B goods (second grade): the goods channel reads as 2. */
export function isBgoods(model: GoodsDetailModel | null | undefined): boolean {
  if (!model?.spuVO) return false;
  return adjustInt(model.spuVO.goodsChannel) === 2;
}

/**
 * The attribution of a bought goods line: the tapped decoration component wins over the opened message
 * (the cart endpoint's own text does the reverse); none without either.
 */
export function constructExtInfo(
  component: Record<string, unknown> = VLBaseSingle.component,
  noticeInfo: Record<string, unknown> = VLBaseSingle.noticeInfo,
): string | null {
  if (Object.keys(component).length > 0)
    return JSON.stringify({ customReportData: component, 'TWAPP-SCENE': '' });
  if (Object.keys(noticeInfo).length > 0)
    return JSON.stringify({ notice_info: noticeInfo, 'TWAPP-SCENE': '' });
  return null;
}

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

export { readGoodsDetailArgs } from './goods_detail_push';
export type { GoodsDetailArgs } from './goods_detail_push';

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
