import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { WardelManager } from '@/manager/wardel_manager/wardel_manager';
import { getOrderDetails } from '@/network/api/order_api';
import { userIdOrUndefined } from '@/network/api/request_guard';
import type { BaseResponse } from '@/network/base_response';
import { failureOf } from '@/network/page_answer';
import { goPay, payResultQuery, queryPayMethod } from '@/network/api/pay_api';
import { OrderDetailsDataListModel } from '@/network/model/order_details_model';
import { getOrderStatusType, OrderStatusType } from '@/cross_feature/order_util';
import { announceOrderChange } from '@/cross_feature/order_changes';
import { Pay, type PayResult } from '@/plugins/pay_bridge/pay_bridge';
import { PAY_RESULT_PAID } from '@/plugins/pay_bridge/definitions';
import type { OwnRoute } from '@/toolkit/own_route';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { WireReadError } from '@/utils/wire_model';
import { LogUtil } from '@/utils/log_util';
import { mapText } from '@/manager/wardel_manager/map_text';
import {
  GoPayResponse,
  PAY_STATUS_FAILED,
  PAY_STATUS_PAID,
  PaymentConfigMethodResponse,
  PayResultQueryResponse,
  type PaymentConfig,
} from '../model/pay_model';

/** Statuses of an order whose payment is done (a pre-sale order with only its deposit paid is not). */
const PAID_STATUSES: ReadonlySet<OrderStatusType> = new Set([
  OrderStatusType.deliverPending,
  OrderStatusType.sent,
  OrderStatusType.partSent,
  OrderStatusType.completed,
  OrderStatusType.success,
  OrderStatusType.waitToEvaluate,
  OrderStatusType.evaluate,
]);

/** Shown when the payment app said paid but the back end answers that the trade is not paid (yet). */
export const PAY_RESULT_UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

export const PAY_SUCCESS_ROUTE = '/Pay_Success';
export const PAY_FAILED_ROUTE = 'Pay_Failed';
export const ORDER_DETAILS_ROUTE = '/orderDetails';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failedResult(result: PayResult | undefined): PayResultQueryResponse {
  const outcome = new PayResultQueryResponse();
  outcome.payStatus = PAY_STATUS_FAILED;
  outcome.msg = mapText({ resultCode: result?.resultCode ?? null, innerCode: result?.innerCode ?? null });
  return outcome;
}

/** `payStatus` 2 paid, 9 failed; absent: the payment app said paid and the back end answers not paid. */
function paidResult(deniedByBackEnd: boolean): PayResultQueryResponse {
  const outcome = new PayResultQueryResponse();
  if (deniedByBackEnd) outcome.msg = PAY_RESULT_UNCONFIRMED;
  else outcome.payStatus = PAY_STATUS_PAID;
  return outcome;
}

/** The pay page's state: the order's amount and deadline, the pay methods, the pay data and the payment. */
export class PayProvider extends BaseChangeNotifier {
  readonly logTag = 'PayProvider: ';
  private _pageStatus = PageStatus.loading;
  private _autoCancelTime: number | undefined = 0;
  private _payAmount: string | undefined;
  private _alreadyPaid = false;
  private _methods: PaymentConfigMethodResponse | undefined;
  private _goPayResponse: GoPayResponse | undefined;

  get pageStatus(): PageStatus {
    return this._pageStatus;
  }

  /** Ms left before the order is cancelled, as the detail gave it; undefined when the detail has no readable time. */
  get autoCancelTime(): number | undefined {
    return this._autoCancelTime;
  }

  get payAmount(): string | undefined {
    return this._payAmount;
  }

  /** The order was paid meanwhile (another pay page, the order detail): there is nothing to pay. */
  get alreadyPaid(): boolean {
    return this._alreadyPaid;
  }

  get paymentConfigMethodResponse(): PaymentConfigMethodResponse {
    if (!this._methods) throw new Error('the pay methods are not loaded');
    return this._methods;
  }

  get payMethods(): PaymentConfig[] {
    return this._methods?.payMethodList ?? [];
  }

  get goPayResponse(): GoPayResponse {
    if (!this._goPayResponse) throw new Error('no pay data yet');
    return this._goPayResponse;
  }

  async loadPageData(orderNo: string): Promise<boolean> {
    const loaded = (await this.loadOrderDetailsData(orderNo)) && (await this.loadPayMethod());
    this.notifyListeners();
    return loaded;
  }

  private failedStatus(response: BaseResponse): PageStatus {
    return failureOf(response).status;
  }

