import { PageStatus } from '@/common/page_status';
import { constant } from '@/common/constant';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { WardelManager } from '@/manager/wardel_manager/wardel_manager';
import {
  createFinalPayOrderApi,
  createOrderApi,
  getUserMemberAndDiscountApi,
} from '@/network/api/settle_api';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { goPay } from '@/network/api/pay_api';
import type { OwnRoute } from '@/toolkit/own_route';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { asRecordJson } from '@/utils/record_readers';
import { WireReadError } from '@/utils/wire_model';
import { MemberInfo } from '@/network/model/discount_model';
import { GoPayResponse, ZERO_PAY_CHANNEL } from '../model/pay_model';
import {
  CreateOrderResponseWithAbnormal,
  GoodsUnitRequest,
  InfoPayRequest,
  nonZeroFen,
  SettleGoodsDivideRequest,
  UserAddrRequest,
} from '@/network/model/settle_model';
import { ORDER_DETAILS_ROUTE, PAY_SUCCESS_ROUTE } from './pay_provider';
import type { SettleProvider } from './settle_provider';

export const PAY_PAGE_ROUTE = '/Pay_Page';
export const FINAL_PAY_STAGE = 'FINAL_PAY_STAGE';
/** The pay period of a pre-sale order's final payment. */
export const FINAL_PAY_PERIOD = '2';
const SPECIAL_IDENTITY_LEVEL = 'INNER_SP';
const SUCCESS = 'Success';
const ORDER_LIST_ROUTE = '/orderList';
/** The order list's to-pay tab. */
const TO_PAY_TAB = 1;

/**
 * The order a checkout has created. Until the checkout is left, a later submit goes on with it (pays it
 * again, or opens it when it cannot be paid from here) and never creates a second one.
 */
export interface CreatedOrder {
  orderNo: string | undefined;
  /** Its amount and number were read: the checkout can pay it. */
  payable: boolean;
}

