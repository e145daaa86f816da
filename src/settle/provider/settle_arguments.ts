import { HBXCustomInfo } from '@/components/custom_print/hbx_style';
import { adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { CouponVo, DeepCopy } from '@/network/model/discount_model';
import { MARKETING_TYPE, MarketingTypeExtension, SettleRequestModel } from '@/network/model/settle_model';

/** What the checkout's route argument hands over; its holder takes it in. */
export interface SettleArgument {
  request: SettleRequestModel;
  /** A custom print (name and number) the order is made with. */
  custom?: HBXCustomInfo;
  /** A pre-sale order's final payment, with its deadline text. */
  finalPayment?: { finalPayTimeDesc: string | undefined };
  /** Copies of the coupons the request came with, for the resets. */
  originCoupons: CouponVo[];
}

function isEmptyCustom(custom: unknown): boolean {
  if (!(custom instanceof HBXCustomInfo)) return true;
  return !custom.name && !custom.ballNumber;
}

function parseInputMap(map: JsonMap): Omit<SettleArgument, 'originCoupons'> | undefined {
  const request = map.settleRequest;
  if (!(request instanceof SettleRequestModel)) {
    LogUtil.d(`[VLLog]: args type error! ${String(request)}`);
    return undefined;
  }
  const argument: Omit<SettleArgument, 'originCoupons'> = { request };
  if (!isEmptyCustom(map.custom)) {
    argument.custom = map.custom as HBXCustomInfo;
    request.ext = {
      vlOrderType: 'CUSTOMMADE',
      VL_CUSTOM_ACTIVITY_ID: map.activityId ?? null,
      VL_CUSTOM_SPU_ID: request.storeGoodsList?.[0]?.goodsList?.[0]?.spuId ?? null,
    };
  }
  const stage = adjustString(map.orderStage);
  const orderNo = adjustString(map.orderNo);
  if (stage !== '' && orderNo !== '') {
    request.orderStage = stage;
    request.marketingType = MarketingTypeExtension.string(MARKETING_TYPE.preSale);
    request.orderNo = orderNo;
    const deadline = adjustString(map.finalPayTimeDesc);
    argument.finalPayment = { finalPayTimeDesc: deadline === '' ? undefined : deadline };
  }
  return argument;
}

/**
 * Reads the checkout's route argument: a settlement request, or a map {"settleRequest", and "custom" +
 * "activityId" or "orderStage" + "orderNo" + "finalPayTimeDesc"}. Undefined when there is no request.
 */
export function readSettleArgument(argument: unknown): SettleArgument | undefined {
  let read: Omit<SettleArgument, 'originCoupons'> | undefined;
  if (isJsonMap(argument) && !(argument instanceof SettleRequestModel)) read = parseInputMap(argument);
  else if (argument instanceof SettleRequestModel) read = { request: argument };
  else LogUtil.d(`[VLLog]: args type error! ${String(argument)}`);
  if (!read) return undefined;
  const request = read.request;
  request.source = '1';
  if (!request.marketingType) request.marketingType = MarketingTypeExtension.string(MARKETING_TYPE.normal);
  const originCoupons: CouponVo[] = [];
  for (const coupon of request.storeGoodsList?.[0]?.couponList ?? []) {
    if (coupon instanceof CouponVo) originCoupons.push(DeepCopy.copyInstance(coupon));
  }
  return { ...read, originCoupons };
}
