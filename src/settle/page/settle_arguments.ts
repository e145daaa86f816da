/*
 * Prepares the settlement request that the checkout works with. readSettleArgument accepts either
 * argument shape, uses parseInputMap for a map, fills in the source and marketing type, and stores
 * the result in the provider. The request is changed in place, so the caller's object and the
 * provider's are the same one.
 */
import { HBXCustomInfo } from '@/components/custom_print/hbx_style';
import { adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { CouponVo, DeepCopy } from '../model/discount_model';
import { MARKETING_TYPE, MarketingTypeExtension, SettleRequestModel } from '../model/settle_model';
import type { SettleProvider } from '../provider/settle_provider';

/**
 * One filled field is enough to count as a custom print: a name without a number is not empty.
 */
function isEmptyCustom(custom: unknown): boolean {
  if (!(custom instanceof HBXCustomInfo)) return true;
  return !custom.name && !custom.ballNumber;
}

function parseInputMap(provider: SettleProvider, map: JsonMap): SettleRequestModel | undefined {
  const request = map.settleRequest;
  // Checked before anything is written, so a wrong map leaves the provider untouched.
  if (!(request instanceof SettleRequestModel)) {
    LogUtil.d(`[VLLog]: args type error! ${String(request)}`);
    return undefined;
  }
  if (!isEmptyCustom(map.custom)) {
    provider.setHBX(map.custom as HBXCustomInfo);
    // Replaces the whole extension; keys set earlier are lost.
    request.ext = {
      vlOrderType: 'CUSTOMMADE',
      VL_CUSTOM_ACTIVITY_ID: map.activityId ?? null,
      VL_CUSTOM_SPU_ID: request.storeGoodsList?.[0]?.goodsList?.[0]?.spuId ?? null,
    };
  }
  const stage = adjustString(map.orderStage);
  const orderNo = adjustString(map.orderNo);
  // Both values are needed. A stage with an empty order number stays an ordinary settlement.
  if (stage !== '' && orderNo !== '') {
    provider.isPreSale = true;
    request.orderStage = stage;
    request.marketingType = MarketingTypeExtension.string(MARKETING_TYPE.preSale);
    request.orderNo = orderNo;
    const deadline = adjustString(map.finalPayTimeDesc);
    provider.finalPayTimeDesc = deadline === '' ? undefined : deadline;
  }
  return request;
}

/**
 * Reads the checkout's route argument into its holder, once, when the page is made: a settlement request,
 * or a map {"settleRequest", and "custom" + "activityId" or "orderStage" + "orderNo" + "finalPayTimeDesc"}.
 * The coupons the request came with are kept as copies for the resets. False when there is no request.
 */
export function readSettleArgument(provider: SettleProvider, argument: unknown): boolean {
  let request: SettleRequestModel | undefined;
  // A request instance may itself pass as a JSON map, so it is excluded here and handled by the
  // next branch.
  if (isJsonMap(argument) && !(argument instanceof SettleRequestModel))
    request = parseInputMap(provider, argument);
  else if (argument instanceof SettleRequestModel) request = argument;
  else LogUtil.d(`[VLLog]: args type error! ${String(argument)}`);
  if (!request) return false;
  request.source = '1';
  // Fills in the normal type only when none is set, so the pre-sale type from parseInputMap
  // survives.
  if (!request.marketingType) request.marketingType = MarketingTypeExtension.string(MARKETING_TYPE.normal);
  provider.settleRequestModel = request;
  for (const coupon of request.storeGoodsList?.[0]?.couponList ?? []) {
    if (coupon instanceof CouponVo) provider.originCouponList.push(DeepCopy.copyInstance(coupon));
  }
  return true;
}