  async loadOrderDetailsData(orderNo: string): Promise<boolean> {
    const response = await getOrderDetails(orderNo);
    if (!response.success) {
      this._pageStatus = this.failedStatus(response);
      return false;
    }
    try {
      const base = OrderDetailsDataListModel.fromJson(response.data).orderBaseVO;
      if (!base) throw new WireReadError('orderBaseVO', 'an object', null);
      // A missing or unreadable time is no deadline at all (never an order that is already due).
      this._autoCancelTime = base.autoCancelTimeKnownMs;
      this._payAmount = base.payAmount === undefined ? undefined : fenToYuanWithDecimal(base.payAmount);
      this._alreadyPaid = PAID_STATUSES.has(getOrderStatusType(base.orderStatusCode));
      this._pageStatus = PageStatus.success;
      return true;
    } catch (error) {
      this._pageStatus = PageStatus.dataError;
      this._autoCancelTime = 0;
      LogUtil.d(`${this.logTag} loadOrderDetailsData error ${errorText(error)}`);
      return false;
    }
  }

  async loadPayMethod(): Promise<boolean> {
    const response = await queryPayMethod();
    if (!response.success) {
      this._pageStatus = this.failedStatus(response);
      return false;
    }
    try {
      this._methods = PaymentConfigMethodResponse.fromJson(response.data);
      this._pageStatus = PageStatus.success;
      return true;
    } catch (error) {
      this._pageStatus = PageStatus.dataError;
      LogUtil.d(`${this.logTag} loadPayMethod error ${errorText(error)}`);
      return false;
    }
  }

  /** The pay data of the chosen method; an unreadable answer comes back as not successful. */
  async getPayInfo(orderNo: string, index: number, currentPayPeriod?: string | null): Promise<BaseResponse> {
    const method = this.payMethods[index];
    const response = await goPay(orderNo, method?.channel ?? '', { currentPayPeriod });
    if (response.success) {
      try {
        this._goPayResponse = GoPayResponse.fromJson(response.data);
      } catch (error) {
        response.success = false;
        LogUtil.d(`${this.logTag} getPayInfo error ${errorText(error)}`);
      }
    }
    return response;
  }

  /**
   * Runs the payment app with the last pay data. Its paid answer stands unless the one result query then
   * answers that the trade is not paid; a query that fails, is refused or cannot be read changes nothing.
   * The payment app's other answers, a refused start and pay data without the app id or the data end as a
   * failure.
   */
  async pay(): Promise<PayResultQueryResponse> {
    const goPayResponse = this.goPayResponse;
    const event = { orderId: goPayResponse.tradeNo ?? null };
    const wardel = WardelManager.instance;
    const appId: unknown = goPayResponse.payInfo?.PaxorAppId;
    const payData: unknown = goPayResponse.payInfo?.data;
    wardel.wdmPayInit(event);
    if (typeof appId !== 'string' || typeof payData !== 'string') {
      LogUtil.d(`${this.logTag} pay error: the pay data has no PaxorAppId or data`);
      wardel.wdmPayInitFailed(event);
      return failedResult(undefined);
    }
    let ready: unknown;
    try {
      ready = await Pay.initialize(appId, userIdOrUndefined());
    } catch (error) {
      LogUtil.d(`${this.logTag} pay initialize error ${errorText(error)}`);
      ready = false;
    }
    if (ready !== true) {
      wardel.wdmPayInitFailed(event);
      return failedResult(undefined);
    }
    wardel.wdmPayInitSuccess(event);
    const result = await Pay.pay(payData);
    if (result.resultCode !== PAY_RESULT_PAID) {
      wardel.wdmPayFailed(result, event);
      return failedResult(result);
    }
    wardel.wdmPaySuccess(event);
    const response = await this.getPayResult(goPayResponse.tradeNo ?? '');
    const status = response.success ? response.data?.payStatus : undefined;
    // Paid, or maybe paid: the order pages below ask again.
    announceOrderChange();
    return paidResult(typeof status === 'number' && status !== PAY_STATUS_PAID);
  }

  /** The back end's result of a trade; `data` is the read result, absent when it could not be read. */
  async getPayResult(tradeNo: string): Promise<BaseResponse<PayResultQueryResponse>> {
    const response = (await payResultQuery(tradeNo)) as BaseResponse<unknown>;
    const answer = response as BaseResponse<PayResultQueryResponse>;
    if (response.success) {
      try {
        answer.data = PayResultQueryResponse.fromJson(response.data);
      } catch (error) {
        answer.success = false;
        delete answer.data;
        LogUtil.d(`${this.logTag} getPayResult error ${errorText(error)}`);
      }
    }
    return answer;
  }

  /** The success page in the pay page's place (`own`, the pay page's route). */
  pushPaySuccess(
    own: OwnRoute,
    orderNo: string,
    payAmount: string,
    index: number,
    isFromOrderDetail: boolean,
  ): void {
    void own.replaceWithNamed(PAY_SUCCESS_ROUTE, {
      arguments: {
        orderNo,
        payAmount,
        channelName: this.payMethods[index]?.channelName,
        isFromOrderDetail,
      },
    });
  }

  /** The failure page in the pay page's place. */
  pushPayFailed(own: OwnRoute, orderNo: string, payAmount: string, isFromOrderDetail: boolean): void {
    void own.replaceWithNamed(PAY_FAILED_ROUTE, {
      arguments: { orderNo, payAmount, isFromOrderDetail },
    });
  }
}