/** The order number of an answer the checkout could not read, when one can still be made out. */
function orderNoOf(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const value = data.orderNo;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A whole fen amount, or undefined for a missing or non-numeric value (never a guess). */
export function fenAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function vlOrderType(provider: SettleProvider): string | null {
  if (provider.isBGoods) return 'DEFECTIVES';
  if (provider.isHBX) return 'CUSTOMMADE';
  if (provider.isPreSale) return 'PRE_SALE';
  return provider.settleRequestModel.marketingType;
}

export function vlOrderChannel(provider: SettleProvider): string {
  if (provider.isBGoods) return '12781';
  if (provider.isPreSale) return '12883';
  return '12451';
}

function nonEmptyMap(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return isJsonMap(value) && Object.keys(value).length > 0 ? value : undefined;
}

/** The attribution of the request's goods lines ("vlScene"), or undefined when no line has any. */
function vlScene(provider: SettleProvider): string | undefined {
  const entries: Record<string, unknown>[] = [];
  for (const part of provider.settleRequestModel.storeGoodsList ?? []) {
    for (const line of part.goodsList ?? []) {
      if (line.extInfo === null || line.extInfo === undefined) continue;
      let info: Record<string, unknown> = {};
      try {
        const decoded: unknown = JSON.parse(line.extInfo);
        if (isJsonMap(decoded)) info = decoded;
      } catch {
        info = {};
      }
      const scene = adjustString(info.TWAPP_SCENE);
      const report = nonEmptyMap(info.customReportData);
      const notice = nonEmptyMap(info.notice_info);
      if (scene === '' && !report && !notice) continue;
      const sceneNumber = Number.parseInt(scene, 10);
      entries.push({
        skuId: line.skuId,
        spuId: line.spuId,
        TWAPP_SCENE: scene === '' ? '' : Number.isNaN(sceneNumber) ? 0 : sceneNumber,
        ...(report ? { customReportData: report } : {}),
        ...(notice ? { notice_info: notice } : {}),
      });
    }
  }
  return entries.length > 0 ? JSON.stringify(entries) : undefined;
}

/** The create-order request from the last settlement answer, without zero red-packet and balance amounts. */
export function buildInfoPayRequest(provider: SettleProvider): InfoPayRequest {
  const model = provider.settleModel;
  const request = provider.settleRequestModel;
  const ext: Record<string, unknown> = {
    vlOrderChannel: vlOrderChannel(provider),
    vlOrderType: vlOrderType(provider),
    vlOrderSource: constant.vlOrderSource,
  };
  const scene = vlScene(provider);
  if (scene !== undefined) ext.vlScene = scene;
  if (provider.isHBX) {
    const info = provider.hbxCustomInfo;
    ext.VL_CUSTOMMADE_INFO = JSON.stringify({
      name: info?.name ?? null,
      ballNumber: info?.ballNumber ?? null,
    });
    const activity = request.ext?.VL_CUSTOM_ACTIVITY_ID;
    if (activity !== undefined && activity !== null) ext.VL_CUSTOM_ACTIVITY_ID = activity;
    ext.VL_CUSTOM_SPU_ID = request.storeGoodsList?.[0]?.goodsList?.[0]?.spuId ?? null;
  }
  // Zero amounts are left out of the request; the shown answer keeps what it said.
  const redPocket = nonZeroFen(model.payRedPocketAmount);
  const wallet = nonZeroFen(model.payWalletAmount);
  const store = model.vlStoreGoodsList?.[0];
  const address = model.userAddress?.addressId;
  return new InfoPayRequest({
    ext,
    marketingType: request.marketingType,
    payAmount: fenAmount(model.payAmount) ?? 0,
    redPocketAmount: redPocket,
    walletAmount: wallet,
    source: '1',
    storeGoodsList: [
      new SettleGoodsDivideRequest({
        couponList: store?.couponList ?? null,
        goodsList: provider.getAllGoods().map(
          (g) =>
            new GoodsUnitRequest({
              quantity: g.quantity as number | string | null,
              skuId: g.skuId,
              spuId: g.spuId,
            }),
        ),
        saasId: store?.saasId ?? null,
      }),
    ],
    totalDeliveryFee: model.totalDeliveryFee ?? null,
    userAddress: new UserAddrRequest({
      addressId: address === undefined || address === null ? '' : adjustString(address),
    }),
    scene: 'NORMAL',
    orderStage: provider.isPreSale ? FINAL_PAY_STAGE : null,
    orderNo: provider.isPreSale ? request.orderNo : null,
  });
}

/**
 * What an order creation found; the checkout's holder records it. Absent fields leave the holder's as they
 * are.
 */
export interface OrderCreationOutcome {
  code: string | undefined;
  message: string | undefined;
  /** The creation answer's record; an empty one when this creation has none. */
  response?: CreateOrderResponseWithAbnormal;
  createdOrder?: CreatedOrder;
  memberInfo?: MemberInfo;
  pageStatus?: PageStatus;
  /** The checkout shows what changed. */
  changed: boolean;
}

/** Checks the member level and posts the order; code "Success" when the order exists. */
export async function createOrder(provider: SettleProvider): Promise<OrderCreationOutcome> {
  if (provider.createdOrder) {
    // This checkout's order exists: the tap goes on with it.
    return { code: SUCCESS, message: undefined, changed: false };
  }
  const empty = new CreateOrderResponseWithAbnormal();
  if (!provider.hasRequest || (provider.settleModel.vlStoreGoodsList ?? []).length === 0) {
    return { code: 'TRADE_OTHER_ABNORMAL', message: undefined, response: empty, changed: false };
  }
  const member = await getUserMemberAndDiscountApi();
  if (!member.success) {
    LogUtil.d(`[VLLog]: getUserMemberAndDiscountApi result.msg ${member.msg}, code ${member.code}`);
    // The checkout stays as it is; the submit says what failed.
    // The abnormal handler reads these: it must show this check's outcome, not an earlier creation's.
    return { code: member.code, message: member.msg, response: empty, changed: true };
  }
  let memberInfo: MemberInfo;
  try {
    memberInfo = MemberInfo.fromJson(asRecordJson(member.data, 'data'));
  } catch (error) {
    LogUtil.d(`[VLLog]: getUserMemberAndDiscountApi _setData error ${errorText(error)}`);
    return {
      code: 'TRADE_OTHER_ABNORMAL',
      message: undefined,
      response: empty,
      pageStatus: PageStatus.dataError,
      changed: true,
    };
  }
  if (memberInfo.levelId === SPECIAL_IDENTITY_LEVEL && (fenAmount(provider.settleModel.payAmount) ?? 0) > 0) {
    return {
      code: 'TRADE_SPECIAL_IDENTITY',
      message: undefined,
      response: empty,
      memberInfo,
      changed: false,
    };
  }
  const request = buildInfoPayRequest(provider);
  const response = provider.isPreSale ? await createFinalPayOrderApi(request) : await createOrderApi(request);
  const outcome: OrderCreationOutcome = {
    code: response.code,
    message: response.msg,
    response: empty,
    memberInfo,
    changed: true,
  };
  if (response.success) {
    try {
      const answer = CreateOrderResponseWithAbnormal.fromJson(asRecordJson(response.data, 'data'));
      outcome.response = answer;
      outcome.createdOrder = { orderNo: answer.orderNo ?? undefined, payable: true };
      WardelManager.instance.wdmCreateOrderSuccess(answer.orderNo ?? '');
    } catch (error) {
      // The order exists, but an answer we cannot read is no order to pay: the checkout reports it in its
      // own words (the envelope's message says the order was made) and a later tap opens the order.
      LogUtil.d(`${provider.logTag} setOrderData error ${errorText(error)}`);
      outcome.createdOrder = { orderNo: orderNoOf(response.data), payable: false };
      outcome.code = 'TRADE_OTHER_ABNORMAL';
      outcome.message = VLLocalizations.of().payError;
    }
  } else {
    // A transport or system failure keeps the checkout on screen (the submit toasts it); a refusal is
    // explained by the abnormal handler.
    if (response.code !== NetworkErrorCode && response.code !== 'SYSTEM_ERROR') {
      if (isJsonMap(response.data)) {
        try {
          outcome.response = CreateOrderResponseWithAbnormal.fromJson(response.data);
        } catch (error) {
          LogUtil.d(`${provider.logTag} handleAbnormalCreateOrderError ${errorText(error)}`);
        }
      }
      outcome.pageStatus = PageStatus.success;
    }
    WardelManager.instance.wdmCreateOrderFail(response);
  }
  LogUtil.d(`settle page createOrderApi code: ${outcome.code} msg: ${response.msg}`);
  return outcome;
}

/**
 * Pays a zero amount at once, else hands the order to the pay page in place of the checkout. The created
 * order is paid wherever the shopper is: when they left the checkout meanwhile the next page opens on top.
 */
export async function handlePayLogic(provider: SettleProvider, own: OwnRoute): Promise<void> {
  const texts = VLLocalizations.of();
  const answer = provider.createOrderResponse;
  const created = provider.createdOrder;
  if (created && !created.payable) {
    openCreatedOrder(own, created.orderNo);
    return;
  }
  const fen = fenAmount(provider.isPreSale ? provider.settleModel.payAmount : answer.payAmount);
  const orderNo = answer.orderNo ?? (provider.isPreSale ? provider.settleRequestModel.orderNo : undefined);
  if (fen === undefined || fen < 0 || !orderNo) {
    LogUtil.d(
      `${provider.logTag} handlePayLogic error: payAmount ${String(answer.payAmount)} orderNo ${String(orderNo)}`,
    );
    VLToastUtility.showToast(texts.payError);
    provider.createdOrderCannotBePaid();
    return;
  }
  const amount = fenToYuanWithDecimal(fen);
  const period = provider.isPreSale ? FINAL_PAY_PERIOD : undefined;
  if (fen !== 0) {
    void own.replaceWithNamed(PAY_PAGE_ROUTE, {
      arguments: { payAmount: amount, orderNo, currentPayPeriod: period },
    });
    return;
  }
  // A payment being made: the back key waits for its answer.
  const response: BaseResponse = await VLLoadingUtility.during(() => goPay(orderNo, ZERO_PAY_CHANNEL), {
    holdsBack: true,
  });
  if (!response.success) {
    VLToastUtility.showToast(response.code === NetworkErrorCode ? texts.commonNetErrorToast : response.msg);
    return;
  }
  try {
    const pay = GoPayResponse.fromJson(asRecordJson(response.data, 'data'));
    if (pay.isSuccess === undefined) throw new WireReadError('isSuccess', 'a boolean', null);
    if (pay.msg === undefined) throw new WireReadError('msg', 'a text', null);
    if (pay.isSuccess) {
      void own.replaceWithNamed(PAY_SUCCESS_ROUTE, {
        arguments: { orderNo, payAmount: amount, channelName: texts.paid, isFromOrderDetail: false },
      });
    } else VLToastUtility.showToast(pay.msg);
  } catch (error) {
    VLToastUtility.showToast(texts.payError);
    LogUtil.d(`${provider.logTag} handlePayLogic error ${errorText(error)}`);
  }
}

/** An order the checkout cannot pay takes the checkout's place: its detail, or the list of orders to pay. */
function openCreatedOrder(own: OwnRoute, orderNo: string | undefined): void {
  if (orderNo) void own.replaceWithNamed(ORDER_DETAILS_ROUTE, { arguments: { orderNo } });
  else void own.replaceWithNamed(ORDER_LIST_ROUTE, { arguments: { index: TO_PAY_TAB } });
}
